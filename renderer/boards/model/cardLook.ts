/*
 * Turns the stored fields of a board's cards and lines into values ready for drawing. Input is
 * read defensively: a colour, name or number outside the known sets gives undefined or a default.
 * For a card the parts meet in cardLook, which asks stickyLook first, because a valid sticky shuts
 * out card colour, background, text colour and shape. It then layers colour, border, ground, text
 * and shape onto one style object. edgeLook does a smaller job of the same kind for lines. No
 * state is kept, and the items passed in are not changed.
 */
import {
  extrasOf,
  fontSizes,
  handFontScale,
  isRecord,
  isTextboxNode,
  memoBorderWidths,
  memoEdgeWidths,
  numericFontSize,
  stickyStyles,
  stickyTilts,
  type MemoCard,
  type MemoLine,
  type StickyStyle,
  type StickyTone,
} from './memoBoard';

export const lineStyles = ['solid', 'dashed', 'dotted'] as const;
export const aligns = ['left', 'center', 'right'] as const;
export const shapes = ['rounded', 'ellipse', 'pill'] as const;
export const verticalAligns = ['top', 'middle', 'bottom'] as const;
export const stickyTones: readonly StickyTone[] = ['yellow', 'pink', 'blue', 'green'];

export type CardShape = (typeof shapes)[number];
export type TextAlign = (typeof aligns)[number];
export type VerticalAlign = (typeof verticalAligns)[number];

/** Theme roles the look draws in; the palette follows the light or dark theme through its tokens. */
export const themeColors = {
  raised: 'var(--elevated)',
  sunken: 'var(--sunken)',
  paper: 'var(--paper)',
  borderStrong: 'var(--border-strong)',
  darkSurface: 'var(--memo-dark)',
  darkText: 'var(--memo-dark-text)',
  lineNormal: 'var(--accent-muted)',
  lineSelected: 'var(--accent-strong)',
} as const;

export const stickyColors: Record<StickyTone, { paper: string; band: string }> = {
  yellow: { paper: '#fdf3a7', band: '#f6e47e' },
  pink: { paper: '#fbd3dc', band: '#f6b9c8' },
  blue: { paper: '#cfe8f7', band: '#b4daf1' },
  green: { paper: '#dff0c4', band: '#c9e6a2' },
};

export const fontStacks = {
  serif: "'MirraVox Nanum Myeongjo', var(--font-ui)",
  hand: "'MirraVox Nanum Pen Script', var(--font-ui)",
  sans: 'var(--font-ui)',
} as const;

/**
 * Three to eight digits, so colours with alpha pass as well; readableOn is stricter and takes just
 * three or six.
 */
const hexColor = /^#[0-9a-fA-F]{3,8}$/;
const paletteId = /^[1-6]$/;
const inSet = <T extends string>(set: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (set as readonly string[]).includes(value);

/**
 * A palette id becomes a token: '3' gives var(--memo-3), or var(--memo-3-soft) when soft. A hex
 * colour comes back unchanged, soft or not. Other input gives undefined, which callers use to fall
 * through to their next choice.
 */
export function memoColor(value: unknown, soft = false): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (paletteId.test(value)) return `var(--memo-${value}${soft ? '-soft' : ''})`;
  return hexColor.test(value) ? value : undefined;
}

/** Text that reads on a "#" ground of three or six digits, by its luminance taken as it stands. */
export function readableOn(background: unknown): string | undefined {
  if (typeof background !== 'string' || !/^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(background)) return undefined;
  // A short colour has length 4 with its "#", so "#369" is doubled to "336699" before the pairs
  // are read.
  const digits =
    background.length === 4 ? [...background.slice(1)].map((digit) => digit + digit).join('') : background.slice(1);
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16) / 255) as [number, number, number];
  // The weights add up to 1, keeping the result between 0 and 1. For "#336699" the channels are
  // 0.2, 0.4 and 0.6, giving about 0.37, so the text for dark surfaces is chosen.
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return luminance < 0.5 ? themeColors.darkText : '#22252a';
}

export interface ColorProps {
  marker: string;
  borderColor: string;
  background: string;
  borderWidth?: string;
}

/**
 * The assertions on memoColor hold because it tests the same palette pattern. A hex colour has no
 * soft token, so its ground is mixed from 14% of the colour, and it also brings a 2px border that
 * palette colours leave unset.
 */
