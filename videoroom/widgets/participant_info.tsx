/**
 * The bar at the foot of a participant's tile: the name, whether the microphone is heard, and the connection's
 * quality (left out while the room does not know it).
 */
import { IonIcon } from '@ionic/react';
import { mic, micOff, wifi } from 'ionicons/icons';
import type { ConnectionQuality } from '../common/platform/videoRoom/videoRoom.ts';
import '../common/utils/TextStyles.css';
import { wifiOff } from './icons.ts';
import './participant_info.css';

/**
 * Leaving out 'unknown' makes the table below require an entry for every other quality, so a value
 * added to ConnectionQuality fails type checking until it has an icon and a label.
 */
type KnownQuality = Exclude<ConnectionQuality, 'unknown'>;

/**
 * Good and excellent share one icon, so only the label and the class suffix tell them apart.
 */
const QUALITY_ICONS: Readonly<Record<KnownQuality, { icon: string; label: string }>> = {
  poor: { icon: wifiOff, label: 'Poor connection' },
  good: { icon: wifi, label: 'Good connection' },
  excellent: { icon: wifi, label: 'Excellent connection' },
};

interface ParticipantInfoWidgetProps {
  title: string;
  audioAvailable: boolean;
  connectionQuality: ConnectionQuality;
}

export function ParticipantInfoWidget({
  title,
  audioAvailable,
  connectionQuality,
}: ParticipantInfoWidgetProps) {
  // The test against 'unknown' must stay in front of the table lookups: it narrows the type to the
  // table's keys, and without it 'unknown' would find no entry and reading `.icon` would throw.
  // The quality also ends up in a class name, 'poor' giving `vr-participant-info__quality--poor`,
  // so renaming a value changes the selector that styles must match.
  return (
    <div className="vr-participant-info">
      <span className="vr-participant-info__title">{title}</span>
      <IonIcon
        className={`vr-participant-info__icon vr-participant-info__mic--${audioAvailable ? 'on' : 'off'}`}
        icon={audioAvailable ? mic : micOff}
        aria-label={audioAvailable ? 'Microphone on' : 'Microphone off'}
        role="img"
      />
      {connectionQuality !== 'unknown' && (
        <IonIcon
          className={`vr-participant-info__icon vr-participant-info__quality--${connectionQuality}`}
          icon={QUALITY_ICONS[connectionQuality].icon}
          aria-label={QUALITY_ICONS[connectionQuality].label}
          role="img"
        />
      )}
    </div>
  );
}
