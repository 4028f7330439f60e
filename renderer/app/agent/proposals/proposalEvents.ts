// Each proposal event of a conversation run goes to what the writer reviews: a chat card of the
// run's session, a review slot of the root, a relay to a manuscript window, or a held patch when
// another patch is open. Also the two ways a patch enters its slot, and the shaping of a pending one.

import { droppedChangesNotice, heldPatchNotice, nothingLeftNotice, agentRunText } from '../../../agent/runs/agentRunText';
import type { ChatProposal } from '../../../agent/conversation/chatSession';
import { memoryWithVaultState } from '../../../agent/proposals/vaultBatchNotice';
import type { PatchProposal } from '../../../agent/proposals/patchProposal';
import { updateRunAnswers } from '../../../agent/runs/runEventMessages';
import { pinInterviewDocument } from '../../../interviews/interviewTargets';
import { withoutPublishedTargets } from '../../../publishing/publishedCopies';
import {
  readAppendSnapshot,
  type AgentEvent,
  type AppendSnapshot,
  type AppendStorage,
} from '../../../agent/runs/runRecords';
import type { UiLocale } from '../../../text/uiLocale';
import { chaptersFolderFor } from '../../../vault/document/documentClasses';
import { bodyHash, splitFrontMatter } from '../../../vault/document/frontMatter';
import { entityFolderOf, type EntityFolderRole } from '../../../vault/entities/entityFolders';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';
import {
  appendProseProposal,
  cleanEntityDraftCard,
  ordinaryEditProposal,
  placeNewManuscriptsInDraft,
} from '../../../vault/text/proposalShaping';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import { initialVaultSelection } from '../../../vault/text/vaultSelection';
import { projectLocale } from '../../../vault/tree/vaultSnapshot';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import { chatIntent } from '../../../vault/text/vaultSelection';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import { publishedPathKeys } from '../../../workspace/tabs/openDocumentChange';
import { rebaseProposal } from '../../../editor/review/proposalRebase';
import { workSceneBreak } from '../../../episodes/sceneEdits';
import { proposalsReach } from '../runs/runDocumentTarget';
import type { SessionDispatch } from '../../operations/conversations/conversationStore';
import type { RootCells, RootSlots } from '../../root/rootState';

export interface ProposalEventEnv {
  cells: RootCells;
  slots: RootSlots;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
  sessionStorage(): AppendStorage | undefined;
  activeDocument(): OpenDocument | undefined;
  isPublished(relativePath: string): boolean;
  markProposalOutcomeById(proposalId: string, outcome: 'dismissed' | 'stale'): void;
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string }>;
  /** Hands a patch to the manuscript window holding its draft; absent until such windows exist. */
  relayManuscriptProposal?(request: {
    vaultId: string;
    relativePath: string;
    runId: string;
    proposal: PatchProposal;
  }): Promise<boolean>;
  now(): Date;
}

// An unset chapters folder is the one the work's language names, where its episodes are.
const chaptersFolderOf = (env: ProposalEventEnv) => chaptersFolderFor(env.cells.vault.get()?.project);
const under = (path: string, folder: string) => episodePathKey(path).startsWith(`${episodePathKey(folder)}/`);
const idOf = (proposal: unknown) =>
  typeof (proposal as { proposalId?: unknown } | undefined)?.proposalId === 'string'
    ? (proposal as { proposalId: string }).proposalId
    : undefined;

function emptyPatchSlot(env: ProposalEventEnv) {
  env.cells.patchProposal.set(undefined);
  env.cells.selectedPatchIds.set([]);
}

/** `content` is the text the proposal was shaped on, when it was. */
function fillPatchSlot(env: ProposalEventEnv, proposal: PatchProposal, content?: string) {
  env.cells.patchProposal.set(
    content === undefined ? proposal : { ...proposal, basis: splitFrontMatter(content).body },
  );
  env.cells.selectedPatchIds.set(proposal.changes.map((change) => change.changeId));
}

/**
 * Generated prose as one insertion at the snapshot's place, shaped for review; else, told, "unplaced"
 * when its place could not be found or "empty" when shaping left no change.
 */
