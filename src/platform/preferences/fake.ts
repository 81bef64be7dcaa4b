import type { Preferences } from './types';

/** In-memory preferences; `failWrites` plays a full store. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string | string[] | boolean>();
  failWrites = false;

  private put(key: string, value: string | string[] | boolean) {
    if (this.failWrites) return false;
    this.values.set(key, value);
    return true;
  }
  async getString(key: string) {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  async setString(key: string, value: string) {
    return this.put(key, value);
  }
  async getStringList(key: string) {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : undefined;
  }
  async setStringList(key: string, value: readonly string[]) {
    return this.put(key, [...value]);
  }
  async getBool(key: string) {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  async setBool(key: string, value: boolean) {
    return this.put(key, value);
  }
  async remove(key: string) {
    return this.values.delete(key) || true;
  }
}
