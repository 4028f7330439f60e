// The bootstrap of `npm start` and `npm test`: Node's standard library only, since it runs
// before any package is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function runOrExit(command, args, options) {
  const status = run(command, args, options);
  if (status !== 0) process.exit(status);
}

function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return 0;
  }
}

function newestIn(path) {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestIn(join(path, entry)));
  }
  return newest;
}

/** Whether node_modules is missing or older than the lock file. */
export function packagesStale() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  return !(existsSync(installed) && mtime(installed) >= mtime(join(root, 'package-lock.json')));
}

/** The command that installs the packages; the search index's SQLite is compiled rather than fetched prebuilt. */
export const packageInstall = {
  command: 'npm',
  args: ['ci', '--no-audit', '--no-fund'],
  env: { ...process.env, npm_config_build_from_source: 'better-sqlite3' },
};

/**
 * The same install in two steps, for the tests: the packages without their install scripts, then
 * those scripts alone (SQLite's compile, most of the install's time), which the checks need not wait for.
 */
export const packageSteps = {
  fetch: { ...packageInstall, args: [...packageInstall.args, '--ignore-scripts'] },
  scripts: { ...packageInstall, args: ['rebuild', '--no-audit', '--no-fund'] },
};

/** Marks the packages stale, so that the next run installs them again: their install scripts failed. */
export function forgetPackages() {
  rmSync(join(root, 'node_modules', '.package-lock.json'), { force: true });
}

/** Installs the packages when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  if (!packagesStale()) return;
  console.log('Installing packages…');
  runOrExit(packageInstall.command, packageInstall.args, { env: packageInstall.env });
}

const buildInputs = [
  'bridge',
  'shell',
  'splash',
  'renderer',
  'background',
  'public',
  'index.html',
  'splash.html',
  'picker.html',
  'editor-lab.html',
  'vite.config.ts',
  'vite.background.config.ts',
  'package-lock.json',
];

/**
 * Builds pages and background when a source is newer than the last build or the build's pages differ:
 * `testPages` adds the browser tests' own pages, which `npm start` leaves out.
 */
export function ensureBuild({ force = false, testPages = false } = {}) {
  const stamp = join(root, 'build', '.stamp');
  const flavour = testPages ? 'test-pages' : 'studio';
  const newest = Math.max(...buildInputs.map((input) => newestIn(join(root, input))));
  if (!force && existsSync(stamp) && mtime(stamp) >= newest && readFileSync(stamp, 'utf8').startsWith(`${flavour} `)) return;
  console.log('Building the studio…');
  runOrExit('npx', ['vite', 'build', '--logLevel', 'warn', ...(testPages ? ['--mode', 'test-pages'] : [])]);
  runOrExit('npx', ['vite', 'build', '-c', 'vite.background.config.ts', '--logLevel', 'warn']);
  mkdirSync(join(root, 'build'), { recursive: true });
  writeFileSync(stamp, `${flavour} ${new Date().toISOString()}`);
}
