/*
 * Shows one button that either opens the time picker or, while a countdown runs, displays the time
 * left and cancels it. The picker writes the chosen time into a controller owned by this
 * component, "Ok" starts it, and its expiry pauses the player model. The controller's state drives
 * the redraw on each tick, while the player's state causes one only when the page becomes active
 * or inactive.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import NightsStayIcon from '@mui/icons-material/NightsStay';
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { systemTimers, type Timers } from '../../core/clock';
import { useHolder } from '../../core/use-holder';
import type { PlayerState } from '../player-state';
import { usePlayerModel } from '../screens/player-model-context';
import { runAction } from '../screens/run-action';
import { useBuildWhen } from '../screens/use-build-when';
import { formatRemaining } from './format-remaining';
import { SleepTimerController } from './sleep-timer-controller';
import { SleepTimerPickerSheet } from './sleep-timer-picker-sheet';

/**
 * Kept outside the component because `useBuildWhen` needs a stable function: a new one on each
 * render would make it subscribe again each time.
 */
const activeChanged = (previous: PlayerState, next: PlayerState) => previous.isActive !== next.isActive;

/** Pauses the page's player after a picked time; shows the time left while it counts. */
export function SleepTimerButton({ timers = systemTimers }: { timers?: Timers }) {
  const model = usePlayerModel();
  const theme = useTheme();
  const { isActive } = useBuildWhen(model, activeChanged);
  // The initialiser runs once, so the same controller, and with it the countdown, survives the
  // redraws.
  const [timer] = useState(
    () => new SleepTimerController(timers, () => runAction('pause', () => model.pause())),
  );
  const { running, remainingMs } = useHolder(timer);
  const [sheetOpen, setSheetOpen] = useState(false);

  // checked after every render: another playlist took over, or "Ok" came from a sheet left open meanwhile
  useEffect(() => {
    // Running this after each render cannot loop: `cancel` emits only when a countdown was
    // running, so the render it causes finds nothing left to stop.
    if (!isActive) timer.cancel();
  });
  // the countdown belongs to this view and ends with it
  useEffect(() => () => timer.cancel(), [timer]);

  return (
    <>
      <Button
        color="inherit"
        disabled={!isActive}
        startIcon={running ? <CancelIcon /> : <NightsStayIcon />}
        onClick={() => (running ? timer.cancel() : setSheetOpen(true))}
        sx={{
          textTransform: 'none',
          borderRadius: '3px',
          border: `0.3px solid ${alpha(theme.palette.text.primary, 0.5)}`,
          px: 1.5,
        }}
      >
        {running ? formatRemaining(remainingMs) : 'Sleep timer'}
      </Button>
      <SleepTimerPickerSheet
        open={sheetOpen}
        onPicked={(ms) => timer.setRemaining(ms)}
        onCancel={() => setSheetOpen(false)}
        onOk={() => {
          // Counts from the value last stored by `onPicked`; if that is zero, the player is paused
          // one second later.
          timer.start();
          setSheetOpen(false);
        }}
      />
    </>
  );
}
