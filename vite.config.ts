/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import MagicString from 'magic-string';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import { contentSecurityPolicy } from './localservices/csp.ts';
import { graphqlDocumentsPlugin } from './localservices/graphql-documents.ts';
import { missingAssetsPlugin } from './localservices/missing-assets.ts';
import { localServicesPlugin, pagePolicyPlugin } from './localservices/vite-plugin.ts';
import { offlineWorkerPlugin } from './src/sw/build/offline-worker-plugin.ts';

const port = Number(process.env.PORT ?? 4173);

const WITHOUT_CSS_VARS = fileURLToPath(new URL('./src/ui/theme/without-css-vars.ts', import.meta.url));

/** Builds Material UI without its CSS-variable theming, which the app never turns on. */
function materialWithoutCssVars(): Plugin {
  return {
    name: 'material-without-css-vars',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      const fromStyles = importer !== undefined && /[\\/]@mui[\\/]material[\\/]styles[\\/]/.test(importer);
      if (fromStyles && /^\.\/(createThemeWithVars|ThemeProviderWithVars)\.mjs$/.test(source))
        return WITHOUT_CSS_VARS;
      return null;
    },
  };
}

/**
 * The splash paints from the page itself, so the entry script does not block the first paint: at a
 * low priority it no longer competes with the stylesheet and the splash picture for the first bytes.
 */
function entryScriptAfterSplash(): Plugin {
  return {
    name: 'entry-script-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<script type="module" crossorigin src=/,
          '<script type="module" crossorigin fetchpriority="low" src=',
        ),
    },
  };
}

/**
 * V8 compiles all of a script that starts with this comment while it downloads, off the main thread.
 * The source map moves down a line with the code: the chunk's own and, where an earlier plugin has
 * already written it out, the map file's.
 */
const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad';

