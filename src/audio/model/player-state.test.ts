/*
 * Pins down when two player states or two tracks count as equal, since a holder stays silent when
 * it is given a state equal to its current one. The cases build states through copyWith from the
 * shared initial state, then compare them directly or through a small holder. They also fix how a
 * track id maps to its audio type.
 */
import { StateHolder } from '../../core/state-holder';
import {
  ActivePlayerStatus,
  AudioType,
  audioTypeOf,
  ErrorMessage,
  PlayerState,
  TrackItem,
} from './player-state';

/**
 * Opens the holder's emit to the tests through set.
 */
class Holder extends StateHolder<PlayerState> {
  set(s: PlayerState) {
    this.emit(s);
  }
}

const track = (id: string, title = id) => new TrackItem({ id, title });

describe('PlayerState', () => {
  it('copyWith without arguments gives an equal state, which a holder does not emit again', () => {
    const holder = new Holder(PlayerState.initial);
    const seen: PlayerState[] = [];
    holder.changes.subscribe((s) => seen.push(s));
    // The copy is a new object, so silence here shows that the holder compares by value and not by
    // reference.
    holder.set(PlayerState.initial.copyWith({}));
    expect(seen).toEqual([]);
    expect(PlayerState.initial.copyWith({}).hashCode()).toBe(PlayerState.initial.hashCode());
  });

  it('differs by speed; equals over equal lists of equal tracks', () => {
    expect(PlayerState.initial.copyWith({ speed: 1.25 }).equals(PlayerState.initial)).toBe(false);
    const a = PlayerState.initial.copyWith({ tracks: [track('1'), track('2')] });
    // The differing title is deliberate: tracks compare by id, so the two lists still match.
    const b = PlayerState.initial.copyWith({ tracks: [track('1', 'other title'), track('2')] });
    expect(a.equals(b)).toBe(true);
  });

  it('starts with an empty error message, and an absent artwork keeps the previous picture', () => {
    expect(PlayerState.initial.error).toEqual(new ErrorMessage('', ''));
    const withPicture = PlayerState.initial.copyWith({ artwork: new Uint8Array([1, 2]) });
    const loading = withPicture.copyWith({
      imageStatus: ActivePlayerStatus.imageLoading,
      artwork: undefined,
    });
    expect(Array.from(loading.artwork ?? [])).toEqual([1, 2]);
    // The two arrays are separate objects with the same bytes, so this fails if pictures are
    // compared by reference.
    expect(withPicture.equals(PlayerState.initial.copyWith({ artwork: new Uint8Array([1, 2]) }))).toBe(true);
  });
});

describe('audioTypeOf', () => {
  it.each([
    { name: 'a download URL', id: 'https://store.test/o/a.mp3?alt=media', type: AudioType.network },
    { name: 'a plain http address', id: 'http://a', type: AudioType.network },
    { name: 'an app asset', id: 'asset:///songs/a.mp3', type: AudioType.asset },
    { name: 'an address that only holds "https://" later', id: 'asset:///https://a', type: AudioType.asset },
  ])('$name is a $type track', ({ id, type }) => {
    expect(audioTypeOf(id)).toBe(type);
  });
});

describe('TrackItem', () => {
  it('is equal by id only, so a track republished with artwork equals the one without', () => {
    const plain = track('https://s/1.mp3', 'One');
    expect(plain.copyWith({ artworkUri: 'file:////tmp/music.png' }).equals(plain)).toBe(true);
    expect(plain.equals(track('https://s/2.mp3', 'One'))).toBe(false);
    // A plain object with a matching id is not a track.
    expect(plain.equals({ id: 'https://s/1.mp3' })).toBe(false);
  });
});
