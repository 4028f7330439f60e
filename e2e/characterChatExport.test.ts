/*
 * Drives a studio with a scripted model through one long conversation, from setting up the chat to
 * the card it changes. The suite works on its own copy of the sample work, so results are checked
 * both on the page and in the files written there. The steps build on each other: the two scripted
 * messages feed the image, the draft and the fact search in turn, and the look chosen last decides
 * the width of the images that follow. Model answers are scripted before the click that asks for
 * them.
 */
import { readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickerText } from '../shell/picker/pickerText';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';

// A writer exports a rooftop chat of 윤서하 and 강도윤: images saved under the work, a plain
// draft kept as a document, and a fact the chat settled applied to 윤서하's card.

const picker = pickerText['ko-KR'];

describe('a character chat’s export panel', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let page: Page;
  let copy: { folder: string; work: string };

  // The order matters: the studio serves the copied work, and the model connection is saved over
  // the bridge before the page first opens. The wait for the composer keeps the test from starting
  // on a page still loading.
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-chat-export-');
    studio = await startFakeAiStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    // The test reads the clipboard back from inside the page, which needs the read permission
    // besides the write one, granted for the studio's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: studio.origin });
    page = await openStudioPage(context, studio);
    await page.locator('.agentComposer textarea').waitFor();
  });

  // Runs even when the setup failed halfway, hence the checks for a browser, studio or copy that
  // was never made. The folder goes last, after the studio using it has stopped.
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  // Chat tabs that are hidden can stay in the document, so lookups are narrowed to the one not
  // hidden. Being a function, it is evaluated afresh at each use.
  const shown = () => page.locator('.characterChatTab:not([hidden])');
  const panel = () => shown().getByRole('region', { name: '내보내기' });

  // Takes four pictures for each name, two sizes by two colour schemes, into the system's
  // temporary folder. It ends at 1280×800 in light, so later steps may count on that window
  // whatever was shot before.
  async function shoot(name: string) {
    for (const size of [
      { width: 1280, height: 800 },
      { width: 800, height: 700 },
    ])
      for (const scheme of ['light', 'dark'] as const) {
        await page.setViewportSize(size);
        await page.emulateMedia({ colorScheme: scheme });
        await page.waitForTimeout(200);
        await page.screenshot({ path: join(tmpdir(), `mirravox-chat-export-${name}-${size.width}-${scheme}.png`) });
      }
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.emulateMedia({ colorScheme: 'light' });
  }

  // Waits for the folder chooser, which opens as a page of its own. Call it before the click that
  // opens the chooser and await it after: the listener has to be in place first, or the event
  // could be missed.
  async function pickFolder(folder: string) {
    const chooser = await page.context().waitForEvent('page');
    const path = chooser.getByRole('textbox', { name: picker.pathLabel });
    await path.fill(folder);
    await path.press('Enter');
    await chooser.getByRole('button', { name: picker.choose }).click();
  }

  it('copies an image to the clipboard, saves images under the work, keeps a plain draft and sends a fact to the review that writes it', async () => {
    await page.getByRole('button', { name: '캐릭터 채팅' }).click();
    const form = shown().locator('.chatSetup');
    await form.getByLabel('장소').fill('옥상');
    await form.getByRole('checkbox', { name: '윤서하' }).check();
    await form.getByRole('checkbox', { name: '강도윤' }).check();
    await form.getByRole('radio', { name: '관찰자' }).check();
    await form.getByRole('button', { name: '채팅 시작' }).click();
    await shown().locator('.chatComposer textarea').waitFor();
    // No message yet: nothing to export.
    expect(await shown().getByRole('button', { name: '내보내기' }).count()).toBe(0);

    // One spoken line and one action, so the later steps see both kinds. The age said here is what
    // the fact search quotes back.
    const reply = {
      messages: [
        { speaker: '윤서하', kind: 'line', text: '나 올해 스물일곱이야.' },
        { speaker: '강도윤', kind: 'action', text: '난간에 기댄다.' },
      ],
    };
    studio.fake.setScript([{ steps: [{ text: JSON.stringify(reply) }] }]);
    await shown().getByRole('button', { name: '계속 ▶' }).click();
    await shown().getByText('난간에 기댄다.').waitFor();

    await shown().getByRole('button', { name: '내보내기' }).click();
    await panel().locator('iframe').waitFor();
    expect(await shown().locator('.chatComposer').isHidden()).toBe(true);
    // The preview marks each message, so the two scripted messages give two marks.
    await expect.poll(() => panel().frameLocator('iframe').locator('[data-at]').count()).toBe(2);
    await shoot('image');
    // The preview is as wide as the look's page, in a narrow window too.
    await page.setViewportSize({ width: 800, height: 700 });
    // Measures the document inside the frame, not the frame's own box, so a page squeezed to fit
    // the window would show. The loop ends on the 420 look, which the image widths below depend
    // on.
    for (const [look, width] of [
      ['대본', 600],
      ['메신저', 420],
    ] as const) {
      await panel().getByRole('combobox', { name: '모양' }).click();
      await page.getByRole('option', { name: look }).click();
      await expect
        .poll(() =>
          panel()
            .locator('iframe')
            .evaluate((frame: HTMLIFrameElement) => frame.contentDocument?.documentElement.clientWidth),
        )
        .toBe(width);
    }
    await page.setViewportSize({ width: 1280, height: 800 });

    await panel().getByRole('button', { name: '클립보드에 복사' }).click();
    await panel().getByText('클립보드에 복사했습니다.').waitFor({ timeout: 30_000 });
    // A PNG holds its width as a big-endian number at byte 16, after the 8-byte signature and the
    // length and type of the first chunk, 4 bytes each. DataView reads big-endian by default.
    const held = await page.evaluate(async () => {
      const [item] = await navigator.clipboard.read();
      const png = new Uint8Array(await (await item!.getType('image/png')).arrayBuffer());
      return { types: item!.types, width: new DataView(png.buffer).getUint32(16) };
    });
    // 840 is twice the 420 of the look chosen last.
    expect(held).toEqual({ types: ['image/png'], width: 840 });

    // Not awaited yet: the chooser opens only with the click on the next line.
    const saving = pickFolder(copy.work);
    await panel().getByRole('button', { name: '이미지 저장' }).click();
    await saving;
    await panel().getByText('이미지를 저장했습니다.').waitFor({ timeout: 30_000 });
    // The file is named after the chat's place, with a number behind it.
    const image = await readFile(join(copy.work, '옥상 1.png'));
    // Bytes 1 to 3 of a PNG spell its name; byte 0 is not a letter and is left out.
    expect([...image.subarray(1, 4)].map((byte) => String.fromCharCode(byte)).join('')).toBe('PNG');
    expect(image.readUInt32BE(16)).toBe(840);

    await panel().getByRole('tab', { name: '원고' }).click();
    await panel().getByRole('combobox', { name: '방식' }).click();
    await page.getByRole('option', { name: '그대로 옮기기' }).click();
    await panel().getByRole('button', { name: '초안 만들기' }).click();
    // The plain draft puts a spoken line in curly quotes without its speaker, and an action behind
    // the speaker's name in parentheses, with a blank line between them.
    await expect
      .poll(() => panel().getByRole('textbox', { name: '원고 초안' }).inputValue())
      .toBe('“나 올해 스물일곱이야.”\n\n(강도윤) 난간에 기댄다.');
    await shoot('manuscript');
    await panel().getByRole('button', { name: '초안 문서로 저장' }).click();
    await panel().getByText('초안을 ‘00-아이디어/옥상 원고 초안.md’ 문서로 저장했습니다.').waitFor();
    expect(await readFile(join(copy.work, '00-아이디어', '옥상 원고 초안.md'), 'utf8')).toContain(
      '“나 올해 스물일곱이야.”\n\n(강도윤) 난간에 기댄다.\n',
    );

    await panel().getByRole('tab', { name: '설정 후보' }).click();
    // Two facts about two people, so that one can be sent on and the other held back.
    const facts = {
      facts: [
        { subject: '윤서하', kind: 'age', value: '27', quote: '나 올해 스물일곱이야.' },
        { subject: '강도윤', kind: 'past', value: '옥상에서 자주 쉰다' },
      ],
    };
    studio.fake.setScript([{ steps: [{ text: JSON.stringify(facts) }] }]);
    await panel().getByRole('button', { name: '후보 찾기' }).click();
    // The quote repeats a chat line word for word, so more than one element may match; taking the
    // last avoids an error over several matches.
    await panel().getByText('나 올해 스물일곱이야.', { exact: true }).last().waitFor();
    await shoot('facts');
    // 강도윤's past line is ticked too; only 윤서하's age goes to the review here.
    await panel().getByRole('region', { name: '강도윤' }).getByRole('checkbox').uncheck();
    await panel().getByRole('button', { name: '검토로 보내기 (1)' }).click();
    const apply = page.getByRole('button', { name: /^선택한 .*적용$/ });
    // Keeps a picture of the page when the review does not appear, then throws the same failure
    // again so the test still fails.
    await apply.waitFor().catch(async (failure) => {
      await page.screenshot({ path: join(tmpdir(), 'mirravox-chat-export-review-failed.png') });
      throw failure;
    });
    await shoot('review');

    const file = join(copy.work, '20-등장인물', '윤서하.md');
    // Sending a fact to the review has written nothing yet: the card keeps 26 until the apply
    // button is pressed.
    expect(await readFile(file, 'utf8')).toContain('age: 26');
    await apply.click();
    // The number may be written with or without quotes. The line anchors keep a longer value such
    // as 270 from passing.
    await expect.poll(() => readFile(file, 'utf8'), { timeout: 10_000 }).toMatch(/^age: "?27"?$/m);
    expect(await readdir(join(copy.work, '20-등장인물'))).toContain('강도윤.md');
    // The fact unticked in the panel must not reach its card.
    expect(await readFile(join(copy.work, '20-등장인물', '강도윤.md'), 'utf8')).not.toContain('옥상에서 자주 쉰다');
  });
});
