/*
 * Checks how a proposed scene plan is laid into an episode that already has scenes: added at the
 * end, put in place of unwritten plans, held back by the scene cap, or cut short by a refused
 * write. The tests set the AI's next proposal through `proposed`, act on the card in the page,
 * then read the stored scene plans and, where a thread is involved, the plot over a Node bridge.
 * Two tests step into the page's socket to slip in another plot edit or to refuse a call. The
 * tests share one studio but lay their plans into different drafts.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';
import { defaultSceneBreak } from '../renderer/vault/work/copyRules';
import { connectNodeBridge, fakeAiStudioInBrowser, openStudioPage, storedRecordOf } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const third = '50-회차/00-집필중/03화 영수증의 날짜.md';
/**
 * This draft and the next are written to disk by the tests that use them.
 */
const crowded = '50-회차/00-집필중/04화 마흔 장면.md';
const failing = '50-회차/00-집필중/05화 닫힌 문.md';
const thread = '은빛 열쇠';

/** The scenes the next plan run proposes; one titled with `keyed` carries the episode's planned thread. */
let proposed: { titles: string[]; keyed?: string } = { titles: [] };
/**
 * Reads `proposed` when the request arrives, so it has to be set before the button that starts the
 * run is pressed.
 */
const script = (request: RecordedRequest) => {
  const asked = JSON.stringify(request.body);
  if (!asked.includes('scene_plans_propose') || asked.includes('"role":"tool"'))
    return { steps: [{ text: '장면을 계획했어요.' }] };
  // The thread's key is known only once the plot has made it, so it is lifted from the prompt: "-
  // k1 · 은빛 열쇠 · plant" gives k1. Without a match the scene is proposed with no threads.
  const threadId = new RegExp(`- (\\S+) · ${thread} · plant`).exec(asked)?.[1];
  const scenes = proposed.titles.map((title) => ({
    title,
    goal: `${title}의 목표`,
    beats: [`${title}이 시작된다`],
    ...(title === proposed.keyed && threadId ? { threads: [{ threadId, kind: 'plant' }] } : {}),
  }));
  return { steps: [{ toolCall: { name: 'scene_plans_propose', args: { scenes } } }] };
};

/**
 * The sceneId is absent while a thread is planned for the episode as a whole and set once a scene
 * carries it.
 */
interface Mark {
  episode: { draftPath: string };
  plan: string;
  sceneId?: string;
}

