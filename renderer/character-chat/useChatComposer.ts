import { useEffect, useRef, useState } from 'react';
import { keepDraft, keptDraft } from '../vault/work/keptDrafts';
import { windowStorage } from '../vault/work/workPreferences';
import type { CharacterChatMessage, CharacterChatSession } from '../vault/characterChat/chatRecords';
import { heldInChat } from './chatShown';
import type { CharacterChatAttempt, ComposerMode } from './roundDecisions';
import { chatTexts, type ChatTasks } from './useChatTasks';

// The composer of the chat shown: its text, mode and target, the sent message being rewritten and
// the attempt that failed, to be tried again.

/**
 * The composer's unsent text, kept per chat so a reload or a close brings it back; a rewrite of a
 * sent message is not a draft of its own, and a one-off memo is never kept: it would come back in
 * the box as a line.
 */
function useKeptComposerText(
  vaultId: string,
  sessionId: string | undefined,
  text: string,
  setText: (text: string) => void,
  held: 'rewrite' | 'memo' | undefined,
): void {
  const shownChat = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (sessionId === undefined) return;
    const scope = `character-chat:${vaultId}`;
    if (shownChat.current !== sessionId) {
      const before = shownChat.current;
      shownChat.current = sessionId;
      const kept = keptDraft(windowStorage(), scope, sessionId);
      if (kept !== undefined) setText(kept);
      else if (before !== undefined) setText('');
      return;
    }
    if (held === 'memo') keepDraft(windowStorage(), scope, sessionId, '');
    else if (held === undefined) keepDraft(windowStorage(), scope, sessionId, text);
  }, [vaultId, sessionId, text, held, setText]);
}

export function useChatComposer(vaultId: string, session: CharacterChatSession | undefined, tasks: ChatTasks) {
  const { setError, setNotice } = tasks;
  const [mode, setMode] = useState<ComposerMode>('line');
  const [text, setText] = useState('');
  const [target, setTarget] = useState<string>();
  const [rewrite, setRewrite] = useState<{ id: string }>();
  const [failed, setFailed] = useState<CharacterChatAttempt>();
  // A rewrite counts only while its message is still in the chat shown.
  const rewriting = heldInChat(session, rewrite);
  const composer = useRef({ text, target, mode, rewriting });
  composer.current = { text, target, mode, rewriting };
  useKeptComposerText(
    vaultId,
    session?.id,
    text,
    setText,
    rewriting !== undefined ? 'rewrite' : mode === 'memo' ? 'memo' : undefined,
  );

  const editWriter = (message: CharacterChatMessage) => {
    setRewrite({ id: message.id });
    setError('');
    setFailed(undefined);
    setText(message.text);
    setMode(message.kind === 'direction' ? 'direction' : 'line');
    setNotice({ text: chatTexts().talk.editingWriter });
  };
  const cancelRewrite = () => {
    setRewrite(undefined);
    setText('');
    setNotice(undefined);
  };

  return {
    composer,
    mode,
    setMode,
    text,
    setText,
    target,
    setTarget,
    setRewrite,
    rewriting,
    failed,
    setFailed,
    editWriter,
    cancelRewrite,
  };
}

export type ChatComposerState = ReturnType<typeof useChatComposer>;
