// The reading screens the studio imitates: four serial platforms and its own look, one table that
// every platform-shaped view takes its numbers from.

export interface ReaderPage {
  /**
   * In px. The em measures below scale with it.
   */
  fontSize: number;
  lineHeight: number;
  /**
   * Extra gap between paragraphs, counted in line heights: 0.5 at line height 1.6 is 0.8em.
   */
  paragraphLines: number;
  lineBreakLines: number;
  indentEm: number;
  lineBreakIndentEm: number;
  /**
   * Height of one blank line in em, a direct multiple of the font size and not of lineHeight.
   */
  blankLineHeight: number;
  justify: boolean;
  font: 'sans' | 'serif';
}

export interface PlatformLayout {
  /**
   * Column width in px; null means the platform sets none and the work's own width takes its
   * place.
   */
  desktop: ReaderPage & { bodyWidth: number | null };
  /**
   * Margin in px on one side, so a 393 px phone with a side of 16 leaves 393 − 2 × 16 = 361 for
   * text.
   */
  mobile: ReaderPage & { side: number };
}

/**
 * The layout table is keyed by these ids, so a new id does not compile until it has a layout.
 */
export const serialPlatformIds = ['naver', 'kakao', 'munpia', 'novelpia'] as const;
export type SerialPlatformId = (typeof serialPlatformIds)[number];

/** Two decimals, halves up. */
export const ems = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100;

/**
 * Fills in what the overrides leave out. The blank line grows with the paragraph gap: for 0.33 at
 * line height 1.57 it is 1.33 × 1.57 = 2.0881, rounded to 2.09.
 */
export function page(fontSize: number, lineHeight: number, overrides: Partial<ReaderPage> = {}): ReaderPage {
  const paragraphLines = overrides.paragraphLines ?? 0;
  const indentEm = overrides.indentEm ?? 1;
  // The overrides are spread last so that they beat the derived values. A key passed as undefined
  // would also overwrite its default, so leave such keys out.
  return {
    fontSize,
    lineHeight,
    paragraphLines,
    lineBreakLines: 0,
    indentEm,
    lineBreakIndentEm: indentEm,
    blankLineHeight: ems((1 + paragraphLines) * lineHeight),
    justify: false,
    font: 'sans',
    ...overrides,
  };
}

/**
 * Both screens get a copy of the same reader, so they differ only in bodyWidth and side.
 */
const framed = (reader: ReaderPage, bodyWidth: number | null, side: number): PlatformLayout => ({
  desktop: { ...reader, bodyWidth },
  mobile: { ...reader, side },
});

export const platformLayouts: Readonly<Record<SerialPlatformId, PlatformLayout>> = {
  naver: framed(
    page(20, 1.65, { justify: true, paragraphLines: 0.5, lineBreakLines: 0.5, blankLineHeight: 2.48 }),
    670,
    16,
  ),
  kakao: framed(
    page(19.5, 1.57, { font: 'serif', justify: true, paragraphLines: 0.33, lineBreakLines: 0.33 }),
    785,
    32,
  ),
  munpia: framed(page(18.5, 1.72, { justify: true }), 610, 10),
  novelpia: framed(page(18.5, 1.95, { indentEm: 0.9 }), null, 21),
};

/**
 * The explicit 1.2 replaces the derived blank line, which would be 1.5 × 1.6 = 2.4.
 */
export const mirravoxPage = page(17, 1.6, { font: 'serif', paragraphLines: 0.5, blankLineHeight: 1.2 });
export const mirravoxLayout = framed(mirravoxPage, 640, 20);

/** The gap under a line that a line break continues, in px. */
export const lineGapPx = (reader: ReaderPage) => reader.lineBreakLines * reader.lineHeight * reader.fontSize;

/** The gap between two paragraphs with `blankLines` blank lines between them, in px. */
export const paragraphGapPx = (reader: ReaderPage, blankLines: number) =>
  (reader.paragraphLines * reader.lineHeight + blankLines * reader.blankLineHeight) * reader.fontSize;

export const fontStacks = {
  sans: 'var(--font-ui)',
  serif: '"Noto Serif KR", "Nanum Myeongjo", NanumMyeongjo, Georgia, serif',
} as const;

export type ReaderLook = 'mirravox' | SerialPlatformId;

/** The style values of a reader column for a look on a computer or a phone. */
export function platformReaderVars(
  look: ReaderLook,
  device: 'desktop' | 'mobile',
  workWidth: number,
  phoneWidth: number,
): Record<string, string> {
  const layout = look === 'mirravox' ? mirravoxLayout : platformLayouts[look];
  const reader = device === 'desktop' ? layout.desktop : layout.mobile;
  const vars: Record<string, string> = {
    '--platform-font-size': `${reader.fontSize}px`,
    '--platform-line-height': String(reader.lineHeight),
    '--platform-paragraph': `${ems(reader.paragraphLines * reader.lineHeight)}em`,
    '--platform-line-gap': `${ems(reader.lineBreakLines * reader.lineHeight)}em`,
    '--platform-indent': `${reader.indentEm}em`,
    '--platform-line-indent': `${reader.lineBreakIndentEm}em`,
    '--platform-blank': `${reader.blankLineHeight}em`,
    '--platform-text-align': reader.justify ? 'justify' : 'start',
    '--platform-font-family': fontStacks[reader.font],
  };
  // Only a null width falls back to workWidth; phones ignore workWidth, as computers ignore
  // phoneWidth.
  if (device === 'desktop') vars['--platform-body-width'] = `${layout.desktop.bodyWidth ?? workWidth}px`;
  else {
    vars['--platform-side'] = `${layout.mobile.side}px`;
    vars['--platform-phone-width'] = `${phoneWidth}px`;
  }
  return vars;
}
