// The text of a memo board in reading order, so a search hit can name a board paragraph by number.

import { isPlainRecord } from '../tree/plainRecords';

/** A node of a memo board file as read here; every field may be missing or mistyped. */
export interface BoardNodeLike {
  id?: unknown;
  type?: unknown;
  x?: unknown;
  y?: unknown;
  width?: unknown;
  height?: unknown;
  text?: unknown;
  file?: unknown;
  url?: unknown;
  label?: unknown;
  mirravox?: unknown;
}

export interface BoardGroup<T> {
  group: T;
  nodes: T[];
}

export interface BoardEntries<T> {
  /**
   * In reading order, and flat: a group lying inside another is still listed on its own.
   */
  groups: BoardGroup<T>[];
  loose: T[];
}

export interface BoardParagraph {
  text: string;
  cardId: string;
}

const readableTypes = ['text', 'file', 'link', 'group'];
const imagePath = /\.(?:png|jpe?g|gif|webp|svg)$/i;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Keeps missing, mistyped or non-finite values out of the sort and the containment tests, where
 * NaN would make comparisons meaningless.
 */
const numberOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const extraOf = (node: BoardNodeLike, key: 'caption' | 'title') =>
  isPlainRecord(node.mirravox) ? textOf(node.mirravox[key]) : '';

export function cardText(node: BoardNodeLike): string {
  switch (node.type) {
    case 'file': {
      const file = textOf(node.file);
      if (imagePath.test(file)) {
        // Trimming comes before the fallback, so a caption of spaces gives way to the title, and
        // then to the file name.
        const shown = extraOf(node, 'caption').trim() || extraOf(node, 'title').trim();
        if (shown) return shown;
      }
      const name = file.split(/[/\\]/).pop() ?? '';
      // Cuts from the last dot only: '장면.v2.PNG' becomes '장면.v2'.
      return name.replace(/\.[^.]*$/, '');
    }
    case 'link':
      return extraOf(node, 'title').trim() || textOf(node.url);
    case 'group':
      return textOf(node.label);
    default:
      return textOf(node.text);
  }
}

const box = (node: BoardNodeLike) => {
  const x = numberOf(node.x);
  const y = numberOf(node.y);
  return { x, y, right: x + numberOf(node.width), bottom: y + numberOf(node.height) };
};

export function boardEntries<T extends BoardNodeLike>(board: { nodes?: readonly T[] }): BoardEntries<T> {
  // Orders by top edge, then left edge, then place in the file. The filter must run first, since
  // `box` reads fields of the node, and it also yields a new array, so the sort leaves the board's
  // own list alone.
  const nodes = (board.nodes ?? [])
    .filter((node) => typeof node === 'object' && node !== null && readableTypes.includes(node.type as string))
    .map((node, order) => ({ node, order, box: box(node) }))
    .sort((a, b) => a.box.y - b.box.y || a.box.x - b.box.x || a.order - b.order);
  const groups = nodes.filter((entry) => entry.node.type === 'group');
  // Built from `groups` in the same order, so an index found in one is valid in the other.
  const entries: BoardEntries<T> = { groups: groups.map(({ node }) => ({ group: node, nodes: [] })), loose: [] };
  for (const entry of nodes) {
    if (entry.node.type === 'group') continue;
    let best = -1;
    let bestArea = Infinity;
    groups.forEach((group, index) => {
      const outer = group.box;
      const inner = entry.box;
      // The card must lie wholly inside; touching edges count as inside, but a partial overlap
      // does not.
      if (outer.x > inner.x || outer.y > inner.y || outer.right < inner.right || outer.bottom < inner.bottom) return;
      const area = (outer.right - outer.x) * (outer.bottom - outer.y);
      // The strict comparison leaves a card with the earlier group in reading order when two areas
      // are equal.
      if (area < bestArea) {
        best = index;
        bestArea = area;
      }
    });
    if (best < 0) entries.loose.push(entry.node);
    else entries.groups[best]?.nodes.push(entry.node);
  }
  return entries;
}

export function memoBoardParagraphs(board: { nodes?: readonly BoardNodeLike[] }): BoardParagraph[] {
  const { groups, loose } = boardEntries(board);
  const paragraph = (node: BoardNodeLike): BoardParagraph => ({ text: cardText(node), cardId: textOf(node.id) });
  // Each group's label comes just before its cards, and loose cards close the list. Cards with
  // empty text keep their entry, because dropping one would shift the number of every paragraph
  // after it.
  return [...groups.flatMap(({ group, nodes }) => [group, ...nodes]), ...loose].map(paragraph);
}
