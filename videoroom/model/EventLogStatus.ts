// The states a call event reports; an event record carries the member's bare name. Nothing stores a member's index.

export const EventLogStatus = {
  CONNECT: 'CONNECT',
  ACKNOWLEDGED: 'ACKNOWLEDGED',
  CALLING: 'CALLING',
  JOINED: 'JOINED',
  LEFT: 'LEFT',
  ENDED: 'ENDED',
} as const;

export type EventLogStatus = (typeof EventLogStatus)[keyof typeof EventLogStatus];
