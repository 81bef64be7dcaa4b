/*
 * Exercises the set-as entries with a fake setter, fake permissions and a private snackbar service
 * put in place of the shared ones. Each test renders the inline forms through setup, picks a kind
 * the way a user would, and then reads what reached the setter or the snackbar. The shared
 * services outlive a test, so they are reset after each one. Results are awaited because the
 * message appears some time after the press.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import Menu from '@mui/material/Menu';
import userEvent from '@testing-library/user-event';
import { Fragment } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePermissions } from '../../platform/permissions/fake';
import { runtimePermissions } from '../../platform/permissions/browser';
import { FakeRingtoneSetter } from '../../platform/ringtone/fake';
import { ringtoneSetter } from '../../platform/ringtone/browser';
import { SnackbarService, snackbars } from '../../ui/snackbar/snackbar-service';
import { TrackItem } from '../model/player-state';
import { FakePlayerModel } from '../testing/fake-player-model';
import { PlayerModelProvider } from './player-model-context';
import { buildSetAsEntries, type SetAsOptions } from './set-as-menu';

const track = new TrackItem({ id: 'https://store.test/song.mp3', title: 'song' });

/**
 * Installs the fakes before rendering, then draws just the inline form of each entry; a test that
 * needs the overflow form renders it from the returned entries.
 */
function setup(options: SetAsOptions, sdkLevel = 33) {
  const setter = new FakeRingtoneSetter(sdkLevel);
  const permissions = new FakePermissions();
  const shown = new SnackbarService();
  ringtoneSetter.set(setter);
  runtimePermissions.set(permissions);
  snackbars.set(shown);
  const model = new FakePlayerModel({ tracks: [track], selectedTrack: track });
  // The ringtone callback can be empty because the inline buttons run the action through their own
  // hook and never call it.
  const entries = buildSetAsEntries(options, () => undefined);
  render(
    <PlayerModelProvider model={model}>
      {entries.map((e) => (
        <Fragment key={e.key}>{e.inline}</Fragment>
      ))}
    </PlayerModelProvider>,
  );
  return { setter, permissions, shown, entries };
}

describe('set-as entries', () => {
  afterEach(() => {
    ringtoneSetter.reset();
    runtimePermissions.reset();
    snackbars.reset();
  });

  it('group the three choices under "Set as..." and run the chosen one', async () => {
    // Level 28 replaces the default 33 here, and the end of the test expects a single storage
    // permission request along with the alarm call.
    const { setter, shown, permissions, entries } = setup(
      { setAsAlarmEnabled: true, setAsNotificationEnabled: true },
      28,
    );
    expect(entries).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    // The search stays within the opened menu, and comparing the whole list checks the order as
    // well as the presence of the choices.
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual([
      'Set as ringtone',
      'Set as notification',
      'Set as alarm',
    ]);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Set as alarm' }));
    await waitFor(() => expect(shown.state.current?.message).toBe('Alarm set'));
    expect(setter.calls).toEqual([{ source: 'network', kind: 'alarm', target: track.id }]);
    expect(permissions.requests).toEqual([['storage']]);
  });

  it('in the overflow menu open the choices from the keyboard and close the overflow once chosen', async () => {
    const { setter, shown, entries } = setup({ setAsAlarmEnabled: true, setAsNotificationEnabled: true });
    const close = vi.fn();
    // The overflow form is optional on an entry, so the check below narrows its type and stops the
    // test with a clear message if it is absent.
    const overflow = entries[0]?.overflow;
    if (overflow === undefined) throw new Error('no overflow form');
    render(
      <PlayerModelProvider model={new FakePlayerModel({ tracks: [track], selectedTrack: track })}>
        <Menu open anchorEl={document.body}>
          {overflow(close)}
        </Menu>
      </PlayerModelProvider>,
    );
    // The inline form from setup is still on screen under the same name, but it has the role
    // button, so this query finds just the overflow item.
    const item = screen.getByRole('menuitem', { name: 'Set as...' });
    item.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Set as notification' }));
    await waitFor(() => expect(shown.state.current?.message).toBe('Notification set'));
    expect(setter.calls).toEqual([{ source: 'network', kind: 'notification', target: track.id }]);
    // The choice alone closes the overflow: opening the choices with Enter must not count, or
    // there would be two calls.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('list only the kinds the activity offers', async () => {
    setup({ setAsAlarmEnabled: false, setAsNotificationEnabled: true });
    await userEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    // No other menu is open here, so the menu items on the whole screen are exactly the choices.
    expect(screen.getAllByRole('menuitem').map((i) => i.textContent)).toEqual([
      'Set as ringtone',
      'Set as notification',
    ]);
  });

  it('with both options off offer a ringtone button only, and report a refusal', async () => {
    const { setter, shown, entries } = setup({
      setAsAlarmEnabled: false,
      setAsNotificationEnabled: false,
    });
    // The refusal has to be in place before the press below, which then ends in an error message
    // instead of a confirmation.
    setter.answer = false;
    expect(entries.map((e) => e.key)).toEqual(['set-as-ringtone']);
    expect(screen.queryByRole('button', { name: 'Set as...' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    await waitFor(() => expect(shown.state.current?.message).toBe('Error. Something went wrong'));
    expect(shown.state.current?.tone).toBe('error');
  });
});
