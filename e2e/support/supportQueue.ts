// The journeys' handle on the simulator's support queue: callers put in it, moved between states and listed.
import type { APIRequestContext } from '@playwright/test';
import type { CallerInput, CallerView } from '../../simulator/services/supportQueue.ts';
import { controlUrl } from './simulator.ts';

async function supportControl(request: APIRequestContext, path: string, data: object): Promise<unknown> {
  const answer = await request.post(`${controlUrl}support/${path}`, { data });
  if (!answer.ok()) throw new Error(`support ${path} failed: ${answer.status()} ${await answer.text()}`);
  return answer.status() === 204 ? undefined : answer.json();
}

/** Puts a caller in the support queue; answers how the queue lists them. */
export async function addSupportCaller(request: APIRequestContext, caller: CallerInput): Promise<CallerView> {
  return (await supportControl(request, 'callers', caller)) as CallerView;
}

export async function moveSupportCaller(
  request: APIRequestContext,
  userId: string,
  state: string,
): Promise<void> {
  await supportControl(request, 'callers/state', { userId, state });
}

export async function supportCallers(request: APIRequestContext): Promise<CallerView[]> {
  return (await (await request.get(`${controlUrl}support/callers`)).json()) as CallerView[];
}
