/**
 * `Signaling`: the process-wide client of the presence socket. While the consultant is online it keeps one socket,
 * sends the registration frame on every connect and reconnect, hands every incoming frame to `onMessage` and
 * reports the connection's state to `onStatus`. After the socket ends it tries again every 5 s until the server
 * confirms the registration. Of the frames it knows only three ids; their meaning is the home view-model's.
 */
import { type JsonObject, parseJson, stringifyJson } from 'videoroom/common/json/jsonKit.ts';
import { isJsonObject } from 'videoroom/common/json/jsonValue.ts';
import {
  webSocketTransportPort,
  type SocketChannel,
  type SocketSubscription,
} from 'videoroom/common/platform/webSocketTransport.ts';
import { LogUtils } from 'videoroom/utils/LogUtils.ts';
import { appSettings } from '../../settings.ts';
import { Presence, UserPresence } from '../../UserPresence.ts';

/** Where the presence socket stands; in memory only, never stored by index. */
export const SocketStatus = {
  connecting: 'connecting',
  connected: 'connected',
  reconnecting: 'reconnecting',
  error: 'error',
  disconnected: 'disconnected',
  offline: 'offline',
} as const;

export type SocketStatus = (typeof SocketStatus)[keyof typeof SocketStatus];

/** A frame of the presence socket, either way: a JSON object keyed "id". */
export type SocketFrame = JsonObject;

const PING = 'PING';
const REGISTERED = 'STATUS_REGISTER_CONSULTANT_SUCCESS';
export const RECONNECT_PERIOD_MS = 5000;
const NORMAL_CLOSURE = 1000;
const GOING_AWAY = 1001;

/** The frame as the debug log may show it: without the access token. */
function loggedText(frame: SocketFrame): string {
  if (!('token' in frame)) return stringifyJson(frame);
  const { token: _token, ...rest } = frame;
  return stringifyJson(rest);
}

/** The decoded frame, or undefined for a text that is no JSON object. */
function decodedFrame(text: string): SocketFrame | undefined {
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export class Signaling {
  static #instance: Signaling | undefined;

  readonly logger = new LogUtils('Signaling');
  channel: SocketChannel | undefined;
  subscription: SocketSubscription | undefined;
  #socketConnectionData: SocketFrame | undefined;
  onStatus: ((status: SocketStatus) => void) | undefined;
  onMessage: ((frame: SocketFrame) => void) | undefined;
  reconnectTimer: ReturnType<typeof setInterval> | undefined;
  // Goes up at every logout, so an attempt still waiting for the stored presence then opens nothing.
  #session = 0;

  private constructor() {}

  /** The one client of the process, made on first use. */
  static get instance(): Signaling {
    return (Signaling.#instance ??= new Signaling());
  }

  /** Tests only: logs the client out and forgets it, so the next `instance` is a fresh one. */
  static reset(): void {
    Signaling.#instance?.logout();
    Signaling.#instance = undefined;
  }

  /** The registration frame; reading it before `connect` has set it is a programming error. */
  get socketConnectionData(): SocketFrame {
    if (!this.#socketConnectionData) throw new Error('Signaling: connect has not been given a frame yet');
    return this.#socketConnectionData;
  }

  /** Replaces any open socket (closed with 1000) by a new one that registers with `frame`; does not wait for it. */
  connect(frame: SocketFrame): Promise<void> {
    this.#socketConnectionData = frame;
    this.#attempt(NORMAL_CLOSURE);
    return Promise.resolve();
  }

  /** Starts closing the socket with `closeCode` and forgets it; its listener stays until the next attempt. */
  disconnect({ closeCode = NORMAL_CLOSURE }: { closeCode?: number } = {}): Promise<void> {
    this.channel?.close(closeCode);
    this.channel = undefined;
    return Promise.resolve();
  }

  /** Offline: no listener, no socket, and no reconnect pending. */
  logout(): void {
    this.#session++;
    this.#report(SocketStatus.offline);
    this.#stopReconnectTimer();
    this.#cancelSubscription();
    this.disconnect().catch(() => undefined);
  }

  /** Sends `frame` on the socket; without a socket the frame is dropped after its log line. */
  send(frame: SocketFrame): void {
    this.logger.debugLog('send: %s', { args: [loggedText(frame)] });
    if (!this.channel) return;
    try {
      this.channel.send(stringifyJson(frame));
    } catch (error) {
      this.logger.debugLog('send onError: %s', { args: [error] });
    }
  }

  #attempt(closeCode: number): void {
    this.#connect(closeCode).catch((error: unknown) => this.logger.debugLogE([error]));
  }

  async #connect(closeCode: number): Promise<void> {
    await this.disconnect({ closeCode });
    const session = this.#session;
    if ((await UserPresence.instance.getPresence()) === Presence.LOG_IN || session !== this.#session) return;
    this.logger.debugLog('connecting...');
    this.#report(SocketStatus.connecting);
    this.channel ??= webSocketTransportPort.get().connect(appSettings.presenceSocketUrl);
    this.#cancelSubscription();
    this.subscription = this.channel.listen({
      onMessage: (text) => this.#onFrame(text),
      onError: (error) => {
        this.logger.debugLogE([error]);
        this.#report(SocketStatus.error);
      },
      onDone: () => {
        this.logger.debugLog('done');
        this.#startReconnectTimer();
      },
    });
    this.send(this.socketConnectionData);
  }

  #onFrame(text: string): void {
    const frame = decodedFrame(text);
    this.logger.debugLog('Received data: %s', { args: [frame ? loggedText(frame) : text] });
    if (!frame) return;
    try {
      this.onMessage?.(frame);
    } catch (error) {
      this.logger.debugLogE([error]);
    }
    if (frame.id !== PING) this.#report(SocketStatus.connected);
    if (frame.id === REGISTERED) this.#stopReconnectTimer();
  }

  #startReconnectTimer(): void {
    this.logger.debugLog('reconnecting...');
    this.#report(SocketStatus.reconnecting);
    this.#stopReconnectTimer();
    this.reconnectTimer = setInterval(() => this.#attempt(GOING_AWAY), RECONNECT_PERIOD_MS);
  }

  #stopReconnectTimer(): void {
    clearInterval(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  #cancelSubscription(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  #report(status: SocketStatus): void {
    this.onStatus?.(status);
  }
}
