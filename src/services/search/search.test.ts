/*
 * Checks search from the fuzzy index up to the states a screen is given. The index runs with the
 * real matcher, over small built configurations and once over the app's own. SearchModel runs over
 * that index, or over one whose promises the test settles by hand to choose the order in which
 * searches finish. Recorded states are compared by value, so both their content and their order
 * count.
 */
import { appConfig } from '../../app/config/generated';
import { AboutRouteEntry, ProductPageActivity, type AppConfig } from '../../core/config';
import { ActivitySearchIndex } from './activity-search-index';
import { SearchModel } from './search-model';
import { SearchError, SearchIdle, SearchResult, SearchResults, type SearchState } from './search-state';

// a product page that search finds by its own route and keywords
const activity = (route: string, keywords: string[]) =>
  ProductPageActivity.forProduct(route, route).copyWith({ route, keywords });

/** A configuration holding only the activities the index reads. */
function configOf(...activities: ProductPageActivity[]): AppConfig {
  // The index reads only `entry.activity`, so one entry class can carry product pages, and the
  // casts hide the type mismatch. Other configuration fields are absent here.
  const entries = activities.map((a) => new AboutRouteEntry(new Map(), a as never));
  return { activities: entries } as unknown as AppConfig;
}

const routes = (results: readonly SearchResult[]) => results.map((r) => r.activity.route);

describe('ActivitySearchIndex', () => {
  it('finds every playlist of this app, in configuration order, and never the dashboard or about page', async () => {
    const config = appConfig.get();
    // Taken from the configuration, so the expected list follows it when playlists change.
    // Activities sharing a key, and keys with equal scores, keep configuration order.
    const playlists = config.activities
      .filter((e) => e.kind === 'audioPlaylist')
      .map((e) => e.activity.route);
    expect(routes(await new ActivitySearchIndex().search('audio', config))).toEqual(playlists);
    expect(routes(await new ActivitySearchIndex().search('about', config))).toEqual([]);
  });

  it('ranks the better match first, whatever the configuration order', async () => {
    // By default Fuse ranks a match nearer the start of the key higher: `audio` sits at offset 0
    // in `audio player` and at 3 in `my audio`. Key length plays no part, as the field norm is
    // ignored.
    const config = configOf(activity('/late', ['my', 'audio']), activity('/early', ['audio', 'player']));
    expect(routes(await new ActivitySearchIndex().search('audio', config))).toEqual(['/early', '/late']);
  });

  // The score is roughly edits divided by query length, with 0.3 as the limit. `audoi` without its
  // `o` is `audi`, one edit in five or 0.2; `!audio` without the `!` is one in six, about 0.17.
  // Both pass. The empty query returns before the matcher is loaded.
  it.each([
    { name: 'empty query', query: '', found: [] },
    { name: 'small typo', query: 'audoi', found: ['/a'] },
    { name: 'too far off', query: 'zzzzz', found: [] },
    // as an extended search "!audio" would mean "not audio" and find only the rock key
    { name: 'extended-search syntax is plain text', query: '!audio', found: ['/a'] },
    { name: 'an operator alone', query: "'", found: [] },
  ])('$name', async ({ query, found }) => {
    // `/none` has no keywords and gets no key, so the matcher's indexes point into the list of
    // keys, not into the configured activities.
    const config = configOf(
      activity('/a', ['audio', 'player']),
      activity('/rock', ['rock']),
      activity('/none', []),
    );
    expect(routes(await new ActivitySearchIndex().search(query, config))).toEqual(found);
  });
});

