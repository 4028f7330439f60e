/*
 * Runs the character document functions on small Markdown texts and compares the whole result, so
 * blank lines, guide quotes and their order count as much as the changed value. The first group
 * reads one trait and writes it back. The second renames a character, which also touches the alias
 * line or the card, then reads alias keys and the protagonist's name.
 */
import { describe, expect, it } from 'vitest';
import {
  characterAliasKeys,
  characterTraitValue,
  protagonistPlanLine,
  withCharacterRename,
  withCharacterTrait,
} from './characterDocuments';

/**
 * Joins with LF and adds no final newline, so the CRLF case further down has to spell out its text
 * itself.
 */
const doc = (...lines: string[]) => lines.join('\n');

describe('character traits', () => {
  // In the first case the value stops at "#### 메모", although the section itself runs on to "###
  // 배경"; the "> 안내" guide is filtered out, which leaves "왕족".
  it.each([
    [
      'a ### section cut at a deeper heading',
      doc('## 인물 핵심', '### 비밀', '> 안내', '왕족', '#### 메모', 'x', '### 배경', 'y'),
      '왕족',
    ],
    ['a ## section', doc('## 비밀', '', '왕족이다'), '왕족이다'],
    ['a list line', doc('- **비밀**： 왕족'), '왕족'],
    ['nothing', doc('# 제목'), ''],
  ])('reads %s', (_, content, value) => {
    expect(characterTraitValue(content, '비밀')).toBe(value);
  });

  // The cases follow the order in which a place is sought: the trait's section, its list line, the
  // core section, then a new core section. With a guide inside the old value, the old lines go,
  // the guide moves up, and the new value gets one blank line after it.
  it.each([
    [
      'into its section, keeping guides and subsections',
      doc('## 인물 핵심', '### 비밀', '> 안내', '옛 값', '#### 메모', 'x', '### 배경', 'y'),
      doc('## 인물 핵심', '### 비밀', '> 안내', '새 값', '#### 메모', 'x', '### 배경', 'y'),
    ],
    [
      'into its section, keeping the blank lines around the value',
      doc('### 비밀', '', '옛 값', '', '', '### 배경', 'y'),
      doc('### 비밀', '', '새 값', '', '', '### 배경', 'y'),
    ],
    [
      'into its section, gathering guides mixed into the old value',
      doc('### 비밀', '옛 값', '> 안내', '더 옛 값', '### 배경'),
      doc('### 비밀', '> 안내', '새 값', '', '### 배경'),
    ],
    ['into an empty section', doc('### 비밀', '', '### 배경'), doc('### 비밀', '새 값', '', '### 배경')],
    ['into its list line', doc('- 비밀: 옛 값', '끝'), doc('- 비밀: 새 값', '끝')],
    [
      'at the end of the core section',
      doc('## 인물 핵심', '### 배경', 'y', '', '## 관계', 'z'),
      doc('## 인물 핵심', '### 배경', 'y', '', '### 비밀', '새 값', '', '## 관계', 'z'),
    ],
    [
      'into a new core section after front matter and quotes',
      doc('---', 'a: b', '---', '> 인용', '# 한서윤'),
      doc('---', 'a: b', '---', '> 인용', '## 인물 핵심', '', '### 비밀', '새 값', '', '# 한서윤'),
    ],
    [
      'into a new core section after a guide callout and its blank line',
      doc('> [!tip] 인물 안내', '', '## 기본 정보', '- 이름: 한서윤'),
      doc('> [!tip] 인물 안내', '', '## 인물 핵심', '', '### 비밀', '새 값', '', '## 기본 정보', '- 이름: 한서윤'),
    ],
  ])('writes %s', (_, content, result) => {
    expect(withCharacterTrait(content, '비밀', '새 값')).toBe(result);
    // Reading the expected text back ties both functions to the same idea of where a trait lives.
    expect(characterTraitValue(result, '비밀')).toBe('새 값');
  });

  it('keeps CRLF', () => {
    expect(withCharacterTrait('- 비밀: 옛\r\n끝', '비밀', '새')).toBe('- 비밀: 새\r\n끝');
  });
});

