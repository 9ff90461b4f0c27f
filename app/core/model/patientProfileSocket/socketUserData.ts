// One waiting patient in memory: the call and the patient read from a waiting-user frame, and the card's state.
import type { CallingStatus } from '../../enum/callingStatus.ts';
import type { ConsultantProfileCall, PatientProfileSocket } from './patientProfile.ts';

export class SocketUserData {
  constructor(
    readonly profileSocket: PatientProfileSocket,
    readonly consultantProfilecall: ConsultantProfileCall,
    readonly callStatus: CallingStatus,
  ) {}
}

/** The entry of the support list kept beside the waiting patients; nothing fills that list, so it has no fields. */
export type SupportUserSocketData = Record<string, never>;
