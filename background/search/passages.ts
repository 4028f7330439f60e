/*
 * Turns a searched text into passages in text order. Its cards, or else the paragraphs after the
 * front matter, become stretches; short neighbours are joined, and a stretch over 750 characters
 * is cut. Start offsets are carried along to place passages in the searched text.
 */
import { manuscriptParagraphs } from '../../renderer/vault/text/textSearch';
import { splitFrontMatter } from '../../renderer/vault/document/frontMatter';
import type { SearchedText } from './searchedText';

// Passages for search by meaning: about 500 characters each, cut on paragraph bounds.

export interface Passage {
  /** Offset of the passage in the searched text. */
  start: number;
  text: string;
}

const passageChars = 500;

/** Cuts a stretch longer than a passage at the white space nearest each 500 characters. */
function cutLong(start: number, text: string): Passage[] {
  const passages: Passage[] = [];
  let from = 0;
  // Up to 750 characters stay whole, so no tiny tail is left: 1200 without spaces give 500 and
  // 700.
  while (text.length - from > passageChars * 1.5) {
    let cut = text.lastIndexOf(' ', from + passageChars);
    // With no space beyond `from`, a hard cut keeps the loop advancing.
    if (cut <= from) cut = from + passageChars;
    passages.push({ start: start + from, text: text.slice(from, cut).trim() });
    from = cut;
  }
  passages.push({ start: start + from, text: text.slice(from).trim() });
  return passages.filter((passage) => passage.text !== '');
}

export function passagesOf(searched: SearchedText): Passage[] {
  const stretches: Passage[] = [];
  if (searched.cards) {
    searched.cards.forEach((start, index) => {
      // Leaves out the two characters before the next card's start.
      const end = index + 1 < searched.cards!.length ? searched.cards![index + 1]! - 2 : searched.text.length;
      stretches.push({ start, text: searched.text.slice(start, end) });
    });
  } else {
    const { frontMatter, body } = splitFrontMatter(searched.text);
    // Paragraph offsets count from the body, hence this shift.
    const offset = frontMatter?.length ?? 0;
    for (const paragraph of manuscriptParagraphs(body))
      stretches.push({ start: offset + paragraph.from, text: paragraph.text });
  }
  const passages: Passage[] = [];
  let open: Passage | undefined;
  const close = () => {
    if (open) passages.push(...cutLong(open.start, open.text));
    open = undefined;
  };
  for (const stretch of stretches) {
    if (stretch.text.trim() === '') continue;
    // Lengths of 300 and 200 still join; the blank line added between them isn't counted here.
    if (open && open.text.length + stretch.text.length > passageChars) close();
    if (!open) open = { start: stretch.start, text: stretch.text };
    else open = { start: open.start, text: `${open.text}\n\n${stretch.text}` };
  }
  close();
  return passages;
}
