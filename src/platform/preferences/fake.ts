/*
 * Holds preferences in a map for tests, each under its bare key with no prefix or tag. Getters
 * check the type at run time and give undefined on a mismatch; setters go through `put`.
 */
import type { Preferences } from './types';

/** In-memory preferences; `failWrites` plays a full store. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string | string[] | boolean>();
  failWrites = false;

  private put(key: string, value: string | string[] | boolean) {
    // A refused write leaves the earlier value in place.
    if (this.failWrites) return false;
    this.values.set(key, value);
    return true;
  }
  getString(key: string): Promise<string | undefined> {
    const v = this.values.get(key);
    return Promise.resolve(typeof v === 'string' ? v : undefined);
  }
  setString(key: string, value: string): Promise<boolean> {
    return Promise.resolve(this.put(key, value));
  }
  getStringList(key: string): Promise<string[] | undefined> {
    const v = this.values.get(key);
    // Copied here and on writing, so a caller changing its array cannot alter the stored one.
    return Promise.resolve(Array.isArray(v) ? [...v] : undefined);
  }
  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return Promise.resolve(this.put(key, [...value]));
  }
  getBool(key: string): Promise<boolean | undefined> {
    const v = this.values.get(key);
    return Promise.resolve(typeof v === 'boolean' ? v : undefined);
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return Promise.resolve(this.put(key, value));
  }
  remove(key: string): Promise<boolean> {
    // `delete` gives false for an absent key; `|| true` makes removal succeed regardless of that.
    return Promise.resolve(this.values.delete(key) || true);
  }
}
