/** The appointments tab's loading placeholder: four entries, each a short shimmering bar over a taller one. */
import { IonSkeletonText } from 'videoroom/common/widget/lazyIonic.ts';
import './appointmentLists.css';

const ENTRIES = 4;

export function appointmentShimmer() {
  return (
    <div className="appointment-shimmer" role="progressbar" aria-label="Loading the appointments">
      {Array.from({ length: ENTRIES }, (_, index) => (
        <div key={index} className="appointment-shimmer__entry">
          <IonSkeletonText animated className="appointment-shimmer__title" />
          <IonSkeletonText animated className="appointment-shimmer__card" />
        </div>
      ))}
    </div>
  );
}
