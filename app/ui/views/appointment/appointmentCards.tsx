/**
 * `ApointmentCard`: one appointment of the appointment lists, which opens the appointment's detail for the
 * signed-in role: the support staff's screen or the consultant's.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { CircularCachedImageNetworkProgress } from '../../../common/widgets/cached_network_image_progress.tsx';
import { ConsultantCustomCard } from '../../../common/widgets/custom_card.tsx';
import { useIsSupport } from '../navigationHome/shellRole.ts';
import { ApoinmentDetail } from './ApoinmentDetail.tsx';
import { SupportAppointmentDetailScreen } from './SupportAppointmentDetailScreen.tsx';
import './appointmentLists.css';

const AVATAR_SIZE = 48;

export interface ApointmentCardProps {
  appointmentId: string;
  imageUrl: string;
  name: string;
  /** The date line under the name. */
  date: string;
  /** The patient's user id, for a support reschedule. */
  userId?: string;
}

/** The detail screen of the signed-in role, chosen as the card is made. */
function openDetail(navigator: Navigator, isSupport: boolean, card: ApointmentCardProps): void {
  const { appointmentId, userId = '', name } = card;
  const page = isSupport
    ? () => <SupportAppointmentDetailScreen appointmentId={appointmentId} userId={userId} name={name} />
    : () => <ApoinmentDetail appointmentId={appointmentId} />;
  navigator.push(page).catch((error: unknown) => console.warn('The appointment did not open', error));
}

export function ApointmentCard(card: ApointmentCardProps) {
  const navigator = useNavigator();
  const isSupport = useIsSupport();
  return (
    <button type="button" className="appointment-card" onClick={() => openDetail(navigator, isSupport, card)}>
      <ConsultantCustomCard padding="12px 14px" radius={12}>
        <div className="appointment-card__row">
          <CircularCachedImageNetworkProgress imageUrl={card.imageUrl} size={AVATAR_SIZE} name={card.name} />
          <div className="appointment-card__lines">
            <p className="appointment-card__name">{card.name}</p>
            <p className="appointment-card__date">{card.date}</p>
          </div>
          <IonIcon icon={chevronForward} className="appointment-card__arrow" aria-hidden />
        </div>
      </ConsultantCustomCard>
    </button>
  );
}
