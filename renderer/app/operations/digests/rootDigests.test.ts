/*
 * Drives the digest operations over real root cells, with fake agent runs, a manual clock and a
 * stub bridge in place of the outside world. The first two groups start digests, end them by
 * sending run events, and check requests, notices and cells. The last group replays the reactive
 * rules by hand to follow the document in front. Queue steps continue in microtasks, so a test
 * awaits `settled` before it looks at what a start or finish led to.
 */
import { describe, expect, it } from 'vitest';
import { createManualClock, settled } from '../../../workspace/testing/fakeVault';
import { createCell } from '../../../workspace/tabs/openDocuments';
import { initialRootValues, rootCellsOver, type RootValues } from '../../root/rootState';
import { fakeRuns } from '../../root/testing/fakeRuns';
import { digestOperationsOf } from './rootDigests';

const path = '20-등장인물/강도윤.md';
const target = { vaultId: 'v1', relativePath: path };

/**
 * Builds one fresh window per test. `status` answers the read of a single document, `statuses` the
 * list read, and `script` sets how successive agent starts behave.
 */
function digestsOver(
  options: { status?: string; statuses?: Record<string, string>; script?: Parameters<typeof fakeRuns>[0] } = {},
) {
  const cells = rootCellsOver(createCell<RootValues>(initialRootValues({ documents: [] })));
  cells.vault.set({ vaultId: 'v1', name: 'work', entries: [] });
  cells.providers.set([{ id: 'fake' }] as unknown as RootValues['providers']);
  cells.providerId.set('fake');
  const runs = fakeRuns(options.script);
  const clock = createManualClock();
  const notices: string[] = [];
  const kinds: (string | undefined)[] = [];
  const operations = digestOperationsOf({
    cells,
    bridge: {
      readDocumentDigest: async () => ({ status: (options.status ?? 'stale') as 'stale' }),
      listDocumentDigestStatuses: async () => (options.statuses ?? {}) as Record<string, 'stale'>,
      listStaleEpisodeSummaries: async () => [],
    },
    // Looks `runAgent` up at each call, so a test can replace it after the operations are built.
    runAgentWithLanguage: (request) => runs.bridge.runAgent(request as never),
    setWorkspaceNotice: (text, options) => {
      // Empty notices are left out, so `notices` and `kinds` hold just the lines with text and
      // stay matched by index.
      if (!text) return;
      notices.push(text);
      kinds.push(options?.kind);
    },
    locale: () => 'ko-KR',
    schedule: clock.schedule,
    // With no document in front, a finished run doesn't trigger a read of the active digest in
    // this harness.
    activeDocument: () => undefined,
    saveActiveNow: async () => true,
  });
  // Ends a run the way the event consumer would, then waits, because the next digest starts from a
  // deferred pump. Without a type the run completes.
  const finish = async (runId: string, type?: 'run.failed' | 'run.cancelled') => {
    operations.claimDigestEvent({ type: type ?? 'run.completed', runId });
    await settled();
  };
  return { cells, runs, clock, operations, finish, notices, kinds };
}