function markCompiledOnLoad(chunk: Rolldown.OutputChunk, bundle: Rolldown.OutputBundle): void {
  // a chunk both the start and a page bring is marked once
  if (chunk.code.startsWith(COMPILE_ON_LOAD)) return;
  chunk.code = `${COMPILE_ON_LOAD}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const file = bundle[`${chunk.fileName}.map`];
  if (file?.type === 'asset' && typeof file.source === 'string') {
    const map = JSON.parse(file.source) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    file.source = JSON.stringify(map);
  }
}

/** The chunks `from` loads, themselves included, through their static imports. */
function chunksReached(
  chunks: readonly Rolldown.OutputChunk[],
  from: readonly Rolldown.OutputChunk[],
): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const next of byName.get(name)?.imports ?? []) visit(next);
  };
  for (const chunk of from) visit(chunk.fileName);
  return seen;
}

const outputChunks = (bundle: Rolldown.OutputBundle) =>
  Object.values(bundle).filter((f): f is Rolldown.OutputChunk => f.type === 'chunk');

/** The chunks the start loads: the entry's, and those of the steps it imports one task after another. */
function startChunks(bundle: Rolldown.OutputBundle, stepIds: readonly string[]) {
  const chunks = outputChunks(bundle);
  const entry = chunks.filter((c) => c.isEntry);
  const first = chunksReached(chunks, entry);
  // in the steps' order, so the first step's scripts are asked for first
  const later: string[] = [];
  for (const id of stepIds)
    for (const name of chunksReached(
      chunks,
      chunks.filter((c) => c.facadeModuleId === id),
    ))
      if (!first.has(name) && !later.includes(name)) later.push(name);
  return { chunks, first, later };
}

const idsOf = (modules: readonly string[]) => modules.map((m) => fileURLToPath(new URL(m, import.meta.url)));

/**
 * The start imports its steps one after another, each evaluated in a task of its own. The page names
 * their scripts and stylesheets, so all of them are fetched with the entry, never one after another;
 * and as nearly all of that code runs while the app starts, V8 is told to compile all of it while it
 * downloads, off the main thread, instead of function by function as each is first called.
 */
function startSteps(steps: readonly string[]): Plugin {
  const ids = idsOf(steps);
  return {
    name: 'start-steps',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { chunks, first, later } = startChunks(bundle, ids);
        const start = new Set([...first, ...later]);
        for (const chunk of chunks) if (start.has(chunk.fileName)) markCompiledOnLoad(chunk, bundle);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const { chunks, later } = startChunks(bundle, ids);
        const css = chunks
          .filter((c) => later.includes(c.fileName))
          .flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]);
        const link = (attrs: Record<string, string | boolean>) =>
          ({ tag: 'link', attrs: { crossorigin: true, ...attrs }, injectTo: 'head' }) as const;
        return {
          html,
          tags: [
            // as low as the entry script: the splash's stylesheet and picture come first
            ...later.map((file) => link({ rel: 'modulepreload', fetchpriority: 'low', href: `/${file}` })),
            // fetched now, applied when its step is imported: the splash's first paint waits on no more than before
            ...css.map((file) =>
              link({ rel: 'preload', as: 'style', fetchpriority: 'low', href: `/${file}` }),
            ),
          ],
        };
      },
    },
  };
}

/**
 * The chunks a page loads later (its menus, sheets, lists) that import the page's own chunk. A page
 * whose script failed is imported anew under an address of its own; such a part would still import
 * the page under its first address, the failed one (or a second copy of it), so it must not.
 */
function partsImportingTheirPage(
  chunks: readonly Rolldown.OutputChunk[],
  page: Rolldown.OutputChunk,
): string[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const parts = new Set<string>();
  const visit = (name: string) => {
    if (name === page.fileName || parts.has(name)) return;
    parts.add(name);
    const chunk = byName.get(name);
    for (const next of [...(chunk?.imports ?? []), ...(chunk?.dynamicImports ?? [])]) visit(next);
  };
  for (const part of page.dynamicImports) visit(part);
  return [...parts].filter((name) => byName.get(name)?.imports.includes(page.fileName));
}

/**
 * The same for the chunks of the given lazily loaded modules and the chunks only they bring: they
 * load in idle time ahead of their first use, which then finds its code compiled.
 */
function pagesCompiledOnLoad(modules: readonly string[]): Plugin {
  const ids = idsOf(modules);
  return {
    name: 'pages-compiled-on-load',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = outputChunks(bundle);
      const pages = chunks.filter((c) => c.facadeModuleId !== null && ids.includes(c.facadeModuleId));
      for (const page of pages) {
        const parts = partsImportingTheirPage(chunks, page);
        if (parts.length > 0)
          this.error(
            `${parts.join(', ')} import ${page.fileName}, the page that loads them: move what they share with the page out of its chunk, or hand it to them`,
          );
      }
      const reached = chunksReached(chunks, pages);
      for (const chunk of chunks) if (reached.has(chunk.fileName)) markCompiledOnLoad(chunk, bundle);
    },
  };
}

/** The modules the entry imports one task after another as the app starts. */
const START_STEPS = ['./src/app/startup/renderer.ts', './src/app/startup/bootstrap.tsx'];

const CHUNK_URL = '?chunk-url';
const CHUNK_URL_ID = '\0chunk-url:';
// stands in the code for a chunk's address until the chunks are named
const PLACEHOLDER = /(["'`])__chunk_url_([^"'`]+?)__\1/g;

/**
 * `import url from './page?chunk-url'` gives the address of the script the page's module is built
 * into (its source file's address under the dev server), so a failed script can be imported anew.
 * The address is filled in once the chunks are named, so the page's chunk stays as it was.
 */
function chunkUrls(): Plugin {
  let config = { command: 'build', root: '', base: '/' };
  return {
    name: 'chunk-urls',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved;
    },
    async resolveId(source, importer) {
      if (!source.endsWith(CHUNK_URL)) return null;
      const target = await this.resolve(source.slice(0, -CHUNK_URL.length), importer);
      return target ? `${CHUNK_URL_ID}${target.id}` : null;
    },
    load(id) {
      if (!id.startsWith(CHUNK_URL_ID)) return null;
      const target = id.slice(CHUNK_URL_ID.length);
      if (config.command !== 'serve')
        return `export default ${JSON.stringify(`__chunk_url_${encodeURIComponent(target)}__`)};`;
      const path = `/${relative(config.root, target).split(sep).join('/')}`;
      return `export default new URL(${JSON.stringify(path)}, import.meta.url).href;`;
    },
    renderChunk(code, _chunk, _options, meta) {
      if (!code.includes('__chunk_url_')) return null;
      const chunks = Object.values(meta.chunks);
      const edited = new MagicString(code);
      for (const match of code.matchAll(PLACEHOLDER)) {
        const id = decodeURIComponent(match[2] ?? '');
        const built = chunks.find((chunk) => chunk.facadeModuleId === id);
        if (!built) this.error(`No chunk is built from ${id}`);
        edited.overwrite(
          match.index,
          match.index + match[0].length,
          JSON.stringify(`${config.base}${built.fileName}`),
        );
      }
      return { code: edited.toString(), map: edited.generateMap({ hires: true }) };
    },
  };
}

export default defineConfig(({ mode }) => {
  // loadEnv also takes VITE_* variables from the process environment
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const policy = contentSecurityPolicy(env);
  return {
    plugins: [
      react(),
      graphqlDocumentsPlugin(),
      chunkUrls(),
      localServicesPlugin(),
      pagePolicyPlugin(policy),
      missingAssetsPlugin(),
      materialWithoutCssVars(),
      entryScriptAfterSplash(),
      startSteps(START_STEPS),
      pagesCompiledOnLoad(['./src/audio/screens/playlist-page.tsx', './src/shopify/screen/product-page.tsx']),
      offlineWorkerPlugin({
        entry: './src/sw/worker.ts',
        // only the store's configuration links to its page; the others keep it when it is first opened
        notLinked: env.VITE_APP_CONFIG === 'store' ? [] : ['./src/shopify/screen/product-page.tsx'],
      }),
    ],
    // the page and its local services share one origin: no other origin, local ones included, is granted a read
    server: { host: '127.0.0.1', port, strictPort: true, cors: false },
    preview: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      cors: false,
      headers: { 'Content-Security-Policy': policy },
    },
    build: {
      target: 'es2022',
      sourcemap: true,
      outDir: process.env.OUT_DIR ?? 'dist',
      // the first route's budget is kept in gzip bytes by `npm run bench`; React and Material UI alone pass 500 kB raw
      chunkSizeWarningLimit: 600,
      // fonts stay files the browser fetches when a text needs them, never base64 inside the stylesheet
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test-setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'localservices/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // the app's static stylesheets apply in component tests as in the page
      css: true,
    },
  };
});
