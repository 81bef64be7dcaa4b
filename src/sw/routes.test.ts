/*
 * Runs routeOf against a build table of three files and an app served from the root of its origin.
 * The table test turns each row into a request and compares only the kind of route; the last test
 * compares the whole result. Together the rows pass through each check of routeOf in turn: method
 * and origin, navigation, range, the file table, then the assets folder.
 */
import type { OfflineBuild } from './offline-build';
import { routeOf } from './routes';

const scope = new URL('https://app.example/');
/**
 * The cover picture has neither flag, so its rows show that being in the table is enough for the
 * file route.
 */
const build: OfflineBuild = {
  version: 'v1',
  files: {
    'index.html': { revision: 'a', precache: true },
    'assets/index-abc.js': { revision: 'b', precache: true, hashed: true },
    'downloaded_assets/cover.jpg': { revision: 'c' },
  },
};

describe('routeOf', () => {
  // The start address leaves an empty path once the scope's "/" is cut off, and the page pattern
  // accepts that. The query never reaches the pattern, as only the pathname is read, so "?x=1"
  // changes nothing.
  it.each([
    { name: 'the start address', url: '/', mode: 'navigate', route: 'page' },
    {
      name: "a page's address",
      url: '/audioplayerfirebase_1657747988_846cc434d8?x=1',
      mode: 'navigate',
      route: 'page',
    },
    { name: 'the page by its own name', url: '/index.html', mode: 'navigate', route: 'page' },
    { name: "a local service's page", url: '/__switchboard', mode: 'navigate', route: 'network' },
    {
      name: 'a file opened in the address bar',
      url: '/downloaded_assets/cover.jpg',
      mode: 'navigate',
      route: 'network',
    },
    { name: 'a script of the build', url: '/assets/index-abc.js', mode: 'cors', route: 'file' },
    { name: 'a picture of the build', url: '/downloaded_assets/cover.jpg', mode: 'no-cors', route: 'file' },
    {
      name: 'a script this build does not have',
      url: '/assets/index-old.js',
      mode: 'cors',
      route: 'missing-asset',
    },
    { name: 'a service', url: '/v3/ping/?_v=3', mode: 'cors', route: 'network' },
    {
      name: 'a file asked in ranges',
      url: '/downloaded_assets/cover.jpg',
      mode: 'no-cors',
      range: true,
      route: 'network',
    },
    { name: 'a file sent to', url: '/assets/index-abc.js', mode: 'cors', method: 'POST', route: 'network' },
    {
      name: 'another origin',
      url: 'https://cdn.example/assets/index-abc.js',
      mode: 'cors',
      route: 'network',
    },
  ])('$name: $route', ({ url, mode, range = false, method = 'GET', route }) => {
    // A relative address resolves against the scope, while the absolute one keeps its own origin
    // and so reaches the origin check.
    const request = { url: new URL(url, scope).href, method, mode, range };
    expect(routeOf(request, scope, build).kind).toBe(route);
  });

  it('names the file and its entry for a file of the build', () => {
    const request = {
      url: 'https://app.example/downloaded_assets/cover.jpg',
      method: 'GET',
      mode: 'no-cors',
      range: false,
    };
    expect(routeOf(request, scope, build)).toEqual({
      kind: 'file',
      path: 'downloaded_assets/cover.jpg',
      file: { revision: 'c' },
    });
  });
});
