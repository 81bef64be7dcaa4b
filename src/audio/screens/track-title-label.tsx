import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useHolder } from '../../core/use-holder';
import { selectTitle } from './player-selectors';
import { usePlayerModel } from './player-model-context';

/** The playing track's title and subtitle on the active page, the chosen track's otherwise. */
export function TrackTitleLabel() {
  const model = usePlayerModel();
  const { isActive, currentItem, selectedTrack } = useHolder(model, selectTitle);
  const item = isActive ? currentItem : selectedTrack;
  return (
    <Stack spacing="5px" sx={{ px: 2, textAlign: 'center', alignItems: 'center' }}>
      <Typography variant="h6" component="h2" data-testid="track-title">
        {item?.title ?? ''}
      </Typography>
      <Typography variant="body2" data-testid="track-subtitle">
        {item?.subtitle ?? ''}
      </Typography>
    </Stack>
  );
}
