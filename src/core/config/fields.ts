/** The data fields of a record class (its public properties that are not methods), for its constructor. */
export type Fields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
