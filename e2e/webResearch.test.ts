/*
 * Follows one web-searching agent run from the saved key to the cited sources, with a fake model
 * and a fake search service that both record the requests they get. The bridge settings and the
 * model's script must be in place before runAgent, and the checks wait for the run's completion
 * event.
 */
import { rm } from 'node:fs/promises';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork } from './harness';

type Event = { type: string; runId?: string } & Record<string, unknown>;

let studio: FakeAiStudio;
let copy: { folder: string; work: string };

beforeAll(async () => {
  // The copy comes first because the studio is started on its work folder. Teardown goes the other
  // way round: stop the studio, then delete the folder.
  copy = await copySampleWork('mirravox-e2e-research-');
  studio = await startFakeAiStudio({
    work: copy.work,
    searchPages: [{ url: 'https://news.example/1', title: '심야 서점 열풍', text: '자정에 여는 서점이 늘었다.' }],
  });
});

afterAll(async () => {
  await studio?.stop();
  if (copy) await rm(copy.folder, { recursive: true, force: true });
});

it('a run that searches the web asks the chosen service with the saved key and cites what it found', async () => {
  const writer = await connectNodeBridge(studio);
  const events: Event[] = [];
  // Listening starts before the run, so its early events are kept as well.
  const stop = writer.bridge.onAgentEvent((event: Event) => events.push(event));
  await writer.bridge.setWebSearchService('tavily');
  await writer.bridge.saveWebSearchKey({ service: 'tavily', apiKey: 'tvly-secret-0123456789' });
  const { vaultId } = await writer.bridge.getWindowLaunchVault();
  studio.fake.setScript([{ steps: [{ text: '자정 서점이 늘고 있어요.' }] }]);
  const handle = await writer.bridge.runAgent({
    providerId: 'fake',
    prompt: '요즘 심야 서점 뉴스 찾아 줘',
    webSearch: true,
    webSearchQuery: '심야 서점',
    context: { vaultId },
  });
  // Matching on the run id as well as the type keeps another run's completion from ending the
  // wait.
  await expect
    .poll(() => events.some((event) => event.runId === handle.runId && event.type === 'run.completed'), {
      timeout: 15_000,
    })
    .toBe(true);
  // Filtered by the exact query, so one match means the search was sent once and with
  // webSearchQuery, not with the longer prompt.
  const searches = studio.search.requests.filter((request) => request.body.query === '심야 서점');
  expect(searches).toHaveLength(1);
  expect(searches[0]!.headers.authorization).toBe('Bearer tvly-secret-0123456789');
  expect(events.find((event) => event.type === 'web.sources')).toMatchObject({
    query: '심야 서점',
    sources: [{ url: 'https://news.example/1', title: '심야 서점 열풍' }],
  });
  // The last model request must carry the text of the page found, which shows that the result
  // reached the model and not just the event list.
  expect(JSON.stringify(studio.fake.requests.at(-1)!.body.messages)).toContain('자정에 여는 서점이 늘었다.');
  expect(JSON.stringify(events)).not.toContain('tvly-secret');
  stop();
  writer.close();
});
