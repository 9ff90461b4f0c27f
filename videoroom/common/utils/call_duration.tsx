/** The call screen's clock text, re-rendered only when the call's duration changes. */
import { useSelect } from '../notifier/useSelect.ts';
import type { CallDurationProvider } from '../../velmo_livekit_provider/CallDurationProvider.ts';
import './call_duration.css';
import './TextStyles.css';
import { TimeUtils } from './time_utils.ts';

const selectDuration = (clock: CallDurationProvider) => clock.duration;

/** `provider` is the call screen's own clock. */
export function CallDurationWidget({ provider }: { provider: CallDurationProvider }) {
  const duration = useSelect(provider, selectDuration);
  return (
    <div className="vr-call-duration" role="timer">
      {TimeUtils.timeInString(duration)}
    </div>
  );
}
