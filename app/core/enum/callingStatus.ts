// Where a waiting patient's card stands: to be acknowledged, or acknowledged and ready to connect. In memory only.

export const CallingStatus = {
  acknowledge: 'acknowledge',
  connect: 'connect',
} as const;

export type CallingStatus = (typeof CallingStatus)[keyof typeof CallingStatus];