function placedAppendProposal(
  env: ProposalEventEnv,
  generated: PatchProposal,
  snapshot: AppendSnapshot,
): PatchProposal | 'unplaced' | 'empty' {
  const settings = env.cells.writingSettings.get();
  const open = env.cells.vault.get();
  // The new scene's break is the one the work's copy rules name.
  const sceneBreak = workSceneBreak(open?.vaultId === snapshot.vaultId ? open?.project?.serialization : undefined);
  const placed = snapshot.vaultId
    ? appendProseProposal(generated, snapshot.content, snapshot.bodyOffset, {
        kind: snapshot.kind,
        newScene: snapshot.newScene,
        oneScene: snapshot.oneScene,
        sceneBreak,
        quotes: settings.smartQuotes && settings.curlyQuotes ? 'curly' : 'straight',
      })
    : undefined;
  if (!placed) {
    env.setWorkspaceNotice(appNoticesText[env.locale()].safety.appendLocationFailed, { kind: 'failure' });
    return 'unplaced';
  }
  // Footnotes the continuation names but the body does not define stay out.
  const shaped = ordinaryEditProposal(placed, snapshot.content, { kind: snapshot.kind });
  if (shaped.changes.length === 0) {
    env.markProposalOutcomeById(generated.proposalId, 'dismissed');
    env.setWorkspaceNotice(nothingLeftNotice);
    return 'empty';
  }
  return { ...shaped, documentPath: generated.documentPath ?? snapshot.path };
}

/** Generated prose as one insertion at the snapshot's place; true when a patch with a change is now in the slot. */
export function landAppendProposalWith(
  env: ProposalEventEnv,
  generated: PatchProposal,
  snapshot: AppendSnapshot,
): boolean {
  const shaped = placedAppendProposal(env, generated, snapshot);
  if (typeof shaped === 'string') {
    if (shaped === 'empty') emptyPatchSlot(env);
    return false;
  }
  fillPatchSlot(env, shaped, snapshot.content);
  return true;
}

function shaped(env: ProposalEventEnv, proposal: PatchProposal, content: string, episode: boolean): PatchProposal {
  const kind = resolveWritingKind(env.cells.vault.get()?.project);
  const result = ordinaryEditProposal(proposal, content, { episode, kind });
  // A change that leaves its text as it was is no change.
  return { ...result, changes: result.changes.filter((change) => change.replacement !== change.original) };
}

function nothingLeft(env: ProposalEventEnv, proposal: PatchProposal) {
  env.markProposalOutcomeById(proposal.proposalId, 'dismissed');
  env.setWorkspaceNotice(nothingLeftNotice);
  emptyPatchSlot(env);
}

/** Shapes a patch on what is known of its document and puts it in the slot; pending when its document is not in front. */
export function showPatchProposalWith(
  env: ProposalEventEnv,
  proposal: PatchProposal,
  known?: { content: string },
): void {
  const active = env.activeDocument();
  const isActive = proposal.documentPath !== undefined && active?.relativePath === proposal.documentPath;
  const episode =
    proposal.documentPath !== undefined &&
    under(proposal.documentPath, chaptersFolderOf(env)) &&
    (known !== undefined || isActive);
  const content = known?.content ?? (isActive ? active?.content : undefined);
  const result = content === undefined ? proposal : shaped(env, proposal, content, episode);
  if (result.changes.length === 0) return nothingLeft(env, proposal);
  const placed = !isActive && known ? proposal : result;
  if (isActive) fillPatchSlot(env, placed, content);
  else fillPatchSlot(env, { ...placed, pendingShape: true });
}

/** The root's effect: a pending patch is shaped once its document is in front, or dropped when that text changed. */
export function shapePendingPatchWith(env: ProposalEventEnv): void {
  const proposal = env.cells.patchProposal.get();
  const active = env.activeDocument();
  if (!proposal?.pendingShape || !active) return;
  if ((active.relativePath ?? active.resourceKey) !== proposal.documentPath) return;
  const { pendingShape: _pending, ...plain } = proposal;
  if (plain.bodyHash && bodyHash(splitFrontMatter(active.content).body) !== plain.bodyHash) {
    env.markProposalOutcomeById(plain.proposalId, 'stale');
    env.setWorkspaceNotice(agentRunText[env.locale()].staleBasis);
    emptyPatchSlot(env);
    return;
  }
  const result = shaped(env, plain, active.content, under(proposal.documentPath, chaptersFolderOf(env)));
  if (result.changes.length === 0) return nothingLeft(env, plain);
  fillPatchSlot(env, result, active.content);
}

