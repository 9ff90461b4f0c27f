/** `Boxes`: the app's boxes of the box store, open from start-up on. */
import { boxStorePort, type Box } from 'videoroom/common/boxStore/index.ts';
import { UserProfileAdapter, type UserProfile } from '../../ui/shared/hive/userdata.ts';

export const USER_PROFILE_BOX = 'userprofile';

export class Boxes {
  /** The box "userprofile": at most one record, read at position 0. Fails while the box is not open. */
  getuserProfile(): Box<UserProfile> {
    return boxStorePort.get().box<UserProfile>(USER_PROFILE_BOX);
  }
}

/** Opens "userprofile", registering its record type first unless that is done. */
export function openUserProfileBox(): Promise<Box<UserProfile>> {
  const store = boxStorePort.get();
  const adapter = new UserProfileAdapter();
  if (!store.isAdapterRegistered(adapter.typeId)) store.registerAdapter(adapter);
  return store.openBox<UserProfile>(USER_PROFILE_BOX);
}
