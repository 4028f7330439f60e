// The editor shell's state classes and the look's style variables.

import { documentFontStack, headingFontStack, type ManuscriptLook } from '../../vault/work/manuscriptLook';
import type { EditorViewPrefs } from './editorViewPrefs';

export type DocumentLayout = 'manuscript' | 'reference';

export const memoColumnWidth = 240;
export const manuscriptGutter = 48;

/** The margin memo column fits beside the text column, with a gutter on each side. */
export function memoColumnShown(parentWidth: number, contentWidth = 920): boolean {
  return parentWidth >= contentWidth + memoColumnWidth + 2 * manuscriptGutter;
}

export interface ShellState {
  layout: DocumentLayout;
  episodeDraft: boolean;
  memoColumnShown: boolean;
  ready: boolean;
  directParagraphs: boolean;
  prefs: EditorViewPrefs;
  /** The view of a proposal shown for review without applying it by itself. */
  revisionView?: string;
}

export function shellClasses(state: ShellState): string {
  const manuscript = state.layout === 'manuscript';
  return [
    'guiEditorShell',
    'blockEditorShell',
    `${state.layout}Layout`,
    state.episodeDraft && 'draftLayout',
    state.episodeDraft && !state.memoColumnShown && 'narrowMargin',
    state.ready ? 'ready' : 'loading',
    state.revisionView !== undefined && 'revisionMode',
    state.revisionView !== undefined && `${state.revisionView}Revision`,
    state.prefs.privacy && 'privacyView',
    state.prefs.formatMarks && 'formatMarks',
    state.prefs.paragraphNumbers && 'paragraphNumbers',
    state.prefs.blockCaret && 'blockCaret',
    state.directParagraphs && 'directParagraphs',
    manuscript && state.prefs.dialogueFocus && 'dialogueFocus',
    manuscript && state.prefs.typewriter && 'typewriterScroll',
  ]
    .filter(Boolean)
    .join(' ');
}

/**
 * Whether an editor under `element` is still loading. Its view is mounted again once it becomes
 * editable, so until then a layout can find it empty and a scroll place set in it would be lost.
 */
export function editorLoadingIn(element: ParentNode): boolean {
  return element.querySelector('.blockEditorShell.loading') !== null;
}

const headingSizes: Readonly<Record<DocumentLayout, readonly number[]>> = {
  reference: [27, 22, 18, 17, 16],
  manuscript: [28, 24, 20, 17, 16],
};
const headingNames = ['1', '2', '3', '4', 'small'];

/** The look as style variables of the shell; the zoom scales the font sizes only. */
export function lookStyleVariables(
  look: ManuscriptLook,
  layout: DocumentLayout,
  zoomPercent: number,
  paragraphBlankLines: number,
): Record<string, string> {
  const zoom = Math.min(1.4, Math.max(0.8, (Number.isFinite(zoomPercent) ? zoomPercent : 100) / 100));
  const indent = look.firstLineIndent ? '1em' : '0';
  const breakIndent = look.firstLineIndent && look.lineBreakIndent !== false ? '1em' : '0';
  const variables: Record<string, string> = {
    '--document-content-width': `${look.contentWidth}px`,
    '--document-font-family': documentFontStack(look.fontFamily),
    '--document-heading-font-family': headingFontStack(look.fontFamily),
    '--document-font-size': `${look.fontSize * zoom}px`,
    '--document-line-height': String(look.lineHeight),
    '--document-paragraph-spacing': `${look.paragraphSpacing}px`,
    '--document-line-break-spacing': `${look.lineBreakSpacing ?? 0}px`,
    '--document-blank-line-height': String(look.blankLineHeight ?? look.lineHeight),
    '--document-paragraph-blank-lines': String(paragraphBlankLines),
    '--document-first-line-indent': indent,
    '--document-line-break-indent': breakIndent,
    '--document-text-align': look.justify ? 'justify' : 'start',
    '--document-dialogue-indent': look.dialogueNoIndent ? '0' : indent,
    '--document-dialogue-break-indent': look.dialogueNoIndent ? '0' : breakIndent,
  };
  headingSizes[layout].forEach((size, index) => {
    variables[`--document-heading-${headingNames[index] ?? ''}-size`] = `${size * zoom}px`;
  });
  return variables;
}

/** A text as a quoted CSS string: quotes, backslashes and line breaks escaped. */
export function cssString(text: string): string {
  return `"${text.replace(/[\\"]/g, '\\$&').replace(/\r\n?|\n|\f/g, '\\a ')}"`;
}
