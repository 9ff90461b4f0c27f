/** Gallery sections of the video-room package's screen kit, each piece in its states. */
import { IonButton } from '@ionic/react';
import { call, peopleOutline, videocamOutline } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { keyedProvider } from 'videoroom/common/notifier/providers.ts';
import { useKeyed } from 'videoroom/common/notifier/useKeyed.ts';
import { CallDurationWidget } from 'videoroom/common/utils/call_duration.tsx';
import { ColorExtension } from 'videoroom/common/utils/Color.ts';
import { ColorsUtils } from 'videoroom/common/utils/ColorsUtils.ts';
import {
  showMyDialog,
  showMyModalBottomSheet,
  showMySnackBar,
  showMyToast,
} from 'videoroom/common/utils/Extensions.ts';
import { BottomSheetBaseAppBar } from 'videoroom/common/widget/bottom_sheet_app_bar.tsx';
import {
  CachedNetworkImageProgress,
  CircularCachedImageNetworkProgress,
} from 'videoroom/common/widget/cached_network_image_progress.tsx';
import { CheckNullBuilder } from 'videoroom/common/widget/CheckNullBuilder.tsx';
import { CircularButton } from 'videoroom/common/widget/circular_button.tsx';
import { CustomCard } from 'videoroom/common/widget/CustomCard.tsx';
import { ErrorView } from 'videoroom/common/widget/error_view.tsx';
import { IconRippleButton } from 'videoroom/common/widget/IconRippleButton.tsx';
import { IfBuilder } from 'videoroom/common/widget/IfBuilder.tsx';
import { IfElseBuilder } from 'videoroom/common/widget/IfElseBuilder.tsx';
import { LoadingView } from 'videoroom/common/widget/loading_view.tsx';
import { MultiTapGesture } from 'videoroom/common/widget/MultiTapGesture.tsx';
import { MyCircularProgressIndicator } from 'videoroom/common/widget/my_circular_progress_indicator.tsx';
import { MyDialog } from 'videoroom/common/widget/my_dialog.tsx';
import { ProgressDialog } from 'videoroom/common/widget/progress_dialog.tsx';
import { SizedBoxWidget } from 'videoroom/common/widget/SizedBoxWidget.tsx';
import { LKExampleExt } from 'videoroom/exts.tsx';
import { CallDurationProvider } from 'videoroom/velmo_livekit_provider/CallDurationProvider.ts';
import { fetchStateSection } from './fetchStateSamples.tsx';
import type { GallerySection } from './gallerySections.ts';
import { Sample } from './Sample.tsx';

/** A portrait that loads at once, and an address that fails at once. */
const PORTRAIT =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="#9fc5e8"/>' +
      '<circle cx="40" cy="30" r="14" fill="#f4d7c1"/><path d="M12 80c2-18 14-28 28-28s26 10 28 28z" fill="#2c96f8"/></svg>',
  );
/**
 * A data URL, so no request is sent and the failure does not depend on the network. The payload is
 * no picture, and the browser reports an image error when it tries to decode it.
 */
const BROKEN_IMAGE = 'data:image/png;base64,broken';
/** How long the gallery's progress dialog stays before the gallery closes it, as its opener would. */
const PROGRESS_DEMO_MS = 2000;

/**
 * Shows the conditional builders with both of their outcomes side by side. They take functions
 * instead of ready elements, so a branch's element is created only if its function is called.
 * CheckNullBuilder gets an empty text and not null in its second case, because the two are
 * different values and the empty one is easily forgotten. SizedBoxWidget.width is called as a
 * plain function, and the texts on either side make its gap visible.
 */
