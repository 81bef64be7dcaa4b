/*
 * Drives the snack bar hook through a fake player model and a component that does nothing but call
 * the hook. A new snack bar service stands in as the shared one during the test, and the reset
 * afterwards keeps its messages out of later tests.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SnackbarService, snackbars } from '../../ui/snackbar/snackbar-service';
import { ErrorMessage } from '../../core/error-message';
import { ActivePlayerStatus, Duration } from '../model/player-state';
import { FakePlayerModel } from '../testing/fake-player-model';
import { usePlayerErrorSnackbar } from './use-player-error-snackbar';

function Probe({ model }: { model: FakePlayerModel }) {
  usePlayerErrorSnackbar(model);
  return null;
}

describe('usePlayerErrorSnackbar', () => {
  afterEach(() => snackbars.reset());

  it('shows the message of a handler error once, replacing the shown snack bar', () => {
    const shown = new SnackbarService();
    snackbars.set(shown);
    shown.show('Ringtone set');
    const model = new FakePlayerModel();
    render(<Probe model={model} />);

    act(() =>
      model.set({
        imageStatus: ActivePlayerStatus.error,
        error: new ErrorMessage('Track Error', 'An error has occurred while trying to play audio tack'),
      }),
    );
    // The hook hides the open message before showing its own, so the old one is closed while the
    // new one waits in the queue.
    expect(shown.state.open).toBe(false);
    expect(shown.state.queue.map((s) => [s.message, s.durationMs])).toEqual([
      ['An error has occurred while trying to play audio tack', 4000],
    ]);

    // later states that change neither status show nothing more
    act(() => model.set({ position: Duration.seconds(3) }));
    // The image status is still error here; only the lack of a status change keeps the message
    // from showing again.
    expect(shown.state.queue).toHaveLength(1);
  });
});
