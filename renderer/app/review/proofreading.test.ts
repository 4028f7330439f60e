import { describe, expect, it, vi } from 'vitest';
import { createReviewLists } from '../../review/reviewListRunner';
import { reviewListText } from '../../review/reviewListText';
import type { ReviewItem } from '../../review/reviewItems';
import type { OpenDocument, OpenDocuments } from '../../workspace/tabs/openDocuments';
import { createProofreading, type ProofreadingEnv } from './proofreading';
import { autoRewriteFindings } from './reviewListBinding';

const key = 'doc-1';
const content = '첫 문단이다.\n\n그는 멈췄다. 그는 멈췄다.\n';
const request = { cursor: content.indexOf('그는'), findings: [], corrections: [] };

function setup(runAgent: ProofreadingEnv['runAgent'] = async () => ({ runId: 'run-1' })) {
  const notices: string[] = [];
  const cancelRun = vi.fn();
  const cancelled = vi.fn();
  const job: { proofreading?: ReturnType<typeof createProofreading> } = {};
  const lists = createReviewLists(() => ({
    review: () => Promise.reject(new Error('no paragraph reviews here')),
    content: () => content,
    text: reviewListText['ko-KR'],
    cancel: (listKey) => job.proofreading?.cancel(listKey),
  }));
  const documents: OpenDocuments = new Map([
    [key, { vaultId: 'v1', relativePath: '50-회차/00-집필중/01화.md', title: '01화', content } as OpenDocument],
  ]);
  const run = vi.fn(runAgent);
  const proofreading = createProofreading({
    lists,
    documents: () => documents,
    activeKey: () => key,
    project: () => undefined,
    providerId: () => 'fake',
    locale: () => 'ko-KR',
    isPublishedPath: () => false,
    isDetached: () => false,
    focusMode: () => false,
    openSidePlace: () => undefined,
    notify: (text) => notices.push(text ?? ''),
    runAgent: run,
    cancelRun,
    cancelled,
  });
  job.proofreading = proofreading;
  return { proofreading, lists, notices, cancelRun, cancelled, run };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the one proofreading job', () => {
  it('refuses a second request while one runs, and the first goes on to its list', async () => {
    const { proofreading, lists, notices, run } = setup();
    expect(proofreading.startBackgroundProofread(request)).toBe(true);
    await settle();
    expect(proofreading.startBackgroundProofread(request)).toBe(false);
    expect(notices).toEqual(['다른 교정이 아직 진행 중이에요.']);
    expect(run).toHaveBeenCalledTimes(1);
    const original = '그는 멈췄다. 그는 멈췄다.';
    const from = content.indexOf(original);
    proofreading.handleEvent({
      type: 'patch.proposed',
      runId: 'run-1',
      proposal: {
        proposalId: 'p',
        summary: '',
        changes: [{ changeId: 'c', from, to: from + original.length, original, replacement: '그는 멈췄다.', reason: '반복' }],
      },
    } as never);
    proofreading.handleEvent({ type: 'run.completed', runId: 'run-1' } as never);
    expect(lists.lists.get(key)?.items.map((item) => item.quote)).toEqual([original]);
    expect(proofreading.running()).toBe(false);
  });

  it('stopping its list cancels the run once, tells the companion and frees the window for another job', async () => {
    const { proofreading, lists, cancelRun, cancelled } = setup();
    proofreading.startBackgroundProofread(request);
    await settle();
    lists.stop(key);
    expect(cancelRun.mock.calls).toEqual([['run-1']]);
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(lists.lists.get(key)?.status).toBe('stopped');
    expect(proofreading.running()).toBe(false);
    expect(proofreading.startBackgroundProofread(request)).toBe(true);
  });

  it('closing the list before the run has started forgets the job without a cancel request', () => {
    const { proofreading, lists, cancelRun } = setup(() => new Promise(() => undefined));
    proofreading.startBackgroundProofread(request);
    lists.close(key);
    expect(cancelRun).not.toHaveBeenCalled();
    expect(proofreading.running()).toBe(false);
  });

  it('a start that fails ends the job with the failure in the list', async () => {
    const { proofreading, lists } = setup(() => Promise.reject(new Error('연결이 끊겼습니다.')));
    proofreading.startBackgroundProofread(request);
    await settle();
    expect(proofreading.running()).toBe(false);
    expect(lists.lists.get(key)?.notices).toEqual(['연결이 끊겼습니다.']);
  });
});

const finding = { kind: 'principle', finding: { principle: 'show', quote: '멈췄다' } } as unknown as ReviewItem;
const spelling = { kind: 'spelling' } as unknown as ReviewItem;

describe('the rewrite asked after a paragraph review', () => {
  it.each([
    { case: 'three writing-principle findings', items: [finding, finding, finding], asks: 3 },
    { case: 'a spelling fix among them', items: [finding, spelling, finding], asks: undefined },
    { case: 'nothing found', items: [], asks: undefined },
  ])('$case', ({ items, asks }) => {
    expect(autoRewriteFindings(items)?.length).toBe(asks);
  });
});
