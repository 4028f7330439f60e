// When the composer looks for documents its request would take along, which of them go, and the
// detection itself: one request a while after the last change, only the newest answer kept.

import { goesAlong, mentionKey, type MentionCandidate } from '../../../vault/text/mentionRefs';
import type { Cell } from '../../../workspace/tabs/openDocuments';
import type { Slot } from '../../root/rootTypes';

export interface MentionFacts {
  vaultOpen: boolean;
  scrapbook: boolean;
  attachCurrentDocument: boolean;
  /** The active document has a path. */
  documentOpen: boolean;
  prompt: string;
}

/** The current document goes along: an ordinary work is open, its document has a path, the toggle is on. */
export const mentionDetectionActive = (facts: MentionFacts) =>
  facts.vaultOpen && !facts.scrapbook && facts.attachCurrentDocument && facts.documentOpen;

/** The composer's text while it names a memo board with "@" in an ordinary work. */
export const boardMentionText = (facts: MentionFacts) =>
  facts.vaultOpen && !facts.scrapbook && facts.prompt.includes('@') ? facts.prompt : '';

export const mentionChipsActive = (facts: MentionFacts) =>
  mentionDetectionActive(facts) || boardMentionText(facts) !== '';

export const attachedMentions = (candidates: readonly MentionCandidate[], excluded: readonly string[]) =>
  candidates.filter((candidate) => !excluded.includes(mentionKey(candidate)));

export interface MentionRequest {
  vaultId: string;
  text: string;
  memoBoardText?: string;
  documentPath?: string;
}

/** What detection asks for now, or nothing when it has nothing to look at. */
export function mentionRequestOf(
  facts: MentionFacts & {
    vaultId: string | undefined;
    documentPath: string | undefined;
    content: string;
    selectionText: string | undefined;
  },
): MentionRequest | undefined {
  const documentPart = mentionDetectionActive(facts) && facts.documentPath !== undefined;
  const board = boardMentionText(facts);
  if (!facts.vaultId || (!documentPart && board === '')) return undefined;
  const text = !documentPart ? '' : facts.selectionText ? `${facts.content}\n${facts.selectionText}` : facts.content;
  return {
    vaultId: facts.vaultId,
    text,
    ...(board ? { memoBoardText: board } : {}),
    ...(facts.documentPath ? { documentPath: facts.documentPath } : {}),
  };
}

export const mentionDelayMs = 600;

export interface MentionDetectionEnv {
  cells: { mentionCandidates: Cell<readonly MentionCandidate[]> };
  slots: { mentionRequestRef: Slot<number> };
  listMentionedDocuments(request: MentionRequest): Promise<MentionCandidate[]>;
}

/**
 * One detection step: without a request the list empties (an empty one stays, so nothing redraws);
 * with one it is asked after the delay. The returned cancel drops a request not yet sent.
 */
export function scheduleMentionDetectionWith(env: MentionDetectionEnv, request: MentionRequest | undefined) {
  const { cells, slots } = env;
  if (!request) {
    // An answer still on its way must not bring the chips back.
    slots.mentionRequestRef.current += 1;
    if (cells.mentionCandidates.get().length > 0) cells.mentionCandidates.set([]);
    return () => undefined;
  }
  const number = ++slots.mentionRequestRef.current;
  const latest = () => number === slots.mentionRequestRef.current;
  const timer = setTimeout(() => {
    Promise.resolve()
      .then(() => env.listMentionedDocuments(request))
      .then(
        (found) => latest() && cells.mentionCandidates.set(found.filter(goesAlong)),
        () => latest() && cells.mentionCandidates.set([]),
      );
  }, mentionDelayMs);
  return () => clearTimeout(timer);
}
