// How view-models read the endpoint layer's answers: only a 200 answer is a success, and a failure is told by its
// own text.
import type { RawAnswer } from './requestHandler.ts';

const SOMETHING_WENT_WRONG = 'Something went wrong.';

/** The body of a 200 answer; any other answer (a 2xx the caller does not expect) fails. */
export function okBody(answer: RawAnswer): string {
  if (answer.status !== 200) throw new Error(SOMETHING_WENT_WRONG);
  return answer.data;
}

/** The failure's own text: for the HTTP error kinds, their message. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