describe('the reference digest queue', () => {
  it('gives three saves within the interval one digest, an interval after the last', async () => {
    const { runs, clock, operations } = digestsOver();
    // The saves fall at 0, 200,000 and 400,000 on the manual clock, so each comes before the
    // 300,000 interval of the one before has passed.
    for (const wait of [0, 200_000, 200_000]) {
      clock.advance(wait);
      operations.digestScheduler.saved(target);
    }
    // This reaches 699,000, one step short of 400,000 + 300,000. A wait counted from the first
    // save would have started a digest long before.
    clock.advance(299_000);
    await settled();
    expect(runs.requests).toHaveLength(0);
    clock.advance(1_000);
    await settled();
    expect(runs.requests.map((request) => [request.intent, request.context.documentPath])).toEqual([
      ['document-summary', path],
    ]);
  });

  it('runs a document saved ten times during its digest exactly once more', async () => {
    const { runs, operations, finish } = digestsOver();
    operations.enqueueDocumentDigest('v1', path);
    await settled();
    // Run 1 is in progress, so all ten asks fold into a single rerun mark. Its end uses the mark
    // up, which is why the end of run 2 starts nothing.
    for (let save = 0; save < 10; save += 1) operations.enqueueDocumentDigest('v1', path);
    await finish('run-1');
    expect(runs.requests).toHaveLength(2);
    await finish('run-2');
    expect(runs.requests).toHaveLength(2);
  });

  it('runs a rerun asked for by the author forced, even once automatic digests are off', async () => {
    const { cells, runs, operations, finish } = digestsOver();
    operations.enqueueDocumentDigest('v1', path);
    await settled();
    // Switched off after run 1 began, so an unforced rerun would be refused at the gate. The
    // forced ask below is what carries the second run through.
    cells.writingSettings.set({ ...cells.writingSettings.get(), autoReferenceSummary: false });
    operations.enqueueDocumentDigest('v1', path, true);
    await finish('run-1');
    expect(runs.requests).toHaveLength(2);
    // The failure shows the rerun was really forced, since a failed automatic run leaves no error
    // behind.
    await finish('run-2', 'run.failed');
    expect(cells.documentDigestErrors.get()[path]).toBe('요약을 만들지 못했습니다. 잠시 후 다시 시도해 주세요.');
  });

  it("clears a document's earlier failure when its digest completes", async () => {
    const { cells, operations, finish } = digestsOver();
    operations.enqueueDocumentDigest('v1', path, true);
    await settled();
    await finish('run-1', 'run.cancelled');
    expect(cells.documentDigestErrors.get()[path]).toBe('요약을 중지했습니다.');
    // This second digest is automatic. It shows no failure of its own, yet its success still
    // removes the one left by the forced run.
    operations.enqueueDocumentDigest('v1', path);
    await settled();
    await finish('run-2');
    expect(cells.documentDigestErrors.get()).toEqual({});
    expect(cells.documentDigestBusyPaths.get().size).toBe(0);
  });

  it('shows an unfilled template as the template notice on a forced request, and leaves current ones alone', async () => {
    const { cells, runs, operations, clock } = digestsOver({ status: 'current' });
    // The refusal comes wrapped in the text of the remote call, so the queue has to find it within
    // a longer message and still show the template notice.
    runs.bridge.runAgent = async () => {
      throw new Error(
        "Error invoking remote method 'gateway:start-run': Error: 아직 채우지 않은 양식이라 요약하지 않았어요.",
      );
    };
    operations.enqueueDocumentDigest('v1', path, true);
    await settled();
    expect(cells.documentDigestErrors.get()[path]).toContain(
      '아직 채우지 않은 양식이라 요약하지 않았어요. 항목을 채운 뒤',
    );
    operations.digestScheduler.saved(target);
    clock.advance(300_000);
    await settled();
    expect(runs.requests).toHaveLength(0);
  });

  it('catches up the stale digests of a work once it opens, each once, unless catching up is off', async () => {
    // A document never digested is left to its first edit.
    const statuses = {
      '30-세계관/마탑.md': 'stale',
      [path]: 'stale',
      '30-세계관/왕국.md': 'missing',
      '00-아이디어/작품 계획.md': 'current',
    };
    const opened = async (catchUp: boolean) => {
      const over = digestsOver({ statuses });
      over.cells.writingSettings.set({ ...over.cells.writingSettings.get(), catchUpReferenceSummaryOnOpen: catchUp });
      // Runs each rule once with no earlier inputs, as on first opening.
      for (const rule of over.operations.digestRules()) rule.run(undefined);
      await settled();
      return over;
    };
    const { runs, finish, operations } = await opened(true);
    await finish('run-1');
    // The stub still reports both documents as stale here, while run 2 is in progress. The list of
    // requests below stays at two, so a second pass of the rules doesn't repeat what was caught
    // up.
    for (const rule of operations.digestRules()) rule.run(undefined);
    await finish('run-2');
    expect(runs.requests.map((request) => request.context.documentPath)).toEqual(['30-세계관/마탑.md', path]);
    const off = await opened(false);
    expect(off.runs.requests).toHaveLength(0);
    // Turned on while the work is open, it starts at once; a stale path already queued is not queued again.
    off.operations.enqueueDocumentDigest('v1', path);
    // The document enqueued just above is already running when catching up is turned on, so the
    // other stale one is the single item left to wait.
    off.cells.writingSettings.set({ ...off.cells.writingSettings.get(), catchUpReferenceSummaryOnOpen: true });
    for (const rule of off.operations.digestRules()) rule.run(undefined);
    await settled();
    expect(off.operations.digestQueue.documentDigestQueueRef.current).toEqual([
      { vaultId: 'v1', relativePath: '30-세계관/마탑.md' },
    ]);
    expect(off.runs.requests.map((request) => request.context.documentPath)).toEqual([path]);
    // A plain enqueue of a running document would have left a rerun mark. None here means that
    // catching up passed over the document instead of asking again.
    expect(off.operations.digestQueue.documentDigestRerunKeysRef.current.size).toBe(0);
  });

  it('turns a waiting automatic digest forced when the author asks for it, without a second item', async () => {
    const { runs, operations, finish } = digestsOver();
    // Starts at once and leaves the list, so the next document is the one that waits.
    operations.enqueueDocumentDigest('v1', '30-세계관/마탑.md');
    operations.enqueueDocumentDigest('v1', path);
    operations.enqueueDocumentDigest('v1', path, true);
    // Checked before anything settles, while the item still waits: the forced ask changed it in
    // place of adding another.
    expect(operations.digestQueue.documentDigestQueueRef.current).toEqual([{ ...target, force: true }]);
    await settled();
    await finish('run-1');
    expect(runs.requests.map((request) => request.context.documentPath)).toEqual(['30-세계관/마탑.md', path]);
  });

  it('without a connection drops an automatic digest silently and shows why on a forced one', async () => {
    const { cells, runs, operations } = digestsOver();
    // Both the provider list and the chosen id are emptied, so the queue finds no provider when it
    // takes an item.
    cells.providers.set([]);
    cells.providerId.set(undefined as unknown as string);
    operations.enqueueDocumentDigest('v1', path);
    await settled();
    expect(cells.documentDigestErrors.get()).toEqual({});
    operations.enqueueDocumentDigest('v1', path, true);
    await settled();
    expect(runs.requests).toHaveLength(0);
    expect(cells.documentDigestErrors.get()[path]).toBe('AI 연결이 없습니다. 설정 › AI 연결에서 연결해 주세요.');
    // A refused document gives its key back. If it stayed held, later asks would be taken for
    // repeats and never reach the list.
    expect(operations.digestQueue.documentDigestKeysRef.current.size).toBe(0);
  });
});

