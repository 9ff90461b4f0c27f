/**
 * WebSocket text channels. A channel opens at once; what is sent before the socket is open waits in a queue and
 * goes out in order once it opens, so nothing sent early is lost. Every incoming text frame reaches the
 * channel's listeners, a failure (opening included) comes as an error, and the end of the socket, for whatever
 * reason, comes once as done.
 *
 * The page's WebSocket (also inside the phones' web view) cannot send protocol pings, so none is sent: the
 * connection's health is whatever the server's own frames show. It can close only with 1000 or a code from
 * 3000 to 4999; any other code asked for closes with 1000.
 */
import { definePort } from './port.ts';

export interface SocketListener {
  onMessage(text: string): void;
  onError(error: Error): void;
  onDone(): void;
}

export interface SocketSubscription {
  /** Stops this listener hearing anything more, the socket's end included. */
  cancel(): void;
}

export interface SocketChannel {
  /** Sends now, or once open; throws once the channel has been closed or its socket has ended. */
  send(text: string): void;
  /** Starts closing the socket; frames still waiting for the open are dropped. Closing twice does nothing. */
  close(code: number): void;
  listen(listener: SocketListener): SocketSubscription;
}

export interface WebSocketTransport {
  connect(url: string): SocketChannel;
}

const NORMAL_CLOSURE = 1000;

/** The code a page may close with: 1000 and 3000-4999 as asked, anything else as 1000. */
export function pageCloseCode(code: number): number {
  return code === NORMAL_CLOSURE || (code >= 3000 && code <= 4999) ? code : NORMAL_CLOSURE;
}

/** The listeners of one channel, told of each event in order, and of the end only once. */
class ChannelListeners {
  readonly #listeners = new Set<SocketListener>();
  #ended = false;

  get ended(): boolean {
    return this.#ended;
  }

  add(listener: SocketListener): SocketSubscription {
    // A wrapper of its own, so the same listener given twice is two subscriptions.
    const own: SocketListener = {
      onMessage: (text) => listener.onMessage(text),
      onError: (error) => listener.onError(error),
      onDone: () => listener.onDone(),
    };
    this.#listeners.add(own);
    return { cancel: () => this.#listeners.delete(own) };
  }

  message(text: string): void {
    for (const listener of [...this.#listeners]) listener.onMessage(text);
  }

  error(error: Error): void {
    for (const listener of [...this.#listeners]) listener.onError(error);
  }

  done(): void {
    if (this.#ended) return;
    this.#ended = true;
    for (const listener of [...this.#listeners]) listener.onDone();
  }
}

class PageSocketChannel implements SocketChannel {
  readonly #listeners = new ChannelListeners();
  readonly #waiting: string[] = [];
  readonly #socket: WebSocket | undefined;
  #closed = false;

  constructor(url: string) {
    try {
      this.#socket = new WebSocket(url);
    } catch (error) {
      // An address the page refuses: the failure and the end come as for a socket that could not open.
      queueMicrotask(() => this.#fail(error instanceof Error ? error : new Error(String(error))));
      return;
    }
    const socket = this.#socket;
    let opened = false;
    socket.addEventListener('open', () => {
      opened = true;
      for (const text of this.#waiting.splice(0)) socket.send(text);
    });
    socket.addEventListener('message', (event: MessageEvent) => {
      if (typeof event.data === 'string') this.#listeners.message(event.data);
    });
    socket.addEventListener('error', () => {
      this.#listeners.error(new Error(`WebSocket error on ${url}`));
      // Not every platform follows a failed opening with the close event.
      if (!opened) this.#listeners.done();
    });
    socket.addEventListener('close', () => this.#listeners.done());
  }

  send(text: string): void {
    const socket = this.#socket;
    if (this.#closed || this.#listeners.ended || !socket || socket.readyState >= WebSocket.CLOSING) {
      throw new Error('The socket is closed');
    }
    if (socket.readyState === WebSocket.CONNECTING) this.#waiting.push(text);
    else socket.send(text);
  }

  close(code: number): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#waiting.length = 0;
    this.#socket?.close(pageCloseCode(code));
  }

  listen(listener: SocketListener): SocketSubscription {
    return this.#listeners.add(listener);
  }

  #fail(error: Error): void {
    this.#listeners.error(error);
    this.#listeners.done();
  }
}

export const webSocketTransportPort = definePort<WebSocketTransport>(() => ({
  connect: (url) => new PageSocketChannel(url),
}));

/**
 * A scripted channel: it records what was sent and how it was closed; `receive`, `fail` and `end` play the
 * server's side. It is open from the start unless made with `{ open: false }`, when sends wait for `open()`.
 */
export class FakeSocketChannel implements SocketChannel {
  readonly sent: string[] = [];
  closeCode: number | undefined;
  readonly #listeners = new ChannelListeners();
  readonly #waiting: string[] = [];
  #open: boolean;

  constructor(
    readonly url: string,
    { open = true }: { open?: boolean } = {},
  ) {
    this.#open = open;
  }

  get closed(): boolean {
    return this.closeCode !== undefined;
  }

  get ended(): boolean {
    return this.#listeners.ended;
  }

  send(text: string): void {
    if (this.closed || this.ended) throw new Error('The socket is closed');
    if (this.#open) this.sent.push(text);
    else this.#waiting.push(text);
  }

  close(code: number): void {
    if (this.closed) return;
    this.closeCode = code;
    this.#waiting.length = 0;
  }

  listen(listener: SocketListener): SocketSubscription {
    return this.#listeners.add(listener);
  }

  open(): void {
    this.#open = true;
    this.sent.push(...this.#waiting.splice(0));
  }

  receive(text: string): void {
    this.#listeners.message(text);
  }

  fail(error = new Error('connection refused')): void {
    this.#listeners.error(error);
  }

  /** The socket's end, as after a close from either side. */
  end(): void {
    this.#listeners.done();
  }
}

/** Hands out a new `FakeSocketChannel` for every connect and keeps them all, the newest last. */
export class FakeWebSocketTransport implements WebSocketTransport {
  readonly channels: FakeSocketChannel[] = [];

  connect(url: string): FakeSocketChannel {
    const channel = new FakeSocketChannel(url);
    this.channels.push(channel);
    return channel;
  }

  get last(): FakeSocketChannel | undefined {
    return this.channels.at(-1);
  }
}
