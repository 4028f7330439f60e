// Agent requests and proposals count in offsets of the body (the file without its front matter);
// the editor and the apply step count in whole-file offsets. These move between the two, and re-aim
// a proposal made against an earlier body at the body as it stands now.

import type { PatchProposal } from '../../agent/proposals/patchProposal';
import { splitFrontMatter, type FrontMatterSplit } from '../../vault/document/frontMatter';
import type { EditorSelection } from '../blocks/selectionInSource';
import { closestOccurrence } from '../blocks/selectionInSource';

export const anchorContext = 40;

/** The body and the selection in body offsets, as agent requests carry them; `split` is the content's, when already made. */
export function revisionContext(
  content?: string,
  selection?: EditorSelection,
  split?: FrontMatterSplit,
): { documentContent?: string; selectionRange?: { from: number; to: number } } {
  if (content === undefined) return {};
  const { frontMatter, body } = split ?? splitFrontMatter(content);
  const shift = frontMatter?.length ?? 0;
  if (!selection) return { documentContent: body };
  const inBody = (offset: number) => Math.min(Math.max(0, offset - shift), body.length);
  return { documentContent: body, selectionRange: { from: inBody(selection.from), to: inBody(selection.to) } };
}

/** The proposal with every change moved from body offsets to offsets of the whole file. */
export function proposalInFile<P extends Pick<PatchProposal, 'changes'>>(proposal: P, content: string): P {
  const shift = splitFrontMatter(content).frontMatter?.length ?? 0;
  if (shift === 0) return proposal;
  return { ...proposal, changes: proposal.changes.map((change) => ({ ...change, from: change.from + shift, to: change.to + shift })) };
}

function occurrencesOf(text: string, part: string): number[] {
  const found: number[] = [];
  for (let at = text.indexOf(part); at >= 0; at = text.indexOf(part, at + 1)) found.push(at);
  return found;
}

/** Where an insertion point of the basis stands in the current text, by the text around it; nothing when that is gone. */
export function rebaseInsertion(basis: string, current: string, at: number): number | undefined {
  const before = basis.slice(Math.max(0, at - anchorContext), at);
  const after = basis.slice(at, at + anchorContext);
  const candidates =
    before !== '' ? occurrencesOf(current, before).map((found) => found + before.length) : after !== '' ? occurrencesOf(current, after) : [0];
  let best: number | undefined;
  for (const candidate of candidates) {
    if (after !== '' && !current.startsWith(after, candidate)) continue;
    if (best === undefined || Math.abs(candidate - at) < Math.abs(best - at)) best = candidate;
  }
  return best;
}

/** The proposal re-aimed at the current body, with the number of changes that could no longer be placed. */
export function rebaseProposal<P extends Pick<PatchProposal, 'changes'>>(proposal: P, basis: string | undefined, current: string): { proposal: P; dropped: number } {
  if (basis === current) return { proposal, dropped: 0 };
  const changes = proposal.changes.flatMap((change) => {
    if (change.original === '') {
      const at = basis === undefined ? undefined : rebaseInsertion(basis, current, change.from);
      return at === undefined ? [] : [{ ...change, from: at, to: at }];
    }
    if (current.slice(change.from, change.to) === change.original) return [change];
    if (!current.includes(change.original)) return [];
    const from = closestOccurrence(current, change.original, change.from);
    return [{ ...change, from, to: from + change.original.length }];
  });
  return { proposal: { ...proposal, changes }, dropped: proposal.changes.length - changes.length };
}
