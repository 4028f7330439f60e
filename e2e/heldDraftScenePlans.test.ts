/*
 * Opens an episode in a real browser, sends it to its own window, and checks that a scene plan
 * changed in one place shows up in the other without a reload. The change comes from a scripted AI
 * answer, from a button in the draft's window, or from a bridge client that has no window. The
 * tests wait for the first scene to be listed or badged before changing anything, so what appears
 * afterwards is the result of that change. All of them work through the one suite created at the
 * top of the describe block.
 */
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { connectNodeBridge, fakeAiStudioInBrowser, openStudioPage, withoutReferenceDigests } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const scenes = [{ title: '첫 손님', goal: '손님을 맞는다', outcome: '기억을 산다', beats: ['손님이 들어온다'] }];

// The plan run proposes one scene; any other run only answers.
const script = (request: RecordedRequest) => {
  // The body is searched as text, so the tool's name is found wherever it sits in the request. The
  // first request names the tool and holds no tool message, so it gets the proposal; the follow-up
  // carries the tool's result and gets plain text. Without the second test the follow-up would be
  // answered with the same call again. Quotes inside a message are escaped by the serializing, so
  // prose that mentions the role cannot match.
  const asked = JSON.stringify(request.body);
  if (asked.includes('scene_plans_propose') && !asked.includes('"role":"tool"'))
    return { steps: [{ toolCall: { name: 'scene_plans_propose', args: { scenes } } }] };
  return { steps: [{ text: '장면 하나를 계획했어요.' }] };
};

// Plans asked from a draft's own window are reviewed in the work window's chat; once put in, the
// draft's window shows them in its scenes tab, as the work window shows a plan that window added.
describe('scene plans of a draft held in its own window', () => {
  const suite = fakeAiStudioInBrowser('mirravox-e2e-held-scene-plans-', script);

  it('shows the plans the work window put in, in the scenes tab of the window that asked', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    // Listening starts before the click, because the new page may open before a later wait could
    // catch the event.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    await manuscript.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
    await manuscript.getByRole('button', { name: '회차 정보', exact: true }).click();
    const panel = manuscript.locator('.manuscriptWindowSide .episodeSummaryPanel');
    await panel.getByRole('button', { name: '장면', exact: true }).click();
    const tab = panel.getByRole('region', { name: '장면', exact: true });
    // The episode already has one scene. Waiting for ① fixes the starting point, so the proposed
    // plan must land as ②.
    await tab.getByRole('button', { name: /^① / }).waitFor({ timeout: 10_000 });
    await panel.getByRole('button', { name: '장면 계획 만들기' }).click();

    // The card is looked up in the work window, although the button was pressed in the draft's
    // window.
    const card = page.getByRole('region', { name: '장면 계획 제안' });
    await card.waitFor({ timeout: 20_000 });
    await card.getByRole('button', { name: '장면 계획에 넣기' }).click();
    // The count in the message is 1 because the script proposes a single scene.
    await card.getByText(/장면 계획 1개를/).waitFor({ timeout: 15_000 });
    await tab.getByRole('button', { name: /^② 첫 손님/ }).waitFor({ timeout: 10_000 });
    await context.close();
  });

  it("shows a plan the draft's own window added in the work window's scenes tab of that episode", async () => {
    const third = '50-회차/00-집필중/03화 영수증의 날짜.md';
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, third);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    // The work window's scenes tab is opened before the draft leaves, so the later check reads a
    // tab that was already on show and had to update itself.
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('button', { name: '장면', exact: true }).click();
    const workTab = pane.getByRole('region', { name: '장면', exact: true });
    await workTab.getByRole('button', { name: /^① / }).waitFor({ timeout: 10_000 });
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    await manuscript.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
    await manuscript.getByRole('button', { name: '회차 정보', exact: true }).click();
    const panel = manuscript.locator('.manuscriptWindowSide .episodeSummaryPanel');
    await panel.getByRole('button', { name: '장면', exact: true }).click();
    await panel.getByRole('button', { name: '장면 계획 추가' }).click();
    // The asking window is checked first. If this wait passes and the next one fails, the plan was
    // added but did not reach the work window.
    await panel.getByRole('region', { name: '장면', exact: true }).getByRole('button', { name: /^② / }).waitFor();
    await workTab.getByRole('button', { name: /^② / }).waitFor({ timeout: 10_000 });
    await context.close();
  });

  it('titles its editor’s scene badge anew after the scene’s plan is set elsewhere', async () => {
    const held = '50-회차/00-집필중/03화 영수증의 날짜.md';
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, held);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    // Reading all matches at once does not wait for one to exist: with no badge yet it gives an
    // empty list, so callers poll it.
    const badges = () =>
      manuscript
        .locator('.ProseMirror .sceneMarker')
        .evaluateAll((marks) => marks.map((mark) => mark.getAttribute('aria-label')));
    // The array has one entry, so a second badge would fail here too. The label is matched by its
    // start because its ending is not fixed before the plan is set.
    await expect.poll(badges, { timeout: 15_000 }).toEqual([expect.stringMatching(/^장면 1/)]);

    const node = await connectNodeBridge(suite.studio);
    try {
      const { vaultId } = await node.bridge.getWindowLaunchVault();
      // The scene's id is read from the studio at this moment, since the edit addresses a scene by
      // id and not by its position.
      const view = await node.bridge.episodeScenes({ vaultId, relativePath: held });
      await node.bridge.editScenePlan({
        vaultId,
        relativePath: held,
        edit: { op: 'set', id: view.scenes[0]!.id, plan: { title: '영수증의 비밀', characters: [], beats: [] } },
      });
    } finally {
      node.close();
    }
    await expect.poll(badges, { timeout: 10_000 }).toEqual(['장면 1: 영수증의 비밀']);
    await context.close();
  });
});
