import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';

// The panes of a work with a picture behind it stand on a paper floor the picture shows through,
// and the agent's full screen covers the whole window below the title bar.

const picture = '.mirravox/assets/boards/backdrop.png';

function plain(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let at = 0; at < png.data.length; at += 4) png.data.set([30, 120, 240, 255], at);
  return PNG.sync.write(png);
}

async function withBackdrop(work: string) {
  await mkdir(join(work, '.mirravox', 'assets', 'boards'), { recursive: true });
  await writeFile(join(work, ...picture.split('/')), plain(320, 200));
  const projectFile = join(work, '.mirravox', 'project.json');
  const project = JSON.parse(await readFile(projectFile, 'utf8')) as Record<string, unknown>;
  await writeFile(
    projectFile,
    JSON.stringify({ ...project, display: { background: { relativePath: picture, dim: 0.2 } } }),
  );
}

/** The alpha of each area's own background, by selector; absent areas read as null. */
const floors = (page: Page, selectors: readonly string[]) =>
  page.evaluate((list) => {
    const alphaOf = (color: string) => {
      const slash = /\/\s*([\d.]+)\s*\)$/.exec(color);
      if (slash) return Number(slash[1]);
      const rgba = /^rgba\([^)]*,\s*([\d.]+)\)$/.exec(color);
      return rgba ? Number(rgba[1]) : color === 'transparent' ? 0 : 1;
    };
    return list.map((selector) => {
      const element = document.querySelector<HTMLElement>(selector);
      return element ? Math.round(alphaOf(getComputedStyle(element).backgroundColor) * 100) / 100 : null;
    });
  }, selectors);

describe('the shell over a background picture', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-backdrop-floors-', withBackdrop);

  it('lays a paper floor under the vault pane, the centre, the docked chat and the status line', async () => {
    const page = suite.page;
    await page.locator('main.shell[data-background] .workBackdrop').waitFor({ state: 'attached', timeout: 15_000 });
    const areas = [
      'main.shell > .vaultPane',
      'main.shell > .shellCentre',
      'main.shell > .agentPane.chatPane',
      'main.shell > .statusLine',
    ];
    expect(await floors(page, areas)).toEqual([0.78, 0.9, 0.78, 0.78]);
    // The tree's side draws no ground of its own over the pane's floor.
    expect(await floors(page, ['main.shell > .vaultPane > .plainWorkSide'])).toEqual([0]);
  });

  it('covers the top bar, the rail and the status line with the full-screen agent, over a blur of the window', async () => {
    const page = suite.page;
    await page.getByRole('button', { name: 'AI 도우미 전체 화면', exact: true }).click();
    const pane = page.locator('main.shell > .agentPaneFullscreen');
    await pane.waitFor();
    const [shell, box] = await Promise.all([page.locator('main.shell').boundingBox(), pane.boundingBox()]);
    expect(box).toEqual(shell);
    // The top bar's row, the rail's column and the status line's row are all under the pane.
    const covered = await page.evaluate(() => {
      const main = document.querySelector('main.shell')!.getBoundingClientRect();
      const points = [
        [main.left + main.width / 2, main.top + 20],
        [main.left + 20, main.top + main.height / 2],
        [main.left + main.width / 2, main.bottom - 10],
      ];
      return points.map(([x, y]) => document.elementFromPoint(x!, y!)?.closest('.agentPaneFullscreen') !== null);
    });
    expect(covered).toEqual([true, true, true]);
    expect(await floors(page, ['main.shell > .agentPaneFullscreen'])).toEqual([0.88]);
    expect(await pane.evaluate((element) => getComputedStyle(element).backdropFilter)).toBe('blur(16px)');
    await page.getByRole('button', { name: 'AI 도우미 전체 화면 닫기' }).click();
    await pane.waitFor({ state: 'detached' });
  });
});
