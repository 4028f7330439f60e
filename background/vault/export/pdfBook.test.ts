/*
 * Builds PDF books in memory and reads them back with pdf.js to check how the text was set. One
 * test sets the same paragraphs as a single episode and as an episode each, and expects identical
 * lines and starting points, so that a paragraph's layout does not depend on what stands before
 * it. The other follows a heading too long for one page and checks that its face stays the same
 * across the break.
 */
import { describe, expect, it } from 'vitest';
import { pdfBook, type PdfEpisode } from './pdfBook';
import { pdfFaces } from './pdfFaces';
import type { PaperName } from './paperSizes';

/**
 * Fourteen syllables stepped through by 5, which shares no factor with 14, so each turns up once
 * before any repeats. The first paragraph begins 가바카나, with a space after every fourth syllable;
 * lengths run from 30 to 99.
 */
const syllables = '가나다라마바사아자차카타파하';
// Paragraphs whose last words land at every place near the line's end, some wrapping, one with a
// hard break inside.
const paragraphs = [
  ...Array.from({ length: 70 }, (_, index) =>
    Array.from({ length: 30 + index }, (_, at) => syllables[(at * 5 + index) % 14]! + (at % 4 === 3 ? ' ' : ''))
      .join('')
      .trim(),
  ),
  '하드 브레이크\n이어지는 줄',
];

async function bookOf(paper: PaperName, episodes: PdfEpisode[]) {
  const chunks: Uint8Array[] = [];
  // Labels for the whole book are handed over up front, in the order the episodes are then added.
  const book = pdfBook(
    {
      title: '시험',
      paper,
      firstLineIndent: true,
      look: { lineHeight: 1.7, paragraphEm: 0.5, indentEm: 1 },
      faces: await pdfFaces(),
      labels: episodes.map((episode) => episode.label),
    },
    (chunk) => chunks.push(chunk),
  );
  for (const episode of episodes) await book.addEpisode(episode);
  // Must be awaited before the chunks are joined, as the end of the file is written only here.
  await book.finish();
  return Buffer.concat(chunks);
}

/** The body's lines, each as its text and where it starts; the labels and page numbers left out. */
async function bodyLines(data: Buffer, bodySize: number) {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js wants a plain `Uint8Array` rather than a Node `Buffer`, hence the copy.
  const book = await pdfjs.getDocument({ data: new Uint8Array(data), useSystemFonts: false }).promise;
  const lines: { text: string; x: number }[] = [];
  for (let number = 1; number <= book.numPages; number += 1) {
    // For upright text the first number of the transform is the font size, so keeping only the
    // body size drops text set larger or smaller.
    const items = (await (await book.getPage(number)).getTextContent()).items.flatMap((item) =>
      'str' in item && Math.abs(item.transform[0] - bodySize) < 0.01 ? [item] : [],
    );
    // Gathers one page's text items into lines by their height on the page, in tenths of a point.
    // It starts anew for each page, since the same heights come back there.
    const rows = new Map<number, { text: string; x: number }>();
    for (const item of items) {
      const y = Math.round(item.transform[5] * 10);
      const row = rows.get(y) ?? { text: '', x: item.transform[4] };
      // Spaces are dropped because a line may be split into items differently in the two books;
      // the smallest x is where the line starts.
      rows.set(y, { text: row.text + item.str.replace(/\s+/g, ''), x: Math.min(row.x, item.transform[4]) });
    }
    // Also drops a row that is nothing but an episode label, as those differ between the two
    // books.
    lines.push(...[...rows.values()].filter((row) => row.text !== '' && !/^\d+화$/.test(row.text)));
  }
  return lines.map((line) => `${Math.round(line.x)} ${line.text}`);
}

describe('the PDF book', () => {
  it.each([
    ['a4', 10.5],
    ['sinkukpan', 10],
  ] as const)('on %s sets a run of paragraphs line for line as each paragraph set apart', async (paper, bodySize) => {
    // All paragraphs follow one another in one episode, so each is set after the text before it.
    const together = await bookOf(paper, [
      { label: '1화', blocks: paragraphs.map((text) => ({ kind: 'paragraph', text })) },
    ]);
    // Every paragraph opens an episode of its own, with no other paragraph ahead of it.
    const apart = await bookOf(
      paper,
      paragraphs.map((text, index) => ({ label: `${index + 1}화`, blocks: [{ kind: 'paragraph', text }] })),
    );
    const lines = await bodyLines(together, bodySize);
    expect(lines).toEqual(await bodyLines(apart, bodySize));
    // The sweep wraps some paragraphs and leaves others on one line.
    expect(lines.length).toBeGreaterThan(paragraphs.length + 10);
    // With 71 paragraphs the count must lie between 82 and 212, which rules out both a text that
    // hardly wraps and one broken into far too many lines.
    expect(lines.length).toBeLessThan(paragraphs.length * 3);
  });

  it('goes on in the bold face when a heading runs onto the next page', async () => {
    // 900 words, each containing 표제, so that every piece of the heading can be told from the body
    // text.
    const heading = Array.from({ length: 900 }, (_, index) => `표제${syllables[index % 14]}`).join(' ');
    const data = await bookOf('a4', [
      {
        label: '1화',
        blocks: [
          { kind: 'heading', text: heading },
          { kind: 'paragraph', text: '본문' },
        ],
      },
    ]);
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const book = await pdfjs.getDocument({ data: new Uint8Array(data), useSystemFonts: false }).promise;
    // Maps each font name to the pages where heading text uses it; a switch of face after the page
    // break would add a second key.
    const faces = new Map<string, Set<number>>();
    for (let number = 1; number <= book.numPages; number += 1) {
      for (const item of (await (await book.getPage(number)).getTextContent()).items) {
        if (!('str' in item) || !item.str.includes('표제')) continue;
        faces.set(item.fontName, (faces.get(item.fontName) ?? new Set()).add(number));
      }
    }
    // One face for the whole heading, over more than one page.
    expect(faces.size).toBe(1);
    expect([...faces.values()][0]!.size).toBeGreaterThan(1);
  });
});
