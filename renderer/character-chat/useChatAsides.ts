/*
 * Runs the two AI side jobs of a chat and holds the state of the line ideas. recapIfNeeded takes a
 * session, makes and saves the recaps it still needs and returns the session to go on with, while
 * suggestLines reads the chat shown and the composer and only fills local state. Both send their
 * request through withRun, which supplies the abort signal, and check mounted before touching the
 * view, since a run can outlast it.
 */
import { useCallback, useRef, useState } from 'react';
import { getUiLocale } from '../text/uiLocale';
import { recapsPerRound, type CharacterChatSession } from '../vault/characterChat/chatRecords';
import { characterChatRecapRange } from '../vault/characterChat/chatRounds';
import type { CharacterChatBridge } from './chatBridge';
import { runCharacterChatRecap, runCharacterChatSuggest, type ChatRunStarter } from './chatRuns';
import { chatRunRequest } from './roundDecisions';
import type { ChatComposerState } from './useChatComposer';
import type { ChatSession } from './useChatSession';
import { chatTexts, type ChatTasks } from './useChatTasks';

// The runs beside a round: the recap of earlier rounds a long chat needs before its next one, and
// line ideas for the writer's character.

export interface ChatRunHost {
  vaultId: string;
  providerId: string;
  /**
   * Checked by suggestLines alone; recapIfNeeded runs without looking at it.
   */
  aiReady: boolean;
  run: ChatRunStarter;
  bridge: CharacterChatBridge;
}

export function useChatAsides(
  input: ChatRunHost,
  tasks: ChatTasks,
  chat: ChatSession,
  composerState: ChatComposerState,
) {
  const { vaultId, bridge } = input;
  const { mounted, work, withRun, setNotice } = tasks;
  const { save, shown } = chat;
  const { composer, setFailed, setText, setMode } = composerState;
  // Refreshed on each render, so the memoized callbacks read the current provider, starter and
  // readiness without listing them as dependencies.
  const latest = useRef(input);
  latest.current = input;
  const [ideas, setIdeas] = useState<{ text: string }[]>();
  const [suggesting, setSuggesting] = useState(false);

  const recapIfNeeded = useCallback(
    async (base: CharacterChatSession) => {
      let current = base;
      // Each pass works on the session the last save returned, so the next range takes the new
      // recap into account. The loop ends when no range is left or the limit is reached; if a
      // later pass fails, the recaps saved before it remain.
      for (let made = 0; made < recapsPerRound; made += 1) {
        const range = characterChatRecapRange(current);
        if (!range) break;
        if (mounted.current) setNotice({ text: chatTexts().talk.recapping });
        const request = chatRunRequest(latest.current.providerId, vaultId, current, { kind: 'recap', text: '', range });
        request.prompt = 'recap';
        // The notice is cleared on failure too, while the error still goes on to the caller and
        // nothing is saved for this pass.
        const recap = await withRun((signal) =>
          runCharacterChatRecap(bridge, latest.current.run, request, signal, getUiLocale()),
        ).finally(() => mounted.current && setNotice(undefined));
        // range.end is exclusive: with an end of 12 the recap reaches up to the message at index
        // 11.
        const upTo = current.messages[range.end - 1]!.id;
        current = await save({ ...current, recaps: [...(current.recaps ?? []), { upTo, ...recap }] });
      }
      return current;
    },
    [bridge, vaultId, withRun, save], // eslint-disable-line react-hooks/exhaustive-deps
  );

  /** Line ideas for the writer's character, steered by the box; offered, never stored. */
  const suggestLines = useCallback(
    () =>
      work(async () => {
        const session = shown.current;
        if (!session || session.role.kind !== 'character') return;
        if (!latest.current.aiReady) throw new Error(chatTexts().talk.connectAi);
        // Old ideas and the failed attempt are cleared before the run, so a failing run leaves no
        // ideas on show.
        if (mounted.current) {
          setFailed(undefined);
          setSuggesting(true);
          setIdeas(undefined);
        }
        // Read through the ref, so the callback sees the latest text without being rebuilt on each
        // keystroke; an empty box gives an empty hint.
        const hint = composer.current.text.trim();
        const request = chatRunRequest(latest.current.providerId, vaultId, session, { kind: 'suggest', text: hint });
        try {
          const found = await withRun((signal) =>
            runCharacterChatSuggest(bridge, latest.current.run, request, signal, getUiLocale()),
          );
          if (mounted.current) setIdeas(found.suggestions);
        } finally {
          if (mounted.current) setSuggesting(false);
        }
      }),
    [work, bridge, vaultId, withRun], // eslint-disable-line react-hooks/exhaustive-deps
  );

  return {
    recapIfNeeded,
    ideas,
    setIdeas,
    suggesting,
    suggestLines: () => void suggestLines(),
    closeIdeas: () => setIdeas(undefined),
    // The idea replaces the whole box, including the hint that steered it, and is not sent until
    // the writer does so.
    pickIdea: (idea: string) => {
      setText(idea);
      setMode('line');
      setIdeas(undefined);
    },
  };
}

export type ChatAsides = ReturnType<typeof useChatAsides>;
