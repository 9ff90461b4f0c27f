/**
 * "View Profile", the control the app puts in the call screen's top-left corner once the consultation is
 * active: the paper sheet and the label on a raised button, square on the left and rounded on the right. It
 * reports its first showing to its maker, which checks the prescription then.
 */
import { IonButton } from '@ionic/react';
import { useEffect } from 'react';
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { translateString } from 'videoroom/common/utils/velmo_live_kit_localization.ts';
import { AppAssets } from '../../common/assets.ts';
import { AssetPicture } from '../../common/widgets/AssetPicture.tsx';
import './ViewProfileButton.css';

const VIEW_PROFILE = '###ne:विवरण हेर्नुहोस्^^en:View Profile';
const ICON_HEIGHT = 24;

interface ViewProfileButtonProps {
  /** Called when the button is shown; it may be shown again after the call's controls were hidden. */
  onShown: () => void;
  onPressed: (navigator: Navigator) => void;
}

export function ViewProfileButton({ onShown, onPressed }: ViewProfileButtonProps) {
  const navigator = useNavigator();
  useEffect(() => onShown(), [onShown]);
  return (
    <IonButton className="view-profile-button" onClick={() => onPressed(navigator)}>
      <span className="view-profile-button__content">
        <AssetPicture asset={AppAssets.papersheet} height={ICON_HEIGHT} />
        <span className="view-profile-button__label">{translateString(VIEW_PROFILE)}</span>
      </span>
    </IonButton>
  );
}