function BuilderSamples() {
  return (
    <>
      <Sample label="IfBuilder: true / false (takes no space)">
        <IfBuilder condition builder={() => <span>shown</span>} />
        <IfBuilder condition={false} builder={() => <span>hidden</span>} />
      </Sample>
      <Sample label="IfElseBuilder">
        <IfElseBuilder
          condition
          ifBuilder={() => <span>if branch</span>}
          elseBuilder={() => <span>else</span>}
        />
        <IfElseBuilder
          condition={false}
          ifBuilder={() => <span>if</span>}
          elseBuilder={() => <span>else branch</span>}
        />
      </Sample>
      <Sample label="CheckNullBuilder: a name / an empty text">
        <CheckNullBuilder value="Sita Sharma" builder={(name) => <span>Patient: {name}</span>} />
        <CheckNullBuilder value="" builder={(name) => <span>Patient: {name}</span>} />
      </Sample>
      <Sample label="SizedBoxWidget.width(40) between two texts">
        <span>left</span>
        {SizedBoxWidget.width(40)}
        <span>right</span>
      </Sample>
    </>
  );
}

/**
 * The buttons have empty handlers: they can be pressed to see their feedback, but nothing follows.
 * Some props are left out on purpose to show the fallback, such as the icon of the first
 * CircularButton and the badgeText of the third IconRippleButton, which still sets showBadge. The
 * mirrored button flips its icon with scaleX(-1), a reflection from left to right. MultiTapGesture
 * is the one piece here with an effect, a toast.
 */
function CardAndButtonSamples() {
  return (
    <>
      <Sample label="CustomCard: shadow / flat on cardBg2">
        <CustomCard padding={16} radius={10} showShadow>
          Consultation notes
        </CustomCard>
        <CustomCard padding={16} radius={10} color={ColorsUtils.cardBg2(false)}>
          Flat card
        </CustomCard>
      </Sample>
      <Sample label="CircularButton: close 26 / hang-up 70">
        <CircularButton size={26} iconSize={18} fillColor={ColorsUtils.accentBlue()} onPressed={() => {}} />
        <CircularButton
          size={70}
          fillColor={ColorsUtils.red()}
          icon={call}
          label="Hang up"
          onPressed={() => {}}
        />
      </Sample>
      <Sample label="IconRippleButton: plain / badge 3 / badge without text / mirrored">
        <IconRippleButton icon={peopleOutline} tooltip="Waiting Users" onPressed={() => {}} />
        <IconRippleButton
          icon={peopleOutline}
          tooltip="Waiting Users"
          showBadge
          badgeText="3"
          onPressed={() => {}}
        />
        <IconRippleButton icon={peopleOutline} tooltip="Waiting Users" showBadge onPressed={() => {}} />
        <IconRippleButton
          icon={videocamOutline}
          tooltip="Toggle Camera"
          transform="scaleX(-1)"
          onPressed={() => {}}
        />
      </Sample>
      <Sample label="MultiTapGesture: tap five times quickly">
        <MultiTapGesture taps={5} onTap={() => showMyToast('Hidden tools opened')}>
          <CustomCard padding={12} radius={8}>
            RadiZuderu
          </CustomCard>
        </MultiTapGesture>
      </Sample>
    </>
  );
}

/**
 * The broken image appears with and without an errorWidget, so the custom view can be compared
 * with the component's own fallback. The avatars without a portrait are given names of different
 * shape, a title with two words, a single word and no name, to compare what is drawn in place of
 * the picture. Width and height are set on the plain images so that a failed one is asked for the
 * same 80 by 80 box as a loaded one.
 */
function ImageSamples() {
  return (
    <>
      <Sample label="CachedNetworkImageProgress: loaded / failed with error view / failed without">
        <CachedNetworkImageProgress imageUrl={PORTRAIT} width={80} height={80} />
        <CachedNetworkImageProgress
          imageUrl={BROKEN_IMAGE}
          width={80}
          height={80}
          errorWidget={<span className="gallery-caption">no image</span>}
        />
        <CachedNetworkImageProgress imageUrl={BROKEN_IMAGE} width={80} height={80} />
      </Sample>
      <Sample label="Avatar 70 / 45 / 44: picture, initials, empty name">
        <CircularCachedImageNetworkProgress imageUrl={PORTRAIT} size={70} name="Sita Sharma" />
        <CircularCachedImageNetworkProgress imageUrl="" size={70} name="Dr. Ram Thapa" />
        <CircularCachedImageNetworkProgress imageUrl={BROKEN_IMAGE} size={45} name="Gita" />
        <CircularCachedImageNetworkProgress imageUrl={BROKEN_IMAGE} size={44} name="" />
      </Sample>
    </>
  );
}

