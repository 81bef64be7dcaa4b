import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Duration } from '../duration';
import { FakePlayerModel } from './fake-player-model';
import { PlayerModelProvider } from './player-model-context';
import { PlayerSeekBar } from './player-seek-bar';

function setup(isActive = true) {
  const model = new FakePlayerModel({
    isActive,
    position: Duration.seconds(30),
    duration: Duration.seconds(200),
  });
  render(
    <PlayerModelProvider model={model}>
      <PlayerSeekBar />
    </PlayerModelProvider>,
  );
  const slider = screen.getByRole('slider', { name: 'Seek' });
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
    fireEvent.pointerMove(document, { clientX: 150, clientY: 5, buttons: 1, pointerId: 1 });
    expect(slider).toHaveValue('150000');
    expect(labels()).toEqual(['00:30', '02:50']);

    // position updates during the drag move neither the thumb nor the seek
    act(() => model.set({ position: Duration.seconds(31) }));
    expect(slider).toHaveValue('150000');
    expect(labels()).toEqual(['00:31', '02:49']);

    fireEvent.pointerUp(document, { clientX: 150, clientY: 5, pointerId: 1 });
    expect(model.seek).toHaveBeenCalledTimes(1);
    expect(model.seek.mock.calls[0]?.[0]).toEqual(Duration.milliseconds(150_000));
    expect(slider).toHaveValue('150000');

    // the first report after the release may still be the old position: the thumb stays put
    act(() => model.set({ position: Duration.seconds(32) }));
    expect(slider).toHaveValue('150000');
    expect(labels()).toEqual(['00:32', '02:48']);
    act(() => model.set({ position: Duration.milliseconds(150_200) }));
    expect(slider).toHaveValue('150200');
    act(() => model.set({ position: Duration.seconds(40) }));
    expect(slider).toHaveValue('40000');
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
    expect(labels()).toEqual(['04:10', '00:50']);
  });

  it('seeks by keyboard and reads the value as a time', () => {
    const { model, slider } = setup();
    expect(slider).toHaveAttribute('aria-valuetext', '00:30');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(model.seek.mock.calls[0]?.[0]).toEqual(Duration.seconds(31));
  });
});
