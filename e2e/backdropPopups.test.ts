/*
 * Runs the studio in a browser with a generated picture as the work's background, opens its menus
 * and dialogs, and hit-tests their controls so that a popup drawn under a pane fails. A single
 * setup prepares a copy of the sample work, two fake services, stored episode summaries and one
 * page. The tests share that page in order, so a later one starts from the window the earlier ones
 * left. The first test opens views and takes screenshots to be read by eye, and the last drives a
 * scripted AI talk until its report can be opened.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import {
  startFakeServerSkillService,
  type FakeServerSkillService,
} from '../background/skills/testing/fakeServerSkillService';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, withoutReferenceDigests } from './harness';
import { openFromTree } from './treeSteps';

// With a picture behind the work, every popup of the work window is drawn over the panes it opens
// above, and a click at a control's centre lands on that control.

const drafts = '50-회차/00-집필중';
const episodes = ['01화 비 오는 밤의 손님.md', '02화 기억을 파는 가게.md', '03화 영수증의 날짜.md'];
const picture = '.mirravox/assets/boards/backdrop.png';

/** A bright picture with hard edges, so that text over it shows whether the panes keep it readable. */
function stripes(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Four bytes a pixel, row after row: in a picture 960 wide, x 40 and y 1 start at (960 + 40)
      // * 4 = 4000.
      const at = (y * width + x) * 4;
      // Bands are 40 pixels wide and alternate: x 39 gives 0, x 40 gives 1 and x 80 gives 0 again.
      // Red and blue trade places with the band, which makes the hard edges.
      const band = Math.floor(x / 40) % 2;
      png.data[at] = band ? 250 : 30;
      // Green grows from 40 in the top row; in a picture 600 high the last row gets floor(599 /
      // 600 * 200) + 40 = 239, so the value stays within a byte.
      png.data[at + 1] = Math.floor((y / height) * 200) + 40;
      png.data[at + 2] = band ? 60 : 240;
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/**
 * The fake model sends this as JSON text when it is asked for the diagnosis. The last test looks
 * for the same headline inside the report's frame, so both sides read it from here.
 */
const report = {
  headline: '첫 의뢰가 가게의 비밀로 이어진다',
  evidence: [{ ep: 2, text: '기억을 파는 가게가 문을 연다' }],
  position: '비밀의 문턱',
  expectations: ['영수증의 날짜'],
  options: [{ title: '빨리 밝힌다', choice: '영수증의 주인', gain: '속도', cost: '긴장' }],
};

const signals = {
  progress: 'advance',
  progressWhy: '손님이 온다',
  agency: 'lead',
  agencyWhy: '서하가 나선다',
  reward: 'clue',
  rewardWhy: '영수증',
  hook: 'open',
  hookWhy: '날짜',
};

/**
 * Replies are chosen by what a request holds and not by its turn, so an extra request does not
 * shift the ones after it.
 */
function script(request: RecordedRequest) {
  const text = JSON.stringify(request.body);
  const messages = (request.body.messages ?? []) as { role?: string }[];
  if (text.includes('흐름을 진단')) return { steps: [{ text: JSON.stringify(report) }] };
  // Must stand before the check for the writer's words: a request that carries the tool's result
  // can still carry those words, and would otherwise be answered with the same tool call again.
  if (messages.at(-1)?.role === 'tool') return { steps: [{ text: '리포트를 만들었어요.' }] };
  if (text.includes('흐름 분석해 줘'))
    return { steps: [{ toolCall: { name: 'flow_report', args: { from: 1, to: 3 } } }] };
  return { steps: [{ text: '네.' }] };
}

/** Whether a click at the control's centre lands on it (or inside it). */
const onTop = (control: Locator) =>
  control.evaluate((element) => {
    // Both calls use viewport coordinates, and elementFromPoint gives the topmost element there. A
    // centre outside the viewport gives null, and contains(null) is false, so a control off the
    // screen fails too.
    const box = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });

describe('popups over a background picture', () => {
  let studio: FakeAiStudio;
  let service: FakeServerSkillService;
  let browser: Browser;
  let page: Page;
  let copy: { folder: string; work: string };
  const composer = () => page.locator('.agentComposer textarea');
  const shoot = async (name: string) => {
    // One call leaves two pictures: the name timer-1280 ends up as a light and a dark file.
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(200);
      await page.screenshot({ path: join('/tmp/vis1', `backdrop-${name}-${scheme}.png`) });
    }
    // The page is shared, so the next step must find the light scheme again.
    await page.emulateMedia({ colorScheme: 'light' });
  };

  // The picture and the project setting are on disk before the studio starts, and the summaries
  // are stored before the page opens, so the page has them from its first load.
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-backdrop-popups-');
    await mkdir(join(copy.work, '.mirravox', 'assets', 'boards'), { recursive: true });
    await writeFile(join(copy.work, ...picture.split('/')), stripes(960, 600));
    const projectFile = join(copy.work, '.mirravox', 'project.json');
    // The file is read and spread, which keeps the project's other top-level settings; the display
    // entry is replaced whole.
    const project = JSON.parse(await readFile(projectFile, 'utf8')) as Record<string, unknown>;
    await writeFile(
      projectFile,
      JSON.stringify({ ...project, display: { background: { relativePath: picture, dim: 0.2 } } }),
    );
    // The run reports one progress step, 1 of 3, and then holds instead of giving a result, so
    // there is still something to stop when the status menu is opened.
    service = await startFakeServerSkillService(
      [
        {
          id: 'check',
          name: '회차 점검',
          command: '점검',
          args: [{ kind: 'episode', name: 'episode', label: '회차' }],
          inputs: ['episodes'],
        },
      ],
      () => [{ progress: '원고 읽는 중', done: 1, total: 3 }, { hold: true }],
    );
    studio = await startFakeAiStudio({ work: copy.work, script, settings: { serverSkillService: service.url } });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio, { name: '로컬 AI', toolCalling: 'on' }));
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Gives the three episodes the flow report will span something to work from; index 1, for
    // example, stores the summary 2화 요약 with a tension of 7.
    for (const [index, name] of episodes.entries())
      await node.bridge.setEpisodeSummary({
        vaultId,
        relativePath: `${drafts}/${name}`,
        summary: `${index + 1}화 요약`,
        entities: [],
        places: [],
        scenes: [{ title: '장면', characters: [], beats: [], tension: [3, 7, 5][index] }],
        foreshadowing: [],
        signals,
      });
    node.close();
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
    await composer().waitFor();
    // Waits for the backdrop to be in the document, whether or not it counts as visible, so that
    // no popup is tested before the picture layer is there.
    await page.locator('.workBackdrop').waitFor({ state: 'attached', timeout: 10_000 });
  });
  afterAll(async () => {
    // Setup may fail before these are assigned, and the optional calls keep the cleanup from
    // throwing over the first error. The folder goes last, after the browser and the services that
    // use it have stopped.
    await browser?.close();
    await studio?.stop();
    await service?.close();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('the empty window, the work home and the chat setup read over the picture', async () => {
    const views = [
      ['empty', async () => undefined],
      ['work-home', () => page.getByRole('button', { name: '작품 홈' }).first().click()],
      ['chat-setup', () => page.getByRole('button', { name: '캐릭터 채팅' }).first().click()],
    ] as const;
    for (const [name, open] of views) {
      await open();
      await page.waitForTimeout(500);
      await shoot(`${name}-1280`);
      await page.setViewportSize({ width: 800, height: 700 });
      await shoot(`${name}-800`);
      // The next view is opened by a button looked up in the wide layout, so the size is put back
      // at the end of each round.
      await page.setViewportSize({ width: 1280, height: 800 });
    }
  });

  it('the writing timer’s menu opens over the editor', async () => {
    await openFromTree(page, `${drafts}/${episodes[1]}`);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await page.locator('.topbar details.writingTimer > summary').click();
    const item = page.getByRole('menuitem', { name: '60분 쓰기' });
    await item.waitFor();
    expect(await onTop(item)).toBe(true);
    await shoot('timer-1280');
    await page.keyboard.press('Escape');
  });

  it('the work menu opens over the left rail and the tree', async () => {
    await page.locator('details.vaultMenu > summary').click();
    const items = page.locator('details.vaultMenu [role="menuitem"]');
    await items.first().waitFor();
    // The item's text is the assertion's message, so a failure names the entry that is covered.
    for (const item of await items.all()) expect(await onTop(item), (await item.textContent()) ?? '').toBe(true);
    await shoot('work-menu-1280');
    await page.keyboard.press('Escape');
  });

  it('the status line’s menu for a server skill opens over the tree', async () => {
    await page.locator('.leftRailItem[aria-label="플러그인"]').click();
    const plugins = page.getByRole('dialog', { name: '플러그인' });
    await plugins.getByRole('tab', { name: '스킬' }).click();
    await plugins.locator('.pluginCardMain').filter({ hasText: '회차 점검' }).click();
    const detail = plugins.getByRole('region', { name: '회차 점검' });
    await detail.getByRole('button', { name: '실행' }).click();
    // Waiting for the dialog to leave keeps it from lying over the status line that is clicked
    // next.
    await plugins.waitFor({ state: 'detached' });
    const status = page.locator('.serverSkillStatus');
    await status.getByText(/회차 점검 · .*원고 읽는 중/u).waitFor({ timeout: 15_000 });
    await status.locator('summary').click();
    const stop = page.getByRole('menuitem', { name: '멈추기' });
    await stop.waitFor();
    expect(await onTop(stop)).toBe(true);
    await shoot('server-skill-1280');
    await page.keyboard.press('Escape');
  });

  it('the flow report opens over the window, not inside the AI pane', async () => {
    await composer().fill('/');
    // Typing a lone slash first and waiting for the option makes sure the skills are loaded before
    // the full command is entered.
    await page.getByRole('listbox', { name: '스킬' }).getByRole('option', { name: '/흐름분석' }).waitFor();
    await composer().fill('/흐름분석 1-3');
    await composer().press('Enter');
    // The first Enter may turn the command into a chip instead of sending it; where a chip is
    // found, a second Enter sends it.
    if (await page.locator('.skillChip').count()) await composer().press('Enter');
    const open = page.locator('.conversation').getByRole('button', { name: '보고서 열기' });
    await open.waitFor({ timeout: 20_000 });
    await open.click();
    const dialog = page.getByRole('dialog', { name: '흐름 분석 · 1–3화' });
    await dialog.waitFor();
    // The report is drawn in a frame of its own, so its heading has to be looked up through the
    // frame and not in the dialog.
    await page.frameLocator('iframe.skillReportFrame').getByRole('heading', { name: report.headline }).waitFor();
    const box = (await dialog.boundingBox())!;
    // More than half of the 1280 window, with the bottom edge no lower than its 800: a dialog
    // confined to the AI pane would be held to the pane's width.
    expect(box.width).toBeGreaterThan(640);
    expect(box.y + box.height).toBeLessThanOrEqual(800);
    expect(await onTop(dialog.getByRole('button', { name: '닫기' }))).toBe(true);
    await shoot('flow-report-1280');
    await dialog.getByRole('button', { name: '닫기' }).click();
  });
});
