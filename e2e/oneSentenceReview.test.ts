import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// The review of a chat proposal that changes one sentence of an episode written as one long group of
// lines typed one under another.

const episode = '50-회차/00-집필중/04화 무전기의 밤.md';
const lines = Array.from({ length: 58 }, (_, index) => `${index + 1}번째 줄, 비가 그치지 않는 골목을 걸었다.`);
const sentence = '식은 캔커피를 버리고 무전기를 켰다.';
lines[29] = sentence;
const body = `---\ntitle: 무전기의 밤\n---\n${lines.join('\n')}\n`;
const replace = '식은 캔커피를 버리고, 떨리는 손으로 무전기를 켰다.';

describe('the review of one changed sentence', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-one-sentence-', (work) => writeFile(join(work, episode), body), {
    toolCalling: 'on',
  });
  const composer = () => suite.page.locator('.agentComposer textarea');
  const bar = () => suite.page.getByRole('region', { name: 'AI 수정안 검토' });

  async function propose() {
    suite.studio.fake.setScript([
      {
        steps: [
          {
            toolCall: {
              name: 'document_patch_propose',
              args: { relativePath: episode, edits: [{ find: sentence, replace }], reason: '긴장감' },
            },
          },
        ],
      },
      { steps: [{ text: '고쳐 보았어요.' }] },
    ]);
    await composer().fill('4화의 무전기 문장을 고쳐 줘.');
    await composer().press('Enter');
    await bar().waitFor({ timeout: 15_000 });
    await expect.poll(() => bar().textContent()).toContain('변경 1/1');
  }

  it('tells why a proposal whose sentence changed in another program was not applied, and what to do', async () => {
    const page: Page = suite.page;
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await propose();
    const file = join(suite.work, episode);
    const outside = (await readFile(file, 'utf8')).replace(sentence, '다른 프로그램에서 고쳐 쓴 문장이다.');
    await writeFile(file, outside);

    const why = '제안을 만든 뒤 원고에서 고칠 문장이 바뀌어 적용하지 않았어요. 지금 원고로 다시 요청해 주세요.';
    await page.getByText(why).waitFor({ timeout: 10_000 });
    await bar().waitFor({ state: 'detached' });
    // The answer keeps the reason once the notice has gone.
    const answer = page.locator('.conversation');
    await answer.getByText('제안을 만든 뒤 원고가 바뀌어 적용하지 않았어요. 지금 원고로 다시 요청해 주세요.').waitFor();
    expect(await answer.getByText('제안을 적용하지 않았어요.', { exact: true }).count()).toBe(0);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.screenshot({ path: join(process.env.SCREENSHOTS ?? '/tmp', `stale-proposal-${scheme}-1280.png`) });
    }
    await page.emulateMedia({ colorScheme: 'light' });
    expect(await readFile(file, 'utf8')).toBe(outside);
  });
});
