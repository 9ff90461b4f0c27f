// The service's product; the app always sets HEALTH in a call's metadata.

export const ProductType = {
  HEALTH: 'HEALTH',
} as const;

export type ProductType = (typeof ProductType)[keyof typeof ProductType];
