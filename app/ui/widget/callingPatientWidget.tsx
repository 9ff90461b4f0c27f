/**
 * `CallingPatientWidget`: the consultant's waiting patients, one card per entry of the home view-model's list,
 * in its order. The list follows `callingPatientListRef`; a card redraws only when its own entry or the picked
 * flag changes, so a new patient costs one card's drawing whatever the list's length.
 */
import { memo } from 'react';
import { useDerived } from 'videoroom/common/notifier/useDerived.ts';
import type { SocketUserData } from '../../core/model/patientProfileSocket/socketUserData.ts';
import { callingPatientListRef } from '../../core/viewModel/homeModel.ts';
import { CallingPatientCard } from './callingPatientWidget/CallingPatientCard.tsx';
import './callingPatientWidget/CallingPatientCard.css';

// The list holds one entry per patient: entries without a user id count as the same patient.
const keyOf = (entry: SocketUserData) => entry.consultantProfilecall.user?.userId ?? '';

export const CallingPatientWidget = memo(function CallingPatientWidget() {
  const { socketUserList, userIsPickedForCall } = useDerived(callingPatientListRef);
  return (
    <div className="calling-patient-list">
      {socketUserList.map((entry) => (
        <CallingPatientCard key={keyOf(entry)} entry={entry} picked={userIsPickedForCall} />
      ))}
    </div>
  );
});
