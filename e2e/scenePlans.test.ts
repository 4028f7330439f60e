/*
 * Drives a browser against a fake AI studio to check how proposed scene plans reach an episode:
 * asked for in the scenes tab, shown on a card, ticked, put in and stored. The script plays the
 * model's side, storedPlans reads the saved result back from the work, and the page locators read
 * what the writer sees. The tests share one suite, so its work folder and chat carry over: the
 * second finds the card the first put in, and the third counts that card beside its own. They need
 * the order they stand in.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { decodeFrame, type CallFrame } from '../bridge/frames';
import { fakeAiStudioInBrowser, openStudioPage, storedRecordOf } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const scenes = [
  { title: '할머니의 부탁', goal: '부탁을 듣는다', outcome: '도윤이 망설인다', beats: ['가게 문이 열린다'] },
  { title: '첫 손님', goal: '손님을 맞는다', outcome: '기억을 산다', beats: ['손님이 들어온다'] },
  { title: '닫힌 서랍', goal: '서랍을 연다', outcome: '열쇠가 없다', beats: ['서랍이 잠겨 있다'] },
];

// The scene-plan run proposes three scenes through its tool, then says it is done.
const script = (request: RecordedRequest) => {
  const asked = JSON.stringify(request.body);
  // The tool's name in the body shows the tool is on offer, and no message with the tool role
  // shows it has not answered yet. The follow-up request carries the tool's result and falls
  // through to the closing text; without the second check the same call would be given again on
  // that turn.
  if (asked.includes('scene_plans_propose') && !asked.includes('"role":"tool"'))
    return { steps: [{ toolCall: { name: 'scene_plans_propose', args: { scenes } } }] };
  return { steps: [{ text: '장면 세 개를 계획했어요.' }] };
};

/**
 * Gives one entry per stored scene, in order. A scene without a plan becomes an empty string
 * instead of being dropped, so positions still match scene numbers; a missing record gives
 * undefined, which lets a poll go on.
 */
async function storedPlans(work: string): Promise<string[] | undefined> {
  const record = await storedRecordOf(work, 'scene-plans', episode);
  return record?.scenes.map((scene: { plan?: { title: string } }) => scene.plan?.title ?? '');
}