/**
 * The value is a fraction from 0 to 1, so 0.35 stands for 35 %. Leaving it out is not the same as
 * 0: without a value the ring spins, while 0 is a fixed ring with no progress yet. Keep the two
 * apart when passing on a value that may be undefined.
 */
function ProgressSamples() {
  return (
    <Sample label="MyCircularProgressIndicator: spinning / 0 / 35 % / 100 % (stroke 3)">
      <MyCircularProgressIndicator strokeWidth={4} />
      <MyCircularProgressIndicator value={0} strokeWidth={3} />
      <MyCircularProgressIndicator value={0.35} strokeWidth={3} />
      <MyCircularProgressIndicator value={1} strokeWidth={3} />
    </Sample>
  );
}

/**
 * Both samples are tall because these views fill the area they are given. Retry only raises a
 * toast here; nothing is loaded and the error view stays in place.
 */
function ViewSamples() {
  return (
    <>
      <Sample label="LoadingView" tall>
        <LoadingView />
      </Sample>
      <Sample label="ErrorView" tall>
        <ErrorView
          message="Sorry, your internet has disconnected."
          onRetry={() => showMyToast('Retrying...')}
        />
      </Sample>
    </>
  );
}

/**
 * Dialogs and the sheet open on the navigator from useNavigator, and the dialog buttons close
 * through that same navigator. Toasts and the snack bar are called without it, so they are not
 * closed by a pop from here.
 */
