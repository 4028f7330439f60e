/*
 * Pins the styles a share can carry and how stored ones are compared and named. The page values of
 * each platform are written out as numbers, so a change in the platform layouts shows up here.
 * Later cases build on those same values, altering one field at a time to show what counts as a
 * difference.
 */
import { describe, expect, it } from 'vitest';
import { isPresetStyle, sameShareStyle, shareStyleFor, shareStyleKeyOf, type ValuesShareStyle } from './shareStyles';

/**
 * The cast holds because a platform key without the presets flag gives the values form; the own
 * look, which gives null, is left out of the key type.
 */
const values = (key: 'naver' | 'kakao' | 'munpia' | 'novelpia') => shareStyleFor(key) as ValuesShareStyle;

describe('share styles', () => {
  it.each([
    ['naver', 670, 16, 20, 1.65, 1, true, 'sans', 0.5, 'paragraph'],
    ['kakao', 785, 32, 19.5, 1.57, 1, true, 'serif', 0.33, 'paragraph'],
    ['munpia', 610, 10, 18.5, 1.72, 1, true, 'sans', 0, 'line'],
    ['novelpia', null, 21, 18.5, 1.95, 0.9, false, 'sans', 0, 'line'],
  ] as const)(
    '%s sends its page values',
    (key, width, side, fontSize, lineHeight, indentEm, justify, font, paragraphLines, lineBreaks) => {
      // Desktop and mobile share these six values; width belongs to desktop alone and side to
      // mobile alone.
      const page = { fontSize, lineHeight, indentEm, justify, font, paragraphLines };
      expect(values(key)).toEqual({
        desktop: { width, ...page },
        mobile: { side, ...page },
        blankLines: 1,
        lineBreaks,
      });
    },
  );

  it('gives the preset form with the flag, and nothing for the own look either way', () => {
    expect(shareStyleFor('kakao', true)).toEqual({ preset: 'kakao', blankLines: 1 });
    expect(shareStyleFor('mirravox', true)).toBeNull();
  });

  it('counts a record with a preset field as the preset form even when the field holds nothing', () => {
    expect(isPresetStyle({ preset: undefined })).toBe(true);
    expect(isPresetStyle(values('naver'))).toBe(false);
    // The key's presence decides the form, so two records with an undefined preset compare as
    // presets, by preset and blankLines alone.
    expect(sameShareStyle({ preset: undefined, blankLines: 1 }, { preset: undefined, blankLines: 1 })).toBe(true);
    expect(sameShareStyle({ ...values('naver'), preset: undefined }, values('naver'))).toBe(false);
  });

  it.each([
    ['null and a missing style', null, undefined, true],
    ['null and a record', null, { preset: 'naver', blankLines: 1 }, false],
    ['a preset and the values of the same platform', shareStyleFor('naver', true), values('naver'), false],
    ['two novelpia values with no width', values('novelpia'), values('novelpia'), true],
    ['munpia with two blank lines', { ...values('munpia'), blankLines: 2 }, values('munpia'), false],
  ])('sameShareStyle: %s', (_name, a, b, same) => {
    expect(sameShareStyle(a, b)).toBe(same);
  });

  // Spacing is blanked on both sides before matching, so munpia with 2 blank lines is still
  // munpia. Page values are compared strictly: the text '20' is not the number 20, which leaves
  // "custom".
  it.each([
    ['no style', null, 'mirravox'],
    ['a known preset', { preset: 'munpia', blankLines: 1 }, 'munpia'],
    ['an unknown preset', { preset: 'joara', blankLines: 1 }, 'custom'],
    ['a preset field without a value', { preset: undefined }, 'custom'],
    ['munpia values with other spacing', { ...values('munpia'), blankLines: 2, lineBreaks: 'paragraph' }, 'munpia'],
    [
      'a size stored as text',
      { ...values('naver'), desktop: { ...values('naver').desktop, fontSize: '20' } },
      'custom',
    ],
  ])('shareStyleKeyOf: %s', (_name, style, key) => {
    expect(shareStyleKeyOf(style)).toBe(key);
  });
});
