import { access, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// The relation graph's edit mode as a writer uses it: an item made from the toolbar, renamed from its
// card's menu, moved to the trash and brought back with the notice's undo.

const exists = (path: string) =>
  access(path).then(
    () => true,
    () => false,
  );

describe('editing the relation graph', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  const graph = () => page.locator('.storyRelationGraph');
  const card = (name: string) => graph().locator('.react-flow__node', { hasText: name });
  const notice = () => graph().locator('.graphEditNotice');

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-graph-editing-');
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('makes, renames, trashes and restores a character, and keeps edit mode across a reload', async () => {
    await page.getByRole('button', { name: '작품 구조 열기' }).click();
    await page.getByRole('button', { name: '자료 관계 탐색' }).click();
    await card('강도윤').waitFor();
    await page.getByRole('switch', { name: '편집' }).click();
    const tools = graph().getByRole('toolbar', { name: '편집 도구' });
    await tools.getByRole('button', { name: '인물' }).click();
    await tools.getByRole('textbox', { name: '이름' }).fill('한지우');
    await tools.getByRole('button', { name: '만들기' }).click();
    await card('한지우').waitFor();
    const made = join(copy.work, '20-등장인물', '한지우.md');
    expect(await readFile(made, 'utf8')).toContain('name: 한지우');
    await expect.poll(() => notice().textContent()).toContain('20-등장인물/한지우.md를 만들었습니다');
    await page.screenshot({ path: '/tmp/i81-graph-editing.png' });

    // A name another file of the folder has is refused in the card's menu, and nothing moves.
    await card('한지우').click({ button: 'right' });
    const menu = page.getByRole('dialog', { name: '항목: 한지우' });
    await menu.getByRole('button', { name: '이름 바꾸기' }).click();
    await menu.getByRole('textbox', { name: '새 이름' }).fill('윤서하');
    await menu.getByRole('button', { name: '바꾸기' }).click();
    await menu.getByRole('alert').filter({ hasText: '같은 폴더에 같은 이름의 파일이 있습니다' }).waitFor();
    await menu.getByRole('textbox', { name: '새 이름' }).fill('한지원');
    await menu.getByRole('button', { name: '바꾸기' }).click();
    await card('한지원').waitFor();
    expect(await exists(made)).toBe(false);
    const renamed = join(copy.work, '20-등장인물', '한지원.md');
    // The card's name follows the file, the old name kept as an alias.
    expect(await readFile(renamed, 'utf8')).toMatch(/name: 한지원\naliases:[^a-z]{0,12}한지우/);
    await expect.poll(() => notice().textContent()).toContain('이름을 바꿨습니다.');

    await card('한지원').click({ button: 'right' });
    const second = page.getByRole('dialog', { name: '항목: 한지원' });
    await second.getByRole('button', { name: '삭제', exact: true }).click();
    await second.getByRole('button', { name: '삭제 확인' }).click();
    await card('한지원').waitFor({ state: 'detached' });
    expect(await exists(renamed)).toBe(false);
    await expect.poll(() => notice().textContent()).toContain('한지원을 휴지통으로 옮겼습니다.');
    await notice().getByRole('button', { name: '되돌리기' }).click();
    await card('한지원').waitFor();
    expect(await exists(renamed)).toBe(true);

    // Edit mode is the work's until it is turned off.
    await page.reload();
    await page.getByRole('button', { name: '작품 구조 열기' }).click();
    await page.getByRole('button', { name: '자료 관계 탐색' }).click();
    await card('한지원').waitFor();
    await graph().getByRole('toolbar', { name: '편집 도구' }).waitFor();
    await page.getByRole('switch', { name: '편집' }).click();
    await graph().getByRole('toolbar', { name: '편집 도구' }).waitFor({ state: 'detached' });
  });
});
