/** The advice given so far: the consultation's earlier lines with their dates, then this call's draft lines. */
import type { Color } from 'videoroom/common/utils/Color.ts';
import { DateFormat } from '../../../common/utils/DateFormat.ts';
import { ConsultantCustomCard } from '../../../common/widgets/custom_card.tsx';
import type { AdviceList } from '../../../core/model/consultantListing/consultantListing.ts';

const ADVICE_DATE = new DateFormat('MM/dd/yyyy, hh:mm a');
/** Where an advice line without a date is put. */
const UNDATED_MS = 3;

/** `buildAdviceRow`: the advice's text, and its date when it is an earlier line. */
function AdviceRow({ text, date, color }: { text: string; date?: string; color: Color }) {
  return (
    <ConsultantCustomCard padding="10px 12px" radius={8} color={color}>
      <div className="prescription__advice-row">
        <p className="prescription__advice-text">{text}</p>
        {date !== undefined && <p className="prescription__advice-date">{date}</p>}
      </div>
    </ConsultantCustomCard>
  );
}

export function AdviceRows({
  adviceList,
  draftAdvice,
  cardColor,
}: {
  adviceList: readonly AdviceList[];
  draftAdvice: readonly string[];
  cardColor: Color;
}) {
  return (
    <div className="prescription__advice-rows">
      {adviceList.map((advice, index) => (
        <AdviceRow
          key={`earlier-${index}`}
          text={advice.text ?? ''}
          date={ADVICE_DATE.format(new Date(advice.date ?? UNDATED_MS))}
          color={cardColor}
        />
      ))}
      {draftAdvice.map((text, index) => (
        <AdviceRow key={`draft-${index}`} text={text} color={cardColor} />
      ))}
    </div>
  );
}
