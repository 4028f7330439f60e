// The document a request is about, read from the root's active document at the request.

import { storyDocumentClass } from '../../vault/document/documentClasses';
import { episodeRows } from '../../vault/episodes/episodeRows';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { episodePathKey } from '../../vault/tree/vaultTree';
import type { OpenDocument } from '../../workspace/tabs/openDocuments';
import type { RunDocumentTarget } from './conversationRunner';

export interface TargetFacts {
  document: OpenDocument | undefined;
  vault: VaultSnapshot | undefined;
  covered: boolean;
  isPublished(relativePath: string): boolean;
  isDetached(relativePath: string): boolean;
}

/**
 * Works on one reading of the facts. Without a document the result has neither activeDocument nor
 * runDocumentKey, and the flags that need a path are false.
 */
export function runDocumentTargetOf(facts: TargetFacts): RunDocumentTarget {
  const { document, vault } = facts;
  const path = document?.relativePath;
  const published = path !== undefined && facts.isPublished(path);
  // Being published outranks the path's class, so a published manuscript is not a draft and the
  // row search below is skipped for it.
  const isDraft = path !== undefined && !published && storyDocumentClass(path) === 'manuscript';
  // Both paths go through episodePathKey before they are compared. Without a vault or a matching
  // row, activeDraftHasCopy ends up false.
  const row =
    isDraft && vault
      ? episodeRows(vault).find((each) => episodePathKey(each.draftPath) === episodePathKey(path))
      : undefined;
  // A document "a.md" in vault "v1" gets the key "v1:a.md"; one without a path uses its
  // resourceKey instead.
  return {
    ...(document ? { activeDocument: document } : {}),
    documentCovered: facts.covered,
    ...(document ? { runDocumentKey: `${document.vaultId ?? ''}:${path ?? document.resourceKey}` } : {}),
    activeDraftHasCopy: row !== undefined && episodePathKey(row.openPath) !== episodePathKey(row.draftPath),
    activeDocumentPublished: published,
    chatEditsOpenDocument: path !== undefined && document?.vaultId === vault?.vaultId && !published && !facts.covered,
    activeDocumentIsDraft: isDraft,
    activeDocumentDetached: path !== undefined && facts.isDetached(path),
    mentionDetectionActive: false,
    attachedMentions: [],
  };
}
