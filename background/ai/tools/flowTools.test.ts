/*
 * Runs the agent on documents read from the sample work, with a scripted provider, and checks what
 * flow analysis leaves behind: events, change notices, stored report files and the requests the
 * provider received. `run` stores summaries through `summarise`, lets a test add records of its
 * own, starts the run, and collects its events before it looks at the reports folder. The harness
 * sits in a shared variable, so a test can read back from the same work afterwards and the hook
 * can close it.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { hashDraftBody } from '../../../renderer/vault/document/contentHash';
import { splitFrontMatter } from '../../../renderer/vault/document/frontMatter';
import { flowReportHandlers, listFlowReports } from '../../skills/flowReports';
import type { FakeScript, FakeTurn } from '../testing/fakeProvider';
import { startRunHarness, type RunHarness } from '../testing/runHarness';

const sample = join(__dirname, '../../../fixtures/sample-work');
const drafts = ['01화 비 오는 밤의 손님.md', '02화 기억을 파는 가게.md', '03화 영수증의 날짜.md'].map(
  (name) => `50-회차/00-집필중/${name}`,
);
const vaultId = 'v-test-work';
/**
 * Each turn is one provider reply, used in script order. A full report takes three: the tool call,
 * the reply to the body call, and the closing answer.
 */
const call = (name: string, args: unknown): FakeTurn => ({ steps: [{ toolCall: { name, args } }] });
const text = (value: string): FakeTurn => ({ steps: [{ text: value }] });
const answer = text('리포트를 만들었어요.');
/**
 * The headline holds tags, quotes, an equals sign and a colon, so the equality checks further down
 * show that such text comes back unchanged.
 */
const body = {
  headline: '<b>손님</b>이 "가게"=문:을 연다',
  evidence: [{ ep: 2, text: '기억을 판다' }],
  position: '첫 의뢰가 끝났다',
  expectations: ['영수증의 날짜'],
  options: [{ title: '빨리', choice: '비밀을 밝힌다', gain: '속도', cost: '긴장' }],
};

let harness: RunHarness | undefined;
afterEach(async () => {
  await harness?.close();
  // Without the reset, a test that fails before it opens a harness would have this hook close the
  // earlier one again.
  harness = undefined;
});

async function sampleWork() {
  const documents: Record<string, string> = {
    '.mirravox/project.json': await readFile(join(sample, '.mirravox/project.json'), 'utf8'),
  };
  for (const path of drafts) documents[path] = await readFile(join(sample, path), 'utf8');
  return documents;
}

/**
 * `fields` is spread last, so a test can replace the empty lists. With `current` false the hash
 * comes from other text, which is what makes the episode read back as stale.
 */
async function summarise(h: RunHarness, path: string, fields: Record<string, unknown>, current = true) {
  // The hash covers the body without its front matter, so the front matter has to be split off
  // first.
  const { body: text } = splitFrontMatter((await h.work.documents.read(path)).content);
  await h.work.summaries.episodes.update(path, () => ({
    summary: {
      summarizedAt: '2027-01-01T00:00:00.000Z',
      summary: `${path} 요약`,
      entities: [],
      places: [],
      scenes: [],
      foreshadowing: [],
      contentHash: current ? hashDraftBody(text) : hashDraftBody('예전 본문'),
      ...fields,
    },
  }));
}

async function run(script: FakeScript, summaries = true, prepare?: (h: RunHarness) => Promise<void>) {
  const changed: unknown[] = [];
  harness = await startRunHarness(await sampleWork(), {
    script,
    service: { seams: { vaultChanged: (event) => changed.push(event) } },
  });
  if (summaries) {
    // The three drafts are put in three different states: the first has a current summary with
    // signals and tensions 4 and 7, the second a bare summary with an outdated hash, and the third
    // none.
    await summarise(harness, drafts[0]!, {
      signals: {
        progress: 'advance',
        progressWhy: '손님이 온다',
        agency: 'lead',
        agencyWhy: '',
        reward: 'clue',
        rewardWhy: '',
        hook: 'open',
        hookWhy: '',
      },
      scenes: [
        { title: '밤', characters: [], beats: [], tension: 4 },
        { title: '문', characters: [], beats: [], tension: 7 },
      ],
    });
    await summarise(harness, drafts[1]!, {}, false);
  }
  // Records a test adds must be in place before the run starts, since the tool reads them during
  // it.
  await prepare?.(harness);
  const handle = await harness.service.runAgent(
    { vaultId },
    { providerId: 'fake', prompt: '1-3 흐름 분석해 줘', context: { vaultId } },
  );
  const events = await harness.runEvents(handle.runId);
  // The folder may not exist when no report was written, so a failed read counts as an empty list.
  const stored = await readdir(join(harness.folder, '.mirravox', 'flow-reports')).catch((): string[] => []);
  return { events, changed, stored, requests: harness.fake.requests };
}

