/**
 * `customAppBar`: the app bar of the four tab pages. The logo opens the log console after five quick taps; the
 * title ("VELMO HEALTH" and the version, once known) shows the HTTP log viewer's button after five more; the
 * sign-out icon, shown while someone is signed in, asks before signing out.
 */
import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { packageInfoPort, type PackageDetails } from 'videoroom/common/platform/packageInfo.ts';
import { MultiTapGesture } from 'videoroom/common/widget/MultiTapGesture.tsx';
import { AppAssets } from '../../common/assets.ts';
import { AssetPicture } from '../../common/widgets/AssetPicture.tsx';
import { openLogConsole } from '../views/logConsole/consolePages.ts';
import { SignOutAction } from './customAppbar/SignOutAction.tsx';
import { httpLogButtonRef } from './httpLogButton/httpLogButton.ts';
import './customAppbar.css';

const HIDDEN_TOOL_TAPS = 5;
const LOGO_SIDE = 34;

/** "v" + version + " c" + build number; the empty text while the details are not known. */
function getVersion(details: PackageDetails | undefined): string {
  return details ? `v${details.version} c${details.buildNumber}` : '';
}

function buildTitle(details: PackageDetails | undefined) {
  if (!details) return null;
  return (
    <MultiTapGesture taps={HIDDEN_TOOL_TAPS} onTap={() => httpLogButtonRef.read().show()}>
      <span className="app-bar__title">
        <b>VELMO HEALTH </b>
        <small className="app-bar__version">{getVersion(details)}</small>
      </span>
    </MultiTapGesture>
  );
}

function usePackageDetails(): PackageDetails | undefined {
  const [details, setDetails] = useState<PackageDetails>();
  useEffect(() => {
    let current = true;
    packageInfoPort
      .get()
      .details()
      .then((known) => current && setDetails(known))
      .catch((error: unknown) => console.warn('The app version is not known:', error));
    return () => {
      current = false;
    };
  }, []);
  return details;
}

function CustomAppBar() {
  const navigator = useNavigator();
  const details = usePackageDetails();
  return (
    <IonHeader className="app-bar">
      <IonToolbar>
        <div className="app-bar__start" slot="start">
          <MultiTapGesture taps={HIDDEN_TOOL_TAPS} onTap={() => openLogConsole(navigator)}>
            <AssetPicture asset={AppAssets.logo} height={LOGO_SIDE} />
          </MultiTapGesture>
          {buildTitle(details)}
        </div>
        <IonButtons slot="end">
          <SignOutAction />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

export function customAppBar(): ReactElement {
  return <CustomAppBar />;
}
