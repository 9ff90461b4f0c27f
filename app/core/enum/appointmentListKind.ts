// The buckets of the appointment list, as its path names them.

export const AppointmentListKind = {
  today: 'today',
  tomorrow: 'tomorrow',
  upcoming: 'upcoming',
  past: 'past',
} as const;

export type AppointmentListKind = (typeof AppointmentListKind)[keyof typeof AppointmentListKind];
