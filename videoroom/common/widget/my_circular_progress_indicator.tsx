/**
 * The package's circular progress indicator in accent blue: determinate over a faint track when given a
 * fraction, spinning otherwise.
 */
import '../utils/TextStyles.css';
import './my_circular_progress_indicator.css';

/** The indicator's side, as the platform's own circular indicator has it. */
const SIDE = 36;

interface MyCircularProgressIndicatorProps {
  /** Fraction done, 0 to 1; none for a spinner. */
  value?: number;
  strokeWidth?: number;
}

export function MyCircularProgressIndicator({ value, strokeWidth = 4 }: MyCircularProgressIndicatorProps) {
  // pathLength 100: dash lengths below are percentages of the circle, whatever the stroke.
  const circle = {
    cx: SIDE / 2,
    cy: SIDE / 2,
    r: (SIDE - strokeWidth) / 2,
    strokeWidth,
    fill: 'none',
    pathLength: 100,
  };
  if (value === undefined) {
    return (
      <svg className="vr-progress vr-progress--spinning" viewBox={`0 0 ${SIDE} ${SIDE}`} role="progressbar">
        <circle className="vr-progress__arc" {...circle} strokeDasharray={100} />
      </svg>
    );
  }
  const fraction = Math.min(1, Math.max(0, value));
  return (
    <svg
      className="vr-progress"
      viewBox={`0 0 ${SIDE} ${SIDE}`}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <circle className="vr-progress__track" {...circle} />
      <circle
        className="vr-progress__arc"
        {...circle}
        strokeDasharray={100}
        strokeDashoffset={100 * (1 - fraction)}
      />
    </svg>
  );
}
