/*
 * Checks how the events of a run are folded into its chat answer and its charge. Reports and files
 * go into a message list that is passed from call to call, while charges are reduced event by
 * event from undefined. The tests feed each result into the next call, so they cover both the
 * first event and one that meets earlier state.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../agent/conversation/chatSession';
import { chargeAfter, withMcpFiles, withSkillReport, type RunCharge } from './skillResults';

const now = '2027-01-01T00:00:00.000Z';
/**
 * Belongs to run `r1`, so the file events below find an existing answer to attach to.
 */
const answer: ChatMessage = { id: 'a1', runId: 'r1', role: 'assistant', text: '답', state: 'complete', createdAt: now };

describe('a run’s skill results on its answer', () => {
  it('make a streaming answer for a report of a run without one, and a later report replaces it', () => {
    // The list is empty, so there is no answer for `r9` yet. One is made with an id derived from
    // the run, and it is still streaming because a report alone does not end the run.
    const first = withSkillReport([], { runId: 'r9', title: '분석', html: '<p>1</p>' }, now);
    expect(first).toEqual([
      expect.objectContaining({
        id: 'assistant-r9',
        state: 'streaming',
        text: '',
        report: { title: '분석', html: '<p>1</p>' },
      }),
    ]);
    // Starts from the first result. A single title in the outcome shows that the same message was
    // updated and that no second one was added.
    const second = withSkillReport(first, { runId: 'r9', title: '다시', html: '<p>2</p>' }, now);
    expect(second.map((message) => message.report?.title)).toEqual(['다시']);
  });

  it('list a file path once, the last event naming the server, without changing the list given', () => {
    const messages = [answer];
    const once = withMcpFiles(
      messages,
      { runId: 'r1', server: 'Notes', files: [{ path: '/t/a.md', name: 'a.md' }] },
      now,
    );
    // Repeats `a.md`, adds `b.pdf` and slips in a bare 7, which is not a file entry and has to be
    // skipped.
    const twice = withMcpFiles(
      once,
      {
        runId: 'r1',
        server: 'Docs',
        files: [{ path: '/t/a.md', name: 'a.md' }, { path: '/t/b.pdf', name: 'b.pdf' }, 7],
      },
      now,
    );
    // `toMatchObject` compares array lengths too, so exactly two files remain. The server name
    // comes from the second event, even though `a.md` was first reported by the other one.
    expect(twice[0]).toMatchObject({ files: [{ path: '/t/a.md' }, { path: '/t/b.pdf' }], filesServer: 'Docs' });
    // The input message must stay untouched, because earlier lists may still be held by whoever
    // passed them in.
    expect(messages[0]!.files).toBeUndefined();
  });
});

describe('a run’s charge', () => {
  // Starts from undefined, the state of a run that has no charge yet, and passes each result on to
  // the next event.
  const fold = (events: { type: string; credits?: number; tier?: string }[]) =>
    events.reduce<RunCharge | undefined>((charge, event) => chargeAfter(charge, event), undefined);

  // In the first row the credits add up to 3 + 5 = 8, and `ai.deep` is the main tier because its 5
  // outweighs the 3 of `ai.fast`. A cut answer gives a charge object even with 0 credits, so that
  // the cut can be recorded.
  it.each([
    [
      'FAST 3 then DEEP 5',
      [
        { type: 'credits.charged', credits: 3, tier: 'ai.fast' },
        { type: 'credits.charged', credits: 5, tier: 'ai.deep' },
      ],
      { credits: 8, tiers: ['ai.fast', 'ai.deep'], mainTier: 'ai.deep' },
    ],
    [
      'a tie keeps the earliest',
      [
        { type: 'credits.charged', credits: 1, tier: 'ai.deep' },
        { type: 'credits.charged', credits: 1, tier: 'ai.deep' },
        { type: 'credits.charged', credits: 1, tier: 'ai.fast' },
      ],
      { credits: 3, mainTier: 'ai.deep' },
    ],
    ['a cut without charges', [{ type: 'answer.cut' }], { credits: 0, tiers: [], cut: true }],
  ])('%s', (_case, events, expected) => {
    expect(fold(events)).toMatchObject(expected);
    // `toMatchObject` ignores keys the row does not name, so this makes sure that the cut without
    // charges really has no main tier.
    expect(fold(events)?.mainTier === undefined).toBe(!('mainTier' in expected));
  });

  it('is left as it was by any other event', () => {
    // Stays undefined instead of becoming a charge of 0, so a run without charges can be told from
    // one that was cut.
    expect(chargeAfter(undefined, { type: 'message.delta' })).toBeUndefined();
  });
});
