import { describe, expect, it } from 'vitest';
import { threadWarningFlags, type WarningFacts } from './plotWarnings';

const facts = (over: Partial<WarningFacts>): WarningFacts => ({
  confirmed: true,
  status: 'planted',
  plantedAt: [1],
  paidAt: [],
  anyActual: true,
  lastWritten: 60,
  summarisedAny: true,
  missedAny: false,
  payoffMissed: false,
  ...over,
});

describe('thread warnings', () => {
  it.each([
    ['planted long ago, no payoff found', {}, { longUnpaid: true }],
    // A payoff the summaries found waits for the writer's word: it is not also "long unresolved".
    ['planted long ago, a payoff found', { paidAt: [55] }, { paySuggested: true }],
    ['planted recently', { plantedAt: [40] }, {}],
    ['paid', { status: 'paid', paidAt: [55] }, {}],
  ])('%s', (_, over, flags) => {
    expect(threadWarningFlags(facts(over))).toEqual(flags);
  });
});
