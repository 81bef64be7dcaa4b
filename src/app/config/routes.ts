/** Generated route names and card identifiers of this build. */
export const DASHBOARD_ROUTE = '/dashboard_1657747332_6f336270b2';
export const ABOUT_ROUTE = '/about';
export const FIRST_NATIVE_AD_CARD = 'nativeadcard_1665524554_62855b60e4';
export const SECOND_NATIVE_AD_CARD = 'nativeadcard_1665524585_2379428772';

/** The six playlists in configuration order: route, title and storage folder (folder names exactly as stored). */
export const PLAYLISTS = [
  { route: '/audioplayerfirebase_1657747988_846cc434d8', title: 'playlist1', folder: 'playlist 1' },
  { route: '/audioplayerfirebase_1667416365_d89a2a2a43', title: 'playlist2', folder: 'playist2' },
  { route: '/audioplayerfirebase_1667416362_5ae14f1565', title: 'playlist3', folder: 'playist3' },
  { route: '/audioplayerfirebase_1667416400_e566389453', title: 'playlist4', folder: 'playist4' },
  { route: '/audioplayerfirebase_1667416398_dc7c4fbd2f', title: 'playlist5', folder: 'playist5' },
  { route: '/audioplayerfirebase_1667416393_0ea7667376', title: 'playlist6', folder: 'playist6' },
] as const;

export const SPLASH_IMAGE = 'downloaded_assets/file_1667417249701.jpg';
export const DASHBOARD_BACKGROUND = 'downloaded_assets/file_1667414722279.jpg';
export const DRAWER_HEADER_IMAGE = 'downloaded_assets/file_1667414005118.jpg';

/** A playlist's own asset folder: its route without the leading "/". */
export function playlistAsset(route: string, file: string): string {
  return `downloaded_assets/${route.replace(/^\//, '')}/${file}`;
}

export const PLAYLIST_BACKGROUND_FILE = 'file_1667414823856.jpg';
export const PLAYLIST_CARD_FILE = 'file_1667414803746.jpg';

/** The artwork shown for a track without a picture of its own. */
export const DEFAULT_ARTWORK = 'packages/tonvale/assets/music-icon.png';
