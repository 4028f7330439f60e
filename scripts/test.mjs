import { spawn, spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { accessSync, constants, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { performance } from 'node:perf_hooks';
import { delimiter, join } from 'node:path';
import { forgetPackages, packageSteps, packagesStale, root, run } from './bootstrap.mjs';
import { stageFailures } from './vitestFailures.mjs';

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

function hasCommand(name, args) {
  return spawnSync(name, args, { encoding: 'utf8' }).error === undefined;
}

function hasKoreanOcr() {
  const result = spawnSync('tesseract', ['--list-langs'], { encoding: 'utf8' });
  return result.error === undefined && /^kor$/m.test(`${result.stdout}${result.stderr}`);
}

/**
 * The browser tests need Chromium and a Korean font, the import's OCR tests tesseract with its Korean
 * data and pdftoppm, the export's tests unzip: the Debian packages of those still missing.
 */
function missingTools() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasKoreanFont()) missing.push('fonts-nanum');
  if (!hasKoreanOcr()) missing.push('tesseract-ocr', 'tesseract-ocr-kor');
  if (!hasCommand('pdftoppm', ['-v'])) missing.push('poppler-utils');
  if (!hasCommand('unzip', ['-v'])) missing.push('unzip');
  return missing;
}

/** Each stage's seconds, printed at the end so a slow suite says where its time went. */
const suiteStarted = performance.now();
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
  // Stages overlap, so the total is the suite's own time, not the sum of its stages.
  const total = (performance.now() - suiteStarted) / 1000;
  const width = Math.max(...stageTimes.map(([name]) => name.length), 'total'.length);
  console.log('\nTime by stage (installs side by side; typecheck, lint, build and unit tests side by side):');
  for (const [name, seconds] of [...stageTimes, ['total', total]]) {
    console.log(`  ${name.padEnd(width)}  ${seconds.toFixed(1).padStart(7)} s`);
  }
}

const reports = mkdtempSync(join(tmpdir(), 'mirravox-test-'));

/**
 * Vitest with a JSON report beside its own output, and the errors it caught outside any test in a file
 * of their own, so the end of the run can name what failed.
 */
function vitest(name, extra = []) {
  const report = join(reports, `${name.replace(/\W+/g, '-')}.json`);
  const unhandled = report.replace(/\.json$/, '-unhandled.json');
  return {
    report,
    unhandled,
    args: [
      'vitest',
      'run',
      ...extra,
      '--reporter=default',
      '--reporter=json',
      '--reporter=./scripts/vitestFailures.mjs',
      `--outputFile.json=${report}`,
    ],
    options: { env: { ...process.env, MIRRAVOX_UNHANDLED_REPORT: unhandled } },
  };
}

/**
 * A command run beside others, its output held until `show` prints it whole, so stages that overlap
 * never interleave their lines; answers its status.
 */
function runHeld(name, command, args, options = {}) {
  const started = performance.now();
  const output = [];
  const show = () => {
    console.log(`\n== ${name}`);
    process.stdout.write(Buffer.concat(output));
  };
  const status = new Promise((done) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], ...options });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const end = (code) => {
      stageTimes.push([name, (performance.now() - started) / 1000]);
      done(code);
    };
    child.once('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      end(1);
    });
    child.once('close', (code) => end(code ?? 1));
  });
  return { name, status, show };
}

/** A command whose output is shown as it comes, beside held ones; answers its status. */
function runLive(name, command, args, options = {}) {
  const started = performance.now();
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    const end = (code) => {
      stageTimes.push([name, (performance.now() - started) / 1000]);
      done(code);
    };
    child.once('error', (error) => {
      console.error(error.message);
      end(1);
    });
    child.once('close', (code) => end(code ?? 1));
  });
}

/** Runs the commands side by side and prints each one's output once all have ended, in the order given. */
async function sideBySide(runs) {
  const statuses = await Promise.all(runs.map((held) => held.status));
  for (const held of runs) held.show();
  return statuses;
}

