// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { missingAssetHandler } from './missing-assets.ts';

const dist = mkdtempSync(join(tmpdir(), 'dist-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'assets', 'index-abc.js'), 'export {}');

function answer(url: string, method = 'GET') {
  // The status starts at 200, so a handler that neither passed the request on nor refused it would
  // match no expected outcome.
  const res = { statusCode: 200, setHeader: vi.fn(), end: vi.fn() };
  const next = vi.fn();
  missingAssetHandler(dist)({ url, method } as IncomingMessage, res as unknown as ServerResponse, next);
  return next.mock.calls.length > 0 ? 'served on' : res.statusCode;
}

describe('missingAssetHandler', () => {
  // The query is cut off before the file lookup. In the third row `%2F` decodes to a slash, so the
  // normalized path climbs out of the build folder and fails the prefix check. The folder itself
  // exists but is not a file.
  it.each([
    { name: 'a built asset', url: '/assets/index-abc.js?v=1', outcome: 'served on' },
    { name: 'a missing asset', url: '/assets/playlist-page-old.js', outcome: 404 },
    { name: 'a path out of the folder', url: '/assets/..%2F..%2Fetc%2Fpasswd', outcome: 404 },
    { name: 'malformed percent-encoding', url: '/assets/%E0%A4%A.js', outcome: 404 },
    { name: 'the folder itself', url: '/assets/', outcome: 404 },
    { name: 'a page route, left to the app', url: '/audioplayerfirebase_1', outcome: 'served on' },
  ])('$name: $outcome', ({ url, outcome }) => {
    expect(answer(url)).toBe(outcome);
  });

  it('leaves other methods alone', () => {
    // The file is missing, yet the request is passed on, because only GET and HEAD are checked.
    expect(answer('/assets/missing.js', 'POST')).toBe('served on');
  });
});
