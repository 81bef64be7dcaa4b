import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode, type ReactNode } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';
import type { AppConfig } from '../../core/config';
import { AppConfigProvider } from '../../core/config/app-config-context';
import { PageErrorBoundary } from '../../shell/navigator';
import { muiThemeFor } from '../../shell/theme';
import { reportZoneError } from './zone';

// errors React catches in its own tree reach crash reporting as the zone's other errors do
const rootOptions: RootOptions = {
  onUncaughtError: (error) => void reportZoneError(error),
  onCaughtError: (error) => void reportZoneError(error),
};

/** The view tree around the root app: the configuration and the app's theme. */
export function AppShell(props: { config: AppConfig; children: ReactNode }) {
  return (
    <StrictMode>
      <AppConfigProvider config={props.config}>
        <ThemeProvider theme={muiThemeFor(props.config.theme)}>
          <CssBaseline />
          {/* what no page boundary holds still leaves a message and "Try again", never an empty page */}
          <PageErrorBoundary>{props.children}</PageErrorBoundary>
        </ThemeProvider>
      </AppConfigProvider>
    </StrictMode>
  );
}

/** Makes `content` the page's root view, inside the app shell. */
export function renderRootView(container: HTMLElement, config: AppConfig, content: ReactNode): void {
  createRoot(container, rootOptions).render(<AppShell config={config}>{content}</AppShell>);
}
