import type { Disposer } from '../../core/disposer';
import { assetBundle } from '../files/browser';

const ASSET_PREFIX = 'asset:///';
const us = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1e6) : 0);

/**
 * The audio element as the engine drives it: app assets resolved to their addresses, times in
 * whole microseconds, and its listeners removed when the lifetime given ends.
 */
export class MediaElement {
  constructor(
    private readonly audio: HTMLAudioElement,
    private readonly lifetime: Disposer,
  ) {
    audio.preload = 'auto';
  }

  on(type: string, listener: () => void): void {
    this.lifetime.listen(this.audio, type, listener);
  }

  /** The duration of the loaded source; undefined until it is known. */
  get durationUs(): number | undefined {
    const d = this.audio.duration;
    return Number.isFinite(d) ? us(d) : undefined;
  }

  get currentUs(): number {
    return us(this.audio.currentTime);
  }

  set currentUs(positionUs: number) {
    this.audio.currentTime = positionUs / 1e6;
  }

  /** The end of the buffered range the play position stands in; zero outside every range. */
  get bufferedUs(): number {
    const ranges = this.audio.buffered;
    const t = this.audio.currentTime;
    for (let i = 0; i < ranges.length; i++)
      if (ranges.start(i) <= t && t <= ranges.end(i)) return us(ranges.end(i));
    return 0;
  }

  get hasSource(): boolean {
    return Boolean(this.audio.getAttribute('src'));
  }

  get error(): MediaError | null {
    return this.audio.error;
  }

  get paused(): boolean {
    return this.audio.paused;
  }

  set loop(on: boolean) {
    this.audio.loop = on;
  }

  /** Points the element at `uri`, to play at `speed` once it starts. */
  load(uri: string, speed: number): void {
    this.audio.defaultPlaybackRate = speed;
    this.audio.src = uri.startsWith(ASSET_PREFIX)
      ? assetBundle.get().urlFor(uri.slice(ASSET_PREFIX.length))
      : uri;
    this.audio.load();
  }

  /** Drops the source, so no request of it goes on. */
  unload(): void {
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  /** The speed now; `andLater` keeps it for the next source too. */
  setSpeed(speed: number, andLater = true): void {
    if (andLater) this.audio.defaultPlaybackRate = speed;
    this.audio.playbackRate = speed;
  }

  /**
   * Starts playing. False when the element refused; a newer load or a pause that cut the play short
   * is no refusal, and neither is a source that failed, which is its load's matter.
   */
  async play(): Promise<boolean> {
    try {
      await this.audio.play();
      return true;
    } catch (error) {
      return (error instanceof DOMException && error.name === 'AbortError') || this.audio.error !== null;
    }
  }

  pause(): void {
    this.audio.pause();
  }
}
