/**
 * The home page's header: the presence socket's state as a coloured strip, then the profile card with the
 * signed-in user's photo and name (from the "userprofile" box, counted only while an access token is stored),
 * the presence sentence, the presence button and, once signed in, the microphone and camera choices for the
 * next call.
 */
import { IonIcon } from '@ionic/react';
import { mic, micOff, person, videocam, videocamOff } from 'ionicons/icons';
import { memo, useEffect, useState } from 'react';
import { useDerived } from 'videoroom/common/notifier/useDerived.ts';
import { useNotifier } from 'videoroom/common/notifier/useNotifier.ts';
import { useSelect } from 'videoroom/common/notifier/useSelect.ts';
import { ColorExtension } from 'videoroom/common/utils/Color.ts';
import { IconRippleButton } from 'videoroom/common/widget/IconRippleButton.tsx';
import { NamedColors } from '../../../common/namedColors.ts';
import { Presence } from '../../../common/presenceTexts.ts';
import { ConsultantCustomCard } from '../../../common/widgets/custom_card.tsx';
import { RedProgressIndicator } from '../../../common/widgets/red_progress_indicator.tsx';
import { Boxes } from '../../../core/viewModel/hivemodel.ts';
import { socketStatusProviderRef, type HomeModel } from '../../../core/viewModel/homeModel.ts';
import type { UserProfile } from '../../shared/hive/userdata.ts';
import { UserSharedPref } from '../../shared/sharePref/user_shared_prefs.ts';
import { CustomElevatedButton } from '../../widget/button/custom_elevated_button.tsx';

const STRIP_OPACITY = 0.7;
const PRESENCE_BUTTON_HEIGHT = 44;

const report = (model: HomeModel) => (error: unknown) => model.logger.debugLogE([error]);

function SocketStatusStrip() {
  const { name, color } = useDerived(socketStatusProviderRef);
  const background = ColorExtension.toColor(color).withOpacity(STRIP_OPACITY).toCss();
  return (
    <div className="home-socket-strip" style={{ background }} role="status">
      {name}
    </div>
  );
}

/**
 * Whether an access token is stored, read again whenever `version` moves (each notification of the home
 * view-model); until a read completes the previous answer holds, and before the first one there is none.
 */
function useAccessTokenStored(version: number): boolean {
  const [stored, setStored] = useState(false);
  useEffect(() => {
    let current = true;
    UserSharedPref.getAccessToken()
      .then((token) => current && setStored(Boolean(token)))
      .catch(() => current && setStored(false));
    return () => {
      current = false;
    };
  }, [version]);
  return stored;
}

const Avatar = memo(function Avatar({ photoUrl }: { photoUrl: string | null | undefined }) {
  const [failed, setFailed] = useState(false);
  // A new address is tried afresh.
  const [shownUrl, setShownUrl] = useState(photoUrl);
  if (shownUrl !== photoUrl) {
    setShownUrl(photoUrl);
    setFailed(false);
  }
  if (!photoUrl || failed) {
    return (
      <span className="home-avatar home-avatar--none" role="img" aria-label="No photo">
        <IonIcon icon={person} aria-hidden="true" />
      </span>
    );
  }
  return <img className="home-avatar" src={photoUrl} alt="" onError={() => setFailed(true)} />;
});

function presenceSentence(presence: string | undefined): string {
  if (presence === Presence.ONLINE) return 'you can receive the call now';
  if (presence === Presence.OFFLINE) return 'Go online to Receive call';
  return 'Please logIn to Receive call';
}

// Drawn again on each notification of the model, for the token's reading; the rest of the header is not.
function ProfileRow({ model }: { model: HomeModel }) {
  useNotifier(model);
  const box = useNotifier(new Boxes().getuserProfile());
  const tokenStored = useAccessTokenStored(model.version);
  const profile: UserProfile | undefined = tokenStored ? box.getAt(0) : undefined;
  return (
    <div className="home-profile">
      <Avatar photoUrl={profile ? profile.photoUrl : undefined} />
      <div className="home-profile__text">
        <p className="home-profile__name">{profile ? (profile.name ?? '') : 'consultant'}</p>
        <p className="home-profile__sentence">{presenceSentence(model.presence)}</p>
      </div>
    </div>
  );
}

// Both show as off until the stored choices have been read.
const micOnOf = (model: HomeModel) => model.mediaChoicesKnown && model.isAudioEnabledForCall;
const cameraOnOf = (model: HomeModel) => model.mediaChoicesKnown && model.isVideoEnabledForCall;
const buttonLoadingOf = (model: HomeModel) => model.buttonLoading;
const presenceOf = (model: HomeModel) => model.presence;

function MediaToggles({ model }: { model: HomeModel }) {
  const micOn = useSelect(model, micOnOf);
  const cameraOn = useSelect(model, cameraOnOf);
  return (
    <div className="home-presence__toggles">
      <IconRippleButton
        icon={micOn ? mic : micOff}
        color={micOn ? NamedColors.green : NamedColors.red}
        tooltip={micOn ? 'Mute Audio' : 'Unmute Audio'}
        onPressed={() => void model.changeMicStateForCall(!micOn).catch(report(model))}
      />
      <IconRippleButton
        icon={cameraOn ? videocam : videocamOff}
        color={cameraOn ? NamedColors.green : NamedColors.red}
        tooltip={cameraOn ? 'Mute video' : 'Unmute Video'}
        onPressed={() => void model.changeCameraStateForCall(!cameraOn).catch(report(model))}
      />
    </div>
  );
}

function PresenceRow({ model }: { model: HomeModel }) {
  const buttonLoading = useSelect(model, buttonLoadingOf);
  const presence = useSelect(model, presenceOf);
  if (buttonLoading) {
    return (
      <div className="home-presence home-presence--loading">
        <RedProgressIndicator />
      </div>
    );
  }
  return (
    <div className="home-presence">
      <div className="home-presence__button">
        <CustomElevatedButton
          text={presence ?? ''}
          onPressed={() => void model.checkUserPresence().catch(report(model))}
          backgroundColor={presence === Presence.ONLINE ? NamedColors.green : NamedColors.darkRed}
          textColor={NamedColors.white}
          minHeight={PRESENCE_BUTTON_HEIGHT}
          radius={8}
        />
      </div>
      {presence !== Presence.LOG_IN && <MediaToggles model={model} />}
    </div>
  );
}

/** Drawn once per model: each part follows only what it shows. */
export const HomeHeader = memo(function HomeHeader({ model }: { model: HomeModel }) {
  return (
    <div className="home-header">
      <SocketStatusStrip />
      <div className="home-header__card">
        <ConsultantCustomCard padding={16} radius={12}>
          <ProfileRow model={model} />
          <PresenceRow model={model} />
        </ConsultantCustomCard>
      </div>
    </div>
  );
});
