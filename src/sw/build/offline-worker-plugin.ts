import { createHash } from 'node:crypto';
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import { build, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';
import { type BuiltFile, type OfflineBuild, revisionFromDigest } from '../offline-build.ts';

export const WORKER_FILE = 'sw.js';
const TABLE_PREFIX = 'const OFFLINE_BUILD = ';

/**
 * The chunks and the styles and fonts they bring that the entry reaches through its imports, static
 * or lazy, without going through the pages in `notLinked` (module ids): what the first screen and
 * the configuration's pages need.
 */
export function precacheFromBundle(bundle: Rolldown.OutputBundle, notLinked: readonly string[]): Set<string> {
  const byName = new Map<string, Rolldown.OutputChunk>();
  const assets = new Map<string, Rolldown.OutputAsset>();
  for (const file of Object.values(bundle)) {
    if (file.type === 'chunk') byName.set(file.fileName, file);
    else assets.set(file.fileName, file);
  }
  const skipped = new Set(notLinked);
  const found = new Set<string>();
  const addAsset = (name: string) => {
    if (found.has(name)) return;
    found.add(name);
    // a stylesheet's fonts and pictures
    for (const inner of assets.get(name)?.viteMetadata?.importedAssets ?? []) addAsset(inner);
  };
  const visit = (name: string) => {
    const chunk = byName.get(name);
    if (!chunk || found.has(name) || (chunk.facadeModuleId !== null && skipped.has(chunk.facadeModuleId)))
      return;
    found.add(name);
    for (const css of chunk.viteMetadata?.importedCss ?? []) addAsset(css);
    for (const asset of chunk.viteMetadata?.importedAssets ?? []) addAsset(asset);
    for (const next of [...chunk.imports, ...chunk.dynamicImports]) visit(next);
  };
  for (const chunk of byName.values()) if (chunk.isEntry) visit(chunk.fileName);
  return found;
}

/** The page's own references and the icons its web manifest names, as paths under the base. */
export function pageReferences(html: string, manifest: string | undefined, base: string): string[] {
  const refs = [...html.matchAll(/\s(?:src|href)="([^"]+)"/g)].map((m) => m[1] ?? '');
  if (manifest !== undefined) {
    const icons = (JSON.parse(manifest) as { icons?: { src?: unknown }[] }).icons ?? [];
    for (const icon of icons) if (typeof icon.src === 'string') refs.push(icon.src);
  }
  const origin = 'http://build.invalid';
  const root = new URL(base, origin);
  return refs
    .map((ref) => new URL(ref, root))
    .filter((url) => url.origin === origin && url.pathname.startsWith(root.pathname))
    .map((url) => decodeURIComponent(url.pathname.slice(root.pathname.length)));
}

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/** Every file the build serves (not its source maps or the worker itself), by path under the base. */
async function servedFiles(outDir: string): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  for await (const file of filesUnder(outDir)) {
    const path = relative(outDir, file).split(sep).join('/');
    if (path === WORKER_FILE || path.endsWith('.map')) continue;
    files.set(path, await readFile(file));
  }
  return files;
}

const sha256 = (data: Buffer | string) => createHash('sha256').update(data).digest();

/** The worker's table over what `outDir` holds now: each file's revision, which to install, which are hashed. */
export async function tableOf(
  outDir: string,
  marks: { readonly precache: ReadonlySet<string>; readonly hashed: ReadonlySet<string> },
): Promise<OfflineBuild> {
  const served = await servedFiles(outDir);
  const files: Record<string, BuiltFile> = {};
  for (const [path, content] of [...served].sort(([a], [b]) => (a < b ? -1 : 1))) {
    files[path] = {
      revision: revisionFromDigest(sha256(content)),
      ...(marks.precache.has(path) ? { precache: true } : {}),
      ...(marks.hashed.has(path) ? { hashed: true } : {}),
    };
  }
  const listing = Object.entries(files).map(([path, file]) => `${path} ${file.revision}`);
  return { version: revisionFromDigest(sha256(listing.join('\n'))), files };
}

async function writeWorker(outDir: string, table: OfflineBuild, code: string): Promise<void> {
  await writeFile(join(outDir, WORKER_FILE), `${TABLE_PREFIX}${JSON.stringify(table)};\n${code}`);
}

/**
 * After files of a build changed in place (a deploy that replaces pictures or the manifest), writes
 * the worker's table anew from what `outDir` holds, so browsers see a new version.
 */
export async function restampWorker(outDir: string): Promise<OfflineBuild> {
  const current = await readFile(join(outDir, WORKER_FILE), 'utf8');
  const lineEnd = current.indexOf('\n');
  const old = JSON.parse(current.slice(TABLE_PREFIX.length, lineEnd - 1)) as OfflineBuild;
  const pick = (flag: 'precache' | 'hashed') =>
    new Set(
      Object.entries(old.files)
        .filter(([, f]) => f[flag])
        .map(([path]) => path),
    );
  const table = await tableOf(outDir, { precache: pick('precache'), hashed: pick('hashed') });
  await writeWorker(outDir, table, current.slice(lineEnd + 1));
  return table;
}

/** Bundles the worker's source into one classic script. */
async function bundleWorker(config: ResolvedConfig, entry: string): Promise<string> {
  const output = await build({
    configFile: false,
    root: config.root,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      target: config.build.target,
      minify: true,
      sourcemap: false,
      rolldownOptions: { input: entry, output: { format: 'iife', entryFileNames: WORKER_FILE } },
    },
  });
  const outputs = Array.isArray(output) ? output : [output];
  for (const out of outputs) {
    if (!('output' in out)) continue;
    const chunk = out.output.find((file) => file.type === 'chunk' && file.isEntry);
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error(`the offline worker ${entry} built no script`);
}

/**
 * Builds the worker at `entry` with the app and writes it to the build's root as sw.js, headed by its
 * table of every served file; pages in `notLinked` (paths from the project root) are left to be
 * cached on first use.
 */
export function offlineWorkerPlugin(options: { entry: string; notLinked: readonly string[] }): Plugin {
  let config: ResolvedConfig | undefined;
  let marks: { precache: Set<string>; hashed: Set<string> } | undefined;
  return {
    name: 'offline-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const root = config?.root ?? process.cwd();
        const assetsDir = `${config?.build.assetsDir ?? 'assets'}/`;
        const precache = precacheFromBundle(
          bundle,
          options.notLinked.map((id) => resolve(root, id)),
        );
        const html = bundle['index.html'];
        if (html?.type === 'asset') {
          precache.add('index.html');
          for (const path of pageReferences(String(html.source), undefined, config?.base ?? '/'))
            precache.add(path);
        }
        const hashed = new Set(Object.keys(bundle).filter((name) => name.startsWith(assetsDir)));
        marks = { precache, hashed };
      },
    },
    async closeBundle() {
      if (!config || !marks) return;
      const outDir = resolve(config.root, config.build.outDir);
      // the web manifest and its icons are public files, there only once the build is written
      const manifest = await readFile(join(outDir, 'manifest.webmanifest'), 'utf8').catch(() => undefined);
      if (manifest !== undefined) {
        marks.precache.add('manifest.webmanifest');
        for (const path of pageReferences('', manifest, config.base)) marks.precache.add(path);
      }
      const code = await bundleWorker(config, resolve(config.root, options.entry));
      await writeWorker(outDir, await tableOf(outDir, marks), code);
    },
  };
}
