/*
 * Follows the strip above an open draft as story arcs and plot lines change around it. Each suite
 * has a studio of its own, so what one saves is not seen by the others. The pattern is the same
 * throughout: a Node connection stores an arc holding the second draft and closes, then a browser
 * page opens that draft and reads the strip. The first suite checks order and how often the plot
 * is read; the other two change the plan from the page and expect the strip to follow while the
 * draft stays open.
 */
import { describe, expect, it } from 'vitest';
import { decodeFrame, type CallFrame } from '../bridge/frames';
import { connectNodeBridge, openStudioPage, studioInBrowser, treeLineOf } from './harness';

const draft = '50-회차/00-집필중';
const second = `${draft}/02화 기억을 파는 가게.md`;

describe('the goal strip above a draft that plot lines run through', () => {
  const studio = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-strip-lines-' });

  it('lists the lines main plot first, keeps the order within a weight, and reads the thread plan only unfolded', async () => {
    const node = await connectNodeBridge(studio.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The revision is read in the same call that saves, so the arc is written against the current
    // state. The draft's path in the arc ties it to the strip, and the goal is the text looked for
    // later.
    await node.bridge.saveStoryArcs({
      vaultId,
      expectedRevision: (await node.bridge.getStoryArcs(vaultId)).revision,
      arcs: [
        { id: 'exam', kind: 'arc', title: '입문 시험', description: '', episodePaths: [second], goal: '시험에 붙는다' },
      ],
    });
    const plot = await node.bridge.getPlotDesigner(vaultId);
    // A missing weight is left out of the edit altogether and not sent as undefined. The unit is
    // the draft itself, which makes the line run through it.
    const line = (name: string, weight?: string) => ({
      op: 'addLine' as const,
      name,
      ...(weight ? { weight } : {}),
      unitKind: 'episode' as const,
      units: [second],
    });
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: plot.revision,
      edits: [line('갑', 'C'), line('을'), line('병', 'A'), line('정', 'A')],
    });
    node.close();

    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const plotReads: number[] = [];
    // The route has to stand before the page opens, as it catches just the sockets made after it.
    // Once a message handler is set, the page's messages are no longer passed on by themselves, so
    // each one is sent to the server by hand; the answers still flow back on their own.
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage((message) => {
        // Text messages are not decoded and so never counted, but they are forwarded like the
        // rest.
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        if (frame?.type === 'call' && frame.channel === 'vault:get-plot-designer') plotReads.push(Date.now());
        server.send(message);
      });
    });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await page.getByRole('tab', { name: '원고' }).click();
    await treeLineOf(page, second).click();
    const strip = page.locator('details.episodeWritingGoals');
    // The lines were added as 갑 C, 을 without weight, 병 A, 정 A. Sorting puts both A lines first,
    // then C, then the one without a weight, and 병 stays before 정 because it was added earlier.
    await expect
      .poll(() => strip.locator('summary').innerText(), { timeout: 10_000 })
      .toContain('플롯 · 병 A · 정 A · 갑 C · 을');

    // Folded, the strip holds no thread plan; unfolded, its one section reads the plot once more.
    await expect.poll(() => page.locator('.editorSlot .ProseMirror').count()).toBe(1);
    // The count so far is a baseline and need not be zero, since opening the page and the draft
    // may already have read the plot. It is taken once the editor stands.
    const folded = plotReads.length;
    // A read that must not happen cannot be waited for, so half a second is given for a late one
    // to show up.
    await page.waitForTimeout(500);
    expect(plotReads.length).toBe(folded);
    await strip.locator('summary').click();
    await page.getByRole('complementary', { name: '부·편 집필 목표' }).getByText('목표: 시험에 붙는다').waitFor();
    await expect.poll(() => plotReads.length).toBe(folded + 1);
    await context.close();
  });
});

