// The client identity that the account service, the meeting service and the video-room package's calls must carry:
// "grpc-metadata-app-id" and "grpc-metadata-web-api-key". The expected values match the app's local defaults and
// can be changed with SIM_APP_ID and SIM_CLIENT_API_KEY.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendJson } from './answers.ts';

export const expectedClient = {
  appId: process.env.SIM_APP_ID ?? 'velmodastel',
  clientApiKey: process.env.SIM_CLIENT_API_KEY ?? '00000000-0000-4000-8000-000000000000',
};

/** Why the request's client headers are refused, or undefined when they are right. */
export function clientHeaderProblem(request: FastifyRequest): string | undefined {
  if (request.headers['grpc-metadata-app-id'] !== expectedClient.appId) return 'unknown grpc-metadata-app-id';
  if (request.headers['grpc-metadata-web-api-key'] !== expectedClient.clientApiKey)
    return 'unknown grpc-metadata-web-api-key';
  return undefined;
}

/** A preHandler for routes that need the client headers: answers 401 with a message when they are wrong. */
export async function requireClientHeaders(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const problem = clientHeaderProblem(request);
  if (problem) await sendJson(reply, 401, { message: problem });
}
