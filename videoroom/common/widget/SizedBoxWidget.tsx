/** Fixed gaps between pieces: `SizedBoxWidget.height(20)` in a column, `SizedBoxWidget.width(8)` in a row. */
import './SizedBoxWidget.css';

export const SizedBoxWidget = {
  height: (height: number) => <div className="vr-sized-box" style={{ height }} aria-hidden="true" />,
  width: (width: number) => <div className="vr-sized-box" style={{ width }} aria-hidden="true" />,
};
