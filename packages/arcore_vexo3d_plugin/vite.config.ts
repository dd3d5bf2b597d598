import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { EXAMPLE_BASE_PATH, EXAMPLE_BUILD_DIR } from './example/build_output.ts';

// The engine's example app, served by the export service under /example/.
export default defineConfig({
  root: fileURLToPath(new URL('./example', import.meta.url)),
  base: EXAMPLE_BASE_PATH,
  plugins: [react()],
  build: { outDir: EXAMPLE_BUILD_DIR, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 1500 },
});
