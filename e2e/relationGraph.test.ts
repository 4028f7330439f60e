import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickerText } from '../shell/picker/pickerText';
import {
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStudioPage,
  startStudio,
  type Studio,
  openStoryStructure,
} from './harness';
import { defaultLookButtons } from './buttonLook';
import { panToShow } from './canvasSteps';
import { choose } from './selectSteps';

// The relation graph on the story page as a writer uses it: dragged cards stay put, layouts and reset,
// search, depth, a card without a document, the full window and the saved picture.

const folder = '50-회차/00-집필중';
const episodes = [`${folder}/01화 비 오는 밤의 손님.md`, `${folder}/02화 기억을 파는 가게.md`];
const picker = pickerText['ko-KR'];

describe('the relation graph', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;
  let target: string;

  const graph = () => page.locator('.storyRelationGraph');
  const card = (name: string) => graph().locator('.react-flow__node', { hasText: name });
  const stored = async () => {
    const text = await readFile(join(copy.work, '.mirravox', 'story-layout.json'), 'utf8').catch(() => '{}');
    return ((JSON.parse(text) as { positions?: Record<string, unknown> }).positions ?? {}) as Record<
      string,
      { x: number; y: number }
    >;
  };
  // After a reload the 작품 구조 tab comes back in front; else the top bar brings it over the home.
  const openGraph = async () => {
    const home = page.getByRole('main', { name: '진행 대시보드' });
    const graphView = page.getByRole('button', { name: '자료 관계 탐색' });
    await home.or(graphView).first().waitFor();
    if (!(await graphView.isVisible())) await openStoryStructure(page);
    await graphView.click();
    await card('강도윤').waitFor();
  };
  /** The filters, opened where the column folds them over the canvas. */
  const openFilters = async () => {
    const filters = page.locator('.relationsFilters');
    const fold = page.getByRole('button', { name: '필터' });
    // Right after a resize the column may not have folded them yet: look until they show or fold.
    await expect
      .poll(async () => {
        if (await filters.isVisible()) return true;
        if ((await fold.isVisible()) && (await fold.getAttribute('aria-expanded')) !== 'true') await fold.click();
        return false;
      })
      .toBe(true);
  };
  const place = (name: string) => card(name).evaluate((node) => (node as HTMLElement).style.transform);
  const options = async (item: string) => {
    await graph().page().getByRole('button', { name: '보기 옵션' }).click();
    await page.getByRole('menu', { name: '보기 옵션' }).getByRole('menuitem', { name: item }).click();
  };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-relation-graph-');
    target = await mkdtemp(join(tmpdir(), 'mirravox-e2e-graph-image-'));
    studio = await startStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    for (const [index, relativePath] of episodes.entries())
      await node.bridge.setEpisodeSummary({
        vaultId,
        relativePath,
        summary: '비 오는 밤 서점에 검은 우산의 남자가 다녀간다',
        entities: [{ name: '강도윤' }, { name: '윤서하' }, { name: '검은 우산의 남자' }],
        places: [],
        // The first episode plants a thread of the ledger, which the graph draws as a card.
        scenes:
          index === 0
            ? [
                {
                  title: '빗속의 서점',
                  characters: [{ name: '강도윤' }],
                  beats: [{ text: '젖은 우산이 문가에 남는다.' }],
                },
              ]
            : [],
        foreshadowing: index === 0 ? [{ text: '젖은 우산', kind: 'plant', thread: '젖은 우산' }] : [],
      });
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
    if (target) await rm(target, { recursive: true, force: true });
  });

  it('keeps a dragged card across a reload, keeps it through a layout and forgets it on reset', async () => {
    await openGraph();
    await graph().locator('.relationPill', { hasText: '신경 쓰이는 사람' }).waitFor();
    await page.locator('.graphCanvas').scrollIntoViewIfNeeded();
    // Cards arrive in slices and the view fits them as they come: press the card once it stands still.
    let seen = '';
    await expect
      .poll(
        async () => {
          // A card not drawn yet has no box: two of those in a row are not a card standing still.
          const now = JSON.stringify(await card('강도윤').boundingBox());
          const still = now === seen && now !== 'null';
          seen = now;
          return still;
        },
        { interval: 200 },
      )
      .toBe(true);
    // The box two looks agreed on: a loaded machine can redraw the card between a look and the next.
    const box = JSON.parse(seen) as { x: number; y: number; width: number; height: number };
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + 100, { steps: 8 });
    await page.mouse.up();
    // The pin reaches the disk through the bridge and an atomic write, which a loaded machine can hold past a second.
    await expect
      .poll(async () => Object.keys(await stored()), { timeout: 5000 })
      .toEqual([expect.stringMatching(/^e:/)]);
    const dragged = await place('강도윤');

    await page.reload();
    await openGraph();
    await expect.poll(() => place('강도윤')).toBe(dragged);

    await graph().page().getByRole('button', { name: '보기 옵션' }).click();
    await choose(page.getByRole('menu', { name: '보기 옵션' }).getByRole('combobox', { name: '배치' }), '연결 많은 순');
    await expect.poll(() => place('강도윤')).toBe(dragged);
    expect(Object.keys(await stored())).toHaveLength(1);

    await options('보기 초기화');
    await expect.poll(stored).toEqual({});
  });

  it('keeps every card’s lines in the same places, with or without appearances', async () => {
    await openGraph();
    await card('회차').first().waitFor();
    // Each line's offset from its card's top, in canvas units, as the writer sees the cards drawn.
    const lines = await graph()
      .locator('.relationCard')
      .evaluateAll((cards) =>
        cards.map((each) => {
          const top = each.getBoundingClientRect().top;
          const scale = each.getBoundingClientRect().height / (each as HTMLElement).offsetHeight;
          const stats = [...each.querySelectorAll('.relationCardSecondary')];
          return {
            seen: stats[1]!.textContent!.trim() !== '',
            offsets: stats.map((line) => Math.round((line.getBoundingClientRect().top - top) / scale)),
          };
        }),
      );
    expect(lines.some((each) => each.seen)).toBe(true);
    expect(lines.some((each) => !each.seen)).toBe(true);
    expect(new Set(lines.map((each) => each.offsets.join(' '))).size).toBe(1);
  });

  it('searches, reads a relation in the pane, narrows to one step and draws a name without a document', async () => {
    // Its filters, depth and options are drawn as the studio's buttons, as is the options menu.
    expect(await defaultLookButtons(page.locator('.relationsView'))).toEqual([]);
    await graph().page().getByRole('button', { name: '보기 옵션' }).click();
    expect(await defaultLookButtons(page.getByRole('menu', { name: '보기 옵션' }))).toEqual([]);
    await page.keyboard.press('Escape');
    // Between the tree and the AI pane the column is narrow: its filters start folded over the canvas.
    await openFilters();
    const search = page.getByRole('searchbox', { name: '자료 관계 검색' });
    await search.fill('서하');
    await expect.poll(() => graph().locator('.relationsRange').textContent()).toMatch(/ 1 \/ \d+개$/);
    await search.fill('');

    await graph().locator('.relationPill', { hasText: '신경 쓰이는 사람' }).click();
    await page.getByRole('region', { name: '관계 정보' }).waitFor();

    await card('강도윤').click();
    const depth = graph().getByRole('group', { name: '깊이' });
    await depth.getByRole('button', { name: '1', exact: true }).click();
    await expect
      .poll(() => depth.getByRole('button', { name: '1', exact: true }).getAttribute('aria-pressed'))
      .toBe('true');

    // One step from 강도윤 leaves out what no line joins to him; 전체 shows it all again.
    await expect.poll(() => card('정순 할머니').count()).toBe(0);
    expect(await card('윤서하').count()).toBe(1);
    await depth.getByRole('button', { name: '전체' }).click();
    await expect.poll(() => card('정순 할머니').count()).toBe(1);
    await page.getByRole('checkbox', { name: '문서 없는 대상도 보기' }).check();
    await expect
      .poll(() => graph().locator('.react-flow__node.documentless', { hasText: '검은 우산의 남자' }).count())
      .toBe(1);
    const shots = process.env.MIRRAVOX_SHOTS;
    if (shots) {
      await page.screenshot({ path: join(shots, 'graph-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'graph-dark.png') });
      await page.setViewportSize({ width: 800, height: 700 });
      await page.screenshot({ path: join(shots, 'graph-dark-800.png') });
      await page.emulateMedia({ colorScheme: 'light' });
      await page.setViewportSize({ width: 1280, height: 800 });
    }
  });

  it('fills the window until Escape and saves the picture as a new PNG', async () => {
    // Fitted in the full window, card names are drawn at 10 px or more.
    const zoom = () =>
      page
        .locator('.graphCanvas .react-flow__viewport')
        .evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).a);
    const nameSize = async () =>
      (await card('강도윤')
        .locator('.relationCardTitle')
        .evaluate((element) => parseFloat(getComputedStyle(element).fontSize))) * (await zoom());
    // Docked in the narrow column, the few cards of this work are fitted whole, names small or not.
    const wholeInCanvas = () =>
      page.locator('.graphCanvas').evaluate((root) => {
        const frame = root.getBoundingClientRect();
        return [...root.querySelectorAll('.react-flow__node')].every((node) => {
          const box = node.getBoundingClientRect();
          return (
            box.left >= frame.left - 0.5 &&
            box.right <= frame.right + 0.5 &&
            box.top >= frame.top - 0.5 &&
            box.bottom <= frame.bottom + 0.5
          );
        });
      });
    await expect.poll(wholeInCanvas).toBe(true);

    await page.getByRole('button', { name: '그래프 전체 모드' }).click();
    await expect.poll(() => graph().getAttribute('class')).toContain('fullscreen');
    // Full mode gives the canvas the window, folds the filters and fits the view to the larger canvas.
    const canvas = page.locator('.graphCanvas');
    await expect.poll(async () => (await canvas.boundingBox())!.height).toBeGreaterThan(800 - 200);
    expect(await page.locator('.relationsFilters').isVisible()).toBe(false);
    const boxes = async () => {
      const frame = (await canvas.boundingBox())!;
      const minimap = (await canvas.locator('.react-flow__minimap').boundingBox())!;
      const cards = await graph()
        .locator('.react-flow__node')
        .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect));
      return { frame, minimap, cards };
    };
    const overlaps = (a: { x: number; y: number; width: number; height: number }, b: DOMRect) =>
      a.x < b.right && b.left < a.x + a.width && a.y < b.bottom && b.top < a.y + a.height;
    // Every card is clear of the minimap, and what does not fit at a readable zoom runs past the far
    // edges: the drawing's top left corner shows whole.
    const fitted = async () => {
      const { frame, minimap, cards } = await boxes();
      return (
        cards.every((each) => !overlaps(minimap, each)) &&
        Math.min(...cards.map((each) => each.left)) >= frame.x &&
        Math.min(...cards.map((each) => each.top)) >= frame.y
      );
    };
    await expect.poll(fitted).toBe(true);
    await expect.poll(nameSize).toBeGreaterThanOrEqual(10);
    // 화면에 맞추기 fits the same way after the writer zoomed out.
    const frame = (await canvas.boundingBox())!;
    await page.mouse.move(frame.x + 300, frame.y + 300);
    // A wheel that lands while the view still eases into its fit is taken over by the fit: wheel again.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 800);
        return zoom();
      })
      .toBeLessThan(0.6);
    await page.getByRole('button', { name: '화면에 맞추기' }).click();
    await expect.poll(fitted).toBe(true);
    await expect.poll(nameSize).toBeGreaterThanOrEqual(10);
    // The folded filters open again.
    await page.getByRole('button', { name: '필터' }).click();
    await page.locator('.relationsFilters').waitFor();
    await page.getByRole('button', { name: '필터' }).click();
    // Escape closes the options menu first, the full window staying; the next one leaves it.
    await page.getByRole('button', { name: '보기 옵션' }).click();
    const menu = page.getByRole('menu', { name: '보기 옵션' });
    await menu.waitFor();
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    expect(await graph().getAttribute('class')).toContain('fullscreen');
    await page.locator('.graphCanvas').focus();
    await page.keyboard.press('Escape');
    await expect.poll(() => graph().getAttribute('class')).not.toContain('fullscreen');
    // Back in the docked column, narrow beside the tree and the AI pane, they fold anew.
    await page.getByRole('button', { name: '필터' }).waitFor();
    expect(await page.locator('.relationsFilters').isVisible()).toBe(false);

    // A short window folds the filters, so the canvas starts well above the fold.
    await page.setViewportSize({ width: 800, height: 700 });
    await expect.poll(async () => (await canvas.boundingBox())!.y).toBeLessThan(700 - 300);
    await page.getByRole('button', { name: '필터' }).waitFor();
    await page.setViewportSize({ width: 1280, height: 800 });
    await openFilters();

    const popup = context.waitForEvent('page');
    await options('이미지로 저장');
    const chooser = await popup;
    const path = chooser.getByRole('textbox', { name: picker.pathLabel });
    await path.fill(target);
    await path.press('Enter');
    await chooser.getByRole('button', { name: picker.choose }).click();
    await graph().getByText('그래프 이미지를 저장했습니다.').waitFor();
    const [file] = await readdir(target);
    expect(file).toMatch(/ 관계 그래프\.png$/);
    const bytes = await readFile(join(target, file!));
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The picture holds every card at full size, so its names are 13 px: as wide as the cards' spread.
    const spread = await graph()
      .locator('.react-flow__node')
      .evaluateAll((nodes) => {
        const xs = nodes.map((node) => new DOMMatrixReadOnly(getComputedStyle(node).transform).m41);
        const ys = nodes.map((node) => new DOMMatrixReadOnly(getComputedStyle(node).transform).m42);
        return { width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
      });
    expect(bytes.readUInt32BE(16)).toBeGreaterThanOrEqual(spread.width + 188);
    expect(bytes.readUInt32BE(20)).toBeGreaterThanOrEqual(spread.height + 92);
  });

  it('draws a foreshadowing thread as a card once its kind is shown, and opens its pane', async () => {
    const thread = graph().locator('.react-flow__node[aria-label="젖은 우산"]');
    expect(await thread.isVisible()).toBe(false);
    await openFilters();
    await page.locator('.relationsFilters').getByRole('button', { name: '복선', exact: true }).click();
    await thread.waitFor();
    // Shown where the drawing runs past the canvas's edge, the card is pressed once the writer has
    // panned it into view; a card the canvas clips is not one a writer can press.
    await panToShow(page, page.locator('.graphCanvas'), thread);
    await thread.click();
    // Each look at the pane is brief, so a press that opened another pane fails with what it shows.
    const records = page.getByRole('region', { name: '회차별 기록' });
    const read = (region: Locator) => region.textContent({ timeout: 1000 }).catch(() => '');
    await expect.poll(() => read(records)).toContain('01화');
    await expect.poll(() => read(page.getByRole('region', { name: '원문 근거' }))).toContain('젖은 우산이 문가에');
    const shots = process.env.MIRRAVOX_SHOTS;
    if (shots) {
      await page.screenshot({ path: join(shots, 'graph-thread-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize({ width: 800, height: 700 });
      await page.screenshot({ path: join(shots, 'graph-thread-dark-800.png') });
    }
  });
});
