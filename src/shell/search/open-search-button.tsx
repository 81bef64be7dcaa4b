import IconButton from '@mui/material/IconButton';
import { useCallback } from 'react';
import { IconGlyph } from '../../core/config';
import { AppIcon } from '../../ui/theme';
import { OpenPanel } from '../../ui/panel/panel-controller';
import { usePanelController } from '../../ui/panel/panel-scope';

const SEARCH_GLYPH = new IconGlyph(58727, 'MaterialIcons');

/** The app-bar action that opens the search panel of the screen. */
export function OpenSearchButton() {
  const controller = usePanelController();
  // the closing panel gives the focus back here
  const opener = useCallback(
    (element: HTMLButtonElement | null) => controller.focus.attachOpener(element),
    [controller],
  );
  return (
    <IconButton
      ref={opener}
      color="inherit"
      aria-label="Open search"
      onClick={() => controller.add(new OpenPanel())}
    >
      <AppIcon glyph={SEARCH_GLYPH} />
    </IconButton>
  );
}
