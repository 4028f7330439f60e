import { spawnSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { performance } from 'node:perf_hooks';
import { delimiter, join } from 'node:path';
import { ensureBuild, ensurePackages, run, runOrExit } from './bootstrap.mjs';

const chromiumNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  for (const folder of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of chromiumNames) {
      try {
        accessSync(join(folder, name), constants.X_OK);
        return join(folder, name);
      } catch {
        // not here
      }
    }
  }
  return null;
}

function hasKoreanFont() {
  const result = spawnSync('fc-list', [':lang=ko'], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== '';
}

/** The browser tests need Chromium and a Korean font; install them when we may, else say what to install. */
function ensureBrowser() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasKoreanFont()) missing.push('fonts-nanum');
  if (missing.length === 0) return;
  const mayInstall = process.getuid?.() === 0 && spawnSync('apt-get', ['--version']).status === 0;
  if (!mayInstall) {
    console.error(
      `The browser tests need: ${missing.join(', ')}. Install them (or set CHROMIUM_PATH) and run npm test again.`,
    );
    process.exit(1);
  }
  console.log(`Installing ${missing.join(', ')}…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  runOrExit('apt-get', ['update'], { env });
  runOrExit('apt-get', ['install', '-y', '--no-install-recommends', ...missing], { env });
  if (!findChromium()) {
    console.error('Chromium is still not on PATH after installing it; set CHROMIUM_PATH.');
    process.exit(1);
  }
}

/** Each stage's seconds, printed at the end so a slow suite says where its time went. */
const stageTimes = [];
function timed(name, stage) {
  const started = performance.now();
  try {
    return stage();
  } finally {
    stageTimes.push([name, (performance.now() - started) / 1000]);
  }
}

function printTimes() {
  const total = stageTimes.reduce((sum, [, seconds]) => sum + seconds, 0);
  const width = Math.max(...stageTimes.map(([name]) => name.length), 'total'.length);
  console.log('\nTime by stage:');
  for (const [name, seconds] of [...stageTimes, ['total', total]]) {
    console.log(`  ${name.padEnd(width)}  ${seconds.toFixed(1).padStart(7)} s`);
  }
}

timed('installs', () => {
  ensurePackages();
  ensureBrowser();
});

const reports = mkdtempSync(join(tmpdir(), 'mirravox-test-'));

/** Vitest with a JSON report beside its own output, so the end of the run can name what failed. */
function vitest(name, extra = []) {
  const report = join(reports, `${name.replace(/\W+/g, '-')}.json`);
  return {
    report,
    args: ['vitest', 'run', ...extra, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
  };
}

/** The failed tests of a report, a line each, so a long run's tail says what broke. */
function failedTests(report) {
  try {
    const { testResults } = JSON.parse(readFileSync(report, 'utf8'));
    const firstLine = (text) => (text ?? '').split('\n')[0];
    return testResults.flatMap((file) => {
      const name = file.name.replace(process.cwd() + '/', '');
      const tests = file.assertionResults.filter((test) => test.status === 'failed');
      // A file can fail with no failed test: an import error or a hook that timed out.
      if (tests.length === 0) return file.status === 'failed' ? [`  ${name}\n    ${firstLine(file.message)}`] : [];
      return tests.map((test) => `  ${name} > ${test.fullName}\n    ${firstLine(test.failureMessages[0])}`);
    });
  } catch {
    return [`  (no report at ${report})`];
  }
}

const unit = vitest('unit tests');
const steps = [
  ['typecheck', ['npm', ['run', '--silent', 'typecheck']]],
  ['lint', ['npx', ['eslint', '.', '--max-warnings', '0']]],
  ['unit tests', ['npx', unit.args], unit.report],
];
let failed = [];
for (const [name, [command, args], report] of steps) {
  console.log(`\n== ${name}`);
  if (timed(name, () => run(command, args)) !== 0) failed.push({ name, report });
}
console.log('\n== build');
timed('build', () => ensureBuild({ force: true, testPages: true }));
console.log('\n== end-to-end tests');
const e2e = vitest('end-to-end tests', ['--config', 'vitest.e2e.config.ts']);
if (timed('end-to-end tests', () => run('npx', e2e.args)) !== 0)
  failed.push({ name: 'end-to-end tests', report: e2e.report });
printTimes();

if (failed.length) {
  for (const { name, report } of failed) {
    console.error(`\n${name} failed${report ? ':\n' + failedTests(report).join('\n') : ''}`);
  }
  console.error(`\nFailed: ${failed.map(({ name }) => name).join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
