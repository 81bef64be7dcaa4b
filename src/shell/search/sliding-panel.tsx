import { useTheme } from '@mui/material/styles';
import { Suspense, useCallback, useState } from 'react';
import { cssColor } from '../../core/config';
import { useLocalHistoryEntry } from '../../ui/navigator';
import { SearchField } from './lazy-search';
import { ClosePanel } from '../../ui/panel/panel-controller';
import { PanelReveal } from '../../ui/panel/panel-reveal';
import '../../ui/panel/panel.css';
import { usePanelController, usePanelState } from '../../ui/panel/panel-scope';

export interface SlidingPanelProps {
  /** The host screen's search callback, handed on to the search field. */
  readonly onSearchChanged: (text: string) => void;
  /** CSS height of the panel, such as 56, or "100%" to fill the box it is placed in. */
  readonly height: number | string;
}

/** The white search panel at the top of a screen; while open, back closes it and the page stays. */
export function SlidingPanel({ onSearchChanged, height }: SlidingPanelProps) {
  const controller = usePanelController();
  const state = usePanelState();
  const scheme = useTheme().app.colorScheme;
  useLocalHistoryEntry(state.open, () => controller.add(new ClosePanel()));
  // the field is made with the panel's first opening, not with the screen
  const [fieldMade, setFieldMade] = useState(state.open);
  if (state.open && !fieldMade) setFieldMade(true);
  const area = useCallback(
    (element: HTMLDivElement | null) => state.focus.attachArea(element),
    [state.focus],
  );
  return (
    <div ref={area} className="sliding-panel">
      <PanelReveal visible={state.open}>
        <div
          className="sliding-panel-bar"
          style={{ height, borderBottom: `0.3px solid ${cssColor(scheme.onBackground)}` }}
        >
          {fieldMade && (
            <Suspense fallback={null}>
              <SearchField onChanged={onSearchChanged} />
            </Suspense>
          )}
        </div>
      </PanelReveal>
    </div>
  );
}
