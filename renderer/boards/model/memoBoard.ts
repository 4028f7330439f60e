/**
 * The memo board file as the window holds it: JSON Canvas nodes and edges, with the studio's own look
 * in an extras record under `mirravox`. Every field we do not know is kept as it came.
 */

export interface MemoBoard {
  nodes: MemoCard[];
  edges: MemoLine[];
  [key: string]: unknown;
}

export interface MemoCard {
  id: string;
  type: string;
  x: number;
  y: number;
  width: number;
  height: number;
  color?: string;
  text?: string;
  file?: string;
  url?: string;
  label?: string;
  /** `MemoCardStyle` when a record; anything else is kept untouched and read as empty. */
  mirravox?: unknown;
  [key: string]: unknown;
}

export interface MemoLine {
  id: string;
  fromNode: string;
  toNode: string;
  fromSide?: string;
  toSide?: string;
  fromEnd?: string;
  toEnd?: string;
  color?: string;
  label?: string;
  mirravox?: unknown;
  [key: string]: unknown;
}

export type StickyStyle = 'plain' | 'pin' | 'tape' | 'clip';
export type StickyTone = 'yellow' | 'pink' | 'blue' | 'green';
export type FontSizeStep = 'sm' | 'md' | 'lg' | 'xl';

/**
 * Only widths listed in memoBorderWidths take effect; fontMinHeight counts another width as 1.
 */
export interface MemoBorder {
  color?: string;
  width?: number;
  style?: string;
}

/**
 * Style and tone are plain strings because they come from the board file; stickyLook narrows them
 * to the known names before drawing.
 */
export interface MemoSticky {
  style?: string;
  tone?: string;
  tilt?: number;
  [key: string]: unknown;
}

/**
 * These types are a claim about file data, not a check: extrasOf casts to them after testing just
 * that the value is a record. Readers must still verify each field before relying on its type.
 */
export interface MemoCardStyle {
  kind?: string;
  locked?: boolean;
  title?: string;
  caption?: string;
  sticky?: MemoSticky;
  shape?: string;
  fontSize?: string | number;
  fontFamily?: string;
  border?: MemoBorder;
  background?: string;
  textColor?: string;
  textAlign?: string;
  verticalAlign?: string;
  titleBand?: boolean;
  [key: string]: unknown;
}

export interface MemoBoardSettings {
  aiReference: boolean;
  viewOnly: boolean;
}

export const defaultMemoBoardSettings: MemoBoardSettings = { aiReference: false, viewOnly: false };

export type CardKindName = 'text' | 'textbox' | 'file' | 'link' | 'group';

export interface Size {
  width: number;
  height: number;
}

export const cardSizes: Record<CardKindName, Size> = {
  text: { width: 260, height: 120 },
  textbox: { width: 220, height: 44 },
  file: { width: 280, height: 64 },
  link: { width: 300, height: 88 },
  group: { width: 400, height: 300 },
};

export const gridSize = 20;
export const childGap = 80;
export const stepDown = 24;
export const maxSteps = 200;
export const captionLimit = 200;

export const stickyStyles: readonly StickyStyle[] = ['plain', 'pin', 'tape', 'clip'];
/**
 * Each tone has its own palette id. Keep the ids distinct, since toneOfColor searches this table
 * backwards and would return the first match.
 */
export const stickyToneColors: Record<StickyTone, string> = { yellow: '3', pink: '1', blue: '5', green: '4' };
export const stickyTilts: readonly number[] = [-2, -1, 0, 1, 2];
export const fontSizes: readonly FontSizeStep[] = ['sm', 'md', 'lg', 'xl'];
export const fontSizeSteps: Record<FontSizeStep, number> = { sm: 13, md: 15, lg: 18, xl: 24 };
export const handFontScale = 1.15;
/**
 * Zero is allowed for borders, meaning no visible border, but is missing from the edge widths
 * below.
 */
export const memoBorderWidths: readonly number[] = [0, 1, 2, 4, 6, 8];
export const memoEdgeWidths: readonly number[] = [1, 2, 4, 6, 8];

/**
 * Indexed by font step, with one extra entry because the hand font moves one place up: 'xl' in
 * hand reads the fifth.
 */
