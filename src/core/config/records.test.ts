/*
 * Tests the configuration records from three sides: which fields decide equality, how dashboard
 * links turn into cards, and how a placement guards its owner. The helpers build complete records
 * from shared defaults, so each case states just the fields it changes. For the link tests, a
 * small configuration of three activities is wired together first, and its construction is left to
 * the test, because construction is where broken links and a bad initial route are reported.
 */
import {
  AboutActivity,
  AboutRouteEntry,
  ActivityCardConfig,
  AppConfig,
  AudioPlaylistActivity,
  AudioPlaylistRouteEntry,
  AuxSettings,
  BorderSide,
  CardTile,
  CloudProjectOptions,
  ConfigurationError,
  CrashReportingConfig,
  DashboardActivity,
  DashboardRouteEntry,
  DrawerConfig,
  EdgeInsets,
  IconGlyph,
  IconStyle,
  InterstitialPlacement,
  NativeAdCardConfig,
  PingConfig,
  ProductPageActivity,
  RoundedRectangle,
  RouteLink,
  SearchType,
  StoragePlaylistSource,
  StoreIdsConfig,
  type ActivityConfigInit,
  type AnyRouteEntry,
  type AudioPlaylistActivityInit,
  type AboutActivityInit,
} from '.';

/**
 * Fields common to the playlist and the about page; the route `/a` is the one the playlist keeps
 * and the links below refer to.
 */
const base: ActivityConfigInit = {
  route: '/a',
  icon: new IconGlyph(0xf001, 'FontAwesome5_Solid'),
  title: 'A',
  variant: SearchType.none,
  textA: '',
  textB: '',
  keywords: ['audio', 'player'],
  appBarLeading: 'backButton',
  optionA: true,
  actions: [],
  theme: undefined,
  backgroundImage: 'downloaded_assets/a.jpg',
  bannerEnabled: true,
  optionC: true,
  bannerAdTypes: ['facebookBanner'],
  interstitialAdTypes: ['facebookInterstitial'],
  permissions: [],
  nativeAdTypes: undefined,
  optionD: false,
  textC: 'null',
};

const options = new CloudProjectOptions({
  apiKey: 'k',
  optionalA: 'null',
  optionalB: 'null',
  projectId: 'p',
  storageBucket: 'p.appspot.com',
  senderId: '1',
  appId: '1:1:android:0',
  optionalC: 'null',
});

/**
 * `changes` is spread last, so it wins over both the shared fields and the playlist defaults.
 */
function playlist(changes: Partial<AudioPlaylistActivityInit> = {}): AudioPlaylistActivity {
  return new AudioPlaylistActivity({
    ...base,
    storage: new StoragePlaylistSource('playlist 1', options),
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
    ...changes,
  });
}

/**
 * Replaces the shared route with `/about`, so that in the small configuration this page does not
 * collide with the playlist at `/a`; `changes` can still override it.
 */
function about(changes: Partial<AboutActivityInit> = {}): AboutActivity {
  return new AboutActivity({
    ...base,
    route: '/about',
    label: 'pelvan1',
    hubLink: 'https://h/hub/1/',
    listC: [],
    ...changes,
  });
}

describe('activity equality', () => {
  // The last value of each row is the expected equality. The two set-as flags don't count towards
  // it, and lists compare by content, so a new array with the same keywords stays equal.
  it.each([
    ['setAsAlarmEnabled only', { setAsAlarmEnabled: false }, true],
    ['setAsNotificationEnabled only', { setAsNotificationEnabled: false }, true],
    ['playerOptionG', { playerOptionG: false }, false],
    ['playerOptionH', { playerOptionH: true }, false],
    ['playerOptionA', { playerOptionA: true }, false],
    ['storage folder', { storage: new StoragePlaylistSource('playist2', options) }, false],
    ['keywords list', { keywords: ['audio'] }, false],
    ['an equal keywords list in a new array', { keywords: ['audio', 'player'] }, true],
    ['textC', { textC: 'x' }, false],
  ] as const)('playlists differing in %s: equal is %s', (_name, changes, equal) => {
    const a = playlist();
    const b = playlist(changes);
    expect(a.equals(b)).toBe(equal);
    // Equal records must share a hash code. Unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ['hubLink only', { hubLink: 'https://elsewhere/hub/2/' }, true],
    ['label', { label: 'other' }, false],
    ['listC', { listC: ['x'] }, false],
  ] as const)('about pages differing in %s: equal is %s', (_name, changes, equal) => {
    expect(about().equals(about(changes))).toBe(equal);
  });

  it('compares the product page by its id and kinds by kind', () => {
    const product = ProductPageActivity.forProduct('gid://shopify/Product/1', 'Shirt');
    expect(product.equals(ProductPageActivity.forProduct('gid://shopify/Product/1', 'Shirt'))).toBe(true);
    expect(product.equals(ProductPageActivity.forProduct('gid://shopify/Product/2', 'Shirt'))).toBe(false);
    // Gives the about page the playlist's route, so a differing route can't be what makes the two
    // unequal.
    expect(about({ route: '/a' }).equals(playlist())).toBe(false);
  });

  it('copies a playlist with new set-as flags and keeps every other field', () => {
    const original = playlist();
    const copy = original.copyWith({ setAsAlarmEnabled: false, setAsNotificationEnabled: false });
    expect(copy.setAsAlarmEnabled).toBe(false);
    expect(copy.storage).toBe(original.storage);
    // Still equal although two fields changed, because those two flags are the ones equality
    // leaves out.
    expect(copy.equals(original)).toBe(true);
  });
});

/**
 * The title comes from the target activity; `key` becomes the view key and plays no part in link
 * lookup.
 */
