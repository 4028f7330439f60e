/*
 * Checks how an episode body is cut into scenes at break lines and recorded quotes, and how the
 * scene editing helpers turn those cuts into text or patches. Bodies are short literals, so
 * expected offsets can be counted by hand as UTF-16 positions in the string. Several cases use
 * CRLF or an editor-state line, because cutting must never shift offsets away from the given body.
 * The splitter's output also feeds the removal tests, so wrong spans there show up as wrong
 * patches.
 */
import { describe, expect, it } from 'vitest';
import {
  asOneScene,
  breakLines,
  episodeScenes,
  hasSceneBreaks,
  isSceneBreakLine,
  lineStart,
  linesOf,
  sceneBreakPatches,
  sceneRemovalPatch,
  sceneStartLines,
  sceneTargetCharacters,
  splitEpisodeScenes,
  withoutBreakLines,
  withoutEditorStateLines,
  withoutLeadingSceneBreak,
} from './scenes';

// The diamond mark accepts any whitespace around it but needs single spaces inside. The other
// marks need three or more of one character and at most three spaces of indent, so four spaces or
// mixed characters fail.
describe('isSceneBreakLine', () => {
  it.each([
    ['\t\t◇ ◇ ◇', true],
    ['◇◇◇', false],
    ['- - -', true],
    ['***', true],
    ['___', true],
    ['   * * *  ', true],
    ['    ***', false],
    ['**', false],
    ['*-*', false],
  ])('%j → %s', (line, expected) => {
    expect(isSceneBreakLine(line)).toBe(expected);
  });
});

const breakTexts = (text: string) => breakLines(linesOf(text)).map((line) => line.text);

// Whether a line is a break depends on the lines before it: an open fence hides it, and text
// directly above turns hyphens, but not asterisks, into a heading underline.
describe('breakLines', () => {
  it.each([
    ['heading underline is no break', '제목\n---\n본문', []],
    ['hyphens after a blank line are a break', '본문\n\n---\n본문', ['---']],
    ['asterisks under text are a break', '본문\n***\n본문', ['***']],
    ['fenced asterisks are no break', '```\n***\n```\n***', ['***']],
    ['a longer fence is not closed by a shorter one', '````\n```\n***\n````\n* * *', ['* * *']],
    ['an unclosed fence runs to the end', '~~~\n***', []],
    ['a break line right after a break line', '***\n---', ['***', '---']],
  ])('%s', (_name, text, expected) => {
    expect(breakTexts(text)).toEqual(expected);
  });

  // The end offset excludes the line break, and CRLF counts as one break, so the second line
  // starts at 3 rather than 2.
  it('linesOf splits at CRLF, LF and lone CR and keeps a final empty line', () => {
    expect(linesOf('a\r\nb\rc\n')).toEqual([
      { start: 0, end: 1, text: 'a' },
      { start: 3, end: 4, text: 'b' },
      { start: 5, end: 6, text: 'c' },
      { start: 7, end: 7, text: '' },
    ]);
    expect(linesOf('')).toEqual([{ start: 0, end: 0, text: '' }]);
    expect(hasSceneBreaks('가\n\n◇ ◇ ◇\n\n나')).toBe(true);
  });
});

/**
 * Reduces each span to index, boundary and text, so that the cases stay readable; offsets are
 * checked separately below.
 */
const scenesOf = (body: string, quotes: string[] = []) =>
  splitEpisodeScenes(
    body,
    quotes.map((quote) => ({ quote })),
  ).map(({ text, boundary, index }) => [index, boundary, text]);

