// The main REST API, mounted under /api/, one file per group of routes. (The presence socket "/call" shares its
// server: see callSockets.ts.)
import type { FastifyInstance } from 'fastify';
import { sendJson } from '../core/answers.ts';
import type { SimContext } from '../core/context.ts';
import * as appointments from './appointmentRoutes.ts';
import * as calls from './callRoutes.ts';
import * as consultant from './consultantRoutes.ts';
import * as consultations from './consultationRoutes.ts';
import * as documentUpload from './documentUpload.ts';
import * as earnings from './earningRoutes.ts';
import * as meetingLeave from './meetingLeave.ts';
import * as schedule from './scheduleRoutes.ts';
import * as support from './supportRoutes.ts';

export async function register(app: FastifyInstance, ctx: SimContext): Promise<void> {
  // The API's root answers without a session, so a page can tell the service is up.
  app.get('/', (_request, reply) => sendJson(reply, 200, { status: 'ok' }));
  consultant.register(app, ctx);
  consultations.register(app, ctx);
  calls.register(app, ctx);
  appointments.register(app, ctx);
  schedule.register(app, ctx);
  earnings.register(app, ctx);
  meetingLeave.register(app, ctx);
  support.register(app, ctx);
  await documentUpload.register(app, ctx);
}
