/**
 * One entry of the support queue: a card in its state's colours with, for a waiting user, the waiting time from
 * its own clock and, for an old user, the call's length and the registration time; then the call's kind, the
 * user's picture, name and symptoms, "View Detail" and, for a waiting user, "Join". Only the clock line redraws
 * on a tick.
 */
import { memo, useEffect } from 'react';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { useKeyed } from 'videoroom/common/notifier/useKeyed.ts';
import { useNotifier } from 'videoroom/common/notifier/useNotifier.ts';
import { CircularCachedImageNetworkProgress } from 'videoroom/common/widget/cached_network_image_progress.tsx';
import { cssVars } from 'videoroom/common/widget/cssVars.ts';
import { CustomCard } from 'videoroom/common/widget/CustomCard.tsx';
import { NamedColors } from '../../../common/namedColors.ts';
import type { WaitingUserForSupportList } from '../../../core/model/consultant_profole_for_suppopt/consultant_profole_for_suppopt.ts';
import { callingSupportTimerRef } from '../../../Providers/CallingSupportTimerModel.ts';
import { CardActionButton, CardDetailButton } from '../button/cardButtons.tsx';
import { openSupportTransitionHistory } from './openSupportTransitionHistory.ts';
import { onSupportJoinPressed } from './supportJoinPress.ts';
import {
  callLengthText,
  callTypeOf,
  isLightFill,
  registeredAtText,
  stateEntryOf,
  supportSymptomsLine,
  webColor,
} from './supportTexts.ts';
import './CallingSupportCard.css';

const AVATAR_SIZE = 70;
const CARD_RADIUS = 5;
const NO_TIME_YET = '00:00';
// The card's texts in whichever reads better on the state's fill.
const DARK_INK = '#1c1c1c';
const LIGHT_INK = '#ffffff';

/** How long the user has waited, redrawn on each tick of the entry's clock. */
function WaitingTime({ entry }: { entry: WaitingUserForSupportList }) {
  const clock = useNotifier(useKeyed(callingSupportTimerRef, entry));
  useEffect(() => clock.startDurationTimer(), [clock]);
  return (
    <p className="calling-support-card__time" role="timer">
      {clock.registeredTimeText ?? NO_TIME_YET}
    </p>
  );
}

function CallTimes({ entry }: { entry: WaitingUserForSupportList }) {
  const length = callLengthText(entry);
  return (
    <div className="calling-support-card__times">
      <span>{length ?? ''}</span>
      <span>{registeredAtText(entry)}</span>
    </div>
  );
}

interface CallingSupportCardProps {
  entry: WaitingUserForSupportList;
  isCurrentUser: boolean;
}

export const CallingSupportCard = memo(function CallingSupportCard({
  entry,
  isCurrentUser,
}: CallingSupportCardProps) {
  const navigator = useNavigator();
  const state = stateEntryOf(entry, isCurrentUser);
  const fill = webColor(state.backgroundColor);
  const ink = isLightFill(fill) ? DARK_INK : LIGHT_INK;
  const name = entry.user?.displayName ?? '';
  const symptoms = supportSymptomsLine(entry.patientProfileSocketForSupport.checkupReason?.symptoms);
  const openDetails = () => {
    openSupportTransitionHistory(navigator, entry, isCurrentUser).catch((error: unknown) =>
      console.error(error),
    );
  };
  const join = () => {
    onSupportJoinPressed(navigator, entry).catch((error: unknown) => console.error(error));
  };
  return (
    <div
      className="calling-support-card"
      data-state={state.name}
      style={cssVars({ '--support-card-ink': ink })}
    >
      <CustomCard
        padding={16}
        radius={CARD_RADIUS}
        color={fill}
        border={`1px solid ${webColor(state.border).toCss()}`}
      >
        <div className="calling-support-card__column">
          {isCurrentUser ? <WaitingTime entry={entry} /> : <CallTimes entry={entry} />}
          <p className="calling-support-card__type">{callTypeOf(entry)}</p>
          <CircularCachedImageNetworkProgress
            imageUrl={entry.user?.photoUrl ?? ''}
            size={AVATAR_SIZE}
            name={name}
          />
          <p className="calling-support-card__name">{name}</p>
          {symptoms !== undefined && <p className="calling-support-card__symptoms">{symptoms}</p>}
          <CardDetailButton text="View Detail" onPressed={openDetails} />
          {isCurrentUser && (
            <CardActionButton text="Join" onPressed={join} backgroundColor={NamedColors.green} />
          )}
        </div>
      </CustomCard>
    </div>
  );
});
