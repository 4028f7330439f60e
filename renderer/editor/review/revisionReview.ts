// A proposed revision reviewed inside the editor: which text is shown in each view, where each
// change stands once that text is loaded, and what the toolbar offers.

import type { PatchProposal } from '../../agent/proposals/patchProposal';
import { applyTextReplacements, type TextChange } from '../../vault/text/textPatches';
import { documentToEditorBlocks, type ParagraphMode } from '../blocks/documentBlocks';
import type { EditorBlock, MarkdownKit } from '../blocks/editorBlocks';
import { ensureTableBodyRows } from '../blocks/markdownBlocks';

export type RevisionView = 'original' | 'changes' | 'result';
export type PatchTarget = 'manuscript' | 'reference';

type ReviewedChange = Pick<TextChange, 'changeId' | 'from' | 'to' | 'original' | 'replacement'>;
type ReviewedProposal = Pick<PatchProposal, 'proposalId' | 'summary'> & { changes: readonly ReviewedChange[] };

/** The source with the chosen changes applied as the apply will write it, or nothing when one of them does not fit. */
export function previewWithChanges(source: string, proposal: Pick<ReviewedProposal, 'changes'>, selected: readonly string[]): string | undefined {
  return applyTextReplacements(source, proposal.changes.filter((change) => selected.includes(change.changeId)));
}

export const visibleChanges = <C extends ReviewedChange>(changes: readonly C[]): C[] => [...changes].sort((a, b) => a.from - b.from);

export interface RevisionTexts {
  proposedValue?: string;
  selectedValue?: string;
  displayed: string;
}

export function revisionTexts(value: string, proposal: ReviewedProposal | undefined, selected: readonly string[], view: RevisionView, autoApply: boolean): RevisionTexts {
  if (!proposal) return { displayed: value };
  const proposedValue = previewWithChanges(value, proposal, proposal.changes.map((change) => change.changeId));
  const selectedValue = previewWithChanges(value, proposal, selected);
  const displayed = autoApply || view === 'changes' ? (proposedValue ?? value) : view === 'original' ? value : (selectedValue ?? value);
  return { proposedValue, selectedValue, displayed };
}

/** Each change's stretch in the shown text, in `from` order. */
export function shownRanges(changes: readonly ReviewedChange[], view: RevisionView, selected: readonly string[]): { from: number; to: number; shown: string }[] {
  let shift = 0;
  return visibleChanges(changes).map((change) => {
    const shown = view === 'original' ? change.original : view === 'changes' || selected.includes(change.changeId) ? change.replacement : change.original;
    const range = { from: change.from + shift, to: change.from + shift + shown.length, shown };
    shift += shown.length - change.original.length;
    return range;
  });
}

const countBlocks = (blocks: readonly EditorBlock[]): number => blocks.reduce((sum, block) => sum + 1 + countBlocks((block.children ?? []) as EditorBlock[]), 0);

/** Blocks, nested ones included, that the editor makes of a piece of the document text. */
export function blockCount(kit: MarkdownKit, text: string, mode: ParagraphMode): number {
  const loaded = documentToEditorBlocks(kit, ensureTableBodyRows(text), mode);
  const body = text.slice(loaded.frontMatter?.length ?? 0);
  return body.trim() === '' ? 0 : countBlocks(loaded.blocks);
}

/** For each range of the shown text, the flat indexes of the blocks it covers once that text is loaded. */
export function blockRunsAtRanges(kit: MarkdownKit, text: string, ranges: readonly { from: number; to: number }[], direct: boolean): number[][] {
  const mode: ParagraphMode = direct ? 'direct' : 'spacing';
  const countBefore = (at: number) => blockCount(kit, text.slice(0, at).trimEnd(), mode);
  // The block a character stands in is the last one of the text up to the end of its line: blank
  // lines before it, which load as empty blocks, are counted, and the rest of its line cannot start
  // another block.
  const blockAt = (at: number) => {
    const end = text.indexOf('\n', at);
    return Math.max(0, blockCount(kit, text.slice(0, end === -1 ? text.length : end), mode) - 1);
  };
  return ranges.map(({ from, to }) => {
    let start = from;
    while (start < to && /\s/.test(text.charAt(start))) start += 1;
    if (start >= to) return [Math.max(0, countBefore(from) - 1)];
    let end = to;
    while (end > start && /\s/.test(text.charAt(end - 1))) end -= 1;
    const first = blockAt(start);
    const last = Math.max(first, blockAt(end - 1));
    return Array.from({ length: last - first + 1 }, (_, n) => first + n);
  });
}

export type ApplyLabel = 'applySelected' | 'apply' | 'applyAll';

export function applyLabel(proposal: ReviewedProposal, selected: readonly string[], target: PatchTarget): ApplyLabel {
  const chosen = proposal.changes.filter((change) => selected.includes(change.changeId)).length;
  if (chosen < proposal.changes.length) return 'applySelected';
  return proposal.changes.length === 1 && target === 'reference' ? 'apply' : 'applyAll';
}
