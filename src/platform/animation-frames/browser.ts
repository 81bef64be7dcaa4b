/*
 * Turns `requestAnimationFrame` into a one-shot callback with its own cancel function.
 */
import type { AnimationFrames } from './types';
import { singleton } from '../../core/singleton';

/** Frames from `requestAnimationFrame`. */
export class BrowserAnimationFrames implements AnimationFrames {
  nextFrame(callback: () => void): () => void {
    // The wrapping arrow drops the timestamp the browser passes, so the callback gets no
    // arguments.
    const frame = globalThis.requestAnimationFrame(() => callback());
    return () => globalThis.cancelAnimationFrame(frame);
  }
}

export const animationFrames = singleton<AnimationFrames>(() => new BrowserAnimationFrames());
