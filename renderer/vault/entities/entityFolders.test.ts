/*
 * Checks how paths, front matter cards and names turn into entity kinds, folder names and new
 * documents. Most cases call the functions on literal paths and card text; the character creation
 * cases pass a mocked bridge and look at which calls reach it and with what content. The kind-name
 * sources are state shared by the whole module, so a case that sets them puts them back to
 * undefined before it ends, or later default names would change. Where a case gives neither
 * folders nor a locale, the Korean default folders apply.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  cardExpectation,
  characterItemDocument,
  createCharacterDocument,
  entityFolderOf,
  entityNamesByKind,
  entityPageKind,
  speciesOfCharacter,
  treeStatusText,
  withEntityName,
  worldItemFolderDefaults,
  worldItemKindName,
  worldItemNameErrorCode,
} from './entityFolders';
import { setKindNameSources } from './kindNames';
import type { VaultSnapshot } from '../tree/vaultSnapshot';

const card = (...lines: string[]) => ['---', ...lines, '---', '', '본문'].join('\n');

describe('entity folders and kinds', () => {
  it('finds kinds by folder with the defaults of the project locale', () => {
    expect(entityPageKind('31-장소/항구.md', '본문', {}, 'ko-KR')).toEqual({ kind: 'place', folderKind: 'place' });
    expect(cardExpectation('31-장소/항구.md')).toEqual({ format: 'entity', entityKind: 'place' });
    // The picture lies in the places folder too, but only .md paths count, so one stem is left.
    expect(
      entityNamesByKind(['31-장소/항구.md', '31-장소/지도.png', '20-등장인물/인물 관계.md', '20-등장인물/한서윤.md'])
        .place,
    ).toEqual(['항구']);
    expect(entityFolderOf('skills', {}, 'en-US')).toBe('35-Skill');
    expect(entityFolderOf('species', { species: '36-혈통/' }, 'ko-KR')).toBe('36-혈통');
    // Only en-US selects the English defaults, so a Japanese project gets the Korean folder name.
    expect(entityFolderOf('characters', {}, 'ja-JP')).toBe('20-등장인물');
    // An unset folder falls back to the locale's default; a set one loses both trailing slashes
    // before the file name is joined on.
    expect([
      characterItemDocument(undefined, 'Ann', 'en-US'),
      characterItemDocument('인물//', '서윤', 'en-US'),
    ]).toEqual(['20-Characters/Ann.md', '인물/서윤.md']);
  });

  it('keeps relationship documents and state records out', () => {
    // Folder and card both say character, yet the stem ends in 관계, which settles the answer before
    // the card is read.
    expect(entityPageKind('20-등장인물/인물 관계.md', card('kind: character'))).toBeUndefined();
    expect(cardExpectation('20-등장인물/인물 관계도.md')).toBeUndefined();
    expect(entityNamesByKind(['20-등장인물/인물 관계.md']).character).toEqual([]);
    expect(cardExpectation('50-회차/00-집필중/1화.md')).toEqual({ format: 'episode' });
    expect(entityPageKind('95-상태 기록/한서윤.md', card('kind: character'))).toBeUndefined();
  });

  it('lets the card kind win over the folder, keeping the folder kind', () => {
    expect(entityPageKind('31-장소/길드.md', card('kind: organization'))).toEqual({
      kind: 'organization',
      folderKind: 'place',
    });
  });

  it('finds a species document through a wiki link whatever its spacing or case', () => {
    const paths = ['36-종족/Sky Elf.md', '36-종족/드워프.md'];
    // The link brackets are stripped and both names folded, so skyelf meets Sky Elf, while value
    // keeps the card's own text.
    expect(speciesOfCharacter(card('kind: character', 'species: "[[skyelf]]"'), paths)).toEqual({
      value: '[[skyelf]]',
      path: '36-종족/Sky Elf.md',
    });
    // Items are tried from left to right: 요정 has no document, 드워프 has one, and value stays the
    // whole list.
    expect(speciesOfCharacter(card('kind: character', 'species: 요정, 드워프'), paths)).toEqual({
      value: '요정, 드워프',
      path: '36-종족/드워프.md',
    });
    // No paths are passed here, so the match can only come from the keys of a known entry.
    const known = [{ kind: 'species', relativePath: '36-종족/엘프.md', keys: ['요정족'] }];
    expect(speciesOfCharacter(card('kind: character', 'species: 요정족'), [], {}, 'ko-KR', known)).toEqual({
      value: '요정족',
      path: '36-종족/엘프.md',
    });
    expect(speciesOfCharacter(card('kind: character'), paths)).toEqual({ value: '' });
  });
});

describe('names', () => {
  // Names are judged after trimming. Reserved names match in any letter case and with an
  // extension, but CONSOLE shows that a longer word is free.
  it.each([
    ['', 'name_required'],
    ['   ', 'name_required'],
    ['.hidden', 'name_leading_dot'],
    ['끝.', 'name_invalid_characters'],
    ['가:나', 'name_invalid_characters'],
    ['a\u0007', 'name_invalid_characters'],
    ['con', 'name_reserved'],
    ['Lpt9.md', 'name_reserved'],
    [' AUX ', 'name_reserved'],
    ['COM0', undefined],
    ['CONSOLE', undefined],
    ['한서윤', undefined],
  ])('%j gives %s', (name, code) => {
    expect(worldItemNameErrorCode(name)).toBe(code);
  });

  it('keeps the card name in step with the title', () => {
    const text = card('kind: character', 'name: 한서윤', 'aliases:', '  - 서윤', 'role: main');
    expect(withEntityName(text, '한서윤')).toBe(text);
    // The two names trade places: the new one leaves the aliases and the old one joins them, so
    // neither is listed twice.
    expect(withEntityName(text, '서윤')).toBe(
      card('kind: character', 'name: 서윤', 'aliases:', '  - 한서윤', 'role: main'),
    );
    expect(withEntityName('본문', '새 이름')).toBe('본문');
  });

  it('reads the skill and species names from the kind-name sources', () => {
    setKindNameSources({ kindLabels: { skill: '마법' } });
    // The text table was built before the label was set, so this passes only if skill is read at
    // access time.
    expect(treeStatusText['ko-KR'].entities.skill).toBe('마법');
    expect(worldItemKindName('species', 'en-US')).toBe('Species');
    expect(worldItemKindName('worldEvents', 'ja-JP')).toBe('事件');
    setKindNameSources(undefined);
    expect(treeStatusText['ko-KR'].entities.skill).toBe('기술');
  });

  it('gives default world folders that follow a renamed kind', () => {
    // The spread copies the current value of each getter, which works only while the getters are
    // enumerable.
    expect({ ...worldItemFolderDefaults['en-US'] }).toEqual({
      places: '31-Places',
      organizations: '32-Organizations',
      items: '33-Items',
      skills: '35-Skill',
      species: '36-Species',
      worldEvents: '34-Events',
    });
    // The colon becomes a space beside the one already there, hence two spaces in the expected
    // folder name.
    setKindNameSources({ kindLabels: { species: '혈통: 고대' } });
    expect([worldItemFolderDefaults['ko-KR'].species, worldItemFolderDefaults['ko-KR'].skills]).toEqual([
      '36-혈통  고대',
      '35-기술',
    ]);
    setKindNameSources(undefined);
  });
});

describe('createCharacterDocument', () => {
  // With no project in the snapshot, the Korean default folder applies. Ann.md is hidden and must
  // still count as existing.
  const snapshot: VaultSnapshot = {
    vaultId: 'v1',
    name: 'w',
    entries: [
      {
        type: 'directory',
        name: '20-등장인물',
        relativePath: '20-등장인물',
        children: [
          { type: 'file', name: 'Ann.md', relativePath: '20-등장인물/Ann.md', hidden: true },
          { type: 'file', name: '도하준.md', relativePath: '20-등장인물/도하준.md' },
        ],
      },
    ],
  };
  // Fresh mocks for each case keep call counts apart. The template uses CRLF and two blank lines
  // after the front matter, which the note case depends on.
  const bridge = () => ({
    entityTemplate: vi.fn(async () => '---\r\nkind: character\r\nname: 한서윤\r\n---\r\n\r\n\r\n# 한서윤\r\n'),
    createVaultDocuments: vi.fn(async () => ({ vault: { ...snapshot, name: 'new' } })),
  });

  it.each([
    ['another letter case', 'ann', '20-등장인물/Ann.md'],
    ['another Unicode composition', '도하준'.normalize('NFD'), '20-등장인물/도하준.md'],
  ])('returns a file that exists under %s without calling the bridge', async (_, name, path) => {
    const calls = bridge();
    expect(await createCharacterDocument(calls, snapshot, name)).toEqual({ path, existed: true });
    expect(calls.entityTemplate).not.toHaveBeenCalled();
  });

  it('puts a note between the template front matter and its body', async () => {
    const calls = bridge();
    const result = await createCharacterDocument(calls, snapshot, '한서윤', '  주인공의 친구  ');
    expect(calls.entityTemplate).toHaveBeenCalledWith({ vaultId: 'v1', kind: 'character', name: '한서윤' });
    // The note arrives trimmed, takes the template's CRLF, and the two blank lines shrink to one
    // below it.
    expect(calls.createVaultDocuments).toHaveBeenCalledWith({
      vaultId: 'v1',
      documents: [
        {
          relativePath: '20-등장인물/한서윤.md',
          content: '---\r\nkind: character\r\nname: 한서윤\r\n---\r\n주인공의 친구\r\n\r\n# 한서윤\r\n',
        },
      ],
    });
    expect(result).toEqual({ path: '20-등장인물/한서윤.md', existed: false, vault: { ...snapshot, name: 'new' } });
  });

  // The four names stop at different checks: leading dot, slash, empty after trimming, reserved
  // device name.
  it.each(['../../etc/passwd', '하/준', ' ', 'nul'])('refuses the unusable name %j before the bridge', async (name) => {
    const calls = bridge();
    await expect(createCharacterDocument(calls, snapshot, name)).rejects.toThrow();
    expect(calls.entityTemplate).not.toHaveBeenCalled();
    expect(calls.createVaultDocuments).not.toHaveBeenCalled();
  });
});
