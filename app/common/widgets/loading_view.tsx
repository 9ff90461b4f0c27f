/** A fetch under way: a red spinner over "Loading please wait...", otherwise the video-room package's view. */
import { LoadingView as PackageLoadingView } from 'videoroom/common/widget/loading_view.tsx';
import './loading_view.css';

export function LoadingView() {
  return (
    <div className="app-loading-view">
      <PackageLoadingView />
    </div>
  );
}
