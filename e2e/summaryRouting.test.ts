import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { startFakeAiStudio } from './fakeAi';
import { copySampleWork, launchBrowser, openStudioPage, routeGroupToSecondConnection, startedPerTest, withoutReferenceDigests } from './harness';
import { openFromTree } from './treeSteps';

// A summary the writer asks for from a document's header runs on the connection routed to its kind
// of summary in the AI settings, not on the chat's.

const episodeAnswer = {
  summary: '도윤이 서점의 세 가지 규칙을 듣는다.',
  entities: ['강도윤'],
  scenes: [{ title: '규칙', characters: [{ name: '강도윤' }], beats: [{ text: '규칙을 듣는다' }] }],
};
const digestAnswer = { summary: '서점을 지키는 윤서하의 하루', keyFacts: ['서점 주인의 손녀'], keywords: ['서하'] };
const isDigest = (request: RecordedRequest) => JSON.stringify(request.body.messages).includes('자료 문서를 읽고');

const cases = [
  {
    what: "an episode's summary",
    group: 'manuscript-summary',
    path: '50-회차/00-집필중/02화 기억을 파는 가게.md',
    title: '02화 기억을 파는 가게',
    done: '요약됨',
  },
  {
    what: "a reference document's digest",
    group: 'reference-summary',
    path: '20-등장인물/윤서하.md',
    title: '윤서하',
    done: '요약됨',
  },
] as const;

describe('a summary asked for from the header', () => {
  const run = startedPerTest();

  it.each(cases)('runs $what on the connection routed to $group', async ({ group, path, title, done }) => {
    run.copy = await copySampleWork('mirravox-e2e-summary-route-');
    run.studio = await startFakeAiStudio({
      work: run.copy.work,
      savedConnections: true,
      script: (request) => ({ steps: [{ text: JSON.stringify(isDigest(request) ? digestAnswer : episodeAnswer) }] }),
    });
    await routeGroupToSecondConnection(run.studio, group, 'summary-model');
    run.browser = await launchBrowser();
    const context = await run.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, run.studio);
    await page.locator('.agentComposer textarea').waitFor();
    await openFromTree(page, path);
    const slot = page.getByRole('article', { name: title });
    await slot.getByRole('button', { name: '요약 생성' }).click();
    await expect.poll(() => slot.locator('.summaryStatusPill').textContent(), { timeout: 15_000 }).toBe(done);
    expect(run.studio.fake.requests.map((request) => request.body.model)).toEqual(['summary-model']);
    await context.close();
  });
});
