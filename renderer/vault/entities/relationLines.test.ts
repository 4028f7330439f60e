/*
 * Pins down the text format of relation lines: which lines are read as relations, and how they are
 * added, rewritten, removed, renamed and found again. The line index a parsed relation carries is
 * what the rewriting functions take, so the tests count lines over the whole text. Names, arrows
 * and line endings are spelled out in full, because the exact output text matters.
 */
import { describe, expect, it } from 'vitest';
import {
  findRelationLine,
  parseRelationLines,
  RelationLineMissing,
  relationNoticeText,
  removeRelationLine,
  renameRelationLines,
  setRelationLine,
} from './relationLines';

/**
 * Leaves the index out, so the tables below compare content only.
 */
const one = (line: string) =>
  parseRelationLines(line).map(({ from, to, mutual, label }) => ({ from, to, mutual, label }));

describe('parseRelationLines', () => {
  // The first arrow and the first colon after it do the splitting; later ones belong to the label.
  // A list number is not a bullet and stays in the name.
  it.each([
    ['- 한서윤 ↔ 도하준: 소꿉친구', { from: '한서윤', to: '도하준', mutual: true, label: '소꿉친구' }],
    ['- 한서윤 → 도하준: 짝사랑', { from: '한서윤', to: '도하준', mutual: false, label: '짝사랑' }],
    ['* **한서윤** ↔ **도하준**： 소꿉친구', { from: '한서윤', to: '도하준', mutual: true, label: '소꿉친구' }],
    ['한서윤 <-> 도하준: 라이벌', { from: '한서윤', to: '도하준', mutual: true, label: '라이벌' }],
    ['• 한서윤 → 도하준: 스승: 검술', { from: '한서윤', to: '도하준', mutual: false, label: '스승: 검술' }],
    ['1. 한서윤 → 도하준: 동료', { from: '1. 한서윤', to: '도하준', mutual: false, label: '동료' }],
    ['- 윤 → 도하준: 동료', { from: '윤', to: '도하준', mutual: false, label: '동료' }],
    ['- 한서윤 → 준 : 동료', { from: '한서윤', to: '준', mutual: false, label: '동료' }],
    ['- 한서윤 → 도하준: 동료 → 적', { from: '한서윤', to: '도하준', mutual: false, label: '동료 → 적' }],
  ])('reads %s', (line, relation) => {
    expect(one(line)).toEqual([relation]);
  });

  // The arrow needs a space on both sides, and neither a colon in the first name nor an empty
  // label is accepted. The 36-letter name is over the length limit.
  it.each([
    ['# 한서윤 ↔ 도하준: 소꿉친구'],
    ['> 한서윤 ↔ 도하준: 소꿉친구'],
    ['| 한서윤 ↔ 도하준: 소꿉친구 |'],
    ['- 윤→도하준: 동료'],
    ['- 한서윤 →준: 동료'],
    [`- ${'가'.repeat(36)} → 도하준: 동료`],
    ['- 한:서윤 → 도하준: 동료'],
    ['- 한서윤 → 도하준:'],
    ['- 한서윤 도하준: 동료'],
  ])('passes over %s', (line) => {
    expect(parseRelationLines(line)).toEqual([]);
  });

  it('counts CRLF lines like LF lines and reads front matter and fenced code', () => {
    // Front matter and fence lines are counted, which puts the relation in the fence at index 4.
    // The note line is not read, as its first name would contain a colon.
    const text = ['---', 'note: 가나 → 다라: 무엇', '---', '```', '- 마바 ↔ 사아: 남매', '```'].join('\r\n');
    expect(parseRelationLines(text).map((r) => r.index)).toEqual([4]);
    expect(parseRelationLines('- 가나 → 다라: x\r\n\r\n- 마바 ↔ 사아: y').map((r) => r.index)).toEqual([0, 2]);
  });
});

