/*
 * Runs crashSampleRate over rows that set the stored switch, the build's value and the production
 * flag against each other, with a fresh preference store per row, and checks the one rate that
 * comes out.
 */
import { FakePreferences } from '../../platform/preferences/fake';
import { crashSampleRate, SAMPLE_RATE_SWITCH_KEY } from './sample-rate';

describe('crashSampleRate', () => {
  it.each([
    { name: 'no switch, no build value', stored: undefined, build: undefined, production: false, rate: 0.1 },
    { name: 'the switch in development', stored: '1', build: undefined, production: false, rate: 1 },
    { name: 'the build value', stored: undefined, build: '0.5', production: true, rate: 0.5 },
    { name: 'the switch before the build value', stored: '0', build: '0.5', production: false, rate: 0 },
    { name: 'values outside [0, 1] are ignored', stored: '5', build: 'abc', production: false, rate: 0.1 },
    {
      name: 'a production build ignores the switch',
      stored: '1',
      build: undefined,
      production: true,
      rate: 0.1,
    },
    { name: 'a production build keeps its build value', stored: '0', build: '1', production: true, rate: 1 },
  ])('$name', async ({ stored, build, production, rate }) => {
    const prefs = new FakePreferences();
    if (stored !== undefined) await prefs.setString(SAMPLE_RATE_SWITCH_KEY, stored);
    // An undefined build value makes the parameter's default apply, so the rows without one that
    // expect 0.1 need VITE_CRASH_SAMPLE_RATE to hold no other rate in the test run.
    expect(await crashSampleRate(prefs, build, production)).toBe(rate);
  });
});
