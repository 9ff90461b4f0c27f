/**
 * `ErrorMessageWidget`: the body of the list screens. Pulling down runs `onRetry`; while `error` is "none" the
 * content shows, otherwise a picture (no Wi-Fi for the no-internet text, no data for any other), the error text
 * and a Retry button. `ErrorMessageWidget.isDataNull` is the same body for an answer without data. A screen
 * whose scrolling area holds more than the list (the home page) takes the parts: `PullToRefresh` inside its
 * own content, `ErrorMessageBody` and `NoDataView` where the list goes.
 */
import { IonButton, IonContent, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from 'videoroom/common/widget/lazyIonic.ts';
import type { ReactNode } from 'react';
import { Color } from 'videoroom/common/utils/Color.ts';
import { AppAssets } from '../../../common/assets.ts';
import { AssetPicture } from '../../../common/widgets/AssetPicture.tsx';
import { NO_ERROR } from '../../../core/viewModel/base_model.ts';
import { height } from '../../shared/utils/app_size_utils.ts';
import { HeightWidget } from '../../shared/utils/customheight.tsx';
import { TextWidget } from '../text/custom_normal_text_widget.tsx';
import './errorWidget.css';

/** The no-internet text of the HTTP error kinds. */
const NO_INTERNET = 'No internet connection detected, please try again.';
const FADED_BLACK = new Color(0x61000000);
const WHITE = new Color(0xffffffff);

interface ErrorMessageWidgetProps {
  children: ReactNode;
  /** "none" means no error. */
  error: string;
  /** Pull-to-refresh waits for the promise it returns, if any. */
  onRetry: () => void | Promise<unknown>;
  /** Puts the content in a list that fills the area, so content that does not scroll can still be pulled. */
  listView?: boolean;
}

function refresh(onRetry: ErrorMessageWidgetProps['onRetry'], { complete }: RefresherEventDetail): void {
  Promise.resolve()
    .then(onRetry)
    .catch((error: unknown) => console.warn('Refreshing failed', error))
    .finally(complete);
}

function ErrorBody({ error, onRetry }: { error: string; onRetry: () => void }) {
  return (
    <div className="app-error-message__error">
      <AssetPicture
        asset={error === NO_INTERNET ? AppAssets.noWifi : AppAssets.nodata}
        height={height(275)}
      />
      <HeightWidget height={20} />
      <TextWidget text={error} isBold isCenter color={FADED_BLACK} />
      <HeightWidget height={20} />
      <IonButton className="app-error-message__retry" onClick={onRetry}>
        <TextWidget text="Retry" isBold isCenter color={WHITE} />
      </IonButton>
    </div>
  );
}

/** Pull-to-refresh of the `IonContent` it is placed in; the spinner stays until `onRetry` has finished. */
export function PullToRefresh({ onRetry }: Pick<ErrorMessageWidgetProps, 'onRetry'>) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={(event) => refresh(onRetry, event.detail)}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

/** The content while `error` is "none", otherwise the error picture, text and Retry. */
export function ErrorMessageBody({ children, error, onRetry }: Omit<ErrorMessageWidgetProps, 'listView'>) {
  return error === NO_ERROR ? children : <ErrorBody error={error} onRetry={() => void onRetry()} />;
}

export function ErrorMessageWidget({ children, error, onRetry, listView = false }: ErrorMessageWidgetProps) {
  const content = listView ? <div className="app-error-message__list">{children}</div> : children;
  return (
    <IonContent>
      <PullToRefresh onRetry={onRetry} />
      <ErrorMessageBody error={error} onRetry={onRetry}>
        {content}
      </ErrorMessageBody>
    </IonContent>
  );
}

/** The picture and text of an answer without data. */
export function NoDataView() {
  return (
    <div className="app-error-message__no-data">
      <AssetPicture asset={AppAssets.nodata} height={height(200)} />
      <HeightWidget height={20} />
      <TextWidget text="No data Available" isBold isCenter color={FADED_BLACK} />
      <HeightWidget height={20} />
    </div>
  );
}

/** For an answer that came without data. */
ErrorMessageWidget.isDataNull = function IsDataNull({ onRetry }: Pick<ErrorMessageWidgetProps, 'onRetry'>) {
  return (
    <ErrorMessageWidget error={NO_ERROR} onRetry={onRetry}>
      <NoDataView />
    </ErrorMessageWidget>
  );
};
