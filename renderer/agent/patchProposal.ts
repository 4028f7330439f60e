import type { TextChange } from '../vault/textPatches';

/** A proposed edit of one document body; change offsets count in the body, after the front matter. */
export interface PatchProposal {
  proposalId: string;
  summary: string;
  changes: TextChange[];
  /** The whole document a continuation was made for; the applier refuses it once the document differs. */
  appendSourceContent?: string;
  documentPath?: string;
  bodyHash?: string;
}
