/**
 * The package's bilingual texts. A literal carries every language ("###ne:<Nepali>^^en:<English>^^..."), and
 * only English is ever shown; the lookup never fails, so a malformed literal still shows something (or nothing).
 */

const PART_SEPARATOR = '^^';
const ENGLISH_PREFIX = 'en:';

export class VelmoLiveKitLocalizations {
  static #installed: VelmoLiveKitLocalizations | undefined;

  readonly locale = 'en';

  /** Installs a fresh instance; the video-room entry point calls it on every call start. */
  static init(): void {
    VelmoLiveKitLocalizations.#installed = new VelmoLiveKitLocalizations();
  }

  /** The installed instance, or a throw-away one with the same behaviour while none is installed. */
  static get instance(): VelmoLiveKitLocalizations {
    return VelmoLiveKitLocalizations.#installed ?? new VelmoLiveKitLocalizations();
  }

  /**
   * The English text of a literal; without a non-empty English part, the text after the first colon of the
   * first part (the whole part when it has no colon), which may be empty.
   */
  translateString(text: string): string {
    const parts = text.split(PART_SEPARATOR);
    for (const part of parts) {
      if (part.startsWith(ENGLISH_PREFIX) && part.length > ENGLISH_PREFIX.length) {
        return part.slice(ENGLISH_PREFIX.length);
      }
    }
    const first = parts[0]!;
    return first.slice(first.indexOf(':') + 1);
  }
}

/** The text shown for a bilingual literal. */
export function translateString(text: string): string {
  return VelmoLiveKitLocalizations.instance.translateString(text);
}
