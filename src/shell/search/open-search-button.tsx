import IconButton from '@mui/material/IconButton';
import { IconGlyph } from '../../core/config';
import { AppIcon } from '../../ui/theme';
import { OpenPanel } from '../../ui/panel/panel-controller';
import { usePanelController } from '../../ui/panel/panel-scope';

const SEARCH_GLYPH = new IconGlyph(58727, 'MaterialIcons');

/** The app-bar action that opens the search panel of the screen. */
export function OpenSearchButton() {
  const controller = usePanelController();
  return (
    <IconButton color="inherit" aria-label="Open search" onClick={() => controller.add(new OpenPanel())}>
      <AppIcon glyph={SEARCH_GLYPH} />
    </IconButton>
  );
}
