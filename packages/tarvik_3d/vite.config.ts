import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './precompress_plugin.ts';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react(), precompress()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        // A harness page for the browser tests of storage; the app never links to it.
        storage_check: fileURLToPath(new URL('./test_pages/storage_check.html', import.meta.url)),
        // The same for the capture screen's tones and tutorial overlays.
        capture_check: fileURLToPath(new URL('./test_pages/capture_check.html', import.meta.url)),
        // A harness page that opens a residence and pushes the capture screen, with the engine's test hook.
        capture_screen_check: fileURLToPath(new URL('./test_pages/capture_screen_check.html', import.meta.url)),
        // The same page on an emulated WebXR headset, for the engine's camera view.
        capture_screen_xr: fileURLToPath(new URL('./test_pages/capture_screen_xr.html', import.meta.url)),
        // The whole application with the engine's test hook, for the end-to-end road.
        main_road_check: fileURLToPath(new URL('./test_pages/main_road_check.html', import.meta.url)),
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
