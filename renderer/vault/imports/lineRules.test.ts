import { describe, expect, it } from 'vitest';
import { splitLines } from './lineRules';

describe('splitLines', () => {
  it.each([
    ['', ['']],
    ['하나', ['하나']],
    ['\n', ['', '']],
    ['\r\n', ['', '']],
    ['하나\r\n둘\n셋', ['하나', '둘', '셋']],
    ['하나\r\n\r\n', ['하나', '', '']],
    ['끝에 캐리지 리턴\r', ['끝에 캐리지 리턴']],
    ['\r\r\n', ['\r', '']],
    ['가운데\r만\n', ['가운데\r만', '']],
  ])('splits %j', (text, lines) => expect(splitLines(text)).toEqual(lines));
});
