// Programs on this computer: found on PATH and run with an argument list, never through a shell,
// each with a time limit.

import { execFile, spawn } from 'node:child_process';
import { constants } from 'node:fs';
import { access, stat } from 'node:fs/promises';
import { delimiter, isAbsolute, join } from 'node:path';

export interface ToolEnvironment {
  /** The environment the tools run in; PATH and HOME come from here. */
  env: NodeJS.ProcessEnv;
  home: string;
}

export interface ToolRun {
  code: number | null;
  stdout: string;
  stderr: string;
  timedOut: boolean;
}

export const toolTimeoutMs = 10_000;

export async function findOnPath(name: string, env: NodeJS.ProcessEnv): Promise<string | undefined> {
  for (const folder of (env.PATH ?? '').split(delimiter)) {
    if (folder === '' || !isAbsolute(folder)) continue;
    const candidate = join(folder, name);
    try {
      if (!(await stat(candidate)).isFile()) continue;
      await access(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not here; the next folder of PATH.
    }
  }
  return undefined;
}

export function runTool(
  path: string,
  args: readonly string[],
  tools: ToolEnvironment,
  timeoutMs = toolTimeoutMs,
): Promise<ToolRun> {
  return new Promise((done) => {
    execFile(
      path,
      [...args],
      {
        env: { ...tools.env, HOME: tools.home },
        timeout: timeoutMs,
        killSignal: 'SIGKILL',
        maxBuffer: 1024 * 1024,
        shell: false,
      },
      (error, stdout, stderr) => {
        const failure = error as (NodeJS.ErrnoException & { killed?: boolean; code?: number | string }) | null;
        done({
          code: failure ? (typeof failure.code === 'number' ? failure.code : null) : 0,
          stdout: String(stdout),
          stderr: String(stderr),
          timedOut: failure?.killed === true,
        });
      },
    );
  });
}

/** Starts a program that outlives the call (a terminal window); answers once it has started. */
export function launchDetached(path: string, args: readonly string[], tools: ToolEnvironment): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(path, [...args], {
      env: { ...tools.env, HOME: tools.home },
      detached: true,
      stdio: 'ignore',
      shell: false,
    });
    child.once('error', fail);
    child.once('spawn', () => {
      child.unref();
      done();
    });
  });
}

/** The first "1.2.3" in a text. */
export function versionIn(text: string): string | undefined {
  return /(\d+)\.(\d+)(?:\.(\d+))?/.exec(text)?.[0];
}

export function versionAtLeast(version: string, minimum: string): boolean {
  const parts = (value: string) => value.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const [given, wanted] = [parts(version), parts(minimum)];
  for (let index = 0; index < Math.max(given.length, wanted.length); index += 1) {
    const difference = (given[index] ?? 0) - (wanted[index] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return true;
}
