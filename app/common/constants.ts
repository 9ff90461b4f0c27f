/**
 * The shared display tables: the presence socket's states, the appointment statuses, the patients' age ranges
 * and the support queue's current and past states. Colours are hexadecimal texts and reach the screen only
 * through `ColorExtension.toColor`: the socket colours are AARRGGBB (read without the web flag), the support
 * queue's 8-digit colours RRGGBBAA (read with it), which CSS would take the other way round.
 */
import { SocketStatus } from '../core/viewModel/signalling.ts';

export interface SocketStatusEntry {
  readonly name: string;
  readonly color: string;
}

export interface AppointmentStatusEntry {
  readonly name: string;
  readonly color: string;
  readonly background: string;
}

export interface WaitingUserStateEntry {
  readonly name: string;
  readonly backgroundColor: string;
  readonly border: string;
}

export const socketStatusMap: ReadonlyMap<SocketStatus, SocketStatusEntry> = new Map([
  [SocketStatus.connecting, { name: 'Connecting', color: '#ff2C96F8' }],
  [SocketStatus.connected, { name: 'Connected', color: '#ff44B71C' }],
  [SocketStatus.reconnecting, { name: 'Reconnecting', color: '#ffED1C24' }],
  [SocketStatus.error, { name: 'Error', color: '#ffED1C24' }],
  [SocketStatus.disconnected, { name: 'Disconnected', color: '#ffED1C24' }],
  [SocketStatus.offline, { name: 'Offline', color: '#ff757575' }],
]);

const appointmentStatus = (name: string, color: string, background: string): AppointmentStatusEntry => ({
  name,
  color,
  background,
});

const NEW = appointmentStatus('NEW', '#44B71C', '#d7f3cd5e');
const BLUE = ['#44A8F4', '#E5F3FE'] as const;
const GREY = ['#949494', '#F4F4F9'] as const;

/** By an appointment's status text; a status not listed has no entry (and shows no name). */
export const appointmentStatusMap: ReadonlyMap<string, AppointmentStatusEntry> = new Map([
  ['CREATED', NEW],
  ['NEW', NEW],
  ['REFUNDED', appointmentStatus('REFUNDED', ...BLUE)],
  ['REQUESTED_FOR_RESCHEDULE', appointmentStatus('RESCHEDULED', ...BLUE)],
  ['USED', appointmentStatus('NEW', '#F7B034', '#FEF4E2')],
  ['CLOSED', appointmentStatus('COMPLETED', ...GREY)],
  ['COMPLETE', appointmentStatus('COMPLETED', ...GREY)],
  ['IN_PROGRESS', appointmentStatus('IN PROGRESS', ...GREY)],
  ['CANCELED', appointmentStatus('NOT VALID', ...GREY)],
  ['MISSED', appointmentStatus('MISSED', ...GREY)],
]);

/** By a patient's age-range code, its label. */
export const ageRangeMap: ReadonlyMap<string, string> = new Map([
  ['NEW_BORN', 'New Born'],
  ['INFANT', 'Infant'],
  ['TODDLER', 'Toddler'],
  ['PRESCHOOLER', 'Preschooler'],
  ['SCHOOL_AGE', 'School Age'],
  ['TEENAGER', 'Teenager'],
  ['ADULT', 'Adult'],
  ['OLDER_ADULT', 'Older Adult'],
]);

const waitingUserState = (name: string, backgroundColor: string, border: string): WaitingUserStateEntry => ({
  name,
  backgroundColor,
  border,
});

/** By the current state of an entry of the support queue. */
export const waitingUserStateMap: ReadonlyMap<string, WaitingUserStateEntry> = new Map([
  ['WAITING', waitingUserState('Waiting', '#EBCB15', '#7DAEFAFF')],
  ['MATCHING', waitingUserState('Matching', '#F57225', '#FCD57FFF')],
  ['ACKNOWLEDGED', waitingUserState('Acknowledged', '#1835F5', '#FDB67FFF')],
  ['IN_CALL', waitingUserState('In Call', '#BB0FDB', '#FDB67FFF')],
]);

/** By the state of an entry of the past support queue. */
export const oldUserUserStateMap: ReadonlyMap<string, WaitingUserStateEntry> = new Map([
  ['CALL_COMPLETE', waitingUserState('Call Complete', '#3CDB27', '#A3FA7DFF')],
  ['CALL_FAILED', waitingUserState('Call Failed', '#A44E45', '#286DA8')],
  ['CALL_TIMEOUT', waitingUserState('Call Timeout', '#DDE684', '#FDB67FFF')],
  ['USER_GONE', waitingUserState('User Gone', '#C0B6C7', '#286DA8')],
  ['ESCALATED', waitingUserState('Escalated', '#E0A7E0', '#6c1515')],
]);

/** What a support card shows for a state that the table it consults does not know. */
export const defaultWaitingUserMap: WaitingUserStateEntry = waitingUserState('Default', '#ffffff', '#ffffff');
