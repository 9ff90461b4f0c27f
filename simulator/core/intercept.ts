// The step every service request passes before its route: it is logged, then a scripted answer may take over.
// It runs as a pre-handler, after the body is read and after CORS has answered any preflight.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SimContext } from './context.ts';
import { loggedHeaders } from './headers.ts';
import type { HeldRequests } from './heldRequests.ts';
import { pathOf } from './pathPattern.ts';
import { playAnswer } from './playAnswer.ts';
import { realClock } from './realClock.ts';
import { rawBody } from './requestBody.ts';
import type { RecordedRequest } from './requestRecorder.ts';
import type { ServiceName } from './serviceName.ts';

export interface InterceptOptions {
  service: ServiceName;
  ctx: SimContext;
  held: HeldRequests;
  /** Requests under this path prefix belong to no service: neither logged nor scripted. */
  exemptPrefix?: string;
}

export function interceptRequests(app: FastifyInstance, options: InterceptOptions): void {
  const { service, ctx, held, exemptPrefix } = options;
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (exemptPrefix !== undefined && path.startsWith(exemptPrefix)) return;
    ctx.recorder.record(recordOf(service, request));
    const answer = ctx.scripts.take(service, request.method, path);
    return answer && playAnswer(answer, request, reply, held);
  });
}

function recordOf(service: ServiceName, request: FastifyRequest): RecordedRequest {
  return {
    service,
    method: request.method,
    url: request.url,
    headers: loggedHeaders(request.raw.rawHeaders),
    body: rawBody(request),
    at: realClock.now(),
  };
}