describe('relation rewrites', () => {
  const rel = { from: ' 한서윤 ', to: '도하준', mutual: true, label: ' 소꿉친구 ' };

  // Bold marks, the ASCII arrow and the full-width colon are all replaced. Indentation survives
  // only together with a bullet: the second line has none and loses its leading spaces.
  it('rewrites a line in the canonical form, keeping indentation and bullet only', () => {
    const text = '# 관계\n\n   * **한서윤** <-> **도하준**： 옛 친구\n끝';
    expect(setRelationLine(text, 2, rel)).toBe('# 관계\n\n   * 한서윤 ↔ 도하준: 소꿉친구\n끝');
    expect(setRelationLine('  한서윤 → 도하준: 적', 0, rel)).toBe('한서윤 ↔ 도하준: 소꿉친구');
  });

  // A new line goes right after the last relation line. In a text without one it goes to the end,
  // after a blank line, and an existing blank line is not doubled.
  it.each([
    ['', '\n\n- 한서윤 ↔ 도하준: 소꿉친구\n'],
    ['# 관계\n\n', '# 관계\n\n- 한서윤 ↔ 도하준: 소꿉친구\n'],
    [
      '- 가나 → 다라: x\n- 마바 → 사아: y\n\n메모',
      '- 가나 → 다라: x\n- 마바 → 사아: y\n- 한서윤 ↔ 도하준: 소꿉친구\n\n메모',
    ],
    ['# 관계\r\n본문\n', '# 관계\r\n본문\r\n\r\n- 한서윤 ↔ 도하준: 소꿉친구\r\n'],
  ])('adds a relation to %j', (text, result) => {
    expect(setRelationLine(text, undefined, rel)).toBe(result);
  });

  it('writes CRLF between all lines once the text holds one', () => {
    // The text mixes endings; one CRLF is enough to turn the remaining LF into CRLF as well.
    expect(setRelationLine('- 가나 → 다라: x\r\n둘\n셋', 0, rel)).toBe('- 한서윤 ↔ 도하준: 소꿉친구\r\n둘\r\n셋');
  });

  it('removes a line, trimming the end only when nothing follows', () => {
    // Only blank lines follow here, so they go with the relation. In the next case text follows,
    // and its spaces and line ending stay.
    expect(removeRelationLine('# 관계\n- 가나 → 다라: x\n\n  \n', 1)).toBe('# 관계\n');
    expect(removeRelationLine('a\n- 가나 → 다라: x\n b \n', 1)).toBe('a\n b \n');
    expect(removeRelationLine('a\r\n- 가나 → 다라: x\r\n', 1)).toBe('a\r\n');
  });

  it('renames exactly after NFC, case-sensitive, leaving other lines untouched', () => {
    // The decomposed spelling is a different string with the same look, and it matches only after
    // normalization.
    const decomposed = '한서윤'.normalize('NFD');
    const text = `* **한서윤** → 도하준: 짝사랑\n- Ann ↔ 한서윤: 자매\n- ann → 도하준: x\n- 도하준 → 마바: y`;
    // A renamed line is written in the canonical form, so it loses its bold marks. Both ends are
    // renamed when both match, even if the line then relates a person to themselves.
    expect(renameRelationLines(text, [decomposed, 'Ann'], '서윤이')).toBe(
      '* 서윤이 → 도하준: 짝사랑\n- 서윤이 ↔ 서윤이: 자매\n- ann → 도하준: x\n- 도하준 → 마바: y',
    );
    const untouched = '- 가나 → 다라: x\r\n';
    expect(renameRelationLines(untouched, ['없음'], '새')).toBe(untouched);
  });
});

describe('findRelationLine', () => {
  it('matches the plain line, and a prefix only for evidence of 240 units or more', () => {
    // The line is longer than 240 units, so a prefix of 239 finds nothing and one of 240 finds it.
    // Shorter evidence has to match the whole line, with bullet and bold marks ignored.
    const long = `- 가나 → 다라: ${'ㄱ'.repeat(300)}`;
    const text = `- **한서윤** ↔ 도하준: 소꿉친구\n${long}`;
    expect(findRelationLine(text, '한서윤 ↔ 도하준: 소꿉친구')?.index).toBe(0);
    expect(findRelationLine(text, long.slice(0, 239))).toBeUndefined();
    expect(findRelationLine(text, long.slice(0, 240))?.index).toBe(1);
    expect(findRelationLine('# 가나 → 다라: x', '가나 → 다라: x')).toBeUndefined();
  });
});

describe('RelationLineMissing', () => {
  it('carries the document path and the missing-line notice unless told otherwise', () => {
    const missing = new RelationLineMissing('20-등장인물/인물 관계.md');
    expect([missing.path, missing.message, missing instanceof Error]).toEqual([
      '20-등장인물/인물 관계.md',
      relationNoticeText['ko-KR'].missingLine,
      true,
    ]);
    // The second argument replaces the message and leaves the rest of the error alone.
    expect(new RelationLineMissing('a.md', relationNoticeText['ko-KR'].missingCard).message).toBe(
      '카드에서 이 관계를 찾지 못했습니다. 문서를 열어 확인해 주세요.',
    );
  });
});
