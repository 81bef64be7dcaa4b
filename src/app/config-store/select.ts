import type { AppConfig } from '../../core/config';
import { appConfig } from '../config/generated';
import { storeAppConfig } from './store-config';

/** The configuration this build runs: the generated one, or with VITE_APP_CONFIG=store the one with the store. */
export function selectedAppConfig(): AppConfig {
  return import.meta.env.VITE_APP_CONFIG === 'store' ? storeAppConfig.get() : appConfig.get();
}
