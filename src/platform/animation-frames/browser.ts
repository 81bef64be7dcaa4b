import type { AnimationFrames } from './types';

/** Frames from `requestAnimationFrame`. */
export class BrowserAnimationFrames implements AnimationFrames {
  nextFrame(callback: () => void): () => void {
    const frame = globalThis.requestAnimationFrame(() => callback());
    return () => globalThis.cancelAnimationFrame(frame);
  }
}

let shared: AnimationFrames | undefined;

export function animationFrames(): AnimationFrames {
  shared ??= new BrowserAnimationFrames();
  return shared;
}
