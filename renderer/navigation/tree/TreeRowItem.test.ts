/*
 * Tests sameRowProps, the comparison the memoized row uses: true means the drawn row is kept,
 * false means it draws again. The row helper gives one full set of props, and each case compares
 * it with a set that differs in a single respect.
 */
import { describe, expect, it } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { sameRowProps, type TreeRowEvents, type TreeRowItemProps } from './TreeRowItem';

const entry = { type: 'file', name: '0001화.md', relativePath: '50-회차/0001화.md' } as VaultEntry;
/**
 * One shared object, as is measure: both are compared by reference, so making them inside row
 * would turn each comparison false.
 */
const events = {} as TreeRowEvents;
const measure = () => undefined;
const row = (change: Partial<TreeRowItemProps> = {}): TreeRowItemProps => ({
  entry,
  index: 3,
  offset: 84,
  level: 2,
  position: 1,
  setSize: 10,
  selected: false,
  tabStop: false,
  className: 'treeRow',
  draggable: true,
  count: 0,
  name: '0001화',
  glyph: { kind: 'icon', icon: 'episode' },
  marks: [{ kind: 'pin', title: '고정됨' }],
  measure,
  events,
  ...change,
});

describe('whether a drawn row draws again', () => {
  // Glyph and marks are new objects here, so this passes only if their fields are compared.
  it('not for a glyph and marks made afresh with the same values', () => {
    expect(
      sameRowProps(row(), row({ glyph: { kind: 'icon', icon: 'episode' }, marks: [{ kind: 'pin', title: '고정됨' }] })),
    ).toBe(true);
  });
  // The last case copies the entry with equal contents: an entry counts by identity, so the copy
  // must draw again.
  it.each<[string, Partial<TreeRowItemProps>]>([
    ['a new place', { offset: 112 }],
    ['the selection', { selected: true }],
    ['the tab stop', { tabStop: true }],
    ['a class', { className: 'treeRow active' }],
    ['the glyph', { glyph: { kind: 'icon', icon: 'lock' } }],
    [
      'a mark more',
      {
        marks: [
          { kind: 'pin', title: '고정됨' },
          { kind: 'badge', text: '번외' },
        ],
      },
    ],
    ['a mark changed', { marks: [{ kind: 'activity', failed: true, running: false, title: '실패' }] }],
    ['no marks', { marks: undefined }],
    ['the entry after a new tree', { entry: { ...entry } }],
  ])('for %s', (_, change) => {
    expect(sameRowProps(row(), row(change))).toBe(false);
  });
});
