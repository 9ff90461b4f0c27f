/**
 * Handles on the running app for the journeys, installed by the journeys' build alone (`--mode e2e`): no
 * product or development build has this module or `window.__e2e`. The app has no screen yet that logs a call
 * event, shows the document card or holds the profile tab, so a journey logs one and opens the card or the
 * profile page here.
 */
import { CallEvents } from 'videoroom/model/CallEvents.ts';
import { HealthRole } from 'videoroom/model/HealthRole.ts';
import { ProductType } from 'videoroom/model/ProductType.ts';
import { EventLogUtils } from 'videoroom/common/utils/EventLogUtils.ts';
import { createElement } from 'react';
import { rootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import { UserSharedPref } from './ui/shared/sharePref/user_shared_prefs.ts';
import { ProfilePage } from './ui/views/profilePage.tsx';
import { DocumentCardPage } from './e2eHooks/DocumentCardPage.tsx';

const SESSION_LIFETIME = '3600000';

export interface E2eHooks {
  /** Logs a consultant's "ca-call-init" for the meeting; resolves to the record's JSON once its post started. */
  logEvent(meetingId: string): Promise<string>;
  /** Stores a session of `userId` with this access token. */
  storeSession(accessToken: string, userId: string): Promise<void>;
  /** Opens a page with the document card; `uploaded` holds the list length of each upload reported. */
  openDocumentCard(): void;
  readonly uploaded: number[];
  /** Opens the profile page, with the "userprofile" box open and the sizes taken, as the home shell has them. */
  openProfilePage(): Promise<void>;
}

declare global {
  interface Window {
    __e2e?: E2eHooks;
  }
}

export function installE2eHooks(): void {
  const uploaded: number[] = [];
  window.__e2e = {
    uploaded,
    async storeSession(accessToken, userId) {
      await UserSharedPref.saveAccessToken(accessToken);
      await UserSharedPref.saveAccessTokenExpiryTime(SESSION_LIFETIME);
      await UserSharedPref.saveUserId(userId);
    },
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
      const record = await EventLogUtils.log(CallEvents.callInit.detail('Dr. Journey'), {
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
      });
      return record.toJson();
    },
  };
}
