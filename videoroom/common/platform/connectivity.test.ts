/*
 * Runs the production connectivity adapter against a mocked network plugin, then the scripted fake
 * on its own. The hoisted `network` object is the shared state: tests set the `status` it answers
 * with and call the `listener` the adapter registered, as the platform would on a change.
 * Resetting the port after each test makes the next `get()` build a new adapter, while `network`
 * itself is not reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { connectivityPort, FakeConnectivity, type ConnectionKind } from './connectivity.ts';

/**
 * `vi.mock` is hoisted above the imports, so the state its factory uses has to be hoisted with it.
 */
const network = vi.hoisted(() => ({
  status: { connected: true, connectionType: 'wifi' } as ConnectionStatus,
  listener: undefined as ((status: ConnectionStatus) => void) | undefined,
  remove: vi.fn(async () => undefined),
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => network.status,
    addListener: async (_event: string, listener: (status: ConnectionStatus) => void) => {
      network.listener = listener;
      return { remove: network.remove };
    },
  },
}));

afterEach(() => connectivityPort.reset());

/**
 * `connected` outranks the type: a disconnected 'wifi' is 'none', and 'unknown' is 'other' only
 * while connected.
 */
const statuses: [ConnectionStatus, ConnectionKind][] = [
  [{ connected: true, connectionType: 'wifi' }, 'wifi'],
  [{ connected: true, connectionType: 'cellular' }, 'mobile'],
  [{ connected: true, connectionType: 'unknown' }, 'other'],
  [{ connected: false, connectionType: 'none' }, 'none'],
  [{ connected: false, connectionType: 'unknown' }, 'none'],
  [{ connected: false, connectionType: 'wifi' }, 'none'],
];

describe('the platform network', () => {
  it.each(statuses)('%j is %s', async (status, kind) => {
    network.status = status;
    expect(await connectivityPort.get().currentKind()).toBe(kind);
  });

  it('reports changes as kinds until the listener is removed', async () => {
    const seen: ConnectionKind[] = [];
    const stop = connectivityPort.get().onChange((kind) => seen.push(kind));
    await vi.waitFor(() => expect(network.listener).toBeDefined());
    network.listener?.({ connected: true, connectionType: 'cellular' });
    network.listener?.({ connected: false, connectionType: 'none' });
    stop();
    // `stop` returns at once and removes the listener in a promise callback, so the removal has to
    // be waited for.
    await vi.waitFor(() => expect(network.remove).toHaveBeenCalledOnce());
    expect(seen).toEqual(['mobile', 'none']);
  });
});

describe('the fake network', () => {
  it('tells each listener of a change until it stops listening', async () => {
    const fake = new FakeConnectivity();
    const seen: ConnectionKind[] = [];
    const stop = fake.onChange((kind) => seen.push(kind));
    fake.setKind('mobile');
    stop();
    // Comes after `stop`, so `seen` stays at 'mobile' although the fake's own kind still moves to
    // 'none'.
    fake.setKind('none');
    expect(seen).toEqual(['mobile']);
    expect(fake.listenerCount).toBe(0);
    expect(await fake.currentKind()).toBe('none');
  });
});
