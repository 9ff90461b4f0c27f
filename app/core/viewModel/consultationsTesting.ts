/**
 * A stand-in for the consultation-list call, for tests of the consultations list and its tab: each request waits
 * until the test replies to it, so a test decides when, and in which order, answers arrive. `page` writes a
 * list page of bare consultations.
 */
import { answer, type Reply } from '../services/rawAnswerTesting.ts';
import type { RawAnswer } from '../services/requestHandler.ts';
import type { ConsultationsApi } from './consultations.ts';

export interface ListRequest {
  readonly status: string | null | undefined;
  readonly token: string | null | undefined;
  /** Answers the request; the view-model reads it on a later turn. */
  reply(reply: Reply): void;
}

export class FakeConsultationsApi implements ConsultationsApi {
  readonly requests: ListRequest[] = [];

  requestReceontConsultant: ConsultationsApi['requestReceontConsultant'] = (status, token) =>
    new Promise<RawAnswer>((resolve, reject) => {
      this.requests.push({ status, token, reply: (reply) => void answer(reply).then(resolve, reject) });
    });

  /** The latest request. */
  get last(): ListRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('no consultation list asked for');
    return request;
  }
}

/** A page of consultations with these ids and this "next" (absent when undefined). */
export function page(ids: readonly string[], next?: string): Reply {
  const items = ids.map((id) => ({ id, status: 'COMPLETE', patientProfile: { name: `Patient ${id}` } }));
  return { body: JSON.stringify(next === undefined ? { items } : { items, next }) };
}
