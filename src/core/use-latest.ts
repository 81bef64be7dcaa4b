import { useEffect, useRef } from 'react';

/** Keeps the latest value (a callback, mostly) without re-running the effects that read it. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
