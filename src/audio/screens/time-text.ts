import type { Duration } from '../model/duration';

const TIME_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** 03:25 below an hour, 1:03:25 from one hour on; a negative time loses its sign. */
export function timeText(duration: Duration): string {
  const text = duration.toString();
  const match = TIME_PATTERN.exec(text);
  if (match?.[1] !== undefined) return match[1];
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}