describe('SearchModel.query', () => {
  const audio = activity('/a', ['audio']);
  const rock = activity('/b', ['rock']);
  const config = configOf(audio, rock);

  // Subscribing brings no current state: the lists expected below begin with the first state
  // emitted afterwards.
  function record(model: SearchModel): SearchState[] {
    const states: SearchState[] = [];
    model.changes.subscribe((s) => states.push(s));
    return states;
  }

  // A trailing space skips the search only from two characters on, so a lone space still runs one.
  it.each([
    { name: 'one space runs a search', text: ' ', runs: true },
    { name: 'one letter runs a search', text: 'a', runs: true },
    { name: 'a text ending in a space is skipped', text: 'au ', runs: false },
    { name: 'a space inside the text runs a search', text: 'au d', runs: true },
  ])('$name', async ({ text, runs }) => {
    const model = new SearchModel(new ActivitySearchIndex());
    const states = record(model);
    await model.query(text, config);
    // A search that runs emits at least its loading state, even when it finds nothing; a skipped
    // text emits nothing.
    expect(states.length > 0).toBe(runs);
  });

  it('shows the previous results while the next search runs, and the empty text goes idle', async () => {
    const model = new SearchModel(new ActivitySearchIndex());
    const states = record(model);
    await model.query('audio', config);
    const found = [new SearchResult(audio)];
    await model.query('rock', config);
    await model.query('', config);
    // Each search gives a loading state and a final one. The rock search carries the audio result
    // while it loads; the idle state carries none.
    expect(states).toEqual([
      new SearchResults([], true),
      new SearchResults(found, false),
      new SearchResults(found, true),
      new SearchResults([new SearchResult(rock)], false),
      new SearchIdle(),
    ]);
  });

  describe('a search that finishes after a newer text is dropped', () => {
    type Held = (query: string) => { resolve: (r: SearchResult[]) => void; reject: (e: Error) => void };
    /** An index whose searches finish when the test says, in any order. */
    function heldIndex() {
      // Keyed by query text, so two running searches with the same text would overwrite each
      // other's entry.
      const pending = new Map<string, { resolve: (r: SearchResult[]) => void; reject: (e: Error) => void }>();
      const index = {
        // The entry is stored synchronously, and the model calls `search` before its first await,
        // so `held` can find it as soon as `query` has returned its promise.
        search: (query: string) =>
          new Promise<SearchResult[]>((resolve, reject) => pending.set(query, { resolve, reject })),
      } as unknown as ActivitySearchIndex;
      const held: Held = (query) => {
        const entry = pending.get(query);
        if (!entry) throw new Error(`no search for "${query}" is running`);
        return entry;
      };
      return { index, held };
    }

    it.each([
      {
        name: 'a newer query finished first',
        // Audio takes count 1 and rock count 2. Rock's answer matches the current count and is
        // shown; audio's comes back with 1 and is dropped.
        run: async (model: SearchModel, held: Held) => {
          const first = model.query('audio', config);
          const second = model.query('rock', config);
          held('rock').resolve([new SearchResult(rock)]);
          await second;
          held('audio').resolve([new SearchResult(audio)]);
          await first;
        },
        final: new SearchResults([new SearchResult(rock)], false),
      },
      {
        // the trailing "Search" button sends the text, then the closing panel sends ""
        name: 'the panel closed while it ran',
        run: async (model: SearchModel, held: Held) => {
          const first = model.query('audio', config);
          await model.query('', config);
          held('audio').resolve([new SearchResult(audio)]);
          await first;
        },
        final: new SearchIdle(),
      },
      {
        name: 'it failed after the panel closed',
        // The failure path compares counts too; otherwise a late rejection would put SearchError
        // over the idle state.
        run: async (model: SearchModel, held: Held) => {
          const first = model.query('audio', config);
          await model.query('', config);
          held('audio').reject(new Error('late failure'));
          await first;
        },
        final: new SearchIdle(),
      },
    ])('$name', async ({ run, final }) => {
      const { index, held } = heldIndex();
      const model = new SearchModel(index);
      await run(model, held);
      expect(model.state).toEqual(final);
    });

    it('a dropped result is not kept as the last results either', async () => {
      const { index, held } = heldIndex();
      const model = new SearchModel(index);
      const stale = model.query('audio', config);
      await model.query('', config);
      held('audio').resolve([new SearchResult(audio)]);
      await stale;
      // Recording starts once the stale search has ended, so only the next search is seen. Its
      // loading state is emitted before the first await, which is why the unfinished `query` can
      // be checked at once.
      const states = record(model);
      void model.query('rock', config);
      expect(states).toEqual([new SearchResults([], true)]);
    });

    it('a text ending in a space does not drop the search it follows', async () => {
      const { index, held } = heldIndex();
      const model = new SearchModel(index);
      const running = model.query('audio', config);
      // The trailing space returns before the count goes up, so the running search still holds the
      // newest count and may answer.
      await model.query('audio ', config);
      held('audio').resolve([new SearchResult(audio)]);
      await running;
      expect(model.state).toEqual(new SearchResults([new SearchResult(audio)], false));
    });
  });

  it('a failed search gives SearchError and keeps the last good results for the next run', async () => {
    let fail = false;
    // The index asks for its matcher on each search with a query and keys, so flipping `fail`
    // takes effect on the next query.
    const index = new ActivitySearchIndex(async () => {
      if (fail) throw new Error('matcher broke');
      return (await import('./fuzzy-keys')).matchKeys;
    });
    const model = new SearchModel(index);
    await model.query('audio', config);
    const good = model.state.results;
    fail = true;
    await model.query('rock', config);
    expect(model.state).toEqual(new SearchError());
    fail = false;
    const states = record(model);
    await model.query('audio', config);
    // The error state itself has no results, but the model's last good ones are replaced only by a
    // successful search, so they return in the next loading state.
    expect(states[0]).toEqual(new SearchResults(good, true));
  });
});