describe('the flow report tool', () => {
  it('keeps the checked body for the range, says so, and reads back with the summaries of now', async () => {
    const { events, changed, stored, requests } = await run([
      call('flow_report', { from: 1, to: 3 }),
      text(JSON.stringify(body)),
      answer,
    ]);
    expect(events.filter((event) => event.type === 'flow-report.ready')).toEqual([
      expect.objectContaining({ from: 1, runId: events[0]!.runId }),
    ]);
    expect(changed).toEqual([{ vaultId, type: 'flow-reports.changed' }]);
    expect(stored).toEqual(['1.json']);
    // The body call got the summaries as framed data, not the drafts.
    const asked = JSON.stringify(requests[1]!.body);
    // Request 0 is the chat turn that called the tool, so request 1 is the body call. The third
    // episode has no summary and therefore must not appear in it.
    expect(asked).toContain('01화 비 오는 밤의 손님.md 요약');
    expect(asked).not.toContain('03화 영수증의 날짜.md 요약');

    const work = harness!.work;
    expect(await listFlowReports(work)).toEqual([
      { from: 1, to: 3, createdAt: expect.any(String), headline: body.headline },
    ]);
    const handlers = flowReportHandlers({ work: async () => work });
    const context = { window: { vaultId: null } } as never;
    const read = (await handlers['vault:flow-report']!(context, vaultId, 1)) as {
      record: { body: unknown };
      episodes: { number: number; stale: boolean; signals?: unknown; scenes?: unknown }[];
    };
    expect(read.record.body).toEqual(body);
    // Only the second episode is stale, by its hash. The third has no summary at all and still
    // reads as not stale.
    expect(read.episodes.map(({ number, stale }) => [number, stale])).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
    expect(read.episodes[0]).toMatchObject({
      signals: { progress: 'advance' },
      scenes: [{ tension: 4 }, { tension: 7 }],
    });
    expect(read.episodes[1]!.signals).toBeUndefined();
    expect(read.episodes[2]!.scenes).toBeUndefined();
    // A report is looked up by its first episode, so 2 finds nothing although it lies within 1 to
    // 3.
    expect(await handlers['vault:flow-report']!(context, vaultId, 2)).toBeUndefined();
    // A number that cannot be an episode is refused with an error, unlike a valid one without a
    // report, which gives undefined.
    for (const from of [0, 1.5, '1', -1])
      await expect(handlers['vault:flow-report']!(context, vaultId, from)).rejects.toThrow(/요청/);
  });

  it('reports the writer’s own scene tension over the summary’s, to the model and on reading', async () => {
    const { requests } = await run(
      [call('flow_report', { from: 1, to: 3 }), text(JSON.stringify(body)), answer],
      true,
      async (h) => {
        // The writer set the second scene of 01화; 02화's summary has no scenes, only the writer's.
        await h.work.summaries.scenePlans.update(drafts[0]!, () => ({
          scenes: [{ id: 's1' }, { id: 's2', tension: 9 }],
        }));
        // Of these two scenes only `w1`, marked as written, counts, so the second episode is
        // expected to give 2 without the 8 of `p1`. In the first episode `s1` sets no tension and
        // keeps the summary's 4, while `s2` turns 7 into 9.
        await h.work.summaries.scenePlans.update(drafts[1]!, () => ({
          scenes: [
            { id: 'w1', tension: 2, written: true },
            { id: 'p1', tension: 8 },
          ],
        }));
      },
    );
    const asked = JSON.stringify(requests[1]!.body);
    // The summary JSON travels as a string inside the request's JSON, so its quotes are escaped
    // there. Stringifying the expected piece and cutting off the outer quotes gives the same
    // escaped form.
    expect(asked).toContain(JSON.stringify('"tensions":[4,9]').slice(1, -1));
    expect(asked).toContain(JSON.stringify('"tensions":[2]').slice(1, -1));
    const work = harness!.work;
    const read = (await flowReportHandlers({ work: async () => work })['vault:flow-report']!(
      { window: { vaultId: null } } as never,
      vaultId,
      1,
    )) as { episodes: { scenes?: unknown }[] };
    expect(read.episodes.map((episode) => episode.scenes)).toEqual([
      [{ tension: 4 }, { tension: 9 }],
      [{ tension: 2 }],
      undefined,
    ]);
  });

  // The first two scripts have no turn for a body call, because the tool must refuse before it
  // makes one. The third gets that far, and its reply holds a headline and nothing else.
  it.each([
    ['a range without a stored summary', [call('flow_report', { from: 1, to: 3 }), answer], false],
    ['a reversed range', [call('flow_report', { from: 3, to: 1 }), answer], true],
    [
      'a body that is no report',
      [call('flow_report', { from: 1, to: 3 }), text('{"headline":"제목뿐"}'), answer],
      true,
    ],
  ] as const)('writes nothing for %s and the run answers on', async (_case, script, summaries) => {
    // `as const` makes the script a readonly tuple, so it is copied into an ordinary array.
    const { events, changed, stored } = await run([...script], summaries);
    expect(stored).toEqual([]);
    expect(changed).toEqual([]);
    expect(events.some((event) => event.type === 'flow-report.ready')).toBe(false);
    expect(events.at(-1)?.type).toBe('run.completed');
  });

  it('opens the reports list on the writer’s screen', async () => {
    // Opening the list needs no stored summary, so the run is made without them.
    const { events } = await run([call('flow_reports_open', {}), answer], false);
    expect(events.some((event) => event.type === 'flow-reports.open')).toBe(true);
  });
});
