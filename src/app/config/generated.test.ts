/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  ActivityCardConfig,
  AudioPlaylistActivity,
  DrawerActivityItem,
  NativeAdCardConfig,
  ProductPageActivity,
  type AppConfig,
} from '../../core/config';
import { hasIcon } from '../../ui/theme';
import { resolveDeployment } from '../deployment';
import { appConfig, buildAppConfig } from './generated';
import { DEFAULT_ARTWORK } from './routes';

// tests run from the repository root
const PUBLIC = join(process.cwd(), 'public');
/**
 * Empty settings give the local defaults, and each call builds a fresh configuration, independent
 * of the shared appConfig.
 */
const local = () => buildAppConfig(resolveDeployment({}, 'http://127.0.0.1:4173'));

/**
 * Narrowing on kind inside flatMap filters and types the records in one step, keeping their order.
 */
function playlists(config: AppConfig): AudioPlaylistActivity[] {
  return config.activities.flatMap((e) => (e.kind === 'audioPlaylist' ? [e.activity] : []));
}

function dashboardOf(config: AppConfig) {
  const entry = config.activities.find((e) => e.kind === 'dashboard');
  // The second kind check narrows the union for the compiler as well as catching a missing entry.
  if (entry?.kind !== 'dashboard') throw new Error('no dashboard');
  return entry;
}

/**
 * Collects the image paths from the splash, drawer, activities and activity cards, plus the
 * default artwork. Undefined ones are dropped, so an activity without a background is no failure.
 */
function namedAssets(config: AppConfig): string[] {
  const cards = config.activities.flatMap((e) => [...e.cards.values()]);
  return [
    config.splash?.image,
    config.drawer.headerImage,
    ...config.activities.map((e) => e.activity.backgroundImage),
    ...cards.map((c) => (c instanceof ActivityCardConfig ? c.backgroundImage : undefined)),
    DEFAULT_ARTWORK,
  ].filter((path): path is string => path !== undefined);
}

/** Width and height from a baseline JPEG's frame header. */
function jpegSize(bytes: Buffer): [number, number] {
  // Skips the two-byte start-of-image marker, then hops from segment to segment.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    // After the marker come two length bytes and one precision byte, so height is at offset 5 and
    // width at 7. They are swapped here to return width first.
    if (marker === 0xffc0) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    // The stored length includes its own two bytes but not the marker: a length of 16 moves the
    // position on by 18.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header');
}

