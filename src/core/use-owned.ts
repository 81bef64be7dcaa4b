import { useEffect, useState } from 'react';

const owners = new WeakMap<object, number>();

/** Holds the owned object; made empty, so strict mode's second run of the initialiser makes nothing. */
interface Slot<T> {
  value: T | undefined;
}

/**
 * Makes one object for the component's lifetime and closes it when the component leaves.
 * The object is made once per mounted view: strict mode runs a state initialiser twice and drops
 * one result, so the initialiser makes only an empty slot and the first render fills it. The close
 * waits a microtask so a strict-mode remount (unmount and mount again at once) keeps the same object.
 */
export function useOwned<T extends { close(): void }>(factory: () => T): T {
  const [slot] = useState<Slot<T>>(() => ({ value: undefined }));
  slot.value ??= factory();
  const value = slot.value;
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