export function colorProps(color: unknown): ColorProps | undefined {
  if (typeof color !== 'string') return undefined;
  if (paletteId.test(color))
    return { marker: color, borderColor: memoColor(color)!, background: memoColor(color, true)! };
  if (!hexColor.test(color)) return undefined;
  return {
    marker: 'custom',
    borderColor: color,
    background: `color-mix(in srgb, ${color} 14%, ${themeColors.raised})`,
    borderWidth: '2px',
  };
}

/**
 * A string background wins without being checked, so the result may be a keyword such as 'default'
 * or 'dark'.
 */
export function cardBackgroundColor(card: MemoCard): string | undefined {
  const background = extrasOf(card).background;
  return typeof background === 'string' ? background : card.color;
}

export interface StickyLook {
  style: StickyStyle;
  tone: StickyTone;
  tilt: number;
}

/**
 * Style and tone must both be known or the card is no sticky at all, while a bad tilt merely falls
 * back: a tilt of 5 reads as 0.
 */
export function stickyLook(card: MemoCard): StickyLook | undefined {
  if (card.type !== 'text' || isTextboxNode(card)) return undefined;
  const sticky = extrasOf(card).sticky;
  if (!isRecord(sticky) || !inSet(stickyStyles, sticky.style) || !inSet(stickyTones, sticky.tone)) return undefined;
  const tilt = typeof sticky.tilt === 'number' && stickyTilts.includes(sticky.tilt) ? sticky.tilt : 0;
  return { style: sticky.style, tone: sticky.tone, tilt };
}

/**
 * A valid sticky beats a stored shape, so at most one of the two looks applies to a card.
 */
export function cardShape(card: MemoCard): CardShape | undefined {
  if (card.type !== 'text' || isTextboxNode(card) || !isRecord(card.mirravox) || stickyLook(card)) return undefined;
  const shape = extrasOf(card).shape;
  return inSet(shapes, shape) ? shape : undefined;
}

const centred = (card: MemoCard) => {
  const shape = cardShape(card);
  return shape === 'ellipse' || shape === 'pill';
};

/**
 * A valid stored alignment wins; otherwise ellipse and pill text is centred and the rest starts at
 * the left.
 */
export function cardTextAlign(card: MemoCard): TextAlign {
  const align = extrasOf(card).textAlign;
  if (inSet(aligns, align)) return align;
  return centred(card) ? 'center' : 'left';
}

export function cardVerticalAlign(card: MemoCard): VerticalAlign | undefined {
  if (card.type !== 'text') return undefined;
  const align = extrasOf(card).verticalAlign;
  if (inSet(verticalAligns, align)) return align;
  return centred(card) ? 'middle' : 'top';
}

export interface CardStyleValues {
  borderColor?: string;
  borderWidth?: string;
  borderStyle?: string;
  background?: string;
  color?: string;
  textAlign?: TextAlign;
  fontFamily?: string;
  fontSize?: string;
  stickyPaper?: string;
  stickyBand?: string;
  rotate?: string;
  borderRadius?: string;
}

/**
 * Markers are data attribute names with their values, for looks that are not given as style
 * values; style is left out when nothing was set.
 */
export interface CardLook {
  markers: Record<string, string>;
  style?: CardStyleValues;
}

function kindGround(card: MemoCard): string {
  if (card.type === 'group') return themeColors.sunken;
  return isTextboxNode(card) ? 'transparent' : themeColors.raised;
}

