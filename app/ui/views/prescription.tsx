/**
 * `Prescription`: where the consultant writes a consultation's prescription, or reads the one written. Shown as
 * the Prescription tab of the consultation detail (from history) and of the in-call patient sheet (in a call,
 * where a save also fills the call's draft, which this screen shows again when reopened). It is editable while a
 * follow-up is set or the consultation is not complete; the document card shows in both forms. The screen owns
 * its form and its upload view-model; sending is the consultation-detail view-model's.
 */
import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useEffect, useState, type PointerEvent } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import type { Int64 } from 'videoroom/common/json/jsonKit.ts';
import type { Color } from 'videoroom/common/utils/Color.ts';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { useWatch } from 'videoroom/common/notifier/useWatch.ts';
import { IonCheckbox, IonInput, IonTextarea } from 'videoroom/common/widget/lazyIonic.ts';
import { cssVars } from 'videoroom/common/widget/cssVars.ts';
import { MyCircularProgressIndicator } from 'videoroom/common/widget/my_circular_progress_indicator.tsx';
import { requiredText } from '../../common/forms/requiredField.ts';
import { imagePickerPort } from '../../common/platform/imagePicker.ts';
import { NamedColors } from '../../common/namedColors.ts';
import { DateFormat } from '../../common/utils/DateFormat.ts';
import type { AttachmentModel } from '../../core/model/attachment/attachmentModel.ts';
import type { AdviceList } from '../../core/model/consultantListing/consultantListing.ts';
import {
  ConsultantDetailProvider,
  type ConsultantDetail,
} from '../../core/viewModel/consultantDetail/consultantDetail.ts';
import type { HomeModel } from '../../core/viewModel/homeModel.ts';
import {
  UploadImageScope,
  useUploadImageProvider,
} from '../../Providers/UploadFileProvider/uploadImageScope.tsx';
import { CustomElevatedButton } from '../widget/button/custom_elevated_button.tsx';
import { FIELD_ERROR_CLASSES, TextBoxDecoration } from '../widget/decoration/boxDecoration.ts';
import {
  AttachDocumentsCardView,
  AttachDocumentsViewType,
} from '../widget/prescriptions/AttachDocumentsCardView.tsx';
import { openDocumentsViewer } from '../widget/prescriptions/AttachDocumentsCardView/openDocument.tsx';
import { LabelledRow } from '../../common/widgets/LabelledRow.tsx';
import { ThumbnailStrip } from '../../common/widgets/ThumbnailStrip.tsx';
import { ColorsUtils } from '../../common/text_style.ts';
import { AdviceRows } from './prescription/AdviceRows.tsx';
import { DEFAULT_FOLLOW_UP_MS, filterHintDate, filterInitialDate } from './prescription/followUpDate.ts';
import { FollowUpDateField } from './prescription/FollowUpDateField.tsx';
import { savePrescription, type PrescriptionFields } from './prescription/prescriptionSave.ts';
import { ReUploadButton } from './prescription/ReUploadButton.tsx';
import './prescription/prescription.css';

export const REQUEST_FOR_REUPLOAD = 'REQUEST_FOR_REUPLOAD';
/**
 * The statuses in which a prescription can be written even without a follow-up. A status not
 * listed here, COMPLETE or an unfamiliar one, makes the screen read-only unless a follow-up is
 * set.
 */
const OPEN_STATUSES: ReadonlySet<string> = new Set(['PRESCRIPTION_PENDING', 'IN_PROGRESS', 'FOLLOW_UP']);
const COMPLETE = 'COMPLETE';
/**
 * For the follow-up row of a complete consultation: 28 May 2026 reads 2026/05/28.
 */
const FOLLOW_UP_ROW_DATE = new DateFormat('yyyy/MM/dd');
const UPLOAD_HINT =
  'If you want to share the prescription you have prepared please use this feature. Please upload pdf or image of the prescription.';

