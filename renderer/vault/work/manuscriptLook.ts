// The look of a document in the editor, and the document fonts a look may name.

export interface ManuscriptLook {
  /** Width of the text column in pixels. */
  contentWidth: number;
  /** Id of a document font; an id not in the table draws as "serif". */
  fontFamily: string;
  fontSize: number;
  /** A multiple of the font size. */
  lineHeight: number;
  paragraphSpacing: number;
  firstLineIndent: boolean;
  spellcheck: boolean;
  justify: boolean;
  dialogueNoIndent: boolean;
  lineBreakSpacing?: number;
  lineBreakIndent?: boolean;
  blankLineHeight?: number;
  directParagraphs?: boolean;
  textEditMode?: boolean;
}

const documentFonts: Readonly<Record<string, string>> = {
  sans: 'Inter, Pretendard, "Noto Sans KR", sans-serif',
  serif: 'Georgia, "Noto Serif KR", "Nanum Myeongjo", Batang, AppleMyungjo, serif',
  'nanum-myeongjo': '"MirraVox Nanum Myeongjo", serif',
  // No package ships Maru Buri: the studio's own Myeongjo stands in, the same on every computer.
  'maru-buri': '"MirraVox Maru Buri", "MirraVox Nanum Myeongjo", serif',
  pretendard: '"MirraVox Pretendard", sans-serif',
  'gowun-dodum': '"MirraVox Gowun Dodum", sans-serif',
  d2coding: '"MirraVox D2Coding", monospace',
};

export function documentFontStack(fontId: string): string {
  return Object.hasOwn(documentFonts, fontId) ? (documentFonts[fontId] ?? '') : (documentFonts.serif ?? '');
}

// Latin faces that lead a stack for the body's figures; a heading such as "01화" is drawn in one face.
const latinFaces = new Set(['Georgia', 'Inter']);

/** The document's font stack for headings: its Korean faces only, so a heading's digits match its letters. */
export function headingFontStack(fontId: string): string {
  return documentFontStack(fontId)
    .split(', ')
    .filter((face) => !latinFaces.has(face))
    .join(', ');
}

/** The column widths a look may choose, narrowest first. */
export const widthChoices: readonly number[] = [600, 680, 760, 840, 920, 1040];

/** The looks a work's documents take until its own display settings say otherwise. */
export const defaultVaultDisplaySettings: Readonly<{ manuscript: ManuscriptLook; reference: ManuscriptLook }> = {
  manuscript: {
    contentWidth: 760,
    fontFamily: 'serif',
    fontSize: 17,
    lineHeight: 1.6,
    paragraphSpacing: 7,
    firstLineIndent: true,
    spellcheck: true,
    justify: false,
    dialogueNoIndent: false,
    lineBreakSpacing: 0,
    lineBreakIndent: true,
    blankLineHeight: 1.2,
  },
  reference: {
    contentWidth: 920,
    fontFamily: 'sans',
    fontSize: 16,
    lineHeight: 1.62,
    paragraphSpacing: 2,
    firstLineIndent: true,
    spellcheck: true,
    justify: false,
    dialogueNoIndent: false,
    lineBreakSpacing: 0,
    lineBreakIndent: false,
    blankLineHeight: 1.62,
  },
};
