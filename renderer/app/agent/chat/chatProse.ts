// Whether an answer's prose may go into the open document now, whether its button shows, and where the
// cursor stands in the body.

import type { ChatMessage } from '../../../agent/conversation/chatSession';
import { bodyHasProse } from '../../../agent/runs/requestPlan';
import { partnerScopeApplies } from '../../../vault/document/documentClasses';
import { splitFrontMatter } from '../../../vault/document/frontMatter';
import { insertableAnswer, type Insertable } from '../../../vault/text/insertableAnswer';

export interface ProseFacts {
  messages: readonly ChatMessage[];
  /** The active document's path and work; the path absent where proposals may not edit it, or while covered. */
  documentPath: string | undefined;
  vaultId: string | undefined;
  /** Runs whose answer already made a proposal card, then those of patch answers. */
  proposalRunIds: readonly string[];
  patchResponseRunIds: readonly string[];
  /** A patch proposal, or a document update previewed in the editor, is open. */
  proposalOpen: boolean;
}

export const proseInsertable = (message: ChatMessage, facts: ProseFacts): Insertable =>
  insertableAnswer(message as never, {
    messages: facts.messages,
    ...(facts.documentPath ? { documentPath: facts.documentPath } : {}),
    ...(facts.vaultId ? { vaultId: facts.vaultId } : {}),
    excludedRunIds: new Set([...facts.proposalRunIds, ...facts.patchResponseRunIds]),
    proposalOpen: facts.proposalOpen,
  });

/** The selection's end, else the last insertion point, counted in the body after the front matter. */
export function cursorBodyOffset(
  text: string,
  selectionEnd: number | undefined,
  insertionPoint: number | undefined,
): number | undefined {
  const offset = selectionEnd ?? insertionPoint;
  if (offset === undefined) return undefined;
  return Math.max(0, offset - (splitFrontMatter(text).frontMatter?.length ?? 0));
}

export interface InsertButtonFacts {
  busy: boolean;
  /** The active document, when there is one. */
  document: { relativePath?: string; content: string } | undefined;
  insertable: boolean;
  draftFolder: string | undefined;
  writingKind: string;
  /** The editor's scene reading of the draft has an unwritten scene with a plan. */
  nextPlannedScene: boolean;
}

/**
 * The insert button shows for an insertable answer while the agent rests; not on a draft of the
 * writing partner that holds no prose yet and has no planned scene to write next.
 */
export function proseInsertShown(facts: InsertButtonFacts): boolean {
  const { document } = facts;
  if (facts.busy || !document || !facts.insertable) return false;
  const partner = partnerScopeApplies(document.relativePath, facts);
  return !partner || bodyHasProse(splitFrontMatter(document.content).body) || facts.nextPlannedScene;
}
