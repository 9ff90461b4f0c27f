/** Gallery sections of the app's own shared pieces, its pictures and its status tables. */
import { ColorExtension } from 'videoroom/common/utils/Color.ts';
import { showMyToast } from 'videoroom/common/utils/Extensions.ts';
import { AppAssets, type PictureAsset } from '../../../common/assets.ts';
import {
  appointmentStatusMap,
  defaultWaitingUserMap,
  oldUserUserStateMap,
  socketStatusMap,
  waitingUserStateMap,
  type WaitingUserStateEntry,
} from '../../../common/constants.ts';
import { ColorsUtils } from '../../../common/text_style.ts';
import { AssetPicture } from '../../../common/widgets/AssetPicture.tsx';
import {
  CachedNetworkImageProgress,
  CircularCachedImageNetworkProgress,
} from '../../../common/widgets/cached_network_image_progress.tsx';
import { ErrorView } from '../../../common/widgets/error_view.tsx';
import { ForegroundInkWell } from '../../../common/widgets/ForegroundInkWell.tsx';
import { ForegroundInkWell as CardInkWell } from '../../../common/widgets/foreground_inkwell.tsx';
import { HorizontalScrollView } from '../../../common/widgets/HorizontalScrollView.tsx';
import { LoadingView } from '../../../common/widgets/loading_view.tsx';
import { StatusView } from '../../../common/widgets/StatusView.tsx';
import { SizeConfig } from '../../shared/utils/app_size_utils.ts';
import { CustomElevatedButton } from '../../widget/button/custom_elevated_button.tsx';
import { emptyWidget } from '../../widget/emptyWidget/emptywidget.dat.tsx';
import { ErrorMessageWidget } from '../../widget/errorWidget/errorWidget.tsx';
import { TextWidget } from '../../widget/text/custom_normal_text_widget.tsx';
import './appPieces.css';
import type { GallerySection } from './gallerySections.ts';
import { Sample } from './Sample.tsx';

/**
 * An inline picture, so the image samples need no server. The SVG has to be percent-encoded: a
 * bare "#" of a fill colour would start the URL's fragment and cut the picture off there.
 */
const PORTRAIT =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="#f4c7a1"/>' +
      '<circle cx="40" cy="30" r="14" fill="#8d5a3b"/><path d="M12 80c2-18 14-28 28-28s26 10 28 28z" fill="#44b71c"/></svg>',
  );
/**
 * The payload is not a PNG, so the browser's decoding fails at once and without a network request,
 * which brings up the error state of the image widget.
 */
const BROKEN_IMAGE = 'data:image/png;base64,broken';
const LOG_IN_RED = ColorExtension.toColor('#A7180E');
const WHITE = ColorExtension.toColor('#ffffff');
/**
 * Returns a handler instead of showing the toast itself: `tapped('Join')` runs while rendering,
 * and "Join tapped" appears only when the handler is called.
 */
const tapped = (what: string) => () => showMyToast(`${what} tapped`);

/**
 * Two modules export a `ForegroundInkWell`; the second is imported here as `CardInkWell` so that
 * both can stand side by side. It is passed no radius, so the 10 in the caption is plain text that
 * does not follow a change of the component. The scroller gets six avatars of 56 with gaps of 10,
 * which is 6 * 56 + 5 * 10 = 386 across, enough to overflow a narrow phone and make it scroll.
 */
function CardSamples() {
  return (
    <>
      <Sample label="ForegroundInkWell (radius 16) / card variant (radius 10): press and tap">
        <div className="gallery-wide">
          <ForegroundInkWell radius={16} onTap={tapped('Attachment')}>
            <div className="gallery-card">
              <p className="gallery-card-title">Blood test report.pdf</p>
              <p className="gallery-card-line">Uploaded 02 Dec 2026, 3:05 PM</p>
            </div>
          </ForegroundInkWell>
        </div>
        <div className="gallery-wide">
          <CardInkWell onTap={tapped('Consultation')}>
            <div className="gallery-card">
              <p className="gallery-card-title">Sita Sharma</p>
              <p className="gallery-card-line">Fever and headache · Wed, Dec 02, 2026</p>
            </div>
          </CardInkWell>
        </div>
      </Sample>
      <Sample label="HorizontalScrollView: spacing 10, scrolls sideways">
        <div className="gallery-wide">
          <HorizontalScrollView spacing={10} rowPadding="4px 0">
            {['CREATED', 'USED', 'REFUNDED', 'CLOSED', 'MISSED', 'CANCELED'].map((status) => (
              <CircularCachedImageNetworkProgress key={status} size={56} name={status} />
            ))}
          </HorizontalScrollView>
        </div>
      </Sample>
    </>
  );
}

