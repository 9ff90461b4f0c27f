// A call's metadata for tests: a consultant's patient call as the app builds it, the one behind the simulator's
// event-log fixtures. Tests change what they are about.
import { HealthRole } from './HealthRole.ts';
import { ProductType } from './ProductType.ts';
import type { VelmoLiveKitMetaData } from './VelmoLiveKitMetaData.ts';

export function callMetaData(overrides: Partial<VelmoLiveKitMetaData> = {}): VelmoLiveKitMetaData {
  return {
    productType: ProductType.HEALTH,
    extraData: { userProfileName: 'Ram Shrestha' },
    socketUrl: 'ws://127.0.0.1:7880',
    accessToken: 'room-token',
    role: HealthRole.CONSULTANT,
    meetingId: 'meeting-1',
    ticketId: 'ticket-1',
    user: { userId: 'consultant-1', userName: 'Dr. Maya Thapa', email: 'maya.thapa@example.test' },
    isAudioEnabled: true,
    isVideoEnabled: false,
    ...overrides,
  };
}
