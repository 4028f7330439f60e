import { join } from 'node:path';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { writeFileAtomic } from '../vault/files/atomicFile';
import { readJsonRecord } from '../vault/records/workRecords';
import { isVaultId } from '../vault/workRegistry';
import { maxKeptLaunches, type WindowLaunch } from './workWindows';

// The launches of the windows a run opened, kept in the data folder: a window open across a restart
// of the background still takes its work (and its draft) when it reconnects or reloads.

const fileOf = (dataFolder: string) => join(dataFolder, 'window-launches.json');

const launchIdPattern = /^[\w-]{1,64}$/;

function launchOf(value: unknown): WindowLaunch | undefined {
  if (!isPlainRecord(value)) return undefined;
  const launch: WindowLaunch = {};
  if (value.vaultId !== undefined) {
    if (!isVaultId(value.vaultId)) return undefined;
    launch.vaultId = value.vaultId;
  }
  if (typeof value.manuscript === 'string') launch.manuscript = value.manuscript;
  const chat = value.chat;
  if (isPlainRecord(chat) && typeof chat.sessionId === 'string' && typeof chat.providerId === 'string')
    launch.chat = { sessionId: chat.sessionId, providerId: chat.providerId };
  if (value.action === 'new-vault') launch.action = 'new-vault';
  return launch;
}

/** What an earlier run kept; anything unreadable counts as nothing kept. */
export async function readKeptLaunches(dataFolder: string): Promise<Map<string, WindowLaunch>> {
  const kept = new Map<string, WindowLaunch>();
  const value = await readJsonRecord(fileOf(dataFolder)).catch(() => undefined);
  const list = isPlainRecord(value) && Array.isArray(value.launches) ? value.launches : [];
  for (const item of list.slice(-maxKeptLaunches)) {
    if (!isPlainRecord(item) || typeof item.id !== 'string' || !launchIdPattern.test(item.id)) continue;
    const launch = launchOf(item.launch);
    if (launch) kept.set(item.id, launch);
  }
  return kept;
}

/** Writes the launches as they stand, one write at a time; the latest state wins. */
export function keptLaunchWriter(dataFolder: string): (launches: ReadonlyMap<string, WindowLaunch>) => void {
  let writing: Promise<void> | undefined;
  let next: string | undefined;
  const drain = async () => {
    while (next !== undefined) {
      const text = next;
      next = undefined;
      await writeFileAtomic(fileOf(dataFolder), text, 0o600).catch(() => undefined);
    }
    writing = undefined;
  };
  return (launches) => {
    const list = [...launches].slice(-maxKeptLaunches).map(([id, launch]) => ({ id, launch }));
    next = JSON.stringify({ version: 1, launches: list });
    writing ??= drain();
  };
}
