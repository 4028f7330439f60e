/*
 * Plays one exchange with the AI from the shown chat to the stored result. `send`, `retry` and
 * `regenerate` each settle on an attempt and run it as a task; `round` then recaps if needed, runs
 * the model and saves the extended chat. Rewriting and regenerating first store a shortened chat
 * with the cut part branched off, and put the uncut one back when the round fails. `failed` in the
 * composer state is what links a broken round to its retry.
 */
import { useCallback, useRef, useState } from 'react';
import { getUiLocale } from '../text/uiLocale';
import { characterChatHasRoom, type CharacterChatSession } from '../vault/characterChat/chatRecords';
import { characterChatRecapRange, withRound } from '../vault/characterChat/chatRounds';
import type { CharacterChatMaterials } from '../vault/characterChat/chatRunRecords';
import { composerAfterRound, materialsOfShown } from './chatShown';
import { runCharacterChat } from './chatRuns';
import {
  chatRunRequest,
  regenerateAttempt,
  sendAttempt,
  type CharacterChatAttempt,
  type SendWarning,
} from './roundDecisions';
import type { ChatAsides, ChatRunHost } from './useChatAsides';
import type { ChatBranches } from './useChatBranches';
import type { ChatComposerState } from './useChatComposer';
import { nowText } from './useChatEdits';
import type { ChatSession } from './useChatSession';
import { chatTexts, type ChatTasks } from './useChatTasks';

// A round of the chat: the writer's turn sent, the AI's reply stored with it; a retry of the attempt
// that failed, and the last reply regenerated with the one before kept as a branch.

const reducedMotion = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

