/*
 * Checks the rule that decides whether a review item shows its rewrite. The base facts allow the
 * offer and each later case turns one of them the other way, so a failing case points at the fact
 * that was ignored.
 */
import { describe, expect, it } from 'vitest';
import { reviewRewriteOffered } from './reviewListBinding';

describe('the rewrite a review item offers', () => {
  const open = { paragraphReview: true, aiReady: true, published: false, publishing: false, readOnly: false };
  it.each<[string, Partial<typeof open>, boolean]>([
    ['a draft with the AI ready', {}, true],
    ['no paragraph review here (a reference, another language, a preview in front)', { paragraphReview: false }, false],
    ['no AI for the composer', { aiReady: false }, false],
    ['a published copy', { published: true }, false],
    ['a draft being published', { publishing: true }, false],
    ['a read-only work', { readOnly: true }, false],
  ])('%s', (_, facts, offered) => {
    expect(reviewRewriteOffered({ ...open, ...facts })).toBe(offered);
  });
});
