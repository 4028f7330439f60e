/*
 * Changes settings in the work settings dialog while a WebSocket route spoils the matching save
 * calls on their way to the background. A case names its tab, finds its control, acts on it and
 * reads what it shows; the loop runs the cases one after another in the same open dialog. After
 * each act the refusal must be the one notice on screen and the control must be back at its
 * earlier value. The project file is compared once, after the last case.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';
import { openStudioPage, studioInBrowser } from './harness';
import { choose } from './selectSteps';

// The background refuses each of these saves: the window sends them with an argument it cannot take.
const refusedChannels = new Set([
  'vault:set-kind-label',
  'vault:set-work-listing',
  'vault:save-display-settings',
  'vault:set-serialization-settings',
  'vault:set-writing-settings',
]);
const refusal = '요청 형식이 올바르지 않습니다.';

/**
 * The result of shown is read before and after the act and compared with toBe, so it has to be a
 * primitive: a field's text, a combobox's label or a checkbox's state.
 */
type Case = {
  name: string;
  tab: string;
  control(dialog: Locator): Locator;
  act(control: Locator): Promise<void>;
  shown(control: Locator): Promise<string | boolean | null>;
};
/**
 * fill leaves the focus in the field, so the blur is needed for a save that waits until the writer
 * leaves it.
 */
const typed = (text: string) => async (control: Locator) => {
  await control.fill(text);
  await control.blur();
};
const clicked = async (control: Locator) => control.click();
const checked = (control: Locator) => control.isChecked();
const cases: Case[] = [
  {
    name: 'a skill name',
    tab: '작품',
    control: (dialog) => dialog.getByRole('textbox', { name: '스킬 이름' }),
    act: typed('권능'),
    shown: (control) => control.inputValue(),
  },
  {
    name: 'the tags',
    tab: '작품 소개',
    control: (dialog) => dialog.getByRole('textbox', { name: '태그' }),
    act: typed('회귀, 기억'),
    shown: (control) => control.inputValue(),
  },
  {
    name: 'the column width',
    tab: '문서 표시',
    control: (dialog) => dialog.getByRole('combobox', { name: '본문 폭' }),
    act: (control) => choose(control, '840px'),
    shown: (control) => control.textContent(),
  },
  {
    name: 'the count of spaces',
    tab: '연재 설정',
    control: (dialog) => dialog.getByRole('checkbox', { name: '공백 세기' }),
    act: clicked,
    shown: checked,
  },
  {
    name: 'the episode numbering',
    tab: '작품',
    control: (dialog) => dialog.getByRole('checkbox', { name: '회차 번호 사용' }),
    act: clicked,
    shown: checked,
  },
  {
    name: 'the foreshadowing tracker',
    tab: '작품',
    control: (dialog) => dialog.getByRole('checkbox', { name: '요약 저장 시 복선 추적표 갱신' }),
    act: clicked,
    shown: checked,
  },
];

/**
 * allTextContents returns what is there at that moment without waiting for anything, so callers
 * have to poll it.
 */
const toasts = (page: Page) => page.locator('.workspaceToast .workspaceToastMessage').allTextContents();

describe('a work setting whose save the background refuses', () => {
  const running = studioInBrowser({ sampleWork: true });

  it('shows the stored value again and says why, leaving the project file as it was', async () => {
    const stored = join(running.work, '.mirravox', 'project.json');
    const before = await readFile(stored, 'utf8');
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // The route is set before the page opens, because sockets that are already open are not
    // routed. With no handler on the server's side, its answers still pass to the page by
    // themselves.
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage((message) => {
        // Text messages and calls on other channels go on unchanged. For a listed channel the
        // spread keeps the frame's other fields and replaces just its arguments, so the background
        // receives [7] instead of the value set in the dialog.
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        if (frame?.type === 'call' && refusedChannels.has(frame.channel))
          server.send(Buffer.from(encodeFrame({ ...frame, args: [7] })));
        else server.send(message);
      });
    });
    const page = await openStudioPage(context, running.studio);
    await page.getByRole('button', { name: '작품 설정' }).click();
    const dialog = page.getByRole('dialog', { name: '작품 설정' });
    for (const each of cases) {
      await dialog.getByRole('tab', { name: each.tab, exact: true }).click();
      const control = each.control(dialog);
      // Taken from the page rather than written into the case, so the test does not depend on what
      // the sample work stores: a box that starts unticked must end unticked.
      const shownBefore = await each.shown(control);
      // The notice of the case before is closed, so each case's own is the one read.
      await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.workspaceToast button')].at(-1)?.click());
      // Waiting for detachment also succeeds when there is no notice at all, which lets the first
      // case through.
      await page.locator('.workspaceToast').waitFor({ state: 'detached' });
      await each.act(control);
      // The notice is awaited first, so the value is compared once the refusal has arrived. A list
      // of one element also rules out a second notice.
      await expect.poll(() => toasts(page), { timeout: 10_000 }).toEqual([refusal]);
      await expect.poll(() => each.shown(control), { message: each.name }).toBe(shownBefore);
    }
    // Compared as raw text, so writing the same values back in another layout would fail as well.
    expect(await readFile(stored, 'utf8')).toBe(before);
    await context.close();
  });
});
