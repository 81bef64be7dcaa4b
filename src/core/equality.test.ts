/*
 * Runs a table of value pairs through valueEquals and hashValue, covering lists, byte lists,
 * functions, special numbers and nested records. Pair holds values of unknown type, so one record
 * class can carry each awkward case as a field.
 */
import { hashValue, valueEquals } from './equality';
import { DataRecord } from './record';

class Pair extends DataRecord {
  static override readonly unequal = ['ignored'];

  constructor(
    readonly a: unknown,
    readonly b: unknown,
    readonly ignored: unknown = undefined,
  ) {
    super();
  }
}

/**
 * Inherits the fields and the unequal list, yet differs from Pair because equals compares
 * constructors first.
 */
class OtherPair extends Pair {}

/**
 * Shared by both sides of a row, since functions are equal only by identity.
 */
const fn = () => undefined;

describe('value equality', () => {
  it.each([
    ['equal lists in new arrays', [1, ['x', 'y']], [1, ['x', 'y']], true],
    ['lists of different length', [1, 2], [1, 2, 3], false],
    ['records nested in lists', [new Pair(1, 'a')], [new Pair(1, 'a')], true],
    [
      'a difference deep in a nested list',
      new Pair([new Pair(1, ['a'])], 0),
      new Pair([new Pair(1, ['b'])], 0),
      false,
    ],
    ['a field left out of the list', new Pair(1, 2, 'x'), new Pair(1, 2, 'y'), true],
    ['records of different kinds with equal fields', new Pair(1, 2), new OtherPair(1, 2), false],
    ['zero and negative zero', new Pair(0, 1), new Pair(-0, 1), true],
    ['NaN and NaN', new Pair(Number.NaN, 1), new Pair(Number.NaN, 1), true],
    ['the same function', new Pair(fn, 1), new Pair(fn, 1), true],
    ['two equal-looking functions', new Pair(() => 1, 1), new Pair(() => 1, 1), false],
    ['undefined and null', new Pair(undefined, 1), new Pair(null, 1), false],
    ['byte lists of equal content', new Uint8Array([1, 2, 3]), new Uint8Array([1, 2, 3]), true],
    ['byte lists that differ in one byte', new Uint8Array([1, 2, 3]), new Uint8Array([1, 9, 3]), false],
    ['a byte list and a list of the same numbers', new Uint8Array([1, 2]), [1, 2], false],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Equality must not depend on which side is asked.
    expect(valueEquals(b, a)).toBe(equal);
    // Unequal values may share a hash: functions all hash to 7, so the two pairs with different
    // functions collide.
    if (equal) expect(hashValue(a)).toBe(hashValue(b));
  });
});
