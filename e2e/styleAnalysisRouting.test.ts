/*
 * Starts the style analysis from the style guide's menu and checks which model the fake AI was
 * asked for. The order of the setup matters: the guide is written before the studio starts, the
 * review group is routed before the page opens, and reference digests are turned off before the
 * page loads. The proof is the fake's list of recorded requests.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startFakeAiStudio } from './fakeAi';
import { copySampleWork, launchBrowser, openStudioPage, routeGroupToSecondConnection, startedPerTest, withoutReferenceDigests } from './harness';
import { openFromTree } from './treeSteps';

// The style analysis is analysis work: it runs on the connection the writer routed review and
// analysis to in the AI settings, not on the chat's.

const styleGuide = '60-문체/문체 가이드.md';

describe('the style analysis started from the style guide', () => {
  const run = startedPerTest();

  it('runs on the connection routed to review', async () => {
    run.copy = await copySampleWork('mirravox-e2e-style-route-');
    await mkdir(join(run.copy.work, '60-문체'), { recursive: true });
    await writeFile(join(run.copy.work, styleGuide), '# 문체 가이드\n\n## 문장\n');
    run.studio = await startFakeAiStudio({
      work: run.copy.work,
      savedConnections: true,
      script: () => ({ steps: [{ text: '문체를 살펴봤어요.' }] }),
    });
    await routeGroupToSecondConnection(run.studio, 'review', 'review-model', { toolCalling: 'on' });
    run.browser = await launchBrowser();
    const context = await run.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // An init script applies to pages loaded after it is added, so this precedes openStudioPage. A
    // digest request would otherwise join the list that is compared exactly below.
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, run.studio);
    await page.locator('.agentComposer textarea').waitFor();
    await openFromTree(page, styleGuide);
    await page.locator('summary[aria-label="문서 도구 더보기"]').click();
    await page.getByRole('menuitem', { name: '쓴 글에서 문체 정리…' }).click();
    await expect.poll(() => run.studio!.fake.requests.length, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(JSON.stringify(run.studio.fake.requests[0]!.body)).toContain('내 문체의 특색을 찾아');
    // The entire list is compared, so an extra request recorded by now fails the test just as a
    // wrong model does.
    expect(run.studio.fake.requests.map((request) => request.body.model)).toEqual(['review-model']);
    await context.close();
  });
});
