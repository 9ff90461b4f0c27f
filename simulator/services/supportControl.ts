// The support queue's part of the control API, under /__sim/support/ over HTTP: callers join the queue, move
// between states (a past state makes them old users) and leave it; someone of the support staff can be put on a
// caller's meeting already. Every change reaches the support staff's sockets at once. Callers are named by
// "userId".
import type { FastifyPluginAsync } from 'fastify';
import { sendJson } from '../core/answers.ts';
import { bodyFields, flag, text, word, type Check } from '../core/controlInput.ts';
import { rawBody } from '../core/requestBody.ts';
import type { SupportQueue } from './supportQueue.ts';

export type SupportQueueControl = Pick<
  SupportQueue,
  'add' | 'move' | 'remove' | 'list' | 'recordJoin' | 'joinRequests'
>;

const wholeNumber: Check<number> = {
  test: (v): v is number => Number.isSafeInteger(v) && (v as number) >= 0,
  expected: 'a whole number',
};

export function supportControlRoutes(queue: () => SupportQueueControl): FastifyPluginAsync {
  return async (app) => {
    app.get('/callers', (_request, reply) => sendJson(reply, 200, queue().list()));
    app.post('/callers', (request, reply) => {
      const fields = bodyFields(rawBody(request), [
        'userId',
        'displayName',
        'state',
        'version',
        'withoutTicket',
        'registeredTimestamp',
      ]);
      const caller = queue().add({
        userId: fields.optional('userId', word),
        displayName: fields.optional('displayName', text),
        state: fields.optional('state', word),
        version: fields.optional('version', wholeNumber),
        withoutTicket: fields.optional('withoutTicket', flag),
        registeredTimestamp: fields.optional('registeredTimestamp', wholeNumber),
      });
      return sendJson(reply, 200, caller);
    });
    app.post('/callers/state', (request, reply) => {
      const fields = bodyFields(rawBody(request), ['userId', 'state', 'msg']);
      queue().move(
        fields.required('userId', word),
        fields.required('state', word),
        fields.optional('msg', text),
      );
      return reply.code(204).send();
    });
    app.post('/callers/remove', (request, reply) => {
      queue().remove(bodyFields(rawBody(request), ['userId']).required('userId', word));
      return reply.code(204).send();
    });
    app.post('/join-requests', (request, reply) => {
      const fields = bodyFields(rawBody(request), ['meetingId', 'userId', 'name']);
      queue().recordJoin(fields.required('meetingId', word), {
        userId: fields.required('userId', word),
        name: fields.required('name', text),
      });
      return reply.code(204).send();
    });
  };
}
