/*
 * Checks that character counts taken from running sums agree with a count over the paragraphs
 * themselves. It also reads sums back from raw bytes, as they may arrive.
 */
import { describe, expect, it } from 'vitest';
import { heldEpisodeChars, paragraphSums, receivedSums } from './heldParagraphs';
import { episodeCharCount } from './importPlan';
import type { ImportEpisode, ImportParagraph } from './importTypes';

const paragraphs: ImportParagraph[] = [
  { text: '1화' },
  { text: '가나다' },
  { text: '', episodeBreak: true },
  { text: '라마', sceneBreak: true },
  { text: '바사아자' },
  { text: '끝' },
];

describe('the characters of a held text', () => {
  // Lengths 2, 3, 0, 2, 4 and 1 give the sums 0, 2, 5, 5, 7, 11, 12. Range 1–5 without index 3 is
  // then 11 − 2 − 2 = 7.
  const held = { handle: 'h', count: paragraphs.length, sums: paragraphSums(paragraphs), lengthCut: false };
  it.each<[string, ImportEpisode]>([
    ['a whole list', { title: '', from: 0, to: 6 }],
    ['a heading left out', { title: '1화', from: 0, to: 3, boundary: 0 }],
    ['dropped lines, one twice and one outside', { title: '', from: 1, to: 5, dropped: [3, 3, 5] }],
    ['a boundary among the dropped', { title: '', from: 0, to: 6, boundary: 4, dropped: [4, 1] }],
    ['an empty range', { title: '', from: 4, to: 4 }],
    ['a range past the end', { title: '', from: 5, to: 9 }],
  ])('counts %s as the paragraphs do', (_name, episode) => {
    expect(heldEpisodeChars(held, episode)).toBe(episodeCharCount(paragraphs, episode));
  });

  it('reads sums that arrive as bytes at any offset', () => {
    const sums = paragraphSums(paragraphs);
    // Offset 3 is no multiple of 4, so a `Uint32Array` cannot view these bytes in place and they
    // must be copied.
    const framed = new Uint8Array(sums.byteLength + 3);
    framed.set(new Uint8Array(sums.buffer), 3);
    expect([...receivedSums(framed.subarray(3))]).toEqual([...sums]);
    expect(receivedSums(sums)).toBe(sums);
    expect([...receivedSums('garbage')]).toEqual([0]);
  });
});
