/*
 * Seeds a work through a node bridge, then has a scripted agent answer one chat message with a
 * plot edit, which brings up the review. The chip under that answer is pressed, and after each
 * switch the tab strip is read as label and selected state together. The plot file is read before
 * the message and again at the end, so the test also shows that moving between the tabs writes
 * nothing to it.
 */
import { appendFile, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, fakeAiStudioInBrowser, openStudioPage } from './harness';

// A chat chip that opens a plot page while the agent's plot edit is under review: the review stays
// in front, and the page asked for waits in the strip.

describe('a plot page opened from the chat while a plot edit is under review', () => {
  const suite = fakeAiStudioInBrowser('mirravox-e2e-plot-tab-review-', () => ({ steps: [{ text: '네' }] }));

  beforeAll(async () => {
    // Planned through its arcs without threads: the chip offers the foreshadowing page.
    const node = await connectNodeBridge(suite.studio);
    await node.bridge.saveAgentPersona({ name: '미라', speech: 'polite', approach: 'plan', approachAsked: true });
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    await node.bridge.saveStoryArcs({
      vaultId,
      expectedRevision: 0,
      arcs: [{ id: 'arc-1', kind: 'arc', title: '입문 시험', description: '', episodePaths: [] }],
      plannedEpisodes: [
        { id: 'pe_0a1b2c3d-0000-4000-8000-0000000000bb', title: '나침반의 주인', line: '서하가 주인을 찾는다' },
      ],
    });
    node.close();
    // The leading newline puts the heading on a line of its own even if the plan file ends without
    // one.
    await appendFile(
      join(suite.work, '00-아이디어/작품 계획.md'),
      '\n## 줄거리\n서하는 서점의 규칙을 지키며 손님들이 잃어버린 기억을 되찾아 준다.\n',
    );
  });

  it('keeps the review in front and the new tab in the strip until it is pressed', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    const plot = join(suite.work, '.mirravox', 'plot.json');
    // A missing file reads as undefined, so the comparison at the end holds when there was no plot
    // file and fails if one has appeared since.
    const stored = await readFile(plot, 'utf8').catch(() => undefined);
    // Set before the message is sent: the first entry proposes the edit, the second closes the
    // turn in words.
    suite.studio.fake.setScript([
      {
        steps: [
          {
            toolCall: {
              name: 'plot_propose',
              args: { edits: [{ op: 'addThread', name: '은빛 열쇠' }], reason: '복선' },
            },
          },
        ],
      },
      { steps: [{ text: '복선 변경안을 만들었어요.' }] },
    ]);
    const composer = page.locator('.agentComposer textarea');
    const review = page.getByRole('region', { name: '플롯 변경 검토' });
    await composer.fill('복선 하나 더해 줘');
    await composer.press('Enter');
    await review.waitFor({ timeout: 15_000 });
    const chip = page.locator('.chatSuggestions').getByRole('button', { name: '복선 열기', exact: true });
    await chip.waitFor({ timeout: 20_000 });
    await chip.click();
    const strip = page.getByRole('tablist', { name: '열린 문서' });
    // Gives strings such as '복선:false', so one comparison covers the order, the selection and any
    // tab too many.
    const tabs = () =>
      strip
        .getByRole('tab')
        .evaluateAll((all) => all.map((tab) => `${tab.textContent}:${tab.getAttribute('aria-selected')}`));
    await expect.poll(tabs, { timeout: 10_000 }).toEqual(['작품 홈:false', '복선:false', '⇄ 플롯 변경 검토:true']);
    await review.getByText('addThread: 은빛 열쇠').waitFor();
    // Pressed, the page asked for comes forward; the review keeps its tab and comes back when pressed.
    await strip.getByRole('tab', { name: '복선', exact: true }).click();
    // The review's content leaves the page while its tab stays, so the later text check needs it
    // drawn again.
    await review.waitFor({ state: 'detached' });
    await expect.poll(tabs).toEqual(['작품 홈:false', '복선:true', '⇄ 플롯 변경 검토:false']);
    await strip.getByRole('tab', { name: '플롯 변경 검토' }).click();
    await review.getByText('addThread: 은빛 열쇠').waitFor();
    expect(await readFile(plot, 'utf8').catch(() => undefined)).toBe(stored);
    await context.close();
  });
});
