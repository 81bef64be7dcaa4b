import { devLog } from '../../core/log';
import { type RingtoneKind, type RingtoneSetter } from '../../platform/ringtone/types';
import type { SnackbarOptions } from '../../ui/snackbar/snackbar-service';
import { AudioType, type PlayerState, audioTypeOf } from '../model/player-state';
import type { TrackItem } from '../model/track-item';

export interface SetAsDeps {
  /** The screen's player state; absent when the screen has no player model. */
  readonly readState: () => PlayerState | undefined;
  readonly setter: RingtoneSetter;
  /** Asks for the external storage permission; the answer is not used. */
  readonly requestStoragePermission: () => Promise<unknown>;
  readonly showSnackbar: (message: string, options?: SnackbarOptions) => void;
}

export const SET_AS_ERROR_TEXT = 'Error. Something went wrong';
const SNACKBAR_MS = 4000;
const LAST_SDK_NEEDING_STORAGE_PERMISSION = 28;
const ASSET_PREFIX_LENGTH = 'asset:///'.length;
const WRITE_SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

const LABELS: Record<RingtoneKind, string> = {
  ringtone: 'Ringtone',
  notification: 'Notification',
  alarm: 'Alarm',
};

/** The track the screen shows: the playing item on the active page, the chosen one otherwise. */
export function shownTrack(state: PlayerState): TrackItem | undefined {
  return state.isActive ? (state.currentItem ?? state.selectedTrack) : state.selectedTrack;
}

interface PlatformErrorLike {
  readonly code: string;
  readonly message: string;
}

function isPlatformError(error: unknown): error is PlatformErrorLike {
  return error instanceof Error && typeof (error as Partial<PlatformErrorLike>).code === 'string';
}

/** Makes the shown track the chosen system sound and reports the outcome in a snack bar. */
export async function setTrackAs(deps: SetAsDeps, kind: RingtoneKind): Promise<void> {
  const showError = () => deps.showSnackbar(SET_AS_ERROR_TEXT, { durationMs: SNACKBAR_MS, tone: 'error' });
  try {
    const state = deps.readState();
    if (state === undefined) throw new Error('No player model on this screen');
    const track = shownTrack(state);
    if (track === undefined) throw new RangeError('No track is shown');
    const type = audioTypeOf(track.id);

    const sdkLevel = await deps.setter.platformSdkLevel();
    if (sdkLevel <= LAST_SDK_NEEDING_STORAGE_PERMISSION) await deps.requestStoragePermission();

    const label = LABELS[kind];
    const answer =
      type === AudioType.asset
        ? await deps.setter.setFromAsset(kind, track.id.slice(ASSET_PREFIX_LENGTH))
        : await deps.setter.setFromNetwork(kind, track.id);

    if (answer) {
      deps.showSnackbar(`${label} set`, { durationMs: SNACKBAR_MS });
    } else {
      showError();
      devLog(`Ringtone not set. setRingtone() result: ${String(answer)}`, { name: 'set-as' });
    }
  } catch (error) {
    if (isPlatformError(error)) {
      // the user refused the system settings permission; the system already told them
      if (error.message.endsWith(WRITE_SETTINGS_REFUSAL)) return;
      showError();
      devLog(`Ringtone set exception: ${error.message}`, { name: 'set-as', error });
      return;
    }
    showError();
    devLog(`Ringtone set exception: ${String(error)}`, { name: 'set-as', error });
  }
}

/** Starts the action without waiting, so two quick choices run side by side. */
export function runSetAsAction(deps: SetAsDeps, kind: RingtoneKind): void {
  void setTrackAs(deps, kind);
}
