// The root's handlers behind the review screens: the documents proposal, the vault update review
// (compare in the editor, save as a record, edits) and the plot edit review's finish.

import type { AppProposalsTexts } from '../../../agent/proposals/appProposalsText';
import { chosenDocuments } from '../../../agent/proposals/documentProposal';
import { reviewFolderOf, reviewRecordMarkdown, reviewRecordName } from '../../../agent/proposals/reviewRecords';
import { editedProposal } from '../../../agent/proposals/vaultUpdateReview';
import { ipcErrorMessage } from '../../../text/ipcErrors';
import type { UiLocale } from '../../../text/uiLocale';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import { toggleVaultItem } from '../../../vault/text/vaultSelection';
import { treeFiles, type VaultEntry } from '../../../vault/tree/vaultEntry';
import { projectLocale, type VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { Cell } from '../../../workspace/tabs/openDocuments';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import { closeVaultUpdateReview } from './vaultUpdateApply';

/**
 * The vault and path fields of the creation answers are optional: without a vault the handlers
 * keep the snapshot they have, and without a path they open nothing.
 */
export interface ReviewHandlersBridge {
  createVaultDocuments(request: {
    vaultId: string;
    documents: { relativePath: string; content: string }[];
  }): Promise<{ vault?: VaultSnapshot; relativePaths?: string[] }>;
  createVaultEntry(request: {
    vaultId: string;
    parentPath: string;
    name: string;
    kind: 'folder' | 'document';
  }): Promise<{ vault?: VaultSnapshot; relativePath?: string }>;
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string; modifiedAt: number }>;
  saveVaultDocument(request: {
    vaultId: string;
    relativePath: string;
    content: string;
    /**
     * The handler passes the time it has just read from the same document.
     */
    expectedModifiedAt: number;
    checkpointIntervalMs?: number;
  }): Promise<{ modifiedAt: number }>;
}

/**
 * The handlers keep no state of their own: what lasts between calls lives in these cells and the
 * one ref. The two proposal cells typed unknown are shared with other code, so the handlers here
 * cast the vault update when they read it.
 */
export interface ReviewHandlersEnv {
  bridge: ReviewHandlersBridge;
  cells: {
    vault: Cell<VaultSnapshot | undefined>;
    documentProposal: Cell<ChangeProposal | undefined>;
    documentProposalActive: Cell<boolean>;
    /**
     * Keyed by draft id. An empty string means the top level of the work, while a missing key
     * leaves the draft in its proposed folder.
     */
    documentProposalFolders: Cell<Readonly<Record<string, string>>>;
    selectedDraftIds: Cell<readonly string[]>;
    documentProposalError: Cell<string | undefined>;
    documentProposalBusy: Cell<boolean>;
    showProjectHome: Cell<boolean>;
    vaultUpdateProposal: Cell<unknown>;
    selectedVaultChangeIds: Cell<readonly string[]>;
    vaultUpdateReviewItemId: Cell<string | undefined>;
    vaultUpdatePreviewPath: Cell<string | undefined>;
    vaultUpdateReviewActive: Cell<boolean>;
    vaultUpdateBusy: Cell<boolean>;
    vaultUpdateError: Cell<string | undefined>;
    plotEditProposal: Cell<unknown>;
    plotReviewActive: Cell<boolean>;
    workDocumentsRevision: Cell<number>;
    chatError: Cell<string | undefined>;
  };
  /**
   * True when the project home was in front as the documents proposal arrived; read only on
   * dismissal.
   */
  documentProposalReturnHomeRef: { current: boolean };
  appProposalsNow(): AppProposalsTexts;
  locale(): UiLocale;
  markProposalOutcomeById(proposalId: string, outcome: 'applied' | 'dismissed'): void;
  endInterviewOnApply?(proposalId: string): void;
  /** An applied plot change may end the open conversation's early-flow interview. */
  endEarlyFlowOnApply?(proposalId: string): void;
  /** Opens a document in a new tab; false when saving the active one first failed; throws when unreadable. */
  openInNewTab(relativePath: string): Promise<boolean>;
  /** True when a manuscript window holds the path: that window comes forward with its notice. */
  showDetachedRefusal(relativePath: string): boolean;
  checkpointIntervalMs(): number;
  setWorkspaceNotice: SetWorkspaceNotice;
  /** Tells the window's plot views, and the thread choices, of an applied plot edit. */
  plotEdited(vaultId: string, state: unknown): void;
  now(): Date;
}

