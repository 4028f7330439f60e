/*
 * Hosts one saved chat in its own window. The work arrives first through the bridge; until then an
 * empty main is drawn, and after that the provider list, the document titles and the work are kept
 * current by effects. These are combined into the props of CharacterChat, whose callbacks go back
 * through the bridge to run steps, pass on facts and report the session held. Replies can arrive
 * late or out of order, so each reading effect drops those that come after its cleanup, and the
 * ones that can repeat within one subscription also count their reads.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { loadWritingSettings } from '../editor/host/writingSettings';
import { relayAiSettingsRequests } from '../ui/chrome/aiSettingsRequest';
import { setTitleBarWork } from '../ui/chrome/titleBarWork';
import { InlineNotice } from '../ui/widgets/panels';
import { getUiLocale, useUiLocale } from '../ui/widgets/uiLocale';
import { createCharacterDocument } from '../vault/entities/entityFolders';
import type { VaultSnapshot } from '../vault/tree/vaultShapes';
import type { AgentRunRequest, RunHandle } from '../vault/work/agentRuns';
import { CharacterChat, type CharacterChatProps, type ProposedCharacterFact } from './CharacterChat';
import { characterChatText } from './characterChatText';
import {
  attentionMs,
  chatCharacters,
  chatSerialPlatform,
  chatTitleBarLabel,
  chatWindowProvider,
  chatWorkTitle,
  type DocumentTitle,
} from './chatWindowModel';
import './characterChatWindow.css';

// A saved character chat in a window of its own: it loads the work it was opened for, runs the chat's
// AI steps through the bridge, and keeps the work windows told which chat it holds.

type CharacterBridge = Parameters<typeof createCharacterDocument>[0];

/**
 * What the window needs from its host. The optional members may be absent, and the window then
 * does without that signal or request; each subscription returns the function that ends it.
 */
export interface CharacterChatWindowBridge extends CharacterBridge {
  getWindowLaunchVault(): Promise<VaultSnapshot | undefined>;
  refreshVault(vaultId: string): Promise<VaultSnapshot>;
  onVaultChange?(listener: (event: { vaultId?: string; type?: string }) => void): () => void;
  listProviders(): Promise<readonly { id: string }[]>;
  onConnectionsChanged?(listener: () => void): () => void;
  listDocumentTitles(vaultId: string): Promise<readonly DocumentTitle[]>;
  runAgent(request: AgentRunRequest): Promise<RunHandle>;
  /**
   * Resolves to true when a work window took the facts. False and a rejection are both shown to
   * the writer as a refusal.
   */
  proposeCharacterChatFacts(request: {
    vaultId: string;
    sessionId: string;
    facts: readonly ProposedCharacterFact[];
  }): Promise<boolean>;
  characterChatInTab(sessionId: string): Promise<boolean>;
  setCharacterChatWindowSession(sessionId: string | null): Promise<unknown>;
  closeCurrentWindow(): void;
  onCharacterChatAttention?(listener: () => void): () => void;
  askCharacterChatWork?(request: { kind: 'ai-settings'; group?: string }): Promise<boolean>;
}

/** The page's bridge, installed before any app script runs. */
const pageBridge = () => (globalThis as unknown as { mirraVox: CharacterChatWindowBridge }).mirraVox;

