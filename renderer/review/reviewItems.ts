// The entries of a review list, made from paragraph reviews, proofreading proposals and skill findings,
// each pointing at a body paragraph and, where it can, at the exact words it is about.

import type { PatchProposal } from '../agent/proposals/patchProposal';
import { splitFrontMatter } from '../vault/document/frontMatter';
import type { ParagraphReview, PrincipleFinding, SpellingSource } from '../vault/ai/paragraphReviews';
import { spacingReason } from '../vault/ai/paragraphReviews';
import { bodyParagraphs, type BodyParagraph, type ReviewChunk } from './reviewChunks';

export type ReviewItemKind = 'spelling' | 'spacing' | 'principle' | 'rewrite' | 'skill';

export interface ReviewOption {
  revised: string;
  sources: SpellingSource[];
  reason?: string;
}

/**
 * `paragraph` holds a body paragraph's own number, not a position in an array, and `chosen` is an
 * index into `options`.
 */
export interface ReviewItem {
  index: number;
  kind: ReviewItemKind;
  paragraph: number;
  quote?: string;
  options?: ReviewOption[];
  chosen?: number;
  /** The author's own edit of the fix; it wins over every option. */
  revised?: string;
  label: string;
  message: string;
  finding?: PrincipleFinding;
  /** A skill suggestion that already stands in its paragraph. */
  applied?: true;
  /** Skipped in an earlier showing of the same skill result. */
  skipped?: true;
}

/** One finding of a skill run as the agent event delivers it. */
export interface SkillFindingItem {
  paragraph: number;
  quote?: string;
  suggestion?: string;
  label?: string;
  message: string;
}

/**
 * A paragraph ending exactly at the offset is passed over, and an offset in the gap between two
 * paragraphs yields the later one.
 */
const firstEndingAfter = (paragraphs: readonly BodyParagraph[], offset: number) =>
  paragraphs.find((paragraph) => paragraph.to > offset);

/** Finds each quote at its next occurrence within the chunk, one cursor per distinct quote. */
function quoteFinder(content: string, chunk: ReviewChunk) {
  // Maps each quote to the offset where its next search starts. A 3-character quote found at 12
  // moves its cursor to 15, so a second report of the same words points at the next occurrence
  // instead of the first again.
  const cursors = new Map<string, number>();
  const end = chunk.start + chunk.markdown.length;
  return (quote: string): number | undefined => {
    const from = cursors.get(quote) ?? chunk.start;
    const at = content.indexOf(quote, from);
    // The search runs over the whole document, so a match that ends beyond the chunk is refused.
    // The cursor then stays where it was.
    if (at < 0 || at + quote.length > end) return undefined;
    cursors.set(quote, at + quote.length);
    return at;
  };
}

/**
 * `chunk.start` must be an offset into this same `content`, since quotes are looked up there.
 * Spelling items come first, then principle findings, numbered without gaps from `firstIndex`.
 */
export function reviewListItems(
  review: ParagraphReview,
  chunk: ReviewChunk,
  content: string,
  firstIndex: number,
): ReviewItem[] {
  const paragraphs = bodyParagraphs(content);
  // Fallback for words that can't be located: the paragraph at the chunk's start, else the last
  // one, else 1 for a body without paragraphs.
  const first = (firstEndingAfter(paragraphs, chunk.start) ?? paragraphs.at(-1))?.number ?? 1;
  const paragraphAt = (offset: number | undefined) =>
    offset === undefined ? first : (firstEndingAfter(paragraphs, offset)?.number ?? first);
  const findOrigin = quoteFinder(content, chunk);
  // A separate finder, because evidence may repeat words that a spelling correction has already
  // moved past.
  const findEvidence = quoteFinder(content, chunk);
  const items: ReviewItem[] = [];
  for (const correction of review.spelling?.items ?? []) {
    // An out-of-range `chosen` falls back to the first option here; a correction without options
    // produces no item.
    const option = correction.options[correction.chosen] ?? correction.options[0];
    if (!option) continue;
    const reason = option.reason ?? '';
    items.push({
      index: firstIndex + items.length,
      kind: option.reason === spacingReason ? 'spacing' : 'spelling',
      paragraph: paragraphAt(findOrigin(option.origin)),
      quote: option.origin,
      options: correction.options.map((each) => ({
        revised: each.revised,
        sources: [...each.sources],
        ...(each.reason !== undefined ? { reason: each.reason } : {}),
      })),
      chosen: correction.chosen,
      label: reason,
      message: reason,
    });
  }
  for (const finding of review.findings) {
    // Evidence that isn't found leaves the item without a quote and on the chunk's first
    // paragraph, though the message still shows it.
    const at = finding.evidence !== undefined ? findEvidence(finding.evidence) : undefined;
    items.push({
      index: firstIndex + items.length,
      kind: 'principle',
      paragraph: paragraphAt(at),
      ...(at !== undefined ? { quote: finding.evidence } : {}),
      label: finding.label,
      message: finding.evidence ?? finding.label,
      finding,
    });
  }
  return items;
}

