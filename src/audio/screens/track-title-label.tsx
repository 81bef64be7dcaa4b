import { useTheme } from '@mui/material/styles';
import { useHolder } from '../../core/use-holder';
import { selectTitle } from './player-selectors';
import { usePlayerModel } from './player-model-context';
import './player.css';

/** The playing track's title and subtitle on the active page, the chosen track's otherwise. */
export function TrackTitleLabel() {
  const model = usePlayerModel();
  const theme = useTheme();
  const { isActive, currentItem, selectedTrack } = useHolder(model, selectTitle);
  const item = isActive ? currentItem : selectedTrack;
  const title = item?.title ?? '';
  const subtitle = item?.subtitle ?? '';
  // the layout is the stylesheet's; the theme's text styles come inline
  return (
    <div className="player-title">
      {/* an empty text keeps its place in the column but is no empty node for a screen reader */}
      <h2
        className="player-title-text"
        style={theme.typography.h6}
        aria-hidden={title === '' || undefined}
        data-testid="track-title"
      >
        {title}
      </h2>
      <p
        className="player-title-text"
        style={theme.typography.body2}
        aria-hidden={subtitle === '' || undefined}
        data-testid="track-subtitle"
      >
        {subtitle}
      </p>
    </div>
  );
}
