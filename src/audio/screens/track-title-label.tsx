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
  // the layout is the stylesheet's; the theme's text styles come inline
  return (
    <div className="player-title">
      <h2 className="player-title-text" style={theme.typography.h6} data-testid="track-title">
        {item?.title ?? ''}
      </h2>
      <p className="player-title-text" style={theme.typography.body2} data-testid="track-subtitle">
        {item?.subtitle ?? ''}
      </p>
    </div>
  );
}
