/**
 * The simulator's video rooms, one per meeting id, standing in for the video server: the room tokens that a
 * meeting join issues, who is in each room with which tracks, and the apps joined over the room socket
 * (videoRoomSocket.ts). Scripted participants join, publish, mute, speak and leave through the control API; the
 * apps hear of every change at once. What the apps do (join, camera and microphone toggles, leave) is logged
 * for tests. An app whose connection broke stays in the room until it resumes or leaves, as on the real server.
 */
import { randomBytes } from 'node:crypto';
import {
  DisconnectedFrame,
  ParticipantInfo,
  ParticipantJoinedFrame,
  ParticipantLeftFrame,
  ParticipantUpdatedFrame,
  TrackInfo,
  type PublishedSource,
  type TrackFrame,
} from 'videoroom/common/platform/videoRoom/simulatedRoomProtocol.ts';
import { ControlError } from '../core/controlError.ts';
import { realClock } from '../core/realClock.ts';
import type { StateSlot } from '../core/state.ts';

/** What a room token lets its holder be: who, in which meeting's room. */
export interface RoomGrant {
  readonly meetingId: string;
  readonly identity: string;
  readonly name: string;
  /** The participant's metadata text (a JSON object with a "role" in this service). */
  readonly metadata?: string;
}

export type Quality = ParticipantInfo['connectionQuality'];

interface RoomTrackState {
  readonly sid: string;
  readonly source: PublishedSource;
  muted: boolean;
  width?: number;
  height?: number;
}

/** The socket side of a joined app. */
export interface AppLink {
  send(frame: string): void;
  /** Sends `frame` and closes normally. */
  end(frame: string): void;
  /** Breaks the connection without a close frame. */
  drop(): void;
}

interface RoomMember {
  readonly sid: string;
  readonly identity: string;
  name: string;
  metadata: string | undefined;
  speaking: boolean;
  connectionQuality: Quality;
  tracks: RoomTrackState[];
  /** Set for an app while its connection is up. */
  link?: AppLink;
  readonly isApp: boolean;
}

export type AppAction = 'joined' | 'resumed' | 'camera' | 'microphone' | 'left' | 'lost';

/** One thing an app did in a room. */
export interface AppEvent {
  readonly at: number;
  readonly meetingId: string;
  readonly identity: string;
  readonly action: AppAction;
  /** For camera and microphone: whether it is now muted. */
  readonly muted?: boolean;
}

/** A participant as tests see it. */
export interface MemberView {
  readonly sid: string;
  readonly identity: string;
  readonly name: string;
  readonly metadata: string | null;
  readonly speaking: boolean;
  readonly connectionQuality: Quality;
  readonly isApp: boolean;
  readonly connected: boolean;
  readonly tracks: readonly { source: PublishedSource; muted: boolean }[];
}

export interface ScriptedMember {
  readonly identity: string;
  readonly name?: string;
  /** A text (JSON or not), or null for none. */
  readonly metadata?: string | null;
}

export const SCRIPTED_CAMERA = { width: 640, height: 360 };
const ADMITTED_METADATA = '{"role":"USER"}';

export class VideoRooms {
  readonly #tokens = new Map<string, RoomGrant>();
  readonly #rooms = new Map<string, RoomMember[]>();
  readonly #log: AppEvent[] = [];
  #nextId = 1;

  /** A new room token for `grant`, as the meeting join issues it. */
  issueToken(grant: RoomGrant): string {
    const token = `rt_${randomBytes(24).toString('hex')}`;
    this.#tokens.set(token, grant);
    return token;
  }

  grantOf(token: string): RoomGrant | undefined {
    return token === '' ? undefined : this.#tokens.get(token);
  }

  // --- the apps ------------------------------------------------------------------------------------------------

