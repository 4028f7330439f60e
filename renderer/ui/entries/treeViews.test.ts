/*
 * Checks which views a work's tree offers, what each view lists and how the name filter prunes the
 * tree, using one small fixture of two top-level folders.
 */
import { describe, expect, it } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { availableViews, chaptersFolderFor, entriesForView, filterEntries, viewOf } from './treeViews';
import { fileEntry as file, folderEntry as folder } from '../../vault/tree/testing/vaultEntryFixtures';

const tree = [
  folder('20-등장인물', [file('20-등장인물/주인공.md'), file('20-등장인물/03-프롤로그.md')]),
  folder('50-회차', [folder('50-회차/00-집필중', [file('50-회차/00-집필중/01화 시작.md')])]),
];

describe('tree views', () => {
  it('offers three views only with a top-level chapters folder beside other entries', () => {
    expect(availableViews(tree, '50-회차')).toEqual(['manuscript', 'setting', 'all']);
    // A chapters folder on its own is a single entry, so the length check leaves just the whole
    // tree.
    expect(availableViews([tree[1]!], '50-회차')).toEqual(['all']);
    expect(availableViews(tree, '50-Chapters')).toEqual(['all']);
    // The manuscript view lists the folder's children, so the chapters folder itself does not
    // appear.
    expect(entriesForView(tree, 'manuscript', '50-회차').map((entry) => entry.name)).toEqual(['00-집필중']);
    expect(entriesForView(tree, 'setting', '50-회차').map((entry) => entry.name)).toEqual(['20-등장인물']);
    expect(viewOf('50-회차/00-집필중/01화 시작.md', tree, '50-회차')).toBe('manuscript');
    expect(viewOf('20-등장인물/주인공.md', tree, '50-회차')).toBe('setting');
    expect(chaptersFolderFor({ locale: 'en-US' })).toBe('50-Chapters');
    expect(chaptersFolderFor(undefined)).toBe('50-회차');
  });

  // Number prefixes are not matched: '03' finds nothing although a file is named 03-프롤로그.md. '집필'
  // keeps a file through its folder's name.
  it.each([
    // The folder's own name 등장인물 holds ㅈㅇ too, so it stays whole.
    ['ㅈㅇ', ['20-등장인물/주인공.md', '20-등장인물/03-프롤로그.md']],
    ['ㅈㅇㄱ', ['20-등장인물/주인공.md']],
    ['03', []],
    ['집필', ['50-회차/00-집필중/01화 시작.md']],
    ['', ['20-등장인물/주인공.md', '20-등장인물/03-프롤로그.md', '50-회차/00-집필중/01화 시작.md']],
  ])('filters names with %j', (query, paths) => {
    // Compares files alone, so a folder left empty would go unnoticed here.
    const files = (entries: VaultEntry[]): string[] =>
      entries.flatMap((entry) => (entry.type === 'directory' ? files(entry.children ?? []) : [entry.relativePath]));
    expect(files(filterEntries(tree, query))).toEqual(paths);
  });
});
