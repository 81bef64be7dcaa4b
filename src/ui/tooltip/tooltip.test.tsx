/*
 * Drives the tooltip with a fake clock in place of real timers, so each delay is tested to the
 * millisecond: one step short of it, then on it. The label stays in the document while hidden, so
 * visibility is judged by its role being reachable, not by the element existing. The placement
 * function is pure and is tested apart with plain numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../core/clock';
import { HOVER_DELAY_MS, placeLabel, Tooltip, TOUCH_HOLD_MS, TOUCH_LINGER_MS } from './tooltip';

function setup() {
  const clock = new FakeClock();
  render(
    <>
      <Tooltip title="Change playback speed" timers={clock}>
        <button type="button">1.0x</button>
      </Tooltip>
      <button type="button">next</button>
    </>,
  );
  const control = screen.getByRole('button', { name: '1.0x' });
  // Role queries skip hidden elements, so this is false while the span has its `hidden` attribute.
  const shown = () => screen.queryByRole('tooltip') !== null;
  // Timer callbacks set React state, so the clock moves inside `act` to have the result rendered
  // before the next check.
  const advance = (ms: number) => act(() => clock.advance(ms));
  return { control, shown, advance, clock };
}

describe('Tooltip', () => {
  it('describes its control by its text, shown or not', () => {
    const { control, shown } = setup();
    expect(shown()).toBe(false);
    expect(control).toHaveAccessibleDescription('Change playback speed');
  });

  it.each(['mouse', 'pen'])(
    'shows once a %s rests on the control and hides when it leaves',
    (pointerType) => {
      const { control, shown, advance } = setup();
      // React derives its enter and leave handlers from the over and out events, so those are what
      // is fired.
      fireEvent.pointerOver(control, { pointerType });
      advance(HOVER_DELAY_MS - 1);
      expect(shown()).toBe(false);
      advance(1);
      expect(screen.getByRole('tooltip')).toHaveTextContent('Change playback speed');
      fireEvent.pointerOut(control, { pointerType });
      expect(shown()).toBe(false);
    },
  );

  it('shows while the keyboard focuses the control, and Escape or leaving hides it', async () => {
    const { shown } = setup();
    await userEvent.tab();
    expect(shown()).toBe(true);
    await userEvent.keyboard('{Escape}');
    expect(shown()).toBe(false);
    // Escape hides the label but leaves the focus on the control, so it must be left and entered
    // again to get a new focus event.
    await userEvent.tab({ shift: true });
    await userEvent.tab();
    expect(shown()).toBe(true);
    await userEvent.tab();
    expect(shown()).toBe(false);
  });

  it('shows after a finger holds the control, and stays a moment after the lift; a tap shows nothing', () => {
    const { control, shown, advance, clock } = setup();
    fireEvent.pointerDown(control, { pointerType: 'touch' });
    advance(200);
    fireEvent.pointerUp(control, { pointerType: 'touch' });
    // The lift at 200 ms cancels the pending show, so even a full hold time later nothing appears.
    advance(TOUCH_HOLD_MS);
    expect(shown()).toBe(false);

    fireEvent.pointerDown(control, { pointerType: 'touch' });
    advance(TOUCH_HOLD_MS);
    expect(shown()).toBe(true);
    fireEvent.pointerUp(control, { pointerType: 'touch' });
    advance(TOUCH_LINGER_MS - 1);
    expect(shown()).toBe(true);
    advance(1);
    expect(shown()).toBe(false);
    // The linger timer was the last one, and no show or hide may stay queued after it.
    expect(clock.pendingCount).toBe(0);
  });
});

describe('placeLabel', () => {
  const screenSize = { width: 400, height: 800 };
  const label = { width: 120, height: 20 };
  it.each([
    ['centred under the control', { top: 100, bottom: 140, left: 140, width: 120 }, { top: 154, left: 140 }],
    ['kept off the left edge', { top: 100, bottom: 140, left: 0, width: 40 }, { top: 154, left: 8 }],
    ['kept off the right edge', { top: 100, bottom: 140, left: 360, width: 40 }, { top: 154, left: 272 }],
    [
      'above the control at the foot of the screen',
      { top: 750, bottom: 790, left: 140, width: 120 },
      { top: 716, left: 140 },
    ],
  ])('%s', (_, anchor, place) => {
    // For the right edge, centring gives 360 + 20 - 60 = 320, capped at 400 - 8 - 120 = 272. At
    // the foot, 790 + 14 + 20 = 824 passes the limit of 792, so the top becomes 750 - 14 - 20 =
    // 716.
    expect(placeLabel(anchor, label, screenSize)).toEqual(place);
  });
});
