import { chmod, mkdir } from 'node:fs/promises';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';

/** The app-wide data folder: settings, known works, credentials and indexes. */
export function appDataFolder(env: NodeJS.ProcessEnv, given?: string): string {
  if (given) return resolve(given);
  if (env.MIRRAVOX_HOME) return resolve(env.MIRRAVOX_HOME);
  if (env.XDG_DATA_HOME) return join(resolve(env.XDG_DATA_HOME), 'mirravox');
  return join(homedir(), '.local', 'share', 'mirravox');
}

/**
 * Makes the app-data folder for the user alone, and takes back what an older start left open:
 * it holds the key file, and others should not even list it.
 */
export async function makeAppDataFolder(folder: string): Promise<void> {
  await mkdir(folder, { recursive: true, mode: 0o700 });
  // A folder of another owner cannot be tightened by us; the key file's own mode still holds.
  await chmod(folder, 0o700).catch(() => undefined);
}
