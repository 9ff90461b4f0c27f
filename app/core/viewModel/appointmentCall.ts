/**
 * The hand-off of an appointment's call, once the meeting service has let this user in: the home view-model
 * connects the video room with it, as an appointment's call (its end does not go online again).
 */
import { rootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import { consultantHomeProviderRef } from './homeModel.ts';

/** What the video room needs of a joined appointment. */
export interface AppointmentCall {
  /** The patient's name, carried in the call's metadata. */
  userProfileName: string;
  /** The video server's URL. */
  socketUrl: string | undefined;
  /** The room token. */
  token: string | undefined;
  meetId: string | undefined;
  ticketId: string | undefined;
}

export type ConnectAppointmentCall = (call: AppointmentCall) => Promise<void>;

export const connectAppointmentCall: ConnectAppointmentCall = ({ userProfileName, ...values }) =>
  consultantHomeProviderRef
    .read()
    .sendConnect(rootNavigator(), userProfileName, { ...values, isFromAppointment: true });
