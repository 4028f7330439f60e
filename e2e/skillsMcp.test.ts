/*
 * Drives the composer in one browser page against a fake model whose replies are chosen by script
 * from the text of each request. A small local HTTP server counts the requests it gets, so a
 * report that loads anything shows up as a count above zero. The tests share the page, a temporary
 * folder and the MCP server script, and they depend on their order: the third adds the server that
 * the last two use, and the fourth puts the interface back into Korean for the fifth.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverSource, writeServerScript } from '../background/mcp/testing/mcpTestServer';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { pickerText } from '../shell/picker/pickerText';
import { connectNodeBridge, fakeAiStudioInBrowser, openStudioPage, withoutReferenceDigests } from './harness';
import { openFromTree, showAllOf } from './treeSteps';

// Skills and MCP tools from the composer's "/": a report opened as a page that runs and loads
// nothing and saved as HTML, findings placed in the review pane with their card under the answer,
// an MCP server's tool call allowed, then refused, and its changed tools told only to a run that
// would use them.

const drafts = '50-회차/00-집필중';
/**
 * The manuscript the report and spelling tests open; the later tests carry on with the window as
 * those left it.
 */
const second = `${drafts}/02화 기억을 파는 가게.md`;
const picker = pickerText['ko-KR'];

/**
 * Requests the counter server has received since it started. The first test expects 0 after the
 * report is shown and again after it is saved.
 */
let hits = 0;
const counter = createServer((_request, response) => {
  hits += 1;
  response.end('');
});
/**
 * Set in beforeAll once the port is known. The function script reads it when a request comes in,
 * so its HTML reply carries the real address.
 */
let counterUrl = '';

/**
 * Picks the fake model's reply for one request. The first check that matches wins, and their order
 * matters because one request can match several, for example a prompt to answer at once that also
 * names the MCP tool.
 */
function script(request: RecordedRequest) {
  const messages = (request.body.messages ?? []) as { role?: string }[];
  const body = JSON.stringify(request.body);
  // A tool result as the last message means the call has been dealt with, so the run ends in plain
  // text. Below the mcp_0_write check this would not be reached while the request still names the
  // tool, and the model would ask for the same call again.
  if (messages.at(-1)?.role === 'tool') return { steps: [{ text: '서버에 맡겨 봤어요.' }] };
  // Asked to answer at once, whatever tools it is given.
  const atOnce = /바로 답해 (\d+)/u.exec(JSON.stringify(messages.at(-1) ?? ''));
  // A prompt of "바로 답해 2" is answered with "바로 한 답 2.". Only the last message is searched, since
  // earlier prompts can still be in the history with their own numbers.
  if (atOnce) return { steps: [{ text: `바로 한 답 ${atOnce[1]}.` }] };
  // The two findings returned here are the 2 in the card's "맞춤법 점검: 2개 지적".
  if (body.includes('틀린 곳을 모두 찾아 지적하세요'))
    return {
      steps: [
        {
          text: JSON.stringify({
            items: [
              { paragraph: 1, quote: '세 가지', suggestion: '세가지', label: '띄어쓰기', message: '붙여 씁니다.' },
              { paragraph: 3, quote: '세 번째', suggestion: '세번째', label: '띄어쓰기', message: '붙여 씁니다.' },
            ],
          }),
        },
      ],
    };
  // The argument 3화 is what the approval dialog must later show as the value being sent.
  if (body.includes('mcp_0_write')) return { steps: [{ toolCall: { name: 'mcp_0_write', args: { text: '3화' } } }] };
  // The page tries to load from the counter server in three ways: a script's fetch, an image and a
  // CSS background. Each uses its own path under the same address.
  if (body.includes('HTML 조각'))
    return {
      steps: [
        {
          text: `\`\`\`html\n<style>h1 { color: rgb(170, 0, 34) } h1::after { content: "<b>" }</style><h1>분석 결과</h1><script>fetch('${counterUrl}/script')</script><img src="${counterUrl}/image.png"><p style="background:url(${counterUrl}/bg.png)">표</p>\n\`\`\``,
        },
      ],
    };
  // Requests that match nothing above still get an answer, so they cannot stall a run.
  return { steps: [{ text: '네.' }] };
}

