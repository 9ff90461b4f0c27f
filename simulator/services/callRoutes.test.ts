// A patient call's server side: the connect puts the patient in the meeting's room and starts the consultation,
// which the ongoing-consultation poll reports active after a few polls, and which marking it done ends.
import { describe, expect, it } from 'vitest';
import { setUpSocketClients } from '../core/socketClientTesting.ts';
import { REGISTERED_FRAME } from './presenceSocket.ts';
import { POLLS_BEFORE_ACTIVE } from './startedCalls.ts';

const sockets = setUpSocketClients();
/**
 * A function, so `sockets.sim` is looked up when a test uses it and not while the module loads.
 */
const control = () => sockets.sim.control;

const PATIENT = 'patient-30';

/** Consultant-1 online on the socket, holding `PATIENT`, and connects the call; answers their access token. */
async function connectedCall(): Promise<string> {
  const token = control().issueAccessToken();
  const { client, feed } = await sockets.connect();
  // Taken before the register command is sent, so the wait is already in place when the
  // confirmation arrives.
  const confirmed = feed.next();
  client.send(JSON.stringify({ id: 'CMD_REGISTER_CONSULTANT', token }));
  expect(await confirmed).toBe(REGISTERED_FRAME);
  control().addPatient({ userId: PATIENT, displayName: 'Gita Rai', version: 2 });
  control().acknowledgePatient(PATIENT, 'consultant-1');
  client.send(`{"id":"CMD_CONNECT_WAITING_USER","userId":"${PATIENT}"}`);
  // `send` returns before the server has handled the command. The patient leaving the waiting list
  // shows that the connect went through; without this wait a test could poll before the call has
  // started.
  await expect.poll(() => control().waitingPatients()).toEqual([]);
  return token;
}

/**
 * Each call counts towards `POLLS_BEFORE_ACTIVE`, so an extra poll in a test moves the point where
 * the status turns "Y".
 */
async function poll(
  token: string,
): Promise<{ status: string; consultation: { ticket: { id: number } } | null }> {
  const answer = await fetch(`${sockets.sim.urls.main}consultant/ongoingConsultation`, {
    headers: { accessToken: token },
  });
  expect(answer.status).toBe(200);
  return answer.json();
}

/**
 * An undefined token leaves the header out altogether. The ticket goes into the path as given, so
 * a caller can pass one that is already escaped.
 */
function markAsDone(token: string | undefined, ticket: string, body?: string) {
  const headers: Record<string, string> = token === undefined ? {} : { accessToken: token };
  return fetch(`${sockets.sim.urls.main}consultation/markAsDone/${ticket}`, {
    method: 'POST',
    headers,
    body,
  });
}

describe('a connected patient call', () => {
  it("puts the patient in the meeting's room as a user with camera and microphone on", async () => {
    await connectedCall();
    expect(control().video.participants(`meeting-${PATIENT}`)).toEqual([
      expect.objectContaining({
        identity: PATIENT,
        name: 'Gita Rai',
        metadata: '{"role":"USER"}',
        tracks: [
          { source: 'camera', muted: false },
          { source: 'microphone', muted: false },
        ],
      }),
    ]);
  });

  it('turns "Y" after a few polls, with the call\'s ticket, meeting and patient and the scripted status', async () => {
    const token = await connectedCall();
    // These polls all answer "N"; the one after the loop is the first to answer "Y".
    for (let polled = 0; polled < POLLS_BEFORE_ACTIVE; polled++) {
      expect(await poll(token)).toEqual({ status: 'N', consultation: null });
    }
    const active = await poll(token);
    expect(active.status).toBe('Y');
    expect(active.consultation).toMatchObject({
      status: 'IN_PROGRESS',
      patientProfile: { name: 'Gita Rai' },
      ticket: { id: expect.any(Number), meetingId: `meeting-${PATIENT}` },
    });

    const scripted = await fetch(`${sockets.sim.urls.control}consultations/status`, {
      method: 'POST',
      body: JSON.stringify({ status: 'COMPLETE' }),
    });
    expect(scripted.status).toBe(204);
    // The scripted status replaces the consultation's own status, which was IN_PROGRESS a poll
    // earlier.
    expect((await poll(token)).consultation).toMatchObject({ status: 'COMPLETE' });
  });

  it('is ended by marking its ticket done, which is recorded; the poll then reports none', async () => {
    const token = await connectedCall();
    for (let polled = 0; polled < POLLS_BEFORE_ACTIVE; polled++) await poll(token);
    // The poll gives the id as a number, while the path and the list of done tickets hold it as
    // text.
    const ticket = String((await poll(token)).consultation!.ticket.id);

    const done = await markAsDone(token, ticket);
    expect([done.status, await done.json()]).toEqual([200, { message: 'Consultation marked as done' }]);
    expect(await poll(token)).toEqual({ status: 'N', consultation: null });
    const listed = await fetch(`${sockets.sim.urls.control}consultations/done`);
    expect(await listed.json()).toEqual([ticket]);
  });

  // `%2F` is an escaped slash: the ticket stays one path segment, so the request still reaches the
  // route and fails its digit check with 400.
  it.each([
    ['no access token', undefined, '8001', undefined, 401],
    ['a ticket that is no integer', 'valid', '80%2F01', undefined, 400],
    ['a body', 'valid', '8001', '{}', 400],
  ])('refuses a mark-as-done with %s', async (_case, token, ticket, body, status) => {
    // "valid" only marks the rows that need a token: `&&` swaps it for a newly issued one and
    // leaves undefined as it is.
    const access = token && control().issueAccessToken();
    expect((await markAsDone(access, ticket, body)).status).toBe(status);
    // Every refusal comes before the route records the ticket, so nothing may be listed.
    expect(control().doneTickets()).toEqual([]);
  });
});
