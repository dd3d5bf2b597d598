import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The engine's example app, served by the export service under /example/.
export default defineConfig({
  root: fileURLToPath(new URL('./example', import.meta.url)),
  base: '/example/',
  plugins: [react()],
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 1500 },
});