/**
 * The root's effect: a patch under review whose document changed outside is re-aimed at the text as
 * it stands, as a held patch is when it opens, and the changes that lost their place are left out
 * and counted; one with nothing left (or a continuation, placed on the text it was written after)
 * is closed as stale.
 */
export function followChangedPatchWith(env: ProposalEventEnv): void {
  const proposal = env.cells.patchProposal.get();
  const active = env.activeDocument();
  if (!proposal || proposal.pendingShape || proposal.basis === undefined || !active) return;
  if ((active.relativePath ?? active.resourceKey) !== proposal.documentPath) return;
  const body = splitFrontMatter(active.content).body;
  if (body === proposal.basis) return;
  const { proposal: moved, dropped } = rebaseProposal(proposal, proposal.basis, body);
  if (proposal.appendSourceContent !== undefined || moved.changes.length === 0) {
    env.markProposalOutcomeById(proposal.proposalId, 'stale');
    env.setWorkspaceNotice(agentRunText[env.locale()].staleProposal);
    emptyPatchSlot(env);
    return;
  }
  const kept = new Set(moved.changes.map((change) => change.changeId));
  env.cells.patchProposal.set({ ...moved, basis: body });
  env.cells.selectedPatchIds.set(env.cells.selectedPatchIds.get().filter((id) => kept.has(id)));
  if (dropped > 0) env.setWorkspaceNotice(droppedChangesNotice(dropped));
}

function routePatch(env: ProposalEventEnv, runId: string, proposal: PatchProposal, dispatch: SessionDispatch): boolean {
  const { slots, cells } = env;
  // A published episode or its draft, a state record or a shelved document is never the agent's to
  // edit: its patch goes nowhere the writer could review or apply it.
  const target = proposal.documentPath;
  if (target !== undefined && !proposalsReach(target, cells.vault.get(), env.isPublished)) return false;
  const call = slots.sceneWriteCallsRef.current.get(runId);
  if (call && call.path === proposal.documentPath) {
    slots.sceneWriteCallsRef.current.delete(runId);
    slots.sceneWriteRunsRef.current.set(runId, {
      path: call.path,
      scene: { id: call.sceneId, plan: call.plan },
      proposalId: proposal.proposalId,
    });
  }
  if (!cells.patchResponseRunIds.get().includes(runId))
    cells.patchResponseRunIds.set([...cells.patchResponseRunIds.get(), runId]);
  slots.appendLandedRunsRef.current.add(runId);
  const append = slots.appendProseRunsRef.current.get(runId) ?? readAppendSnapshot(env.sessionStorage(), runId);
  dispatch.messages((messages) => {
    const marked = updateRunAnswers(messages, runId, (message) =>
      chatIntent(message.intent) && message.text.trim() !== '' ? message : { ...message, patchProposed: true },
    );
    return marked.some((message) => message.role === 'assistant' && message.runId === runId)
      ? marked
      : updateRunAnswers(marked, runId, (message) => ({ ...message, patchProposed: true }), env.now().toISOString());
  });
  const vaultId = cells.vault.get()?.vaultId;
  const path = proposal.documentPath;
  if (vaultId && path && slots.manuscriptDetachedRef.current(path)) {
    // A continuation goes to the window as the one insertion it is, placed as it would be here.
    const relay = append ? placedAppendProposal(env, proposal, append) : proposal;
    if (typeof relay === 'string') return true;
    const relayed =
      env.relayManuscriptProposal?.({ vaultId, relativePath: path, runId, proposal: relay }) ?? Promise.resolve(false);
    void relayed.then(
      (taken) => taken || env.markProposalOutcomeById(proposal.proposalId, 'dismissed'),
      () => env.markProposalOutcomeById(proposal.proposalId, 'dismissed'),
    );
    return true;
  }
  const open = cells.patchProposal.get();
  if (open && open.proposalId !== proposal.proposalId) {
    const copy = [...cells.documents.get().values()].find(
      (document) => document.vaultId === vaultId && document.relativePath === path,
    );
    const basis = !append && copy ? splitFrontMatter(copy.content).body : undefined;
    cells.heldPatches.set({
      ...cells.heldPatches.get(),
      [runId]: { proposal, ...(append ? { append } : {}), ...(basis !== undefined ? { basis } : {}) },
    });
    if (!append && basis === undefined && vaultId && path)
      void env.readVaultDocument(vaultId, path).then(
        ({ content }) => {
          const held = cells.heldPatches.get()[runId];
          if (held && held.basis === undefined)
            cells.heldPatches.set({
              ...cells.heldPatches.get(),
              [runId]: { ...held, basis: splitFrontMatter(content).body },
            });
        },
        () => undefined,
      );
    env.setWorkspaceNotice(heldPatchNotice);
    return true;
  }
  if (append) {
    landAppendProposalWith(env, proposal, append);
    return true;
  }
  showPatchProposalWith(env, proposal);
  return false;
}

