/*
 * Checks which groups and options newDocumentOptions offers for a chosen folder and kind of work,
 * and which option comes preselected. It also checks that entityKindOfOption reads back the option
 * values made there, so the two functions must change together.
 */
import { describe, expect, it } from 'vitest';
import { entityKindOfOption, newDocumentOptions } from './newDocumentOptions';

const pack = (packId: string, packName: string, fileName: string) => ({ packId, packName, fileName, title: fileName });

describe('new-document options', () => {
  it.each([
    ['20-등장인물', 'entity::character'],
    ['20-등장인물/조연', 'entity::character'],
    ['31-장소', 'entity::places'],
    ['34-사건', 'entity::worldEvents'],
    ['', ''],
  ])('preselects for %j: %j', (parentPath, preselected) => {
    // A folder counts when it is the card folder itself or lies below it, so the nested 조연 folder
    // still selects the character card. The top level matches no card folder and keeps '', the
    // value of the blank document.
    expect(newDocumentOptions({ parentPath, uiLocale: 'ko-KR' }).preselected).toBe(preselected);
  });

  it.each([
    ['a common library', { scrapbook: true }, ['basic', 'pack', 'pack']],
    ['a non-fiction work', { nonfiction: true }, ['basic', 'memo', 'pack', 'pack']],
    ['a story', {}, ['basic', 'entities', 'memo', 'pack', 'pack']],
  ])('offers %s its groups', (_name, flags, ids) => {
    const templates = [
      pack('romance', '로맨스', 'a.md'),
      pack('romance', '로맨스', 'b.md'),
      pack('mystery', '추리', 'c.md'),
    ];
    // Three templates make two pack groups, since a group is opened at the first template of a
    // pack name and reused by the next. The scrapbook flag removes both cards and memo, the
    // nonfiction flag only the cards.
    const { groups } = newDocumentOptions({ parentPath: '', uiLocale: 'ko-KR', packTemplates: templates, ...flags });
    expect(groups.map((group) => group.id)).toEqual(ids);
    expect(groups.find((group) => group.label === '로맨스')?.options.map((option) => option.value)).toEqual([
      'romance::a.md',
      'romance::b.md',
    ]);
  });

  it('puts a canvas made at the top level into the memo folder, and one made elsewhere where it is chosen', () => {
    const canvas = (parentPath: string) =>
      newDocumentOptions({ parentPath, uiLocale: 'en-US' }).groups.find((group) => group.id === 'memo')!.options[0];
    // The label follows uiLocale, but the folder name follows the work's locale, which is not
    // given here; hence an English label beside a Korean folder.
    expect(canvas('')).toEqual({ value: 'memo::canvas', label: 'Canvas', targetFolder: '05-캔버스' });
    expect(canvas('메모')).toEqual({ value: 'memo::canvas', label: 'Canvas' });
  });

  it('names the kinds in option values as the card folders do, and answers only those', () => {
    const entities = newDocumentOptions({ parentPath: '', uiLocale: 'ko-KR' }).groups.find((group) => group.id === 'entities')!;
    const values = entities.options.map((option) => option.value);
    expect(values).toEqual([
      'entity::character',
      'entity::places',
      'entity::organizations',
      'entity::items',
      'entity::skills',
      'entity::species',
      'entity::worldEvents',
    ]);
    // The values use folder role names such as "places", so this round trip proves that they map
    // back to the kinds, here "place".
    expect(values.map(entityKindOfOption)).toEqual(['character', 'place', 'organization', 'item', 'skill', 'species', 'world-event']);
    // 'entity::place' is refused because it uses the kind's own name instead of its role name;
    // 'memo::canvas' and '' fail the entity:: pattern.
    for (const other of ['entity::place', 'entity::moon', 'memo::canvas', '']) expect(entityKindOfOption(other)).toBeUndefined();
  });
});
