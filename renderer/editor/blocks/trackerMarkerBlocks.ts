// The foreshadowing tracker markers are comment lines the kit's import drops; while a document is in
// the editor each stands as a placeholder paragraph, and at saving it goes back before the first
// surviving block that followed it. Other raw HTML and comments cross the kit as tokens and stand in
// the editor as their literal text (rawPieces).

import { trackerMarkerLinePattern } from '../../vault/document/trackerMarkers';
import { blockId, inlineItems, isTextItem, type EditorBlock, type MarkdownKit } from './editorBlocks';
import { editorBlocksToMarkdown, markdownToEditorBlocks } from './markdownBlocks';
import { noRawMarks, withRawPiecesShown, withRawPiecesTokenized, type RawMarks } from './rawPieces';

export interface MarkerAnchor {
  marker: string;
  /** Ids of the top-level blocks that stood after the marker at loading, in document order. */
  followingIds: string[];
}

export const placeholderPattern = /^mirravoxtrackermarker(\d+)x$/;
const placeholderText = (index: number) => `mirravoxtrackermarker${index}x`;

export function placeholderIndex(block: EditorBlock): number | undefined {
  const items = inlineItems(block);
  const only = items?.length === 1 ? items[0] : undefined;
  if (block.type !== 'paragraph' || !only || !isTextItem(only)) return undefined;
  const match = placeholderPattern.exec(only.text);
  return match ? Number(match[1]) : undefined;
}

/** `markdown` has its raw pieces as tokens (rawPieces); the blocks show them as literal text. */
export function markdownToEditorBlocksKeepingMarkers(
  kit: MarkdownKit,
  markdown: string,
): { blocks: EditorBlock[]; anchors: MarkerAnchor[]; marks: RawMarks } {
  const text = markdown.replace(/\r\n?/g, '\n');
  const markers: string[] = [];
  const rewritten = text.replace(trackerMarkerLinePattern, (_, marker: string) => `\n\n${placeholderText(markers.push(marker) - 1)}\n\n`);
  if (markers.length === 0) return { ...withRawPiecesShown(markdownToEditorBlocks(kit, text)), anchors: [] };
  const { blocks: imported, marks } = withRawPiecesShown(markdownToEditorBlocks(kit, rewritten));
  const blocks = imported.filter((block) => placeholderIndex(block) === undefined);
  const anchors: MarkerAnchor[] = [];
  imported.forEach((block, at) => {
    const index = placeholderIndex(block);
    const marker = index === undefined ? undefined : markers[index];
    if (marker === undefined) return;
    const followingIds = imported
      .slice(at + 1)
      .filter((later) => placeholderIndex(later) === undefined)
      .flatMap((later) => blockId(later) ?? []);
    anchors.push({ marker, followingIds });
  });
  return { blocks, anchors, marks };
}

/** The Markdown of the blocks with the raw pieces as tokens still, which the caller restores. */
export function editorBlocksToMarkdownKeepingMarkers(
  kit: MarkdownKit,
  shown: readonly EditorBlock[],
  anchors: readonly MarkerAnchor[],
  marks: RawMarks = noRawMarks,
): string {
  const blocks = withRawPiecesTokenized(shown, marks);
  if (anchors.length === 0) return editorBlocksToMarkdown(kit, blocks);
  const ids = blocks.map(blockId);
  let floor = 0;
  const positions = anchors.map((anchor) => {
    const found = anchor.followingIds.map((id) => ids.indexOf(id)).find((index) => index >= 0);
    floor = Math.max(found ?? blocks.length, floor);
    return floor;
  });
  // Only line feeds are trimmed, so a section's first paragraph keeps its indent.
  const run = (from: number, to: number) =>
    from < to ? editorBlocksToMarkdown(kit, blocks.slice(from, to)).replace(/^\n+|\n+$/g, '') : '';
  const parts: string[] = [run(0, positions[0] ?? 0)];
  anchors.forEach((anchor, index) => {
    parts.push(anchor.marker, run(positions[index] ?? 0, positions[index + 1] ?? blocks.length));
  });
  return `${parts.filter((part) => part !== '').join('\n\n')}\n`;
}
