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

interface KeptRun {
  run: readonly EditorBlock[];
  text: string;
}

const sameRun = (a: readonly EditorBlock[], b: readonly EditorBlock[]) =>
  a.length === b.length && a.every((block, index) => block === b[index]);

/** A kit whose Markdown export keeps each run's untrimmed text by content; its answers equal the kit's. */
export function blockMarkdownMemory(kit: MarkdownKit): MarkdownKit {
  // The kit hands back the same record for an unchanged block: found by record first, then by content.
  const byRecord = new WeakMap<EditorBlock, KeptRun>();
  // The runs of the last two exports by content: the host exports the whole document, then a part of it.
  let latest = new Map<string, string>();
  let earlier = new Map<string, string>();

  const exported = (run: readonly EditorBlock[]): string | undefined => {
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
        const first = run[0] as EditorBlock;
        const kept = byRecord.get(first);
        if (kept && sameRun(kept.run, run)) {
          pieces.push(kept.text);
          continue;
        }
        const key = JSON.stringify(run);
        const text = used.get(key) ?? latest.get(key) ?? earlier.get(key) ?? exported(run);
        if (text === undefined) return kit.blocksToMarkdownLossy(blocks);
        used.set(key, text);
        byRecord.set(first, { run, text });
        pieces.push(text);
      }
      earlier = latest;
      latest = used;
      return `${pieces.join('').trim()}\n`;
    },
  };
}
