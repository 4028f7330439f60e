/*
 * Checks the pure helpers behind the entry dialog: which folders it offers, how the name and
 * template follow a change of location, when confirming is allowed, which hint shows, and whether
 * trashing or renaming a draft involves a published copy. A small in-memory tree of vault entries
 * and partial dialog states are fed in, and the returned lists or new dialog objects are compared.
 * Suggestions and preselections come in as plain callbacks, so each case decides for itself which
 * folder proposes what.
 */
import { describe, expect, it } from 'vitest';
import { renamedCopyPath } from '../../publishing/publishedCopies';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { closedEntryDialog, type EntryDialog } from './entryActions';
import {
  entryConfirmEnabled,
  entryLocationFolders,
  entryNameHint,
  trashKeepsCopy,
  withEntryLocation,
  withEntryTemplate,
} from './entryDialogChoices';

// A folder is an entry with children.
const node = (relativePath: string, fields: Partial<VaultEntry> = {}): VaultEntry => ({
  type: fields.children ? 'directory' : 'file',
  name: relativePath.split('/').pop()!,
  relativePath,
  ...fields,
});
const file = node;
/**
 * An empty array is truthy, so a folder given no children still becomes a directory.
 */
const folder = (relativePath: string, children: VaultEntry[]) => node(relativePath, { children });

const draft = '50-회차/00-집필중';
const published = '50-회차/10-발행';
/**
 * The link between draft and copy is stored on one side only: with true the copy carries
 * draftPath, with false the draft carries publishedPath and is hidden.
 */
const tree = (copyNamesDraft: boolean) => [
  folder('00-아이디어', [file('00-아이디어/작품 계획.md')]),
  folder('50-회차', [
    folder(draft, [
      file(`${draft}/01화 밤.md`, copyNamesDraft ? {} : { publishedPath: `${published}/01화 밤.md`, hidden: true }),
      folder(`${draft}/외전`, []),
    ]),
    folder(published, [
      file(`${published}/01화 밤.md`, {
        published: true,
        ...(copyNamesDraft ? { draftPath: `${draft}/01화 밤.md` } : {}),
      }),
    ]),
  ]),
];
const stages = { chaptersFolder: '50-회차', draftFolder: draft, publishedFolder: published };
/**
 * Later spreads win, so a case can replace the create-document action as well as the closed
 * defaults.
 */
const dialog = (fields: Partial<EntryDialog>): EntryDialog => ({
  ...closedEntryDialog,
  action: 'create-document',
  ...fields,
});

