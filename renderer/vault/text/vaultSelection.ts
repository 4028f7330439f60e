// What stays selected of a vault update proposal: change ids of its updates and draft ids of its new
// documents in one list, each at most once, in the order selected.

import { applyTextReplacements, type ChangeProposal, type TextChange } from './textPatches';

export type ItemState = 'none' | 'some' | 'all';

export function initialVaultSelection(proposal: ChangeProposal): string[] {
  return [
    ...proposal.updates.flatMap((update) => update.changes.map((change) => change.changeId)),
    ...proposal.documents.map((document) => document.draftId),
  ];
}

/** The ids of an update (its change ids) or of a new document (its own draft id). */
export function itemIds(proposal: ChangeProposal, itemId: string): string[] {
  const update = proposal.updates.find((entry) => entry.updateId === itemId);
  if (update) return update.changes.map((change) => change.changeId);
  return proposal.documents.some((document) => document.draftId === itemId) ? [itemId] : [];
}

export function vaultItemState(selection: readonly string[], proposal: ChangeProposal, itemId: string): ItemState {
  const ids = itemIds(proposal, itemId);
  const selected = ids.filter((id) => selection.includes(id)).length;
  if (selected === 0) return 'none';
  return selected === ids.length ? 'all' : 'some';
}

/** An unselected item comes in whole; a partly or wholly selected one goes out whole. */
export function toggleVaultItem(selection: readonly string[], proposal: ChangeProposal, itemId: string): string[] {
  const ids = itemIds(proposal, itemId);
  if (vaultItemState(selection, proposal, itemId) === 'none')
    return [...selection, ...ids.filter((id) => !selection.includes(id))];
  return selection.filter((id) => !ids.includes(id));
}

export function toggleVaultChange(selection: readonly string[], changeId: string): string[] {
  return selection.includes(changeId) ? selection.filter((id) => id !== changeId) : [...selection, changeId];
}

/** Exactly what an apply applies. */
export function selectedVaultParts(proposal: ChangeProposal, selection: readonly string[]) {
  return {
    updates: proposal.updates
      .map((update) => ({ ...update, changes: update.changes.filter((change) => selection.includes(change.changeId)) }))
      .filter((update) => update.changes.length > 0),
    documents: proposal.documents.filter((document) => selection.includes(document.draftId)),
  };
}

function hasConsistencyConcern(proposal: ChangeProposal): boolean {
  const impact = proposal.impact;
  if (!impact) return false;
  const review = impact.consistencyReview;
  if (!review) return impact.requiresConsistencyReview;
  if (review.status === 'warning' || review.status === 'blocked' || review.status === 'unavailable') return true;
  return review.findings.some((finding) => finding.severity === 'error' || finding.severity === 'warning');
}

/** One update of a document without a structured form, and no concern, can be reviewed in the editor. */
export function opensInEditor(proposal: ChangeProposal, hasStructuredForm: (path: string) => boolean): boolean {
  const [update] = proposal.updates;
  return (
    proposal.updates.length === 1 &&
    proposal.documents.length === 0 &&
    !hasConsistencyConcern(proposal) &&
    !hasStructuredForm(update!.relativePath)
  );
}

/** The editor when it takes the proposal, else the review list. */
export async function openVaultProposal(
  proposal: ChangeProposal,
  hasStructuredForm: (path: string) => boolean,
  openInEditor: (updateId: string) => Promise<boolean> | boolean,
  openList: () => void,
): Promise<void> {
  if (opensInEditor(proposal, hasStructuredForm) && (await openInEditor(proposal.updates[0]!.updateId))) return;
  openList();
}

/** Whether the changes no longer fit the content they were made for. */
export const proposalChangesStale = (content: string, changes: readonly TextChange[]) =>
  applyTextReplacements(content, changes) === undefined;

/** A plain chat run: no intent, or "chat". */
export const chatIntent = (intent: string | undefined) => intent === undefined || intent === 'chat';
