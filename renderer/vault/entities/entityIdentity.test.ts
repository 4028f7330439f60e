/*
 * Checks how a character's name and aliases are read out of a Markdown document, and how
 * entityIdentity merges them with the card, the title and the folder's kind. Each table row feeds
 * a small document, often built by lf, to one function and compares the result. The name rows fix
 * which source wins when several are present; the last block runs the whole merge.
 */
import { describe, expect, it } from 'vitest';
import { bareName, characterDocumentAliases, characterDocumentName, tableName, writtenCharacterName } from './characterNames';
import { entityIdentity } from './entityIdentity';

const lf = (...lines: string[]) => lines.join('\n');

describe('characterDocumentName', () => {
  // A blank name row gives '' and ends the search, although 박 stands on the next line. In a name
  // section a line starting with > is passed over, and a section holding nothing else does not
  // count, so the heading 정도전 wins.
  it.each([
    ['the file name without content', undefined, '홍길동'],
    ['the card name first', lf('---', 'name: " 홍 "', '---', '| 이름 | 김 |'), '홍'],
    ['a name table row', lf('# 인물', '| 이름 | 김철수 (17) |', '| 나이 | 17 |'), '김철수'],
    [
      'not a row heading a wide table',
      lf('# 인물 목록', '| Name | 나이 | 역할 |', '| --- | --- | --- |', '- 이름: 박'),
      '박',
    ],
    ['a bold list line with a full-width colon', lf('- **이름**： 이영희, 별명은 영', '## 이름', '무시'), '이영희'],
    ['a name table row before an earlier list line', lf('- 이름: 박', '', '| 이름 | 김 |'), '김'],
    ['a blank name row, before the list line', lf('| 이름 |  |', '- 이름: 박'), ''],
    ['a name section', lf('## Name', '', '최민수 - 주인공. 3화에 등장'), '최민수'],
    ['the first heading', lf('소개 문장', '# 정도전', '## 배경'), '정도전'],
    ['a name section past its guide line', lf('## 이름', '> 이름을 적으세요', '최민수'), '최민수'],
    ['not a name section holding only its guide', lf('# 정도전', '## 이름', '> 이름을 적으세요', '', '## 배경'), '정도전'],
    ['not a name section holding a heading', lf('## 이름', '', '### 본명', '최민수'), '홍길동'],
    ['the file name at last', '본문뿐', '홍길동'],
  ])('%s', (_name, content, expected) => {
    // One path serves all rows, so 홍길동 as the expected value means that nothing in the content
    // gave a name.
    expect(characterDocumentName('인물/홍길동.md', content)).toBe(expected);
  });

  // Keeps '' (a name row left blank) apart from undefined (no usable row). The separator decides
  // for three columns: with it, 이름 is a column heading; without it, 서진 is read.
  it.each([
    ['a row heading a wide table ends the search', lf('| 이름 | 서진 | 비고 |', '|---|---|---|', '| 이름 | 김 |'), undefined],
    ['a three-column row without a separator', lf('| 이름 | 서진 | 비고 |', '본문'), '서진'],
    ['an unclosed second cell', lf('| 이름 | 서진'), undefined],
    ['a blank second cell', '| Name | \t |', ''],
  ])('tableName: %s', (_name, content, expected) => {
    expect(tableName(content)).toBe(expected);
  });

  it('writtenCharacterName reads only a name row, line or section of the body', () => {
    expect(writtenCharacterName(lf('---', 'name: 홍', '---', '# 홍길동', '본문'))).toBeUndefined();
    expect(writtenCharacterName(lf('---', 'name: 홍', '---', '* 이름: 미정 (나중에)'))).toBe('미정');
  });

  // A period cuts only at the end or before a space, so A.J. Kim stays whole.
  it.each([
    ['김철수.', '김철수'],
    ['김철수. 17세', '김철수'],
    ['A.J. Kim', 'A.J. Kim'],
    ['**홍** — 의적', '홍'],
    ['서진（27세）', '서진'],
    ['서진， 주인공', '서진'],
    ['서진。 27세 의적', '서진'],
    ['서진。', '서진'],
    ['서진 – 의적', '서진'],
  ])('bareName(%j)', (value, expected) => {
    expect(bareName(value)).toBe(expected);
  });
});

describe('characterDocumentAliases', () => {
  it('puts card aliases first and drops repeats by case and composition', () => {
    // The body's hong repeats Hong and is dropped, the trailing comma adds no empty alias, and the
    // second 별칭 line is not read.
    const content = lf('---', 'aliases: [Hong, 길동]', '---', '* **별칭**: hong、도련님 · 길동, ', '별칭: 무시');
    expect(characterDocumentAliases(content)).toEqual(['Hong', '길동', '도련님']);
  });
});

describe('entityIdentity', () => {
  it.each([
    [
      'a character card with a name',
      '인물/길동.md',
      lf('---', 'kind: character', 'name: 홍길동', 'aliases: [길동]', '---', ''),
      undefined,
      { kind: 'character', name: '홍길동', aliases: ['길동'] },
    ],
    [
      'a character without a card takes its written name and keeps the title',
      '인물/주인공.md',
      '- 이름: 홍길동',
      'character' as const,
      { kind: 'character', name: '홍길동', aliases: ['주인공'] },
    ],
    [
      'another kind is known by its title',
      '장소/서울.md',
      '별칭: 한양, 서울',
      'place' as const,
      { kind: 'place', name: '서울', aliases: ['한양'] },
    ],
  ])('%s', (_name, path, content, folderKind, expected) => {
    expect(entityIdentity(path, content, folderKind)).toEqual(expected);
  });
});
