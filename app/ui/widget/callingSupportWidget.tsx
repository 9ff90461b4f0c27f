/**
 * `CallingSupportWidget`: the cards of one support queue, in its order: the users waiting now
 * (`isCurrentUser`), with clocks and "Join", or those whose call has ended.
 */
import type { WaitingUserForSupportList } from '../../core/model/consultant_profole_for_suppopt/consultant_profole_for_suppopt.ts';
import { CallingSupportCard } from './callingSupportWidget/CallingSupportCard.tsx';

interface CallingSupportWidgetProps {
  waitingUsers: readonly WaitingUserForSupportList[];
  isCurrentUser: boolean;
}

// Entries come without an id of their own: a card is known by its place and its ticket.
const keyOf = (entry: WaitingUserForSupportList, index: number) => `${index}:${entry.ticketId ?? ''}`;

export function CallingSupportWidget({ waitingUsers, isCurrentUser }: CallingSupportWidgetProps) {
  return (
    <div className="calling-support-list">
      {waitingUsers.map((entry, index) => (
        <CallingSupportCard key={keyOf(entry, index)} entry={entry} isCurrentUser={isCurrentUser} />
      ))}
    </div>
  );
}
