/*
 * Checks the two things the shell hands to the style sheet, its class list and its style
 * variables, along with the CSS string quoting and the width rule for the margin memos. Class
 * cases spread small changes over a base state with every preference off. The first group compares
 * whole class strings, which fixes their order too, and the last turns on one preference at a time
 * to tie each class to its flag.
 */
import { describe, expect, it } from 'vitest';
import { documentFontStack, type ManuscriptLook } from '../../vault/work/manuscriptLook';
import {
  cssString,
  lookStyleVariables,
  memoColumnShown,
  shellClasses,
  type DocumentLayout,
  type ShellState,
} from './editorShell';
import { editorViewFlags, type EditorViewFlag, type EditorViewPrefs } from './editorViewPrefs';

/**
 * Line break spacing, blank line height and line break indent are left out on purpose of the
 * fallbacks: they become 0px, the line height 1.6 and the first-line indent.
 */
const look: ManuscriptLook = {
  contentWidth: 760,
  fontFamily: 'd2coding',
  fontSize: 20,
  lineHeight: 1.6,
  paragraphSpacing: 7,
  firstLineIndent: true,
  spellcheck: true,
  justify: true,
  dialogueNoIndent: true,
};

describe('the editor shell', () => {
  // Built from the flag list, so a flag added there is covered by both the off and the on state.
  const off = Object.fromEntries(editorViewFlags.map((flag) => [flag, false])) as EditorViewPrefs;
  const on = Object.fromEntries(editorViewFlags.map((flag) => [flag, true])) as EditorViewPrefs;
  const base: ShellState = {
    layout: 'manuscript',
    episodeDraft: false,
    memoColumnShown: false,
    ready: true,
    directParagraphs: false,
    prefs: off,
  };
  // The base has no memo column, which is why the draft row also gets narrowMargin.
  it.each<[string, Partial<ShellState>, string]>([
    ['a plain reference', { layout: 'reference' }, 'guiEditorShell blockEditorShell referenceLayout ready'],
    [
      'a loading draft without its memo column',
      { episodeDraft: true, ready: false },
      'guiEditorShell blockEditorShell manuscriptLayout draftLayout narrowMargin loading',
    ],
    [
      'a proposal shown in its changes view',
      { revisionView: 'changes', directParagraphs: true },
      'guiEditorShell blockEditorShell manuscriptLayout ready revisionMode changesRevision directParagraphs',
    ],
    [
      'every view preference in a manuscript',
      { prefs: on },
      'guiEditorShell blockEditorShell manuscriptLayout ready privacyView formatMarks paragraphNumbers blockCaret dialogueFocus typewriterScroll',
    ],
    [
      'dialogue focus and typewriter outside a manuscript',
      { layout: 'reference', prefs: on },
      'guiEditorShell blockEditorShell referenceLayout ready privacyView formatMarks paragraphNumbers blockCaret',
    ],
  ])('carries the classes of %s', (_case, over, classes) => {
    expect(shellClasses({ ...base, ...over })).toBe(classes);
  });

  // The space after \a ends the CSS escape; without it a following hex digit would be read as part
  // of the code.
  it.each([
    ['◇ ◇ ◇', '"◇ ◇ ◇"'],
    ['"*"', '"\\"*\\""'],
    ['a\\b', '"a\\\\b"'],
    ['위\n아래', '"위\\a 아래"'],
  ])('writes the scene-break mark %j as the CSS string %j', (mark, css) => {
    expect(cssString(mark)).toBe(css);
  });

  it('gives the look as style variables, the zoom clamped and scaling only the font sizes', () => {
    // 200 percent is clamped to 1.4, so the 20px font gives 28px and the first reference heading
    // 27 × 1.4, while the 760px width stays as it is. Dialogue gets no indent although first lines
    // have 1em.
    const variables = lookStyleVariables(look, 'reference', 200, 2);
    expect(variables).toMatchObject({
      '--document-content-width': '760px',
      '--document-font-family': '"MirraVox D2Coding", monospace',
      '--document-font-size': '28px',
      '--document-line-break-spacing': '0px',
      '--document-blank-line-height': '1.6',
      '--document-paragraph-blank-lines': '2',
      '--document-line-break-indent': '1em',
      '--document-text-align': 'justify',
      '--document-dialogue-indent': '0',
      '--document-heading-1-size': `${27 * 1.4}px`,
      '--document-heading-small-size': `${16 * 1.4}px`,
    });
    // 50 percent is raised to 0.8, and a manuscript's first heading starts from 28 instead of 27.
    expect(
      lookStyleVariables({ ...look, firstLineIndent: false }, 'manuscript', 50, 1)['--document-heading-1-size'],
    ).toBe(`${28 * 0.8}px`);
    expect(documentFontStack('unknown')).toBe(documentFontStack('serif'));
    // A heading's digits take its Korean face, not the body's Latin one.
    expect(
      lookStyleVariables({ ...look, fontFamily: 'serif' }, 'manuscript', 100, 1)['--document-heading-font-family'],
    ).toBe('"Noto Serif KR", "Nanum Myeongjo", Batang, AppleMyungjo, serif');
  });
});

describe('the margin memo column', () => {
  it('fits from the content width plus the column and two gutters', () => {
    // The default width needs 920 + 240 + 2 × 48 = 1256, and the limit itself still fits. A 760px
    // text column needs 1096.
    expect(memoColumnShown(1256)).toBe(true);
    expect(memoColumnShown(1255)).toBe(false);
    expect(memoColumnShown(1096, 760)).toBe(true);
  });
});

describe('the view switches on the shell', () => {
  const allOff = Object.fromEntries(editorViewFlags.map((flag) => [flag, false])) as Record<EditorViewFlag, boolean>;
  // Splitting gives an array, so the checks below match a whole class name and not a part of a
  // longer one.
  const classesWith = (flag: EditorViewFlag, layout: DocumentLayout) =>
    shellClasses({
      layout,
      episodeDraft: false,
      memoColumnShown: true,
      ready: true,
      directParagraphs: false,
      prefs: { ...allOff, [flag]: true },
    }).split(' ');
  // The last column says whether the class also appears in a reference; dialogue focus and
  // typewriter scrolling need a manuscript.
  it.each<[EditorViewFlag, string, boolean]>([
    ['privacy', 'privacyView', true],
    ['formatMarks', 'formatMarks', true],
    ['paragraphNumbers', 'paragraphNumbers', true],
    ['blockCaret', 'blockCaret', true],
    ['dialogueFocus', 'dialogueFocus', false],
    ['typewriter', 'typewriterScroll', false],
  ])('marks %s as %s in a manuscript, and in a reference only when it applies everywhere', (flag, name, everywhere) => {
    expect(classesWith(flag, 'manuscript')).toContain(name);
    expect(classesWith(flag, 'reference').includes(name)).toBe(everywhere);
    // With every flag off the class must be gone, which proves that the flag and not the layout
    // brought it.
    expect(
      shellClasses({
        layout: 'manuscript',
        episodeDraft: false,
        memoColumnShown: true,
        ready: true,
        directParagraphs: false,
        prefs: allOff,
      }).split(' '),
    ).not.toContain(name);
  });
});
