/*
 * Checks that the request for an episode summary tells the model about the work's foreshadowing
 * threads. The setup adds a thread to the plot through the bridge, and the case then creates a
 * summary in the page and searches the recorded requests for the thread's name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { connectNodeBridge, fakeAiPageInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// An episode summary names its foreshadowing by the work's threads: the model is told them.

const first = '50-회차/00-집필중/01화 비 오는 밤의 손님.md';
const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const title = '02화 기억을 파는 가게';
const proposal = { summary: '도윤이 서점의 세 가지 규칙을 듣는다.', entities: ['강도윤'] };

const slotOf = (page: Page) => page.getByRole('article', { name: title });

describe('the episode summary in the running studio', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-summary-threads-');
  let close: (() => void) | undefined;
  beforeAll(async () => {
    const node = await connectNodeBridge(suite.studio);
    close = node.close;
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The mark refers to its thread by the `clientId` given in the same batch, so the thread has
    // to be added first. Revision 0 means that nothing has edited this plot before.
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: 0,
      edits: [
        { op: 'addThread', name: '은빛 열쇠', clientId: 'key' },
        { op: 'setMark', on: true, mark: { threadId: 'key', draftPath: first, kind: 'plant', plan: 'actual' } },
      ],
    });
  });
  // Does nothing if the setup failed before the bridge was connected.
  afterAll(() => close?.());

  it('asks the model with the work’s foreshadowing threads beside the episode', async () => {
    const { page, studio } = suite;
    studio.fake.setScript([{ steps: [{ text: JSON.stringify(proposal) }] }]);
    // The plot was changed from outside the page, so the page is loaded afresh before the summary
    // is asked for.
    await page.reload();
    await openFromTree(page, episode);
    await slotOf(page).locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await slotOf(page).getByRole('button', { name: '요약 생성' }).click();
    await expect
      .poll(() => slotOf(page).locator('.summaryStatusPill').textContent(), { timeout: 15_000 })
      .toBe('요약됨');
    // Picks the request by the wording of its prompt and not by position, since others may have
    // been recorded too.
    const asked = studio.fake.requests
      .map((request) => JSON.stringify(request.body.messages))
      .find((text) => text.includes('이번 화 요약해줘'));
    expect(asked).toMatch(/\[자료 [0-9a-f]{8} 복선 자료\]/);
    expect(asked).toContain('- 은빛 열쇠');
  });
});
