/** The host's paint cycle, for views that start a transition after their first frame. */
export interface AnimationFrames {
  /** Runs the callback before the next repaint; answers a function that cancels it. */
  nextFrame(callback: () => void): () => void;
}
