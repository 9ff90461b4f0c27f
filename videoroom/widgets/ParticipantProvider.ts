/**
 * The per-tile state of a participant's tile: how its video fills the tile. The whole picture always stays
 * inside the tile. One per tile, kept while the tile is shown and disposed with it.
 */
import { ChangeNotifier } from '../common/notifier/ChangeNotifier.ts';
import { keyedProvider } from '../common/notifier/providers.ts';

export type VideoFit = 'contain' | 'cover';

export class ParticipantProvider extends ChangeNotifier {
  readonly videoFit: VideoFit = 'contain';
}

/** Keyed by an object that the tile keeps for its life. */
export const participantProviders = keyedProvider<object, ParticipantProvider>(
  () => new ParticipantProvider(),
);
