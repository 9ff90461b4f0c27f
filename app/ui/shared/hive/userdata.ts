/**
 * `UserProfile`: the signed-in user's profile, the one record of the box "userprofile", with its adapter under
 * type id 0. Its five texts sit under field indexes 0 to 4; a record stored without some of them reads those as
 * null. Not the `UserProfile` of the sign-in answer.
 */
import { at, BoxObject, nullable, RecordAdapter, textField } from 'videoroom/common/boxStore/index.ts';

export interface UserProfileFields {
  /** Never filled: always stored as null. */
  readonly userId: string | null;
  readonly name: string | null;
  readonly email: string | null;
  /** "" when the consultant record has no image. */
  readonly photoUrl: string | null;
  /** The telemedicine phone number; "" when there is none. */
  readonly phoneNumber: string | null;
}

export class UserProfile extends BoxObject implements UserProfileFields {
  readonly userId: string | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly photoUrl: string | null;
  readonly phoneNumber: string | null;

  constructor(fields: Partial<UserProfileFields> = {}) {
    super();
    this.userId = fields.userId ?? null;
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.photoUrl = fields.photoUrl ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
  }
}

const nullableText = nullable(textField);

export class UserProfileAdapter extends RecordAdapter<UserProfile, UserProfileFields> {
  constructor() {
    super({
      typeId: 0,
      recordType: UserProfile,
      fields: {
        userId: at(0, nullableText),
        name: at(1, nullableText),
        email: at(2, nullableText),
        photoUrl: at(3, nullableText),
        phoneNumber: at(4, nullableText),
      },
      create: (values) => new UserProfile(values),
    });
  }
}
