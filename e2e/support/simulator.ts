// The journeys' handle on the simulator's control API.
import type { APIRequestContext } from '@playwright/test';
import { journeyPorts } from '../../scripts/services.ts';

export const controlUrl = `http://127.0.0.1:${journeyPorts.main}/__sim/`;

export interface RecordedRequest {
  service: string;
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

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
