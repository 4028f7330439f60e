import { defineConfig } from 'vitest/config';

// Browser tests drive the built studio; they run one file at a time to share one Chromium politely.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
