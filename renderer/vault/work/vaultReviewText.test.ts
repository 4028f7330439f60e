/*
 * Guards the review texts against drift between locales: the same keys everywhere, Korean labels
 * that stand for themselves, English plurals and a translated restore reason. Reasons and field
 * names go through reasonLabel and fieldLabel, so the table and its lookup are checked together.
 */
import { describe, expect, it } from 'vitest';
import { uiLocales } from '../../text/uiLocale';
import { fieldLabel, reasonLabel } from '../document/documentFields';
import { koReasons, restoreSummary, vaultReviewText } from './vaultReviewText';

const en = vaultReviewText['en-US'];

describe('vault review texts', () => {
  it('holds the same keys in every locale', () => {
    // Replaces every leaf by its typeof, so { a: 'x', f: () => 'y' } becomes { a: 'string', f:
    // 'function' }. A missing key, or a string where Korean has a function, then fails the
    // comparison.
    const shape = (value: unknown): unknown =>
      typeof value === 'object' && value !== null
        ? Object.fromEntries(Object.entries(value).map(([key, leaf]) => [key, shape(leaf)]))
        : typeof value;
    for (const locale of uiLocales) expect(shape(vaultReviewText[locale])).toEqual(shape(vaultReviewText['ko-KR']));
  });

  it('shows every known reason and field name as itself in Korean', () => {
    // koReasons is built as an object, where two equal sentences would share one key, so the count
    // also notices a duplicate.
    expect(Object.keys(koReasons)).toHaveLength(14);
    for (const reason of Object.keys(koReasons)) expect(reasonLabel(reason, 'ko-KR')).toBe(reason);
    for (const field of Object.keys(vaultReviewText['ko-KR'].fields)) expect(fieldLabel(field, 'ko-KR')).toBe(field);
  });

  // newDocument gets its count as a string and has no singular, hence '1 chars'.
  it.each([
    [en.review.toCheck(1), '1 item to check · Show details'],
    [en.review.toCheck(2), '2 items to check · Show details'],
    [en.review.affectedEpisodes(1), '1 possibly affected episode'],
    [en.review.affectedEpisodes(3), '3 possibly affected episodes'],
    [en.review.relatedDocs(1), '1 related document'],
    [en.review.relatedDocs(0), '0 related documents'],
    [en.review.existing(1), 'Existing text · 1 change'],
    [en.review.existing(4), 'Existing text · 4 changes'],
    [en.makeDocuments(1), 'Create 1 document'],
    [en.makeDocuments(2), 'Create 2 documents'],
    [en.review.newDocument('1'), 'New text · 1 chars'],
    [en.review.moreChecks(1), '1 more to check'],
    [en.summaryList.waiting(1), '1 waiting for review'],
  ])('counts in English: %s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('translates the restore reason in every locale but Korean', () => {
    for (const locale of uiLocales) {
      const shown = reasonLabel(restoreSummary, locale);
      // Korean is the key language, so here the sentence must come back unchanged.
      if (locale === 'ko-KR') expect(shown).toBe(restoreSummary);
      else expect(shown !== restoreSummary && shown.length > 0).toBe(true);
    }
    expect(reasonLabel(restoreSummary, 'en-US')).toBe(
      'This restores the body from before it was applied. Parts you edited since may change too, so compare before applying. The writing card keeps its current state.',
    );
  });
});