describe('scene plans asked from the timeline', () => {
  const suite = fakeAiStudioInBrowser('mirravox-e2e-scene-plans-', script);
  // Screenshots are taken only when this folder is set.
  const shots = process.env.MIRRAVOX_SHOTS;

  it('puts the checked proposed scenes after the written one', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, episode);
    // The rail's information item puts the episode pane in the tree's place.
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('button', { name: '장면', exact: true }).click();
    await pane.getByRole('button', { name: '장면 계획 만들기' }).click();

    const card = page.getByRole('region', { name: '장면 계획 제안' });
    await card.waitFor({ timeout: 20_000 });
    // The draft counts as one scene already, so all three proposals together would become scenes ②
    // to ④.
    await card.getByText('추가 · 지금 장면 1개 뒤에 붙습니다.').waitFor();
    // Follow-up requests can name the tool as well, so find takes the earliest match. With no
    // match the stringified value is undefined and the checks below fail.
    const sent = JSON.stringify(
      suite.studio.fake.requests.find((request) => JSON.stringify(request.body).includes('scene_plans_propose'))?.body,
    );
    expect(sent).toContain('이 회차의 장면 계획을 만들어 줘');
    expect(sent).toContain('[이미 있는 장면]');
    await card.getByRole('button', { name: '닫기' }).scrollIntoViewIfNeeded();
    if (shots) {
      await page.screenshot({ path: join(shots, 'scene-plans-card-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'scene-plans-card-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }

    await card.getByRole('checkbox', { name: /첫 손님/ }).uncheck();
    await card.getByRole('button', { name: '장면 계획에 넣기' }).click();
    // Two of three stay ticked behind one existing scene, so they take numbers 2 and 3, with no
    // gap where the middle proposal was.
    await card.getByText('장면 계획 2개를 ②~③ 장면으로 넣었습니다.').waitFor({ timeout: 15_000 });
    // The first place belongs to the scene that was there before. Any string passes for it, the
    // empty one included, which is what storedPlans gives for a scene without a plan.
    await expect
      .poll(() => storedPlans(suite.work), { timeout: 10_000 })
      .toEqual([expect.any(String), '할머니의 부탁', '닫힌 서랍']);
    await pane.getByRole('button', { name: /② 할머니의 부탁/ }).waitFor({ timeout: 10_000 });
    await pane.getByRole('button', { name: /③ 닫힌 서랍/ }).waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'scene-plans-applied-light.png') });

    // The card's 캐릭터 채팅 opens a chat set on the first scene it put in, beside its episode.
    await card.getByRole('button', { name: '캐릭터 채팅', exact: true }).click();
    // Chat tabs with the hidden attribute are passed over, so the form read is the one on show.
    const form = page.locator('.characterChatTab:not([hidden]) .chatSetup');
    await form.getByText('장면 계획에서 무대를 채웠습니다.').waitFor();
    await form.getByText('기준 회차: 2화 기억을 파는 가게').waitFor();
    // Both fields come from the first entry of scenes: its goal, and its only beat as the opening
    // situation.
    expect(await form.getByLabel('장면의 목표').inputValue()).toBe('부탁을 듣는다');
    expect(await form.getByLabel('시작 상황').inputValue()).toBe('가게 문이 열린다');
    await page.getByRole('tab', { name: /새 캐릭터 채팅/ }).waitFor();
    await context.close();
  });

  it('reopens the applied card in a narrow window', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 900, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, episode);
    const card = page.getByRole('region', { name: '장면 계획 제안' });
    // A new context keeps no browser state from the test before, so this wording has to come from
    // what the studio kept.
    await card.getByText('이미 장면 계획에 넣었습니다.').waitFor({ timeout: 20_000 });
    // count does not wait. Read before the applied notice stands, it could be 0 merely because the
    // card was not drawn yet.
    expect(await card.getByRole('button', { name: '장면 계획에 넣기' }).count()).toBe(0);
    await card.scrollIntoViewIfNeeded();
    if (shots) await page.screenshot({ path: join(shots, 'scene-plans-narrow.png') });
    await context.close();
  });

  it('holds the scene pane while its scenes go in, and frees it after', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Undefined until the one call to hold back has come; after that it both sends that call on
    // and tells the route to let later ones pass.
    let release: (() => void) | undefined;
    let heard!: () => void;
    const held = new Promise<void>((done) => (heard = done));
    // The route has to be set before the page opens, since it applies only to sockets made
    // afterwards. Only the page's messages get a handler, so Playwright still forwards the
    // server's messages by itself.
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        // Text messages leave frame undefined and go straight on, as do calls on other channels.
        // Only the first scene-plan edit gets past this line.
        if (release || frame?.type !== 'call' || frame.channel !== 'vault:edit-scene-plan') return void server.send(message);
        // Set before heard is called, so release is ready once held resolves.
        release = () => server.send(message);
        heard();
      });
    });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, episode);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('button', { name: '장면', exact: true }).click();
    const propose = pane.getByRole('button', { name: '장면 계획 만들기' });
    await propose.click();
    const cards = page.getByRole('region', { name: '장면 계획 제안' });
    // The card from the first test is still in the chat, so the new proposal makes two and the
    // last one is the live one. Run alone, this test would not reach two.
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(2);
    const card = cards.last();
    const put = card.locator('.chatProposalActions .createButton');
    await expect.poll(() => put.isEnabled(), { timeout: 20_000 }).toBe(true);
    // Seen enabled here, the button's disabled state further down can be laid to the edit and not
    // to the planning run.
    await expect.poll(() => propose.isEnabled()).toBe(true);

    await put.click();
    // From here the edit has left the page and cannot be answered, so the disabled buttons are
    // read during a wait that lasts until release.
    await held;
    await expect.poll(() => propose.isEnabled()).toBe(false);
    expect(await card.getByRole('button', { name: '닫기' }).isEnabled()).toBe(false);
    release!();
    await card.getByRole('button', { name: '다음 장면 쓰기' }).waitFor({ timeout: 15_000 });
    await expect.poll(() => propose.isEnabled()).toBe(true);
    await context.close();
  });
});
