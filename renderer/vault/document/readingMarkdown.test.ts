/*
 * Checks how a Markdown body becomes blocks, lines and marked runs for a reader. The block tests
 * flatten the result into short strings, which leave out the extra blank-line counts, so those
 * have a test of their own. The inline tests look at single lines, comparing the visible text and
 * the marks separately.
 */
import { describe, expect, it } from 'vitest';
import { plainLine, readingBlocks, readingInline, type ReadingBlock } from './readingMarkdown';
import { isSceneBreakLine } from '../episodes/scenes';

/** Blocks as short strings: lines apart by "⏎", marks as <mark>…</mark>. */
const shown = (blocks: readonly ReadingBlock[]) =>
  blocks.map((block) =>
    block.kind === 'break'
      ? '—'
      : `${block.kind === 'heading' ? '#' : ''}${block.lines
          .map((line) =>
            line.map((run) => run.marks.reduce((inner, mark) => `<${mark}>${inner}</${mark}>`, run.text)).join(''),
          )
          .join('⏎')}`,
  );

describe('a body as a reader gets it', () => {
  it.each([
    ['hard breaks stay in their paragraph', '가\\\n나\\\n다\n\n라\n', ['가⏎나⏎다', '라']],
    ['a backslash that was typed is kept', '끝 역슬래시\\\\\n\n다음\n', ['끝 역슬래시\\', '다음']],
    [
      'lines typed one under another are one paragraph',
      '첫 줄\n둘째 줄\n\n다음 문단\n',
      ['첫 줄⏎둘째 줄', '다음 문단'],
    ],
    ['a plain line after a quote starts a paragraph', '> 인용\n본문\n', ['인용', '본문']],
    ['two spaces break a line too', '가  \n나\n', ['가⏎나']],
    ['quote lines run on', '> 첫 줄\n> 둘째 줄\n\n본문\n', ['첫 줄⏎둘째 줄', '본문']],
    [
      'headings, lists and scene breaks',
      '# 제목\n\n- 하나\n1. 둘\n\n* * *\n\n끝\n',
      ['#제목', '하나', '둘', '—', '끝'],
    ],
    ['fenced code is kept as typed', '```\n*그대로*\n```\n', ['<code>*그대로*</code>']],
    ['table rows read as their cells', '| 이름 | 나이 |\n|---|---|\n| 서윤 | 17 |\n', ['이름 나이', '서윤 17']],
    ['a trailing scene break is dropped', '본문\n\n---\n', ['본문']],
  ])('%s', (_, body, expected) => {
    // The real scene-break rule is passed in, so these cases also depend on what isSceneBreakLine
    // accepts.
    expect(shown(readingBlocks(body, isSceneBreakLine))).toEqual(expected);
  });

  it('counts the blank lines typed before each block beyond the first, carried over what reads as nothing', () => {
    const body = '\n\n가\n나\n\n\n\n다\n\n* * *\n\n\n라\n\n- \n\n마\n\n\n- \n\n\n바\n';
    // A block without extra lines has no extra property, hence the fallback to 0. For the last
    // block, the two blank lines before the empty list item carry 1 over and the two after it add
    // 1, giving 2.
    expect(readingBlocks(body, isSceneBreakLine).map((block) => block.extra ?? 0)).toEqual([0, 2, 0, 1, 0, 2]);
  });

  it.each([
    ['escapes', '별\\*표 \\`틱\\` \\# 1\\. \\[링크](주소) a \\<b>', '별*표 `틱` # 1. [링크](주소) a <b>', []],
    ['emphasis', '**굵게** *기울여* ~~지움~~ `코드`', '굵게 기울여 지움 코드', ['strong', 'em', 'del', 'code']],
    ['unpaired marks are text', '별* 하나와 ~물결~ 와 ~~둘', '별* 하나와 ~물결~ 와 ~~둘', []],
    ['intraword underscores', 'snake_case 한_글', 'snake_case 한_글', []],
    [
      'links, wiki links and pictures',
      '[서점](a.md) [[윤서하]] [[강도윤|도윤]] ![표지](c.png)',
      '서점 윤서하 도윤 표지',
      [],
    ],
    ['both marks at once', '***둘 다***', '둘 다', ['strong', 'em']],
    [
      'marks between long plain runs',
      '앞의 긴 글 **굵게** 사이 [[문서|보이는]] 끝 \\_밑줄\\_ 뒤 ~~',
      '앞의 긴 글 굵게 사이 보이는 끝 _밑줄_ 뒤 ~~',
      ['strong'],
    ],
  ])('%s', (_, line, text, marks) => {
    const runs = readingInline(line);
    expect(plainLine(runs)).toBe(text);
    // Marks are gathered over the whole line and sorted, because their order within a run follows
    // the pairing: "***" pairs two characters as strong first, then the remaining one as em.
    expect([...new Set(runs.flatMap((run) => run.marks))].sort()).toEqual([...marks].sort());
  });
});
