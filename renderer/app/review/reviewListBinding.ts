// Binds the workspace's review lists to the root: its documents, its bridge, its history and the
// background proofreading that answers rewrites of findings.

import type { ReviewLists } from '../../review/reviewListRunner';
import type { ParagraphReviewBridge } from '../../review/paragraphReviewCall';
import { reviewItemCursor } from '../../review/reviewPlaces';
import type { ReviewItem } from '../../review/reviewItems';
import type { ResolvedRole, RoleSlot } from '../../review/roleSlots';
import type { DocumentKey } from '../../vault/tree/documentKey';
import { activeDocumentKeyOf } from '../root/activeDocument';
import type { RootRecord } from '../root/rootRecord';
import {
  detachedRewriteEventWith,
  startDetachedRewriteWith,
  type DetachedRewriteBridge,
  type DetachedRewriteDeps,
  type DetachedRewriteRequest,
} from './detachedRewrites';
import { createProofreading } from './proofreading';
import type { WorkspaceReviewLists } from './workspaceReviewLists';

/**
 * Both calls are optional because root.bridge is only cast to this shape. The binding hands each
 * one on only when it exists, so proofreading gets undefined instead of a function that would
 * throw.
 */
interface ProofreadBridge {
  cancelRun?(runId: string): Promise<unknown>;
  resolveSkillRole?(role: RoleSlot): Promise<ResolvedRole | undefined>;
}

/** A paragraph review that found only writing-principle problems asks a rewrite of them at once. */
export function autoRewriteFindings(items: readonly ReviewItem[]) {
  // The length check is needed because every is true for an empty array, which would ask for a
  // rewrite of nothing. One item of another kind, or one without a finding, rejects the whole
  // list: two principle items with findings give two findings in list order, and adding a spelling
  // item gives undefined.
  if (items.length === 0 || !items.every((item) => item.kind === 'principle' && item.finding)) return undefined;
  return items.map((item) => item.finding!);
}

export function bindWorkspaceReviewLists(review: WorkspaceReviewLists, root: RootRecord) {
  const { cells } = root;
  const bridge = root.bridge as unknown as Partial<ParagraphReviewBridge> & ProofreadBridge;
  const activeKey = () => activeDocumentKeyOf(cells.workspace.get(), cells.documents.get());
  // Workspace facts go in as functions, not values, so a run that lasts a while reads the
  // documents, provider and locale of the moment it asks.
  const proofreading = createProofreading({
    lists: review.lists,
    documents: () => cells.documents.get(),
    activeKey,
    project: () => cells.vault.get()?.project,
    providerId: () => cells.providerId.get(),
    locale: () => root.locale(),
    isPublishedPath: (path) => root.deps.isPublishedPath(path),
    isDetached: (path) => root.slots.manuscriptDetachedRef.current(path),
    focusMode: () => cells.focusMode.get(),
    openSidePlace: () => root.panels.showInfoPlace(),
    notify: (text, options) => root.setWorkspaceNotice(text, options),
    runAgent: (request) => root.runAgentWithLanguage(request),
    cancelRun: bridge.cancelRun ? (runId) => bridge.cancelRun!(runId) : undefined,
    cancelled: () => root.companion.runEnded('run.cancelled'),
    resolveSkillRole: bridge.resolveSkillRole ? (role) => bridge.resolveSkillRole!(role) : undefined,
  });
  // Rewrites a manuscript window asked for take their events before this window's own proofreading.
  const rewrites: DetachedRewriteDeps = {
    runsRef: { current: new Map() },
    vaultRef: { get current() { return cells.vault.get(); } },
    providerIdRef: { get current() { return cells.providerId.get(); } },
    runAgent: (request) => root.runAgentWithLanguage(request),
    notify: (text, options) => root.setWorkspaceNotice(text, options),
    uiLocaleRef: { get current() { return root.locale(); } },
    bridge: bridge as unknown as DetachedRewriteBridge,
  };
  // The detached rewrites see each event first, and a truthy answer from them keeps it from
  // proofreading.handleEvent. Swapping the two would let this window's proofreading handle an
  // event meant for another window's rewrite.
  root.slots.proofreadEventRef.current = (event) =>
    detachedRewriteEventWith(rewrites, event as never) || proofreading.handleEvent(event as never);
  // Has to run before the lists are used: until then their runner has no environment and throws.
  review.bind({
    bridge,
    documents: () => cells.documents.get(),
    isOpen: (key) => cells.workspace.get().tabs.some((tab) => tab.id === key),
    activeKey,
    vault: () => cells.vault.get(),
    providerId: () => cells.providerId.get(),
    locale: () => root.locale(),
    isPublishedPath: (path) => root.deps.isPublishedPath(path),
    proposalShown: () => root.editorProposalShown(),
    notePreApplyText: (document, reason) => root.notePreApplyText(document, reason),
    updateDocument: (content, forKey) => root.updateDocument(content, forKey),
    // Counts up, so each commit gives the cell a new value.
    raiseRecentEditCommit: () => cells.recentEditCommitNonce.set(cells.recentEditCommitNonce.get() + 1),
    forgetLocated: (key) => {
      // The located marks belong to one document at a time, so those of another key stay.
      if (cells.reviewLocated.get()?.key === key) cells.reviewLocated.set(undefined);
    },
    cancel: (key) => proofreading.cancel(key),
    failed: () => root.companion.runEnded('run.failed'),
    finished: (key, result) => {
      // Read when the run ends, not when it began, so the cursor below is placed in the current
      // text. A document that is gone gives no content, and then no rewrite.
      const content = cells.documents.get().get(key)?.content;
      const findings = autoRewriteFindings(result.items);
      if (result.mode !== 'paragraph' || !cells.writingSettings.get().paragraphReviewAutoRewrite || !findings) return;
      // The first item exists here, since an empty list has no findings and has already returned.
      // One request carries all the findings and is placed by the first item alone.
      const cursor = content === undefined ? undefined : reviewItemCursor(content, result.items[0]!);
      // Compared with undefined because 0 is a valid cursor.
      if (cursor !== undefined) proofreading.reviseFromReview({ cursor, findings, corrections: [] });
    },
  });
  return {
    ...proofreading,
    // Shares the rewrites object with the event handler above, so starting a rewrite and taking
    // its events work on one runsRef map.
    startDetachedRewrite: (request: DetachedRewriteRequest) => void startDetachedRewriteWith(rewrites, request),
  };
}

/** The rewrite of one item of the active document's list, from the end of its paragraph. */
export function rewriteItemWith(
  lists: ReviewLists,
  proofreading: ReturnType<typeof createProofreading>,
  key: DocumentKey,
  content: string,
  index: number,
) {
  // Found by the item's own index, not its position in the array. With no list, no such item, no
  // finding or no place in the text, nothing is asked.
  const item = lists.lists.get(key)?.items.find((each) => each.index === index);
  const cursor = item ? reviewItemCursor(content, item) : undefined;
  if (item?.finding && cursor !== undefined)
    void proofreading.reviseFromReview({ cursor, findings: [item.finding], corrections: [] });
}

/** Whether a review item offers its rewrite: paragraph review available, the composer's AI ready, and a text that may change. */
export function reviewRewriteOffered(facts: {
  paragraphReview: boolean;
  aiReady: boolean;
  published: boolean;
  publishing: boolean;
  readOnly: boolean;
}): boolean {
  return facts.paragraphReview && facts.aiReady && !facts.published && !facts.publishing && !facts.readOnly;
}