describe('scene plans laid into an episode that already has scenes', () => {
  const suite = fakeAiStudioInBrowser('mirravox-e2e-scene-layouts-', script);

  const stored = async (path = episode) =>
    ((await storedRecordOf(suite.work, 'scene-plans', path))?.scenes ?? []) as {
      id: string;
      plan?: { title: string };
    }[];
  // A scene without a plan gives an empty title instead of dropping out, so places in the list
  // match the scenes: ['', '문 앞'] is one scene without a plan followed by one planned scene.
  const titles = async (path = episode) => (await stored(path)).map((scene) => scene.plan?.title ?? '');

  async function ask(page: Page, titles: string[], keyed?: string) {
    // The whole object is replaced, so a keyed title from an earlier run does not carry over.
    proposed = { titles, ...(keyed ? { keyed } : {}) };
    const pane = page.getByRole('region', { name: '회차 정보' });
    const cards = page.getByRole('region', { name: '장면 계획 제안' });
    // Cards of earlier runs stay in the conversation; waiting for exactly one more keeps an old
    // card from being taken for the new one.
    const before = await cards.count();
    await pane.getByRole('button', { name: '장면 계획 만들기' }).click();
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(before + 1);
    // The locator is resolved at each use, so a returned card is good only until the next ask;
    // after that it points at the newer card.
    return cards.last();
  }

  // Leaves the scenes tab open, which `ask` needs for its button.
  async function openScenes(page: Page, path = episode) {
    await openFromTree(page, path);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    await page.getByRole('region', { name: '회차 정보' }).getByRole('button', { name: '장면', exact: true }).click();
  }

  type Node = Awaited<ReturnType<typeof connectNodeBridge>>;
  const plotOf = async (node: Node, vaultId: string) =>
    (await node.bridge.getPlotDesigner(vaultId)) as {
      revision: number;
      ledger: { threads: { key: string; name: string; marks?: Mark[] }[] };
    };
  /** The thread, planned for the episode as a whole, made once; the bridge that made it. */
  async function plannedThread(path: string) {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const plot = await plotOf(node, vaultId);
    // The tests share one plot, so a thread made by an earlier test is reused by its key. When
    // there is none, the clientId 'key' names it within the same batch of edits.
    const known = plot.ledger.threads.find((each) => each.name === thread)?.key;
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: plot.revision,
      edits: [
        ...(known ? [] : [{ op: 'addThread', name: thread, clientId: 'key' }]),
        {
          op: 'setMark',
          on: true,
          mark: { threadId: known ?? 'key', draftPath: path, kind: 'plant', plan: 'planned' },
        },
      ],
    });
    // Bound to this path and read afresh at each call; marks the same thread has in other episodes
    // are left out.
    const marks = async () =>
      ((await plotOf(node, vaultId)).ledger.threads.find((each) => each.name === thread)?.marks ?? []).filter(
        (mark) => mark.plan === 'planned' && mark.episode.draftPath === path,
      );
    // The connection stays open for `marks`, so the caller has to close the node when done.
    return { node, vaultId, marks };
  }

  it('puts a thread on the scene that carries it, then replaces the unwritten plans', async () => {
    const { node, marks } = await plannedThread(episode);
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openScenes(page);

    const first = await ask(page, ['할머니의 부탁', '닫힌 서랍'], '닫힌 서랍');
    await first.getByText('추가 · 지금 장면 1개 뒤에 붙습니다.').waitFor({ timeout: 10_000 });
    await first.getByText(`${thread} · 심음`).waitFor();
    await first.getByRole('button', { name: '장면 계획에 넣기' }).click();
    // One scene was there before, so the two added plans take places 1 + 1 = 2 to 1 + 2 = 3.
    await first.getByText('장면 계획 2개를 ②~③ 장면으로 넣었습니다.').waitFor({ timeout: 15_000 });
    expect(await titles()).toEqual([expect.any(String), '할머니의 부탁', '닫힌 서랍']);
    // The episode's mark for the thread moved onto the scene that carries it.
    const drawer = (await stored())[2]!.id;
    // Exactly one entry is expected: had the mark been copied and not moved, the one for the whole
    // episode would add an undefined to the list.
    await expect.poll(() => marks().then((all) => all.map((mark) => mark.sceneId))).toEqual([drawer]);
    // The scene pane beside the card is told of the plot edit: the scene shows the thread it now carries.
    const scenes = page.getByRole('region', { name: '회차 정보' });
    await scenes.getByRole('button', { name: /③ 닫힌 서랍/ }).click();
    await scenes.locator('.sceneBody').getByText(`${thread} · 심음`).waitFor({ timeout: 10_000 });

    const second = await ask(page, ['새벽 손님', '잠긴 금고', '빈 장부']);
    await second.getByText(/^교체 · /).waitFor({ timeout: 10_000 });
    // Three new plans meet two unwritten ones: the first two pair up in order, and the third has
    // no partner and becomes scene 4. The filter on the arrow leaves out other list items.
    expect(await second.locator('li', { hasText: '→' }).allTextContents()).toEqual([
      '② 할머니의 부탁 → ② 새벽 손님',
      '③ 닫힌 서랍 → ③ 잠긴 금고',
      '새 장면 → ④ 빈 장부',
    ]);
    // Unchecking drops the new plan but does not keep the old one it was paired with: both old
    // plans still go, 3 - 1 = 2 new ones come in, and 빈 장부 moves up from ④ to ③.
    await second.getByRole('checkbox', { name: /잠긴 금고/ }).uncheck();
    await second.getByRole('button', { name: '장면 계획 바꾸기' }).click();
    await second.getByText('②~③ 장면 2개를 지우고 새 계획 2개를 넣었습니다.').waitFor({ timeout: 15_000 });
    expect(await titles()).toEqual([expect.any(String), '새벽 손님', '빈 장부']);
    const pane = page.getByRole('region', { name: '회차 정보' });
    await expect
      .poll(() => pane.locator('.sceneToggle').allTextContents(), { timeout: 10_000 })
      .toEqual([expect.stringMatching(/^①/), '② 새벽 손님 계획만', '③ 빈 장부 계획만']);
    node.close();
    await context.close();
  });

  it('keeps the scenes put in and tells the thread left unplaced when the plot changed meanwhile', async () => {
    const { node, vaultId, marks } = await plannedThread(third);
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Another window edits the plot between the card's read of its revision and its own edit.
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      // Once a handler is set, messages from the page no longer reach the server by themselves, so
      // each one has to be sent on here; answers from the server still pass on their own.
      socket.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        if (frame?.type !== 'call' || frame.channel !== 'vault:edit-plot') return void server.send(message);
        // The card's edit is held until the other one is stored, so it arrives with a revision
        // that is out of date. The Node bridge has a connection of its own outside this route, so
        // its edit is not caught here in turn.
        void plotOf(node, vaultId)
          .then(({ revision }) =>
            node.bridge.editPlot({
              vaultId,
              expectedRevision: revision,
              edits: [{ op: 'addThread', name: '낡은 지도' }],
            }),
          )
          .then(() => server.send(message));
      });
    });
    const page = await openStudioPage(context, suite.studio);
    await openScenes(page, third);
    const card = await ask(page, ['서랍 속 영수증'], '서랍 속 영수증');
    await card.getByText(`${thread} · 심음`).waitFor({ timeout: 10_000 });
    await card.getByRole('button', { name: '장면 계획에 넣기' }).click();
    await card
      .getByText(`복선을 장면에 붙이지 못했습니다: ${thread}. 회차의 복선 계획은 그대로입니다.`)
      .waitFor({ timeout: 15_000 });
    expect((await titles(third)).at(-1)).toBe('서랍 속 영수증');
    // One mark without a scene is the plan as it was before; an empty list would mean that the
    // mark had been lost.
    expect((await marks()).map((mark) => mark.sceneId)).toEqual([undefined]);
    node.close();
    await context.close();
  });

  it('tells by how many a choice passes the cap of forty scenes and puts in nothing until it fits', async () => {
    // Thirty-eight written scenes: none of them is a plan the proposal may replace.
    const scenes = Array.from({ length: 38 }, (_, at) => `${at + 1}번째 장면의 문장이다.`);
    // Joining 38 texts puts 37 dividers between them, which makes 38 scenes. The divider comes
    // from the app's own rules, so the draft is split the way the app splits it.
    await writeFile(
      join(suite.work, crowded),
      `---\ntitle: 마흔 장면\n---\n${scenes.join(`\n\n${defaultSceneBreak}\n\n`)}\n`,
    );
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openScenes(page, crowded);
    const pane = page.getByRole('region', { name: '회차 정보' });
    await expect.poll(() => pane.locator('.sceneToggle').count(), { timeout: 10_000 }).toBe(38);
    const card = await ask(page, ['하나', '둘', '셋']);
    // 38 scenes and 3 proposed make 41, one past the cap of 40, so the card asks for one fewer.
    await card.getByText('장면은 한 회차에 40개까지 둘 수 있습니다. 넣을 장면을 1개 줄여 주세요.').waitFor({
      timeout: 10_000,
    });
    const put = card.getByRole('button', { name: '장면 계획에 넣기' });
    expect(await put.isDisabled()).toBe(true);
    expect((await stored(crowded)).filter((scene) => scene.plan)).toEqual([]);
    await card.getByRole('checkbox', { name: /셋/ }).uncheck();
    await put.click();
    // With one unchecked, 38 + 2 = 40 just fits, and the new plans take places 39 and 40.
    await card.getByText('장면 계획 2개를 (39)~(40) 장면으로 넣었습니다.').waitFor({ timeout: 15_000 });
    expect((await titles(crowded)).slice(-3)).toEqual(['', '하나', '둘']);
    await context.close();
  });

  it('keeps the scenes put in before a refused one, tells the refusal and moves no thread', async () => {
    await writeFile(join(suite.work, failing), '---\ntitle: 닫힌 문\n---\n문은 닫혀 있었다.\n');
    const { node, marks } = await plannedThread(failing);
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Worded by the test and sent as the failure's message, so finding it on the card shows that
    // the card passes on what the background said.
    const refusal = '장면 계획을 저장하지 못했습니다. 잠시 뒤 다시 시도해 주세요.';
    let edits = 0;
    let plotEdits = 0;
    // The background refuses the card's second scene.
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        // Counted and still sent on. The edit made by plannedThread goes over the Node bridge and
        // does not pass here, so the count holds only the page's own edits.
        if (frame?.type === 'call' && frame.channel === 'vault:edit-plot') plotEdits += 1;
        // The counter goes up only for scene-plan edits, because && stops before it for other
        // calls. The first edit makes it 1 and passes; the second makes it 2 and is answered here
        // under the call's own id, without reaching the server.
        if (frame?.type === 'call' && frame.channel === 'vault:edit-scene-plan' && ++edits === 2)
          return void socket.send(Buffer.from(encodeFrame({ type: 'failure', id: frame.id, message: refusal })));
        server.send(message);
      });
    });
    const page = await openStudioPage(context, suite.studio);
    await openScenes(page, failing);
    // The thread sits on the second scene, the one that is refused, so no stored scene is there to
    // carry it.
    const card = await ask(page, ['문 앞', '문 뒤'], '문 뒤');
    await card.getByRole('button', { name: '장면 계획에 넣기' }).click();
    await card.getByText(refusal).waitFor({ timeout: 15_000 });
    expect(await titles(failing)).toEqual(['', '문 앞']);
    expect(plotEdits).toBe(0);
    expect((await marks()).map((mark) => mark.sceneId)).toEqual([undefined]);
    const pane = page.getByRole('region', { name: '회차 정보' });
    // The pane agrees with the record: the written scene and the one plan that got through.
    await expect
      .poll(() => pane.locator('.sceneToggle').allTextContents(), { timeout: 10_000 })
      .toEqual([expect.stringMatching(/^①/), '② 문 앞 계획만']);
    node.close();
    await context.close();
  });
});
