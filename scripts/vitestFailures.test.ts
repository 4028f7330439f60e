/*
 * Checks the failure summary against real Vitest runs rather than hand-made reports. Each case
 * writes small test files into a shared temporary folder, runs Vitest there in a child process
 * with the JSON and unhandled-error reporters, and compares the lines `stageFailures` draws from
 * the two report files. Files stay in the folder between cases, so a later case overwrites or
 * removes what it doesn't want run.
 */
import { spawnSync } from 'node:child_process';
import { mkdtemp, realpath, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error: the suite's scripts are plain modules without types.
import { stageFailures } from './vitestFailures.mjs';

/**
 * Both paths are made absolute from the working directory, since the child's `--root` is the
 * temporary folder.
 */
const vitestBin = resolve('node_modules/vitest/vitest.mjs');
const reporter = resolve('scripts/vitestFailures.mjs');

describe("the suite's summary of a failed stage", () => {
  let folder: string;
  beforeAll(async () => {
    // Stack places are kept only when their path starts with the root, so a temporary folder
    // reached through a symlink must be resolved first.
    folder = await realpath(await mkdtemp(join(tmpdir(), 'mirravox-summary-')));
  });
  afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  /** Runs Vitest as the suite does over these test files; answers the summary's lines and the status. */
  async function stage(files: Record<string, string>) {
    for (const [name, text] of Object.entries(files)) await writeFile(join(folder, name), text);
    const report = join(folder, 'report.json');
    const unhandled = join(folder, 'unhandled.json');
    // Without this, a run that wrote no unhandled report would be summed up with the previous
    // run's errors.
    await rm(unhandled, { force: true });
    const run = spawnSync(
      process.execPath,
      [
        vitestBin,
        'run',
        '--root',
        folder,
        '--globals',
        '--reporter=json',
        `--reporter=${reporter}`,
        `--outputFile.json=${report}`,
      ],
      { env: { ...process.env, MIRRAVOX_UNHANDLED_REPORT: unhandled }, encoding: 'utf8' },
    );
    return { status: run.status, lines: (stageFailures({ report, unhandled }, folder) as string[]).join('\n') };
  }

  it('names a rejection nobody awaited, where it was made and the test it came in, when every test passed', async () => {
    const { status, lines } = await stage({
      'stray.test.js': [
        "it('leaves a rejection behind', async () => {",
        "  Promise.reject(new Error('수첩을 잃었다'));",
        '  await new Promise((settle) => setTimeout(settle, 50));',
        '});',
        '',
      ].join('\n'),
    });
    expect(status).not.toBe(0);
    expect(lines).toBe(
      '  unhandled rejection: Error: 수첩을 잃었다 (at stray.test.js:2:18)\n    during stray.test.js > leaves a rejection behind',
    );
  });

  it('names a failed test beside the errors, and never answers an empty list', async () => {
    const { lines } = await stage({
      'stray.test.js': "it('passes', () => {});\n",
      'broken.test.js': "it('breaks', () => { throw new Error('끊어졌다'); });\n",
    });
    // The passing file adds no line; it also replaces the first case's `stray.test.js`, whose
    // rejection would otherwise show here.
    expect(lines).toBe('  broken.test.js > breaks\n    Error: 끊어졌다');
    await rm(join(folder, 'broken.test.js'));
    await writeFile(join(folder, 'report.json'), JSON.stringify({ testResults: [] }));
    // An empty report and an unhandled file that doesn't exist each give no lines, which leaves
    // the fallback sentence.
    expect(
      stageFailures({ report: join(folder, 'report.json'), unhandled: join(folder, 'none.json') }, folder),
    ).toEqual(['  (no failed test and no unhandled error recorded: see the output above)']);
  });
});
