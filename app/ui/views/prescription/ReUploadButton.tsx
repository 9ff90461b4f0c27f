/**
 * REUPLOAD, when the service asked for the consultant's documents again: green and working once a document has
 * been uploaded here since the screen opened, grey and idle before; a spinner while the re-upload runs.
 */
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { MyCircularProgressIndicator } from 'videoroom/common/widget/my_circular_progress_indicator.tsx';
import { NamedColors } from '../../../common/namedColors.ts';
import type { ConsultantDetail } from '../../../core/viewModel/consultantDetail/consultantDetail.ts';
import { useUploadImageProvider } from '../../../Providers/UploadFileProvider/uploadImageScope.tsx';
import { CustomElevatedButton } from '../../widget/button/custom_elevated_button.tsx';

const WIDTH = 120;
const OK = 200;

export function ReUploadButton({
  detail,
  consultationId,
}: {
  detail: ConsultantDetail;
  consultationId: string;
}) {
  const navigator = useNavigator();
  const uploads = useUploadImageProvider();
  const ready = detail.reUploadStatus && uploads.newUploadedFiles.length > 0;
  const reUpload = async () => {
    if (!ready) return;
    const answer = await detail.reUploadAttachments(consultationId, uploads.newUploadedFiles, navigator);
    if (answer.status === OK) detail.changeReUploadStatus(false);
  };
  return (
    <div className="prescription__re-upload">
      {detail.isReUploading ? (
        <div className="prescription__re-upload-busy">
          <MyCircularProgressIndicator />
        </div>
      ) : (
        <CustomElevatedButton
          text="REUPLOAD"
          width={WIDTH}
          minHeight={40}
          radius={8}
          backgroundColor={ready ? NamedColors.green : NamedColors.paleGrey}
          textColor={NamedColors.white}
          // A failed request shows nothing: the button comes back for another try.
          onPressed={() => void reUpload().catch((error: unknown) => detail.logger.debugLogE([error]))}
        />
      )}
    </div>
  );
}
