/*
 * Checks which video track a tile shows and when its microphone counts as heard, using plain
 * objects instead of a room. A handful of publications, each in one state, are combined into
 * lists; `participant` wraps such a list into a local or remote participant, which goes to the
 * function under test. Tracks carry a name, so an expectation can say which one was picked. The
 * order within a list matters, as several rows differ only in what comes first.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../common/notifier/ChangeNotifier.ts';
import type { Participant, RoomTrack, TrackPublication } from '../common/platform/videoRoom/videoRoom.ts';
import { activeVideoTrack, audioAvailable } from './participantTracks.ts';

/**
 * `Object.assign` adds a name that `RoomTrack` does not declare. The kind is "video" even for
 * microphones, which is harmless here because neither tested function reads it.
 */
function track(name: string, isMuted = false): RoomTrack {
  return Object.assign({ kind: 'video' as const, isMuted, attach: () => {}, detach: () => {} }, { name });
}

type Pub = Pick<TrackPublication, 'subscribed' | 'muted' | 'track'>;

const ok = (name: string): Pub => ({ subscribed: true, muted: false, track: track(name) });
/**
 * It does have an unmuted track, so only the missing subscription can rule it out.
 */
const unsubscribed: Pub = { subscribed: false, muted: false, track: track('unsubscribed') };
const noTrack: Pub = { subscribed: true, muted: false, track: undefined };
const mutedPub: Pub = { subscribed: true, muted: true, track: track('muted publication') };
/**
 * Here the track is muted but its publication is not: `activeVideoTrack` looks at the track's
 * flag, `audioAvailable` at the publication's.
 */
const mutedTrack: Pub = { subscribed: true, muted: false, track: track('muted track', true) };

function participant(isLocal: boolean, { audio = [], video = [] }: { audio?: Pub[]; video?: Pub[] }) {
  // Curried so that it fits `map`; the index keeps the sids within a list distinct.
  const publication = (kind: 'audio' | 'video') => (pub: Pub, index: number) => ({
    sid: `TR_${kind}_${index}`,
    kind,
    source: kind === 'audio' ? ('microphone' as const) : ('camera' as const),
    dimensions: undefined,
    ...pub,
  });
  return Object.assign(new ChangeNotifier(), {
    isLocal,
    sid: 'PA_1',
    identity: 'someone',
    name: 'Someone',
    metadata: undefined,
    isSpeaking: false,
    connectionQuality: 'good' as const,
    audioTrackPublications: audio.map(publication('audio')),
    videoTrackPublications: video.map(publication('video')),
    isCameraEnabled: true,
    isMicrophoneEnabled: true,
  }) satisfies Participant;
}

/**
 * The cast gets back the name added by `track`; no track gives undefined, as the tables expect.
 */
const nameOf = (shown: RoomTrack | undefined) => (shown as { name?: string } | undefined)?.name;

describe('the video a tile shows', () => {
  // A local participant's later publications are never tried: `[noTrack, ok('second')]` gives
  // nothing, though the second would do.
  it.each<[string, Pub[], string | undefined]>([
    ['no video publication', [], undefined],
    ['a first publication with an unmuted track', [ok('first'), ok('second')], 'first'],
    ['a first publication without a track yet', [noTrack, ok('second')], undefined],
    ['a first publication whose track is muted (camera off)', [mutedTrack, ok('second')], undefined],
  ])('local, %s', (_case, video, shown) => {
    expect(nameOf(activeVideoTrack(participant(true, { video })))).toBe(shown);
  });

  // A remote participant's list is searched on past unusable entries, so `[mutedTrack,
  // ok('second')]` gives "second" where the local table expects nothing.
  it.each<[string, Pub[], string | undefined]>([
    ['no video publication', [], undefined],
    ['its only publication not yet subscribed', [unsubscribed], undefined],
    ['its only publication subscribed and unmuted', [ok('camera')], 'camera'],
    ['a subscribed publication without a track yet', [noTrack], undefined],
    ['a muted track before an unmuted one', [mutedTrack, ok('second')], 'second'],
    ['an unsubscribed publication before a subscribed one', [unsubscribed, ok('second')], 'second'],
    ['two good publications', [ok('first'), ok('second')], 'first'],
  ])('remote, %s', (_case, video, shown) => {
    expect(nameOf(activeVideoTrack(participant(false, { video })))).toBe(shown);
  });
});

describe('whether a tile shows the microphone as heard', () => {
  // Unlike remote video, audio stops at the first publication: `[mutedPub, ok('second')]` is
  // false.
  it.each<[string, boolean, Pub[], boolean]>([
    ['local without a microphone', true, [], false],
    ['local, unmuted with its track', true, [ok('mic')], true],
    ['local, muted', true, [mutedPub], false],
    ['local, without its track', true, [noTrack], false],
    ['remote, subscribed and unmuted', false, [ok('mic')], true],
    ['remote, not subscribed', false, [unsubscribed], false],
    ['remote, muted', false, [mutedPub], false],
    ['remote, only the first publication counts', false, [mutedPub, ok('second')], false],
  ])('%s', (_case, isLocal, audio, available) => {
    expect(audioAvailable(participant(isLocal, { audio }))).toBe(available);
  });
});
