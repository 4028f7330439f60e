// The picture behind every work that has none of its own: copied into the app-data folder under
// the hash of its bytes, with a small record of its darkening, and served to our own pages alone.

import { mkdir, readFile, readdir, rm, stat } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { sha256 } from '@noble/hashes/sha2.js';
import { eventChannels } from '../../bridge/channels';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { imageSizeRefusal, imageTypeOfBytes, imageTypeRefusal } from '../../renderer/vault/work/workImages';
import { requestInvalid } from '../bridge/failures';
import type { RequestHandler } from '../bridge/handlerRegistry';
import type { WindowRecord } from '../bridge/windowRegistry';
import { writeFileAtomic } from '../vault/files/atomicFile';
import { parseJsonWithin } from '../vault/files/nestingDepth';

export const appBackgroundPickExtensions = ['png', 'jpg', 'jpeg', 'webp', 'gif'] as const;
export const appBackgroundMaxBytes = 20_971_520;
export const appBackgroundMaxDim = 0.9;
/** The host's route for the picture; the file's own name follows it. */
export const appBackgroundRoute = '/app-background/';

const extensionOfType: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};
const typeOfExtension = Object.fromEntries(Object.entries(extensionOfType).map(([type, ext]) => [ext, type]));
const storedName = /^[0-9a-f]{64}\.(png|jpg|gif|webp)$/;
const nameMax = 200;

/** What the background keeps beside the picture. */
export interface AppBackgroundRecord {
  file: string;
  dim: number;
  name?: string;
}

/** The app background as the windows see it. */
export interface AppBackground {
  src: string;
  dim: number;
  name?: string;
}

export interface AppBackgroundOptions {
  dataFolder: string;
  /** The file picker, showing picture files; nothing when the writer cancels. */
  pickFiles(window: WindowRecord, locale: unknown): Promise<string[] | undefined>;
  broadcast(channel: string, payload: AppBackground | null): void;
}

export interface AppBackgroundService {
  requests: Record<string, RequestHandler>;
  /** The stored picture when `path` is exactly its route, else nothing. */
  served(path: string): Promise<{ file: string; type: string } | undefined>;
}

const validDim = (dim: unknown): dim is number =>
  typeof dim === 'number' && Number.isFinite(dim) && dim >= 0 && dim <= appBackgroundMaxDim;

function recordOf(value: unknown): AppBackgroundRecord | undefined {
  if (!isPlainRecord(value) || typeof value.file !== 'string' || !storedName.test(value.file)) return undefined;
  if (!validDim(value.dim)) return undefined;
  const name = typeof value.name === 'string' && value.name ? value.name.slice(0, nameMax) : undefined;
  return { file: value.file, dim: value.dim, ...(name ? { name } : {}) };
}

const shownOf = (record: AppBackgroundRecord | undefined): AppBackground | null =>
  record
    ? { src: `${appBackgroundRoute}${record.file}`, dim: record.dim, ...(record.name ? { name: record.name } : {}) }
    : null;

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

export function createAppBackground(options: AppBackgroundOptions): AppBackgroundService {
  const folder = join(options.dataFolder, 'app-background');
  const recordPath = join(folder, 'background.json');
  let current: Promise<AppBackgroundRecord | undefined> | undefined;
  // Writes run one after another in arrival order, so the last darkening sent is the one kept.
  let queue: Promise<unknown> = Promise.resolve();

  async function readRecord(): Promise<AppBackgroundRecord | undefined> {
    try {
      const record = recordOf(parseJsonWithin(await readFile(recordPath, 'utf8')));
      // A record whose picture is gone shows nothing rather than a broken image.
      return record && (await stat(join(folder, record.file))).isFile() ? record : undefined;
    } catch {
      return undefined;
    }
  }

  const load = () => (current ??= readRecord());

  function write<T>(change: (record: AppBackgroundRecord | undefined) => Promise<AppBackgroundRecord | undefined>) {
    const step = queue.then(async () => {
      const next = await change(await load());
      current = Promise.resolve(next);
      await removeOthers(next?.file);
      options.broadcast(eventChannels.onAppBackgroundChanged.channel, shownOf(next));
      return shownOf(next) as T;
    });
    queue = step.catch(() => undefined);
    return step;
  }

  /** Pictures of earlier choices go once the record no longer names them. */
  async function removeOthers(kept: string | undefined): Promise<void> {
    const names = await readdir(folder).catch(() => [] as string[]);
    await Promise.all(
      names.filter((name) => storedName.test(name) && name !== kept).map((name) => rm(join(folder, name), { force: true })),
    );
  }

  async function saveRecord(record: AppBackgroundRecord | undefined): Promise<AppBackgroundRecord | undefined> {
    if (record) await writeFileAtomic(recordPath, JSON.stringify(record, null, 2), 0o600);
    else await rm(recordPath, { force: true });
    return record;
  }

  async function pictureBytes(path: string): Promise<Uint8Array> {
    const info = await stat(path);
    if (!info.isFile()) throw new Error(imageTypeRefusal);
    if (info.size > appBackgroundMaxBytes) throw new Error(imageSizeRefusal(appBackgroundMaxBytes));
    const bytes = new Uint8Array(await readFile(path));
    if (bytes.length > appBackgroundMaxBytes) throw new Error(imageSizeRefusal(appBackgroundMaxBytes));
    return bytes;
  }

  return {
    requests: {
      'app-background:get': async () => shownOf(await load()) ?? undefined,
      'app-background:pick': async ({ window }) => {
        const chosen = (await options.pickFiles(window, window.uiLocale))?.[0];
        if (chosen === undefined) return undefined;
        const bytes = await pictureBytes(chosen);
        // The bytes say what the picture is; the file's name may claim anything.
        const type = imageTypeOfBytes(bytes);
        const extension = type ? extensionOfType[type] : undefined;
        if (!extension) throw new Error(imageTypeRefusal);
        const file = `${hex(sha256(bytes))}.${extension}`;
        return write(async (record) => {
          // The picture lands before the record names it: a failed copy leaves the old choice whole.
          await mkdir(folder, { recursive: true, mode: 0o700 });
          await writeFileAtomic(join(folder, file), bytes, 0o600);
          const name = basename(chosen).slice(0, nameMax);
          return saveRecord({ file, dim: record?.dim ?? 0, ...(name ? { name } : {}) });
        });
      },
      'app-background:set-dim': async (_context, dim) => {
        if (!validDim(dim)) throw requestInvalid();
        return write(async (record) => {
          if (!record) throw requestInvalid();
          return saveRecord({ ...record, dim });
        });
      },
      'app-background:clear': async () => {
        await write(async () => saveRecord(undefined));
        return undefined;
      },
    },
    served: async (path) => {
      if (!path.startsWith(appBackgroundRoute)) return undefined;
      const record = await load();
      if (!record || path !== `${appBackgroundRoute}${record.file}`) return undefined;
      const type = typeOfExtension[record.file.slice(record.file.lastIndexOf('.') + 1)];
      return type ? { file: join(folder, record.file), type } : undefined;
    },
  };
}
