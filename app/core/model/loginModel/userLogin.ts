// The account service's answer to the sign-in exchange, which turns a Firebase ID token into the service's own
// access token.
import { defineRecord, record, text } from 'videoroom/common/json/jsonKit.ts';

export class Metadata extends defineRecord({
  authProvider: text('auth-provider'),
}) {}

/** The user inside the sign-in answer; not the stored profile of the "userprofile" box. */
export class UserProfile extends defineRecord({
  userId: text('user_id'),
  displayName: text(),
  email: text(),
  photoUrl: text('photo_url'),
  metadata: record(Metadata),
}) {}

export class LogInResponse extends defineRecord({
  tokenType: text('token_type'),
  /** Unset when the exchange was refused. */
  accessToken: text('access_token'),
  /** The token's lifetime in milliseconds, as decimal text (a JSON number is refused). */
  expireIn: text('expire_in'),
  userProfile: record(UserProfile, 'user_profile'),
}) {}
