/**
 * `ConsultantDetail`: the view-model behind the prescription screen, one for the run (`ConsultantDetailProvider`).
 * It holds the open form's follow-up choice and the re-upload flags, submits prescriptions (asking first when a
 * ticket is closed without follow-up), logs the prescribed event and re-uploads the consultant's documents when
 * the service asks for them again. While a call runs, the home view-model's prescription check sets the call's
 * prescription-added flag through it. Every change is stored at once and told on a later turn.
 */
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { appProvider } from 'videoroom/common/notifier/providers.ts';
import { RouteHelper } from 'videoroom/common/utils/RouteHelper.ts';
import { showMyToast, type MyToastOptions } from 'videoroom/common/utils/extensions/toasts.ts';
import { EventLogUtils } from 'videoroom/common/utils/EventLogUtils.ts';
import { CallEvents } from 'videoroom/model/CallEvents.ts';
import { HealthRole } from 'videoroom/model/HealthRole.ts';
import { LogUtils } from 'videoroom/utils/LogUtils.ts';
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import { NamedColors } from '../../../common/namedColors.ts';
import { ColorsUtils } from '../../../common/text_style.ts';
import { UserSharedPref } from '../../../ui/shared/sharePref/user_shared_prefs.ts';
import { showAlertDialog, YES_NO } from '../../../ui/widget/dialog/AlertDialog.tsx';
import type { AttachmentModel } from '../../model/attachment/attachmentModel.ts';
import type { Prescriptiondata } from '../../model/prescription/prescriptionData.ts';
import { ApiProviderRepository } from '../../services/api_repository.ts';
import { failureText } from '../../services/answers.ts';
import type { RawAnswer } from '../../services/requestHandler.ts';
import { BaseViewModel } from '../base_model.ts';
import { consultationsRef } from '../consultations.ts';
import { Boxes } from '../hivemodel.ts';
import { eventRecordMetaData } from '../homeModel/callMetaData.ts';

export const PRESCRIPTION_ADDED = 'Prescription added Successfully';
export const RE_UPLOADED = 'Successfully re-uploaded.';
export const RE_UPLOAD_REFUSED = 'Something went wrong.';
export const CLOSE_WITHOUT_FOLLOW_UP = 'Are you sure to close this ticket without follow up??';

const OK = 200;
const SUBMIT_TOAST: MyToastOptions = { fontSize: 16 };

export class ConsultantDetail extends BaseViewModel {
  readonly logger = new LogUtils('ConsultantDetail');
  #isFollowup = false;
  #isReUploading = false;
  #reUploadStatus = false;

  /** Builds a fresh view-model each time; only the provider makes it one per run. */
  static get instance(): ConsultantDetail {
    return new ConsultantDetail();
  }

  /** A follow-up is wanted for the prescription being written; also the documents-needed value sent. */
  get isFollowup(): boolean {
    return this.#isFollowup;
  }

  /** A re-upload request is under way. */
  get isReUploading(): boolean {
    return this.#isReUploading;
  }

  /** More documents are listed than the consultant had attached before: REUPLOAD may be pressed. */
  get reUploadStatus(): boolean {
    return this.#reUploadStatus;
  }

  changeValue(value: boolean): void {
    void this.update(() => (this.#isFollowup = value));
  }

  changeFollowup(): void {
    void this.update(() => (this.#isFollowup = !this.#isFollowup));
  }

  changeReUploadStatus(value: boolean): void {
    void this.update(() => (this.#reUploadStatus = value));
  }

  /** While false, the hang-up dialog of a running call offers no working End. */
  isPrescriptionAddedSet(value: boolean): void {
    this.onFutureNotifyListeners(() => {
      VRMHelper.instance.isPrescriptionAdded = value;
    });
  }

  /**
   * Sends the prescription; true when the service answered 200. A failure's text is shown in a red toast; any
   * other success status ends quietly with false.
   */
  async submitPrescription(data: Prescriptiondata, meetingId: string): Promise<boolean> {
    this.setButtonLoading(true);
    let answer: RawAnswer;
    try {
      answer = await ApiProviderRepository.instance.requestaAddPrescription(data);
    } catch (error) {
      this.setButtonLoading(false);
      showMyToast(failureText(error), { ...SUBMIT_TOAST, backgroundColor: ColorsUtils.red() });
      return false;
    }
    this.setButtonLoading(false);
    if (answer.status !== OK) return false;
    this.isPrescriptionAddedSet(true);
    showMyToast(PRESCRIPTION_ADDED, { ...SUBMIT_TOAST, backgroundColor: NamedColors.green });
    this.sendConsultationEventData(String(data.ticketId), meetingId).catch((error: unknown) =>
      this.logger.debugLogE([error]),
    );
    return true;
  }

  /** Without follow-up, asks before closing the ticket: none when the consultant declines, and nothing is sent. */
  async onSubmittedPrescription(
    data: Prescriptiondata,
    meetingId: string,
    navigator: Navigator,
  ): Promise<boolean | undefined> {
    if (data.followUpNeeded) return this.submitPrescription(data, meetingId);
    if (!(await this.followupDateConfirmationDialog(navigator))) return undefined;
    return this.submitPrescription(data, meetingId);
  }

  followupDateConfirmationDialog(navigator: Navigator): Promise<boolean | undefined> {
    return showAlertDialog(navigator, CLOSE_WITHOUT_FOLLOW_UP, YES_NO);
  }

  /**
   * Sends the documents again and completes with the service's answer. An answer, whatever its status, is told
   * and closes the consultation's screen (a 200 also reloads the consultations list); a failed request rejects
   * and leaves the screen open.
   */
  async reUploadAttachments(
    consultationId: string,
    attachments: readonly AttachmentModel[],
    navigator: Navigator,
  ): Promise<RawAnswer> {
    void this.update(() => (this.#isReUploading = true));
    try {
      const answer = await ApiProviderRepository.instance.reUploadAttachment(consultationId, attachments);
      if (answer.status === OK) {
        this.changeReUploadStatus(false);
        showMyToast(RE_UPLOADED);
        consultationsRef
          .read()
          .getList0fConsultant(true)
          .catch((error: unknown) => this.logger.debugLogE([error]));
      } else {
        showMyToast(RE_UPLOAD_REFUSED);
      }
      RouteHelper.pop(navigator);
      return answer;
    } finally {
      void this.update(() => (this.#isReUploading = false));
    }
  }

  /** Logs "ca-consultant-prescribed" for the consultation; the post is not waited for. */
  async sendConsultationEventData(ticketId: string, meetingId: string): Promise<void> {
    const profile = new Boxes().getuserProfile().getAt(0);
    const detail = CallEvents.consultantPrescribed.detail();
    const metaData = eventRecordMetaData(
      {
        userProfileName: profile?.name ?? undefined,
        meetingId,
        ticketId,
        userId: await UserSharedPref.getUserId(),
        profile,
        isAudioEnabled: false,
        isVideoEnabled: false,
      },
      HealthRole.CONSULTANT,
    );
    EventLogUtils.log(detail, metaData).catch((error: unknown) => this.logger.debugLogE([error]));
  }
}

export const ConsultantDetailProvider = appProvider(() => ConsultantDetail.instance);
