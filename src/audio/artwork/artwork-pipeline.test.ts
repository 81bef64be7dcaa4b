/*
 * The tests run the artwork pipeline inside a whole player built by the shared fixture, with a
 * hand-moved clock and in-memory files. Each starts a playlist, lets the one-second wait pass by
 * moving the clock, and then reads the model's image status, the recorded file writes and the
 * address the handler holds. Moving the clock only fires the timer; the promises behind it need a
 * `flush` or a `waitFor` afterwards.
 */
import { ActivePlayerStatus } from '../model/player-state';
import { latest } from '../testing/latest';
import { flush, heldHandler, playing, tracks, withFakeFiles, world } from '../testing/player-fixture';
import { DEFAULT_ARTWORK_ASSET } from './artwork-extractor';

const fake = withFakeFiles();
const picture = new Uint8Array([1, 2, 3]);

/** `n` asset tracks, each file tagged with `picture`. */
function assetTracksWithPicture(n: number) {
  // The tag declares 30 bytes but the frame has 26: a 10-byte header and 16 bytes of body. The
  // reader clips the tag to the file's end, so the frame is still whole.
  const file = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 30, ...apic(picture)]);
  for (let i = 0; i < n; i++) fake.assets.assets.set(`songs/${i}.mp3`, file);
  return tracks(n, 'asset:///songs/');
}

describe('artwork', () => {
  it('a network track gets imageError a second after it becomes current, and no picture file', async () => {
    const w = world();
    const { m } = await playing(w, 2, 0);
    // One millisecond short of the delay, so the step must not have run yet.
    w.clock.advance(999);
    await flush();
    expect(m.state.imageStatus).toBe(ActivePlayerStatus.initial);
    w.clock.advance(1);
    await flush();
    expect(m.state.imageStatus).toBe(ActivePlayerStatus.imageError);
    expect(fake.files.writes.filter((p) => p.includes('/image'))).toEqual([]);
    expect(latest(heldHandler(w).mediaItem)?.artworkUri).toBe('file:////tmp/music.png');
  });

  it('an asset track with a picture: loading, then changed; quick skips cost one step', async () => {
    const w = world();
    const { m, engine } = await playing(w, 3, 0, assetTracksWithPicture(3));
    await engine.seekToNext();
    w.clock.advance(500);
    await engine.seekToNext();
    // The second skip came at 500 ms and armed the timer anew. By now the first skip's timer would
    // have fired, so the untouched status shows that it was cancelled.
    w.clock.advance(999);
    await flush();
    expect(m.state.imageStatus).toBe(ActivePlayerStatus.initial);
    w.clock.advance(1);
    // The step waits for the asset and for a tag reader loaded on first use, so the test polls
    // instead of counting turns.
    await vi.waitFor(() => expect(m.state.imageStatus).toBe(ActivePlayerStatus.imageChanged));
    expect(m.state.artwork).toEqual(picture);
    expect(fake.files.writes.filter((p) => p.startsWith('/tmp/image'))).toEqual(['/tmp/imaget2.jpg']);
    expect(latest(heldHandler(w).mediaItem)?.artworkUri).toBe('file:////tmp/imaget2.jpg');
  });

  it('the watch ends with the model: after close a track change runs no step and sends no picture', async () => {
    const w = world();
    const { m, engine } = await playing(w, 2, 0, assetTracksWithPicture(2));
    m.close();
    // Closing must cancel the step already armed for the first track, not merely ignore its
    // result.
    expect(w.clock.pendingCount).toBe(0);
    await engine.seekToNext();
    w.clock.advance(1000);
    await flush();
    expect(fake.files.writes.filter((p) => p.startsWith('/tmp/image'))).toEqual([]);
    expect(latest(heldHandler(w).mediaItem)?.artworkUri).toBe('file:////tmp/music.png');
  });

  it('fetches the default picture once per model, however often it is handed over', async () => {
    const load = vi.spyOn(fake.assets, 'load');
    const w = world();
    const { m, engine } = await playing(w, 3, 0);
    await engine.seekToNext();
    w.clock.advance(1000);
    await m.startPlaylist('/audio_1', 2, m.state.tracks);
    await flush();
    expect(load.mock.calls.filter(([key]) => key === DEFAULT_ARTWORK_ASSET)).toHaveLength(1);
    // The cached bytes are written again for each handler start, so several writes go with a
    // single fetch.
    expect(fake.files.writes.filter((p) => p === '/tmp/music.png').length).toBeGreaterThan(1);
  });

  it('an asset track without a tag, or naming no asset, ends in imageError', async () => {
    fake.assets.assets.set('songs/0.mp3', new Uint8Array(64));
    const w = world();
    const { m, engine } = await playing(w, 2, 0, tracks(2, 'asset:///songs/'));
    w.clock.advance(1000);
    await vi.waitFor(() => expect(m.state.imageStatus).toBe(ActivePlayerStatus.imageError));
    // The status is already `imageError` from the first track, so only the recorded sequence can
    // prove that the second one went through loading and failed by itself.
    const seen: string[] = [];
    m.changes.subscribe((s) => seen.push(s.imageStatus));
    await engine.seekToNext();
    w.clock.advance(1000);
    await vi.waitFor(() =>
      expect(seen.slice(-2)).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError]),
    );
  });
});

/** One ID3v2.4 APIC frame holding `picture` (unsynchronisation-free bytes). */
function apic(picture: Uint8Array): number[] {
  const body = [0, ...Array.from(new TextEncoder().encode('image/png')), 0, 3, 0, ...picture];
  return [0x41, 0x50, 0x49, 0x43, 0, 0, 0, body.length, 0, 0, ...body];
}
