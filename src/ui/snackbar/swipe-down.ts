import { type PointerEvent, useRef, useState } from 'react';

// how far the snack bar must be dragged down before letting go dismisses it
export const SWIPE_DISMISS_PX = 24;

/**
 * Dragging down moves the element with the pointer; letting go past the threshold calls
 * `onDismiss` (the element stays where it was let go, to leave from there), else it springs back.
 */
export function useSwipeDown(onDismiss: () => void) {
  const start = useRef<{ pointerId: number; y: number } | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [dismissed, setDismissed] = useState(false);
  const end = (event: PointerEvent, cancelled: boolean) => {
    const drag = start.current;
    if (drag?.pointerId !== event.pointerId) return;
    start.current = undefined;
    if (!cancelled && event.clientY - drag.y > SWIPE_DISMISS_PX) {
      setDismissed(true);
      onDismiss();
    } else {
      setOffset(0);
    }
  };
  return {
    offset,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        if (dismissed || start.current !== undefined || event.button !== 0) return;
        start.current = { pointerId: event.pointerId, y: event.clientY };
        // keep hearing the pointer when it leaves the snack bar
        if (typeof event.currentTarget.setPointerCapture === 'function') {
          event.currentTarget.setPointerCapture(event.pointerId);
        }
      },
      onPointerMove: (event: PointerEvent) => {
        const drag = start.current;
        if (drag?.pointerId === event.pointerId) setOffset(Math.max(0, event.clientY - drag.y));
      },
      onPointerUp: (event: PointerEvent) => end(event, false),
      onPointerCancel: (event: PointerEvent) => end(event, true),
    },
  };
}
