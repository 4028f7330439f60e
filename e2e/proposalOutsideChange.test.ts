import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { splitFrontMatter } from '../renderer/vault/document/frontMatter';
import { fakeAiPageInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// A revision under review in the editor while its episode is changed by another program.

const drafts = '50-회차/00-집필중';

describe('a revision under review whose episode changes outside', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-outside-', undefined, { toolCalling: 'on' });
  const composer = () => suite.page.locator('.agentComposer textarea');
  const bar = () => suite.page.getByRole('region', { name: 'AI 수정안 검토' });
  const shot = async (name: string) => {
    if (process.env.MIRRAVOX_SHOTS)
      await suite.page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `${name}.png`) });
  };

  /** The episode open, its long lines, and a revision of `count` of them under review. */
  async function reviewing(path: string, count: number) {
    await openFromTree(suite.page, path);
    await suite.page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const text = await readFile(join(suite.work, path), 'utf8');
    const lines = splitFrontMatter(text)
      .body.split('\n')
      .map((line) => line.trim())
      .filter((line) => line.length > 8);
    const edits = lines.slice(0, count).map((line) => ({ find: line, replace: `${line} 고침` }));
    suite.studio.fake.setScript([
      {
        steps: [
          { toolCall: { name: 'document_patch_propose', args: { relativePath: path, edits, reason: '다듬기' } } },
        ],
      },
      { steps: [{ text: '다듬었어요.' }] },
    ]);
    await composer().fill('문단을 다듬어 줘');
    await composer().press('Enter');
    await bar().waitFor({ timeout: 15_000 });
    await expect.poll(() => bar().textContent()).toContain(`변경 1/${count}`);
    return { text, lines };
  }

  it('re-aims the revision at the changed text, leaves out and counts what lost its place, and applies the rest', async () => {
    const path = `${drafts}/02화 기억을 파는 가게.md`;
    const { text, lines } = await reviewing(path, 2);
    const outside = text.replace(lines[1]!, '').replace(lines[0]!, `다른 프로그램이 앞에 쓴 문장.\n\n${lines[0]}`);
    await writeFile(join(suite.work, path), outside);

    await suite.page.getByText('문서가 바뀌어 수정안 1곳은 찾지 못해 뺐어요.').waitFor({ timeout: 10_000 });
    await expect.poll(() => bar().textContent()).toContain('변경 1/1');
    await expect.poll(() => bar().textContent()).toContain('1개 선택');
    await shot('outside-change-rebased-light-1280');
    const apply = bar().getByRole('button', { name: '모두 적용' });
    expect(await apply.isEnabled()).toBe(true);
    await apply.click();
    await bar().waitFor({ state: 'detached' });
    await expect
      .poll(() => readFile(join(suite.work, path), 'utf8'), { timeout: 10_000 })
      .toContain(`${lines[0]} 고침`);
    expect(await readFile(join(suite.work, path), 'utf8')).toContain('다른 프로그램이 앞에 쓴 문장.');
  });

  it('closes the revision with the stale notice when none of its changes has a place left', async () => {
    const path = `${drafts}/03화 영수증의 날짜.md`;
    const { text, lines } = await reviewing(path, 1);
    await writeFile(join(suite.work, path), text.replace(lines[0]!, '다른 프로그램이 고쳐 쓴 문장.'));

    await suite.page.getByText('원고가 바뀌어 결과를 버렸습니다').waitFor({ timeout: 10_000 });
    await bar().waitFor({ state: 'detached' });
    expect(await readFile(join(suite.work, path), 'utf8')).toContain('다른 프로그램이 고쳐 쓴 문장.');
  });
});
