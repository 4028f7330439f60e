/*
 * Checks the English wording of the pre-check card against literal strings, reading the en-US
 * entry of the table directly. Texts that take a count are called with 1 and with a larger number,
 * because English changes its form between them.
 */
import { describe, expect, it } from 'vitest';
import { precheckCardText } from './precheckCardText';

describe('the English words of the pre-check card', () => {
  const texts = precheckCardText['en-US'];

  // Functions are called while the table is built, so the test body just compares two finished
  // strings.
  it.each([
    ['the title of one finding', texts.found(1), '1 item needs checking'],
    ['the title of several', texts.found(3), '3 items need checking'],
    ['the basis of one scene', texts.basis(1), 'Based on the summary: 1 scene'],
    ['the basis of several', texts.basis(4), 'Based on the summary: 4 scenes'],
    ['the reviewed mark', texts.acknowledged, 'Reviewed'],
    ['the summary button', texts.fixSummary('Episode 2'), 'Fix summary of Episode 2'],
    ['the fixed-summary note', texts.summaryFixed, 'The summary was fixed. Check again to apply it.'],
    ['the recheck button', texts.recheck, 'Check again'],
    ['the changed-body note', texts.staleBody, 'The text changed, so it needs to be checked again.'],
    ['the moved note', texts.moved, 'Moved to another document.'],
    ['the blocked tooltip', texts.proceedBlocked, 'Resolve the card items or consistency problems first.'],
  ])('%s', (_name, shown, expected) => {
    expect(shown).toBe(expected);
  });

  it('names the kinds of findings', () => {
    // The whole object is compared, so an added, missing or renamed kind fails here, not only a
    // changed label.
    expect(texts.kinds).toEqual({ 'card-gap': 'Card', consistency: 'Consistency', memo: 'Memo', note: 'Note' });
  });
});
