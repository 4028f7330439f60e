import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import {
  copySampleWork,
  launchBrowser,
  openStudioPage,
  routeGroupToSecondConnection,
  withoutReferenceDigests,
} from './harness';
import { openFromTree } from './treeSteps';

// The style analysis is analysis work: it runs on the connection the writer routed review and
// analysis to in the AI settings, not on the chat's.

const styleGuide = '60-문체/문체 가이드.md';

describe('the style analysis started from the style guide', () => {
  let studio: FakeAiStudio | undefined;
  let copy: { folder: string; work: string } | undefined;
  let browser: Awaited<ReturnType<typeof launchBrowser>> | undefined;
  afterEach(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('runs on the connection routed to review', async () => {
    copy = await copySampleWork('mirravox-e2e-style-route-');
    await mkdir(join(copy.work, '60-문체'), { recursive: true });
    await writeFile(join(copy.work, styleGuide), '# 문체 가이드\n\n## 문장\n');
    studio = await startFakeAiStudio({
      work: copy.work,
      savedConnections: true,
      script: () => ({ steps: [{ text: '문체를 살펴봤어요.' }] }),
    });
    await routeGroupToSecondConnection(studio, 'review', 'review-model', { toolCalling: 'on' });
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, studio);
    await page.locator('.agentComposer textarea').waitFor();
    await openFromTree(page, styleGuide);
    await page.locator('summary[aria-label="문서 도구 더보기"]').click();
    await page.getByRole('menuitem', { name: '쓴 글에서 문체 정리…' }).click();
    await expect.poll(() => studio!.fake.requests.length, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(JSON.stringify(studio.fake.requests[0]!.body)).toContain('내 문체의 특색을 찾아');
    expect(studio.fake.requests.map((request) => request.body.model)).toEqual(['review-model']);
    await context.close();
  });
});
