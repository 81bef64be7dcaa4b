/*
 * These tests run the snack bar host against a real service, with fake timers standing for the
 * display time and the hide animation. Messages go in through the service, the view shows the
 * current one, and the end of its exit transition lets the next one in. The last group checks the
 * colours computed under the app's theme.
 */
import { getContrastRatio, ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildPlayerTheme, muiThemeFor } from '../theme';
import { preloadSnackbar, SnackbarHost } from './snackbar-host';
import { SnackbarService } from './snackbar-service';

describe('SnackbarHost', () => {
  // the app loads the snack bar's code in idle time after the first screen
  beforeAll(() => preloadSnackbar());
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one snack bar at a time and the next after the first has gone', () => {
    const service = new SnackbarService();
    render(<SnackbarHost service={service} />);
    // Both messages arrive in one batch, so the second has to wait in the queue instead of
    // replacing the first.
    act(() => {
      service.show('Ringtone set');
      service.show('Added to cart');
    });
    expect(screen.getByText('Ringtone set')).toBeInTheDocument();
    expect(screen.queryByText('Added to cart')).not.toBeInTheDocument();

    act(() => vi.advanceTimersByTime(3900));
    expect(screen.getByText('Ringtone set')).toBeInTheDocument();
    // This step is separate from the next because React must first render the bar as closed; only
    // then does the exit animation set its own timer. In all, 3900 + 200 + 500 = 4600 ms pass.
    act(() => vi.advanceTimersByTime(200));
    // the hide animation runs before the next one enters
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText('Ringtone set')).not.toBeInTheDocument();
    expect(screen.getByText('Added to cart')).toBeInTheDocument();
  });

  it('hides the current one at once on request and keeps nothing queued after clear', () => {
    const service = new SnackbarService();
    render(<SnackbarHost service={service} />);
    act(() => {
      // A minute is far longer than the 1000 ms advanced below, so the bar can vanish only through
      // the explicit hide.
      service.show('first', { durationMs: 60_000 });
    });
    act(() => {
      service.hideCurrent();
      service.show('second', { tone: 'error' });
    });
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('first')).not.toBeInTheDocument();
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => service.clear());
    expect(service.state.current).toBeUndefined();
  });
});

describe('SnackbarHost colours', () => {
  it('draws a plain message in a colour that reads on its own background, in the app’s dark theme', () => {
    const service = new SnackbarService();
    render(
      <ThemeProvider theme={muiThemeFor(buildPlayerTheme())}>
        <SnackbarHost service={service} />
      </ThemeProvider>,
    );
    act(() => {
      service.show('An error has occurred while trying to play audio tack');
    });
    // The text sits in an inner element, while the background is set on the content root, so the
    // lookup climbs to it.
    const content = screen
      .getByText('An error has occurred while trying to play audio tack')
      .closest('.MuiSnackbarContent-root');
    if (!(content instanceof HTMLElement)) throw new Error('no snack bar');
    const style = getComputedStyle(content);
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(getContrastRatio(style.color, style.backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });
});
