/*
 * Starts whole agent runs with a scripted model and a loopback search server, to check how found
 * pages become research steps, cited sources and text for the model. The server and the data
 * folder are shared by the suite, while each run gets its own harness, closed after the test. A
 * test sets the server's pages and perhaps its status, then calls researchedRun, which wires the
 * real web search into the harness and returns the events, the finished search steps and the
 * messages sent.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fileKeyStore } from '../ai/providers/keyStore';
import { startRunHarness, type RunHarness } from '../ai/testing/runHarness';
import type { AgentEvent } from '../ai/runs/runService';
import { researchSearch } from './researchSearch';
import { startFakeSearchServer, type FakeSearchServer } from './testing/fakeSearchServer';
import { createWebSearch, webSearchKeyId } from './webSearch';

/**
 * The second page has neither a text nor a date, so it covers the reference built from title and
 * address alone.
 */
const pages = [
  { url: 'https://news.kr/1', title: '자정의 서점', publishedDate: '2026-01-02', text: '밤 열두 시에 연다.' },
  { url: 'https://news.kr/2', title: '출처만' },
];

let searchServer: FakeSearchServer;
let dataFolder = '';
let harness: RunHarness | undefined;
beforeAll(async () => {
  searchServer = await startFakeSearchServer();
  dataFolder = await mkdtemp(join(tmpdir(), 'mirravox-research-'));
});
afterEach(async () => {
  await harness?.close();
  harness = undefined;
  // Emptied in place, because the server keeps pushing to this same array. The pages are not reset
  // here, so a test that searches must set its own.
  searchServer.requests.length = 0;
  searchServer.setStatus(200);
});
afterAll(async () => {
  await searchServer.close();
  await rm(dataFolder, { recursive: true, force: true });
});

/**
 * Leaves the harness in the shared variable, so afterEach closes it even when the run or a later
 * expectation throws.
 */
async function researchedRun(request: Record<string, unknown>, key?: string) {
  const keys = fileKeyStore(dataFolder);
  // The key store's folder outlives a test: without the removal below, a key saved by one test
  // would change the route of the next.
  if (key) await keys.write(webSearchKeyId('tavily'), key);
  else await keys.remove(webSearchKeyId('tavily'));
  const web = createWebSearch({ dataFolder, keys, addresses: searchServer.addresses() });
  harness = await startRunHarness(
    {},
    {
      script: [{ steps: [{ text: '찾았어요.' }] }],
      service: { research: { wikipediaBase: 'http://127.0.0.1:9', search: researchSearch(web.searchVia) } },
    },
  );
  const handle = await harness.service.runAgent(
    { vaultId: null },
    { providerId: 'fake', prompt: '자정', context: {}, ...request },
  );
  const events = await harness.runEvents(handle.runId);
  // Steps still running are dropped, so a search counts once, with its final state and detail.
  const searchSteps = events
    .filter((event: AgentEvent) => event.type === 'research.step')
    .map((event) => event.step as { id: string; state: string; detail?: string })
    .filter((step) => step.id === 'search' && step.state !== 'running');
  return { events, searchSteps, sent: JSON.stringify(harness.fake.requests[0]?.body.messages) };
}

describe('the research over the web search', () => {
  it('searches the query, cites every page and hands their texts to the model as data', async () => {
    searchServer.setPages(pages);
    const { events, searchSteps, sent } = await researchedRun({ webSearch: true, webSearchQuery: '자정 서점' });
    // A single request, since without a key the chosen service is skipped and the trial comes
    // first.
    expect(searchServer.requests.map((request) => request.body.query)).toEqual(['자정 서점']);
    // No key of the writer's own: the keyless trial found them, and the step says so.
    expect(searchSteps).toEqual([expect.objectContaining({ state: 'done', detail: 'Tavily 시험 사용 · 새 자료 2개' })]);
    expect(events.find((event) => event.type === 'web.sources')).toMatchObject({
      query: '자정 서점',
      sources: [
        { url: 'https://news.kr/1', title: '자정의 서점', publishedDate: '2026-01-02' },
        { url: 'https://news.kr/2', title: '출처만' },
      ],
    });
    expect(sent).toContain('자정의 서점 (https://news.kr/1, 2026-01-02): 밤 열두 시에 연다.');
    expect(sent).toContain('출처만 (https://news.kr/2)');
    expect(events.at(-1)!.type).toBe('run.completed');
  });

  it.each([
    ['finds nothing', 200, [], '검색 결과 없음'],
    ['fails', 500, pages, '검색하지 못했습니다.'],
  ])('a search that %s is reported as such and the run still answers', async (_name, status, found, detail) => {
    searchServer.setPages(found);
    // In the failing row the pages are set all the same: the 500 alone keeps them from being sent.
    searchServer.setStatus(status);
    const { events, searchSteps } = await researchedRun({ webSearch: true, webSearchQuery: '자정' });
    expect(searchSteps).toEqual([expect.objectContaining({ detail })]);
    expect(events.find((event) => event.type === 'web.sources')).toMatchObject({ sources: [] });
    expect(events.at(-1)!.type).toBe('run.completed');
  });

  it("names the writer's own service when its key found the pages", async () => {
    searchServer.setPages(pages);
    // No choice is stored, so the service falls to Tavily, and its saved key puts that route
    // before the trial.
    const { searchSteps } = await researchedRun({ webSearch: true, webSearchQuery: '자정' }, 'tvly-test');
    expect(searchSteps).toEqual([expect.objectContaining({ state: 'done', detail: 'Tavily · 새 자료 2개' })]);
  });

  it('a run without web search asks no search service', async () => {
    searchServer.setPages(pages);
    const { searchSteps } = await researchedRun({ webSearch: false });
    expect(searchSteps).toEqual([]);
    expect(searchServer.requests).toEqual([]);
  });
});
