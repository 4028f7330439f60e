/*
 * Pins reading and writing of named fields in work, character and episode documents, where a value
 * may sit on a list line, in a table cell, under a heading or in front matter. Several writing
 * tests read their result back, so both directions must agree, while exact comparisons hold the
 * surrounding text in place. The other groups cover file renames, finding the work plan, gathering
 * people and localized labels.
 */
import { describe, expect, it } from 'vitest';
import {
  bodyExpectation,
  cardRowLabel,
  characterFileRename,
  fieldLabel,
  fieldTableRows,
  readDocumentFields,
  reasonLabel,
  workPeople,
  workPlanDocumentPath,
  writeDocumentFields,
} from './documentFields';
import type { VaultEntry } from '../tree/vaultEntry';
import type { VaultSnapshot } from '../tree/vaultSnapshot';

const doc = (...lines: string[]) => lines.join('\n');

describe('reading fields', () => {
  // The first place that names the field wins even when its value is empty, so the table and
  // section below the empty list line are not used. In a section, deeper headings belong to the
  // value. The last row's label is longer than the field name and must not be taken for it.
  it.each([
    ['a bold list line with a full-width colon', doc('- **한 줄 소개**： 검을 든 소녀'), '검을 든 소녀'],
    ['a list line with an ASCII colon', doc('* 한 줄 소개: 검을 든 소녀'), '검을 든 소녀'],
    ['an empty list line over a table and section', doc('- 한 줄 소개:', '| 한 줄 소개 | 표 값 |', '## 한 줄 소개', '글'), ''],
    ['a table cell with breaks and escaped bars', doc('| 한 줄 소개 | a<br>b &#124; c<BR />d |'), 'a\nb | c\nd'],
    ['a section without guide, empty label and table lines', doc('## 한 줄 소개', '> 안내', '- 갈래:', '| a | b |', '', '본문 값', '### 더', '더 깊이'), '본문 값\n### 더\n더 깊이'],
    ['a field named with pattern characters', doc('- 한 줄 소개(.*): x'), ''],
  ])('%s', (_, content, value) => {
    expect(readDocumentFields(content, 'work')['한 줄 소개']).toBe(value);
  });

  it('falls back to the level-one heading for a character name, else to the document name', () => {
    expect(readDocumentFields(doc('# 한서윤', '', '## 배경', '고아'), 'character', '20-등장인물/x.md')['이름']).toBe('한서윤');
    expect(readDocumentFields(doc('# 등장인물', '', '## 배경', '고아'), 'character', '20-등장인물/도하준.md')['이름']).toBe('도하준');
  });

  // The whole heading has to be a generic title: 사문 계보의 막내 begins like one but is still read as a
  // name.
  it.each([
    ['사문 계보', '도하준'],
    ['사문과 배분', '도하준'],
    ['인물 소개', '도하준'],
    ['Characters', '도하준'],
    ['주연 인물 카드', '도하준'],
    ['사문 계보의 막내', '사문 계보의 막내'],
    ['사문과 배분표의 주인', '사문과 배분표의 주인'],
  ])('reads the heading %j as the name only when it is no generic title', (title, name) => {
    expect(readDocumentFields(doc(`# ${title}`, '', '## 배경', '고아'), 'character', '20-등장인물/도하준.md')['이름']).toBe(name);
  });

  // Link brackets are dropped from the affiliation and the guide line from the section. Unlike in
  // a work document, the text from the level-four heading on is left out here, and a field the
  // card lacks reads as an empty string.
  it('reads a person card and its traits', () => {
    const card = doc('---', 'kind: character', 'name: 한서윤', 'occupation: 검사', 'affiliation: "[[청운문]], 무림맹"', '---', '## 인물 핵심', '### 원하는 것', '> 안내', '복수', '#### 메모', '숨김');
    const fields = readDocumentFields(card, 'character');
    expect([fields['이름'], fields['직업·신분'], fields['소속'], fields['원하는 것'], fields['비밀']]).toEqual(['한서윤', '검사', '청운문, 무림맹', '복수', '']);
  });
});

