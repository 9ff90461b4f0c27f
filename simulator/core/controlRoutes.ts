// The control API over HTTP, under /__sim/ on the main server, for journeys that run the simulator as a process.
import type { FastifyPluginAsync } from 'fastify';
import { sendJson } from './answers.ts';
import type { SimControl } from './control.ts';
import {
  readAcknowledge,
  readClose,
  readConsultationStatus,
  readFilter,
  readPatient,
  readPatientId,
  readPush,
  readRefreshBurst,
  readRegistration,
  readScript,
  readUploadPace,
} from './controlInput.ts';
import { rawBody } from './requestBody.ts';
import { supportControlRoutes } from '../services/supportControl.ts';
import { videoControlRoutes } from '../services/videoControl.ts';

export const CONTROL_PREFIX = '/__sim/';

/**
 * Each handler reads its input completely before it touches `control`, so a malformed request
 * changes nothing. Handlers catch no errors: a `ControlError` thrown by a reader or by the control
 * goes to fastify, which answers with its status code and message.
 */
export function controlRoutes(control: SimControl): FastifyPluginAsync {
  return async (app) => {
    app.get('/health', (_request, reply) => sendJson(reply, 200, { status: 'ok', runId: control.runId }));
    // The reset is finished before the 204 is sent, so a caller that waits for the answer can
    // start its next step on cleared state.
    app.post('/reset', (_request, reply) => {
      control.reset();
      return reply.code(204).send();
    });
    app.get('/requests', (request, reply) =>
      sendJson(reply, 200, control.requests(readFilter(request.query))),
    );
    app.post('/script', (request, reply) => {
      const { service, method, path, answers } = readScript(rawBody(request));
      control.script(service, method, path, answers);
      return reply.code(204).send();
    });
    // An empty body or {} gives undefined, which ends slow mode.
    app.post('/uploads/pace', (request, reply) => {
      control.slowUploads(readUploadPace(rawBody(request)));
      return reply.code(204).send();
    });
    // Takes no holder from the request, so tokens issued over HTTP belong to the control's default
    // test holder.
    app.post('/access-token', (_request, reply) =>
      sendJson(reply, 200, { accessToken: control.issueAccessToken() }),
    );
    app.get('/sockets', (_request, reply) => sendJson(reply, 200, control.sockets()));
    app.get('/frames', (_request, reply) => sendJson(reply, 200, control.framesReceived()));
    // Without `to` the target holds undefined, which the control treats like no target at all: the
    // frame goes to every open socket, and `sent` lists their ids.
    app.post('/socket/push', (request, reply) => {
      const { frame, to } = readPush(rawBody(request));
      return sendJson(reply, 200, { sent: control.push(frame, { to }) });
    });
    app.post('/socket/close', (request, reply) => {
      const { code, reason, to } = readClose(rawBody(request));
      return sendJson(reply, 200, { closed: control.closeSocket(code, reason, { to }) });
    });
    app.post('/socket/registration', (request, reply) => {
      control.withholdRegistration(readRegistration(rawBody(request)).withhold);
      return reply.code(204).send();
    });
    app.get('/socket/registrations', (_request, reply) => sendJson(reply, 200, control.registrations()));
    // A body without `count` passes undefined on, so the default of 3 frames applies.
    app.post('/socket/refresh', (request, reply) => {
      control.refreshBurst(readRefreshBurst(rawBody(request)));
      return reply.code(204).send();
    });
    app.get('/patients', (_request, reply) => sendJson(reply, 200, control.waitingPatients()));
    // Answers the id because the caller may have left it out and needs it to acknowledge or remove
    // the patient later.
    app.post('/patients', (request, reply) =>
      sendJson(reply, 200, { userId: control.addPatient(readPatient(rawBody(request))) }),
    );
    app.post('/patients/acknowledge', (request, reply) => {
      const { userId, by } = readAcknowledge(rawBody(request));
      control.acknowledgePatient(userId, by);
      return reply.code(204).send();
    });
    app.post('/patients/remove', (request, reply) => {
      control.removePatient(readPatientId(rawBody(request)));
      return reply.code(204).send();
    });
    app.post('/consultations/status', (request, reply) => {
      control.scriptConsultationStatus(readConsultationStatus(rawBody(request)));
      return reply.code(204).send();
    });
    app.get('/consultations/done', (_request, reply) => sendJson(reply, 200, control.doneTickets()));
    // Passed as a function so that the rooms are looked up when needed. `control.video` is a
    // getter over state that a reset clears, and a value taken once at registration could keep
    // these routes on the rooms from before the reset.
    await app.register(
      videoControlRoutes(() => control.video),
      { prefix: '/video' },
    );
    // Looked up through a function for the same reason as the video rooms.
    await app.register(
      supportControlRoutes(() => control.support),
      { prefix: '/support' },
    );
  };
}
