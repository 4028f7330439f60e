import { describe, expect, it } from 'vitest';
import { faceRuns } from './pdfFaceRuns';

// Face 0 draws Hangul and ASCII, face 1 Hanja too; nothing draws the emoji.
const faceOf = (code: number) =>
  code < 0x3000 || (code >= 0xac00 && code <= 0xd7a3) ? 0 : code < 0xa000 ? 1 : undefined;

describe('runs of one face', () => {
  it.each([
    ['가나 abc', [{ face: 0, text: '가나 abc' }], []],
    [
      '書店의 기억',
      [
        { face: 1, text: '書店' },
        { face: 0, text: '의 기억' },
      ],
      [],
    ],
    // Blanks stay in the run they fall in; what no face draws stays too, and is named.
    [
      '가 書 😀 나',
      [
        { face: 0, text: '가 ' },
        { face: 1, text: '書 😀 ' },
        { face: 0, text: '나' },
      ],
      ['😀'],
    ],
    ['😀書', [{ face: 1, text: '😀書' }], ['😀']],
    ['', [{ face: 0, text: '' }], []],
  ])('%s', (text, runs, missing) => {
    const named: string[] = [];
    expect(faceRuns(text, faceOf, (character) => named.push(character))).toEqual(runs);
    expect(named).toEqual(missing);
  });
});
