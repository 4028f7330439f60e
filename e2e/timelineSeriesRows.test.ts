/*
 * Sets up two works in one series and checks how the second one appears on the timeline and in the
 * relations view of a window that holds the first. The tests use one page and depend on their
 * order: a later test starts from the view, the switch and the series membership the earlier ones
 * left. The bridge's WebSocket is routed through the test, so a flag can make the series read fail
 * on demand. Setup and changes of membership go over a separate bridge connection, as if made
 * outside the window.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// The timeline with the series switched on: an episode of the other work shows its detail beside the page.

const episode = '50-회차/00-집필중/01화 새벽의 편지.md';

describe('the other work of the series on the story timeline', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;
  // Filled in by the setup; later tests use it to take the second work out of the series and put
  // it back.
  let secondId = '';
  // While set, the read of the series' story graph is sent in a shape the background refuses.
  let seriesReadBroken = false;
  // Names a folder for screenshots. When it is not set, the pictures are skipped and the checks
  // run just the same.
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-timeline-series-');
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
    // The window must hold the work first: a new work would otherwise be the one a window opens.
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        // The flag is looked at for each message, so a test can switch the failure on and off
        // while the page stays open. The frame keeps its id and only the arguments change, so the
        // refusal goes back to the call the window is waiting on.
        if (seriesReadBroken && frame?.type === 'call' && frame.channel === 'vault:series-story-graph')
          server.send(Buffer.from(encodeFrame({ ...frame, args: [7] })));
        else server.send(message);
      });
    });
    page = await openStudioPage(context, studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Both works are given the same series id, which is what joins them.
    const moon = { id: 's-moon', name: '달빛 연작' };
    await node.bridge.setVaultSeries({ vaultId, series: moon });
    await node.bridge.useDefaultWorkspaceFolder();
    const second = await node.bridge.createVault({ projectName: '둘째 권', templateId: 'web-novel' });
    await node.bridge.setVaultSeries({ vaultId: second.vaultId, series: moon });
    secondId = second.vaultId;
    // The documents are created first because the summary after them refers to both by path.
    await node.bridge.createVaultDocuments({
      vaultId: second.vaultId,
      documents: [
        { relativePath: episode, content: '한서진에게 편지가 도착했다.\n' },
        { relativePath: '20-등장인물/한서진.md', content: '# 한서진\n\n우체국 직원.\n' },
      ],
    });
    await node.bridge.setEpisodeSummary({
      vaultId: second.vaultId,
      relativePath: episode,
      summary: '새벽에 편지가 도착한다',
      when: { text: '새벽', order: 1 },
      entities: [{ name: '한서진', path: '20-등장인물/한서진.md' }],
      places: [{ name: '우체국' }],
      scenes: [],
      foreshadowing: [],
    });
    node.close();
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('shows an episode of the other work in the side pane, read-only', async () => {
    // The button's name may or may not end in ' 열기', so the pattern accepts both, and first()
    // settles the case of several matches.
    await page
      .getByRole('button', { name: /^작품 구조( 열기)?$/ })
      .first()
      .click();
    await page.getByRole('button', { name: '타임라인', exact: true }).click();
    const timeline = page.getByRole('region', { name: '타임라인', exact: true });
    await timeline.getByRole('switch', { name: '연작 포함' }).click();
    const list = timeline.getByRole('list', { name: '회차 순 세로 타임라인' });
    // The other work's title on the row tells its episode apart from those of the window's own
    // work.
    const item = list.getByRole('listitem').filter({ hasText: '둘째 권' });
    await item.getByRole('button', { name: '01화 새벽의 편지', exact: true }).click();
    const detail = page.locator('aside.structureAgentPane').getByRole('region', { name: '회차 상세' });
    await detail.getByRole('heading', { name: '01화 새벽의 편지' }).waitFor();
    await detail.getByText('한서진').waitFor();
    // Its names are plain text: that work's documents are not this window's.
    expect(await detail.getByRole('button', { name: '한서진' }).count()).toBe(0);
    await detail.getByRole('button', { name: '본문에서 열기' }).waitFor();
    if (shots) {
      // Two sizes in two colour schemes give four files, from timeline-series-1280-light.png to
      // timeline-series-800-dark.png.
      for (const [width, height] of [
        [1280, 800],
        [800, 700],
      ] as const) {
        await page.setViewportSize({ width, height });
        await page.emulateMedia({ colorScheme: 'light' });
        await page.screenshot({ path: join(shots, `timeline-series-${width}-light.png`) });
        await page.emulateMedia({ colorScheme: 'dark' });
        await page.screenshot({ path: join(shots, `timeline-series-${width}-dark.png`) });
      }
      // The tests after this one use the same page, so the size goes back to the one it was opened
      // with.
      await page.setViewportSize({ width: 1280, height: 800 });
    }
  });

  it('tells at the top of the relations view that a work which left the series could not be opened', async () => {
    const node = await connectNodeBridge(studio);
    // An undefined series takes the second work out of it while the window still shows that work's
    // episode from the test before.
    await node.bridge.setVaultSeries({ vaultId: secondId, series: undefined });
    node.close();
    const detail = page.locator('aside.structureAgentPane').getByRole('region', { name: '회차 상세' });
    // The pane was filled while the work belonged to the series, so its button now asks for a work
    // that can no longer be found there.
    await detail.getByRole('button', { name: '본문에서 열기' }).click();
    await page.getByRole('button', { name: '자료 관계 탐색', exact: true }).click();
    await page.locator('.relationsView').getByRole('alert').filter({ hasText: '연작 작품을 찾을 수 없습니다.' }).waitFor();
  });

  it('shows the series switched on in the relations view as the timeline left it, and the other way round', async () => {
    await page.getByRole('button', { name: '자료 관계 탐색', exact: true }).click();
    const relations = page.locator('.relationsView').getByRole('button', { name: '연작 포함' });
    // The first test switched the series on in the timeline, and this button must show the same
    // state. The two controls report it differently: this one through aria-pressed, the timeline's
    // through aria-checked.
    await expect.poll(() => relations.getAttribute('aria-pressed')).toBe('true');
    await relations.click();
    await expect.poll(() => relations.getAttribute('aria-pressed')).toBe('false');
    await page.getByRole('button', { name: '타임라인', exact: true }).click();
    const timeline = page.getByRole('region', { name: '타임라인', exact: true });
    // Switching off in the relations view must carry over to the timeline, where no rows of the
    // second work may remain.
    await expect.poll(() => timeline.getByRole('switch', { name: '연작 포함' }).getAttribute('aria-checked')).toBe('false');
    const list = timeline.getByRole('list', { name: '회차 순 세로 타임라인' });
    await expect.poll(() => list.getByRole('listitem').filter({ hasText: '둘째 권' }).count()).toBe(0);
  });

  it('leaves the series switch off and says so when the other works could not be read', async () => {
    await page.getByRole('button', { name: '타임라인', exact: true }).click();
    const timeline = page.getByRole('region', { name: '타임라인', exact: true });
    const series = timeline.getByRole('switch', { name: '연작 포함' });
    // Pressed only when it is on, so the test starts with the switch off whatever state the page
    // was in.
    if ((await series.getAttribute('aria-checked')) === 'true') await series.click();
    await expect.poll(() => series.getAttribute('aria-checked')).toBe('false');
    // Set after the switch is known to be off, so the read that fails is the one the next press
    // asks for.
    seriesReadBroken = true;
    await series.click();
    await page.locator('.workspaceToast').getByText('요청 형식이 올바르지 않습니다.').waitFor();
    await expect.poll(() => series.getAttribute('aria-checked')).toBe('false');
    // The switch must stay usable after the failure, so that the writer can try again.
    expect(await series.isEnabled()).toBe(true);
    // Cleared again because the route and the page live on into the next tests.
    seriesReadBroken = false;
  });

  it('leaves the relations view unswitched on the same failure, and tells it in the list in plain words', async () => {
    await page.getByRole('button', { name: '자료 관계 탐색', exact: true }).click();
    const view = page.locator('.relationsView');
    const series = view.getByRole('button', { name: '연작 포함' });
    await expect.poll(() => series.getAttribute('aria-pressed')).toBe('false');
    seriesReadBroken = true;
    await series.click();
    // Here the failure is told inside the view, so the test opens the list to find it and does not
    // look for a toast.
    await view.getByRole('tab', { name: '관계 목록' }).click();
    await view.getByRole('alert').filter({ hasText: '요청 형식이 올바르지 않습니다.' }).waitFor();
    // The filter above accepts an alert that merely contains the message. On an array toContain
    // needs an equal element, so one alert must hold these words and nothing more.
    expect(await view.getByRole('alert').allTextContents()).toContain('요청 형식이 올바르지 않습니다.');
    expect(await series.getAttribute('aria-pressed')).toBe('false');
    seriesReadBroken = false;
  });

  it('keeps the other works in the graph read again while the series is switched on', async () => {
    const node = await connectNodeBridge(studio);
    // The work rejoins the series it was taken out of earlier; without this there would be no
    // other work to keep in the graph.
    await node.bridge.setVaultSeries({ vaultId: secondId, series: { id: 's-moon', name: '달빛 연작' } });
    node.close();
    await page.getByRole('button', { name: '타임라인', exact: true }).click();
    const timeline = page.getByRole('region', { name: '타임라인', exact: true });
    const series = timeline.getByRole('switch', { name: '연작 포함' });
    await expect.poll(() => series.isEnabled()).toBe(true);
    // The switch is pressed only if needed, since a press while it is on would turn the series
    // off.
    if ((await series.getAttribute('aria-checked')) !== 'true') await series.click();
    const list = timeline.getByRole('list', { name: '회차 순 세로 타임라인' });
    const other = list.getByRole('listitem').filter({ hasText: '둘째 권' });
    // The rows must be there before the refresh, otherwise their presence afterwards would not
    // show that they were kept.
    await other.first().waitFor();
    await page.getByRole('button', { name: '자료 관계 탐색', exact: true }).click();
    const refresh = page.locator('.relationsView').getByRole('button', { name: '새로 고침' });
    await refresh.click();
    // Waits until the button can be pressed again before the view is left, so the checks below
    // come after the refresh.
    await expect.poll(() => refresh.isEnabled()).toBe(true);
    await page.getByRole('button', { name: '타임라인', exact: true }).click();
    // These locators were made before the views changed, but they are looked up anew at each use
    // and so read the timeline as it is drawn now.
    expect(await series.getAttribute('aria-checked')).toBe('true');
    expect(await other.count()).toBeGreaterThan(0);
  });
});
