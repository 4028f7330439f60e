// Lives writers' days longer than the suite's: `npm run day -- --seed 7 --seeds 200 --steps 30 --parallel 3`
// runs 200 days in a row from seed 7, 30 steps each, three studios at a time, and names every
// seed that failed. The studio is built first when a source is newer than the last build.
import { spawn } from 'node:child_process';
import { ensureBuild, ensurePackages, root } from './bootstrap.mjs';

const options = { seed: 1, seeds: 1, steps: 30, parallel: 1 };
const args = process.argv.slice(2);
for (let at = 0; at < args.length; at += 2) {
  const name = args[at]?.replace(/^--/, '');
  const value = Number(args[at + 1]);
  if (!(name in options) || !Number.isInteger(value) || value < 1) {
    console.error('Usage: npm run day -- [--seed N] [--seeds N] [--steps N] [--parallel N]');
    process.exit(2);
  }
  options[name] = value;
}

ensurePackages();
ensureBuild({ testPages: true });

/** One vitest run of a stretch of seeds; resolves with the seeds it found failing. */
function runStretch(first, count) {
  return new Promise((done) => {
    const child = spawn('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', '--reporter=verbose', 'e2e/writersDay.test.ts'], {
      cwd: root,
      env: {
        ...process.env,
        E2E_WORKERS: '1',
        NO_COLOR: '1',
        MIRRAVOX_DAY_SEED: String(first),
        MIRRAVOX_DAY_SEEDS: String(count),
        MIRRAVOX_DAY_STEPS: String(options.steps),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const take = (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', () => {
      done([...output.matchAll(/× seed (\d+)/g)].map((match) => Number(match[1])));
    });
  });
}

const started = Date.now();
const stretches = [];
const each = Math.ceil(options.seeds / options.parallel);
for (let first = options.seed; first < options.seed + options.seeds; first += each)
  stretches.push(runStretch(first, Math.min(each, options.seed + options.seeds - first)));
const failed = [...new Set((await Promise.all(stretches)).flat())].sort((a, b) => a - b);
const minutes = ((Date.now() - started) / 60_000).toFixed(1);
console.log(
  failed.length === 0
    ? `\n${options.seeds} writer's days of ${options.steps} steps from seed ${options.seed} passed in ${minutes} min.`
    : `\nWriter's days failed for seeds ${failed.join(', ')} (of ${options.seeds} from seed ${options.seed}, ${options.steps} steps each, ${minutes} min).`,
);
process.exit(failed.length === 0 ? 0 : 1);
