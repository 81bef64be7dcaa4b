/*
 * Runs the set-as action against a fake ringtone setter and checks three things: the call that
 * reaches the setter, the snack bar shown and the messages written to the dev log. Each test
 * builds a player state, wraps it in a fresh set of dependencies and awaits `setTrackAs`, so the
 * outcome is settled before anything is checked. The dev log is shared between tests and therefore
 * cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDevLog, recentDevLog } from '../../core/log';
import { FakeRingtoneSetter } from '../../platform/ringtone/fake';
import { RingtonePlatformError } from '../../platform/ringtone/types';
import { PlayerState, TrackItem } from '../model/player-state';
import { type SetAsDeps, setTrackAs } from './set-as-action';

const net = new TrackItem({ id: 'https://store.test/o/one.mp3?alt=media', title: 'one' });
const plain = new TrackItem({ id: 'http://store.test/two.mp3', title: 'two' });
const asset = new TrackItem({ id: 'asset:///tones/bell.mp3', title: 'bell' });

/**
 * The permission request always answers "denied", so a success on an old SDK level also shows that
 * the answer is not used. An undefined state stands for a screen without a player model.
 */
function deps(state: PlayerState | undefined, setter = new FakeRingtoneSetter()) {
  const showSnackbar = vi.fn();
  const requestStoragePermission = vi.fn(() => Promise.resolve('denied'));
  const d: SetAsDeps = { readState: () => state, setter, requestStoragePermission, showSnackbar };
  return { d, setter, showSnackbar, requestStoragePermission };
}

/**
 * The index is looked up in `tracks`, so a track passed with a custom list has to be in that list,
 * or the index becomes -1.
 */
const selected = (track: TrackItem, tracks = [net, plain, asset]) =>
  PlayerState.initial.copyWith({ tracks, selectedTrack: track, selectedIndex: tracks.indexOf(track) });

const logs = () => recentDevLog().map((e) => e.message);

describe('setTrackAs', () => {
  beforeEach(() => clearDevLog());

  it.each([
    {
      name: 'https track as ringtone',
      track: net,
      kind: 'ringtone',
      call: ['network', net.id],
      text: 'Ringtone set',
    },
    {
      name: 'http track as alarm',
      track: plain,
      kind: 'alarm',
      call: ['network', plain.id],
      text: 'Alarm set',
    },
    {
      name: 'asset as notification',
      track: asset,
      kind: 'notification',
      call: ['asset', 'tones/bell.mp3'],
      text: 'Notification set',
    },
  ] as const)('$name', async ({ track, kind, call, text }) => {
    const { d, setter, showSnackbar } = deps(selected(track));
    await setTrackAs(d, kind);
    expect(setter.calls).toEqual([{ source: call[0], kind, target: call[1] }]);
    expect(showSnackbar).toHaveBeenCalledWith(text, { durationMs: 4000 });
  });

  // 28 is the last level that asks and 29 the first that does not, so these two rows pin the
  // boundary.
  it.each([
    { sdk: 28, asked: true },
    { sdk: 19, asked: true },
    { sdk: 29, asked: false },
  ])(
    'on SDK $sdk the storage permission is asked: $asked, and a refusal does not stop the action',
    async ({ sdk, asked }) => {
      const { d, requestStoragePermission, showSnackbar } = deps(selected(net), new FakeRingtoneSetter(sdk));
      await setTrackAs(d, 'ringtone');
      expect(requestStoragePermission).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(showSnackbar).toHaveBeenCalledWith('Ringtone set', { durationMs: 4000 });
    },
  );

  // An answer of false is no exception: it takes the branch that logs the raw result, and that
  // text says "Ringtone" whatever the kind.
  it('an answer of false shows the error snack bar and logs the result', async () => {
    const { d, showSnackbar } = deps(selected(net), new FakeRingtoneSetter(33, false));
    await setTrackAs(d, 'ringtone');
    expect(showSnackbar).toHaveBeenCalledWith('Error. Something went wrong', {
      durationMs: 4000,
      tone: 'error',
    });
    expect(logs()).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  // The refusal is recognised by the end of its message, double space included, and only on an
  // error that carries a string code. Other platform errors log their bare message ("disk full"),
  // while errors without a code are logged through `String(error)`, which puts the error's name in
  // front, as in "RangeError: No track is shown".
  it.each([
    {
      name: 'a refused settings permission is dropped silently',
      setter: new FakeRingtoneSetter(
        33,
        new RingtonePlatformError(
          'error',
          'App was not granted  this permission: android.permission.WRITE_SETTINGS.',
        ),
      ),
      state: selected(net),
      log: undefined,
    },
    {
      name: 'another platform error',
      setter: new FakeRingtoneSetter(33, new RingtonePlatformError('io', 'disk full')),
      state: selected(net),
      log: 'Ringtone set exception: disk full',
    },
    {
      name: 'no SDK level',
      setter: new FakeRingtoneSetter(new Error('no device')),
      state: selected(net),
      log: 'Ringtone set exception: Error: no device',
    },
    {
      name: 'no player model',
      setter: new FakeRingtoneSetter(),
      state: undefined,
      log: 'Ringtone set exception: Error: No player model on this screen',
    },
    {
      name: 'no track shown',
      setter: new FakeRingtoneSetter(),
      state: PlayerState.initial,
      log: 'Ringtone set exception: RangeError: No track is shown',
    },
  ])('$name', async ({ setter, state, log }) => {
    const { d, showSnackbar } = deps(state, setter);
    await setTrackAs(d, 'ringtone');
    // A row without a log text expects full silence: neither a snack bar nor a log entry.
    if (log === undefined) {
      expect(showSnackbar).not.toHaveBeenCalled();
      expect(logs()).toEqual([]);
    } else {
      expect(showSnackbar).toHaveBeenCalledWith('Error. Something went wrong', {
        durationMs: 4000,
        tone: 'error',
      });
      expect(logs()).toEqual([log]);
    }
  });

  it('sets the track the screen shows, not the one at the stale current index', async () => {
    // inactive page: the user picked "bell" while currentIndex still says 0
    const inactive = selected(asset).copyWith({ currentIndex: 0 });
    // Index 0 would give "one" from the track list; the chosen track gives "bell".
    const first = deps(inactive);
    await setTrackAs(first.d, 'ringtone');
    expect(first.setter.calls[0]?.target).toBe('tones/bell.mp3');

    // active page whose queue lost an entry: currentIndex points into the queue, not into tracks
    const active = PlayerState.initial.copyWith({
      isActive: true,
      tracks: [net, plain, asset],
      queue: [net, asset],
      currentIndex: 1,
      currentItem: asset,
      selectedTrack: asset,
    });
    // Index 1 is "bell" in the queue but "two" in the track list, so looking it up in `tracks`
    // would set the wrong sound.
    const second = deps(active);
    await setTrackAs(second.d, 'alarm');
    expect(second.setter.calls[0]).toEqual({ source: 'asset', kind: 'alarm', target: 'tones/bell.mp3' });
  });
});
