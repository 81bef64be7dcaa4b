/*
 * Checks the holder on both sides of its read: true right after construction, then the stored
 * flag, with true standing in for a missing one.
 */
import { FakePreferences } from '../../platform/preferences/fake';
import { AnalyticsFlagHolder, ANALYTICS_ENABLED_KEY } from './analytics-flag-holder';

describe('AnalyticsFlagHolder', () => {
  it.each([
    { name: 'missing value', stored: undefined, enabled: true },
    { name: 'stored false', stored: false, enabled: false },
    { name: 'stored true', stored: true, enabled: true },
  ])('starts enabled and then takes the stored flag: $name', async ({ stored, enabled }) => {
    const prefs = new FakePreferences();
    if (stored !== undefined) await prefs.setBool(ANALYTICS_ENABLED_KEY, stored);
    const holder = new AnalyticsFlagHolder(prefs);
    // The read answers through a promise, so its callback cannot run before this line.
    expect(holder.analyticsEnabled).toBe(true);
    await holder.ready;
    expect(holder.analyticsEnabled).toBe(enabled);
    expect(holder.interceptNavigation()).toBe(false);
  });
});
