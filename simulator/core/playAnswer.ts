// Carries out one scripted answer in place of, or ahead of, the route's own handler.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { JSON_CONTENT_TYPE } from './answers.ts';
import type { HeldRequests } from './heldRequests.ts';
import type { ScriptedAnswer } from './scriptBook.ts';

/** Resolves to the reply once answered or given up, or to undefined when the route's handler is to answer. */
export async function playAnswer(
  answer: ScriptedAnswer,
  request: FastifyRequest,
  reply: FastifyReply,
  held: HeldRequests,
): Promise<FastifyReply | undefined> {
  const connection = request.raw.socket;
  if (answer.delayMs !== undefined && answer.delayMs > 0) await held.delay(connection, answer.delayMs);
  if (answer.drop) {
    reply.hijack();
    connection.destroy();
    return reply;
  }
  if (answer.hang) {
    reply.hijack();
    held.hang(connection);
    return reply;
  }
  if (answer.status === undefined && answer.body === undefined) return undefined;
  return sendScripted(reply, answer);
}

function sendScripted(reply: FastifyReply, answer: ScriptedAnswer): FastifyReply {
  reply.code(answer.status ?? 200);
  if (answer.body === undefined) {
    if (answer.contentType !== undefined) reply.type(answer.contentType);
    return reply.send();
  }
  const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
  return reply.type(answer.contentType ?? JSON_CONTENT_TYPE).send(text);
}