describe('character rename and names', () => {
  // A name row is taken before a name line. In the table case the row heads three columns above a
  // separator, so it counts as a column title and the list line is renamed instead.
  it.each([
    [
      'a name row',
      doc('# 인물', '| 이름 | 한서윤 |', '별칭: 윤'),
      doc('# 인물', '| 이름 | 한윤 |', '별칭: 윤, 한서윤'),
    ],
    [
      'a name line, adding the alias line',
      doc('# 인물', '- 이름: 한서윤'),
      doc('# 인물', '', '별칭: 한서윤', '', '- 이름: 한윤'),
    ],
    [
      'a name line under a titled front matter, the alias line after the title',
      doc('---', 'a: b', '---', '', '# 한서윤', '', '- 이름: 한서윤'),
      doc('---', 'a: b', '---', '', '# 한서윤', '', '별칭: 한서윤', '', '- 이름: 한윤'),
    ],
    [
      'a name line right after the front matter',
      doc('---', 'a: b', '---', '- 이름: 한서윤'),
      doc('---', 'a: b', '---', '별칭: 한서윤', '', '- 이름: 한윤'),
    ],
    [
      'the name line below a table headed by a name column',
      doc('| 이름 | 나이 | 역할 |', '|---|---|---|', '| 한서윤 | 17 | 검사 |', '- 이름: 한서윤'),
      doc('별칭: 한서윤', '', '| 이름 | 나이 | 역할 |', '|---|---|---|', '| 한서윤 | 17 | 검사 |', '- 이름: 한윤'),
    ],
    ['nothing to rewrite', doc('# 한서윤', '본문'), doc('# 한서윤', '본문')],
  ])('renames through %s', (_, content, result) => {
    expect(withCharacterRename(content, '한서윤', '한윤')).toBe(result);
  });

  // Under an empty name section the first line that is neither blank nor a guide is "## 배경", a
  // heading, so the new name is inserted right below "## 이름". In the card case "한윤" leaves the
  // aliases because it becomes the name, and "ann" already stands for "Ann".
  it.each([
    [
      'a name section, past its guide line',
      doc('## 이름', '> 이름을 적으세요', '한서윤', '', '별칭: 윤'),
      '한서윤',
      doc('## 이름', '> 이름을 적으세요', '한윤', '', '별칭: 윤, 한서윤'),
    ],
    [
      'an empty name section, the name put under its heading',
      doc('## 이름', '> 이름을 적으세요', '', '## 배경', '별칭: 윤'),
      '한서윤',
      doc('## 이름', '한윤', '> 이름을 적으세요', '', '## 배경', '별칭: 윤, 한서윤'),
    ],
    ['a blank previous name, no alias added', doc('- 이름:', '별칭: 윤'), '', doc('- 이름: 한윤', '별칭: 윤')],
    ['a blank previous name, no alias line made', doc('- 이름:', '본문'), '', doc('- 이름: 한윤', '본문')],
    ['an alias already held in another case', doc('- 이름: Ann', '별칭: ann'), 'Ann', doc('- 이름: 한윤', '별칭: ann')],
    [
      'a card whose aliases hold both names in another case',
      doc('---', 'kind: character', 'name: Ann', 'aliases: [ann, 한윤]', '---', '본문'),
      'Ann',
      doc('---', 'kind: character', 'name: 한윤', 'aliases:', '  - ann', '---', '본문'),
    ],
  ])('renames through %s', (_, content, previous, result) => {
    expect(withCharacterRename(content, previous, '한윤')).toBe(result);
  });

  it('keeps usable alias keys only', () => {
    // "윤" is one unit long, "인물" is generic, "미정" means undecided, and the second "서윤이" is a
    // duplicate.
    expect(characterAliasKeys('별칭: 윤, 서윤이, 인물, 미정, 서윤이')).toEqual(['서윤이']);
    // 26 units at most: thirteen astral characters fit, fourteen do not; one astral character is two units.
    expect(characterAliasKeys(`별칭: ${'𠀀'.repeat(13)}, ${'𠀀'.repeat(14)}, 𠀀`)).toEqual(['𠀀'.repeat(13), '𠀀']);
  });

  // The pattern takes a plain colon followed by some text, so a blank value and a full-width colon
  // both give undefined.
  it.each([
    ['- 누가 ( 주인공 ): 한서윤  ', '한서윤'],
    ['* Who (Protagonist): Ann', 'Ann'],
    ['- 누가(주인공):   ', undefined],
    ['- 누가(주인공)： 한서윤', undefined],
  ])('reads the protagonist line %j', (line, name) => {
    expect(protagonistPlanLine(`# 기획\n${line}`)).toBe(name);
  });
});
