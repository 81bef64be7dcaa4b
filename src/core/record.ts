import { hashValues, valueEquals, type ValueEquatable } from './equality';

/** The data fields of a record class (its public properties that are not methods), for its constructor. */
export type Fields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * Base of immutable records whose fields are written once: as `declare readonly` lines of a class
 * whose constructor takes them as one object, or as constructor parameter properties. Equality
 * runs over every own field but those the class names in `unequal`; `copyWith` makes a changed
 * copy through the class's own constructor (for classes that take one object).
 */
export abstract class DataRecord implements ValueEquatable {
  /** Fields that never make two records of the class differ. */
  static readonly unequal: readonly string[] = [];
  /**
   * True for classes whose `copyWith` takes a change given as undefined as no change: an absent
   * argument and one given as absent are the same, so no field is cleared through `copyWith`.
   */
  static readonly undefinedKeeps: boolean = false;

  // a cache kept on a record must be non-enumerable, or it would be compared and copied
  protected constructor(init: object = {}) {
    Object.assign(this, init);
  }

  /** The record's fields as one object, as its constructor takes them. */
  fields<T extends DataRecord>(this: T): Fields<T> {
    return { ...this } as Fields<T>;
  }

  copyWith<T extends DataRecord>(this: T, changes: Partial<Fields<T>>): T {
    const make = this.constructor as new (init: Fields<T>) => T;
    const given = (this.constructor as typeof DataRecord).undefinedKeeps
      ? Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined))
      : changes;
    return new make({ ...this.fields(), ...given });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof DataRecord) || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    return this.comparedKeys(other).every((key) => valueEquals(a[key], b[key]));
  }

  hashCode(): number {
    const self = this as unknown as Record<string, unknown>;
    // undefined fields stay out, so an omitted optional field hashes as one set to undefined
    return hashValues(
      this.comparedKeys()
        .filter((key) => self[key] !== undefined)
        .flatMap((key) => [key, self[key]]),
    );
  }

  private comparedKeys(other?: DataRecord): string[] {
    const unequal = (this.constructor as typeof DataRecord).unequal;
    const keys = new Set([...Object.keys(this), ...(other ? Object.keys(other) : [])]);
    return [...keys].filter((key) => !unequal.includes(key)).sort();
  }
}
