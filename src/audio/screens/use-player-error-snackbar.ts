import { useEffect } from 'react';
import { pairwise, startWith } from 'rxjs';
import type { StateHolder } from '../../core/state-holder';
import { hideCurrentSnackbar, showSnackbar } from '../../ui/snackbar/snackbar-service';
import { ActivePlayerStatus, type PlayerState } from '../model/player-state';

const SNACKBAR_MS = 4000;

/** A failed handler start or a playback error shows its message in a snack bar; the page stays usable. */
export function usePlayerErrorSnackbar(model: StateHolder<PlayerState>): void {
  useEffect(() => {
    const subscription = model.changes
      .pipe(startWith(model.state), pairwise())
      .subscribe(([previous, next]) => {
        const listen =
          previous.imageStatus !== next.imageStatus || previous.tracksStatus !== next.tracksStatus;
        if (!listen || next.imageStatus !== ActivePlayerStatus.error) return;
        hideCurrentSnackbar();
        showSnackbar(next.error.message, { durationMs: SNACKBAR_MS });
      });
    return () => subscription.unsubscribe();
  }, [model]);
}