/**
 * Draws the status tables straight from their maps, so an entry added to a map shows up here
 * without a change. Appointment pills are keyed by the map's own key, while socket chips and
 * support pills are keyed by name; two entries of one sample with the same name would share a
 * React key. The support sample joins two maps and the default entry, so there the names have to
 * differ across all three sources.
 */
function StatusSamples() {
  return (
    <>
      <Sample label="StatusView: no colours / each appointment status">
        <StatusView name="Default blue" />
        {[...appointmentStatusMap].map(([status, { name, color }]) => (
          <StatusView
            key={status}
            name={name}
            color={ColorExtension.toColor(color)}
            textColor={ColorExtension.toColor(color)}
          />
        ))}
      </Sample>
      <Sample label="socketStatusMap (colours AARRGGBB)">
        {[...socketStatusMap.values()].map(({ name, color }) => (
          <span key={name} className="gallery-chip">
            <span
              className="gallery-chip-dot"
              style={{ background: ColorExtension.toColor(color).toCss() }}
            />
            {name}
          </span>
        ))}
      </Sample>
      <Sample label="Support queue states (colours RRGGBBAA) and the default entry">
        {[...waitingUserStateMap.values(), ...oldUserUserStateMap.values(), defaultWaitingUserMap].map(
          (entry) => (
            <SupportStatePill key={entry.name} entry={entry} />
          ),
        )}
      </Sample>
    </>
  );
}

/**
 * Support colours carry their alpha last, and `isFromWeb` makes `toColor` read them that way. The
 * digits FF000080 mean half-transparent red in this order; read as AARRGGBB, like the socket
 * colours, they would give an opaque dark blue. Both the background and the border need the flag.
 */
function SupportStatePill({ entry }: { entry: WaitingUserStateEntry }) {
  const background = ColorExtension.toColor(entry.backgroundColor, { isFromWeb: true }).toCss();
  const border = ColorExtension.toColor(entry.border, { isFromWeb: true }).toCss();
  return (
    <span className="gallery-support-pill" style={{ background, borderColor: border }}>
      {entry.name}
    </span>
  );
}

/**
 * Covers the three cases of the network image: an address that loads, one that fails and none at
 * all. The avatars add the cases of a picture stretched by `fit="fill"`, a name with a title in
 * front and no picture, and neither name nor picture.
 */
function ImageSamples() {
  return (
    <>
      <Sample label="CachedNetworkImageProgress: loaded / failed (error icon) / no address">
        <CachedNetworkImageProgress imageUrl={PORTRAIT} width={80} height={80} />
        <CachedNetworkImageProgress imageUrl={BROKEN_IMAGE} width={80} height={80} />
        <CachedNetworkImageProgress width={80} height={80} />
      </Sample>
      <Sample label="Avatar 100 (fill) / Dr. Ram / empty name, no picture">
        <CircularCachedImageNetworkProgress imageUrl={PORTRAIT} size={100} fit="fill" name="Sita Sharma" />
        <CircularCachedImageNetworkProgress size={100} name="Dr. Ram" />
        <CircularCachedImageNetworkProgress size={100} name="" />
      </Sample>
    </>
  );
}

/**
 * The three buttons differ only in their props. The first passes a width of 200; the other two
 * leave it out and take the full width. The outlined look is not a mode of its own here: it comes
 * from a white fill with the same blue for the text and the 1 wide border, so those two colours
 * have to be changed together.
 */
