import { afterEach, beforeEach } from 'vitest';
import { FakeClock } from '../../core/clock';
import { FakeAudioEngine } from '../../platform/audio-engine/fake';
import { fileStore, assetBundle } from '../../platform/files/browser';
import { FakeAssetBundle, FakeFileStore } from '../../platform/files/fake';
import { AudioHandlerHolder } from '../handler/audio-handler-holder';
import { ActivePlayerModel } from '../model/active-player-model';
import { DEFAULT_ARTWORK_ASSET } from '../artwork/artwork-extractor';
import { AudioPlayerModel } from '../player/audio-player-model';
import { StoragePlayerModel } from '../player/storage-player-model';
import { SleepTimers } from '../sleep-timer/sleep-timers';
import { BackgroundAudioHandler } from '../handler/background-audio-handler';
import { TrackItem } from '../model/track-item';

/** Models, handlers and engines of one test: fake engines, a fake clock, one holder. */
export interface World {
  active: ActivePlayerModel;
  sleepTimers: SleepTimers;
  holder: AudioHandlerHolder;
  clock: FakeClock;
  engines: FakeAudioEngine<TrackItem>[];
  starts: number[];
  failStart: boolean;
  model(id?: string): AudioPlayerModel;
}

export const flush = () => new Promise((r) => setTimeout(r, 0));

export const tracks = (n: number, scheme = 'https://s.test/') =>
  Array.from({ length: n }, (_, i) => new TrackItem({ id: `${scheme}${i}.mp3`, title: `t${i}` }));

export function world(): World {
  const clock = new FakeClock();
  const active = new ActivePlayerModel();
  const w: World = {
    active,
    sleepTimers: new SleepTimers(active, clock),
    holder: new AudioHandlerHolder(),
    clock,
    engines: [],
    starts: [],
    failStart: false,
    model(id = '/audio_1') {
      return new AudioPlayerModel(w.active, w.sleepTimers, id, {
        handlerHolder: () => w.holder,
        timers: w.clock,
        startAudioService: (active, index, list) => {
          w.starts.push(index);
          if (w.failStart) return Promise.reject(new Error('no service'));
          const engine = new FakeAudioEngine<TrackItem>();
          w.engines.push(engine);
          return Promise.resolve(new BackgroundAudioHandler(active, index, list, () => engine));
        },
      });
    },
  };
  return w;
}

/** The handler the world's holder keeps; a test that expects one fails without it. */
export function heldHandler(w: World): BackgroundAudioHandler {
  const handler = w.holder.handler;
  if (handler === undefined) throw new Error('No handler is held');
  return handler;
}

/** The player of the storage playlist `playerId`, alone in its app run. */
export function storagePlayer(playerId: string): StoragePlayerModel {
  const active = new ActivePlayerModel();
  return new StoragePlayerModel(active, new SleepTimers(active), playerId);
}

/** A model of `n` tracks that has started playing at `index`, with the engine it plays on. */
export async function playing(w: World, n: number, index: number, list = tracks(n)) {
  const m = w.model();
  m.emit(m.state.copyWith({ tracks: list }));
  await m.startPlaylist('/audio_1', index, list);
  await flush();
  const engine = w.engines.at(-1);
  if (engine === undefined) throw new Error('no engine');
  return { m, engine };
}

/**
 * Gives every test of the calling file fresh fake files, and assets holding the default picture;
 * read them through the getters.
 */
export function withFakeFiles(): { readonly files: FakeFileStore; readonly assets: FakeAssetBundle } {
  let files = new FakeFileStore();
  let assets = new FakeAssetBundle(new Map());
  beforeEach(() => {
    files = new FakeFileStore();
    assets = new FakeAssetBundle(new Map([[DEFAULT_ARTWORK_ASSET, new Uint8Array([137, 80, 78, 71])]]));
    fileStore.set(files);
    assetBundle.set(assets);
  });
  afterEach(() => {
    fileStore.reset();
    assetBundle.reset();
  });
  return {
    get files() {
      return files;
    },
    get assets() {
      return assets;
    },
  };
}
