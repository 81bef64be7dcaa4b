/*
 * Renders the control widgets together over one fake player model and checks what they show and
 * which model calls they make. Whether the page is active and whether a handler is held are varied
 * separately, because the skips and the speed items need both. Clicks change the state of the
 * fake, which redraws the widgets, so a test can press a button and then look it up under its new
 * name.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Duration } from '../model/duration';
import { AudioProcessingState, LoopMode, TrackItem } from '../model/player-state';
import { FakePlayerModel } from '../testing/fake-player-model';
import { PlayPauseButton } from './play-pause-button';
import { PlayerModelProvider } from './player-model-context';
import { PlayerSeekBar } from './player-seek-bar';
import { RepeatButton } from './repeat-button';
import { SkipNextButton, SkipPreviousButton } from './skip-buttons';
import { SpeedMenuButton } from './speed-menu-button';
import { TrackTitleLabel } from './track-title-label';

const tracks = ['a', 'b', 'c'].map((t) => new TrackItem({ id: `https://store.test/${t}.mp3`, title: t }));
/**
 * An array from map has no known length in its type. The tuple cast fixes it at three, so none of
 * the names can be typed as possibly undefined.
 */
const [first, second, last] = tracks as [TrackItem, TrackItem, TrackItem];

/**
 * The play callback is a parameter, so a test can observe a press of Play without going through
 * the model. Tests that don't care about it get one that does nothing.
 */