export interface PrescriptionProps {
  /** None when the consultation's id is no ticket number: nothing can be saved then. */
  ticketId: Int64 | undefined;
  /**
   * Compared as exact text: it decides whether the form is editable and whether the signature row
   * shows.
   */
  status: string;
  /**
   * When not empty it is shown as plain text in place of the summary field, unless the call's
   * draft has a summary of its own.
   */
  summary: string;
  /**
   * The follow-up box's first state; when true it also makes the form editable whatever the
   * status.
   */
  followUpNeeded: boolean;
  /** Not read: the documents-needed choice follows the follow-up. */
  documentNeeded: boolean;
  /**
   * Fills the signature field on opening, and is the text of the signature row once the
   * consultation is complete.
   */
  signatureText: string;
  consultationId: string;
  /** Milliseconds since the epoch; 0 when none. */
  followUpDate: number;
  /**
   * True for the detail screen, false in a call. It sets the advice cards' colour and is needed
   * for the follow-up date row.
   */
  isFromHistory: boolean;
  adviceList: readonly AdviceList[];
  /**
   * Part of the seed of the upload view-model; their number is also what a new upload is measured
   * against.
   */
  doctorAttachments: readonly AttachmentModel[];
  /**
   * Shown as thumbnails that open the viewer; they are not part of the uploads.
   */
  attachments: readonly AttachmentModel[];
  /**
   * REUPLOAD is offered only when this equals `REQUEST_FOR_REUPLOAD`.
   */
  attachmentStatus: string | undefined;
  /** The list it was opened from; empty in a call. */
  navigateFrom: string;
  meetingId: string;
}

interface PrescriptionScreenProps extends PrescriptionProps {
  /** The home view-model: the call's prescription draft, and the recent consultations reloaded after a save. */
  home: HomeModel;
}

/**
 * Counts up for as long as the module is loaded and is not reset, so a reopened screen gets a new
 * upload scope and not an earlier one's.
 */
let screens = 0;

/**
 * Split from `PrescriptionForm` because the form reads the upload view-model from the scope, and
 * so has to be rendered below it. The seed is copied once: attachments that change in the props or
 * the draft later do not reach the uploads of an open screen.
 */
export function Prescription(props: PrescriptionScreenProps) {
  // One upload view-model per screen, seeded with the consultant's documents and the call's draft copies.
  const [scope] = useState(() => ({
    id: `prescription-${++screens}`,
    seed: [...props.doctorAttachments, ...props.home.prescriptionAttachments],
  }));
  return (
    <UploadImageScope scope={scope}>
      <PrescriptionForm {...props} />
    </UploadImageScope>
  );
}

/**
 * COMPLETE with a follow-up is editable, because the first condition is enough; COMPLETE without
 * one is not, because COMPLETE is no open status.
 */
export const isEditable = ({
  followUpNeeded,
  status,
}: Pick<PrescriptionProps, 'followUpNeeded' | 'status'>) => followUpNeeded || OPEN_STATUSES.has(status);

function Heading({ text }: { text: string }) {
  return <h3 className="prescription__heading">{text}</h3>;
}

/**
 * The form's state lives in three places. The texts are in react-hook-form; the follow-up choice,
 * the re-upload state and the loading flag are in the watched `ConsultantDetail`; the picked day
 * is local. `save` gathers all three for `savePrescription`.
 */
