/*
 * Exercises how stored window state becomes a workspace record and how the quick list changes,
 * using a plain object in place of browser storage. The table cases pass one JSON record through
 * the loader, so the field checks, path filters and split parsing run together. The later groups
 * call the split, navigation and tab helpers directly on literals. No case changes shared data, so
 * their order does not matter. Several assertions compare by identity, because those helpers hand
 * back their argument when nothing changes.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyNavigation,
  legacyWorkspaceStorageKey,
  loadPersistedWorkspace,
  persistedTabPaths,
  pruneNavigation,
  recordRecent,
  remapNavigation,
  dropNavigation,
  togglePin,
  workspaceStorageKey,
  type NavigationMemory,
} from './persistedWorkspace';
import { parseSplitView, remapSplitPath } from './splitView';
import { memoBoardResource, characterChatResource, shareFeedbackResource } from './tabKeys';
import { toTab } from '../../vault/tree/tabWorkspace';

/**
 * A missing key gives null, as Storage.getItem does, and the loader relies on that to fall through
 * to the legacy key. The object comes wrapped in a function because the loader obtains its storage
 * inside its own try block.
 */
const storageOf = (items: Record<string, string>) => () => ({ getItem: (key: string) => items[key] ?? null });
/**
 * The smallest record the parser accepts. Cases spread it and change a field or two, so a
 * rejection can be traced to the changed field.
 */
const base = { schemaVersion: 1, recentVaultId: 'v1', documentPaths: ['a.md'] };
/**
 * The record is stored under the key of v1 whatever id it carries, so a record naming v2 is found
 * and then rejected by the id check. Passing undefined as the id selects the default v1; loading
 * without an id needs a direct call to the loader.
 */
const read = (record: unknown, vaultId: string | undefined = 'v1') =>
  loadPersistedWorkspace(vaultId, storageOf({ [workspaceStorageKey('v1')]: JSON.stringify(record) }));

