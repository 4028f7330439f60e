/*
 * Checks the two halves of mention detection: which request the composer's facts lead to, and how
 * requests behave over time. Fake timers stand in for the delay, and answers are resolved by hand
 * so they can arrive late or out of order. The counter in mentionRequestRef ties an answer to its
 * request, and only the newest may write the candidates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MentionCandidate } from '../../../vault/text/mentionRefs';
import { createCell } from '../../../workspace/tabs/openDocuments';
import { mentionRequestOf, scheduleMentionDetectionWith, type MentionRequest } from './composerMentions';

const facts = {
  vaultOpen: true,
  scrapbook: false,
  attachCurrentDocument: true,
  documentOpen: true,
  prompt: '',
  vaultId: 'v1',
  documentPath: '10-원고/02화.md',
  content: '강도윤이 문을 열었다.',
  selectionText: undefined as string | undefined,
};

describe('what detection asks for', () => {
  // With the toggle off the document's text stays empty, yet its path is still sent, since the
  // path depends only on being present. In the scrapbook even a prompt with '@' gives no request.
  it.each<[string, Partial<typeof facts>, MentionRequest | undefined]>([
    ['the current document goes along', {}, { vaultId: 'v1', text: facts.content, documentPath: facts.documentPath }],
    [
      'a selection is appended after a line break',
      { selectionText: '한서율' },
      { vaultId: 'v1', text: `${facts.content}\n한서율`, documentPath: facts.documentPath },
    ],
    ['the toggle is off and no board is named', { attachCurrentDocument: false }, undefined],
    [
      'the toggle is off and a board is named',
      { attachCurrentDocument: false, prompt: '@작전 회의 정리해 줘' },
      { vaultId: 'v1', text: '', memoBoardText: '@작전 회의 정리해 줘', documentPath: facts.documentPath },
    ],
    ['the scrapbook work', { scrapbook: true, prompt: '@보드' }, undefined],
    ['no work', { vaultOpen: false, vaultId: undefined }, undefined],
  ])('%s', (_, change, request) => {
    expect(mentionRequestOf({ ...facts, ...change })).toEqual(request);
  });
});

describe('detection over time', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const chip = (relativePath: string): MentionCandidate => ({
    kind: 'character',
    relativePath,
    preference: 'mentioned',
  });
  // The nth request sent is settled through answers[n], so the test chooses the order in which
  // replies come back.
  const setup = () => {
    const asked: MentionRequest[] = [];
    const answers: ((found: MentionCandidate[]) => void)[] = [];
    const env = {
      cells: { mentionCandidates: createCell<readonly MentionCandidate[]>([]) },
      slots: { mentionRequestRef: { current: 0 } },
      listMentionedDocuments: (request: MentionRequest) => {
        asked.push(request);
        return new Promise<MentionCandidate[]>((resolve) => answers.push(resolve));
      },
    };
    return { env, asked, answers };
  };

  it('sends one request 600 ms after the last of three keys', async () => {
    const { env, asked, answers } = setup();
    let cancel = () => undefined as void;
    for (const text of ['강', '강도', '강도윤']) {
      // Plays the part of the caller, which must cancel the previous step; otherwise each key
      // would send its own request.
      cancel();
      cancel = scheduleMentionDetectionWith(env, { vaultId: 'v1', text });
      await vi.advanceTimersByTimeAsync(300);
    }
    // Keys fall at 0, 300 and 600 ms and each of the first two is cancelled after 300. At 900 the
    // last has waited only 300, so nothing is sent until 1200.
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(asked).toEqual([{ vaultId: 'v1', text: '강도윤' }]);
    answers[0]!([chip('20-등장인물/강도윤.md')]);
    await vi.runAllTimersAsync();
    expect(env.cells.mentionCandidates.get()).toEqual([chip('20-등장인물/강도윤.md')]);
  });

  it('keeps only the newest answer, and an answer late for an emptied list stays out', async () => {
    const { env, answers } = setup();
    scheduleMentionDetectionWith(env, { vaultId: 'v1', text: '1화', documentPath: '1화.md' });
    await vi.advanceTimersByTimeAsync(600);
    // The first request has already been sent, so cancelling could no longer stop it; only its
    // outdated number keeps its answer out.
    scheduleMentionDetectionWith(env, { vaultId: 'v1', text: '2화', documentPath: '2화.md' });
    await vi.advanceTimersByTimeAsync(600);
    answers[1]!([chip('b.md')]);
    // The older answer arrives last and would overwrite 'b.md' without the number check.
    answers[0]!([chip('a.md')]);
    await vi.runAllTimersAsync();
    expect(env.cells.mentionCandidates.get()).toEqual([chip('b.md')]);

    scheduleMentionDetectionWith(env, { vaultId: 'v1', text: '3화' });
    await vi.advanceTimersByTimeAsync(600);
    // Clearing also raises the counter, so the answer to the third request no longer counts as the
    // newest when it arrives below.
    scheduleMentionDetectionWith(env, undefined);
    expect(env.cells.mentionCandidates.get()).toEqual([]);
    answers[2]!([chip('c.md')]);
    await vi.runAllTimersAsync();
    expect(env.cells.mentionCandidates.get()).toEqual([]);
  });

  it('empties the list when the newest request fails', async () => {
    const { env } = setup();
    // Starts with a chip in the list, so an empty list afterwards shows that the failure cleared
    // it.
    env.cells.mentionCandidates.set([chip('a.md')]);
    env.listMentionedDocuments = () => Promise.reject(new Error('gone'));
    scheduleMentionDetectionWith(env, { vaultId: 'v1', text: '' });
    await vi.runAllTimersAsync();
    expect(env.cells.mentionCandidates.get()).toEqual([]);
  });
});
