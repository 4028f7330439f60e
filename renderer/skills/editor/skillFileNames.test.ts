/*
 * Pins how a new skill's file name is taken from its text, with a table of source texts and
 * expected names and a direct check of the character replacement.
 */
import { describe, expect, it } from 'vitest';
import { fileNameFromSource, withoutUnsafeCharacters } from './skillFileNames';

describe('a new skill’s file name', () => {
  it.each([
    ['quotes dropped, a colon becomes a blank', '---\nname: "대사: 어조"\ncommand: a\n---\n', '대사  어조'],
    ['no "name:" line', '---\ncommand: a\n---\n', '새 스킬'],
    ['a "name:" line only in the body', '---\ncommand: a\n---\nname: 본문 이름\n', '본문 이름'],
    ['the first of two lines', 'name: 하나\nname: 둘', '하나'],
    ['mismatched quotes, each dropped', 'name: \'a"', 'a'],
    ['tabs after the colon', 'name:\t\t말투 ', '말투'],
    ['only unsafe characters', 'name: /\\*?', '새 스킬'],
    ['an empty value', 'name:   ', '새 스킬'],
    ['a line that does not begin with it', ' name: 들여씀', '새 스킬'],
    ['slashes in the middle', 'name: a/b|c', 'a b c'],
    // 255 bytes with ".md" and the number of a taken name.
    ['a name of 200 syllables', `name: ${'가'.repeat(200)}`, '가'.repeat(81)],
  ])('%s', (_case, text, expected) => {
    // The fallback passed in is 새 스킬, so a row expecting it has no usable name.
    expect(fileNameFromSource(text, '새 스킬')).toBe(expected);
  });

  it('blanks each of the nine characters and trims nothing', () => {
    // The blanks at both ends survive here; trimming belongs to fileNameFromSource.
    expect(withoutUnsafeCharacters(' a\\b/c:d*e?f"g<h>i|j ')).toBe(' a b c d e f g h i j ');
  });
});