describe('reading the stored workspace', () => {
  const twentyFive = Array.from({ length: 25 }, (_, i) => `ep/${String(i + 1).padStart(2, '0')}화.md`);
  // Each row holds a title, the stored value and the expectation. An expectation of undefined
  // means the whole record is refused; an object names only the fields to check. In the plot tab
  // row, filtering and deduplication leave just 'plot', so the active 'plotTree' is not among them
  // and is left out.
  it.each<[string, unknown, unknown]>([
    ['a minimal record', base, { documentPaths: ['a.md'], navigation: emptyNavigation, homeOpen: false }],
    ['another schema version', { ...base, schemaVersion: 2 }, undefined],
    ['no vault id', { ...base, recentVaultId: 3 }, undefined],
    ['another work', { ...base, recentVaultId: 'v2' }, undefined],
    ['paths that are not a list', { ...base, documentPaths: 'a.md' }, undefined],
    ['a list instead of a record', [base], undefined],
    ['only the first twenty tabs', { ...base, documentPaths: twentyFive }, { documentPaths: twentyFive.slice(0, 20) }],
    [
      'unsafe or foreign entries dropped, capitals kept',
      {
        ...base,
        documentPaths: ['a/../b.md', '/abs.md', 'a\\b.md', 'a//b.md', './a.md', 'note.txt', 'Board.CANVAS', 'x.md', 7],
      },
      { documentPaths: ['Board.CANVAS', 'x.md'] },
    ],
    [
      'tab keys with valid ids only',
      {
        ...base,
        documentPaths: [
          'character-chat:session-01',
          'character-chat:new:abc12345',
          'character-chat:short',
          'share-feedback:share_1',
          'share-feedback:bad id',
        ],
      },
      { documentPaths: ['character-chat:session-01', 'share-feedback:share_1'] },
    ],
    ['duplicates kept', { ...base, documentPaths: ['a.md', 'a.md'] }, { documentPaths: ['a.md', 'a.md'] }],
    ['active tab among the kept', { ...base, activeDocumentPath: 'a.md' }, { activeDocumentPath: 'a.md' }],
    [
      'active tab naming a dropped entry',
      { ...base, documentPaths: ['../a.md'], activeDocumentPath: '../a.md' },
      { activeDocumentPath: undefined },
    ],
    [
      'plot tabs deduplicated, the active one among them',
      { ...base, plotTabs: ['plot', 'plot', 'timeline'], activePlotTab: 'plotTree' },
      { plotTabs: ['plot'], activePlotTab: undefined },
    ],
    ['no plot tab left', { ...base, plotTabs: ['timeline'] }, { plotTabs: undefined }],
    ['the story page in front', { ...base, storyPage: 'front' }, { storyPage: 'front' }],
    ['the story page behind', { ...base, storyPage: 'open' }, { storyPage: 'open' }],
    ['an unknown story page state', { ...base, storyPage: true }, { storyPage: undefined }],
    [
      'flags only when stored as true',
      { ...base, homeOpen: 'yes', quickListCollapsed: true, view: 'setting' },
      { homeOpen: false, quickListCollapsed: true, view: 'setting' },
    ],
    ['an unknown view', { ...base, view: 'grid' }, { view: undefined }],
    ['folds kept as a list', { ...base, expanded: [] }, { expanded: [] }],
    ['folds filtered', { ...base, expanded: ['50-회차', '../up', 3] }, { expanded: ['50-회차'] }],
    ['folds that are not a list', { ...base, expanded: '50-회차' }, { expanded: undefined }],
    [
      'a quick list read leniently',
      { ...base, navigation: { pinned: ['a.md', 3], recent: ['b.md'] } },
      { navigation: { pinned: ['a.md'], recent: ['b.md'] } },
    ],
    ['a quick list without lists', { ...base, navigation: { pinned: 'a.md' } }, { navigation: emptyNavigation }],
    [
      'a split',
      { ...base, split: { path: 'b.md', orientation: 'column', ratio: 0.9 } },
      { split: { path: 'b.md', orientation: 'column', ratio: 0.75 } },
    ],
  ])('%s', (_, stored, expected) => {
    const result = read(stored);
    // A refused record leaves the loop below with no fields to visit, so this is its only
    // assertion.
    if (expected === undefined) expect(result).toBeUndefined();
    // A field expected as undefined must be absent, not merely empty.
    for (const [field, value] of Object.entries(expected ?? {})) {
      if (value === undefined) expect(result).not.toHaveProperty(field);
      else expect(result).toHaveProperty([field], value);
    }
  });

  it('falls back to the legacy record of the same work only', () => {
    // Only the legacy key is filled, so the lookup under the work's own key gives null first.
    const legacy = (id: string) => ({ [legacyWorkspaceStorageKey]: JSON.stringify({ ...base, recentVaultId: id }) });
    expect(loadPersistedWorkspace('v1', storageOf(legacy('v1')))?.documentPaths).toEqual(['a.md']);
    expect(loadPersistedWorkspace('v1', storageOf(legacy('v2')))).toBeUndefined();
    // With no id given, the work's own key is skipped and the id comparison does not apply, so the
    // record of v2 is accepted.
    expect(loadPersistedWorkspace(undefined, storageOf(legacy('v2')))?.recentVaultId).toBe('v2');
  });

  it('reads malformed or unavailable storage as nothing', () => {
    expect(
      loadPersistedWorkspace('v1', storageOf({ [workspaceStorageKey('v1')]: '{"schemaVersion":' })),
    ).toBeUndefined();
    expect(loadPersistedWorkspace('v1', storageOf({}))).toBeUndefined();
    // This fails while the storage is being obtained, before any getItem call, as browsers may do
    // when storage is blocked.
    const failing = () => {
      throw new Error('storage disabled');
    };
    expect(loadPersistedWorkspace('v1', failing)).toBeUndefined();
  });
});

describe('stored split', () => {
  // These values skip JSON, which would turn NaN into null. A ratio that is not a number becomes
  // 0.5, while 0.1 is raised to the lower bound of 0.25.
  it.each<[unknown, unknown]>([
    [
      { view: 'plot', path: 'a.md', ratio: 0.3 },
      { view: 'plot', orientation: 'row', ratio: 0.3 },
    ],
    [{ path: 'board.canvas' }, undefined],
    [
      { path: 'a.md', orientation: 'diagonal' },
      { path: 'a.md', orientation: 'row', ratio: 0.5 },
    ],
    [
      { path: 'a.md', ratio: Number.NaN },
      { path: 'a.md', orientation: 'row', ratio: 0.5 },
    ],
    [
      { path: 'a.md', ratio: 0.1 },
      { path: 'a.md', orientation: 'row', ratio: 0.25 },
    ],
    ['a.md', undefined],
  ])('%j', (stored, expected) => {
    expect(parseSplitView(stored)).toEqual(expected);
  });

  it('follows its side document through moves', () => {
    const split = { path: 'A/x.md', orientation: 'row', ratio: 0.5 } as const;
    expect(remapSplitPath(split, 'A/x.md', 'B/y.md')).toMatchObject({ path: 'B/y.md' });
    expect(remapSplitPath(split, 'A', 'C')).toMatchObject({ path: 'C/x.md' });
    // 'A/x' is a textual prefix of 'A/x.md' but not a folder above it, so the split must come back
    // untouched.
    expect(remapSplitPath(split, 'A/x', 'C')).toBe(split);
    const plot = { view: 'plot', orientation: 'row', ratio: 0.5 } as const;
    expect(remapSplitPath(plot, 'A', 'C')).toBe(plot);
  });
});

