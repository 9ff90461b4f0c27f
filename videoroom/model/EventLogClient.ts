// How an event-log record names the local user's role: its "client_type" and its "role" text.
import { HealthRole } from './HealthRole.ts';

export interface EventLogClient {
  readonly clientType: string;
  readonly role: string;
}

export const EventLogClientByRole: Readonly<Record<HealthRole, EventLogClient>> = {
  [HealthRole.USER]: { clientType: 'user_app', role: 'user' },
  [HealthRole.SUPPORT]: { clientType: 'support_app', role: 'support' },
  [HealthRole.CONSULTANT]: { clientType: 'consultant_app', role: 'consultant' },
  [HealthRole.UNKNOWN]: { clientType: 'unknown_app', role: 'unknown' },
};
