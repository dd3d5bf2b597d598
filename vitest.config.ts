import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit and integration tests of every package; browser tests run under Playwright instead.
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['packages/*/{src,engine,testing,tests,example,tools}/**/*.test.{ts,tsx}'],
    environment: 'node',
    restoreMocks: true,
    testTimeout: 20000,
  },
});
