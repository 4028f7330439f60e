import { describe, expect, it } from 'vitest';
import { chooseTreeMenu, openStudioPage, readOnlySampleInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// A draft shown read-only beside another document says why: in a read-only work it is the work, not a
// published copy.

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const character = '20-등장인물/강도윤.md';
const published = '발행본은 수정할 수 없습니다.';

describe('a draft beside another document in a read-only work', () => {
  const suite = readOnlySampleInBrowser('mirravox-e2e-side-read-only-');

  it('is read-only because the work is', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1600, height: 900 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, character);
    await chooseTreeMenu(page, episode, '보조 창에 열기');
    const pane = page.getByRole('region', { name: '보조 창: 03화 영수증의 날짜' });
    await pane.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const reason = (await pane.locator('.sideDocumentNotice').textContent()) ?? '';
    expect(await pane.getByText('읽기 전용', { exact: true }).getAttribute('title')).toBe(reason);
    expect(reason).not.toBe(published);
    // The banner over the work gives the same why: a folder this studio cannot write to.
    const banner = page.locator('.workReadOnlyBanner .workReadOnlyText');
    await expect.poll(() => banner.textContent()).toBe(reason);
    expect(reason).toBe('이 작품의 폴더에 쓸 수 없어 읽기 전용입니다.');
    await context.close();
  });
});