const messageOr = (error: unknown, fallback: string, locale: UiLocale) => ipcErrorMessage(error, fallback, locale);

/**
 * Dismisses the documents proposal. It does nothing while a creation is running, since otherwise
 * documents already on their way would be recorded as dismissed.
 */
export function rejectDocumentProposalWith(env: ReviewHandlersEnv): void {
  const { cells } = env;
  const proposal = cells.documentProposal.get();
  if (cells.documentProposalBusy.get()) return;
  if (proposal) env.markProposalOutcomeById(proposal.proposalId, 'dismissed');
  // Has to come before the clearing below, which lowers documentProposalActive and would keep the
  // home from returning.
  if (cells.documentProposalActive.get() && env.documentProposalReturnHomeRef.current) cells.showProjectHome.set(true);
  clearDocumentProposal(cells);
}

/**
 * Empties the review after an apply or a dismissal. The busy flag is left alone, because an apply
 * calls this midway and lowers the flag itself at its end.
 */
function clearDocumentProposal(cells: ReviewHandlersEnv['cells']): void {
  cells.documentProposal.set(undefined);
  cells.documentProposalActive.set(false);
  cells.documentProposalFolders.set({});
  cells.selectedDraftIds.set([]);
  cells.documentProposalError.set(undefined);
}

/**
 * Creates the ticked drafts in their chosen folders, then records the outcome, closes the review
 * and opens the first document. Any exit before the creation has succeeded keeps the proposal and
 * its choices.
 */
export async function applyDocumentProposalWith(env: ReviewHandlersEnv): Promise<void> {
  const { cells } = env;
  const vault = cells.vault.get();
  const proposal = cells.documentProposal.get();
  if (!vault || !proposal || cells.documentProposalBusy.get()) return;
  const documents = chosenDocuments(
    proposal.documents,
    cells.selectedDraftIds.get(),
    cells.documentProposalFolders.get(),
  );
  if (documents.length === 0) return;
  const texts = env.appProposalsNow().document;
  // Paths are compared in lower case, since on some file systems 규칙.md and 규칙.MD are one file. Two
  // such drafts make the set smaller than the list (1 against 2), and nothing is sent.
  const folded = documents.map((document) => document.relativePath.toLowerCase());
  if (new Set(folded).size !== folded.length) {
    cells.documentProposalError.set(texts.sameName);
    return;
  }
  // Raised before the first await, so a second apply or a dismissal during the creation stops at
  // its own busy check.
  cells.documentProposalBusy.set(true);
  cells.documentProposalError.set(undefined);
  // A writer who opened another work meanwhile has left this proposal behind: nothing of it lands there.
  const stillOpen = () => cells.vault.get()?.vaultId === vault.vaultId;
  try {
    let created;
    // The inner try covers the creation alone, so the message about a failed creation cannot
    // appear for something that goes wrong after the documents exist.
    try {
      created = await env.bridge.createVaultDocuments({ vaultId: vault.vaultId, documents });
    } catch {
      if (stillOpen()) cells.documentProposalError.set(env.appProposalsNow().document.createFailed);
      return;
    }
    if (!stillOpen()) return;
    if (created.vault) cells.vault.set(created.vault);
    cells.workDocumentsRevision.set(cells.workDocumentsRevision.get() + 1);
    env.markProposalOutcomeById(proposal.proposalId, 'applied');
    env.endInterviewOnApply?.(proposal.proposalId);
    // The review closes before the tab opens: the documents exist by now, so trouble in opening
    // one must not offer them for creation again.
    clearDocumentProposal(cells);
    const first = created.relativePaths?.[0];
    if (first !== undefined) {
      // A rejection is turned into false, so a document that cannot be read and a tab that was
      // refused end in the same chat message.
      const opened = await env.openInNewTab(first).catch(() => false);
      if (!opened) cells.chatError.set(env.appProposalsNow().document.createdNotOpened);
    }
  } finally {
    // Runs on every way out of the outer try, including the early returns after a failed creation
    // or a change of work.
    cells.documentProposalBusy.set(false);
  }
}

/**
 * A newly ticked draft goes to the end of the selection. That order does not matter later, because
 * chosenDocuments follows the order of the proposal.
 */
export function toggleDraftWith(env: ReviewHandlersEnv, draftId: string): void {
  const chosen = env.cells.selectedDraftIds.get();
  env.cells.selectedDraftIds.set(
    chosen.includes(draftId) ? chosen.filter((id) => id !== draftId) : [...chosen, draftId],
  );
  env.cells.documentProposalError.set(undefined);
}

