// One video call as the app hands it to the video room, and as the call event log reports it.
import type { HealthRole } from './HealthRole.ts';
import type { ProductType } from './ProductType.ts';
import type { VRMUser } from './VRMUser.ts';

export interface VelmoLiveKitMetaData {
  readonly productType: ProductType;
  /** Extra facts for the event log; the app puts the patient's name under "userProfileName". */
  readonly extraData: Readonly<Record<string, unknown>>;
  /** The video server's URL to connect to. */
  readonly socketUrl: string;
  /** The room token of this call: it is never written to a log. */
  readonly accessToken: string;
  readonly role: HealthRole;
  /** The meeting service's id of the call, when it has one. */
  readonly meetingId?: string;
  /** The consultation's ticket; none on support calls. */
  readonly ticketId?: string;
  readonly user: VRMUser;
  /** Whether the microphone is on when the call screen starts. */
  readonly isAudioEnabled: boolean;
  /** Whether the camera is on when the call screen starts. */
  readonly isVideoEnabled: boolean;
}
