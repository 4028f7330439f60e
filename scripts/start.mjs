/*
 * Brings the studio up for `npm start`: installs stale packages, rebuilds an outdated build, then
 * runs the built background as a child process whose exit code becomes this one's.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureBuild, ensurePackages, root } from './bootstrap.mjs';

ensurePackages();
ensureBuild();

// `npm start --no-open` and `npm start --port N` reach us as npm settings, not as arguments.
const args = process.argv.slice(2);
const fromNpm = { port: 'npm_config_port', data: 'npm_config_data', work: 'npm_config_work', chromium: 'npm_config_chromium' };
for (const [flag, variable] of Object.entries(fromNpm)) {
  const value = process.env[variable];
  // An explicit argument wins over npm's setting; `true` is what npm stores for a flag given
  // without a value.
  if (value && value !== 'true' && !args.includes(`--${flag}`)) args.push(`--${flag}`, value);
}
if (process.env.npm_config_open === 'false' && !args.includes('--no-open')) args.push('--no-open');

const background = spawn(process.execPath, [join(root, 'build', 'background', 'main.js'), ...args], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => background.kill(signal));
// A child ended by a signal reports a null code, which counts as 0.
background.on('exit', (code) => process.exit(code ?? 0));