describe('the entry dialog fields', () => {
  it('offers documents the draft folder and the folders outside the manuscripts, folders only outside', () => {
    const paths = (action: EntryDialog['action']) =>
      entryLocationFolders(tree(true), action, stages, 'ko-KR').map((item) => item.path);
    // The chapters folder and the published folder are missing because neither is the draft folder
    // nor one where the manuscript rule answers 'folder'.
    expect(paths('create-document')).toEqual(['', '00-아이디어', draft, `${draft}/외전`]);
    expect(paths('create-folder')).toEqual(['', '00-아이디어']);
  });

  // The expected '04화 ' ends in a space because the raw suggestion '04화' passes through
  // episodeNameField. The second row starts with exactly that text, so it counts as untouched and
  // is cleared where nothing is suggested.
  it.each([
    ['a blank name takes the new suggestion', '00-아이디어', '', draft, '04화 '],
    ['the old suggestion gives way', draft, '04화 ', '00-아이디어', ''],
    ['a typed name stays', '00-아이디어', '첫 장면', draft, '첫 장면'],
  ])('a new location: %s', (_case, from, name, to, expected) => {
    const suggestion = (path: string) => (path === draft ? '04화' : undefined);
    expect(withEntryLocation(dialog({ parentPath: from, name }), to, suggestion, () => '').name).toBe(expected);
  });

  it('moves a template still as preselected, keeps one the author chose, and leaves a memo board its name', () => {
    const preselection = (path: string) => (path === '20-등장인물' ? 'entity::character' : '');
    // The old location preselects '', which differs from 'entity::places', so the value counts as
    // the author's choice and survives the move.
    const chosen = dialog({ parentPath: '', templateValue: 'entity::places' });
    expect(withEntryLocation(chosen, '20-등장인물', () => undefined, preselection).templateValue).toBe(
      'entity::places',
    );
    const preselected = dialog({ parentPath: '', templateValue: '' });
    expect(withEntryLocation(preselected, '20-등장인물', () => undefined, preselection).templateValue).toBe(
      'entity::character',
    );
    // The name is blank and the draft folder has a suggestion, so only the memo board exception
    // keeps it empty.
    const board = dialog({ parentPath: '', templateValue: 'memo::canvas', name: '' });
    expect(
      withEntryLocation(
        board,
        draft,
        () => '04화',
        () => '',
      ).name,
    ).toBe('');
  });

  it('names an empty field after a pack template, and confirms such a choice without a name', () => {
    // The name is what follows the first '::' with a trailing .md removed, so 'romance::클리셰 목록.md'
    // gives '클리셰 목록'.
    const picked = withEntryTemplate(dialog({ name: '' }), 'romance::클리셰 목록.md');
    expect(picked.name).toBe('클리셰 목록');
    expect(withEntryTemplate(dialog({ name: '내 이름' }), 'romance::클리셰 목록.md').name).toBe('내 이름');
    // The template value is still the pack's, and that alone permits confirming, with no matching
    // option and no name.
    expect(entryConfirmEnabled({ ...picked, name: '' }, undefined)).toBe(true);
    expect(entryConfirmEnabled(dialog({ name: '  ' }), undefined)).toBe(false);
    expect(
      entryConfirmEnabled(dialog({ name: '', templateValue: 'x::y' }), {
        value: 'x::y',
        label: '',
        existingPath: 'a.md',
      }),
    ).toBe(true);
    // The busy check comes before the delete shortcut, so a running deletion can't be confirmed
    // twice.
    expect(entryConfirmEnabled(dialog({ action: 'delete', busy: true }), undefined)).toBe(false);
  });

  it.each([
    ['the copy names its draft', true],
    ['the draft names its copy', false],
  ])('notes a kept copy when trashing a draft: %s', (_case, copyNamesDraft) => {
    const entries = tree(copyNamesDraft);
    expect(trashKeepsCopy(entries, file(`${draft}/01화 밤.md`))).toBe(true);
    // A published target is turned down before any lookup, so trashing the copy itself gives no
    // note.
    expect(trashKeepsCopy(entries, file(`${published}/01화 밤.md`, { published: true }))).toBe(false);
    expect(trashKeepsCopy(entries, file('00-아이디어/작품 계획.md'))).toBe(false);
  });

  it('notes a kept copy that names its draft in another letter case and slash', () => {
    // Hangul and digits have no letter case, so the paths differ only in the extension and in the
    // backslash before the file name.
    const entries = [
      folder(draft, [file(`${draft}/01화 밤.md`)]),
      folder(published, [file(`${published}/01화 밤.md`, { published: true, draftPath: `${draft}\\01화 밤.MD`.toUpperCase() })]),
    ];
    expect(trashKeepsCopy(entries, file(`${draft}/01화 밤.md`))).toBe(true);
  });

  it('finds the copy a rename moved along, and nothing when it stayed', () => {
    const before = tree(true);
    const after = [
      folder('50-회차', [
        folder(draft, [file(`${draft}/01화 새 밤.md`)]),
        folder(published, [
          file(`${published}/01화 새 밤.md`, { published: true, draftPath: `${draft}/01화 새 밤.md` }),
        ]),
      ]),
    ];
    // The result pairs the copy's old path with its new one, each found through the draft path in
    // its own tree.
    expect(renamedCopyPath(before, after, `${draft}/01화 밤.md`, `${draft}/01화 새 밤.md`)).toEqual([
      `${published}/01화 밤.md`,
      `${published}/01화 새 밤.md`,
    ]);
    expect(renamedCopyPath(before, before, '00-아이디어/작품 계획.md', '00-아이디어/계획.md')).toBeUndefined();
  });
});

describe('the hint under a new name', () => {
  const suggested = (path: string) => (path === draft ? '04화' : undefined);
  // Order matters in the first row: the draft folder suggests '04화', yet the entity template is
  // tested earlier and wins. The last two rows sit in the same folder but get no hint, because
  // their action isn't create-document.
  it.each<[string, Partial<EntryDialog>, string | undefined]>([
    ['an entity document', { templateValue: 'entity::character', parentPath: draft }, 'entity'],
    ['a document where the next episode number is suggested', { parentPath: draft }, 'next'],
    ['a memo board, even there', { parentPath: draft, templateValue: 'memo::canvas' }, 'file'],
    ['a document in a plain folder', { parentPath: '00-아이디어' }, 'file'],
    ['a new folder', { action: 'create-folder', parentPath: draft }, undefined],
    ['a rename', { action: 'rename', parentPath: draft }, undefined],
  ])('%s', (_name, fields, kind) => {
    const dialog = { ...closedEntryDialog, action: 'create-document' as const, ...fields };
    expect(entryNameHint(dialog, suggested)?.kind).toBe(kind);
  });
});
