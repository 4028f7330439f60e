/*
 * Pins how a focus preset, a platform with a device, is stored per work and how it reshapes a
 * manuscript look. The storage cases write raw text under the preset's key and expect the default
 * for anything outside the known values. The layout cases start from one shared look at 17 px and
 * compare whole pixel values worked out by hand. That look is spread into new objects and not
 * changed, so the order of the tests does not matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusPresetAppearance, loadFocusPreset, saveFocusPreset } from './focusPreset';
import { defaultVaultDisplaySettings } from '../vault/work/manuscriptLook';

// Without this a preset saved for work 'w' would still be there for a later case that expects the
// default.
afterEach(() => localStorage.clear());

describe('focus preset', () => {
  // The last row shows that a device is matched by type as well: the text '360' is refused
  // although the number 360 is a valid width.
  it.each([
    ['nothing stored', undefined],
    ['not JSON', '{'],
    ['an unknown platform', JSON.stringify({ platform: 'joara', device: 'pc' })],
    ['a width not in the list', JSON.stringify({ platform: 'naver', device: 400 })],
    ['a width as text', JSON.stringify({ platform: 'naver', device: '360' })],
  ])('reads %s as the default', (_name, stored) => {
    if (stored !== undefined) localStorage.setItem('mirravox.focus.preset:w', stored);
    expect(loadFocusPreset('w')).toEqual({ platform: 'mirravox', device: 'pc' });
  });

  it('drops the fields of a stored preset other than platform and device', () => {
    localStorage.setItem('mirravox.focus.preset:w', JSON.stringify({ platform: 'munpia', device: 412, zoom: 2 }));
    // toStrictEqual also fails on a key left behind with the value undefined, which toEqual would
    // let pass.
    expect(loadFocusPreset('w')).toStrictEqual({ platform: 'munpia', device: 412 });
  });

  it('keeps a preset per work as JSON of its two fields', () => {
    saveFocusPreset('w', { platform: 'kakao', device: 393 });
    // Compares the raw string, so the order of the two fields is fixed too.
    expect(localStorage.getItem('mirravox.focus.preset:w')).toBe('{"platform":"kakao","device":393}');
    expect(loadFocusPreset('w')).toEqual({ platform: 'kakao', device: 393 });
    expect(loadFocusPreset('other')).toEqual({ platform: 'mirravox', device: 'pc' });
  });

  // The expected pixel values below scale with this font size, so changing it means working them
  // out again.
  const look = { ...defaultVaultDisplaySettings.manuscript, fontSize: 17 };

  it('leaves the look alone for the studio default', () => {
    // toBe asks for the very same object, not an equal copy, even with a phone width chosen.
    expect(focusPresetAppearance(look, { platform: 'mirravox', device: 360 }, 1)).toBe(look);
  });

  it.each([
    // 670 × 17 / 20; (0.5 × 1.65 + 1 × 2.48) / 2 × 17; 0.5 × 1.65 × 17
    ['naver on PC', 'pc', 570, 28, 14],
    // (360 − 2 × 16) × 17 / 20
    ['naver on a 360 px phone', 360, 279, 28, 14],
  ] as const)(
    'lays %s out by the hand-worked numbers',
    (_name, device, contentWidth, paragraphSpacing, lineBreakSpacing) => {
      // Results are rounded to whole pixels: 569.5 to 570, 278.8 to 279, 28.09 to 28 and 14.03 to
      // 14. Fields not named here must come through from the look unchanged.
      expect(focusPresetAppearance(look, { platform: 'naver', device }, 1)).toEqual({
        ...look,
        contentWidth,
        paragraphSpacing,
        lineBreakSpacing,
        fontFamily: 'sans',
        lineHeight: 1.65,
        justify: true,
        blankLineHeight: 2.48,
        firstLineIndent: true,
        lineBreakIndent: true,
      });
    },
  );

  // Novelpia on PC keeps the 760 px set for the work, while the other rows replace it. Its spacing
  // is half of one blank line: 1.95 / 2 × 17 = 16.6, rounded to 17.
  it.each([
    ['naver', 'pc', 570, 'sans', 1.65, 28, 14, 2.48, true],
    ['naver', 393, 307, 'sans', 1.65, 28, 14, 2.48, true],
    ['kakao', 'pc', 684, 'serif', 1.57, 22, 9, 2.09, true],
    ['munpia', 360, 312, 'sans', 1.72, 15, 0, 1.72, true],
    ['novelpia', 'pc', 760, 'sans', 1.95, 17, 0, 1.95, false],
    ['novelpia', 430, 357, 'sans', 1.95, 17, 0, 1.95, false],
  ] as const)(
    'sets %s on %s at 17 px, 760 px and one blank line as worked out',
    (platform, device, contentWidth, fontFamily, lineHeight, paragraphSpacing, lineBreakSpacing, blank, justify) => {
      const shown = focusPresetAppearance({ ...look, contentWidth: 760 }, { platform, device }, 1);
      expect(shown).toMatchObject({
        contentWidth,
        fontFamily,
        lineHeight,
        paragraphSpacing,
        lineBreakSpacing,
        justify,
      });
      expect(shown.blankLineHeight).toBe(blank);
      expect([shown.fontSize, shown.spellcheck]).toEqual([17, look.spellcheck]);
    },
  );

  // With direct paragraphs the count of blank lines drops out: 0.5 × 1.65 / 2 × 17 = 7.01 for each
  // of the four counts.
  it.each([0, 1, 2, 3])('gives naver at 17 px with direct paragraphs 7 px of spacing for %i blank lines', (blank) => {
    expect(
      focusPresetAppearance({ ...look, directParagraphs: true }, { platform: 'naver', device: 'pc' }, blank)
        .paragraphSpacing,
    ).toBe(7);
  });

  // These two platforms have no gap of their own between paragraphs, so without blank lines
  // nothing is left.
  it.each(['munpia', 'novelpia'] as const)('gives %s no spacing at 0 blank lines', (platform) => {
    const shown = focusPresetAppearance(look, { platform, device: 'pc' }, 0);
    expect([shown.paragraphSpacing, shown.lineBreakSpacing]).toEqual([0, 0]);
  });

  it('drops the blank lines for direct paragraphs and keeps the work width where a platform has none', () => {
    const direct = focusPresetAppearance({ ...look, directParagraphs: true }, { platform: 'naver', device: 'pc' }, 1);
    expect(direct.paragraphSpacing).toBe(Math.round(((0.5 * 1.65) / 2) * 17));
    const novelpia = focusPresetAppearance(look, { platform: 'novelpia', device: 'pc' }, 0);
    expect([novelpia.contentWidth, novelpia.blankLineHeight, novelpia.paragraphSpacing]).toEqual([
      look.contentWidth,
      1.95,
      0,
    ]);
    // The platform's blank line height is set even when the count of blank lines is 0.
    expect(focusPresetAppearance(look, { platform: 'kakao', device: 'pc' }, 0).blankLineHeight).toBe(2.09);
  });
});
