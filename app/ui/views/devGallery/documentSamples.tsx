/**
 * Gallery section of the document card in each of its states, and of both image viewers. The live card uploads
 * through the browser's file chooser to the main REST API of the settings (the simulator in `make demo`).
 */
import { IonButton } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { showMyToast } from 'videoroom/common/utils/Extensions.ts';
import { MyCircularProgressIndicator } from 'videoroom/common/widget/my_circular_progress_indicator.tsx';
import { DataFetchState, NetworkState, VRMResponse } from 'videoroom/model/NetworkState.ts';
import { imagePickerPort } from '../../../common/platform/imagePicker.ts';
import { AttachmentStatus } from '../../../core/enum/attachmentStatus.ts';
import { AttachmentModel } from '../../../core/model/attachment/attachmentModel.ts';
import { Attachments } from '../../../core/model/consultantListing/consultantListing.ts';
import { FileUploadModel } from '../../../core/model/fileUpload/fileUploadModel.ts';
import type { UploadImageProvider } from '../../../Providers/UploadFileProvider.ts';
import {
  UploadImageScope,
  useUploadImageProvider,
} from '../../../Providers/UploadFileProvider/uploadImageScope.tsx';
import {
  AttachDocumentsCardView,
  AttachDocumentsViewType,
} from '../../widget/prescriptions/AttachDocumentsCardView.tsx';
import { GalleryPhotoViewWrapper as DocumentsViewer } from '../../widget/prescriptions/AttachDocumentsCardView/GalleryPhotoViewWrapper.tsx';
import { GalleryPhotoViewWrapper as ReportsViewer } from '../ImageSliderAndViewer/gallery_phot_view_wrapper.tsx';
import type { GallerySection } from './gallerySections.ts';
import { Sample } from './Sample.tsx';
import bloodTest from './samples/blood-test-report.svg?url';
import dischargeSummary from './samples/discharge-summary.pdf?url';
import xRay from './samples/chest-x-ray.svg?url';
import prescription from './samples/prescription-page-1.svg?url';

/**
 * One day in milliseconds: 24 * 60 * 60 * 1000.
 */
const DAY = 86_400_000;
/**
 * Months count from 0 in `Date.UTC`, so 11 is December. A fixed UTC time keeps the samples the
 * same on every run.
 */
const CREATED = Date.UTC(2026, 11, 2, 9, 30);

/**
 * The first three entries carry a creation time, each a day older than the one before, and differ
 * in status. The last two have a picked file's path and a key instead of a time, and the very last
 * is a draft without a status. All cards are seeded with this one array, and the documents viewer
 * filters it, so a change here shows in both sections.
 */
const documents: readonly AttachmentModel[] = [
  new AttachmentModel({
    name: 'prescription-page-1.svg',
    url: prescription,
    type: 'IMAGE',
    status: AttachmentStatus.VALID,
    createdTimeStamp: CREATED,
  }),
  new AttachmentModel({
    name: 'blood-test-report.svg',
    url: bloodTest,
    type: 'IMAGE',
    status: AttachmentStatus.CREATED,
    createdTimeStamp: CREATED - DAY,
  }),
  new AttachmentModel({
    name: 'discharge-summary.pdf',
    url: dischargeSummary,
    type: 'PDF',
    status: AttachmentStatus.INVALID,
    createdTimeStamp: CREATED - 2 * DAY,
  }),
  new AttachmentModel({
    name: 'chest-x-ray.svg',
    url: xRay,
    type: 'IMAGE',
    fileNamePath: 'picked/1/chest-x-ray.svg',
    key: '1',
    status: AttachmentStatus.CREATED,
  }),
  new AttachmentModel({
    name: 'broken.jpg',
    url: '',
    type: 'IMAGE',
    fileNamePath: 'picked/2/broken.jpg',
    key: '2',
    isDraft: true,
  }),
];

/**
 * The gap is deliberate: it lets the reports viewer be tried with a missing item, and the
 * prescription keeps index 3.
 */
const reports = [
  new Attachments({ name: 'Blood test', url: bloodTest }),
  new Attachments({ name: 'X-ray', url: xRay }),
  undefined,
  new Attachments({ name: 'Prescription', url: prescription }),
];

/**
 * Takes the place of a picked file in the preset cards; reading it gives an empty blob.
 */
const uploadingFile = { path: 'picked/3/scan.jpg', read: async () => new Blob() };
/**
 * The total is fixed at 100, so the count is the percentage: `progress(40)` is 40 of 100, shown as
 * 40 %.
 */
const progress = (count: number) =>
  new NetworkState(DataFetchState.IS_LOADING, new VRMResponse(new FileUploadModel({ count, total: 100 })));

