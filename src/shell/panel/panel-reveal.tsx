import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';
import { animationFrames } from '../../platform/animation-frames/browser';

export const REVEAL_MS = 400;
const REVEAL_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/** Reveals its content from the left edge over 400 ms, and hides it the same way. */
export function PanelReveal({ visible, children }: { visible: boolean; children: ReactNode }) {
  // starts hidden and runs forward after the first frame, so a panel made open slides in too
  const [started, setStarted] = useState(false);
  useEffect(() => animationFrames().nextFrame(() => setStarted(true)), []);
  const shown = started && visible;
  return (
    <Box
      data-panel-visible={visible}
      inert={!visible}
      aria-hidden={!visible}
      sx={{
        width: '100%',
        clipPath: shown ? 'inset(0 0 0 0)' : 'inset(0 100% 0 0)',
        transition: `clip-path ${REVEAL_MS}ms ${REVEAL_CURVE}, visibility 0s linear ${shown ? '0s' : `${REVEAL_MS}ms`}`,
        // inherit, never visible: a covered page hides everything in it
        visibility: shown ? 'inherit' : 'hidden',
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      {children}
    </Box>
  );
}
