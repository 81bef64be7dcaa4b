/*
 * Feeds selectArtwork short sequences of player states and checks which pick the view is left
 * with. Each result goes back in as the shown pick of the next call, so a case tests the
 * carry-over between states and not just one selection. The table covers steps, handler errors, a
 * new track and a page turned inactive; the last test checks object identity.
 */
import { Duration } from '../model/duration';
import { ActivePlayerStatus, PlayerState, TrackItem } from '../model/player-state';
import { type ArtworkPick, selectArtwork } from './player-selectors';

const a = new TrackItem({ id: 'asset:///songs/a.mp3', title: 'a' });
const b = new TrackItem({ id: 'asset:///songs/b.mp3', title: 'b' });
/**
 * Shared by the cases because the selector compares artwork with ===; an equal copy in a later
 * state would count as a new picture and replace the pick.
 */
const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const state = (changes: Partial<ConstructorParameters<typeof PlayerState>[0]>) =>
  PlayerState.initial.copyWith({ isActive: true, currentItem: a, ...changes });

/** What the artwork shows after each state in turn, picking as the view's hook does. */
function shownAfter(states: readonly PlayerState[]): ArtworkPick | undefined {
  let shown: ArtworkPick | undefined;
  // The first call gets undefined as the shown pick, so it takes its state as it is, even with a
  // status outside the artwork steps.
  for (const s of states) shown = selectArtwork(s, shown);
  return shown;
}

describe('selectArtwork', () => {
  it.each([
    {
      name: 'a step shows its status',
      states: [
        state({ imageStatus: ActivePlayerStatus.imageLoading }),
        state({ imageStatus: ActivePlayerStatus.imageError }),
      ],
      status: ActivePlayerStatus.imageError,
    },
    {
      name: 'a handler error keeps the picture shown',
      states: [
        state({ imageStatus: ActivePlayerStatus.imageChanged, artwork: picture }),
        state({ imageStatus: ActivePlayerStatus.error, artwork: picture }),
        state({ imageStatus: ActivePlayerStatus.initial, artwork: picture }),
      ],
      status: ActivePlayerStatus.imageChanged,
    },
    {
      name: 'a new track shows its status, a handler error too',
      states: [
        state({ imageStatus: ActivePlayerStatus.imageChanged, artwork: picture }),
        state({ imageStatus: ActivePlayerStatus.error, artwork: picture, currentItem: b }),
      ],
      status: ActivePlayerStatus.error,
    },
    {
      name: 'a page turned inactive during a handler error keeps what it showed',
      states: [
        state({ imageStatus: ActivePlayerStatus.imageLoading }),
        state({ imageStatus: ActivePlayerStatus.error }),
        state({ imageStatus: ActivePlayerStatus.error, isActive: false }),
      ],
      status: ActivePlayerStatus.imageLoading,
    },
  ])('$name', ({ states, status }) => {
    expect(shownAfter(states)?.imageStatus).toBe(status);
  });

  // The status error is outside the steps, and track and artwork are unchanged, so the old object
  // itself must come back; toBe would fail on an equal copy.
  it('a position update gives back the very pick shown, so the view is not redrawn', () => {
    const shown = shownAfter([state({ imageStatus: ActivePlayerStatus.error })]);
    expect(
      selectArtwork(state({ imageStatus: ActivePlayerStatus.error, position: Duration.seconds(3) }), shown),
    ).toBe(shown);
  });
});
