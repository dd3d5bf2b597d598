import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

const file = (name: string): string => fileURLToPath(new URL(name, import.meta.url));

// The service as plain JavaScript for Node, so that it starts on its own dependencies alone: the workspace
// packages it imports are bundled in, the installed packages stay imports. The render worker's entry sits
// beside the server's, where the pool looks for it (`render_worker.mjs` in the same folder).
export default defineConfig({
  build: {
    ssr: true,
    outDir: 'dist',
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    rollupOptions: {
      input: { main: file('./src/main.ts'), render_worker: file('./src/render/render_task.ts') },
      output: { format: 'es', entryFileNames: '[name].mjs', chunkFileNames: '[name]-[hash].mjs' },
    },
  },
});
