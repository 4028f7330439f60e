// The review column beside the full-window agent: the waiting proposal of the right kind, with the
// conversation it came from when that is not the one in front.

import type { ReactNode } from 'react';
import { PatchDiffPanel } from '../../../agent/proposals/PatchDiffPanel';
import { ProposalReviewPane } from '../../../agent/proposals/ProposalReviewPane';
import type { PatchProposal } from '../../../agent/proposals/patchProposal';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import { fullscreenProposal, fullscreenProposalOrigin } from '../../agent/proposals/fullscreenProposal';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { documentProposalElement, plotEditReviewElement, vaultUpdateReviewElement } from './proposalReviewViews';

/**
 * Returns null unless the agent fills the window and a proposal is found to show. Otherwise it
 * wraps the view for that proposal's kind in the review pane, along with the conversation title
 * worked out from the proposal's id, the run records and the sessions.
 */
export function fullscreenReviewColumn(root: RootRecord, values: RootValues, busy: boolean): ReactNode {
  const patch = values.patchProposal as PatchProposal | undefined;
  // This call alone decides which proposal is in front. The kind, id, path and openable flag used
  // below are all taken from its answer, so the body and the heading describe the same proposal.
  const shown = fullscreenProposal({
    vaultUpdateProposal: values.vaultUpdateProposal as ChangeProposal | undefined,
    vaultUpdateReviewItemId: values.vaultUpdateReviewItemId,
    vaultUpdatePreviewPath: values.vaultUpdatePreviewPath,
    patchProposal: patch,
    documentProposal: values.documentProposal,
    selectedDraftIds: values.selectedDraftIds,
    plotEditProposal: values.plotEditProposal as { proposal: { proposalId: string } } | undefined,
  });
  if (!values.agentFullscreen || !shown) return null;
  const reviews = root.proposalReviews;
  // May be undefined. The patch panel then gets no content and reports a mismatch, since the
  // patch's path is compared with undefined. A document without a relative path is compared by its
  // resource key instead.
  const document = root.activeDocument();
  // Three kinds have views of their own; whatever remains is treated as a patch.
  const content = (): ReactNode => {
    if (shown.kind === 'vault-update') return vaultUpdateReviewElement(root, values);
    if (shown.kind === 'document') return documentProposalElement(root, values);
    if (shown.kind === 'plot') return plotEditReviewElement(root, values);
    // The kind does not tell the type checker that a patch exists, so this check is needed before
    // its fields are read.
    if (!patch) return null;
    return (
      <PatchDiffPanel
        proposal={patch}
        documentContent={document?.content}
        documentMismatch={patch.documentPath !== (document?.relativePath ?? document?.resourceKey)}
        selectedIds={values.selectedPatchIds}
        busy={busy}
        error={values.patchError}
        onToggle={reviews.togglePatch}
        onApply={(changeIds) => reviews.applyPatch(changeIds)}
        onReject={reviews.rejectPatch}
      />
    );
  };
  // The button to open the document needs both a path and the openable flag; with either missing
  // the handler is left out.
  const path = shown.path;
  return (
    <ProposalReviewPane
      kind={shown.kind}
      originTitle={fullscreenProposalOrigin(shown.id, {
        proposalRunIds: root.slots.proposalRunIdsRef.current,
        runOwners: root.slots.runOwnersRef.current,
        activeSessionId: values.activeChatSessionId,
        sessions: values.chatSessions,
      })}
      documentPath={path}
      collapsed={values.fullscreenReviewCollapsed}
      onToggleCollapsed={() => root.cells.fullscreenReviewCollapsed.set(!values.fullscreenReviewCollapsed)}
      {...(path && shown.openable
        ? {
            // Full window mode is switched off first, then the document is opened without waiting
            // for the result, so the return to the normal layout does not depend on how the
            // opening ends.
            onOpenDocument: () => {
              root.cells.agentFullscreen.set(false);
              void reviews.openReviewReference(path);
            },
          }
        : {})}
    >
      {content()}
    </ProposalReviewPane>
  );
}