describe('a folder of references', () => {
  const file = (relativePath: string) => ({
    type: 'file' as const,
    name: relativePath.split('/').pop()!,
    relativePath,
  });
  const folder = {
    type: 'directory' as const,
    name: '20-등장인물',
    relativePath: '20-등장인물',
    children: [file(path), file('20-등장인물/서하.md'), file('20-등장인물/민준.md')],
  };
  // Puts the folder into the vault as well, because the references are checked against the vault's
  // own entries and not just the folder passed in.
  const opened = (statuses: Record<string, string>, script?: Parameters<typeof fakeRuns>[0]) => {
    const over = digestsOver({ statuses, script });
    over.cells.vault.set({ vaultId: 'v1', name: 'work', entries: [folder] });
    return over;
  };

  it('shows its progress as each document ends, then one line for a skip and a failure', async () => {
    const unfilled = { failure: '아직 채우지 않은 양식이라 요약하지 않았어요.' };
    // The script is read in order: the first start succeeds, the second is refused for its
    // unfilled template, the third succeeds.
    const { operations, notices, kinds, cells, finish } = opened({}, [{}, unfilled, {}]);
    operations.summarizeFolder(folder);
    await settled();
    expect(cells.digestBatchRunning.get()).toBe(true);
    await finish('run-1');
    // The refused start took no run number, so the third document runs as run-2. Its failure ends
    // the batch at one summarized, one skipped and one failed.
    await finish('run-2', 'run.failed');
    // There is no "3/3" line, since the last document's end brings the closing summary instead of
    // a progress notice.
    expect(notices).toEqual([
      '자료 3개를 차례로 요약합니다.',
      '자료 요약 1/3',
      '자료 요약 2/3',
      '자료 3개 중 1개를 요약했어요. 아직 채우지 않은 양식 1개는 건너뛰었어요. 1개는 요약하지 못했어요.',
    ]);
    expect(kinds.at(-1)).toBe('failure');
    expect(cells.digestBatchRunning.get()).toBe(false);
    // A later digest of one of its documents belongs to no batch and shows nothing.
    operations.enqueueDocumentDigest('v1', path, true);
    await settled();
    await finish('run-3');
    // Four lines as before: the batch was cleared with its last document, so this run has nothing
    // to count toward.
    expect(notices).toHaveLength(4);
  });

  it('counts a document whose run could not start as failed and goes on with the next', async () => {
    // The call itself succeeds but its handle has no run id, which the queue must treat as a
    // failed start.
    const noRun = { handle: { runId: undefined } as unknown as { runId: string } };
    const { runs, operations, notices, kinds, cells, finish } = opened({}, [noRun, {}, {}]);
    operations.summarizeFolder(folder);
    await settled();
    // The second request went out without any end event, so the failed start alone moved the queue
    // on.
    expect(runs.requests).toHaveLength(2);
    await finish('run-2');
    await finish('run-3');
    // The first notice, which announces the run, is cut off. 1/3 comes from the failed start, 2/3
    // from run-2, and run-3 closes with two summarized and one failed.
    expect(notices.slice(1)).toEqual([
      '자료 요약 1/3',
      '자료 요약 2/3',
      '자료 3개 중 2개를 요약했어요. 1개는 요약하지 못했어요.',
    ]);
    expect(kinds.at(-1)).toBe('failure');
    expect(cells.digestBatchRunning.get()).toBe(false);
    // Covers the document that never got a run too: its busy mark is set before the start and has
    // to be cleared when the start fails.
    expect(cells.documentDigestBusyPaths.get().size).toBe(0);
  });

  // With every path filtered out, the request ends before a batch is opened, so the running flag
  // is never raised.
  it('whose references are all current says so and starts no run', async () => {
    const { runs, operations, notices, cells } = opened({
      [path]: 'current',
      '20-등장인물/서하.md': 'current',
      '20-등장인물/민준.md': 'current',
    });
    operations.summarizeFolder(folder);
    await settled();
    expect(notices).toEqual(['이 폴더의 자료는 모두 요약돼 있어요.']);
    expect(runs.requests).toHaveLength(0);
    expect(cells.digestBatchRunning.get()).toBe(false);
  });
});

