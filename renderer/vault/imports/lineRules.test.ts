/*
 * Checks the line rules by tables of single lines: where a text is cut into lines, which lines
 * mark a scene, and which ones the quick look lets through to the full heading rules.
 */
import { describe, expect, it } from 'vitest';
import { isSceneMarkerLine, mayBeBoundaryText, splitLines } from './lineRules';

describe('splitLines', () => {
  it.each([
    ['', ['']],
    ['하나', ['하나']],
    ['\n', ['', '']],
    ['\r\n', ['', '']],
    ['하나\r\n둘\n셋', ['하나', '둘', '셋']],
    ['하나\r\n\r\n', ['하나', '', '']],
    ['끝에 캐리지 리턴\r', ['끝에 캐리지 리턴\r']],
    ['\r\r\n', ['\r', '']],
    ['가운데\r만\n', ['가운데\r만', '']],
  ])('splits %j', (text, lines) => expect(splitLines(text)).toEqual(lines));
});

describe('quick looks at a line', () => {
  // Bare numbers count only with numbered scenes on, and (123) fails at five characters, over the
  // limit of four.
  it.each([
    ['①', false, true],
    [' ⑳ ', false, true],
    ['①②', true, false],
    ['12', false, false],
    ['12', true, true],
    ['(12)', true, true],
    ['(123)', true, false],
    [' 7 ', true, true],
    ['', true, false],
  ])('%j with numbered scenes %s is a scene marker: %s', (line, numbered, marker) =>
    expect(isSceneMarkerLine(line, numbered)).toBe(marker),
  );

  // True means only that a rule might match: 그날 3시 passes for its digit alone.
  it.each([
    ['그는 문을 열었다.', false],
    ['■ 새 장', true],
    ['첫째 장', true],
    ['***', true],
    ['그날 3시', true],
    ['', false],
  ])('%j may be a boundary: %s', (line, expected) => expect(mayBeBoundaryText(line)).toBe(expected));
});
