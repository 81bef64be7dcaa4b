import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import { type KeyboardEvent, type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';

/** The indexes to draw: the ones in view, and `kept`, in order. */
export function withRow(indexes: number[], kept: number): number[] {
  if (kept < 0 || indexes.includes(kept)) return indexes;
  return [...indexes, kept].sort((a, b) => a - b);
}

/** Where a key moves the focus from `from` in a list of `count` rows; undefined for other keys. */
export function rowForKey(key: string, from: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowDown':
      return Math.min(from + 1, count - 1);
    case 'ArrowUp':
      return Math.max(from - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * One tab stop for a windowed list of rows: Tab enters on the row last focused (the highlighted one
 * at first), the arrow keys, Home and End move between rows, and that row stays drawn while it is
 * scrolled out of view, so the focus is never lost with it.
 */
export function useRowFocus(count: number, highlighted: number, scroller: RefObject<HTMLElement | null>) {
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const last = Math.max(count - 1, 0);
  const tabStop = Math.min(focused ?? Math.max(highlighted, 0), last);
  const moveTo = useRef<number | undefined>(undefined);

  const rangeExtractor = useCallback(
    (range: Range) => withRow(defaultRangeExtractor(range), count > 0 ? tabStop : -1),
    [tabStop, count],
  );

  useLayoutEffect(() => {
    // the row asked for by a key is drawn by now; focusing it scrolls it into view
    const index = moveTo.current;
    if (index === undefined) return;
    moveTo.current = undefined;
    scroller.current?.querySelector<HTMLElement>(`[data-index="${index}"] [role="button"]`)?.focus();
  });

  const onKeyDown = (event: KeyboardEvent) => {
    const target = rowForKey(event.key, tabStop, count);
    if (target === undefined || count === 0) return;
    event.preventDefault();
    if (target === tabStop) return;
    moveTo.current = target;
    setFocused(target);
  };

  return { tabStop, rangeExtractor, onKeyDown, onFocusRow: setFocused };
}
