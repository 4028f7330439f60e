import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests drive the built studio; each file starts its own studio, data folder, port and Chromium,
// so files run side by side on about half the cores, leaving the rest to the studios and browsers they start.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'forks',
    maxWorkers: workers,
    fileParallelism: workers > 1,
  },
});
