/**
 * The call events that the app reports, each with its code, its status and its sentence. The sentences are the
 * collector's own texts, double blanks included. A name that is missing reads "null" in its sentence.
 *
 *     void EventLogUtils.log(CallEvents.videoMuted.detail(), metaData).catch(...);
 */
import { DeviceClock } from '../common/utils/DeviceClock.ts';
import { EventDetailModel } from './EventDetailModel.ts';
import { EventLogStatus } from './EventLogStatus.ts';

type Name = string | null | undefined;

const named = (name: Name): string => `${name ?? null}`;

export class CallEvent<A extends readonly unknown[] = []> {
  constructor(
    /** The event code, the record's "name". */
    readonly name: string,
    readonly status: EventLogStatus,
    readonly sentence: (...args: A) => string,
    /** When it happened, in the unit this event reports. */
    readonly createdAt: () => number = DeviceClock.millisecondsSinceEpoch,
  ) {}

  /** The event happening now. */
  detail(...args: A): EventDetailModel {
    return new EventDetailModel({
      event: this.sentence(...args),
      createdAt: this.createdAt(),
      name: this.name,
      status: this.status,
    });
  }
}

/** "created_at" of "ca-consultant-prescribed": microseconds since the epoch, unlike every other event. */
export const consultantPrescribedCreatedAt = (): number => DeviceClock.microsecondsSinceEpoch();

const { ACKNOWLEDGED, CALLING, CONNECT, ENDED, JOINED, LEFT } = EventLogStatus;

export const CallEvents = {
  /** Given the signed-in user's stored profile name. */
  callAcknowledge: new CallEvent(
    'ca-call-acknowledge',
    ACKNOWLEDGED,
    (profileName: Name) => `${named(profileName)} pressed the acknowledge button`,
  ),
  /** Given the signed-in user's stored profile name. */
  callInit: new CallEvent(
    'ca-call-init',
    CONNECT,
    (profileName: Name) => `${named(profileName)} pressed the join call button`,
  ),
  videoUnmuted: new CallEvent('ca-video-unmuted', CALLING, () => 'The video was enabled'),
  videoMuted: new CallEvent('ca-video-muted', CALLING, () => 'The video was disabled'),
  micUnmuted: new CallEvent('ca-mic-unmuted', CALLING, () => 'The microphone was enabled'),
  micMuted: new CallEvent('ca-mic-muted', CALLING, () => 'The microphone mute button was pressed'),
  callEnded: new CallEvent('ca-call-ended', ENDED, () => 'The  end call button was pressed'),
  callLeft: new CallEvent('ca-call-left', LEFT, () => 'The  call leave button was pressed'),
  /** Given the participant's name. */
  participantConnected: new CallEvent(
    'ca-participant-connected',
    JOINED,
    (participantName: Name) => `Participant ${named(participantName)}  joined the call`,
  ),
  /** Given the participant's name. */
  participantLeft: new CallEvent(
    'ca-participant-left',
    LEFT,
    (participantName: Name) => ` Participant ${named(participantName)}  left the call`,
  ),
  callReconnecting: new CallEvent('ca-call-reconnecting', CALLING, () => ' Connection regained'),
  consultantPrescribed: new CallEvent(
    'ca-consultant-prescribed',
    CONNECT,
    () => 'Dr. Prescribed the user',
    consultantPrescribedCreatedAt,
  ),
} as const;
