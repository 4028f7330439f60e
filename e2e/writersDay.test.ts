import { rm } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { fakeModelConnection, startFakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, withoutReferenceDigests } from './harness';
import { liveWritersDay } from './writersDay';

// A short day in the suite, a new seed each run (named when it fails); `npm run day` lives longer
// days from chosen seeds. MIRRAVOX_DAY_SEED picks the first seed, MIRRAVOX_DAY_SEEDS how many in a
// row, MIRRAVOX_DAY_STEPS the steps of each.

const first = Number(process.env.MIRRAVOX_DAY_SEED) || Math.floor(Math.random() * 1_000_000) + 1;
const count = Number(process.env.MIRRAVOX_DAY_SEEDS) || 1;
const steps = Number(process.env.MIRRAVOX_DAY_STEPS) || 8;
const seeds = Array.from({ length: count }, (_, at) => first + at);

describe("a writer's day", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(seeds)(
    'seed %i: every file reads as the writer should have it after each step',
    async (seed) => {
      const copy = await copySampleWork('mirravox-e2e-day-');
      const studio = await startFakeAiStudio({ work: copy.work });
      try {
        const node = await connectNodeBridge(studio);
        await node.bridge.saveProviderConnection(fakeModelConnection(studio, { name: '로컬 AI', toolCalling: 'on' }));
        node.close();
        const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
        await withoutReferenceDigests(context);
        const page = await openStudioPage(context, studio);
        await page.locator('.agentComposer textarea').waitFor();
        await liveWritersDay({ studio, page, work: copy.work }, { seed, steps });
        await context.close();
      } finally {
        await studio.stop();
        await rm(copy.folder, { recursive: true, force: true });
      }
    },
    60_000 + steps * 8_000,
  );
});
