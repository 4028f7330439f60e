import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser, treeLineOf, waitForFile } from './harness';
import { unfoldTo } from './treeSteps';

// A reference document the writer sets to be always referenced goes with every request of the work:
// the model reads it though the request never names it, and the answer lists it among its references.

const rules = '30-설정/마법 규칙.md';

describe('a document set to be always referenced by the AI', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-always-', async (work) => {
    await mkdir(join(work, '30-설정'), { recursive: true });
    await writeFile(join(work, rules), '# 마법 규칙\n\n마법을 쓰면 그날의 기억 하나를 잃는다.\n');
  });

  it('is read with a request that does not name it, and shown among the answer’s references', async () => {
    const { page, studio } = suite;
    await unfoldTo(page, rules);
    await treeLineOf(page, rules).click({ button: 'right' });
    await page.getByRole('menuitemradio', { name: '항상 참고' }).click();
    await waitForFile(join(suite.work, rules), (text) => text.startsWith('---\nai: always\n---\n'));
    await page
      .locator(`[role="treeitem"][data-path="${rules}"]`)
      .getByRole('img', { name: '항상 참고' })
      .waitFor({ timeout: 10_000 });

    studio.fake.setScript([{ steps: [{ text: '규칙대로 쓰겠습니다.' }] }]);
    const asked = studio.fake.requests.length;
    const composer = page.locator('.agentComposer textarea');
    await composer.fill('다음 장면의 분위기를 잡아 줘');
    await composer.press('Enter');
    const answer = page.locator('.conversation .agentMessage').last();
    await expect.poll(() => answer.textContent(), { timeout: 15_000 }).toContain('규칙대로 쓰겠습니다.');
    expect(JSON.stringify(studio.fake.requests[asked]!.body.messages)).toContain('그날의 기억 하나를 잃는다');
    const references = page.locator('.referencedDocuments');
    expect(await references.locator('summary').textContent()).toBe('참고한 자료 1개');
    await references.locator('summary').click();
    await references.getByRole('button', { name: rules }).waitFor();
  });
});