/**
 * Writes a new map in which this draft's entry replaces any earlier one. The error goes too, since
 * another folder may settle a clash of names.
 */
export function chooseDraftFolderWith(env: ReviewHandlersEnv, draftId: string, folder: string): void {
  env.cells.documentProposalFolders.set({ ...env.cells.documentProposalFolders.get(), [draftId]: folder });
  env.cells.documentProposalError.set(undefined);
}

/** Dismisses the vault update: outcome "dismissed", nothing left of its review. */
export function rejectVaultUpdateProposalWith(env: ReviewHandlersEnv): void {
  const proposal = env.cells.vaultUpdateProposal.get() as ChangeProposal | undefined;
  if (proposal) env.markProposalOutcomeById(proposal.proposalId, 'dismissed');
  closeVaultUpdateReview(env.cells);
}

/**
 * An item id may be that of a whole update: with c1 as the only change of u1 and ticked, toggling
 * u1 empties the selection.
 */
export function toggleVaultUpdateWith(env: ReviewHandlersEnv, itemId: string): void {
  const proposal = env.cells.vaultUpdateProposal.get() as ChangeProposal | undefined;
  if (!proposal) return;
  env.cells.selectedVaultChangeIds.set(toggleVaultItem(env.cells.selectedVaultChangeIds.get(), proposal, itemId));
  env.cells.vaultUpdateError.set(undefined);
}

export function editVaultUpdateWith(env: ReviewHandlersEnv, itemId: string, current: string, next: string): void {
  const proposal = env.cells.vaultUpdateProposal.get() as ChangeProposal | undefined;
  if (!proposal) return;
  // The edit answers with both a proposal and a selection, and both cells are written so that the
  // ticks keep matching the edited proposal.
  const edited = editedProposal(proposal, env.cells.selectedVaultChangeIds.get(), itemId, current, next);
  env.cells.vaultUpdateProposal.set(edited.proposal);
  env.cells.selectedVaultChangeIds.set(edited.selection);
}

/** Shows one update in its document's tab for a whole comparison; true when it is shown. */
export async function previewVaultUpdateWith(env: ReviewHandlersEnv, updateId: string): Promise<boolean> {
  const { cells } = env;
  const proposal = cells.vaultUpdateProposal.get() as ChangeProposal | undefined;
  if (!proposal) return false;
  // Set before any check, so the asked item becomes the active one even when the id is unknown or
  // the document cannot be shown.
  cells.vaultUpdateReviewItemId.set(updateId);
  const update = proposal.updates.find((entry) => entry.updateId === updateId);
  if (!update || env.showDetachedRefusal(update.relativePath)) return false;
  try {
    if (!(await env.openInNewTab(update.relativePath))) return false;
  } catch {
    cells.vaultUpdateError.set(env.appProposalsNow().review.fullCompareFailed(update.relativePath));
    return false;
  }
  // Reached only once the tab is open: a refusal or a failure leaves the review in front and the
  // preview path as it was.
  cells.vaultUpdatePreviewPath.set(update.relativePath);
  cells.vaultUpdateReviewActive.set(false);
  return true;
}

/** Opens a document named in the review, leaving the review behind. */
export async function openVaultReviewReferenceWith(env: ReviewHandlersEnv, relativePath: string): Promise<void> {
  try {
    // Nothing opened when saving the document in front failed: the review stays where the writer left it.
    if (!(await env.openInNewTab(relativePath))) return;
    env.cells.vaultUpdatePreviewPath.set(undefined);
    env.cells.vaultUpdateReviewActive.set(false);
  } catch {
    env.cells.vaultUpdateError.set(env.appProposalsNow().review.openFailed(relativePath));
  }
}

/**
 * Looks for a folder by exact path and descends only into its ancestors. For 자료/검토 it enters 자료,
 * because the path starts with 자료/; the added slash keeps a folder named 자 from matching.
 */
function hasFolder(entries: readonly VaultEntry[], path: string): boolean {
  for (const entry of entries) {
    if (entry.type !== 'directory') continue;
    if (entry.relativePath === path) return true;
    if (path.startsWith(`${entry.relativePath}/`) && hasFolder(entry.children ?? [], path)) return true;
  }
  return false;
}

