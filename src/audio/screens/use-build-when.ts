import { useCallback, useState, useSyncExternalStore } from 'react';
import type { ExternalStore } from '../../core/use-holder';

/** Remembers the last state a view was built from and the last state the store emitted. */
class BuildGate<S> {
  built: S;
  previous: S;

  constructor(readonly store: ExternalStore<S>) {
    this.built = store.getSnapshot();
    this.previous = this.built;
  }

  /** Takes the store's current state; true when the view must be rebuilt for it. */
  take(buildWhen: (previous: S, next: S) => boolean): boolean {
    const next = this.store.getSnapshot();
    if (next === this.previous) return false;
    const rebuild = buildWhen(this.previous, next);
    this.previous = next;
    if (rebuild) this.built = next;
    return rebuild;
  }
}

/**
 * Reads a store and re-renders only when `buildWhen(previous, next)` holds, so a view that shows a
 * few fields is not redrawn for every position update. `buildWhen` must be a stable function.
 */
export function useBuildWhen<S>(store: ExternalStore<S>, buildWhen: (previous: S, next: S) => boolean): S {
  const [gate, setGate] = useState(() => new BuildGate(store));
  if (gate.store !== store) setGate(new BuildGate(store));
  const subscribe = useCallback(
    (listener: () => void) => {
      // a state emitted between the first render and this subscription is not lost
      if (gate.take(buildWhen)) listener();
      return gate.store.subscribe(() => {
        if (gate.take(buildWhen)) listener();
      });
    },
    [gate, buildWhen],
  );
  const getSnapshot = useCallback(() => gate.built, [gate]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
