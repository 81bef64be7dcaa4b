import { combineLatest } from 'rxjs';
import type { Disposer } from '../../core/disposer';
import { assetBundle, fileStore } from '../../platform/files/browser';
import type {
  MediaSessionPlatform,
  SessionAction,
  SessionActionDetails,
} from '../../platform/media-session/types';
import { SESSION_ACTIONS } from '../../platform/media-session/types';
import { Duration } from '../model/duration';
import type { TrackItem } from '../model/track-item';
import type { BackgroundAudioHandler } from './background-audio-handler';
import { AudioProcessingState } from '../model/processing-state';

const FILE_PREFIX = 'file:///';
const ASSET_PREFIX = 'asset:///';

/** Turns an artwork URI of the handler into an address the page can load. */
export function artworkAddress(uri: string): string | undefined {
  if (uri.startsWith(FILE_PREFIX)) return fileStore.get().urlFor(uri.slice(FILE_PREFIX.length));
  if (uri.startsWith(ASSET_PREFIX)) return assetBundle.get().urlFor(uri.slice(ASSET_PREFIX.length));
  return uri;
}

function metadataOf(item: TrackItem) {
  const src = item.artworkUri === undefined ? undefined : artworkAddress(item.artworkUri);
  return {
    title: item.title,
    artist: item.subtitle,
    album: item.extraText,
    artwork: src === undefined ? [] : [{ src }],
  };
}

/**
 * Shows one handler in the system media controls and passes the controls' commands to it, until
 * `binding` is disposed: then the controls are cleared.
 */
export function bindMediaSession(
  handler: BackgroundAudioHandler,
  session: MediaSessionPlatform,
  binding: Disposer,
): void {
  if (binding.disposed) return;
  // added first, so it runs last: the streams and commands are gone by then
  binding.add(() => {
    session.setMetadata(undefined);
    session.setPlaybackState('none');
    session.setPositionState(undefined);
  });
  binding.subscribe(handler.mediaItem, (item) =>
    session.setMetadata(item === undefined ? undefined : metadataOf(item)),
  );
  const times = combineLatest([handler.playbackState, handler.engine.durationStream]);
  binding.subscribe(times, ([state, durationUs]) => {
    const idle =
      state.processingState === AudioProcessingState.idle ||
      state.processingState === AudioProcessingState.error;
    session.setPlaybackState(state.playing ? 'playing' : idle ? 'none' : 'paused');
    session.setPositionState(
      durationUs === undefined
        ? undefined
        : {
            durationS: durationUs / 1e6,
            positionS: state.updatePosition.inSeconds,
            playbackRate: state.speed,
          },
    );
  });
  const commands: Record<SessionAction, (details: SessionActionDetails) => Promise<void>> = {
    play: () => handler.play(),
    pause: () => handler.pause(),
    stop: () => handler.stop(),
    previoustrack: () => handler.skipToPrevious(),
    nexttrack: () => handler.skipToNext(),
    // a seek without a target is malformed; jumping to the start would lose the listener's place
    seekto: async (d) => {
      if (d.seekTime !== undefined && Number.isFinite(d.seekTime))
        await handler.seek(Duration.seconds(d.seekTime));
    },
    seekbackward: () => handler.rewind(),
    seekforward: () => handler.fastForward(),
  };
  for (const action of SESSION_ACTIONS) {
    session.setActionHandler(action, (details) => void commands[action](details).catch(() => undefined));
    binding.add(() => session.setActionHandler(action, undefined));
  }
}
