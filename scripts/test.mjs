import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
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
    console.error(`The browser tests need: ${missing.join(', ')}. Install them (or set CHROMIUM_PATH) and run npm test again.`);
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

ensurePackages();
ensureBrowser();

const steps = [
  ['typecheck', ['npm', ['run', '--silent', 'typecheck']]],
  ['lint', ['npx', ['eslint', '.', '--max-warnings', '0']]],
  ['unit tests', ['npx', ['vitest', 'run']]],
];
let failed = [];
for (const [name, [command, args]] of steps) {
  console.log(`\n== ${name}`);
  if (run(command, args) !== 0) failed.push(name);
}
console.log('\n== build');
ensureBuild({ force: true, testPages: true });
console.log('\n== end-to-end tests');
if (run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts']) !== 0) failed.push('end-to-end tests');

if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
