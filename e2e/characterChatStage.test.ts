/*
 * Drives the studio in a real browser against a fake model service and compares two things: what
 * the page shows and what the JSON files under .mirravox/character-chats hold. One page, one fake
 * studio and one copied work serve the whole suite, so tabs and chats made by one test are still
 * around in the next. The tests therefore count from a number taken on the way, not from a fixed
 * one. startChat fills the setup form and returns the new chat's id, by which stored finds its
 * file again after a step.
 */
import { readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';

// A writer watches 윤서하 and 강도윤 on the rooftop and changes the stage from the pane beside the
// talk; the chat file on disk is read after each step.

describe('a character chat’s stage pane', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let page: Page;
  let copy: { folder: string; work: string };

  // The order matters: the studio opens the copied work, and the model connection is saved before
  // the page loads. The node bridge is a second client, needed for that save alone, so it is
  // closed at once. The agent composer's textarea shows that the page is ready.
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-chat-stage-');
    studio = await startFakeAiStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
    await page.locator('.agentComposer textarea').waitFor();
  });

  // Teardown runs backwards: the browser, then the studio, then the folder the studio was working
  // in. The optional calls and the check on copy cover a setup that threw before assigning them.
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  const chatFolder = () => join(copy.work, '.mirravox', 'character-chats');
  // Reads the files afresh on each call, so a result is a snapshot. A folder that cannot be
  // listed, as before the first chat, counts as no chats; a file that cannot be read or parsed
  // still rejects.
  const storedChats = async () => {
    const names = await readdir(chatFolder()).catch((): string[] => []);
    return Promise.all(names.map(async (name) => JSON.parse(await readFile(join(chatFolder(), name), 'utf8'))));
  };
  // Gives undefined when no file holds the id, which is how the delete test sees that a chat is
  // gone.
  const stored = async (id: string) => (await storedChats()).find((chat) => chat.id === id);
  // Hidden chat tabs stay in the DOM, so lookups go through the one in front. A locator is
  // resolved when used, so the result follows a switch of tabs.
  const shown = () => page.locator('.characterChatTab:not([hidden])');

  // Takes four pictures a call, two sizes by two schemes, named like
  // mirravox-chat-review-800-dark.png in the temp folder. They are for looking at; nothing
  // compares them.
  async function shoot(name: string) {
    for (const size of [
      { width: 1280, height: 800 },
      { width: 800, height: 700 },
    ])
      for (const scheme of ['light', 'dark'] as const) {
        await page.setViewportSize(size);
        await page.emulateMedia({ colorScheme: scheme });
        await page.waitForTimeout(200);
        await page.screenshot({ path: join(tmpdir(), `mirravox-chat-${name}-${size.width}-${scheme}.png`) });
      }
    // Back to the size the context opened with, because the steps after a shoot go on using the
    // same page.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.emulateMedia({ colorScheme: 'light' });
  }

  // Finds the new chat by difference: the ids on disk before the form is sent against those after
  // it. The place cannot serve as a key, since two tests here start on 옥상.
  async function startChat(place: string): Promise<string> {
    const before = new Set((await storedChats()).map((chat) => chat.id));
    await page.getByRole('button', { name: '캐릭터 채팅' }).click();
    const form = shown().locator('.chatSetup');
    await form.getByLabel('장소').fill(place);
    await form.getByRole('checkbox', { name: '윤서하' }).check();
    await form.getByRole('checkbox', { name: '강도윤' }).check();
    // As an observer the writer plays nobody, so both cast members are left to the AI.
    await form.getByRole('radio', { name: '관찰자' }).check();
    await form.getByRole('button', { name: '채팅 시작' }).click();
    // The file is read once below, without polling, so this wait is what puts the read after the
    // start.
    await shown().locator('.chatComposer textarea').waitFor();
    const made = (await storedChats()).find((chat) => !before.has(chat.id));
    expect(made).toBeTruthy();
    return made.id;
  }

  it('stands in the agent pane’s place, steps a member away, retitles the chat after a new place and keeps a refused edit', async () => {
    const id = await startChat('옥상');
    const column = page.locator('.characterChatInfoPane');
    const pane = column.getByRole('region', { name: '무대와 출연진' });
    await pane.waitFor();
    // The stage pane replaces the agent pane; it does not lie over it. Inside a tab the chat has
    // no side column of its own either, unlike in its own window.
    expect(await page.locator('.agentComposer textarea').count()).toBe(0);
    expect(await shown().locator('.chatSide').count()).toBe(0);
    await shoot('stage-pane');

    // Stage info hides the pane and gives the agent pane back; pressed again, the stage is back.
    const stageInfo = shown().getByRole('button', { name: '무대 정보', exact: true });
    await stageInfo.click();
    await page.locator('.agentComposer textarea').waitFor();
    expect(await pane.count()).toBe(0);
    await stageInfo.click();
    await pane.waitFor();

    await pane.getByRole('button', { name: '잠시 빠짐: 강도윤' }).click();
    // The click returns before the file is written, so the file is polled until the change lands.
    await expect
      .poll(async () => (await stored(id)).cast.find((member: { name: string }) => member.name === '강도윤'))
      .toMatchObject({ away: true });
    await pane.getByRole('button', { name: '돌아오기: 강도윤' }).waitFor();
    // The last member present cannot step away: the refusal shows and nothing is written.
    await pane.getByRole('button', { name: '잠시 빠짐: 윤서하' }).click();
    await shown().getByText('AI가 연기할 인물이 하나는 남아야 합니다.').waitFor();
    // One read is enough here, as the refusal is already on screen. A member who did not step away
    // has no away value, not false.
    expect((await stored(id)).cast.find((member: { name: string }) => member.name === '윤서하').away).toBeUndefined();

    await pane.getByRole('button', { name: '무대 수정' }).click();
    const dialog = page.getByRole('dialog', { name: '무대 수정' });
    await dialog.getByLabel('장소').fill('서점');
    await dialog.getByLabel('분위기').fill('비 오는 저녁');
    await shoot('stage-edit');
    await dialog.getByRole('button', { name: '저장' }).click();
    await dialog.waitFor({ state: 'detached' });
    await shown().getByText('무대를 고쳤습니다.').waitFor();
    // The title was 옥상, taken from the place, and has to follow the place to 서점 in the file and on
    // the tab.
    await expect.poll(async () => (await stored(id)).title).toBe('서점');
    expect((await stored(id)).stage).toMatchObject({ place: '서점', mood: '비 오는 저녁' });
    await page.getByRole('tab', { name: /서점/ }).waitFor();
    await pane.getByText('비 오는 저녁').waitFor();

    // A cast the chat refuses keeps the dialog open with what was typed, the reason shown in it.
    await pane.getByRole('button', { name: '무대 수정' }).click();
    await dialog.getByLabel('분위기').fill('맑은 아침');
    // Clearing both boxes leaves a cast of 0, under the 2 the message asks for, so the save is
    // refused.
    await dialog.getByRole('checkbox', { name: '윤서하' }).uncheck();
    await dialog.getByRole('checkbox', { name: '강도윤' }).uncheck();
    await dialog.getByRole('button', { name: '저장' }).click();
    await dialog
      .getByRole('alert')
      .filter({
        hasText: '출연진은 2~6명이어야 하고, 이름이 겹치거나 엑스트라와 같을 수 없으며, 내가 연기하는 인물은 뺄 수 없습니다.',
      })
      .waitFor();
    expect(await dialog.getByLabel('분위기').inputValue()).toBe('맑은 아침');
    expect(await dialog.getByLabel('장소').inputValue()).toBe('서점');
    expect(await dialog.getByRole('checkbox', { name: '윤서하' }).isChecked()).toBe(false);
    // The file still holds the values of the first save: neither the new mood nor the emptied cast
    // got through, even in part.
    expect((await stored(id)).stage.mood).toBe('비 오는 저녁');
    expect((await stored(id)).cast.map((member: { name: string }) => member.name)).toEqual(['윤서하', '강도윤']);
    // Picked again, the same edit saves.
    await dialog.getByRole('checkbox', { name: '윤서하' }).check();
    await dialog.getByRole('checkbox', { name: '강도윤' }).check();
    await dialog.getByRole('button', { name: '저장' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(async () => (await stored(id)).stage.mood).toBe('맑은 아침');
  });

  it('lists past chats beside the talk, reviews one read-only and deletes another after asking', async () => {
    const first = await startChat('운동장');
    // The second chat opens in a tab of its own, which is now in front. The review of 운동장 below
    // thus happens in the tab of 교실, while the tab that started 운동장 stays open behind it.
    const second = await startChat('교실');
    const history = page.locator('.characterChatInfoPane').getByRole('region', { name: '지난 대화' });
    await shown().getByRole('button', { name: '지난 대화', exact: true }).click();
    await history.locator('.chatHistoryOpen', { hasText: '운동장' }).click();
    await shown().getByText('다시 보기 · 읽기 전용').waitFor();
    // A chat under review loses its composer altogether; continuing it takes the button awaited
    // next.
    await expect.poll(() => shown().locator('.chatComposer').count()).toBe(0);
    await shown().getByRole('button', { name: '이어 하기' }).waitFor();
    await shoot('review');

    // Past chats again from the stage pane, then delete the chat under review.
    await shown().getByRole('button', { name: '지난 대화', exact: true }).click();
    await history.getByRole('button', { name: '운동장 지우기' }).click();
    // Accepts the confirmation under either dialog role, so the test does not depend on which one
    // the page uses.
    const confirm = page.getByRole('alertdialog').or(page.getByRole('dialog', { name: '이 대화를 지울까요?' }));
    await confirm.getByRole('button', { name: '지우기' }).click();
    await expect.poll(async () => (await stored(first)) === undefined).toBe(true);
    // Deleting must hit the reviewed chat, not the one whose tab the review was opened in.
    expect(await stored(second)).toBeTruthy();
    await history.locator('.chatHistoryOpen', { hasText: '교실' }).waitFor();
    await expect.poll(() => history.locator('.chatHistoryOpen', { hasText: '운동장' }).count()).toBe(0);
    // The chat under review is gone: the tab goes back to its setup beside the list.
    await shown().locator('.chatSetup').waitFor();
    // The tab that held the deleted chat as its own says so, and closes on its button.
    const held = page.getByRole('tab', { name: /운동장/ });
    await held.click();
    await shown().getByText('이 대화를 열 수 없습니다. 지워졌거나 읽을 수 없는 파일입니다.').waitFor();
    await shown().getByRole('button', { name: '닫기' }).click();
    await expect.poll(() => held.count()).toBe(0);
  });

  it('hands a chat reviewed from a fresh tab to the tab that holds it, and the fresh tab closes', async () => {
    await startChat('도서관');
    const tabs = page.getByRole('tab');
    // Counted after the start, so it includes the tab holding 도서관 and those left by earlier tests.
    // The fresh tab makes it held + 1, and continuing the chat must bring it back to held.
    const held = await tabs.count();
    await page.getByRole('button', { name: '캐릭터 채팅' }).click();
    await shown().locator('.chatSetup').waitFor();
    await expect.poll(() => tabs.count()).toBe(held + 1);
    // Beside the setup of a chat not started yet stand the past chats.
    const history = page.locator('.characterChatInfoPane').getByRole('region', { name: '지난 대화' });
    await history.locator('.chatHistoryOpen', { hasText: '도서관' }).click();
    await shown().getByText('다시 보기 · 읽기 전용').waitFor();
    await shown().getByRole('button', { name: '이어 하기' }).click();
    await expect.poll(() => tabs.count()).toBe(held);
    await shown().locator('.chatComposer textarea').waitFor();
    // The tab now in front is the one that started the chat; the fresh one has not taken the chat
    // over.
    expect(await shown().locator('.chatTitle').textContent()).toBe('도서관');
    await page.getByRole('tab', { name: /도서관/, selected: true }).waitFor();
  });

  it('moves a started chat into a window of its own, where a round is played, and the tab closes', async () => {
    const id = await startChat('옥상');
    const tabs = page.getByRole('tab', { name: /옥상/ });
    // Taken as a count because the tabs of earlier tests share this page; the move must lower it
    // by exactly one.
    const before = await tabs.count();
    const ownWindow = page.getByRole('button', { name: '독립 창으로' });
    // Locked while an AI work of the studio still runs (a busy machine may still be on one): once it ends.
    await expect
      .poll(() => ownWindow.getAttribute('title'), { timeout: 15_000 })
      .toBe('이 대화를 따로 창으로 엽니다(다른 모니터에 둘 수 있습니다). 이 탭은 닫힙니다.');
    // The wait is set up before the click; a window that opened first would otherwise be missed.
    const opened = page.context().waitForEvent('page');
    await ownWindow.click();
    const chat = await opened;
    await chat.locator('.chatComposer textarea').waitFor();
    // The new window learns which chat to show from the chat parameter in its address.
    expect(new URL(chat.url()).searchParams.get('chat')).toBe(id);
    await expect.poll(() => tabs.count()).toBe(before - 1);

    // The fake's answer must be in place before the round is asked for. An observer's round has no
    // line from the writer, so the file ends up with this one message.
    studio.fake.setScript([
      {
        steps: [{ text: JSON.stringify({ messages: [{ speaker: '강도윤', kind: 'line', text: '바람 차다.' }] }) }],
      },
    ]);
    await chat.getByRole('button', { name: '계속 ▶' }).click();
    await expect
      .poll(async () => (await stored(id)).messages.map((m: { text: string }) => m.text))
      .toEqual(['바람 차다.']);
    // In a window of its own the chat has no past chats and keeps its stage pane beside the talk.
    expect(await chat.getByRole('button', { name: '지난 대화', exact: true }).count()).toBe(0);
    await chat.getByRole('region', { name: '무대와 출연진' }).waitFor();
    await chat.screenshot({ path: join(tmpdir(), 'mirravox-chat-own-window-1280-light.png') });

    // The header's buttons keep their labels down to a 900-pixel header; the stage pane is a
    // 300-pixel column beside the talk down to a 760-pixel window, a band under it below that.
    const header = chat.locator('.chatHeader');
    const label = chat.locator('.chatHeaderButtonLabel').first();
    // Sets the header, not the window, to the width: the window changes by the difference. With a
    // window of 1280 and a header of 980, asking for 900 gives 1200. The poll confirms the width
    // before the label is looked at.
    const headerAt = async (width: number) => {
      const now = chat.viewportSize()!;
      const measured = (await header.boundingBox())!.width;
      await chat.setViewportSize({ width: Math.round(now.width + width - measured), height: 700 });
      await expect.poll(async () => Math.round((await header.boundingBox())!.width)).toBe(width);
      return label.isVisible();
    };
    // The two calls run one after the other, as they resize the same window. 900 is the last width
    // with labels, 899 the first without.
    expect([await headerAt(900), await headerAt(899)]).toEqual([true, false]);
    const side = chat.locator('.chatSide');
    const talk = chat.locator('.chatMain');
    // Judges the layout from the boxes on screen. The side is beside when its left edge is at or
    // past the talk's right edge, under when its top is at or below the talk's bottom. The band
    // may take 40% of the chat's height plus one pixel for rounding: 281 for a chat 700 high.
    const sideAt = async (width: number) => {
      await chat.setViewportSize({ width, height: 700 });
      const [box, main] = [(await side.boundingBox())!, (await talk.boundingBox())!];
      const whole = (await chat.locator('.characterChat').boundingBox())!.height;
      return {
        width: Math.round(box.width),
        beside: box.x >= main.x + main.width,
        under: box.y >= main.y + main.height,
        withinBand: box.height <= whole * 0.4 + 1,
      };
    };
    expect(await sideAt(760)).toMatchObject({ width: 300, beside: true, under: false });
    expect(await sideAt(759)).toMatchObject({ beside: false, under: true, withinBand: true });
    await chat.close();
  });
});
