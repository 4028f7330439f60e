// The background's chat calls over sessions in memory, and a root opened on them.

import type { ChatMessage, ChatSession } from '../../../agent/conversation/chatSession';
import { createManualClock } from '../../../workspace/testing/fakeVault';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { createRootHarness } from './rootHarness';

export const work = (vaultId: string): VaultSnapshot => ({ vaultId, name: vaultId, entries: [] });
/**
 * Minutes count from one fixed UTC midnight, so `at(50)` is 00:50 in every time zone, and the ISO
 * strings sort as text in time order.
 */
export const at = (minute: number) => new Date(Date.UTC(2026, 0, 1, 0, minute)).toISOString();

export const message = (id: string, role: ChatMessage['role'], runId?: string): ChatMessage => ({
  id,
  role,
  runId,
  text: id,
  state: 'complete',
  createdAt: at(0),
});

/**
 * `fields` is spread last and wins. `messageCount` is not derived from `messages`, so a test that
 * passes messages and needs the count must set both.
 */
export function stored(id: string, minute: number, fields: Partial<ChatSession> = {}): ChatSession {
  return {
    schemaVersion: 2,
    id,
    title: `${id} 대화`,
    createdAt: at(minute),
    updatedAt: at(minute),
    messageCount: 0,
    messages: [],
    memory: { items: [], updatedAt: at(0) },
    proposals: {},
    ...fields,
  };
}

/** The background's chat calls over sessions in memory, listed newest first. */
export function fakeChats(works: Record<string, ChatSession[]>) {
  const saved: { vaultId: string; session: ChatSession }[] = [];
  const deleted: string[] = [];
  let made = 0;
  // A work without sessions gets an empty list stored in the caller's own `works`, so a session
  // created later is found by the next call.
  const sessionsOf = (vaultId: string) => (works[vaultId] ??= []);
  const summary = ({ id, title, createdAt, updatedAt, messageCount }: ChatSession) => ({
    id,
    title,
    createdAt,
    updatedAt,
    messageCount,
  });
  const bridge = {
    listChatSessions: async (vaultId: string) =>
      [...sessionsOf(vaultId)].sort((a, b) => b.updatedAt.localeCompare(a.updatedAt)).map(summary),
    readChatSession: async (vaultId: string, id: string) => {
      const found = sessionsOf(vaultId).find((session) => session.id === id);
      if (!found) throw new Error('missing');
      // The stored object itself is returned, so a change made to it shows in later reads.
      return found;
    },
    createChatSession: async (vaultId: string) => {
      // Ids run new-1, new-2 and so on across all works. Minute 50 lists a new session ahead of
      // any stored with an earlier minute.
      const session = stored(`new-${(made += 1)}`, 50, { title: '새 대화' });
      sessionsOf(vaultId).push(session);
      return session;
    },
    saveChatSession: async (request: { vaultId: string; session: ChatSession }) => {
      // The lists are left alone: a later read still finds the session as it was before the save.
      saved.push(request);
      return summary(request.session);
    },
    deleteChatSession: async (_vaultId: string, id: string) => void deleted.push(id),
  };
  return { bridge, saved, deleted };
}

export function opened(works: Record<string, ChatSession[]>, vaultId = 'v1') {
  const chats = fakeChats(works);
  const clock = createManualClock();
  // The manual clock is returned too, because work scheduled through it waits until the test moves
  // the clock.
  const road = createRootHarness({ bridge: chats.bridge as never, vault: work(vaultId), schedule: clock.schedule });
  return { ...chats, clock, road };
}
