/*
 * Drives chat tabs through the real window while a scripted fake model answers, and checks the
 * outcome both on the page and in the JSON files under the work's chat folder. Chats are started
 * through the form, then recognised by the id that newly appears on disk. Gates keep an answer
 * pending while a test clicks, so "the AI is still answering" lasts as long as the test needs. The
 * node bridge and the vault id are set up once, before the tests, and serve all of them.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, fakeAiPageInBrowser } from './harness';
import { newCharacterProposal, runDocumentUpdates } from './proposalSteps';
import { choose } from './selectSteps';
import { openFromTree } from './treeSteps';

// A chat tab's life beside the rest of the work window: what the background learns of the chats the
// tabs hold, the close asked while the AI answers, and the top bar's entry while other work runs.

type Gate = { promise: Promise<void>; open(): void };
/**
 * The promise executor runs at once, so by the time the object is returned `open` is already the
 * resolver and no longer the empty placeholder. Opening a gate twice does nothing more, since a
 * promise settles once.
 */
const gate = (): Gate => {
  let open = () => undefined as void;
  const promise = new Promise<void>((done) => (open = done));
  return { promise, open };
};

describe('a character chat tab in the work window', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-chat-tab-life-', undefined, { toolCalling: 'on' });
  let node: Awaited<ReturnType<typeof connectNodeBridge>>;
  let vaultId: string;
  beforeAll(async () => {
    node = await connectNodeBridge(suite.studio);
    vaultId = (await node.bridge.getWindowLaunchVault()).vaultId;
  });
  // If connecting failed, `node` is still undefined; the optional call keeps teardown from adding
  // a second error.
  afterAll(() => node?.close());

  const page = (): Page => suite.page;
  // Leaves out tabs marked hidden, so with several chats open the form and buttons are looked up
  // in the one in front.
  const shown = () => page().locator('.characterChatTab:not([hidden])');
  const entry = () => page().locator('.topbar').getByRole('button', { name: '캐릭터 채팅' });
  const chatFolder = () => join(suite.work, '.mirravox', 'character-chats');
  // A folder that cannot be read counts as holding no chats, which covers the time before the
  // first one is saved. A file that is not valid JSON makes the whole call reject, so it must not
  // be used once a test has broken a chat file.
  const storedChats = async () => {
    const names = (await readdir(chatFolder()).catch((): string[] => [])).filter((name) => name.endsWith('.json'));
    return Promise.all(names.map(async (name) => JSON.parse(await readFile(join(chatFolder(), name), 'utf8'))));
  };
  // An unknown id gives an empty list, just like a chat without messages.
  const textsOf = async (id: string): Promise<string[]> =>
    ((await storedChats()).find((chat) => chat.id === id)?.messages ?? []).map((m: { text: string }) => m.text);
  // The first step waits for the gate and the second sends the whole reply, so no part of the text
  // goes out before the gate opens.
  const heldAnswer = (held: Gate, text: string) => ({
    steps: [
      { until: held.promise },
      { text: JSON.stringify({ messages: [{ speaker: '강도윤', kind: 'line', text }] }) },
    ],
  });

  // Returns the id of the chat it starts. Ids are noted before the click and compared afterwards,
  // so chats already in the folder do not matter.
  async function startChat(place: string): Promise<string> {
    const before = new Set((await storedChats()).map((chat) => chat.id));
    await entry().click();
    const form = shown().locator('.chatSetup');
    await form.getByLabel('장소').fill(place);
    await form.getByRole('checkbox', { name: '윤서하' }).check();
    await form.getByRole('checkbox', { name: '강도윤' }).check();
    await form.getByRole('radio', { name: '관찰자' }).check();
    await form.getByRole('button', { name: '채팅 시작' }).click();
    await shown().locator('.chatComposer textarea').waitFor();
    // The composer can show before the file exists, so the disk is polled as well. Expecting
    // exactly 1 also fails if one start stores two chats.
    await expect.poll(async () => (await storedChats()).filter((chat) => !before.has(chat.id)).length).toBe(1);
    return (await storedChats()).find((chat) => !before.has(chat.id)).id;
  }

  it('asks before closing while the AI answers: cancelled, the answer is saved; closed, it is dropped unsaved', async () => {
    const id = await startChat('옥상');
    // Another window of the work asks the background whether a tab of the work window holds the chat.
    const opened = page().context().waitForEvent('page');
    // The script is passed as text, so the vault id is written into it as a quoted literal. The
    // session id differs from the rooftop chat's, so this window does not hold that chat itself.
    await page().evaluate(
      `window.mirraVox.openCharacterChatWindow({ vaultId: ${JSON.stringify(vaultId)}, sessionId: 'elsewhere-1', providerId: '', title: '' })`,
    );
    const other = await opened;
    // Asking through the bridge before it exists on the new page would throw.
    await other.waitForFunction(() => 'mirraVox' in window);
    const held = () => other.evaluate(`window.mirraVox.characterChatInTab(${JSON.stringify(id)})`);
    await expect.poll(held).toBe(true);

    const first = gate();
    suite.studio.fake.setScript([heldAnswer(first, '바람 차다.')]);
    await shown().getByRole('button', { name: '계속 ▶' }).click();
    // The stop button shows that the run has begun; a close clicked sooner might find nothing to
    // ask about.
    await shown().getByRole('button', { name: '중지' }).waitFor();
    // A chat waiting for the AI keeps no entry from opening another.
    expect(await entry().isDisabled()).toBe(false);
    await page().locator('.stripTab-active .stripTabClose').click();
    const dialog = page().getByRole('alertdialog', { name: '진행 중인 대화를 닫을까요?' });
    await dialog.getByText('AI가 답하는 중입니다. 닫으면 이 답은 멈추고 저장되지 않습니다.').waitFor();
    await dialog.getByRole('button', { name: '취소' }).click();
    // The gate stays shut until the dialog is gone, so the cancel is handled while the answer is
    // still pending.
    await dialog.waitFor({ state: 'detached' });
    first.open();
    await expect.poll(() => textsOf(id)).toEqual(['바람 차다.']);
    await shown().getByText('바람 차다.').waitFor();

    const second = gate();
    suite.studio.fake.setScript([heldAnswer(second, '닫힌 뒤의 말.')]);
    // The count before the click is also the index of the next request: with 1 recorded, the new
    // one is number 1 counting from 0. That index is looked for in `closedEarly` below.
    const asked = suite.studio.fake.requests.length;
    await shown().getByRole('button', { name: '계속 ▶' }).click();
    // The request has to reach the fake service before closing the tab can cut it off.
    await expect.poll(() => suite.studio.fake.requests.length).toBeGreaterThan(asked);
    await shown().getByRole('button', { name: '중지' }).waitFor();
    await page().locator('.stripTab-active .stripTabClose').click();
    await dialog.locator('[data-dialog-confirm]').click();
    await expect.poll(() => page().getByRole('tab', { name: /옥상/ }).count()).toBe(0);
    // The background hung up on the model service, and nothing of the answer reached the file.
    await expect.poll(() => suite.studio.fake.closedEarly).toContain(asked);
    // Opened only after the hang-up has been seen; any sooner, the answer could complete and be
    // saved as usual.
    second.open();
    await expect.poll(held).toBe(false);
    expect(await textsOf(id)).toEqual(['바람 차다.']);
    await other.close();
  });

  it('keeps the top bar entry shut while the agent chat runs and while a review of new documents is open', async () => {
    await openFromTree(page(), '50-회차/00-집필중/03화 영수증의 날짜.md');
    await page().locator('.blockEditorShell.ready .ProseMirror').waitFor();
    // While this gate is shut the agent's run cannot finish, so the entry's disabled state and its
    // title can be read without racing the answer.
    const running = gate();
    suite.studio.fake.setScript([{ steps: [{ until: running.promise }, { text: '네.' }] }]);
    const composer = page().locator('.agentComposer textarea');
    await composer.fill('안녕?');
    await composer.press('Enter');
    await expect.poll(() => entry().isDisabled()).toBe(true);
    expect(await entry().getAttribute('title')).toBe('AI 작업이 끝난 뒤 사용할 수 있습니다.');
    running.open();
    await expect.poll(() => entry().isDisabled()).toBe(false);

    await runDocumentUpdates(suite.studio, node, vaultId, [newCharacterProposal]);
    const preview = page().getByRole('region', { name: '새 글 미리보기' });
    await preview.getByRole('heading', { name: '새 글을 확인해 주세요' }).waitFor();
    await expect.poll(() => entry().isDisabled()).toBe(true);
    // The title differs from the one shown during the agent run, which proves that the open review
    // is what shuts the entry now.
    expect(await entry().getAttribute('title')).toBe('열린 검토를 마친 뒤 열 수 있습니다.');
    await page()
      .getByRole('tablist', { name: '열린 문서' })
      .getByRole('button', { name: '새 글 미리보기 닫기' })
      .click();
    await preview.waitFor({ state: 'detached' });
    await expect.poll(() => entry().isDisabled()).toBe(false);
  });

  it('words the tabs it titles itself in the language the window shows, and keeps the titles chats give', async () => {
    const lost = await startChat('운동장');
    await startChat('교실');
    await page().waitForTimeout(300);
    // A chat the window cannot read comes back after a reload under the untitled text.
    await writeFile(join(chatFolder(), `${lost}.json`), '{');
    await page().reload();
    const titles = () => page().locator('.tabStrip [role="tab"]').allTextContents();
    await expect.poll(titles).toContain('교실');
    await page().locator('.tabStrip').getByRole('tab', { name: '캐릭터 채팅', exact: true }).click();
    await shown().getByText('이 대화를 열 수 없습니다. 지워졌거나 읽을 수 없는 파일입니다.').waitFor();
    // Opens a third tab still on its setup form, so the strip holds an untitled chat, a chat
    // titled by its place and a new one.
    await entry().click();
    await shown().locator('.chatSetup').waitFor();
    await expect.poll(titles).toEqual(expect.arrayContaining(['캐릭터 채팅', '교실', '새 캐릭터 채팅']));

    await page().getByRole('button', { name: '설정', exact: true }).first().click();
    const settings = page().getByRole('dialog', { name: '설정' });
    await settings.getByRole('tab', { name: /화면/ }).first().click();
    await choose(settings.getByRole('combobox', { name: '화면 언어' }), 'English');
    // Finding the dialog under its English name confirms the language has switched before Escape
    // closes it.
    await page().getByRole('dialog', { name: 'Settings' }).waitFor();
    await page().keyboard.press('Escape');
    await expect.poll(titles).toEqual(expect.arrayContaining(['Character chat', '교실', 'New character chat']));
    // `arrayContaining` tolerates extra tabs, so a leftover Korean title would pass the check
    // above; this one rules it out.
    expect((await titles()).filter((title) => /캐릭터 채팅/.test(title))).toEqual([]);
  });
});
