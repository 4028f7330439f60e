/*
 * Drives the studio page in a browser and checks that the companion's figure and bubbles overlap
 * nothing the writer reads or presses. A test scripts the fake AI's answer where it needs one,
 * brings the page to the state in question and asks `covered` for the names of what is overlapped,
 * expecting an empty list. Polling `covered` gives the figure time to come to rest, while passing
 * it a duration allows no overlap in that span. Tests in one describe block mostly share the
 * suite's page, so window size, open file and conversation carry over from test to test.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import { pickerText } from '../shell/picker/pickerText';
import { fakeAiPageInBrowser, openStudioPage, withoutReferenceDigests } from './harness';
import { openFromTree } from './treeSteps';
import { addNamedEpisodes } from './longWork';

const character = '20-등장인물/강도윤.md';
const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
/**
 * Goes out as JSON text in the second scripted answer of the stacked-bubbles test, where the press
 * on the summary button asks for it.
 */
const summary = {
  summary: '도윤이 서점의 세 가지 규칙을 듣는다.',
  entities: ['강도윤'],
  scenes: [{ title: '규칙', characters: [{ name: '강도윤' }], beats: [{ text: '규칙을 듣는다' }] }],
};
/**
 * Packs an object as JSON into an HTML comment that is appended to an answer's text. The first
 * test sends the filled items and the choices this way, then waits for the card with its three
 * buttons.
 */
const progress = (value: object) => `<!--mirravox:interview ${JSON.stringify(value)}-->`;

/** Whether the control's centre lands on the control itself, where a press reaches it. */
const pressable = (control: ReturnType<Page['locator']>) =>
  control.evaluate((button) => {
    // The box is in viewport coordinates, which is also what `elementFromPoint` takes, so no
    // scroll offset is added. A centre outside the window gives null there, and `contains(null)`
    // is false, so a button scrolled out of view counts as not pressable. An icon or label inside
    // the button still counts as the button.
    const box = button.getBoundingClientRect();
    return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });

/**
 * What the companion's figure or its shown bubbles stand over, named by their text: controls,
 * fields, pictures, cards, the minimap and every line of text; at rest now, or, given `during` ms,
 * in every frame painted in that time, walking or not.
 */
const covered = (page: Page, during = 0) =>
  page.evaluate(async (during) => {
    // With both options on, an element faded out by zero opacity on itself or an ancestor, or
    // hidden by `visibility`, is left out. A bubble that is in the DOM but not shown therefore
    // covers nothing.
    const seenNow = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // Measures everything afresh at each call, so a figure on the move is judged where it stands
    // in that frame. With no figure or bubble shown, `parts` is empty and the result is an empty
    // list, the same as a pass; a caller has to be sure the companion is on the page first.
    const now = () => {
      const parts = [
        ...document.querySelectorAll(
          '.agentCompanion .agentCompanionArt, .agentCompanion .chatSuggestions, .agentCompanion .agentCompanionLine, .agentCompanion .agentCompanionBubble',
        ),
      ]
        .filter(seenNow)
        .map((element) => element.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.height > 0);
      // Boxes must overlap by more than one pixel on both axes, so edges that touch or round into
      // each other are let through. With a left edge at 100 and the other box's right edge at 101,
      // 100 < 100 fails and there is no hit; with the right edge at 102, 100 < 101 holds.
      const hit = (a: DOMRect, b: DOMRect) =>
        a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
      // The companion's own buttons and text, and its menu, lie on or beside the figure by design.
      // Without this test they would be reported as covered.
      const mine = (element: Element) => element.closest('.agentCompanion, .agentCompanionMenu') !== null;
      const names: string[] = [];
      // Uses `||` rather than `??` so that an empty label or empty text falls through to the next
      // choice. The name serves only to make a failing list readable, hence the cut at 30
      // characters.
      const name = (element: Element) =>
        (element.getAttribute('aria-label') || element.textContent || element.className).trim().slice(0, 30);
      for (const element of document.querySelectorAll(
        'button, a, summary, input, textarea, select, img, [role="button"], .episodeLengthCard, .react-flow__node, .react-flow__minimap, .editorPane .bn-block-content',
      )) {
        // An element counts by its own box alone, even if something else is drawn over it; what is
        // stacked on top plays no part here.
        if (mine(element) || !seenNow(element)) continue;
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && parts.some((part) => hit(part, box))) names.push(name(element));
      }
      // Every line of text drawn, a line at a time.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      // One range is reused for the whole walk, since its contents are set anew for each text
      // node.
      const range = document.createRange();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || !node.textContent?.trim() || mine(parent) || parent.closest('script, style')) continue;
        range.selectNodeContents(node);
        // `getClientRects` gives a box for each drawn line, where one bounding box around a
        // wrapped paragraph would also take in the blank space beside a short last line. The
        // visibility check waits until a line is hit, so it runs for few nodes.
        const lines = [...range.getClientRects()].filter((line) => parts.some((part) => hit(part, line)));
        if (lines.length > 0 && seenNow(parent)) names.push(node.textContent.trim().slice(0, 30));
      }
      return names;
    };
    // Looks once and returns. While the figure is walking, the list holds the word 'walking'
    // instead of being empty, so a poll for an empty list keeps trying until the walk is over.
    // Only animations on the companion's root element are looked at, not those inside it.
    if (during === 0) {
      // Judged at rest: a figure on its way is between places.
      const walks = document.querySelector('.agentCompanion')?.getAnimations() ?? [];
      return walks.some((walk) => walk.playState === 'running') ? ['walking'] : now();
    }
    // Each look just after a frame was painted: what the writer saw, not a page between two steps.
    const seen = new Set<string>();
    // Names go into a set, so something covered for many frames is reported once, and a single bad
    // frame is enough to fail the caller. Walking is no excuse in this mode: a figure passing over
    // a button is reported too.
    for (const end = performance.now() + during; performance.now() < end;) {
      // The callback of `requestAnimationFrame` runs before the frame is painted. The zero timeout
      // queued from it puts the look after that work, when the layout is the one on the screen.
      await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
      for (const name of now()) seen.add(name);
    }
    return [...seen];
  }, during);

