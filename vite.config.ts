/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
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

/** V8 compiles all of a script that starts with this comment while it downloads, off the main thread. */
function markCompiledOnLoad(chunk: Rolldown.OutputChunk): void {
  chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
  // the source map moves down a line with the code
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
}

/**
 * Nearly all of the entry runs while the app starts, so V8 is told to compile all of it while it
 * downloads, off the main thread, instead of function by function as each is first called.
 */
function entryCompiledOnLoad(): Plugin {
  return {
    name: 'entry-compiled-on-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) markCompiledOnLoad(chunk);
        }
      },
    },
  };
}

/**
 * The same for the chunks of the given lazily loaded modules and the chunks only they bring: they
 * load in idle time ahead of their first use, which then finds its code compiled.
 */
function pagesCompiledOnLoad(modules: readonly string[]): Plugin {
  const ids = modules.map((m) => fileURLToPath(new URL(m, import.meta.url)));
  return {
    name: 'pages-compiled-on-load',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((f) => f.type === 'chunk');
      const byName = new Map(chunks.map((c) => [c.fileName, c]));
      const reach = (from: readonly Rolldown.OutputChunk[]) => {
        const seen = new Set<string>();
        const visit = (name: string) => {
          if (seen.has(name)) return;
          seen.add(name);
          for (const next of byName.get(name)?.imports ?? []) visit(next);
        };
        for (const chunk of from) visit(chunk.fileName);
        return seen;
      };
      // the chunks the first screen loads are left as they are
      const first = reach(chunks.filter((c) => c.isEntry));
      const pages = chunks.filter((c) => c.facadeModuleId !== null && ids.includes(c.facadeModuleId));
      for (const name of reach(pages)) {
        const chunk = byName.get(name);
        if (chunk && !first.has(name)) markCompiledOnLoad(chunk);
      }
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
      localServicesPlugin(),
      pagePolicyPlugin(policy),
      missingAssetsPlugin(),
      materialWithoutCssVars(),
      entryScriptAfterSplash(),
      entryCompiledOnLoad(),
      pagesCompiledOnLoad(['./src/audio/screens/playlist-page.tsx', './src/shopify/product-page.tsx']),
      offlineWorkerPlugin({
        entry: './src/sw/worker.ts',
        // only the store's configuration links to its page; the others keep it when it is first opened
        notLinked: env.VITE_APP_CONFIG === 'store' ? [] : ['./src/shopify/product-page.tsx'],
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
