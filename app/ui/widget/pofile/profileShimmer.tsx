/** The profile page's loading placeholder: grey blocks in the places of the page's parts, under a shimmer. */
import { IonSkeletonText } from 'videoroom/common/widget/lazyIonic.ts';
import './profileShimmer.css';

/** Heights of the blocks from the top; the short ones are half as wide as the page. */
const BLOCKS = [50, 250, 50, 50, 50, 50, 250];
const SHORT = 50;

export function ProfileShimmer() {
  return (
    <div className="profile-shimmer" role="progressbar" aria-label="Loading the profile">
      {BLOCKS.map((height, index) => (
        <IonSkeletonText
          key={index}
          animated
          className={height === SHORT ? 'profile-shimmer__block--half' : undefined}
          style={{ height }}
        />
      ))}
    </div>
  );
}
