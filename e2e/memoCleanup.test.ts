import { appendFile, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio, fakeModelConnection } from './fakeAi';
import { makeFolderReadOnly } from '../background/testing/readOnlyFolder';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, pathExists, waitForFile } from './harness';
import { openFromTree } from './treeSteps';

const draft = '50-회차/00-집필중/03화 영수증의 날짜.md';
const kept = '서하의 동생 이름은 아직 정하지 않았다.';
const moved = '영수증 날짜는 3화에서 다시 나온다.';
const answer = {
  items: [
    { index: 0, memo: kept, action: 'keep', reason: '아직 고민 중' },
    { index: 1, memo: moved, action: 'note', noteTitle: '영수증 날짜', reason: '자료로 두기' },
  ],
};

describe('cleaning up the memos of a draft', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-memo-cleanup-');
    await appendFile(join(copy.work, draft), `\n> 메모: ${kept}\n\n> 메모: ${moved}\n`);
    studio = await startFakeAiStudio({
      work: copy.work,
      script: () => ({ steps: [{ text: JSON.stringify(answer) }] }),
    });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    await rm(copy.folder, { recursive: true, force: true });
  });

  it('puts the memos back and says so when the draft cannot be saved, keeping the note it made', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, draft);
    await page.locator('summary[aria-label="문서 도구 더보기"]').click();
    await page.getByRole('menuitem', { name: '메모 정리…' }).click();
    const card = page.getByRole('region', { name: '메모 정리' });
    await card.getByText('자료로 두기').waitFor({ timeout: 15_000 });
    const before = await readFile(join(copy.work, draft), 'utf8');
    const writable = await makeFolderReadOnly(join(copy.work, '50-회차', '00-집필중'));
    try {
      await card.getByRole('button', { name: '선택한 항목 적용' }).click();
      const told =
        '메모를 정리하지 못했습니다. 메모를 지운 초고를 저장하지 못했습니다. 메모는 초고에 그대로 있습니다. 만든 자료: 영수증 날짜';
      const toast = page.locator('.workspaceToastMessage');
      await expect.poll(() => toast.textContent(), { timeout: 10_000 }).toBe(told);
      expect(await pathExists(join(copy.work, '90-자료', '영수증 날짜.md'))).toBe(true);
      await page.locator('.blockEditorShell.ready .ProseMirror').getByText(moved).waitFor();
      // Nothing said after it takes its place while it is shown.
      await new Promise((done) => setTimeout(done, 1500));
      expect(await toast.textContent()).toBe(told);
      expect(await card.getByRole('button', { name: '선택한 항목 적용' }).isVisible()).toBe(true);
    } finally {
      await writable();
    }
    expect(await readFile(join(copy.work, draft), 'utf8')).toBe(before);
    await card.getByRole('button', { name: '무시' }).click();
    await card.waitFor({ state: 'detached' });
    await context.close();
  });

  it('makes the note a memo becomes, takes that memo out of the saved draft and keeps the other', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, draft);
    await page.locator('summary[aria-label="문서 도구 더보기"]').click();
    await page.getByRole('menuitem', { name: '메모 정리…' }).click();
    const card = page.getByRole('region', { name: '메모 정리' });
    await card.getByText('자료로 두기').waitFor({ timeout: 15_000 });
    await card.getByRole('button', { name: '선택한 항목 적용' }).click();

    const note = await waitForFile(join(copy.work, '90-자료', '영수증 날짜.md'), (text) => text !== '');
    expect(note).toBe(`${moved}\n\n출처: [[영수증의 날짜]]\n`);
    const saved = await waitForFile(join(copy.work, draft), (text) => !text.includes(moved));
    expect(saved).not.toContain(moved);
    expect(saved).toContain(`> 메모: ${kept}`);
    await page.getByText('메모 1개를 정리하고 자료 1개를 만들었습니다.').waitFor();
    await card.waitFor({ state: 'detached' });
    expect(await readFile(join(copy.work, draft), 'utf8')).toBe(saved);
    await context.close();
  });
});
