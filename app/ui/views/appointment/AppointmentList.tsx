/**
 * `AppointmentList`: the full list of one appointment section, its first page of up to 20, opened by the
 * section's "View All". Each opening loads the section anew, with a spinner until that answer, and a failed
 * load shows the error view with Retry.
 */
import { IonPage } from '@ionic/react';
import { useNotifier } from 'videoroom/common/notifier/useNotifier.ts';
import type { Items } from '../../../core/model/apppointmentListing/appointmentListing.ts';
import {
  AppointmentListProviderRef,
  type AppointmentList as AppointmentListModel,
  type AppointmentSectionTitle,
} from '../../../core/viewModel/appointmentList.ts';
import { ApointmentCard } from './appointmentCards.tsx';
import { listDateText } from './appointmentTexts.ts';
import { ScreenBody } from './ScreenBody.tsx';
import { useOwnLoadPending } from './useOwnLoad.ts';

function Card({ item }: { item: Items }) {
  return (
    <ApointmentCard
      appointmentId={String(item.appointmentId ?? '')}
      imageUrl={item.userDto?.image ?? ''}
      name={item.userDto?.name ?? ''}
      date={listDateText(item.time)}
    />
  );
}

interface AppointmentListProps {
  title: AppointmentSectionTitle;
  model?: AppointmentListModel;
}

export function AppointmentList({ title, model = AppointmentListProviderRef.read() }: AppointmentListProps) {
  useNotifier(model);
  const load = () => model.getAppointmentData(title);
  const pending = useOwnLoadPending(
    model.loadCount,
    () => void load().catch((error: unknown) => model.logger.debugLogE([error])),
    title,
  );
  return (
    <IonPage className="appointment-page">
      <ScreenBody pending={pending || model.loading} error={model.error} title={title} onRetry={load}>
        <div className="appointment-list">
          {model.appointmentListing?.items?.map((item, index) => (
            <Card key={index} item={item} />
          ))}
        </div>
      </ScreenBody>
    </IonPage>
  );
}
