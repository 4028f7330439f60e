/*
 * A rewrite is followed from the window's request to the end of its agent run, with mocks for the
 * agent, the notices and the bridge. Starting a rewrite registers a run in the shared map; the
 * tests then feed events by hand under that run's id and look at what was relayed, notified or
 * started again. Events therefore have to come after the awaited start, or no run would be there
 * to take them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import {
  detachedRewriteEventWith,
  startDetachedRewriteWith,
  type DetachedRewriteBridge,
  type DetachedRewriteDeps,
  type DetachedRewriteRun,
} from './detachedRewrites';

/**
 * The path and the text below serve both as what the bridge reads and as what the assertions
 * measure offsets against.
 */
const draft = '50-회차/00-집필중/02화.md';
const content = '---\ntitle: 2화\n---\n\n첫 문단이다.\n\n그는 멈췄다. 그는 멈췄다.\n';
const finding = { id: 'repeat', label: '반복', method: '줄이기', evidence: '그는 멈췄다' };
/**
 * This offset counts from the start of the file, front matter included: the second paragraph
 * begins at 28.
 */
const second = content.indexOf('그는');
const proposal = { proposalId: 'p1', documentPath: draft, summary: '반복', changes: [] };

function setup(bridge: Partial<DetachedRewriteBridge> = {}, openWork = 'v') {
  const runs = new Map<string, DetachedRewriteRun>();
  const deps: DetachedRewriteDeps = {
    runsRef: { current: runs },
    vaultRef: { current: { vaultId: openWork, project: { name: '작품' } } as unknown as VaultSnapshot },
    providerIdRef: { current: 'fake' },
    runAgent: vi.fn(async () => ({ runId: `run-${runs.size + 1}` })),
    notify: vi.fn(),
    uiLocaleRef: { current: 'ko-KR' },
    bridge: {
      readVaultDocument: vi.fn(async () => ({ content })),
      relayManuscriptProposal: vi.fn(async () => true),
      ...bridge,
    },
  };
  return { deps, runs };
}

/**
 * The cursor, 31, lies inside the paragraph and not at its start, so the code has to find the
 * paragraph's edges itself.
 */
const request = { vaultId: 'v', relativePath: draft, cursor: second + 3, finding };
/**
 * Tool names are listed as they were received, joined by a comma; both no-tools cases below expect
 * this text.
 */
const noTools = "이 연결은 도구를 쓸 수 없어 '다듬기'을 도구 없이 실행했습니다: vault_read, Notes/write";

