/*
 * Checks that a proposed change stays within reach through its tab while another page is in front,
 * and that closing the tab turns it down. Proposals start over a separate bridge connection and
 * appear in the page as a review. Each test opens its page before starting the run, moves the
 * review out of view, returns to it through the tab and finally closes it. The studio, browser,
 * bridge and work copy are built once and shared, so a change written by one test would carry over
 * into those after it.
 */
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';
import { runDocumentUpdates } from './proposalSteps';
import { openFromTree } from './treeSteps';

// The agent's runs start from a second socket, as in the other review tests; the window reviews what
// their events propose. A review waiting behind a document keeps its tab in the strip.

const seoha = '20-등장인물/윤서하.md';
const doyun = '20-등장인물/강도윤.md';
const grandmother = '20-등장인물/정순 할머니.md';
type Node = Awaited<ReturnType<typeof connectNodeBridge>>;

describe('the review tabs of the tab strip', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let node: Node;
  let vaultId: string;

  // The order follows the needs: the studio is started on the copied folder, the bridge connects
  // to that studio, and the vault id is asked for over the bridge.
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-review-tabs-');
    studio = await startFakeAiStudio({ work: copy.work });
    browser = await launchBrowser();
    node = await connectNodeBridge(studio);
    vaultId = (await node.bridge.getWindowLaunchVault()).vaultId;
  });

  // The optional calls and the check on copy cover a setup that failed partway and left some of
  // these unset. The folder goes last, after the studio working in it has stopped.
  afterAll(async () => {
    node?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  const onDisk = (path: string) => readFile(join(copy.work, path), 'utf8');

  // Each page gets a context of its own, which the caller must close through page.context().
  // Waiting for the rail means the window is drawn before a run sends it proposals.
  async function studioPage(width: number, height: number, colorScheme: 'light' | 'dark'): Promise<Page> {
    const context = await browser.newContext({ viewport: { width, height }, colorScheme });
    const page = await openStudioPage(context, studio);
    await page.getByRole('navigation', { name: '왼쪽 레일' }).waitFor();
    return page;
  }

  const run = (steps: unknown[]) => runDocumentUpdates(studio, node, vaultId, steps);

  // Takes pictures only when MIRRAVOX_SHOTS names a folder. No assertion depends on them.
  const shot = async (page: Page, name: string) => {
    if (process.env.MIRRAVOX_SHOTS) await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `${name}.png`) });
  };

  /** The strip stands above the review, neither covering the other. */
  async function stripAbove(strip: Locator, review: Locator) {
    // boundingBox gives null for an element that isn't visible, and the expression then fails
    // against true. One pixel of overlap is allowed: a strip ending at 76 passes with a review
    // starting at 75 and fails with one at 74.
    const [top, below] = await Promise.all([strip.boundingBox(), review.boundingBox()]);
    expect(top && below && top.y + top.height <= below.y + 1).toBe(true);
  }

  // The second case proposes the same two cards again, so it counts on the first having left both
  // files as they were.
  it.each([
    [1280, 800, 'light'],
    [800, 700, 'dark'],
  ] as const)(
    'at %i×%i (%s) keeps a pending change of two characters in its tab, brings it back and turns it down on close',
    async (width, height, scheme) => {
      const page = await studioPage(width, height, scheme);
      const before = { seoha: await onDisk(seoha), doyun: await onDisk(doyun) };
      await run([
        {
          toolCall: {
            name: 'entity_card_propose',
            args: { relativePath: seoha, fields: { occupation: '고서점 주인' }, reason: '직업' },
          },
        },
        {
          toolCall: {
            name: 'entity_card_propose',
            args: { relativePath: doyun, fields: { occupation: '제본사' }, reason: '직업' },
          },
        },
      ]);
      const strip = page.getByRole('tablist', { name: '열린 문서' });
      const review = page.getByRole('region', { name: '자료 변경 검토' });
      // One tab must stand for both proposals: if the locator matched two elements, getAttribute
      // would throw.
      const tab = strip.getByRole('tab', { name: '자료 변경 검토' });
      await review.getByRole('heading', { name: '인물 정보 변경' }).first().waitFor();
      await stripAbove(strip, review);
      expect(await tab.getAttribute('aria-selected')).toBe('true');
      expect(await tab.textContent()).toBe('⇄ 자료 변경 검토');
      await shot(page, `review-tab-front-${scheme}-${width}`);

      await openFromTree(page, grandmother);
      const other = strip.getByRole('tab', { name: /정순 할머니/ });
      await other.waitFor();
      // Behind a document the review leaves the DOM altogether, and only its tab remains to bring
      // it back.
      await review.waitFor({ state: 'detached' });
      await expect.poll(() => other.getAttribute('aria-selected')).toBe('true');
      expect(await tab.getAttribute('aria-selected')).toBe('false');
      await shot(page, `review-tab-behind-${scheme}-${width}`);

      await tab.click();
      await review.getByRole('heading', { name: '인물 정보 변경' }).first().waitFor();
      await stripAbove(strip, review);
      expect(await tab.getAttribute('aria-selected')).toBe('true');
      expect(await other.getAttribute('aria-selected')).toBe('false');

      await strip.getByRole('button', { name: '자료 변경 검토 닫기' }).click();
      await tab.waitFor({ state: 'detached' });
      await review.waitFor({ state: 'detached' });
      await expect.poll(() => other.getAttribute('aria-selected')).toBe('true');
      // A write that must not happen can't be waited for, so a late one gets a second to land
      // before the files are read.
      await new Promise((done) => setTimeout(done, 1000));
      expect({ seoha: await onDisk(seoha), doyun: await onDisk(doyun) }).toEqual(before);
      await page.context().close();
    },
  );

  it('gives way to the work home and the story page from the top bar, and comes back from its tab', async () => {
    const page = await studioPage(1280, 800, 'light');
    await run([
      {
        toolCall: {
          name: 'entity_card_propose',
          args: { relativePath: seoha, fields: { occupation: '고서점 주인' }, reason: '직업' },
        },
      },
    ]);
    const strip = page.getByRole('tablist', { name: '열린 문서' });
    const review = page.getByRole('region', { name: '자료 변경 검토' });
    const tab = strip.getByRole('tab', { name: '자료 변경 검토' });
    const views = page.getByRole('group', { name: '화면 이동' });
    await review.waitFor();

    await views.getByRole('button', { name: '작품 홈' }).click();
    await page.getByRole('main', { name: '진행 대시보드' }).waitFor();
    await review.waitFor({ state: 'detached' });
    expect(await tab.getAttribute('aria-selected')).toBe('false');
    await tab.click();
    await review.waitFor();
    await expect.poll(() => page.getByRole('main', { name: '진행 대시보드' }).count()).toBe(0);

    await views.getByRole('button', { name: '작품 구조' }).click();
    // The story page has a tab in the strip, so selection can be checked on both sides. The work
    // home is recognised by its main region instead.
    const graph = strip.getByRole('tab', { name: '작품 구조' });
    await expect.poll(() => graph.getAttribute('aria-selected')).toBe('true');
    await review.waitFor({ state: 'detached' });
    expect(await tab.getAttribute('aria-selected')).toBe('false');
    await tab.click();
    await review.waitFor();
    expect(await graph.getAttribute('aria-selected')).toBe('false');
    await strip.getByRole('button', { name: '자료 변경 검토 닫기' }).click();
    await tab.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('closes a new-document preview waiting behind a document without writing it', async () => {
    const page = await studioPage(800, 700, 'light');
    await run([
      {
        toolCall: {
          name: 'document_create_propose',
          args: { kind: 'character', name: '한지오', fields: { occupation: '우편배달부' }, reason: '새 인물' },
        },
      },
    ]);
    const strip = page.getByRole('tablist', { name: '열린 문서' });
    const view = page.getByRole('region', { name: '새 글 미리보기' });
    const tab = strip.getByRole('tab', { name: '새 글 미리보기' });
    await view.getByRole('heading', { name: '새 글을 확인해 주세요' }).waitFor();
    await stripAbove(strip, view);
    expect(await tab.getAttribute('aria-selected')).toBe('true');
    await shot(page, 'review-tab-documents-light-800');

    await openFromTree(page, grandmother);
    await view.waitFor({ state: 'detached' });
    expect(await tab.getAttribute('aria-selected')).toBe('false');
    await tab.click();
    await view.getByRole('heading', { name: '새 글을 확인해 주세요' }).waitFor();

    // Sent behind a second time, so the close button is pressed while the preview is out of view.
    // The character test closes its review from the front.
    await openFromTree(page, grandmother);
    await view.waitFor({ state: 'detached' });
    await strip.getByRole('button', { name: '새 글 미리보기 닫기' }).click();
    await tab.waitFor({ state: 'detached' });
    await new Promise((done) => setTimeout(done, 1000));
    // The read must reject: a file of this name in the characters' folder would mean the proposal
    // had been written.
    await expect(onDisk('20-등장인물/한지오.md')).rejects.toThrow();
    await page.context().close();
  });

  it('keeps a plot change behind a document in its tab and turns it down on close', async () => {
    const page = await studioPage(1280, 800, 'dark');
    const plot = join(copy.work, '.mirravox', 'plot.json');
    // A work with no plot file gives undefined here and again at the end, so the comparison still
    // holds. A file created in between would show up as text against undefined.
    const stored = await readFile(plot, 'utf8').catch(() => undefined);
    await run([
      { toolCall: { name: 'plot_propose', args: { edits: [{ op: 'addThread', name: '은빛 열쇠' }], reason: '복선' } } },
    ]);
    const strip = page.getByRole('tablist', { name: '열린 문서' });
    const review = page.getByRole('region', { name: '플롯 변경 검토' });
    const tab = strip.getByRole('tab', { name: '플롯 변경 검토' });
    await review.waitFor();
    await stripAbove(strip, review);
    await shot(page, 'review-tab-plot-dark-1280');

    await openFromTree(page, grandmother);
    await review.waitFor({ state: 'detached' });
    await tab.click();
    await review.waitFor();
    expect(await tab.getAttribute('aria-selected')).toBe('true');
    await strip.getByRole('button', { name: '플롯 변경 검토 닫기' }).click();
    await tab.waitFor({ state: 'detached' });
    await review.waitFor({ state: 'detached' });
    await new Promise((done) => setTimeout(done, 1000));
    expect(await readFile(plot, 'utf8').catch(() => undefined)).toBe(stored);
    await page.context().close();
  });
});
