import { parsePostInfo, postInfoFields } from '../../vault/document/postInfo';
import { episodePathKey } from '../../vault/tree/vaultTree';

// What the document in front is at the moment, for the features around the editor.

interface FrontDocument {
  vaultId?: string;
  relativePath?: string;
  resourceKey: string;
}

/** A publish of the same episode is running in the open work; a document without a path compares as the empty path. */
export function activeDocumentPublishing(facts: {
  publishingPath: string | undefined;
  vaultId: string | undefined;
  document: FrontDocument | undefined;
}): boolean {
  const { publishingPath, document } = facts;
  if (publishingPath === undefined || !document || document.vaultId !== facts.vaultId) return false;
  return episodePathKey(document.relativePath ?? '') === episodePathKey(publishingPath);
}

/** An update is previewed over the editor, or an edit proposal targets the document in front. */
export function activeDocumentUnderReview(facts: {
  vaultPreviewShown: boolean;
  patchDocumentPath: string | undefined;
  document: FrontDocument | undefined;
}): boolean {
  if (facts.vaultPreviewShown) return true;
  const { document, patchDocumentPath } = facts;
  return document !== undefined && patchDocumentPath !== undefined && patchDocumentPath === (document.relativePath ?? document.resourceKey);
}

/** The editor itself is in front: no proposal, page, review or story page over it. */
export function activePostEditorShown(views: {
  documentProposalActive: boolean;
  documentCovered: boolean;
  vaultUpdateReviewActive: boolean;
  plotReviewShown: boolean;
  storyGraphActive: boolean;
}): boolean {
  return (
    !views.documentProposalActive &&
    !views.documentCovered &&
    !views.vaultUpdateReviewActive &&
    !views.plotReviewShown &&
    !views.storyGraphActive
  );
}

/**
 * The links already among the post's references, while a post that keeps references is edited in
 * front; none otherwise, so the agent pane offers no source to add.
 */
export function activePostReferences(facts: {
  postInfoShown: boolean;
  templateId: string | undefined;
  editorShown: boolean;
  /** An episode draft, neither published nor being published. */
  editableDraft: boolean;
  content: string | undefined;
}): ReadonlySet<string> | undefined {
  if (!facts.postInfoShown || !postInfoFields(facts.templateId).includes('references')) return undefined;
  if (!facts.editorShown || !facts.editableDraft || facts.content === undefined) return undefined;
  return new Set(parsePostInfo(facts.content).references);
}

/**
 * Something stands in the split's main host, so a plot view may stand beside it: a genre reference
 * of the open work, or the editor itself on a document that is not a memo board.
 */
export function splitHostShownOf(facts: {
  /** The opened genre reference is one of the work's. */
  genreReferenceShown: boolean;
  workOpen: boolean;
  editorShown: boolean;
  activeDocument: boolean;
  memoBoardActive: boolean;
}): boolean {
  return (
    (facts.genreReferenceShown && facts.workOpen) ||
    (facts.editorShown && facts.activeDocument && !facts.memoBoardActive)
  );
}
