/*
 * Works the plot line tree and its side form in a browser and compares what is shown with the
 * work's plot.json. The first test adds a line and follows it through the tree, the draft's goal
 * strip, the story page and the side window. The other two leave the form unsaved through a
 * resize, a refused reload and changes of page, and expect the typed text to stay and the file to
 * be unchanged until 저장. All of them share one studio and work, so lines stored by one are still
 * there for the next.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { connectNodeBridge, openStudioPage, studioInBrowser, treeLineOf, waitForFile } from './harness';
import { showAllOf } from './treeSteps';

/**
 * Paths are relative to the work. The same strings serve as the arc's episodes, as data-path
 * values in the file tree and as the units expected in the stored lines, so they must match the
 * sample work's files exactly.
 */
const drafts = '50-회차/00-집필중';
const first = `${drafts}/01화 비 오는 밤의 손님.md`;
const second = `${drafts}/02화 기억을 파는 가게.md`;

describe('the plot line tree and the arc goals', () => {
  const suite = studioInBrowser({ sampleWork: true });
  const plotFile = () => join(suite.work, '.mirravox', 'plot.json');
  // Undefined unless the variable names a folder. Screenshots are then skipped, along with the
  // changes of colour scheme made for them, while the checks stay the same.
  const shots = process.env.MIRRAVOX_SHOTS;

  it('adds a line grouping episodes, ticks 02화 and saves it; a draft of a goal-carrying arc shows its goals', async () => {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Stored before the page opens, so the arc is there from its first load. Both drafts belong to
    // the arc, but the plot line made below takes in 02화 alone, which is why the draft opened
    // later is the second.
    await node.bridge.saveStoryArcs({
      vaultId,
      expectedRevision: 0,
      arcs: [
        {
          id: 'arc-1',
          kind: 'arc',
          title: '입문 시험',
          description: '',
          episodePaths: [first, second],
          goal: '서하가 시험에 붙는다',
          conflict: '시험관의 의심',
        },
      ],
    });

    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    const views = page.getByRole('group', { name: '화면 이동' });
    await views.getByRole('button', { name: '플롯' }).click();
    // The pressed state shows that the view has switched before the tree is used.
    await views.getByRole('button', { name: '플롯', pressed: true }).waitFor();

    // 새 플롯 줄기 → 화를 묶는 줄기: a card on the tree and its form beside it, the name selected.
    const tree = page.locator('section.plotTreePage');
    await tree.getByLabel('새 플롯 줄기', { exact: true }).click();
    await page.getByRole('menuitem', { name: '화를 묶는 줄기' }).click();
    await tree
      .getByRole('group', { name: '플롯 줄기 트리' })
      .getByRole('button', { name: '새 플롯 줄기', exact: true })
      .waitFor();
    const side = page.locator('.structureSidePanel');
    const name = side.getByRole('textbox', { name: '이름' });
    // Polled because the focus may land a moment after the form is drawn. Typing starts once the
    // name box has it.
    await expect.poll(() => name.evaluate((field) => field === document.activeElement)).toBe(true);
    await name.fill('첫 패배');
    await side.getByRole('checkbox', { name: /^02화/ }).check();
    await side.getByRole('button', { name: '저장' }).click();
    // The text that met the condition is the text parsed, so no second read can catch the file in
    // another state.
    const stored = JSON.parse(await waitForFile(plotFile(), (text) => text.includes('첫 패배')));
    // The whole list is compared, so this test needs a work without earlier plot lines and has to
    // run before the others here. No colour was picked in the form: indigo is what the new line
    // got by itself.
    expect(stored.lines).toEqual([
      expect.objectContaining({ name: '첫 패배', unitKind: 'episode', units: [second], color: 'indigo' }),
    ]);
    await tree.getByRole('button', { name: '첫 패배', exact: true }).waitFor();
    if (shots) {
      await page.screenshot({ path: join(shots, 'plot-tree-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'plot-tree-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
      await page.setViewportSize({ width: 800, height: 700 });
      await page.screenshot({ path: join(shots, 'plot-tree-narrow.png') });
      // Back to the first size, since the steps below go on in the same page.
      await page.setViewportSize({ width: 1280, height: 800 });
    }

    // A draft of the arc: the goal strip above it names the arc, its goal and the plot line.
    await side.getByRole('button', { name: '상세 닫기' }).click();
    await showAllOf(page, first);
    // The outer folder comes first because the drafts folder lies inside it. A click toggles a
    // row, so a folder that is already open has to be left alone or it would close. The :scope
    // selector takes the folder's own row and not those of the items nested in it.
    for (const path of ['50-회차', drafts]) {
      const item = page.locator(`[role="treeitem"][data-path="${path}"]`);
      if ((await item.getAttribute('aria-expanded')) !== 'true') await item.locator(':scope > .treeRow').click();
    }
    await treeLineOf(page, second).click();
    const strip = page.locator('details.episodeWritingGoals');
    await strip.getByText('부·편 목표 · 입문 시험').waitFor();
    await strip.getByText('플롯 · 첫 패배').waitFor();
    // The strip is a details element, so pressing its heading unfolds it. The goal text is then
    // looked for in the region that holds the goals.
    await strip.getByText('부·편 목표 · 입문 시험').click();
    const summary = page.getByRole('complementary', { name: '부·편 집필 목표' });
    await summary.getByText('목표: 서하가 시험에 붙는다').waitFor();
    await summary.getByText('상세 목표 · 1').waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'arc-goals-strip.png') });

    // 작품 구조 → 플롯 shows the same tree inside the story page.
    await views.getByRole('button', { name: '작품 구조' }).click();
    const story = page.getByRole('region', { name: '작품 구조와 자료 관계' });
    // The view group has a 플롯 button too. Going through the story region's toolbar picks the one
    // that changes the view inside the story page.
    await story.getByRole('toolbar').getByRole('button', { name: '플롯' }).click();
    await story
      .getByRole('group', { name: '플롯 줄기 트리' })
      .getByRole('button', { name: '첫 패배', exact: true })
      .waitFor();

    // The structure view scoped to the arc shows its goals above the episodes.
    await story.getByRole('toolbar').getByRole('button', { name: '회차 요약' }).click();
    const scope = story.getByRole('region', { name: '회차 요약' }).getByRole('combobox').first();
    await scope.click();
    // The options are looked up on the whole page, not inside the region that holds the combobox.
    await page.getByRole('option').filter({ hasText: '입문 시험' }).click();
    const scoped = story.getByRole('complementary', { name: '부·편 집필 목표' });
    await scoped.getByText('목표: 서하가 시험에 붙는다').waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'arc-goals-structure.png') });

    // The draft opened earlier still has its tab, and pressing it makes the draft the page that
    // the side window opens beside.
    await page.getByRole('tab', { name: /02화 기억을 파는 가게/ }).click();
    // 보조 창에 열기 → 플롯: the tree beside the draft, with the saved line on it.
    await page.getByLabel('보조 창에 열기', { exact: true }).click();
    await page.getByRole('menuitem', { name: '플롯', exact: true }).click();
    const beside = page.locator('.sidePlotCanvas');
    await beside
      .getByRole('group', { name: '플롯 줄기 트리' })
      .getByRole('button', { name: '첫 패배', exact: true })
      .waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'plot-tree-beside.png') });

    node.close();
    await context.close();
  });

  it('writes a new line only at 저장, and a reload with the form half filled asks first and keeps it', async () => {
    // A missing plot file counts as no lines, so the test also works when run by itself.
    const storedLines = async () =>
      JSON.parse(await readFile(plotFile(), 'utf8').catch(() => '{"lines":[]}')).lines as unknown[];
    // Counted, not assumed, because the first test leaves its line in the same file: with one line
    // stored, two are expected after 저장.
    const linesBefore = (await storedLines()).length;
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    const views = page.getByRole('group', { name: '화면 이동' });
    await views.getByRole('button', { name: '플롯' }).click();
    const tree = page.locator('section.plotTreePage');
    await tree.getByLabel('새 플롯 줄기', { exact: true }).click();
    await page.getByRole('menuitem', { name: '화를 묶는 줄기' }).click();
    const side = page.locator('.structureSidePanel');
    const name = side.getByRole('textbox', { name: '이름' });
    await expect.poll(() => name.evaluate((field) => field === document.activeElement)).toBe(true);
    await name.fill('두 번째 시험');
    await side.getByRole('textbox', { name: '목적' }).fill('서하가 다시 도전한다');
    await side.getByRole('checkbox', { name: /^01화/ }).check();
    if (shots) await page.screenshot({ path: join(shots, 'plot-new-line-light.png') });
    // A narrower window draws the side pane elsewhere; the form keeps what was typed.
    await page.setViewportSize({ width: 800, height: 700 });
    if (shots) {
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'plot-new-line-dark-800.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect.poll(() => name.inputValue()).toBe('두 번째 시험');
    // Nothing of the form is on disk yet.
    await page.waitForTimeout(500);
    expect(await storedLines()).toHaveLength(linesBefore);

    // Listening starts before the reload so that the question can't be missed. Playwright
    // dismisses dialogs by itself when nobody listens, so this also leaves the answer to the test.
    const asked = page.waitForEvent('dialog');
    // Not awaited, because the reload can't finish while the question is open. Once it is refused
    // the navigation may fail, and the catch keeps that from surfacing as an unhandled rejection.
    void page.reload().catch(() => undefined);
    const prompt = await asked;
    expect(prompt.type()).toBe('beforeunload');
    // Dismissing means staying on the page, so the fields read next belong to the same form.
    await prompt.dismiss();
    expect(await name.inputValue()).toBe('두 번째 시험');
    expect(await side.getByRole('textbox', { name: '목적' }).inputValue()).toBe('서하가 다시 도전한다');

    await side.getByRole('button', { name: '저장' }).click();
    const stored = JSON.parse(await waitForFile(plotFile(), (text) => text.includes('두 번째 시험')));
    expect(stored.lines).toHaveLength(linesBefore + 1);
    // The new line goes to the end of the list, and its one unit is the 01화 ticked above.
    expect(stored.lines.at(-1)).toEqual(
      expect.objectContaining({ name: '두 번째 시험', purpose: '서하가 다시 도전한다', units: [first] }),
    );
    await tree.getByRole('button', { name: '두 번째 시험', exact: true }).waitFor();
    await context.close();
  });
  it('keeps a new line and an unsaved change in the form while 복선 or 작품 홈 covers the tab', async () => {
    const storedLines = async () =>
      JSON.parse(await readFile(plotFile(), 'utf8').catch(() => '{"lines":[]}')).lines as { name: string }[];
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    const views = page.getByRole('group', { name: '화면 이동' });
    const tree = page.locator('section.plotTreePage');
    const side = page.locator('.structureSidePanel');
    const field = (name: string) => side.getByRole('textbox', { name });
    // Leaves the plot page for another view and comes back. Waiting for the tree to be detached
    // proves that the form really left the page, so text found afterwards was kept somewhere other
    // than in its fields. 작품 홈 is pressed outside the view group, hence the branch.
    const cover = async (view: string) => {
      if (view === '작품 홈') await page.getByRole('button', { name: '작품 홈' }).first().click();
      else await views.getByRole('button', { name: view }).click();
      await tree.waitFor({ state: 'detached' });
      await views.getByRole('button', { name: '플롯' }).click();
      await tree.waitFor();
    };
    await views.getByRole('button', { name: '플롯' }).click();
    await tree.getByLabel('새 플롯 줄기', { exact: true }).click();
    await page.getByRole('menuitem', { name: '화를 묶는 줄기' }).click();
    await expect.poll(() => field('이름').evaluate((box) => box === document.activeElement)).toBe(true);
    await field('이름').fill('세 번째 시험');
    await field('목적').fill('도윤이 서하를 돕는다');
    // The lines themselves are kept, not their number, so a change to an already stored line would
    // show as well.
    const before = await storedLines();
    for (const view of ['복선', '작품 홈']) {
      await cover(view);
      await expect.poll(() => field('이름').inputValue()).toBe('세 번째 시험');
      expect(await field('목적').inputValue()).toBe('도윤이 서하를 돕는다');
    }
    expect(await storedLines()).toEqual(before);
    await side.getByRole('button', { name: '저장' }).click();
    await waitForFile(plotFile(), (text) => text.includes('세 번째 시험'));
    // The stored line's form, drawn anew for the saved revision.
    await tree.getByRole('button', { name: '세 번째 시험', exact: true }).waitFor();
    // A disabled 저장 means the form holds nothing unsaved. Typing before this point could go into a
    // form that is about to be replaced.
    await expect.poll(() => side.getByRole('button', { name: '저장' }).isDisabled()).toBe(true);
    await page.waitForTimeout(300);

    // An unsaved change to a stored line the same.
    await field('목적').fill('도윤이 서하를 끝내 돕는다');
    await cover('작품 홈');
    await expect.poll(() => field('목적').inputValue()).toBe('도윤이 서하를 끝내 돕는다');
    await side.getByRole('button', { name: '저장' }).click();
    // The wording saved first has no 끝내 in it, so a match can come from the second save alone.
    await waitForFile(plotFile(), (text) => text.includes('도윤이 서하를 끝내 돕는다'));

    // 작품 구조 › 플롯 the same, while another view of the story page is shown.
    await views.getByRole('button', { name: '작품 구조' }).click();
    const story = page.getByRole('region', { name: '작품 구조와 자료 관계' });
    const storyView = (name: string) => story.getByRole('toolbar').getByRole('button', { name, exact: true }).click();
    const storyTree = story.locator('section.plotTreePage');
    await storyView('플롯');
    // The line is chosen again in the story page's own tree. The field helper searches the whole
    // page, and Playwright refuses to fill when a locator matches twice, so two side forms drawn
    // at once would fail here.
    await storyTree.getByRole('button', { name: '세 번째 시험', exact: true }).click();
    await field('목적').fill('도윤이 서하를 구한다');
    await storyView('회차 요약');
    await storyTree.waitFor({ state: 'detached' });
    await storyView('플롯');
    await expect.poll(() => field('목적').inputValue()).toBe('도윤이 서하를 구한다');
    // Searches the whole list as text, so the unsaved wording is caught in whichever line or field
    // it might have landed.
    expect(JSON.stringify(await storedLines())).not.toContain('도윤이 서하를 구한다');
    await context.close();
  });
});
