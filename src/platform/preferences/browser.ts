/*
 * Keeps typed preferences as JSON text in `localStorage`. A setter wraps its value with a tag,
 * 's', 'l' or 'b', and `write` stores it under a prefixed key; a getter goes through `read` and
 * `parse`, then gives the value only when the tag fits its own type. The storage work is
 * synchronous and the promises carry finished results. A damaged entry and an absent one both read
 * as undefined; only the log tells them apart.
 */
import { devLog } from '../../core/log';
import type { Preferences } from './types';
import { singleton } from '../../core/singleton';

const PREFIX = 'prefs.';

type Stored = { t: 's'; v: string } | { t: 'l'; v: string[] } | { t: 'b'; v: boolean };

function parse(raw: string): Stored | undefined {
  const value = JSON.parse(raw) as unknown;
  // `typeof null` is 'object', so without the second test the stored text `null` would make the
  // destructuring throw.
  if (typeof value !== 'object' || value === null) return undefined;
  const { t, v } = value as { t?: unknown; v?: unknown };
  if (t === 's' && typeof v === 'string') return { t, v };
  if (t === 'b' && typeof v === 'boolean') return { t, v };
  // One item that is not a string rejects the whole list: `[1,2]` gives undefined, while an empty
  // list passes.
  if (t === 'l' && Array.isArray(v) && v.every((e) => typeof e === 'string')) return { t, v: v as string[] };
  return undefined;
}

/** Preferences over `localStorage`; a full quota or a damaged entry is logged, never thrown. */
export class BrowserPreferences implements Preferences {
  /**
   * A function, because merely touching `localStorage` can throw when the browser denies access;
   * called inside the try blocks, it fails there.
   */
  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {}

  private read(key: string): Stored | undefined {
    let raw: string | null;
    try {
      raw = this.storage().getItem(PREFIX + key);
    } catch (error) {
      devLog(`Preferences: could not read "${key}"`, { name: 'preferences', error });
      return undefined;
    }
    // A key that was never written is no fault, so nothing is logged.
    if (raw === null) return undefined;
    try {
      const stored = parse(raw);
      // Sends a wrong shape to the same catch that handles text which is not JSON.
      if (!stored) throw new Error('unexpected shape');
      return stored;
    } catch (error) {
      devLog(`Preferences: stored value of "${key}" is corrupt and was ignored`, {
        name: 'preferences',
        error,
      });
      return undefined;
    }
  }

  private write(key: string, value: Stored): boolean {
    try {
      this.storage().setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch (error) {
      devLog(`Preferences: could not store "${key}"`, { name: 'preferences', error });
      return false;
    }
  }

  getString(key: string): Promise<string | undefined> {
    const s = this.read(key);
    return Promise.resolve(s?.t === 's' ? s.v : undefined);
  }
  setString(key: string, value: string): Promise<boolean> {
    return Promise.resolve(this.write(key, { t: 's', v: value }));
  }
  getStringList(key: string): Promise<string[] | undefined> {
    const s = this.read(key);
    return Promise.resolve(s?.t === 'l' ? [...s.v] : undefined);
  }
  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return Promise.resolve(this.write(key, { t: 'l', v: [...value] }));
  }
  getBool(key: string): Promise<boolean | undefined> {
    const s = this.read(key);
    return Promise.resolve(s?.t === 'b' ? s.v : undefined);
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return Promise.resolve(this.write(key, { t: 'b', v: value }));
  }
  remove(key: string): Promise<boolean> {
    try {
      // Removing an absent key does nothing and still answers true.
      this.storage().removeItem(PREFIX + key);
      return Promise.resolve(true);
    } catch (error) {
      devLog(`Preferences: could not remove "${key}"`, { name: 'preferences', error });
      return Promise.resolve(false);
    }
  }
}

/** The app's preferences. */
export const preferences = singleton<Preferences>(() => new BrowserPreferences());
