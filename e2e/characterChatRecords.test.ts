/*
 * Plays stored character chats in a real browser against a studio whose model service is a fake,
 * and checks the outcome in the chat's JSON file. One studio, one browser and one copied work
 * serve the cases; a case gets its own browser context and a chat seeded through the page's
 * bridge. From there it acts in a tab or in a separate chat window, then waits until the screen or
 * the file shows the expected state. Seeding comes first, because opening the window needs the ids
 * it returns.
 */
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { characterChatText } from '../renderer/character-chat/characterChatText';
import { localizeErrorMessage } from '../renderer/text/ipcErrors';
import type { UiLocale } from '../renderer/text/uiLocale';
import { userErrorMessage, type UserErrorCode } from '../renderer/text/userErrors';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';

// A chat stored with its stage history, branches and cast, played in the running studio: what the
// writer does in the tab or the chat window is read back from the chat file.

const onBridge = <T>(page: Page, run: string) => page.evaluate(`(${run})(window.mirraVox)`) as Promise<T>;
/**
 * A click returns before the background has written the file, so the value is read again until the
 * matcher holds or ten seconds have passed.
 */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

// Messages in rounds of two: 윤서하 (the writer) speaks, then 강도윤.
const talk = (count: number) =>
  Array.from({ length: count }, (_, at) => ({
    id: `m${at}`,
    round: Math.floor(at / 2) + 1,
    from: at % 2 ? 'ai' : 'writer',
    kind: 'line',
    speaker: at % 2 ? '강도윤' : '윤서하',
    text: `말${at}번`,
    createdAt: new Date(Date.UTC(2026, 0, 1, 0, Math.floor(at / 2))).toISOString(),
  }));

type Chat = Record<string, unknown> & { id: string; messages: { id: string; text: string }[] };

