/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy } from './localservices/csp.ts';
import { missingAssetsPlugin } from './localservices/missing-assets.ts';
import { localServicesPlugin, pagePolicyPlugin } from './localservices/vite-plugin.ts';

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

/** V8 compiles every function of a script that starts with this comment as it loads, off the main thread. */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks of the given lazily loaded modules, and the chunks only they bring, to be compiled
 * whole as they load: they load in idle time ahead of their first use, and that use then finds its
 * code compiled instead of compiling it function by function on the main thread.
 */
function compileWholeOnLoad(modules: readonly string[]): Plugin {
  const ids = modules.map((m) => fileURLToPath(new URL(m, import.meta.url)));
  return {
    name: 'compile-whole-on-load',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((f) => f.type === 'chunk');
      const byName = new Map(chunks.map((c) => [c.fileName, c]));
      const reach = (from: readonly string[]) => {
        const seen = new Set<string>();
        const visit = (name: string) => {
          if (seen.has(name)) return;
          seen.add(name);
          for (const next of byName.get(name)?.imports ?? []) visit(next);
        };
        from.forEach(visit);
        return seen;
      };
      const first = reach(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
      const marked = reach(
        chunks
          .filter((c) => c.facadeModuleId !== null && ids.includes(c.facadeModuleId))
          .map((c) => c.fileName),
      );
      for (const name of marked) {
        const chunk = byName.get(name);
        if (!chunk || first.has(name)) continue;
        chunk.code = COMPILE_ALL_HINT + chunk.code;
        // the source map's lines move down by the one the hint takes
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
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
      localServicesPlugin(),
      pagePolicyPlugin(policy),
      missingAssetsPlugin(),
      materialWithoutCssVars(),
      compileWholeOnLoad(['./src/audio/screens/playlist-page.tsx']),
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
