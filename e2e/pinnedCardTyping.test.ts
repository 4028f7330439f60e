import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeFrame, type CallFrame, type EventFrame } from '../bridge/frames';
import { clickEndOf, connectNodeBridge, openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const folder = '50-회차/00-집필중';
const title = '02화 기억을 파는 가게';
const episode = `${folder}/${title}.md`;
const subjectDocument = '20-등장인물/강도윤.md';
const cardReads = new Set(['vault:state-timeline', 'vault:canon-ledger-view', 'vault:read-document']);
// Each key a moment after the last, as a writer types: the editor hands on every one of them.
const typed = '빗소리가';

type Logged = { read: string; path?: unknown } | { changed: string };

/** What the pages of a context ask the background for the card, and the changes of the work they hear, in order. */
async function logBridge(context: BrowserContext): Promise<Logged[]> {
  const log: Logged[] = [];
  await context.routeWebSocket(/\/bridge$/, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
      if (frame?.type === 'call' && cardReads.has(frame.channel))
        log.push({ read: frame.channel, ...(frame.channel === 'vault:read-document' ? { path: frame.args[1] } : {}) });
      server.send(message);
    });
    server.onMessage((message) => {
      let frame: EventFrame | undefined;
      try {
        frame = typeof message === 'string' ? undefined : (decodeFrame(message) as EventFrame);
      } catch {
        // A piece of a larger answer: no event.
      }
      const event = frame?.type === 'event' && frame.channel === 'vault:event' ? frame.args[0] : undefined;
      const path = (event as { relativePath?: unknown } | undefined)?.relativePath;
      if (typeof path === 'string') log.push({ changed: path });
      socket.send(message);
    });
  });
  return log;
}

/** Waits until the pages have asked nothing more for a second. */
async function settled(log: readonly Logged[]): Promise<void> {
  let seen = -1;
  await expect
    .poll(
      () => {
        const still = log.length === seen;
        seen = log.length;
        return still;
      },
      { interval: 1000, timeout: 30_000 },
    )
    .toBe(true);
}

/** The page the card is pinned in, with the card drawn as of the open episode and its records open. */
async function pinned(context: BrowserContext, host: 'work window' | 'manuscript window'): Promise<Page> {
  const page = await openStudioPage(context, session.studio);
  await openFromTree(page, episode);
  await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
  let writing = page;
  if (host === 'manuscript window') {
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    writing = await opened;
  }
  const editor = writing.locator('.blockEditorShell.ready .ProseMirror');
  await editor.waitFor({ timeout: 15_000 });
  await editor
    .locator('.entityMention', { hasText: /^도윤$/ })
    .first()
    .click();
  await writing.getByRole('dialog', { name: '강도윤' }).getByRole('button', { name: '옆 창에 고정' }).click();
  await writing
    .locator('.entityInfoPane .entityCard')
    .getByRole('region', { name: `${title} 시점 상태` })
    .getByText('서점 안쪽')
    .waitFor();
  await writing.locator('.entityInfoPane .entityCard').getByText('기록 목록', { exact: true }).click();
  return writing;
}

const session = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-pinned-typing-' });

// Each keystroke draws the window again; the card beside the text reads its subject only when the work changes.
describe('a pinned knowledge card while the writer types', () => {
  beforeAll(async () => {
    const node = await connectNodeBridge(session.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: episode,
      summary: `${title}의 요약`,
      entities: [{ name: '강도윤' }],
      places: [],
      scenes: [],
      foreshadowing: [],
      states: [{ subject: '강도윤', kind: 'location', text: '서점 안쪽' }],
    });
    node.close();
  });

  it.each(['work window', 'manuscript window'] as const)(
    'in the %s asks nothing per keystroke, and reads again when the subject document changes',
    async (host) => {
      const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
      // Nothing saved while typing: a save is a change of the work, which the card rightly reads again.
      await context.addInitScript(() =>
        localStorage.setItem('mirravox:writing-settings', JSON.stringify({ autoSave: false })),
      );
      const log = await logBridge(context);
      const page = await pinned(context, host);
      const editor = page.locator('.blockEditorShell.ready .ProseMirror');
      await clickEndOf(editor.locator('p').last());
      await settled(log);

      const from = log.length;
      await page.keyboard.type(typed, { delay: 400 });
      await expect.poll(() => editor.innerText()).toContain(typed);
      // The subject's document takes a linked origin, as the writer might give it in the work window.
      const document = join(session.work, subjectDocument);
      const place = host === 'work window' ? '빗길 골목' : '서점 뒷골목';
      const text = (await readFile(document, 'utf8')).replace(/^origin: .*\n/m, '');
      await writeFile(document, text.replace('occupation: 기자\n', `occupation: 기자\norigin: "[[${place}]]"\n`));
      const heard = () =>
        log.findIndex((entry, at) => at >= from && 'changed' in entry && entry.changed === subjectDocument);
      await expect.poll(heard, { timeout: 15_000 }).toBeGreaterThan(-1);
      expect(
        log
          .slice(from, heard())
          .filter((entry) => 'read' in entry && (entry.path ?? subjectDocument) === subjectDocument),
      ).toEqual([]);
      // The change is read: the card's established facts show the new link.
      await page
        .locator('.entityInfoPane .entityCard')
        .getByText(`출신 · ${place} (문서)`)
        .waitFor({ timeout: 15_000 });
      await context.close();
    },
  );
});
