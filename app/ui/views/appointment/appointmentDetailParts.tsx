/**
 * The pieces both appointment detail screens are made of, over the shared `AppointmentDetailProvider`: the body
 * that loads the appointment once shown and stands a spinner until that load has ended, the appointment line, the profile boxes, the status pills, the medical conditions, the reason for consultation,
 * the attached reports and the centred action tags.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { useNotifier } from 'videoroom/common/notifier/useNotifier.ts';
import { Color } from 'videoroom/common/utils/Color.ts';
import { AppAssets } from '../../../common/assets.ts';
import { AssetPicture } from '../../../common/widgets/AssetPicture.tsx';
import { CachedNetworkImageProgress } from '../../../common/widgets/cached_network_image_progress.tsx';
import { ConsultantCustomCard } from '../../../common/widgets/custom_card.tsx';
import { HorizontalScrollView } from '../../../common/widgets/HorizontalScrollView.tsx';
import { StatusView } from '../../../common/widgets/StatusView.tsx';
import type { AppointmentDetailDataModel } from '../../../core/model/appointment_model/appointment_detail_model.ts';
import type { AppointmentDetailProvider } from '../../../core/viewModel/appointmentDetailProvider.ts';
import { CustomElevatedButton } from '../../widget/button/custom_elevated_button.tsx';
import { openReportsViewer } from '../ImageSliderAndViewer/openReportsViewer.tsx';
import { appointmentLine, getAgeAndGender, statusName } from './appointmentTexts.ts';
import { ScreenBody } from './ScreenBody.tsx';
import { useOwnLoadPending } from './useOwnLoad.ts';
import './appointmentDetail.css';

const THUMBNAIL_WIDTH = 96;
const THUMBNAIL_HEIGHT = 120;
const JOIN_BLUE = new Color(0xff2c96f8);
const WHITE = new Color(0xffffffff);
export const NEW_STATUS = 'NEW';

interface DetailBodyProps {
  model: AppointmentDetailProvider;
  appointmentId: string;
  /** The header row's title, above the content and above the error view. */
  title: string;
  /** The content of a loaded appointment. */
  children: (detail: AppointmentDetailDataModel | undefined) => ReactNode;
  /** Under the scrolling content, while the content shows. */
  footer?: (detail: AppointmentDetailDataModel | undefined) => ReactNode;
}

/** Loads the appointment once shown, and again on Retry or a pull; a spinner until this screen's load ends. */
export function DetailBody({ model, appointmentId, title, children, footer }: DetailBodyProps) {
  useNotifier(model);
  const load = () => model.getAppointmentDetail(appointmentId);
  const pending = useOwnLoadPending(
    model.detailLoadCount,
    () => void load().catch((error: unknown) => model.logger.debugLogE([error])),
    appointmentId,
  );
  const detail = model.appointmentDetail;
  return (
    <ScreenBody
      pending={pending || model.loading}
      error={model.error}
      title={title}
      onRetry={load}
      footer={footer?.(detail)}
    >
      {children(detail)}
    </ScreenBody>
  );
}

export function AppointmentLine({ detail }: { detail: AppointmentDetailDataModel | undefined }) {
  return <p className="appointment-detail__line">{appointmentLine(detail)}</p>;
}

export function Heading({ text }: { text: string }) {
  return <h2 className="appointment-detail__heading">{text}</h2>;
}

/** The paper-sheet picture beside a title and lines; "Profile Not Selected" while there is nothing to show. */
export function ProfileBox({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <ConsultantCustomCard padding={16} radius={12}>
      {shown ? (
        <div className="appointment-detail__profile">
          <AssetPicture asset={AppAssets.papersheet} height={72} />
          <div className="appointment-detail__profile-lines">{children}</div>
        </div>
      ) : (
        <p className="appointment-detail__not-selected">Profile Not Selected</p>
      )}
    </ConsultantCustomCard>
  );
}

/** The patient's profile; `extra` comes under the age line. */
export function PatientBox({
  detail,
  extra,
}: {
  detail: AppointmentDetailDataModel | undefined;
  extra?: ReactNode;
}) {
  const profile = detail?.patientProfile;
  return (
    <ProfileBox shown={!!profile}>
      <p className="appointment-detail__profile-title">Patient Profile</p>
      <p className="appointment-detail__profile-name">{profile?.name ?? ''}</p>
      {profile?.ageInMonths != null && (
        <p className="appointment-detail__profile-text appointment-detail__age">{getAgeAndGender(detail)}</p>
      )}
      {extra}
    </ProfileBox>
  );
}

