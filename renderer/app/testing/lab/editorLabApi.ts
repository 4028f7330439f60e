import type { PatchProposal } from '../../../agent/proposals/patchProposal';
import type { LoadedDocument, ParagraphMode } from '../../../editor/blocks/documentBlocks';
import type { ReviewFinding } from '../../../editor/review/findingMarks';

/** What the editor lab page offers the browser tests on `window.editorLab`. */
export interface EditorLab {
  /** A document as editor blocks, as the editor host loads it. */
  toBlocks(text: string, mode: ParagraphMode): LoadedDocument;
  /** Loaded editor blocks as the document text the editor host saves. */
  toDocument(loaded: LoadedDocument, mode: ParagraphMode): string;
  /** A document loaded into editor blocks and saved again, as the editor host does without edits. */
  roundTrip(text: string, mode: ParagraphMode): string;
  /** Shows a proposal for the mounted document, its changes in body offsets, as the agent hands them in. */
  showProposal(proposal: Pick<PatchProposal, 'proposalId' | 'summary' | 'changes'>): void;
  /** Marks review findings in the mounted document, as a review list hands them in. */
  showFindings(findings: ReviewFinding[]): void;
}
