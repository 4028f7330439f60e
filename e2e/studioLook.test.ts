/*
 * Walks one page through the studio's main screens at two window sizes and collects whatever
 * breaks the studio's look. For each screen, look() waits, measures with outOfLook and takes
 * pictures with shoot. Findings gather under the screen's name and are compared with an empty
 * object at the very end, so one run reports the faults of all screens it reached. Both sizes use
 * the suite's page, so dialogs are closed before the walk moves on.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { defaultLookButtons } from './buttonLook';
import { fakeAiPageInBrowser } from './harness';
import { brokenWords } from './lineBreaks';
import { openFromTree } from './treeSteps';

const sizes = [
  { width: 800, height: 700 },
  { width: 1280, height: 800 },
] as const;

/**
 * What is out of the studio's look on the screen shown: Korean words broken inside, buttons in the
 * browser's own face, the browser's own selects and its disclosure triangles.
 */
async function outOfLook(page: Page): Promise<Record<string, string[]>> {
  // The two imported checks run over the body, and the rest is computed inside the page, where
  // styles can be read. The broken-word filter keeps an entry when a slash stands between two
  // Hangul syllables: "기/억" is kept, "a/기" is not.
  const body = page.locator('body');
  const found: Record<string, string[]> = {
    // A Korean word is never cut between two of its syllables.
    broken: (await brokenWords(body)).filter((word) => /[가-힣]\/[가-힣]/u.test(word)),
    buttons: await defaultLookButtons(body),
    ...(await page.evaluate(() => {
      // Elements hidden by visibility or by zero opacity count as unseen here, but one merely
      // scrolled out of view still counts as seen.
      const seen = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      // An empty aria-label falls through to the text, and empty text to the class name. The
      // 24-character cut keeps a failure readable.
      const label = (element: Element) =>
        (element.getAttribute('aria-label') || element.textContent || element.className).trim().slice(0, 24);
      return {
        selects: [...document.querySelectorAll('select')].filter(seen).map(label),
        markers: [...document.querySelectorAll('summary')]
          .filter((summary) => {
            // A summary shows the browser's triangle while it is laid out as a list item with a
            // list style; changing either one takes it out of the findings.
            const style = getComputedStyle(summary);
            return seen(summary) && style.display === 'list-item' && style.listStyleType !== 'none';
          })
          .map(label),
      };
    })),
  };
  // Empty lists are dropped, so a screen with nothing to report gives {} and the caller need only
  // count keys.
  return Object.fromEntries(Object.entries(found).filter(([, names]) => names.length > 0));
}

/**
 * The pictures are for looking at and are compared with nothing. Light comes back at the end so
 * that the next screen is measured in the light scheme.
 */
const shoot = async (page: Page, name: string) => {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(tmpdir(), `mirravox-look-${name}-${scheme}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
};

describe('every main screen in the studio’s own look', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-studio-look-');

  it.each(sizes)('keeps words whole and controls in the studio’s face at $width×$height', async (size) => {
    const page = suite.page;
    await page.setViewportSize(size);
    const seen: Record<string, Record<string, string[]>> = {};
    const look = async (name: string) => {
      await page.waitForTimeout(800);
      const found = await outOfLook(page);
      if (Object.keys(found).length > 0) seen[name] = found;
      await shoot(page, `${size.width}-${name}`);
    };
    const scrim = page.locator('.agentOverlayScrim');
    const clearScrim = async () => {
      // The visibility check does not wait, so a window without a scrim passes straight on; a
      // scrim left standing would catch the next click.
      if (await scrim.isVisible()) await scrim.click({ position: { x: 200, y: 300 } });
    };
    for (const [name, path] of [
      ['episode', '50-회차/00-집필중/02화 기억을 파는 가게.md'],
      ['character', '20-등장인물/강도윤.md'],
      ['board', '메모/구상 보드.canvas'],
    ] as const) {
      await openFromTree(page, path);
      await page.locator('.editorPane').waitFor();
      await clearScrim();
      await look(name);
    }
    // Several buttons can carry this name, and Playwright refuses to click an ambiguous locator,
    // hence last() here and first() below.
    await page.getByRole('button', { name: '작품 홈', exact: true }).last().click();
    await clearScrim();
    await look('home');
    await page.getByRole('button', { name: '작품 구조', exact: true }).first().click();
    const views = page.getByRole('toolbar', { name: /작품 구조/ });
    for (const view of ['작품 정보', '회차 요약', '플롯', '타임라인', '자료 관계 탐색', '상태 변화', '설정 원장']) {
      await views.getByRole('button', { name: view, exact: true }).click();
      await look(`structure-${view}`);
    }
    await views.getByRole('button', { name: '복선', exact: true }).click();
    const designer = page.locator('section.plotDesigner');
    for (const tab of ['격자', '캔버스', '복선 목록', '복선 후보']) {
      await designer.getByRole('tab', { name: tab, exact: true }).click();
      await look(`foreshadowing-${tab}`);
    }
    await page.getByRole('button', { name: '설정', exact: true }).first().click();
    const settings = page.getByRole('dialog', { name: '설정' });
    await settings.waitFor();
    await look('settings');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: '작품 설정', exact: true }).first().click();
    await page.getByRole('dialog', { name: '작품 설정' }).waitFor();
    await look('work-settings');
    await page.keyboard.press('Escape');
    expect(seen).toEqual({});
  });
});
