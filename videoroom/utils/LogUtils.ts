/**
 * The tagged logger of both packages: every line is the tag, " => " and a printf-style message, at verbose, debug
 * or error level. Messages are formatted in every build; only a development build prints them. No caller puts a
 * token or key into a message.
 */
import { sharedLogger } from './sharedLogger.ts';
import { sprintf } from './sprintf.ts';

export class LogUtils {
  constructor(readonly tag: string) {}

  debugLogV(message: string): void {
    this.#write('verbose', sprintf(message));
  }

  debugLog(message: string, { args = [] }: { args?: readonly unknown[] } = {}): void {
    this.#write('debug', sprintf(message, args));
  }

  /** The first argument stands after "onError: "; further ones are not shown. */
  debugLogE(args: readonly unknown[]): void {
    this.#write('error', sprintf('onError: %s', args));
  }

  #write(level: 'verbose' | 'debug' | 'error', text: string): void {
    sharedLogger().log(level, `${this.tag} => ${text}`);
  }
}
