// The journeys' handle on a call: the simulator's video room (room tokens, scripted participants, what the app
// did) and the app's hook that hands a call to the video room.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { journeyPorts } from '../../scripts/services.ts';
import type { AppEvent } from '../../simulator/services/videoRooms.ts';
import { controlUrl } from './simulator.ts';

/** The simulator's video server, as the app's settings name it. */
export const VIDEO_SERVER_URL = `ws://127.0.0.1:${journeyPorts.video}`;

interface CallWindow {
  __e2e?: {
    openCall(call: {
      url: string;
      token: string;
      meetingId: string;
      isVideoEnabled: boolean;
      isAudioEnabled: boolean;
    }): void;
    readonly callsFinished: string[];
    roomsOpened(): number;
    isInCall(): boolean;
  };
}

/** Posts a video-room control action; its JSON answer, or undefined for none. */
export async function videoControl(
  request: APIRequestContext,
  action: string,
  data: Record<string, unknown>,
): Promise<unknown> {
  const answer = await request.post(`${controlUrl}video/${action}`, { data });
  if (!answer.ok()) throw new Error(`video ${action} failed: ${answer.status()} ${await answer.text()}`);
  return answer.status() === 204 ? undefined : answer.json();
}

/** A scripted participant joins with its camera and microphone on. */
export async function joinParticipant(
  request: APIRequestContext,
  meetingId: string,
  who: { identity: string; name: string; metadata?: string },
): Promise<void> {
  await videoControl(request, 'join', { meetingId, ...who });
  for (const source of ['camera', 'microphone']) {
    await videoControl(request, 'publish', { meetingId, identity: who.identity, source });
  }
}

export async function appEvents(request: APIRequestContext, meetingId: string): Promise<AppEvent[]> {
  const answer = await request.get(`${controlUrl}video/events?meetingId=${encodeURIComponent(meetingId)}`);
  return (await answer.json()) as AppEvent[];
}

/** Hands "consultant-1"'s call in `meetingId` to the app's video room, with its camera and microphone on. */
export async function openCall(page: Page, request: APIRequestContext, meetingId: string): Promise<void> {
  const { token } = (await videoControl(request, 'token', {
    meetingId,
    identity: 'consultant-1',
    name: 'Dr. Journey',
    metadata: '{"role":"CONSULTANT"}',
  })) as { token: string };
  await page.waitForFunction(() => (window as CallWindow).__e2e !== undefined);
  await page.evaluate((call) => (window as CallWindow).__e2e!.openCall(call), {
    url: VIDEO_SERVER_URL,
    token,
    meetingId,
    isVideoEnabled: true,
    isAudioEnabled: true,
  });
}

export const callsFinished = (page: Page) =>
  page.evaluate(() => [...(window as CallWindow).__e2e!.callsFinished]);

export const isInCall = (page: Page) => page.evaluate(() => (window as CallWindow).__e2e!.isInCall());

/** Waits until the call screen shows its local picture. */
export async function expectCallScreen(page: Page): Promise<void> {
  await expect(page.locator('.vr-room [data-participant="consultant-1"] video')).toBeVisible();
}
