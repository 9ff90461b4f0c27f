// A video-room participant's role, read from its metadata: a JSON object text whose "role" is "CONSULTANT",
// "USER" or "SUPPORT". Metadata that is absent, empty, not JSON or not an object, or any other role, is no role.
import { JsonReadError, parseJson } from '../common/json/jsonKit.ts';
import { isJsonObject } from '../common/json/jsonValue.ts';
import { HealthRole } from './HealthRole.ts';

export type ParticipantRole = Exclude<HealthRole, 'UNKNOWN'>;

const ROLES: readonly string[] = [HealthRole.CONSULTANT, HealthRole.USER, HealthRole.SUPPORT];

export function participantRole(metadata: string | undefined): ParticipantRole | undefined {
  if (!metadata) return undefined;
  try {
    const value = parseJson(metadata);
    const role = isJsonObject(value) ? value.role : undefined;
    return typeof role === 'string' && ROLES.includes(role) ? (role as ParticipantRole) : undefined;
  } catch (error) {
    if (error instanceof JsonReadError) return undefined;
    throw error;
  }
}
