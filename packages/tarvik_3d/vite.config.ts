import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './precompress_plugin.ts';
import { fileURLToPath } from 'node:url';

const file = (name: string): string => fileURLToPath(new URL(name, import.meta.url));

// Harness pages of the browser tests; the app never links to them. They come only in the build that
// `--mode test_pages` writes to a folder of its own, with the WebXR emulation one of them loads, served
// under /test_pages/ when the service is asked (`--test-pages`): the app's own build holds the app alone.
const TEST_PAGES = {
  // Storage: inserts residences and reads the database back.
  storage_check: file('./test_pages/storage_check.html'),
  // The capture screen's tones and tutorial overlays.
  capture_check: file('./test_pages/capture_check.html'),
  // Opens a residence and pushes the capture screen, with the engine's test hook.
  capture_screen_check: file('./test_pages/capture_screen_check.html'),
  // The same page on an emulated WebXR headset, for the engine's camera view.
  capture_screen_xr: file('./test_pages/capture_screen_xr.html'),
  // The whole application with the engine's test hook, for the end-to-end road.
  main_road_check: file('./test_pages/main_road_check.html'),
};

export default defineConfig(({ mode }) => {
  const testPages = mode === 'test_pages';
  const input: Record<string, string> = testPages ? TEST_PAGES : { main: file('./index.html') };
  return {
    ...(testPages ? { root: file('./test_pages'), base: '/test_pages/', publicDir: false as const } : {}),
    plugins: [react(), precompress()],
    build: {
      outDir: file(testPages ? './dist_test_pages' : './dist'),
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input },
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  };
});
