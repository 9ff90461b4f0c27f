/**
 * `AppointmentTabScreen`: the appointments tab of both roles, behind the sign-in gate under the app bar: the
 * consultant's appointments of today, tomorrow, later and before, each section with its count and cards. The
 * buckets load whenever the tab shows during a session, and again on Retry or a pull.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useDerived } from 'videoroom/common/notifier/useDerived.ts';
import { useNotifier } from 'videoroom/common/notifier/useNotifier.ts';
import type { PatientDetailModel } from '../../../core/model/appointment_model/appointmentListDataModel.ts';
import {
  appointmentDetailRef,
  type AppointmentDetailProvider,
} from '../../../core/viewModel/appointmentDetailProvider.ts';
import {
  APPOINTMENT_SECTIONS,
  type AppointmentSectionTitle,
} from '../../../core/viewModel/appointmentList.ts';
import { NO_ERROR } from '../../../core/viewModel/base_model.ts';
import { refreshAfterLoginProviderRef } from '../../../core/viewModel/homeModel.ts';
import { customAppBar } from '../../widget/customAppbar.tsx';
import { ErrorMessageWidget } from '../../widget/errorWidget/errorWidget.tsx';
import { usePageShown } from '../../widget/pageView/PageView.tsx';
import { CheckLoginWidget } from '../CheckLoginWidget.tsx';
import { ApointmentCard } from './appointmentCards.tsx';
import { appointmentShimmer } from './appointmentShimmer.tsx';
import { ApointmentRowText } from './ApointmentRowText.tsx';
import { tabDateText } from './appointmentTexts.ts';
import './appointmentLists.css';

const load = (model: AppointmentDetailProvider) =>
  model.listOfAppointment().catch((error: unknown) => model.logger.debugLogE([error]));

function Card({ entry }: { entry: PatientDetailModel }) {
  return (
    <ApointmentCard
      appointmentId={String(entry.appointmentId ?? '')}
      imageUrl={entry.userDto?.image ?? ''}
      name={entry.userDto?.name ?? ''}
      date={tabDateText(entry.time)}
      userId={entry.userDto?.id ?? undefined}
    />
  );
}

function Section({
  title,
  entries,
}: {
  title: AppointmentSectionTitle;
  entries: readonly PatientDetailModel[];
}) {
  return (
    <section className="appointment-section">
      <ApointmentRowText title={title} count={String(entries.length)} />
      {entries.map((entry, index) => (
        <Card key={index} entry={entry} />
      ))}
    </section>
  );
}

function AppointmentTabContent({ model }: { model: AppointmentDetailProvider }) {
  useNotifier(model);
  const buckets = model.appointmentDataModel;
  // Before the first load has answered there is nothing to show but the placeholder either.
  if (model.consultantLoading || (!buckets && model.error === NO_ERROR)) {
    return <IonContent>{appointmentShimmer()}</IonContent>;
  }
  return (
    <ErrorMessageWidget error={model.error} onRetry={() => load(model)}>
      <div className="appointment-tab">
        {APPOINTMENT_SECTIONS.map(({ title, kind }) => (
          <Section key={kind} title={title} entries={buckets?.[kind] ?? []} />
        ))}
      </div>
    </ErrorMessageWidget>
  );
}

export function AppointmentTabScreen({
  model = appointmentDetailRef.read(),
}: {
  model?: AppointmentDetailProvider;
}) {
  const refreshAfterLogin = useDerived(refreshAfterLoginProviderRef);
  const shown = usePageShown();
  // Asked before, and whatever, the gate decides.
  useEffect(() => {
    if (refreshAfterLogin && shown) void load(model);
  }, [model, refreshAfterLogin, shown]);
  return (
    <IonPage>
      {customAppBar()}
      <CheckLoginWidget
        message="Log in to view your Appointments"
        builder={() => <AppointmentTabContent model={model} />}
      />
    </IonPage>
  );
}
