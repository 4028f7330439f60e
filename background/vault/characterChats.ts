import { randomUUID } from 'node:crypto';
import { lstat, readdir, readFile, realpath, unlink } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { userErrorMessage, type UserErrorCode } from '../../renderer/text/userErrors';
import {
  characterChatCaps,
  summaryOf,
  type CharacterChatList,
  type CharacterChatMessage,
  type CharacterChatSession,
  type CharacterChatStage,
  type CharacterChatStageEntry,
} from '../../renderer/vault/characterChat/chatRecords';
import { characterChatInitOf, characterChatSessionOf } from '../../renderer/vault/characterChat/chatShape';
import { documentStem } from '../../renderer/vault/tree/vaultTree';
import type { CallContext, RequestHandler } from '../bridge/handlerRegistry';
import { withUnknownFields } from './characterChatFields';
import { parseJsonWithin } from './files/nestingDepth';
import { createKeyedQueue } from './files/serialQueue';
import { workDataFolder } from './files/vaultPaths';
import { writeJsonRecord } from './records/workRecords';
import type { VaultWork } from './vaultWork';

// The character chats of a work: one JSON file per chat, named by an id this store made, so nothing
// a window sends becomes a path. Every save names the revision it was derived from.

export interface CharacterChatStore {
  list(): Promise<CharacterChatList>;
  read(id: unknown): Promise<CharacterChatSession>;
  create(init: unknown): Promise<CharacterChatSession>;
  save(expectedRevision: unknown, session: unknown): Promise<CharacterChatSession>;
  remove(id: unknown): Promise<void>;
  /** After a rename or a move, every chat names its cast, episode and picture where they now are. */
  follow(movedTo: (path: string) => string | undefined): Promise<void>;
}

type MovedTo = (path: string) => string | undefined;

function stageWithMovedPaths(stage: CharacterChatStage, movedTo: MovedTo): CharacterChatStage {
  const episodePath = stage.episodePath === undefined ? undefined : movedTo(stage.episodePath);
  const picture = stage.background && movedTo(stage.background.relativePath);
  return {
    ...stage,
    ...(episodePath !== undefined ? { episodePath } : {}),
    ...(stage.background && picture !== undefined
      ? { background: { ...stage.background, relativePath: picture } }
      : {}),
  };
}

const entriesWithMovedPaths = (entries: CharacterChatStageEntry[] | undefined, movedTo: MovedTo) =>
  entries?.map((entry) => ({ ...entry, stage: stageWithMovedPaths(entry.stage, movedTo) }));

/**
 * The names a rename gives: a document member named as its file was takes the file's new name, as the
 * links to the file do. A member named otherwise keeps its name.
 */
function followedNames(session: CharacterChatSession, movedTo: MovedTo): Map<string, string> {
  const names = new Map<string, string>();
  for (const member of session.cast) {
    const to = member.relativePath === undefined ? undefined : movedTo(member.relativePath);
    if (to === undefined || member.relativePath === undefined) continue;
    const before = documentStem(member.relativePath).normalize('NFC');
    const after = documentStem(to).normalize('NFC');
    if (after !== before && after.trim() !== '' && member.name.normalize('NFC') === before)
      names.set(member.name, after);
  }
  return names;
}

/** A message whose cast speaker or target was renamed, under the new names; the same object otherwise. */
function messageRenamed(message: CharacterChatMessage, names: ReadonlyMap<string, string>): CharacterChatMessage {
  const speaker =
    message.speaker !== undefined && message.speakerKind === undefined ? names.get(message.speaker) : undefined;
  const target = message.target === undefined ? undefined : names.get(message.target);
  if (speaker === undefined && target === undefined) return message;
  return { ...message, ...(speaker !== undefined ? { speaker } : {}), ...(target !== undefined ? { target } : {}) };
}

