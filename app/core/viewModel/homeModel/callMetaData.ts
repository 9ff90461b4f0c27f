/**
 * The call metadata that the app builds for a patient call: the record its call events are logged with, and the
 * record it hands to the video room. Event records name the presence socket in place of the video server and
 * carry no token: the event log reads neither, and a record waiting in the offline queue must hold no secret.
 */
import { HealthRole } from 'videoroom/model/HealthRole.ts';
import { ProductType } from 'videoroom/model/ProductType.ts';
import type { VelmoLiveKitMetaData } from 'videoroom/model/VelmoLiveKitMetaData.ts';
import type { VRMUser } from 'videoroom/model/VRMUser.ts';
import { appSettings } from '../../../settings.ts';
import type { UserProfile } from '../../../ui/shared/hive/userdata.ts';

/** What every record of a call shares. */
export interface CallFacts {
  /** The patient's name, for the event log. */
  readonly userProfileName: string | undefined;
  readonly meetingId: string;
  readonly ticketId: string;
  /** The signed-in user's stored id. */
  readonly userId: string;
  readonly profile: UserProfile | undefined;
  readonly isAudioEnabled: boolean;
  readonly isVideoEnabled: boolean;
}

function callRecord(
  facts: CallFacts,
  user: VRMUser,
  room: { socketUrl: string; accessToken: string; role: HealthRole },
): VelmoLiveKitMetaData {
  return {
    productType: ProductType.HEALTH,
    extraData: { userProfileName: facts.userProfileName },
    ...room,
    meetingId: facts.meetingId,
    ticketId: facts.ticketId,
    user,
    isAudioEnabled: facts.isAudioEnabled,
    isVideoEnabled: facts.isVideoEnabled,
  };
}

/** The record a call event is logged with, as `role`; a missing profile field reads as a blank. */
export function eventRecordMetaData(facts: CallFacts, role: HealthRole): VelmoLiveKitMetaData {
  const { profile } = facts;
  const user: VRMUser = {
    userId: facts.userId,
    userName: profile?.name ?? ' ',
    phoneNo: profile?.phoneNumber ?? ' ',
    email: profile?.email ?? ' ',
    profileImage: profile?.photoUrl ?? '',
  };
  return callRecord(facts, user, { socketUrl: appSettings.presenceSocketUrl, accessToken: '', role });
}

/**
 * The record the video room joins with: the video server's URL and the room token, always as a consultant. A
 * stored profile's missing field reads as "null"; without a profile, name and e-mail are a blank.
 */
export function videoRoomMetaData(
  facts: CallFacts,
  room: { socketUrl: string; token: string },
): VelmoLiveKitMetaData {
  const { profile } = facts;
  const asText = (value: string | null) => `${value}`;
  const user: VRMUser = {
    userId: facts.userId,
    userName: profile ? asText(profile.name) : ' ',
    phoneNo: profile ? asText(profile.phoneNumber) : undefined,
    email: profile ? asText(profile.email) : ' ',
    profileImage: profile ? asText(profile.photoUrl) : undefined,
  };
  return callRecord(facts, user, {
    socketUrl: room.socketUrl,
    accessToken: room.token,
    role: HealthRole.CONSULTANT,
  });
}
