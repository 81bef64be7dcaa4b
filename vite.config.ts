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

/** The font the first screen's texts use: the page asks for it at once, beside the scripts. */
const FIRST_SCREEN_FONT = 'lato-latin-700-normal.woff2';

function preloadFirstScreenFont(): Plugin {
  return {
    name: 'preload-first-screen-font',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const font = Object.values(context.bundle ?? {}).find(
          (file) =>
            file.type === 'asset' && file.originalFileNames.some((name) => name.endsWith(FIRST_SCREEN_FONT)),
        );
        if (!font) return [];
        const href = `${context.server?.config.base ?? '/'}${font.fileName}`;
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', href, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head',
          },
        ];
      },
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
      preloadFirstScreenFont(),
      materialWithoutCssVars(),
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
