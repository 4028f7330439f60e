import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const chromiumNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** A Chromium named by the caller, else the first one found on PATH. */
export function findChromium(given: string | undefined, pathVariable: string | undefined): string | null {
  if (given) return executable(given) ? given : null;
  for (const folder of (pathVariable ?? '').split(delimiter).filter(Boolean)) {
    for (const name of chromiumNames) {
      const candidate = join(folder, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

/** Opens an address as an app window with the studio's own browser profile; the address is one argument. */
export function openAppWindow(chromium: string, address: string, profileFolder: string): void {
  const child = spawn(
    chromium,
    [`--app=${address}`, `--user-data-dir=${profileFolder}`, '--no-first-run', '--no-default-browser-check'],
    {
      detached: true,
      stdio: 'ignore',
    },
  );
  child.on('error', () => undefined);
  child.unref();
}
