// The workspace's background proofreading: a paragraph or selection rewritten by an agent run whose
// proposal comes back as rewrite items in the document's review list, not as an open proposal.

import { noToolsNoticeOf, staleSkillNotice } from '../../agent-pane/composer/skillPicker';
import { inlineReviewText } from '../../editor/review/inlineReviewText';
import type { PatchProposal } from '../../agent/proposals/patchProposal';
import type { AgentEvent } from '../../agent/runs/runRecords';
import { isRunEnd } from '../../agent/runs/runRecords';
import { manuscriptWindowText } from '../../manuscript-window/detached/manuscriptWindowText';
import {
  cursorParagraph,
  proofreadPrompt,
  reviewFindingsRequest,
  type ProofreadRequest,
} from '../../review/proofreadRequest';
import type { ReviewListMode, ReviewLists } from '../../review/reviewListRunner';
import { reviewListText } from '../../review/reviewListText';
import { runRoleSlot, slotFallbackNotice, slotRunFailed, slotRunOutcome, type ResolvedRole, type RoleSlot } from '../../review/roleSlots';
import { appEditorActionsText } from '../../text/editorActionsText';
import { localizeErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import type { ProjectSettings } from '../../vault/tree/vaultShapes';
import type { DocumentKey } from '../../vault/tree/documentKey';
import type { OpenDocument, OpenDocuments } from '../../workspace/tabs/openDocuments';
import type { SetWorkspaceNotice } from '../../workspace/saving/workspaceNotice';
import { deliverProofreadWith, proofreadListOf } from './proofreadDelivery';

/**
 * `fallback` is called when the skill's run fails or leaves nothing to list. It decides whether
 * the built-in action runs or a notice is left.
 */
interface Skill {
  id: string;
  name: string;
  fallback(): void;
}

/**
 * One job, fixed when it starts. Only `runId` is filled in later, once the agent has answered;
 * until then the job counts as running but no event can match it.
 */
export interface ProofreadRun {
  resourceKey: DocumentKey;
  vaultId: string;
  path: string;
  title: string;
  text: string;
  /**
   * `from` and `to` count on `content` with its front matter, and `content` is a snapshot that
   * later typing does not touch.
   */
  from: number;
  to: number;
  content: string;
  prompt: string;
  status: 'running';
  skill?: Skill;
  listMode?: ReviewListMode;
  runId?: string;
}

export interface ProofreadingEnv {
  lists: ReviewLists;
  documents(): OpenDocuments;
  activeKey(): DocumentKey | undefined;
  project(): ProjectSettings | undefined;
  providerId(): string | undefined;
  locale(): UiLocale;
  isPublishedPath(path: string): boolean;
  isDetached(path: string): boolean;
  focusMode(): boolean;
  openSidePlace(): void;
  notify: SetWorkspaceNotice;
  runAgent(request: Record<string, unknown>): Promise<unknown>;
  cancelRun?(runId: string): Promise<unknown> | void;
  /** Tells the on-screen companion that the work was cancelled. */
  cancelled?(): void;
  /**
   * When absent, or when it resolves to nothing, the slot has no skill.
   */
  resolveSkillRole?(role: RoleSlot): Promise<ResolvedRole | undefined>;
}

/**
 * Event fields are not relied on to be strings; anything else becomes an empty string and adds
 * nothing to a reply or message.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function createProofreading(env: ProofreadingEnv) {
  // The single job of this window. The object's identity is the test for "still my job": code that
  // waited compares it with its own `run`, because the job may have been stopped or replaced
  // meanwhile.
  let current: ProofreadRun | undefined;
  // `told`: what the run's skill went without, said beside whatever list the run ends in.
  const collected = new Map<
    string,
    { reply: string; proposal?: PatchProposal; unreadable?: boolean; dropped?: boolean; told: string[] }
  >();
  // Runs whose job the author stopped: cancelled, and what they still send is theirs alone until they end,
  // so none of it reaches the chat or the editor.
  const abandoned = new Set<string>();
  // The id is marked before the cancel request goes out, so events that arrive while the request
  // is under way are already swallowed.
  const abandon = (runId: string) => {
    abandoned.add(runId);
    collected.delete(runId);
    // Wrapping accepts both a promise and no return value, and a rejected request is ignored
    // because the job is already over for the author.
    void Promise.resolve(env.cancelRun?.(runId)).catch(() => undefined);
  };
  // Looked up at each call, so a changed interface language applies from the next notice.
  const texts = () => ({
    inline: inlineReviewText[env.locale()],
    list: reviewListText[env.locale()],
    editor: appEditorActionsText[env.locale()].editor,
  });
  const activeDocument = (): OpenDocument | undefined => {
    const key = env.activeKey();
    return key === undefined ? undefined : env.documents().get(key);
  };
  // Ends a run in an empty, settled list whose first notice tells the outcome, followed by what
  // the skill went without.
  const noticeOnly = (run: Pick<ProofreadRun, 'resourceKey' | 'listMode' | 'skill'>, notice: string, told: string[] = []) =>
    env.lists.show(run.resourceKey, proofreadListOf(run, [], [notice, ...told]));
  // `show` is wrapped so that it stays a method call on `env.lists`. The other functions are
  // handed over bare and must not depend on `this`.
  const deliveryDeps = { project: env.project, activeKey: env.activeKey, show: (key: string, seed: Parameters<ReviewLists['show']>[1]) => env.lists.show(key, seed), notify: env.notify, locale: env.locale };

  async function runProofread(run: ProofreadRun) {
    if (!env.documents().has(run.resourceKey)) return;
    // Set before the first await, so a second start in the same moment already finds the window
    // busy.
    current = run;
    const { frontMatter, body } = splitFrontMatter(run.content);
    // The agent gets the body without front matter, so the range moves back by its length. With 40
    // characters of front matter, a selection at 49 to 64 is sent as 9 to 24.
    const shift = frontMatter?.length ?? 0;
    try {
      const handle = (await env.runAgent({
        providerId: env.providerId() ?? '',
        intent: run.skill ? 'chat' : 'revise-selection',
        prompt: run.prompt,
        context: {
          vaultId: run.vaultId,
          project: env.project(),
          documentPath: run.path,
          documentContent: body,
          selectionRange: { from: run.from - shift, to: run.to - shift },
          selection: run.text,
          ...(run.skill ? { skillId: run.skill.id, skillTarget: 'selection' } : { proofread: true }),
        },
      })) as { runId?: string } | undefined;
      if (typeof handle?.runId !== 'string') return;
      // The id is stored only if this job is still the current one; a job stopped during the wait
      // has been cleared, and its late run is abandoned instead.
      if (current === run && current.runId === undefined) current.runId = handle.runId;
      // The job was stopped before its run had started: the run goes too.
      else if (current !== run) abandon(handle.runId);
    } catch (error) {
      // A job the author stopped while its run was starting stays stopped: no failure list, no fall-back.
      if (current !== run) return;
      // The job is cleared before the fallback, which may start the built-in rewrite at once; with
      // the job still set, that start would be refused as busy.
      if (run.runId === undefined) current = undefined;
      if (run.skill) return run.skill.fallback();
      noticeOnly(run, error instanceof Error && error.message ? localizeErrorMessage(error.message, env.locale()) : texts().inline.nothing);
    }
  }

  // Returns true once a run has been asked for, not when it has finished. The checks come before
  // the list is touched, so a refusal leaves an existing list as it was. Having no active document
  // with a vault and path is refused silently; the other refusals give a notice.
  function startBackgroundProofread(request: ProofreadRequest, skill?: Skill, listMode?: ReviewListMode): boolean {
    const key = env.activeKey();
    const document = activeDocument();
    if (key === undefined || !document?.vaultId || document.relativePath === undefined) return false;
    if (env.isPublishedPath(document.relativePath)) {
      env.notify(texts().editor.openWritingDocument);
      return false;
    }
    if (env.isDetached(document.relativePath)) {
      env.notify(manuscriptWindowText[env.locale()].editInWindow, { kind: 'failure' });
      return false;
    }
    if (current) {
      env.notify(texts().inline.busy);
      return false;
    }
    // A selection with text wins; an empty one counts as none and the caret's paragraph is used. A
    // paragraph at 9 with 15 characters gives the range 9 to 24.
    const paragraph = request.selection?.text ? undefined : cursorParagraph(document.content, request.cursor);
    const range = request.selection?.text
      ? request.selection
      : paragraph
        ? { from: paragraph.from, to: paragraph.from + paragraph.text.length, text: paragraph.text }
        : undefined;
    if (!range) {
      env.notify(texts().editor.paragraph);
      return false;
    }
    // The pending list comes first, so the author sees the work under way and the run's outcome
    // has a list to settle.
    env.lists.pending(key, { mode: listMode ?? 'proofread', ...(skill ? { title: skill.name } : {}) });
    if (!env.focusMode()) env.openSidePlace();
    void runProofread({
      resourceKey: key,
      vaultId: document.vaultId,
      path: document.relativePath,
      title: document.title,
      text: range.text,
      from: range.from,
      to: range.to,
      content: document.content,
      status: 'running',
      ...(skill ? { skill } : {}),
      ...(listMode ? { listMode } : {}),
      prompt: skill
        ? reviewFindingsRequest(request.findings, request.corrections)
        : proofreadPrompt(request.findings, request.corrections),
    });
    return true;
  }

  // Gives the slot runner the skill lookup, the built-in action and a way to start the skill. The
  // skill uses the same single job as the built-in rewrite, so only one of them can run at a time.
  function runReviewSlot(role: RoleSlot, request: ProofreadRequest, builtin: () => void, listMode?: ReviewListMode) {
    // Key and text are taken before the lookup is awaited. The fallback later compares them with
    // the active document to tell whether the author has moved on.
    const key = env.activeKey();
    const content = activeDocument()?.content;
    return runRoleSlot(role, {
      resolve: (slot) => env.resolveSkillRole?.(slot) ?? Promise.resolve(undefined),
      builtin,
      notify: (notice) => env.notify(notice),
      locale: env.locale,
      // The result is dropped on purpose: a refused start has already told the author why, and
      // calling `fail` as well would run the built-in action.
      skill: (skill, fail) =>
        void startBackgroundProofread(
          request,
          {
            ...skill,
            fallback: () => {
              const notice = slotFallbackNotice({ key, content }, { key: env.activeKey(), content: activeDocument()?.content }, skill.name, env.locale());
              // No notice means the built-in action may still take over through `fail`. Otherwise
              // the notice is shown and also kept in the list of the document the slot began with.
              if (!notice) return fail();
              env.notify(notice);
              if (key !== undefined)
                env.lists.show(key, { mode: listMode ?? 'proofread', title: skill.name, items: [], notices: [notice], settles: true });
            },
          },
          listMode,
        ),
    });
  }

  /** Takes the proofreading run's events; true when the event was its own. */
  function handleEvent(event: AgentEvent): boolean {
    const runId = event.runId;
    const run = current;
    // Events of a stopped run are claimed and thrown away. Its id is kept until the end event, so
    // late ones cannot pass for those of an ordinary run.
    if (runId !== undefined && abandoned.has(runId)) {
      if (isRunEnd(event)) abandoned.delete(runId);
      return true;
    }
    // False leaves the event to other handlers.
    if (runId === undefined || !run || run.runId !== runId) return false;
    const gathered = collected.get(runId) ?? { reply: '', told: [] };
    collected.set(runId, gathered);
    // A later proposal replaces an earlier one, while reply pieces are joined in the order they
    // arrive.
    if (event.type === 'patch.proposed') gathered.proposal = event.proposal as PatchProposal;
    if (event.type === 'message.delta') gathered.reply += text(event.text);
    if (event.type === 'skill.notice' && (event.reason === 'unreadable' || event.reason === 'dropped'))
      gathered[event.reason] = true;
    const noTools = noToolsNoticeOf(event, env.locale());
    if (noTools !== undefined) gathered.told.push(noTools);
    // Until the end event, everything is only gathered; no list changes on a partial result.
    if (!isRunEnd(event)) return true;
    collected.delete(runId);
    // Decided before the ordinary endings, so a failed skill shows no failure list of its own. The
    // job is cleared first, since the fallback may start a new one.
    if (run.skill && slotRunFailed(slotRunOutcome(event.type, gathered))) {
      current = undefined;
      run.skill.fallback();
      return true;
    }
    // A skill's edits made for a body the document no longer has would land in the wrong places.
    const stale =
      run.skill && event.type === 'run.completed' && gathered.proposal
        ? staleSkillNotice(gathered.proposal.bodyHash, env.documents().get(run.resourceKey)?.content, env.locale())
        : undefined;
    // Cleared before the list is touched. Stopping the list calls back into `cancel`, which then
    // finds no job and does not ask to cancel a run that has already ended.
    current = undefined;
    const { told } = gathered;
    if (stale) noticeOnly(run, stale, told);
    else if (event.type === 'run.failed') {
      const message = text(event.message);
      noticeOnly(run, message ? localizeErrorMessage(message, env.locale()) : texts().inline.nothing, told);
    } else if (event.type === 'run.cancelled') env.lists.stop(run.resourceKey);
    else if (gathered.proposal) deliverProofreadWith(deliveryDeps, run, gathered.proposal, told);
    else {
      // Spreading splits by code points, so the cut at 300 cannot halve a surrogate pair such as
      // an emoji.
      const reply = [...gathered.reply.trim()].slice(0, 300).join('');
      noticeOnly(run, reply || texts().inline.nothing, told);
    }
    return true;
  }

  return {
    startBackgroundProofread,
    runReviewSlot,
    handleEvent,
    /** The rewrite asked from review findings: the "revise" slot, else the built-in background rewrite. */
    reviseFromReview: (request: ProofreadRequest) =>
      runReviewSlot('revise', request, () => void startBackgroundProofread(request)),
    /** The author stopped or closed the pending list: the run goes too. */
    cancel(key: DocumentKey) {
      // Stopping another document's list must not end this job.
      if (!current || current.resourceKey !== key) return;
      // Without an id there is nothing to cancel yet. Clearing the job is enough, because
      // `runProofread` abandons the run when its id arrives.
      if (current.runId !== undefined) abandon(current.runId);
      env.cancelled?.();
      current = undefined;
    },
    // True from the moment a start is accepted, even before the agent has given a run id.
    running: () => current !== undefined,
  };
}

export type Proofreading = ReturnType<typeof createProofreading>;