describe('the digest of the document in front', () => {
  // A window whose document in front can be switched, with the answer to its digest read set by
  // the test. Its clock is never advanced, so no digest here can come from waiting out the
  // interval.
  function inFront() {
    const cells = rootCellsOver(createCell<RootValues>(initialRootValues({ documents: [] })));
    cells.vault.set({ vaultId: 'v1', name: 'work', entries: [] });
    let active: { vaultId: string; relativePath: string; modifiedAt: number } | undefined;
    let answer: Promise<{ status: 'current' | 'stale' }> = Promise.resolve({ status: 'current' });
    const reads: string[] = [];
    const runs = fakeRuns();
    const indexLeft: string[] = [];
    const operations = digestOperationsOf({
      cells,
      bridge: {
        readDocumentDigest: async (_vaultId, relativePath) => {
          // Noted before the answer is awaited, so a read that fails is counted as well.
          reads.push(relativePath);
          return answer;
        },
      },
      runAgentWithLanguage: (request) => runs.bridge.runAgent(request as never),
      setWorkspaceNotice: () => undefined,
      locale: () => 'ko-KR',
      schedule: createManualClock().schedule,
      activeDocument: () => active as never,
      saveActiveNow: async () => true,
      searchIndexScheduler: { leave: (target) => void indexLeft.push(target.relativePath) },
    });
    cells.providers.set([{ id: 'fake' }] as unknown as RootValues['providers']);
    cells.providerId.set('fake');
    const rules = operations.digestRules();
    // Keeps each rule's last inputs between calls of `run`, which is how a later call can tell
    // what changed.
    const last = new Map<unknown, readonly unknown[]>();
    const run = async () => {
      for (const rule of rules) {
        const inputs = rule.inputs();
        const previous = last.get(rule);
        // A rule is skipped while its inputs are identical one by one, like an effect with a
        // dependency list. On the first pass there is no earlier list, so the rule runs.
        if (previous?.every((value, index) => Object.is(value, inputs[index]))) continue;
        last.set(rule, inputs);
        rule.run(previous);
      }
      await settled();
    };
    return {
      cells,
      reads,
      run,
      runs,
      indexLeft,
      operations,
      close: () => (active = undefined),
      // A new `modifiedAt` on the same path stands for a save of the document in front.
      open: (relativePath: string, modifiedAt = 1) => (active = { vaultId: 'v1', relativePath, modifiedAt }),
      answer: (next: Promise<{ status: 'current' | 'stale' }>) => (answer = next),
    };
  }

  it.each(['20-등장인물/보류/강도윤.md', '80-검토/02화 검토.md', '95-상태 기록/강도윤.md'])(
    'shows none for %s and asks for none',
    async (relativePath) => {
      const road = inFront();
      road.open(relativePath);
      await road.run();
      // An empty list proves the document was ruled out before the bridge was asked, not that an
      // answer was thrown away.
      expect(road.reads).toEqual([]);
      expect(road.cells.activeDocumentDigest.get()).toBeUndefined();
    },
  );

  it.each(['a second reference', 'a memo board'])(
    "settles the left document's pending digest and index refresh at once when %s comes in front",
    async (next) => {
      const road = inFront();
      road.open(path);
      await road.run();
      // Leaves a digest pending on the clock. The request expected below can therefore come just
      // from the document leaving the front.
      road.operations.digestScheduler.saved(target);
      // The status is made stale before the switch, so that the document left behind still needs
      // its digest when it is settled.
      road.answer(Promise.resolve({ status: 'stale' }));
      if (next === 'a memo board') road.close();
      else road.open('20-등장인물/서하.md');
      await road.run();
      expect(road.runs.requests.map((request) => request.context.documentPath)).toEqual([path]);
      expect(road.indexLeft).toEqual([path]);
    },
  );

  it('reads it again after a save, and a failed read leaves none', async () => {
    const road = inFront();
    road.open(path, 1);
    await road.run();
    expect(road.cells.activeDocumentDigest.get()).toMatchObject({ relativePath: path, status: 'current' });
    road.answer(Promise.reject(new Error('gone')));
    // Same path, later time: the rules see changed inputs and read again, this time against the
    // rejected answer.
    road.open(path, 2);
    await road.run();
    expect(road.reads).toEqual([path, path]);
    // The first read had stored a current digest, so undefined shows that the failure cleared it
    // rather than leaving the old one on display.
    expect(road.cells.activeDocumentDigest.get()).toBeUndefined();
  });
});