const entityFolderRoles: readonly EntityFolderRole[] = [
  'places',
  'organizations',
  'items',
  'skills',
  'species',
  'worldEvents',
];

function routeDocuments(env: ProposalEventEnv, runId: string, proposal: ChangeProposal): void {
  const { cells, slots } = env;
  const vault = cells.vault.get();
  const folders = vault?.project?.folders ?? {};
  const locale = projectLocale(vault?.project);
  const entityFolders = Object.fromEntries(
    [...entityFolderRoles, 'characters' as const].map((role) => [role, entityFolderOf(role, folders, locale)]),
  );
  let placed: ChangeProposal = placeNewManuscriptsInDraft(
    proposal,
    chaptersFolderOf(env),
    vault?.chapterSubfolders?.draft,
    slots.documentProposalPromptRef.current,
    entityFolders,
  );
  const interviewPath = slots.interviewCreatePathsRef.current.get(runId);
  if (interviewPath !== undefined) {
    placed = pinInterviewDocument(placed, interviewPath);
    slots.interviewCreatePathsRef.current.delete(runId);
  }
  const documents = placed.documents.map((document) => ({
    ...document,
    content: cleanEntityDraftCard(document.content),
  }));
  cells.documentProposal.set({ ...placed, documents });
  cells.documentProposalFolders.set(
    Object.fromEntries(
      documents.map((document) => {
        const cut = document.relativePath.lastIndexOf('/');
        return [document.draftId, cut < 0 ? '' : document.relativePath.slice(0, cut)];
      }),
    ),
  );
  cells.documentProposalActive.set(true);
  slots.documentProposalReturnHomeRef.current = cells.showProjectHome.get();
  cells.showProjectHome.set(false);
  cells.vaultUpdateReviewActive.set(false);
  cells.storyGraphActive.set(false);
  cells.selectedDraftIds.set(documents.map((document) => document.draftId));
  cells.documentProposalError.set(undefined);
}

function routeVaultUpdates(env: ProposalEventEnv, proposal: ChangeProposal, dispatch: SessionDispatch): void {
  const { cells } = env;
  const vault = cells.vault.get();
  // Updates go by the rule patches go by: no published copy, draft with one, shelved document or state record.
  const reachable = proposal.updates.filter((update) => proposalsReach(update.relativePath, vault, env.isPublished));
  const open = withoutPublishedTargets({ ...proposal, updates: reachable }, publishedPathKeys(vault?.entries));
  if (!open) return;
  const { updates } = open;
  const documents = open.documents.map((document) => ({
    ...document,
    content: cleanEntityDraftCard(document.content),
  }));
  const kept: ChangeProposal = { ...open, updates, documents };
  cells.vaultUpdateProposal.set(kept);
  cells.selectedVaultChangeIds.set(initialVaultSelection(kept));
  cells.vaultUpdateError.set(undefined);
  cells.vaultUpdateReviewItemId.set(updates[0]?.updateId ?? documents[0]?.draftId);
  cells.vaultUpdatePreviewPath.set(undefined);
  cells.showProjectHome.set(false);
  cells.vaultUpdateOpenRequest.set(kept.proposalId);
  const paths = [...updates.map((update) => update.relativePath), ...documents.map((each) => each.relativePath)];
  const now = env.now().toISOString();
  dispatch.memory((memory) => memoryWithVaultState(memory, paths, 'proposed', now));
}

/** A precheck's draft summary stays valid for the body it was made from. */
function keepPrecheckDraftSummary(env: ProposalEventEnv, runId: string, precheck: unknown): void {
  const { documentPath, draftSummary } = (precheck ?? {}) as { documentPath?: string; draftSummary?: unknown };
  if (!documentPath) return;
  const kept = env.slots.precheckDraftSummariesRef.current;
  const key = episodePathKey(documentPath);
  const run = env.slots.precheckRunsRef.current.get(runId);
  if (draftSummary !== undefined && run?.hashes)
    kept.set(key, { vaultId: run.vaultId, bodyHash: run.hashes.bodyHash, proposal: draftSummary });
  else kept.delete(key);
}

