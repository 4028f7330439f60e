import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStoryStructure, openStudioPage, startStudio, type Studio } from './harness';

// A relation graph whose layout record was cut off (a crash of another program, a full disk): the
// first pin the writer drags sets the damaged file aside, says so, and is saved; so are later ones.

const damaged = '{"positions": {"e:강도윤": {"x": 12, "y"';

describe('a damaged layout record of the relation graph', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  const records = () => join(copy.work, '.mirravox');
  const graph = () => page.locator('.storyRelationGraph');
  const card = (name: string) => graph().locator('.react-flow__node', { hasText: name });
  const stored = async () => {
    const text = await readFile(join(records(), 'story-layout.json'), 'utf8').catch(() => '{}');
    try {
      return Object.keys((JSON.parse(text) as { positions?: Record<string, unknown> }).positions ?? {});
    } catch {
      return undefined;
    }
  };
  /** Drags a card once it stands still: cards arrive in slices and the view fits them as they come. */
  const dragOnce = async (name: string, by: number) => {
    let seen = '';
    await expect
      .poll(
        async () => {
          const now = JSON.stringify(await card(name).boundingBox());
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
    await page.mouse.move(box.x + box.width / 2 + by, box.y + 100, { steps: 8 });
    await page.mouse.up();
  };
  /** Drags until the record holds `count` pins: a view still fitting its cards can take a press for the canvas's. */
  const dragUntilPinned = async (name: string, by: number, count: number) => {
    for (let attempt = 0; attempt < 4; attempt += 1) {
      await dragOnce(name, by);
      const pinned = await expect
        .poll(async () => (await stored())?.length, { timeout: 2500 })
        .toBe(count)
        .then(
          () => true,
          () => false,
        );
      if (pinned) return;
    }
    throw new Error(`${name} was never pinned`);
  };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-graph-layout-record-');
    await writeFile(join(copy.work, '.mirravox', 'story-layout.json'), damaged);
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('is set aside once with a notice, and every pin dragged after it is saved', async () => {
    await openStoryStructure(page);
    await page.getByRole('button', { name: '자료 관계 탐색' }).click();
    await card('강도윤').waitFor();
    await page.locator('.graphCanvas').scrollIntoViewIfNeeded();
    await dragUntilPinned('강도윤', -60, 1);
    expect(await stored()).toEqual([expect.stringMatching(/^e:/)]);
    const notice = page.getByText(/story-layout\.json이\(가\) 손상되어/);
    await notice.waitFor();
    expect(await notice.textContent()).toMatch(/story-layout\.json\.damaged-\d+\(으\)로 옮겨/);
    expect(await page.getByText('그래프 배치를 저장하지 못했습니다.').count()).toBe(0);
    const asides = (await readdir(records())).filter((name) => name.startsWith('story-layout.json.damaged-'));
    expect(asides).toHaveLength(1);
    expect(await readFile(join(records(), asides[0]!), 'utf8')).toBe(damaged);

    await dragUntilPinned('윤서하', 60, 2);
    expect((await readdir(records())).filter((name) => name.startsWith('story-layout.json.damaged-'))).toHaveLength(1);
  });
});
