import { valueEquals } from '../../core/equality';
import { ActivePlayerStatus, type PlayerState } from '../player-state';
import { timeText } from './time-text';

type Condition = (previous: PlayerState, next: PlayerState) => boolean;

const changed =
  (...fields: (keyof PlayerState)[]): Condition =>
  (previous, next) =>
    fields.some((field) => !valueEquals(previous[field], next[field]));

export const playPauseBuildWhen = changed('currentItem', 'processingState', 'playing', 'isActive');
export const skipBuildWhen = changed('currentItem', 'isActive', 'duration');
export const repeatBuildWhen = changed('isActive', 'loopMode');
export const speedBuildWhen = changed('speed', 'isActive');
export const titleBuildWhen = changed('currentItem', 'selectedTrack', 'isActive');
const seekFieldsChanged = changed('currentItem', 'duration', 'isActive');

/**
 * The seek bar is rebuilt when the text of one of its time labels changes (once a second of shown
 * time each), not for every position update: a redraw of the slider costs a style pass.
 */
export const seekBuildWhen: Condition = (previous, next) =>
  seekFieldsChanged(previous, next) ||
  timeText(previous.position) !== timeText(next.position) ||
  timeText(previous.duration.minus(previous.position)) !== timeText(next.duration.minus(next.position));

const ARTWORK_STEPS = new Set<ActivePlayerStatus>([
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageError,
]);

/**
 * The artwork follows the artwork steps, not a handler error. Within a step it shows only activity,
 * status and picture, so a position update that changes none of them is skipped.
 */
export const artworkBuildWhen: Condition = (previous, next) =>
  !valueEquals(previous.currentItem, next.currentItem) ||
  previous.artwork !== next.artwork ||
  (ARTWORK_STEPS.has(next.imageStatus) &&
    (previous.imageStatus !== next.imageStatus || previous.isActive !== next.isActive));

/** The queue is compared as a list object: the handler publishes a new list for every change. */
export const trackListBuildWhen: Condition = (previous, next) =>
  previous.currentIndex !== next.currentIndex ||
  previous.selectedIndex !== next.selectedIndex ||
  previous.isActive !== next.isActive ||
  previous.queue !== next.queue;

/** The page body shows only what loading and activity decide; the controls follow the rest themselves. */
export const bodyBuildWhen = changed('tracksStatus', 'isActive', 'error');
