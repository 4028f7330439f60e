/*
 * Checks the form and chrome texts for what their types cannot show: English plurals, where a
 * number or shortcut stands in a label, and the same canvas name in two places.
 */
import { describe, expect, it } from 'vitest';
import { uiLocales } from '../../text/uiLocale';
import { chromeText } from '../work/chromeText';
import { documentFormsText } from './documentFormsText';

describe('document form and chrome texts', () => {
  it.each([
    [0, '0 key facts'],
    [1, '1 key fact'],
    [2, '2 key facts'],
  ])('English counts of %i use the singular only for one', (n, text) => {
    expect(documentFormsText['en-US'].digest.keyFactsN(n)).toBe(text);
    // The expectation is built from n, so 0 and 2 need "candidates" and 1 needs "candidate".
    expect(documentFormsText['en-US'].digest.relationCandidatesN(n)).toBe(`${n} relationship candidate${n === 1 ? '' : 's'}`);
  });

  it('names an unnamed first cell by column and row', () => {
    const { form } = documentFormsText['en-US'];
    expect(`${form.column(1)} ${form.row(1)}`).toBe('Column 1 Row 1');
    expect(`${documentFormsText['ja-JP'].form.column(2)} ${documentFormsText['ja-JP'].form.row(3)}`).toBe('2列目 3行目');
  });

  it.each(uiLocales)('%s names the canvas group and template alike', (locale) => {
    // Runs for each entry of uiLocales, so a locale added there is checked without a change here.
    expect(documentFormsText[locale].template.memo).toBe(documentFormsText[locale].template.canvas);
  });

  it('shows the wiki-link tooltip around the shortcut', () => {
    expect(chromeText['en-US'].openWith('Ctrl+Click')).toBe('Ctrl+Click to open');
    expect(chromeText['ko-KR'].openWith('Ctrl+클릭')).toBe('Ctrl+클릭으로 열기');
  });
});