describe('splitEpisodeScenes', () => {
  it.each([
    ['no breaks: one scene', '  첫 장면.\n둘째 줄.  ', [[0, 'start', '첫 장면.\n둘째 줄.']]],
    ['title line opens after it', '# 1화\n\n첫 장면', [[0, 'start', '첫 장면']]],
    ['only a title gives no scene', '# 1화\n', []],
    ['leading break gives a divider scene', '***\n\n가', [[0, 'divider', '가']]],
    [
      'two breaks in a row give no empty scene',
      '가\n\n* * *\n\n\n---\n\n나',
      [
        [0, 'start', '가'],
        [1, 'divider', '나'],
      ],
    ],
  ])('%s', (_name, body, expected) => {
    expect(scenesOf(body)).toEqual(expected);
  });

  it('keeps offsets of the given body', () => {
    const body = '# 제목\r\n\r\n가나다\r\n\r\n***\r\n\r\n라마';
    for (const scene of splitEpisodeScenes(body)) expect(body.slice(scene.start, scene.end)).toBe(scene.text);
  });

  // The first quote lies 150 collapsed characters after the break, within the limit of 200, so the
  // break absorbs it. The second lies 150 + 5 + 1 + 250 = 406 away and opens its own scene.
  it('absorbs a recorded start near a break and keeps a far one', () => {
    const near = '가'.repeat(150);
    const far = '나'.repeat(250);
    const body = `앞 장면\n\n***\n\n${near}시작 문장\n\n${far}다른 장면`;
    expect(scenesOf(body, ['시작 문장', '다른 장면'])).toEqual([
      [0, 'start', '앞 장면'],
      [1, 'divider', `${near}시작 문장\n\n${far}`],
      [2, 'quote', '다른 장면'],
    ]);
  });

  // A quote at offset 0 is dropped because the first scene already starts there; a second cut at
  // that place would add nothing.
  it('drops quotes that are missing, on a break line, or at the opening', () => {
    const body = '첫째\n***\n둘째';
    expect(scenesOf(body, ['없는 말', '***', '첫째'])).toEqual([
      [0, 'start', '첫째'],
      [1, 'divider', '둘째'],
    ]);
  });

  // The plain body has spaces of the same length in place of the state line. Only offsets are
  // compared, since the scene text is sliced from the given body and still holds the state line.
  it('ignores editor-state lines without moving offsets', () => {
    const state = '<!-- mirravox:editor-state={"a":1} -->';
    const plain = splitEpisodeScenes(`가나\n${' '.repeat(state.length)}\n다라\n\n***\n\n마바`);
    const withState = splitEpisodeScenes(`가나\n${state}\n다라\n\n***\n\n마바`);
    expect(withState.map(({ start, end }) => [start, end])).toEqual(plain.map(({ start, end }) => [start, end]));
    expect(withoutEditorStateLines(`가\r\n  ${state}\r\n나`)).toBe('가\r\n나');
  });

  // The break flag must match the body as given, even in the case where the scenes are cut at a
  // break that exists only after blanking.
  it('tells from one reading of the lines the scenes and whether the body has break lines', () => {
    const state = '<!-- mirravox:editor-state={"a":1} -->';
    for (const body of [
      '가나\n\n***\n\n다라',
      '가나\n다라\n',
      `가나\n${state}\n다라\n\n***\n\n마바`,
      // Under the state line the hyphens underline it in the body; blanked, they would be a break.
      `가나\n\n${state}\n---\n다라`,
      '',
    ])
      expect(episodeScenes(body, [{ quote: '다라' }])).toEqual({
        scenes: splitEpisodeScenes(body, [{ quote: '다라' }]),
        breaks: hasSceneBreaks(body),
      });
  });

  // The quote occurs only inside the state comment. Blanking hides it from the search and leaves
  // nothing but whitespace after the last break, so no third scene appears.
  it('finds no scene start or scene inside an editor-state line', () => {
    const state = '<!-- mirravox:editor-state={"blocks":[{"head":"다른 장면"}]} -->';
    expect(scenesOf(`가나\n\n***\n\n다라\n\n***\n${state}`, ['다른 장면'])).toEqual([
      [0, 'start', '가나'],
      [1, 'divider', '다라'],
    ]);
    expect(sceneBreakPatches(`가나\n다라\n${state}`, ['가나', '다른 장면'], '* * *', 'ko-KR')).toEqual([]);
  });
});

describe('text helpers', () => {
  it.each([
    ['◇ ◇ ◇\n\n본문', '본문'],
    ['  ***  \r\n본문', '본문'],
    ['본문\n***', '본문\n***'],
  ])('withoutLeadingSceneBreak(%j)', (text, expected) => {
    expect(withoutLeadingSceneBreak(text)).toBe(expected);
  });

  // Asterisk breaks stay, since only the diamond mark is dropped. Removing it leaves four CRLF
  // breaks in a row, which fold to one blank line written with LF.
  it('withoutBreakLines drops only the mark', () => {
    expect(withoutBreakLines('가\r\n\r\n ◇ ◇ ◇\t\r\n\r\n나\n\n***\n\n다\n')).toBe('가\n\n나\n\n***\n\n다');
  });

  it('asOneScene keeps a leading break apart', () => {
    expect(asOneScene('***\n가\n\n---\n\n나')).toBe('***\n\n가\n\n나');
    expect(asOneScene('가\r\n* * *\r\n나')).toBe('가\n나');
  });

  // Offset 0 is answered without a search, although the text begins with a line feed; offset 5
  // finds the line feed at 3 and gives 4.
  it('lineStart', () => {
    expect([lineStart('\nab\ncd', 0), lineStart('\nab\ncd', 2), lineStart('\nab\ncd', 5)]).toEqual([0, 1, 4]);
  });

  it.each([
    [5000, 3, 1700],
    [5000, 0, 5000],
    [250, 1, 300],
  ])('sceneTargetCharacters(%i, %i) = %i', (target, count, expected) => {
    expect(sceneTargetCharacters(target, count)).toBe(expected);
  });
});

