/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

// The web bundle is served at "/" so that jeep-sqlite finds /assets/sql-wasm.wasm and
// /assets/databases/databases.json. E2E runs may build into their own folder (E2E_DIST).
export default defineConfig({
  base: '/',
  plugins: [react()],
  build: {
    outDir: process.env.E2E_DIST ?? 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Ionic's component modules only define their element when asked: a screen that does not
      // use a component does not carry it.
      treeshake: { moduleSideEffects: (id: string) => !IONIC_COMPONENT.test(id) },
    },
  },
  server: { host: true, port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: true, port: Number(process.env.APP_PORT ?? 4173), strictPort: true },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    testTimeout: 20000,
    hookTimeout: 60000,
  },
});
