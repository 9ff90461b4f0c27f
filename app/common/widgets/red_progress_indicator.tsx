/** The app's spinner in red, for loads that hold a whole area: the home page, its presence row and lists. */
import { MyCircularProgressIndicator } from 'videoroom/common/widget/my_circular_progress_indicator.tsx';
import './red_progress_indicator.css';

export function RedProgressIndicator() {
  return (
    <span className="app-red-progress">
      <MyCircularProgressIndicator />
    </span>
  );
}
