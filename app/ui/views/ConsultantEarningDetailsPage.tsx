/**
 * `ConsultantEarningDetailsPage`: the consultant's earnings, loaded again each time the page is shown; a spinner
 * stands until that load has ended, then the figures of the record held (kept from an earlier visit when the
 * load failed): last month's, this month's and one card per paid consultation.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useNotifier } from 'videoroom/common/notifier/useNotifier.ts';
import { DateFormatterUtils } from '../../common/utils/DateFormatterUtils.ts';
import { amountText } from '../../common/utils/amountText.ts';
import { EarningDetailsCard } from '../../common/widgets/earning_details_card.tsx';
import { TransactionDetailCard } from '../../common/widgets/transaction_detail_card.tsx';
import {
  consultantEarningProviderRef,
  type ConsultantEarningApiProvider,
} from '../../Providers/ConsultantEarningProvider.ts';
import { BackAppBar } from '../widget/appBar/BackAppBar.tsx';
import './ConsultantEarningDetailsPage.css';

const LAST_MONTH = "Last Month's Earning";
/**
 * Heading of the this-month row and title of either card that can stand in for the amount.
 */
const THIS_MONTH = "This Month's Earning";

/** Absent and 0 alike mean no earnings. */
const earned = (amount: number | undefined): boolean => !!amount;

/**
 * Rendered only when this month's amount is neither absent nor 0. Whether the amount or the "will
 * appear" card stands beside the title depends on the provider's `totalEarning`, not on `amount`:
 * an amount of 1500 with a total of 0 still shows the card.
 */
function ThisMonth({ provider, amount }: { provider: ConsultantEarningApiProvider; amount: number }) {
  // The transactions are listed in both cases. The index in the key keeps two entries with the
  // same ticket id apart, as in "101-0" and "101-1".
  return (
    <>
      <div className="earnings-this-month">
        <h2 className="earnings-this-month__title">{THIS_MONTH}</h2>
        {provider.totalEarning !== 0 ? (
          <strong className="earnings-this-month__amount">Rs. {amountText(amount)}</strong>
        ) : (
          <EarningDetailsCard
            title={THIS_MONTH}
            body="Your earning will appear here after your first consultation "
          />
        )}
      </div>
      {provider.transactions?.map((transaction, index) => (
        <TransactionDetailCard
          key={`${String(transaction.ticketId)}-${index}`}
          date={DateFormatterUtils.fullDateFormatter.format(new Date(transaction.timestamp))}
          amount={transaction.earning}
          ticketId={transaction.ticketId}
          paymentMethod={transaction.paymentMethod}
        />
      ))}
    </>
  );
}

function Earnings({ provider }: { provider: ConsultantEarningApiProvider }) {
  const record = provider.earningModel;
  // No record is held when no load has succeeded yet. One month with earnings is enough to get
  // past this: 0 last month and 1500 this month gives the "last month" text above the this-month
  // row.
  if (!record || (!earned(record.lastMonth) && !earned(record.thisMonth))) {
    return <p className="earnings-none">You didn't have any consultations till now</p>;
  }
  // Each row is chosen by the record's own field. The `?? 0` for this month only satisfies the
  // type, since `earned` has already ruled out an absent amount.
  return (
    <div className="earnings-list">
      <EarningDetailsCard
        title={LAST_MONTH}
        body={
          earned(record.lastMonth)
            ? `Rs. ${amountText(provider.lastMonthEarning ?? 0)}`
            : "You didn't have any consultations last month"
        }
      />
      {earned(record.thisMonth) ? (
        <ThisMonth provider={provider} amount={record.thisMonth ?? 0} />
      ) : (
        <EarningDetailsCard title={THIS_MONTH} body="You didn't have any consultations this month" />
      )}
    </div>
  );
}

/** The page over `provider`: one load each time it is shown. */
export function EarningDetails({ provider }: { provider: ConsultantEarningApiProvider }) {
  // The one subscription on this page: `Earnings` and `ThisMonth` read the provider's fields while
  // rendering and rely on this component to render them again.
  useNotifier(provider);
  // True on every mount, so figures kept from an earlier visit stay hidden until the new load has
  // ended. It is not set back to true if `provider` changes while the page stays mounted.
  const [pending, setPending] = useState(true);
  useEffect(() => {
    let shown = true;
    // `catch` comes before `finally`, so a rejected load is logged and still ends the spinner. The
    // `shown` flag drops the update when the page was closed before the load ended.
    provider
      .getEarning()
      .catch((error: unknown) => provider.logger.debugLogE([error]))
      .finally(() => shown && setPending(false));
    return () => {
      shown = false;
    };
  }, [provider]);
  return (
    <IonPage>
      <BackAppBar title="MY EARNINGS" centerTitle />
      <IonContent className="earnings-content">
        {pending ? (
          <div className="earnings-loading">
            <IonSpinner name="crescent" aria-label="Loading the earnings" />
          </div>
        ) : (
          <Earnings provider={provider} />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * The provider comes from its ref instead of being created per visit, so the record it holds can
 * outlast the page.
 */
export default function ConsultantEarningDetailsPage() {
  return <EarningDetails provider={consultantEarningProviderRef.read()} />;
}
