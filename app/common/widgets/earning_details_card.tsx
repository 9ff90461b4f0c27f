/** `EarningDetailsCard`: a white card box with a bold title over a text. */
import { ConsultantCustomCard } from './custom_card.tsx';
import './earning_cards.css';

export function EarningDetailsCard({ title, body }: { title: string; body: string }) {
  return (
    <ConsultantCustomCard padding={16} radius={10}>
      <div className="earning-card">
        <h3 className="earning-card__title">{title}</h3>
        <p className="earning-card__body">{body}</p>
      </div>
    </ConsultantCustomCard>
  );
}
