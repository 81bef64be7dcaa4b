import CancelIcon from '@mui/icons-material/Cancel';
import NightsStayIcon from '@mui/icons-material/NightsStay';
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useHolder } from '../../core/use-holder';
import { usePlayerModel } from './player-model-context';
import { selectIsActive } from './player-selectors';
import { cancelSleepTimerLabel, formatRemaining } from '../model/texts';
import { SleepTimerPickerSheet } from './sleep-timer-picker-sheet';
import './player.css';

/**
 * Sets and shows the sleep timer of the page's player. The countdown belongs to the player, not to
 * this button: it goes on while the page is closed and ends when another playlist plays.
 */
export function SleepTimerButton() {
  const model = usePlayerModel();
  const theme = useTheme();
  const isActive = useHolder(model, selectIsActive);
  const timer = model.sleepTimer;
  const { running, remainingMs } = useHolder(timer);
  const [sheetOpen, setSheetOpen] = useState(false);

  return (
    <>
      <Button
        color="inherit"
        disabled={!isActive}
        // the label shows only the time; the name also says that a press cancels the countdown
        aria-label={running ? cancelSleepTimerLabel(remainingMs) : undefined}
        startIcon={running ? <CancelIcon /> : <NightsStayIcon />}
        onClick={() => (running ? timer.cancel() : setSheetOpen(true))}
        className="player-sleep-timer"
        style={{ border: `0.3px solid ${alpha(theme.palette.text.primary, 0.5)}` }}
      >
        {running ? formatRemaining(remainingMs) : 'Sleep timer'}
      </Button>
      <SleepTimerPickerSheet
        open={sheetOpen}
        onPicked={(ms) => timer.setRemaining(ms)}
        onCancel={() => setSheetOpen(false)}
        onOk={() => {
          timer.start();
          setSheetOpen(false);
        }}
      />
    </>
  );
}
