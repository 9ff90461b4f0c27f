/**
 * `TransactionDetailCard`: one paid consultation in a white card box, collapsed to its date and amount; expanded,
 * it adds the payment method and the ticket id. A transaction without an amount shows 0.0, as the total counts it.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId, useState } from 'react';
import type { Int64 } from 'videoroom/common/json/jsonKit.ts';
import { amountText } from '../utils/amountText.ts';
import { ConsultantCustomCard } from './custom_card.tsx';
import './earning_cards.css';

interface TransactionDetailCardProps {
  /** Already formatted. */
  date: string;
  amount: number | undefined;
  ticketId: Int64;
  paymentMethod: string;
}

export function TransactionDetailCard({ date, amount, ticketId, paymentMethod }: TransactionDetailCardProps) {
  const [expanded, setExpanded] = useState(false);
  const details = useId();
  const amountValue = amountText(amount ?? 0);
  return (
    <ConsultantCustomCard padding={0} radius={10}>
      <button
        type="button"
        className="transaction-card__header"
        aria-expanded={expanded}
        aria-controls={details}
        onClick={() => setExpanded(!expanded)}
      >
        <span className="transaction-card__date">{date}</span>
        <strong>Rs.{amountValue}</strong>
        <IonIcon
          icon={chevronDown}
          className={
            expanded
              ? 'transaction-card__chevron transaction-card__chevron--open'
              : 'transaction-card__chevron'
          }
          aria-hidden="true"
        />
      </button>
      {expanded && (
        <div id={details} className="transaction-card__details">
          <div className="transaction-card__row">
            <strong>Rs. {amountValue}</strong>
            <span>{paymentMethod}</span>
          </div>
          <div className="transaction-card__row">
            <span>Ticket Id</span>
            <span>{String(ticketId)}</span>
          </div>
        </div>
      )}
    </ConsultantCustomCard>
  );
}