function PrescriptionForm(props: PrescriptionScreenProps) {
  const detail = useWatch(ConsultantDetailProvider);
  const { home } = props;
  const navigator = useNavigator();
  const uploads = useUploadImageProvider();
  // `Date.now` is passed uncalled, so React calls it once, on the first render. The default
  // follow-up date therefore stays the same however long the form is open.
  const [createdAt] = useState(Date.now);
  const defaultFollowUpDate = new Date(createdAt + DEFAULT_FOLLOW_UP_MS);
  // Undefined until a day is picked, so that `savePrescription` can tell a picked day from the
  // default date.
  const [selectedFollowUpDate, setSelectedFollowUpDate] = useState<Date>();
  // With `onChange` the rules run at each keystroke, so an error goes away as soon as the field is
  // filled.
  const form = useForm<PrescriptionFields>({
    mode: 'onChange',
    defaultValues: { summary: '', advice: '', Signature: '' },
  });
  const { signatureText, followUpNeeded } = props;

  // Brings the form and the watched view-model to this consultation's state. It runs again if the
  // signature or the follow-up prop changes, and then overwrites a typed signature and the ticked
  // choice, so these props should stay steady while the screen is open.
  useEffect(() => {
    const opening = setTimeout(() => {
      form.setValue('Signature', signatureText);
      detail.changeValue(followUpNeeded);
      // Nothing has been uploaded on this screen yet, so REUPLOAD starts inactive even when the
      // uploads are seeded.
      detail.changeReUploadStatus(false);
    }, 0);
    // Cancels a timer that has not fired, so a screen closed at once does not change the
    // view-model afterwards.
    return () => clearTimeout(opening);
  }, [form, detail, signatureText, followUpNeeded]);

  const editable = isEditable(props);
  // `||` and not `??`, because an empty draft summary has to fall through to the consultation's.
  // When both are empty the result is empty too, and the summary field is shown.
  const readOnlySummary = home.prescriptionSummary || props.summary;
  // Uses the fixed creation time, so the calendar's starting day does not move between renders.
  const initialDate = filterInitialDate(home.prescriptionFollowUpDate, props.followUpDate, createdAt);
  // True once there are more documents than the consultation came with: with two doctor
  // attachments, three documents activate REUPLOAD and two do not.
  const onUploaded = (documents: AttachmentModel[]) =>
    detail.changeReUploadStatus(props.doctorAttachments.length < documents.length);

  // The form's values are read when Save is pressed, not when the button was drawn. A rejection
  // ends in the log here, which is why the button can discard the promise.
  const save = () =>
    savePrescription(
      {
        ...props,
        detail,
        uploads,
        fields: form.getValues(),
        // Checks every field on the page and shows the errors; it resolves to whether all passed.
        // A summary shown as plain text has no field and is not checked.
        validate: () => form.trigger(),
        // Empties the advice only; the summary and the signature keep their text.
        clearAdvice: () => form.setValue('advice', ''),
        defaultFollowUpDate,
        selectedFollowUpDate,
      },
      navigator,
    ).catch((error: unknown) => detail.logger.debugLogE([error]));

  return (
    <div className="prescription" onPointerDown={dropFocusOutsideFields}>
      <form className="prescription__list" onSubmit={(event) => event.preventDefault()}>
        <Heading text="Upload Prescription" />
        <p className="prescription__hint">{UPLOAD_HINT}</p>
        <AttachDocumentsCardView
          isFromHistory={props.isFromHistory}
          imagePicker={imagePickerPort.get()}
          viewType={AttachDocumentsViewType.ALL}
          onUploaded={onUploaded}
        />
        {props.attachmentStatus === REQUEST_FOR_REUPLOAD && (
          <ReUploadButton detail={detail} consultationId={props.consultationId} />
        )}
        <Heading text="Summary" />
        {readOnlySummary ? (
          <p className="prescription__text">{readOnlySummary}</p>
        ) : (
          <TextArea control={form.control} name="summary" hint="Summary" maxLines={8} />
        )}
        <Heading text="Advice / Rx" />
        <AdviceRows
          adviceList={props.adviceList}
          draftAdvice={home.prescriptionAdviceList}
          cardColor={cardColour(props.isFromHistory)}
        />
        <FollowupAttachments attachments={props.attachments} />
        {editable && (
          <EditableFields
            control={form.control}
            detail={detail}
            initialDate={initialDate}
            picked={selectedFollowUpDate}
            onPicked={setSelectedFollowUpDate}
          />
        )}
        {props.isFromHistory && props.followUpDate !== 0 && props.status === COMPLETE && (
          <LabelledRow
            label="Follow up Date"
            value={FOLLOW_UP_ROW_DATE.format(new Date(props.followUpDate))}
          />
        )}
        {props.status === COMPLETE && <LabelledRow label="Signature" value={signatureText} />}
      </form>
      {editable && (
        <div className="prescription__save">
          {detail.buttonLoading ? (
            <MyCircularProgressIndicator />
          ) : (
            <CustomElevatedButton
              text="Save"
              onPressed={() => void save()}
              backgroundColor={ColorsUtils.accentBlue()}
              textColor={NamedColors.white}
              minHeight={48}
              radius={8}
            />
          )}
        </div>
      )}
    </div>
  );
}

/** A tap outside the text fields puts the keyboard away. */
function dropFocusOutsideFields(event: PointerEvent): void {
  // A tap on a text field is left alone, so that going from one field to another does not drop the
  // focus in between.
  if ((event.target as Element).closest('ion-input, ion-textarea')) return;
  const focused = document.activeElement;
  // The focused element is the native input inside the Ionic one, hence `closest`. Focus on
  // anything else, such as a button, is kept.
  if (focused instanceof HTMLElement && focused.closest('ion-input, ion-textarea')) focused.blur();
}

/** White from history, the theme's card colour in a call. */
function cardColour(isFromHistory: boolean): Color {
  return isFromHistory ? NamedColors.white : ColorsUtils.cardBg1();
}

