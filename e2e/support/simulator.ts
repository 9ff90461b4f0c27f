// The journeys' handle on the simulator's control API.
import type { APIRequestContext } from '@playwright/test';
import { journeyPorts } from '../../scripts/services.ts';
import type { ScriptCall } from '../../simulator/core/controlInput.ts';
import type { RecordedRequest } from '../../simulator/core/requestRecorder.ts';
import { EVENT_LOG_PATH } from '../../simulator/services/eventLogCollector.ts';

export { EVENT_LOG_PATH };

export const controlUrl = `http://127.0.0.1:${journeyPorts.main}/__sim/`;

export async function resetSimulator(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${controlUrl}reset`);
  if (!answer.ok()) throw new Error(`simulator reset failed: ${answer.status()}`);
}

export async function recordedRequests(
  request: APIRequestContext,
  service?: string,
): Promise<RecordedRequest[]> {
  const query = service ? `?service=${encodeURIComponent(service)}` : '';
  const answer = await request.get(`${controlUrl}requests${query}`);
  return (await answer.json()) as RecordedRequest[];
}

/** How often the test consultant has reported `presence` to the main REST API so far. */
export async function presenceReports(
  request: APIRequestContext,
  presence: 'ONLINE' | 'OFFLINE',
  userId = 'consultant-1',
): Promise<number> {
  const prefix = `/api/v1/presence/update/${userId}/${presence}?`;
  return (await recordedRequests(request, 'main')).filter(({ url }) => url.startsWith(prefix)).length;
}

/** The next matching requests get these answers in turn. */
export async function scriptSimulator(request: APIRequestContext, script: ScriptCall): Promise<void> {
  const answer = await request.post(`${controlUrl}script`, { data: script });
  if (!answer.ok()) throw new Error(`simulator script failed: ${answer.status()} ${await answer.text()}`);
}

/** Every post that reached the event-log collector, answered or not: the raw JSON text as sent. */
export async function eventLogPosts(request: APIRequestContext): Promise<string[]> {
  const query = new URLSearchParams({ service: 'meeting', method: 'POST', path: EVENT_LOG_PATH });
  const answer = await request.get(`${controlUrl}requests?${query}`);
  return ((await answer.json()) as RecordedRequest[]).map((recorded) => recorded.body);
}

/** An access token the main REST API accepts, for the simulator's test consultant "consultant-1". */
export async function simulatorAccessToken(request: APIRequestContext): Promise<string> {
  const answer = await request.post(`${controlUrl}access-token`);
  return ((await answer.json()) as { accessToken: string }).accessToken;
}

/** Slow mode: the document upload reads bodies at this pace; none reads them at full speed again. */
export async function paceUploads(request: APIRequestContext, bytesPerSecond?: number): Promise<void> {
  const answer = await request.post(`${controlUrl}uploads/pace`, {
    data: bytesPerSecond ? { bytesPerSecond } : {},
  });
  if (!answer.ok()) throw new Error(`simulator upload pace failed: ${answer.status()}`);
}
