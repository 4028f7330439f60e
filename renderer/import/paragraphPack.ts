import type { ImportParagraph } from '../vault/imports/importTypes';

// A long manuscript's paragraphs cross from the analysis worker as columns: a message of a hundred
// thousand small objects takes the page longer to take in than the strings and flags they hold.

export interface PackedParagraphs {
  texts: string[];
  /** Bit 1 a scene break, 2 a separator, 4 an episode break. */
  flags: Uint8Array;
  /** NaN where a paragraph has none. */
  headings: Float64Array;
  pages: Float64Array;
  /** Paragraphs with anything else, carried whole by their index. */
  whole: Record<number, ImportParagraph>;
}

const plainKeys = new Set(['text', 'heading', 'sceneBreak', 'separator', 'episodeBreak', 'page']);

function isPlain(paragraph: ImportParagraph): boolean {
  for (const key of Object.keys(paragraph)) if (!plainKeys.has(key)) return false;
  const number = (value: unknown) => value === undefined || typeof value === 'number';
  const flag = (value: unknown) => value === undefined || value === true;
  return (
    typeof paragraph.text === 'string' &&
    number(paragraph.heading) &&
    number(paragraph.page) &&
    !Number.isNaN(paragraph.heading) &&
    !Number.isNaN(paragraph.page) &&
    flag(paragraph.sceneBreak) &&
    flag(paragraph.separator) &&
    flag(paragraph.episodeBreak)
  );
}

export function packParagraphs(paragraphs: readonly ImportParagraph[]): PackedParagraphs {
  const count = paragraphs.length;
  const packed: PackedParagraphs = {
    texts: new Array<string>(count),
    flags: new Uint8Array(count),
    headings: new Float64Array(count).fill(NaN),
    pages: new Float64Array(count).fill(NaN),
    whole: {},
  };
  paragraphs.forEach((paragraph, index) => {
    if (!isPlain(paragraph)) {
      packed.whole[index] = paragraph;
      packed.texts[index] = '';
      return;
    }
    packed.texts[index] = paragraph.text;
    packed.flags[index] =
      (paragraph.sceneBreak ? 1 : 0) | (paragraph.separator ? 2 : 0) | (paragraph.episodeBreak ? 4 : 0);
    if (paragraph.heading !== undefined) packed.headings[index] = paragraph.heading;
    if (paragraph.page !== undefined) packed.pages[index] = paragraph.page;
  });
  return packed;
}

export function unpackParagraphs(packed: PackedParagraphs): ImportParagraph[] {
  const { texts, flags, headings, pages, whole } = packed;
  const out = new Array<ImportParagraph>(texts.length);
  for (let index = 0; index < texts.length; index += 1) {
    const kept = whole[index];
    if (kept) {
      out[index] = kept;
      continue;
    }
    const paragraph: ImportParagraph = { text: texts[index]! };
    const heading = headings[index]!;
    if (!Number.isNaN(heading)) paragraph.heading = heading;
    const flag = flags[index]!;
    if (flag & 1) paragraph.sceneBreak = true;
    if (flag & 2) paragraph.separator = true;
    if (flag & 4) paragraph.episodeBreak = true;
    const page = pages[index]!;
    if (!Number.isNaN(page)) paragraph.page = page;
    out[index] = paragraph;
  }
  return out;
}
