// A consultant's call metadata for tests, as the app builds it for a patient call.
import { HealthRole } from './HealthRole.ts';
import { ProductType } from './ProductType.ts';
import type { VelmoLiveKitMetaData } from './VelmoLiveKitMetaData.ts';

export function callMetaData(meetingId: string): VelmoLiveKitMetaData {
  return {
    productType: ProductType.HEALTH,
    extraData: { userProfileName: 'Ram Shrestha' },
    socketUrl: 'ws://127.0.0.1:7880',
    accessToken: 'room-token',
    role: HealthRole.CONSULTANT,
    meetingId,
    ticketId: 'ticket-1',
    user: { userId: 'consultant-1', userName: 'Dr. Maya Thapa', email: ' ', phoneNo: ' ', profileImage: '' },
    isAudioEnabled: true,
    isVideoEnabled: false,
  };
}
