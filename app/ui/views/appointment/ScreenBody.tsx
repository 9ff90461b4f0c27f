/**
 * The body of the appointment screens that load what they show: a spinner while `pending`, then the header row
 * with its back arrow and title over the content, or over the error view with Retry (pulling down retries too),
 * so a phone without a back button can leave a failed screen. The footer stays under the scrolling content
 * while the content shows.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { MyCircularProgressIndicator } from 'videoroom/common/widget/my_circular_progress_indicator.tsx';
import { NO_ERROR } from '../../../core/viewModel/base_model.ts';
import { ErrorMessageWidget } from '../../widget/errorWidget/errorWidget.tsx';
import './appointmentDetail.css';

interface ScreenBodyProps {
  pending: boolean;
  /** "none" means no error. */
  error: string;
  title: string;
  onRetry: () => Promise<void>;
  children: ReactNode;
  footer?: ReactNode;
}

export function ScreenBody({ pending, error, title, onRetry, children, footer }: ScreenBodyProps) {
  if (pending) {
    return (
      <IonContent>
        <div className="appointment-detail__pending">
          <MyCircularProgressIndicator />
        </div>
      </IonContent>
    );
  }
  const failed = error !== NO_ERROR;
  return (
    <>
      {failed && (
        <div className="appointment-detail__error-header">
          <DetailHeaderRow title={title} />
        </div>
      )}
      <ErrorMessageWidget error={error} onRetry={onRetry}>
        <div className="appointment-detail">
          <DetailHeaderRow title={title} />
          {children}
        </div>
      </ErrorMessageWidget>
      {!failed && footer}
    </>
  );
}

function DetailHeaderRow({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <div className="appointment-detail__header">
      <button
        type="button"
        className="appointment-detail__back"
        aria-label="Back"
        onClick={() => navigator.pop()}
      >
        <IonIcon icon={arrowBack} />
      </button>
      <h1 className="appointment-detail__title">{title}</h1>
    </div>
  );
}
