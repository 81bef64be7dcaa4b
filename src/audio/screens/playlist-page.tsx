import { useEffect, useMemo } from 'react';
import type { AudioPlaylistActivity, StoragePlaylistSource } from '../../core/config';
import { useHolder } from '../../core/use-holder';
import { useOwned } from '../../core/use-owned';
import { ActivityScaffold } from '../../shell/scaffold/activity-scaffold';
import { useActivePlayerModel, useSleepTimers } from '../player/active-player-context';
import { TracksStatus } from '../model/player-state';
import { buildSetAsEntries } from './set-as-menu';
import { useSetAsAction } from './use-set-as';
import { StoragePlayerModel } from '../player/storage-player-model';
import { startEarlyListing } from '../loading/early-listing';
import { openPlaylistStorage } from '../loading/storage-playlist-source';
import { devLog } from '../../core/log';
import { PlayerModelProvider } from './player-model-context';
import { PlayerScreenBody } from './player-screen-body';
import { selectTracksStatus } from './player-selectors';
import { RevealController } from './reveal-controller';
import { usePlayerErrorSnackbar } from './use-player-error-snackbar';

// a model starts loading once, also when strict mode mounts its page twice
const loadingStarted = new WeakSet<StoragePlayerModel>();

function PlaylistScreen({ activity }: { activity: AudioPlaylistActivity }) {
  const activePlayerModel = useActivePlayerModel();
  const sleepTimers = useSleepTimers();
  const model = useOwned(() => new StoragePlayerModel(activePlayerModel, sleepTimers, activity.route));
  const revealController = useOwned(() => new RevealController());
  const runSetAs = useSetAsAction(model);

  useEffect(() => {
    if (loadingStarted.has(model)) return;
    loadingStarted.add(model);
    void model.loadTracks(activity.storage);
  }, [model, activity.storage]);
  usePlayerErrorSnackbar(model);

  const tracksReady = useHolder(model, selectTracksStatus) === TracksStatus.tracksLoaded;
  const { setAsAlarmEnabled, setAsNotificationEnabled } = activity;
  const scaffoldActivity = useMemo(() => {
    const own = activity.actions;
    const actions = tracksReady
      ? [
          ...buildSetAsEntries({ setAsAlarmEnabled, setAsNotificationEnabled }, () => runSetAs('ringtone')),
          ...own,
        ]
      : own;
    return activity.copyWith({ actions, setAsAlarmEnabled: false, setAsNotificationEnabled: false });
  }, [activity, tracksReady, setAsAlarmEnabled, setAsNotificationEnabled, runSetAs]);

  return (
    <PlayerModelProvider model={model}>
      <ActivityScaffold activity={scaffoldActivity}>
        <PlayerScreenBody
          revealController={revealController}
          activity={activity}
          onTryAgain={() => void model.loadTracks(activity.storage)}
        />
      </ActivityScaffold>
    </PlayerModelProvider>
  );
}

function sourceKey(source: StoragePlaylistSource): string {
  return `${source.hashCode()}:${source.folder}`;
}

/** The page of one audio playlist: its tracks and the player for them. A new folder gets a new player model. */
export default function AudioPlaylistPage({ activity }: { activity: AudioPlaylistActivity }) {
  return <PlaylistScreen key={sourceKey(activity.storage)} activity={activity} />;
}

/** The move to a playlist has begun: its folder's listing starts now, before the page is on screen. */
export function prepareAudioPlaylist(activity: AudioPlaylistActivity): void {
  startEarlyListing(activity.storage);
}

/**
 * Sets up, without asking the store anything, the cloud storage the playlists list from (once per
 * cloud app), so a first open waits for no set-up; a failure is left for the first listing to meet.
 */
export async function openPlaylistStorages(sources: readonly StoragePlaylistSource[]): Promise<void> {
  const apps = new Map(sources.map((source) => [source.options.senderId, source]));
  await Promise.all(
    [...apps.values()].map((source) =>
      openPlaylistStorage(source).catch((error: unknown) =>
        devLog('Could not set the playlist storage up', { error }),
      ),
    ),
  );
}
