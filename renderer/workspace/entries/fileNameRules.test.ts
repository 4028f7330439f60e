/*
 * Pins the message titleFileNameProblem gives for each kind of title, in Korean and English side
 * by side, with undefined meaning that the name can be used.
 */
import { describe, expect, it } from 'vitest';
import { titleFileNameProblem } from './fileNameRules';

describe('names that become file names', () => {
  it.each([
    [
      'con.txt',
      '운영체제에서 예약한 이름은 파일 이름으로 사용할 수 없습니다.',
      "Names reserved by the operating system can't be used as file names.",
    ],
    ['console', undefined, undefined],
    ['.x', '파일 이름은 점으로 시작하거나 끝날 수 없습니다.', "File names can't start or end with a period."],
    [
      'a?b',
      '파일 이름에는 \\ / : * ? " < > | 문자를 사용할 수 없습니다. 제목의 ? 문자를 지우거나 바꿔 주세요.',
      'File names can\'t contain \\ / : * ? " < > |. Remove or replace ? in the title.',
    ],
    [
      'a\u0001b\u0002?',
      '파일 이름에는 \\ / : * ? " < > | 문자를 사용할 수 없습니다. 제목의 제어 문자, ? 문자를 지우거나 바꿔 주세요.',
      'File names can\'t contain \\ / : * ? " < > |. Remove or replace control characters, ? in the title.',
    ],
    ['abc ', undefined, undefined],
    ['  ', '파일 이름으로 사용할 제목을 입력해 주세요.', 'Enter a title that can be used as a file name.'],
  ])('%j', (name, korean, english) => {
    // Passing the locale keeps the result independent of the interface language of the run. In the
    // row with two different control characters the wording names them once, because both turn
    // into the same words before duplicates are dropped.
    expect(titleFileNameProblem(name, 'ko-KR')).toBe(korean);
    expect(titleFileNameProblem(name, 'en-US')).toBe(english);
  });
});
