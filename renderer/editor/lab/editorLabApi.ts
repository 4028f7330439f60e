import type { PatchProposal } from '../../agent/patchProposal';
import type { ParagraphMode } from '../documentBlocks';

/** What the editor lab page offers the browser tests on `window.editorLab`. */
export interface EditorLab {
  /** A document loaded into editor blocks and saved again, as the editor host does without edits. */
  roundTrip(text: string, mode: ParagraphMode): string;
  /** Shows a proposal for the mounted document, its changes in body offsets, as the agent hands them in. */
  showProposal(proposal: Pick<PatchProposal, 'proposalId' | 'summary' | 'changes'>): void;
}
