import type { Duration } from './duration';

/** Hours unpadded, two-digit minutes and seconds, six-digit microseconds: 0:03:25.000000. */
export function durationText(duration: Duration): string {
  const sign = duration.inMicroseconds < 0 ? '-' : '';
  const us = Math.abs(duration.inMicroseconds);
  const hours = Math.floor(us / 3_600_000_000);
  const minutes = Math.floor(us / 60_000_000) % 60;
  const seconds = Math.floor(us / 1_000_000) % 60;
  const micros = us % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}

const TIME_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** 03:25 below an hour, 1:03:25 from one hour on; a negative time loses its sign. */
export function timeText(duration: Duration): string {
  const text = durationText(duration);
  const match = TIME_PATTERN.exec(text);
  if (match?.[1] !== undefined) return match[1];
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}

/** The speeds the menu offers, with the labels it shows. */
export const SPEED_ITEMS: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

/** The speed as the button shows it: a whole speed keeps one decimal (1.0x, 2.0x), others as they are (1.25x). */
export function speedButtonText(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** "1 hours : 5 min : 3 sec"; the hours part only from one hour on ("0 min : 42 sec"). */
export function formatRemaining(remainingMs: number): string {
  const totalSeconds = Math.floor(Math.max(0, remainingMs) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/** The counting button's name: what a press does, then the time left as the label shows it. */
export function cancelSleepTimerLabel(remainingMs: number): string {
  return `Cancel sleep timer, ${formatRemaining(remainingMs).replaceAll(' : ', ' ')} left`;
}
