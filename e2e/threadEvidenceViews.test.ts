/*
 * Seeds two episode summaries that share a thread, then checks in the browser what the plot
 * designer and the document panes draw from summaries and documents. Two helpers sit between the
 * window and the background on the bridge's WebSocket and hold back chosen answers, which makes
 * races happen in a fixed order. They must be installed before the page opens, because a route
 * applies only to sockets created after it. The tests share one studio and its files, so the
 * changes written to the character's document stay for the test that follows.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';
import { decodeFrame, type BackgroundFrame, type CallFrame } from '../bridge/frames';

const drafts = '50-회차/00-집필중';
const first = `${drafts}/01화 비 오는 밤의 손님.md`;
const second = `${drafts}/02화 기억을 파는 가게.md`;
const thread = '젖은 우산';
const quote = '서하는 젖은 우산을 접으며 문에 걸린 종을 올려다보았다.';
const character = '20-등장인물/강도윤.md';

/**
 * Once armed, holds the answers of the window's reads of one document until the window hears that
 * document changed, then sends them just after that news: reads answered with the text before it.
 */
async function holdReadsUntilChanged(context: BrowserContext, relativePath: string) {
  // Ids of the matching reads sent while armed. A result carries the id of its call, which is how
  // its answer is recognised on the way back.
  const asked = new Set<number>();
  const held: (() => void)[] = [];
  // Counted apart from the held list, which is emptied when the answers are sent.
  let answered = 0;
  let armed = false;
  await context.routeWebSocket(/\/bridge$/, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      // Text messages are not decoded; they leave the frame undefined and are passed on unchanged.
      const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
      if (armed && frame?.type === 'call' && frame.channel === 'vault:read-document' && frame.args[1] === relativePath)
        asked.add(frame.id);
      server.send(message);
    });
    server.onMessage((message) => {
      const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as BackgroundFrame);
      // A held answer returns before the send below, so the window goes on waiting for it. Other
      // results pass at once, among them those of reads asked before arming.
      if (armed && frame?.type === 'result' && asked.has(frame.id)) {
        answered += 1;
        return void held.push(() => socket.send(message));
      }
      // The news goes out first and the held answers follow it, so the window receives the old
      // text after it has heard of the change. Disarming before that lets the reads it then makes
      // pass without delay.
      socket.send(message);
      const event = frame?.type === 'event' ? (frame.args[0] as { type?: string; relativePath?: string }) : undefined;
      if (armed && event?.type === 'document.changed' && event.relativePath === relativePath) {
        armed = false;
        for (const send of held.splice(0)) send();
      }
    });
  });
  return {
    arm: () => void (armed = true),
    /** Every read asked since arming has its answer held. */
    allHeld: () => asked.size > 0 && answered === asked.size,
  };
}

/** Holds the answers of the window's calls on one channel until released. */
async function holdAnswers(context: BrowserContext, channel: string) {
  const asked = new Set<number>();
  const held: (() => void)[] = [];
  // Holding is on from the first call, unlike the helper above, which waits to be armed.
  let holding = true;
  await context.routeWebSocket(/\/bridge$/, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
      if (holding && frame?.type === 'call' && frame.channel === channel) asked.add(frame.id);
      server.send(message);
    });
    server.onMessage((message) => {
      const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as BackgroundFrame);
      // The message is kept as it came, undecoded, so what the window gets later is exactly what
      // the background sent.
      if (holding && frame?.type === 'result' && asked.has(frame.id)) return void held.push(() => socket.send(message));
      socket.send(message);
    });
  });
  return {
    held: () => held.length,
    release: () => {
      // Switched off before the held answers go out, so the answers that arrive later are no
      // longer kept.
      holding = false;
      for (const send of held.splice(0)) send();
    },
  };
}

