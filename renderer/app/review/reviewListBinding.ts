// Binds the workspace's review lists to the root: its documents, its bridge and its history.

import type { ReviewLists } from '../../review/reviewListRunner';
import type { ParagraphReviewBridge } from '../../review/paragraphReviewCall';
import type { ReviewLists as PathReviewLists } from '../../workspace/entries/entryPaths';
import { activeDocumentKeyOf } from '../root/activeDocument';
import type { RootRecord } from '../root/rootRecord';
import type { WorkspaceReviewLists } from './workspaceReviewLists';

export function bindWorkspaceReviewLists(review: WorkspaceReviewLists, root: RootRecord) {
  const { cells } = root;
  review.bind({
    bridge: root.bridge as unknown as Partial<ParagraphReviewBridge>,
    documents: () => cells.documents.get(),
    activeKey: () => activeDocumentKeyOf(cells.workspace.get(), cells.documents.get()),
    vault: () => cells.vault.get(),
    providerId: () => cells.providerId.get(),
    locale: () => root.locale(),
    isPublishedPath: (path) => root.deps.isPublishedPath(path),
    proposalShown: () => root.editorProposalShown(),
    notePreApplyText: (document, reason) => root.notePreApplyText(document, reason),
    updateDocument: (content, forKey) => root.updateDocument(content, forKey),
    raiseRecentEditCommit: () => cells.recentEditCommitNonce.set(cells.recentEditCommitNonce.get() + 1),
  });
}

/** Renamed documents take their lists along; closed ones lose them. */
export const reviewListPaths = (lists: ReviewLists): PathReviewLists => ({
  rekey: (mappings) =>
    lists.rekey(mappings.map(({ previousKey, nextKey }) => ({ previousKey, resourceKey: nextKey }))),
  closeUnder: (keys) => {
    for (const key of keys) lists.close(key);
  },
});