/**
 * Saves the page in both colour schemes to the temporary folder under fixed names, so a later run
 * writes over the pictures. Nothing is compared with them. The scheme is put back to light at the
 * end because the page is used again by the tests that follow.
 */
const shoot = async (page: Page, name: string) => {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(tmpdir(), `mirravox-companion-clear-${name}-${scheme}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
};

describe('the companion stands clear of what the writer presses', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-companion-clear-');
  // A function, so that `suite.page` is read while a test runs and not while the describe body is
  // being collected.
  const composer = () => suite.page.getByRole('textbox', { name: 'AI에게 요청할 내용' });

  it('keeps off the interview’s buttons and the composer at 1280×800', async () => {
    const page = suite.page;
    await page.locator('.agentCompanion .agentCompanionArt').waitFor();
    await openFromTree(page, character);
    await page.getByRole('group', { name: '대상' }).waitFor();
    suite.studio.fake.setScript([
      {
        steps: [
          {
            text: `도윤이 가장 원하는 건 뭘까요?\n${progress({
              filled: ['역할', '관계'],
              choices: [
                { title: '동생 찾기', text: '사라진 동생을 찾고 싶어 해요.' },
                { title: '진실', text: '서점의 비밀을 밝히고 싶어 해요.' },
              ],
            })}`,
          },
        ],
      },
    ]);
    await page.getByRole('button', { name: '대화로 다듬기' }).click();
    const card = page.getByRole('group', { name: '강도윤 정리' });
    await card.waitFor({ timeout: 15_000 });
    // The buttons must be there before `covered` is asked, since it can only report what is
    // already on the page.
    for (const name of ['지금까지 반영', '더 묻기', '그만']) await card.getByRole('button', { name }).waitFor();
    // A loaded machine measures late: the figure moves after its second look agrees.
    await expect.poll(() => covered(page), { timeout: 20_000 }).toEqual([]);
    // Each of them is there to press: nothing stands over it, nor does the conversation hide it. A
    // failure names what stands at the button's centre.
    for (const name of ['지금까지 반영', '더 묻기', '그만'])
      await expect
        .poll(
          () =>
            card.getByRole('button', { name }).evaluate((button) => {
              const box = button.getBoundingClientRect();
              const at = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
              if (button.contains(at)) return 'ok';
              return `${at?.tagName ?? 'nothing'}.${String(at?.className ?? '')} "${at?.textContent?.slice(0, 40) ?? ''}"`;
            }),
          // The conversation settles its scroll after the card is drawn; a loaded machine paints late.
          { timeout: 10_000 },
        )
        .toBe('ok');
    await shoot(page, 'interview');
    // The composer's name list opens as "@" is typed; the figure is clear of the card all the while.
    await composer().fill('@');
    expect(await covered(page, 1000)).toEqual([]);
    await composer().fill('');
  });

  it('keeps off a failed answer’s retry', async () => {
    const page = suite.page;
    suite.studio.fake.setScript([{ status: 500, body: JSON.stringify({ error: { message: '서버가 바쁩니다' } }) }]);
    await composer().fill('다음 장면을 이어 써 줘');
    await composer().press('Enter');
    await page.locator('.conversation .messageError').last().waitFor({ timeout: 20_000 });
    // From the moment the failure is drawn, not after a second look.
    expect(await covered(page, 1500)).toEqual([]);
    await shoot(page, 'failure');
  });

  it('keeps a summary’s bubble, stacked on a failure’s, off the failed answer’s retry at 1280×800', async () => {
    const page = suite.page;
    await page.setViewportSize({ width: 1280, height: 800 });
    await openFromTree(page, episode);
    const slot = page.getByRole('article', { name: '02화 기억을 파는 가게' });
    await slot.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    // Two answers in the order they are used: the failure goes to the message sent from the
    // composer, the summary to the button pressed afterwards. Changing the order of those two
    // presses would swap them.
    suite.studio.fake.setScript([
      { status: 500, body: JSON.stringify({ error: { message: '서버가 바쁩니다' } }) },
      { steps: [{ text: JSON.stringify(summary) }] },
    ]);
    await composer().fill('다음 장면을 이어 써 줘');
    await composer().press('Enter');
    await page.locator('.conversation .messageError').last().waitFor({ timeout: 20_000 });
    await expect.poll(() => covered(page), { timeout: 10_000 }).toEqual([]);
    // Every frame from the press on, as the summary's bubble comes and stacks on the failure's.
    await slot.getByRole('button', { name: /^요약 생성|^다시 요약/ }).click();
    // Started without awaiting, so that the frames are watched while the next step waits for the
    // summary's bubble. The list is collected further down.
    const seen = covered(page, 2500);
    // Shown, or folded into the figure's dot where it finds no clear room.
    await page.locator('.agentCompanionSummary').waitFor({ state: 'attached', timeout: 15_000 });
    expect(await seen).toEqual([]);
    expect(await pressable(page.locator('.conversation').getByRole('button', { name: '다시 하기' }).last())).toBe(true);
    await shoot(page, 'summary-on-failure');
  });

  it('keeps off the manuscript and its length counter at 800×700', async () => {
    const page = suite.page;
    await page.setViewportSize({ width: 800, height: 700 });
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const scrim = page.locator('.agentOverlayScrim');
    // The position counts from the scrim's own top left corner. `isVisible` answers at once
    // without waiting, so a page that shows no scrim goes straight on.
    if (await scrim.isVisible()) await scrim.click({ position: { x: 200, y: 300 } });
    await page.locator('.episodeLengthCard').waitFor();
    await expect.poll(() => covered(page), { timeout: 10_000 }).toEqual([]);
    await shoot(page, 'manuscript-800');
  });

  it('keeps off the character chat’s faces, pictures and cast at both sizes', async () => {
    const page = suite.page;
    await page.setViewportSize({ width: 1280, height: 800 });
    // Picks the chat tab that is not hidden, and is a function so that the same query serves each
    // step of the test.
    const shown = () => page.locator('.characterChatTab:not([hidden])');
    await page.getByRole('button', { name: '캐릭터 채팅' }).first().click();
    const form = shown().locator('.chatSetup');
    await form.getByLabel('장소').fill('옥상');
    await form.getByRole('checkbox', { name: '윤서하' }).check();
    await form.getByRole('checkbox', { name: '강도윤' }).check();
    await form.getByRole('radio', { name: '관찰자' }).check();
    await form.getByRole('button', { name: '채팅 시작' }).click();
    await shown().locator('.chatComposer textarea').waitFor();
    // Both speakers are among the characters ticked in the form above. The last message's text is
    // what the test waits for, so the answer is drawn to its end before anything is measured.
    const reply = {
      messages: [
        { speaker: '윤서하', kind: 'line', text: '나 올해 스물일곱이야.' },
        { speaker: '강도윤', kind: 'action', text: '난간에 기댄다.' },
        { speaker: '윤서하', kind: 'line', text: '바람이 차네.' },
      ],
    };
    suite.studio.fake.setScript([{ steps: [{ text: JSON.stringify(reply) }] }]);
    await shown().getByRole('button', { name: '계속 ▶' }).click();
    await shown().getByText('바람이 차네.').waitFor({ timeout: 15_000 });
    for (const size of [
      { width: 1280, height: 800 },
      { width: 800, height: 700 },
    ]) {
      await page.setViewportSize(size);
      await expect.poll(() => covered(page), { timeout: 10_000 }).toEqual([]);
      await shoot(page, `character-chat-${size.width}`);
    }
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  it('keeps off a memo board’s zoom buttons at both sizes', async () => {
    const page = suite.page;
    await page.setViewportSize({ width: 1280, height: 800 });
    await openFromTree(page, '메모/구상 보드.canvas');
    await page.getByRole('region', { name: '캔버스: 구상 보드' }).waitFor();
    for (const size of [
      { width: 1280, height: 800 },
      { width: 800, height: 700 },
    ]) {
      await page.setViewportSize(size);
      await expect.poll(() => covered(page), { timeout: 10_000 }).toEqual([]);
      await shoot(page, `board-${size.width}`);
    }
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  it('keeps off the fields, cards and lines of a window loaded at 800×700, folding its bubble where none is clear', async () => {
    const browser = suite.page.context().browser();
    if (!browser) throw new Error('no browser');
    // A new context has its own storage and starts at 800×700, so the page is laid out at that
    // size from its first load instead of being resized to it. The `finally` block closes it even
    // after a failed check, and the suite's page stays as it was.
    const context = await browser.newContext({ viewport: { width: 800, height: 700 } });
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, suite.studio);
    try {
      await page.locator('.agentCompanion .agentCompanionArt').waitFor();
      for (const [name, path] of [
        ['episode', episode],
        ['character', character],
        ['board', '메모/구상 보드.canvas'],
      ] as const) {
        await openFromTree(page, path);
        const scrim = page.locator('.agentOverlayScrim');
        if (await scrim.isVisible()) await scrim.click({ position: { x: 200, y: 300 } });
        await page.locator('.editorPane').waitFor();
        await expect.poll(() => covered(page), { timeout: 10_000 }).toEqual([]);
        // Every frame of the next second too, the suggestion bubble and all.
        expect(await covered(page, 1000)).toEqual([]);
        await shoot(page, `loaded-800-${name}`);
        // The press check below applies to the character page alone; the other two files are done
        // once their pictures are taken.
        if (name !== 'character') continue;
        // The character page's 설정 고르기 is there to press.
        expect(
          await page.getByRole('button', { name: '설정 고르기' }).evaluate((button) => {
            const box = button.getBoundingClientRect();
            return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
          }),
        ).toBe(true);
      }
      // A bubble with no room folds into a dot on the figure, which opens it.
      const dot = page.locator('.agentCompanion .agentCompanionFold');
      // Whether the bubble folds depends on the room it finds, so both outcomes pass. Only when
      // the dot is there is it pressed, and then the companion must lose its `folded` class.
      if ((await dot.count()) > 0) {
        await dot.click();
        await expect.poll(() => page.locator('.agentCompanion.folded').count()).toBe(0);
      }
    } finally {
      await context.close();
    }
  });

  it('keeps a failed answer’s line off the episode’s length card at 800×700', async () => {
    const page = suite.page;
    await page.setViewportSize({ width: 800, height: 700 });
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const scrim = page.locator('.agentOverlayScrim');
    // The scrim's presence is taken as the sign that the pane is open. The pane has to be open for
    // the message to be typed, and the scrim is pressed afterwards to close it.
    if (!(await scrim.isVisible()))
      await page
        .getByRole('button', { name: /^AI 집필 도우미 패널 열기/ })
        .first()
        .click();
    suite.studio.fake.setScript([{ status: 500, body: JSON.stringify({ error: { message: '서버가 바쁩니다' } }) }]);
    await composer().fill('다음 장면을 이어 써 줘');
    await composer().press('Enter');
    await page.locator('.conversation .messageError').last().waitFor({ timeout: 20_000 });
    await scrim.click({ position: { x: 200, y: 300 } });
    await page.locator('.episodeLengthCard').waitFor();
    // From the pane's closing on, every frame: the line folds or stands clear, the card stays whole.
    expect(await covered(page, 1500)).toEqual([]);
    await shoot(page, 'failure-800');
    await page.setViewportSize({ width: 1280, height: 800 });
  });
});

describe('the companion on a 200-episode work', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-companion-long-', addNamedEpisodes);

  it('keeps off the work home’s episode table scrolled into view at 800×700', async () => {
    const page = suite.page;
    await page.setViewportSize({ width: 800, height: 700 });
    await page.getByRole('button', { name: '작품 홈', exact: true }).last().click();
    const scrim = page.locator('.agentOverlayScrim');
    if (await scrim.isVisible()) await scrim.click({ position: { x: 200, y: 300 } });
    const table = page.locator('.homeEpisodes');
    // Scrolling waits for the table's page-size box, so that the section is there with its
    // contents when it is brought to the top of the window.
    await table.getByRole('combobox', { name: '페이지당 회차 수' }).waitFor();
    await table.evaluate((section) => section.scrollIntoView({ block: 'start' }));
    await expect.poll(() => covered(page), { timeout: 10_000 }).toEqual([]);
    expect(await covered(page, 1000)).toEqual([]);
    await shoot(page, 'long-home-800');
  });

  it('keeps off the cards and the minimap of the graph in full mode at 1280×800', async () => {
    const page = suite.page;
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByRole('button', { name: '작품 구조', exact: true }).first().click();
    await page
      .getByRole('toolbar', { name: /작품 구조/ })
      .getByRole('button', { name: '자료 관계 탐색' })
      .click();
    await page.locator('.graphCanvas .react-flow__node').first().waitFor();
    await page.getByRole('button', { name: '그래프 전체 모드' }).click();
    await page.locator('.storyRelationGraph.fullscreen .react-flow__minimap').waitFor();
    await expect.poll(() => covered(page), { timeout: 10_000 }).toEqual([]);
    expect(await covered(page, 1000)).toEqual([]);
    await shoot(page, 'long-graph-full');
    await page.keyboard.press('Escape');
  });
});

/** A bright picture with hard edges, as a writer's background might be. */
function stripes(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      // Four bytes a pixel, row after row: at a width of 960, the pixel at x 1, y 1 starts at (960
      // + 1) * 4 = 3844.
      const at = (y * width + x) * 4;
      // Bands are 40 pixels wide and alternate: x 39 gives band 0 (red 30, blue 240), x 40 gives
      // band 1 (red 250, blue 60). Green climbs down the picture from 40 at the top to 239 in the
      // last of 600 rows, which stays within a byte.
      const band = Math.floor(x / 40) % 2;
      png.data[at] = band ? 250 : 30;
      png.data[at + 1] = Math.floor((y / height) * 200) + 40;
      png.data[at + 2] = band ? 60 : 240;
      png.data[at + 3] = 255;
    }
  return PNG.sync.write(png);
}

describe('the companion over a background picture', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-companion-picture-');
  // Stays undefined until the test makes the folder, so the clean-up has nothing to remove if the
  // test never got that far.
  let folder: string | undefined;
  afterAll(async () => {
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it('keeps off a failed skill’s answer and the writer’s message, and off the work home after it', async () => {
    const page = suite.page;
    folder = await mkdtemp(join(tmpdir(), 'mirravox-e2e-companion-picture-'));
    await writeFile(join(folder, '줄무늬.png'), stripes(960, 600));
    await page.getByRole('button', { name: '설정', exact: true }).first().click();
    const settings = page.getByRole('dialog', { name: '설정' });
    const control = settings.getByRole('group', { name: '기본 배경 이미지' });
    // The wait for the new page is set up before the click that opens it. Set up afterwards, it
    // could miss the event and hang until its timeout.
    const popup = page.context().waitForEvent('page');
    await control.getByRole('button', { name: '이미지 고르기' }).click();
    const chooser = await popup;
    const path = chooser.getByRole('textbox', { name: pickerText['ko-KR'].pathLabel });
    await path.fill(folder);
    await path.press('Enter');
    await chooser.getByRole('checkbox', { name: '줄무늬.png' }).check();
    await chooser.getByRole('button', { name: pickerText['ko-KR'].chooseFiles(1) }).click();
    await control.getByText('줄무늬.png', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await settings.waitFor({ state: 'detached' });
    await page.locator('.workBackdrop').waitFor({ state: 'attached' });

    const composer = page.getByRole('textbox', { name: 'AI에게 요청할 내용' });
    suite.studio.fake.setScript([{ status: 500, body: JSON.stringify({ error: { message: '서버가 바쁩니다' } }) }]);
    await composer.fill('/흐름분석 1-3');
    // Begins before Enter is pressed, so the frames in which the message and its failure are drawn
    // are among those watched. It is awaited only after the failure has appeared.
    const seen = covered(page, 3000);
    await composer.press('Enter');
    await page.locator('.conversation .messageError').last().waitFor({ timeout: 20_000 });
    expect(await seen).toEqual([]);
    await expect.poll(() => covered(page), { timeout: 10_000 }).toEqual([]);
    await shoot(page, 'picture-failure');
    await page.getByRole('button', { name: '작품 홈', exact: true }).last().click();
    await page.locator('.editorPane').waitFor();
    await expect.poll(() => covered(page), { timeout: 10_000 }).toEqual([]);
    expect(await covered(page, 1000)).toEqual([]);
    await shoot(page, 'picture-home');
  });
});
