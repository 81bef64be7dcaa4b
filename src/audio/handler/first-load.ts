import type { ConcatenatingAudioSource } from '../../platform/audio-engine/concatenating-source';
import { type AudioEngine, LoadInterruptedException } from '../../platform/audio-engine/types';

/** After a failed first load, retry from the start at most up to this index. */
const LAST_RETRY_INDEX = 5;

/**
 * One load of the queue at `index`: true when it loaded, or when a newer request (a skip, a tapped
 * row, a stop) took its place, which then decides where the player stands; false when it failed.
 */
async function loadAt<T>(engine: AudioEngine<T>, source: ConcatenatingAudioSource<T>, index: number) {
  try {
    await engine.setAudioSource(source, index);
    return true;
  } catch (error) {
    return error instanceof LoadInterruptedException;
  }
}

/**
 * The first load of a queue: at `index`, and when that fails the first sources in turn until one
 * loads; false when none did.
 */
export async function loadQueue<T>(
  engine: AudioEngine<T>,
  source: ConcatenatingAudioSource<T>,
  index: number,
): Promise<boolean> {
  if (await loadAt(engine, source, index)) return true;
  for (let i = 0; i < source.length && i <= LAST_RETRY_INDEX; i++) {
    if (await loadAt(engine, source, i)) return true;
  }
  return false;
}
