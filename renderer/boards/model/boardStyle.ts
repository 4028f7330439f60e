/*
 * Applies style choices to the cards and lines of a board by building changed copies, so the given
 * board stays as it was. The setters clean the values they are given, then hand a change to
 * mapNodes or mapEdges, which run it on the items with the chosen ids. Style fields kept in an
 * item's extras go through patchExtras, where null removes a field and undefined leaves it alone,
 * while colour and line ends sit on the item itself. Node styles and presets all end in restyled,
 * which keeps a sticky's tone and colour in step before it refits the card's size.
 */
import {
  captionLimit,
  clampFontSize,
  edgePresets,
  extrasOf,
  fontMinHeight,
  isRecord,
  isTextboxNode,
  memoBorderWidths,
  memoEdgeWidths,
  nodePresets,
  stickyOf,
  toneColor,
  toneOfColor,
  type MemoBoard,
  type MemoCard,
  type MemoLine,
} from './memoBoard';

type Item = MemoCard | MemoLine;
/** Extras fields to set; null removes one. */
export type ExtrasPatch = Record<string, unknown>;

/** An item's extras can change only when it has none or they are a record. */
export const patchable = (item: Item) => item.mirravox === undefined || isRecord(item.mirravox);

/** The item with these extras, the field put last; an empty record leaves the item without one. */
export function withExtras<T extends Item>(item: T, extras: Record<string, unknown>): T {
  const { mirravox: _old, ...rest } = item;
  void _old;
  return (Object.keys(extras).length > 0 ? { ...rest, mirravox: extras } : rest) as T;
}

/**
 * Merges the patch into a copy of the extras, so {kind: null, caption: 'a'} drops kind and sets
 * caption. An item whose extras are not a record comes back as the same object, which keeps data
 * this code cannot read.
 */
export function patchExtras<T extends Item>(item: T, patch: ExtrasPatch): T {
  if (!patchable(item)) return item;
  const extras: Record<string, unknown> = { ...extrasOf(item) };
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) delete extras[key];
    else if (value !== undefined) extras[key] = value;
  }
  return withExtras(item, extras);
}

/** Null removes the colour; a colour set again after removal goes last. */
export function withColor<T extends Item>(item: T, color: string | null | undefined): T {
  // Undefined means the patch says nothing about colour, unlike null, which removes it.
  if (color === undefined) return item;
  if (color === null) {
    const { color: _old, ...rest } = item;
    void _old;
    return rest as T;
  }
  return { ...item, color };
}

/**
 * Changes every card with a chosen id, repeated ids included, and keeps the order and the other
 * card objects. The board is a new object even when no id matches, so a caller that wants the same
 * board back for no change must check first, as setCaption does.
 */
export function mapNodes(board: MemoBoard, ids: readonly string[], change: (card: MemoCard) => MemoCard): MemoBoard {
  const chosen = new Set(ids);
  return { ...board, nodes: board.nodes.map((node) => (chosen.has(node.id) ? change(node) : node)) };
}

export function mapEdges(board: MemoBoard, ids: readonly string[], change: (line: MemoLine) => MemoLine): MemoBoard {
  const chosen = new Set(ids);
  return { ...board, edges: board.edges.map((edge) => (chosen.has(edge.id) ? change(edge) : edge)) };
}

export interface NodeStylePatch {
  color?: string | null;
  sticky?: Record<string, unknown> | null;
  [field: string]: unknown;
}

const isLocked = (card: MemoCard) => extrasOf(card).locked === true;

/**
 * Works in a fixed order: settle sticky and colour, write them, then fit the size to the shape and
 * lastly to the font, since each fit reads the card as the earlier steps left it.
 */
function restyled(card: MemoCard, patch: NodeStylePatch): MemoCard {
  const { color, sticky, ...fields } = patch;
  // Without writable extras only the colour can change, and no resizing follows.
  if (!patchable(card)) return withColor(card, color);
  const oldSticky = stickyOf(card);
  let nextColor = color;
  const next: ExtrasPatch = { ...fields };
  // A sticky's colour follows its tone, and only colours with a tone change it.
  if (sticky === undefined && oldSticky && color !== undefined) {
    const tone = toneOfColor(color);
    if (tone) next.sticky = { ...oldSticky, tone };
    else nextColor = undefined;
  }
  // A sticky patch without a style changes an existing sticky but does not turn a plain card into
  // one.
  if (sticky === null) next.sticky = null;
  else if (isRecord(sticky) && (oldSticky || sticky.style !== undefined)) {
    next.sticky = { ...(oldSticky ?? {}), ...sticky };
    // A new tone brings its own colour unless the patch names one, null included; a tone without a
    // colour leaves the card's colour alone.
    if (sticky.tone !== undefined && color === undefined) nextColor = toneColor(sticky.tone) ?? nextColor;
  }
  let result = withColor(patchExtras(card, next), nextColor);
  // Tested on the patched card, so a patch that also locks the card keeps its size.
  const movable = result.type === 'text' && !isLocked(result);
  // Squares the card around its centre on the mean of its sides: 260 by 120 at 0,0 becomes 190 by
  // 190 at 35,-35.
  if (patch.shape === 'ellipse' && movable && result.width !== result.height) {
    const side = Math.round((result.width + result.height) / 2);
    result = {
      ...result,
      x: Math.round(result.x + (result.width - side) / 2),
      y: Math.round(result.y + (result.height - side) / 2),
      width: side,
      height: side,
    };
  }
  // Keeps the width and the vertical centre but flattens the card: 220 by 120 becomes 100 high and
  // moves down 10. The height is never set below 48.
  if (patch.shape === 'pill' && movable && result.width < 2 * result.height) {
    const height = Math.max(48, Math.round(result.width / 2.2));
    result = { ...result, y: Math.round(result.y + (result.height - height) / 2), height };
  }
  // Compares the stored values before and after, so choosing the font a card already has does not
  // resize it.
  const fontChanged =
    ('fontSize' in patch || 'fontFamily' in patch) &&
    (extrasOf(card).fontSize !== extrasOf(result).fontSize ||
      extrasOf(card).fontFamily !== extrasOf(result).fontFamily);
  if (fontChanged && result.type !== 'group' && !isLocked(result)) {
    const least = fontMinHeight(result);
    // Only ever grows the card; a smaller font leaves the height alone.
    if (result.height < least) result = { ...result, height: least };
  }
  return result;
}

