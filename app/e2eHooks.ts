/**
 * Handles on the running app for the journeys, installed by the journeys' build alone (`--mode e2e`): no
 * product or development build has this module or `window.__e2e`. The app has no screen yet that logs a call
 * event, so a journey logs one here.
 */
import { CallEvents } from 'videoroom/model/CallEvents.ts';
import { HealthRole } from 'videoroom/model/HealthRole.ts';
import { ProductType } from 'videoroom/model/ProductType.ts';
import { EventLogUtils } from 'videoroom/common/utils/EventLogUtils.ts';

export interface E2eHooks {
  /** Logs a consultant's "ca-call-init" for the meeting; resolves to the record's JSON once its post started. */
  logEvent(meetingId: string): Promise<string>;
}

declare global {
  interface Window {
    __e2e?: E2eHooks;
  }
}

export function installE2eHooks(): void {
  window.__e2e = {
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
