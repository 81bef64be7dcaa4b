import { Suspense, useState, type ReactNode } from 'react';
import './scaffold.css';

export const CROSS_FADE_MS = 200;

/**
 * Both children stacked; one fades in over the other in `CROSS_FADE_MS` (the stylesheet's 200 ms). The second is made the first time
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
    <div className="cross-fade">
      <div className="cross-fade-layer" data-shown={!showSecond} inert={showSecond} data-fade-layer="first">
        {first}
      </div>
      <div className="cross-fade-layer" data-shown={showSecond} inert={!showSecond} data-fade-layer="second">
        {secondMade && <Suspense fallback={null}>{second}</Suspense>}
      </div>
    </div>
  );
}
