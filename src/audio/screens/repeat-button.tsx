/*
 * Renders a toggle whose pressed state and colour both derive from the model's loop mode. A press
 * sends the opposite mode to the model through runAction, and nothing is stored here, so the look
 * changes when the model reports a new mode.
 */
import RepeatIcon from '@mui/icons-material/Repeat';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useHolder } from '../../core/use-holder';
import { LoopMode } from '../model/player-state';
import { selectRepeat } from './player-selectors';
import { usePlayerModel } from './player-model-context';
import { runAction } from './run-action';
import './player.css';

/** Switches between repeat-one and no repeat; never repeat-all. */
export function RepeatButton() {
  const model = usePlayerModel();
  const theme = useTheme();
  const { isActive, loopMode } = useHolder(model, selectRepeat);
  // Any mode other than off counts as on, so such a mode lights the button and the next press
  // turns it off.
  const on = loopMode !== LoopMode.off;
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={on}
      disabled={!isActive}
      className="player-repeat"
      // lit or dimmed while enabled (the stylesheet); a disabled button keeps the disabled colour
      style={
        {
          '--player-repeat-color': on ? theme.palette.secondary.main : alpha(theme.palette.text.primary, 0.7),
        } as CSSProperties
      }
      onClick={() => runAction('repeat', () => model.setLoopMode(on ? LoopMode.off : LoopMode.one))}
    >
      <RepeatIcon />
    </IconButton>
  );
}
