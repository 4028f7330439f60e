/*
 * Edits one character through its page, its preset dialog and the name dictionary, and judges most
 * results by the Markdown file on disk. Every test opens its own browser context, but all share
 * one copied work, so what one writes the next one finds. The order matters: the assembly saved by
 * the first test decides which tab the dialog opens on in the second and the last. File checks are
 * polled because a save lands some time after the typing.
 */
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio, fakeModelConnection } from './fakeAi';
import { chooseTreeMenu, connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

/**
 * Relative to the work's folder: the tree is searched with it, and `file()` joins it to the copy's
 * path.
 */
const character = '20-등장인물/윤서하.md';
const shots = process.env.MIRRAVOX_SHOTS;

describe('a character document as its page', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  // A function, because `copy` has no value until `beforeAll` has run.
  const file = () => join(copy.work, character);

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-character-');
    studio = await startFakeAiStudio({ work: copy.work });
    browser = await launchBrowser();
    // A saved connection is what the window selects; its runs go to the fake model service.
    const node = await connectNodeBridge(studio);
    // Saved before any page is opened, so each window finds the connection when it loads.
    await node.bridge.saveProviderConnection(fakeModelConnection(studio, { name: '시험 연결' }));
    node.close();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  // Returns once the page's own group is visible, so callers can use the form straight away.
  async function openCharacter(context: BrowserContext): Promise<Page> {
    const page = await openStudioPage(context, studio);
    await openFromTree(page, character);
    await page.getByRole('group', { name: '대상' }).waitFor();
    return page;
  }
  const presetDialog = (page: Page) => page.getByRole('dialog', { name: '설정 고르기' });
  // The combobox is looked up inside the given container but its option on the whole page, so a
  // list drawn outside the dialog is found too.
  async function choose(page: Page, within: ReturnType<Page['locator']>, select: string, option: string) {
    await within.getByRole('combobox', { name: select }).click();
    await page.getByRole('option', { name: option, exact: true }).click();
  }

  it('edits the card, applies a preset with a dialect, reads it back and assembles the personality', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openCharacter(context);
    const form = page.locator('.entityCardForm');
    await form.getByLabel('나이').fill('27');
    // Moves the focus out of the field. No save key is pressed, so the poll below shows that the
    // edit is saved without one.
    await page.keyboard.press('Tab');
    // Splitting at the dashes gives an empty piece, then the card, then the body: "---\nage:
    // 27\n---\ntext" yields "\nage: 27\n" at index 1. The line break in the expected text keeps
    // 270 from matching.
    await expect
      .poll(async () => (await readFile(file(), 'utf8')).split('---')[1], { timeout: 10_000 })
      .toContain('age: 27\n');
    // The body stands as its form under the card, in place of the text editor; typing there keeps the card's edit.
    const article = page.getByRole('article', { name: '윤서하' });
    expect(await article.locator('.editorSlotBody').isHidden()).toBe(true);
    const body = article.locator('.entityPage .structuredText').first();
    await body.click();
    await page.keyboard.press('Control+End');
    await page.keyboard.type(' 손글씨');
    // Both edits must stand in the same reading of the file, the age first and the typed words
    // somewhere after it, across line breaks. A body save that restored the old card would fail
    // here.
    await expect.poll(() => readFile(file(), 'utf8'), { timeout: 10_000 }).toMatch(/age: 27\n[\s\S]* 손글씨/);
    // The page's switch brings the text editor back.
    await page.getByRole('button', { name: '문서', exact: true }).click();
    await article.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'character-page-light.png') });

    await page.getByRole('button', { name: '설정 고르기' }).click();
    const dialog = presetDialog(page);
    await dialog.getByRole('searchbox', { name: '찾기' }).fill('카페');
    await dialog.getByRole('option', { name: /싹싹한 카페 알바생/ }).click();
    await choose(page, dialog, '사투리', '경상도 · 부산');
    await dialog.getByRole('radio', { name: '진하게' }).check();
    // The test never clicks this switch: choosing the Busan dialect has to turn it on. The origin
    // line checked after applying depends on it.
    await expect
      .poll(() => dialog.getByRole('switch', { name: '출신: 부산' }).getAttribute('aria-checked'))
      .toBe('true');
    if (shots) await page.screenshot({ path: join(shots, 'preset-dialog-light.png') });
    await dialog.getByRole('button', { name: '적용' }).click();
    // The expected line names the preset, the dialect and its strength in one entry. Those are the
    // same three choices the dialog must show again when it is reopened.
    await expect
      .poll(() => readFile(file(), 'utf8'), { timeout: 10_000 })
      .toContain('## 말투와 버릇\n\n- 설정 견본: 싹싹한 카페 알바생 · 경상도 · 부산 진하게\n');
    const written = await readFile(file(), 'utf8');
    // YAML allows the link with or without quotes, so both spellings pass; the anchors still
    // demand a line of its own.
    expect(written).toMatch(/^origin: "?\[\[부산\]\]"?$/m);
    // The preset describes a café worker, yet the character's existing occupation must survive it.
    expect(written).toContain('occupation: 달빛 서점 주인');

    // The dialog was closed by applying, so the choices it shows now have to be restored rather
    // than left over on screen.
    await page.getByRole('button', { name: '설정 고르기' }).click();
    await expect
      .poll(() => dialog.getByRole('option', { name: /싹싹한 카페 알바생/ }).getAttribute('aria-selected'))
      .toBe('true');
    expect(await dialog.getByRole('combobox', { name: '사투리' }).textContent()).toContain('경상도 · 부산');
    expect(await dialog.getByRole('radio', { name: '진하게' }).isChecked()).toBe(true);

    await dialog.getByRole('tab', { name: '조립' }).click();
    // Two switches are clicked, but the expected line has three parts: the outward trait was
    // already chosen when the assembly tab opened.
    await dialog.getByRole('tab', { name: /^말버릇/ }).click();
    await dialog.getByRole('switch', { name: '되묻기' }).click();
    await dialog.getByRole('tab', { name: /^행동 버릇/ }).click();
    await dialog.getByRole('switch', { name: '어깨 으쓱하기' }).click();
    if (shots) await page.screenshot({ path: join(shots, 'assembly-light.png') });
    await dialog.getByRole('button', { name: '적용' }).click();
    await expect
      .poll(() => readFile(file(), 'utf8'), { timeout: 10_000 })
      .toContain('## 성격\n\n- 조립: 겉 다정함 · 말버릇 되묻기 · 행동 버릇 어깨 으쓱하기\n');
    // The added habit must end the existing habit line, after the separator, with something
    // standing before it.
    expect(await readFile(file(), 'utf8')).toMatch(/- 말버릇: .* · 되묻기\n/);
    await context.close();
  });

  it('drafts a custom voice on the fake provider', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Init scripts run before the page's own, so the theme is already stored when the app first
    // reads it.
    await context.addInitScript(() => localStorage.setItem('mirravox.theme', 'dark'));
    const page = await openCharacter(context);
    if (shots) await page.screenshot({ path: join(shots, 'character-page-dark.png') });
    await page.getByRole('button', { name: '설정 고르기' }).click();
    const dialog = presetDialog(page);
    // The assembly written by the test before opens the dialog on its second step.
    await expect.poll(() => dialog.getByRole('tab', { name: '조립' }).getAttribute('aria-selected')).toBe('true');
    await dialog.getByRole('tab', { name: '견본' }).click();
    // Choosing no sample leaves the voice to be drafted by the model instead of taken from a
    // preset.
    await dialog.getByRole('option', { name: /견본 없이/ }).click();
    // Set before the button is pressed, since the run takes its answer from the script. Each field
    // carries its own wording, so a result in the dialog can be traced to the field it came from.
    studio.fake.setScript([
      {
        steps: [
          {
            text: JSON.stringify({
              endings: ['-하는 기라.', '-아이가?'],
              address: ['니'],
              habits: ['말끝을 세게 끊는다'],
              avoid: ['표준어 존댓말'],
              samples: ['와 이리 늦었노?'],
            }),
          },
        ],
      },
    ]);
    await dialog.getByRole('button', { name: 'AI로 말투 만들기' }).click();
    // The remove button for the second ending exists only once the reply has been parsed and
    // shown, so it marks the end of the run.
    await dialog.getByRole('button', { name: '-아이가? 빼기' }).waitFor({ timeout: 15_000 });
    // The reply's habit arrives as a bullet in the editable text: "말끝을 세게 끊는다" becomes "- 말버릇: 말끝을
    // 세게 끊는다".
    expect(await dialog.getByLabel('말투 바탕').inputValue()).toContain('- 말버릇: 말끝을 세게 끊는다');
    // The latest request is searched as one string, so the check does not depend on which message
    // holds the words. Hangul stays readable in JSON text.
    const sent = JSON.stringify(studio.fake.requests.at(-1)?.body);
    expect(sent).toContain('격식: 해요체');
    expect(sent).toContain('윤서하');
    if (shots) await page.screenshot({ path: join(shots, 'custom-voice-dark.png') });
    await context.close();
  });

  it('finds a surname and a given name from the rail and copies the full name', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Reading the clipboard back at the end needs this permission; without it the browser may
    // refuse the read.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await openCharacter(context);
    await page.getByRole('navigation', { name: '왼쪽 레일' }).getByRole('button', { name: '이름 사전' }).click();
    const dictionary = page.getByRole('dialog', { name: '이름 사전' });
    await dictionary.getByRole('radio', { name: '성', exact: true }).check();
    // Exact matching matters for a single syllable, which would otherwise match other buttons that
    // merely contain it.
    await dictionary.getByRole('button', { name: '한', exact: true }).click();
    await dictionary.getByRole('radio', { name: '이름', exact: true }).check();
    await dictionary.getByRole('searchbox', { name: '이름·한자·뜻으로 찾기' }).fill('상서');
    // Every name left after the search carries the word in its meaning.
    await expect
      .poll(async () =>
        (await dictionary.locator('.nameDictionaryList li').allTextContents()).every((text) => text.includes('상서')),
      )
      .toBe(true);
    await dictionary.getByRole('button', { name: '서하', exact: true }).click();
    // The surname chosen before switching lists must be kept: 한 and 서하 join into 한서하, without a
    // space.
    await expect.poll(() => dictionary.getByRole('status').first().textContent()).toContain('한서하');
    if (shots) await page.screenshot({ path: join(shots, 'name-dictionary-light.png') });
    await dictionary.getByRole('button', { name: '복사' }).click();
    await dictionary.getByText('복사했습니다').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('한서하');
    await context.close();
  });

  it('names a new character from the dictionary beside its name', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await chooseTreeMenu(page, '20-등장인물', '여기에 새 글');
    const entry = page.getByRole('dialog', { name: '새 글 만들기' });
    await entry.getByRole('button', { name: '이름 사전' }).click();
    const dictionary = page.getByRole('dialog', { name: '이름 사전' });
    await dictionary.getByRole('radio', { name: '성', exact: true }).check();
    await dictionary.getByRole('button', { name: '백', exact: true }).click();
    await dictionary.getByRole('radio', { name: '이름', exact: true }).check();
    await dictionary.getByRole('button', { name: '서연', exact: true }).click();
    await dictionary.getByRole('button', { name: '이 이름 쓰기' }).click();
    // Waits for the dictionary to close before the name field behind it is read.
    await dictionary.waitFor({ state: 'detached' });
    await expect.poll(() => entry.locator('[data-entry-name]').inputValue()).toBe('백서연');
    await entry.getByRole('button', { name: '완료' }).click();
    const made = join(copy.work, '20-등장인물', '백서연.md');
    // Until the file is created the read fails; turning that into an empty string lets the poll go
    // on instead of ending the test.
    await expect.poll(() => readFile(made, 'utf8').catch(() => ''), { timeout: 10_000 }).toContain('name: 백서연');
    // The new document starts with its headings in place and nothing under the voice section.
    expect(await readFile(made, 'utf8')).toContain('## 말투와 버릇\n\n## 메모\n');
    await context.close();
  });

  it('keeps the body typed after a save from the card with the save key, and saves both with it', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openCharacter(context);
    // Differs from the 27 saved earlier, so the old file cannot satisfy the checks below.
    await page.locator('.entityCardForm').getByLabel('나이').fill('33');
    await page.keyboard.press('Control+s');
    // The first save has to be on disk before the body is typed; otherwise one save could carry
    // both edits and the case would not be tested.
    await expect
      .poll(async () => (await readFile(file(), 'utf8')).split('---')[1], { timeout: 10_000 })
      .toContain('age: 33\n');
    const body = page.getByRole('article', { name: '윤서하' }).locator('.entityPage .structuredText').first();
    await body.click();
    await page.keyboard.press('Control+End');
    await page.keyboard.type(' 먹물 냄새');
    await page.keyboard.press('Control+s');
    // The second save must hold the new body and still the age from the first.
    await expect.poll(() => readFile(file(), 'utf8'), { timeout: 10_000 }).toMatch(/age: 33\n[\s\S]* 먹물 냄새/);
    await context.close();
  });

  it('fits a narrow window', async () => {
    const context = await browser.newContext({ viewport: { width: 640, height: 800 } });
    const page = await openCharacter(context);
    await page.getByRole('button', { name: '설정 고르기' }).click();
    // The earlier assembly reopens the dialog on its second step.
    await presetDialog(page).getByRole('tab', { name: '견본' }).click();
    await presetDialog(page)
      .getByRole('option', { name: /견본 없이/ })
      .waitFor();
    // `scrollWidth` includes content that overflows, so in this 640 pixel window a dialog whose
    // content needs 700 would give false. True means that it fits.
    const wide = await presetDialog(page).evaluate((element) => element.scrollWidth <= window.innerWidth);
    expect(wide).toBe(true);
    // Past the dialog's fade-in, so the picture shows it settled.
    if (shots)
      await page.waitForTimeout(500).then(() => page.screenshot({ path: join(shots, 'preset-dialog-narrow.png') }));
    await context.close();
  });
});