// Packages and system tools install side by side: neither needs the other.
const installsStarted = performance.now();
const missing = missingTools();
if (missing.length > 0 && !(process.getuid?.() === 0 && spawnSync('apt-get', ['--version']).status === 0)) {
  console.error(`The tests need: ${missing.join(', ')}. Install them (or set CHROMIUM_PATH) and run npm test again.`);
  process.exit(1);
}
const installs = [];
const fetchPackages = packagesStale();
if (fetchPackages) {
  console.log('Installing packages…');
  const { fetch } = packageSteps;
  installs.push(runHeld('packages', fetch.command, fetch.args, { env: fetch.env }));
}
if (missing.length > 0) {
  console.log(`Installing ${missing.join(', ')}…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = 'apt-get update && apt-get install -y --no-install-recommends "$@"';
  installs.push(runHeld('system tools', 'sh', ['-c', apt, 'sh', ...missing], { env }));
}
const installed = await sideBySide(installs);
stageTimes.push(['installs', (performance.now() - installsStarted) / 1000]);
const installFailure = installed.find((status) => status !== 0);
if (installFailure !== undefined) process.exit(installFailure);
if (missing.includes('chromium') && !findChromium()) {
  console.error('Chromium is still not on PATH after installing it; set CHROMIUM_PATH.');
  process.exit(1);
}

let failed = [];
// Typecheck, lint and the build each keep a core or two busy while the unit tests take the rest: the
// unit tests need no build, and the checks read none of what the build writes. The packages' install
// scripts (SQLite's compile) run beside the checks, which need none of them; the unit tests and the
// browser tests wait for them. The unit tests' output is shown as it comes; the others' once all have ended.
const { scripts } = packageSteps;
const native = fetchPackages ? runHeld('package scripts', scripts.command, scripts.args, { env: scripts.env }) : undefined;
const checks = [
  ...(native ? [native] : []),
  runHeld('typecheck', 'npm', ['run', '--silent', 'typecheck']),
  runHeld('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
  runHeld('build', process.execPath, [join(root, 'scripts', 'build.mjs')]),
];
const nativeStatus = (await native?.status) ?? 0;
// A failed script leaves the packages to be installed again by the next run.
if (nativeStatus !== 0) forgetPackages();
const unit = vitest('unit tests');
const unitRun =
  nativeStatus === 0
    ? (console.log('\n== unit tests'), runLive('unit tests', 'npx', unit.args, unit.options))
    : Promise.resolve(undefined);
// Held until the unit tests end too, so their lines never land inside the unit tests' own.
const [checked, unitStatus] = await Promise.all([Promise.all(checks.map(({ status }) => status)), unitRun]);
for (const { show } of checks) show();
checks.forEach(({ name }, index) => {
  if (checked[index] !== 0) failed.push({ name });
});
if (unitStatus === undefined) console.log("\nThe packages' install scripts failed, so no tests ran.");
else if (unitStatus !== 0) failed.push({ name: 'unit tests', stage: unit });
if (nativeStatus === 0 && checked[checks.findIndex(({ name }) => name === 'build')] === 0) {
  console.log('\n== end-to-end tests');
  const e2e = vitest('end-to-end tests', ['--config', 'vitest.e2e.config.ts']);
  if (timed('end-to-end tests', () => run('npx', e2e.args, e2e.options)) !== 0)
    failed.push({ name: 'end-to-end tests', stage: e2e });
} else if (nativeStatus === 0) {
  console.log('\nThe build failed, so the end-to-end tests did not run.');
}
printTimes();

if (failed.length) {
  for (const { name, stage } of failed) {
    console.error(`\n${name} failed${stage ? ':\n' + stageFailures(stage, root).join('\n') : ''}`);
  }
  console.error(`\nFailed: ${failed.map(({ name }) => name).join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
