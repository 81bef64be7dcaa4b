import { ValueRecord } from '../core/equality';
import type { Duration } from './duration';

export interface TrackItemFields {
  readonly id: string;
  readonly title: string;
  readonly extraText?: string;
  readonly subtitle?: string;
  readonly duration?: Duration;
  readonly artworkUri?: string;
  readonly playable?: boolean;
}

/**
 * One track: the same record goes into the player state, the handler's queue and the media notification.
 * Two items are equal when their ids are; the other fields take no part.
 */
export class TrackItem extends ValueRecord {
  readonly id: string;
  readonly title: string;
  readonly extraText: string | undefined;
  readonly subtitle: string | undefined;
  readonly duration: Duration | undefined;
  readonly artworkUri: string | undefined;
  readonly playable: boolean;

  constructor(fields: TrackItemFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.extraText = fields.extraText;
    this.subtitle = fields.subtitle;
    this.duration = fields.duration;
    this.artworkUri = fields.artworkUri;
    this.playable = fields.playable ?? true;
  }

  copyWith(fields: Partial<TrackItemFields>): TrackItem {
    return new TrackItem({
      id: fields.id ?? this.id,
      title: fields.title ?? this.title,
      extraText: fields.extraText ?? this.extraText,
      subtitle: fields.subtitle ?? this.subtitle,
      duration: fields.duration ?? this.duration,
      artworkUri: fields.artworkUri ?? this.artworkUri,
      playable: fields.playable ?? this.playable,
    });
  }

  /** A download URL is a network track; anything else names an app asset. */
  get isNetwork(): boolean {
    return this.id.startsWith('https://') || this.id.startsWith('http://');
  }

  protected get props(): readonly unknown[] {
    return [this.id];
  }
}
