import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStudioPage, startStudio } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

// The editor toolbar's spelling check in the work window: a work written in another language than
// Korean says why it cannot run, whatever the spelling settings, as the selection toolbar does.
describe("the work window's spelling check by the work's language", () => {
  const folders: string[] = [];
  afterAll(async () => {
    for (const folder of folders) await rm(folder, { recursive: true, force: true });
  });

  it.each([
    // Without an AI or a spelling service a Korean work has no engine to check with.
    ['ko', '쓸 수 있는 맞춤법 엔진이 없습니다. AI를 연결하거나 설정 → 맞춤법에서 무료 맞춤법 검사기를 켜거나 바른 키를 저장해 주세요.'],
    ['en', '이 작품의 언어에서는 쓸 수 없는 기능입니다.'],
  ])('a work in %s says: %s', async (language, title) => {
    const copy = await copySampleWork('mirravox-e2e-spelling-language-');
    folders.push(copy.folder);
    const settings = join(copy.work, '.mirravox', 'project.json');
    const project = JSON.parse(await readFile(settings, 'utf8'));
    await writeFile(settings, JSON.stringify({ ...project, writing: { ...project.writing, language } }, null, 1));
    const studio = await startStudio({ work: copy.work });
    const browser = await launchBrowser();
    try {
      const page = await openStudioPage(await browser.newContext({ viewport: { width: 1280, height: 800 } }), studio);
      await openFromTree(page, episode);
      const button = page.locator('.editorToolbar .spellingCheckButton');
      await button.waitFor({ timeout: 10_000 });
      expect(await button.isDisabled()).toBe(true);
      expect(await button.getAttribute('title')).toBe(title);
    } finally {
      await browser.close();
      await studio.stop();
    }
  });
});
