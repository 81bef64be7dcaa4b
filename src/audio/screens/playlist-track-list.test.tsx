/*
 * Renders the track list over 1000 tracks in a view of fixed height and checks what a long
 * playlist must keep to: few rows drawn, one tab stop, keyboard movement and scrolling to the
 * current track. The setup function builds a fake model and a reveal controller on a fake clock,
 * and hands both back so that a test can change the track or open the list later. Positions are
 * worked out from rows of 49 pixels with a first row of 48, so they must change along with the row
 * heights in the component.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeClock } from '../../core/clock';
import { buildPlayerTheme, muiThemeFor } from '../../ui/theme';
import { TrackItem } from '../model/player-state';
import { FakePlayerModel } from '../testing/fake-player-model';
import { LiveRegistrations } from '../testing/live-registrations';
import { PlayerModelProvider } from './player-model-context';
import { PlaylistTrackList } from './playlist-track-list';
import { RevealController } from './reveal-controller';
import { withTrackListLayout } from './track-list-layout';

/**
 * Ten rows of 49 pixels, which the row counts and scroll bounds below rely on.
 */
const VIEW_HEIGHT = 490;
withTrackListLayout(VIEW_HEIGHT);

// the virtualiser's scroll timer outlives its list by a moment; each test waits it out, so none
// fires once the file's window is gone
const registrations = new LiveRegistrations();
beforeEach(() => registrations.start());
// The order matters: unmounting first stops the list from setting new timers, the wait then lets
// pending ones run out, and recording stops last so that the wait can still see them.
afterEach(async () => {
  cleanup();
  await vi.waitFor(() =>
    expect(registrations.left().filter((what) => what.startsWith('timeout'))).toEqual([]),
  );
  registrations.stop();
});
afterAll(() => registrations.close());

/**
 * The title carries the index from 0, so the row at position 1 reads t0 and the one at position
 * 1000 reads t999.
 */
const tracks = Array.from(
  { length: 1000 },
  (_, i) => new TrackItem({ id: `https://store.test/${i}.mp3`, title: `t${i}` }),
);

function setup({
  shown = true,
  ...changes
}: { shown?: boolean } & Partial<ConstructorParameters<typeof FakePlayerModel>[0]> = {}) {
  const clock = new FakeClock();
  const reveal = new RevealController(clock);
  const model = FakePlayerModel.loaded(tracks, changes);
  // The list is opened before the first render, so the component mounts with it already shown;
  // with shown false the controller is left untouched.
  if (shown) {
    reveal.forward();
    clock.advance(200);
  }
  render(
    <ThemeProvider theme={muiThemeFor(buildPlayerTheme())}>
      <PlayerModelProvider model={model}>
        <PlaylistTrackList revealController={reveal} />
      </PlayerModelProvider>
    </ThemeProvider>,
  );
  const scroller = screen.getByTestId('track-list-reveal').querySelector('.player-track-scroller');
  if (!(scroller instanceof HTMLElement)) throw new Error('no scroller');
  return { model, reveal, clock, scroller };
}

/** The drawn rows: position in the list (from 1) and text. */
function drawn() {
  // Hidden elements are included because the list is aria-hidden while it is closed.
  return within(screen.getByRole('list', { name: 'Tracks', hidden: true }))
    .getAllByRole('listitem', { hidden: true })
    .map((row) => ({ at: Number(row.getAttribute('aria-posinset')), text: row.textContent }));
}

/**
 * Sets the offset and fires the event by hand, inside act, so the virtualiser's redraw is done
 * before the test reads the rows.
 */
function scrollTo(scroller: HTMLElement, top: number) {
  act(() => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  });
}

const focusedText = () => document.activeElement?.textContent;

describe('PlaylistTrackList of a long playlist', () => {
  it('draws only the rows around the view, each telling its place in the whole list', () => {
    const { scroller } = setup();
    const first = drawn();
    // About 10 rows fit in the view and 8 more are drawn beyond an edge, so 40 leaves room while
    // still ruling out a full list.
    expect(first.length).toBeLessThan(40);
    expect(first.every((r) => r.text === `t${r.at - 1}`)).toBe(true);
    expect(screen.getAllByRole('listitem').every((r) => r.getAttribute('aria-setsize') === '1000')).toBe(
      true,
    );

    // 49000 - 490 = 48510, the bottom of the list to within a pixel: the rows add up to 48 + 999 *
    // 49 = 48999.
    scrollTo(scroller, 1000 * 49 - VIEW_HEIGHT);
    const end = drawn();
    expect(end.at(-1)).toEqual({ at: 1000, text: 't999' });
    expect(end.length).toBeLessThan(40);
  });

  it('has one tab stop; arrows, Home and End move the focus, and the focused row outlives a scroll away', async () => {
    const { scroller } = setup();
    await userEvent.tab();
    expect(focusedText()).toBe('t0');
    // The other drawn rows have tabIndex -1, so Tab enters the list at one row and the arrows do
    // the rest.
    expect(screen.getAllByRole('button').filter((b) => b.tabIndex === 0)).toHaveLength(1);

    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(focusedText()).toBe('t2');
    await userEvent.keyboard('{ArrowUp}');
    expect(focusedText()).toBe('t1');
    await userEvent.keyboard('{End}');
    expect(focusedText()).toBe('t999');
    // At the last row ArrowDown stays where it is and does not wrap round to the first.
    await userEvent.keyboard('{ArrowDown}');
    expect(focusedText()).toBe('t999');
    await userEvent.keyboard('{Home}');
    expect(focusedText()).toBe('t0');

    // Row 1 is now far outside the view and its overscan; it must stay drawn, since removing the
    // focused element would lose the focus.
    scrollTo(scroller, 600 * 49);
    expect(drawn().map((r) => r.at)).toContain(1);
    expect(focusedText()).toBe('t0');
    // Tab leaves the list: no other row is a tab stop
    await userEvent.tab();
    expect(scroller.contains(document.activeElement)).toBe(false);
  });

  // Checks that the whole row lies in the view. Row 900 starts at 48 + 899 * 49 = 44099, so the
  // offset must be between 44099 + 49 - 490 = 43658, with the row at the bottom edge, and 44099,
  // with it at the top.
  const currentRowInView = (scroller: HTMLElement, index: number) => {
    const top = 48 + (index - 1) * 49;
    expect(scroller.scrollTop).toBeGreaterThanOrEqual(top + 49 - VIEW_HEIGHT);
    expect(scroller.scrollTop).toBeLessThanOrEqual(top);
    expect(screen.getByRole('button', { name: `t${index}` })).toHaveClass('Mui-selected');
  };

  it.each([
    { name: 'shown', shown: true },
    { name: 'hidden', shown: false },
  ])('a new current track far down is brought into view (list $name)', ({ shown }) => {
    const { model, scroller, reveal, clock } = setup({
      shown,
      isActive: true,
      queue: tracks,
      currentIndex: 0,
    });
    // Index 0 needs no scroll to its row, so the list starts at its fixed initial offset.
    expect(scroller.scrollTop).toBe(56);
    act(() => model.set({ currentIndex: 900 }));
    // The hidden list has to scroll while closed; opening it afterwards must show the row without
    // a further track change.
    if (!shown)
      act(() => {
        reveal.forward();
        clock.advance(200);
      });
    currentRowInView(scroller, 900);
  });

  it('a page opened on a playing track far down opens its list there', () => {
    // The first index is above 0, so the first layout goes straight to the row and skips the
    // initial offset.
    const { scroller } = setup({ isActive: true, queue: tracks, currentIndex: 700 });
    currentRowInView(scroller, 700);
  });
});
