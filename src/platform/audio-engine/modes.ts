/** Repeat setting of the engine; each value prints as "LoopMode." and its name. */
export const LoopMode = {
  off: 'LoopMode.off',
  one: 'LoopMode.one',
  all: 'LoopMode.all',
} as const;
export type LoopMode = (typeof LoopMode)[keyof typeof LoopMode];

/** Where the engine stands with its current source. */
export const ProcessingState = {
  idle: 'ProcessingState.idle',
  loading: 'ProcessingState.loading',
  buffering: 'ProcessingState.buffering',
  ready: 'ProcessingState.ready',
  completed: 'ProcessingState.completed',
} as const;
export type ProcessingState = (typeof ProcessingState)[keyof typeof ProcessingState];
