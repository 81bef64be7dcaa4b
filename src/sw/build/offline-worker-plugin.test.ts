// @vitest-environment node
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Rolldown } from 'vite';
import type { OfflineBuild } from '../offline-build';
import { pageReferences, precacheFromBundle, restampWorker, tableOf } from './offline-worker-plugin';

/**
 * A field left out becomes an empty list, false or null, so `{}` is a chunk that brings nothing.
 * Its null facade means `notLinked` can't match it.
 */
type ChunkShape = {
  imports?: string[];
  dynamicImports?: string[];
  facade?: string;
  css?: string[];
  isEntry?: boolean;
};

/** A bundle as the build hands it over, of the fields the selection reads. */
function bundleOf(
  chunks: Record<string, ChunkShape>,
  assets: Record<string, string[]> = {},
): Rolldown.OutputBundle {
  const bundle: Record<string, unknown> = {};
  for (const [fileName, c] of Object.entries(chunks))
    bundle[fileName] = {
      type: 'chunk',
      fileName,
      isEntry: c.isEntry ?? false,
      facadeModuleId: c.facade ?? null,
      imports: c.imports ?? [],
      dynamicImports: c.dynamicImports ?? [],
      viteMetadata: { importedCss: new Set(c.css ?? []), importedAssets: new Set() },
    };
  // The list given for an asset is what it pulls in itself, such as the fonts of a stylesheet.
  for (const [fileName, inner] of Object.entries(assets))
    bundle[fileName] = {
      type: 'asset',
      fileName,
      viteMetadata: { importedAssets: new Set(inner), importedCss: new Set() },
    };
  return bundle as unknown as Rolldown.OutputBundle;
}

describe('precacheFromBundle', () => {
  // The entry reaches react statically and both pages lazily. Both pages import menu.js, but only
  // the store page imports graphql.js, so leaving out one page tells shared chunks from its own.
  const bundle = bundleOf(
    {
      'assets/index.js': {
        isEntry: true,
        imports: ['assets/react.js'],
        dynamicImports: ['assets/playlist.js', 'assets/store.js'],
        css: ['assets/index.css'],
      },
      'assets/react.js': {},
      'assets/playlist.js': {
        facade: '/app/src/playlist.tsx',
        imports: ['assets/menu.js'],
        css: ['assets/playlist.css'],
      },
      'assets/store.js': {
        facade: '/app/src/store.tsx',
        imports: ['assets/menu.js', 'assets/graphql.js'],
        css: ['assets/store.css'],
      },
      'assets/menu.js': {},
      'assets/graphql.js': {},
    },
    {
      'assets/index.css': ['assets/roboto.woff2'],
      'assets/playlist.css': [],
      'assets/store.css': ['assets/store-font.woff2'],
    },
  );

  // Skipping store.tsx stops the walk at store.js, so graphql.js, store.css and its font are never
  // reached. menu.js stays because the playlist page still leads to it: 11 files less 4 leaves 7.
  it.each([
    {
      name: 'a page the configuration never links to, and what only it brings, are left out',
      notLinked: ['/app/src/store.tsx'],
      left: ['assets/store.js', 'assets/graphql.js', 'assets/store.css', 'assets/store-font.woff2'],
    },
    { name: 'with every page linked, all of it is kept', notLinked: [], left: [] },
  ])('$name', ({ notLinked, left }) => {
    const all = [
      'assets/index.js',
      'assets/react.js',
      'assets/index.css',
      'assets/roboto.woff2',
      'assets/playlist.js',
      'assets/playlist.css',
      'assets/menu.js',
      'assets/store.js',
      'assets/graphql.js',
      'assets/store.css',
      'assets/store-font.woff2',
    ];
    // Both sides are sorted because the result is a set whose order only reflects the walk.
    expect([...precacheFromBundle(bundle, notLinked)].sort()).toEqual(
      all.filter((f) => !left.includes(f)).sort(),
    );
  });
});

