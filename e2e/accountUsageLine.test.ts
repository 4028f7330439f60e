/*
 * Checks in a real browser what the status line says about an account's usage. Setup starts a
 * studio and saves one connection through the node bridge; that connection's id names the
 * `localStorage` entry in which a test plants its report before the page loads. The table cases
 * read the line once per report, while the last test keeps the page open until a reset passes.
 * Studio and connection are shared, but each test opens its own browser context, so one planted
 * report never meets another.
 */
import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStudioPage,
  startStudio,
  withoutReferenceDigests,
  type Studio,
} from './harness';

// A Claude Code connection on a stand-in command, whose last usage report the window kept.
describe('the usage line of a subscription connection', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let home: string;
  let connectionId: string;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-usage-');
    home = await mkdtemp(join(tmpdir(), 'mirravox-e2e-home-'));
    const bin = join(home, 'bin');
    await mkdir(bin);
    await writeFile(
      join(bin, 'claude'),
      `#!/bin/sh\ncase "$1" in --version) echo "2.1.0 (Claude Code)";; auth) echo '{"loggedIn":true}';; esac\n`,
    );
    // A newly written file has no execute bit, and without it the command could not be run from
    // `PATH`.
    await chmod(join(bin, 'claude'), 0o755);
    // The temporary `bin` comes first in `PATH`, so its `claude` is found before an installed one,
    // and `HOME` points away from the account running the tests.
    studio = await startStudio({ work: copy.work, env: { PATH: `${bin}:${process.env.PATH ?? ''}`, HOME: home } });
    const node = await connectNodeBridge(studio);
    const saved = await node.bridge.saveProviderConnection({
      name: '클로드 코드',
      kind: 'claude-code',
      model: 'sonnet',
    });
    connectionId = saved.id;
    node.close();
    browser = await launchBrowser();
  });

  // The checks let cleanup run even when setup failed partway and left some of these unset.
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
    if (home) await rm(home, { recursive: true, force: true });
  });

  // Reset times are in seconds, while `observedAt` is in milliseconds.
  const inAnHour = () => Date.now() / 1000 + 3600;
  const anHourAgo = () => Date.now() / 1000 - 3600;

  // Columns are the case name, the stored text, the expected line (undefined for no line) and
  // whether it warns. Figures are rounded and held to 0–100: 79.5 shows as 80, 120 as 100 and -3
  // as 0. The 95 of a window already reset neither shows nor warns.
  it.each<[string, () => string, string | undefined, boolean]>([
    [
      'a live report rounds its figures and warns from 80 percent',
      () =>
        JSON.stringify({
          fiveHour: { usedPercent: 79.5, resetsAt: inAnHour() },
          weekly: { usedPercent: 120 },
          observedAt: Date.now(),
        }),
      '클로드 5시간 80% · 주간 100%',
      true,
    ],
    [
      'a window past its reset leaves only the other',
      () =>
        JSON.stringify({
          fiveHour: { usedPercent: 95, resetsAt: anHourAgo() },
          weekly: { usedPercent: -3 },
          observedAt: Date.now(),
        }),
      '클로드 주간 0%',
      false,
    ],
    [
      'a report whose windows have both reset',
      () =>
        JSON.stringify({
          fiveHour: { usedPercent: 95, resetsAt: anHourAgo() },
          weekly: { usedPercent: 99, resetsAt: anHourAgo() },
          observedAt: Date.now(),
        }),
      undefined,
      false,
    ],
    ['a stored value that is not a report', () => '{"fiveHour":', undefined, false],
  ])('%s', async (_case, stored, line, warn) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    // An init script runs before the page's own scripts, so the report is there at their first
    // read. It runs in the browser and can't see the test's variables, hence the key and value
    // passed as arguments.
    await context.addInitScript(
      ([key, value]) => localStorage.setItem(key!, value!),
      [`mirravox.accountUsage.${connectionId}`, stored()],
    );
    const page = await openStudioPage(context, studio);
    const status = page.getByRole('group', { name: '상태' });
    // The connection's segment is drawn once the window knows its connections, and the usage with it.
    await status.locator('[data-segment="ai"]').waitFor({ timeout: 15_000 });
    const usage = status.locator('.statusAccountUsage');
    // `count` does not wait, so zero means something only because the segment was waited for
    // above.
    if (line === undefined) expect(await usage.count()).toBe(0);
    else {
      expect(await usage.textContent()).toBe(line);
      expect(await usage.evaluate((node) => node.classList.contains('warn'))).toBe(warn);
      const colour = (selector: string) =>
        page.evaluate((chosen) => getComputedStyle(document.querySelector(chosen)!).color, selector);
      // The class alone would pass without any style behind it, so the computed colours are
      // compared too.
      if (warn) expect(await colour('.statusAccountUsage')).not.toBe(await colour('.statusLine'));
    }
    await context.close();
  });

  it('takes a window off the line when it resets while the window stands untouched', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    // Twelve seconds leave time to load the page and read both windows before the first one
    // resets.
    const resetsAt = Date.now() / 1000 + 12;
    await context.addInitScript(
      ([key, value]) => localStorage.setItem(key!, value!),
      [
        `mirravox.accountUsage.${connectionId}`,
        JSON.stringify({
          fiveHour: { usedPercent: 90, resetsAt },
          weekly: { usedPercent: 40 },
          observedAt: Date.now(),
        }),
      ],
    );
    const page = await openStudioPage(context, studio);
    const usage = page.getByRole('group', { name: '상태' }).locator('.statusAccountUsage');
    await usage.waitFor({ timeout: 15_000 });
    expect(await usage.textContent()).toBe('클로드 5시간 90% · 주간 40%');
    // Nothing touches the page here, and the 30-second limit comfortably outlasts the reset.
    await expect.poll(() => usage.textContent(), { timeout: 30_000 }).toBe('클로드 주간 40%');
    // Shows the window left the line after its reset and not early.
    expect(Date.now() / 1000).toBeGreaterThan(resetsAt);
    // The warning came from the 90 percent; the 40 percent that remains is below the threshold.
    expect(await usage.evaluate((node) => node.classList.contains('warn'))).toBe(false);
    await context.close();
  });
});
