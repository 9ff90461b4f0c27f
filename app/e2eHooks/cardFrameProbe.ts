/**
 * The journeys' build's measure of how soon a waiting patient's card is on screen: from the presence socket's
 * message event carrying "STATUS_NEW_WAITING_USER" (heard before the app's own listener) to the end of the first
 * frame whose drawing holds the expected number of cards, its style, layout and paint included. Armed for one
 * frame at a time.
 */
import { webSocketTransportPort } from 'videoroom/common/platform/webSocketTransport.ts';

const NEW_WAITING_USER = '"STATUS_NEW_WAITING_USER"';
const CARD = '.calling-patient-card';

export interface CardFrameProbe {
  /** Measures the next new-patient frame, done once `cards` cards are shown. */
  arm(cards: number): void;
  /** The armed frame's milliseconds from its arrival to the frame its card was drawn in. */
  measured(): Promise<number>;
}

interface Armed {
  readonly cards: number;
  readonly done: (ms: number) => void;
}

interface UserBlockingScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

// Ahead of the timers and messages already queued, so only the frame's own work is counted.
function afterFrame(then: () => void): void {
  const { scheduler } = globalThis as unknown as { scheduler: UserBlockingScheduler };
  scheduler.postTask(then, { priority: 'user-blocking' }).catch(() => {});
}

/**
 * Resolves with the time from `arrived` to the end of the first frame that draws `cards` cards. The frame is
 * asked for only once the cards are in the page, as the page's own change asks for it: one asked for earlier
 * would be spent before the card is there and hold it back a frame.
 */
function watch(arrived: number, { cards, done }: Armed): void {
  const shown = () => document.querySelectorAll(CARD).length >= cards;
  // The frame's own style, layout and paint run after its animation-frame callbacks: a task posted from one
  // runs once they are done.
  const drawn = () => {
    requestAnimationFrame(() => afterFrame(() => done(performance.now() - arrived)));
  };
  if (shown()) return drawn();
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    drawn();
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

export function installCardFrameProbe(): CardFrameProbe {
  const page = webSocketTransportPort.get();
  let armed: Armed | undefined;
  let result: Promise<number> | undefined;
  webSocketTransportPort.use({
    connect(url) {
      const channel = page.connect(url);
      channel.listen({
        onMessage(text) {
          if (!armed || !text.includes(NEW_WAITING_USER)) return;
          watch(performance.now(), armed);
          armed = undefined;
        },
        onError: () => {},
        onDone: () => {},
      });
      return channel;
    },
  });
  return {
    arm(cards) {
      result = new Promise((done) => (armed = { cards, done }));
    },
    measured: () => result ?? Promise.reject(new Error('No frame was armed')),
  };
}
