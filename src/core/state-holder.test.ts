/*
 * Checks that a state holder passes on a new state only when it differs by value from the current
 * one, using a record whose note is left out of equality.
 */
import { describe, expect, it } from 'vitest';
import { DataRecord } from './record';
import { MutableStateHolder } from './state-holder';

class Point extends DataRecord {
  static override readonly unequal = ['note'];

  constructor(
    readonly x: number,
    readonly tags: readonly string[],
    readonly note = '',
  ) {
    super();
  }
}

describe('StateHolder', () => {
  it('emits only states that differ by value, and nothing after close', () => {
    const holder = new MutableStateHolder(new Point(1, ['a']));
    const seen: Point[] = [];
    holder.changes.subscribe((p) => seen.push(p));
    // Differs only in note, so it counts as the same state.
    holder.set(new Point(1, ['a'], 'left out of equality'));
    holder.set(new Point(2, ['a']));
    holder.set(new Point(2, ['a']));
    // The longer tags list makes this a new state though x stays 2.
    holder.set(new Point(2, ['a', 'b']));
    holder.close();
    holder.set(new Point(3, []));
    expect(seen.map((p) => [p.x, p.tags.length])).toEqual([
      [2, 1],
      [2, 2],
    ]);
    // The set after close left the state untouched.
    expect(holder.state.x).toBe(2);
  });

  it('gives equal records equal hashes', () => {
    expect(new Point(5, ['x']).hashCode()).toBe(new Point(5, ['x'], 'other').hashCode());
    expect(new Point(5, ['x']).equals(new Point(5, ['y']))).toBe(false);
  });
});
