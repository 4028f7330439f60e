// Rewrites of one review finding asked by a manuscript window: the work window's agent reworks the
// paragraph and its proposal goes back to that window, never to this window's chat or review list.

import { noToolsNoticeOf } from '../../agent-pane/composer/skillPicker';
import type { PatchProposal } from '../../agent/proposals/patchProposal';
import type { AgentEvent } from '../../agent/runs/runRecords';
import { isRunEnd } from '../../agent/runs/runRecords';
import { inlineReviewText } from '../../editor/review/inlineReviewText';
import { manuscriptWindowText } from '../../manuscript-window/detached/manuscriptWindowText';
import { cursorParagraph, proofreadPrompt, reviewFindingsRequest } from '../../review/proofreadRequest';
import { runRoleSlot, slotRunFailed, slotRunOutcome, type ResolvedRole, type RoleSlot } from '../../review/roleSlots';
import { ipcErrorMessage, localizeErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import type { PrincipleFinding } from '../../vault/ai/paragraphReviews';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { SetWorkspaceNotice } from '../../workspace/saving/workspaceNotice';

export interface DetachedRewriteRequest {
  vaultId: string;
  relativePath: string;
  /**
   * An offset into the whole file text, front matter included; it is compared with the text as
   * read, before the front matter is split off.
   */
  cursor: number;
  finding: PrincipleFinding;
}

/**
 * What is gathered about one run between its start and its end event. The events change this
 * object in place, and it leaves the map when the run ends.
 */
export interface DetachedRewriteRun {
  vaultId: string;
  relativePath: string;
  reply: string;
  /**
   * Set when the run belongs to a skill; calling it hands the request back to the slot, which then
   * turns to the built-in rewrite.
   */
  skill?: { fallback(): void };
  /**
   * A later proposal of the same run replaces an earlier one, so the last one is relayed.
   */
  proposal?: PatchProposal;
  /**
   * This name and the next must match the skill.notice reasons, because the reason is used
   * directly as the key.
   */
  unreadable?: boolean;
  dropped?: boolean;
  /** What the run's skill went without, told once the run has an outcome. */
  told?: string[];
}

export interface DetachedRewriteBridge {
  readVaultDocument?(vaultId: string, relativePath: string): Promise<{ content: string }>;
  resolveSkillRole?(role: RoleSlot): Promise<ResolvedRole | undefined>;
  relayManuscriptProposal?(relay: {
    vaultId: string;
    relativePath: string;
    runId: string;
    proposal: PatchProposal;
  }): Promise<unknown>;
}

/**
 * The work, the provider and the language come as refs because they can change while a draft is
 * read or a run is going; each is read when it is needed.
 */
export interface DetachedRewriteDeps {
  runsRef: { current: Map<string, DetachedRewriteRun> };
  vaultRef: { current: VaultSnapshot | undefined };
  providerIdRef: { current: string | undefined };
  /**
   * The answer is untyped, so the run id is checked to be a string before it is used.
   */
  runAgent(request: Record<string, unknown>): Promise<unknown>;
  notify: SetWorkspaceNotice;
  uiLocaleRef: { current: UiLocale };
  bridge: DetachedRewriteBridge;
}

const failure = { kind: 'failure' } as const;

/** Reads the draft, finds the paragraph at the cursor and starts the "revise" slot's run for it. */
export async function startDetachedRewriteWith(deps: DetachedRewriteDeps, request: DetachedRewriteRequest): Promise<void> {
  const vault = deps.vaultRef.current;
  if (!vault || vault.vaultId !== request.vaultId || !deps.bridge.readVaultDocument) return;
  // A function and not a value, so a notice shown long after the start uses the language of that
  // moment.
  const locale = () => deps.uiLocaleRef.current;
  const nothing = () => inlineReviewText[locale()].nothing;
  // A work left while the draft was read is no longer this window's to rewrite for.
  const stillOpen = () => deps.vaultRef.current?.vaultId === request.vaultId;
  let content: string;
  try {
    content = (await deps.bridge.readVaultDocument(request.vaultId, request.relativePath)).content;
  } catch (error) {
    // A failure is told only while the same work is open; otherwise the message would appear in a
    // work it has nothing to do with.
    if (stillOpen()) deps.notify(ipcErrorMessage(error, manuscriptWindowText[locale()].loadFailed, locale()), failure);
    return;
  }
  if (!stillOpen()) return;
  const paragraph = cursorParagraph(content, request.cursor);
  if (!paragraph) {
    deps.notify(nothing());
    return;
  }
  const { frontMatter, body } = splitFrontMatter(content);
  // The agent receives the body alone, so offsets into the file must drop the front matter's
  // length. With a front matter of 18 characters, a paragraph at 28 in the file starts at 10 in
  // the body. Without front matter the shift is 0.
  const shift = frontMatter?.length ?? 0;
  const from = paragraph.from;
  const to = paragraph.from + paragraph.text.length;

  // Shared by the skill and the built-in rewrite. A fallback therefore works on the text,
  // paragraph and project taken at the start and does not read the draft again.
  const start = async (skill?: { id: string; fallback(): void }) => {
    try {
      const handle = (await deps.runAgent({
        providerId: deps.providerIdRef.current ?? '',
        intent: skill ? 'chat' : 'revise-selection',
        prompt: skill ? reviewFindingsRequest([request.finding], []) : proofreadPrompt([request.finding], []),
        context: {
          vaultId: request.vaultId,
          project: vault.project,
          documentPath: request.relativePath,
          documentContent: body,
          selectionRange: { from: from - shift, to: to - shift },
          selection: paragraph.text,
          ...(skill ? { skillId: skill.id, skillTarget: 'selection' } : { proofread: true }),
        },
      })) as { runId?: unknown } | undefined;
      // Without an id no event could be matched to this rewrite, so nothing is registered.
      if (typeof handle?.runId !== 'string') return;
      // From here on detachedRewriteEventWith recognises the run's events, as it looks them up by
      // this id.
      deps.runsRef.current.set(handle.runId, {
        vaultId: request.vaultId,
        relativePath: request.relativePath,
        reply: '',
        ...(skill ? { skill: { fallback: skill.fallback } } : {}),
      });
    } catch (error) {
      // A skill that could not be started is treated like one that failed: the built-in rewrite
      // takes over and the error is not shown. An error of the built-in start has no further
      // fallback and is told.
      if (skill) return skill.fallback();
      const message = error instanceof Error && error.message ? localizeErrorMessage(error.message, locale()) : '';
      deps.notify(message || nothing(), failure);
    }
  };

  // The slot decides between skill and built-in. A bridge that cannot resolve roles answers
  // undefined, as if no skill were set.
  await runRoleSlot('revise', {
    resolve: (slot) => deps.bridge.resolveSkillRole?.(slot) ?? Promise.resolve(undefined),
    builtin: () => void start(),
    skill: (skill, fail) => void start({ id: skill.id, fallback: fail }),
    notify: (text) => deps.notify(text),
    locale,
  });
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Takes the events of a rewrite run; true when the event was one of them. */
export function detachedRewriteEventWith(deps: DetachedRewriteDeps, event: AgentEvent): boolean {
  const runId = event.runId;
  const run = runId === undefined ? undefined : deps.runsRef.current.get(runId);
  // False leaves the event to the caller; from here on the result is true, even for event types
  // that change nothing.
  if (!run || runId === undefined) return false;
  if (event.type === 'patch.proposed') run.proposal = event.proposal as PatchProposal;
  if (event.type === 'message.delta') run.reply += text(event.text);
  if (event.type === 'skill.notice' && (event.reason === 'unreadable' || event.reason === 'dropped')) run[event.reason] = true;
  const noTools = noToolsNoticeOf(event, deps.uiLocaleRef.current);
  // Kept back rather than shown at once, so it can be joined to the outcome, and so a skill that
  // falls back does not also report its missing tools.
  if (noTools !== undefined) run.told = [...(run.told ?? []), noTools];
  if (!isRunEnd(event)) return true;
  // Removed before any outcome is handled, so a second end event for this id is no longer taken
  // and the fallback starts with the old entry gone.
  deps.runsRef.current.delete(runId);
  const nothing = inlineReviewText[deps.uiLocaleRef.current].nothing;
  // This has to come before the check for cancellation: a skill run cancelled after its input was
  // dropped counts as failed and must fall back, not end silently.
  if (run.skill && slotRunFailed(slotRunOutcome(event.type, run))) {
    run.skill.fallback();
    return true;
  }
  if (event.type === 'run.cancelled') return true;
  const told = run.told ?? [];
  if (event.type === 'run.failed') {
    // A message that is missing or not a string becomes empty and gives way to the general text.
    const message = text(event.message);
    deps.notify(message ? localizeErrorMessage(message, deps.uiLocaleRef.current) : nothing, failure);
  } else if (run.proposal) {
    if (told.length > 0) deps.notify(told.join(' '));
    // Promise.resolve also covers a bridge without the relay call, whose result is undefined. A
    // rejected relay is swallowed, since the event handler has already answered.
    void Promise.resolve(
      deps.bridge.relayManuscriptProposal?.({
        vaultId: run.vaultId,
        relativePath: run.relativePath,
        runId,
        proposal: run.proposal,
      }),
    ).catch(() => undefined);
  } else deps.notify([[...run.reply.trim()].slice(0, 300).join('') || nothing, ...told].join(' '));
  return true;
}