export const fontMinHeights = { textbox: [26, 44, 48, 56, 64], card: [48, 48, 56, 64, 72] } as const;
export const fontPadding = { textbox: 21, card: 29 } as const;
const heightFloor = { textbox: 24, card: 48 } as const;

/**
 * The null test is needed because typeof null is 'object'; arrays are turned away too.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The extras of an item; anything that is not a record reads as empty. */
export function extrasOf(item: { mirravox?: unknown }): MemoCardStyle {
  return isRecord(item.mirravox) ? (item.mirravox as MemoCardStyle) : {};
}

export const isMemoBoardPath = (path: string) => /\.canvas$/i.test(path);
export const isCanvasImagePath = (path: string) => /\.(?:png|jpe?g|gif|webp|svg)$/i.test(path);

/**
 * A textbox is stored as a text card with a kind in its extras, so code that treats the two
 * differently must ask this before relying on type 'text'.
 */
export const isTextboxNode = (card: MemoCard) => card.type === 'text' && extrasOf(card).kind === 'textbox';

export const isImageCard = (card: MemoCard) =>
  card.type === 'file' && typeof card.file === 'string' && isCanvasImagePath(card.file);

/**
 * Looser than stickyLook: a record with an unknown style or tone still comes back here.
 */
export function stickyOf(card: MemoCard): MemoSticky | undefined {
  const sticky = extrasOf(card).sticky;
  return isRecord(sticky) ? (sticky as MemoSticky) : undefined;
}

/** For sizes and the circle rule any `sticky` value counts; for the look only a record does. */
export const hasStickyValue = (card: MemoCard) => extrasOf(card).sticky !== undefined;

/**
 * The own-property test keeps inherited names such as 'constructor' from being taken for tones.
 */
export function toneColor(tone: unknown): string | undefined {
  return typeof tone === 'string' && Object.hasOwn(stickyToneColors, tone)
    ? stickyToneColors[tone as StickyTone]
    : undefined;
}

/**
 * '3' gives yellow, while ids no tone uses, such as '2' and '6', give undefined.
 */
export function toneOfColor(color: unknown): StickyTone | undefined {
  return (Object.keys(stickyToneColors) as StickyTone[]).find((tone) => stickyToneColors[tone] === color);
}

/**
 * The order matters: a textbox keeps its small minimum even with a sticky value, and a sticky
 * value outranks an ellipse shape. An ellipse without one may shrink to 48 by 48.
 */
export function minSizeOf(card: MemoCard): Size {
  if (card.type === 'group') return { width: 160, height: 100 };
  if (isTextboxNode(card)) return { width: 60, height: 24 };
  if (card.type !== 'text' || hasStickyValue(card)) return { width: 120, height: 48 };
  return extrasOf(card).shape === 'ellipse' ? { width: 48, height: 48 } : { width: 60, height: 48 };
}

/**
 * Whole numbers from 8 to 96 pass; 12.5, 7 and the string '15' give undefined rather than being
 * rounded or converted.
 */
export function numericFontSize(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 8 && value <= 96 ? value : undefined;
}

/**
 * Unlike numericFontSize, this always gives a usable size: 12.5 becomes 13, 200 becomes 96, and
 * NaN or an infinity becomes 15.
 */
export function clampFontSize(value: number): number {
  const rounded = Math.round(Number.isFinite(value) ? value : 15);
  return Math.min(96, Math.max(8, rounded));
}

export function fontSizePx(value: unknown): number | undefined {
  const numeric = numericFontSize(value);
  if (numeric !== undefined) return numeric;
  return typeof value === 'string' && Object.hasOwn(fontSizeSteps, value)
    ? fontSizeSteps[value as FontSizeStep]
    : undefined;
}

/**
 * Finds the least height that fits one font setting, by formula for a numeric size and by table
 * for a named step.
 */
