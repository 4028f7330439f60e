import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, fakeAiPageInBrowser } from './harness';
import { unfoldTo } from './treeSteps';

// Documents the agent's proposals may not edit, in front of the writer: neither a patch asked in the
// chat nor one a run elsewhere sends reaches a review bar or the file.

const stateRecord = '95-상태 기록/윤서하.md';
const shelved = '00-아이디어/보류/옛 구상.md';
const recordText = '# 윤서하\n\n서하는 서점 열쇠를 잃어버렸다.\n';
const shelvedText = '# 옛 구상\n\n서점은 원래 우체국이었다.\n';

describe('proposals aimed at a document they may not edit', () => {
  const suite = fakeAiPageInBrowser(
    'mirravox-e2e-targets-',
    async (work) => {
      for (const [path, text] of [
        [stateRecord, recordText],
        [shelved, shelvedText],
      ] as const) {
        await mkdir(join(work, path, '..'), { recursive: true });
        await writeFile(join(work, path), text);
      }
    },
    { toolCalling: 'on' },
  );
  let node: Awaited<ReturnType<typeof connectNodeBridge>>;
  beforeAll(async () => {
    node = await connectNodeBridge(suite.studio);
  });
  afterAll(() => node?.close());

  const patchOf = (relativePath: string, find: string) => ({
    toolCall: {
      name: 'document_patch_propose',
      args: { relativePath, edits: [{ find, replace: `${find} 고친 글` }], reason: '다듬기' },
    },
  });

  /** Opens a document as the writer does: its row, or for a published episode's draft the copy's 원고 열기. */
  async function open(path: string, row: string) {
    const { page } = suite;
    // A shelved document stands under its folder's own row, with no row for the shelf.
    await unfoldTo(page, row.replace('/보류/', '/'));
    const line = page.locator(`[role="treeitem"][data-path="${row}"] > .treeRow`);
    if (row === path) return line.click();
    await line.click({ button: 'right' });
    await page.getByRole('menuitem', { name: '원고 열기' }).click();
  }

  it.each([
    [
      'the draft of a published episode',
      '50-회차/00-집필중/01화 비 오는 밤의 손님.md',
      '50-회차/10-발행/01화 비 오는 밤의 손님.md',
      '비는 자정이 넘어서야 그쳤다.',
    ],
    ['a state record', stateRecord, stateRecord, '서하는 서점 열쇠를 잃어버렸다.'],
    ['a shelved document', shelved, shelved, '서점은 원래 우체국이었다.'],
  ])('%s gets no review bar and keeps its file', async (_name, path, row, find) => {
    const { page, studio, work } = suite;
    const before = await readFile(join(work, path), 'utf8');
    await open(path, row);
    await page.locator('.blockEditorShell.ready .ProseMirror', { hasText: find }).waitFor();
    const vaultId = (await node.bridge.getWindowLaunchVault()).vaultId;

    // A run this window did not start, which says nothing of what may be edited.
    studio.fake.setScript([{ steps: [patchOf(path, find)] }, { steps: [{ text: '바깥에서 고쳤어요.' }] }]);
    const ended = new Promise<void>((done) => {
      const stop = node.bridge.onAgentEvent((event: { type: string }) => {
        if (/^run\.(completed|failed|cancelled)$/.test(event.type)) {
          stop();
          done();
        }
      });
    });
    await node.bridge.runAgent({
      providerId: 'fake',
      prompt: '고쳐 줘',
      context: { vaultId, documentPath: path, documentContent: before.replace(/^---\n[\s\S]*?\n---\n/, '') },
    });
    await ended;

    // The same asked in the chat; its end comes to this window after the other run's patch.
    const answer = `${find} 정리해 두었어요.`;
    studio.fake.setScript([{ steps: [patchOf(path, find)] }, { steps: [{ text: answer }] }]);
    const composer = page.locator('.agentComposer textarea');
    await composer.fill('이 문서를 다듬어 줘');
    await composer.press('Enter');
    await expect.poll(() => page.locator('.conversation').textContent(), { timeout: 15_000 }).toContain(answer);
    await expect.poll(() => page.getByRole('button', { name: '중지' }).count(), { timeout: 15_000 }).toBe(0);

    // The chat said the document is not the agent's to edit, and the agent was told so.
    expect(JSON.stringify(studio.fake.requests.at(-1)?.body)).toContain('이 문서는 수정안으로 고칠 수 없습니다');
    expect(await page.getByRole('region', { name: 'AI 수정안 검토' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '수정안 보기' }).count()).toBe(0);
    expect(await readFile(join(work, path), 'utf8')).toBe(before);
  });
});
