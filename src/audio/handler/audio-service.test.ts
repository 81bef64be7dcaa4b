/*
 * Runs startAudioService through the real service, handler and session binding, with fakes only at
 * the edges: the media session, the audio engines and the file store. Tests act as the system by
 * triggering session actions, then read the result from the session's fields and the engine's call
 * list. The fakes are installed through singletons before a test starts and reset after it, so
 * nothing carries over to the next one.
 */
import { FakeAudioEngine } from '../../platform/audio-engine/fake';
import { fileStore } from '../../platform/files/browser';
import { FakeFileStore } from '../../platform/files/fake';
import { FakeMediaSession } from '../../platform/media-session/fake';
import { ActivePlayerModel } from '../model/active-player-model';
import { appConfig } from '../../app/config/generated';
import { TrackItem } from '../model/track-item';
import {
  AudioService,
  audioEngineFactory,
  audioService,
  MEDIA_SESSION_CONFIG,
  startAudioService,
} from './audio-service';

/**
 * A zero timeout fires after the pending promise callbacks have run. Session triggers give nothing
 * to await, so the tests call this before looking at what a trigger caused.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const tracks = [
  new TrackItem({ id: 'https://s.test/a.mp3', title: 'Alpha' }),
  new TrackItem({ id: 'https://s.test/b.mp3', title: 'Beta' }),
];

let session: FakeMediaSession;
let engines: FakeAudioEngine<TrackItem>[];
let files: FakeFileStore;

beforeEach(() => {
  session = new FakeMediaSession();
  engines = [];
  files = new FakeFileStore();
  fileStore.set(files);
  audioService.set(new AudioService(() => session));
  // Engines are kept in the order they are built, so engines[0] belongs to the first handler
  // started in a test and the array's length counts the handlers made.
  audioEngineFactory.set(() => {
    const engine = new FakeAudioEngine<TrackItem>();
    engines.push(engine);
    return engine;
  });
});

afterEach(() => {
  audioService.reset();
  audioEngineFactory.reset();
  fileStore.reset();
});

describe('startAudioService', () => {
  it('builds a new handler for each start, with that start’s index and tracks, under the app’s session settings', async () => {
    // The spy still calls the real init, so handlers are built as usual while the config argument
    // is recorded. It must wrap the instance set in beforeEach, before the first start.
    const init = vi.spyOn(audioService.get(), 'init');
    const active = new ActivePlayerModel();
    const first = await startAudioService(active, 1, tracks);
    const second = await startAudioService(active, 0, tracks.slice(0, 1));
    expect(first).not.toBe(second);
    expect([first.initialIndex, second.initialIndex]).toEqual([1, 0]);
    expect(second.tracks).toHaveLength(1);
    expect(engines).toHaveLength(2);
    expect(init.mock.calls.map(([, config]) => config)).toEqual([MEDIA_SESSION_CONFIG, MEDIA_SESSION_CONFIG]);
  });
});

describe('the media session settings', () => {
  it.each([
    ['resume on click', 'androidResumeOnClick', true],
    ['notification channel id: the package identifier', 'androidNotificationChannelId', 'com.kirovantasongs'],
    ['notification channel name', 'androidNotificationChannelName', 'Audio Service Demo'],
    ['notification channel description: unset', 'androidNotificationChannelDescription', null],
    ['notification colour: unset', 'notificationColor', null],
    ['notification icon', 'androidNotificationIcon', 'mipmap/ic_launcher'],
    ['show notification badge', 'androidShowNotificationBadge', false],
    ['notification click starts the app', 'androidNotificationClickStartsActivity', true],
    ['notification ongoing', 'androidNotificationOngoing', true],
    ['stop foreground on pause', 'androidStopForegroundOnPause', true],
    ['artwork downscale width: unset', 'artDownscaleWidth', null],
    ['artwork downscale height: unset', 'artDownscaleHeight', null],
    ['fast-forward interval: 10 s', 'fastForwardIntervalMs', 10_000],
    ['rewind interval: 10 s', 'rewindIntervalMs', 10_000],
    ['preload artwork', 'preloadArtwork', false],
    ['browsable root extras: unset', 'androidBrowsableRootExtras', null],
  ] as const)('%s', (_, key, value) => {
    expect(MEDIA_SESSION_CONFIG[key]).toBe(value);
  });

  // Ties the literal in the table above to the configuration, so changing the package identifier
  // in one place alone fails a test.
  it('the channel id is the configuration’s package identifier', () => {
    expect(MEDIA_SESSION_CONFIG.androidNotificationChannelId).toBe(appConfig.get().packageId);
  });
});

describe('the media session bridge', () => {
  it('shows the current item with its artwork and passes the system controls to the handler', async () => {
    const handler = await startAudioService(new ActivePlayerModel(), 0, tracks);
    await handler.started;
    const engine = engines[0];
    expect(session.metadata?.title).toBe('Alpha');
    // The picture has to be in the store before the action asks for it. The store knows it by
    // plain path, the action by a file URI, and the session ends up with a blob address.
    await files.writeFile('/tmp/music.png', new Uint8Array([1]));
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(session.metadata?.artwork[0]?.src).toMatch(/^blob:fake\//);

    session.trigger('play');
    await flush();
    expect(session.playbackState).toBe('playing');
    session.trigger('nexttrack');
    await flush();
    expect(session.metadata?.title).toBe('Beta');
    session.trigger('pause');
    // The session counts in seconds and the engine in microseconds, so 2.5 becomes 2500000 in the
    // engine's call.
    session.trigger('seekto', { seekTime: 2.5 });
    await flush();
    expect(session.playbackState).toBe('paused');
    expect(engine?.calls).toContain('seek 2500000');
    // Counts the seeks made so far; a seekto that carries no time must leave this number as it is,
    // not seek to zero or to NaN.
    const seeks = engine?.calls.filter((c) => c.startsWith('seek')).length;
    session.trigger('seekto', {});
    await flush();
    expect(engine?.calls.filter((c) => c.startsWith('seek')).length).toBe(seeks);
  });

  // Positions are in microseconds: 20 s plus or minus the 10 s step gives 30 s or 10 s. Both stay
  // inside the 60 s duration set below, so clamping at the ends plays no part.
  it.each([
    { action: 'seekforward' as const, from: 20_000_000, to: 30_000_000 },
    { action: 'seekbackward' as const, from: 20_000_000, to: 10_000_000 },
  ])('the system $action moves by the notification’s step', async ({ action, from, to }) => {
    const handler = await startAudioService(new ActivePlayerModel(), 0, tracks);
    await handler.started;
    const engine = engines[0];
    engine?.setDuration(60_000_000);
    engine?.setPosition(from);
    session.trigger(action);
    await flush();
    expect(engine?.calls.at(-1)).toBe(`seek ${to}`);
  });

  it('the system’s next-track control during a slow first load plays the second track', async () => {
    // Replaces the factory from beforeEach, because the load has to be held before the handler
    // receives its engine; otherwise the first load could finish before the next-track action
    // arrives.
    audioEngineFactory.set(() => {
      const engine = new FakeAudioEngine<TrackItem>();
      engine.holdLoads = true;
      engines.push(engine);
      return engine;
    });
    const handler = await startAudioService(new ActivePlayerModel(), 0, tracks);
    session.trigger('nexttrack');
    await handler.started;
    // One load at index 0 and no second one: the skip moves within the list being loaded and is
    // not treated as a failed load to retry.
    expect(engines[0]?.loads).toEqual([0]);
    expect(session.metadata?.title).toBe('Beta');
  });

  it('the system’s stop releases the controls and the position, so its play cannot start audio the page does not show', async () => {
    const active = new ActivePlayerModel();
    // Names a player first, so that finding 'stopped' later proves the stop changed the model.
    active.setActivePlayer('/audio_1');
    const handler = await startAudioService(active, 0, tracks);
    await handler.started;
    engines[0]?.setDuration(6_000_000);
    session.trigger('play');
    await flush();
    expect(session.position).toBeDefined();
    session.trigger('stop');
    // The stop runs asynchronously and the trigger returns no promise, so the test polls until the
    // controls are gone.
    await vi.waitFor(() => expect(session.handlers.size).toBe(0));
    expect(active.state.playerId).toBe('stopped');
    expect([session.position, session.metadata, session.playbackState]).toEqual([
      undefined,
      undefined,
      'none',
    ]);
    // A trigger returns false when no handler is registered for the action, so here play has
    // nothing left to reach.
    expect(session.trigger('play')).toBe(false);
    expect(engines[0]?.playing).toBe(false);
    // the page's next Play starts a new handler, which takes the controls again
    await startAudioService(active, 0, tracks);
    expect(session.handlers.size).toBe(8);
  });

  it('gives the controls back when the handler is disposed, but not when a newer one holds them', async () => {
    const active = new ActivePlayerModel();
    const first = await startAudioService(active, 0, tracks);
    const second = await startAudioService(active, 1, tracks);
    await second.started;
    // Starting the second handler already disposed the first one's binding, so this late dispose
    // must not touch the eight controls the second now holds. The second's own dispose below does
    // clear them.
    await first.customAction('dispose');
    expect(session.handlers.size).toBe(8);
    await second.customAction('dispose');
    expect(session.handlers.size).toBe(0);
    expect(session.metadata).toBeUndefined();
  });
});
