// What the editor shows over the document in front: the patch made for it, or the one update of the
// vault update being compared there.

import { proposalInFile, type PatchProposal } from '../../../agent/proposals/patchProposal';
import { staleProposalMessage } from '../../../agent/proposals/staleProposal';
import type { RevisionInputs } from '../../../editor/review/useRevisionReview';
import type { UiLocale } from '../../../text/uiLocale';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import { toggleVaultChange } from '../../../vault/text/vaultSelection';
import type { Cell, OpenDocument } from '../../../workspace/tabs/openDocuments';
import type { ProposalReviewOperations } from './proposalReviewRoot';

/**
 * A snapshot of the review state that decides what is shown. The vault update is held as unknown
 * and cast when read, so the compiler does not check that a caller passes a ChangeProposal there.
 */
export interface InlineReviewValues {
  patchProposal: PatchProposal | undefined;
  selectedPatchIds: readonly string[];
  patchError: string | undefined;
  vaultUpdateProposal: unknown;
  selectedVaultChangeIds: readonly string[];
  vaultUpdatePreviewPath: string | undefined;
  vaultUpdateError: string | undefined;
  vaultUpdateBusy: boolean;
  recentEditCommitNonce: number;
}

/**
 * Picks at most one proposal for the document: a chat patch made for its path comes first, then
 * the vault update whose preview path is this document. With neither, only the commit nonce is
 * returned, so the editor has nothing to review.
 */
export function inlineReviewOf(
  values: InlineReviewValues,
  document: OpenDocument | undefined,
  operations: ProposalReviewOperations,
  cells: { selectedVaultChangeIds: Cell<readonly string[]>; vaultUpdateError: Cell<string | undefined> },
  locale: UiLocale,
  editor: { layout: 'manuscript' | 'reference'; agentBusy: boolean; applyRefusal?: string },
): RevisionInputs & { recentEditCommitNonce: number } {
  const base = { recentEditCommitNonce: values.recentEditCommitNonce };
  // The bar's words follow what is changed: a manuscript, or a reference document.
  const target = editor.layout === 'manuscript' ? 'manuscript' : 'reference';
  if (!document) return base;
  // Proposals are matched by path; a document without a relative path is compared by its resource
  // key instead.
  const path = document.relativePath ?? document.resourceKey;
  const patch = values.patchProposal;
  // A patch that still has a pendingShape, or that belongs to another document, is passed over
  // rather than ending the search, so a vault preview can still appear.
  if (patch && !patch.pendingShape && patch.documentPath === path) {
    // The patch's changes are placed against the current content before they are shown, whereas
    // the changes of a vault update below are passed on as they stand.
    const shown = proposalInFile(patch, document.content);
    return {
      ...base,
      patchProposal: { proposalId: patch.proposalId, summary: patch.summary, changes: shown.changes },
      selectedPatchIds: values.selectedPatchIds,
      patchError: values.patchError,
      ...(editor.applyRefusal ? { patchApplyRefusal: editor.applyRefusal } : {}),
      patchTarget: target,
      patchBusy: editor.agentBusy,
      onTogglePatch: operations.togglePatch,
      onApplyPatches: operations.applyPatch,
      onRejectPatches: operations.rejectPatch,
    };
  }
  const proposal = values.vaultUpdateProposal as ChangeProposal | undefined;
  // Both the preview path and an update entry must match the document, so having the proposal open
  // is not enough to show it over a file that is not being compared.
  const update =
    proposal && values.vaultUpdatePreviewPath === path
      ? proposal.updates.find((entry) => entry.relativePath === path)
      : undefined;
  if (!proposal || !update) return base;
  // Updates and new documents count together: 1 + 0 is single and can be applied from here, while
  // 1 + 1 is review only, with reject and the list button both leading back to the vault review.
  const single = proposal.updates.length + proposal.documents.length === 1;
  const ids = update.changes.map((change) => change.changeId);
  return {
    ...base,
    patchProposal: {
      proposalId: `${proposal.proposalId}:${update.updateId}`,
      summary: [proposal.summary, update.reason].filter((part) => part !== '').join(' · '),
      changes: update.changes,
    },
    // In the update's order, whatever order the writer ticked them in.
    selectedPatchIds: ids.filter((id) => values.selectedVaultChangeIds.includes(id)),
    patchError: values.vaultUpdateError ?? staleProposalMessage(document.content, update.changes, locale),
    patchReviewOnly: !single,
    patchTarget: 'reference',
    patchBusy: editor.agentBusy || values.vaultUpdateBusy,
    onTogglePatch: (changeId) => {
      // Reads the cell at the moment of the click, not the values captured when these inputs were
      // built, so two quick toggles build on each other.
      cells.selectedVaultChangeIds.set(toggleVaultChange(cells.selectedVaultChangeIds.get(), changeId));
      // An error from an earlier attempt would otherwise keep hiding the stale check, which is
      // used only when no error is set.
      cells.vaultUpdateError.set(undefined);
    },
    ...(single ? { onApplyPatches: (changeIds: string[]) => void operations.applyVaultUpdate(changeIds) } : {}),
    onRejectPatches: single ? operations.rejectVaultUpdate : operations.returnToVaultReview,
    ...(single ? {} : { onShowPatchList: operations.returnToVaultReview }),
  };
}
