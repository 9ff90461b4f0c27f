// The simulated services, one server each.
export const SERVICE_NAMES = ['main', 'account', 'meeting', 'geo', 'video'] as const;

export type ServiceName = (typeof SERVICE_NAMES)[number];

export function isServiceName(value: unknown): value is ServiceName {
  return (SERVICE_NAMES as readonly unknown[]).includes(value);
}