describe('the thread plan under the goal strip while the arc manager adds to the plan', () => {
  const studio = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-strip-threads-' });

  it('shows the mark the manager planned without reopening the draft', async () => {
    const node = await connectNodeBridge(studio.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    await node.bridge.saveStoryArcs({
      vaultId,
      expectedRevision: (await node.bridge.getStoryArcs(vaultId)).revision,
      arcs: [
        { id: 'exam', kind: 'arc', title: '입문 시험', description: '', episodePaths: [second], goal: '시험에 붙는다' },
      ],
    });
    node.close();

    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await page.getByRole('tab', { name: '원고' }).click();
    await treeLineOf(page, second).click();
    const strip = page.locator('details.episodeWritingGoals');
    await strip.locator('summary').click();
    const summary = page.getByRole('complementary', { name: '부·편 집필 목표' });
    // The goal stored above shows that the unfolded part has loaded before its button is used.
    await summary.getByText('목표: 시험에 붙는다').waitFor();

    await summary.getByRole('button', { name: '목표 수정' }).click();
    const manager = page.getByRole('dialog', { name: '이야기 편 관리' });
    const plan = manager.getByRole('region', { name: '이 편의 복선 계획' });
    await plan.getByRole('button', { name: '복선 추가…' }).click();
    const thread = plan.getByRole('combobox', { name: '추가할 복선' });
    // The choice for a new thread may already be selected, in which case opening the list is
    // skipped. A null text counts as empty and takes the same path as another choice.
    if (!((await thread.textContent()) ?? '').includes('새 복선')) {
      await thread.click();
      await page.getByRole('option', { name: '새 복선' }).click();
    }
    await plan.getByRole('textbox', { name: '새 복선 이름' }).fill('깨진 나침반');
    await plan.getByRole('button', { name: '추가', exact: true }).click();
    // The thread must appear in the manager before Escape is pressed, or closing could come ahead
    // of the save.
    await plan.getByText('깨진 나침반').waitFor();
    await page.keyboard.press('Escape');
    await manager.waitFor({ state: 'hidden' });

    // The manager has a region of the same name, so the search is kept inside the strip's summary.
    // The draft is not clicked again, which means the strip has to pick up the change itself.
    await summary.getByRole('region', { name: '이 편의 복선 계획' }).getByText('깨진 나침반').waitFor();
    expect(await summary.getByRole('region', { name: '이 편의 복선 계획' }).innerText()).toContain('심음 예정');
    await context.close();
  });
});

describe('the goal strip above a draft while a plot line is added beside it', () => {
  const studio = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-strip-new-line-' });

  it('names the new line through the draft without reopening it', async () => {
    const node = await connectNodeBridge(studio.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    await node.bridge.saveStoryArcs({
      vaultId,
      expectedRevision: (await node.bridge.getStoryArcs(vaultId)).revision,
      arcs: [{ id: 'exam', kind: 'arc', title: '입문 시험', description: '', episodePaths: [second] }],
    });
    node.close();
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await page.getByRole('tab', { name: '원고' }).click();
    await treeLineOf(page, second).click();
    const strip = page.locator('details.episodeWritingGoals');
    await expect.poll(() => strip.locator('summary').innerText(), { timeout: 10_000 }).toContain('입문 시험');
    // Checked after the arc's title has appeared; an empty strip that had not loaded yet would
    // pass this too.
    expect(await strip.locator('summary').innerText()).not.toContain('플롯');

    await page.getByLabel('보조 창에 열기', { exact: true }).click();
    await page.getByRole('menuitem', { name: '플롯', exact: true }).click();
    const beside = page.locator('.sidePlotCanvas');
    await beside.getByLabel('새 플롯 줄기', { exact: true }).click();
    await page.getByRole('menuitem', { name: '화를 묶는 줄기' }).click();
    const form = page.locator('.structureSidePanel');
    await form.getByRole('textbox', { name: '이름' }).fill('첫 패배');
    // The box ticked is the draft open in the editor, whose file name starts with 02화. A line
    // through other episodes would give this strip nothing to name.
    await form.getByRole('checkbox', { name: /^02화/ }).check();
    await form.getByRole('button', { name: '저장' }).click();
    // Once the line stands on the canvas beside the draft, the form's save has taken effect, and
    // what remains to be seen is the strip.
    await beside.getByRole('button', { name: '첫 패배', exact: true }).waitFor();

    await expect.poll(() => strip.locator('summary').innerText()).toContain('플롯 · 첫 패배');
    await context.close();
  });
});
