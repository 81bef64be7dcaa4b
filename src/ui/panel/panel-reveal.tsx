import { useEffect, useState, type ReactNode } from 'react';
import { animationFrames } from '../../platform/animation-frames/browser';
import './panel.css';

export const REVEAL_MS = 400;

/** Reveals its content from the left edge over `REVEAL_MS` (the stylesheet's 400 ms), and hides it the same way. */
export function PanelReveal({ visible, children }: { visible: boolean; children: ReactNode }) {
  // starts hidden and runs forward after the first frame, so a panel made open slides in too
  const [started, setStarted] = useState(false);
  useEffect(() => animationFrames.get().nextFrame(() => setStarted(true)), []);
  const shown = started && visible;
  return (
    <div
      className="panel-reveal"
      data-panel-visible={visible}
      data-panel-shown={shown}
      inert={!visible}
      aria-hidden={!visible}
    >
      {children}
    </div>
  );
}
