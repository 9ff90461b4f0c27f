/*
 * Opens the alert over a rendered navigator and checks its three ways out: Settings, which leaves
 * it open, Cancel and a tap outside. Fakes stand behind the native channel and the package info,
 * and the number of navigator entries tells whether the alert is still there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { setRootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import { FakeNativeChannel, nativeChannelPort } from 'videoroom/common/platform/nativeChannel.ts';
import { FakePackageInfo, packageInfoPort } from 'videoroom/common/platform/packageInfo.ts';
import { resetPorts } from 'videoroom/common/platform/port.ts';
import 'videoroom/common/widget/ionicTesting.ts';
import { renderInNavigator } from 'videoroom/common/widget/navigatorTesting.tsx';
import '../../../theme/variables.css';
import { showPermissionAlert } from './PermissionAlert.tsx';

/**
 * Written out in full rather than built with `noMediaAccessText`, so a change of wording shows up
 * here.
 */
const TEXT =
  'RadiZuderu does not have access to your camera or microphone. To enable access, tap Settings and turn on camera or microphone.';

let channel: FakeNativeChannel;
// A new channel for each test, so its list of calls starts empty.
beforeEach(() => {
  channel = new FakeNativeChannel();
  nativeChannelPort.use(channel);
  packageInfoPort.use(new FakePackageInfo());
});
afterEach(() => {
  setRootNavigator(undefined);
  resetPorts();
});

async function shownAlert() {
  const shown = await renderInNavigator();
  // The alert opens on and closes through the root navigator, so it must be set before the alert
  // is shown.
  setRootNavigator(shown.navigator);
  await showPermissionAlert();
  await expect.element(page.getByText(TEXT)).toBeVisible();
  return shown;
}

describe('the permission alert', () => {
  it('opens the settings page and stays open; Cancel closes it', async () => {
    const { navigator } = await shownAlert();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect.poll(() => channel.calls).toEqual([['openAppSettings']]);
    // The page beneath and the alert.
    expect(navigator.entries).toHaveLength(2);

    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => navigator.entries).toHaveLength(1);
  });

  it('closes on a tap outside it', async () => {
    const { navigator } = await shownAlert();
    await userEvent.click(document.body, { position: { x: 10, y: 10 } });
    await expect.poll(() => navigator.entries).toHaveLength(1);
  });
});
