/*
 * Checks how AI work is routed: from feature id to group, from group to a usable connection, and
 * from stored data to complete settings.
 */
import { describe, expect, it } from 'vitest';
import { aiWorkGroupForFeature, aiWorkProvider, normalizeAiWorkSettings } from './aiWork';

describe('aiWorkGroupForFeature', () => {
  it('finds the group of a feature id', () => {
    // The group does not follow from the first part of the id: 'chat.memory' is a reference
    // summary. Only 'skill.pro.' works as a prefix, so any ending will do.
    const cases: [string, string | undefined][] = [
      ['chat.turn', 'chat'],
      ['skill.pro.anything', 'chat'],
      ['writing.scene', 'writing'],
      ['summary.follow-up', 'manuscript-summary'],
      ['chat.memory', 'reference-summary'],
      ['check.relations', 'review'],
      ['nobody.knows', undefined],
    ];
    for (const [feature, group] of cases) expect(aiWorkGroupForFeature(feature), feature).toBe(group);
  });
});

describe('aiWorkProvider', () => {
  const providers = [{ id: 'a' }, { id: 'b' }];
  // 'gone' is not among the providers, so writing falls back to the composer's 'a'. Chat has a
  // usable route to 'b' here only to show that it is ignored.
  const work = {
    groups: { review: { connectionId: 'b' }, writing: { connectionId: 'gone' }, chat: { connectionId: 'b' } },
  };
  it('takes the routed connection while usable, else the composer choice', () => {
    expect(aiWorkProvider('review', { providers, providerId: 'a', work })?.id).toBe('b');
    expect(aiWorkProvider('writing', { providers, providerId: 'a', work })?.id).toBe('a');
    expect(aiWorkProvider('chat', { providers, providerId: 'a', work })?.id).toBe('a');
    expect(aiWorkProvider('review', { providers, providerId: 'a' })?.id).toBe('a');
    expect(aiWorkProvider('writing', { providers: [], providerId: 'a', work })).toBeUndefined();
  });
});

describe('normalizeAiWorkSettings', () => {
  it('holds all five groups and keeps the picks of connections it does not know', () => {
    // No connection list is passed in, so 'old' stays with its model. The unknown effort 'huge' is
    // dropped alone, and 'yes' is not `true`, so that option reads as off.
    const settings = normalizeAiWorkSettings({
      groups: { review: { connectionId: 'old', perConnection: { old: { model: 'm', effort: 'huge' } } } },
      options: { reviewRecheck: true, summaryFollowUp: 'yes' },
    });
    expect(Object.keys(settings.groups)).toEqual([
      'chat',
      'writing',
      'manuscript-summary',
      'reference-summary',
      'review',
    ]);
    expect(settings.groups.review).toEqual({ connectionId: 'old', perConnection: { old: { model: 'm' } } });
    expect(settings.groups.chat).toEqual({ perConnection: {} });
    expect(settings.options).toEqual({ summaryFollowUp: false, reviewRecheck: true });
  });
});