const card = (dispatch: SessionDispatch, runId: string, proposal: ChatProposal) =>
  dispatch.proposals((proposals) => ({ ...proposals, [runId]: proposal }));

/** Routes one proposal event; true when routing stops at it (a held, relayed or appended patch). */
export function routeProposalEventWith(env: ProposalEventEnv, event: AgentEvent, dispatch: SessionDispatch): boolean {
  const { cells, slots } = env;
  const runId = event.runId;
  if (runId === undefined) return false;
  const proposal = event.proposal;
  const proposalId = idOf(proposal);
  if (
    proposalId &&
    [
      'patch.proposed',
      'documents.proposed',
      'vault-updates.proposed',
      'plot-edits.proposed',
      'scene-plans.proposed',
    ].includes(event.type)
  )
    slots.proposalRunIdsRef.current.set(proposalId, runId);
  switch (event.type) {
    case 'plot-edits.proposed': {
      const vaultId = cells.vault.get()?.vaultId;
      if (!vaultId) return false;
      const held = idOf((cells.plotEditProposal.get() as { proposal?: unknown } | undefined)?.proposal);
      if (held && held !== proposalId) env.markProposalOutcomeById(held, 'dismissed');
      cells.plotEditProposal.set({ vaultId, proposal });
      cells.showProjectHome.set(false);
      cells.storyGraphActive.set(false);
      cells.documentProposalActive.set(false);
      cells.vaultUpdateReviewActive.set(false);
      cells.plotReviewActive.set(true);
      return false;
    }
    case 'patch.proposed':
      return routePatch(env, runId, proposal as PatchProposal, dispatch);
    case 'episode-card.proposed':
      card(dispatch, runId, { kind: 'episode-card', proposal });
      return false;
    case 'scene-plans.proposed': {
      const plan = proposal as { mode?: string; draftPath?: string };
      const planRun = slots.scenePlanRunsRef.current.get(runId);
      card(dispatch, runId, {
        kind: 'scene-plans',
        proposal,
        ...(planRun?.endsEpisode || plan.mode === 'episode' ? { endsEpisode: true } : {}),
      });
      const change = slots.sceneChangeRef.current;
      if (change && plan.mode === 'one' && plan.draftPath === change.path) {
        slots.sceneChangeTargetsRef.current.set(runId, change.sceneId);
        slots.sceneChangeRef.current = undefined;
      }
      if (planRun) slots.scenePlanRunsRef.current.set(runId, { ...planRun, proposed: true });
      const question = slots.scenePlanQuestionRef.current as { path?: string } | undefined;
      if (question?.path && plan.draftPath && episodePathKey(question.path) === episodePathKey(plan.draftPath))
        slots.scenePlanQuestionRef.current = undefined;
      return false;
    }
    case 'episode-recut.proposed':
      void slots.beginEpisodeRecutRef
        .current((proposal as { draftPath?: string }).draftPath, proposal)
        .catch(() => undefined);
      return false;
    case 'publish-precheck.completed':
      card(dispatch, runId, { kind: 'publish-precheck', precheck: event.precheck });
      slots.savePrecheckResultRef.current(runId, event.precheck);
      keepPrecheckDraftSummary(env, runId, event.precheck);
      return false;
    case 'memo-cleanup.proposed':
      card(dispatch, runId, { kind: 'memo-cleanup', proposal });
      return false;
    case 'episode-summary.proposed':
      // This window's summaries are claimed before the chat; one of a run no chat here asked for is
      // another window's, saved or reviewed there: neither its streamed answer nor a card stays here.
      if (!slots.runConversationDispatchRef.current.has(runId)) {
        dispatch.messages((messages) =>
          messages.filter((message) => !(message.role === 'assistant' && message.runId === runId)),
        );
        return true;
      }
      card(dispatch, runId, { kind: 'episode-summary', proposal });
      return false;
    case 'documents.proposed':
      routeDocuments(env, runId, proposal as ChangeProposal);
      return false;
    case 'vault-updates.proposed':
      routeVaultUpdates(env, proposal as ChangeProposal, dispatch);
      return false;
  }
  return false;
}
