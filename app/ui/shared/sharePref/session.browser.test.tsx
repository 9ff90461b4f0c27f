// In Chromium the preferences, the secure storage and IndexedDB are the real ones: the session written in one
// run is read back by the next, which starts with new stores over the same browser storage.
import { afterEach, expect, it } from 'vitest';
import { resetPorts } from 'videoroom/common/platform/port.ts';
import { BoxStore, boxStorePort } from 'videoroom/common/boxStore/boxStore.ts';
import { preferencesPort } from 'videoroom/common/platform/preferences.ts';
import { secureStoragePort } from 'videoroom/common/platform/secureStorage.ts';
import { authGatewayPort, FakeAuthGateway } from '../../../common/platform/authGateway.ts';
import { Boxes, USER_PROFILE_BOX } from '../../../core/viewModel/hivemodel.ts';
import { UserPresence } from '../../../UserPresence.ts';
import { UserProfile, UserProfileAdapter } from '../hive/userdata.ts';
import { UserSharedPref } from './user_shared_prefs.ts';

/** What start-up does: a new box store with the profile type, its box open, and the platform stores anew. */
async function startRun(): Promise<void> {
  boxStorePort.get().close();
  boxStorePort.use(new BoxStore());
  boxStorePort.get().registerAdapter(new UserProfileAdapter());
  await boxStorePort.get().openBox(USER_PROFILE_BOX);
  preferencesPort.reset();
  secureStoragePort.reset();
}

afterEach(async () => {
  const box = new Boxes().getuserProfile();
  while (box.length > 0) await box.deleteAt(0);
  await UserSharedPref.clearAll();
  boxStorePort.get().close();
  resetPorts();
});

it('keeps the session, the tokens and the profile from one run to the next', async () => {
  // A valid token is handed out without Firebase; a gateway that has nobody signed in proves it.
  authGatewayPort.use(new FakeAuthGateway());
  await startRun();
  await Promise.all([
    UserSharedPref.saveAccessToken('access-1'),
    UserSharedPref.saveAccessTokenExpiryTime('3600000'),
    UserSharedPref.saveUserId('consultant-1'),
    UserSharedPref.saveIsSupport(true),
    UserSharedPref.saveAudioEnable(false),
    UserSharedPref.saveVideoEnable(true),
    UserSharedPref.saveFireBaseToken('firebase-1'),
  ]);
  await UserPresence.instance.setOfflinePresence();
  const profile = new UserProfile({
    name: 'Dr. Maya Thapa',
    email: 'maya.thapa@example.test',
    photoUrl: '',
    phoneNumber: '',
  });
  await new Boxes().getuserProfile().add(profile);

  await startRun();
  const read = await Promise.all([
    UserSharedPref.getAccessToken(),
    UserSharedPref.getUserId(),
    UserSharedPref.getIsSupport(),
    UserSharedPref.getAudioEnable(),
    UserSharedPref.getVideoEnable(),
    UserPresence.instance.getPresence(),
    secureStoragePort.get().get('firebaseToken'),
  ]);
  expect(read).toEqual(['access-1', 'consultant-1', true, false, true, 'OFFLINE', 'firebase-1']);
  const box = new Boxes().getuserProfile();
  expect(box.length).toBe(1);
  expect(box.getAt(0)).toEqual(profile);
  expect(box.getAt(0)).not.toBe(profile);

  await UserSharedPref.clearAll();
  await startRun();
  expect(await UserSharedPref.getAccessToken()).toBeNull();
  expect(await preferencesPort.get().keys()).toEqual([]);
});
