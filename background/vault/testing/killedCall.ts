import { spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import type { ChildCall } from './operationChildRun';

// Builds the child background of `operationChild.ts` and runs one call in it, killed where told.

const repository = resolve(import.meta.dirname, '../../..');

export interface KilledCalls {
  /** Runs the call; answers the signal that ended the child (SIGKILL at the stop) or its exit code. */
  run(folder: string, data: string, call: ChildCall, stop: ChildStop): Promise<NodeJS.Signals | number | null>;
  remove(): Promise<void>;
}

export interface ChildStop {
  /** A pattern of the renames' targets (as NFC text) that are counted. */
  match: string;
  /** The counted rename it stops at, from 0. */
  at: number;
  /** Just after that rename, not before it. */
  after?: boolean;
}

export async function buildKilledCalls(): Promise<KilledCalls> {
  // Inside the repository, so the child finds the packages it imports.
  const folder = join(repository, 'node_modules', '.cache', `mirravox-operation-child-${process.pid}`);
  await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      ssr: join(repository, 'background/vault/testing/operationChild.ts'),
      outDir: folder,
      emptyOutDir: true,
      target: 'node20',
      rollupOptions: { output: { format: 'es', entryFileNames: 'operationChild.mjs' } },
    },
  });
  return {
    run: (work, data, call, stop) =>
      new Promise((done, fail) => {
        const child = spawn(process.execPath, [join(folder, 'operationChild.mjs'), work, data, JSON.stringify(call)], {
          env: {
            ...process.env,
            MIRRAVOX_STOP_MATCH: stop.match,
            MIRRAVOX_STOP_AT: String(stop.at),
            MIRRAVOX_STOP_AFTER: stop.after ? '1' : '0',
          },
          stdio: ['ignore', 'ignore', 'pipe'],
        });
        let errors = '';
        child.stderr.on('data', (chunk) => (errors += chunk));
        child.on('error', fail);
        child.on('exit', (code, signal) => (code ? fail(new Error(errors)) : done(signal ?? code)));
      }),
    remove: () => rm(folder, { recursive: true, force: true }),
  };
}