export function useChatRounds(
  input: ChatRunHost,
  tasks: ChatTasks,
  chat: ChatSession,
  composerState: ChatComposerState,
  asides: Pick<ChatAsides, 'recapIfNeeded' | 'setIdeas'>,
  branches: Pick<ChatBranches, 'branchAfter'>,
) {
  const { vaultId, bridge } = input;
  const latest = useRef(input);
  // Refreshed on each render, so the memoized callbacks below see the current provider, run
  // settings and readiness without being rebuilt.
  latest.current = input;
  const { mounted, lock, work, withRun, setNotice, setVeiled } = tasks;
  const { save, reread, putBack, shown, session } = chat;
  const { composer, setFailed, setText, setTarget, setMode, setRewrite, failed } = composerState;
  const { recapIfNeeded, setIdeas } = asides;
  const { branchAfter } = branches;
  const [runTarget, setRunTarget] = useState<string>();
  // The chat's id is kept beside the value because another chat may be shown by the time it is
  // read.
  const [materials, setMaterials] = useState<{ sessionId: string; value: CharacterChatMaterials }>();

  const round = useCallback(
    async (base: CharacterChatSession, attempt: CharacterChatAttempt, reload = true) => {
      // Both checks throw before `failing` exists, so a round refused here leaves no attempt to
      // retry.
      if (!latest.current.aiReady) throw new Error(chatTexts().talk.connectAi);
      if (!characterChatHasRoom(base)) throw new Error(chatTexts().talk.full);
      // Records the attempt for `retry`, shows the stored chat again and passes the failure on.
      // Callers that cut the chat first pass `reload` as false, since they put the whole chat back
      // themselves and a reread would show the cut one.
      const failing = async (failure: unknown): Promise<never> => {
        if (mounted.current) setFailed(attempt);
        if (reload) await reread(base.id);
        throw failure;
      };
      let current = base;
      // The recap may return a newer chat. The request, the new messages and the expected revision
      // must all come from that one, hence `current` and not `base` from here on.
      if (characterChatRecapRange(base)) current = await recapIfNeeded(base).catch(failing);
      if (mounted.current) setRunTarget(attempt.input.target);
      const request = chatRunRequest(latest.current.providerId, vaultId, current, attempt.input);
      // A run the writer stops rejects as well, so it passes through `failing` and can be retried
      // like any other failure.
      const reply = await withRun((signal) =>
        runCharacterChat(bridge, latest.current.run, request, signal, getUiLocale(), (value) => {
          if (mounted.current) setMaterials({ sessionId: current.id, value });
        }),
      ).catch(failing);
      const next = withRound(
        current,
        attempt.writer,
        reply,
        nowText(),
        () => crypto.randomUUID(),
        undefined,
        attempt.input.target,
      );
      // The revision is the one the round was built on. When the save is refused, `save` reads the
      // chat again itself.
      const stored = await save(next, current.revision);
      const added = stored.messages.slice(current.messages.length).filter((message) => message.from === 'ai');
      // The first reply shows at once and the others start veiled. If a chat grows from 10
      // messages to 14, one from the writer and three from the AI, `added` holds three and the
      // last two ids are veiled. A single reply or reduced motion veils nothing.
      if (added.length >= 2 && !reducedMotion() && mounted.current)
        setVeiled(added.slice(1).map((message) => message.id));
      return stored;
    },
    [bridge, vaultId, withRun, save, reread, recapIfNeeded], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const warningText = (warning: SendWarning) =>
    'unknown' in warning ? chatTexts().talk.unknownTarget({ name: warning.unknown }) : chatTexts().talk.ownTarget;

  /** A round of the attempt; a pick the send left out is told once the message was sent. */
  const play = useCallback(
    (attempt: CharacterChatAttempt, warning?: SendWarning) =>
      work(async () => {
        const current = shown.current;
        if (!current) return;
        const rewritten = composer.current.rewriting;
        if (mounted.current) setFailed(undefined);
        // -1 when nothing is being rewritten or the message has left the chat; both then play as a
        // plain round at the end. At index 4 the chat is cut after message 3, and at index 0 null
        // stands for no message before the cut.
        const at = rewritten ? current.messages.findIndex((message) => message.id === rewritten.id) : -1;
        if (at < 0) await round(current, attempt);
        else {
          // The rewritten line and all after it become a branch; a failed reply puts the chat back as it was.
          const cut = await save(branchAfter(current, at > 0 ? current.messages[at - 1]!.id : null));
          try {
            await round(cut, attempt, false);
          } catch (failure) {
            // Restores the uncut chat before the failure reaches `work`, which shows it as the
            // error. The rewrite is still open then, because it is ended only after a round that
            // succeeded.
            await putBack(current, cut);
            throw failure;
          }
          if (mounted.current) setRewrite(undefined);
        }
        if (!mounted.current) return;
        // Reads the composer as it is now, not as it was when sent, because the writer may have
        // typed during the run.
        const after = composerAfterRound(composer.current, attempt, current.role.kind);
        if (after.clearText) setText('');
        if (after.clearTarget) setTarget(undefined);
        if (after.mode) setMode(after.mode);
        // Has to come at the end: `work` clears the notice when the task starts.
        if (warning) setNotice({ text: warningText(warning), warned: true });
      }),
    [work, round, save], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const send = useCallback(
    async (asContinue: boolean) => {
      const current = shown.current;
      // `work` would drop the task anyway, but by then the ideas would already be cleared.
      if (!current || lock.current) return;
      setIdeas(undefined);
      const { attempt, warning } = sendAttempt(
        current,
        {
          mode: composer.current.mode,
          input: composer.current.text,
          target: composer.current.target,
          rewriting: composer.current.rewriting !== undefined,
        },
        asContinue,
      );
      // No attempt means the composer holds nothing to send, and no task starts.
      if (attempt) await play(attempt, warning);
    },
    [play], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const regenerate = useCallback(
    () =>
      work(async () => {
        const uncut = shown.current;
        const plan = uncut && regenerateAttempt(uncut);
        if (!uncut || !plan) return;
        // Saved before the run so that the round starts from the cut chat's own revision.
        const cut = await save(branchAfter(uncut, plan.forkAfter));
        try {
          await round(cut, plan.attempt, false);
        } catch (failure) {
          // `round` has just recorded this attempt as failed. The old reply comes back with the
          // uncut chat, so a retry would play the turn again after it.
          if (mounted.current) setFailed(undefined);
          await putBack(uncut, cut);
          throw failure;
        }
      }),
    [work, save, round], // eslint-disable-line react-hooks/exhaustive-deps
  );

  // Goes through `play`, so it uses the chat shown now. If the composer is still rewriting, the
  // chat is cut again first.
  const retry = useCallback(() => failed && void play(failed), [failed, play]);

  return {
    runTarget,
    materials: materialsOfShown(session, materials),
    send,
    retry,
    regenerate,
  };
}
