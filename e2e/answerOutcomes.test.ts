import { readdir, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { splitFrontMatter } from '../renderer/vault/document/frontMatter';
import { fakeAiPageInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const storedSessions = async (work: string) => {
  const dir = join(work, '.mirravox', 'chat-sessions');
  const names = await readdir(dir).catch(() => [] as string[]);
  return Promise.all(names.map(async (name) => JSON.parse(await readFile(join(dir, name), 'utf8')) as unknown));
};

const second = '50-회차/00-집필중/02화 기억을 파는 가게.md';

describe('an answer whose proposal the writer decided', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-answer-outcomes-', undefined, { toolCalling: 'on' });
  const composer = () => suite.page.locator('.agentComposer textarea');
  const answers = () => suite.page.locator('.conversation .agentMessage');

  it('keeps its text with the decision under it, also after a reload', async () => {
    const page = suite.page;
    await openFromTree(page, second);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const body = splitFrontMatter(await readFile(join(suite.work, second), 'utf8')).body;
    const [firstLine, secondLine] = body
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.length > 8);
    const patch = (find: string, replace: string) => ({
      toolCall: {
        name: 'document_patch_propose',
        args: { relativePath: second, edits: [{ find, replace }], reason: '다듬기' },
      },
    });
    const bar = page.getByRole('region', { name: 'AI 수정안 검토' });
    const decide = async (request: string, find: string, answer: string, press: string) => {
      suite.studio.fake.setScript([{ steps: [patch(find, `${find} 고침`)] }, { steps: [{ text: answer }] }]);
      await composer().fill(request);
      await composer().press('Enter');
      await bar.waitFor({ timeout: 15_000 });
      await bar.getByRole('button', { name: press, exact: true }).click();
      await bar.waitFor({ state: 'detached' });
    };
    await decide('첫 문단을 다듬어 줘', firstLine!, '첫 문단의 끝을 부드럽게 고쳤어요.', '모두 적용');
    await expect
      .poll(() => readFile(join(suite.work, second), 'utf8'), { timeout: 10_000 })
      .toContain(`${firstLine} 고침`);
    await decide('둘째 문단도 다듬어 줘', secondLine!, '둘째 문단은 리듬을 바꿔 봤어요.', '닫기');

    const expectKept = async () => {
      await expect.poll(() => answers().count(), { timeout: 10_000 }).toBe(2);
      const [applied, dismissed] = [answers().nth(0), answers().nth(1)];
      await expect.poll(() => applied.textContent()).toContain('첫 문단의 끝을 부드럽게 고쳤어요.');
      expect(await applied.locator('.proposalOutcome').textContent()).toMatch(/적용했어요/);
      await expect.poll(() => dismissed.textContent()).toContain('둘째 문단은 리듬을 바꿔 봤어요.');
      expect(await dismissed.locator('.proposalOutcome').textContent()).toContain('제안을 적용하지 않았어요.');
      // The decision stands under the answer, not in its place.
      const text = (await applied.locator('.formattedText, p').first().boundingBox())!;
      const label = (await applied.locator('.proposalOutcome').boundingBox())!;
      expect(label.y).toBeGreaterThanOrEqual(text.y + text.height - 1);
    };
    await expectKept();
    // The session file holds both answers and both decisions before the reload.
    await expect
      .poll(async () => JSON.stringify(await storedSessions(suite.work)), { timeout: 10_000 })
      .toMatch(/부드럽게 고쳤어요[^]*"applied"[^]*리듬을 바꿔 봤어요[^]*"dismissed"/);
    await page.reload();
    await composer().waitFor();
    await expectKept();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(tmpdir(), `mirravox-answer-outcomes-${scheme}.png`) });
    }
    await page.emulateMedia({ colorScheme: 'light' });
  });
});
