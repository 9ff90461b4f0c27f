/**
 * The system clipboard, for putting a text on it. A browser uses the plugin's web implementation (the page's
 * clipboard, which needs a secure page and the user's gesture).
 */
import { Clipboard } from '@capacitor/clipboard';
import { definePort } from './port.ts';

export interface SystemClipboard {
  /** Resolves once the text is on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}

function createCapacitorClipboard(): SystemClipboard {
  return { writeText: (text) => Clipboard.write({ string: text }) };
}

export const clipboardPort = definePort<SystemClipboard>(createCapacitorClipboard);

/** Keeps every text written; while `failure` is set, `writeText` rejects with it. */
export class FakeClipboard implements SystemClipboard {
  readonly written: string[] = [];
  failure: Error | undefined;

  async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.written.push(text);
  }
}
