/*
 * Checks the rules for dragging in the vault tree: what a drop position means, which entries may
 * move and where to, and which may be reordered by hand. The rows are plain entries with one
 * property changed at a time, so a failing row points to the rule that broke. The last table
 * covers unnumberedEpisodePath from the document classes, which tells when a draft counts as
 * having no episode number.
 */
import { describe, expect, it } from 'vitest';
import { unnumberedEpisodePath } from '../../vault/document/documentClasses';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { canMoveEntry, dropIntent, moveTargetFolders, treeEntryReorderable } from './treeMoves';

const chapters = '50-회차';
const draft = '50-회차/00-집필중';
/**
 * The name is cut from the path because moveTargetFolders looks for a leading dot in the name, not
 * in the path. The extra fields come last, so they can turn the default file into a directory.
 */
const entry = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'file',
  name: relativePath.split('/').pop()!,
  relativePath,
  ...extra,
});

describe('drop intent', () => {
  // The most permissive folder; the rows below switch off one permission each.
  const folder = { isFolder: true, canReceive: true, sameParent: true };
  it.each([
    ['the middle half of a receiving folder', folder, 12, 'into'],
    ['just inside the top quarter of a sibling folder', folder, 5, 'before'],
    ['the bottom quarter of a sibling folder', folder, 19, 'after'],
    ['the quarter line itself', folder, 6, 'before'],
    ['a folder that does not receive', { ...folder, canReceive: false }, 10, 'before'],
    ['a folder in another parent, top quarter', { ...folder, sameParent: false }, 3, undefined],
    ['a folder in another parent, middle', { ...folder, sameParent: false }, 12, 'into'],
    ['a file in another parent', { isFolder: false, canReceive: false, sameParent: false }, 12, undefined],
  ])('%s', (_name, target, offset, intent) => {
    // With a height of 24 the "into" zone lies strictly between 6 and 18, so 6 itself already
    // means "before". Outside that zone, or on a row that cannot receive, the split is at 12: 10
    // gives "before" and 19 gives "after". Under another parent only "into" remains.
    expect(dropIntent(target, offset, 24)).toBe(intent);
  });
});

describe('moving and reordering by hand', () => {
  it.each([
    ['a plain document', entry('00-아이디어/작품 계획.md'), true],
    ['a folder', entry('00-아이디어', { type: 'directory' }), false],
    ['a protected entry', entry('x.md', { protected: true }), false],
    ['a published copy', entry('x.md', { published: true }), false],
    ['a hidden draft', entry('x.md', { hidden: true }), false],
    ['a shelved file', entry('x.md', { shelved: true }), false],
    ['a manuscript', entry(`${draft}/01화.md`), false],
    ['a display-only row', entry('자료', { displayOnly: true }), false],
  ])('may move %s: %s', (_name, item, movable) => {
    // The flagged files lie outside the chapters folder, so only their flag can refuse them; the
    // manuscript has no flag and is refused by its path alone.
    expect(canMoveEntry(item, chapters)).toBe(movable);
  });

  it('offers the folders one creates in, without its own, shelves, dot folders or the chapters folder', () => {
    // 보류 carries no shelved flag here, so it has to be recognised by its path. It and .obsidian
    // each hold a child to show that the walk does not go inside them.
    const tree: VaultEntry[] = [
      entry('00-아이디어', { type: 'directory', children: [entry('00-아이디어/안쪽', { type: 'directory' })] }),
      entry('.obsidian', { type: 'directory', children: [entry('.obsidian/x', { type: 'directory' })] }),
      entry('보류', { type: 'directory', children: [entry('보류/깊이', { type: 'directory' })] }),
      entry(chapters, { type: 'directory', children: [entry(draft, { type: 'directory' })] }),
      entry('메모', { type: 'directory' }),
    ];
    // The entry's own folder is filtered out after the walk, which is why its subfolder is still
    // offered. The top level stays because the entry does not lie there.
    expect(moveTargetFolders(tree, entry('00-아이디어/작품 계획.md'), chapters)).toEqual([
      '',
      '00-아이디어/안쪽',
      '메모',
    ]);
  });

  it.each([
    ['outside the chapters folder', entry('00-아이디어'), true, true],
    ['on the shelf', entry('00-아이디어/a.md', { shelved: true }), false, false],
    ['a draft', entry(`${draft}/01화.md`), false, true],
    ['the published folder', entry('50-회차/10-발행'), false, false],
  ])('reorders %s: numbered %s, unnumbered %s', (_name, item, numbered, unnumbered) => {
    // Both checks share the folders and differ only in numberingOn. That switch matters for drafts
    // alone: the shelf and the published folder refuse either way, and entries outside the
    // chapters folder accept either way.
    const rules = { chaptersFolder: chapters, draftFolder: draft };
    expect(treeEntryReorderable(item, { ...rules, numberingOn: true })).toBe(numbered);
    expect(treeEntryReorderable(item, { ...rules, numberingOn: false })).toBe(unnumbered);
  });

  it.each([
    [`${draft}/외전.md`, true, true],
    [`${draft}/03화 영수증.md`, true, false],
    [`${draft}/외전.md`, false, false],
    [`${draft}/보류/외전.md`, true, false],
    ['00-아이디어/외전.md', true, false],
  ])('%s counts as unnumbered with numbering %s: %s', (path, numbering, unnumbered) => {
    // Of these paths, only a file without a number lying directly in the draft folder counts, and
    // only with numbering on; a subfolder of the drafts or a folder elsewhere does not.
    expect(unnumberedEpisodePath(path, { draft, published: '50-회차/10-발행' }, numbering)).toBe(unnumbered);
  });
});
