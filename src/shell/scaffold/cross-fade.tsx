import Box from '@mui/material/Box';
import { Suspense, useState, type ReactNode } from 'react';

export const CROSS_FADE_MS = 200;

function layer(shown: boolean) {
  return {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    opacity: shown ? 1 : 0,
    visibility: shown ? 'inherit' : 'hidden',
    // the hidden child disappears only once it has faded out
    transition: `opacity ${CROSS_FADE_MS}ms linear, visibility 0s linear ${shown ? '0s' : `${CROSS_FADE_MS}ms`}`,
  } as const;
}

/**
 * Both children stacked; one fades in over the other in 200 ms. The second is made the first time
 * it is shown (nothing hidden is built with the screen) and then kept, so it can fade out again.
 */
export function CrossFade({
  showSecond,
  first,
  second,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
}) {
  const [secondMade, setSecondMade] = useState(showSecond);
  // adjusting state while rendering: the second child is there in the render that shows it
  if (showSecond && !secondMade) setSecondMade(true);
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <Box sx={layer(!showSecond)} inert={showSecond} data-fade-layer="first">
        {first}
      </Box>
      <Box sx={layer(showSecond)} inert={!showSecond} data-fade-layer="second">
        {secondMade && <Suspense fallback={null}>{second}</Suspense>}
      </Box>
    </Box>
  );
}