/** How a card's box is drawn; later rules override earlier ones. */
export function cardLook(card: MemoCard, straight = false): CardLook {
  const extras = extrasOf(card);
  const markers: Record<string, string> = {};
  const style: CardStyleValues = {};
  const sticky = stickyLook(card);
  // A sticky is coloured by its tone, so the card's own colour is ignored here.
  const colour = sticky ? undefined : colorProps(card.color);
  if (colour) {
    markers['data-color'] = colour.marker;
    style.borderColor = colour.borderColor;
    style.background = colour.background;
    if (colour.borderWidth) style.borderWidth = colour.borderWidth;
  }
  // Border fields apply to stickies too, and come after the colour so that they can override its
  // border. A border that is not a record counts as having no fields.
  const border = isRecord(extras.border) ? extras.border : {};
  if (border.color === 'transparent') style.borderColor = 'transparent';
  else if (border.color === 'default') style.borderColor = themeColors.borderStrong;
  else if (memoColor(border.color)) style.borderColor = memoColor(border.color);
  // Zero is an allowed width: '0px' is written and replaces the 2px a custom colour may have set.
  if (typeof border.width === 'number' && memoBorderWidths.includes(border.width))
    style.borderWidth = `${border.width}px`;
  if (inSet(lineStyles, border.style)) style.borderStyle = border.style;
  if (!sticky) {
    const { background, textColor } = extras;
    // The keywords are matched before memoColor, which knows none of them. An unknown background
    // gives undefined, so the ground set by the card colour stays.
    const ground =
      background === 'transparent'
        ? 'transparent'
        : background === 'default'
          ? kindGround(card)
          : background === 'dark'
            ? themeColors.darkSurface
            : memoColor(background, true);
    if (ground) style.background = ground;
    // An explicit text colour comes first. Without one, contrast is worked out from a hex
    // background alone; palette and keyword grounds leave the text colour unset.
    const text = textColor === 'dark' ? themeColors.darkText : (memoColor(textColor) ?? readableOn(background));
    if (text) style.color = text;
  }
  const align = cardTextAlign(card);
  // Left is written just when the card stores an alignment string; otherwise it is left to the
  // surroundings.
  if (align !== 'left' || typeof extras.textAlign === 'string') style.textAlign = align;
  if (extras.fontFamily === 'serif' || extras.fontFamily === 'hand') {
    style.fontFamily = fontStacks[extras.fontFamily];
    markers['data-font-family'] = extras.fontFamily;
  }
  // A number becomes pixels, enlarged for the hand font: 20 is drawn as 23px. A named step becomes
  // a marker instead, with no size in the style.
  const numeric = numericFontSize(extras.fontSize);
  if (numeric !== undefined)
    style.fontSize = `${extras.fontFamily === 'hand' ? Math.round(numeric * handFontScale) : numeric}px`;
  else if (inSet(fontSizes, extras.fontSize)) markers['data-font-size'] = extras.fontSize;
  if (sticky) {
    style.stickyPaper = stickyColors[sticky.tone].paper;
    style.stickyBand = stickyColors[sticky.tone].band;
    markers['data-sticky'] = sticky.style;
    markers['data-tone'] = sticky.tone;
    // The straight flag drops the rotation but keeps the sticky's other styling.
    if (sticky.tilt !== 0 && !straight) style.rotate = `${sticky.tilt}deg`;
  }
  const shape = cardShape(card);
  // The radius follows the shorter side: a 260 by 120 card gets 60px as a pill and 18px as
  // rounded, the latter never under 10px. An ellipse gets its marker and no radius.
  const least = Math.min(card.width, card.height);
  if (shape === 'pill') style.borderRadius = `${Math.round(least / 2)}px`;
  if (shape === 'rounded') style.borderRadius = `${Math.max(10, Math.round(least * 0.15))}px`;
  if (shape) markers['data-shape'] = shape;
  const vertical = cardVerticalAlign(card);
  // Top is the unmarked case, and cards other than text have no vertical alignment.
  if (vertical === 'middle' || vertical === 'bottom') markers['data-valign'] = vertical;
  return Object.keys(style).length > 0 ? { markers, style } : { markers };
}

export interface StrokeStyle {
  stroke?: string;
  strokeDasharray?: string;
  strokeWidth?: number;
}

/**
 * A style other than dashed or dotted sets no dash pattern, and a width outside memoEdgeWidths is
 * dropped, so zero never reaches the stroke.
 */
export function edgeLook(line: MemoLine): { color?: string; stroke: StrokeStyle } {
  const color = memoColor(line.color);
  const extras = extrasOf(line);
  const stroke: StrokeStyle = {};
  if (color) stroke.stroke = color;
  if (extras.style === 'dashed') stroke.strokeDasharray = '6 4';
  if (extras.style === 'dotted') stroke.strokeDasharray = '2 3';
  const width = (extras as { width?: unknown }).width;
  if (typeof width === 'number' && memoEdgeWidths.includes(width)) stroke.strokeWidth = width;
  return color ? { color, stroke } : { stroke };
}