describe('skills and MCP tools from the composer', () => {
  const suite = fakeAiStudioInBrowser('mirravox-e2e-skills-', (request) => script(request));
  let page: Page;
  let folder: string;
  // Path of the MCP server script. The third test sets it, and the last one writes a changed
  // script to the same path.
  let server = '';
  const composer = () => page.locator('.agentComposer textarea');
  const conversation = () => page.locator('.conversation');
  // Takes a picture only when MIRRAVOX_SHOTS names a folder; otherwise it does nothing and the
  // tests run the same.
  const shot = async (name: string) => {
    if (process.env.MIRRAVOX_SHOTS) await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `${name}.png`) });
  };

  beforeAll(async () => {
    // Port 0 lets the system choose a free port. The address can be read only after listening has
    // begun, hence the wait.
    await new Promise<void>((done) => counter.listen(0, '127.0.0.1', done));
    counterUrl = `http://127.0.0.1:${(counter.address() as AddressInfo).port}`;
    folder = await mkdtemp(join(tmpdir(), 'mirravox-e2e-skill-files-'));
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, suite.studio);
    await composer().waitFor();
  });
  afterAll(async () => {
    counter.close();
    // The MCP server script lives in this folder too, so it is removed along with the saved
    // report.
    await rm(folder, { recursive: true, force: true });
  });

  it('"/" lists the built-in skills, and a report opens as a page that loads nothing and saves cleaned', async () => {
    await composer().fill('/');
    const list = page.getByRole('listbox', { name: '스킬' });
    await list.waitFor();
    for (const command of ['/윤문', '/맞춤법', '/요약', '/보고서'])
      await list.getByRole('option', { name: command }).waitFor();
    await shot('skills-picker-light-1280');
    await composer().fill('');

    await showAllOf(page, second);
    await openFromTree(page, second);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await composer().fill('/보고서');
    await page.getByRole('option', { name: '/보고서' }).waitFor();
    // The first Enter takes the listed skill, which then shows as a chip. The second one, pressed
    // once the chip is there, sends the request.
    await composer().press('Enter');
    await page.locator('.skillChip').getByText('/보고서').waitFor();
    await composer().press('Enter');
    const open = conversation().getByRole('button', { name: '보고서 열기' });
    await open.waitFor({ timeout: 15_000 });
    await open.click();
    const dialog = page.getByRole('dialog', { name: '원고 분석 보고서' });
    await dialog.waitFor();
    const frame = dialog.locator('iframe');
    // A frame with no sandbox attribute would give null here and fail.
    expect(await frame.getAttribute('sandbox')).toBe('');
    const heading = page.frameLocator('iframe.skillReportFrame').getByRole('heading', { name: '분석 결과' });
    await heading.waitFor();
    // The report's own style holds a "<" before a letter, and still gives the heading its colour.
    expect(await heading.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(170, 0, 34)');
    // Gives a late request time to reach the counter; checked right after the heading appears, a
    // count of 0 would prove little.
    await page.waitForTimeout(500);
    expect(hits).toBe(0);
    await shot('skills-report-light-1280');
    // Looks up the frame again on each call, so it also works for the new frame after the dialog
    // is closed and opened again.
    const pageColour = () =>
      page
        .frameLocator('iframe.skillReportFrame')
        .locator('body')
        .evaluate((body) => getComputedStyle(body).backgroundColor);
    expect(await pageColour()).toBe('rgb(255, 255, 255)');
    // A theme change restyles the page only when it is opened again: then on the dark set.
    await page.emulateMedia({ colorScheme: 'dark' });
    // The colour is expected to stay the same, so there is no change to poll for. The pause gives
    // an unwanted restyle time to show.
    await page.waitForTimeout(200);
    expect(await pageColour()).toBe('rgb(255, 255, 255)');
    await dialog.getByRole('button', { name: '닫기' }).click();
    await open.click();
    await expect.poll(pageColour).toBe('rgb(37, 41, 48)');
    await shot('skills-report-dark-1280');
    await page.emulateMedia({ colorScheme: 'light' });

    // The wait for the new window starts before the click; started afterwards, it could miss a
    // window that opens quickly.
    const popup = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: 'HTML로 저장' }).click();
    const chooser = await popup;
    const path = chooser.getByRole('textbox', { name: picker.pathLabel });
    await path.fill(folder);
    await path.press('Enter');
    await chooser.getByRole('button', { name: picker.choose }).click();
    await dialog.getByText('저장했습니다: 원고 분석 보고서.html').waitFor();
    // The exact listing holds because the folder is still empty before this save. The MCP server
    // script is written into it only by the third test.
    expect(await readdir(folder)).toEqual(['원고 분석 보고서.html']);
    const saved = await readFile(join(folder, '원고 분석 보고서.html'), 'utf8');
    expect(saved).toContain('<h1>분석 결과</h1>');
    expect(saved).toContain('lang="ko-KR"');
    expect(saved).not.toContain('<script');
    // The reply held this address in its script, its image and its background, so finding none of
    // it shows that all three were dropped from the saved file.
    expect(saved).not.toContain(counterUrl);
    expect(hits).toBe(0);
    await dialog.getByRole('button', { name: '닫기' }).click();
  });

  it('a findings skill fills the review pane, and its card follows the list through closing and showing again', async () => {
    await openFromTree(page, second);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await composer().fill('/맞춤법');
    await page.getByRole('option', { name: '/맞춤법' }).waitFor();
    await composer().press('Enter');
    await page.locator('.skillChip').getByText('/맞춤법').waitFor();
    await composer().press('Enter');

    const pane = page.locator('section.reviewListPane', { hasText: '맞춤법 점검' });
    await pane.getByText('세 가지').first().waitFor({ timeout: 15_000 });
    const card = conversation().getByRole('region', { name: '맞춤법 점검: 2개 지적' });
    await card.getByRole('button', { name: '검토 칸에서 보기' }).waitFor();

    // One finding skipped, then the list closed: the card offers it again, the skip kept.
    await pane.getByRole('button', { name: '건너뛰기' }).first().click();
    // Two findings less the skipped one leave one skip button. The same count after the list is
    // shown again tells that the skip was kept.
    await expect.poll(() => pane.getByRole('button', { name: '건너뛰기' }).count()).toBe(1);
    await pane.getByRole('button', { name: '닫기' }).first().click();
    await pane.waitFor({ state: 'detached' });
    await card.getByText('맞춤법 점검: 2개 지적 — 검토 칸을 닫았습니다').waitFor();
    await card.getByRole('button', { name: '다시 보기' }).click();
    await pane.getByText('건너뜀').waitFor();
    await expect.poll(() => pane.getByRole('button', { name: '건너뛰기' }).count()).toBe(1);
    await card.getByRole('button', { name: '검토 칸에서 보기' }).waitFor();

    // A second run's list on the same manuscript replaces the first: its card keeps no way back.
    await composer().fill('/맞춤법');
    await page.getByRole('option', { name: '/맞춤법' }).waitFor();
    await composer().press('Enter');
    await composer().press('Enter');
    // Both runs give a card of the same name, so a count of two means the second list has arrived.
    // The earlier card is then the first match.
    await expect.poll(() => conversation().getByRole('region', { name: '맞춤법 점검: 2개 지적' }).count()).toBe(2);
    const first = conversation().getByRole('region', { name: '맞춤법 점검: 2개 지적' }).first();
    await first.getByText('맞춤법 점검: 2개 지적 — 이 원고의 검토 칸은 다른 결과로 바뀌었습니다').waitFor();
    expect(await first.getByRole('button').count()).toBe(0);
    // Two skip buttons again: the skip made in the first list is not carried over to the one that
    // replaced it.
    await expect.poll(() => pane.getByRole('button', { name: '건너뛰기' }).count()).toBe(2);
  });

  // The page is not reloaded after the server is added, so the new entry has to reach the composer
  // that is already open.
  it('an MCP server added over the bridge is picked with "/", its call allowed lists its file, and a refused one leaves its line', async () => {
    server = await writeServerScript(folder, join(folder, 'page.html'));
    const node = await connectNodeBridge(suite.studio);
    const added = await node.bridge.addMcpServer({
      name: 'Notes',
      transport: { kind: 'stdio', command: process.execPath, args: [server, 'stdio'] },
    });
    // Consent is given to the hashes of the tools as previewed here. The last test then changes
    // one tool and expects that one to be left out of the answer.
    const preview = await node.bridge.previewMcpServer(added.id);
    await node.bridge.consentMcpServer(
      added.id,
      preview.tools.map((tool: { hash: string }) => tool.hash),
    );
    node.close();

    // Sends one request with the whole server picked and returns the approval dialog while it is
    // still open. The caller has to answer it, by the button or by Escape, before the run can go
    // on.
    const ask = async () => {
      await composer().fill('/Notes');
      await page.getByRole('option', { name: '/Notes · MCP' }).waitFor();
      await composer().press('Enter');
      await page.locator('.skillChip').getByText('/Notes · MCP').waitFor();
      await composer().fill('이 회차를 서버에 정리해 줘');
      await composer().press('Enter');
      const approval = page.getByRole('alertdialog', { name: '외부 도구 호출 승인' });
      await approval.waitFor({ timeout: 15_000 });
      return approval;
    };
    const approval = await ask();
    await approval.getByText('보내는 값: 3화').waitFor();
    await shot('mcp-approval-light-1280');
    await page.emulateMedia({ colorScheme: 'dark' });
    // The narrow dark view is only for the picture; scheme and size are put back before the call
    // is allowed.
    await page.setViewportSize({ width: 800, height: 700 });
    await shot('mcp-approval-dark-800');
    await page.emulateMedia({ colorScheme: 'light' });
    await page.setViewportSize({ width: 1280, height: 800 });
    await approval.getByRole('button', { name: '허용' }).click();
    const files = conversation().getByRole('region', { name: 'Notes 서버가 만든 파일' });
    await files.waitFor({ timeout: 15_000 });
    await files.getByText('page.html').waitFor();
    await shot('mcp-files-light-1280');

    const again = await ask();
    // Escape counts as a refusal: the dialog goes away and the conversation gets the line about
    // the declined call.
    await page.keyboard.press('Escape');
    await again.waitFor({ state: 'detached' });
    await conversation().getByText('Notes: write 호출을 거절했습니다.').waitFor({ timeout: 15_000 });
  });

  it('a refused call of an MCP skill is an outcome line in the interface language, its run notes shown as words', async () => {
    // The new language takes effect through the reload. It is set back to ko-KR at the end because
    // the next test looks for Korean texts.
    await page.evaluate(() => localStorage.setItem('mirravox:ui-locale', 'en-US'));
    await page.reload();
    await composer().waitFor();
    // The manuscript open before comes back with the window.
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await composer().fill('/write');
    // Without exact, the name would match as part of a longer one, so an option that merely
    // contains "/write" could be taken.
    await page.getByRole('option', { name: '/write', exact: true }).waitFor();
    await composer().press('Enter');
    await page.locator('.skillChip').getByText('/write').waitFor();
    await composer().fill('Put this episode on the server');
    await composer().press('Enter');
    const approval = page.getByRole('alertdialog');
    await approval.waitFor({ timeout: 15_000 });
    await page.keyboard.press('Escape');
    await approval.waitFor({ state: 'detached' });
    // Found by its outcome attribute, which does not depend on the interface language; the wording
    // is checked separately below.
    const outcome = conversation().locator('.skillCallOutcome[data-outcome="declined"]');
    await outcome.waitFor({ timeout: 15_000 });
    const shown = (await outcome.textContent()) ?? '';
    expect(shown).toContain('Notes: you declined the write call.');
    expect(shown).not.toContain('거절');
    // U+2064 has no visible form, so one left in the line could not be noticed by eye.
    expect(shown).not.toContain('\u2064');
    await page.evaluate(() => localStorage.setItem('mirravox:ui-locale', 'ko-KR'));
    await page.reload();
    await composer().waitFor();
  });

  it('tells of MCP tools changed since consent only when the run would use them, and how many', async () => {
    let asked = 0;
    // Runs one skill and returns the whole text of its answer, including any notice shown within
    // it. Each call uses the next number, 1 to 4, which the model repeats, so the wait cannot
    // settle on an earlier answer.
    const answer = async (command: string, option: string) => {
      asked += 1;
      await composer().fill(command);
      await page.getByRole('option', { name: option, exact: true }).waitFor();
      await composer().press('Enter');
      await page.locator('.skillChip').getByText(option).waitFor();
      await composer().fill(`바로 답해 ${asked}`);
      await composer().press('Enter');
      const shown = conversation().locator('.agentMessage', { hasText: `바로 한 답 ${asked}.` });
      await shown.waitFor({ timeout: 15_000 });
      return (await shown.textContent()) ?? '';
    };
    const changed = (count: number) =>
      `MCP 서버에서 바뀐 도구 ${count}개는 빼고 답합니다. 플러그인 창에서 다시 동의하면 쓸 수 있습니다.`;
    // Every tool as consented: the skill of one tool and a chat with the server are told nothing.
    expect(await answer('/write', '/write')).not.toContain('바뀐 도구');
    expect(await answer('/Notes', '/Notes · MCP')).not.toContain('바뀐 도구');
    // The server's "hang" tool changes after consent; "write" stays as it was.
    await writeFile(
      server,
      serverSource(join(folder, 'page.html')).replace("'Never answers.'", "'Never answers, ever.'"),
    );
    // The skill of the one tool does not use "hang", so it still tells nothing. The chat with the
    // server would offer that tool as well and therefore reports 1 changed.
    expect(await answer('/write', '/write')).not.toContain('바뀐 도구');
    expect(await answer('/Notes', '/Notes · MCP')).toContain(changed(1));
  });
});
