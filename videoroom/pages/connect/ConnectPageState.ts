/**
 * What the connect dialog does once it is on screen: checks the network, writes the four connection
 * preferences, joins the call's room with the URL and room token of the call's record, and opens the call
 * screen over itself. A failure is told in a toast and the dialog closes; without a network it only says so
 * and waits, until the user goes back. A room joined after the user has gone back is let go at once.
 */
import type { Navigator } from '../../common/navigator/Navigator.ts';
import { connectivityPort, type ConnectionKind } from '../../common/platform/connectivity.ts';
import { preferences } from '../../common/platform/preferences.ts';
import { videoRoomPort, type VideoRoom } from '../../common/platform/videoRoom/videoRoom.ts';
import { videoroomSettings } from '../../common/settings.ts';
import { showMyToast } from '../../common/utils/extensions/toasts.ts';
import { LogUtils } from '../../utils/LogUtils.ts';
import { VRMHelper } from '../../VRMHelper.ts';

/** The preference keys written before each connection attempt; nothing reads them back. */
export const CONNECT_PREFERENCES = {
  uri: 'vrm-uri',
  simulcast: 'vrm-simulcast',
  adaptiveStream: 'vrm-adaptive-stream',
  dynacast: 'vrm-dynacast',
} as const;

/** Opens the call screen for the joined room on the dialog's navigator; rejects when it cannot. */
export type OpenRoom = (navigator: Navigator, room: VideoRoom) => Promise<void>;

export class ConnectPageState {
  readonly logger = new LogUtils('ConnectPage');
  readonly vrmHelper = VRMHelper.instance;
  /** Only feeds the "vrm-uri" preference: the room is joined at the record's URL. */
  serverUrl = videoroomSettings.defaultLiveKitUrl;
  token = '';
  readonly simulcast = true;
  readonly adaptiveStream = true;
  readonly dynacast = true;
  busy = false;

  /** `entryId` is the dialog's own navigator entry. */
  constructor(
    private readonly navigator: Navigator,
    private readonly entryId: number,
    private readonly openRoom: OpenRoom,
  ) {}

  /** Once the dialog is on screen: takes the record's URL and token and starts the network check. */
  afterFirstLayout(): void {
    const { socketUrl, accessToken } = this.vrmHelper.velmoLiveKitMetaData;
    if (socketUrl) this.serverUrl = socketUrl;
    if (accessToken) this.token = accessToken;
    if (this.busy) return;
    console.log(socketUrl);
    this.#connect().catch((error: unknown) => this.logger.debugLogE([error]));
  }

  /**
   * Mobile data is told, then connects; Wi-Fi connects; no network is told and waits. Any other kind (a wired
   * link, or a browser that cannot tell) connects like Wi-Fi, as does a network that cannot be asked.
   */
  async #connect(): Promise<void> {
    const kind = await this.#networkKind();
    if (!this.#isOpen()) return;
    if (kind === 'none') {
      showMyToast('No Internet Connection');
      return;
    }
    if (kind === 'mobile') showMyToast('You are using mobile data');
    await this.connectRoomFunction();
  }

  async #networkKind(): Promise<ConnectionKind> {
    try {
      return await connectivityPort.get().currentKind();
    } catch (error) {
      this.logger.debugLogE([error]);
      return 'other';
    }
  }

  /**
   * One attempt: preferences, the room, the call screen; any failure is told and closes the dialog, and a room
   * already joined is let go.
   */
  async connectRoomFunction(): Promise<void> {
    this.busy = true;
    let room: VideoRoom | undefined;
    try {
      await this.#writePrefs();
      const { socketUrl } = this.vrmHelper.velmoLiveKitMetaData;
      room = await videoRoomPort.get().connect(socketUrl, this.token);
      if (!this.#isOpen()) {
        this.#letGo(room);
        return;
      }
      await this.openRoom(this.navigator, room);
    } catch (error) {
      console.log(`Could not connect ${String(error)}`);
      if (room) this.#letGo(room);
      showMyToast('Something went wrong please try again later');
      this.navigator.remove(this.entryId);
    } finally {
      this.busy = false;
    }
  }

  #letGo(room: VideoRoom): void {
    room.dispose().catch((error: unknown) => this.logger.debugLogE([error]));
  }

  async #writePrefs(): Promise<void> {
    await preferences.setText(CONNECT_PREFERENCES.uri, this.serverUrl);
    await preferences.setBool(CONNECT_PREFERENCES.simulcast, this.simulcast);
    await preferences.setBool(CONNECT_PREFERENCES.adaptiveStream, this.adaptiveStream);
    await preferences.setBool(CONNECT_PREFERENCES.dynacast, this.dynacast);
  }

  /** The dialog is still in the navigator: the user has not gone back. */
  #isOpen(): boolean {
    return this.navigator.entries.some((entry) => entry.id === this.entryId);
  }
}