describe('generated configuration', () => {
  const config = local();
  const [p1, p2, p3, p4, p5, p6] = playlists(config);
  const dashboard = dashboardOf(config);

  it('lists the dashboard cards in link order and keeps the list', () => {
    const cards = dashboard.activity.cards;
    // Activity cards are shown by their target's title, while ad cards have no target and are
    // shown by their view key.
    const describe = cards.map((c) => (c instanceof ActivityCardConfig ? c.target.title : c.viewKey));
    // The dashboard entry's own cards are its two ads; the playlist cards are held by the playlist
    // entries.
    const [ad1, ad2] = [...dashboard.cards.values()];
    expect(describe).toEqual([
      'playlist1',
      ad1?.viewKey,
      'playlist2',
      'playlist3',
      'playlist4',
      'playlist5',
      ad2?.viewKey,
      'playlist6',
    ]);
    // Each ad card points back to the very dashboard record that lists it.
    expect(cards.filter((c) => c instanceof NativeAdCardConfig).map((c) => c.dashboard)).toEqual([
      dashboard.activity,
      dashboard.activity,
    ]);
    // A second read must return the same array, not an equal one built again.
    expect(dashboard.activity.cards).toBe(cards);
  });

  it('shares each record by identity between its entry, its card and the drawer', () => {
    const drawerActivities = config.drawer.items.flatMap((i) =>
      i instanceof DrawerActivityItem ? [i.activity] : [],
    );
    expect(drawerActivities).toEqual([dashboard.activity, p1, p2, p3, p4, p5, p6]);
    // toEqual above would accept copies; toBe demands the same objects in the same order.
    drawerActivities.forEach((activity, i) =>
      expect(activity).toBe([dashboard.activity, p1, p2, p3, p4, p5, p6][i]),
    );
    for (const entry of config.activities.filter((e) => e.kind === 'audioPlaylist')) {
      // A playlist entry keeps its card under the route of the screen that shows it, here the
      // dashboard.
      const card = entry.cards.get(dashboard.activity.route);
      expect(card instanceof ActivityCardConfig && card.target).toBe(entry.activity);
      expect(dashboard.activity.cards).toContain(card);
    }
    // The playlists share one cloud options object, yet each has its own theme object. The themes
    // of the first and last are still equal by value.
    expect(new Set(playlists(config).map((p) => p.storage.options)).size).toBe(1);
    expect(new Set(playlists(config).map((p) => p.theme)).size).toBe(6);
    expect(p1?.theme?.equals(p6?.theme)).toBe(true);
    // The singleton builds once and then returns the same configuration.
    expect(appConfig.get()).toBe(appConfig.get());
  });

  it('checks itself: unique routes, resolving links, every named asset present with its type', () => {
    const routes = config.activities.map((e) => e.activity.route);
    // Eight routes: six playlists, the dashboard and the about page.
    expect(new Set(routes).size).toBe(8);
    expect(config.findActivity(config.initialRoute)).toBe(dashboard.activity);
    expect(() => dashboard.activity.checkLinks()).not.toThrow();
    for (const path of namedAssets(config)) {
      const file = join(PUBLIC, path);
      expect(existsSync(file), path).toBe(true);
      // The first bytes in hex: the PNG signature, or the JPEG start marker followed by the 0xff
      // of the next one. Only three bytes are fixed for JPEG, hence startsWith on the four that
      // are read.
      const magic = path.endsWith('.png') ? '89504e47' : 'ffd8ff';
      expect(readFileSync(file).subarray(0, 4).toString('hex').startsWith(magic), path).toBe(true);
    }
    const splash = config.splash;
    // The spinner position in the configuration is given in pixels of a 707 x 1257 image, so the
    // file must have that size.
    expect(splash && jpegSize(readFileSync(join(PUBLIC, splash.image)))).toEqual([707, 1257]);
  });

  // Each row holds a label, a function that reads the value when its test runs, and the literal
  // expected. Folder names are compared character by character, so 'playist2' must stay as spelled
  // here.
  it.each([
    [
      'playlist folders',
      () => playlists(config).map((p) => p.storage.folder),
      ['playlist 1', 'playist2', 'playist3', 'playist4', 'playist5', 'playist6'],
    ],
    ['drawer header', () => config.drawer.headerText, ' morin '],
    [
      'titles in order',
      () => config.activities.map((e) => e.activity.title),
      ['playlist1', 'playlist2', 'playlist3', 'playlist4', 'playlist5', 'playlist6', 'kiro vanta', 'About'],
    ],
    [
      'empty keywords of dashboard and about',
      () => [dashboard.activity.keywords, config.activities[7]?.activity.keywords],
      [[], []],
    ],
    [
      'native-ad types only on the dashboard',
      () => config.activities.map((e) => e.activity.nativeAdTypes !== undefined),
      [false, false, false, false, false, false, true, false],
    ],
    [
      'playlist 1 background',
      () => p1?.backgroundImage,
      'downloaded_assets/audioplayerfirebase_1657747988_846cc434d8/file_1667414823856.jpg',
    ],
    [
      'placements',
      () => [
        config.interstitialPlacements[0]?.placementId,
        config.bannerPlacements[0]?.placementId,
        config.nativePlacements[0]?.placementId,
      ],
      [
        '788486448887796_788487265554381',
        '788486448887796_788487168887724',
        '788486448887796_788487382221036',
      ],
    ],
  ])('carries the exact %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('has an icon for every glyph it names', () => {
    // The product page is not among the generated activities, so its icon is added from a sample
    // product.
    const glyphs = [
      ...config.activities.map((e) => e.activity.icon),
      ProductPageActivity.forProduct('1', 'x').icon,
    ];
    // Comparing the glyphs without an icon to an empty list makes a failure print which ones are
    // missing.
    expect(glyphs.filter((g) => !hasIcon(g.family, g.codePoint))).toEqual([]);
  });

  // Covers a bare host, which gains the scheme, and a host with an upper-case scheme, which comes
  // out in lower case without a second prefix.
  it('takes deployment values from the settings and puts "https://" before bare hosts', () => {
    const deployed = buildAppConfig(
      resolveDeployment(
        {
          VITE_HUB_HOST: 'hub.example.com',
          VITE_HUB_PAGE_ID: 'ab'.repeat(16),
          VITE_PING_HOST: 'HTTPS://Ping.Example.com',
        },
        'http://127.0.0.1:4173',
      ),
    );
    const aboutPage = deployed.findActivity('/about');
    // The `in` check narrows to the activity that has a hubLink; a missing page or field fails the
    // comparison.
    expect(aboutPage && 'hubLink' in aboutPage && aboutPage.hubLink).toBe(
      `https://hub.example.com/hub/${'ab'.repeat(16)}/`,
    );
    expect(deployed.ping.host).toBe('https://ping.example.com');
    expect(config.ping.host).toBe('http://127.0.0.1:4173');
    // the hub link is left out of equality, so both builds' about pages are equal
    expect(aboutPage?.equals(config.findActivity('/about'))).toBe(true);
  });
});
