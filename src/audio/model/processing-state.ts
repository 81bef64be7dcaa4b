/** Processing state the media session shows; each value prints as "AudioProcessingState." and its name. */
export const AudioProcessingState = {
  idle: 'AudioProcessingState.idle',
  loading: 'AudioProcessingState.loading',
  buffering: 'AudioProcessingState.buffering',
  ready: 'AudioProcessingState.ready',
  completed: 'AudioProcessingState.completed',
  error: 'AudioProcessingState.error',
} as const;
export type AudioProcessingState = (typeof AudioProcessingState)[keyof typeof AudioProcessingState];
