// The document a request is about, read from the root's active document at the request.

import { isShelvedPath, isStateRecordPath, storyDocumentClass } from '../../../vault/document/documentClasses';
import { episodeRows, type EpisodeRow } from '../../../vault/episodes/episodeRows';
import { keptByRecord } from '../../../vault/tree/keptByRecord';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import type { RunDocumentTarget } from './conversationRunner';

export interface TargetFacts {
  document: OpenDocument | undefined;
  vault: VaultSnapshot | undefined;
  covered: boolean;
  /** The story graph stands in front of the editor: the document is out of sight, so not edited. */
  storyGraphInFront?: boolean;
  isPublished(relativePath: string): boolean;
  isDetached(relativePath: string): boolean;
  /** The chosen connection can call the model's tools, so it can propose edits. */
  toolsAvailable: boolean;
}

/**
 * Proposals may edit the document: the connection can use tools and the document is an episode
 * draft without a published copy, or a reference document that is neither shelved nor a state record.
 */
export function proposalsEdit(
  path: string,
  facts: { toolsAvailable: boolean; draftHasCopy: boolean; isDraft: boolean },
) {
  // A shelved draft is no episode draft, and a shelved reference is out of the AI's reach.
  if (!facts.toolsAvailable || isShelvedPath(path)) return false;
  if (facts.isDraft) return !facts.draftHasCopy;
  return storyDocumentClass(path) === 'reference' && !isStateRecordPath(path);
}

// Each draw asks for the chat's target several times: the rows are looked up by key, not walked.
const rowsByDraftKey = keptByRecord((rows: readonly EpisodeRow[]) => {
  const byKey = new Map<string, EpisodeRow>();
  for (const row of rows) {
    const key = episodePathKey(row.draftPath);
    if (!byKey.has(key)) byKey.set(key, row);
  }
  return byKey;
});

/** What the work's tree says of a path: published, an episode draft, a draft with a published copy. */
function pathFacts(path: string, vault: VaultSnapshot | undefined, isPublished: (relativePath: string) => boolean) {
  const published = isPublished(path);
  const isDraft = !published && storyDocumentClass(path) === 'manuscript';
  const row = isDraft && vault ? rowsByDraftKey(episodeRows(vault)).get(episodePathKey(path)) : undefined;
  const draftHasCopy = row !== undefined && episodePathKey(row.openPath) !== episodePathKey(row.draftPath);
  return { published, isDraft, draftHasCopy };
}

/**
 * Whether a patch of the agent may reach the document at the path, by the same rule, whichever
 * document is in front when it arrives.
 */
export function proposalsReach(
  path: string,
  vault: VaultSnapshot | undefined,
  isPublished: (relativePath: string) => boolean,
): boolean {
  const { published, isDraft, draftHasCopy } = pathFacts(path, vault, isPublished);
  return !published && proposalsEdit(path, { toolsAvailable: true, draftHasCopy, isDraft });
}

export function runDocumentTargetOf(facts: TargetFacts): RunDocumentTarget {
  const { document, vault } = facts;
  const path = document?.relativePath;
  const { published, isDraft, draftHasCopy } =
    path === undefined
      ? { published: false, isDraft: false, draftHasCopy: false }
      : pathFacts(path, vault, facts.isPublished);
  return {
    ...(document ? { activeDocument: document } : {}),
    documentCovered: facts.covered,
    ...(document ? { runDocumentKey: `${document.vaultId ?? ''}:${path ?? document.resourceKey}` } : {}),
    activeDraftHasCopy: draftHasCopy,
    activeDocumentPublished: published,
    chatEditsOpenDocument:
      path !== undefined &&
      document?.vaultId === vault?.vaultId &&
      !published &&
      !facts.covered &&
      facts.storyGraphInFront !== true &&
      proposalsEdit(path, { toolsAvailable: facts.toolsAvailable, draftHasCopy, isDraft }),
    activeDocumentIsDraft: isDraft,
    activeDocumentDetached: path !== undefined && facts.isDetached(path),
    mentionDetectionActive: false,
    attachedMentions: [],
  };
}

/**
 * A draft held by a manuscript window, as the chat's target: nothing covers it there, the agent
 * may edit it by the same rule as an open one, its text is read from disk at the request, and the
 * composer's detected references belong to the document in front, not to it.
 */
export function detachedRunDocumentOf(facts: Omit<TargetFacts, 'covered' | 'isDetached'>): RunDocumentTarget {
  return {
    ...runDocumentTargetOf({ ...facts, covered: false, isDetached: () => true }),
    mentionDetectionActive: false,
    attachedMentions: [],
  };
}
