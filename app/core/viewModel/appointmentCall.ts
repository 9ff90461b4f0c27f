/**
 * The hand-off of an appointment's call, once the meeting service has let this user in: the home view-model
 * connects the video room with it. This build cannot connect an appointment's call yet and says so.
 */
import { showNotAvailableYet } from '../../ui/widget/notAvailableYet.ts';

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

export const APPOINTMENT_CALLS_NOT_AVAILABLE = 'Calls are not available yet';

export type ConnectAppointmentCall = (call: AppointmentCall) => Promise<void>;

export const connectAppointmentCall: ConnectAppointmentCall = async () => {
  showNotAvailableYet(APPOINTMENT_CALLS_NOT_AVAILABLE);
};
