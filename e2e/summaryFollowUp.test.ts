/*
 * Creates an episode summary with the follow-up switch off and then on, and compares the stored
 * record and the number of model calls. Each row starts its own copy, studio and browser, so the
 * recorded requests and stored summaries begin empty. The switch is set through the bridge before
 * the page opens, and the result is read from the summaries folder once the episode shows as
 * summarised.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startFakeAiStudio, fakeModelConnection } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, startedPerTest } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const title = '03화 영수증의 날짜';

const made = {
  summary: '서하가 영수증의 날짜를 알아본다.',
  entities: ['윤서하', '강도윤'],
  relations: [{ from: '윤서하', to: '강도윤', text: '원수' }],
  states: [{ subject: '윤서하', kind: 'location', text: '집' }],
};
/**
 * Has the same subjects as `made` but another relation and place, so the record shows which answer
 * was kept. It carries no summary sentence, which therefore has to come from the first call in
 * both rows.
 */
const checked = {
  relations: [{ from: '윤서하', to: '강도윤', text: '믿을 만한 손님' }],
  states: [{ subject: '윤서하', kind: 'location', text: '서점' }],
};

describe('the summary follow-up switch', () => {
  const run = startedPerTest();

  // Each row gives a name, the switch, the expected number of calls and the answer whose relations
  // and states should be stored.
  it.each([
    ['off', false, 1, made],
    ['on', true, 2, checked],
  ])('%s: the stored summary carries what the calls made', async (_name, on, calls, kept) => {
    run.copy = await copySampleWork('mirravox-e2e-summary-follow-up-');
    run.studio = await startFakeAiStudio({
      work: run.copy.work,
      // The first request gets `made` and any later one gets `checked`.
      script: (_request, index) => ({ steps: [{ text: JSON.stringify(index === 0 ? made : checked) }] }),
    });
    const node = await connectNodeBridge(run.studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(run.studio));
    await node.bridge.saveAiWorkOptions({ summaryFollowUp: on });
    node.close();
    run.browser = await launchBrowser();
    const context = await run.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, run.studio);
    await openFromTree(page, episode);
    const slot = page.getByRole('article', { name: title });
    await slot.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await slot.getByRole('button', { name: '요약 생성' }).click();
    await expect.poll(() => slot.locator('.summaryStatusPill').textContent(), { timeout: 15_000 }).toBe('요약됨');
    const folder = join(run.copy.work, '.mirravox', 'summaries');
    const records = await Promise.all(
      (await readdir(folder)).map(async (name) => JSON.parse(await readFile(join(folder, name), 'utf8'))),
    );
    const stored = records.find((record) => record.path === episode)?.record.summary;
    expect(stored).toMatchObject({ summary: made.summary, states: kept.states });
    expect(stored.relations).toMatchObject(kept.relations);
    // The exact count shows that with the switch off the second call is not made, rather than made
    // and ignored.
    expect(run.studio.fake.requests).toHaveLength(calls);
    await context.close();
  });
});
