import { useMemo, useSyncExternalStore } from 'react';
import { valueEquals } from './equality';

/** Both are handed to React unbound, so they are fields holding functions, not methods. */
export interface ExternalStore<S> {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => S;
}

/** Picks what a view shows from a state; `previous` is what it picked last time, if anything. */
export type Select<S, T> = (state: S, previous: T | undefined) => T;

/**
 * Reads a state holder (or anything shaped like one) and re-renders on each change. With `select`,
 * the view re-renders only when what it picks differs by value (a plain object field by field), so a view that shows a few fields
 * is not redrawn for every position update. Pass a stable `select` (module level or memoised).
 */
export function useHolder<S>(holder: ExternalStore<S>): S;
export function useHolder<S, T>(holder: ExternalStore<S>, select: Select<S, T>): T;
export function useHolder<S, T>(holder: ExternalStore<S>, select?: Select<S, T>): S | T {
  const getSnapshot = useMemo((): (() => S | T) => {
    if (!select) return holder.getSnapshot;
    let last: { state: S; picked: T } | undefined;
    return (): T => {
      const state = holder.getSnapshot();
      if (last && last.state === state) return last.picked;
      const picked = select(state, last?.picked);
      if (last && pickEquals(last.picked, picked)) {
        last = { state, picked: last.picked };
      } else {
        last = { state, picked };
      }
      return last.picked;
    };
  }, [holder, select]);
  return useSyncExternalStore<S | T>(holder.subscribe, getSnapshot, getSnapshot);
}

/** A pick is a value, or a plain object of values compared field by field. */
function pickEquals(a: unknown, b: unknown): boolean {
  if (valueEquals(a, b)) return true;
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((key) => key in b && valueEquals(a[key], b[key]))
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
