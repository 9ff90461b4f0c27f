/**
 * `SupportTransitionHistoryPage`: a support user's request in detail, in the sheet that "View Detail" opens: how
 * it moved between states, the patient's demographics and medical history, the reason for the call and the
 * attached reports. A current user's page follows the live queue, showing the newest copy of the same ticket,
 * and closes itself, once, when the ticket is no longer in the queue; an old user's page shows the entry given,
 * and closes at once when it has no history.
 */
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { stringifyJson, type JsonValue } from 'videoroom/common/json/jsonKit.ts';
import { EntryContext } from 'videoroom/common/navigator/contexts.ts';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { useWatch } from 'videoroom/common/notifier/useWatch.ts';
import { BottomSheetBaseAppBar } from 'videoroom/common/widget/bottom_sheet_app_bar.tsx';
import { ageRangeMap } from '../../common/constants.ts';
import { DateFormatterUtils } from '../../common/utils/DateFormatterUtils.ts';
import { ConsultantCustomCard } from '../../common/widgets/custom_card.tsx';
import { StatusView } from '../../common/widgets/StatusView.tsx';
import {
  WaitingUserForSupportList,
  type TransitionHistoryList,
} from '../../core/model/consultant_profole_for_suppopt/consultant_profole_for_suppopt.ts';
import type { CheckupReason, PatientProfile } from '../../core/model/patientProfileSocket/patientProfile.ts';
import { consultantHomeProviderRef, type HomeModel } from '../../core/viewModel/homeModel.ts';
import { CheckedNames } from '../widget/checkedNames.tsx';
import { ReportStrip } from '../widget/reportStrip.tsx';
import './supportTransitionHistoryPage.css';

const NO_VALUE = '--';
const NO_NATIONALITY = 'Nepalese';
const NOTHING_SHOWN: ReadonlySet<string> = new Set(['', '0', '0.0']);

interface SupportTransitionHistoryPageProps {
  waitingUser: WaitingUserForSupportList;
  /** The entry's ticket id, empty when it has none: the key of the live look-up. */
  ticketId: string;
  isCurrentUser: boolean;
}

/** The queue's newest copy of the ticket, or an empty entry (without history) when the queue has none. */
function liveEntryOf(model: HomeModel, ticketId: string): WaitingUserForSupportList {
  const match = model.currentWaitingUsersForSupport.find((entry) => entry.ticketId === ticketId);
  return match ?? new WaitingUserForSupportList();
}

/** A JSON value as text: a text as it is, anything else as written. */
const valueText = (value: JsonValue | undefined) =>
  value === undefined ? NO_VALUE : typeof value === 'string' ? value : stringifyJson(value);

const shownValue = (value: string | undefined) =>
  value === undefined || NOTHING_SHOWN.has(value) ? NO_VALUE : value;

/** Closes the page's own entry the first time `close` holds, and never again. */
function useCloseOnce(close: boolean): void {
  const navigator = useNavigator();
  const entry = useContext(EntryContext);
  const closed = useRef(false);
  useEffect(() => {
    if (!close || closed.current || !entry) return;
    closed.current = true;
    navigator.remove(entry.id);
  }, [close, entry, navigator]);
}

function PhoneNumber({ number, model }: { number: string; model: HomeModel }) {
  const dial = () => {
    model.dialCall(number).catch((error: unknown) => model.logger.debugLogE([error]));
  };
  return (
    <button type="button" className="support-history__phone" onClick={dial}>
      {number}
    </button>
  );
}

function TransitionCard({ change, model }: { change: TransitionHistoryList; model: HomeModel }) {
  const time = DateFormatterUtils.timeFormatter.format(new Date(change.timestamp ?? 0));
  return (
    <ConsultantCustomCard padding={12} radius={10}>
      <div className="support-history__change">
        <div className="support-history__states">
          <span className="support-history__previous">{change.previousState ?? ''}</span>
          <span className="support-history__current">{change.currentState ?? ''}</span>
        </div>
        <span className="support-history__time">{time}</span>
      </div>
      <p className="support-history__msg">{change.msg ?? ''}</p>
      {change.phoneNumber && (
        <p className="support-history__phone-line">
          {'Phone number:  '}
          <PhoneNumber number={change.phoneNumber} model={model} />
        </p>
      )}
    </ConsultantCustomCard>
  );
}

function KeyValueRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="support-history__row">
      <span className="support-history__key">{title}</span>
      <span className="support-history__value">{children}</span>
    </div>
  );
}

/** The title and the value; an empty value, "0" or "0.0" shows as "--". */
export function patientDemographyKeyValueRow(title: string, value: string | undefined) {
  return (
    <KeyValueRow title={title} key={title}>
      {shownValue(value)}
    </KeyValueRow>
  );
}

/** "Phone Number" and the number, which dials; "--" without a tap for none, "", "0" or "0.0". */
export function patientDemographyKeyValueRowForPhoneLaunch(number: string | undefined, model: HomeModel) {
  const shown = shownValue(number);
  return (
    <KeyValueRow title="Phone Number" key="Phone Number">
      {shown === NO_VALUE ? NO_VALUE : <PhoneNumber number={shown} model={model} />}
    </KeyValueRow>
  );
}

function Demographics({ profile, model }: { profile: PatientProfile | undefined; model: HomeModel }) {
  const ageRange = ageRangeMap.get(profile?.ageRange ?? '') ?? '';
  return (
    <ConsultantCustomCard padding={16} radius={10}>
      <KeyValueRow title="Age Range">
        <StatusView name={ageRange} />
      </KeyValueRow>
      {patientDemographyKeyValueRow('Gender', profile?.gender)}
      {patientDemographyKeyValueRowForPhoneLaunch(profile?.phoneNumber, model)}
      {patientDemographyKeyValueRow('Height', valueText(profile?.height))}
      {patientDemographyKeyValueRow('Weight', valueText(profile?.weightInKg))}
      {patientDemographyKeyValueRow('Citizenship', profile?.nationality ?? NO_NATIONALITY)}
      <div className="support-history__divider" />
      <h3 className="support-history__heading">Medical History</h3>
      <CheckedNames names={(profile?.medicalConditions ?? []).map((condition) => condition.name)} />
    </ConsultantCustomCard>
  );
}

function Reason({ reason }: { reason: CheckupReason | undefined }) {
  return (
    <ConsultantCustomCard padding={16} radius={10}>
      <CheckedNames names={(reason?.symptoms ?? []).map((symptom) => symptom.name)} />
      <h3 className="support-history__heading">Details</h3>
      <p className="support-history__text">{reason?.detail ?? ''}</p>
    </ConsultantCustomCard>
  );
}

/** The page's content for `entry`, under the sheet's header; the page closes once the entry has no history. */
function BuildBody({ entry, model }: { entry: WaitingUserForSupportList; model: HomeModel }) {
  useCloseOnce(entry.transitionHistoryList === undefined);
  const { patientProfile, checkupReason } = entry.patientProfileSocketForSupport;
  return (
    <div className="support-history">
      <BottomSheetBaseAppBar title={entry.user?.displayName} />
      <div className="support-history__body">
        {(entry.transitionHistoryList ?? []).map((change, index) => (
          <TransitionCard key={index} change={change} model={model} />
        ))}
        <h3 className="support-history__heading">Patient Demographics</h3>
        <Demographics profile={patientProfile} model={model} />
        <h3 className="support-history__heading">Reason for call</h3>
        <Reason reason={checkupReason} />
        <h3 className="support-history__heading">Attached Reports/ Documents</h3>
        <ReportStrip reports={checkupReason?.attachments} />
      </div>
    </div>
  );
}

export function SupportTransitionHistoryPage({
  waitingUser,
  ticketId,
  isCurrentUser,
}: SupportTransitionHistoryPageProps) {
  const model = useWatch(consultantHomeProviderRef);
  const entry = isCurrentUser ? liveEntryOf(model, ticketId) : waitingUser;
  return <BuildBody entry={entry} model={model} />;
}