/** The status's name and the raw type; `statusColor` colours the first pill. */
export function StatusRow({
  detail,
  statusColor,
}: {
  detail: AppointmentDetailDataModel | undefined;
  statusColor?: Color;
}) {
  return (
    <div className="appointment-detail__statuses">
      <StatusView name={statusName(detail)} textColor={statusColor} color={statusColor} />
      <StatusView name={detail?.type ?? ''} />
    </div>
  );
}

/** A centred action in text; `onTap` decides whether it does anything. */
export function ActionTag({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="appointment-detail__tag-row">
      <button type="button" className="appointment-detail__tag" onClick={onTap}>
        {text}
      </button>
    </div>
  );
}

function CheckRow({ text }: { text: string | null | undefined }) {
  return (
    <div className="appointment-detail__check-row">
      <IonIcon icon={checkmarkCircle} className="appointment-detail__check" aria-hidden />
      <span>{text ?? ''}</span>
    </div>
  );
}

export function MedicalConditions({ detail }: { detail: AppointmentDetailDataModel | undefined }) {
  const conditions = detail?.patientProfile?.medicalConditions;
  if (!conditions?.length) return null;
  return (
    <>
      <Heading text="Medical Conditions" />
      <ConsultantCustomCard padding={16} radius={12}>
        {conditions.map((condition, index) => (
          <CheckRow key={index} text={condition.name} />
        ))}
      </ConsultantCustomCard>
    </>
  );
}

export function CheckupReasonBlock({ detail }: { detail: AppointmentDetailDataModel | undefined }) {
  const reason = detail?.checkupReason;
  const symptoms = reason?.symptoms;
  return (
    <>
      <Heading text="Reason For Consultation" />
      <ConsultantCustomCard padding={16} radius={12}>
        {symptoms && (
          <>
            <h3 className="appointment-detail__subheading">Symptoms</h3>
            {symptoms.length === 0 ? (
              <p className="appointment-detail__profile-text">No Symptoms Available</p>
            ) : (
              symptoms.map((symptom, index) => <CheckRow key={index} text={symptom.name} />)
            )}
          </>
        )}
        <h3 className="appointment-detail__subheading">Detail</h3>
        <p className="appointment-detail__profile-text">{reason?.detail ?? 'No Detail Available'}</p>
      </ConsultantCustomCard>
    </>
  );
}

/**
 * The reports: a strip of thumbnails, each opening the reports viewer on itself. An empty list shows a card
 * saying so unless `emptyCard` is false; without a list, a line says so.
 */
export function AttachedReports({
  detail,
  emptyCard = true,
}: {
  detail: AppointmentDetailDataModel | undefined;
  emptyCard?: boolean;
}) {
  const navigator = useNavigator();
  const reports = detail?.checkupReason?.attachments;
  if (reports?.length === 0 && !emptyCard) return null;
  const none = (
    <p className="appointment-detail__profile-text appointment-detail__centred">No Attachments available</p>
  );
  let content: ReactNode = none;
  if (reports?.length === 0) content = <div className="appointment-detail__reports">{none}</div>;
  else if (reports) {
    content = (
      <div className="appointment-detail__reports">
        <HorizontalScrollView spacing={12} rowPadding="12px 16px">
          {reports.map((report, index) => (
            <button
              key={index}
              type="button"
              className="appointment-detail__thumbnail"
              aria-label={`Report ${index + 1}`}
              onClick={() => void openReportsViewer(navigator, reports, index)}
            >
              <CachedNetworkImageProgress
                imageUrl={report.url ?? ''}
                width={THUMBNAIL_WIDTH}
                height={THUMBNAIL_HEIGHT}
                fit="cover"
              />
            </button>
          ))}
        </HorizontalScrollView>
      </div>
    );
  }
  return (
    <>
      <Heading text="Attached Reports/Documents" />
      {reports ? (
        <ConsultantCustomCard padding={0} radius={12}>
          {content}
        </ConsultantCustomCard>
      ) : (
        content
      )}
    </>
  );
}

/** "JOIN THE CALL NOW", fixed under the scrolling content: joins the loaded appointment's call at any time. */
export function JoinCallButton({ model }: { model: AppointmentDetailProvider }) {
  return (
    <div className="appointment-detail__footer">
      <CustomElevatedButton
        text="JOIN THE CALL NOW"
        onPressed={() =>
          void model.requestToJoin().catch((error: unknown) => model.logger.debugLogE([error]))
        }
        backgroundColor={JOIN_BLUE}
        textColor={WHITE}
        minHeight={52}
        radius={12}
      />
    </div>
  );
}