/** Pure insertions have no words to point at; how many a proposal has is `skipped`. */
const insertion = (change: { original: string }) => change.original === '';

export function proposalToReviewItems(
  proposal: Pick<PatchProposal, 'changes'>,
  content: string,
  firstIndex: number,
  kind: ReviewItemKind = 'rewrite',
): ReviewItem[] {
  const paragraphs = bodyParagraphs(content);
  // Change offsets count from the start of the body, paragraph bounds from the start of the
  // document. With 20 characters of front matter, a change at 5 is looked up at 25.
  const shift = splitFrontMatter(content).frontMatter?.length ?? 0;
  // Insertions are dropped before numbering, so the indexes stay consecutive.
  return proposal.changes
    .filter((change) => !insertion(change))
    .map((change, at) => ({
      index: firstIndex + at,
      kind,
      paragraph:
        (paragraphs.find((paragraph) => paragraph.to >= shift + change.from) ?? paragraphs.at(-1))?.number ?? 1,
      quote: change.original,
      options: [{ revised: change.replacement, sources: [], reason: change.reason }],
      chosen: 0,
      label: change.reason,
      message: change.reason,
    }));
}
proposalToReviewItems.skipped = (proposal: Pick<PatchProposal, 'changes'>) => proposal.changes.filter(insertion).length;

const occurrences = (text: string, quote: string) => {
  let count = 0;
  // Stepping by one counts overlapping matches too: "aa" occurs twice in "aaa". The quote must not
  // be empty, as `indexOf` would then keep matching at the text's end and the loop would not
  // finish; the caller below passes non-blank quotes only.
  for (let at = text.indexOf(quote); at >= 0; at = text.indexOf(quote, at + 1)) count += 1;
  return count;
};

/**
 * Skill findings name a paragraph by number, which may no longer fit the text, so each is checked
 * against the current paragraphs and moved if its quote now stands elsewhere.
 */
export function findingsToReviewItems(
  findings: readonly SkillFindingItem[],
  content: string,
  firstIndex: number,
): ReviewItem[] {
  const paragraphs = bodyParagraphs(content);
  return findings.map((finding, at) => {
    const quote = finding.quote !== undefined && finding.quote.trim() !== '' ? finding.quote : undefined;
    const own = paragraphs.find((paragraph) => paragraph.number === finding.paragraph);
    // Needs both signs in the named paragraph: the quote is gone and the suggestion is there. A
    // suggestion that contains its own quote therefore never counts as applied, while an empty one
    // does as soon as the quote is gone.
    const applied =
      quote !== undefined &&
      finding.suggestion !== undefined &&
      own !== undefined &&
      !own.text.includes(quote) &&
      own.text.includes(finding.suggestion);
    let paragraph = finding.paragraph;
    if (quote !== undefined && !applied && !own?.text.includes(quote)) {
      // Paragraphs holding the quote more than once are left out, because the place would be
      // ambiguous. Among the rest the closest number wins, and a tie keeps the earlier in the
      // list: for a finding on 5 with holders 3 and 7, it is 3. With no holder the reported number
      // stands.
      const holders = paragraphs.filter((candidate) => occurrences(candidate.text, quote) === 1);
      const nearest = holders.reduce<BodyParagraph | undefined>(
        (best, candidate) =>
          !best || Math.abs(candidate.number - finding.paragraph) < Math.abs(best.number - finding.paragraph)
            ? candidate
            : best,
        undefined,
      );
      if (nearest) paragraph = nearest.number;
    }
    const label = finding.label ?? '';
    const words = label !== '' && label !== finding.message ? `${label}: ${finding.message}` : finding.message;
    const paragraphText = paragraphs.find((candidate) => candidate.number === paragraph)?.text.trim();
    // The evidence is never left unset: without a quote it is the first 200 characters of the
    // paragraph, and if that is missing or blank, the message.
    const anchor = quote ?? (paragraphText ? paragraphText.slice(0, 200) : finding.message);
    return {
      index: firstIndex + at,
      kind: 'skill' as const,
      paragraph,
      ...(quote !== undefined ? { quote } : {}),
      ...(applied ? { applied: true as const } : {}),
      ...(finding.suggestion !== undefined
        ? { options: [{ revised: finding.suggestion, sources: [], reason: finding.message }], chosen: 0 }
        : {}),
      label,
      message: finding.message,
      finding: { id: 'skill', label: words, method: 'skill', evidence: anchor },
    };
  });
}

/** The fix the item carries: the author's own edit, else its chosen option. */
export function reviewItemFix(item: ReviewItem): string | undefined {
  // `??` lets an empty string through, so an edit to nothing still wins over the options. A
  // missing `chosen` means the first option, and an item without options or an edit has no fix.
  return item.revised ?? item.options?.[item.chosen ?? 0]?.revised;
}
