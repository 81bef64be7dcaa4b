/**
 * A process-wide instance: made on first `get`, replaced with `set` (start-up installs a configured
 * one, tests a fake), forgotten with `reset` between tests. The members are plain functions, so
 * `connectivity.get` can be handed on as a factory.
 */
export interface Singleton<T> {
  /** The instance, made on first use. */
  readonly get: () => T;
  /** The instance if there is one now, without making it. */
  readonly peek: () => T | undefined;
  /** Puts `next` in place of the instance there now, which is released. */
  readonly set: (next: T) => void;
  /** Releases and forgets the instance; the next `get` makes a new one. */
  readonly reset: () => void;
}

export interface SingletonOptions<T> {
  /** Runs on an instance that `set` replaces or `reset` forgets: a service that owns timers stops here. */
  readonly release?: (instance: T) => void;
}

/** A singleton made by `make`; a `make` that throws leaves none in place, so the next `get` tries again. */
export function singleton<T>(make: () => T, options: SingletonOptions<T> = {}): Singleton<T> {
  let current: { readonly value: T } | undefined;
  const drop = (): void => {
    const old = current;
    current = undefined;
    if (old !== undefined) options.release?.(old.value);
  };
  return {
    get: () => {
      current ??= { value: make() };
      return current.value;
    },
    peek: () => current?.value,
    set: (next) => {
      if (current !== undefined && Object.is(current.value, next)) return;
      drop();
      current = { value: next };
    },
    reset: drop,
  };
}

/** A singleton that start-up makes: reading it before start-up has set one is a fault in the app. */
export function startedSingleton<T>(name: string, options: SingletonOptions<T> = {}): Singleton<T> {
  return singleton(() => {
    throw new Error(`${name} was read before start-up made it`);
  }, options);
}
