import { pickRandomInRange } from './random-range';
import type { RandomSource } from '../../core/clock';

/** What a ping reply can change. */
export interface PingReplyTarget {
  setEnabled(value: boolean): void;
  setMinInterval(value: number): void;
  addSplashDelay(value: number): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function integer(reply: Record<string, unknown>, key: string): number {
  const value = reply[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an int: ${JSON.stringify(value)}`);
  }
  return value;
}

const present = (reply: Record<string, unknown>, key: string) =>
  reply[key] !== undefined && reply[key] !== null;

/**
 * Applies the reply key by key in a fixed order. A wrong value throws at its key: the keys
 * applied before it stay applied and the later ones are not applied.
 */
export function applyPingReply(reply: unknown, target: PingReplyTarget, random: RandomSource): void {
  if (!isRecord(reply)) throw new TypeError(`Ping reply is not a JSON object: ${JSON.stringify(reply)}`);
  if (present(reply, 'isEnabled')) {
    const value = reply.isEnabled;
    if (typeof value !== 'boolean')
      throw new TypeError(`"isEnabled" is not a bool: ${JSON.stringify(value)}`);
    target.setEnabled(value);
  }
  if (present(reply, 'interstitialDelay')) target.setMinInterval(integer(reply, 'interstitialDelay'));
  if (present(reply, 'splashDelayMin') && present(reply, 'splashDelayMax')) {
    const min = integer(reply, 'splashDelayMin');
    const max = integer(reply, 'splashDelayMax');
    target.addSplashDelay(pickRandomInRange(min, max, random));
  }
}
