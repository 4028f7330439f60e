/*
 * Drives the agent companion, a figure standing by the chat composer, in a real browser against a
 * fake AI studio. The tests of the first suite share one page, so what one leaves in local
 * storage, the viewport or the composer is where the next begins, and several end by putting a
 * value back. Results are read from measured boxes, the saved local storage entry and computed
 * styles, often by polling because the figure moves and saves after the action itself. The last
 * suite builds its own studio and browser, because it starts without a work and goes through the
 * first run dialogs.
 */
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstRunText } from '../renderer/launcher/setup/firstRunText';
import { startFakeAiStudio, type FakeAiStudio, saveKeyedConnection } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

describe('the agent companion on screen', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  const composer = () => page.getByRole('textbox', { name: 'AI에게 요청할 내용' });
  const figure = () => page.locator('.agentCompanion .agentCompanionArt');
  // A missing entry is read as an empty object, so enabled and position come back undefined until
  // something has been saved.
  const stored = () =>
    page.evaluate(
      () =>
        JSON.parse(localStorage.getItem('mirravox:agent-companion') ?? '{}') as {
          enabled?: boolean;
          position?: { right: number; bottom: number };
        },
    );
  const shot = (name: string) => page.screenshot({ path: join(tmpdir(), `mirravox-companion-${name}.png`) });
  /** The figure's place against the composer: its left edge from the composer's, its gap above it. */
  const homeOffset = async () => {
    // With the composer at x 900 and y 600, and a figure 60 high at x 912 and y 532, this gives
    // [12, 8]: 12 to the right, and 600 - (532 + 60) = 8 above. If either box is missing the
    // result is undefined, which keeps a poll trying.
    const art = await figure().boundingBox();
    const box = await page.locator('.agentPaneMain .composer').boundingBox();
    return art && box ? [Math.round(art.x - box.x), Math.round(box.y - (art.y + art.height))] : undefined;
  };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-companion-');
    studio = await startFakeAiStudio({ work: copy.work, settings: { aiServiceAddresses: { openai: '{fake}' } } });
    // The connection is saved over a bridge of its own before the page opens, so the page loads
    // with a model already connected.
    const node = await connectNodeBridge(studio);
    await saveKeyedConnection(node.bridge);
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
    await composer().waitFor();
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('stands above the composer and carries the suggestion bubble there', async () => {
    await figure().waitFor();
    await expect
      .poll(homeOffset)
      .toEqual([12, 8]);
    const bubble = page.locator('.agentCompanion .chatSuggestions');
    await bubble.filter({ hasText: '글을 어떻게 쓰시는 편이에요?' }).waitFor({ timeout: 10_000 });
    // Takes one picture in each colour scheme; the pause lets the change settle before the shot.
    // The page is put back to light for the tests that follow.
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(300);
      await shot(`home-${scheme}`);
    }
    await page.emulateMedia({ colorScheme: 'light' });
  });

  it('is dragged to a place that stays after a reload; a short move is a click', async () => {
    const start = (await figure().boundingBox())!;
    // Presses 20 pixels inside the figure and moves 3 right and 2 down. That is too short to count
    // as a drag, so no position may be saved.
    await page.mouse.move(start.x + 20, start.y + 20);
    await page.mouse.down();
    await page.mouse.move(start.x + 23, start.y + 22);
    await page.mouse.up();
    expect((await stored()).position).toBeUndefined();

    await page.mouse.move(start.x + 20, start.y + 20);
    await page.mouse.down();
    // The steps make the mouse pass through points in between, as a hand would, instead of
    // arriving in a single move event.
    await page.mouse.move(start.x - 100, start.y - 150, { steps: 8 });
    await page.mouse.move(start.x - 200, start.y - 300, { steps: 8 });
    await page.mouse.up();
    // Waits for the position to be saved before measuring, so the reload below has something to
    // restore.
    await expect.poll(async () => (await stored()).position).toBeDefined();
    const dropped = (await figure().boundingBox())!;

    // The figure keeps its offset from the pointer. Grabbed at start.x + 20 and released at
    // start.x - 200, it moves by -220; vertically it goes from + 20 to - 300, which is -320.
    expect(Math.round(dropped.x)).toBe(Math.round(start.x - 220));
    expect(Math.round(dropped.y)).toBe(Math.round(start.y - 320));
    await shot('dragged');
    await page.reload();
    await composer().waitFor();
    await figure().waitFor();
    const after = (await figure().boundingBox())!;
    expect([Math.round(after.x), Math.round(after.y)]).toEqual([Math.round(dropped.x), Math.round(dropped.y)]);
  });

  it('hides from its menu and comes back from the status menu', async () => {
    await figure().click({ button: 'right' });
    const menu = page.getByRole('menu', { name: '에이전트 캐릭터 메뉴' });
    await menu.waitFor();
    await shot('menu');
    await menu.getByRole('menuitem', { name: '숨기기' }).click();
    await expect.poll(() => figure().count()).toBe(0);
    expect((await stored()).enabled).toBe(false);

    // With the pane closed too, the suggestion waits on the pane's toggle.
    await page.getByRole('button', { name: 'AI 집필 도우미 패널 닫기' }).click();
    // The button's accessible name itself changes while a suggestion waits, so finding it by this
    // name already checks what a screen reader would announce.
    const waiting = page.getByRole('button', { name: 'AI 집필 도우미 패널 열기 · 제안 있음' });
    await waiting.waitFor();
    expect(await waiting.locator('.chatSuggestionsToggleDot').count()).toBe(1);
    await shot('toggle-dot');
    await waiting.click();
    await composer().waitFor();

    const status = page.locator('.companionStatusMenu');
    await status.locator('summary').click();
    await status.getByRole('menuitem', { name: '캐릭터 선택' }).click();
    await status.getByRole('menuitemradio', { name: /부엉이/ }).click();
    // Choosing a character leaves the menu open. The two clicks on the summary below therefore
    // close it and open it afresh before the item that shows the figure is looked for.
    expect(await status.evaluate((details) => (details as HTMLDetailsElement).open)).toBe(true);
    await shot('status-characters');
    await status.locator('summary').click();
    await status.locator('summary').click();
    await status.getByRole('menuitem', { name: '보이기' }).click();
    await figure().waitFor();
    expect((await stored()).enabled).toBe(true);

    // Back to the default place from the figure's menu, by keys.
    await figure().focus();
    await page.keyboard.press('Shift+F10');
    await menu.waitFor();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await stored()).position).toBeUndefined();
    // The figure walks back to its measured home above the composer.
    await expect.poll(homeOffset, { timeout: 10_000 }).toEqual([12, 8]);
    await page.setViewportSize({ width: 720, height: 800 });
    // The home is measured again within two seconds of the pane folding away.
    await page.waitForTimeout(2500);
    await shot('narrow');
    // Brings back the wide window, which the later tests on this page expect.
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  it('sizes the suggestion text by the bubble text setting, above the composer as over the figure', async () => {
    const status = page.locator('.companionStatusMenu');
    // Returns the bubble's own font size, then the distinct sizes among its lines and chips. The
    // Set folds equal sizes into one, so a result of two entries means that the lines and chips
    // agree; one chip of another size would add a third entry and fail.
    const sizes = (where: string) =>
      page
        .locator(`${where} .chatSuggestions`)
        .evaluate((bubble) => [
          getComputedStyle(bubble).fontSize,
          ...new Set(
            [...bubble.querySelectorAll('.suggestionLine, .suggestionChip')].map(
              (node) => getComputedStyle(node).fontSize,
            ),
          ),
        ]);
    // Opens the menu, sets the slider and closes the menu again. It must find the menu closed,
    // since its first click would otherwise shut it and hide the slider.
    const scale = async (percent: number) => {
      await status.locator('summary').click();
      await status.getByRole('slider', { name: '말풍선 글자 크기' }).fill(String(percent));
      await status.locator('summary').click();
    };
    // Has no closing click: the scale call that may follow counts on the menu having shut itself
    // after the choice.
    const toggle = async (name: '숨기기' | '보이기') => {
      await status.locator('summary').click();
      await status.getByRole('menuitem', { name }).click();
    };
    await figure().waitFor();
    await toggle('숨기기');
    await expect.poll(() => figure().count()).toBe(0);
    await page.locator('.agentPaneMain .chatSuggestions').waitFor();
    // The bubble's own text and its small text (the line and the chips).
    const table: [number, string[]][] = [
      [100, ['13px', '12px']],
      [150, ['19.5px', '18px']],
      [80, ['10.4px', '9.6px']],
    ];
    // The expected sizes are the 100 percent ones multiplied: 13 × 1.5 = 19.5 and 12 × 1.5 = 18,
    // then 13 × 0.8 = 10.4 and 12 × 0.8 = 9.6.
    for (const [percent, size] of table) {
      await scale(percent);
      await expect.poll(() => sizes('.agentPaneMain')).toEqual(size);
    }
    await toggle('보이기');
    await figure().waitFor();
    await page.locator('.agentCompanion .chatSuggestions').waitFor();
    // The last scale set was 80, so the bubble over the figure must show the same two sizes
    // without the slider being touched again.
    await expect.poll(() => sizes('.agentCompanion')).toEqual(['10.4px', '9.6px']);
    await scale(100);
  });

  it('offers example requests in the empty conversation, which fill the composer', async () => {
    await composer().waitFor();
    const examples = page.getByRole('group', { name: '이렇게 요청해 보세요' });
    await examples.getByRole('button', { name: '다음 전개 제안' }).click();
    expect(await composer().inputValue()).toBe('지금까지 쓴 회차를 바탕으로 다음 전개를 제안해 줘');
    await expect.poll(() => page.locator('.chatSuggestions').count()).toBe(0);
    // Empties the composer, as the suggestions were gone while the example stood in it and later
    // tests share the page.
    await composer().fill('');
  });

  it('offers the examples of an open episode, and those of a selection once text is selected in it', async () => {
    await openFromTree(page, '50-회차/00-집필중/02화 기억을 파는 가게.md');
    const examples = page.getByRole('group', { name: '이렇게 요청해 보세요' });
    await examples.getByRole('button', { name: '문제점 찾기' }).waitFor();
    // Skips blank paragraphs, because the triple click needs text to select.
    const paragraph = page.locator('.ProseMirror p').filter({ hasText: /\S/ }).first();
    await paragraph.click({ clickCount: 3 });
    await examples.getByRole('button', { name: '고른 부분 다듬기' }).waitFor();
    expect(await examples.getByRole('button', { name: '문제점 찾기' }).count()).toBe(0);
    await shot('examples-selection');
  });

  it('holds the looks of its settings still under reduced motion', async () => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    try {
      await figure().click({ button: 'right' });
      await page
        .getByRole('menu', { name: '에이전트 캐릭터 메뉴' })
        .getByRole('menuitem', { name: '설정 열기' })
        .click();
      const looks = page.locator('.companionStyleChoice .companionStyle svg');
      await looks.first().waitFor();
      // Takes the markup of each sprite, so a changed animation frame shows up as a changed string
      // at the same index.
      const drawn = () => looks.evaluateAll((sprites) => sprites.map((sprite) => sprite.innerHTML));
      const first = await drawn();
      // Guards the comparison below, which would pass on an empty list without having checked
      // anything.
      expect(first.length).toBeGreaterThanOrEqual(6);
      // Idle bobs by its third frame, a second in: a look still at 1.6 s holds its frame 0.
      for (let look = 0; look < 4; look += 1) {
        await page.waitForTimeout(400);
        const now = await drawn();
        // Compares with the first snapshot rather than the previous one, so a look that moves once
        // and then stays is still counted.
        expect(first.filter((markup, index) => now[index] !== markup).length).toBe(0);
      }
      await page.keyboard.press('Escape');
    } finally {
      await page.emulateMedia({ reducedMotion: 'no-preference' });
    }
  });

  // Each row gives a case name, the file to open, the example's label and the request it writes.
  // The chip is only waited for; the click goes through the composer menu, and the focus must then
  // be in the composer so that the writer can go on editing.
  it.each([
    ['a character page', '20-등장인물/강도윤.md', '빈 곳 찾기', '이 대상의 설정에서 빈 곳을 찾아 줘'],
    ['the work plan', '00-아이디어/작품 계획.md', '한 줄 소개 다듬기', '한 줄 소개를 더 또렷하게 다듬어 줘'],
  ])('offers the examples of %s in the chips and in the composer menu alike', async (_case, path, label, text) => {
    await openFromTree(page, path);
    const examples = page.getByRole('group', { name: '이렇게 요청해 보세요' });
    await examples.getByRole('button', { name: label }).waitFor();
    await page.locator('.agentComposer summary[aria-label="예시 요청"]').click();
    await page.getByRole('menuitem', { name: label }).click();
    expect(await composer().inputValue()).toBe(text);
    expect(await composer().evaluate((box) => box === document.activeElement)).toBe(true);
    await composer().fill('');
  });

  it('takes a size chosen in another window of the studio without any action there', async () => {
    // A second page in the same browser context shares local storage with the first, which is what
    // makes it another window of the same studio.
    const other = await openStudioPage(context, studio);
    const otherFigure = other.locator('.agentCompanion .agentCompanionArt');
    await otherFigure.waitFor();
    const side = async () => (await otherFigure.boundingBox())?.width;
    expect(await side()).toBe(66);
    const status = page.locator('.companionStatusMenu');
    // Doubles the size and then returns to the starting 66, so the change is seen in both
    // directions and the figure is left as it was.
    for (const size of [132, 66]) {
      await status.locator('summary').click();
      await status.getByRole('slider', { name: '크기', exact: true }).fill(String(size));
      await status.locator('summary').click();
      await expect.poll(side, { timeout: 5_000 }).toBe(size);
    }
    await other.close();
  });

  it('walks beside the work started from a pressed retry and walks home again after it ends', async () => {
    // The first request fails with a server error, which puts the retry button into the
    // conversation. Home is measured once the mood is idle again, so the figure is at rest.
    studio.fake.setScript([{ status: 500, body: JSON.stringify({ error: { message: '서버가 바쁩니다' } }) }]);
    await composer().fill('다음 장면을 이어 써 줘');
    await composer().press('Enter');
    await page.locator('.conversation .messageError').last().waitFor({ timeout: 20_000 });
    await expect
      .poll(() => page.locator('.agentCompanion').getAttribute('data-mood'), { timeout: 10_000 })
      .toBe('idle');
    const home = (await figure().boundingBox())!;
    // Every frame: the mood, where the figure stands, and whether a walk is running.
    await page.evaluate(() => {
      const frames: { mood: string; x: number; y: number; walking: boolean }[] = [];
      // Kept on window so that a later evaluate call can fetch the frames; local variables of this
      // call are out of its reach.
      (window as unknown as { companionFrames: typeof frames }).companionFrames = frames;
      const look = () => {
        const column = document.querySelector('.agentCompanion');
        const art = document.querySelector('.agentCompanion .agentCompanionArt')?.getBoundingClientRect();
        // Frames in which the figure is not on the page are skipped, while the loop itself goes
        // on.
        if (column && art)
          frames.push({
            mood: column.getAttribute('data-mood') ?? '',
            x: Math.round(art.left),
            y: Math.round(art.top),
            walking: column.getAnimations().some((walk) => walk.playState === 'running'),
          });
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // The reply waits a second before its text, which leaves the work running long enough for the
    // figure to walk out to it.
    studio.fake.setScript([{ steps: [{ wait: 1000 }, { text: '이번에는 이어 썼어요.' }] }]);
    await page.locator('.conversation').getByRole('button', { name: '다시 하기' }).last().click();
    await page.locator('.conversation').getByText('이번에는 이어 썼어요.').waitFor({ timeout: 10_000 });
    await expect
      .poll(
        async () => {
          const box = (await figure().boundingBox())!;
          return [Math.round(box.x - home.x), Math.round(box.y - home.y)];
        },
        { timeout: 10_000 },
      )
      .toEqual([0, 0]);
    const frames = await page.evaluate(
      () =>
        (window as unknown as { companionFrames: { mood: string; x: number; y: number; walking: boolean }[] })
          .companionFrames,
    );
    // The spot beside the work: where the figure stood farthest from home.
    const from = (frame: { x: number; y: number }) => Math.hypot(frame.x - home.x, frame.y - home.y);
    const farthest = Math.max(...frames.map(from));
    expect(farthest).toBeGreaterThan(24);
    // The first frame at the greatest distance divides the recording into the way out and the way
    // back. Exact equality holds because the same frame gives the same distance both times.
    const away = frames.findIndex((frame) => from(frame) === farthest);
    // Here from and to are frame indexes, with to left out of the range; from hides the distance
    // function of that name. With away at 40 of 100 frames, the checks cover 0 to 39 and 40 to 99.
    // Mood and running animation must meet in the same frame.
    const walked = (from: number, to: number) =>
      frames.slice(from, to).some((frame) => frame.mood === 'walk' && frame.walking);
    // Out to the work, and back from it, step by step rather than in a jump.
    expect(walked(0, away)).toBe(true);
    expect(walked(away, frames.length)).toBe(true);
  });
});

describe("the companion's look in the first run", () => {
  it('is chosen in the agent step and kept for the companion', async () => {
    const studio = await startFakeAiStudio({ settings: { aiServiceAddresses: { openai: '{fake}' } } });
    const browser = await launchBrowser();
    try {
      const page = await openStudioPage(await browser.newContext({ viewport: { width: 1280, height: 800 } }), studio);
      // The dialog names come from the renderer's own text table, so a reworded title does not
      // break the steps that use it.
      const first = firstRunText['ko-KR'];
      await page.getByRole('dialog', { name: first.title }).getByRole('button', { name: first.ownAi.title }).click();
      const setup = page.getByRole('dialog', { name: 'AI 연결 설정' });
      await setup.waitFor();
      // The connection itself is the settings' own road; here it is saved behind the dialog.
      const node = await connectNodeBridge(studio);
      await saveKeyedConnection(node.bridge);
      node.close();
      await setup.locator('.providerOnboardingFooter .createButton').click();
      await page.getByRole('dialog', { name: first.work.title }).getByRole('button', { name: '다음' }).click();
      const agent = page.getByRole('dialog', { name: first.agent.title });
      await agent.locator('.companionStyle', { hasText: '부엉이' }).click();
      expect(await agent.getByRole('radio', { name: /부엉이/ }).isChecked()).toBe(true);
      await page.screenshot({ path: join(tmpdir(), 'mirravox-companion-first-run.png') });
      await agent.getByRole('button', { name: first.agent.start }).click();
      await expect.poll(() => agent.count()).toBe(0);
      const style = await page.evaluate(
        () => (JSON.parse(localStorage.getItem('mirravox:agent-companion') ?? '{}') as { style?: string }).style,
      );
      // The label picked on screen is Korean, but the saved entry holds the style's own key, which
      // does not depend on the interface language.
      expect(style).toBe('owl');
    } finally {
      // Runs when an expectation above fails too, so neither the browser nor the studio is left
      // running.
      await browser.close();
      await studio.stop();
    }
  });
});