describe('a stored character chat as the writer changes it', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let context: BrowserContext | undefined;
  let copy: { folder: string; work: string };

  // The work is copied first because the studio is started on that copy. The connection is saved
  // over a short-lived Node bridge before a page opens, since seeding later takes the first entry
  // of listProviders.
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-chat-records-');
    studio = await startFakeAiStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
  });

  afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  // Matches on the id inside the JSON, so file names don't matter, and reads from disk at each
  // call. A chat that isn't found throws instead of giving undefined.
  const stored = async (id: string): Promise<Chat> => {
    const folder = join(copy.work, '.mirravox', 'character-chats');
    for (const name of await readdir(folder)) {
      if (!name.endsWith('.json')) continue;
      const chat = JSON.parse(await readFile(join(folder, name), 'utf8'));
      if (chat.id === id) return chat;
    }
    throw new Error(`no chat ${id}`);
  };

  /** The work window, and a chat on the rooftop saved with `shape` applied to it. */
  async function seeded(locale: UiLocale, shape: string) {
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const work = await openStudioPage(context, studio);
    // localStorage belongs to the page's origin, so the studio must be loaded before the locale
    // can be written; the reload then starts the page with it.
    await work.evaluate((chosen) => localStorage.setItem('mirravox:ui-locale', chosen), locale);
    await work.reload();
    await work.locator('.agentComposer textarea').waitFor();
    // shape is source text, not a function: it is pasted into the script and runs in the page. It
    // can't see variables of the test, so values such as the messages are embedded with
    // JSON.stringify. The save passes the revision that createCharacterChat returned.
    const made = await onBridge<{ vaultId: string; id: string; providerId: string }>(
      work,
      `async (bridge) => {
        const { vaultId } = await bridge.getWindowLaunchVault();
        const made = await bridge.createCharacterChat(vaultId, {
          stage: { place: '옥상', storyTime: '', mood: '', goal: '', opening: '', memo: '' },
          cast: [
            { name: '윤서하', relativePath: '20-등장인물/윤서하.md' },
            { name: '강도윤', relativePath: '20-등장인물/강도윤.md' },
          ],
          role: { kind: 'character', name: '윤서하' },
        });
        await bridge.saveCharacterChat(vaultId, made.revision, (${shape})(made));
        return { vaultId, id: made.id, providerId: (await bridge.listProviders())[0].id };
      }`,
    );
    return { work, ...made };
  }

  async function inWindow(work: Page, chat: { vaultId: string; id: string; providerId: string }) {
    // Listening starts before the window is asked for; a page event fired earlier than the wait
    // would be missed.
    const opened = work.context().waitForEvent('page');
    await onBridge(
      work,
      `(bridge) => bridge.openCharacterChatWindow(${JSON.stringify({ vaultId: chat.vaultId, sessionId: chat.id, providerId: chat.providerId, title: '옥상' })})`,
    );
    const page = await opened;
    await page.locator('.chatComposer textarea').waitFor();
    return page;
  }

  it('in a tab, cuts after a message whose later talk moved the stage, and the restore brings the stage back under the memo of now', async () => {
    // Both spreads read the untouched s, so the first history entry keeps 옥상 although the chat's
    // current stage becomes 교실. The four messages split accordingly: m0 under 옥상, m1 to m3 under
    // 교실.
    const shape = `(s) => ({ ...s, messages: ${JSON.stringify(talk(4))}, stage: { ...s.stage, place: '교실' },
      stages: [{ from: null, stage: s.stage, at: s.createdAt }, { from: 'm1', stage: { ...s.stage, place: '교실' }, at: '2026-01-01T00:01:00.000Z' }] })`;
    const { work, id } = await seeded('ko-KR', shape);
    const texts = characterChatText['ko-KR'];
    await work.getByRole('button', { name: '캐릭터 채팅' }).click();
    const tab = work.locator('.characterChatTab:not([hidden])');
    const side = work.locator('.characterChatInfoPane');
    const history = side.getByRole('region', { name: texts.history.title });
    if (!(await history.isVisible()))
      await tab.getByRole('button', { name: texts.header.history, exact: true }).click();
    await history.locator('.chatHistoryOpen', { hasText: '옥상' }).click();
    await tab.getByRole('button', { name: texts.talk.resume }).click();
    await tab.locator('.chatComposer textarea').waitFor();
    const rows = tab.locator('.chatRow');

    // A pin is a chat-wide change: it opens no stage of its own.
    await rows.first().getByLabel(texts.talk.messageMenu).click();
    await tab.getByRole('menuitem', { name: texts.talk.pin }).click();
    await poll(async () => (await stored(id)).stage).toMatchObject({ memo: '윤서하: 말0번', pins: ['m0'] });
    expect(((await stored(id)).stages as { from: string | null }[]).map((entry) => entry.from)).toEqual([null, 'm1']);

    await rows.first().getByLabel(texts.talk.messageMenu).click();
    await tab.getByRole('menuitem', { name: texts.talk.branchHere }).click();
    await work.getByRole('alertdialog').locator('[data-dialog-confirm]').click();
    await poll(async () => (await stored(id)).messages.length).toBe(1);
    const cut = await stored(id);
    // With m1 gone, just the opening stage still applies, so the file carries no stage history and
    // the current stage is 옥상 again. Memo and pins survive the cut.
    expect(cut.stages).toBeUndefined();
    expect(cut.stage).toMatchObject({ place: '옥상', memo: '윤서하: 말0번', pins: ['m0'] });
    // The branch takes the three cut messages along with the stage change that began at m1, so the
    // move to 교실 is still on file for the restore.
    expect(cut.branches).toMatchObject([
      { forkedAfter: 'm0', messages: [{ id: 'm1' }, { id: 'm2' }, { id: 'm3' }], stages: [{ from: 'm1' }] },
    ]);
    await poll(() => side.textContent()).toContain('장소옥상');

    await side.locator('summary', { hasText: texts.branches.title({ count: 1 }) }).click();
    await side.getByRole('button', { name: texts.branches.restore }).click();
    await poll(async () => (await stored(id)).messages.map((message) => message.id)).toEqual(['m0', 'm1', 'm2', 'm3']);
    const restored = await stored(id);
    // The seeded 교실 stage had an empty memo, so a filled memo here shows that the present one was
    // laid over the restored stage.
    expect(restored.stage).toMatchObject({ place: '교실', memo: '윤서하: 말0번', pins: ['m0'] });
    expect(
      (restored.stages as { from: string | null; stage: { place: string } }[]).map((entry) => [
        entry.from,
        entry.stage.place,
      ]),
    ).toEqual([
      [null, '옥상'],
      ['m1', '교실'],
    ]);
    // Nothing stood after the fork point: no empty branch is kept for it.
    expect(restored.branches).toEqual([]);
    await poll(() => side.textContent()).toContain('장소교실');
    await tab.getByText(texts.branches.restored).waitFor();
  });

  // The error code in a row does double duty: it picks the path through the body and names the
  // message the writer is told.
  it.each([
    ['steps the last member the AI plays away', 'character_chat_away_last'],
    ['saves a stage edit that leaves the own character alone', 'character_chat_cast_invalid'],
  ] as [string, UserErrorCode][])(
    'in the window of an English studio, refuses when the writer %s, in English, and the file keeps its cast',
    async (_case, code) => {
      const seed = await seeded('en-US', `(s) => ({ ...s, messages: ${JSON.stringify(talk(2))} })`);
      const before = (await stored(seed.id)).cast;
      const chat = await inWindow(seed.work, seed);
      const texts = characterChatText['en-US'];
      const dialog = chat.getByRole('dialog', { name: texts.stageEdit.title });
      // A refused stage edit stays open and tells why in the dialog; a refused step away on the error line.
      let line = chat.locator('.chatErrorLine');
      if (code === 'character_chat_away_last')
        await chat.getByRole('button', { name: texts.side.away({ name: '강도윤' }) }).click();
      else {
        await chat.getByRole('button', { name: texts.stageEdit.open }).click();
        // Unchecking 강도윤 leaves 윤서하, the writer's own character, alone in the cast, which is what
        // the save refuses.
        await dialog.getByRole('checkbox', { name: '강도윤' }).uncheck();
        await dialog.getByRole('button', { name: 'Save' }).click();
        line = dialog.getByRole('alert');
      }
      const told = localizeErrorMessage(userErrorMessage(code), 'en-US');
      await poll(() => line.textContent()).toBe(told);
      expect((await stored(seed.id)).cast).toEqual(before);
    },
  );

  // The two rows sit on either side of a limit: 1991 messages still take a round and end at 1992,
  // while 1992 are refused. The second number also serves as the count of messages added, because
  // the scripted reply holds one line.
  it.each([
    [1991, 1],
    [1992, 0],
  ])('in the window, Continue on a chat of %i messages reaches the AI %i time(s)', async (count, rounds) => {
    // A recap up to the 41st message from the end leaves nothing due for a recap before the round.
    const shape = `(s) => ({ ...s, messages: ${JSON.stringify(talk(count))}, recaps: [{ upTo: 'm${count - 41}', text: '앞부분.', crowd: [] }] })`;
    // For 1991 messages the recap ends at m1950, which leaves 40 after it, m1951 to m1990.
    const seed = await seeded('ko-KR', shape);
    const chat = await inWindow(seed.work, seed);
    const texts = characterChatText['ko-KR'];
    studio.fake.setScript([
      { steps: [{ text: JSON.stringify({ messages: [{ speaker: '강도윤', kind: 'line', text: '마지막 말.' }] }) }] },
    ]);
    const asked = studio.fake.requests.length;
    await chat.getByRole('button', { name: texts.talk.continue }).click();
    // In the refused case the stored count is right from the start, so without waiting for the
    // notice the checks below could pass before the click had any effect.
    if (rounds === 0) await poll(() => chat.locator('.chatErrorLine').textContent()).toBe(texts.talk.full);
    await poll(async () => (await stored(seed.id)).messages.length).toBe(count + rounds);
    expect(studio.fake.requests.length - asked).toBe(rounds);
  });
});
