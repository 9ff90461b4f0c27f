// The presence each consultant last reported to the main REST API, by user id. The presence socket offers
// patients to registered consultants unless they reported "OFFLINE" since.
import type { StateSlot } from '../core/state.ts';

export type ReportedPresence = 'ONLINE' | 'OFFLINE';

export const consultantPresenceSlot: StateSlot<Map<string, ReportedPresence>> = { create: () => new Map() };
