/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

// The start-up benchmark builds its blank page in a second pass into the app's folder
// (BENCH_FLOOR_ENTRY: its script; the pass lists its files in .vite/manifest.json). A second entry
// in the app's own pass would move the modules both share into a common chunk: the app measured
// would no longer be the app shipped.
const floorEntry = process.env.BENCH_FLOOR_ENTRY;

// The web bundle is served at "/": the browser's database worker fetches the shipped file from
// /assets/databases/. E2E runs may build into their own folder (E2E_DIST).
export default defineConfig({
  base: '/',
  plugins: [react()],
  build: {
    outDir: process.env.E2E_DIST ?? 'dist',
    emptyOutDir: !floorEntry,
    copyPublicDir: !floorEntry,
    manifest: !!floorEntry,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      ...(floorEntry && { input: { floor: floorEntry } }),
      // Ionic's component modules only define their element when asked: a screen that does not
      // use a component does not carry it.
      treeshake: { moduleSideEffects: (id: string) => !IONIC_COMPONENT.test(id) },
    },
  },
  server: { host: true, port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: {
    host: true,
    port: Number(process.env.APP_PORT ?? 4173),
    strictPort: true,
    // The browser tests open the test build also as lan.test, a name their browser maps to 127.0.0.1
    // (a page over plain http from another host).
    ...(process.env.E2E_DIST && { allowedHosts: ['lan.test'] }),
  },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    globalSetup: ['./server/src/testing_setup.ts'],
    testTimeout: 20000,
    hookTimeout: 60000,
    // As the screen waits of vitest.setup.ts: long enough for a loaded machine.
    expect: { poll: { timeout: 10_000 } },
  },
});
