// When the composer looks for documents its request would take along, and which of them go.

import { mentionKey, type MentionCandidate } from '../../vault/text/mentionRefs';

/** An ordinary work is open, and the current document goes along or the request names one with "@". */
export const mentionChipsActive = (facts: {
  vaultOpen: boolean;
  scrapbook: boolean;
  attachCurrentDocument: boolean;
  documentOpen: boolean;
  prompt: string;
}) =>
  facts.vaultOpen &&
  !facts.scrapbook &&
  ((facts.attachCurrentDocument && facts.documentOpen) || facts.prompt.includes('@'));

export const attachedMentions = (candidates: readonly MentionCandidate[], excluded: readonly string[]) =>
  candidates.filter((candidate) => !excluded.includes(mentionKey(candidate)));
