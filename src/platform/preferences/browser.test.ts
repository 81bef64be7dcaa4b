/*
 * Exercises the preferences kept in `localStorage` through their public methods. Values are
 * written and read back by type, damaged text is planted in `localStorage` directly, and a store
 * that throws plays a full one. Log entries outlive a single test, so the tests that look for one
 * clear the log first.
 */
import { describe, expect, it } from 'vitest';
import { clearDevLog, recentDevLog } from '../../core/log';
import { BrowserPreferences } from './browser';

function fullStorage(): Storage {
  const s = {
    getItem: () => null,
    // Throws as a browser does when the quota is spent, so `write` meets a real kind of failure.
    setItem: () => {
      throw new DOMException('quota', 'QuotaExceededError');
    },
    removeItem: () => undefined,
  };
  return s as unknown as Storage;
}

describe('BrowserPreferences', () => {
  it('round-trips each kind of value', async () => {
    const prefs = new BrowserPreferences();
    await prefs.setString('s', 'text');
    await prefs.setStringList('l', ['a', 'b']);
    await prefs.setBool('b', false);
    expect(await prefs.getString('s')).toBe('text');
    expect(await prefs.getStringList('l')).toEqual(['a', 'b']);
    expect(await prefs.getBool('b')).toBe(false);
    // The key holds a list, so asking for a string gives undefined rather than a converted value.
    expect(await prefs.getString('l')).toBeUndefined();
  });

  it.each([
    ['not JSON', '{oops'],
    ['wrong shape', '{"t":"l","v":[1,2]}'],
    ['null', 'null'],
  ])('reports a corrupt entry (%s) and answers undefined', async (_name, raw) => {
    clearDevLog();
    // Planted under the `prefs.` prefix that the class puts before 'k'.
    localStorage.setItem('prefs.k', raw);
    const prefs = new BrowserPreferences();
    await expect(prefs.getStringList('k')).resolves.toBeUndefined();
    expect(recentDevLog().some((e) => e.message.includes('corrupt'))).toBe(true);
  });

  it('reports a full store and answers false instead of throwing', async () => {
    clearDevLog();
    const prefs = new BrowserPreferences(fullStorage);
    await expect(prefs.setString('k', 'v')).resolves.toBe(false);
    expect(recentDevLog().at(-1)?.message).toContain('could not store');
  });
});
