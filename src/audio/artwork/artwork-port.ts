import type { Observable } from 'rxjs';
import type { PlayerState, PlayerStateFields } from '../model/player-state';
import type { TrackItem } from '../model/track-item';
import type { ArtworkExtractor } from './artwork-extractor';

/** What the artwork pipeline needs of the handler that plays: its current item, its end, and where a picture goes. */
export interface ArtworkHandler {
  readonly mediaItem: Observable<TrackItem | undefined>;
  readonly disposed: Observable<void>;
  customAction(name: 'loadBackgroundImage', extras: { readonly path: string }): Promise<void>;
}

/** What the artwork pipeline needs of a player: its state to read and update, its extractor and its handler. */
export interface ArtworkPlayer {
  readonly closed: boolean;
  readonly state: PlayerState;
  readonly artworkExtractor: ArtworkExtractor;
  /** The handler the player holds now, if one runs. */
  readonly handler: ArtworkHandler | undefined;
  update(changes: Partial<PlayerStateFields>): void;
}
