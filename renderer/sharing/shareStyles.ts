// The reading style a share carries: the share page's own look (none), or one platform's page,
// sent by name where the service knows the platforms and by its values where it does not.

import {
  platformLayouts,
  serialPlatformIds,
  type ReaderPage,
  type SerialPlatformId,
} from '../publishing/platformLayouts';

/** The blank lines between paragraphs on a share page; the preview draws with the same. */
export const shareBlankLines = 1;

export const shareStyleKeys = ['mirravox', ...serialPlatformIds] as const;
export type ShareStyleKey = (typeof shareStyleKeys)[number];

export interface SharePageValues {
  fontSize: number;
  lineHeight: number;
  indentEm: number;
  justify: boolean;
  font: ReaderPage['font'];
  paragraphLines: number;
}

export interface PresetShareStyle {
  preset: string;
  blankLines: number;
}

export interface ValuesShareStyle {
  desktop: { width: number | null } & SharePageValues;
  mobile: { side: number } & SharePageValues;
  blankLines: number;
  lineBreaks: 'paragraph' | 'line';
}

export type ShareStyle = PresetShareStyle | ValuesShareStyle | null;

const pageFields = ['fontSize', 'lineHeight', 'indentEm', 'justify', 'font', 'paragraphLines'] as const;

const pageValues = (page: ReaderPage): SharePageValues => ({
  fontSize: page.fontSize,
  lineHeight: page.lineHeight,
  indentEm: page.indentEm,
  justify: page.justify,
  font: page.font,
  paragraphLines: page.paragraphLines,
});

export function shareStyleFor(key: ShareStyleKey, presets = false): ShareStyle {
  if (key === 'mirravox') return null;
  if (presets) return { preset: key, blankLines: shareBlankLines };
  const layout = platformLayouts[key];
  return {
    desktop: { width: layout.desktop.bodyWidth, ...pageValues(layout.desktop) },
    mobile: { side: layout.mobile.side, ...pageValues(layout.mobile) },
    blankLines: shareBlankLines,
    // Platforms whose line breaks have a gap of their own show every line as a paragraph.
    lineBreaks: layout.mobile.lineBreakLines > 0 ? 'paragraph' : 'line',
  };
}

type Stored = Record<string, unknown>;
const asRecord = (value: unknown): Stored | undefined =>
  typeof value === 'object' && value !== null ? (value as Stored) : undefined;

/** A stored style is in the preset form when it has a `preset` field, whatever it holds. */
export function isPresetStyle(style: unknown): boolean {
  const record = asRecord(style);
  return record !== undefined && 'preset' in record;
}

const samePage = (a: Stored | undefined, b: Stored | undefined, extra: 'width' | 'side') =>
  a !== undefined && b !== undefined && [...pageFields, extra].every((field) => a[field] === b[field]);

/** Strict comparison of two stored styles: same form, same values, null equal only to null. */
export function sameShareStyle(a: unknown, b: unknown): boolean {
  const left = asRecord(a);
  const right = asRecord(b);
  if (!left || !right) return !left && !right;
  if (isPresetStyle(left) || isPresetStyle(right))
    return (
      isPresetStyle(left) &&
      isPresetStyle(right) &&
      left.preset === right.preset &&
      left.blankLines === right.blankLines
    );
  return (
    samePage(asRecord(left.desktop), asRecord(right.desktop), 'width') &&
    samePage(asRecord(left.mobile), asRecord(right.mobile), 'side') &&
    left.blankLines === right.blankLines &&
    left.lineBreaks === right.lineBreaks
  );
}

const withoutSpacing = (style: Stored): Stored => ({ ...style, blankLines: undefined, lineBreaks: undefined });

/** The share form's key for a stored style; "custom" when it matches none, which cannot be chosen. */
export function shareStyleKeyOf(style: unknown): ShareStyleKey | 'custom' {
  const record = asRecord(style);
  if (!record) return 'mirravox';
  if (isPresetStyle(record))
    return (shareStyleKeys as readonly unknown[]).includes(record.preset) ? (record.preset as ShareStyleKey) : 'custom';
  const match = serialPlatformIds.find((key: SerialPlatformId) =>
    sameShareStyle(withoutSpacing(record), withoutSpacing(shareStyleFor(key) as unknown as Stored)),
  );
  return match ?? 'custom';
}
