// The tree's keys in the order they are tried, and the type-ahead buffer with its three sources.

import { matchesShortcut, type KeyEventLike } from '../../ui/focus/shortcuts';
import type { ShortcutId } from '../../ui/focus/shortcutText';
import { hangulReadings, typeAheadJamo, typeAheadTarget, type TreeRow } from '../../ui/entries/treeRows';
import { navigationIds } from './treeView';

export type TreeKeyCommand =
  | 'move-up'
  | 'move-down'
  | (typeof navigationIds)[number]
  | 'open'
  | 'open-new-tab'
  | 'rename'
  | 'delete'
  | 'new-document'
  | 'new-folder'
  | 'context-menu'
  | 'type-ahead';

const keyTable: readonly [ShortcutId, TreeKeyCommand][] = [
  ['tree-move-up', 'move-up'],
  ['tree-move-down', 'move-down'],
  ...navigationIds.map((id) => [id, id] as [ShortcutId, TreeKeyCommand]),
  // With Mod first, so Mod+Enter is not read as a plain Enter.
  ['tree-open-new-tab', 'open-new-tab'],
  ['tree-open', 'open'],
  ['tree-rename', 'rename'],
  ['tree-delete', 'delete'],
  ['tree-new-document', 'new-document'],
  ['tree-new-folder', 'new-folder'],
  ['tree-context-menu', 'context-menu'],
  ['tree-type-ahead', 'type-ahead'],
];

/** The first command whose shortcut the key matches; keys of no command pass on (Tab leaves the tree). */
export function treeKeyCommand(event: KeyEventLike): TreeKeyCommand | undefined {
  return keyTable.find(([id]) => matchesShortcut(event, id))?.[1];
}

/** The arrow key name `nextRow` walks by, for a navigation command. */
export const walkKeys: Record<(typeof navigationIds)[number], string> = {
  'tree-up': 'ArrowUp',
  'tree-down': 'ArrowDown',
  'tree-collapse': 'ArrowLeft',
  'tree-expand': 'ArrowRight',
  'tree-home': 'Home',
  'tree-end': 'End',
};

export interface TypeAheadBuffer {
  text: string;
  letters: string;
  at: number;
}

export const emptyTypeAhead: TypeAheadBuffer = { text: '', letters: '', at: Number.NEGATIVE_INFINITY };

/** One input for the type-ahead: a typed key, a finished composition, or text inserted outside one. */
export interface TypeAheadInput {
  text: string;
  letters: string;
  /** A finished composition starts a new search. */
  restart?: boolean;
}

export function keyTypeAheadInput(event: Pick<KeyboardEvent, 'key' | 'code' | 'shiftKey'>): TypeAheadInput {
  return { text: event.key, letters: typeAheadJamo(event.key, event.code, event.shiftKey) };
}

/** The type-ahead window: a pause longer than this starts a new search. */
export const typeAheadPauseMs = 500;

/**
 * Takes one input: the buffer it leaves and the row to move to. Called only for an input on a row;
 * an empty text is not taken at all.
 */
export function typeAheadFrom(
  buffer: TypeAheadBuffer,
  input: TypeAheadInput,
  now: number,
  rows: readonly TreeRow[],
  currentIndex: number | undefined,
): { buffer: TypeAheadBuffer; target?: number } | undefined {
  if (input.text === '') return undefined;
  const restart = input.restart === true || now - buffer.at > typeAheadPauseMs;
  const next: TypeAheadBuffer = restart
    ? { text: input.text, letters: input.letters, at: now }
    : { text: buffer.text + input.text, letters: buffer.letters + input.letters, at: now };
  const readings = [next.text, ...hangulReadings(next.letters)];
  return { buffer: next, target: typeAheadTarget(rows, readings, currentIndex) };
}
