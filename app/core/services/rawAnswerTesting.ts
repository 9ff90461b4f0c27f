// Scripted answers for view-models' fake endpoint layers: an answer (200 and an empty body unless told), a
// failure, or none ever.
import type { AxiosResponse } from 'axios';
import type { RawAnswer } from './requestHandler.ts';

export type Reply = { status?: number; body?: string } | Error | 'hang';

export function answer(reply: Reply): Promise<RawAnswer> {
  if (reply === 'hang') return new Promise(() => undefined);
  if (reply instanceof Error) return Promise.reject(reply);
  const { status = 200, body = '' } = reply;
  return Promise.resolve({ status, data: body, headers: {}, statusText: '' } as AxiosResponse<string>);
}
