/**
 * The support staff's two queue views on the home page: the users waiting for support now
 * (`SupportHomePageCallCard`) and those whose support call has ended (`SupportOldUsersHomePageCallCard`), each a
 * title, the legend of its states and the cards, or "Waiting..." while the queue is empty. Each redraws when its
 * queue changes.
 */
import { cssVars } from 'videoroom/common/widget/cssVars.ts';
import { useDerived } from 'videoroom/common/notifier/useDerived.ts';
import type { WaitingUserStateEntry } from '../../../common/constants.ts';
import { HorizontalScrollView } from '../../../common/widgets/HorizontalScrollView.tsx';
import type { WaitingUserForSupportList } from '../../../core/model/consultant_profole_for_suppopt/consultant_profole_for_suppopt.ts';
import { currentWaitingUserForSupport, oldWaitingUserForSupport } from '../../../core/viewModel/homeModel.ts';
import { CallingSupportWidget } from '../../widget/callingSupportWidget.tsx';
import { stateTableOf, webColor } from '../../widget/callingSupportWidget/supportTexts.ts';
import '../../widget/callingSupportWidget/CallingSupportCard.css';
import './SupportHomePageCallCard.css';

const LEGEND_SPACING = 16;

/** One item per state of `table`, in its order: a dot in the state's colours and its name. */
export function callTypeWrapBuild(table: ReadonlyMap<string, WaitingUserStateEntry>) {
  return (
    <HorizontalScrollView spacing={LEGEND_SPACING}>
      {[...table.values()].map(({ name, backgroundColor, border }) => (
        <span className="support-legend__item" key={name}>
          <span
            className="support-legend__dot"
            aria-hidden="true"
            style={cssVars({
              '--support-dot-fill': webColor(backgroundColor).toCss(),
              '--support-dot-ring': webColor(border).toCss(),
            })}
          />
          {name}
        </span>
      ))}
    </HorizontalScrollView>
  );
}

interface QueueViewProps {
  title: string;
  waitingUsers: readonly WaitingUserForSupportList[];
  isCurrentUser: boolean;
}

function QueueView({ title, waitingUsers, isCurrentUser }: QueueViewProps) {
  if (waitingUsers.length === 0) return <div className="home-centred">Waiting...</div>;
  return (
    <div className="support-queue">
      <h2 className="support-queue__title">{title}</h2>
      {callTypeWrapBuild(stateTableOf(isCurrentUser))}
      <CallingSupportWidget waitingUsers={waitingUsers} isCurrentUser={isCurrentUser} />
    </div>
  );
}

export function SupportHomePageCallCard() {
  const waitingUsers = useDerived(currentWaitingUserForSupport);
  return <QueueView title="Current Users" waitingUsers={waitingUsers} isCurrentUser />;
}

export function SupportOldUsersHomePageCallCard() {
  const waitingUsers = useDerived(oldWaitingUserForSupport);
  return <QueueView title="Old Users" waitingUsers={waitingUsers} isCurrentUser={false} />;
}
