import CancelIcon from '@mui/icons-material/Cancel';
import NightsStayIcon from '@mui/icons-material/NightsStay';
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import { Suspense, useState } from 'react';
import { useHolder } from '../../core/use-holder';
import { usePlayerModel } from './player-model-context';
import { selectIsActive } from './player-selectors';
import { cancelSleepTimerLabel, formatRemaining } from '../model/texts';
import { lazyPage } from '../../ui/navigator';
import type { SleepTimerPickerSheetProps } from './sleep-timer-picker-sheet';
import './player.css';

// the sheet's code comes in idle time once the page shows, or with the first press
export const SleepTimerPickerSheet = lazyPage<SleepTimerPickerSheetProps>(() =>
  import('./sleep-timer-picker-sheet').then((m) => ({ default: m.SleepTimerPickerSheet })),
);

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
  // drawn from its first opening on, so a second opening finds the picker as it was left
  const [opened, setOpened] = useState(false);

  return (
    <>
      <Button
        color="inherit"
        disabled={!isActive}
        // the label shows only the time; the name also says that a press cancels the countdown
        aria-label={running ? cancelSleepTimerLabel(remainingMs) : undefined}
        startIcon={running ? <CancelIcon /> : <NightsStayIcon />}
        onClick={() => {
          if (running) {
            timer.cancel();
            return;
          }
          setOpened(true);
          setSheetOpen(true);
        }}
        className="player-sleep-timer"
        style={{ border: `0.3px solid ${alpha(theme.palette.text.primary, 0.5)}` }}
      >
        {running ? formatRemaining(remainingMs) : 'Sleep timer'}
      </Button>
      {opened && (
        <Suspense fallback={null}>
          <SleepTimerPickerSheet
            open={sheetOpen}
            onPicked={(ms) => timer.setRemaining(ms)}
            onCancel={() => setSheetOpen(false)}
            onOk={() => {
              timer.start();
              setSheetOpen(false);
            }}
          />
        </Suspense>
      )}
    </>
  );
}
