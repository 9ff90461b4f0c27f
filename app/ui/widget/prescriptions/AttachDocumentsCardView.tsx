/**
 * The document card of the prescription screen: the upload slot, then the documents. Add asks for the camera or
 * the gallery; a photo is uploaded at once, gallery picks one after another in the order given. After each upload
 * whose answer says 200 the screen is given the whole document list. The card reads and watches the upload
 * view-model of the nearest `UploadImageScope`. Its documents viewer (in the folder beside this file) loads with
 * its first opening.
 */
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { ColorExtension } from 'videoroom/common/utils/Color.ts';
import { showMyToast } from 'videoroom/common/utils/Extensions.ts';
import { CustomCard } from 'videoroom/common/widget/CustomCard.tsx';
import type { ImagePicker, PickedFile } from '../../../common/platform/imagePicker.ts';
import { ColorsUtils } from '../../../common/text_style.ts';
import type { AttachmentModel } from '../../../core/model/attachment/attachmentModel.ts';
import type { UploadImageProvider } from '../../../Providers/UploadFileProvider.ts';
import { useUploadImageProvider } from '../../../Providers/UploadFileProvider/uploadImageScope.tsx';
import './AttachDocumentsCardView.css';
import { DocumentStrip } from './AttachDocumentsCardView/DocumentStrip.tsx';
import { SourceSheet, type ImageSource } from './AttachDocumentsCardView/SourceSheet.tsx';
import { UploadSlot } from './AttachDocumentsCardView/UploadSlot.tsx';

export const AttachDocumentsViewType = { ALL: 'ALL' } as const;
export type AttachDocumentsViewType = (typeof AttachDocumentsViewType)[keyof typeof AttachDocumentsViewType];

const PHOTO_QUALITY = 50;
const ACCEPTED = 200;
const WHITE = ColorExtension.toColor('#ffffff');

interface AttachDocumentsCardViewProps {
  /** White from history; the theme's card colour in a call. */
  isFromHistory: boolean;
  onUploaded: (documents: AttachmentModel[]) => void;
  /** Takes the camera photos (and the gallery picks). */
  imagePicker: ImagePicker;
  /** Not read: every document is shown. */
  viewType: AttachDocumentsViewType;
}

export function AttachDocumentsCardView({
  isFromHistory,
  onUploaded,
  imagePicker,
}: AttachDocumentsCardViewProps) {
  const provider = useUploadImageProvider();
  const navigator = useNavigator();
  const onAddBtnClicked = async () => {
    const source = await navigator.showModalBottomSheet<ImageSource>(() => <SourceSheet />, {
      backgroundColor: WHITE.toCss(),
    });
    if (source === 'camera') {
      const photo = await imagePicker.takePhoto({ quality: PHOTO_QUALITY });
      if (photo) uploadAndReport(provider, photo, onUploaded).catch(reportFailure);
    } else if (source === 'gallery') {
      for (const file of await imagePicker.pickImages()) await uploadAndReport(provider, file, onUploaded);
    }
  };
  return (
    <CustomCard color={isFromHistory ? WHITE : ColorsUtils.cardBg1()}>
      <div className="attach-documents">
        <UploadSlot
          onAdd={() => {
            onAddBtnClicked().catch(reportFailure);
          }}
        />
        <DocumentStrip />
      </div>
    </CustomCard>
  );
}

async function uploadAndReport(
  provider: UploadImageProvider,
  file: PickedFile,
  onUploaded: (documents: AttachmentModel[]) => void,
): Promise<void> {
  const state = await provider.upload(file);
  if (state?.value?.status === ACCEPTED) onUploaded(provider.uploadedFiles);
}

/** The camera or the gallery could not be used (no permission, no camera): say so rather than do nothing. */
function reportFailure(error: unknown): void {
  console.error(error);
  showMyToast(error instanceof Error && error.message ? error.message : String(error));
}
