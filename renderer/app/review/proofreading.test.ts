/*
 * Exercises the background proofreading job against a real review-list runner, with the agent,
 * notices and cancel calls replaced by spies. A test starts a job, waits for the fake agent to
 * hand back its run id, then feeds events to `handleEvent` and reads the list kept under the
 * document's key. The list runner and the job call each other: results go into the list, and
 * stopping or closing the list cancels the job. The later groups put a skill in the revise slot
 * and check when the built-in action takes over.
 */
import { describe, expect, it, vi } from 'vitest';
import { createReviewLists } from '../../review/reviewListRunner';
import { reviewListText } from '../../review/reviewListText';
import type { ReviewItem } from '../../review/reviewItems';
import type { OpenDocument } from '../../workspace/tabs/openDocuments';
import { bodyHash } from '../../vault/document/contentHash';
import type { ResolvedRole } from '../../review/roleSlots';
import { createProofreading, type ProofreadingEnv } from './proofreading';
import { autoRewriteFindings } from './reviewListBinding';

const key = 'doc-1';
const content = '첫 문단이다.\n\n그는 멈췄다. 그는 멈췄다.\n';
/**
 * The caret is at 9, the start of the second paragraph. That paragraph is 15 characters long, so a
 * run started from here covers 9 to 24.
 */
const request = { cursor: content.indexOf('그는'), findings: [], corrections: [] };

interface Setup {
  role?: ResolvedRole;
  published?: boolean;
  detached?: boolean;
}

/**
 * Builds one isolated window with two open documents. The default agent answers at once with
 * `run-1`, the id the events in these tests carry. Passing `undefined` as the first argument keeps
 * that agent while still setting options.
 */
