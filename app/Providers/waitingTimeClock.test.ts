/*
 * Runs one set of expectations against both concrete waiting clocks, then checks how the patient
 * clocks are shared and disposed. Fake timers and a fixed system time make each displayed text
 * follow from a registration timestamp given relative to `NOW`. The keyed refs are module-level
 * objects that outlast a test, so they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordNotifications } from 'videoroom/common/notifier/notifierTesting.ts';
import { CallingStatus } from '../core/enum/callingStatus.ts';
import { WaitingUserForSupportList } from '../core/model/consultant_profole_for_suppopt/consultant_profole_for_suppopt.ts';
import {
  ConsultantProfileCall,
  PatientProfileSocket,
} from '../core/model/patientProfileSocket/patientProfile.ts';
import { SocketUserData } from '../core/model/patientProfileSocket/socketUserData.ts';
import { callingPatientTimerRef } from './CallingPatientTimerModel.ts';
import { callingSupportTimerRef } from './CallingSupportTimerModel.ts';
import type { WaitingTimeClock } from './waitingTimeClock.ts';

const NOW = Date.UTC(2024, 2, 10, 9, 0, 0);

/**
 * `JSON.stringify` drops an undefined property, so calling this without an argument gives an entry
 * that has no registration time at all.
 */
const patientEntry = (registeredTimestamp?: number) =>
  new SocketUserData(
    PatientProfileSocket.fromJson('{}'),
    ConsultantProfileCall.fromJson(JSON.stringify({ registeredTimestamp })),
    CallingStatus.acknowledge,
  );
const supportEntry = (registeredTimestamp?: number) =>
  WaitingUserForSupportList.fromJson(JSON.stringify({ registeredTimestamp }));

const clocks: [string, (registeredTimestamp?: number) => WaitingTimeClock][] = [
  ['a waiting patient', (at) => callingPatientTimerRef.acquire(patientEntry(at))],
  ['a support user', (at) => callingSupportTimerRef.acquire(supportEntry(at))],
];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// The refs are reset before the real timers return, so an interval cleared on the way is still
// looked up among the fake timers that created it.
afterEach(() => {
  callingPatientTimerRef.reset();
  callingSupportTimerRef.reset();
  vi.useRealTimers();
});

describe.each(clocks)('the waiting time of %s', (_who, clockAt) => {
  it('shows the time since registration at once and every second, past the hour', () => {
    // 59 × 60 + 58 is 3598 seconds, two ticks short of the hour: 3599 still reads 59:59, and 3600
    // brings in the hour part.
    const clock = clockAt(NOW - (59 * 60 + 58) * 1000);
    clock.startDurationTimer();
    expect(clock.registeredTimeText).toBe('59:58');
    vi.advanceTimersByTime(1000);
    expect(clock.registeredTimeText).toBe('59:59');
    vi.advanceTimersByTime(1000);
    expect(clock.registeredTimeText).toBe('01:00:00');
  });

  it('restarted by a rebuild, keeps one timer and computes from the timestamp', () => {
    const clock = clockAt(NOW - 5000);
    clock.startDurationTimer();
    // Stopping between two ticks makes the age 5000 + 2500 = 7500 ms at the restart, which reads
    // 00:07; a clock that counted from its start would fall back to 00:00.
    vi.advanceTimersByTime(2500);
    clock.startDurationTimer();
    // Advancing by zero runs the notifications that are already due without reaching the next
    // tick, so the count below sees only the interval.
    vi.advanceTimersByTime(0);
    expect(vi.getTimerCount()).toBe(1);
    expect(clock.registeredTimeText).toBe('00:07');
  });

  it('without a registration time stays empty and never notifies', () => {
    const clock = clockAt(undefined);
    const heard = recordNotifications(clock);
    clock.startDurationTimer();
    // The interval does run, but each tick returns before it sets a text or schedules a
    // notification.
    vi.advanceTimersByTime(3000);
    expect(clock.registeredTimeText).toBeUndefined();
    expect(heard.count).toBe(0);
  });
});

describe('the clocks by entry', () => {
  it('are one per entry object while watched, and stop with their last watcher', () => {
    const entry = patientEntry(NOW);
    const clock = callingPatientTimerRef.acquire(entry);
    // The second acquire returns the same clock and adds a watcher, which is why two releases are
    // needed below. Entries are told apart by identity: another one with the same timestamp gets
    // its own clock.
    expect(callingPatientTimerRef.acquire(entry)).toBe(clock);
    expect(callingPatientTimerRef.acquire(patientEntry(NOW))).not.toBe(clock);
    clock.startDurationTimer();

    callingPatientTimerRef.release(entry);
    expect(clock.disposed).toBe(false);
    callingPatientTimerRef.release(entry);
    expect(clock.disposed).toBe(true);
    expect(clock.durationTimer).toBeUndefined();
  });
});