function renderControls(model: FakePlayerModel, onPlay: () => void = () => undefined) {
  return render(
    <PlayerModelProvider model={model}>
      <RepeatButton />
      <SkipPreviousButton />
      <PlayPauseButton onPlay={onPlay} />
      <SkipNextButton />
      <SpeedMenuButton />
      <TrackTitleLabel />
      <PlayerSeekBar />
    </PlayerModelProvider>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The last menu label is 2x, while the button that shows the current speed writes 2.0x for the
 * same value, so the tests look each one up by its own text.
 */
const SPEED_LABELS = ['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x'];

describe('player controls on an inactive page', () => {
  it('show 0 to 0, a full still ring, disabled repeat and skips, and a speed menu of disabled items', async () => {
    // Queue, position, duration and handler are all present, so the zeros and disabled buttons
    // below come from the page being inactive and not from missing data.
    const model = new FakePlayerModel({
      tracks,
      queue: tracks,
      currentItem: second,
      selectedTrack: last,
      selectedIndex: 2,
      position: Duration.seconds(30),
      duration: Duration.seconds(200),
    }).holdHandler();
    const played: string[] = [];
    renderControls(model, () => {
      played.push('play');
    });

    expect(screen.getByTestId('seek-position')).toHaveTextContent('00:00');
    expect(screen.getByTestId('seek-remaining')).toHaveTextContent('00:00');
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuemax', '0');
    expect(screen.getByTestId('play-progress-ring')).toHaveAttribute('data-spinning', 'false');
    for (const name of ['Repeat', 'Previous', 'Next']) expect(button(name)).toBeDisabled();
    // The title is that of the selected track, c, although the current item is b.
    expect(screen.getByTestId('track-title')).toHaveTextContent('c');

    // Unlike its neighbours, Play still works on an inactive page, and it calls the callback that
    // was passed in.
    await userEvent.click(button('Play'));
    expect(played).toEqual(['play']);

    await userEvent.click(button('1.0x'));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(SPEED_LABELS);
    // The attribute is checked because a MUI menu item is a list item, not a form control, so
    // toBeDisabled would not recognise it as disabled.
    for (const item of items) expect(item).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('the track title label', () => {
  it.each([
    { name: 'a title and a subtitle', item: { title: 'a', subtitle: 'Kiro' }, hidden: [false, false] },
    { name: 'a title alone', item: { title: 'a' }, hidden: [false, true] },
    { name: 'no text at all', item: { title: '' }, hidden: [true, true] },
  ])('an empty text is left out of the accessibility tree: $name', ({ item, hidden }) => {
    const track = new TrackItem({ id: 'https://store.test/a.mp3', ...item });
    renderControls(
      new FakePlayerModel({ isActive: true, tracks: [track], queue: [track], currentItem: track }),
    );
    // Both elements stay in the document even when their text is empty, so the lookups succeed in
    // each row and only aria-hidden tells the cases apart.
    const texts = [screen.getByTestId('track-title'), screen.getByTestId('track-subtitle')];
    expect(texts.map((t) => t.getAttribute('aria-hidden') === 'true')).toEqual(hidden);
  });
});

describe('player controls on the active page', () => {
  // The changes are spread last and so win over the defaults. No handler is held unless the test
  // calls holdHandler itself.
  const active = (changes: ConstructorParameters<typeof FakePlayerModel>[0] = {}) =>
    new FakePlayerModel({ isActive: true, tracks, queue: tracks, currentItem: first, ...changes });

  it.each([
    { name: 'first item', item: first, previous: false, next: true },
    { name: 'middle item', item: second, previous: true, next: true },
    { name: 'last item', item: last, previous: true, next: false },
  ])('on the $name previous is enabled: $previous, next: $next', ({ item, previous, next }) => {
    renderControls(active({ currentItem: item }).holdHandler());
    // Comparing the DOM property with a boolean lets the same line cover the enabled and the
    // disabled rows.
    expect(button('Previous')).toHaveProperty('disabled', !previous);
    expect(button('Next')).toHaveProperty('disabled', !next);
  });

  it('a one-item queue disables both skips; without a handler they are disabled too', () => {
    const { unmount } = renderControls(active({ queue: [first] }).holdHandler());
    expect(button('Previous')).toBeDisabled();
    expect(button('Next')).toBeDisabled();
    // Without the unmount two sets of controls would be on the page, and getByRole throws when it
    // finds more than one match.
    unmount();
    // The middle item has a neighbour on both sides, so here the missing handler alone disables
    // the buttons.
    renderControls(active({ currentItem: second }));
    expect(button('Previous')).toBeDisabled();
    expect(button('Next')).toBeDisabled();
  });

  it('skips through the held handler', async () => {
    // Starting on the middle item leaves Previous enabled after Next, whether or not the fake
    // moves on to the last item.
    const model = active({ currentItem: second }).holdHandler();
    renderControls(model);
    await userEvent.click(button('Next'));
    await userEvent.click(button('Previous'));
    expect(model.skipToNext).toHaveBeenCalledTimes(1);
    expect(model.skipToPrevious).toHaveBeenCalledTimes(1);
  });

  it('repeat pressed twice goes one and back to off, never all', async () => {
    const model = active().holdHandler();
    renderControls(model);
    await userEvent.click(button('Repeat'));
    expect(model.state.loopMode).toBe(LoopMode.one);
    await userEvent.click(button('Repeat'));
    // The whole list of calls is compared, so an extra step through another mode would fail here
    // even if the final mode were off.
    expect(model.setLoopMode.mock.calls).toEqual([[LoopMode.one], [LoopMode.off]]);
  });

  it.each([
    { state: AudioProcessingState.idle, spinning: true },
    { state: AudioProcessingState.loading, spinning: true },
    { state: AudioProcessingState.buffering, spinning: true },
    { state: AudioProcessingState.ready, spinning: false },
  ])('the ring spins while $state: $spinning', ({ state, spinning }) => {
    renderControls(active({ processingState: state }));
    expect(screen.getByTestId('play-progress-ring')).toHaveAttribute('data-spinning', String(spinning));
  });

  it('play/pause pauses while playing, shows 2.0x for speed 2 and sets a chosen speed', async () => {
    const model = active({ playing: true, speed: 2 }).holdHandler();
    renderControls(model);
    expect(button('2.0x')).toBeInTheDocument();
    await userEvent.click(button('Pause'));
    expect(model.pause).toHaveBeenCalledTimes(1);
    // Nothing is set by hand in between: pausing changes the fake's own state, and the same button
    // is then named Play.
    expect(button('Play')).toBeInTheDocument();
    await userEvent.click(button('2.0x'));
    await userEvent.click(screen.getByRole('menuitem', { name: '1.5x' }));
    expect(model.setSpeed).toHaveBeenCalledWith(1.5);
    expect(button('1.5x')).toBeInTheDocument();
  });

  it.each([
    { label: '0.25x', speed: 0.25 },
    { label: '0.5x', speed: 0.5 },
    { label: '0.75x', speed: 0.75 },
    { label: '1.0x', speed: 1 },
    { label: '1.25x', speed: 1.25 },
    { label: '1.5x', speed: 1.5 },
    { label: '1.75x', speed: 1.75 },
    { label: '2x', speed: 2 },
  ])('the speed menu lists its eight items in order, and "$label" sets $speed', async ({ label, speed }) => {
    // The current speed is 0.5, so the row that picks 0.5x chooses the value already set, and
    // setSpeed must be called for it as well.
    const model = active({ speed: 0.5 }).holdHandler();
    renderControls(model);
    await userEvent.click(button('0.5x'));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(SPEED_LABELS);
    await userEvent.click(screen.getByRole('menuitem', { name: label }));
    expect(model.setSpeed).toHaveBeenCalledWith(speed);
  });

  it('keeps speed items disabled while the page is active but no handler runs yet', async () => {
    renderControls(active());
    await userEvent.click(button('1.0x'));
    expect(screen.getByRole('menuitem', { name: '1.5x' })).toHaveAttribute('aria-disabled', 'true');
  });

  it('shows times in minutes below an hour and with hours above', () => {
    // The total is 3,805 s; less 205 s that leaves exactly 3,600 s, the smallest value written
    // with hours, 1:00:00. The position beside it stays at 03:25, so each time picks its format by
    // its own size.
    const model = active({ position: Duration.seconds(205), duration: Duration.seconds(3600 + 205) });
    renderControls(model);
    expect(screen.getByTestId('seek-position')).toHaveTextContent('03:25');
    expect(screen.getByTestId('seek-remaining')).toHaveTextContent('1:00:00');
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute(
      'aria-valuetext',
      '03:25 of 1:03:25',
    );
    // 3,599 s is the last whole second below the hour and keeps the short form, even against a
    // duration of two hours. The update runs inside act so that the redraw is finished before the
    // label is read.
    act(() => model.set({ position: Duration.seconds(59 * 60 + 59), duration: Duration.seconds(7200) }));
    expect(screen.getByTestId('seek-position')).toHaveTextContent('59:59');
  });
});
