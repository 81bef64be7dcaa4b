import { useEffect, useState } from 'react';

const owners = new WeakMap<object, number>();

/**
 * Makes one object for the component's lifetime and closes it when the component leaves.
 * The close waits a microtask so a strict-mode remount (unmount and mount again at once)
 * keeps the same object alive.
 */
export function useOwned<T extends { close(): void }>(factory: () => T): T {
  const [value] = useState(factory);
  useEffect(() => {
    owners.set(value, (owners.get(value) ?? 0) + 1);
    return () => {
      owners.set(value, (owners.get(value) ?? 1) - 1);
      queueMicrotask(() => {
        if ((owners.get(value) ?? 0) === 0) value.close();
      });
    };
  }, [value]);
  return value;
}