/** Keeps the proposal as a review record, opens it and dismisses the proposal. */
export async function saveVaultUpdateReviewWith(env: ReviewHandlersEnv): Promise<void> {
  const { cells } = env;
  const vault = cells.vault.get();
  const proposal = cells.vaultUpdateProposal.get() as ChangeProposal | undefined;
  if (!vault || !proposal || cells.vaultUpdateBusy.get()) return;
  cells.vaultUpdateBusy.set(true);
  cells.vaultUpdateError.set(undefined);
  // The folder and the record follow the language of the work, Korean when the work names none,
  // while error messages follow the language of the interface.
  const workLocale = projectLocale(vault.project) ?? 'ko-KR';
  const folder = reviewFolderOf(vault.project?.folders?.reviews, workLocale);
  // A writer who opened another work meanwhile has left this review behind: the record stops there.
  const stillOpen = () => cells.vault.get()?.vaultId === vault.vaultId;
  try {
    // The Markdown paths that a new record name has to avoid. Making the folder below adds no
    // document, so the set taken here still serves afterwards.
    const paths = new Set(
      treeFiles(vault.entries ?? [])
        .map((entry) => entry.relativePath)
        .filter((path) => /\.md$/i.test(path)),
    );
    if (!hasFolder(vault.entries ?? [], folder)) {
      // Splits the folder into parent and name. For 80-Reviews there is no slash, cut is -1, the
      // parent is empty and slice(0) gives the whole name; for 자료/검토 cut is 2, giving 자료 and 검토.
      const cut = folder.lastIndexOf('/');
      const made = await env.bridge.createVaultEntry({
        vaultId: vault.vaultId,
        parentPath: cut < 0 ? '' : folder.slice(0, cut),
        name: folder.slice(cut + 1),
        kind: 'folder',
      });
      // Repeated after each bridge call, since the writer may switch works during any of them, and
      // storing the answer then would put the old work's tree over the new one.
      if (!stillOpen()) return;
      if (made.vault) cells.vault.set(made.vault);
    }
    const name = reviewRecordName(proposal, env.now(), folder, paths, workLocale);
    const created = await env.bridge.createVaultEntry({
      vaultId: vault.vaultId,
      parentPath: folder,
      name,
      kind: 'document',
    });
    if (!stillOpen()) return;
    if (created.vault) cells.vault.set(created.vault);
    if (created.relativePath === undefined) return;
    // The new document is read only for its modification time, which the save below has to name as
    // the expected one.
    const stored = await env.bridge.readVaultDocument(vault.vaultId, created.relativePath);
    if (!stillOpen()) return;
    await env.bridge.saveVaultDocument({
      vaultId: vault.vaultId,
      relativePath: created.relativePath,
      content: reviewRecordMarkdown(proposal, workLocale),
      expectedModifiedAt: stored.modifiedAt,
      checkpointIntervalMs: env.checkpointIntervalMs(),
    });
    if (!stillOpen()) return;
    await env.openInNewTab(created.relativePath);
    // Dismissal comes last, so a failure in any step above leaves the proposal in place for
    // another try.
    rejectVaultUpdateProposalWith(env);
  } catch (error) {
    // An error from a work that has since been left is dropped, so it does not show up in the
    // review of the work now open.
    if (stillOpen())
      cells.vaultUpdateError.set(messageOr(error, env.appProposalsNow().review.recordFailed, env.locale()));
  } finally {
    cells.vaultUpdateBusy.set(false);
  }
}

/** After the plot review's apply answered: the window hears of it, the outcome is marked, the review closes. */
export function applyPlotEditProposalWith(
  env: ReviewHandlersEnv,
  vaultId: string,
  proposal: { proposalId: string },
  state: unknown,
): void {
  env.plotEdited(vaultId, state);
  env.markProposalOutcomeById(proposal.proposalId, 'applied');
  // Optional, so an env without it, as in the direct tests, still finishes the edit. It needs only
  // the proposal id, from which the owning conversation can be found.
  env.endEarlyFlowOnApply?.(proposal.proposalId);
  env.setWorkspaceNotice(env.appProposalsNow().plotApplied);
  env.cells.plotEditProposal.set(undefined);
  env.cells.plotReviewActive.set(false);
}

/**
 * Closes the plot review as an apply does, but sends no plot edit, shows no notice and leaves a
 * running interview alone, because the plot did not change.
 */
export function rejectPlotEditProposalWith(env: ReviewHandlersEnv, proposal: { proposalId: string }): void {
  env.markProposalOutcomeById(proposal.proposalId, 'dismissed');
  env.cells.plotEditProposal.set(undefined);
  env.cells.plotReviewActive.set(false);
}