function setup(runAgent: ProofreadingEnv['runAgent'] = async () => ({ runId: 'run-1' }), options: Setup = {}) {
  const notices: string[] = [];
  const active = { key: key as string };
  const cancelRun = vi.fn();
  const cancelled = vi.fn();
  // The list runner needs the job for its cancel callback, and the job needs the lists when it is
  // created. This holder breaks the circle: it is filled at the end of the setup, before any list
  // can be stopped.
  const job: { proofreading?: ReturnType<typeof createProofreading> } = {};
  const lists = createReviewLists(() => ({
    // Only proofreading fills these lists, so a paragraph review asked by mistake would reject
    // instead of passing unnoticed.
    review: () => Promise.reject(new Error('no paragraph reviews here')),
    content: () => content,
    text: reviewListText['ko-KR'],
    cancel: (listKey) => job.proofreading?.cancel(listKey),
  }));
  // The second document exists so that a test can move the author away from the first by changing
  // `active.key`.
  const documents = new Map<string, OpenDocument>([
    [key, { vaultId: 'v1', relativePath: '50-회차/00-집필중/01화.md', title: '01화', content } as OpenDocument],
    ['doc-2', { vaultId: 'v1', relativePath: '50-회차/00-집필중/02화.md', title: '02화', content: '다른 화.' } as OpenDocument],
  ]);
  const run = vi.fn(runAgent);
  const proofreading = createProofreading({
    lists,
    documents: () => documents,
    activeKey: () => active.key,
    project: () => undefined,
    providerId: () => 'fake',
    locale: () => 'ko-KR',
    isPublishedPath: () => options.published === true,
    isDetached: () => options.detached === true,
    focusMode: () => false,
    openSidePlace: () => undefined,
    notify: (text) => notices.push(text ?? ''),
    runAgent: run,
    cancelRun,
    cancelled,
    ...(options.role ? { resolveSkillRole: async () => options.role } : {}),
  });
  job.proofreading = proofreading;
  return { proofreading, lists, notices, cancelRun, cancelled, run, active, documents };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the run id is stored by
 * then. Events sent earlier would not match the job, and `handleEvent` would return false for
 * them.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the one proofreading job', () => {
  it('refuses a second request while one runs, and the first goes on to its list', async () => {
    const { proofreading, lists, notices, run } = setup();
    expect(proofreading.startBackgroundProofread(request)).toBe(true);
    await settle();
    // The refusal must leave the first job untouched: one notice, no second agent call, and the
    // events of `run-1` still end in its list.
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

  it('lists the changes at their places in the text the run was asked with, whatever was typed since', async () => {
    const { proofreading, lists, documents } = setup();
    proofreading.startBackgroundProofread(request);
    await settle();
    const open = documents.get(key)!;
    // The typed sentence adds 21 characters before the repeated pair, moving it from 9 to 30. The
    // proposal still says 9 to 24, which is right only in the text the run was given.
    documents.set(key, { ...open, content: content.replace('첫 문단이다.', '첫 문단이다. 새로 쓴 긴 문장이 그 뒤에 붙었다.') });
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
    // Paragraph and quote both come from the run's own copy of the text. Read from the edited
    // document, offset 9 would fall inside the new sentence.
    expect(lists.lists.get(key)?.items.map((item) => [item.paragraph, item.quote])).toEqual([[2, original]]);
  });

  it('stopping its list cancels the run once, tells the companion and frees the window for another job', async () => {
    const { proofreading, lists, cancelRun, cancelled } = setup();
    proofreading.startBackgroundProofread(request);
    await settle();
    // Stopping goes from the list to `cancel` on the job, which asks for the run's cancellation
    // and clears the job in the same call. That is why a new start is accepted without waiting.
    lists.stop(key);
    expect(cancelRun.mock.calls).toEqual([['run-1']]);
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(lists.lists.get(key)?.status).toBe('stopped');
    expect(proofreading.running()).toBe(false);
    expect(proofreading.startBackgroundProofread(request)).toBe(true);
  });

  it('closing the list before the run has started forgets the job without a cancel request', () => {
    // This promise never settles, so the job never learns a run id and closing the list has
    // nothing to send a cancel request for.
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
    // The failure is shown as the only notice of the list that was pending, so the author finds it
    // where the result was expected.
    expect(lists.lists.get(key)?.notices).toEqual(['연결이 끊겼습니다.']);
  });

  it.each([
    ['a built-in rewrite', undefined],
    ['a skill in the revise slot', { id: 'writer:polish', name: '윤문 스킬', source: 'writer', result: 'revision' }],
  ])('%s stopped before its start failed stays stopped: no failure list, no fall-back run', async (_case, role) => {
    // Replaced by the promise's real `reject` once the agent is called. The test can then stop the
    // list first and let the start fail afterwards.
    let refuse: (error: Error) => void = () => undefined;
    const job = setup(() => new Promise((_, reject) => (refuse = reject)), role ? { role } : {});
    const builtin = vi.fn(() => void job.proofreading.startBackgroundProofread(request));
    // The slot looks up its role asynchronously, so the call is awaited. Without that, `refuse`
    // could still be the empty placeholder when it is used.
    if (role) await job.proofreading.runReviewSlot('revise', request, builtin);
    else job.proofreading.startBackgroundProofread(request);
    job.lists.stop(key);
    refuse(new Error('연결이 끊겼습니다.'));
    await settle();
    expect(job.lists.lists.get(key)).toMatchObject({ status: 'stopped', notices: [] });
    expect(job.notices).toEqual([]);
    expect(builtin).not.toHaveBeenCalled();
    // One agent call in total shows that neither the late failure nor the skill's fallback started
    // a replacement run.
    expect(job.run).toHaveBeenCalledTimes(1);
    expect(job.proofreading.running()).toBe(false);
  });
});

const skill: ResolvedRole = { id: 'writer:polish', name: '윤문 스킬', source: 'writer', result: 'revision' };
/**
 * Every event carries `run-1`. The cast lets a test give only the fields that `handleEvent` reads.
 */
const event = (type: string, fields: Record<string, unknown> = {}) => ({ type, runId: 'run-1', ...fields }) as never;
const echo = '그는 멈췄다. 그는 멈췄다.';
/**
 * The hash is a parameter because it decides the outcome: a hash of the current body lets the
 * change be listed, any other has the result discarded.
 */
const patch = (hash: string) => ({
  proposalId: 'p',
  summary: '',
  bodyHash: hash,
  changes: [{ changeId: 'c', from: content.indexOf(echo), to: content.indexOf(echo) + echo.length, original: echo, replacement: '그는 멈췄다.', reason: '반복' }],
});

describe('a skill holding the revise slot', () => {
  // Returns only after the run id is known, so a test can send events straight away. `builtin` is
  // a spy and starts nothing itself.
  async function started(options: Setup = {}) {
    const job = setup(undefined, { role: skill, ...options });
    const builtin = vi.fn();
    await job.proofreading.runReviewSlot('revise', request, builtin);
    await settle();
    return { ...job, builtin };
  }

  it('runs as a chat run of that skill with only the findings lines, under the skill’s name', async () => {
    const { run, lists } = await started();
    const asked = run.mock.calls[0]![0] as { intent: string; prompt: string; context: Record<string, unknown> };
    expect(asked.intent).toBe('chat');
    // The request holds no findings and no corrections, so the skill gets an empty prompt. What it
    // works on travels in the context as the selection, here the caret's whole paragraph.
    expect(asked.prompt).toBe('');
    expect(asked.context).toMatchObject({ skillId: 'writer:polish', skillTarget: 'selection', selection: echo });
    expect(lists.lists.get(key)).toMatchObject({ mode: 'proofread', title: '윤문 스킬', status: 'running' });
  });

  it('shows a reply without proposal or notices, cut to 300 characters, as the list’s notice', async () => {
    const { proofreading, lists, builtin } = await started();
    // The spaces around the 310 characters are trimmed before the cut, so the notice is exactly
    // 300 letters and none of the limit goes to blanks.
    proofreading.handleEvent(event('message.delta', { text: `  ${'가'.repeat(310)}  ` }));
    proofreading.handleEvent(event('run.completed'));
    expect(lists.lists.get(key)).toMatchObject({ title: '윤문 스킬', items: [], notices: ['가'.repeat(300)] });
    expect(builtin).not.toHaveBeenCalled();
  });

  it.each([
    ['an unreadable answer without a proposal', [event('skill.notice', { reason: 'unreadable' }), event('run.completed')]],
    ['dropped findings without a proposal', [event('skill.notice', { reason: 'dropped' }), event('run.completed')]],
    ['a failed run', [event('run.failed', { message: '끊겼습니다.' })]],
  ])('falls back once to the built-in action with the notice after %s', async (_case, events) => {
    const { proofreading, notices, builtin } = await started();
    // Each event, the last one included, must be reported as taken, even though the final one
    // hands the work over to the built-in action.
    for (const each of events) expect(proofreading.handleEvent(each)).toBe(true);
    expect(notices).toEqual(['윤문 스킬 대신 기본 기능으로 처리했습니다']);
    expect(builtin).toHaveBeenCalledTimes(1);
    expect(proofreading.running()).toBe(false);
  });

  it('does not redo the work after the author moved to another document, and leaves the notice on the first list', async () => {
    const { proofreading, lists, notices, builtin, active } = await started();
    // Moving away before the failure changes what the fallback does. The result would no longer
    // appear in front of the author, so the built-in action is not run.
    active.key = 'doc-2';
    proofreading.handleEvent(event('run.failed'));
    const left = "'윤문 스킬' 스킬이 수정안을 주지 못했고, 그사이 다른 문서로 옮겨 기본 기능으로 다시 하지 않았습니다.";
    expect(notices).toEqual([left]);
    // The notice goes to the document the slot was started from, replacing its running list with a
    // settled empty one. The document now active gets no list.
    expect(lists.lists.get(key)).toMatchObject({ status: 'done', items: [], notices: [left] });
    expect(lists.lists.get('doc-2')).toBeUndefined();
    expect(builtin).not.toHaveBeenCalled();
  });

  it('discards a proposal made for a body the document no longer has', async () => {
    const { proofreading, lists, builtin } = await started();
    // The hash belongs to another text, so the offsets cannot be relied on. This counts as a
    // finished run with a discarded result, not as a failed skill, hence no built-in run.
    proofreading.handleEvent(event('patch.proposed', { proposal: patch(bodyHash('예전 본문')) }));
    proofreading.handleEvent(event('run.completed'));
    expect(lists.lists.get(key)).toMatchObject({ status: 'done', items: [], notices: ['원고가 바뀌어 결과를 버렸습니다'] });
    expect(builtin).not.toHaveBeenCalled();
    expect(proofreading.running()).toBe(false);
  });

  it('lists the proposal of the current body as rewrite items', async () => {
    const { proofreading, lists } = await started();
    // The same proposal with a matching hash is listed, which pins the hash as the only difference
    // from the discarded case.
    proofreading.handleEvent(event('patch.proposed', { proposal: patch(bodyHash(content)) }));
    proofreading.handleEvent(event('run.completed'));
    expect(lists.lists.get(key)?.items.map((item) => [item.kind, item.quote])).toEqual([['rewrite', echo]]);
  });

  // A refusal at the start is not a skill failure. Falling back would send the built-in action
  // into the same refusal and show a second notice, so exactly one notice is expected.
  it.each<[string, Setup & { busy?: boolean; cursor?: number }, string]>([
    ['a published copy', { published: true }, '수정할 집필 문서를 먼저 열어 주세요.'],
    ['a document held by a manuscript window', { detached: true }, '이 원고는 독립 창에서 편집 중입니다. 이 창으로 가져온 뒤 다시 해 주세요.'],
    ['another proofreading running', { busy: true }, '다른 교정이 아직 진행 중이에요.'],
    ['a caret on a blank line', { cursor: content.indexOf('\n\n') + 1 }, '다듬을 문단에 커서를 놓거나 문장을 선택해 주세요.'],
  ])('refused at its start for %s, shows only the refusal', async (_case, { busy, cursor, ...options }, refusal) => {
    const job = setup(undefined, { role: skill, ...options });
    // Occupies the window with a built-in job first, which accounts for the single agent call
    // expected in that case.
    if (busy) job.proofreading.startBackgroundProofread(request);
    await settle();
    const builtin = vi.fn();
    // Only the blank-line case brings its own caret, at 8 between the two line breaks. The others
    // keep the caret at 9.
    await job.proofreading.runReviewSlot('revise', { ...request, cursor: cursor ?? request.cursor }, builtin);
    await settle();
    expect(job.notices).toEqual([refusal]);
    expect(builtin).not.toHaveBeenCalled();
    expect(job.run).toHaveBeenCalledTimes(busy ? 1 : 0);
    // The refused request must not replace the list of the job that is still running.
    if (busy) expect(job.lists.lists.get(key)?.status).toBe('running');
  });
});

/**
 * Partial items behind casts: just enough fields to tell a writing-principle finding from a
 * spelling fix.
 */
const finding = { kind: 'principle', finding: { principle: 'show', quote: '멈췄다' } } as unknown as ReviewItem;
const spelling = { kind: 'spelling' } as unknown as ReviewItem;

describe('the rewrite asked after a paragraph review', () => {
  it.each([
    { case: 'three writing-principle findings', items: [finding, finding, finding], asks: 3 },
    { case: 'a spelling fix among them', items: [finding, spelling, finding], asks: undefined },
    { case: 'nothing found', items: [], asks: undefined },
  ])('$case', ({ items, asks }) => {
    // The optional chaining matters here: an empty array would give 0, so the last two cases
    // require no findings value at all.
    expect(autoRewriteFindings(items)?.length).toBe(asks);
  });
});
