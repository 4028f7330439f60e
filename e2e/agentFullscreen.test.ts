/*
 * Checks the layout of the agent's full-screen view in a browser, with a scripted model behind it.
 * The first test runs once per entry of `sidePanes`, whose function opens that pane, and then
 * checks that the full screen covers it. The second holds an answer halfway so that the run status
 * stays drawn while the lines are measured. All runs use the suite's one page, so each closes the
 * full screen at its end.
 */
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

/** The side panes a writer opens beside an episode before asking for the agent's full screen. */
const sidePanes: [string, (page: Page) => Promise<void>][] = [
  [
    'the episode panel',
    async (page) => {
      await page.locator('.leftRailItem[data-item="episode"]').click();
      await page.getByRole('region', { name: '회차 정보' }).waitFor();
    },
  ],
  [
    'the knowledge card',
    async (page) => {
      // The name opens its card once the draft's names are marked, which a loaded machine does late; a
      // redraw of the marks can close the peek before its pin is pressed, so the name is pressed again.
      const pin = page.getByRole('button', { name: '옆 창에 고정' });
      // Either pane class counts as pinned, provided it shows the full name. The draft is searched
      // for the shorter form.
      const pinned = page.locator('.entityInfoPane, .infoLeftPane').filter({ hasText: '강도윤' }).first();
      await expect
        .poll(
          async () => {
            // Looked at first, so that a further round does not press the name again once the card
            // is pinned.
            if (await pinned.isVisible()) return true;
            await page.locator('.bn-editor').getByText('도윤', { exact: true }).first().click();
            // The peek can close between the check and the press. That failure is swallowed so the
            // next round can retry, and the 3-second limit keeps one attempt from using up the
            // whole 30 seconds.
            if (await pin.isVisible()) await pin.click({ timeout: 3_000 }).catch(() => undefined);
            return pinned.isVisible();
          },
          { timeout: 30_000 },
        )
        .toBe(true);
    },
  ],
];

describe('the agent in full screen', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-agent-fullscreen-');

  it.each(sidePanes)('shows the conversations and the pane over %s', async (name, openSide) => {
    const page = suite.page;
    await openFromTree(page, episode);
    await openSide(page);
    await page.getByRole('button', { name: 'AI 도우미 전체 화면', exact: true }).click();
    const list = page.getByRole('navigation', { name: '대화 목록' });
    await list.waitFor();
    const composer = page.getByRole('textbox', { name: 'AI에게 요청할 내용' });
    // Waits for the composer to widen, so the pane is measured after it has taken its full-screen
    // layout.
    await expect.poll(async () => (await composer.boundingBox())?.width ?? 0).toBeGreaterThan(700);
    const pane = (await page.locator('.agentPaneFullscreen').boundingBox())!;
    expect(pane.width).toBeGreaterThan(1200);
    // Nothing of the side pane stands beside or over the full screen.
    const point = await page.evaluate(
      () => document.elementFromPoint(120, 400)?.closest('.agentPaneFullscreen') !== null,
    );
    // The hit test finds the topmost element, so a side pane painted over that point near the left
    // edge would make this false.
    expect(point).toBe(true);
    // The pictures go to the temporary folder for a person to look at; nothing compares them.
    // Spaces in the case name become hyphens, as in `the-episode-panel`.
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(300);
      await page.screenshot({
        path: join(tmpdir(), `mirravox-agent-fullscreen-${name.replace(/ /g, '-')}-${scheme}.png`),
      });
    }
    // The page is shared, so the light scheme is restored for whatever runs next.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.getByRole('button', { name: 'AI 도우미 전체 화면 닫기' }).click();
    await expect.poll(() => list.count()).toBe(0);
  });

  it('keeps the conversation, the run status and the composer to a centred line of at most 960 px', async () => {
    const page = suite.page;
    // A promise runs its executor at once, so `release` is already the real resolver by the next
    // statement. The empty function only gives it a value until then.
    let release = () => undefined as void;
    const held = new Promise<void>((done) => (release = done));
    // The answer stops after its first text until `release` is called, which keeps the run going
    // for as long as the measuring takes.
    suite.studio.fake.setScript([{ steps: [{ text: '장면을 이어 볼게요.' }, { until: held }, { text: ' 끝.' }] }]);
    await page.getByRole('button', { name: 'AI 도우미 전체 화면', exact: true }).click();
    await page.getByRole('navigation', { name: '대화 목록' }).waitFor();
    const composer = page.getByRole('textbox', { name: 'AI에게 요청할 내용' });
    await composer.fill('다음 장면을 제안해 줘');
    await composer.press('Enter');
    try {
      await page.locator('.agentPaneFullscreen .runStatusLine').waitFor();
      // Each line's drawn area against the main column it stands in (a 1280 px window leaves it wider).
      const lines = await page.evaluate(() => {
        const pane = document.querySelector('.agentPaneFullscreen')!;
        const column = pane.querySelector('.agentPaneMain')!.getBoundingClientRect();
        const area = (selector: string) => {
          const element = pane.querySelector(selector)!;
          const box = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          const left = box.left + parseFloat(style.paddingLeft);
          const right = box.right - parseFloat(style.paddingRight);
          return { width: right - left, offCentre: Math.abs((left + right) / 2 - (column.left + column.right) / 2) };
        };
        return {
          column: column.width,
          conversation: area('.conversation'),
          status: area('.runStatusLine'),
          composer: area('.agentComposer'),
        };
      });
      // Unless the column is wider than the limit, the width checks below would pass without any
      // limit at work.
      expect(lines.column).toBeGreaterThan(1000);
      for (const line of [lines.conversation, lines.status, lines.composer]) {
        // The extra half pixel allows for fractional layout widths.
        expect(line.width).toBeLessThan(960.5);
        expect(line.width).toBeGreaterThan(900);
        expect(line.offCentre).toBeLessThan(2);
      }
    } finally {
      // Released even when a measurement fails, or the scripted answer would stay held and the run
      // would never finish.
      release();
    }
    // The run has to end before the view is closed, so the shared page is left idle.
    await page.locator('.agentPaneFullscreen .runStatusLine').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'AI 도우미 전체 화면 닫기' }).click();
  });
});
