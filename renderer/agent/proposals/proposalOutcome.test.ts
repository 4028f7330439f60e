/*
 * Checks which line an answer shows for its proposal, from the outcome and intent on the message.
 * Each case is read in Korean and English, covering intents with their own line, the fallback and
 * a message with no outcome.
 */
import { describe, expect, it } from 'vitest';
import { uiLocales } from '../../text/uiLocale';
import { proposalOutcomeText } from './proposalOutcome';

describe('proposalOutcomeText', () => {
  // 'chat' has no applied text of its own and the next case has no intent at all; both must end at
  // the default line.
  it.each([
    [
      { proposalOutcome: 'applied', intent: 'episode-card' },
      '집필 카드에 넣고 저장했어요.',
      'Put it in the writing card and saved.',
    ],
    [
      { proposalOutcome: 'applied', intent: 'revise-document' },
      '수정안을 원고에 적용했어요.',
      'Applied the edit to the manuscript.',
    ],
    [{ proposalOutcome: 'applied', intent: 'chat' }, '제안을 적용했어요.', 'Applied the proposal.'],
    [{ proposalOutcome: 'applied' }, '제안을 적용했어요.', 'Applied the proposal.'],
    [{ proposalOutcome: 'dismissed', intent: 'publish-precheck' }, '점검을 닫았어요.', 'Closed the check.'],
    [
      { proposalOutcome: 'dismissed', intent: 'update-documents' },
      '제안을 적용하지 않았어요.',
      'Did not apply the proposal.',
    ],
    [{ proposalOutcome: 'held' }, '제안 보관함에 보관했어요.', 'Kept in the proposal shelf.'],
    [{}, undefined, undefined],
  ] as const)('%o', (message, korean, english) => {
    expect(proposalOutcomeText(message, 'ko-KR')).toBe(korean);
    expect(proposalOutcomeText(message, 'en-US')).toBe(english);
  });

  it('has a label in every locale', () => {
    // Only presence is checked, in every locale the app lists, so rewording a translation does not
    // break this.
    for (const locale of uiLocales) expect(proposalOutcomeText({ proposalOutcome: 'held' }, locale)).toBeTruthy();
  });
});
