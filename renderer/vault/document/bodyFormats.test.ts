/*
 * Pins down which headings and tables in planning documents are reported and what the repair
 * writes in their place. Each case joins a few lines into a document and passes it to
 * bodyFormatIssue, repairBodyFormat or both. Section cases run as 'work' or 'character', table
 * cases as 'tracker'.
 */
import { describe, expect, it } from 'vitest';
import { bodyFormatIssue, repairBodyFormat } from './bodyFormats';

const lf = (...lines: string[]) => lines.join('\n');

describe('sectioned formats', () => {
  it.each([
    [
      'a heading that contains the section name',
      lf('# 작품', '## 한 줄 소개', '## 줄거리 요약', '본문'),
      lf('# 작품', '## 한 줄 소개', '## 줄거리', '> 원래 제목: 줄거리 요약', '본문'),
      ["3번째 줄 제목을 '## 줄거리'로 고쳤습니다"],
    ],
    ['a heading at the wrong level', lf('### 줄거리', '본문'), lf('## 줄거리', '본문'), ["1번째 줄 제목을 '## 줄거리'로 고쳤습니다"]],
    ['CR kept on both lines', '## 핵심 재미 포인트\r\n본문', '## 핵심 재미\r\n> 원래 제목: 핵심 재미 포인트\r\n본문', ["1번째 줄 제목을 '## 핵심 재미'로 고쳤습니다"]],
  ])('work plan: %s', (_name, text, content, fixes) => {
    // A changed title survives as a quote line below the new heading. The wrong-level case gets no
    // such line, because its text already equals the section name.
    expect(repairBodyFormat(text, 'work')).toEqual({ content, fixes });
  });

  it.each([
    ['a heading matching two sections', lf('## 줄거리와 핵심 재미', '본문'), { line: 1, reason: '1번째 줄 제목이 어느 절인지 알 수 없습니다' }],
    ['a second section heading', lf('## 줄거리', '가', '## 줄거리', '나'), { line: 3, reason: "'줄거리' 절이 두 번 있습니다" }],
    ['a heading whose section is already inline', lf('- **줄거리**: 요약', '## 줄거리 요약'), undefined],
    ['a table row section', lf('| 줄거리 | 요약 |', '### 줄거리'), undefined],
    ['headings inside a tilde fence', lf('~~~', '## 줄거리 요약', '~~~'), undefined],
  ])('work plan: %s', (_name, text, expected) => {
    // An undefined expectation stays undefined here, so those rows assert that nothing is
    // reported.
    expect(bodyFormatIssue(text, 'work')).toEqual(expected && { format: 'work', ...expected });
    // Ambiguous and duplicate headings carry no fix, and one problem without a fix makes the whole
    // repair return undefined.
    if (expected) expect(repairBodyFormat(text, 'work')).toBeUndefined();
  });

  it('matches containment in a character only inside its core section', () => {
    const inside = lf('## 인물 핵심', '### 비밀과 거짓말', '숨긴다', '## 배경');
    expect(repairBodyFormat(inside, 'character')).toEqual({
      content: lf('## 인물 핵심', '### 비밀', '> 원래 제목: 비밀과 거짓말', '숨긴다', '## 배경'),
      fixes: ["2번째 줄 제목을 '### 비밀'로 고쳤습니다"],
    });
    // '## 기타' closes the core section, so the level 3 heading below it is no longer matched by
    // containment.
    expect(bodyFormatIssue(lf('## 인물 핵심', '## 기타', '### 비밀과 거짓말'), 'character')).toBeUndefined();
  });
});

describe('tracker', () => {
  it('inserts the missing separator row after the thread header', () => {
    const text = lf('# 복선', '| 복선 | 회수 |', '| 반지 | 10화 |');
    // The reported line is that of the header row, not the place where the separator goes.
    expect(bodyFormatIssue(text, 'tracker')).toEqual({ format: 'tracker', line: 2, reason: '2번째 줄 표에 구분선(| --- |)이 없습니다' });
    expect(repairBodyFormat(text, 'tracker')).toEqual({
      content: lf('# 복선', '| 복선 | 회수 |', '| --- | --- |', '| 반지 | 10화 |'),
      fixes: ['2번째 줄 표에 구분선을 넣었습니다'],
    });
  });

  it.each([
    ['a table with its separator', lf('| Thread | 회수 |', '|:---|---:|', '| a | b |')],
    ['a table after the tracker mark', lf('<!-- mirravox:foreshadowing -->', '| 복선 | 회수 |', '| a | b |')],
    ['no thread table', lf('| 항목 | 값 |', '| a | b |')],
  ])('no issue for %s', (_name, text) => {
    // The marked table passes because the search stops at the mark, the last one because its first
    // cell is not a thread name.
    expect(bodyFormatIssue(text, 'tracker')).toBeUndefined();
  });
});