describe('pageReferences', () => {
  it("lists the page's own files and the manifest's icons under the base, not other origins", () => {
    // The first two references lie under /app/ and lose that prefix; the stylesheet resolves to
    // another origin and is filtered out.
    const html =
      '<link rel="icon" href="/app/icons/a.png"><script src="/app/assets/i.js"></script><link href="https://fonts.example/x.css">';
    // One icon is relative and one absolute, and both resolve against the base. The %20 must come
    // back as a space, since the table looks marks up by file name on disk.
    const manifest = JSON.stringify({ icons: [{ src: 'icons/b.png' }, { src: '/app/icons/c%20d.png' }] });
    // Order counts here: the page's references come first, then the manifest's icons.
    expect(pageReferences(html, manifest, '/app/')).toEqual([
      'icons/a.png',
      'assets/i.js',
      'icons/b.png',
      'icons/c d.png',
    ]);
  });
});

describe('the worker table', () => {
  let dir: string;
  // Each test gets its own directory, since one of them rewrites the manifest and adds a worker.
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'offline-table-'));
    await mkdir(join(dir, 'assets'));
    await writeFile(join(dir, 'index.html'), '<p>app</p>');
    await writeFile(join(dir, 'manifest.webmanifest'), '{"name":"app"}');
    await writeFile(join(dir, 'assets', 'index-abc.js'), 'code');
    await writeFile(join(dir, 'assets', 'index-abc.js.map'), '{}');
  });
  // Returning the promise makes the runner wait for the removal.
  afterEach(() => rm(dir, { recursive: true, force: true }));

  // The manifest carries no mark, so its table entry should hold a revision and nothing else.
  const marks = {
    precache: new Set(['index.html', 'assets/index-abc.js']),
    hashed: new Set(['assets/index-abc.js']),
  };
  // Reads the table back from the worker's first line. The JSON is written without line breaks, so
  // the first newline ends it, and the -1 drops the semicolon before that newline.
  const tableIn = async () => {
    const text = await readFile(join(dir, 'sw.js'), 'utf8');
    return JSON.parse(text.slice('const OFFLINE_BUILD = '.length, text.indexOf('\n') - 1)) as OfflineBuild;
  };

  it('lists every served file with its marks, but not source maps or the worker', async () => {
    const table = await tableOf(dir, marks);
    // Keys come out in sorted path order, which keeps the version independent of the order the
    // directory is read in.
    expect(Object.keys(table.files)).toEqual(['assets/index-abc.js', 'index.html', 'manifest.webmanifest']);
    expect(table.files['assets/index-abc.js']).toMatchObject({ precache: true, hashed: true });
    expect(table.files['manifest.webmanifest']).toEqual({
      revision: expect.stringMatching(/^[0-9a-f]{16}$/),
    });
  });

  it('is a new version when a file with no hash in its name changes in place, and only that file moves', async () => {
    const before = await tableOf(dir, marks);
    // restampWorker takes the old marks from this first line, so the worker has to be on disk, in
    // this exact layout, before the call.
    await writeFile(join(dir, 'sw.js'), `const OFFLINE_BUILD = ${JSON.stringify(before)};\nworkerCode();`);
    await writeFile(join(dir, 'manifest.webmanifest'), '{"name":"app 2"}');
    const after = await restampWorker(dir);

    // The version is a digest over every path and revision, so one changed file is enough to
    // change it.
    expect(after.version).not.toBe(before.version);
    expect(await tableIn()).toEqual(after);
    // Everything after the first newline is the worker's code and must pass through untouched.
    expect((await readFile(join(dir, 'sw.js'), 'utf8')).endsWith('\nworkerCode();')).toBe(true);
    const moved = Object.keys(after.files).filter(
      (path) => after.files[path]?.revision !== before.files[path]?.revision,
    );
    expect(moved).toEqual(['manifest.webmanifest']);
    // Only the directory was handed over, so this mark can only have come from the old table.
    expect(after.files['index.html']).toMatchObject({ precache: true });
  });
});
