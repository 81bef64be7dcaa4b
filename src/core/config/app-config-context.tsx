import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from './app-config';

const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** Provides the one app configuration to the view tree. */
export function AppConfigProvider(props: { config: AppConfig; children?: ReactNode }): ReactNode {
  return <AppConfigContext.Provider value={props.config}>{props.children}</AppConfigContext.Provider>;
}

/** The app configuration; only views inside AppConfigProvider may ask for it. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig() needs an AppConfigProvider above it');
  return config;
}
