import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { writeFileAtomic } from '../vault/files/atomicFile';
import { readJsonRecord } from '../vault/records/workRecords';
import type { Launch } from './launchTokens';
import { controlHeader } from './security';

// While a studio runs, its data folder holds where it listens and the key that asks it for a fresh
// launch, readable only by this user: a second start opens the running studio instead of a new one.

const controlFileOf = (dataFolder: string) => join(dataFolder, 'studio.json');

export interface ControlRecord {
  port: number;
  control: string;
}

export async function writeControlFile(dataFolder: string, record: ControlRecord): Promise<void> {
  await mkdir(dataFolder, { recursive: true });
  await writeFileAtomic(controlFileOf(dataFolder), JSON.stringify(record), 0o600);
}

export async function removeControlFile(dataFolder: string): Promise<void> {
  await rm(controlFileOf(dataFolder), { force: true });
}

function readLaunch(value: unknown): Launch | null {
  return isPlainRecord(value) && typeof value.token === 'string' && typeof value.page === 'string'
    ? { token: value.token, page: value.page }
    : null;
}

/**
 * A fresh launch of the studio running on this data folder, or null when none answers; with `work`
 * (an absolute folder) the windows of that launch open the work.
 */
export async function askRunningStudio(
  dataFolder: string,
  work?: string,
): Promise<{ port: number; launch: Launch } | null> {
  const record = await readJsonRecord(controlFileOf(dataFolder));
  if (!isPlainRecord(record) || !Number.isInteger(record.port) || typeof record.control !== 'string') return null;
  const port = record.port as number;
  try {
    const response = await fetch(`http://127.0.0.1:${port}/launch`, {
      method: 'POST',
      headers: { [controlHeader]: record.control, 'Content-Type': 'application/json' },
      body: JSON.stringify(work === undefined ? {} : { work }),
      signal: AbortSignal.timeout(5000),
    });
    const launch = response.ok ? readLaunch(await response.json()) : null;
    return launch && { port, launch };
  } catch {
    // Left behind by a studio that is gone.
    return null;
  }
}
