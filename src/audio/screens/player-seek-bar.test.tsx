/*
 * Drives the seek bar with pointer and key events over a fake player model and checks the slider's
 * value in milliseconds, the two time labels and the seeks requested. The thumb and the player's
 * position part during a drag or after a key press, while the labels stay with the player. The
 * thumb also keeps its value through the first position report after a seek, which is why several
 * cases send two reports before they expect it to follow again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Duration } from '../model/duration';
import { FakePlayerModel } from '../testing/fake-player-model';
import { PlayerModelProvider } from './player-model-context';
import { PlayerSeekBar } from './player-seek-bar';

/**
 * The position starts at 30 s, so with the default duration of 200 s the labels begin at 00:30 and
 * 02:50.
 */
function setup(isActive = true, duration = Duration.seconds(200)) {
  const model = new FakePlayerModel({ isActive, position: Duration.seconds(30), duration });
  render(
    <PlayerModelProvider model={model}>
      <PlayerSeekBar />
    </PlayerModelProvider>,
  );
  const slider = screen.getByRole('slider', { name: 'Seek' });
  // The slider role belongs to the input inside MUI's root element. Values are read from the
  // input, while pointer events and the faked geometry belong to the root.
  const root = slider.closest('.MuiSlider-root');
  if (!(root instanceof HTMLElement)) throw new Error('no slider root');
  // jsdom lays nothing out: a 200 px wide track maps 1 px to 1 s
  root.getBoundingClientRect = () => ({
    left: 0,
    width: 200,
    top: 0,
    height: 20,
    right: 200,
    bottom: 20,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  // jsdom has no pointer capture methods, so the root is given the one that may be asked for.
  root.hasPointerCapture = () => false;
  return { model, slider, root };
}

const labels = () => [
  screen.getByTestId('seek-position').textContent,
  screen.getByTestId('seek-remaining').textContent,
];

describe('PlayerSeekBar', () => {
  it('shows the dragged value while dragging and once after release; the labels follow the player', () => {
    const { model, slider, root } = setup();
    fireEvent.pointerDown(root, { clientX: 100, clientY: 5, button: 0, pointerId: 1 });
    // During a drag MUI listens on the document, since the pointer may leave the bar. With buttons
    // at 0 it would take the move as the end of the drag. 150 of 200 px is three quarters of
    // 200,000 ms, hence 150000.
    fireEvent.pointerMove(document, { clientX: 150, clientY: 5, buttons: 1, pointerId: 1 });
    expect(slider).toHaveValue('150000');
    expect(labels()).toEqual(['00:30', '02:50']);

    // position updates during the drag move neither the thumb nor the seek
    act(() => model.set({ position: Duration.seconds(31) }));
    expect(slider).toHaveValue('150000');
    expect(labels()).toEqual(['00:31', '02:49']);

    fireEvent.pointerUp(document, { clientX: 150, clientY: 5, pointerId: 1 });
    // One call in total: the press and the move asked for no seek, only the release did.
    expect(model.seek).toHaveBeenCalledTimes(1);
    expect(model.seek.mock.calls[0]?.[0]).toEqual(Duration.milliseconds(150_000));
    expect(slider).toHaveValue('150000');

    // the first report after the release may still be the old position: the thumb stays put
    act(() => model.set({ position: Duration.seconds(32) }));
    expect(slider).toHaveValue('150000');
    expect(labels()).toEqual(['00:32', '02:48']);
    // This second report after the release hands the thumb back to the player, and the jump to 40
    // s below shows that it then follows backwards too.
    act(() => model.set({ position: Duration.milliseconds(150_200) }));
    expect(slider).toHaveValue('150200');
    act(() => model.set({ position: Duration.seconds(40) }));
    expect(slider).toHaveValue('40000');
  });

  it.each([
    { name: 'the active page', isActive: true, duration: Duration.seconds(200), text: '00:30 of 03:20' },
    { name: 'an inactive page', isActive: false, duration: Duration.seconds(200), text: '00:00 of 00:00' },
  ])('the slider tells its position and the duration on $name', ({ isActive, duration, text }) => {
    // Both rows hold a position of 30 s and a duration of 200 s, so the zeros in the second come
    // from the page being inactive.
    const { slider } = setup(isActive, duration);
    expect(slider).toHaveAttribute('aria-valuetext', text);
  });

  it('the value text follows the thumb while dragging', () => {
    const { slider, root } = setup();
    fireEvent.pointerDown(root, { clientX: 100, clientY: 5, button: 0, pointerId: 1 });
    fireEvent.pointerMove(document, { clientX: 150, clientY: 5, buttons: 1, pointerId: 1 });
    // The spoken position is the dragged 150 s, 02:30, although the player is still at 30 s.
    expect(slider).toHaveAttribute('aria-valuetext', '02:30 of 03:20');
  });

  it('on an inactive page a tap on the bar seeks nothing', () => {
    const { model, root } = setup(false);
    fireEvent.pointerDown(root, { clientX: 100, clientY: 5, button: 0, pointerId: 1 });
    fireEvent.pointerUp(document, { clientX: 100, clientY: 5, pointerId: 1 });
    expect(model.seek).not.toHaveBeenCalled();
  });

  it('never shows a value beyond the duration', () => {
    const { model, slider } = setup();
    act(() => model.set({ position: Duration.seconds(250) }));
    expect(slider).toHaveValue('200000');
    // Only the thumb is held to the duration. The labels work from the full 250 s, giving 04:10
    // and a difference of 50 s.
    expect(labels()).toEqual(['04:10', '00:50']);
  });

  it('a drag seeks to where it is released, to the millisecond', () => {
    const { model, slider, root } = setup();
    fireEvent.pointerDown(root, { clientX: 20, clientY: 5, button: 0, pointerId: 1 });
    fireEvent.pointerMove(document, { clientX: 80.2, clientY: 5, buttons: 1, pointerId: 1 });
    fireEvent.pointerMove(document, { clientX: 123.4567, clientY: 5, buttons: 1, pointerId: 1 });
    fireEvent.pointerUp(document, { clientX: 123.4567, clientY: 5, pointerId: 1 });
    expect(model.seek).toHaveBeenCalledTimes(1);
    // 123.4567 px stands for 123,456.7 ms, which is rounded to 123,457, so a drag is not bound to
    // the whole-second steps of the arrow keys.
    expect(model.seek.mock.calls[0]?.[0]).toEqual(Duration.milliseconds(123_457));
    expect(slider).toHaveValue('123457');
  });

  it.each([
    { name: 'right: one second on', key: 'ArrowRight', shiftKey: false, to: 31 },
    { name: 'up: one second on', key: 'ArrowUp', shiftKey: false, to: 31 },
    { name: 'left: one second back', key: 'ArrowLeft', shiftKey: false, to: 29 },
    { name: 'down: one second back', key: 'ArrowDown', shiftKey: false, to: 29 },
    { name: 'shift right: ten seconds on', key: 'ArrowRight', shiftKey: true, to: 40 },
    { name: 'shift left: ten seconds back', key: 'ArrowLeft', shiftKey: true, to: 20 },
  ])('the arrow keys step by whole seconds: $name', ({ key, shiftKey, to }) => {
    const { model, slider } = setup();
    fireEvent.keyDown(slider, { key, shiftKey });
    expect(model.seek).toHaveBeenCalledTimes(1);
    expect(model.seek.mock.calls[0]?.[0]).toEqual(Duration.seconds(to));
    expect(slider).toHaveValue(String(to * 1000));
  });

  it('the arrow keys stop at both ends, step again from a value just given, and from where the music is', () => {
    const { model, slider } = setup(true, Duration.seconds(35));
    fireEvent.keyDown(slider, { key: 'ArrowRight', shiftKey: true });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // From 30 s, ten seconds on would be 40 s, so the first press stops at the end, 35 s. The
    // second starts from that value and stays there; counted from the model's 30 s it would have
    // asked for 31 s.
    expect(model.seek.mock.calls.map(([d]) => d?.inMilliseconds)).toEqual([35_000, 35_000]);

    // Two reports are needed because the first one after a seek does not move the thumb. Ten
    // seconds back from 4 s would be negative, so the seek goes to zero.
    act(() => model.set({ position: Duration.milliseconds(3_000) }));
    act(() => model.set({ position: Duration.milliseconds(4_000) }));
    fireEvent.keyDown(slider, { key: 'ArrowLeft', shiftKey: true });
    expect(model.seek.mock.calls.at(-1)?.[0]).toEqual(Duration.zero);

    act(() => model.set({ position: Duration.milliseconds(10_000) }));
    act(() => model.set({ position: Duration.milliseconds(11_200) }));
    // shown as 11.2 s until a label turns, but the music is further on
    act(() => model.set({ position: Duration.milliseconds(11_750) }));
    expect(slider).toHaveValue('11200');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // The step is added to the player's real position, 11.75 s, and not to the 11.2 s drawn, which
    // would give 12.2 s.
    expect(model.seek.mock.calls.at(-1)?.[0]).toEqual(Duration.milliseconds(12_750));
  });

  it.each([
    { name: 'within a second of both labels', duration: 200, from: 30.2, to: 30.6, shown: 30_200 },
    { name: 'the position label turns', duration: 200, from: 30.2, to: 31.2, shown: 31_200 },
    { name: 'only the remaining label turns', duration: 200.5, from: 30.2, to: 30.6, shown: 30_600 },
  ])('a position update redraws the bar only when a label changes: $name', (row) => {
    // Labels show whole seconds, rounded down. In the first row the remaining time goes from 169.8
    // to 169.4 s and both labels keep their text, so the thumb stays at 30.2 s. With a duration of
    // 200.5 s it goes from 170.3 to 169.9 s, that label turns, and the bar is redrawn at 30.6 s.
    const { model, slider } = setup(true, Duration.milliseconds(row.duration * 1000));
    act(() => model.set({ position: Duration.milliseconds(row.from * 1000) }));
    act(() => model.set({ position: Duration.milliseconds(row.to * 1000) }));
    expect(slider).toHaveValue(String(row.shown));
  });

  it('the thumb glides to a value from a key, and moves with the player without a transition', () => {
    const { model, slider, root } = setup();
    const thumb = root.querySelector('.MuiSlider-thumb');
    if (!(thumb instanceof HTMLElement)) throw new Error('no thumb');
    const transitions = () => getComputedStyle(thumb).transition;
    act(() => model.set({ position: Duration.seconds(31) }));
    // The box-shadow check proves that a transition is in force at all, so the missing left is not
    // just an empty style.
    expect(transitions()).toContain('box-shadow');
    expect(transitions()).not.toContain('left');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(transitions()).toContain('left 150ms');
    // As after a drag, the first report leaves the thumb on the value from the key; the second
    // returns it to the player and ends the glide.
    act(() => model.set({ position: Duration.seconds(32) }));
    act(() => model.set({ position: Duration.seconds(33) }));
    expect(transitions()).not.toContain('left');
  });
});
