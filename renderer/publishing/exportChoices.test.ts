/*
 * Pins the reader page numbers, the rhythm that exportBodyLook derives from them or from the
 * work's own look, and the choice kept in localStorage. The looks are compared after rounding to
 * hundredths and clamping, so the expected values are final ones. Tests that write to localStorage
 * sit in groups that clear it after each case, because a saved default or choice would otherwise
 * change later results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultVaultDisplaySettings } from '../vault/work/manuscriptLook';
import { builtInOutputDefaults, saveOutputDefaults } from '../vault/work/outputDefaults';
import { exportBodyLook, loadExportChoices, saveExportChoices } from './exportChoices';
import { mirravoxPage, platformLayouts } from './platformLayouts';

describe('reader pages', () => {
  it.each([
    { key: 'naver', blank: 2.48, indent: 1 },
    { key: 'kakao', blank: 2.09, indent: 1 },
    { key: 'munpia', blank: 1.72, indent: 1 },
    { key: 'novelpia', blank: 1.95, indent: 0.9 },
  ] as const)('$key has its blank line and line-break indent', ({ key, blank, indent }) => {
    const { desktop, mobile } = platformLayouts[key];
    expect([desktop.blankLineHeight, mobile.blankLineHeight, desktop.lineBreakIndentEm]).toEqual([
      blank,
      blank,
      indent,
    ]);
  });

  it('gives the own look its set blank line, not the derived one', () => {
    expect(mirravoxPage.blankLineHeight).toBe(1.2);
  });
});

describe('the body look of an export', () => {
  // The naver row shows the upper limit: three blank lines of 2.48 are already 7.44 em, and the
  // result is held at 6. With no blank lines novelpia has no paragraph gap at all.
  it.each([
    { choice: 'mirravox', blankLines: 1, look: { lineHeight: 1.6, paragraphEm: 2, indentEm: 1 } },
    { choice: 'naver', blankLines: 3, look: { lineHeight: 1.65, paragraphEm: 6, indentEm: 1 } },
    { choice: 'novelpia', blankLines: 0, look: { lineHeight: 1.95, paragraphEm: 0, indentEm: 0.9 } },
    { choice: 'kakao', blankLines: 1, look: { lineHeight: 1.57, paragraphEm: 2.61, indentEm: 1 } },
  ] as const)('$choice with $blankLines blank lines', ({ choice, blankLines, look }) => {
    expect(exportBodyLook(choice, undefined, blankLines)).toEqual(look);
  });

  it("takes the work's manuscript look, its blank lines only when it sets paragraphs directly", () => {
    const manuscript = {
      ...defaultVaultDisplaySettings.manuscript,
      fontSize: 20,
      lineHeight: 1.8,
      paragraphSpacing: 10,
    };
    const display = { manuscript, reference: defaultVaultDisplaySettings.reference };
    // Two half gaps of 10 px over a 20 px font give 1 em; the 2 blank lines are ignored here.
    expect(exportBodyLook('work', display, 2)).toEqual({ lineHeight: 1.8, paragraphEm: 1, indentEm: 1 });
    // Now the blank lines count: (2 × 10 + 2 × 1.5 × 20) / 20 = 4 em.
    const direct = { ...manuscript, directParagraphs: true, blankLineHeight: 1.5, firstLineIndent: false };
    expect(exportBodyLook('work', { ...display, manuscript: direct }, 2)).toEqual({
      lineHeight: 1.8,
      paragraphEm: 4,
      indentEm: 0,
    });
  });
});

describe('the body look of a work that follows the app default', () => {
  afterEach(() => localStorage.clear());
  it("takes this computer's default look as it is now, keeping the work's own paragraph form", () => {
    const defaults = builtInOutputDefaults();
    saveOutputDefaults({ ...defaults, manuscript: { ...defaults.manuscript, lineHeight: 2, paragraphSpacing: 17 } });
    // The copy stored when the work began to follow is older than the default now in force.
    const stale = { ...defaultVaultDisplaySettings.manuscript, lineHeight: 1.5, paragraphSpacing: 4, fontSize: 17 };
    const display = {
      manuscriptFollows: 'app' as const,
      manuscript: stale,
      reference: defaultVaultDisplaySettings.reference,
    };
    // The app default gives 2 × 17 / 17 = 2 em. The stale copy would give a line height of 1.5 and
    // 8 / 17, about 0.47 em, so the two cannot be mistaken for each other.
    expect(exportBodyLook('work', display, 1)).toEqual({ lineHeight: 2, paragraphEm: 2, indentEm: 1 });
    const direct = { ...display, manuscript: { ...stale, directParagraphs: true } };
    // Two half gaps of 17 px and one blank line 1.2 lines high, over 17 px.
    expect(exportBodyLook('work', direct, 1).paragraphEm).toBe(3.2);
  });
});

describe('the kept export choice', () => {
  afterEach(() => localStorage.clear());
  // Three ways lead to the default: nothing stored, a name outside the list, and text that makes
  // JSON.parse throw.
  it.each([
    { stored: undefined, read: 'mirravox' },
    { stored: '{"bodyLook":"kakao"}', read: 'kakao' },
    { stored: '{"bodyLook":"ridi"}', read: 'mirravox' },
    { stored: 'not json', read: 'mirravox' },
  ])('$stored reads as $read', ({ stored, read }) => {
    if (stored !== undefined) localStorage.setItem('mirravox:export-choices:w1', stored);
    expect(loadExportChoices('w1').bodyLook).toBe(read);
  });

  it('is kept per work', () => {
    // The storage key ends in the work's id, so w2 still reads the default after w1 is saved.
    saveExportChoices('w1', { bodyLook: 'work' });
    expect([loadExportChoices('w1').bodyLook, loadExportChoices('w2').bodyLook]).toEqual(['work', 'mirravox']);
  });
});
