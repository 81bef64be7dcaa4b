import { merge, take } from 'rxjs';
import { Disposer } from '../../core/disposer';
import { singleton } from '../../core/singleton';
import { createAudioEngine } from '../../platform/audio-engine/browser';
import type { AudioEngine } from '../../platform/audio-engine/types';
import { mediaSession } from '../../platform/media-session/browser';
import type { MediaSessionPlatform } from '../../platform/media-session/types';
import type { ActivePlayerModel } from '../model/active-player-model';
import type { TrackItem } from '../model/track-item';
import { BackgroundAudioHandler } from './background-audio-handler';
import { bindMediaSession } from './media-session-binding';
import { MEDIA_SESSION_CONFIG, type MediaSessionConfig } from './media-session-config';

export { MEDIA_SESSION_CONFIG, type MediaSessionConfig } from './media-session-config';

/** The page's media session service: one handler is shown in the system controls at a time. */
export class AudioService {
  /** The binding of the handler shown now; disposing it clears the system controls. */
  private binding: Disposer | undefined;

  constructor(private readonly session: () => MediaSessionPlatform = mediaSession.get) {}

  init(
    builder: () => BackgroundAudioHandler,
    // the settings concern a native notification; the page's media session has nothing to set from them
    _config: MediaSessionConfig,
  ): Promise<BackgroundAudioHandler> {
    const handler = builder();
    this.binding?.dispose();
    const binding = new Disposer();
    this.binding = binding;
    bindMediaSession(handler, this.session(), binding);
    // a stopped or disposed handler leaves the system controls, unless a newer one took them already
    // (which ended this binding): after a stop nothing there could play it again, so the page and
    // the audio stay in agreement
    binding.subscribe(merge(handler.stopped, handler.disposed).pipe(take(1)), () => {
      binding.dispose();
      if (this.binding === binding) this.binding = undefined;
    });
    return Promise.resolve(handler);
  }
}

/** The page's one media session service; tests set one over a fake session. */
export const audioService = singleton(() => new AudioService());

/** Makes each handler's engine: the page's audio element by default, fakes in tests. */
export const audioEngineFactory = singleton<() => AudioEngine<TrackItem>>(
  () => () => createAudioEngine<TrackItem>(),
);

/** Starts the media session for one playlist and gives the handler it drives. */
export async function startAudioService(
  activePlayerModel: ActivePlayerModel,
  index: number,
  tracks: readonly TrackItem[],
): Promise<BackgroundAudioHandler> {
  const builder = () =>
    new BackgroundAudioHandler(activePlayerModel, index, tracks, audioEngineFactory.get());
  return audioService.get().init(builder, MEDIA_SESSION_CONFIG);
}
