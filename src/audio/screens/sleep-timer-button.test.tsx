/*
 * Runs the sleep timer button against a fake player model whose clock moves only when a test
 * advances it. Setup renders the button, pick goes through the sheet as a user would, and label
 * reads what the button shows. The countdown belongs to the model, which is why some tests unmount
 * the page or change the model while time runs. A finished countdown is seen through the model's
 * pause call, a stopped one through the clock having nothing pending.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakePlayerModel } from '../testing/fake-player-model';
import { PlayerModelProvider } from './player-model-context';
import { SleepTimerButton } from './sleep-timer-button';

/**
 * The default model is playing and holds a handler. When a model is passed in, isActive is ignored
 * and the model keeps the state it has.
 */
function setup(isActive = true, model = new FakePlayerModel({ isActive, playing: true }).holdHandler()) {
  const view = render(
    <PlayerModelProvider model={model}>
      <SleepTimerButton />
    </PlayerModelProvider>,
  );
  const { clock } = model;
  // Advancing inside act lets React apply the updates the clock causes before the next check reads
  // the screen.
  const tick = (ms: number) => act(() => clock.advance(ms));
  return { clock, model, tick, view };
}

/**
 * A field left out is not touched, so an empty choice confirms the sheet exactly as it opened.
 * Comparing with undefined still allows 0 to be picked.
 */
async function pick(choice: { min?: number; sec?: number }, confirm: 'Ok' | 'Cancel') {
  await userEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
  if (choice.min !== undefined)
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'min' }), String(choice.min));
  if (choice.sec !== undefined)
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'sec' }), String(choice.sec));
  await userEvent.click(screen.getByRole('button', { name: confirm }));
  // Waits for the closing transition to end: an open drawer hides the page behind it from role
  // queries, and label depends on one.
  await waitFor(() => expect(screen.queryByRole('button', { name: confirm })).not.toBeInTheDocument());
}

/**
 * Takes the visible text of the first button, as the accessible name is a different one while
 * counting.
 */
const label = () => screen.getAllByRole('button')[0]?.textContent;

describe('SleepTimerButton', () => {
  it('is disabled on an inactive page', () => {
    setup(false);
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
  });

  it('opens its sheet as a dialog named for what it sets', async () => {
    setup();
    await userEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    expect(screen.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
  });

  it('counts 10 s down and pauses on the tick after zero', async () => {
    const { model, tick } = setup();
    await pick({ sec: 10 }, 'Ok');
    expect(label()).toBe('0 min : 10 sec');
    // the label shows the time; the name also says what a press does
    expect(screen.getByRole('button', { name: 'Cancel sleep timer, 0 min 10 sec left' })).toHaveTextContent(
      '0 min : 10 sec',
    );
    tick(1000);
    expect(label()).toBe('0 min : 9 sec');
    // 1 s and 9 s use up the 10 s, yet zero is still shown for one tick; the pause comes with the
    // eleventh second.
    tick(9000);
    expect(label()).toBe('0 min : 0 sec');
    expect(model.pause).not.toHaveBeenCalled();
    tick(1000);
    expect(model.pause).toHaveBeenCalledTimes(1);
    expect(label()).toBe('Sleep timer');
  });

  it('keeps a value picked in a cancelled sheet, and a press while counting stops the countdown', async () => {
    const { model, tick, clock } = setup();
    await pick({ min: 1, sec: 5 }, 'Cancel');
    expect(label()).toBe('Sleep timer');
    // Nothing is picked this time. The sheet shows zeros again, but the timer kept the 1 min 5 sec
    // reported before the cancel, and Ok starts from that.
    await pick({}, 'Ok');
    expect(label()).toBe('1 min : 5 sec');
    tick(2000);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel sleep timer, 1 min 3 sec left' }));
    expect(label()).toBe('Sleep timer');
    // Nothing pending on the clock shows that the countdown itself has stopped, not just its
    // label.
    expect(clock.pendingCount).toBe(0);
    expect(model.pause).not.toHaveBeenCalled();
  });

  it('a countdown set before the page closed shows on the page opened again and pauses at zero', async () => {
    const { model, tick, view } = setup();
    await pick({ sec: 5 }, 'Ok');
    view.unmount();
    tick(3000);
    expect(model.pause).not.toHaveBeenCalled();
    // The same model has to be passed again, since it carries the running countdown; 5 s less the
    // 3 s spent unmounted leaves 2.
    setup(true, model);
    expect(label()).toBe('0 min : 2 sec');
    // 3 s and 3 s make 6, one tick past the 5 s that were set, which is when the pause falls due.
    tick(3000);
    expect(model.pause).toHaveBeenCalledTimes(1);
    expect(label()).toBe('Sleep timer');
  });

  it('a countdown shown while the page is not active is disabled', async () => {
    const { model } = setup();
    await pick({ sec: 5 }, 'Ok');
    act(() => model.set({ isActive: false }));
    expect(screen.getByRole('button', { name: 'Cancel sleep timer, 0 min 5 sec left' })).toBeDisabled();
  });

  it('does not start from a sheet that stayed open while another playlist took over', async () => {
    const { model, tick, clock } = setup();
    await userEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    // The page turns inactive with the sheet already open, so the disabled button can't prevent
    // the Ok below.
    act(() => model.set({ isActive: false }));
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'sec' }), '3');
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Ok' })).not.toBeInTheDocument());
    // Well past the 4 s at which a 3 s countdown would have paused the player.
    tick(10_000);
    expect(model.pause).not.toHaveBeenCalled();
    expect(clock.pendingCount).toBe(0);
    expect(label()).toBe('Sleep timer');
  });
});
