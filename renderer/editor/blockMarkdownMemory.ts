// The kit's Markdown export renders every block to DOM, which for a long episode costs tens of
// milliseconds at every pause. Its text is a concatenation of each top-level element's Markdown,
// trimmed at both ends; so each run of blocks that shares an element (a list) is exported once
// and kept by its content, and a pause converts only the runs that changed.

import type { EditorBlock, MarkdownKit } from './editorBlocks';

const listKinds = new Set(['bulletListItem', 'numberedListItem', 'checkListItem', 'toggleListItem']);
const closedKinds = new Set(['paragraph', 'heading', 'quote', 'codeBlock']);

/**
 * A list item shares its list with a list item before it; a block whose children the kit places
 * after it may end in a list too, so a list item after one stays with it.
 */
const joinsPrevious = (block: EditorBlock, previous: EditorBlock | undefined) =>
  previous !== undefined &&
  listKinds.has(block.type) &&
  (listKinds.has(previous.type) || !closedKinds.has(previous.type) || (previous.children?.length ?? 0) > 0);

export function exportRuns(blocks: readonly EditorBlock[]): EditorBlock[][] {
  const runs: EditorBlock[][] = [];
  blocks.forEach((block, index) => {
    const last = runs.at(-1);
    if (last && joinsPrevious(block, blocks[index - 1])) last.push(block);
    else runs.push([block]);
  });
  return runs;
}

// Paragraphs of plain letters around a run keep the whitespace at its ends from the kit's trim.
const cutText = 'mirravoxrunedgex';
const cut: EditorBlock = { type: 'paragraph', content: [{ type: 'text', text: cutText, styles: {} }], children: [] };
const before = `${cutText}\n\n`;
const after = `${cutText}\n`;

/** A kit whose Markdown export keeps each run's untrimmed text by content; its answers equal the kit's. */
export function blockMarkdownMemory(kit: MarkdownKit): MarkdownKit {
  // The runs of the last two exports: the host exports the whole document and then a part of it.
  let latest = new Map<string, string>();
  let earlier = new Map<string, string>();

  const runText = (run: readonly EditorBlock[], key: string, used: Map<string, string>): string | undefined => {
    const known = used.get(key) ?? latest.get(key) ?? earlier.get(key);
    if (known !== undefined) return known;
    const framed = kit.blocksToMarkdownLossy([cut, ...run, cut] as never[]);
    if (!framed.startsWith(before) || !framed.endsWith(after) || framed.length < before.length + after.length) return undefined;
    return framed.slice(before.length, framed.length - after.length);
  };

  return {
    tryParseMarkdownToBlocks: (markdown) => kit.tryParseMarkdownToBlocks(markdown),
    blocksToMarkdownLossy(blocks) {
      const used = new Map<string, string>();
      const pieces: string[] = [];
      for (const run of exportRuns(blocks as readonly EditorBlock[])) {
        const key = JSON.stringify(run);
        const text = runText(run, key, used);
        if (text === undefined) return kit.blocksToMarkdownLossy(blocks);
        used.set(key, text);
        pieces.push(text);
      }
      earlier = latest;
      latest = used;
      return `${pieces.join('').trim()}\n`;
    },
  };
}
