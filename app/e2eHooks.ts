/**
 * Handles on the running app for the journeys, installed by the journeys' build alone (`--mode e2e`): no
 * product or development build has this module or `window.__e2e`. They let a journey reach one piece without
 * walking the screens that lead to it: it logs a call event, opens the document card or the profile page, or
 * hands a call to the video room here. The tones are recorded instead of played, for journeys to read, and the
 * benchmark times a waiting patient's frame to its card here.
 */
import { CallEvents } from 'videoroom/model/CallEvents.ts';
import { HealthRole } from 'videoroom/model/HealthRole.ts';
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import { ProductType } from 'videoroom/model/ProductType.ts';
import type { VelmoLiveKitMetaData } from 'videoroom/model/VelmoLiveKitMetaData.ts';
import { EventLogUtils } from 'videoroom/common/utils/EventLogUtils.ts';
import { createElement } from 'react';
import { audioPlayersPort, RecordingAudioPlayers } from 'videoroom/common/platform/audioPlayer.ts';
import { rootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import type { Presence } from './common/presenceTexts.ts';
import { installCardFrameProbe } from './e2eHooks/cardFrameProbe.ts';
import { UserSharedPref } from './ui/shared/sharePref/user_shared_prefs.ts';
import { ProfilePage } from './ui/views/profilePage.tsx';
import { DocumentCardPage } from './e2eHooks/DocumentCardPage.tsx';

const SESSION_LIFETIME = '3600000';

export interface E2eHooks {
  /** Logs a consultant's "ca-call-init" for the meeting; resolves to the record's JSON once its post started. */
  logEvent(meetingId: string): Promise<string>;
  /** Stores a session of `userId` with this access token, and the presence when given. */
  storeSession(accessToken: string, userId: string, presence?: Presence): Promise<void>;
  /** Opens a page with the document card; `uploaded` holds the list length of each upload reported. */
  openDocumentCard(): void;
  readonly uploaded: number[];
  /** Opens the profile page, with the "userprofile" box open and the sizes taken, as the home shell has them. */
  openProfilePage(): Promise<void>;
  /**
   * Hands a consultant's call in the room at `url` that `token` opens to the video room, with the stored session's
   * access token for its requests. What the call screen hands back lands in `callsFinished`; either way out
   * returns to the home route, as the app does once a call is over.
   */
  openCall(call: JourneyCall): void;
  readonly callsFinished: string[];
  /** How often the call screen told the app that its room is open. */
  readonly roomsOpened: () => number;
  readonly isInCall: () => boolean;
  setPrescriptionAdded(added: boolean): void;
  /** The tones asked for so far, by asset, in order. */
  tonesPlayed(): string[];
  /** Times the next "STATUS_NEW_WAITING_USER" frame until `cards` waiting-patient cards are shown. */
  armCardFrame(cards: number): void;
  /** The armed frame's time to its card, in milliseconds. */
  cardFrameMs(): Promise<number>;
}

export interface JourneyCall {
  url: string;
  token: string;
  meetingId: string;
  isVideoEnabled: boolean;
  isAudioEnabled: boolean;
}

declare global {
  interface Window {
    __e2e?: E2eHooks;
  }
}

/** Before the home view-model is made: it takes its tone player and socket from these ports. */
export function installE2eHooks(): void {
  const uploaded: number[] = [];
  const tones = new RecordingAudioPlayers();
  audioPlayersPort.use(tones);
  const cardFrames = installCardFrameProbe();
  const callsFinished: string[] = [];
  let roomsOpened = 0;
  window.__e2e = {
    uploaded,
    callsFinished,
    roomsOpened: () => roomsOpened,
    isInCall: () => VRMHelper.instance.isInCall,
    setPrescriptionAdded(added) {
      VRMHelper.instance.isPrescriptionAdded = added;
    },
    openCall(call) {
      const helper = VRMHelper.instance;
      helper.accessTokenProvider = () => UserSharedPref.getAccessToken();
      helper.isPrescriptionAdded = false;
      helper.onRoomOpened = () => void roomsOpened++;
      helper.onCallFinished = (how) => {
        callsFinished.push(how);
        rootNavigator().popUntil('/');
      };
      helper.connect(rootNavigator(), {
        ...journeyCallRecord(call.meetingId),
        socketUrl: call.url,
        accessToken: call.token,
        isVideoEnabled: call.isVideoEnabled,
        isAudioEnabled: call.isAudioEnabled,
      });
    },
    async storeSession(accessToken, userId, presence) {
      await UserSharedPref.saveAccessToken(accessToken);
      await UserSharedPref.saveAccessTokenExpiryTime(SESSION_LIFETIME);
      await UserSharedPref.saveUserId(userId);
      if (presence) await UserSharedPref.saveUserPresence(presence);
    },
    tonesPlayed: () => tones.played(),
    armCardFrame: (cards) => cardFrames.arm(cards),
    cardFrameMs: () => cardFrames.measured(),
    openDocumentCard() {
      const page = () => createElement(DocumentCardPage, { onUploaded: (count) => uploaded.push(count) });
      rootNavigator()
        .push(page)
        .catch((error: unknown) => console.error(error));
    },
    async openProfilePage() {
      rootNavigator()
        .push(() => createElement(ProfilePage))
        .catch((error: unknown) => console.error(error));
    },
    async logEvent(meetingId) {
      const record = await EventLogUtils.log(
        CallEvents.callInit.detail('Dr. Journey'),
        journeyCallRecord(meetingId),
      );
      return record.toJson();
    },
  };
}

/** The journeys' consultant call: the simulator's test consultant with a patient. */
function journeyCallRecord(meetingId: string): VelmoLiveKitMetaData {
  return {
    productType: ProductType.HEALTH,
    extraData: { userProfileName: 'Journey Patient' },
    socketUrl: '',
    accessToken: '',
    role: HealthRole.CONSULTANT,
    meetingId,
    ticketId: 'journey-ticket',
    user: { userId: 'consultant-1', userName: 'Dr. Journey', email: 'journey@example.test' },
    isAudioEnabled: false,
    isVideoEnabled: false,
  };
}
