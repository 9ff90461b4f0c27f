/**
 * The platform's share sheet, for handing a text to another app. The subject is what a mail app takes as its
 * subject line. A browser uses the plugin's web implementation (the page's Web Share, where the browser has it).
 */
import { Share } from '@capacitor/share';
import { definePort } from './port.ts';

export interface ShareContent {
  readonly text: string;
  readonly subject: string;
}

/** How a sheet that opened was closed. */
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareSheet {
  /** Resolves when the sheet has closed; rejects when no sheet could be opened. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The phones' plugins reject a sheet closed without choosing with this message; a browser with an AbortError. */
const CANCELLED_MESSAGE = 'Share canceled';

function isDismissal(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  return error instanceof Error && error.message === CANCELLED_MESSAGE;
}

function createCapacitorShareSheet(): ShareSheet {
  return {
    async share({ text, subject }) {
      try {
        await Share.share({ text, title: subject });
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'dismissed';
        throw error;
      }
    },
  };
}

export const shareSheetPort = definePort<ShareSheet>(createCapacitorShareSheet);

/**
 * Keeps every content shared. Each sheet stays open until the test closes it with `close` (the outcome it
 * answers), or it fails at once while `failure` is set.
 */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  failure: Error | undefined;
  #open: ((outcome: ShareOutcome) => void)[] = [];

  get isOpen(): boolean {
    return this.#open.length > 0;
  }

  share(content: ShareContent): Promise<ShareOutcome> {
    if (this.failure) return Promise.reject(this.failure);
    this.shared.push(content);
    return new Promise((resolve) => this.#open.push(resolve));
  }

  /** Closes the open sheets with `outcome`. */
  close(outcome: ShareOutcome = 'shared'): void {
    const open = this.#open;
    this.#open = [];
    for (const resolve of open) resolve(outcome);
  }
}
