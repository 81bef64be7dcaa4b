/*
 * Builds the callback a screen calls with a sound kind: it gathers the player state, the platform
 * layers and the snack bar for the set-as action, which then runs without being awaited.
 */
import { useCallback } from 'react';
import { runtimePermissions } from '../../platform/permissions/browser';
import { ringtoneSetter } from '../../platform/ringtone/browser';
import type { RingtoneKind } from '../../platform/ringtone/types';
import { showSnackbar } from '../../ui/snackbar/snackbar-service';
import { type PlayerViewModel, useOptionalPlayerModel } from './player-model-context';
import { runSetAsAction, type SetAsDeps } from '../set-as/set-as-action';

/** The set-as action bound to the screen's player model (or `own`) and the app's platform layers. */
export function useSetAsAction(own?: PlayerViewModel): (kind: RingtoneKind) => void {
  const scoped = useOptionalPlayerModel();
  const model = own ?? scoped;
  return useCallback(
    (kind: RingtoneKind) => {
      const deps: SetAsDeps = {
        // Read when the action runs, not at render, so it sees the current track; without a model
        // it gives undefined, which ends in the error snack bar.
        readState: () => model?.state,
        setter: ringtoneSetter.get(),
        requestStoragePermission: () => runtimePermissions.get().request(['storage']),
        showSnackbar,
      };
      runSetAsAction(deps, kind);
    },
    [model],
  );
}