function ButtonAndTextSamples() {
  return (
    <>
      <Sample label="CustomElevatedButton: LOG IN (200) / full width / outlined">
        <CustomElevatedButton
          text=" LOG IN "
          onPressed={tapped('LOG IN')}
          backgroundColor={LOG_IN_RED}
          textColor={WHITE}
          width={200}
          minHeight={44}
          radius={5}
        />
        <CustomElevatedButton
          text="JOIN THE CALL NOW"
          onPressed={tapped('Join')}
          backgroundColor={ColorsUtils.accentBlue()}
          textColor={WHITE}
          minHeight={48}
          radius={8}
        />
        <CustomElevatedButton
          text="Edit availability"
          onPressed={tapped('Edit')}
          backgroundColor={WHITE}
          textColor={ColorsUtils.accentBlue()}
          borderColor={ColorsUtils.accentBlue()}
          borderWidth={1}
          minHeight={40}
          radius={8}
        />
      </Sample>
      <Sample label="TextWidget: default / bold centred 25">
        <div className="gallery-wide">
          <TextWidget text="Recent Consultations" />
          <TextWidget text="No Data" fontSize={25} isBold isCenter />
        </div>
      </Sample>
    </>
  );
}

/**
 * The two `ErrorMessageWidget` samples with content get the same child and the same retry, so this
 * wording is all that sets the no-internet one apart. Changing it here can change which view that
 * sample shows.
 */
const NO_INTERNET = 'No internet connection detected, please try again.';

/**
 * The error samples get fixed texts, so they stay in their state however often they are retried.
 * `isDataNull` is a component held as a member of `ErrorMessageWidget`, hence the dotted tag,
 * whereas `emptyWidget` is a plain function that is called for its content.
 */
function ViewSamples() {
  // Runs on each render and before the pieces below, since React renders child components only
  // after this function has returned.
  SizeConfig.init();
  // Shows a toast and loads nothing, which is enough to see that a retry control is wired up.
  const retry = () => showMyToast('Retrying...');
  return (
    <>
      <Sample label="LoadingView (red)" tall>
        <LoadingView />
      </Sample>
      <Sample label="ErrorView" tall>
        <ErrorView message="Something went wrong." onRetry={retry} />
      </Sample>
      <Sample label="ErrorMessageWidget: no internet (pull to refresh)">
        <div className="gallery-stage--page gallery-wide">
          <ErrorMessageWidget error={NO_INTERNET} onRetry={retry}>
            <p>content</p>
          </ErrorMessageWidget>
        </div>
      </Sample>
      <Sample label="ErrorMessageWidget: another error">
        <div className="gallery-stage--page gallery-wide">
          <ErrorMessageWidget error="Unknown error occurred, please try again later." onRetry={retry}>
            <p>content</p>
          </ErrorMessageWidget>
        </div>
      </Sample>
      <Sample label="ErrorMessageWidget.isDataNull">
        <div className="gallery-stage--page gallery-wide">
          <ErrorMessageWidget.isDataNull onRetry={retry} />
        </div>
      </Sample>
      <Sample label="emptyWidget">
        <div className="gallery-wide">{emptyWidget()}</div>
      </Sample>
    </>
  );
}

/**
 * Read from `AppAssets` once, when the module loads, so a picture added there gets a sample by
 * itself.
 */
const PICTURES: readonly [string, PictureAsset][] = Object.entries(AppAssets);

/**
 * The pictures share a height of 72 so they can be compared in one row. The caption is written by
 * hand and has to be extended when `AppAssets` grows.
 */
function PictureSamples() {
  return (
    <Sample label="papersheet.svg / nodata.svg / no-wifi.svg / velmodastel.png">
      {PICTURES.map(([name, asset]) => (
        <AssetPicture key={name} asset={asset} height={72} />
      ))}
    </Sample>
  );
}

/**
 * Each title serves the gallery page as React key, accessible label and heading, and the browser
 * test finds the section by it, so it has to be unique among all sections. `Samples` holds the
 * component itself, not an element; the page renders it, so a section may use hooks.
 * `GallerySection` is a type-only import, which leaves no runtime import back to
 * gallerySections.ts.
 */
export const appPiecesSections: readonly GallerySection[] = [
  { title: 'App: cards and scrollers', Samples: CardSamples },
  { title: 'App: status pills and tables', Samples: StatusSamples },
  { title: 'App: images and avatars', Samples: ImageSamples },
  { title: 'App: buttons and text', Samples: ButtonAndTextSamples },
  { title: 'App: loading, error and empty views', Samples: ViewSamples },
  { title: 'App: pictures', Samples: PictureSamples },
];