export function CharacterChatWindow({
  sessionId,
  providerId,
  bridge = pageBridge(),
}: {
  sessionId: string;
  providerId: string;
  bridge?: CharacterChatWindowBridge;
}) {
  const locale = useUiLocale();
  const texts = characterChatText[locale];
  const [work, setWork] = useState<VaultSnapshot>();
  const [providers, setProviders] = useState<readonly { id: string }[]>([]);
  const [titles, setTitles] = useState<readonly DocumentTitle[]>([]);
  const [sideHidden, setSideHidden] = useState(false);
  // Counts the asks since the last quiet spell. Only zero or not zero matters for display, and the
  // timer sets it back to zero.
  const [attention, setAttention] = useState(0);
  const [chatTitle, setChatTitle] = useState<string>();
  // Holds the work of the latest render, for a callback that may be called through props from an
  // earlier one.
  const workRef = useRef<VaultSnapshot | undefined>(undefined);
  workRef.current = work;

  // If the load fails or gives no vault, the work stays undefined and the window stays empty.
  useEffect(() => {
    let live = true;
    void bridge.getWindowLaunchVault().then(
      (vault) => live && vault && setWork(vault),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [bridge]);

  // Connections made or removed in any window reach this one as they reach the work window; only
  // the latest read is taken.
  useEffect(() => {
    let live = true;
    let reads = 0;
    const read = () => {
      // Each read remembers its number. If a second read starts while the first is pending, reads
      // is 2 and the first, numbered 1, is dropped even when it arrives last.
      const asked = ++reads;
      void bridge.listProviders().then(
        (listed) => live && asked === reads && setProviders(Array.isArray(listed) ? listed : []),
        () => live && asked === reads && setProviders([]),
      );
    };
    // The first read does not wait for a change signal, which may never come.
    read();
    const stop = bridge.onConnectionsChanged?.(read);
    return () => {
      live = false;
      stop?.();
    };
  }, [bridge]);

  const vaultId = work?.vaultId;
  // Runs again for each new work object, not just a new vault id, because a refresh after a rename
  // keeps the id while the titles may have changed.
  useEffect(() => {
    if (vaultId === undefined) return;
    let live = true;
    void bridge.listDocumentTitles(vaultId).then(
      (listed) => live && setTitles(Array.isArray(listed) ? listed : []),
      () => live && setTitles([]),
    );
    return () => {
      live = false;
    };
  }, [bridge, work, vaultId]);

  // A rename or a new card in the work window changes the characters the chat names, and the chat
  // they are read from; the window reads the work again as the work windows do. Only the latest read
  // is taken.
  useEffect(() => {
    if (vaultId === undefined || !bridge.onVaultChange) return;
    let live = true;
    let reads = 0;
    const stop = bridge.onVaultChange((event) => {
      // Changes in other vaults, and events that are not about the tree, do not cause a reload.
      if (event.vaultId !== vaultId || event.type !== 'tree.changed') return;
      const read = ++reads;
      // A failed refresh keeps the work already shown. The id is compared once more so that a
      // different vault can never replace it.
      void bridge.refreshVault(vaultId).then(
        (vault) => live && read === reads && vault?.vaultId === vaultId && setWork(vault),
        () => undefined,
      );
    });
    return () => {
      live = false;
      stop();
    };
  }, [bridge, vaultId]);

  useEffect(() => {
    if (!bridge.onCharacterChatAttention) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = bridge.onCharacterChatAttention(() => {
      setAttention((count) => count + 1);
      // Each ask cancels the pending reset, so the notice lasts attentionMs from the latest one.
      // On the first ask the timer is undefined, which clearTimeout ignores.
      clearTimeout(timer);
      timer = setTimeout(() => setAttention(0), attentionMs);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [bridge]);

  // The AI settings live in the work window.
  useEffect(
    () =>
      relayAiSettingsRequests(window, (group) => {
        // The bridge may lack this method, and a failed request is dropped without a notice.
        void bridge.askCharacterChatWork?.({ kind: 'ai-settings', ...(group ? { group } : {}) })?.catch(() => undefined);
      }),
    [bridge],
  );

  // The whole window flashes while a work window's ask is fresh.
  const marked = attention > 0;
  useEffect(() => {
    // The root element lies outside what React draws here, so the class has to be taken off by
    // hand, also when the window unmounts during a flash.
    document.documentElement.classList.toggle('chatWindowAttention', marked);
    return () => document.documentElement.classList.remove('chatWindowAttention');
  }, [marked]);

  const workTitle = work ? chatWorkTitle(work) : undefined;
  useEffect(() => {
    // Nothing is set until the work is known, since the label is built from the work's title as
    // well as the chat's.
    if (workTitle !== undefined) setTitleBarWork(chatTitleBarLabel(chatTitle, workTitle));
  }, [chatTitle, workTitle]);

  const characters = useMemo(() => (work ? chatCharacters(work, titles) : []), [work, titles]);

  // The settings are read on each run, so a language changed while the chat is open applies to its
  // next step. It also replaces any language already in the request.
  const run = useCallback(
    (request: AgentRunRequest) =>
      bridge.runAgent({ ...request, responseLanguage: loadWritingSettings().responseLanguage }),
    [bridge],
  );

  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // each render, with or without a work.
  if (!work || workTitle === undefined) return <main className="characterChatWindow" data-window-kind="chat" />;

  // An empty string means that no connection can be used, and aiReady below is derived from
  // exactly that.
  const connection = chatWindowProvider(providers, providerId, localStorage, work.vaultId);
  const props: CharacterChatProps = {
    vaultId: work.vaultId,
    workTitle,
    ...(chatSerialPlatform(work) ? { serialPlatform: chatSerialPlatform(work) } : {}),
    providerId: connection,
    aiReady: connection !== '',
    run,
    characters,
    initialSessionId: sessionId,
    historyLocked: true,
    shown: true,
    onClose: () => bridge.closeCurrentWindow(),
    sideHidden,
    onSideHiddenChange: setSideHidden,
    // The existing-name check reads the work, so it uses the latest one from the ref. The state is
    // replaced only when a document was really made, which then redraws the character list.
    onCreateCharacter: async (name, note) => {
      const current = workRef.current ?? work;
      const created = await createCharacterDocument(bridge, current, name, note);
      if (!created.existed && created.vault) setWork(created.vault);
      return { existed: created.existed };
    },
    // Resolving to undefined means accepted; a string is the refusal to show.
    onProposeFacts: async (facts) => {
      const taken = await bridge
        .proposeCharacterChatFacts({ vaultId: work.vaultId, sessionId, facts })
        .catch(() => false);
      // A refusal made after an await speaks the language of that moment.
      return taken === true ? undefined : characterChatText[getUiLocale()].facts.noWorkWindow;
    },
    // Only a clear yes from the bridge blocks the resume. If the question fails, the chat goes on.
    beforeResume: async (session) =>
      (await bridge.characterChatInTab(session.id).catch(() => false)) === true
        ? characterChatText[getUiLocale()].window.inTab
        : undefined,
    // A chat that ends or is put away arrives as undefined: the title is dropped and the bridge is
    // told null, so this window no longer counts as holding one.
    onSession: (session) => {
      setChatTitle(session?.title);
      void bridge.setCharacterChatWindowSession(session?.id ?? null).catch(() => undefined);
    },
    // An empty or missing title leaves the last one in place, so only onSession can clear it.
    onViewing: (title) => {
      if (title) setChatTitle(title);
    },
  };
  return (
    <main className="characterChatWindow" data-window-kind="chat">
      {marked ? <InlineNotice tone="info">{texts.window.attention}</InlineNotice> : null}
      <CharacterChat {...props} />
    </main>
  );
}