// What the summaries tell across episodes where the writer reads it: a thread's evidence and the
// mention a chip opens, and the opening a document's pane quotes.
describe('the views over several summaries', () => {
  const suite = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-thread-evidence-' });

  beforeAll(async () => {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The rest is spread last, so a call replaces the empty scenes and foreshadowing and keeps the
    // common fields.
    const summary = (relativePath: string, rest: Record<string, unknown>) =>
      node.bridge.setEpisodeSummary({
        vaultId,
        relativePath,
        summary: '비 오는 밤 서점의 이야기',
        entities: [{ name: '윤서하' }],
        places: [],
        scenes: [],
        foreshadowing: [],
        ...rest,
      });
    // The first beat carries a quote and the second beat of the scene does not name the thread.
    // Together with the next summary this gives evidence with a quote, evidence without one, and a
    // beat that must stay out.
    await summary(first, {
      scenes: [
        {
          title: '빗속의 서점',
          characters: [{ name: '윤서하' }],
          beats: [{ text: '서하가 우산을 접는다', quote }, { text: '종이 울리지 않는다' }],
        },
      ],
      foreshadowing: [{ text: '서하는 젖은 우산을 접으며', kind: 'plant', thread }],
    });
    await summary(second, {
      scenes: [
        {
          title: '규칙',
          characters: [{ name: '강도윤' }],
          beats: [{ text: '도윤이 문가의 젖은 우산을 본다' }],
        },
      ],
      foreshadowing: [{ text: '문가의 젖은 우산', kind: 'echo', thread }],
    });
    node.close();
  });

  it('shows a thread’s evidence and characters, and a chip opens the episode at the thread’s words', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    const views = page.getByRole('group', { name: '화면 이동' });
    await views.getByRole('button', { name: '복선' }).click();
    const designer = page.locator('section.plotDesigner');
    // The writer takes the summaries' thread into the ledger under its name.
    await designer.getByRole('switch', { name: '편집' }).click();
    await designer.getByRole('button', { name: '+ 복선' }).click();
    const name = designer.getByRole('textbox', { name: '새 복선 이름' });
    // The name typed is the same string the summaries use for their thread, and that is what ties
    // the new ledger row to their evidence.
    await name.fill(thread);
    await name.press('Enter');
    await designer.getByRole('grid', { name: '복선 격자' }).getByRole('rowheader', { name: thread }).click();
    // The list must match in length and order: the first episode shows its quote in place of the
    // beat's text, the second has no quote and shows the beat itself. The beat about the bell does
    // not appear.
    const evidence = page.getByRole('region', { name: '원문 근거' });
    await expect
      .poll(() => evidence.locator('figure').allTextContents())
      .toEqual([expect.stringContaining(quote), expect.stringContaining('도윤이 문가의 젖은 우산을 본다')]);
    const characters = page.getByRole('region', { name: '관련 인물' });
    await expect.poll(() => characters.getByRole('listitem').allTextContents()).toEqual(['윤서하', '강도윤']);

    await page.getByRole('region', { name: '회차별 기록' }).getByRole('button', { name: /01화/ }).click();
    await page.getByRole('tab', { name: /01화 비 오는 밤의 손님/ }).waitFor();
    // Exactly one block may be marked, the one holding the words of the first episode's
    // foreshadowing entry. It is looked for in the opened document, so the chip must lead to the
    // place and not just to the tab.
    await expect
      .poll(() => page.locator('.documentCanvas .textRevealBlock').allTextContents(), { timeout: 10_000 })
      .toEqual([expect.stringContaining('서하는 젖은 우산을 접으며')]);
    await context.close();
  });

  it('quotes the subject’s document when its card’s link is pressed while the card still reads the subject', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Installed before the page opens, so the card's first request for states is already caught.
    const timeline = await holdAnswers(context, 'vault:state-timeline');
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, character);
    await page.locator('.leftRailItem[data-item="card"]').click();
    // The card has asked for its subject's states and has no answer yet.
    await expect.poll(timeline.held).toBeGreaterThan(0);
    await page.getByRole('button', { name: '상태 변화에서 보기' }).first().click();
    // Released after the press, so the states arrive when the pane has already been asked for. The
    // quote must come out right in spite of that order.
    timeline.release();
    await expect
      .poll(() => page.locator('.nodeExcerptQuote').allTextContents())
      .toEqual(['사라진 동생의 기억을 찾아 비 오는 밤마다 서점을 찾는다.']);
    await context.close();
  });

  it('quotes a document’s first paragraph in its pane, cut to its bound, and again after the document changes', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, character);
    await page.locator('.leftRailItem[data-item="card"]').click();
    // The story page's pane of the subject quotes its document.
    await page.getByRole('button', { name: '상태 변화에서 보기' }).first().click();
    const opening = page.locator('.nodeExcerptQuote');
    // Read as it stands: a quote not drawn is an empty list at once, never a wait on the element.
    await expect
      .poll(() => opening.allTextContents())
      .toEqual(['사라진 동생의 기억을 찾아 비 오는 밤마다 서점을 찾는다.']);

    // A table, a rule and a comment go before a long paragraph with a linked name.
    const file = join(suite.work, character);
    const text = await readFile(file, 'utf8');
    // The link's shown name and the bold word are there to check that the quote holds plain text,
    // without brackets or asterisks.
    const long = `[[윤서하|서하]]를 **처음** 본 밤, ${'가'.repeat(420)}`;
    // The new blocks go straight under the heading, so the long paragraph becomes the first one
    // and the old opening moves below it.
    await writeFile(
      file,
      text.replace(
        '# 강도윤\n',
        `# 강도윤\n\n| 항목 | 값 |\n|---|---|\n\n---\n\n<!-- 메모\n둘째 줄 -->\n\n${long}\n\n`,
      ),
    );
    // The plain text has 12 characters before the run of 420, so 432 in all. It is cut to 399,
    // which leaves 387 of the run, and the ellipsis makes 400.
    const expected = `서하를 처음 본 밤, ${'가'.repeat(420)}`.slice(0, 399) + '…';
    await expect.poll(() => opening.allTextContents(), { timeout: 10_000 }).toEqual([expected]);
    await context.close();
  });

  it('quotes the document as changed when the change lands while the pane is still reading it', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const reads = await holdReadsUntilChanged(context, character);
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, character);
    await page.locator('.leftRailItem[data-item="card"]').click();
    // Armed after the card was opened, so the reads made up to here are answered normally and the
    // ones the pane makes are held.
    reads.arm();
    await page.getByRole('button', { name: '상태 변화에서 보기' }).first().click();
    // The pane's read has been answered with the text as it was, and that answer is held.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect.poll(reads.allHeld).toBe(true);

    const file = join(suite.work, character);
    const text = await readFile(file, 'utf8');
    const changed = '서하를 처음 본 밤의 일을 도윤은 기억하지 못한다.';
    // The write leads to the change event the helper waits for, and that event lets the old
    // answers go. The pane must end on the new sentence although the old text reaches it after the
    // news.
    await writeFile(file, text.replace('# 강도윤\n', `# 강도윤\n\n${changed}\n\n`));
    const opening = page.locator('.nodeExcerptQuote');
    await expect.poll(() => opening.allTextContents(), { timeout: 10_000 }).toEqual([changed]);
    await context.close();
  });
});
