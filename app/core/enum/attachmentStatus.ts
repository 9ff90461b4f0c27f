// Review state of a consultation's or prescription's document; JSON carries the member's name.

export const AttachmentStatus = {
  CREATED: 'CREATED',
  VALID: 'VALID',
  INVALID: 'INVALID',
} as const;

export type AttachmentStatus = (typeof AttachmentStatus)[keyof typeof AttachmentStatus];
