/*
 * Draws the previous and next buttons from one shared component that differs by direction. It
 * watches the player state and the handler flag, lets canSkip decide whether the button is
 * enabled, and sends a press to the model through runAction.
 */
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import IconButton from '@mui/material/IconButton';
import { valueEquals } from '../../core/equality';
import { useHolder } from '../../core/use-holder';
import type { PlayerState } from '../model/player-state';
import { selectSkip } from './player-selectors';
import { usePlayerModel } from './player-model-context';
import { runAction } from './run-action';
import './player.css';

type Direction = 'previous' | 'next';

/** A skip works while a handler runs for the active page and it stands anywhere but at the queue's end in that direction. */
function canSkip(state: PlayerState, handlerHeld: boolean, direction: Direction): boolean {
  const { isActive, currentItem, queue } = state;
  if (!isActive || currentItem === undefined || queue.length === 0 || !handlerHeld) return false;
  // In a queue A, B, C at A, previous compares A with A and is off, while next compares A with C
  // and is on. A queue of one turns both off. The comparison is with the end item, not by
  // position, so a middle item equal to it is blocked too.
  const edge = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  return !valueEquals(currentItem, edge);
}

function SkipButton({ direction }: { direction: Direction }) {
  const model = usePlayerModel();
  const state = useHolder(model, selectSkip);
  // The flag is a holder of its own, apart from the player state, so it needs its own subscription
  // to re-render the button when it changes.
  const handlerHeld = useHolder(model.handlerHeld);
  const enabled = canSkip(state, handlerHeld, direction);
  const Icon = direction === 'previous' ? SkipPreviousIcon : SkipNextIcon;
  return (
    <IconButton
      aria-label={direction === 'previous' ? 'Previous' : 'Next'}
      disabled={!enabled}
      onClick={() => {
        if (!enabled) return;
        runAction(`skip to ${direction}`, () =>
          direction === 'previous' ? model.skipToPrevious() : model.skipToNext(),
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
