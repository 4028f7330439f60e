// The editor lab: the browser tests reach the editor's conversions here, where the kit parses HTML
// with the browser's own parser, as it does in a studio window.

import { BlockNoteEditor } from '@blocknote/core';
import { documentToEditorBlocks, editorBlocksToDocument, type ParagraphMode } from '../documentBlocks';

export interface EditorLab {
  /** A document loaded into editor blocks and saved again, as the editor host does without edits. */
  roundTrip(text: string, mode: ParagraphMode): string;
}

const kit = BlockNoteEditor.create();

const lab: EditorLab = {
  roundTrip: (text, mode) => editorBlocksToDocument(kit, documentToEditorBlocks(kit, text, mode), mode),
};

Object.defineProperty(window, 'editorLab', { value: lab, enumerable: true });
document.body.dataset.labReady = 'true';
