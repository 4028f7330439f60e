/*
 * Follows the arc manager from the pages that open it to the files it writes. Each test first
 * stores one arc over the node bridge, closes that connection and only then opens the page, so the
 * page starts with the arc in place. From there it works through the dialog and reads
 * story-arcs.json in the work folder to see what was, or was not, saved. The two blocks ask for
 * separate studios, so the arcs of one do not meet the other's.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { connectNodeBridge, openStudioPage, studioInBrowser, waitForFile } from './harness';

const draft = '50-회차/00-집필중';
/**
 * Gives the class text as it stands at that moment; callers that expect a change to come have to
 * poll it.
 */
const shellClass = (page: Page) => page.locator('.shell').first().getAttribute('class');

describe('the arc manager from the plot and structure pages', () => {
  const suite = studioInBrowser({ sampleWork: true });

  // The manager is opened twice, from two pages, and closed with Escape after each visit. The
  // second visit goes on to make an episode.
  it('opens from 편 관리 on the foreshadowing page in the full window and on the structure page, and a new episode made there opens its card', async () => {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The save names revision 0 as the state it expects, so it has to come before any other save
    // of arcs in this work. The arc starts without episodes, which makes the first path found
    // later the new one.
    await node.bridge.saveStoryArcs({
      vaultId,
      expectedRevision: 0,
      arcs: [{ id: 'arc-1', kind: 'arc', title: '입문 시험', description: '', episodePaths: [] }],
    });
    node.close();

    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    const views = page.getByRole('group', { name: '화면 이동' });
    const manager = page.getByRole('dialog', { name: '이야기 편 관리' });

    // 복선 in the full window → 편 관리: the window comes back from the full window to show the manager.
    await views.getByRole('button', { name: '복선' }).click();
    const designer = page.locator('section.plotDesigner');
    await designer.getByRole('grid', { name: '복선 격자' }).waitFor();
    await designer.getByRole('button', { name: '복선 전체 모드' }).click();
    // Polled, because the class follows the click with some delay. The check after the manager
    // opens reads just once: by then the full window must already be gone.
    await expect.poll(() => shellClass(page)).toContain('graphFullscreen');
    await designer.getByRole('button', { name: '편 관리' }).click();
    await manager.waitFor();
    expect(await shellClass(page)).not.toContain('graphFullscreen');
    await page.keyboard.press('Escape');
    await manager.waitFor({ state: 'hidden' });

    // 작품 구조 with every episode in scope → 편 관리.
    await views.getByRole('button', { name: '작품 구조' }).click();
    const structure = page.getByRole('region', { name: '회차 요약' });
    await structure.getByRole('button', { name: '편 관리' }).click();
    await manager.waitFor();

    // 회차 배정 → 입문 시험 → 회차 추가 "외전": the episode is made and filed, and its writing card opens.
    await manager.getByRole('tab', { name: '회차 배정' }).click();
    await manager.getByRole('combobox', { name: '배정할 부·편' }).click();
    await page.getByRole('option', { name: '입문 시험' }).click();
    await manager.getByRole('button', { name: '회차 추가' }).click();
    await manager.getByRole('textbox', { name: '새 회차 제목' }).fill('외전');
    // Without exact, 추가 would also match the 회차 추가 button.
    await manager.getByRole('button', { name: '추가', exact: true }).click();
    const arcsFile = join(suite.work, '.mirravox', 'story-arcs.json');
    // Waits until the file mentions the new title before parsing it, so the arcs saved at the
    // start are not taken for the result.
    const filed = JSON.parse(await waitForFile(arcsFile, (text) => text.includes('외전'))) as {
      arcs: { episodePaths: string[] }[];
    };
    const [made] = filed.arcs[0]!.episodePaths;
    // The new episode takes the next number in the drafts folder, 04, and its title: 외전 becomes
    // "04화 외전.md". The anchors rule out any other folder or ending.
    expect(made).toMatch(new RegExp(`^${draft}/04화 외전\\.md$`));
    // Reading is the check: it rejects if the episode was listed in the arc but its file was never
    // made.
    await readFile(join(suite.work, made!), 'utf8');
    await page.keyboard.press('Escape');
    await manager.waitFor({ state: 'hidden' });
    const panel = page.getByRole('region', { name: '회차 정보' });
    // The card button must be pressed already, without a click here: making the episode is what
    // opens its card.
    await panel.getByRole('button', { name: '집필 카드', pressed: true }).waitFor();
    await panel.getByText('04화 외전').first().waitFor();

    await context.close();
  });
});

describe("the arc manager's foreshadowing plan in the running studio", () => {
  const suite = studioInBrowser({ sampleWork: true });

  // The field for the new thread sits inside the arc form, where Enter could submit the outer
  // form. A changed arc title is left unsaved as the tell-tale.
  it('Enter in the new thread name does not save the arc form around it', async () => {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const episode = `${draft}/02화 기억을 파는 가게.md`;
    await node.bridge.saveStoryArcs({
      vaultId,
      expectedRevision: 0,
      arcs: [{ id: 'arc-1', kind: 'arc', title: '입문 시험', description: '', episodePaths: [episode] }],
    });
    node.close();
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await page.getByRole('tab', { name: '원고' }).click();
    await page.getByRole('button', { name: '편 관리' }).click();
    const manager = page.getByRole('dialog', { name: '이야기 편 관리' });
    // The button's name carries the number of episodes filed in the arc; the one path stored above
    // makes it 1회차.
    await manager.getByRole('button', { name: '입문 시험 1회차' }).click();
    await manager.getByRole('textbox', { name: '이름', exact: true }).fill('고친 이름');

    await manager.getByRole('button', { name: '복선 추가…' }).click();
    const choose = manager.getByRole('combobox', { name: '추가할 복선' });
    // The box may already stand on 새 복선, and then there is nothing to choose.
    if ((await choose.innerText()).trim() !== '새 복선') {
      await choose.click();
      await page.getByRole('option', { name: '새 복선' }).click();
    }
    await manager.getByRole('textbox', { name: '새 복선 이름' }).fill('낡은 열쇠');
    // The key under test. The thread itself is added by the button in the next step.
    await manager.getByRole('textbox', { name: '새 복선 이름' }).press('Enter');
    await manager.getByRole('group', { name: '복선 추가…' }).getByRole('button', { name: '추가', exact: true }).click();
    await manager.getByRole('region', { name: '이 편의 복선 계획' }).getByText('낡은 열쇠').waitFor();

    // Only the form's own save, or Enter in its name, stores the name typed there.
    const stored = JSON.parse(await readFile(join(suite.work, '.mirravox', 'story-arcs.json'), 'utf8')) as {
      arcs: { title: string }[];
    };
    // Had Enter saved the form, the title here would be 고친 이름. The file is read only after the
    // thread has appeared in the plan.
    expect(stored.arcs.map((arc) => arc.title)).toEqual(['입문 시험']);
    await context.close();
  });
});