interface FieldProps {
  control: Control<PrescriptionFields>;
}

/**
 * Ionic's text area reports its text through its own input event, so a `Controller` ties it to the
 * form. A missing value is stored as an empty string, which the required rule then catches. `hint`
 * serves as both the placeholder and the accessible name, as there is no visible label.
 */
function TextArea({
  control,
  name,
  hint,
  maxLines,
}: FieldProps & { name: 'summary' | 'advice'; hint: string; maxLines: number }) {
  return (
    <Controller
      name={name}
      control={control}
      rules={requiredText}
      render={({ field, fieldState }) => (
        <div className="prescription__field">
          <IonTextarea
            name={name}
            aria-label={hint}
            placeholder={hint}
            fill="outline"
            autoGrow
            rows={1}
            inputmode="text"
            className={
              fieldState.error ? `prescription__textarea ${FIELD_ERROR_CLASSES}` : 'prescription__textarea'
            }
            errorText={fieldState.error?.message}
            style={cssVars({ '--prescription-max-lines': String(maxLines) })}
            value={field.value}
            onIonInput={(event) => field.onChange(event.detail.value ?? '')}
            onIonBlur={field.onBlur}
          />
        </div>
      )}
    />
  );
}

interface EditableFieldsProps extends FieldProps {
  detail: ConsultantDetail;
  /**
   * The day the calendar starts from; the date field's hint is made from it as well.
   */
  initialDate: Date;
  /**
   * Undefined while no day has been picked.
   */
  picked: Date | undefined;
  onPicked: (day: Date) => void;
}

/**
 * Shown only while the prescription is editable. Both checkboxes draw `detail.isFollowup`, so the
 * view-model holds the one choice: the first box toggles it without passing a value, and the
 * second has no state of its own. The same flag enables the date field.
 */
function EditableFields({ control, detail, initialDate, picked, onPicked }: EditableFieldsProps) {
  return (
    <>
      <TextArea control={control} name="advice" hint="Advice" maxLines={6} />
      <IonCheckbox
        className="prescription__checkbox"
        labelPlacement="end"
        justify="start"
        checked={detail.isFollowup}
        onIonChange={() => detail.changeFollowup()}
      >
        Follow up required?
      </IonCheckbox>
      <FollowUpDateField
        enabled={detail.isFollowup}
        initial={initialDate}
        hint={filterHintDate(initialDate)}
        picked={picked}
        onPicked={onPicked}
      />
      <IonCheckbox
        className="prescription__checkbox"
        labelPlacement="end"
        justify="start"
        checked={detail.isFollowup}
        // Follows the follow-up choice only: a tap puts the box back.
        onIonChange={(event) => (event.target.checked = detail.isFollowup)}
      >
        Documents needed ?
      </IonCheckbox>
      <Controller
        name="Signature"
        control={control}
        rules={requiredText}
        render={({ field, fieldState }) => (
          <div className="prescription__field">
            <IonInput
              name="Signature"
              inputmode="text"
              {...TextBoxDecoration.inputDecoration({
                label: 'Signature',
                errorText: fieldState.error?.message,
              })}
              value={field.value}
              onIonInput={(event) => field.onChange(event.detail.value ?? '')}
              onIonBlur={field.onBlur}
            >
              <IonIcon slot="end" icon={createOutline} aria-hidden="true" />
            </IonInput>
          </div>
        )}
      />
    </>
  );
}

/**
 * The documents sent for the follow-up, for looking at only.
 */
function FollowupAttachments({ attachments }: { attachments: readonly AttachmentModel[] }) {
  const navigator = useNavigator();
  // Leaves out the heading too. The check stands after `useNavigator` because React needs the same
  // hooks called on each render.
  if (attachments.length === 0) return null;
  // The strip reports the index of the tapped thumbnail, which matches `attachments` because the
  // strip's addresses are mapped from it in order. Nothing waits for the viewer, so a failure to
  // open is logged here.
  const open = (index: number) =>
    void openDocumentsViewer(navigator, attachments, index).catch((error: unknown) => console.error(error));
  // A document without a name is labelled by its place counted from one, so index 0 becomes
  // "Document 1".
  return (
    <>
      <Heading text="Followup Attachments/Documents" />
      <ThumbnailStrip
        urls={attachments.map((document) => document.url)}
        labelOf={(index) => attachments[index]?.name ?? `Document ${index + 1}`}
        onOpen={open}
      />
    </>
  );
}

export default Prescription;