/** The chat with every document path it holds following the moves; the same object when none moved. */
export function chatWithMovedPaths(session: CharacterChatSession, movedTo: MovedTo): CharacterChatSession {
  const names = followedNames(session, movedTo);
  const renamed = (name: string) => names.get(name) ?? name;
  const moved: CharacterChatSession = {
    ...session,
    cast: session.cast.map((member) => {
      const to = member.relativePath === undefined ? undefined : movedTo(member.relativePath);
      return to === undefined ? member : { ...member, relativePath: to };
    }),
    stage: stageWithMovedPaths(session.stage, movedTo),
    ...(session.stages ? { stages: entriesWithMovedPaths(session.stages, movedTo) } : {}),
    branches: session.branches.map((branch) =>
      branch.stages ? { ...branch, stages: entriesWithMovedPaths(branch.stages, movedTo) } : branch,
    ),
  };
  const named: CharacterChatSession =
    names.size === 0
      ? moved
      : {
          ...moved,
          role: moved.role.kind === 'character' ? { ...moved.role, name: renamed(moved.role.name) } : moved.role,
          cast: moved.cast.map((member) => ({ ...member, name: renamed(member.name) })),
          messages: moved.messages.map((message) => messageRenamed(message, names)),
          branches: moved.branches.map((branch) => ({
            ...branch,
            messages: branch.messages.map((message) => messageRenamed(message, names)),
          })),
        };
  // A new name that another of the chat's names already holds, or one past a cap, is not taken.
  const next = named === moved || characterChatSessionOf(named) ? named : moved;
  return JSON.stringify(next) === JSON.stringify(session) ? session : next;
}

/** How many replaced revisions a store keeps for the saves of windows that held them. */
const maxFollowedRevisions = 256;

/** Stored in Korean whatever the interface shows, as the windows write it. */
export const untitledCharacterChat = '새 캐릭터 채팅';
const idPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const fail = (code: UserErrorCode) => new Error(userErrorMessage(code));

function chatId(value: unknown): string {
  if (typeof value !== 'string' || !idPattern.test(value)) throw fail('character_chat_unreadable');
  return value;
}

export function titleOfPlace(place: string): string {
  const title = place.trim().replace(/\s+/g, ' ').slice(0, characterChatCaps.title).trim();
  return title === '' ? untitledCharacterChat : title;
}

