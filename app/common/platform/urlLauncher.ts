/**
 * Opening an address outside the app: a "tel:" link starts the phone's dialler. The page follows a link to it;
 * in the phones' web view the shell hands such a link to the system, in a browser the platform's own handler
 * (if any) takes it.
 */
import { definePort } from 'videoroom/common/platform/port.ts';

export interface UrlLauncher {
  /** Resolves true once the address was handed over; nothing tells whether anything opened it. */
  launch(url: string): Promise<boolean>;
}

function followLink(url: string): Promise<boolean> {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return Promise.resolve(true);
}

export const urlLauncherPort = definePort<UrlLauncher>(() => ({ launch: followLink }));

/** Records every address launched; while `failure` is set, `launch` rejects with it. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  failure: Error | undefined;

  launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(true);
  }
}
