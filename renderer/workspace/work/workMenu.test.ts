/*
 * Pins the work menu as plain data, without rendering it: which entries it lists for each sort of
 * work, how they are keyed, and which remain when some have no command. The entries are built by
 * vaultMenuEntries from an input that each test varies from one base, and are then keyed or
 * filtered by the other functions. The last group covers starting a command and reading the recent
 * works again, where a failure must stay inside.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RecentVault } from '../../vault/work/launcherRecords';
import { createCell } from '../tabs/openDocuments';
import {
  availableMenuEntries,
  refreshRecentVaultsForMenu,
  runVaultMenuAction,
  vaultMenuEntries,
  vaultMenuEntryKey,
  type VaultMenuInput,
} from './workMenu';

/**
 * Name and folder name fall back to the id, so a work made from an id alone has equal names and
 * its entry gets no folderName.
 */
const recent = (id: string, name = id, folderName = name): RecentVault => ({
  id,
  name,
  folderName,
  lastOpenedAt: '2026-01-01T00:00:00.000Z',
});

/**
 * A fiction work that cannot import and has no recent works; each case changes just the fields it
 * names.
 */
const base: VaultMenuInput = {
  recent: [],
  currentVaultId: 'open',
  isCommonLibrary: false,
  writingKind: 'fiction',
  canImport: false,
};

const kinds = (input: Partial<VaultMenuInput>) => vaultMenuEntries({ ...base, ...input }).map((entry) => entry.kind);
/**
 * The end of the menu that the fiction and non-fiction cases share; the scrapbook has a shorter
 * one of its own.
 */
const tail = ['separator', 'guide', 'separator', 'work-settings', 'reveal', 'trash', 'separator', 'delete'];

describe('work menu entries', () => {
  it('lists the first five other recent works in the given order, with a folder name only when it differs', () => {
    // The open work is dropped before the list is cut to five: of these seven, six remain and f
    // falls off. Cutting first would have left just a, b, c and d.
    const works = [
      recent('a'),
      recent('open'),
      recent('b', '밤', '밤 폴더'),
      recent('c'),
      recent('d'),
      recent('e'),
      recent('f'),
    ];
    const entries = vaultMenuEntries({ ...base, recent: works }).filter((entry) => entry.kind === 'recent');
    expect(entries).toEqual([
      { kind: 'recent', id: 'a', name: 'a' },
      { kind: 'recent', id: 'b', name: '밤', folderName: '밤 폴더' },
      { kind: 'recent', id: 'c', name: 'c' },
      { kind: 'recent', id: 'd', name: 'd' },
      { kind: 'recent', id: 'e', name: 'e' },
    ]);
  });

  // The separator before import and genre packs appears when at least one of them does, so a
  // non-fiction work that cannot import goes straight from open-common to the shared end.
  it.each<[string, Partial<VaultMenuInput>, string[]]>([
    [
      'the scrapbook',
      { isCommonLibrary: true, recent: [recent('a')] },
      ['create', 'recent', 'separator', 'open-folder', 'separator', 'rename', 'display-settings', 'reveal', 'trash'],
    ],
    [
      'a non-fiction work that cannot import',
      { writingKind: 'nonfiction' },
      ['create', 'separator', 'open-folder', 'open-common', ...tail],
    ],
    [
      'a non-fiction work that can import',
      { writingKind: 'nonfiction', canImport: true },
      ['create', 'separator', 'open-folder', 'open-common', 'separator', 'import', ...tail],
    ],
    [
      'a fiction work that cannot import',
      {},
      ['create', 'separator', 'open-folder', 'open-common', 'separator', 'genre-packs', ...tail],
    ],
    [
      'a fiction work that can import',
      { canImport: true },
      ['create', 'separator', 'open-folder', 'open-common', 'separator', 'import', 'genre-packs', ...tail],
    ],
  ])('for %s', (_name, input, expected) => {
    expect(kinds(input)).toEqual(expected);
  });

  it('keys items by kind, work id and separator position', () => {
    const entries = vaultMenuEntries({ ...base, recent: [recent('a')] });
    // The number in a separator's key is its index in the whole list, here 2 after create and one
    // recent work, which keeps several separators apart.
    expect(entries.slice(0, 4).map(vaultMenuEntryKey)).toEqual(['create', 'a', 'separator-2', 'open-folder']);
  });

  it('leaves out entries without a command and the separators they would leave stranded', () => {
    const entries = vaultMenuEntries(base);
    const run = () => undefined;
    // With open-common, genre-packs and guide gone, three separators stand in a row after
    // open-folder; just the last of them is kept, and the one before delete stays.
    const shown = availableMenuEntries(entries, { create: run, 'open-folder': run, 'work-settings': run, delete: run });
    expect(shown.map((entry) => entry.kind)).toEqual([
      'create',
      'separator',
      'open-folder',
      'separator',
      'work-settings',
      'separator',
      'delete',
    ]);
  });
});

describe('running a menu command', () => {
  // The two failing rows also guard against escapes: a throw would break the call in the test
  // itself, and vitest reports an unhandled rejection as an error.
  it.each([
    ['succeeds', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new Error('gone'))],
    [
      'throws',
      () => {
        throw new Error('gone');
      },
    ],
  ])('closes the menu before the command starts, also when the command %s', async (_name, command) => {
    const order: string[] = [];
    const started = vi.fn(() => {
      order.push('command');
      return command();
    });
    // The command is started within this call and is not waited for, so the order is already
    // settled when it returns.
    runVaultMenuAction(() => order.push('closed'), started);
    await Promise.resolve();
    expect(order).toEqual(['closed', 'command']);
  });

  it('takes the fresh recent list, and keeps the old one when the read fails', async () => {
    const list = createCell<readonly RecentVault[]>([recent('old')]);
    // The read rejects before the cell is set, so the old list stays and the await still resolves.
    await refreshRecentVaultsForMenu({ listRecentVaults: () => Promise.reject(new Error('x')), recentVaults: list });
    expect(list.get().map((work) => work.id)).toEqual(['old']);
    // A read that succeeds replaces the whole list; the old work is not merged into it.
    await refreshRecentVaultsForMenu({ listRecentVaults: async () => [recent('new')], recentVaults: list });
    expect(list.get().map((work) => work.id)).toEqual(['new']);
  });
});