export function createCharacterChatStore(
  work: Pick<VaultWork, 'root' | 'recordsGuard' | 'readOnly'>,
  now: () => Date = () => new Date(),
): CharacterChatStore {
  const folder = join(work.root, workDataFolder, 'character-chats');
  const queue = createKeyedQueue();
  const pathOf = (id: string) => join(folder, `${id}.json`);
  // The revisions a follow of moves replaced, by chat and revision: a window holding the chat as it
  // was before the move saves over it with the move followed, as the follow itself would have.
  const followed = new Map<string, { revision: string; movedTo: MovedTo }>();
  const followKey = (id: string, revision: string) => `${id}\n${revision}`;

  /** A linked folder or file, or one whose real place is not this folder, is never read or written. */
  async function checkPlace(path: string): Promise<'missing' | 'file'> {
    const folderEntry = await lstat(folder).catch(() => undefined);
    if (folderEntry?.isSymbolicLink()) throw fail('character_chat_symlink');
    const entry = await lstat(path).catch(() => undefined);
    if (!entry) return 'missing';
    if (entry.isSymbolicLink()) throw fail('character_chat_symlink');
    if (!entry.isFile()) throw fail('character_chat_unsafe');
    if (dirname(await realpath(path)) !== (await realpath(folder))) throw fail('character_chat_unsafe');
    return 'file';
  }

  /** The chat of a stored file, and the file's record as it stands, fields of newer versions and all. */
  async function readStoredFile(id: string): Promise<{ session: CharacterChatSession; value: unknown }> {
    if ((await checkPlace(pathOf(id))) === 'missing') throw fail('character_chat_unreadable');
    let value: unknown;
    try {
      value = parseJsonWithin(await readFile(pathOf(id), 'utf8'));
    } catch {
      throw fail('character_chat_unreadable');
    }
    const session = characterChatSessionOf(value);
    if (!session) throw fail('character_chat_unreadable');
    // A file copied under another chat's name would be saved over the wrong chat.
    if (session.id !== id) throw fail('character_chat_unsafe');
    return { session, value };
  }

  const readStored = async (id: string) => (await readStoredFile(id)).session;

  /** Writes the chat; over a stored file, with the fields of it that this version does not know. */
  async function write(session: CharacterChatSession, stored?: unknown): Promise<CharacterChatSession> {
    if (work.readOnly) throw fail('work_read_only');
    await checkPlace(pathOf(session.id));
    await work.recordsGuard(pathOf(session.id));
    await writeJsonRecord(pathOf(session.id), stored === undefined ? session : withUnknownFields(stored, session));
    return session;
  }

  return {
    async list() {
      const names = await readdir(folder).catch((): string[] => []);
      const ids = names.filter((name) => name.endsWith('.json')).map((name) => name.slice(0, -5));
      let unreadable = 0;
      const sessions = [];
      for (const id of ids) {
        if (!idPattern.test(id)) continue;
        try {
          sessions.push(summaryOf(await queue.run(id, () => readStored(id))));
        } catch {
          unreadable += 1;
        }
      }
      sessions.sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : 0));
      return { sessions, unreadable };
    },
    async read(value) {
      const id = chatId(value);
      return queue.run(id, () => readStored(id));
    },
    async create(value) {
      const init = characterChatInitOf(value);
      if (!init) throw fail('character_chat_invalid');
      const id = randomUUID();
      const at = now().toISOString();
      const session: CharacterChatSession = {
        id,
        title: titleOfPlace(init.stage.place),
        revision: randomUUID(),
        createdAt: at,
        updatedAt: at,
        role: init.role,
        cast: init.cast,
        extras: init.extras ?? [],
        stage: init.stage,
        messages: [],
        branches: [],
      };
      return queue.run(id, () => write(session));
    },
    async save(expected, value) {
      const session = characterChatSessionOf(value);
      if (!session || typeof expected !== 'string' || session.revision !== expected)
        throw fail('character_chat_invalid');
      const id = chatId(session.id);
      return queue.run(id, async () => {
        const { session: stored, value } = await readStoredFile(id);
        let taken = session;
        // Only follows of moves may stand between the revision named and the stored one.
        for (let at = expected; at !== stored.revision;) {
          const step = followed.get(followKey(id, at));
          if (!step) throw fail('revision_conflict_chat');
          taken = chatWithMovedPaths(taken, step.movedTo);
          at = step.revision;
        }
        return write({ ...taken, createdAt: stored.createdAt, revision: randomUUID() }, value);
      });
    },
    async remove(value) {
      const id = chatId(value);
      return queue.run(id, async () => {
        if ((await checkPlace(pathOf(id))) === 'missing') return;
        if (work.readOnly) throw fail('work_read_only');
        await unlink(pathOf(id));
      });
    },
    async follow(movedTo) {
      const names = await readdir(folder).catch((): string[] => []);
      for (const id of names.filter((name) => name.endsWith('.json')).map((name) => name.slice(0, -5))) {
        if (!idPattern.test(id)) continue;
        await queue.run(id, async () => {
          // A chat that does not read is left as it is; the move itself has happened.
          const stored = await readStoredFile(id).catch(() => undefined);
          if (!stored) return;
          const next = chatWithMovedPaths(stored.session, movedTo);
          if (next === stored.session) return;
          // A new revision, so a window holding the chat as it was does not save the old paths back.
          const written = await write({ ...next, revision: randomUUID() }, stored.value);
          followed.set(followKey(id, stored.session.revision), { revision: written.revision, movedTo });
          // The oldest give way: a window holding a copy from that far back meets a conflict instead.
          for (const oldest of followed.keys()) {
            if (followed.size <= maxFollowedRevisions) break;
            followed.delete(oldest);
          }
        });
      }
    },
  };
}

const stores = new WeakMap<VaultWork, CharacterChatStore>();

export function characterChatStoreOf(work: VaultWork): CharacterChatStore {
  let store = stores.get(work);
  if (!store) stores.set(work, (store = createCharacterChatStore(work)));
  return store;
}

/** The bridge's calls on a work's character chats. */
export function characterChatHandlers(service: {
  work(vaultId: unknown): Promise<VaultWork>;
}): Record<string, RequestHandler> {
  const storeOf = async ({ window }: CallContext, vaultId: unknown) => {
    const work = await service.work(vaultId).catch(() => {
      throw fail('character_chat_work_missing');
    });
    window.vaultId = work.vaultId;
    return characterChatStoreOf(work);
  };
  return {
    'character-chat:list': async (context, vaultId) => (await storeOf(context, vaultId)).list(),
    'character-chat:read': async (context, vaultId, id) => (await storeOf(context, vaultId)).read(id),
    'character-chat:create': async (context, vaultId, init) => (await storeOf(context, vaultId)).create(init),
    'character-chat:save': async (context, vaultId, expected, session) =>
      (await storeOf(context, vaultId)).save(expected, session),
    'character-chat:delete': async (context, vaultId, id) => {
      await (await storeOf(context, vaultId)).remove(id);
    },
  };
}
