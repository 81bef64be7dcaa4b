import { devLog } from '../../core/log';
import { device } from '../device/browser';
import { preferences } from '../preferences/browser';
import type { Preferences } from '../preferences/types';
import { type RingtoneKind, type RingtoneSetter, soundPreferenceKey } from './types';
import { singleton } from '../../core/singleton';

export interface BrowserRingtoneDeps {
  /** The device layer's SDK level. */
  readonly sdkLevel: () => Promise<number>;
  readonly preferences?: () => Preferences;
  readonly fetch?: typeof fetch;
  /** Where app assets are served from. */
  readonly assetBase?: () => string;
  readonly timeoutMs?: number;
}

const FETCH_TIMEOUT_MS = 15_000;

/**
 * A browser cannot change the phone's sounds, so this stand-in checks that the file can be fetched
 * and records the choice per kind; it answers true only when both worked.
 */
export class BrowserRingtoneSetter implements RingtoneSetter {
  constructor(private readonly deps: BrowserRingtoneDeps) {}

  platformSdkLevel(): Promise<number> {
    return this.deps.sdkLevel();
  }

  setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean> {
    const base = this.deps.assetBase?.() ?? new URL(import.meta.env.BASE_URL, globalThis.location.href).href;
    return this.install(kind, new URL(assetPath, base).href, `asset:///${assetPath}`);
  }

  setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean> {
    return this.install(kind, url, url);
  }

  private async install(kind: RingtoneKind, url: string, recorded: string): Promise<boolean> {
    if (!(await this.canFetch(url))) return false;
    const prefs = (this.deps.preferences ?? preferences.get)();
    return prefs.setString(soundPreferenceKey(kind), recorded);
  }

  private async canFetch(url: string): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
    const doFetch = this.deps.fetch ?? globalThis.fetch.bind(globalThis);
    try {
      // one byte is enough to know the file is there; the storage service honours ranges
      const response = await doFetch(parsed.href, {
        headers: { Range: 'bytes=0-0' },
        signal: AbortSignal.timeout(this.deps.timeoutMs ?? FETCH_TIMEOUT_MS),
      });
      await response.body?.cancel().catch(() => undefined);
      return response.ok;
    } catch (error) {
      devLog(`Sound file could not be fetched: ${parsed.origin}${parsed.pathname}`, {
        name: 'ringtone',
        error,
      });
      return false;
    }
  }
}

/** The app's ringtone setter; its SDK level is the device layer's. */
export const ringtoneSetter = singleton<RingtoneSetter>(
  () => new BrowserRingtoneSetter({ sdkLevel: () => device.get().sdkLevel() }),
);
