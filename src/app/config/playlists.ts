/*
 * Turns the PLAYLISTS table into route entries, each pairing a playlist screen with the card that
 * opens it from the dashboard. The cloud options are built first and passed in, so the playlists
 * share one options object. For each row an activity is made, then a card targeting that same
 * object, and the entry holds both. Later code relies on this identity, so pass these records on
 * rather than copying them.
 */
import {
  ActivityCardConfig,
  AudioPlaylistActivity,
  AudioPlaylistRouteEntry,
  BorderSide,
  CardTile,
  CloudProjectOptions,
  EdgeInsets,
  IconGlyph,
  IconStyle,
  RoundedRectangle,
  SearchType,
  StoragePlaylistSource,
  TextStyle,
  newViewKey,
} from '../../core/config';
import type { Deployment } from '../deployment';
import { buildPlayerTheme, fontStyle } from '../../ui/theme';
import {
  DASHBOARD_ROUTE,
  PLAYLIST_BACKGROUND_FILE,
  PLAYLIST_CARD_FILE,
  PLAYLISTS,
  playlistAsset,
} from './routes';

/**
 * Colours are 32-bit numbers with alpha in the top byte, so the leading ff means opaque.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** The one cloud project every playlist folder belongs to. */
export function buildCloudOptions(deployment: Deployment): CloudProjectOptions {
  const cloud = deployment.cloud;
  return new CloudProjectOptions({
    apiKey: cloud.apiKey,
    optionalA: 'null',
    optionalB: 'null',
    projectId: cloud.projectId,
    storageBucket: cloud.storageBucket,
    senderId: cloud.senderId,
    appId: cloud.appId,
    optionalC: 'null',
  });
}

/**
 * Text styles made once in buildPlaylists and shared by the cards.
 */
interface CardStyles {
  readonly title: TextStyle;
  readonly subtitle: TextStyle;
}

/**
 * Only the route, title, folder and the two image paths differ between playlists. The theme is
 * built anew on each call, so every playlist owns a separate but equal one.
 */
function buildPlaylist(
  entry: (typeof PLAYLISTS)[number],
  options: CloudProjectOptions,
  styles: CardStyles,
): AudioPlaylistRouteEntry {
  const activity = new AudioPlaylistActivity({
    route: entry.route,
    icon: new IconGlyph(0xf001, 'FontAwesome5_Solid'),
    title: entry.title,
    variant: SearchType.none,
    textA: '',
    textB: '',
    keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
    appBarLeading: 'backButton',
    optionA: true,
    actions: [],
    theme: buildPlayerTheme(),
    backgroundImage: playlistAsset(entry.route, PLAYLIST_BACKGROUND_FILE),
    bannerEnabled: true,
    optionC: true,
    bannerAdTypes: ['facebookBanner'],
    interstitialAdTypes: ['facebookInterstitial'],
    permissions: [],
    nativeAdTypes: undefined,
    optionD: false,
    textC: 'null',
    storage: new StoragePlaylistSource(entry.folder, options),
    playerOptionA: false,
    playerOptionB: true,
    playerOptionC: false,
    setAsNotificationEnabled: true,
    playerOptionD: false,
    setAsAlarmEnabled: true,
    playerOptionE: true,
    playerOptionF: true,
    playerOptionG: true,
    playerOptionH: false,
  });
  // Created after the activity because it targets that very object. The background uses the card
  // picture, not the full-screen one given to the activity.
  const card = new ActivityCardConfig({
    viewKey: newViewKey(),
    spanA: 2,
    spanB: 1,
    tile: new CardTile(2, 1.0),
    margin: EdgeInsets.all(10.0),
    shape: new RoundedRectangle(5, new BorderSide(0xff072a22, 1.0)),
    color: 0xffb5daea,
    backgroundImage: playlistAsset(entry.route, PLAYLIST_CARD_FILE),
    title: entry.title,
    subtitle: '',
    titleStyle: styles.title,
    subtitleStyle: styles.subtitle,
    textBackground: 0x00f1f7f5,
    flag: false,
    iconTheme: new IconStyle(BLACK, 20.0, 1.0),
    onTap: undefined,
    target: activity,
  });
  // The key is the route of the screen showing the card, which is how the dashboard can find it.
  return new AudioPlaylistRouteEntry(new Map([[DASHBOARD_ROUTE, card]]), activity);
}

/** The six playlists, each record made once and shared by its route entry, card and drawer item. */
export function buildPlaylists(options: CloudProjectOptions): readonly AudioPlaylistRouteEntry[] {
  const styles: CardStyles = {
    title: fontStyle('Lato', new TextStyle({ fontSize: 35, color: WHITE, fontWeight: 700 })),
    subtitle: fontStyle('Lato', new TextStyle({ fontSize: 20, color: BLACK, fontWeight: 700 })),
  };
  // Keeps the order of PLAYLISTS, which the activity list in buildAppConfig then follows.
  return PLAYLISTS.map((entry) => buildPlaylist(entry, options, styles));
}
