import { spawn, spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { accessSync, constants, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { performance } from 'node:perf_hooks';
import { delimiter, join } from 'node:path';
import { ensureBuild, ensurePackages, root, run, runOrExit } from './bootstrap.mjs';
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
 * data and pdftoppm, the export's tests unzip; install them when we may, else say what to install.
 */
function ensureBrowser() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasKoreanFont()) missing.push('fonts-nanum');
  if (!hasKoreanOcr()) missing.push('tesseract-ocr', 'tesseract-ocr-kor');
  if (!hasCommand('pdftoppm', ['-v'])) missing.push('poppler-utils');
  if (!hasCommand('unzip', ['-v'])) missing.push('unzip');
  if (missing.length === 0) return;
  const mayInstall = process.getuid?.() === 0 && spawnSync('apt-get', ['--version']).status === 0;
  if (!mayInstall) {
    console.error(
      `The tests need: ${missing.join(', ')}. Install them (or set CHROMIUM_PATH) and run npm test again.`,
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
  // Typecheck and lint overlap, so the total is the suite's own time, not the sum of its stages.
  const total = (performance.now() - suiteStarted) / 1000;
  const width = Math.max(...stageTimes.map(([name]) => name.length), 'total'.length);
  console.log('\nTime by stage (typecheck and lint side by side):');
  for (const [name, seconds] of [...stageTimes, ['total', total]]) {
    console.log(`  ${name.padEnd(width)}  ${seconds.toFixed(1).padStart(7)} s`);
  }
}

timed('installs', () => {
  ensurePackages();
  ensureBrowser();
});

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

/** A command run beside others, its output held and printed whole once it ends; answers its status. */
function runHeld(name, command, args) {
  const started = performance.now();
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const end = (status) => {
      stageTimes.push([name, (performance.now() - started) / 1000]);
      console.log(`\n== ${name}`);
      process.stdout.write(Buffer.concat(output));
      done(status);
    };
    child.once('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      end(1);
    });
    child.once('close', (code) => end(code ?? 1));
  });
}

let failed = [];
// Typecheck and lint each keep one core busy: they run side by side.
const checks = [
  ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
];
const statuses = await Promise.all(checks.map(([name, command, args]) => runHeld(name, command, args)));
checks.forEach(([name], index) => {
  if (statuses[index] !== 0) failed.push({ name });
});
const unit = vitest('unit tests');
console.log('\n== unit tests');
if (timed('unit tests', () => run('npx', unit.args, unit.options)) !== 0)
  failed.push({ name: 'unit tests', stage: unit });
console.log('\n== build');
timed('build', () => ensureBuild({ force: true, testPages: true }));
console.log('\n== end-to-end tests');
const e2e = vitest('end-to-end tests', ['--config', 'vitest.e2e.config.ts']);
if (timed('end-to-end tests', () => run('npx', e2e.args, e2e.options)) !== 0)
  failed.push({ name: 'end-to-end tests', stage: e2e });
printTimes();

if (failed.length) {
  for (const { name, stage } of failed) {
    console.error(`\n${name} failed${stage ? ':\n' + stageFailures(stage, root).join('\n') : ''}`);
  }
  console.error(`\nFailed: ${failed.map(({ name }) => name).join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
