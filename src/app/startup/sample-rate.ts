import { preferences } from '../../platform/preferences/browser';
import type { Preferences } from '../../platform/preferences/types';
import { CRASH_SAMPLE_RATE } from './crash-options';

/** A switch for development runs: a stored rate replaces the build's. Production builds never read it. */
export const SAMPLE_RATE_SWITCH_KEY = 'CRASH_REPORTING_SAMPLE_RATE';

function rateOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 && value <= 1 ? value : undefined;
}

/**
 * The event sample rate: the build's VITE_CRASH_SAMPLE_RATE (browser tests build with 1), else 0.1.
 * Outside production builds the stored switch comes first; a page's storage must not choose how
 * much a production build reports.
 */
export async function crashSampleRate(
  prefs: Preferences = preferences.get(),
  buildValue: unknown = import.meta.env.VITE_CRASH_SAMPLE_RATE,
  production: boolean = import.meta.env.PROD,
): Promise<number> {
  const switched = production ? undefined : rateOf(await prefs.getString(SAMPLE_RATE_SWITCH_KEY));
  return switched ?? rateOf(typeof buildValue === 'string' ? buildValue : undefined) ?? CRASH_SAMPLE_RATE;
}
