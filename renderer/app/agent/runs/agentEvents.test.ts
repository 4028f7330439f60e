/*
 * Drives the window's event routing end to end: a root is built over fake runs, a request is
 * asked, events are emitted by hand, and the session's messages, the root's cells and the slots
 * are read back. The cases cover streaming, events that arrive before the run's handle, steps and
 * notices, runs of other tabs or windows, usage and charges, what the companion hears, and skill
 * findings. Order matters in them, since an event is treated differently before its run is known,
 * while it goes on and after it ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeRuns, rootWithRuns, settled } from '../../root/testing/fakeRuns';
import { streamedTextOnly } from '../../root/liveDocumentText';
import { initialRootValues, type RootValues } from '../../root/rootState';
import { tabIdKey } from '../../../agent/runs/runOrigin';
import type { AgentRunRequest } from '../../../vault/work/agentRuns';
import { memoryStorage } from '../../../vault/work/testing/memoryStorage';

const step = (id: string, state = 'running') => ({ id, state, label: id });

describe('agent event stream', () => {
  it('writes each later piece of an answer as one change of its words alone, and its end as any other change', async () => {
    const { root, runs, messagesOf, ask } = await rootWithRuns([{ handle: { runId: 'r1' } }]);
    await ask('다음 장면을 써 줘');
    const names = Object.keys(initialRootValues()) as (keyof RootValues)[];
    const snapshot = () => Object.fromEntries(names.map((name) => [name, root[name].get()])) as unknown as RootValues;
    const quiet: boolean[] = [];
    // Stands in for the slot that wraps each streamed write and compares all root cells before and
    // after it. Only message.delta passes through this slot, so four logged events give three
    // verdicts.
    root.slots.answerQuietlyRef.current = (write) => {
      const before = snapshot();
      write();
      quiet.push(streamedTextOnly(before, snapshot()));
    };
    runs.stream('r1', '첫', ' 문장', '.');
    runs.end('r1');
    expect(quiet).toEqual([true, true, true]);
    expect(messagesOf('s1').at(-1)).toMatchObject({ runId: 'r1', text: '첫 문장.', state: 'complete' });
    expect(root.agentEvents.get().map((event) => event.type)).toEqual([
      'message.delta',
      'message.delta',
      'message.delta',
      'run.completed',
    ]);
  });

  it('puts sources and steps that came before the handle on the answer the runner adds', async () => {
    // The early events arrive before the start call has answered with r1, when there is no answer
    // message to hold them. Routing keeps them in slots by run id, and the answer added afterwards
    // must show them.
    const { messagesOf, ask } = await rootWithRuns([
      {
        handle: { runId: 'r1' },
        early: [
          { type: 'web.sources', sources: [{ url: 'https://example.test/a', title: 'A' }], query: '조선 복식' },
          { type: 'research.step', step: step('s1') },
        ],
      },
    ]);
    await ask('조선 복식을 찾아 줘');
    expect(messagesOf('s1')[1]).toMatchObject({
      webSources: [{ url: 'https://example.test/a', title: 'A' }],
      webSearchQuery: '조선 복식',
      researchSteps: [step('s1')],
    });
  });

  it('replaces a step in place, keeps the newest forty, fails running ones at a cancel, and ignores steps after the end', async () => {
    const { runs, messagesOf, ask } = await rootWithRuns([{ handle: { runId: 'r1' } }]);
    await ask('자료 찾아 줘');
    // Steps s0 to s40 are 41, so s0 falls out and s1 comes first. The second s40 event has a known
    // id and replaces the last entry, which keeps the count at forty.
    for (let at = 0; at < 41; at += 1) runs.emit({ type: 'research.step', runId: 'r1', step: step(`s${at}`) });
    runs.emit({ type: 'research.step', runId: 'r1', step: step('s40', 'done') });
    const steps = messagesOf('s1')[1]!.researchSteps!;
    expect(steps).toHaveLength(40);
    expect(steps[0]!.id).toBe('s1');
    expect(steps.at(-1)).toEqual(step('s40', 'done'));
    // The cancel turns running steps into failed ones and records r1 as ended. Routing checks that
    // record before it merges a step, so the late one is dropped.
    runs.end('r1', 'run.cancelled');
    runs.emit({ type: 'research.step', runId: 'r1', step: step('late') });
    const ended = messagesOf('s1')[1]!;
    expect(ended).toMatchObject({ state: 'cancelled', text: '요청을 중지했습니다.' });
    expect(ended.researchSteps!.map((each) => each.state).slice(0, 2)).toEqual(['failed', 'failed']);
    expect(ended.researchSteps!.some((each) => each.id === 'late')).toBe(false);
  });

  it('writes notices, memory and the research question into the run’s session', async () => {
    const { root, runs, messagesOf, ask } = await rootWithRuns([{ handle: { runId: 'r1' } }]);
    root.agentRoles.set([{ id: 'research', name: '리서처' }]);
    // Run r0 was not asked for here, yet its notice opens a streaming message in the session on
    // screen.
    runs.emit({ type: 'skill.notice', runId: 'r0', reason: 'dropped', skillName: '맞춤법', dropped: 2 });
    expect(messagesOf('s1')).toEqual([
      expect.objectContaining({
        runId: 'r0',
        state: 'streaming',
        text: "'맞춤법'의 수정 2개는 대상 밖이거나 원고에서 찾지 못해 뺐습니다.\n\n",
      }),
    ]);
    await ask('기억해 둬');
    runs.emit({
      type: 'conversation.memory.updated',
      runId: 'r1',
      updates: [{ subject: '민서', statement: '검을 쓴다', status: 'confirmed' }],
    });
    // The evidence id is built from the run id as "user-r1", which ties the remembered statement
    // to the request that led to it.
    expect(root.partnerSessions.get().get('s1')!.memory.items[0]).toMatchObject({
      subject: '민서',
      evidenceMessageIds: ['user-r1'],
    });
    // The research role is set only when the run's session is the active one, a research role
    // exists and the composer holds no role yet. All three are true here.
    runs.emit({ type: 'research.question', runId: 'r1' });
    expect(root.composerRoles.get()).toEqual([{ id: 'research', name: '리서처' }]);
    expect(root.agentEvents.get().map((event) => event.type)).toEqual([
      'skill.notice',
      'conversation.memory.updated',
      'research.question',
    ]);
  });

  describe('runs of other tabs', () => {
    // Storage that already holds an id under tabIdKey gives the root a fixed name, tab-a, to
    // compare with an event's originTab.
    const thisTab = () => {
      const storage = memoryStorage();
      storage.setItem(tabIdKey, 'tab-a');
      return storage;
    };
    const answerOf = (runId: string, originTab?: string) =>
      ['message.delta', 'run.completed'].map((type) => ({
        type,
        runId,
        ...(type === 'message.delta' ? { text: '골목 장면은 둘로 나눴습니다.' } : {}),
        ...(originTab ? { originTab } : {}),
      }));

    it.each([
      ['another tab', 'tab-b', false],
      ['this tab, as after a reload', 'tab-a', true],
      ['no tab, as an older run', undefined, true],
    ])('takes a run it does not know into the session on screen only when asked by %s', async (_n, origin, taken) => {
      // Nothing was asked in this window, so originTab alone decides: tab-b is logged without
      // touching the session, while tab-a or no origin adds one answer message to s1.
      const { root, runs, messagesOf } = await rootWithRuns([], { sessionStorage: thisTab() });
      const before = messagesOf('s1');
      for (const event of answerOf('lost', origin)) runs.emit(event);
      expect(messagesOf('s1').length).toBe(before.length + (taken ? 1 : 0));
      if (taken)
        expect(messagesOf('s1').at(-1)).toMatchObject({ runId: 'lost', text: answerOf('lost')[0]!.text });
      // Every run is logged as before, whoever asked it.
      expect(root.agentEvents.get().map((event) => event.runId)).toEqual(['lost', 'lost']);
    });

    it("names this tab on its runs and never claims another tab's run while starting its own", async () => {
      // The background's start, which first hands on an event of the other tab's run going on.
      const background: { runs?: ReturnType<typeof fakeRuns> } = {};
      // The overridden start emits the other tab's events before it passes the request on. They
      // therefore arrive while this tab's own run has no id yet, the moment when an unknown run
      // could be mistaken for the one being started.
      const { runs, messagesOf, ask, root } = await rootWithRuns([{ handle: { runId: 'mine' } }], {
        sessionStorage: thisTab(),
        bridge: {
          runAgent: async (request: AgentRunRequest) => {
            for (const event of answerOf('theirs', 'tab-b')) background.runs!.emit(event);
            return background.runs!.bridge.runAgent(request);
          },
        },
      });
      // The override needs the fake runs that rootWithRuns itself returns, so they are filled in
      // afterwards, before ask makes the call.
      background.runs = runs;
      const before = messagesOf('s1');
      await ask('서랍 장면을 줄여 줘');
      expect(runs.requests[0]!.originTab).toBe('tab-a');
      runs.stream('mine', '줄였습니다.');
      runs.end('mine');
      const added = messagesOf('s1').slice(before.length);
      expect(added.map((message) => [message.role, message.runId, message.text])).toEqual([
        ['user', 'mine', '서랍 장면을 줄여 줘'],
        ['assistant', 'mine', '줄였습니다.'],
      ]);
      expect(root.slots.runConversationDispatchRef.current.has('theirs')).toBe(false);
    });
  });

  it("keeps another window's episode summary out of the chat: neither its streamed answer nor its card", async () => {
    const { root, runs, messagesOf } = await rootWithRuns([]);
    const before = messagesOf('s1');
    const proposal = {
      documentPath: '원고/02화.md',
      summary: '도윤이 규칙을 듣는다.',
      entities: [],
      places: [],
      scenes: [],
      foreshadowing: [],
    };
    // None of these events names an originTab, and the streamed text is the proposal itself as
    // JSON. The messages must stay equal to the earlier copy, and no proposal may be stored under
    // the run's id.
    runs.emit({ type: 'message.delta', runId: 'theirs', text: JSON.stringify(proposal) });
    runs.emit({ type: 'episode-summary.proposed', runId: 'theirs', proposal });
    runs.end('theirs', 'run.completed');
    expect(messagesOf('s1')).toEqual(before);
    expect(root.partnerSessions.get().get('s1')!.proposals).not.toHaveProperty('theirs');
  });
});

describe('account usage and charges', () => {
  it('keeps a connection’s usage in local storage and in the window, and folds a run’s charges', async () => {
    const { root, runs, ask } = await rootWithRuns([{ handle: { runId: 'r1' } }]);
    const limits = { observedAt: 1, fiveHour: { usedPercent: 40 } };
    // A usage event carries no run id. It is stored under a key that ends in the provider's id and
    // merged into the cell by that id, so p2 later joins p1 instead of replacing it.
    runs.emit({ type: 'usage.updated', providerId: 'p1', accountLimits: limits });
    expect(JSON.parse(root.storage.getItem('mirravox.accountUsage.p1')!)).toEqual(limits);
    expect(root.accountLimits.get()).toEqual({ p1: limits });
    // A storage that refuses the write only loses the stored copy.
    root.storage.setItem = () => {
      throw new Error('full');
    };
    runs.emit({ type: 'usage.updated', providerId: 'p2', accountLimits: limits });
    expect(root.accountLimits.get()).toEqual({ p1: limits, p2: limits });
    await ask('장면을 다듬어 줘');
    // Charges of one run add up, 2 + 3 = 5, and each tier is listed. The main tier stays
    // ai.creative although the later ai.fast charge is larger, and answer.cut only sets the flag.
    runs.emit({ type: 'credits.charged', runId: 'r1', credits: 2, tier: 'ai.creative' });
    runs.emit({ type: 'credits.charged', runId: 'r1', credits: 3, tier: 'ai.fast' });
    runs.emit({ type: 'answer.cut', runId: 'r1' });
    expect(root.slots.runChargesRef.current.get('r1')).toEqual({
      credits: 5,
      tiers: ['ai.creative', 'ai.fast'],
      mainTier: 'ai.creative',
      cut: true,
    });
  });
});

describe('the companion at the end of a run', () => {
  const row = { draftPath: '50-회차/00-집필중/03화.md', openPath: '50-회차/00-집필중/03화.md' };
  const episode = '---\ntitle: 3화\n---\n# 3화\n\n민서는 문을 열었다.\n';
  type Road =
    'a chat run' | 'a refused run' | 'a summary run' | 'a summary run reporting its outcome' | "another window's run";
  // Each row pairs the way a run began with its end and what the companion should be told. A
  // summary whose caller reports the outcome stays silent, or the writer would hear it twice.
  it.each([
    ['a chat run', 'run.failed', ['failed']],
    ['a chat run', 'run.cancelled', ['cancelled']],
    ['a chat run', 'run.completed', []],
    ['a refused run', 'run.cancelled', ['cancelled']],
    ['a summary run', 'run.failed', ['failed']],
    ['a summary run', 'run.cancelled', ['cancelled']],
    ['a summary run reporting its outcome', 'run.failed', []],
    ['a summary run reporting its outcome', 'run.cancelled', []],
    ["another window's run", 'run.failed', []],
  ] as const)('%s ending with %s', async (road: Road, end, heard) => {
    const { root, runs, ask } = await rootWithRuns([{ handle: { runId: 'r1' } }], {
      files: { [row.openPath]: episode },
    });
    const told: string[] = [];
    // Only failed and cancelled write to the record; the other two members are stubs.
    root.companion.control.current = {
      failed: () => told.push('failed'),
      cancelled: () => told.push('cancelled'),
      reportSummary: vi.fn(() => false),
      timerAlerts: vi.fn(),
    } as never;
    if (road === 'a chat run') await ask('다음 장면을 써 줘');
    // Entered by hand, because a refused run has no owner and counts as followed only through this
    // slot.
    if (road === 'a refused run') root.slots.refusedRunsRef.current.add('r1');
    // The last argument is true only for the reporting rows. A failed or cancelled summary rejects
    // its promise, hence the empty catch.
    if (road.includes('summary')) {
      void root
        .runEpisodeSummaryInBackground(row, 'summary.episode', road.includes('reporting'))
        .catch(() => undefined);
      // Gives the summary time to start, so that the end below meets a registered run.
      await settled();
    }
    runs.end('r1', end, end === 'run.failed' ? { message: '실패' } : {});
    await settled();
    expect(told).toEqual(heard);
  });
});

describe('a skill run’s findings event', () => {
  it('keeps the findings of its document for the answer’s card, counted against the open copy', async () => {
    const draft = '50-회차/00-집필중/03화.md';
    const { root, runs, ask } = await rootWithRuns([{ handle: { runId: 'r1' } }], {
      files: { [draft]: '비가 왔다.\n\n문이 열렸다.\n' },
    });
    // The document is opened first because the card's stale flag and count are judged against the
    // open copy.
    await root.openVaultDocument(draft);
    await ask('묘사를 점검해 줘');
    runs.emit({
      type: 'skill.findings',
      runId: 'r1',
      skillName: '묘사 점검',
      documentPath: draft,
      items: [{ paragraph: 2, quote: '문이 열렸다', message: '소리를 더해요' }],
    });
    // Routing starts the delivery without waiting for it, so the findings may appear after emit
    // has returned and have to be polled for.
    await expect
      .poll(() => root.skillRunFindings.findings('r1'))
      .toMatchObject({ skillName: '묘사 점검', path: draft, count: 1, stale: false });
  });
});
