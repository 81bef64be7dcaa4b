/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicy } from './localservices/csp.ts';
import { missingAssetsPlugin } from './localservices/missing-assets.ts';
import { localServicesPlugin, pagePolicyPlugin } from './localservices/vite-plugin.ts';

const port = Number(process.env.PORT ?? 4173);

export default defineConfig(({ mode }) => {
  // loadEnv also takes VITE_* variables from the process environment
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const policy = contentSecurityPolicy(env);
  return {
    plugins: [react(), localServicesPlugin(), pagePolicyPlugin(policy), missingAssetsPlugin()],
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
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test-setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'localservices/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
    },
  };
});
