// Applies the ticked changes of a patch to the open copy of its document; the auto-save writes it,
// and the text as it stood before is noted so its checkpoint is recorded first.

import type { AppProposalsTexts } from '../../../agent/proposals/appProposalsText';
import { proposalInFile, type PatchProposal } from '../../../agent/proposals/patchProposal';
import { applyTextReplacements } from '../../../vault/text/textPatches';
import type { Cell, OpenDocument } from '../../../workspace/tabs/openDocuments';

export interface PatchApplyDeps {
  activeDocument(): OpenDocument | undefined;
  cells: {
    patchProposal: Cell<PatchProposal | undefined>;
    selectedPatchIds: Cell<readonly string[]>;
    patchError: Cell<string | undefined>;
    recentEditCommitNonce: Cell<number>;
    workDocumentsRevision: Cell<number>;
  };
  appProposalsNow(): AppProposalsTexts;
  notePreApplyText(document: OpenDocument, reason: string): void;
  /** Hands the new text to the open copy; false when the document may not change (published, detached). */
  updateDocument(content: string): boolean;
  markProposalOutcomeById(proposalId: string, outcome: 'applied' | 'dismissed'): void;
  /** An interview whose apply run proposed this patch is over once it is applied. */
  endInterviewOnApply?(proposalId: string): void;
  clearEditorSelection(): void;
  /** Follow-ups of the proposal's own producers (a scene removal, a scene write), absent until they exist. */
  afterApply?(proposal: PatchProposal, before: string, after: string, taken: readonly string[]): void;
  /** The document canvas's scrolling area, to keep its place across the editor's rebuild. */
  canvas(): HTMLElement | undefined;
  nextFrame(run: () => void): void;
  later(run: () => void, ms: number): void;
}

function keepScroll(deps: PatchApplyDeps, top: number): void {
  const put = () => {
    const canvas = deps.canvas();
    if (canvas?.isConnected) canvas.scrollTop = top;
  };
  put();
  deps.nextFrame(() => {
    put();
    deps.nextFrame(put);
  });
  deps.later(() => {
    const canvas = deps.canvas();
    if (top > 0 && canvas?.isConnected && canvas.scrollTop === 0) canvas.scrollTop = top;
  }, 80);
}

export function applyPatchProposalWith(deps: PatchApplyDeps, changeIds: readonly string[]): void {
  const document = deps.activeDocument();
  const proposal = deps.cells.patchProposal.get();
  if (!document || !proposal) return;
  const path = document.relativePath ?? document.resourceKey;
  const taken = proposal.changes.filter((change) => changeIds.includes(change.changeId));
  if (taken.length === 0) return;
  const texts = deps.appProposalsNow().patch;
  if (path !== proposal.documentPath) {
    deps.cells.patchError.set(texts.otherDocument);
    return;
  }
  const before = document.content;
  const next = applyTextReplacements(before, proposalInFile({ changes: taken }, before).changes);
  if (next === undefined) {
    deps.cells.patchError.set(texts.selectionChanged);
    return;
  }
  if (
    proposal.appendSourceContent !== undefined &&
    (before !== proposal.appendSourceContent ||
      taken.some((change) => change.from !== change.to || change.original !== ''))
  ) {
    deps.cells.patchError.set(texts.appendPreserve);
    return;
  }
  const scrollTop = deps.canvas()?.scrollTop;
  if (next !== before) deps.notePreApplyText(document, 'ai-apply');
  if (!deps.updateDocument(next)) return;
  deps.cells.recentEditCommitNonce.set(deps.cells.recentEditCommitNonce.get() + 1);
  deps.afterApply?.(
    proposal,
    before,
    next,
    taken.map((change) => change.changeId),
  );
  deps.cells.workDocumentsRevision.set(deps.cells.workDocumentsRevision.get() + 1);
  deps.markProposalOutcomeById(proposal.proposalId, 'applied');
  deps.endInterviewOnApply?.(proposal.proposalId);
  deps.cells.patchProposal.set(undefined);
  deps.cells.selectedPatchIds.set([]);
  deps.cells.patchError.set(undefined);
  deps.clearEditorSelection();
  if (scrollTop !== undefined) keepScroll(deps, scrollTop);
}

/** Rejecting writes nothing: the proposal goes with its ticks and error, marked dismissed. */
export function rejectPatchProposalWith(deps: Pick<PatchApplyDeps, 'cells' | 'markProposalOutcomeById'>): void {
  const proposal = deps.cells.patchProposal.get();
  if (!proposal) return;
  deps.markProposalOutcomeById(proposal.proposalId, 'dismissed');
  deps.cells.patchProposal.set(undefined);
  deps.cells.selectedPatchIds.set([]);
  deps.cells.patchError.set(undefined);
}

/** Ticking a change clears the error. */
export function togglePatchChangeWith(deps: Pick<PatchApplyDeps, 'cells'>, changeId: string): void {
  const ticked = deps.cells.selectedPatchIds.get();
  deps.cells.selectedPatchIds.set(
    ticked.includes(changeId) ? ticked.filter((id) => id !== changeId) : [...ticked, changeId],
  );
  deps.cells.patchError.set(undefined);
}
