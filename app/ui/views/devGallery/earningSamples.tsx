/**
 * Gallery section of the earnings: both cards, and the page over view-models whose fetch answers samples here
 * (earnings, none, this month without earning, never answering, failing).
 */
import { IonButton } from '@ionic/react';
import type { AxiosResponse } from 'axios';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { DataFetchState } from 'videoroom/model/NetworkState.ts';
import { ApiException, ApiResponse, NetworkStatus } from '../../../ApiUtils/network_status.ts';
import { EarningDetailsCard } from '../../../common/widgets/earning_details_card.tsx';
import { TransactionDetailCard } from '../../../common/widgets/transaction_detail_card.tsx';
import {
  ConsultantEarningApiProvider,
  type EarningSource,
} from '../../../Providers/ConsultantEarningProvider.ts';
import { EarningApiRepository } from '../../../repository/EarningApiRepository.ts';
import { EarningDetails } from '../ConsultantEarningDetailsPage.tsx';
import type { GallerySection } from './gallerySections.ts';
import { Sample } from './Sample.tsx';

/**
 * Date.UTC counts months from 0, so 11 is December and this is 2 December 2026, 09:30 UTC, in
 * milliseconds. The instant is fixed, so the samples do not change with the day the gallery is
 * opened.
 */
const TODAY = Date.UTC(2026, 11, 2, 9, 30);
/**
 * The earning comes in as text because a number would lose its decimal: 1000.0 interpolates as
 * 1000, while '1000.0' stays as written in the JSON.
 */
const transaction = (ticketId: number, earning: string) =>
  `{"ticketId":${ticketId},"timestamp":${TODAY},"paymentMethod":"WALLET","earning":${earning}}`;

/**
 * An answer is either the JSON text of a response body or one of two words that sampleSource
 * checks before it parses. The type does not guard those words: joined with string they collapse
 * to string, so a misspelt one compiles and goes to parseJson. The labels double as React keys and
 * must stay distinct.
 */
const ANSWERS: readonly [label: string, answer: string | 'loading' | 'failing'][] = [
  [
    'Earnings',
    `{"lastMonth":12500.0,"thisMonth":1500.0,"transactionDetailList":[${transaction(101, '1000.0')},${transaction(102, '500.0')}]}`,
  ],
  ['No earnings', '{"lastMonth":0.0,"thisMonth":0.0,"transactionDetailList":[]}'],
  ['None yet this month', '{"lastMonth":800.0,"thisMonth":1500.0,"transactionDetailList":[]}'],
  ['Earnings loading', 'loading'],
  ['Earnings failing', 'failing'],
];

function sampleSource(answer: string): EarningSource {
  return (userId) => ({
    async fetch(callback) {
      callback(new NetworkStatus(DataFetchState.IS_LOADING));
      // A promise that never settles holds the page in the loading state just reported, and
      // whoever awaits this fetch waits with it.
      if (answer === 'loading') return new Promise<void>(() => undefined);
      if (answer === 'failing') {
        // The failure travels as a response without data, the exception in second place, and fetch
        // itself still resolves.
        const failure = new ApiResponse<never>(undefined, new ApiException('Status Code: 500'));
        return callback(new NetworkStatus(DataFetchState.ERROR_ENCOUNTERED, failure));
      }
      // The real repository parses the text, so a sample must have the shape parseJson expects.
      // The cast hides that only data is filled in. If parsing throws, fetch rejects with
      // IS_LOADING as the last state reported.
      const record = new EarningApiRepository(userId).parseJson({ data: answer } as AxiosResponse<string>);
      callback(new NetworkStatus(DataFetchState.IS_LOADED, new ApiResponse(record)));
    },
  });
}

function EarningSamples() {
  const navigator = useNavigator();
  const open = (answer: string) => {
    // Each tap gets a provider of its own, so no page starts with the state an earlier sample left
    // behind.
    const provider = new ConsultantEarningApiProvider(sampleSource(answer));
    // The provider must outlive the page that reads it, so it is disposed only once the promise
    // from push settles, fulfilled or rejected. As catch comes last, it also logs an error thrown
    // by dispose.
    navigator
      .push(() => <EarningDetails provider={provider} />)
      .finally(() => provider.dispose())
      .catch((error: unknown) => console.warn(error));
  };
  return (
    <>
      <Sample label="EarningDetailsCard">
        <div className="gallery-wide">
          <EarningDetailsCard title="Last Month's Earning" body="Rs. 12500.0" />
        </div>
      </Sample>
      <Sample label="TransactionDetailCard: tap to expand / without an amount">
        <div className="gallery-wide">
          <TransactionDetailCard
            date="Wednesday, Dec 2, 2026"
            amount={500}
            ticketId={101}
            paymentMethod="WALLET"
          />
        </div>
        <div className="gallery-wide">
          <TransactionDetailCard
            date="Wednesday, Dec 2, 2026"
            amount={undefined}
            ticketId={102}
            paymentMethod="CARD"
          />
        </div>
      </Sample>
      <Sample label="ConsultantEarningDetailsPage over sample answers">
        {ANSWERS.map(([label, answer]) => (
          <IonButton key={label} onClick={() => open(answer)}>
            {label}
          </IonButton>
        ))}
      </Sample>
    </>
  );
}

export const earningSections: readonly GallerySection[] = [{ title: 'Earnings', Samples: EarningSamples }];
