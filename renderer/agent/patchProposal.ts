import type { ShapedProposal } from '../vault/text/proposalShaping';

/** A proposed edit of one document body; change offsets count in the body, after the front matter. */
export interface PatchProposal extends ShapedProposal {
  documentPath?: string;
  bodyHash?: string;
  /** Waits for its document to come to the front before it is shaped on that text. */
  pendingShape?: boolean;
}
