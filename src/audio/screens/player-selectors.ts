import { valueEquals } from '../../core/equality';
import type { Fields } from '../../core/record';
import type { Select } from '../../core/use-holder';
import { ActivePlayerStatus, type PlayerState } from '../model/player-state';
import { timeText } from '../model/texts';

type FieldsOf<K extends keyof PlayerState> = { readonly [F in K]: PlayerState[F] };

/** Picks the fields a view shows: it re-renders when one of them changes by value. */
const fields =
  <K extends keyof PlayerState>(...keys: K[]): Select<PlayerState, FieldsOf<K>> =>
  (state) =>
    Object.fromEntries(keys.map((key) => [key, state[key]])) as FieldsOf<K>;

/**
 * For a view that shows more than what makes it re-render: keeps the state the view was built from
 * until `changed(built, next)` holds.
 */
const rebuildWhen =
  (changed: (built: PlayerState, next: PlayerState) => boolean): Select<PlayerState, PlayerState> =>
  (state, built) =>
    built !== undefined && !changed(built, state) ? built : state;

const differ =
  (...keys: (keyof Fields<PlayerState>)[]) =>
  (built: PlayerState, next: PlayerState) =>
    keys.some((key) => !valueEquals(built[key], next[key]));

export const selectIsActive: Select<PlayerState, boolean> = (state) => state.isActive;
export const selectTracksStatus: Select<PlayerState, PlayerState['tracksStatus']> = (state) =>
  state.tracksStatus;
export const selectPlayPause = fields('isActive', 'playing', 'processingState');
export const selectRepeat = fields('isActive', 'loopMode');
export const selectSpeed = fields('speed', 'isActive');
export const selectTitle = fields('currentItem', 'selectedTrack', 'isActive');
/** The page body shows only what loading and activity decide; the controls follow the rest themselves. */
export const selectBody = fields('tracksStatus', 'isActive', 'error');

/** The skip buttons take the queue and the handler when they are built: a new track or duration. */
export const selectSkip = rebuildWhen(differ('currentItem', 'isActive', 'duration'));

const seekFieldsDiffer = differ('currentItem', 'duration', 'isActive');

/**
 * The seek bar is rebuilt when the text of one of its time labels changes (once a second of shown
 * time each), not for every position update: a redraw of the slider costs a style pass.
 */
export const selectSeek = rebuildWhen(
  (built, next) =>
    seekFieldsDiffer(built, next) ||
    timeText(built.position) !== timeText(next.position) ||
    timeText(built.duration.minus(built.position)) !== timeText(next.duration.minus(next.position)),
);

/** The queue is compared as a list object: the handler publishes a new list for every change. */
export const selectTrackList = rebuildWhen(
  (built, next) =>
    built.currentIndex !== next.currentIndex ||
    built.selectedIndex !== next.selectedIndex ||
    built.isActive !== next.isActive ||
    built.queue !== next.queue,
);

const ARTWORK_STEPS = new Set<ActivePlayerStatus>([
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageError,
]);

export type ArtworkPick = FieldsOf<'currentItem' | 'artwork' | 'imageStatus' | 'isActive'>;

/**
 * The artwork follows the artwork steps, not a handler error: a status outside the steps leaves
 * what it shows as it was, until the track or the picture changes. Within a step it shows only
 * activity, status and picture, so a position update that changes none of them is skipped.
 */
export const selectArtwork: Select<PlayerState, ArtworkPick> = (state, shown) => {
  const { currentItem, artwork, imageStatus, isActive } = state;
  const sameTrack = shown !== undefined && valueEquals(shown.currentItem, currentItem);
  if (sameTrack && shown.artwork === artwork && !ARTWORK_STEPS.has(imageStatus)) return shown;
  return { currentItem, artwork, imageStatus, isActive };
};
