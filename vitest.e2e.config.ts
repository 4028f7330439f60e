import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests drive the built studio; each file starts its own studio, data folder, port and Chromium.
// A file mostly waits on its pages and timers: seven workers with their studios and browsers kept about
// four cores busy, so files run side by side on two thirds of the cores and leave room for other work.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor((availableParallelism() * 2) / 3));

// Files that time the background's event loop run after the others, alone: beside the other files
// the machine's own load would stretch every stall they measure.
const timed = ['e2e/windowLoads.test.ts'];
// Files a machine loaded by every other file breaks run after the others, two at a time: the relation
// graph's drags and zooms press a view that may still be fitting its cards, and the heavy files time
// another window's saves beside a 51 MB board or an episode of one line of 200 MB. One beside another
// loads the machine far less than the ten before them; one at a time left most of it idle.
const alone = [
  'e2e/graphEditing.test.ts',
  'e2e/relationGraph.test.ts',
  'e2e/relationGraphLayoutRecord.test.ts',
  'e2e/relationMapDecisions.test.ts',
  'e2e/heavyFiles.test.ts',
  'e2e/oneLineEpisode.test.ts',
];

export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A poll waits on a page or a background that other files keep busy: a second is too short a
    // default there, while a healthy poll still ends at its first match.
    expect: { poll: { timeout: 5_000 } },
    pool: 'forks',
    // A worker keeps its modules and its Chromium from one file to the next (see `launchBrowser`):
    // loading Playwright and the helpers again cost each file about a CPU-second.
    isolate: false,
    setupFiles: ['e2e/fileEnd.ts'],
    maxWorkers: workers,
    fileParallelism: workers > 1,
    projects: [
      { extends: true, test: { name: 'e2e', include: ['e2e/**/*.test.ts'], exclude: [...timed, ...alone] } },
      {
        extends: true,
        test: { name: 'e2e-alone', include: alone, maxWorkers: 2, sequence: { groupOrder: 1 } },
      },
      { extends: true, test: { name: 'e2e-timed', include: timed, sequence: { groupOrder: 2 } } },
    ],
  },
});
