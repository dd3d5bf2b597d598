import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { EXAMPLE_BASE_PATH, EXAMPLE_BUILD_DIR } from './example/build_output.ts';

const page = (name: string): string => fileURLToPath(new URL(`./example/${name}`, import.meta.url));

// The engine's example app, served by the export service under /example/; xr_emulation.html is the same app on
// an emulated WebXR device, for browser tests of the camera view.
export default defineConfig({
  root: fileURLToPath(new URL('./example', import.meta.url)),
  base: EXAMPLE_BASE_PATH,
  plugins: [react()],
  build: {
    outDir: EXAMPLE_BUILD_DIR, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 1500,
    rollupOptions: { input: { main: page('index.html'), xr_emulation: page('xr_emulation.html') } },
  },
});
