/**
 * The presence socket's vocabulary as the home view-model speaks it: the ids of the frames either way, the
 * frames the app sends (keys in the order the server expects) and the readers of the waiting-patient frames.
 * The socket client itself knows none of this beyond its three ids (signalling.ts).
 */
import { LosslessNumber, type JsonObject, type JsonValue } from 'videoroom/common/json/jsonKit.ts';
import type { DevicePlatform, DeviceMap } from 'videoroom/common/platform/deviceInfo.ts';
import { ConsultantProfileCall, PatientProfileSocket } from '../model/patientProfileSocket/patientProfile.ts';
import type { SocketFrame } from './signalling.ts';

export const ServerFrameId = {
  refresh: 'STATUS_REFRESH',
  allWaitingUsers: 'STATUS_ALL_WAITING_USERS',
  newWaitingUser: 'STATUS_NEW_WAITING_USER',
  acknowledgedUser: 'STATUS_ACKNOWLEDGED_USER',
  waitingUserGone: 'STATUS_WAITING_USER_GONE',
} as const;

const REGISTER_CONSULTANT = 'CMD_REGISTER_CONSULTANT';
const PROTOCOL_VERSION = new LosslessNumber('2');

export type SocketPlatform = 'IOS' | 'ANDROID' | 'UNKNOWN';

export function socketPlatformOf(platform: DevicePlatform): SocketPlatform {
  if (platform === 'ios') return 'IOS';
  return platform === 'android' ? 'ANDROID' : 'UNKNOWN';
}

/** What the registration tells about the consultant and the device. */
export interface Registration {
  readonly token: string | null;
  readonly platform: SocketPlatform;
  readonly productId: string;
  readonly userAgent: string;
  readonly userId: string;
  readonly displayName: string | null;
  readonly email: string | null;
}

export function registrationFrame(registration: Registration): SocketFrame {
  const { token, platform, productId, userAgent, userId, displayName, email } = registration;
  return {
    firstRegistration: true,
    version: PROTOCOL_VERSION,
    id: REGISTER_CONSULTANT,
    user: { user_id: userId, displayName, email },
    token,
    platform,
    productId,
    user_agent: userAgent,
  };
}

function jsonOf(value: string | number | boolean | undefined): JsonValue {
  if (value === undefined) return null;
  return typeof value === 'number' ? new LosslessNumber(String(value)) : value;
}

/** The "user_agent" object: four keys of the device map, each null where the platform has none. */
export function userAgentOf(device: DeviceMap): JsonObject {
  return {
    deviceName: jsonOf(device.name),
    systemName: jsonOf(device.systemName),
    systemVersion: jsonOf(device.systemVersion),
    model: jsonOf(device.model),
  };
}

export const getWaitingUsersFrame = (): SocketFrame => ({ id: 'CMD_GET_WAITING_USERS' });

export const ackWaitingUserFrame = (userId: string | null): SocketFrame => ({
  id: 'CMD_ACK_WAITING_USER',
  userId,
});

export const connectWaitingUserFrame = (userId: string | null): SocketFrame => ({
  id: 'CMD_CONNECT_WAITING_USER',
  userId,
});

/** A waiting patient as a "STATUS_NEW_WAITING_USER" or "STATUS_ACKNOWLEDGED_USER" frame brings it. */
export interface WaitingUserFrame {
  readonly call: ConsultantProfileCall;
  readonly patient: PatientProfileSocket;
}

/** Reads both parts before anyone sees either; throws `JsonReadError` for a call or payload that cannot be read. */
export function readWaitingUserFrame(frame: SocketFrame): WaitingUserFrame {
  return { call: ConsultantProfileCall.fromJson(frame), patient: PatientProfileSocket.fromFrame(frame) };
}
