/** A failed fetch: its message and a red Retry button. The app's looks as the video-room package's does. */
export { ErrorView } from 'videoroom/common/widget/error_view.tsx';