  /**
   * Lets an app in with its grant; a resume takes the app's participant back, a fresh join replaces any
   * participant of the same identity. Answers the app's participant and everybody else in room order.
   */
  joinApp(
    grant: RoomGrant,
    link: AppLink,
    resume: boolean,
  ): { self: ParticipantInfo; others: ParticipantInfo[] } {
    const room = this.#room(grant.meetingId);
    let self = room.find((member) => member.identity === grant.identity);
    if (self && !(resume && self.isApp && !self.link)) {
      self.link?.drop();
      this.#remove(grant.meetingId, self, self.isApp);
      self = undefined;
    }
    if (self) {
      self.link = link;
      this.#logApp(grant.meetingId, self, 'resumed');
    } else {
      self = this.#member({ identity: grant.identity, name: grant.name, metadata: grant.metadata }, true);
      self.link = link;
      room.push(self);
      this.#broadcast(
        grant.meetingId,
        self,
        new ParticipantJoinedFrame({ participant: infoOf(self) }).toJson(),
      );
      this.#logApp(grant.meetingId, self, 'joined');
    }
    const others = room.filter((member) => member !== self).map(infoOf);
    return { self: infoOf(self), others };
  }

  appTrack(meetingId: string, sid: string, frame: TrackFrame): void {
    const member = this.#bySid(meetingId, sid);
    if (!member) return;
    let track = member.tracks.find((candidate) => candidate.source === frame.source);
    if (!track)
      member.tracks.push((track = { sid: this.#id('TR'), source: frame.source, muted: frame.muted }));
    Object.assign(track, { muted: frame.muted, width: frame.width, height: frame.height });
    this.#logApp(meetingId, member, frame.source, frame.muted);
    this.#changed(meetingId, member);
  }

  /** The app's socket is gone: after a leave the app is out of the room, else it may still resume. */
  appGone(meetingId: string, sid: string, link: AppLink, left: boolean): void {
    const member = this.#bySid(meetingId, sid);
    if (!member || member.link !== link) return;
    member.link = undefined;
    if (left) this.#remove(meetingId, member, true);
    else this.#logApp(meetingId, member, 'lost');
  }

  // --- the control API ---------------------------------------------------------------------------------------

  participants(meetingId: string): MemberView[] {
    return (this.#rooms.get(meetingId) ?? []).map(viewOf);
  }

  events(meetingId?: string): AppEvent[] {
    return this.#log.filter((event) => meetingId === undefined || event.meetingId === meetingId);
  }

  /** A scripted participant joins (in place of one of the same identity). */
  join(meetingId: string, who: ScriptedMember): MemberView {
    const room = this.#room(meetingId);
    const old = room.find((member) => member.identity === who.identity);
    if (old) {
      old.link?.drop();
      this.#remove(meetingId, old, old.isApp);
    }
    const member = this.#member(who, false);
    room.push(member);
    this.#broadcast(meetingId, member, new ParticipantJoinedFrame({ participant: infoOf(member) }).toJson());
    return viewOf(member);
  }

  /** A user let in from the waiting room joins as the web app's patients do: role USER, camera and microphone on. */
  admit(meetingId: string, identity: string, name: string): void {
    this.join(meetingId, { identity, name, metadata: ADMITTED_METADATA });
    this.publish(meetingId, identity, 'camera');
    this.publish(meetingId, identity, 'microphone');
  }

  leave(meetingId: string, identity: string): void {
    this.#remove(meetingId, this.#scripted(meetingId, identity), false);
  }

  publish(meetingId: string, identity: string, source: PublishedSource, muted = false): void {
    const member = this.#scripted(meetingId, identity);
    if (member.tracks.some((track) => track.source === source)) {
      throw new ControlError(409, `${identity} already publishes a ${source}`);
    }
    const size = source === 'camera' ? SCRIPTED_CAMERA : {};
    member.tracks.push({ sid: this.#id('TR'), source, muted, ...size });
    this.#changed(meetingId, member);
  }

  unpublish(meetingId: string, identity: string, source: PublishedSource): void {
    const member = this.#scripted(meetingId, identity);
    member.tracks = member.tracks.filter((track) => track.source !== source);
    this.#changed(meetingId, member);
  }

  setMuted(meetingId: string, identity: string, source: PublishedSource, muted: boolean): void {
    const member = this.#scripted(meetingId, identity);
    const track = member.tracks.find((candidate) => candidate.source === source);
    if (!track) throw new ControlError(409, `${identity} publishes no ${source}`);
    track.muted = muted;
    this.#changed(meetingId, member);
  }

  setSpeaking(meetingId: string, identity: string, speaking: boolean): void {
    this.#update(meetingId, identity, (member) => (member.speaking = speaking));
  }

  setConnectionQuality(meetingId: string, identity: string, quality: Quality): void {
    this.#update(meetingId, identity, (member) => (member.connectionQuality = quality));
  }

  setMetadata(meetingId: string, identity: string, metadata: string | null): void {
    this.#update(meetingId, identity, (member) => (member.metadata = metadata ?? undefined));
  }

  /** Breaks every app's connection to the room; each rejoins by itself. */
  reconnect(meetingId: string): number {
    return this.#apps(meetingId).map((member) => member.link!.drop()).length;
  }

  /** Ends every app's session in the room, as the server does when it ends the meeting. */
  disconnect(meetingId: string, reason = 'ROOM_DELETED'): number {
    const frame = new DisconnectedFrame({ reason }).toJson();
    const apps = this.#apps(meetingId);
    for (const member of apps) {
      member.link!.end(frame);
      member.link = undefined;
      this.#remove(meetingId, member, false);
    }
    return apps.length;
  }

  /** Ends every app's session and forgets every room, token and event. */
  reset(): void {
    for (const meetingId of this.#rooms.keys()) this.disconnect(meetingId, 'reset');
    this.#rooms.clear();
    this.#tokens.clear();
    this.#log.length = 0;
  }

  // --- inside ------------------------------------------------------------------------------------------------

  #room(meetingId: string): RoomMember[] {
    let room = this.#rooms.get(meetingId);
    if (!room) this.#rooms.set(meetingId, (room = []));
    return room;
  }

  #member(who: ScriptedMember, isApp: boolean): RoomMember {
    return {
      sid: this.#id('PA'),
      identity: who.identity,
      name: who.name ?? '',
      metadata: who.metadata ?? undefined,
      speaking: false,
      connectionQuality: 'excellent',
      tracks: [],
      isApp,
    };
  }

  #id(prefix: string): string {
    return `${prefix}_${this.#nextId++}`;
  }

  #bySid(meetingId: string, sid: string): RoomMember | undefined {
    return this.#rooms.get(meetingId)?.find((member) => member.sid === sid);
  }

  #scripted(meetingId: string, identity: string): RoomMember {
    const member = this.#rooms.get(meetingId)?.find((candidate) => candidate.identity === identity);
    if (!member) throw new ControlError(404, `nobody named "${identity}" is in the room of ${meetingId}`);
    return member;
  }

  #apps(meetingId: string): RoomMember[] {
    return (this.#rooms.get(meetingId) ?? []).filter((member) => member.link !== undefined);
  }

  #update(meetingId: string, identity: string, change: (member: RoomMember) => void): void {
    const member = this.#scripted(meetingId, identity);
    change(member);
    this.#changed(meetingId, member);
  }

  #changed(meetingId: string, member: RoomMember): void {
    this.#broadcast(meetingId, member, new ParticipantUpdatedFrame({ participant: infoOf(member) }).toJson());
  }

  /** Takes `member` out of the room; `appLeft` logs it as the app's own leave. */
  #remove(meetingId: string, member: RoomMember, appLeft: boolean): void {
    const room = this.#room(meetingId);
    room.splice(room.indexOf(member), 1);
    if (appLeft) this.#logApp(meetingId, member, 'left');
    this.#broadcast(meetingId, member, new ParticipantLeftFrame({ sid: member.sid }).toJson());
  }

  /** Tells every connected app in the room except `about`'s own. */
  #broadcast(meetingId: string, about: RoomMember, frame: string): void {
    for (const member of this.#apps(meetingId)) if (member !== about) member.link!.send(frame);
  }

  #logApp(meetingId: string, member: RoomMember, action: AppAction, muted?: boolean): void {
    this.#log.push({ at: realClock.now(), meetingId, identity: member.identity, action, muted });
  }
}

function infoOf(member: RoomMember): ParticipantInfo {
  return new ParticipantInfo({
    sid: member.sid,
    identity: member.identity,
    name: member.name,
    metadata: member.metadata,
    speaking: member.speaking,
    connectionQuality: member.connectionQuality,
    tracks: member.tracks.map(
      (track) =>
        new TrackInfo({
          sid: track.sid,
          kind: track.source === 'camera' ? 'video' : 'audio',
          source: track.source,
          muted: track.muted,
          width: track.width,
          height: track.height,
        }),
    ),
  });
}

function viewOf(member: RoomMember): MemberView {
  return {
    sid: member.sid,
    identity: member.identity,
    name: member.name,
    metadata: member.metadata ?? null,
    speaking: member.speaking,
    connectionQuality: member.connectionQuality,
    isApp: member.isApp,
    connected: !member.isApp || member.link !== undefined,
    tracks: member.tracks.map(({ source, muted }) => ({ source, muted })),
  };
}

export const videoRoomsSlot: StateSlot<VideoRooms> = { create: () => new VideoRooms() };
