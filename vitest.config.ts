import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const nodeSide = ['background/**/*.test.ts', 'renderer/text/**/*.test.ts', 'renderer/vault/**/*.test.ts', 'bridge/**/*.test.ts', 'scripts/**/*.test.ts'];

export default defineConfig({
  plugins: [react()],
  test: {
    // Mounting the editor kit or a real vault can take seconds on a busy machine; a slow start is not a fault.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: nodeSide },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['renderer/**/*.test.{ts,tsx}', 'shell/**/*.test.{ts,tsx}', 'splash/**/*.test.{ts,tsx}'],
          exclude: ['renderer/text/**/*.test.ts', 'renderer/vault/**/*.test.ts'],
        },
      },
    ],
  },
});
