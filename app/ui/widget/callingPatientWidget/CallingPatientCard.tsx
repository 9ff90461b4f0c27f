/**
 * One waiting patient's card: the waiting time from its own clock, the call's kind, the patient's picture, name
 * and symptoms, the way to the details and the action button. Only its clock line redraws on a tick; the card
 * itself redraws only when its entry or the picked flag changes.
 */
import { memo, useEffect } from 'react';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { useKeyed } from 'videoroom/common/notifier/useKeyed.ts';
import { NamedColors } from '../../../common/namedColors.ts';
import { CircularCachedImageNetworkProgress } from '../../../common/widgets/cached_network_image_progress.tsx';
import { ConsultantCustomCard } from '../../../common/widgets/custom_card.tsx';
import { CallingStatus } from '../../../core/enum/callingStatus.ts';
import type { SocketUserData } from '../../../core/model/patientProfileSocket/socketUserData.ts';
import { consultantHomeProviderRef } from '../../../core/viewModel/homeModel.ts';
import { callingPatientTimerRef } from '../../../Providers/CallingPatientTimerModel.ts';
import { CardActionButton, CardDetailButton } from '../button/cardButtons.tsx';
import { onBtnAcknowledgeConnect } from './acknowledgeConnect.ts';
import { openPatientDetailSheet } from './openPatientDetailSheet.ts';
import { getConsultantTypeName, symptomsSummary } from './patientTexts.ts';
import './CallingPatientCard.css';

const AVATAR_SIZE = 70;

/** The time since the patient joined the queue, redrawn on each tick of the entry's clock. */
function WaitingTime({ entry }: { entry: SocketUserData }) {
  const clock = useKeyed(callingPatientTimerRef, entry);
  useEffect(() => clock.startDurationTimer(), [clock]);
  return (
    <p className="calling-patient-card__time" role="timer">
      {clock.registeredTimeText ?? ''}
    </p>
  );
}

/** Acknowledge or Connect: usable while nobody is picked, and on the picked patient's own card. */
function ActionButton({ entry, picked }: { entry: SocketUserData; picked: boolean }) {
  const navigator = useNavigator();
  const connect = entry.callStatus === CallingStatus.connect;
  const grey = entry.consultantProfilecall.version === 1 || (picked && !connect);
  const press = () => {
    const model = consultantHomeProviderRef.read();
    const list = model.socketUserList;
    const name = entry.consultantProfilecall.user?.displayName;
    onBtnAcknowledgeConnect(list, list.indexOf(entry), navigator, name, model).catch((error: unknown) =>
      model.logger.debugLogE([error]),
    );
  };
  return (
    <CardActionButton
      text={connect ? 'Connect' : 'Acknowledge'}
      onPressed={press}
      disabled={picked && !connect}
      backgroundColor={grey ? NamedColors.paleGrey : NamedColors.green}
    />
  );
}

interface CallingPatientCardProps {
  entry: SocketUserData;
  /** Whether this consultant holds an acknowledged patient. */
  picked: boolean;
}

export const CallingPatientCard = memo(function CallingPatientCard({
  entry,
  picked,
}: CallingPatientCardProps) {
  const navigator = useNavigator();
  const call = entry.consultantProfilecall;
  const typeName = getConsultantTypeName(call);
  const symptoms = entry.profileSocket.checkupReason?.symptoms ?? [];
  const name = call.user?.displayName ?? '';
  const openDetails = () => {
    openPatientDetailSheet(navigator, entry, typeName).catch((error: unknown) => console.error(error));
  };
  return (
    <ConsultantCustomCard padding={16} radius={12}>
      <div className="calling-patient-card">
        <WaitingTime entry={entry} />
        <p className="calling-patient-card__type">{typeName}</p>
        <CircularCachedImageNetworkProgress imageUrl={call.user?.photoUrl} size={AVATAR_SIZE} name={name} />
        <p className="calling-patient-card__name">{name}</p>
        {symptoms.length > 0 && <p className="calling-patient-card__symptoms">{symptomsSummary(symptoms)}</p>}
        <CardDetailButton text="View Patient Detail" onPressed={openDetails} />
        <ActionButton entry={entry} picked={picked} />
      </div>
    </ConsultantCustomCard>
  );
});
