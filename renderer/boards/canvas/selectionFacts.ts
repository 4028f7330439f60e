import { cardShape, memoColor, stickyColors, stickyLook, themeColors } from '../model/cardLook';
import {
  extrasOf,
  isImageCard,
  isRecord,
  isTextboxNode,
  memoBorderWidths,
  type MemoCard,
  type MemoLine,
} from '../model/memoBoard';

export const isTextItem = (card: MemoCard) => card.type === 'text';
export const isSticky = (card: MemoCard) => card.type === 'text' && stickyLook(card) !== undefined;
export const isTextCard = (card: MemoCard) => isTextItem(card) && !isTextboxNode(card) && !isSticky(card);
export const isDocumentCard = (card: MemoCard) => card.type === 'file' && !isImageCard(card);

/** Items the colour and style controls change: text items, document cards and groups. */
export const colorable = (card: MemoCard) => isTextItem(card) || isDocumentCard(card) || card.type === 'group';
export const bordered = (card: MemoCard) => colorable(card) || isImageCard(card);

export function borderOf(card: MemoCard): { color?: unknown; width?: unknown; style?: unknown } {
  const border = extrasOf(card).border;
  return isRecord(border) ? border : {};
}

export function cardBorderWidth(card: MemoCard): number {
  const width = borderOf(card).width;
  return typeof width === 'number' && memoBorderWidths.includes(width) ? width : 1;
}

export function cardBorderStyle(card: MemoCard): string {
  const style = borderOf(card).style;
  return style === 'dashed' || style === 'dotted' ? style : 'solid';
}

/** The border colour row's current value: undefined for no colour. */
export function effectiveBorderColor(card: MemoCard): string | undefined {
  const own = borderOf(card).color;
  if (typeof own === 'string') {
    if (own === 'transparent') return undefined;
    return own === 'default' ? 'default-border' : own;
  }
  if (isImageCard(card)) return undefined;
  if (isSticky(card)) return 'default-border';
  if (typeof card.color === 'string') return card.color;
  if (isTextboxNode(card)) return undefined;
  return 'default-border';
}

export function effectiveBackground(card: MemoCard): string | undefined {
  const extras = extrasOf(card);
  const value = typeof extras.background === 'string' ? extras.background : card.color;
  if (value === 'transparent') return undefined;
  return value ?? 'default';
}

export function effectiveTextAlign(card: MemoCard): string {
  const own = extrasOf(card).textAlign;
  if (typeof own === 'string') return own;
  const shape = cardShape(card);
  return shape === 'ellipse' || shape === 'pill' ? 'center' : 'left';
}

export function effectiveVerticalAlign(card: MemoCard): string {
  const own = extrasOf(card).verticalAlign;
  if (typeof own === 'string') return own;
  const shape = cardShape(card);
  return shape === 'ellipse' || shape === 'pill' ? 'middle' : 'top';
}

export const noValue = Symbol('mixed');

/** The value every item shares, or `noValue` when they differ. */
export function shared<T>(cards: readonly MemoCard[], read: (card: MemoCard) => T): T | typeof noValue {
  if (cards.length === 0) return noValue;
  const first = read(cards[0]!);
  return cards.every((card) => read(card) === first) ? first : noValue;
}

export const arrowEnds = [
  { key: 'to', fromEnd: 'none', toEnd: 'arrow', glyph: '→' },
  { key: 'from', fromEnd: 'arrow', toEnd: 'none', glyph: '←' },
  { key: 'both', fromEnd: 'arrow', toEnd: 'arrow', glyph: '↔' },
  { key: 'none', fromEnd: 'none', toEnd: 'none', glyph: undefined },
] as const;

export function arrowOf(line: MemoLine): (typeof arrowEnds)[number]['key'] {
  const start = line.fromEnd === 'arrow';
  const end = line.toEnd !== 'none';
  return start && end ? 'both' : start ? 'from' : end ? 'to' : 'none';
}

/**
 * The card colour menu's chip and its current background: the first sticky's tone when every item is a
 * sticky, else the background the items share; none or mixed draws the struck-through chip and marks nothing.
 */
export function cardColorChoice(styled: readonly MemoCard[]): {
  chip: string | undefined;
  none: boolean;
  background: string | undefined | typeof noValue;
} {
  const tone = styled.length > 0 && styled.every(isSticky) ? stickyLook(styled[0]!)?.tone : undefined;
  const background = shared(styled, effectiveBackground);
  if (tone) return { chip: stickyColors[tone].paper, none: false, background };
  if (background === noValue || background === undefined) return { chip: undefined, none: true, background };
  const chip =
    background === 'default'
      ? themeColors.raised
      : background === 'dark'
        ? themeColors.darkSurface
        : memoColor(background, true);
  return { chip, none: chip === undefined, background };
}

/** Two stored values alike as values: records by their fields whatever their order, lists by their items. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => sameValue(item, b[index]));
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && sameValue(a[key], b[key]))
  );
}

/** Whether every item's extras hold the same fields with the same values, lock and caption included. */
export const sameExtras = (cards: readonly MemoCard[]) =>
  cards.every((card) => sameValue(extrasOf(card), extrasOf(cards[0]!)));
