/*
 * Holds `sceneHead`, which reads a growing prefix of the text, to the result of a plain reading of
 * all of it. The cases aim at the points where the two could part: lengths around 40, long runs of
 * spaces, and characters of two code units near a cut.
 */
import { describe, expect, it } from 'vitest';
import { sceneHead } from './scenePlans';

// The head as a reading of the whole text gives it: every space folded, cut at 40 characters.
const wholeReading = (text: string) => {
  // Spreading counts code points, so an emoji is one of the 40 characters.
  const characters = [...text.replace(/\s+/g, ' ').trim()];
  return characters.length > 40 ? `${characters.slice(0, 40).join('')}…` : characters.join('');
};

describe('sceneHead', () => {
  const sentence = '비는 자정이 넘어서야 그쳤다. 서하는 젖은 우산을 접었다.';
  it.each<[string, string]>([
    ['empty', ''],
    ['short', sentence],
    ['exactly the head', '가'.repeat(40)],
    ['one past the head', '가'.repeat(41)],
    ['the head, then spaces to the end', `${'가'.repeat(41)}${' '.repeat(400)}`],
    ['a long episode', `${sentence}\n\n`.repeat(300)],
    ['spaces before the first word, past the first look', `${'\n'.repeat(2000)}${sentence.repeat(3)}`],
    ['a run of spaces across the cut', `${'가'.repeat(35)}${' \n\t'.repeat(200)}${'나'.repeat(50)}`],
    ['words between long runs of spaces', `가${' '.repeat(170)}나${' '.repeat(170)}다`],
    ['a character of two code units across the cut', `${'가'.repeat(159)}😀${'나'.repeat(100)}`],
    ['characters of two code units only', '😀'.repeat(200)],
    ['forty characters with a half one at the cut', `${' '.repeat(121)}${'😀'.repeat(40)}${' '.repeat(200)}`],
  ])('%s', (_name, text) => {
    // The expected value is computed from the same text, so a new case needs only a name and an
    // input.
    expect(sceneHead(text)).toBe(wholeReading(text));
  });
});
