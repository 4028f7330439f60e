import { splitFrontMatter } from '../../vault/document/frontMatter';
import type { ShapedProposal } from '../../vault/text/proposalShaping';
import { applyTextReplacements, type TextChange } from '../../vault/text/textPatches';

/** A proposed edit of one document body; change offsets count in the body, after the front matter. */
export interface PatchProposal extends ShapedProposal {
  documentPath?: string;
  bodyHash?: string;
  /** Waits for its document to come to the front before it is shaped on that text. */
  pendingShape?: boolean;
  /** The body its offsets count in, once shaped: a change of the document outside moves them from there. */
  basis?: string;
}

/** The proposal with its body offsets moved past the text's front matter, so they count in the whole text. */
export function proposalInFile<P extends { changes: readonly TextChange[] }>(proposal: P, content: string): P {
  const shift = splitFrontMatter(content).frontMatter?.length ?? 0;
  if (shift === 0) return proposal;
  return {
    ...proposal,
    changes: proposal.changes.map((change) => ({ ...change, from: change.from + shift, to: change.to + shift })),
  };
}

/** The text with the ticked changes applied, or the text itself when they no longer fit. */
export function patchPreview(proposal: PatchProposal, content: string, ticked: readonly string[]): string {
  const taken = proposalInFile(proposal, content).changes.filter((change) => ticked.includes(change.changeId));
  return applyTextReplacements(content, taken) ?? content;
}