function OverlaySamples() {
  const navigator = useNavigator();
  // A ref and not state, because storing the timer must not cause a render, and later renders
  // still need the same timer. The ReturnType form fits both the number a browser returns and the
  // object Node returns.
  const progressTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // With the empty dependency list the cleanup runs when the section unmounts, not after each
  // render. It reads the ref at that moment and so clears the latest timer; without it, a timer
  // still pending would pop the navigator after the gallery is gone. If no timer was ever set,
  // clearTimeout(undefined) does nothing.
  useEffect(() => () => clearTimeout(progressTimer.current), []);
  // Nothing passed to pop names a dialog, so this relies on the dialog being what the navigator
  // would pop next. It can therefore serve as the handler of any button in the dialogs below.
  const close = () => navigator.pop();
  // Takes a render function, so the dialog's element is created when the function is called and
  // not at the tap. void marks the result as deliberately not awaited: the buttons have no use for
  // the dialog's answer.
  const open = (render: () => ReactNode) => void showMyDialog(render, navigator);

  // The dialog is given only a message and no handler to close it, so the timer started here does
  // that after PROGRESS_DEMO_MS.
  const openProgress = () => {
    open(() => <ProgressDialog message="Ending call..." />);
    // Keeps at most one timer pending. With taps at 0 and 500 ms, the timer due at 2000 ms is
    // dropped and the new one is due at 2500 ms.
    clearTimeout(progressTimer.current);
    progressTimer.current = setTimeout(close, PROGRESS_DEMO_MS);
  };
  // The sheet's content is a fragment: the title bar is part of what the caller supplies, not
  // something showMyModalBottomSheet is asked to add. The navigator is passed explicitly, as for
  // the dialogs.
  const openSheet = () =>
    void showMyModalBottomSheet(
      () => (
        <>
          <BottomSheetBaseAppBar title="Waiting Users" />
          <div className="gallery-sheet-row">
            <CircularCachedImageNetworkProgress imageUrl="" size={44} name="Hari Prasad" />
            <span>Hari Prasad</span>
          </div>
        </>
      ),
      navigator,
    );

  // In the dialogs with two buttons both handlers are close, so choosing either only dismisses the
  // dialog; no call is left and nothing is shared or copied. The dialogs differ in what they omit:
  // one has an empty title, one has no subtitle, and the one under "No actions" has neither title
  // nor handlers, which leaves its dismissal to the overlay itself. The error alert passes a real
  // Error, since showErrorDialog takes the error and not a text.
  return (
    <>
      <Sample label="Dialogs">
        <div className="gallery-actions">
          <IonButton
            size="small"
            onClick={() =>
              open(() => (
                <MyDialog
                  title="Leave Call"
                  subtitle="Are you sure you want to leave this call?"
                  onPositive={close}
                  onNegative={close}
                />
              ))
            }
          >
            Leave dialog
          </IonButton>
          <IonButton
            size="small"
            onClick={() =>
              open(() => (
                <MyDialog
                  title=""
                  subtitle="Are you sure you want to leave?"
                  positiveText=" Leave "
                  negativeText=" End "
                  negativeColor={ColorsUtils.red()}
                  onPositive={close}
                  onNegative={close}
                />
              ))
            }
          >
            Consultant leave
          </IonButton>
          <IonButton
            size="small"
            onClick={() =>
              open(() => (
                <MyDialog
                  title="Invite your friends and family"
                  positiveText="Share"
                  negativeText="Copy"
                  negativeColor={ColorExtension.toColor('#ff2C96F8')}
                  onPositive={close}
                  onNegative={close}
                />
              ))
            }
          >
            Invite
          </IonButton>
          <IonButton size="small" onClick={() => open(() => <MyDialog subtitle="Nothing to choose here" />)}>
            No actions
          </IonButton>
          <IonButton size="small" onClick={openProgress}>
            Progress (2 s)
          </IonButton>
          <IonButton
            size="small"
            onClick={() =>
              void LKExampleExt.showErrorDialog(navigator, new Error('Could not publish the camera'))
            }
          >
            Error alert
          </IonButton>
        </div>
      </Sample>
      <Sample label="Bottom sheet, toasts and snack bar">
        <div className="gallery-actions">
          <IonButton size="small" onClick={openSheet}>
            Sheet
          </IonButton>
          <IonButton size="small" onClick={() => showMyToast('Call Ended')}>
            Toast
          </IonButton>
          <IonButton
            size="small"
            onClick={() =>
              showMyToast('Something went wrong', { backgroundColor: ColorsUtils.red(), toastLength: 'long' })
            }
          >
            Red toast
          </IonButton>
          <IonButton
            size="small"
            onClick={() => showMySnackBar('You have already acknowledge for connect', 1000)}
          >
            Snack bar
          </IonButton>
        </div>
      </Sample>
    </>
  );
}

/** The gallery's own call clock, disposed (its timer stopped) when the gallery goes. */
const galleryClock = keyedProvider((_key: string) => new CallDurationProvider());

function CallClockSamples() {
  // The key is constant, so a new render asks for the same clock and the count goes on instead of
  // starting again. The factory ignores the key, but a different key here would ask for a separate
  // clock.
  const clock = useKeyed(galleryClock, 'gallery');
  return (
    <Sample label="CallDurationWidget (counts from opening the gallery)" dark>
      <CallDurationWidget provider={clock} />
    </Sample>
  );
}

/**
 * The order here is the order on screen, and gallerySections.ts spreads this list ahead of the
 * app's own sections. Samples holds the component itself, not an element, so hooks such as the
 * timer ref and the clock start only when the gallery renders that section. fetchStateSection is
 * already a complete section and goes in as it is.
 */
export const videoroomKitSections: readonly GallerySection[] = [
  { title: 'Builders', Samples: BuilderSamples },
  { title: 'Cards and buttons', Samples: CardAndButtonSamples },
  { title: 'Images and avatars', Samples: ImageSamples },
  { title: 'Progress', Samples: ProgressSamples },
  { title: 'Loading and error views', Samples: ViewSamples },
  fetchStateSection,
  { title: 'Dialogs, sheets and messages', Samples: OverlaySamples },
  { title: 'Call clock', Samples: CallClockSamples },
];
