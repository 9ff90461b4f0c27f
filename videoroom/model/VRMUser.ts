// The local user of a video call, filled by the app from its stored profile.

export interface VRMUser {
  /** The signed-in user's id as the app keeps it; empty when unset. */
  readonly userId: string;
  readonly userName: string;
  readonly phoneNo?: string;
  readonly email?: string;
  /** The address of the user's picture. */
  readonly profileImage?: string;
}
