// A whole document to editor blocks and back, the way the editor host loads and saves: front
// matter and the editor-state comment split off, blank lines marked for the paragraph mode,
// tracker markers and raw HTML kept, and the body's line ending written back as it came.

import { type EditorBlock, type MarkdownKit } from './editorBlocks';
import {
  emptiedExtraBlanks,
  groupedForSave,
  markExtraBlankLines,
  markSpacedBlankLines,
  unmarkExtraBlankLines,
  withBlankLines,
} from './blankLines';
import { dominantLineEnding, toLf } from '../../vault/document/documentLines';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import { decodeEditorState, encodeEditorState, withEditorState } from '../host/editorState';
import { ensureTableBodyRows } from './markdownBlocks';
import { breakFormOf, softParagraphsOf, withBreakForm, withSoftParagraphs, type BreakForm } from './softBreaks';
import {
  editorBlocksToMarkdownKeepingMarkers,
  markdownToEditorBlocksKeepingMarkers,
  type MarkerAnchor,
} from './trackerMarkerBlocks';
import { gluedLinesOf, noRawPieces, restoredRawPieces, tokenizedRawPieces, withGluedLines, type RawPieces } from './rawPieces';

/** "direct": every typed line is a block and every blank line an empty block; "spacing": Markdown paragraphs. */
export type ParagraphMode = 'direct' | 'spacing';

export interface LoadedDocument {
  blocks: EditorBlock[];
  anchors: MarkerAnchor[];
  /** The raw HTML and comments the text held, which a save writes back raw. */
  raw: RawPieces;
  frontMatter?: string;
  /** The body's dominant line ending; the blocks themselves hold LF lines. */
  lineEnding: '\r\n' | '\n';
  /** Paragraphs of the text with plain line breaks, which a save writes back as they were. */
  softParagraphs: string[];
  /** How the text wrote its line breaks inside paragraphs, which a save keeps. */
  breakForm: BreakForm;
}

export function documentToEditorBlocks(kit: MarkdownKit, text: string, mode: ParagraphMode): LoadedDocument {
  // The front matter stays as it is on disk; only the body is read with LF lines.
  const { frontMatter = '', body } = splitFrontMatter(text);
  const lineEnding = dominantLineEnding(body, frontMatter);
  const state = decodeEditorState(frontMatter + toLf(body));
  // The break and blank-line bookkeeping sees each raw piece as the one word the kit reads.
  const markdown = tokenizedRawPieces(state.markdown);
  const marked = mode === 'direct' ? markExtraBlankLines(markdown) : markSpacedBlankLines(markdown);
  const { blocks, anchors, marks } = markdownToEditorBlocksKeepingMarkers(kit, marked);
  const shaped = mode === 'direct' ? withBlankLines(blocks) : emptiedExtraBlanks(blocks);
  return {
    blocks: withEditorState(shaped, state),
    anchors,
    raw: { marks, glued: gluedLinesOf(markdown) },
    lineEnding,
    softParagraphs: softParagraphsOf(markdown),
    breakForm: breakFormOf(markdown),
    ...(state.frontMatter === undefined ? {} : { frontMatter: state.frontMatter }),
  };
}

// The conversions' blank marks (word joiner, invisible separator) never reach a stored text.
const conversionMarks = /[\u2060\u2063]/g;

interface EditorDocument {
  blocks: readonly EditorBlock[];
  anchors: readonly MarkerAnchor[];
  raw?: RawPieces;
  frontMatter?: string;
  lineEnding?: '\r\n' | '\n';
  softParagraphs?: readonly string[];
  /** The kit's own "\" form when not given. */
  breakForm?: BreakForm;
}

/** The body Markdown the blocks save as, before the editor-state comment is added. */
export function editorBlocksToBody(kit: MarkdownKit, document: Omit<EditorDocument, 'frontMatter'>, mode: ParagraphMode): string {
  const grouped = mode === 'direct' ? groupedForSave(document.blocks) : document.blocks;
  const raw = document.raw ?? noRawPieces;
  const markdown = editorBlocksToMarkdownKeepingMarkers(kit, grouped, document.anchors, raw.marks);
  const body = withGluedLines((mode === 'direct' ? unmarkExtraBlankLines(markdown) : markdown).replace(conversionMarks, ''), raw.glued);
  return restoredRawPieces(withBreakForm(withSoftParagraphs(body, document.softParagraphs ?? []), document.breakForm ?? 'backslash'));
}

export function editorBlocksToDocument(kit: MarkdownKit, document: EditorDocument, mode: ParagraphMode): string {
  const body = ensureTableBodyRows(encodeEditorState(editorBlocksToBody(kit, document, mode), document.blocks));
  return (document.frontMatter ?? '') + (document.lineEnding === '\r\n' ? body.replace(/\n/g, '\r\n') : body);
}
