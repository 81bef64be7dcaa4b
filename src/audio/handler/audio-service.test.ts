import { FakeAudioEngine } from '../../platform/audio-engine/fake';
import { setFileStore } from '../../platform/files/browser';
import { FakeFileStore } from '../../platform/files/fake';
import { FakeMediaSession } from '../../platform/media-session/fake';
import { ActivePlayerModel } from '../active-player-model';
import { TrackItem } from '../track-item';
import {
  AudioService,
  audioService,
  MEDIA_SESSION_CONFIG,
  setAudioEngineFactory,
  setAudioService,
  startAudioService,
} from './audio-service';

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
  setFileStore(files);
  setAudioService(new AudioService(() => session));
  setAudioEngineFactory(() => {
    const engine = new FakeAudioEngine<TrackItem>();
    engines.push(engine);
    return engine;
  });
});

afterEach(() => {
  setAudioService(undefined);
  setAudioEngineFactory(undefined);
  setFileStore(undefined);
});

describe('startAudioService', () => {
  it('builds a new handler for each start, with that start’s index and tracks, under the app’s session settings', async () => {
    const active = new ActivePlayerModel();
    const first = await startAudioService(active, 1, tracks);
    const second = await startAudioService(active, 0, tracks.slice(0, 1));
    expect(first).not.toBe(second);
    expect([first.initialIndex, second.initialIndex]).toEqual([1, 0]);
    expect(second.tracks).toHaveLength(1);
    expect(engines).toHaveLength(2);
    expect(audioService().lastConfig).toBe(MEDIA_SESSION_CONFIG);
    expect(MEDIA_SESSION_CONFIG).toEqual({
      androidResumeOnClick: true,
      androidNotificationChannelId: 'com.kirovantasongs',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationChannelDescription: null,
      notificationColor: null,
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidShowNotificationBadge: false,
      androidNotificationClickStartsActivity: true,
      androidNotificationOngoing: true,
      androidStopForegroundOnPause: true,
      artDownscaleWidth: null,
      artDownscaleHeight: null,
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
      preloadArtwork: false,
      androidBrowsableRootExtras: null,
    });
  });
});

describe('the media session bridge', () => {
  it('shows the current item with its artwork and passes the system controls to the handler', async () => {
    const handler = await startAudioService(new ActivePlayerModel(), 0, tracks);
    await handler.started;
    const engine = engines[0];
    expect(session.metadata?.title).toBe('Alpha');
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
    session.trigger('seekto', { seekTime: 2.5 });
    await flush();
    expect(session.playbackState).toBe('paused');
    expect(engine?.calls).toContain('seek 2500000');
    const seeks = engine?.calls.filter((c) => c.startsWith('seek')).length;
    session.trigger('seekto', {});
    await flush();
    expect(engine?.calls.filter((c) => c.startsWith('seek')).length).toBe(seeks);
  });

  it('gives the controls back when the handler is disposed, but not when a newer one holds them', async () => {
    const active = new ActivePlayerModel();
    const first = await startAudioService(active, 0, tracks);
    const second = await startAudioService(active, 1, tracks);
    await second.started;
    await first.customAction('dispose');
    expect(session.handlers.size).toBe(8);
    await second.customAction('dispose');
    expect(session.handlers.size).toBe(0);
    expect(session.metadata).toBeUndefined();
  });
});