describe('scene tools', () => {
  // Offsets count from the body after the front matter. The third view has no offsets and falls
  // back to its head, cut at 30 code points so that an emoji is not split in half.
  it('sceneStartLines takes the first line of the span, else the head', () => {
    const document = '---\ntitle: 1화\n---\n  첫 장면의 첫 줄\n둘째 줄\n\n***\n\n' + '가'.repeat(40);
    const body = document.slice(document.indexOf('  첫'));
    const second = body.indexOf('가');
    expect(
      sceneStartLines(document, [
        { start: 0, end: 12, head: '무시' },
        { start: second, end: body.length, head: '' },
        { head: '머리말 😀 '.repeat(5) },
      ]),
    ).toEqual(['첫 장면의 첫 줄', '가'.repeat(30), [...'머리말 😀 '.repeat(5)].slice(0, 30).join('')]);
  });

  // In the first case the second quote also occurs at offset 6, on the opening line. That hit is
  // passed over, and the break goes before the line at 14.
  it.each([
    [
      'inserts before the later occurrence, with a line break after a text line',
      '첫 문장. 다음\n둘째 줄\n다음 장면',
      ['첫 문장', '다음'],
      [{ from: 14, replacement: '\n* * *\n\n' }],
    ],
    ['after a blank line no extra line break', '가\n\n나', ['가', '나'], [{ from: 3, replacement: '* * *\n\n' }]],
    ['CRLF bodies get CRLF', '가\r\n나', ['가', '나'], [{ from: 3, replacement: '\r\n* * *\r\n\r\n' }]],
    ['quotes not found are skipped', '가\n나', ['가', '없음', '', '나'], [{ from: 2, replacement: '\n* * *\n\n' }]],
  ])('sceneBreakPatches %s', (_name, body, quotes, expected) => {
    const changes = sceneBreakPatches(body, quotes, '* * *', 'ko-KR');
    expect(changes.map(({ from, replacement }) => ({ from, replacement }))).toEqual(expected);
    // Equal from and to with an empty original make the change a pure insertion.
    expect(changes[0]).toMatchObject({
      changeId: 'scene-break-1',
      to: expected[0]?.from,
      original: '',
      reason: '장면 구분선',
    });
  });

  // The front matter is not counted, so the second line of the body is at 2. A body with only a
  // title has no first scene to measure from and gives no patches.
  it('sceneBreakPatches counts offsets in the body and gives nothing for an empty body', () => {
    expect(sceneBreakPatches('---\na: 1\n---\n가\n나', ['가', '나'], '***', 'en-US')).toEqual([
      { changeId: 'scene-break-1', from: 2, to: 2, original: '', replacement: '\n***\n\n', reason: 'Scene divider' },
    ]);
    expect(sceneBreakPatches('# 제목\n', ['가'], '***', 'ko-KR')).toEqual([]);
  });

  // The three spans are 0 to 2, 13 to 15 and 26 to 28; the removal cases below are built from
  // these numbers.
  const body = '가나\r\n\r\n***\r\n\r\n다라\r\n\r\n***\r\n\r\n마바';
  const spans = splitEpisodeScenes(body);

  // Deleting the middle scene also takes the break before it, leaving the later break between the
  // neighbours. The first scene has no break before it, so it takes the one after it, up to 13.
  it.each([
    [
      1,
      'divider' as const,
      { from: 2, to: 13, replacement: '\r\n\r\n', reason: '장면 구분선 삭제', changeId: 'scene-divider-delete' },
    ],
    [1, 'scene' as const, { from: 2, to: 15, replacement: '', reason: '장면 삭제', changeId: 'scene-scene-delete' }],
    [0, 'scene' as const, { from: 0, to: 13, replacement: '' }],
  ])('sceneRemovalPatch(%i, %s)', (index, mode, expected) => {
    const change = sceneRemovalPatch(body, spans, index, mode, 'ko-KR');
    expect(change).toMatchObject(expected);
    expect(change?.original).toBe(body.slice(expected.from, expected.to));
  });

  // An only scene is removed by its trimmed span, so the spaces around it stay in the body.
  it('sceneRemovalPatch gives nothing without a place and removes an only scene exactly', () => {
    expect(sceneRemovalPatch(body, spans, 0, 'divider', 'ko-KR')).toBeUndefined();
    expect(sceneRemovalPatch(body, spans, 3, 'scene', 'ko-KR')).toBeUndefined();
    const only = splitEpisodeScenes('  하나뿐  ');
    expect(sceneRemovalPatch('  하나뿐  ', only, 0, 'scene', 'ko-KR')).toMatchObject({
      from: 2,
      to: 5,
      original: '하나뿐',
    });
  });
});
