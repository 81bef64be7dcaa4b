import { DataRecord, type Fields } from '../../core/record';
import type { Duration } from './duration';

type AllFields = Omit<Fields<TrackItem>, 'isNetwork'>;

/** What a track is made from: an id and a title, the rest optional (`playable` true when absent). */
export type TrackItemFields = Pick<AllFields, 'id' | 'title'> & Partial<AllFields>;

/**
 * One track: the same record goes into the player state, the handler's queue and the media notification.
 * Two items are equal when their ids are; the other fields take no part.
 */
export class TrackItem extends DataRecord {
  static readonly unequal = ['title', 'extraText', 'subtitle', 'duration', 'artworkUri', 'playable'];
  // a change given as undefined keeps the field, as an absent one does
  static readonly undefinedKeeps = true;
  declare readonly id: string;
  declare readonly title: string;
  declare readonly extraText: string | undefined;
  declare readonly subtitle: string | undefined;
  declare readonly duration: Duration | undefined;
  declare readonly artworkUri: string | undefined;
  declare readonly playable: boolean;

  constructor(fields: TrackItemFields) {
    super({ ...fields, playable: fields.playable ?? true });
  }

  /** A download URL is a network track; anything else names an app asset. */
  get isNetwork(): boolean {
    return this.id.startsWith('https://') || this.id.startsWith('http://');
  }
}
