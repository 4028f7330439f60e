// A whole document to editor blocks and back, the way the editor host loads and saves: front
// matter and the editor-state comment split off, blank lines marked for the paragraph mode,
// tracker markers kept.

import { type EditorBlock, type MarkdownKit } from './editorBlocks';
import {
  emptiedExtraBlanks,
  groupedForSave,
  markExtraBlankLines,
  markSpacedBlankLines,
  unmarkExtraBlankLines,
  withBlankLines,
} from './blankLines';
import { decodeEditorState, encodeEditorState, withEditorState } from '../host/editorState';
import { ensureTableBodyRows } from './markdownBlocks';
import {
  editorBlocksToMarkdownKeepingMarkers,
  markdownToEditorBlocksKeepingMarkers,
  type MarkerAnchor,
} from './trackerMarkerBlocks';

/** "direct": every typed line is a block and every blank line an empty block; "spacing": Markdown paragraphs. */
export type ParagraphMode = 'direct' | 'spacing';

export interface LoadedDocument {
  blocks: EditorBlock[];
  anchors: MarkerAnchor[];
  frontMatter?: string;
}

export function documentToEditorBlocks(kit: MarkdownKit, text: string, mode: ParagraphMode): LoadedDocument {
  const state = decodeEditorState(text.replace(/\r\n?/g, '\n'));
  const marked = mode === 'direct' ? markExtraBlankLines(state.markdown) : markSpacedBlankLines(state.markdown);
  const { blocks, anchors } = markdownToEditorBlocksKeepingMarkers(kit, marked);
  const shaped = mode === 'direct' ? withBlankLines(blocks) : emptiedExtraBlanks(blocks);
  return { blocks: withEditorState(shaped, state), anchors, ...(state.frontMatter === undefined ? {} : { frontMatter: state.frontMatter }) };
}

// The conversions' blank marks (word joiner, invisible separator) never reach a stored text.
const conversionMarks = /[\u2060\u2063]/g;

interface EditorDocument {
  blocks: readonly EditorBlock[];
  anchors: readonly MarkerAnchor[];
  frontMatter?: string;
}

/** The body Markdown the blocks save as, before the editor-state comment is added. */
export function editorBlocksToBody(kit: MarkdownKit, document: Omit<EditorDocument, 'frontMatter'>, mode: ParagraphMode): string {
  const grouped = mode === 'direct' ? groupedForSave(document.blocks) : document.blocks;
  const markdown = editorBlocksToMarkdownKeepingMarkers(kit, grouped, document.anchors);
  return (mode === 'direct' ? unmarkExtraBlankLines(markdown) : markdown).replace(conversionMarks, '');
}

export function editorBlocksToDocument(kit: MarkdownKit, document: EditorDocument, mode: ParagraphMode): string {
  return ensureTableBodyRows(encodeEditorState(editorBlocksToBody(kit, document, mode), document.blocks, document.frontMatter));
}
