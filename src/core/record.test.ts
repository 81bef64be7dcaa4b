/*
 * Tests DataRecord's equality, hashing and copying through three small record classes. Track and
 * Tag take one object, which copyWith needs to rebuild them, while Point takes separate arguments
 * and is only compared. Track and Tag differ in what a change given as undefined does to a copy.
 */
import { hashValue, valueEquals } from './equality';
import { DataRecord, type Fields } from './record';

class Track extends DataRecord {
  // the play count is kept with the track but does not make it another track
  static readonly unequal = ['plays'];
  /**
   * With declare no field is emitted, so nothing can overwrite what the base constructor assigned
   * from init.
   */
  declare readonly title: string;
  declare readonly artist: string | undefined;
  declare readonly plays: number;

  constructor(init: Fields<Track>) {
    super(init);
  }
}

class Point extends DataRecord {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    // Passes nothing up; x and y are assigned after this call and are still own fields that
    // equality sees.
    super();
  }
}

/** A record whose copy never clears a field. */
class Tag extends DataRecord {
  static readonly undefinedKeeps = true;
  declare readonly name: string;
  declare readonly colour: string | undefined;

  constructor(init: Fields<Tag>) {
    super(init);
  }
}

/**
 * The overrides are spread last, so they win over the defaults.
 */
const track = (over: Partial<Fields<Track>> = {}) =>
  new Track({ title: 'Harbour Song', artist: undefined, plays: 0, ...over });

describe('DataRecord', () => {
  it.each([
    ['the same fields', track(), track(), true],
    ['another title', track(), track({ title: 'Slow River' }), false],
    ['a field left out of equality', track(), track({ plays: 7 }), true],
    [
      'an omitted optional field and one set to undefined',
      track(),
      new Track({ title: 'Harbour Song', plays: 0 } as Fields<Track>),
      true,
    ],
    ['parameter properties', new Point(1, 2), new Point(1, 2), true],
    ['other parameter properties', new Point(1, 2), new Point(2, 1), false],
  ])('compares %s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // An artist left out and one set to undefined must hash alike, which is why hashCode skips
    // undefined fields.
    if (equal) expect(hashValue(a)).toBe(hashValue(b));
  });

  it('copies through the class constructor, keeping every field it does not change', () => {
    const copy = track({ plays: 3 }).copyWith({ artist: 'kiro vanta' });
    expect(copy).toBeInstanceOf(Track);
    expect(copy.fields()).toEqual({ title: 'Harbour Song', artist: 'kiro vanta', plays: 3 });
    // Track leaves undefinedKeeps false, so an explicit undefined overwrites the name and clears
    // the field.
    expect(copy.copyWith({ artist: undefined }).artist).toBeUndefined();
  });

  it('a class that keeps on undefined takes a change given as undefined as no change', () => {
    const tag = new Tag({ name: 'live', colour: 'red' });
    expect(tag.copyWith({ colour: undefined }).colour).toBe('red');
    // The undefined colour is filtered out before the merge, so only the name changes.
    expect(tag.copyWith({ name: 'studio', colour: undefined }).fields()).toEqual({
      name: 'studio',
      colour: 'red',
    });
  });
});