describe('quick list', () => {
  const memory: NavigationMemory = { pinned: ['A/x.md', 'B/x.md', 'C/z.md'], recent: ['A/x.md', 'A/sub/y.md', 'D.md'] };

  it('keeps one entry where both copies of a moved name were pinned', () => {
    // 'A/x.md' becomes 'B/x.md', which is already pinned; the Set keeps the first occurrence, so
    // the entry stays at the front.
    expect(remapNavigation(memory, 'A', 'B')).toEqual({
      pinned: ['B/x.md', 'C/z.md'],
      recent: ['B/x.md', 'B/sub/y.md', 'D.md'],
    });
    expect(remapNavigation(memory, 'A/x.md', 'A/w.md').pinned).toEqual(['A/w.md', 'B/x.md', 'C/z.md']);
    // The other cases in this group share this object, so the helpers must build new lists and
    // leave it alone.
    expect(memory.pinned).toHaveLength(3);
  });

  it('records recent documents, the same memory when nothing moves', () => {
    expect(recordRecent(memory, 'A/x.md')).toBe(memory);
    expect(recordRecent(memory, 'D.md').recent).toEqual(['D.md', 'A/x.md', 'A/sub/y.md']);
    // '0.md' already stands first, but nine entries exceed the limit of eight, so the list is
    // trimmed instead of returned as it is.
    const nine = { pinned: [], recent: Array.from({ length: 9 }, (_, i) => `${i}.md`) };
    expect(recordRecent(nine, '0.md').recent).toHaveLength(8);
  });

  it('pins up to the limit and unpins', () => {
    // Twenty pins is exactly the limit: a new one is refused, yet removal still works because it
    // is tested before the limit.
    const full = { pinned: Array.from({ length: 20 }, (_, i) => `${i}.md`), recent: [] };
    expect(togglePin(full, 'new.md')).toBe(full);
    expect(togglePin(full, '3.md').pinned).not.toContain('3.md');
    expect(togglePin(emptyNavigation, 'a.md').pinned).toEqual(['a.md']);
  });

  it('prunes and drops', () => {
    const all = new Set(['A/x.md', 'B/x.md', 'C/z.md', 'A/sub/y.md', 'D.md']);
    expect(pruneNavigation(memory, all)).toBe(memory);
    expect(pruneNavigation(memory, new Set(['D.md']))).toEqual({ pinned: [], recent: ['D.md'] });
    // Dropping a folder removes what lies below it, even though 'A' itself is not listed.
    expect(dropNavigation(memory, 'A')).toEqual({ pinned: ['B/x.md', 'C/z.md'], recent: ['D.md'] });
  });
});

it('stores tabs by path or by their saved key', () => {
  const tabs = [
    toTab({ resourceKey: 'v1:a.md', title: 'a', type: 'document' }),
    toTab(memoBoardResource('v1', 'board.canvas')),
    toTab(characterChatResource('character-chat:session-01', 'chat')),
    toTab(characterChatResource('character-chat:new:1', 'new chat')),
    toTab(shareFeedbackResource('share_1', 'feedback')),
    toTab(memoBoardResource('v2', 'other.canvas')),
  ];
  // Returning undefined passes the tab on to the memo board, chat and feedback lookups in turn.
  const pathOf = (key: string) => (key === 'v1:a.md' ? 'a.md' : undefined);
  // The unsaved chat and the board of v2 match no lookup and vanish without leaving a gap; the
  // rest keep tab order.
  expect(persistedTabPaths(tabs, 'v1', pathOf)).toEqual([
    'a.md',
    'board.canvas',
    'character-chat:session-01',
    'share-feedback:share_1',
  ]);
});
