// The journeys' handle on a patient call in the simulator: a patient joining and leaving the queue, the status
// the running consultation reports, and the tickets marked done.
import type { APIRequestContext } from '@playwright/test';
import { controlUrl } from './simulator.ts';

/** Puts a patient on a current app in the queue; answers the patient's user id. */
export async function addPatient(
  request: APIRequestContext,
  patient: { userId: string; displayName: string },
): Promise<string> {
  const answer = await request.post(`${controlUrl}patients`, { data: { ...patient, version: 2 } });
  if (!answer.ok()) throw new Error(`adding a patient failed: ${answer.status()}`);
  return ((await answer.json()) as { userId: string }).userId;
}

/** The patient leaves the queue. */
export async function removePatient(request: APIRequestContext, userId: string): Promise<void> {
  const answer = await request.post(`${controlUrl}patients/remove`, { data: { userId } });
  if (!answer.ok()) throw new Error(`removing a patient failed: ${answer.status()}`);
}

/** The status (the prescription's state) that the consultations report once active. */
export async function scriptConsultationStatus(request: APIRequestContext, status: string): Promise<void> {
  const answer = await request.post(`${controlUrl}consultations/status`, { data: { status } });
  if (!answer.ok()) throw new Error(`scripting the consultation failed: ${answer.status()}`);
}

export async function doneTickets(request: APIRequestContext): Promise<string[]> {
  return (await (await request.get(`${controlUrl}consultations/done`)).json()) as string[];
}
