import { useCallback, useEffect, useRef, useState } from 'react';
import { ipcErrorMessage } from '../text/ipcErrors';
import { getUiLocale } from '../text/uiLocale';
import {
  summaryOf,
  type CharacterChatSession,
  type CharacterChatSummary,
  type CharacterReference,
} from '../vault/characterChat/chatRecords';
import type { CharacterChatBridge } from './chatBridge';
import type { ChatSideView } from './stageEdits';
import { chatTexts, type ChatTasks } from './useChatTasks';

// The chat shown and the list of the work's chats: read, listed and stored whole with the revision
// each change was derived from. A save the file refused reads the chat again.

export interface ChatSessionHost {
  vaultId: string;
  bridge: CharacterChatBridge;
  initialSessionId?: string;
  gone?: boolean;
  /** The work's characters; a rename among them rewrites the stored chats that name the card. */
  characters?: readonly CharacterReference[];
  onSession?(session: { id: string; title: string } | undefined): void;
  onReviewing?(session: { id: string; title: string } | undefined): void;
  onViewing?(title: string | undefined): void;
}

export function useChatSession(input: ChatSessionHost, tasks: ChatTasks) {
  const { vaultId, bridge } = input;
  const { mounted, controller, lock, work, setNotice, busy } = tasks;
  const latest = useRef(input);
  latest.current = input;
  const [session, setSession] = useState<CharacterChatSession>();
  const [summaries, setSummaries] = useState<CharacterChatSummary[]>([]);
  const [unreadable, setUnreadable] = useState(0);
  const [readOnly, setReadOnly] = useState(false);
  const [sideView, setSideView] = useState<ChatSideView>('stage');
  const [missing, setMissing] = useState(false);

  /** The chat this view holds as its own; a reviewed one is only shown. */
  const ownId = useRef(input.initialSessionId);
  const savedRevision = useRef<string | undefined>(undefined);
  const shown = useRef<CharacterChatSession | undefined>(undefined);

  const show = useCallback(
    (next: CharacterChatSession | undefined) => {
      shown.current = next;
      if (mounted.current) setSession(next);
    },
    [mounted],
  );

  const sessionTitle = session && session.id === ownId.current ? session.title : undefined;
  useEffect(() => {
    if (session && sessionTitle !== undefined) latest.current.onSession?.({ id: session.id, title: sessionTitle });
  }, [session?.id, sessionTitle]); // eslint-disable-line react-hooks/exhaustive-deps

  const reviewed = readOnly && session ? { id: session.id, title: session.title } : undefined;
  useEffect(() => {
    latest.current.onReviewing?.(reviewed);
    if (ownId.current === undefined) latest.current.onViewing?.(reviewed?.title);
  }, [reviewed?.id, reviewed?.title]); // eslint-disable-line react-hooks/exhaustive-deps

  const listed = useCallback(
    (summary: CharacterChatSummary) => {
      if (mounted.current) setSummaries((list) => [summary, ...list.filter((each) => each.id !== summary.id)]);
    },
    [mounted],
  );

  const reread = useCallback(
    async (id: string) => {
      const stored = await bridge.readCharacterChat(vaultId, id).catch(() => undefined);
      if (stored) show(stored);
      return stored;
    },
    [bridge, vaultId, show],
  );

  const save = useCallback(
    async (value: CharacterChatSession, expected = value.revision): Promise<CharacterChatSession> => {
      try {
        const stored = await bridge.saveCharacterChat(vaultId, expected, { ...value, revision: expected });
        savedRevision.current = stored.revision;
        show(stored);
        listed(summaryOf(stored));
        return stored;
      } catch (failure) {
        const message = ipcErrorMessage(failure, chatTexts().talk.saveFailed, getUiLocale());
        if (await reread(value.id)) if (mounted.current) setNotice({ text: chatTexts().talk.reloaded });
        throw new Error(message);
      }
    },
    [bridge, vaultId, show, listed, reread, mounted, setNotice],
  );

  /** Saves the uncut chat back after a failed replay; a failure of that save is not the writer's news. */
  const putBack = useCallback(
    async (uncut: CharacterChatSession, cut: CharacterChatSession) => {
      await save(uncut, savedRevision.current ?? cut.revision).catch(() => undefined);
    },
    [save],
  );

  /** Reads this view's own chat again; a chat that cannot be read is marked missing. */
  const readOwn = useCallback(
    async (id: string) => {
      try {
        const stored = await bridge.readCharacterChat(vaultId, id);
        savedRevision.current = stored.revision;
        show(stored);
      } catch {
        if (mounted.current) setMissing(true);
      }
    },
    [bridge, vaultId, show, mounted],
  );

  const refresh = useCallback(async () => {
    const list = await bridge.listCharacterChats(vaultId);
    if (!mounted.current) return;
    setSummaries(list.sessions);
    setUnreadable(list.unreadable);
  }, [bridge, vaultId, mounted]);

  useEffect(() => {
    void refresh().catch(() => undefined);
    const id = latest.current.initialSessionId;
    if (id) void work(() => readOwn(id));
    return () => {
      latest.current.onReviewing?.(undefined);
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // A card renamed or moved rewrites the stored chats that name it: the view's own chat takes the stored
  // copy once the work's characters change, after the task holding the chat, if one does. A save
  // made meanwhile has taken the rewrite in already and is not undone by an older read.
  const charactersKey = (input.characters ?? [])
    .map((character) => `${character.relativePath}\0${character.displayName}`)
    .join('\n');
  const seenCharacters = useRef(charactersKey);
  const rereadOwed = useRef(false);
  useEffect(() => {
    if (charactersKey !== seenCharacters.current) {
      seenCharacters.current = charactersKey;
      rereadOwed.current = true;
    }
    const current = shown.current;
    if (!rereadOwed.current || lock.current || !current || current.id !== ownId.current) return;
    rereadOwed.current = false;
    const before = savedRevision.current;
    void bridge.readCharacterChat(vaultId, current.id).then(
      (stored) => {
        const now = shown.current;
        if (lock.current || savedRevision.current !== before || now?.id !== stored.id) return;
        if (stored.revision === now.revision) return;
        savedRevision.current = stored.revision;
        show(stored);
      },
      () => undefined,
    );
  }, [charactersKey, busy, bridge, vaultId, show, lock]);

  useEffect(() => {
    if (!input.gone) return;
    controller.current?.abort();
    setMissing(true);
  }, [input.gone, controller]);

  return {
    ownId,
    savedRevision,
    shown,
    session,
    show,
    summaries,
    setSummaries,
    unreadable,
    readOnly,
    setReadOnly,
    sideView,
    setSideView,
    missing,
    listed,
    reread,
    save,
    putBack,
    readOwn,
    refresh,
  };
}

export type ChatSession = ReturnType<typeof useChatSession>;
