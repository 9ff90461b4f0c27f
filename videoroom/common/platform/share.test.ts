/*
 * Checks the share sheet that the port creates by default, with the plugin's `share` replaced by a
 * mock. The mock settles as the plugin would, and the tests follow that result to one of three
 * ends: 'shared', 'dismissed' or a rejection.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { shareSheetPort } from './share.ts';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const { share } = vi.hoisted(() => ({ share: vi.fn() }));
vi.mock('@capacitor/share', () => ({ Share: { share } }));

afterEach(() => {
  share.mockReset();
  shareSheetPort.reset();
});

it('hands the text with the subject as the title, and tells a sheet closed by sharing', async () => {
  share.mockResolvedValue({ activityType: 'com.example.mail' });
  await expect(shareSheetPort.get().share({ text: 'the link', subject: 'Join Code' })).resolves.toBe(
    'shared',
  );
  expect(share).toHaveBeenCalledWith({ text: 'the link', title: 'Join Code' });
});

// A `DOMException` is recognised by its name, a plain `Error` by its exact message.
it.each([
  ['closed on a phone without choosing', new Error('Share canceled'), 'dismissed'],
  ['closed in a browser without choosing', new DOMException('Share canceled', 'AbortError'), 'dismissed'],
])('tells a sheet %s', async (_case, failure, outcome) => {
  share.mockRejectedValue(failure);
  await expect(shareSheetPort.get().share({ text: 'the link', subject: 'Join Code' })).resolves.toBe(outcome);
});

it('fails when no sheet could be opened', async () => {
  share.mockRejectedValue(new Error('Share API not available in this browser'));
  await expect(shareSheetPort.get().share({ text: 'the link', subject: 'Join Code' })).rejects.toThrow(
    'Share API not available',
  );
});
