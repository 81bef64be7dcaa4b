import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import IconButton from '@mui/material/IconButton';
import { valueEquals } from '../../core/equality';
import { useHolder } from '../../core/use-holder';
import type { PlayerState } from '../model/player-state';
import { selectSkip } from './player-selectors';
import { usePlayerModel, type PlayerHandlerControls } from './player-model-context';
import { runAction } from './run-action';
import './player.css';

type Direction = 'previous' | 'next';

/** The held handler when the active page stands anywhere but at the queue's end in that direction. */
function skipTarget(
  state: PlayerState,
  handler: PlayerHandlerControls | undefined,
  direction: Direction,
): PlayerHandlerControls | undefined {
  const { isActive, currentItem, queue } = state;
  if (!isActive || currentItem === undefined || queue.length === 0 || handler === undefined) return undefined;
  const edge = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  return valueEquals(currentItem, edge) ? undefined : handler;
}

function SkipButton({ direction }: { direction: Direction }) {
  const model = usePlayerModel();
  const state = useHolder(model, selectSkip);
  // the handler is taken when the button is built, as the action will use it
  const handler = skipTarget(state, model.handlerHolder?.handler, direction);
  const Icon = direction === 'previous' ? SkipPreviousIcon : SkipNextIcon;
  return (
    <IconButton
      aria-label={direction === 'previous' ? 'Previous' : 'Next'}
      disabled={handler === undefined}
      onClick={() => {
        if (handler === undefined) return;
        runAction(`skip to ${direction}`, () =>
          direction === 'previous' ? handler.skipToPrevious() : handler.skipToNext(),
        );
      }}
    >
      <Icon className="player-skip-icon" />
    </IconButton>
  );
}

export function SkipPreviousButton() {
  return <SkipButton direction="previous" />;
}

export function SkipNextButton() {
  return <SkipButton direction="next" />;
}