export function setNodeStyle(board: MemoBoard, ids: readonly string[], style: NodeStylePatch): MemoBoard {
  // Copied because the cleaning below overwrites fields, and the caller's object must stay as it
  // is.
  const patch: NodeStylePatch = { ...style };
  if (typeof patch.fontSize === 'number') patch.fontSize = clampFontSize(patch.fontSize);
  if (isRecord(patch.border)) {
    const border = { ...patch.border };
    // A width outside the list is dropped; if nothing else is left, the border becomes null and
    // the card's stored border is removed.
    if (!memoBorderWidths.includes(border.width as number)) delete border.width;
    patch.border = Object.keys(border).length > 0 ? border : null;
  }
  return mapNodes(board, ids, (card) => restyled(card, patch));
}

export function setCaption(board: MemoBoard, id: string, caption: string): MemoBoard {
  // Trimmed again after the cut, which may leave a space at the end.
  const next = caption.trim().slice(0, captionLimit).trim();
  const card = board.nodes.find((node) => node.id === id);
  if (!card) return board;
  const extras = extrasOf(card);
  const old = typeof extras.caption === 'string' ? extras.caption : '';
  // An empty caption still goes on when the field exists, so a stored empty or non-string caption
  // is removed.
  if (next === old && !(next === '' && 'caption' in extras)) return board;
  return mapNodes(board, [id], (item) => patchExtras(item, { caption: next || null }));
}

export function setKind(board: MemoBoard, ids: readonly string[], kind: string): MemoBoard {
  return mapNodes(board, ids, (card) =>
    card.type === 'text' && patchable(card) ? patchExtras(card, { kind: kind === 'textbox' ? 'textbox' : null }) : card,
  );
}

export function setLocked(board: MemoBoard, ids: readonly string[], on: boolean): MemoBoard {
  return mapNodes(board, ids, (card) => patchExtras(card, { locked: on ? true : null }));
}

export interface EdgeStylePatch {
  color?: string | null;
  fromEnd?: 'none' | 'arrow';
  toEnd?: 'none' | 'arrow';
  style?: string | null;
  width?: number | null;
}

export function setEdgeStyle(board: MemoBoard, ids: readonly string[], style: EdgeStylePatch): MemoBoard {
  const { color, fromEnd, toEnd, ...extras } = style;
  // Dropping an unlisted width leaves the line's old width in place, while null passes through and
  // removes it.
  if (typeof extras.width === 'number' && !memoEdgeWidths.includes(extras.width)) delete extras.width;
  return mapEdges(board, ids, (line) => {
    let next = withColor(patchExtras(line, extras), color);
    if (fromEnd !== undefined) next = { ...next, fromEnd };
    if (toEnd !== undefined) next = { ...next, toEnd };
    return next;
  });
}

export function applyEdgePreset(board: MemoBoard, ids: readonly string[], presetId: string): MemoBoard {
  const preset = edgePresets.find((item) => item.id === presetId);
  if (!preset) return board;
  const { id: _id, ...fields } = preset;
  void _id;
  // The nulls come first so that a preset without a style or width clears the old one; a colour or
  // end it does not name stays.
  return setEdgeStyle(board, ids, { style: null, width: null, ...fields });
}

export function applyNodePreset(board: MemoBoard, ids: readonly string[], presetId: string): MemoBoard {
  const preset = nodePresets.find((item) => item.id === presetId);
  if (!preset) return board;
  const { id: _id, sticky, color, ...own } = preset;
  void _id;
  // Clears what an earlier preset may have set, then lets this preset's own fields override the
  // nulls.
  const base: NodeStylePatch = {
    border: null,
    background: null,
    textColor: null,
    sticky: null,
    ...own,
    color: color ?? null,
  };
  if (!sticky) return setNodeStyle(board, ids, base);
  let next = board;
  for (const id of ids) {
    const card = next.nodes.find((node) => node.id === id);
    // Only text cards that are not text boxes become stickies; the others take the preset's
    // remaining fields and lose any sticky.
    if (!card || card.type !== 'text' || isTextboxNode(card)) next = setNodeStyle(next, [id], base);
    else {
      const old = stickyOf(card);
      if (!old) next = setNodeStyle(next, [id], { ...base, sticky: { style: sticky, tone: 'yellow' } });
      else
        next = setNodeStyle(next, [id], {
          ...base,
          sticky: { style: sticky },
          color: toneColor(old.tone) ?? '3',
        });
    }
  }
  return next;
}
