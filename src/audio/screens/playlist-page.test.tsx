/*
 * Opens and closes the playlist page many times against fake storage, preferences and
 * connectivity, then checks that nothing the page registered is left. The fakes go in before each
 * test and are reset after it, since the pages reach them through shared holders. A first round
 * trip runs unrecorded; the twelve after it run between start and stop of the registrations, and
 * what is left must drain to an empty list.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { appConfig } from '../../app/config/generated';
import { AudioPlaylistActivity } from '../../core/config';
import { setDebugPrint } from '../../core/log';
import { cloudStorage } from '../../platform/cloud-storage/browser';
import { FakeCloudStorage } from '../../platform/cloud-storage/fake';
import { connectivity } from '../../platform/connectivity/browser';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { preferences } from '../../platform/preferences/browser';
import { FakePreferences } from '../../platform/preferences/fake';
import { renderPages } from '../../ui/navigator/testing';
import { ActivePlayerProvider } from '../player/active-player-context';
import { ActivePlayerModel } from '../model/active-player-model';
import { SleepTimers } from '../sleep-timer/sleep-timers';
import AudioPlaylistPage from './playlist-page';
import { LiveRegistrations } from '../testing/live-registrations';
import { withTrackListLayout } from './track-list-layout';

withTrackListLayout();

const config = appConfig.get();
/**
 * Takes the first playlist of the configuration, or undefined if there is none; the set-up
 * tolerates that with an empty folder name, and the test then fails with a clear message.
 */
const activity = config.activities
  .map((entry) => entry.activity)
  .find((a): a is AudioPlaylistActivity => a instanceof AudioPlaylistActivity);

let registrations: LiveRegistrations;

beforeEach(() => {
  setDebugPrint(() => undefined);
  const store = new FakeCloudStorage();
  // The listing must hold these names before the page opens, because the round trip waits for
  // Harbour Song as the first title.
  store.setFolder(activity?.storage.folder ?? '', ['Harbour Song.mp3', 'Morning Light.mp3']);
  cloudStorage.set(store);
  preferences.set(new FakePreferences());
  connectivity.set(new FakeConnectivity('wifi'));
  registrations = new LiveRegistrations();
});

afterEach(() => {
  registrations.close();
  cloudStorage.reset();
  preferences.reset();
  connectivity.reset();
  setDebugPrint((m) => console.log(m));
});

describe('AudioPlaylistPage', () => {
  it('opened and closed again and again leaves no listener, timer, frame or subscription behind', async () => {
    if (!activity) throw new Error('the configuration has no playlist');
    // Created once outside the route builder, so all the trips share one active player and one set
    // of sleep timers, while each opening builds its own page.
    const active = new ActivePlayerModel();
    const sleepTimers = new SleepTimers(active);
    const { navigator } = renderPages(config, {
      '/home': () => <p>home</p>,
      [activity.route]: () => (
        <ActivePlayerProvider model={active} sleepTimers={sleepTimers}>
          <AudioPlaylistPage activity={activity} />
        </ActivePlayerProvider>
      ),
    });
    // One visit: push the route, wait for the loaded title, start the list's reveal and pop
    // without waiting for it. Closing in mid-reveal also puts the reveal's own timers and frames
    // to the test. The wait for the title to vanish keeps the next trip from overlapping this one.
    const roundTrip = async () => {
      act(() => void navigator.pushNamed(activity.route));
      expect(await screen.findByTestId('track-title')).toHaveTextContent('Harbour Song');
      act(() => void screen.getByRole('button', { name: 'Playlist' }).click());
      act(() => void navigator.pop());
      await waitFor(() => expect(screen.queryByTestId('track-title')).toBeNull());
    };

    // the first open sets up what lives as long as the app (the cloud app, the playlist's sleep timer)
    await roundTrip();
    // Recording starts after the first trip, so what was set up for the app's lifetime does not
    // count as left behind.
    registrations.start();
    for (let trip = 0; trip < 12; trip++) await roundTrip();
    // what a closed page left to run out (a reveal, a transition) has its moment to end
    registrations.stop();
    // Polled for up to 1.5 seconds, as a late timer may still be running out; a registration that
    // stays keeps the list non-empty and fails the test.
    await waitFor(() => expect(registrations.left()).toEqual([]), { timeout: 1500 });
  }, 20_000);
});
