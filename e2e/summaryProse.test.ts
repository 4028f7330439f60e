import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeAiStudioInBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

const summary = {
  summary: '손님이 편지를 남긴다.',
  entities: [],
  scenes: [{ title: '편지', characters: [], beats: [] }],
};
const guide = '> [!가이드]\n> 여기에 본문을 쓰세요\n';

describe('which episodes have prose to summarise', () => {
  const suite = fakeAiStudioInBrowser('mirravox-e2e-summary-prose-', () => ({
    steps: [{ text: JSON.stringify(summary) }],
  }));

  it.each([
    { case: 'headings and a guide block only', name: '04화 안내만', body: `# 빈 원고\n\n${guide}`, prose: false },
    {
      case: 'a line of prose right after the guide block',
      name: '05화 안내 뒤 본문',
      body: `# 빈 원고\n\n${guide}손님이 문을 열었다.\n`,
      prose: true,
    },
    {
      case: 'a quoted letter, not a guide',
      name: '06화 편지',
      body: `# 빈 원고\n\n> 할머니, 서점을 부탁해요.\n`,
      prose: true,
    },
  ])('summarises a draft of $case only when it has prose', async (each) => {
    const path = `50-회차/00-집필중/${each.name}.md`;
    await writeFile(join(suite.work, path), `---\ntitle: ${each.name.slice(4)}\n---\n${each.body}`);
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, path);
    const slot = page.getByRole('article', { name: each.name });
    const asked = () =>
      suite.studio.fake.requests.filter((request) => JSON.stringify(request.body).includes(path)).length;
    const before = asked();
    await slot.getByRole('button', { name: '요약 생성' }).click();
    if (each.prose) {
      await slot.locator('.summaryStatusPill', { hasText: '요약됨' }).waitFor({ timeout: 15_000 });
      expect(asked()).toBeGreaterThan(before);
    } else {
      await page.getByText('원고 본문이 비어 있어 요약할 내용이 없습니다. 본문을 쓴 뒤 요약해 주세요.').waitFor();
      await page.waitForTimeout(500);
      expect(asked()).toBe(before);
      expect(await slot.locator('.summaryStatusPill').textContent()).toBe('요약 없음');
    }
    await context.close();
  });
});
