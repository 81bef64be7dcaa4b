import { useCallback, useState } from 'react';
import { runtimePermissions } from '../../platform/permissions/browser';
import { ringtoneSetter } from '../../platform/ringtone/browser';
import type { RingtoneKind } from '../../platform/ringtone/types';
import { useNavigatorEntry } from '../../ui/navigator';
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

/**
 * The state of a control that opens the set-as choices over itself: the open menu is a route of
 * its own (back closes it), and a choice closes it, runs the action and tells `onChosen`.
 */
export function useSetAsChoices(onChosen?: () => void) {
  const run = useSetAsAction();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useNavigatorEntry(anchor !== null, () => setAnchor(null));
  return {
    anchor,
    open: setAnchor,
    close: () => setAnchor(null),
    choose: (kind: RingtoneKind) => {
      setAnchor(null);
      run(kind);
      onChosen?.();
    },
  };
}
