/*
 * Edits documents through the forms and cards drawn above their text and checks the exact bytes
 * that reach the disk. One copied work, one studio with a scripted AI and one browser serve the
 * whole suite, while each test opens its own browser context. A typical test writes or picks a
 * document, opens it from the tree, acts on the page and then waits for the file to change.
 * Documents made inside a test are removed at its end, but edits to the shared world, character
 * and draft files stay for the tests that follow.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { startFakeAiStudio, type FakeAiStudio, fakeModelConnection } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, waitForFile } from './harness';
import { openFromTree } from './treeSteps';

const draft = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const world = '00-아이디어/세계관.md';
const character = '20-등장인물/윤서하.md';
// Fields like the world document's, where no form may stand over them.
const fieldsWithoutForm: [string, string, string][] = [
  ['a state record', '95-상태 기록/세계관 기록.md', '# 세계관 기록\n\n## 기본\n- 시대: 현대\n- 장소: 항구 도시\n'],
  [
    'a document holding a studio marker',
    '00-아이디어/표시된 설정.md',
    '# 표시된 설정\n\n## 기본\n- 시대: 현대\n\n<!-- mirravox:scene-break -->\n',
  ],
];
/**
 * When the variable is unset no pictures are taken and the checks run the same.
 */
const shots = process.env.MIRRAVOX_SHOTS;

/**
 * The AI's answer as the fill expects it. The event text and the note are looked for later, in the
 * proposal and in the file.
 */
const proposedCard = {
  card: {
    event: '도윤이 서점의 세 규칙을 듣는다',
    change: '도윤이 망설인다',
    lastScene: '문이 닫힌다',
    notes: ['비 냄새'],
  },
};
// Only the writing-card fill gets its answer; summaries the studio starts on its own find none.
const script = (request: RecordedRequest) =>
  JSON.stringify(request.body).includes('집필 카드를 채우세요')
    ? { steps: [{ text: JSON.stringify(proposedCard) }] }
    : { steps: [{ text: 'no' }] };

