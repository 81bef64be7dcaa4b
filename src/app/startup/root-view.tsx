import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode, startTransition, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { type AppConfig, AppConfigProvider } from '../../core/config';
import { pageSplash } from '../../platform/page-splash/browser';
import { PageErrorBoundary, PageErrorView, type PageErrorFallback } from '../../ui/navigator';
import { muiThemeFor } from '../../ui/theme';
import { reportZoneError } from './zone';

/** Tells, once, that the tree it stands in has reached the page. */
function Rendered({ onRendered }: { onRendered: () => void }) {
  useEffect(() => onRendered(), [onRendered]);
  return null;
}

/** The root's error view; the page's own splash, which nothing else takes over now, would cover it. */
function RootErrorView({ onTryAgain }: { onTryAgain: () => void }) {
  useEffect(() => pageSplash.get().remove(), []);
  return <PageErrorView onTryAgain={onTryAgain} />;
}

const rootFallback: PageErrorFallback = (retry) => <RootErrorView onTryAgain={retry} />;

/** The view tree around the root app: the configuration and the app's theme. */
export function AppShell(props: { config: AppConfig; children: ReactNode }) {
  return (
    <StrictMode>
      <AppConfigProvider config={props.config}>
        <ThemeProvider theme={muiThemeFor(props.config.theme)}>
          <CssBaseline />
          {/* what no page boundary holds still leaves a message and "Try again", never an empty page */}
          <PageErrorBoundary fallback={rootFallback}>{props.children}</PageErrorBoundary>
        </ThemeProvider>
      </AppConfigProvider>
    </StrictMode>
  );
}

/**
 * Makes `content` the page's root view, inside the app shell. `onRendered` is called once the first
 * render is on the page, or once it failed, so what waits for it never waits for good.
 */
export function renderRootView(
  container: HTMLElement,
  config: AppConfig,
  content: ReactNode,
  onRendered: () => void = () => undefined,
): void {
  let told = false;
  const tell = () => {
    if (told) return;
    told = true;
    onRendered();
  };
  // errors React catches in its own tree reach crash reporting as the zone's other errors do
  const root = createRoot(container, {
    onUncaughtError: (error) => {
      void reportZoneError(error);
      tell();
    },
    onCaughtError: (error) => void reportZoneError(error),
  });
  // outside the shell's boundary: a first render that the boundary replaced still tells; as a
  // transition it renders in short slices, so the first render never holds the page for long
  startTransition(() =>
    root.render(
      <>
        <AppShell config={config}>{content}</AppShell>
        <Rendered onRendered={tell} />
      </>,
    ),
  );
}
