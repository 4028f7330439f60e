/*
 * Checks the work home in a real browser, against what the page shows and what lands in the work's
 * folder. The first group shares one studio on one copy of the sample work, so its tests see each
 * other's changes to the files. The second gives each test a copy and a studio of its own through
 * `studioOn`, which alters the files before the studio starts. In both, a fake model connection is
 * saved over a node bridge before a page opens, and the copies are removed at the end.
 */
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio, fakeModelConnection } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, pathExists } from './harness';
import { openFromTree } from './treeSteps';

/**
 * Relative to the work, with forward slashes: the same text addresses the episode over the bridge
 * and in the tree.
 */
const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

describe('the work home of the sample work', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  const shots = process.env.MIRRAVOX_SHOTS;

  // The order matters: the studio starts on the copied folder, the bridge connects to that studio,
  // and the summary needs the vault id the bridge hands out. All of it is in place before the
  // first page opens.
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-work-home-');
    studio = await startFakeAiStudio({ work: copy.work, script: () => ({ steps: [{ text: '네' }] }) });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The first test looks for this sentence on the page, so the two texts must stay the same.
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: episode,
      summary: '도윤이 서점의 규칙을 듣는다.',
      entities: [],
      places: [],
      scenes: [],
      foreshadowing: [],
    });
    node.close();
    browser = await launchBrowser();
  });

  // A set-up that failed halfway leaves the later variables unset, hence the checks. The studio
  // stops before its folder is removed, so it does not lose its files while running.
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('greets the writer with the figures, and 02화’s summary link opens its summary', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await page.locator('.topbar').getByRole('button', { name: '작품 홈' }).click();
    const home = page.getByRole('main', { name: '진행 대시보드' });
    await home.waitFor();
    await home.locator('.agentGreeting').getByText('안녕하세요!', { exact: false }).waitFor();
    const figures = home.getByRole('region', { name: '작품 진행 요약' });
    await figures.getByText('미발행 원고').waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'work-home-light.png') });
    // The page goes dark and narrow for the second picture and then back, so the steps below meet
    // the same layout with or without screenshots.
    if (shots) {
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize({ width: 800, height: 700 });
      // The colours change over a short transition; the picture waits for it.
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, 'work-home-dark-narrow.png') });
      await page.emulateMedia({ colorScheme: 'light' });
      await page.setViewportSize({ width: 1280, height: 800 });
    }
    // Anchored at the start only: the name goes on after the second dot, and that part is left
    // open.
    await home.getByRole('button', { name: /^02화 기억을 파는 가게 · 요약 · / }).click();
    await page.getByRole('region', { name: '회차 정보' }).waitFor();
    // Without `first()` the wait would throw if the sentence stood in the region more than once.
    await page.getByRole('region', { name: '회차 정보' }).getByText('도윤이 서점의 규칙을 듣는다.').first().waitFor();
    await context.close();
  });

  it('opens the plot line tree from the home’s 플롯 card and the foreshadowing page from its 복선 card', async () => {
    // Each card gets a new context, so the second round starts from the home again and not from
    // the page the first card opened.
    for (const [card, tab] of [
      [/사건과 흐름/, '플롯'],
      [/단서와 회수/, '복선'],
    ] as const) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      const page = await openStudioPage(context, studio);
      await page.locator('.topbar').getByRole('button', { name: '작품 홈' }).click();
      await page.getByRole('main', { name: '진행 대시보드' }).getByRole('button', { name: card }).click();
      // The button alone proves nothing, since it may be there unpressed; `pressed: true` waits
      // for the card to have led to that page.
      await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: tab, pressed: true }).waitFor();
      await context.close();
    }
  });

  it('lists the people with their roles, sets the release from the home and adds the next episode', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await page.locator('.topbar').getByRole('button', { name: '작품 홈' }).click();
    const home = page.getByRole('main', { name: '진행 대시보드' });
    const people = home.getByRole('group', { name: '인물' });
    // The figure comes from the characters in the sample work, and so does the role below; a
    // change to that work has to be followed here.
    await people.getByText('3명').waitFor();
    expect(await people.locator('li', { hasText: '강도윤' }).textContent()).toContain('조연');
    await home.getByText('정보가 덜 채워진 인물은', { exact: false }).waitFor();
    if (shots) {
      // The screenshot takes only the visible part of the page, so the group has to be scrolled
      // into it first.
      await people.scrollIntoViewIfNeeded();
      await page.screenshot({ path: join(shots, 'work-home-preparation-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize({ width: 800, height: 700 });
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, 'work-home-preparation-dark-narrow.png') });
      await page.emulateMedia({ colorScheme: 'light' });
      await page.setViewportSize({ width: 1280, height: 800 });
    }

    const release = home.getByRole('group', { name: '다음 연재' });
    // Needs a copy without a schedule: an earlier test in this group that set one would break this
    // wait.
    await release.getByText('일정 없음').waitFor();
    await release.getByRole('button', { name: '정하기' }).click();
    const settings = page.getByRole('dialog', { name: '작품 설정' });
    // The button has to lead straight to the release plan, not just to the settings dialog.
    expect(await settings.getByRole('tab', { name: '연재 계획' }).getAttribute('aria-selected')).toBe('true');
    await settings.getByRole('group', { name: '요일' }).getByRole('button', { name: '월' }).click();
    // No save button is pressed: choosing the day and closing the dialog must be enough for the
    // home to show it. The hour 23:00 was not entered here either, it comes with the day.
    await page.keyboard.press('Escape');
    await settings.waitFor({ state: 'detached' });
    await release.getByText(/^월 23:00$/).waitFor();

    await home.getByRole('button', { name: '새 회차 추가' }).click();
    const dialog = page.getByRole('dialog', { name: '새 회차' });
    await dialog.getByRole('textbox', { name: '새 회차 제목' }).fill('잠긴 서가');
    await dialog.getByRole('button', { name: '만들기' }).click();
    const drafts = join(copy.work, '50-회차', '00-집필중');
    // The test types only the title; the number is the app's. With drafts 02화 and 03화 in the
    // folder the new one has to begin with 04화. Polled, because the file appears some time after
    // the press.
    await expect.poll(async () => (await readdir(drafts)).some((name) => name.startsWith('04화'))).toBe(true);
    await home.waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('the work home of other works', () => {
  let browser: Browser;
  // What `studioOn` started, kept for `afterAll`; the tests themselves close only their context.
  const made: { studio: FakeAiStudio; folder: string }[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  // The browser goes first, so no page is still connected when the studios stop; each studio then
  // stops before its folder is removed.
  afterAll(async () => {
    await browser?.close();
    for (const { studio, folder } of made) {
      await studio.stop();
      await rm(folder, { recursive: true, force: true });
    }
  });

  // Gives a test its own changed copy with the work home opened on it. `prepare` runs before the
  // studio starts, so the studio meets the changed files from the beginning and never the sample's
  // own state.
  async function studioOn(prepare: (work: string) => Promise<void>) {
    const copy = await copySampleWork('mirravox-e2e-work-home-other-');
    await prepare(copy.work);
    const studio = await startFakeAiStudio({ work: copy.work, script: () => ({ steps: [{ text: '네' }] }) });
    // Recorded as soon as the studio runs, so a failure in the steps below still leaves it to be
    // stopped and its folder removed.
    made.push({ studio, folder: copy.folder });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await page.locator('.topbar').getByRole('button', { name: '작품 홈' }).click();
    return { page, work: copy.work, context };
  }

  it('makes a character document in the empty characters folder from the home’s 인물 만들기', async () => {
    const { page, work, context } = await studioOn(async (folder) => {
      // Removed and made again: the folder has to exist but hold no character.
      await rm(join(folder, '20-등장인물'), { recursive: true, force: true });
      await mkdir(join(folder, '20-등장인물'));
    });
    const home = page.getByRole('main', { name: '진행 대시보드' });
    await home.getByRole('button', { name: '인물 만들기' }).click();
    const dialog = page.getByRole('dialog', { name: '새 글 만들기' });
    await dialog.locator('[data-entry-name]').fill('윤서하');
    await dialog.getByRole('button', { name: '완료', exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    // The name typed in the dialog becomes the file name, with `.md` added.
    await expect.poll(() => pathExists(join(work, '20-등장인물', '윤서하.md'))).toBe(true);
    await context.close();
  });

  it('puts the cursor in the work information field a short story’s fill button names', async () => {
    const { page, context } = await studioOn(async (folder) => {
      const settings = join(folder, '.mirravox', 'project.json');
      // The settings are read and spread back, so only the template changes and the rest of the
      // project file stays valid.
      const project = JSON.parse(await readFile(settings, 'utf8')) as Record<string, unknown>;
      await writeFile(settings, JSON.stringify({ ...project, templateId: 'short-story' }));
      // The first section is filled and the two after it are empty. The fill button therefore has
      // to pass over 한 문장 and lead to 무엇이 보이고 들리는가, the label checked at the end.
      await writeFile(
        join(folder, '00-아이디어', '핵심 이미지.md'),
        '---\ntemplate: central-image\n---\n# 핵심 이미지\n\n## 한 문장\n비 오는 밤에만 여는 헌책방.\n\n## 무엇이 보이고 들리는가\n\n## 독자에게 남길 감정\n\n',
      );
    });
    const home = page.getByRole('main', { name: '진행 대시보드' });
    await home.getByRole('group', { name: '핵심 이미지' }).getByRole('button', { name: '이미지 직접 채우기' }).click();
    await home.waitFor({ state: 'detached' });
    // Read from the page's active element, and polled because the focus may arrive after the home
    // has gone.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('무엇이 보이고 들리는가');
    const shots = process.env.MIRRAVOX_SHOTS;
    if (shots) await page.screenshot({ path: join(shots, 'work-home-fill-field.png') });
    await context.close();
  });

  it.each([
    ['a serial', undefined, 1],
    ['a short story', 'short-story', 0],
  ] as const)(
    'draws the writing context above a draft of %s only where episodes have cards',
    async (_, template, shown) => {
      const { page, context } = await studioOn(async (folder) => {
        // The serial runs on the sample work as it is; only the short story rewrites the project
        // file.
        if (!template) return;
        const settings = join(folder, '.mirravox', 'project.json');
        const project = JSON.parse(await readFile(settings, 'utf8')) as Record<string, unknown>;
        await writeFile(settings, JSON.stringify({ ...project, templateId: template }));
      });
      await openFromTree(page, episode);
      const article = page.getByRole('article', { name: '02화 기억을 파는 가게' });
      await article.locator('.blockEditorShell.ready').waitFor();
      // The title stands below the cards, drawn with them.
      await article.getByRole('textbox', { name: '문서 제목' }).waitFor();
      // `count()` answers at once, so the zero for a short story means something only after the
      // title has been drawn. The serial expects one context and one card button, the short story
      // neither.
      expect(await page.locator('.writingContext').count()).toBe(shown);
      expect(await page.getByRole('button', { name: /집필 카드/ }).count()).toBe(shown);
      await context.close();
    },
  );

  it('starts an empty work with 시작하기, which makes and opens its first draft', async () => {
    const { page, work, context } = await studioOn(async (folder) => {
      // Taking away the whole episode folder, not only its drafts, is what makes the work count as
      // empty here.
      await rm(join(folder, '50-회차'), { recursive: true, force: true });
    });
    const home = page.getByRole('main', { name: '진행 대시보드' });
    await home.getByText('새 작품이네요. 이제 써 볼까요?').waitFor();
    await home.getByRole('button', { name: '시작하기' }).click();
    await home.waitFor({ state: 'detached' });
    // Gives `false` until the folder exists and the number of its entries afterwards, so polling
    // goes on until there is exactly one. The path is tested first because `readdir` rejects on a
    // missing folder.
    await expect
      .poll(
        async () =>
          (await pathExists(join(work, '50-회차', '00-집필중'))) &&
          (await readdir(join(work, '50-회차', '00-집필중'))).length,
      )
      .toBe(1);
    // The intro was answered: the home back in front asks what to do first, not whether to start.
    await page.locator('.topbar').getByRole('button', { name: '작품 홈' }).click();
    await home.getByText('무엇부터 할까요?').waitFor();
    expect(await home.getByText('새 작품이네요. 이제 써 볼까요?').count()).toBe(0);
    await context.close();
  });

  it('names the work’s genres and counts in the unit of its plan', async () => {
    const { page, context } = await studioOn(async (folder) => {
      const settings = join(folder, '.mirravox', 'project.json');
      const project = JSON.parse(await readFile(settings, 'utf8')) as Record<string, unknown>;
      // The unit decides the word behind the figure: 30 with `chapter` has to read "/ 30장".
      const plan = { form: 'novel', unit: 'chapter', episodeCount: 30, episodeChars: 7000 };
      await writeFile(settings, JSON.stringify({ ...project, plan, genrePackIds: ['무협'] }));
    });
    const home = page.getByRole('main', { name: '진행 대시보드' });
    await home.getByText('장르 · 무협').waitFor();
    const figures = home.getByRole('region', { name: '작품 진행 요약' });
    await figures.getByText('/ 30장').waitFor();
    // Runs after the planned figure has shown, so the region is filled; a single figure still
    // counted in 화 would fail it.
    expect(await figures.getByText(/화/).count()).toBe(0);
    await context.close();
  });

  it('gives a work of posts its posts home, whose 새 글 만들기 makes the next post', async () => {
    const { page, work, context } = await studioOn(async (folder) => {
      const settings = join(folder, '.mirravox', 'project.json');
      const project = JSON.parse(await readFile(settings, 'utf8')) as Record<string, unknown>;
      // Both keys are set together over the kept settings, which turns the sample serial into a
      // blog of posts.
      await writeFile(settings, JSON.stringify({ ...project, writingKind: 'nonfiction', templateId: 'blog' }));
    });
    const home = page.locator('.postsHome');
    await home.getByText('지금 이어갈 글').waitFor();
    await home.getByRole('columnheader', { name: '태그' }).waitFor();
    // The work tree names its views by the work's kind.
    const views = page.getByRole('tablist', { name: '작품 트리 보기' });
    expect(await views.getByRole('tab').allTextContents()).toEqual(['글', '자료', '전체']);
    // The fiction writing approaches (기획·인물·플롯) are not asked of a work of posts; other steps still show.
    // In a work of fiction it shows within a second of the composer (the suggestions tests).
    await page.getByRole('textbox', { name: 'AI에게 요청할 내용' }).waitFor();
    // An absence cannot be waited for, so the question gets a fixed time to appear; counting at
    // once would pass even if it came a moment later.
    await page.waitForTimeout(2000);
    expect(await page.locator('.chatSuggestions').filter({ hasText: '글을 어떻게 쓰시는 편이에요?' }).count()).toBe(0);
    if (process.env.MIRRAVOX_SHOTS)
      await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, 'posts-home-light.png') });
    // 새 글 만들기 puts the post in the draft folder; a work of posts numbers none, so no name is proposed.
    await home.getByRole('button', { name: '새 글 만들기' }).click();
    const dialog = page.getByRole('dialog', { name: '새 글 만들기' });
    // Polled for the folder's name within the text, since the place may be filled in after the
    // dialog opens and may show more than the folder.
    await expect.poll(() => dialog.getByRole('combobox', { name: '위치' }).textContent()).toContain('00-집필중');
    expect(await dialog.getByRole('combobox', { name: '틀' }).textContent()).toBe('빈 문서');
    const name = dialog.locator('[data-entry-name]');
    expect(await name.inputValue()).toBe('');
    await name.fill('첫 글');
    await dialog.getByRole('button', { name: '완료', exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => pathExists(join(work, '50-회차', '00-집필중', '첫 글.md'))).toBe(true);
    // In English the views, and the search's scopes beside them, take the words of a work of posts.
    await page.evaluate(() => localStorage.setItem('mirravox:ui-locale', 'en-US'));
    // The language was stored from within a running page; the reload lets the page start with it.
    // Only this context's storage holds it, so the other tests stay in Korean.
    await page.reload();
    const englishViews = page.getByRole('tablist', { name: 'Work tree view' });
    // `allTextContents()` does not wait and would give an empty list before the views are drawn.
    await englishViews.waitFor();
    expect(await englishViews.getByRole('tab').allTextContents()).toEqual(['Writing', 'Resources', 'All']);
    await page.keyboard.press('Control+Shift+F');
    const scopes = page.getByRole('group', { name: 'Search scope' });
    await scopes.waitFor();
    expect(await scopes.getByRole('button').allTextContents()).toEqual(['Writing', 'Resources', 'All']);
    await context.close();
  });
});
