// Where the fixes of a review list go into the text, and the marks the editor draws for a list.

import type { ReviewFinding } from '../editor/review/findingMarks';
import { markQuote, plainFix } from './plainText';
import { bodyParagraphs } from './reviewChunks';
import { reviewItemFix, type ReviewItem } from './reviewItems';

export interface ReplacePlace {
  from: number;
  to: number;
  text: string;
}

/** Where the item's fix replaces its quote: the quote must stand exactly once in its paragraph. */
export function replacePlace(content: string, item: ReviewItem): ReplacePlace | undefined {
  if (item.kind === 'principle') return undefined;
  const fix = reviewItemFix(item);
  if (fix === undefined || item.quote === undefined) return undefined;
  const paragraph = bodyParagraphs(content).find((candidate) => candidate.number === item.paragraph);
  if (!paragraph) return undefined;
  let quote = item.quote;
  let text = fix;
  if (paragraph.text.includes('\r\n') && quote.includes('\n') && !quote.includes('\r')) {
    quote = quote.replaceAll('\n', '\r\n');
    text = fix.replace(/\r?\n/g, '\r\n');
  }
  const at = paragraph.text.indexOf(quote);
  if (at < 0 || paragraph.text.indexOf(quote, at + 1) >= 0) return undefined;
  return { from: paragraph.from + at, to: paragraph.from + at + quote.length, text };
}

export const reviewItemReplaceable = (content: string, item: ReviewItem) => replacePlace(content, item) !== undefined;

/** Puts every placeable fix in, from the end backwards; of two overlapping fixes the later-starting one wins. */
export function replaceReviewItems(
  content: string,
  items: readonly ReviewItem[],
): { content: string; applied: number[] } {
  const places = items
    .flatMap((item) => {
      const place = replacePlace(content, item);
      return place ? [{ ...place, index: item.index }] : [];
    })
    .map((place, order) => ({ place, order }))
    .sort((a, b) => b.place.from - a.place.from || a.order - b.order)
    .map(({ place }) => place);
  let text = content;
  let boundary = Infinity;
  const applied: number[] = [];
  for (const place of places) {
    if (place.to > boundary) continue;
    text = text.slice(0, place.from) + place.text + text.slice(place.to);
    applied.push(place.index);
    boundary = place.from;
  }
  return { content: text, applied };
}

const loose = (item: ReviewItem) => item.kind === 'rewrite' || item.kind === 'skill';

/** The editor's marks of the open items; repeated quotes in one paragraph are told apart by occurrence. */
export function reviewFindingMarks(items: readonly ReviewItem[], dismissed: readonly number[]): ReviewFinding[] {
  const open = items.filter((item) => !dismissed.includes(item.index));
  const keyOf = (item: ReviewItem) => `${item.paragraph}\u0000${item.quote}`;
  const counts = new Map<string, number>();
  for (const item of open) if (item.quote !== undefined) counts.set(keyOf(item), (counts.get(keyOf(item)) ?? 0) + 1);
  const seen = new Map<string, number>();
  const marks: ReviewFinding[] = [];
  for (const item of open) {
    let occurrence: number | undefined;
    if (item.quote !== undefined && (counts.get(keyOf(item)) ?? 0) > 1) {
      occurrence = seen.get(keyOf(item)) ?? 0;
      seen.set(keyOf(item), occurrence + 1);
    }
    if (item.skipped) continue;
    const quote =
      item.quote !== undefined && loose(item) && !plainFix(item.quote) ? markQuote(item.quote) : item.quote;
    const fix = reviewItemFix(item);
    marks.push({
      ...(occurrence !== undefined ? { occurrence } : {}),
      ...(item.applied ? { ownParagraphOnly: true } : {}),
      index: item.index,
      paragraph: item.paragraph,
      ...(quote !== undefined ? { quote } : {}),
      label: item.label,
      message: item.message,
      tone: item.kind,
      ...(item.kind !== 'principle' && quote === item.quote && fix !== undefined ? { suggestion: fix } : {}),
    });
  }
  return marks;
}

/** A list wants marks while it runs, or while an open item (among the located ones, when known) remains. */
export function reviewListHoldsMarks(
  list: { status: string; items: readonly ReviewItem[]; dismissed: readonly number[] },
  located?: readonly number[],
): boolean {
  if (list.status === 'running') return true;
  return list.items.some(
    (item) => !list.dismissed.includes(item.index) && (located === undefined || located.includes(item.index)),
  );
}

/** The end of the paragraph a rewrite of the item is asked from: the nearest one holding its quote. */
export function reviewItemCursor(content: string, item: ReviewItem): number | undefined {
  const paragraphs = bodyParagraphs(content);
  const holders = item.quote === undefined ? [] : paragraphs.filter((paragraph) => paragraph.text.includes(item.quote!));
  const nearest = holders.reduce<(typeof holders)[number] | undefined>(
    (best, candidate) =>
      !best || Math.abs(candidate.number - item.paragraph) < Math.abs(best.number - item.paragraph) ? candidate : best,
    undefined,
  );
  return (nearest ?? paragraphs.find((paragraph) => paragraph.number === item.paragraph))?.to;
}