function card(target: AudioPlaylistActivity, key: string): ActivityCardConfig {
  return new ActivityCardConfig({
    viewKey: key,
    spanA: 2,
    spanB: 1,
    tile: new CardTile(2, 1),
    margin: EdgeInsets.all(10),
    shape: new RoundedRectangle(5, new BorderSide(0xff072a22, 1)),
    color: 0xffb5daea,
    backgroundImage: undefined,
    title: target.title,
    subtitle: '',
    titleStyle: undefined,
    subtitleStyle: undefined,
    textBackground: 0,
    flag: false,
    iconTheme: new IconStyle(0xff000000, 20, 1),
    onTap: undefined,
    target,
  });
}

/** A playlist A, a dashboard D with a native-ad card "ad1", and an about page, linked by `links`. */
function smallConfig(links: readonly RouteLink[], initialRoute = '/d') {
  // Starts empty because the references are circular: the dashboard needs the entry list, while
  // that list holds the dashboard's own entry. The variable is filled once all the records exist.
  let activities: readonly AnyRouteEntry[] = [];
  const a = playlist();
  // Stored under `/d`, so the link `/a` → `/d` finds the entry with route `/a` and then this card.
  const aEntry = new AudioPlaylistRouteEntry(new Map([['/d', card(a, 'a')]]), a);
  const dashboard = new DashboardActivity({
    ...base,
    route: '/d',
    optionE: true,
    optionF: false,
    sizeA: 56,
    optionG: false,
    optionH: false,
    optionI: false,
    links,
    countA: 2,
    // Reads the variable at call time. Handing over the array itself would fix the empty list, and
    // any link would then fail to resolve.
    routeEntries: () => activities,
  });
  const ad = new NativeAdCardConfig({
    viewKey: 'ad',
    dashboard,
    tile: new CardTile(2, 1),
    color: 0x00b5daea,
    shape: new RoundedRectangle(5, new BorderSide(0xffff3604, 1)),
    margin: EdgeInsets.all(10),
  });
  // The dashboard can link to a card of its own entry: `/d` → `ad1` leads back here.
  const dEntry = new DashboardRouteEntry(new Map([['ad1', ad]]), dashboard);
  activities = [aEntry, dEntry, new AboutRouteEntry(new Map(), about())];
  // Deferred so that a test can pass it to `expect` and catch what the constructor throws.
  const build = () =>
    new AppConfig({
      appName: 'x',
      appVersion: '1',
      buildNumber: 1,
      packageId: 'p',
      builderVersion: '1',
      activities,
      theme: undefined as never,
      drawer: new DrawerConfig({ items: [], headerText: '', headerSubtext: '', headerImage: 'h.jpg' }),
      interstitialPlacements: [],
      bannerPlacements: [],
      nativePlacements: [],
      adIntervalMs: 30000,
      auxFlagA: false,
      auxSettings: new AuxSettings(0, 0, false),
      splash: undefined,
      initialRoute,
      ping: new PingConfig('https://ping', 'key', true),
      analyticsKey1: '',
      analyticsKey2: '',
      storeIds: new StoreIdsConfig({ enabled: false, countA: 0, countB: 0, androidId: 'p', iosId: '' }),
      crashReporting: new CrashReportingConfig('1', 'https://k@host/1'),
      storefront: undefined,
      auxFlagB: false,
    });
  return { dashboard, aCard: aEntry.cards.get('/d'), ad, build };
}

describe('dashboard cards', () => {
  it('follows the links in order and keeps the list it worked out', () => {
    const { dashboard, aCard, ad, build } = smallConfig([
      new RouteLink('/a', '/d'),
      new RouteLink('/d', 'ad1'),
    ]);
    // Building checks the links but discards the resolved cards, so the list is first kept by the
    // read below.
    build();
    const first = dashboard.cards;
    expect(first).toEqual([aCard, ad]);
    expect(first[0]).toBe(aCard);
    // Identity matters here, not just equal content: a second read must return the kept array
    // instead of resolving the links again.
    expect(dashboard.cards).toBe(first);
  });

  it.each([
    [
      'a source that is no route',
      new RouteLink('/missing', '/d'),
      /"\/missing" → "\/d".*no activity has the route "\/missing"/,
    ],
    ['a target the entry does not keep', new RouteLink('/a', 'ad9'), /"\/a" → "ad9".*has no card "ad9"/],
  ])('fails at start, naming the link, for %s', (_name, bad, message) => {
    // The first link is valid, so the error has to come from the second. `/missing` fails at the
    // entry lookup, whereas `ad9` gets past it and fails at the card lookup.
    const { build } = smallConfig([new RouteLink('/a', '/d'), bad]);
    expect(build).toThrow(ConfigurationError);
    // Calls `build` a second time; nothing is kept from the failed attempt, so the same error is
    // thrown again.
    expect(build).toThrow(message);
  });

  it('fails at start when the initial route names no activity', () => {
    // With no links the dashboard check passes trivially, which leaves the initial route as the
    // only thing that can fail.
    expect(smallConfig([], '/nowhere').build).toThrow('The initial route "/nowhere" names no activity');
  });
});

describe('placements', () => {
  it('refuses to hand out an owner before start-up sets it, and lets it be set only once', () => {
    const placement = new InterstitialPlacement('1_2');
    // The getter itself throws, so the read has to sit inside a function.
    expect(() => placement.owner).toThrow(/owner read before/);
    const owner = { runPendingContinuation: () => undefined };
    placement.attachOwner(owner);
    expect(placement.owner).toBe(owner);
    // A new object is needed to provoke the error, since attaching the same owner again is
    // accepted.
    expect(() => placement.attachOwner({ runPendingContinuation: () => undefined })).toThrow(/already set/);
    expect([placement.loaded, placement.loading]).toEqual([false, false]);
  });
});
