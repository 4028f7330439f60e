import { useCallback, useState } from 'react';
import { characterChatBranchAt, characterChatRestoreBranch } from '../vault/characterChat/chatBranches';
import { stageWithPin, stageWithoutPin } from '../vault/characterChat/chatPins';
import type { CharacterChatMessage, CharacterChatSession } from '../vault/characterChat/chatRecords';
import { laterBeyondLastRound } from '../vault/characterChat/chatRounds';
import type { ChatComposerState } from './useChatComposer';
import { nowText, type ChatEdits } from './useChatEdits';
import type { ChatSession } from './useChatSession';
import { chatTexts, type ChatTasks } from './useChatTasks';

// Branches and pins of the chat shown: a cut kept as a branch (and offered back), a branch restored,
// a message pinned to the stage memo or taken off it.

export function useChatBranches(
  tasks: ChatTasks,
  chat: ChatSession,
  composerState: ChatComposerState,
  edits: Pick<ChatEdits, 'edit'>,
) {
  const { mounted, lastBranch, work, setNotice } = tasks;
  const { save, shown } = chat;
  const { editWriter } = composerState;
  const { edit } = edits;
  const [confirmCut, setConfirmCut] = useState<{
    message: CharacterChatMessage;
    action: 'branch' | 'edit';
    hidden: number;
  }>();

  /** The chat cut after a message (or before all), the rest kept as a branch the task offers back. */
  const branchAfter = (session: CharacterChatSession, id: string | null) => {
    const branchId = crypto.randomUUID();
    lastBranch.current = branchId;
    return characterChatBranchAt(session, id, nowText(), branchId);
  };

  const restore = useCallback(
    (branchId: string, restoredNotice: boolean) =>
      work(async () => {
        const session = shown.current;
        if (!session) return;
        await save(characterChatRestoreBranch(session, branchId, nowText(), crypto.randomUUID()));
        if (restoredNotice && mounted.current) setNotice({ text: chatTexts().branches.restored });
      }),
    [work, save], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const branchHere = useCallback(
    (message: CharacterChatMessage) =>
      work(async () => {
        const session = shown.current;
        if (!session) return;
        // The kept-branch notice with its undo follows the branch the task made.
        await save(branchAfter(session, message.id));
      }),
    [work, save], // eslint-disable-line react-hooks/exhaustive-deps
  );

  /** A cut that hides messages of earlier rounds asks first; one within the last round acts at once. */
  const askCut = (message: CharacterChatMessage, action: 'branch' | 'edit') => {
    const session = shown.current;
    const hidden = session ? laterBeyondLastRound(session, message.id) : 0;
    if (hidden > 0) setConfirmCut({ message, action, hidden });
    else if (action === 'branch') void branchHere(message);
    else editWriter(message);
  };
  const confirmCutNow = () => {
    const asked = confirmCut;
    setConfirmCut(undefined);
    if (asked?.action === 'branch') void branchHere(asked.message);
    else if (asked) editWriter(asked.message);
  };

  const pin = (message: CharacterChatMessage) => {
    const session = shown.current;
    if (!session) return;
    const stage = stageWithPin(session.stage, message);
    if (!stage) {
      setNotice({ text: chatTexts().talk.memoFull, warned: true });
      return;
    }
    void edit(
      () => ({ ...session, stage }),
      () => mounted.current && setNotice({ text: chatTexts().talk.pinned }),
    );
  };
  const unpin = (message: CharacterChatMessage) =>
    void edit(
      (session) => ({ ...session, stage: stageWithoutPin(session.stage, message) }),
      () => mounted.current && setNotice({ text: chatTexts().talk.unpinned }),
    );

  return {
    branchAfter,
    showAnswer: (branchId: string) => void restore(branchId, false),
    restoreBranch: (branchId: string) => void restore(branchId, true),
    branchHere: (message: CharacterChatMessage) => askCut(message, 'branch'),
    editMessage: (message: CharacterChatMessage) => askCut(message, 'edit'),
    confirmCut,
    confirmCutNow,
    cancelCut: () => setConfirmCut(undefined),
    pin,
    unpin,
  };
}

export type ChatBranches = ReturnType<typeof useChatBranches>;
