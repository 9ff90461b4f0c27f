// Answer helpers for routes. Routes that serve records answer with raw JSON text, so number forms such as "500.0"
// reach the app exactly as written; `sendJson` is for simple answers where that does not matter.
import type { FastifyReply } from 'fastify';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export function sendRawJson(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type(JSON_CONTENT_TYPE).send(text);
}

export function sendJson(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return sendRawJson(reply, status, JSON.stringify(value));
}
