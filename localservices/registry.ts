import type { LocalService } from './types.ts';

/**
 * Every stand-in service the app talks to when no real deployment is configured.
 * Each service adds itself here.
 */
export function allServices(): LocalService[] {
  return [];
}
