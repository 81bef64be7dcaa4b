import {
  cloneElement,
  type FocusEvent,
  type PointerEvent,
  type ReactElement,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { Disposer, type Release } from '../../core/disposer';
import { type Timers, systemTimers } from '../../core/clock';
import { useOwned } from '../../core/use-owned';
import './tooltip.css';

/** A mouse or pen rests this long on the control before its label shows. */
export const HOVER_DELAY_MS = 100;
/** A finger holds the control this long to show the label, which stays this long after the lift. */
export const TOUCH_HOLD_MS = 700;
export const TOUCH_LINGER_MS = 1500;
/** The label's distance from the control, and its least distance from the screen's edges. */
const GAP_PX = 14;
const EDGE_PX = 8;

interface Place {
  readonly top: number;
  readonly left: number;
}

/** Where the label goes: centred under the control, above it where the screen ends below. */
export function placeLabel(
  anchor: Pick<DOMRect, 'top' | 'bottom' | 'left' | 'width'>,
  label: { width: number; height: number },
  screen: { width: number; height: number },
): Place {
  const centred = anchor.left + anchor.width / 2 - label.width / 2;
  const left = Math.max(EDGE_PX, Math.min(centred, screen.width - EDGE_PX - label.width));
  const below = anchor.bottom + GAP_PX;
  const top = below + label.height <= screen.height - EDGE_PX ? below : anchor.top - GAP_PX - label.height;
  return { top, left };
}

/** The one pending show or hide of a label; a new one replaces it. */
class LabelDelay {
  private readonly owner: Disposer;
  private pending: Release | undefined;

  constructor(timers: Timers) {
    this.owner = new Disposer(timers);
  }

  after(ms: number, run: () => void): void {
    this.cancel();
    this.pending = this.owner.timeout(run, ms);
  }

  cancel(): void {
    this.pending?.();
    this.pending = undefined;
  }

  close(): void {
    this.owner.dispose();
  }
}

interface ControlProps {
  'aria-describedby'?: string;
  onPointerEnter?: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (event: PointerEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp?: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel?: (event: PointerEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
}

/**
 * A short label that describes a control: shown while a mouse rests on it, while it has the
 * keyboard's focus, and after a finger holds it; Escape hides it. The control is described by the
 * label's text whether it shows or not. A light stand-in for a positioned popper: the label sits
 * under the control, or above it at the screen's foot.
 */
export function Tooltip({
  title,
  children,
  timers = systemTimers,
}: {
  title: string;
  children: ReactElement<ControlProps>;
  timers?: Timers;
}) {
  const id = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const label = useRef<HTMLSpanElement>(null);
  const delay = useOwned(() => new LabelDelay(timers));

  // Escape hides the label wherever the focus is
  useEffect(() => {
    if (!anchor) return;
    const listening = new Disposer();
    listening.listen<KeyboardEvent>(document, 'keydown', (event) => {
      if (event.key === 'Escape') setAnchor(null);
    });
    return () => listening.dispose();
  }, [anchor]);

  // placed once its size is known, so it never shows at the wrong spot
  useEffect(() => {
    const shown = label.current;
    if (!anchor || !shown) {
      setPlace(null);
      return;
    }
    setPlace(
      // the page's visible area, without its scroll bar
      placeLabel(anchor.getBoundingClientRect(), shown.getBoundingClientRect(), {
        width: anchor.ownerDocument.documentElement.clientWidth,
        height: anchor.ownerDocument.documentElement.clientHeight,
      }),
    );
  }, [anchor]);

  const show = (control: HTMLElement) => {
    delay.cancel();
    setAnchor(control);
  };
  const hide = () => {
    delay.cancel();
    setAnchor(null);
  };

  const own = children.props;
  const control = cloneElement(children, {
    'aria-describedby': id,
    onPointerEnter: (event) => {
      own.onPointerEnter?.(event);
      const target = event.currentTarget;
      // a mouse or a pen hovers; a finger only holds
      if (event.pointerType !== 'touch') delay.after(HOVER_DELAY_MS, () => show(target));
    },
    onPointerLeave: (event) => {
      own.onPointerLeave?.(event);
      if (event.pointerType !== 'touch') hide();
    },
    onPointerDown: (event) => {
      own.onPointerDown?.(event);
      const target = event.currentTarget;
      if (event.pointerType === 'touch') delay.after(TOUCH_HOLD_MS, () => show(target));
    },
    onPointerUp: (event) => {
      own.onPointerUp?.(event);
      if (event.pointerType !== 'touch') return;
      if (anchor) delay.after(TOUCH_LINGER_MS, () => setAnchor(null));
      else hide();
    },
    onPointerCancel: (event) => {
      own.onPointerCancel?.(event);
      hide();
    },
    onFocus: (event) => {
      own.onFocus?.(event);
      // a tap or click also focuses the control; only the keyboard's focus shows the label
      if (event.currentTarget.matches(':focus-visible')) show(event.currentTarget);
    },
    onBlur: (event) => {
      own.onBlur?.(event);
      hide();
    },
  });

  return (
    <>
      {control}
      {createPortal(
        <span
          ref={label}
          id={id}
          role="tooltip"
          className="app-tooltip"
          hidden={!anchor}
          data-placed={place ? 'true' : undefined}
          style={place ? { top: place.top, left: place.left } : undefined}
        >
          {title}
        </span>,
        document.body,
      )}
    </>
  );
}
