import { crashService } from './crash.ts';
import { pingService } from './ping.ts';
import { storefrontService } from './storefront.ts';
import { adsService } from './ads.ts';
import { storageService } from './storage.ts';
import type { LocalService } from './types.ts';

/**
 * Every stand-in service the app talks to when no real deployment is configured.
 * Each service adds itself here.
 */
export function allServices(): LocalService[] {
  return [pingService(), crashService(), storefrontService(), adsService(), storageService()];
}