describe('rewrites asked by a manuscript window', () => {
  it('starts the built-in rewrite of the paragraph at the cursor, its range counted in the body', async () => {
    const { deps, runs } = setup();
    await startDetachedRewriteWith(deps, request);
    const asked = vi.mocked(deps.runAgent).mock.calls[0]![0] as { intent: string; context: Record<string, unknown> };
    // The closing fence's match starts at 13 and is 5 long, so the body begins at 18. The
    // paragraph at 28 in the file is then at 10 in the body, and its 15 characters end at 25.
    const body = content.slice(content.indexOf('\n---\n') + 5);
    const from = body.indexOf('그는');
    expect(asked.intent).toBe('revise-selection');
    expect(asked.context).toMatchObject({
      documentPath: draft,
      documentContent: body,
      selection: '그는 멈췄다. 그는 멈췄다.',
      selectionRange: { from, to: from + '그는 멈췄다. 그는 멈췄다.'.length },
      proofread: true,
    });
    // The run is registered with an empty reply and no skill entry, which marks it as the built-in
    // rewrite with nothing to fall back to.
    expect([...runs.values()]).toEqual([{ vaultId: 'v', relativePath: draft, reply: '' }]);
  });

  // A request for a work that is not open is dropped in silence, while an unreadable draft or a
  // missing paragraph is told to the user. Cursor 2 falls within the opening fence of the front
  // matter.
  it.each([
    { case: 'another work is open', open: 'w', bridge: {}, cursor: second, notice: undefined },
    { case: 'the draft cannot be read', open: 'v', bridge: { readVaultDocument: () => Promise.reject(new Error('')) }, cursor: second, notice: '원고를 열지 못했습니다.' },
    { case: 'no paragraph lies at the cursor', open: 'v', bridge: {}, cursor: 2, notice: '고칠 곳을 찾지 못했어요.' },
  ])('starts nothing when $case', async ({ open, bridge, cursor, notice }) => {
    const { deps } = setup(bridge, open);
    await startDetachedRewriteWith(deps, { ...request, cursor });
    expect(deps.runAgent).not.toHaveBeenCalled();
    if (notice) expect(vi.mocked(deps.notify).mock.calls[0]![0]).toBe(notice);
    else expect(deps.notify).not.toHaveBeenCalled();
  });

  it.each([
    ['read', () => Promise.resolve({ content })],
    ['refused', () => Promise.reject(new Error(''))],
  ])('starts nothing and says nothing when another work opens while the draft is %s', async (_case, answer) => {
    const { deps } = setup();
    deps.bridge.readVaultDocument = () => {
      // The work changes while the read is under way, after the first check has passed. The two
      // rows cover the check after a successful read and the one in the catch branch, which would
      // otherwise show a load error in the wrong work.
      deps.vaultRef.current = { vaultId: 'w', project: { name: '다른 작품' } } as unknown as VaultSnapshot;
      return answer();
    };
    await startDetachedRewriteWith(deps, request);
    expect(deps.runAgent).not.toHaveBeenCalled();
    expect(deps.notify).not.toHaveBeenCalled();
  });

  it('relays a completed run’s proposal to the draft’s window and keeps it from everyone else', async () => {
    const { deps, runs } = setup();
    await startDetachedRewriteWith(deps, request);
    // The proposal is only stored on the run here; it is relayed when the run completes.
    expect(detachedRewriteEventWith(deps, { type: 'patch.proposed', runId: 'run-1', proposal } as never)).toBe(true);
    expect(detachedRewriteEventWith(deps, { type: 'run.completed', runId: 'run-1' } as never)).toBe(true);
    // The path and work come from the registered run, not from the event, so the relay reaches the
    // window that asked.
    expect(deps.bridge.relayManuscriptProposal).toHaveBeenCalledWith({ vaultId: 'v', relativePath: draft, runId: 'run-1', proposal });
    expect(runs.size).toBe(0);
    // Events of other runs are not its own.
    expect(detachedRewriteEventWith(deps, { type: 'run.completed', runId: 'run-9' } as never)).toBe(false);
  });

  // A long reply is cut from 500 characters to 300, and one of blanks counts as no reply. A
  // failure without a message uses the same text, and a cancelled built-in run says nothing.
  it.each([
    { end: 'run.completed', reply: '가'.repeat(500), notice: '가'.repeat(300) },
    { end: 'run.completed', reply: '  ', notice: '고칠 곳을 찾지 못했어요.' },
    { end: 'run.failed', reply: '', notice: '고칠 곳을 찾지 못했어요.' },
    { end: 'run.cancelled', reply: '', notice: undefined },
  ])('$end without a proposal says what came back', async ({ end, reply, notice }) => {
    const { deps } = setup();
    await startDetachedRewriteWith(deps, request);
    detachedRewriteEventWith(deps, { type: 'message.delta', runId: 'run-1', text: reply } as never);
    detachedRewriteEventWith(deps, { type: end, runId: 'run-1' } as never);
    expect(vi.mocked(deps.notify).mock.calls.map((call) => call[0])).toEqual(notice ? [notice] : []);
    expect(deps.bridge.relayManuscriptProposal).not.toHaveBeenCalled();
  });

  it('falls back once to the built-in rewrite when a skill ends cancelled with dropped input', async () => {
    const { deps } = setup({
      // A resolved role with a skill makes the slot start that skill in place of the built-in
      // rewrite.
      resolveSkillRole: async () => ({ id: 'polish', name: '윤문 스킬', source: 'plugin', result: 'revision' }),
    });
    await startDetachedRewriteWith(deps, request);
    const skill = vi.mocked(deps.runAgent).mock.calls[0]![0] as { intent: string; context: Record<string, unknown> };
    expect(skill).toMatchObject({ intent: 'chat', context: { skillId: 'polish', skillTarget: 'selection' } });
    // The dropped flag makes the difference: a cancelled run without it would end silently.
    detachedRewriteEventWith(deps, { type: 'skill.notice', runId: 'run-1', reason: 'dropped' } as never);
    detachedRewriteEventWith(deps, { type: 'run.cancelled', runId: 'run-1' } as never);
    // The event handler is synchronous and does not wait for the fallback's run, so the second
    // call has to be polled for.
    await vi.waitFor(() => expect(deps.runAgent).toHaveBeenCalledTimes(2));
    expect(vi.mocked(deps.runAgent).mock.calls[1]![0]).toMatchObject({ intent: 'revise-selection' });
    // The fallback's notice is the single one: the handler returns right after falling back,
    // before it could report the run's own end.
    expect(vi.mocked(deps.notify).mock.calls.map((call) => call[0])).toEqual(['윤문 스킬 대신 기본 기능으로 처리했습니다']);
  });

  it('tells the fallback of a skill that failed in the language of that moment', async () => {
    const { deps } = setup({
      resolveSkillRole: async () => ({ id: 'polish', name: '윤문 스킬', source: 'plugin', result: 'revision' }),
    });
    await startDetachedRewriteWith(deps, request);
    // The language changes between start and failure, so a locale captured at the start would give
    // a Korean notice here.
    deps.uiLocaleRef.current = 'en-US';
    detachedRewriteEventWith(deps, { type: 'run.failed', runId: 'run-1', message: 'boom' } as never);
    await vi.waitFor(() => expect(deps.runAgent).toHaveBeenCalledTimes(2));
    // The run's message 'boom' is not shown, because a failed skill falls back before the failure
    // notice is reached.
    expect(vi.mocked(deps.notify).mock.calls.map((call) => call[0])).toEqual([
      "Used the built-in feature instead of '윤문 스킬'",
    ]);
  });

  it.each([
    { case: 'with a proposal', proposed: true, notice: noTools },
    { case: 'with a reply only', proposed: false, notice: `다듬었어요. ${noTools}` },
  ])('tells that a skill ran without its tools, $case', async ({ proposed, notice }) => {
    const { deps } = setup({
      resolveSkillRole: async () => ({ id: 'writer:polish', name: '다듬기', source: 'writer', result: 'revision' }),
    });
    await startDetachedRewriteWith(deps, request);
    const told = {
      type: 'skill.notice',
      runId: 'run-1',
      reason: 'no-tools',
      skillName: '다듬기',
      tools: ['vault_read', 'Notes/write'],
    };
    // The notice arrives before the outcome and is held on the run. With a proposal it is told
    // alone; with a reply it follows the reply after a space, so one message appears in both
    // cases.
    detachedRewriteEventWith(deps, told as never);
    if (proposed) detachedRewriteEventWith(deps, { type: 'patch.proposed', runId: 'run-1', proposal } as never);
    else detachedRewriteEventWith(deps, { type: 'message.delta', runId: 'run-1', text: '다듬었어요.' } as never);
    detachedRewriteEventWith(deps, { type: 'run.completed', runId: 'run-1' } as never);
    expect(vi.mocked(deps.notify).mock.calls.map((call) => call[0])).toEqual([notice]);
    // A reply is not a proposal: it is shown in this window and nothing goes to the manuscript
    // window.
    expect(vi.mocked(deps.bridge.relayManuscriptProposal!).mock.calls.length).toBe(proposed ? 1 : 0);
  });
});
