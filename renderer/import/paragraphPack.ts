import type { ImportParagraph } from '../vault/imports/importTypes';

// A long manuscript's paragraphs cross from the analysis worker as columns: a message of a hundred
// thousand small objects, or of as many strings, takes the page longer to take in than one text, the
// ends of its paragraphs and their flags.

export interface PackedParagraphs {
  /** Every paragraph's text, one after another. */
  texts: string;
  ends: Uint32Array;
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
  const texts = new Array<string>(count);
  const packed: PackedParagraphs = {
    texts: '',
    ends: new Uint32Array(count),
    flags: new Uint8Array(count),
    headings: new Float64Array(count).fill(NaN),
    pages: new Float64Array(count).fill(NaN),
    whole: {},
  };
  let end = 0;
  paragraphs.forEach((paragraph, index) => {
    if (!isPlain(paragraph)) {
      packed.whole[index] = paragraph;
      texts[index] = '';
      packed.ends[index] = end;
      return;
    }
    texts[index] = paragraph.text;
    packed.ends[index] = end += paragraph.text.length;
    packed.flags[index] =
      (paragraph.sceneBreak ? 1 : 0) | (paragraph.separator ? 2 : 0) | (paragraph.episodeBreak ? 4 : 0);
    if (paragraph.heading !== undefined) packed.headings[index] = paragraph.heading;
    if (paragraph.page !== undefined) packed.pages[index] = paragraph.page;
  });
  packed.texts = texts.join('');
  return packed;
}

export function unpackParagraphs(packed: PackedParagraphs): ImportParagraph[] {
  const { texts, ends, flags, headings, pages, whole } = packed;
  const out = new Array<ImportParagraph>(ends.length);
  let start = 0;
  for (let index = 0; index < ends.length; index += 1) {
    const end = ends[index]!;
    const kept = whole[index];
    const text = texts.slice(start, end);
    start = end;
    if (kept) {
      out[index] = kept;
      continue;
    }
    const paragraph: ImportParagraph = { text };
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
