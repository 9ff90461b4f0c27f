/**
 * The device's network connection: which kind is in use now, and a feed of changes. Kinds the app tells apart
 * are Wi-Fi, mobile data and none; anything else (a wired link, a network the platform cannot name) is `other`.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import { definePort } from './port.ts';

export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

export interface Connectivity {
  currentKind(): Promise<ConnectionKind>;
  /** Calls `onChange` with the new kind on every change; returns the function that stops listening. */
  onChange(onChange: (kind: ConnectionKind) => void): () => void;
}

function connectionKind(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    case 'unknown':
      return 'other';
  }
}

function createCapacitorConnectivity(): Connectivity {
  return {
    currentKind: async () => connectionKind(await Network.getStatus()),
    onChange(onChange) {
      const handle = Network.addListener('networkStatusChange', (status) => onChange(connectionKind(status)));
      return () => {
        handle
          .then((listener) => listener.remove())
          .catch((error: unknown) => console.warn('Could not stop listening to the network', error));
      };
    },
  };
}

export const connectivityPort = definePort<Connectivity>(createCapacitorConnectivity);

/**
 * A scripted network, on Wi-Fi unless told otherwise. `setKind` changes it and tells every listener, as the
 * platform does; while `failure` is set, `currentKind` rejects with it.
 */
export class FakeConnectivity implements Connectivity {
  failure: Error | undefined;
  #kind: ConnectionKind;
  readonly #listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(kind: ConnectionKind = 'wifi') {
    this.#kind = kind;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  async currentKind(): Promise<ConnectionKind> {
    if (this.failure) throw this.failure;
    return this.#kind;
  }

  onChange(onChange: (kind: ConnectionKind) => void): () => void {
    const listener = (kind: ConnectionKind) => onChange(kind);
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  setKind(kind: ConnectionKind): void {
    this.#kind = kind;
    for (const listener of [...this.#listeners]) listener(kind);
  }
}
