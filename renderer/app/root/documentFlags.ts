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
