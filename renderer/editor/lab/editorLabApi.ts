import type { ParagraphMode } from '../documentBlocks';

/** What the editor lab page offers the browser tests on `window.editorLab`. */
export interface EditorLab {
  /** A document loaded into editor blocks and saved again, as the editor host does without edits. */
  roundTrip(text: string, mode: ParagraphMode): string;
}
