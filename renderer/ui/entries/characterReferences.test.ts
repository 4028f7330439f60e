/*
 * Checks which documents characterReferences offers as characters, under which names and in which
 * order. The vaults are built by hand, and document contents come from a small lookup function, so
 * nothing is read from disk. The cases cover the default folders, a folder from the settings, and
 * sorting by the work's locale.
 */
import { describe, expect, it } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { characterReferences } from './characterReferences';

/**
 * Takes the name from the part after the last slash. Without a slash, lastIndexOf gives -1 and the
 * slice starts at 0, so the whole path is the name.
 */
const file = (relativePath: string): VaultEntry => ({
  type: 'file',
  name: relativePath.slice(relativePath.lastIndexOf('/') + 1),
  relativePath,
});

/**
 * Two files here must drop out of the list: the one under "보류" and the relationship note "관계도".
 * The one under "조연" shows that an ordinary subfolder still counts.
 */
const entries: VaultEntry[] = [
  {
    type: 'directory',
    name: '20-등장인물',
    relativePath: '20-등장인물',
    children: [
      file('20-등장인물/한서윤.md'),
      file('20-등장인물/보류/윤도겸.md'),
      file('20-등장인물/관계도.md'),
      file('20-등장인물/조연/강민.md'),
      file('20-등장인물/주인공.md'),
    ],
  },
  file('30-설정/세계.md'),
];

describe('character references', () => {
  // Each expected row gets its name from a different source: "나은" from the document's content,
  // "강민호" from the titles list, and "한서윤" from the file name, as it has neither of the others.
  it('lists characters in the characters folder by display name, shelf and relationship notes left out', () => {
    const vault: VaultSnapshot = { vaultId: 'v1', name: '달빛 서점', entries, project: {} };
    const contents: Record<string, string> = {
      '20-등장인물/주인공.md': '---\nkind: character\nname: 나은\n---\n',
    };
    const titles = [{ relativePath: '20-등장인물/조연/강민.md', title: '강민호' }];
    expect(characterReferences(vault, titles, (path) => contents[path])).toEqual([
      { relativePath: '20-등장인물/조연/강민.md', displayName: '강민호' },
      { relativePath: '20-등장인물/주인공.md', displayName: '나은' },
      { relativePath: '20-등장인물/한서윤.md', displayName: '한서윤' },
    ]);
  });

  // The setting ends in a slash, which must not keep "30-설정/세계.md" from matching. A vault without
  // a project gives an empty list.
  it('reads the characters folder from the settings and needs them', () => {
    const vault: VaultSnapshot = {
      vaultId: 'v1',
      name: 'w',
      entries,
      project: { folders: { characters: '30-설정/' } },
    };
    expect(characterReferences(vault, [], () => undefined).map((ref) => ref.displayName)).toEqual(['세계']);
    expect(characterReferences({ ...vault, project: undefined }, [], () => undefined)).toEqual([]);
  });

  // The first row pins the collation: comparing character codes would put "Bob" before "alice",
  // while the English collator gives alice, Bob, Émile.
  it.each([
    ['an English work by default', { locale: 'en-US' }, ['alice', 'Bob', 'Émile']],
    ['a folder written with backslashes', { locale: 'en-US', folders: { characters: 'Cast\\People\\' } }, ['Zoe']],
    ['a Korean work by default', {}, ['하나']],
  ] as const)("finds the characters of %s, in the work's collation", (_, project, expected) => {
    // One tree serves all rows, so each row also shows that the characters in the other two
    // folders are left out.
    const tree: VaultEntry[] = [
      file('20-Characters/Bob.md'),
      file('20-Characters/Émile.md'),
      file('20-Characters/alice.md'),
      file('Cast/People/Zoe.md'),
      file('20-등장인물/하나.md'),
    ];
    const vault: VaultSnapshot = { vaultId: 'v1', name: 'w', entries: tree, project };
    expect(characterReferences(vault, [], () => undefined).map((ref) => ref.displayName)).toEqual(expected);
  });
});
