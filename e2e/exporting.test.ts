/*
 * Exports the sample work through the dialog and the folder picker as TXT, HTML, EPUB and PDF,
 * then opens the written files to check their contents. Most tests share one running studio and
 * its work copy; those that edit an episode write the old text back even when they fail. The first
 * two also share a target folder and depend on their order, while others make a folder of their
 * own and remove it.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DOMParser } from '@xmldom/xmldom';
import JSZip from 'jszip';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickerText } from '../shell/picker/pickerText';
import { copySampleWork, openStudioPage, startStudio, studioInBrowser } from './harness';

/**
 * The picker's labels come from the shell's own text table, so the tests follow a change of
 * wording there.
 */
const picker = pickerText['ko-KR'];

/** Opens the export dialog from the top bar; in narrow windows the bar keeps its icon. */
async function openExport(context: BrowserContext): Promise<Page> {
  // `running` is declared further down, which works because this body runs only inside tests,
  // after the whole module has been evaluated.
  const page = await openStudioPage(context, running.studio);
  await page.getByRole('button', { name: '내보내기', exact: true }).click();
  await page.getByRole('dialog', { name: '내보내기' }).waitFor();
  return page;
}

const running = studioInBrowser({ sampleWork: true });

describe('exporting a work to a file', () => {
  let target: string;
  beforeAll(async () => {
    // Shared by the first two tests. The first expects its TXT to be the only file in it, so it
    // has to run before the one that writes HTML.
    target = await mkdtemp(join(tmpdir(), 'mirravox-e2e-export-'));
  });
  afterAll(() => rm(target, { recursive: true, force: true }));

  it('writes the chosen episodes as TXT into the folder picked, and says so', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openExport(context);
    const dialog = page.getByRole('dialog', { name: '내보내기' });
    await dialog.getByText('/ 3회차 선택').waitFor();
    // The first episode has a published copy beside its draft; the export starts on the copy.
    await dialog.getByRole('combobox', { name: '01화 비 오는 밤의 손님 원고 상태' }).waitFor();
    await dialog.getByRole('checkbox', { name: '02화 기억을 파는 가게' }).uncheck();
    // Past the unchecked second row, to the top.
    const up = dialog.getByRole('button', { name: '03화 영수증의 날짜 위로' });
    // The unchecked episode keeps its row, so the third one needs two moves to reach the top: from
    // 3 to 2, then from 2 to 1. There its button is disabled.
    await up.click();
    await up.click();
    await expect.poll(() => up.isDisabled()).toBe(true);
    await dialog.getByRole('combobox', { name: '형식' }).click();
    await page.getByRole('option', { name: 'TXT (연재용)' }).click();
    await dialog.getByRole('textbox', { name: '장면 구분선' }).fill('◆');

    // The wait for the new page is set up before the click that opens it, and awaited after. The
    // other way round, the event could pass unheard.
    const popup = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'TXT 저장…' }).click();
    const chooser = await popup;
    const path = chooser.getByRole('textbox', { name: picker.pathLabel });
    await path.fill(target);
    // Enter takes the typed path over in the picker; the button after it then chooses that folder.
    await path.press('Enter');
    await chooser.getByRole('button', { name: picker.choose }).click();

    await page.getByText('2개 회차를 TXT 파일로 저장했습니다.').waitFor();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await readdir(target)).toEqual(['달빛 서점의 비밀.txt']);
    const text = await readFile(join(target, '달빛 서점의 비밀.txt'), 'utf8');
    const third = text.indexOf('영수증의 날짜');
    const first = text.indexOf('비 오는 밤의 손님');
    // `indexOf` gives -1 for a missing text. The third episode must be found at 0 or later and the
    // first one behind it, so both are present and in the order set in the dialog.
    expect(third).toBeGreaterThanOrEqual(0);
    expect(first).toBeGreaterThan(third);
    expect(text).toContain('\n◆\n');
    // Neither the front matter nor the unchecked episode may reach the reader's text.
    expect(text).not.toContain('메모:');
    expect(text).not.toContain('title:');
    expect(text).not.toContain('기억을 파는 가게');
    await context.close();
  });

  it('stays open without a notice when the folder pick is cancelled, and never writes over a file', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openExport(context);
    const dialog = page.getByRole('dialog', { name: '내보내기' });
    let popup = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'HTML 저장…' }).click();
    const cancelled = await popup;
    await cancelled.getByRole('heading', { name: picker.title }).waitFor();
    // The picker closes itself at once; the close, not the click's own wait, says the cancel went through.
    await Promise.all([
      cancelled.waitForEvent('close'),
      cancelled
        .getByRole('button', { name: picker.cancel })
        .click({ noWaitAfter: true })
        .catch(() => undefined),
    ]);
    // The export button is still there after the cancel, so the dialog stayed open and the first
    // round below can go on from it.
    await dialog.getByRole('button', { name: 'HTML 저장…' }).waitFor();
    expect(await page.getByText(/HTML 파일로 저장했습니다/).count()).toBe(0);

    // Exports the same work twice into one folder. The first round uses the dialog left open by
    // the cancel; a finished export closes it, so the second has to open it again.
    for (let round = 0; round < 2; round += 1) {
      // Opening the dialog creates no new page, so in the second round this wait is still answered
      // by the save button and not by the click before it.
      popup = context.waitForEvent('page');
      if (round === 1) await page.getByRole('button', { name: '내보내기', exact: true }).click();
      await dialog.getByRole('button', { name: 'HTML 저장…' }).click();
      const chooser = await popup;
      const path = chooser.getByRole('textbox', { name: picker.pathLabel });
      await path.fill(target);
      await path.press('Enter');
      await chooser.getByRole('button', { name: picker.choose }).click();
      await expect.poll(() => dialog.count()).toBe(0);
    }
    const written = (await readdir(target)).filter((name) => name.endsWith('.html')).sort();
    // The second export got a numbered name instead of replacing the first. The numbered one sorts
    // first because a space comes before a dot in character order.
    expect(written).toEqual(['달빛 서점의 비밀 (2).html', '달빛 서점의 비밀.html']);
    const html = await readFile(join(target, '달빛 서점의 비밀.html'), 'utf8');
    expect(html).toContain('<h1>달빛 서점의 비밀</h1>');
    expect(html).toContain('비는 자정이 넘어서야 그쳤다.');
    await context.close();
  });

  it('writes an EPUB whose contents carry the episode labels the dialog shows', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'mirravox-e2e-epub-'));
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openExport(context);
    const dialog = page.getByRole('dialog', { name: '내보내기' });
    await dialog.getByText('/ 3회차 선택').waitFor();
    // The labels as the dialog shows them serve as the expected values for the book's contents and
    // for its first heading.
    const shown = await dialog.locator('.publicationLabel').allTextContents();
    expect(shown).toEqual(['01화 비 오는 밤의 손님', '02화 기억을 파는 가게', '03화 영수증의 날짜']);
    await dialog.getByRole('combobox', { name: '형식' }).click();
    await page.getByRole('option', { name: 'EPUB (전자책)' }).click();
    const popup = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'EPUB 저장…' }).click();
    const chooser = await popup;
    const path = chooser.getByRole('textbox', { name: picker.pathLabel });
    await path.fill(folder);
    await path.press('Enter');
    await chooser.getByRole('button', { name: picker.choose }).click();
    await expect.poll(() => dialog.count()).toBe(0);

    const zip = await JSZip.loadAsync(await readFile(join(folder, '달빛 서점의 비밀.epub')));
    const page1 = await zip.file('OEBPS/episode-001.xhtml')!.async('string');
    // Throws on whatever the parser reports, warnings included, so markup that is not well formed
    // fails the test instead of being repaired quietly.
    const strict = new DOMParser({
      onError: (level, message) => {
        throw new Error(`${level}: ${message}`);
      },
    });
    const nav = strict.parseFromString(await zip.file('OEBPS/nav.xhtml')!.async('string'), 'application/xhtml+xml');
    // Compares the whole list, so a missing, extra or reordered entry in the navigation fails as
    // well as a wrong label.
    expect([...nav.getElementsByTagName('a')].map((link) => link.textContent)).toEqual(shown);
    const first = strict.parseFromString(page1, 'application/xhtml+xml');
    expect(first.getElementsByTagName('h2')[0]?.textContent).toBe(shown[0]);
    // No backslash from Markdown escapes and no front matter key may be left in the paragraphs of
    // the episode.
    expect([...first.getElementsByTagName('p')].map((block) => block.textContent).join('')).not.toMatch(/\\|title:/);
    await context.close();
    await rm(folder, { recursive: true, force: true });
  });

  it('writes a PDF on 신국판 whose text, pages and outline a reader finds', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'mirravox-e2e-pdf-'));
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openExport(context);
    const dialog = page.getByRole('dialog', { name: '내보내기' });
    await dialog.getByText('/ 3회차 선택').waitFor();
    await dialog.getByRole('combobox', { name: '형식' }).click();
    await page.getByRole('option', { name: 'PDF' }).click();
    await dialog.getByRole('combobox', { name: '용지' }).click();
    await page.getByRole('option', { name: '신국판 (152×225mm)' }).click();
    const popup = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'PDF 저장…' }).click();
    const chooser = await popup;
    const path = chooser.getByRole('textbox', { name: picker.pathLabel });
    await path.fill(folder);
    await path.press('Enter');
    await chooser.getByRole('button', { name: picker.choose }).click();
    // The notice also names the body font. Either of the two faces is accepted, so the test does
    // not depend on which one the studio used.
    await page.getByText(/^3개 회차를 PDF 파일로 저장했습니다. 본문 글꼴: (Nanum Myeongjo|Pretendard)$/).waitFor();

    const data = await readFile(join(folder, '달빛 서점의 비밀.pdf'));
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    // Node's `Buffer` is copied into a plain `Uint8Array`, the form pdf.js takes its data in.
    const book = await pdfjs.getDocument({ data: new Uint8Array(data) }).promise;
    const texts: string[] = [];
    // Pages in pdf.js are numbered from 1, so the loop includes `numPages`.
    for (let number = 1; number <= book.numPages; number += 1) {
      const content = await (await book.getPage(number)).getTextContent();
      // Some items are marks without a `str` and count as empty. White space is dropped because
      // the layout breaks lines where the page needs it; the sentence looked for below is written
      // without spaces for the same reason.
      texts.push(
        content.items
          .map((item) => ('str' in item ? item.str : ''))
          .join('')
          .replace(/\s+/g, ''),
      );
    }
    expect(texts.join('')).toContain('영수증에찍힌날짜는칠년전,할머니가서점을닫은날이었다.');
    expect(((await book.getOutline()) ?? []).map((item) => item.title)).toEqual([
      '01화 비 오는 밤의 손님',
      '02화 기억을 파는 가게',
      '03화 영수증의 날짜',
    ]);
    // `view` holds two corners, so its last two numbers are width and height in points, 72 to the
    // inch. 152 mm / 25.4 × 72 is 430.9 and 225 mm gives 637.8, rounded to 431 and 638.
    expect((await book.getPage(1)).view.slice(2).map(Math.round)).toEqual([431, 638]);
    await context.close();
    await rm(folder, { recursive: true, force: true });
  });

  it.each([
    { width: 1280, height: 800, colorScheme: 'light' as const },
    { width: 800, height: 700, colorScheme: 'dark' as const },
  ])(
    'names in its notice the characters no face of the PDF could print ($width×$height, $colorScheme)',
    async ({ width, height, colorScheme }) => {
      const episode = join(running.work, '50-회차', '00-집필중', '03화 영수증의 날짜.md');
      const before = await readFile(episode, 'utf8');
      // Adds a paragraph with two kinds of rare characters: 書店, which must be printed, and 𠀀,
      // which must be reported with the label of its episode.
      await writeFile(episode, `${before.trimEnd()}\n\n書店의 기억, 𠀀\n`);
      const folder = await mkdtemp(join(tmpdir(), 'mirravox-e2e-pdf-'));
      const context = await running.browser.newContext({ viewport: { width, height }, colorScheme });
      try {
        const page = await openExport(context);
        const dialog = page.getByRole('dialog', { name: '내보내기' });
        await dialog.getByText('/ 3회차 선택').waitFor();
        await dialog.getByRole('combobox', { name: '형식' }).click();
        await page.getByRole('option', { name: 'PDF' }).click();
        const popup = context.waitForEvent('page');
        await dialog.getByRole('button', { name: 'PDF 저장…' }).click();
        const chooser = await popup;
        const path = chooser.getByRole('textbox', { name: picker.pathLabel });
        await path.fill(folder);
        await path.press('Enter');
        await chooser.getByRole('button', { name: picker.choose }).click();
        await page
          .getByText(
            /3개 회차를 PDF 파일로 저장했습니다\. .*글꼴에 없는 글자는 PDF에 찍지 못해 빈 칸으로 남았습니다: 𠀀 \(03화 영수증의 날짜\)$/,
          )
          .waitFor();
        const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
        const book = await pdfjs.getDocument({
          data: new Uint8Array(await readFile(join(folder, '달빛 서점의 비밀.pdf'))),
        }).promise;
        // The paragraph was added to the end of the last episode, so it is looked for on the last
        // page of the book.
        const last = await (await book.getPage(book.numPages)).getTextContent();
        expect(last.items.map((item) => ('str' in item ? item.str : '')).join('')).toContain('書店의 기억');
      } finally {
        await context.close();
        // The work copy is shared with the other cases and tests, so the episode is put back even
        // when an expectation fails.
        await writeFile(episode, before);
        await rm(folder, { recursive: true, force: true });
      }
    },
  );

  it("keeps the writer's paragraph groups and extra blank lines in the TXT", async () => {
    const episode = join(running.work, '50-회차', '00-집필중', '03화 영수증의 날짜.md');
    const before = await readFile(episode, 'utf8');
    // Lines typed one under another, then three blank lines: the gap and two more the writer typed.
    await writeFile(
      episode,
      '---\ntitle: 영수증의 날짜\n---\n영수증에 찍힌 날짜는\n칠 년 전이었다.\n\n\n\n서하는 서랍을 열었다.\n안은 비어 있었다.\n',
    );
    const folder = await mkdtemp(join(tmpdir(), 'mirravox-e2e-groups-'));
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      const page = await openExport(context);
      const dialog = page.getByRole('dialog', { name: '내보내기' });
      await dialog.getByText('/ 3회차 선택').waitFor();
      // With the other two episodes unchecked, the whole file can be compared, down to each line
      // break.
      await dialog.getByRole('checkbox', { name: '01화 비 오는 밤의 손님' }).uncheck();
      await dialog.getByRole('checkbox', { name: '02화 기억을 파는 가게' }).uncheck();
      await dialog.getByRole('combobox', { name: '형식' }).click();
      await page.getByRole('option', { name: 'TXT (연재용)' }).click();
      const popup = context.waitForEvent('page');
      await dialog.getByRole('button', { name: 'TXT 저장…' }).click();
      const chooser = await popup;
      const path = chooser.getByRole('textbox', { name: picker.pathLabel });
      await path.fill(folder);
      await path.press('Enter');
      await chooser.getByRole('button', { name: picker.choose }).click();
      await page.getByText('1개 회차를 TXT 파일로 저장했습니다.').waitFor();
      // The front matter is gone and the episode's label heads the text. The single breaks inside
      // each group and the three blank lines between the groups come out as typed.
      expect(await readFile(join(folder, '달빛 서점의 비밀.txt'), 'utf8')).toBe(
        '03화 영수증의 날짜\n\n영수증에 찍힌 날짜는\n칠 년 전이었다.\n\n\n\n서하는 서랍을 열었다.\n안은 비어 있었다.\n',
      );
    } finally {
      await context.close();
      await writeFile(episode, before);
      await rm(folder, { recursive: true, force: true });
    }
  });

  it('draws only the rows a long serial shows and reaches the last one by scrolling', async () => {
    // The long serial gets a work copy and a studio of its own, so the other tests keep finding
    // three episodes. The browser is shared.
    const copy = await copySampleWork('mirravox-e2e-export-long-');
    const drafts = join(copy.work, '50-회차', '00-집필중');
    // Numbers 4 to 600 make 597 files, which with the sample's three episodes come to the 600 the
    // dialog has to count.
    for (let number = 4; number <= 600; number += 1)
      await writeFile(join(drafts, `${String(number).padStart(3, '0')}화.md`), `${number}번째 밤의 이야기.\n`);
    const studio = await startStudio({ work: copy.work });
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await page.getByRole('button', { name: '내보내기', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '내보내기' });
    await dialog.getByText('/ 600회차 선택').waitFor();
    // All 600 are selected, yet fewer than 60 rows exist in the page. The last row is therefore
    // looked for only after scrolling the list to its end.
    expect(await dialog.locator('.publicationRow').count()).toBeLessThan(60);
    await dialog.locator('.publicationRows').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await dialog.getByRole('checkbox', { name: '600화' }).waitFor();
    await context.close();
    await studio.stop();
    await rm(copy.folder, { recursive: true, force: true });
  });

  it.each([
    ['light', 1280, 800],
    ['dark', 1280, 800],
    ['light', 700, 760],
    ['dark', 700, 760],
  ] as const)('draws the export dialog in %s at %i×%i', async (colorScheme, width, height) => {
    const context = await running.browser.newContext({ viewport: { width, height }, colorScheme });
    const page = await openExport(context);
    const box = await page.getByRole('dialog', { name: '내보내기' }).boundingBox();
    // `boundingBox` gives null for a dialog that is not visible, which fails the comparison with
    // true. Otherwise the dialog must lie within the window from its left edge to its right.
    expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
    if (process.env.MIRRAVOX_SHOTS)
      await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `export-${colorScheme}-${width}.png`) });
    await context.close();
  });
});
