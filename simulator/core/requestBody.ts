// Every body is taken as raw text, whatever its content type: the log keeps it as sent and routes read it with
// the strict record rules rather than a lenient JSON parse.
import type { FastifyInstance, FastifyRequest } from 'fastify';

export function acceptRawBodies(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
}

/** The request's body text; "" when it had none. A binary body (an upload) reads as UTF-8 text. */
export function rawBody(request: FastifyRequest): string {
  if (typeof request.body === 'string') return request.body;
  return Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '';
}
