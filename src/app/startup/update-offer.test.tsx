/*
 * These tests render the update offer in the app's theme and drive it through a fake update
 * source. `showOffer` hands that source back, so a test can announce a version, press a button and
 * then read how many times an update was applied. The view loads lazily, so its first lookup has
 * to wait.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeAppUpdates } from '../../platform/service-worker/fake';
import { buildBaseTheme, muiThemeFor } from '../../ui/theme';
import { UpdateOffer } from './update-offer';

function showOffer() {
  const updates = new FakeAppUpdates();
  render(
    <ThemeProvider theme={muiThemeFor(buildBaseTheme())}>
      <UpdateOffer updates={updates} />
    </ThemeProvider>,
  );
  return updates;
}

describe('UpdateOffer', () => {
  it('offers a fetched version and reloads only when asked', async () => {
    const updates = showOffer();
    expect(screen.queryByText('A new version of the app is ready')).toBeNull();
    // Returning a promise makes `act` asynchronous, so it also flushes the state change that the
    // subscription sets off.
    await act(() => {
      updates.offer();
      return Promise.resolve();
    });
    // the offer's code loads only now
    expect(await screen.findByText('A new version of the app is ready')).toBeInTheDocument();
    expect(updates.applied).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(updates.applied).toBe(1);
    // `applying` is not set back, so a second press cannot apply the update twice.
    expect(screen.getByRole('button', { name: 'Reload' })).toBeDisabled();
  });

  it('"Later" puts the offer away and reloads nothing', async () => {
    const updates = showOffer();
    await act(() => {
      updates.offer();
      return Promise.resolve();
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Later' }));
    expect(screen.queryByText('A new version of the app is ready')).toBeNull();
    expect(updates.applied).toBe(0);
  });
});
