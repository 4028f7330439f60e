import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { fakeModelConnection } from './fakeAi';
import { connectNodeBridge, fakeAiStudioInBrowser, openStudioPage, withoutReferenceDigests } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
// The summary splits the draft, which has no scene-break line, at two quoted starts.
const proposal = {
  summary: '도윤이 서점의 세 가지 규칙을 듣는다.',
  entities: ['강도윤'],
  scenes: [
    { title: '규칙', startQuote: '서점의 규칙은', characters: [{ name: '강도윤' }], beats: [{ text: '규칙을 듣는다' }] },
    { title: '멈춤', startQuote: '도윤은 세 번째', characters: [{ name: '강도윤' }], beats: [{ text: '멈춘다' }] },
  ],
};

describe('a re-summary waiting for review, of the draft in front', () => {
  const suite = fakeAiStudioInBrowser('mirravox-e2e-summary-review-dividers-', () => ({
    steps: [{ text: JSON.stringify(proposal) }],
  }));
  beforeAll(async () => {
    const node = await connectNodeBridge(suite.studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(suite.studio));
    node.close();
  });

  it('puts dividers where its scenes start, through the patch review', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, episode);
    const slot = page.getByRole('article', { name: '02화 기억을 파는 가게' });
    await slot.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await slot.getByRole('button', { name: '요약 생성' }).click();
    await slot.getByRole('button', { name: '다시 요약' }).click({ timeout: 15_000 });
    const dialog = page.getByRole('dialog', { name: '다시 요약할까요?' });
    await dialog.getByRole('checkbox', { name: '확인 없이 저장' }).uncheck();
    await dialog.getByRole('button', { name: '다시 요약' }).click();
    const card = page.getByRole('region', { name: '회차 요약', exact: true });
    await card.getByRole('button', { name: '구분선 넣기' }).click({ timeout: 15_000 });
    const review = page.getByRole('region', { name: 'AI 수정안 검토' });
    // Nothing is written before the writer applies it.
    expect(await readFile(join(suite.work, episode), 'utf8')).not.toContain('* * *');
    await review.locator('.revisionActions .createButton').click();
    await expect
      .poll(() => readFile(join(suite.work, episode), 'utf8'), { timeout: 15_000 })
      .toMatch(/셋, 자기 기억은 팔지 않는다\.\r?\n\r?\n\* \* \*\r?\n\r?\n도윤은 세 번째/);
    await context.close();
  });
});
