// The local user's role in a video call. Nothing stores a member's index.

export const HealthRole = {
  /** A patient. */
  USER: 'USER',
  /** Support staff. */
  SUPPORT: 'SUPPORT',
  /** A doctor. */
  CONSULTANT: 'CONSULTANT',
  UNKNOWN: 'UNKNOWN',
} as const;

export type HealthRole = (typeof HealthRole)[keyof typeof HealthRole];
