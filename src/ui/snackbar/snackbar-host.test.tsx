/*
 * Renders SnackbarHost around a new SnackbarService and drives it from outside: messages through
 * the service, time through fake timers, swipes through pointer events. What the user sees is
 * checked in the DOM, and the rest in `service.state`. The view is a lazy import, so it is
 * preloaded before the tests; otherwise Suspense would still be drawing its empty fallback when
 * the first assertions run.
 */
import { ThemeProvider, getContrastRatio } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildBaseTheme, buildDashboardTheme, buildPlayerTheme, muiThemeFor } from '../theme';
import { preloadSnackbar, SnackbarHost } from './snackbar-host';
import { SnackbarService } from './snackbar-service';
import { SWIPE_DISMISS_PX } from './swipe-down';

const mountHost = (service: SnackbarService) =>
  render(
    <ThemeProvider theme={muiThemeFor(buildBaseTheme())}>
      <SnackbarHost service={service} />
    </ThemeProvider>,
  );

// the app loads the snack bar's code in idle time after the first screen
beforeAll(() => preloadSnackbar());

describe('SnackbarHost', () => {
  // Set before the host mounts, so the timers behind auto-hide and the transitions are faked from
  // the start.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one snack bar at a time and the next after the first has gone', () => {
    const service = new SnackbarService();
    mountHost(service);
    act(() => {
      service.show('Ringtone set');
      service.show('Added to cart');
    });
    expect(screen.getByText('Ringtone set')).toBeInTheDocument();
    expect(screen.queryByText('Added to cart')).not.toBeInTheDocument();

    act(() => {
      // Just short of the 4000 ms default, so the first message must still be there.
      vi.advanceTimersByTime(3900);
    });
    expect(screen.getByText('Ringtone set')).toBeInTheDocument();
    act(() => {
      // 3900 + 200 = 4100 ms passes the default: `open` turns false, but the message stays current
      // until its exit transition ends.
      vi.advanceTimersByTime(200);
    });
    // the hide animation runs before the next one enters
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.queryByText('Ringtone set')).not.toBeInTheDocument();
    expect(screen.getByText('Added to cart')).toBeInTheDocument();
  });

  it('hides the current one at once on request and keeps nothing queued after clear', () => {
    const service = new SnackbarService();
    mountHost(service);
    act(() => {
      // A minute is far beyond the time this test advances, so only `hideCurrent` can take the
      // message away.
      service.show('first', { durationMs: 60_000 });
    });
    act(() => {
      service.hideCurrent();
      // 'first' is still current while it leaves, so 'second' goes into the queue and is shown
      // once `exited` runs.
      service.show('second', { tone: 'error' });
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('first')).not.toBeInTheDocument();
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => service.clear());
    // `clear` emits the empty state directly, so no timer has to advance here.
    expect(service.state.current).toBeUndefined();
  });
});

describe('snack bar colours', () => {
  it.each([
    { name: 'the base theme', theme: buildBaseTheme() },
    { name: 'a player theme', theme: buildPlayerTheme() },
    { name: 'the dashboard theme', theme: buildDashboardTheme() },
  ])('a message reads on its bar, plain or error, in $name', ({ theme }) => {
    for (const tone of ['normal', 'error'] as const) {
      const service = new SnackbarService();
      const view = render(
        <ThemeProvider theme={muiThemeFor(theme)}>
          <SnackbarHost service={service} />
        </ThemeProvider>,
      );
      act(() => void service.show('An error has occurred while trying to play audio tack', { tone }));
      const style = getComputedStyle(screen.getByRole('alert'));
      expect(getContrastRatio(style.color, style.backgroundColor)).toBeGreaterThanOrEqual(4.5);
      // Each tone mounts its own host; with the earlier one still in the page, `getByRole` would
      // find two alerts and throw.
      view.unmount();
    }
  });
});

describe('swiping the snack bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function showOne() {
    const service = new SnackbarService();
    mountHost(service);
    // The long duration keeps auto-hide out of it, so if `open` turns false the drag did it.
    act(() => void service.show('Added to cart', { durationMs: 60_000 }));
    const bar = screen.getByRole('alert');
    const drag = (dy: number, end: 'pointerUp' | 'pointerCancel' = 'pointerUp') => {
      // The swipe hook ignores a press unless `button` is 0, and later events unless they carry
      // the same `pointerId`.
      fireEvent.pointerDown(bar, { pointerId: 1, button: 0, clientY: 500 });
      fireEvent.pointerMove(bar, { pointerId: 1, clientY: 500 + dy });
      fireEvent[end](bar, { pointerId: 1, clientY: 500 + dy });
    };
    return { service, bar, drag };
  }

  // The threshold is 24 and must be exceeded: 20 springs back and 30 dismisses. The cancelled drag
  // goes 80, well past it, to show that cancelling wins over distance; the upward one is clamped
  // to an offset of 0.
  it.each([
    { name: 'a short drag springs back', dy: SWIPE_DISMISS_PX - 4, end: 'pointerUp' as const, gone: false },
    { name: 'a drag upwards does nothing', dy: -80, end: 'pointerUp' as const, gone: false },
    { name: 'a cancelled drag springs back', dy: 80, end: 'pointerCancel' as const, gone: false },
    { name: 'a swipe down dismisses it', dy: SWIPE_DISMISS_PX + 6, end: 'pointerUp' as const, gone: true },
  ])('$name', ({ dy, end, gone }) => {
    const { service, bar, drag } = showOne();
    drag(dy, end);
    // A swipe only starts the hiding: `open` changes at once, while `current` waits for the exit
    // transition.
    expect(service.state.open).toBe(!gone);
    if (!gone) expect(bar.style.transform).toBe('translateY(0px)');
  });

  it('follows the pointer down while dragged', () => {
    const { bar } = showOne();
    fireEvent.pointerDown(bar, { pointerId: 1, button: 0, clientY: 500 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 540 });
    // 540 - 500 = 40, checked before the pointer is let go, as release would either dismiss the
    // bar or reset the offset.
    expect(bar.style.transform).toBe('translateY(40px)');
  });
});
