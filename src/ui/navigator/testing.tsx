/*
 * Mounts a Navigator inside the configuration and theme providers, driven by a NavigatorController
 * and a FakeHistory made anew for each call. The record of pages becomes the controller's route
 * table. The caller gets the rendered view back together with that same controller and history, so
 * a test can navigate or go back and then query the DOM.
 */
import { ThemeProvider } from '@mui/material/styles';
import { type RenderOptions, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { type AppConfig, AppConfigProvider } from '../../core/config';
import { FakeHistory } from '../../platform/history/fake';
import { muiThemeFor } from '../theme';
import { Navigator } from './navigator';
import { NavigatorController } from './navigator-controller';
import type { NavigatorObserver } from './route';

/**
 * For component tests: renders pages in a navigator under the configuration and its theme.
 * The first route is the initial one; the back button is played through `history.userBack()`.
 */
export function renderPages(
  config: AppConfig,
  pages: Readonly<Record<string, () => ReactNode>>,
  options: { observers?: readonly NavigatorObserver[]; onCaughtError?: RenderOptions['onCaughtError'] } = {},
) {
  // Keys come in the order they were written, except that integer-like ones such as '1' sort
  // first, which would change the initial route. An empty record starts at '/' with no route
  // registered.
  const names = Object.keys(pages);
  const controller = new NavigatorController({
    routes: new Map(names.map((name) => [name, () => pages[name]?.()])),
    initialRoute: names[0] ?? '/',
    observers: options.observers,
  });
  const history = new FakeHistory();
  const view = render(
    <AppConfigProvider config={config}>
      <ThemeProvider theme={muiThemeFor(config.theme)}>
        <div style={{ position: 'fixed', inset: 0 }}>
          <Navigator controller={controller} history={history} />
        </div>
      </ThemeProvider>
    </AppConfigProvider>,
    { onCaughtError: options.onCaughtError },
  );
  return { ...view, navigator: controller, history };
}
