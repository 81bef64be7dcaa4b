/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { localServicesPlugin } from './localservices/vite-plugin.ts';

const port = Number(process.env.PORT ?? 4173);

export default defineConfig({
  plugins: [react(), localServicesPlugin()],
  server: { host: '127.0.0.1', port, strictPort: true },
  preview: { host: '127.0.0.1', port, strictPort: true },
  build: { target: 'es2022', sourcemap: true, outDir: process.env.OUT_DIR ?? 'dist' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test-setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'localservices/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
});
