import { randomUUID } from 'node:crypto';
import { readdir, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { isPlainRecord, putOwn } from '../../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../../bridge/failures';
import type { RecordsGuard } from './recordsFolder';
import { createKeyedQueue } from '../files/serialQueue';
import { workDataFolder } from '../files/vaultPaths';
import { readStoredRecord, writeJsonRecord } from './workRecords';
import type { ChatSessionSummary } from '../../../renderer/vault/tree/vaultShapes';
export type { ChatSessionSummary };

// The agent conversations of a work: one JSON file per session under its records folder, named by
// an id this store made, so nothing a window sends ever becomes a path.

export interface StoredChatSession extends ChatSessionSummary {
  schemaVersion: 2;
  messages: unknown[];
  memory: unknown;
  proposals: Record<string, unknown>;
}

export interface ChatSessionStore {
  /** Newest first. */
  list(): Promise<ChatSessionSummary[]>;
  create(): Promise<StoredChatSession>;
  read(sessionId: unknown): Promise<StoredChatSession>;
  save(session: unknown): Promise<ChatSessionSummary>;
  rename(sessionId: unknown, title: unknown): Promise<ChatSessionSummary>;
  /** A session already gone counts as deleted. */
  remove(sessionId: unknown): Promise<void>;
}

/** Stored in Korean whatever the interface shows, as the windows write it. */
export const untitledSession = '새 대화';
const titleLimit = 200;
const sessionIdPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const epoch = new Date(0).toISOString();

const emptyMemory = () => ({ items: [], updatedAt: epoch });

function sessionId(value: unknown): string {
  if (typeof value !== 'string' || !sessionIdPattern.test(value)) throw requestInvalid();
  return value;
}

const isTimeText = (value: unknown): value is string => typeof value === 'string' && !Number.isNaN(Date.parse(value));

const sessionKeys = new Set([
  'schemaVersion',
  'id',
  'title',
  'createdAt',
  'updatedAt',
  'messageCount',
  'messages',
  'memory',
  'proposals',
]);

/** The fields of a session file that are not ours: a newer version's or a hand-added one, kept as they are. */
function otherFields(value: Record<string, unknown>): Record<string, unknown> {
  const others: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) if (!sessionKeys.has(key)) putOwn(others, key, field);
  return others;
}

/** A stored file read leniently: what fails its check falls back, nothing throws. */
function readSession(id: string, value: unknown): StoredChatSession | undefined {
  if (!isPlainRecord(value)) return undefined;
  const messages = Array.isArray(value.messages) ? value.messages : [];
  const createdAt = isTimeText(value.createdAt) ? value.createdAt : epoch;
  return {
    ...otherFields(value),
    schemaVersion: 2,
    id,
    title: typeof value.title === 'string' && value.title.trim() !== '' ? value.title : untitledSession,
    createdAt,
    updatedAt: isTimeText(value.updatedAt) ? value.updatedAt : createdAt,
    messageCount: messages.length,
    messages,
    memory: isPlainRecord(value.memory) && Array.isArray(value.memory.items) ? value.memory : emptyMemory(),
    proposals: isPlainRecord(value.proposals) ? value.proposals : {},
  };
}

const summaryOf = ({ id, title, createdAt, updatedAt, messageCount }: StoredChatSession): ChatSessionSummary => ({
  id,
  title,
  createdAt,
  updatedAt,
  messageCount,
});

/**
 * `unreadable` hears, once per file, the name of a conversation whose file does not parse: it stays
 * as it is, out of the list, so the writer can still mend or keep it.
 */
export function createChatSessionStore(
  workRoot: string,
  guard: RecordsGuard,
  now: () => Date = () => new Date(),
  unreadable: (name: string) => void = () => undefined,
): ChatSessionStore {
  const folder = join(workRoot, workDataFolder, 'chat-sessions');
  const queue = createKeyedQueue();
  const pathOf = (id: string) => join(folder, `${id}.json`);
  const told = new Set<string>();

  async function readStored(id: string): Promise<StoredChatSession | undefined> {
    const stored = await readStoredRecord(pathOf(id));
    const session = stored.state === 'read' ? readSession(id, stored.value) : undefined;
    if (!session && (stored.state === 'damaged' || stored.state === 'read') && !told.has(id)) {
      told.add(id);
      unreadable(`${id}.json`);
    }
    return session;
  }
  async function existing(id: string): Promise<StoredChatSession> {
    const stored = await readStored(id);
    // An id this store never made (or one since deleted) names nothing.
    if (!stored) throw requestInvalid();
    return stored;
  }
  async function write(session: StoredChatSession): Promise<ChatSessionSummary> {
    await guard(pathOf(session.id));
    await writeJsonRecord(pathOf(session.id), session);
    return summaryOf(session);
  }

  return {
    async list() {
      const names = await readdir(folder).catch((): string[] => []);
      const ids = names.map((name) => name.replace(/\.json$/, '')).filter((id) => sessionIdPattern.test(id));
      const sessions = await Promise.all(ids.map((id) => queue.run(id, () => readStored(id))));
      return sessions
        .filter((session): session is StoredChatSession => session !== undefined)
        .map(summaryOf)
        .sort((a, b) => Date.parse(b.updatedAt) - Date.parse(a.updatedAt) || b.createdAt.localeCompare(a.createdAt));
    },
    async create() {
      const id = randomUUID();
      const at = now().toISOString();
      const session: StoredChatSession = {
        schemaVersion: 2,
        id,
        title: untitledSession,
        createdAt: at,
        updatedAt: at,
        messageCount: 0,
        messages: [],
        memory: emptyMemory(),
        proposals: {},
      };
      await queue.run(id, () => write(session));
      return session;
    },
    async read(value) {
      const id = sessionId(value);
      return queue.run(id, () => existing(id));
    },
    async save(value) {
      if (!isPlainRecord(value) || !Array.isArray(value.messages)) throw requestInvalid();
      const id = sessionId(value.id);
      return queue.run(id, async () => {
        const stored = await existing(id);
        const next = readSession(id, {
          ...otherFields(stored as unknown as Record<string, unknown>),
          ...value,
          createdAt: stored.createdAt,
          updatedAt: now().toISOString(),
        });
        return write(next!);
      });
    },
    async rename(value, title) {
      const id = sessionId(value);
      if (typeof title !== 'string' || title.trim() === '') throw requestInvalid();
      return queue.run(id, async () => {
        const stored = await existing(id);
        return write({ ...stored, title: [...title.trim()].slice(0, titleLimit).join('') });
      });
    },
    async remove(value) {
      const id = sessionId(value);
      return queue.run(id, () =>
        unlink(pathOf(id)).catch((error: NodeJS.ErrnoException) => {
          if (error.code !== 'ENOENT') throw error;
        }),
      );
    },
  };
}
