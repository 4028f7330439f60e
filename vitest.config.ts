import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { BaseSequencer } from 'vitest/node';

const nodeSide = [
  'background/**/*.test.ts',
  'renderer/text/**/*.test.ts',
  'renderer/vault/**/*.test.ts',
  'bridge/**/*.test.ts',
  'scripts/**/*.test.ts',
];

/**
 * The node side's files wait on real watchers, sockets and child processes, the longest of the run: they
 * start first, so the run never ends on a long one begun last (inside each side the usual order holds).
 */
type TestFile = Parameters<BaseSequencer['sort']>[0][number];

class NodeSideFirst extends BaseSequencer {
  override async sort(files: TestFile[]): Promise<TestFile[]> {
    const sorted = await super.sort(files);
    const onNodeSide = (file: TestFile) => file.project.name === 'node';
    return [...sorted.filter(onNodeSide), ...sorted.filter((file) => !onNodeSide(file))];
  }
}

export default defineConfig({
  plugins: [react()],
  test: {
    sequence: { sequencer: NodeSideFirst },
    // Mounting the editor kit or a real vault can take seconds on a busy machine; a slow start is not a fault.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // The window tests' workers are started afresh past this heap: the contexts of the files they ran
    // are not all given back, and two runs on one machine would fill its memory.
    vmMemoryLimit: '300MB',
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
          // Each file in a fresh context of a worker kept from file to file, rather than a fresh worker:
          // starting a worker and its document cost each file more than its tests.
          pool: 'vmForks',
          // React and the UI libraries load as one bundle each instead of hundreds of modules per file:
          // about a third of the window tests' CPU. The editor's kit stays out: bundled, its ProseMirror
          // and the one the window code imports would be two copies that refuse each other's parts.
          deps: {
            optimizer: {
              client: {
                enabled: true,
                include: [
                  'react',
                  'react-dom',
                  'react-dom/client',
                  'react/jsx-runtime',
                  'react/jsx-dev-runtime',
                  '@xyflow/react',
                  '@phosphor-icons/react',
                  '@floating-ui/react',
                  '@tanstack/react-virtual',
                  '@testing-library/react',
                  '@testing-library/user-event',
                  '@testing-library/dom',
                  'dompurify',
                  'd3-force',
                ],
              },
            },
          },
          include: ['renderer/**/*.test.{ts,tsx}', 'shell/**/*.test.{ts,tsx}', 'splash/**/*.test.{ts,tsx}'],
          exclude: ['renderer/text/**/*.test.ts', 'renderer/vault/**/*.test.ts'],
        },
      },
    ],
  },
});