/** Puts a sample's provider into a state once. */
function Preset({ apply }: { apply: (provider: UploadImageProvider) => void }) {
  const provider = useUploadImageProvider();
  // Setting provider state belongs in an effect, not in rendering. The check for `IS_IDEAL` means
  // that a second run of the effect, as React's strict mode makes in development, does not
  // overwrite a state already set, such as one reached by a retry.
  useEffect(() => {
    if (provider.uploadNetworkState.state === DataFetchState.IS_IDEAL) apply(provider);
  }, [provider, apply]);
  return null;
}

/**
 * Builds the function that `Preset` applies. The file is set before the state, so whatever reacts
 * to the new state already finds a file in place. The state is asked for through a function
 * because the failed case takes it from the provider itself; the other cases ignore the argument.
 */
function uploadingIn(state: (provider: UploadImageProvider) => NetworkState<FileUploadModel>) {
  return (provider: UploadImageProvider) => {
    provider.uploadingFile = uploadingFile;
    provider.setUploadNetworkState(state(provider));
  };
}

/**
 * The keys are also the allowed values of the card's `preset`, so a new entry can be used there at
 * once. "starting" is the loading state without a response, hence without a count, unlike
 * "uploading".
 */
const presets = {
  uploading: uploadingIn(() => progress(40)),
  starting: uploadingIn(() => new NetworkState(DataFetchState.IS_LOADING)),
  failed: uploadingIn((provider) => provider.getErrorNetworkState()),
};

/**
 * One card in its own upload scope. Several cards in different states are on the page together, so
 * each needs a distinct `id`; "failed" gives the scope `gallery-failed`. `Preset` has to be inside
 * the scope to reach its provider, and it stands before the card so that its effect runs first.
 * Without a preset the card starts in the scope's own state and stays live.
 */
function Card({
  id,
  preset,
  history = true,
}: {
  id: string;
  preset?: keyof typeof presets;
  history?: boolean;
}) {
  return (
    <div className="gallery-wide">
      <UploadImageScope scope={{ id: `gallery-${id}`, seed: documents }}>
        {preset && <Preset apply={presets[preset]} />}
        <AttachDocumentsCardView
          isFromHistory={history}
          imagePicker={imagePickerPort.get()}
          viewType={AttachDocumentsViewType.ALL}
          onUploaded={(listed) => showMyToast(`${listed.length} documents`)}
        />
      </UploadImageScope>
    </div>
  );
}

function CardSamples() {
  return (
    <>
      <Sample label="AttachDocumentsCardView: live (from history, white)">
        <Card id="live" />
      </Sample>
      <Sample label="In a call (card colour): uploading 40 % / starting / failed, retry">
        <Card id="uploading" preset="uploading" history={false} />
        <Card id="starting" preset="starting" history={false} />
        <Card id="failed" preset="failed" history={false} />
      </Sample>
    </>
  );
}

/**
 * The viewers take a function that makes the spinner, not a finished element.
 */
const spinner = () => <MyCircularProgressIndicator />;

function ViewerSamples() {
  const navigator = useNavigator();
  // Opens a viewer as a full page or as a bottom sheet. The click handlers do not wait for the
  // result, so a rejection is caught and logged here; otherwise it would go unhandled.
  const open = (viewer: ReactNode, asPage: boolean) => {
    const shown = asPage ? navigator.push(() => viewer) : navigator.showModalBottomSheet(() => viewer);
    shown.catch((error: unknown) => console.error(error));
  };
  // The documents viewer shows images only, so entries whose URL ends in "pdf" are filtered out;
  // one without a URL would be kept. `initialIndex` counts in the filtered list: 1 is the blood
  // test, the second image.
  return (
    <Sample label="GalleryPhotoViewWrapper: reports (page, third item missing) / documents (sheet, from the 2nd)">
      <IonButton
        onClick={() =>
          open(<ReportsViewer galleryItems={reports} initialIndex={0} loadingBuilder={spinner} />, true)
        }
      >
        Reports viewer
      </IonButton>
      <IonButton
        onClick={() =>
          open(
            <div className="documents-viewer-sheet">
              <DocumentsViewer
                galleryItems={documents.filter((d) => !d.url?.endsWith('pdf'))}
                initialIndex={1}
                loadingBuilder={spinner}
              />
            </div>,
            false,
          )
        }
      >
        Documents viewer
      </IonButton>
    </Sample>
  );
}

/**
 * The titles must differ from those of the app sections too, as the gallery page uses them as
 * keys.
 */
export const documentSections: readonly GallerySection[] = [
  { title: 'Documents: the upload card', Samples: CardSamples },
  { title: 'Documents: image viewers', Samples: ViewerSamples },
];
