import { distinctUntilChanged, takeUntil } from 'rxjs';
import type { Disposer, Release } from '../../core/disposer';
import { devLog } from '../../core/log';
import { fileStore } from '../../platform/files/browser';
import type { ArtworkPlayer } from './artwork-port';
import { ActivePlayerStatus } from '../model/player-state';
import type { TrackItem } from '../model/track-item';

const ARTWORK_DELAY_MS = 1000;

/** Copies the default picture to "music.png" and hands it to the handler. */
export async function loadDefaultArtwork(model: ArtworkPlayer): Promise<void> {
  const bytes = await model.artworkExtractor.defaultArtwork();
  const dir = await fileStore.get().temporaryDirectory();
  const path = `${dir.path}/music.png`;
  await fileStore.get().createFile(path);
  await fileStore.get().writeFile(path, bytes);
  const handler = model.handler;
  if (handler === undefined) throw new Error('No audio handler runs');
  await handler.customAction('loadBackgroundImage', { path: `file:///${path}` });
}

export async function loadBackgroundImage(model: ArtworkPlayer, path: string): Promise<void> {
  await model.handler?.customAction('loadBackgroundImage', { path });
}

/** Starts writing the picture file; once written, the handler gets its address for the notification. */
async function writeArtworkFile(model: ArtworkPlayer, bytes: Uint8Array, title: string): Promise<void> {
  const files = fileStore.get();
  const dir = await files.temporaryDirectory();
  const path = `${dir.path}/image${title}.jpg`;
  void files
    .writeFile(path, bytes)
    // a closed screen's late picture would land on whatever plays now
    .then(() => (model.closed ? undefined : loadBackgroundImage(model, `file:///${path}`)))
    .catch((error: unknown) => devLog(`Could not write artwork file ${path}`, { error }));
}

const sameTrack = (a: TrackItem | undefined, b: TrackItem | undefined) =>
  a === b || (a !== undefined && a.equals(b));

/**
 * Watches the handler's current item: one second after it last changed, reads the item's picture.
 * The watch runs in the lifetime given, and ends with the handler it watches.
 */
export async function subscribeArtwork(model: ArtworkPlayer, watch: Disposer): Promise<void> {
  await loadDefaultArtwork(model).catch((error: unknown) => devLog('Default artwork failed', { error }));
  const handler = model.handler;
  // a screen closed, or a newer watch begun, meanwhile must not leave this watch behind
  if (handler === undefined || watch.disposed) return;
  let cancelStep: Release = () => undefined;
  const arm = () => {
    cancelStep();
    cancelStep = watch.timeout(() => {
      void artworkStep(model).catch((error: unknown) => devLog('Artwork step failed', { error }));
    }, ARTWORK_DELAY_MS);
  };
  arm();
  const items = handler.mediaItem.pipe(distinctUntilChanged(sameTrack), takeUntil(handler.disposed));
  watch.subscribe(items, { next: arm, complete: () => cancelStep() });
}

/** Reads the state afresh at each stage, so a step that outlives a track change works on the newer one. */
export async function artworkStep(model: ArtworkPlayer): Promise<void> {
  if (model.closed) return;
  const item = model.state.currentItem;
  if (item === undefined) throw new Error('No current item');
  if (item.isNetwork) {
    model.update({ imageStatus: ActivePlayerStatus.imageError });
    return;
  }
  await loadDefaultArtwork(model);
  model.update({ imageStatus: ActivePlayerStatus.imageLoading });
  const id = model.state.currentItem?.id ?? item.id;
  const picture = await model.artworkExtractor.loadEmbeddedPicture(id);
  if (picture === undefined) {
    model.update({ imageStatus: ActivePlayerStatus.imageError });
    return;
  }
  const title = model.state.currentItem?.title ?? item.title;
  await writeArtworkFile(model, picture, title);
  model.update({ imageStatus: ActivePlayerStatus.imageChanged, artwork: picture });
}
