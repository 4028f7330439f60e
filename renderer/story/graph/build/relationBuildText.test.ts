/*
 * Checks for each locale that the `noDigest` hint quotes the current `generate` label, so changing
 * one without the other fails here.
 */
import { describe, expect, it } from 'vitest';
import { documentHeaderText } from '../../../episodes/documentHeaderText';
import { relationBuildText } from './relationBuildText';

describe('relation build words', () => {
  it.each(Object.keys(relationBuildText) as (keyof typeof relationBuildText)[])(
    'the hint without summaries names the document header’s own button (%s)',
    (locale) => {
      expect(relationBuildText[locale].noDigest).toContain(documentHeaderText[locale].generate);
    },
  );
});
