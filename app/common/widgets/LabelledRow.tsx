/** A label and " : " in bold, then its value, on one line cut with an ellipsis. */
import './LabelledRow.css';

export function LabelledRow({ label, value }: { label: string; value: string }) {
  return (
    <p className="app-labelled-row">
      <strong>{label} : </strong>
      {value}
    </p>
  );
}
