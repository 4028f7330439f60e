import { describe, expect, it } from 'vitest';
import { initialOf, initialsOf, matchesName, stripName } from './treeRows';

describe('name search', () => {
  it.each([
    ['01 첫 만남.md', '첫', true],
    ['01 첫 만남.md', 'ㅁㄴ', true],
    // The space between the words stays among the initials.
    ['01 첫 만남.md', 'ㅊㅁ', false],
    // The number prefix is taken off before comparing.
    ['01 첫 만남.md', '01', false],
    ['02화 기억을 파는 가게.md', 'ㄱㅇ', true],
    ['Chapter One.md', 'one', true],
    ['Chapter One.MD', 'md', false],
    ['아무거나.md', '', true],
    // A decomposed query finds a composed name.
    ['만남.md', '만남'.normalize('NFD'), true],
    ['만남'.normalize('NFD') + '.md', 'ㅁㄴ', true],
  ])('%s with %s is %s', (name, query, expected) => {
    expect(matchesName(name, query)).toBe(expected);
  });

  it.each([
    ['03. 만남.md', '만남'],
    ['12_draft.MD', 'draft'],
    ['5-자료', '자료'],
    ['02화 기억', '02화 기억'],
    ['2024', '2024'],
  ])('stripName of %s is %s', (name, expected) => {
    expect(stripName(name)).toBe(expected);
  });

  it('reads initial consonants of syllables only', () => {
    expect(initialOf('가')).toBe('ㄱ');
    expect(initialOf('힣')).toBe('ㅎ');
    expect(initialOf('ㄱ')).toBeUndefined();
    expect(initialsOf('첫 Love')).toBe('ㅊ love');
  });
});