describe('writing fields', () => {
  // A raw line break or bar would split the table row, so both are stored in escaped form; the
  // cell beside the value must stay as it was.
  it('round-trips a table cell', () => {
    const content = doc('| 한 줄 소개 | x | 메모 |', '|---|---|---|');
    const written = writeDocumentFields(content, 'work', { '한 줄 소개': 'a\nb | c' });
    expect(written).toBe(doc('| 한 줄 소개 | a<br>b &#124; c | 메모 |', '|---|---|---|'));
    expect(readDocumentFields(written, 'work')['한 줄 소개']).toBe('a\nb | c');
  });

  // A list line has room for one line, so the line feed becomes a space and the value does not
  // read back as it was given.
  it('joins a two-line value on a list line and keeps CRLF', () => {
    expect(writeDocumentFields('머리\r\n- **줄거리**: 옛 값\r\n끝', 'work', { 줄거리: '첫 줄\n둘째 줄' })).toBe('머리\r\n- **줄거리**: 첫 줄 둘째 줄\r\n끝');
  });

  const sectioned = doc('## 줄거리', '', '> 적는 법', '- 갈래:', '| a | b |', '|---|---|', '옛 글', '## 핵심 재미', '재미');

  // The line "- 갈래: 무협" fills the label already in the section, and 새 글 replaces 옛 글. The parts
  // come out regrouped with blank lines between them, although the guide stood before the label,
  // and the next section is untouched.
  it('rebuilds a section: labels, guides, free text, tables', () => {
    expect(writeDocumentFields(sectioned, 'work', { 줄거리: '- 갈래: 무협\n새 글' })).toBe(
      doc('## 줄거리', '', '- 갈래: 무협', '', '> 적는 법', '', '새 글', '', '| a | b |', '|---|---|', '', '## 핵심 재미', '재미'),
    );
  });

  it('empties label lines but keeps labels, guides and tables for a blank value', () => {
    expect(writeDocumentFields(sectioned, 'work', { 줄거리: ' ' })).toBe(doc('## 줄거리', '', '- 갈래:', '', '> 적는 법', '', '| a | b |', '|---|---|', '', '## 핵심 재미', '재미'));
  });

  // The blank line already at the end serves as the separator, so no second one is added.
  it.each([
    ['appends a missing field as a section', '# 기획\n본문\n\n', '# 기획\n본문\n\n## 예상 독자\n10대\n'],
    ['begins an empty document with it', '', '## 예상 독자\n10대\n'],
  ])('%s', (_, content, result) => {
    expect(writeDocumentFields(content, 'work', { '예상 독자': '10대' })).toBe(result);
  });

  // 집필 메모 is neither read nor changed, and the body keeps its missing final line feed. 변화 was not
  // given and reads as empty.
  it('writes only the three card values of a writing card', () => {
    const draft = doc('---', 'title: 1화', '사건: 옛 사건', '집필 메모:', '  - 복선', '---', '본문 그대로');
    const written = writeDocumentFields(draft, 'episode', { 사건: '새 사건', '마지막 장면': '끝 장면' });
    expect(written).toContain('사건: 새 사건');
    expect(written).not.toContain('옛 사건');
    expect(written).toContain('title: 1화');
    expect(written.endsWith('---\n본문 그대로')).toBe(true);
    expect(readDocumentFields(written, 'episode')).toEqual({ 사건: '새 사건', 변화: '', '마지막 장면': '끝 장면' });
    expect(written).toContain('  - 복선');
  });

  // The same section stands twice, and the write is refused even though the set of changes is
  // empty.
  it('refuses a broken body format with the localized message', () => {
    const broken = doc('# 작품 기획', '## 줄거리', '## 줄거리');
    expect(() => writeDocumentFields(broken, 'work', {}, undefined, 'en-US')).toThrow(/document's format is invalid/);
  });

  it('renames a person card, keeping the old name as an alias', () => {
    const card = doc('---', 'kind: character', 'name: 한서윤', '---', '## 인물 핵심', '');
    const written = writeDocumentFields(card, 'character', { 이름: '한윤', '원하는 것': '복수' });
    expect(readDocumentFields(written, 'character')['이름']).toBe('한윤');
    expect(written).toContain('  - 한서윤');
    expect(readDocumentFields(written, 'character')['원하는 것']).toBe('복수');
  });

  // The expected text begins with the card unchanged, so the name must be replaced where the body
  // holds it, with no name or alias added to the front matter.
  it.each([
    ['keeps the guide under the name heading', doc('## 이름', '> 이름을 적으세요', '한서윤', '', '별칭: 윤'), doc('## 이름', '> 이름을 적으세요', '한윤', '', '별칭: 윤')],
    ['adds no alias for a name left blank', doc('- 이름:', '별칭: 윤'), doc('- 이름: 한윤', '별칭: 윤')],
  ])('renames a person whose card has no name: %s', (_, body, result) => {
    const card = doc('---', 'kind: character', '---', '');
    expect(writeDocumentFields(card + body, 'character', { 이름: '한윤' })).toBe(card + result);
  });
});

describe('character file rename and table rows', () => {
  it('names the new stem only when the file was named after the old name', () => {
    const before = '- 이름: 한서윤';
    const after = '- 이름: 한윤';
    expect(characterFileRename('20-등장인물/한서윤.md', before, after)).toBe('한윤');
    expect(characterFileRename('20-등장인물/주인공.md', before, after)).toBeUndefined();
  });

  // The characters folder is 20-등장인물 unless the work names its own, after which the default no
  // longer counts. A kind of place rules the rename out even in the right folder.
  it.each([
    ['a person in the characters folder', '20-등장인물/한서윤.md', '- 이름: 한윤', undefined, '한윤'],
    ['a person deeper in the characters folder', '20-등장인물/조연/한서윤.md', '- 이름: 한윤', undefined, '한윤'],
    ['a card outside the characters folder', '30-세계관/한서윤.md', '- 이름: 한윤', undefined, undefined],
    ['a place card in the characters folder', '20-등장인물/한서윤.md', '---\nkind: place\n---\n- 이름: 한윤', undefined, undefined],
    ['a person in the work\'s own characters folder', '인물/한서윤.md', '- 이름: 한윤', { characters: '인물/' }, '한윤'],
    ['a person in the default folder of a work that moved it', '20-등장인물/한서윤.md', '- 이름: 한윤', { characters: '인물' }, undefined],
  ] as const)('renames %s only when it is a person there', (_case, path, after, folders, renamed) => {
    expect(characterFileRename(path, '- 이름: 한서윤', after, folders)).toBe(renamed);
  });

  // The header, the divider and the blank row do not count, and a field that has no table gives 0.
  it('counts filled table rows only', () => {
    const content = doc('## 줄거리', '| 회차 | 사건 |', '|---|---|', '| 1 | 만남 |', '|  |  |', '## 핵심 재미');
    expect([fieldTableRows(content, 'work', '줄거리'), fieldTableRows(content, 'work', '이름')]).toEqual([1, 0]);
  });
});

describe('work plan and people', () => {
  const file = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({ type: 'file', name: relativePath.split('/').pop() ?? '', relativePath, ...extra });
  const snapshot = (entries: VaultEntry[]): VaultSnapshot => ({ vaultId: 'v', name: 'w', entries, project: { templateId: 'short-story' } });

  it('finds the central image by its starter name, else by its template id', () => {
    expect(workPlanDocumentPath(snapshot([file('00-아이디어/핵심 이미지.md'), file('x/이미지.md', { templateId: 'central-image' })]))).toBe('00-아이디어/핵심 이미지.md');
    expect(workPlanDocumentPath(snapshot([file('x/이미지.md', { templateId: 'central-image' })]))).toBe('x/이미지.md');
    // A hidden entry is passed over, and the result is then the default path, which need not exist
    // in the tree.
    expect(workPlanDocumentPath(snapshot([file('x/이미지.md', { templateId: 'central-image', hidden: true })]))).toBe('00-아이디어/핵심 이미지.md');
    expect(bodyExpectation(snapshot([]), '00-아이디어/핵심 이미지.md', '')).toBe('image');
  });

  // The card named yoon is dropped because 한서윤, in the people folder, has the alias Yoon: aliases
  // count as names and case is ignored. 도하준 matches nobody there and stays, but is listed after
  // the folder's own person although it came first in the input.
  it('counts a character card outside the people folder unless a folder person has its name', () => {
    const person = (relativePath: string, name: string, aliases = '') => ({
      relativePath,
      content: doc('---', 'kind: character', `name: ${name}`, ...(aliases ? ['aliases:', `  - ${aliases}`] : []), '---', ''),
    });
    const documents = [person('10-메모/하준.md', '도하준'), person('20-등장인물/서윤.md', '한서윤', 'Yoon'), person('10-메모/윤.md', 'yoon'.normalize('NFD'))];
    expect(workPeople(undefined, documents).map((document) => document.relativePath)).toEqual(['20-등장인물/서윤.md', '10-메모/하준.md']);
  });
});

describe('labels', () => {
  // Reasons are Korean sentences matched by their form; the count, the name and the summary values
  // carry over untranslated. A sentence of no known form comes back as it is.
  it('shows reasons in the interface locale', () => {
    expect(reasonLabel('문서 3개 만들기', 'en-US')).toBe('Create 3 documents');
    expect(reasonLabel('요약에서 만든 한서윤 인물 문서 · 카드에 넣은 요약 값: 나이 17', 'en-US')).toBe('Made from summaries: 한서윤 · Character document · Summary values in the card: 나이 17');
    expect(reasonLabel('비밀 항목만 반영', 'ja-JP')).toBe('秘密のみ反映');
    expect(reasonLabel('요약에서 만든 한서윤 인물 문서', 'ko-KR')).toBe('요약에서 만든 한서윤 인물 문서');
    expect(reasonLabel('그냥 이유', 'en-US')).toBe('그냥 이유');
  });

  it('labels fields and card rows', () => {
    expect([fieldLabel('집필 메모', 'en-US'), fieldLabel('소속', 'en-US'), fieldLabel('당면 문제', 'en-US'), fieldLabel('없는 칸', 'en-US')]).toEqual([
      'Writing notes',
      'Affiliation',
      'Immediate problem',
      '없는 칸',
    ]);
    expect([cardRowLabel('별칭', 'en-US'), cardRowLabel('분류', 'en-US'), cardRowLabel('기타', 'en-US')]).toEqual(['Aliases', 'Category', '기타']);
  });
});
