/*
 * Writes character states through a card pinned in the detached manuscript window, and compares
 * the form's messages with the stored summary records. The setup gives two episodes a summary with
 * a different location for the same character. The test then saves into the first episode from the
 * second one's window, and after that makes one kind of save fail. The failure comes from a
 * WebSocket route between the browser and the studio, switched on by a flag partway through.
 */
import { describe, beforeAll, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';
import { connectNodeBridge, openStudioPage, storedRecordOf, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const folder = '50-회차/00-집필중';
const episodes = ['01화 비 오는 밤의 손님', '02화 기억을 파는 가게'];
const second = `${folder}/${episodes[1]}.md`;

// The knowledge card pinned in the manuscript window writes through that window's own summary save:
// into another episode with the notice of where it went, and a refused save told in the form.
describe('the knowledge card in the manuscript window', () => {
  const session = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-window-card-' });

  beforeAll(async () => {
    const node = await connectNodeBridge(session.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The two summaries differ in their location text, so the card shows which episode's state it
    // is reading.
    for (const [index, title] of episodes.entries())
      await node.bridge.setEpisodeSummary({
        vaultId,
        relativePath: `${folder}/${title}.md`,
        summary: `${title}의 요약`,
        entities: [{ name: '강도윤' }],
        places: [],
        scenes: [],
        foreshadowing: [],
        states: [{ subject: '강도윤', kind: 'location', text: index === 0 ? '비 오는 서점 앞' : '서점 안쪽' }],
      });
    node.close();
  });

  it('records into another episode and says so, and keeps the form when the save is refused', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // The route reads this flag for every message, so saves pass normally until the test sets it.
    let refuse = false;
    // Registered before the page opens, since a socket that is already connected would not be
    // routed.
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      // With no handler on the server side, Playwright passes the studio's replies to the page
      // unchanged.
      const server = socket.connectToServer();
      socket.onMessage((message) => {
        // Text messages are not decoded; they go on to the server as they came.
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        if (!refuse || frame?.type !== 'call' || frame.channel !== 'vault:set-episode-summary')
          return void server.send(message);
        // The failure carries the id of the call, so the window can match it to its pending save.
        // The call itself never reaches the studio.
        socket.send(Buffer.from(encodeFrame({ type: 'failure', id: frame.id, message: '요약 파일에 쓸 수 없습니다' })));
      });
    });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, second);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    const editor = manuscript.locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor({ timeout: 15_000 });
    await editor
      .locator('.entityMention', { hasText: /^도윤$/ })
      .first()
      .click();
    await manuscript.getByRole('dialog', { name: '강도윤' }).getByRole('button', { name: '옆 창에 고정' }).click();
    const card = manuscript.locator('.entityInfoPane .entityCard');
    const states = card.getByRole('region', { name: `${episodes[1]} 시점 상태` });
    // This is the second episode's location, so the card reads the state as of the episode open in
    // the window.
    await states.getByText('서점 안쪽').waitFor();

    await states.getByRole('button', { name: '몸 상태 이 회차에 적기' }).click();
    const form = card.getByRole('form', { name: '몸 상태 적기' });
    // The form starts at the open episode; this step turns the record toward the first one.
    await form.getByRole('button', { name: '변경' }).click();
    await form.getByRole('combobox', { name: '기록 회차' }).click();
    await manuscript.getByRole('option', { name: episodes[0], exact: true }).click();
    await form.getByRole('textbox', { name: '몸 상태 값' }).fill('비에 젖음');
    await form.getByRole('button', { name: `${episodes[0]}에 기록` }).click();
    await card.getByText(`${episodes[0]}에 기록했습니다.`).waitFor();
    // The last state must be the new one, marked as the writer's, so it stands after the seeded
    // location.
    await expect
      .poll(async () =>
        (await storedRecordOf(session.work, 'summaries', `${folder}/${episodes[0]}.md`))?.summary?.states?.at(-1),
      )
      .toEqual({ subject: '강도윤', kind: 'body', text: '비에 젖음', source: 'writer' });

    refuse = true;
    // Taken before the attempt, to compare the whole record afterwards and not just the new value.
    const before = await storedRecordOf(session.work, 'summaries', second);
    await states.getByRole('button', { name: '몸 상태 이 회차에 적기' }).click();
    await form.getByRole('textbox', { name: '몸 상태 값' }).fill('숨이 가쁘다');
    await form.getByRole('button', { name: `${episodes[1]}에 기록` }).click();
    await form.getByText('요약 파일에 쓸 수 없습니다').waitFor();
    // A refused save must cost the writer nothing: the typed value stays, and the button can be
    // pressed again.
    expect(await form.getByRole('textbox', { name: '몸 상태 값' }).inputValue()).toBe('숨이 가쁘다');
    expect(await form.getByRole('button', { name: `${episodes[1]}에 기록` }).isEnabled()).toBe(true);
    expect(await storedRecordOf(session.work, 'summaries', second)).toEqual(before);
    await context.close();
  });
});
