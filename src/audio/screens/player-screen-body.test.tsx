import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../core/clock';
import type { AudioPlaylistActivity } from '../../core/config';
import { buildPlayerTheme, muiThemeFor } from '../../ui/theme';
import { Duration } from '../model/duration';
import { ErrorMessage } from '../../core/error-message';
import type { ExternalStore, Select } from '../../core/use-holder';
import { ActivePlayerStatus, TracksStatus, TrackItem } from '../model/player-state';
import { FakePlayerModel } from '../testing/fake-player-model';
import { PlayerModelProvider } from './player-model-context';
import { PlayerScreenBody } from './player-screen-body';
import { selectArtwork, selectBody, selectSeek, selectTrackList } from './player-selectors';
import { RevealController } from './reveal-controller';
import { withTrackListLayout } from './track-list-layout';

// counts renders per view: each view reads the model once per render through its selector
const renders = vi.hoisted(() => new Map<unknown, number>());
vi.mock('../../core/use-holder', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/use-holder')>();
  return {
    ...real,
    useHolder: ((holder: ExternalStore<unknown>, select?: Select<unknown, unknown>) => {
      renders.set(select, (renders.get(select) ?? 0) + 1);
      return select === undefined ? real.useHolder(holder) : real.useHolder(holder, select);
    }) as typeof real.useHolder,
  };
});

withTrackListLayout();

const tracks = [
  new TrackItem({ id: 'https://store.test/a.mp3', title: 'a' }),
  new TrackItem({ id: 'https://store.test/b.mp3', title: 'b', subtitle: 'live' }),
  new TrackItem({ id: 'https://store.test/c.mp3', title: 'c' }),
];
const activity = { route: '/audio_1_abc' } as unknown as AudioPlaylistActivity;

function setup(changes: ConstructorParameters<typeof FakePlayerModel>[0] = {}) {
  const clock = new FakeClock();
  const reveal = new RevealController(clock);
  const model = FakePlayerModel.loaded(tracks, changes).holdHandler();
  const onTryAgain = vi.fn();
  render(
    <ThemeProvider theme={muiThemeFor(buildPlayerTheme())}>
      <PlayerModelProvider model={model}>
        <PlayerScreenBody revealController={reveal} activity={activity} onTryAgain={onTryAgain} />
      </PlayerModelProvider>
    </ThemeProvider>,
  );
  return { clock, reveal, model, onTryAgain };
}

const rows = () => [...screen.getByTestId('track-list-reveal').querySelectorAll('[role="button"]')];

describe('PlayerScreenBody', () => {
  beforeEach(() => renders.clear());

  it('position updates redraw the seek bar only, not the body, the artwork or the track list', () => {
    const { model } = setup({
      isActive: true,
      queue: tracks,
      currentItem: tracks[0],
      duration: Duration.seconds(200),
      imageStatus: ActivePlayerStatus.imageChanged,
      artwork: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    });
    const before = new Map(renders);
    for (let s = 1; s <= 5; s++) act(() => model.set({ position: Duration.seconds(s) }));
    const delta = (cond: unknown) => (renders.get(cond) ?? 0) - (before.get(cond) ?? 0);
    expect(delta(selectSeek)).toBe(5);
    expect(delta(selectTrackList)).toBe(0);
    expect(delta(selectBody)).toBe(0);
    expect(delta(selectArtwork)).toBe(0);
    expect(screen.getByTestId('seek-position')).toHaveTextContent('00:05');
  });

  it.each([
    {
      status: TracksStatus.tracksError,
      title: 'Network error',
      message: 'Failed to get audio tracks. Is the device online?.',
    },
    {
      status: TracksStatus.tracksEmpty,
      title: 'No audio tracks found',
      message: 'No audio tracks have been added yet. Please, contact the developer.',
    },
  ])('$status shows the error view, whose "Try again" reloads', async ({ status, title, message }) => {
    const { onTryAgain } = setup({ tracksStatus: status, error: new ErrorMessage(title, message) });
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onTryAgain).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner while loading', () => {
    setup({ tracksStatus: TracksStatus.tracksLoading });
    expect(screen.getByLabelText('Loading tracks')).toBeInTheDocument();
  });

  it('an inactive page lists the loaded tracks; a tap only moves the highlight and the title', async () => {
    const { model, reveal, clock } = setup();
    expect(screen.getByTestId('track-list-reveal')).toHaveAttribute('aria-hidden', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Playlist' }));
    expect(reveal.state).toBe('forward');
    act(() => clock.advance(200));
    expect(reveal.state).toBe('completed');
    expect(screen.getByTestId('track-list-reveal')).toHaveAttribute('aria-hidden', 'false');

    expect(rows().map((r) => r.textContent)).toEqual(['a', 'b - live', 'c']);
    expect(rows()[0]).toHaveClass('Mui-selected');
    await userEvent.click(rows()[2] as HTMLElement);
    expect(model.selectTrack).toHaveBeenCalledWith(2);
    expect(model.skipToIndex).not.toHaveBeenCalled();
    expect(rows()[2]).toHaveClass('Mui-selected');
    expect(screen.getByTestId('track-title')).toHaveTextContent('c');
    expect(screen.queryByRole('img', { name: 'Artwork' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Playlist' }));
    expect(reveal.state).toBe('reverse');
  });

  it('the active page lists its queue; a tap jumps there and then plays', async () => {
    const queue = [tracks[2], tracks[0]] as TrackItem[];
    const { model } = setup({ isActive: true, queue, currentItem: queue[0], currentIndex: 0 });
    expect(rows().map((r) => r.textContent)).toEqual(['c', 'a']);
    await userEvent.click(rows()[1] as HTMLElement);
    expect(model.skipToIndex).toHaveBeenCalledWith(1);
    expect(model.play).toHaveBeenCalledTimes(1);
    expect(model.skipToIndex.mock.invocationCallOrder[0]).toBeLessThan(
      model.play.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('shows the artwork only on the active page once it was read', () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const { model } = setup({
      isActive: true,
      queue: tracks,
      currentItem: tracks[0],
      imageStatus: ActivePlayerStatus.imageLoading,
    });
    expect(screen.getByTestId('artwork-loading')).toBeInTheDocument();
    act(() => model.set({ imageStatus: ActivePlayerStatus.imageChanged, artwork: png }));
    expect(screen.getByRole('img', { name: 'Artwork' }).getAttribute('src')).toMatch(
      /^data:image\/png;base64,/,
    );
    // a handler error is the snack bar's business: the picture stays
    act(() => model.set({ imageStatus: ActivePlayerStatus.error }));
    expect(screen.getByRole('img', { name: 'Artwork' })).toBeInTheDocument();
    act(() => model.set({ isActive: false }));
    expect(screen.queryByRole('img', { name: 'Artwork' })).not.toBeInTheDocument();
  });
});
