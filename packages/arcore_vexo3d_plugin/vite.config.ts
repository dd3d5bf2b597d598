import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { EXAMPLE_BASE_PATH, EXAMPLE_BUILD_FOLDERS, EXAMPLE_TEST_PAGES_PATH } from './example/build_output.ts';

const page = (name: string): string => fileURLToPath(new URL(`./example/${name}`, import.meta.url));

// The engine's example app, served by the export service under /example/. The build for the browser tests
// (`--mode test_pages`) writes xr_emulation.html, the same app on an emulated WebXR device, to a folder of
// its own, served under /example/test_pages/ when the service is asked: the emulation and its scenes stay
// out of the example's build.
export default defineConfig(({ mode }) => {
  const testPages = mode === 'test_pages';
  const input: Record<string, string> = testPages ? { xr_emulation: page('xr_emulation.html') } : { main: page('index.html') };
  return {
    root: fileURLToPath(new URL('./example', import.meta.url)),
    base: testPages ? EXAMPLE_TEST_PAGES_PATH : EXAMPLE_BASE_PATH,
    plugins: [react()],
    build: {
      outDir: page(testPages ? EXAMPLE_BUILD_FOLDERS.testPages : EXAMPLE_BUILD_FOLDERS.production),
      emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 1500,
      rollupOptions: { input },
    },
  };
});
