// Query values as the main REST API reads them, decoded; a missing or faulty one throws `BadBody` (400).
import type { FastifyRequest } from 'fastify';
import { BadBody } from './jsonBody.ts';

/** The value under `key`, which must be given exactly once (it may be empty). */
export function queryText(request: FastifyRequest, key: string): string {
  const value = (request.query as Record<string, unknown>)[key];
  if (typeof value !== 'string') throw new BadBody(`the query must give "${key}" once`);
  return value;
}

export function queryInteger(request: FastifyRequest, key: string): number {
  const text = queryText(request, key);
  if (!/^\d+$/.test(text)) throw new BadBody(`"${key}" must be a whole number`);
  return Number(text);
}

/** An IANA time-zone name the platform knows. */
export function timeZoneName(name: string): string {
  if (name === '') throw new BadBody('the time zone is empty');
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
  } catch {
    throw new BadBody(`"${name}" is no time zone`);
  }
  return name;
}

/** The whole query, decoded, for a query that is a bare value without key ("?Asia%2FKathmandu"). */
export function bareQuery(request: FastifyRequest): string {
  const start = request.url.indexOf('?');
  try {
    return start === -1 ? '' : decodeURIComponent(request.url.slice(start + 1));
  } catch {
    throw new BadBody('the query is not validly encoded');
  }
}
