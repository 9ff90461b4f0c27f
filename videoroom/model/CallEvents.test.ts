/*
 * Pins the exact code, status and sentence of each call event, then the unit of its time stamp and
 * the wording for a missing name. The table calls `detail` on each kind and compares the JSON
 * value; the time test freezes the clock to get exact numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallEvents, type CallEvent } from './CallEvents.ts';

// Puts the real clock back even when the time test fails halfway.
afterEach(() => vi.useRealTimers());

describe('the call events', () => {
  // `never[]` lets kinds with different argument lists share one table, which is why the arguments
  // are cast at the call.
  it.each<[string, CallEvent<never[]>, (string | null)[], string, string]>([
    [
      'ca-call-acknowledge',
      CallEvents.callAcknowledge,
      ['Maya'],
      'ACKNOWLEDGED',
      'Maya pressed the acknowledge button',
    ],
    ['ca-call-init', CallEvents.callInit, [null], 'CONNECT', 'null pressed the join call button'],
    ['ca-video-unmuted', CallEvents.videoUnmuted, [], 'CALLING', 'The video was enabled'],
    ['ca-video-muted', CallEvents.videoMuted, [], 'CALLING', 'The video was disabled'],
    ['ca-mic-unmuted', CallEvents.micUnmuted, [], 'CALLING', 'The microphone was enabled'],
    ['ca-mic-muted', CallEvents.micMuted, [], 'CALLING', 'The microphone mute button was pressed'],
    ['ca-call-ended', CallEvents.callEnded, [], 'ENDED', 'The  end call button was pressed'],
    ['ca-call-left', CallEvents.callLeft, [], 'LEFT', 'The  call leave button was pressed'],
    [
      'ca-participant-connected',
      CallEvents.participantConnected,
      ['Ram'],
      'JOINED',
      'Participant Ram  joined the call',
    ],
    ['ca-participant-left', CallEvents.participantLeft, ['Ram'], 'LEFT', ' Participant Ram  left the call'],
    ['ca-call-reconnecting', CallEvents.callReconnecting, [], 'CALLING', ' Connection regained'],
    ['ca-consultant-prescribed', CallEvents.consultantPrescribed, [], 'CONNECT', 'Dr. Prescribed the user'],
  ])('%s has its status and sentence', (name, kind, args, status, event) => {
    // Matches three keys only; `created_at` is left out because the real clock runs here.
    expect(kind.detail(...(args as never[])).toJsonValue()).toMatchObject({ event, name, status });
  });

  it('stamps "ca-consultant-prescribed" in microseconds and every other event in milliseconds', () => {
    // Only `Date` is faked, so timers keep running. At 1767225600123 ms the microsecond stamp is
    // that number times 1000, still below 2^53 and so exact.
    vi.useFakeTimers({ toFake: ['Date'], now: 1767225600123 });
    expect(CallEvents.callEnded.detail().createdAt).toBe(1767225600123);
    expect(CallEvents.consultantPrescribed.detail().createdAt).toBe(1767225600123000);
    // Checks the written text too: plain digits, with another key following.
    expect(CallEvents.consultantPrescribed.detail().toJson()).toContain('"created_at":1767225600123000,');
  });

  it('writes a name that is missing as the text null', () => {
    expect(CallEvents.participantLeft.detail(undefined).event).toBe(' Participant null  left the call');
  });
});