describe('the cards, title and page above a document', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  // The documents are written before the studio starts on the folder, and the fake model's
  // connection is saved before any page opens, so the pages find both in place.
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-document-cards-');
    await writeFile(join(copy.work, world), '# 세계관\n\n## 기본\n- 시대: 현대\n- 장소: 비 오는 항구 도시\n');
    for (const [, path, text] of fieldsWithoutForm) {
      // Joining with '..' gives the folder that holds the file; recursive also lets the call pass
      // when that folder exists already.
      await mkdir(join(copy.work, path, '..'), { recursive: true });
      await writeFile(join(copy.work, path), text);
    }
    studio = await startFakeAiStudio({ work: copy.work, script });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio, { name: '시험 연결' }));
    node.close();
    browser = await launchBrowser();
  });

  // Browser and studio stop before the folder they work on is deleted. The guards let the cleanup
  // run after a setup that failed halfway.
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  const open = async (context: BrowserContext, path: string): Promise<Page> => {
    const page = await openStudioPage(context, studio);
    await openFromTree(page, path);
    return page;
  };

  it('shows an entity page and a reference document’s fields as forms that write the file', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await open(context, world);
    const article = page.getByRole('article', { name: '세계관' });
    const era = article.getByRole('textbox', { name: '시대' });
    await era.fill('근미래');
    // Tab leaves the field; the test then waits for the file, as saving happens after the edit and
    // not within it.
    await page.keyboard.press('Tab');
    await expect
      .poll(() => readFile(join(copy.work, world), 'utf8'), { timeout: 10_000 })
      .toContain('- 시대: 근미래\n');
    // While the form is in front the text editor is not shown. isHidden is also true for an
    // element that does not exist, so the next steps bring the editor up for real.
    expect(await article.locator('.editorSlotBody').isHidden()).toBe(true);
    await page.getByRole('button', { name: '문서', exact: true }).click();
    await article.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await page.getByRole('button', { name: '폼', exact: true }).click();
    await era.waitFor();

    await openFromTree(page, character);
    const person = page.getByRole('article', { name: '윤서하' });
    await person.getByRole('group', { name: '대상' }).waitFor();
    if (shots) {
      await page.screenshot({ path: join(shots, 'entity-page-top-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'entity-page-top-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }
    const body = person.locator('.entityPage .structuredText').first();
    await body.click();
    // Puts the caret at the end of the field, so the typed sentence follows the existing one; its
    // leading space keeps the two apart, as the check on the file expects.
    await page.keyboard.press('Control+End');
    await page.keyboard.type(' 비를 좋아한다.');
    await page.keyboard.press('Tab');
    await waitForFile(join(copy.work, character), (text) => text.includes('비를 좋아한다.'));
    expect(await readFile(join(copy.work, character), 'utf8')).toContain(
      '책 냄새로 사람의 기분을 알아맞힌다. 비를 좋아한다.',
    );
    if (shots) await page.screenshot({ path: join(shots, 'entity-page-form-light.png') });
    // A search match in the page's text brings the text in front to show it.
    await page.keyboard.press('Control+Shift+F');
    await page.getByRole('searchbox', { name: '작품 전체에서 찾을 말' }).fill('고집이 세다');
    await page.locator('.vaultSearchMatches button', { hasText: '고집이 세다' }).click();
    await person.locator('.textRevealBlock').waitFor({ timeout: 10_000 });
    // The form was in front before the search, so a visible editor body shows that the match
    // switched the page to its text.
    expect(await person.locator('.editorSlotBody').isVisible()).toBe(true);
    await page.getByRole('button', { name: '폼', exact: true }).click();
    await page.setViewportSize({ width: 640, height: 800 });
    // Polled because the layout follows the resize with a delay; the extra pixel allows for
    // rounding.
    await expect.poll(() => person.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true);
    if (shots) await page.screenshot({ path: join(shots, 'entity-page-narrow-light.png') });
    await context.close();
  });

  it('writes a form field into a document saved with CR LF, keeping CR LF on every line', async () => {
    const path = '00-아이디어/항구 설정.md';
    // The place field is empty and has no space after its colon. The write has to add that space:
    // '- 장소:' becomes '- 장소: 비 오는 항구'.
    await writeFile(join(copy.work, path), '# 항구 설정\r\n\r\n## 기본\r\n- 시대: 현대\r\n- 장소:\r\n');
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await open(context, path);
    const place = page.getByRole('article', { name: '항구 설정' }).getByRole('textbox', { name: '장소' });
    await place.fill('비 오는 항구');
    await page.keyboard.press('Tab');
    const written = await waitForFile(join(copy.work, path), (text) => text.includes('비 오는 항구'));
    // Comparing the whole file shows that the other lines and their CR LF endings were left as
    // they were.
    expect(written).toBe('# 항구 설정\r\n\r\n## 기본\r\n- 시대: 현대\r\n- 장소: 비 오는 항구\r\n');
    await context.close();
    await rm(join(copy.work, path));
  });

  it('writes a check, a table row and cell, a group, an item and a subheading of the form into the file', async () => {
    const path = '00-아이디어/항구 목록.md';
    // The table has a header but no rows, and the group holds only a placeholder name, so the
    // steps below start from empty structures. The empty last entry makes the joined text end with
    // a line break.
    const lines = [
      '# 항구 목록',
      '',
      '## 기본',
      '- [ ] 확정',
      '',
      '| 이름 | 거리 |',
      '|---|---|',
      '',
      '## 인물',
      '### (이름)',
      '- 역할:',
      '',
    ];
    await writeFile(join(copy.work, path), lines.join('\r\n'));
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await open(context, path);
    const form = page.getByRole('article', { name: '항구 목록' }).locator('.structuredForm');
    const basics = form.getByRole('region', { name: '기본' });
    const people = form.getByRole('region', { name: '인물' });
    // Adding an item or a subheading asks for a name: the button opens the input, the name is
    // typed into whatever has the focus, and Enter confirms it.
    const named = async (scope: typeof form, button: string, name: string) => {
      await scope.getByRole('button', { name: button }).first().click();
      await page.keyboard.type(name);
      await page.keyboard.press('Enter');
    };
    // Each step gives a label, an action and the neighbouring lines that must then stand in the
    // file. The order matters: the cell is typed into the row added before it, and the new item
    // lands under that row.
    const steps: [string, () => Promise<unknown>, string[]][] = [
      ['a check', () => basics.getByRole('checkbox', { name: '확정' }).check(), ['- [x] 확정']],
      ['a row', () => basics.getByRole('button', { name: '행 추가' }).click(), ['|---|---|', '|  |  |']],
      [
        'a cell',
        async () => {
          // A bare pipe would end the table cell, so the file must hold it escaped, as 가\|나.
          await basics.getByRole('textbox', { name: '이름 1행' }).fill('가|나');
          await page.keyboard.press('Tab');
        },
        ['| 가\\|나 |  |'],
      ],
      [
        'a group',
        () => people.getByRole('button', { name: '묶음 추가' }).click(),
        ['- 역할:', '', '### (이름)', '', '- 역할:'],
      ],
      // Under the table, not a list line, the item comes after a blank line; the typed colon goes.
      ['an item', () => named(basics, '항목 추가', '무게:'), ['| 가\\|나 |  |', '', '- 무게:']],
      ['a subheading', () => named(form, '소제목 추가', '끝'), ['', '## 끝']],
    ];
    for (const [name, step, wanted] of steps) {
      await step();
      // The wanted lines are joined with CR LF, so they must follow one another directly with
      // nothing between them.
      const written = await waitForFile(join(copy.work, path), (text) => text.includes(wanted.join('\r\n')));
      expect(written, name).toContain(wanted.join('\r\n'));
      // Once the CR LF pairs are taken out, any CR or LF left over is a lone one: 'a\r\nb\nc'
      // leaves 'ab\nc' and fails.
      expect(written.replace(/\r\n/g, ''), name).not.toMatch(/[\r\n]/);
    }
    await context.close();
    await rm(join(copy.work, path));
  });

  it('turns a reference document’s form off and on again from its more menu, in its file', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await open(context, world);
    const article = page.getByRole('article', { name: '세계관' });
    await article.getByRole('textbox', { name: '시대' }).waitFor();
    const more = page.locator('summary[aria-label="문서 도구 더보기"]');
    await more.click();
    const off = page.getByRole('menuitem', { name: '폼 끄기' });
    if (shots) await page.screenshot({ path: join(shots, 'form-toggle-menu-light.png') });
    await off.click();
    const stored = () => readFile(join(copy.work, world), 'utf8');
    // The file had no header before, so turning the form off creates one that holds just this
    // setting, with the heading straight after it.
    await expect.poll(stored, { timeout: 10_000 }).toMatch(/^---\nform: false\n---\n# 세계관/);
    // Without its form the document is its text, and the page switch is gone.
    await article.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    expect(await page.getByRole('button', { name: '폼', exact: true }).count()).toBe(0);
    await more.click();
    const on = page.getByRole('menuitem', { name: '폼 켜기' });
    if (shots) {
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, 'form-toggle-menu-dark.png') });
    }
    await on.click();
    // Without the m flag the caret means the start of the file, so the whole header must be gone
    // and not only its form line.
    await expect.poll(stored, { timeout: 10_000 }).toMatch(/^# 세계관/);
    await article.getByRole('textbox', { name: '시대' }).waitFor();
    await context.close();
  });

  // The case label and path are used here; the text in the third column was already written to
  // disk by the setup.
  it.each(fieldsWithoutForm)('shows %s as its text, with neither the page switch nor the form toggle', async (_case, path) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await open(context, path);
    // The article is named after the file without its extension: '95-상태 기록/세계관 기록.md' gives '세계관
    // 기록'.
    const article = page.getByRole('article', { name: path.split('/').pop()!.replace(/\.md$/, '') });
    await article.locator('.blockEditorShell.ready .ProseMirror').getByText('시대: 현대').waitFor();
    expect(await page.getByRole('button', { name: '폼', exact: true }).count()).toBe(0);
    await page.locator('summary[aria-label="문서 도구 더보기"]').click();
    // The menu has to be open before its items are counted, or a count of zero would say nothing
    // about the toggle.
    await page.getByRole('menu').waitFor();
    expect(await page.getByRole('menuitem', { name: /^폼 (켜기|끄기)$/ }).count()).toBe(0);
    await context.close();
  });

  it('fills a draft’s writing card from the AI and puts it on disk once applied', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    // An init script runs before the page's own scripts, so the theme is already stored when the
    // studio first reads it.
    await context.addInitScript(() => localStorage.setItem('mirravox.theme', 'dark'));
    const page = await open(context, draft);
    // The editor marks scene ends with the break the sample work's copy rules write.
    await expect
      .poll(() => page.locator('[data-scene-break-mark]').first().getAttribute('data-scene-break-mark'))
      .toBe('* * *');
    const writing = page.getByRole('region', { name: '회차 집필 맥락' });
    await writing.getByRole('button', { name: /집필 카드/ }).click();
    // The request this sends contains the phrase the script looks for, so it is answered with the
    // proposed card and not with 'no'.
    await writing.getByRole('button', { name: '계획으로 채우기' }).click();
    const proposal = page.getByRole('region', { name: '집필 카드 제안' });
    await proposal.waitFor({ timeout: 20_000 });
    expect(await proposal.textContent()).toContain('도윤이 서점의 세 규칙을 듣는다');
    // Nothing is written before the writer puts it in.
    expect(await readFile(join(copy.work, draft), 'utf8')).not.toContain('세 규칙을 듣는다');
    if (shots) await page.screenshot({ path: join(shots, 'card-fill-proposal-dark.png') });
    await proposal.getByRole('button', { name: '카드에 넣기' }).click();
    const written = await waitForFile(join(copy.work, draft), (text) => text.includes('세 규칙을 듣는다'));
    // The event must stand inside the header, and the first sentence of the manuscript must follow
    // the closing line directly, so the card neither leaks into the text nor pushes it down.
    // Either kind of line break is accepted.
    expect(written).toMatch(
      /^---\r?\n[\s\S]*사건: 도윤이 서점의 세 규칙을 듣는다[\s\S]*\r?\n---\r?\n서점의 규칙은 세 가지였다\./,
    );
    expect(written).toContain('비 냄새');

    // A written card asks before it is filled again.
    await writing.getByRole('button', { name: '계획으로 채우기' }).click();
    await writing.getByRole('alert', { name: '집필 카드 교체 확인' }).waitFor();
    await writing.getByRole('button', { name: '취소' }).click();
    await context.close();
  });

  it('writes the card typed above a draft into its header, keeping the header’s other lines and line breaks', async () => {
    const path = '50-회차/00-집필중/04화 손님의 우산.md';
    // The header mixes a line the card does not know, x-tool, with an older entry, 심어둘 것, whose
    // value is typed again below as a note.
    await writeFile(
      join(copy.work, path),
      '---\r\ntitle: 손님의 우산\r\nx-tool: 남의 줄\r\n심어둘 것: 젖은 우산\r\n---\r\n우산이 접혔다.\r\n',
    );
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await open(context, path);
    const writing = page.getByRole('region', { name: '회차 집필 맥락' });
    await writing.getByRole('button', { name: /집필 카드/ }).click();
    await writing.getByRole('button', { name: '수정', exact: true }).click();
    await writing.getByRole('textbox', { name: '이번 화의 사건' }).fill('도윤이 우산을 돌려준다\n서하가 웃는다');
    await writing.getByRole('textbox', { name: '집필 메모' }).fill('젖은 우산\n복선: 손잡이의 이름');
    await writing.getByRole('button', { name: '저장' }).click();
    const written = await waitForFile(join(copy.work, path), (text) => text.includes('서하가 웃는다'));
    // The two-line event becomes a YAML block after the bar sign, and the notes become a list. The
    // note with a colon and a space is quoted, since YAML would otherwise read it as a key and
    // value. The x-tool line stays in place, while 심어둘 것 no longer has a line of its own.
    expect(written).toBe(
      '---\r\ntitle: 손님의 우산\r\nx-tool: 남의 줄\r\n사건: |\r\n  도윤이 우산을 돌려준다\r\n  서하가 웃는다\r\n' +
        '집필 메모:\r\n  - 젖은 우산\r\n  - "복선: 손잡이의 이름"\r\n---\r\n우산이 접혔다.\r\n',
    );
    await context.close();
    await rm(join(copy.work, path));
  });

  it('keeps what was typed in the card above a draft whose header is damaged, and the file as it was', async () => {
    const path = '50-회차/00-집필중/04화 깨진 머리말.md';
    // With no space after its colon, 변화:성장 is not a key to YAML, and this breaks the header.
    const text = '---\n사건: 만남\n변화:성장\n---\n서점 문이 열렸다.\n';
    await writeFile(join(copy.work, path), text);
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await open(context, path);
    const writing = page.getByRole('region', { name: '회차 집필 맥락' });
    await writing.getByRole('button', { name: /집필 카드/ }).click();
    await writing.getByRole('button', { name: '수정', exact: true }).click();
    const event = writing.getByRole('textbox', { name: '이번 화의 사건' });
    await event.fill('도윤이 문을 연다');
    await writing.getByRole('button', { name: '저장' }).click();
    await page
      .getByText('머리말 형식이 올바르지 않아 집필 카드를 저장하지 않았습니다. 원문에서 머리말을 고쳐 주세요.')
      .waitFor();
    // The form stays open with the writer's words, so nothing typed is lost while the header is mended.
    expect(await event.inputValue()).toBe('도윤이 문을 연다');
    // A write could still arrive after the message, so the file is given a second before it is
    // compared.
    await page.waitForTimeout(1000);
    expect(await readFile(join(copy.work, path), 'utf8')).toBe(text);
    await context.close();
    await rm(join(copy.work, path));
  });

  it('fits a narrow window', async () => {
    // The window is narrow from the start here, unlike the entity page test, which shrinks a page
    // already drawn.
    const context = await browser.newContext({ viewport: { width: 640, height: 800 } });
    const page = await open(context, draft);
    const writing = page.getByRole('region', { name: '회차 집필 맥락' });
    await writing.getByRole('button', { name: /집필 카드/ }).click();
    // Waiting for the button makes sure the card is unfolded; measured while folded, its contents
    // could not overflow.
    await writing.getByRole('button', { name: '계획으로 채우기' }).waitFor();
    const fits = await writing.evaluate((element) => element.scrollWidth <= element.clientWidth + 1);
    expect(fits).toBe(true);
    if (shots) await page.screenshot({ path: join(shots, 'card-fill-narrow-light.png') });
    await context.close();
  });
});
