import { preferences } from '../../platform/preferences/browser';
import type { Preferences } from '../../platform/preferences/types';
import { CRASH_SAMPLE_RATE } from '../crash-reporting/crash-options';

/** A test switch: browser tests raise the rate to 1 so their one thrown error is always sent. */
export const SAMPLE_RATE_SWITCH_KEY = 'CRASH_REPORTING_SAMPLE_RATE';

function rateOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 && value <= 1 ? value : undefined;
}

/** The event sample rate: the test switch, else the build's VITE_CRASH_SAMPLE_RATE, else 0.1. */
export async function crashSampleRate(
  prefs: Preferences = preferences(),
  buildValue: unknown = import.meta.env.VITE_CRASH_SAMPLE_RATE,
): Promise<number> {
  const switched = rateOf(await prefs.getString(SAMPLE_RATE_SWITCH_KEY));
  return switched ?? rateOf(typeof buildValue === 'string' ? buildValue : undefined) ?? CRASH_SAMPLE_RATE;
}
