/*
 * Checks which sounds one owner's player is told to play, and when, with fake timers and a
 * recording player in place of the platform. A test starts tones, moves the clock forward and
 * compares the recorded plays, which pile up over the whole test. Expected counts include the play
 * made at the moment of the start, before any time has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPorts } from '../common/platform/port.ts';
import { audioPlayersPort, RecordingAudioPlayers } from '../common/platform/audioPlayer.ts';
import {
  AudioPlayerUtils,
  INCOMING_WAITING_USER_TONE,
  NOTIFY_SOUND,
  ONLINE_ALERT,
  WAITING_TONE,
} from './AudioPlayerUtils.ts';

let players: RecordingAudioPlayers;

beforeEach(() => {
  vi.useFakeTimers();
  players = new RecordingAudioPlayers();
  // Must precede `new AudioPlayerUtils()`, which takes its player from the port while it is being
  // constructed.
  audioPlayersPort.use(players);
});
afterEach(() => {
  vi.useRealTimers();
  resetPorts();
});

/** What was heard at each whole second, from the first sound until `seconds` later. */
function heardEachSecond(seconds: number): string[][] {
  const timeline: string[][] = [];
  let before = 0;
  for (let second = 0; second <= seconds; second++) {
    // Second 0 is read without moving the clock, because the first play happens inside the call
    // that starts the tone. The result has `seconds` + 1 entries.
    if (second > 0) vi.advanceTimersByTime(1000);
    const heard = players.played();
    // `played()` returns everything so far; the slice keeps what was added since the previous
    // second.
    timeline.push(heard.slice(before));
    before = heard.length;
  }
  return timeline;
}

const tone = [INCOMING_WAITING_USER_TONE];

describe('the waiting-patient tone', () => {
  it('plays five times one second apart, then its timer ends', () => {
    const tones = new AudioPlayerUtils();
    tones.playIncomingWaitingUser();
    // The ticks at 1 to 4 s play and lower the count from 5 to 1. The tick at 5 s finds 1 and ends
    // the series without a sound, so the last two entries are empty.
    expect(heardEachSecond(6)).toEqual([tone, tone, tone, tone, tone, [], []]);
    expect(tones.incomingWaitingUserTimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarted 2.5 s in: the first series stops after three plays, the second plays five', () => {
    const tones = new AudioPlayerUtils();
    tones.playIncomingWaitingUser();
    // Plays so far at 0, 1 and 2 s. The restart must clear the old interval and set the count back
    // to 5, otherwise the total would not be 3 + 5.
    vi.advanceTimersByTime(2500);
    expect(players.played()).toHaveLength(3);
    tones.playIncomingWaitingUser();
    vi.advanceTimersByTime(10_000);
    expect(players.played()).toHaveLength(3 + 5);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops the previous sound, loads, turns looping off and plays, for every play', () => {
    new AudioPlayerUtils().playIncomingWaitingUser();
    expect(players.calls).toEqual([
      { player: 1, op: 'stop' },
      { player: 1, op: 'load', asset: INCOMING_WAITING_USER_TONE },
      { player: 1, op: 'setLooping', looping: false },
      { player: 1, op: 'play' },
    ]);
  });
});

describe('the waiting tone', () => {
  it('plays now and every 8 s until stopped', () => {
    const tones = new AudioPlayerUtils();
    tones.playWaitingRoomTone();
    // Plays fall at 0, 8 and 16 s, the last tick included.
    vi.advanceTimersByTime(16_000);
    expect(players.played()).toEqual([WAITING_TONE, WAITING_TONE, WAITING_TONE]);
    tones.stopWaitingRoomPlayer();
    vi.advanceTimersByTime(16_000);
    expect(players.played()).toHaveLength(3);
    expect(tones.audioPlayer.playing).toBe(false);
  });

  it('asked again while playing: no restart, the 8-s rhythm goes on', () => {
    const tones = new AudioPlayerUtils();
    tones.playWaitingRoomTone();
    // The second request comes at 5 s and the clock ends at 8 s. A restart would have played at 5
    // s and moved the next tick to 13 s.
    vi.advanceTimersByTime(5000);
    tones.playWaitingRoomTone();
    vi.advanceTimersByTime(3000);
    expect(players.played()).toEqual([WAITING_TONE, WAITING_TONE]);
  });

  it('is cut by notify, whose own play does not stop the timer: the waiting tone comes back at the next tick', () => {
    const tones = new AudioPlayerUtils();
    tones.playWaitingRoomTone();
    vi.advanceTimersByTime(3000);
    void tones.playNotify();
    vi.advanceTimersByTime(5000);
    expect(players.played()).toEqual([WAITING_TONE, NOTIFY_SOUND, WAITING_TONE]);
    // Every play stops the player first, so three plays bring at least three stops.
    expect(players.calls.filter((call) => call.op === 'stop').length).toBeGreaterThanOrEqual(3);
  });

  it('ends with dispose, together with a running waiting-patient series', () => {
    const tones = new AudioPlayerUtils();
    tones.playIncomingWaitingUser();
    tones.playWaitingRoomTone();
    tones.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('refused plays', () => {
  it('are logged and leave the player silent; the series keeps its rhythm', async () => {
    const log = vi.spyOn(AudioPlayerUtils.logger, 'debugLog').mockImplementation(() => {});
    players.refusePlay = new Error('NotAllowedError: play() failed because the user did not interact');
    const tones = new AudioPlayerUtils();
    tones.playOnlineAlert();
    // The log line is written in a promise's catch handler; the async advance by 0 ms lets it run.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalledWith('Could not play %s: %s', {
      args: [ONLINE_ALERT, players.refusePlay],
    });
    expect(tones.audioPlayer.playing).toBe(false);

    tones.playWaitingRoomTone();
    await vi.advanceTimersByTimeAsync(8000);
    // Refused plays are recorded too. As the player is not playing after the refusal, the waiting
    // tone is not turned away and is tried at 0 and 8 s.
    expect(players.played()).toEqual([ONLINE_ALERT, WAITING_TONE, WAITING_TONE]);
  });
});

it('each owner has its own player', () => {
  new AudioPlayerUtils().playOnlineAlert();
  new AudioPlayerUtils().playOnlineAlert();
  // Players are numbered from 1 in the order they were created.
  expect(players.played(1)).toEqual([ONLINE_ALERT]);
  expect(players.played(2)).toEqual([ONLINE_ALERT]);
});