export function fontMinHeight(card: MemoCard): number {
  const kind = isTextboxNode(card) ? 'textbox' : 'card';
  const extras = extrasOf(card);
  const width = isRecord(extras.border) ? extras.border.width : undefined;
  const borderWidth = typeof width === 'number' && memoBorderWidths.includes(width) ? width : 1;
  // The base heights already count a border of 1, so just the excess is added, for both edges: a
  // width of 4 adds 6, and 0 or 1 adds nothing.
  const allowance = 2 * Math.max(0, borderWidth - 1);
  const hand = extras.fontFamily === 'hand';
  const numeric = numericFontSize(extras.fontSize);
  if (numeric !== undefined) {
    // Must round as cardLook does, so that the height is worked out from the size really drawn.
    const drawn = hand ? Math.round(numeric * handFontScale) : numeric;
    // For size 24 on a card, 34.8 rounds up to 35 and the padding makes 64. Size 8 would give 41,
    // so the floor of 48 applies.
    return Math.max(heightFloor[kind], Math.ceil(drawn * 1.45) + fontPadding[kind] + allowance);
  }
  // A missing or unknown step counts as 'md', at index 1. The position stays within the five
  // entries, as the largest is 3 plus 1 for hand.
  const step = fontSizes.indexOf(extras.fontSize as FontSizeStep);
  const position = (step < 0 ? 1 : step) + (hand ? 1 : 0);
  return fontMinHeights[kind][position]! + allowance;
}

/**
 * Height follows the picture's ratio at width 320: 1600 by 900 gives 180. A 500 by 1000 picture
 * would need 640 and is capped at 480, with the width unchanged. Sizes that are not positive get
 * 320 by 240.
 */
export function imageCardSize(naturalWidth: number, naturalHeight: number): Size {
  if (naturalWidth > 0 && naturalHeight > 0)
    return { width: 320, height: Math.min(480, Math.round((320 * naturalHeight) / naturalWidth)) };
  return { width: 320, height: 240 };
}

/**
 * A zoom of zero or less reads as 1, which avoids dividing by zero. Dot size grows as zoom falls,
 * so size times zoom stays 1.6; below 0.4 the gap widens to 100. At zoom 0.5 the result is gap 20,
 * size 3.2 and offset -8.4.
 */
export function gridLook(zoom: number): { gap: number; size: number; offset: number } {
  const scale = zoom > 0 ? zoom : 1;
  const gap = scale < 0.4 ? 100 : 20;
  const size = 1.6 / scale;
  return { gap, size, offset: (size - gap) / 2 };
}

/** A card preset's style fields, as the style operations take them. */
export interface NodePreset {
  id: string;
  color?: string;
  background?: string;
  textColor?: string;
  border?: MemoBorder;
  /**
   * Just the style name here, unlike the sticky record stored on a card.
   */
  sticky?: StickyStyle;
}

/**
 * A field left out means the preset does not name it. The sticky presets use colour '3', the id
 * stickyToneColors gives to yellow.
 */
export const nodePresets: readonly NodePreset[] = [
  { id: 'default' },
  { id: 'indigo', color: '5' },
  { id: 'yellow', color: '3' },
  { id: 'green', color: '4' },
  { id: 'red', color: '1' },
  { id: 'dark', background: 'dark', textColor: 'dark' },
  { id: 'outline', border: { width: 2 }, background: 'transparent' },
  { id: 'textOnly', border: { width: 0 }, background: 'transparent' },
  { id: 'sticky', color: '3', sticky: 'plain' },
  { id: 'stickyPin', color: '3', sticky: 'pin' },
  { id: 'stickyTape', color: '3', sticky: 'tape' },
  { id: 'stickyClip', color: '3', sticky: 'clip' },
];

export interface EdgePreset {
  id: string;
  fromEnd: 'none' | 'arrow';
  toEnd: 'none' | 'arrow';
  style?: string;
  width?: number;
}

/**
 * Widths and styles here must be ones edgeLook accepts, or the line would be drawn without them.
 */
export const edgePresets: readonly EdgePreset[] = [
  { id: 'arrow', fromEnd: 'none', toEnd: 'arrow' },
  { id: 'dashed', fromEnd: 'none', toEnd: 'arrow', style: 'dashed' },
  { id: 'bold', fromEnd: 'none', toEnd: 'arrow', width: 4 },
  { id: 'both', fromEnd: 'arrow', toEnd: 'arrow' },
];
