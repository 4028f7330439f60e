import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, studioInBrowser, storedRecordOf } from './harness';
import { openFromTree } from './treeSteps';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';

const folder = '50-회차/00-집필중';
const episodes = ['01화 비 오는 밤의 손님', '02화 기억을 파는 가게', '03화 영수증의 날짜'];
const character = '20-등장인물/강도윤.md';
const locations = ['비 오는 서점 앞', '서점 안쪽', '영수증 속 날짜의 거리'];
const last = `${folder}/${episodes[2]}.md`;

/** How the page's bridge is bent for one case: calls refused, state reads held back or answered from before. */
interface Road {
  failRead?: string;
  failTimelineAsOf?: string;
  hold?: boolean;
  held: (() => void)[];
  /** State reads answered with the first answer each query had. */
  stale?: boolean;
  staleServed: number;
  /** The setting suggestions answered with these, and how often they were asked. */
  suggestions?: unknown;
  suggestionReads: number;
  /** An answer other than a state read, carrying this text, has come. */
  watch?: string;
  watched: boolean;
  /** The page is handed that answer only this many milliseconds later. */
  watchLate?: number;
}

async function routed(context: BrowserContext, road: Road): Promise<void> {
  await context.routeWebSocket(/\/bridge$/, (socket) => {
    const server = socket.connectToServer();
    const timelines = new Map<number, string>();
    const suggestions = new Set<number>();
    const first = new Map<string, unknown>();
    const fail = (id: number) =>
      socket.send(Buffer.from(encodeFrame({ type: 'failure', id, message: '읽을 수 없습니다' })));
    socket.onMessage((message) => {
      const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
      if (frame?.type === 'call' && frame.channel === 'vault:read-document' && frame.args[1] === road.failRead)
        return fail(frame.id);
      if (frame?.type === 'call' && frame.channel === 'vault:character-setting-suggestions') {
        road.suggestionReads += 1;
        suggestions.add(frame.id);
      }
      if (frame?.type === 'call' && frame.channel === 'vault:state-timeline') {
        const query = frame.args[1] as { asOf?: string };
        if (road.failTimelineAsOf !== undefined && query.asOf === road.failTimelineAsOf) return fail(frame.id);
        timelines.set(frame.id, JSON.stringify(frame.args));
        if (road.hold) return void road.held.push(() => server.send(message));
      }
      server.send(message);
    });
    server.onMessage((message) => {
      const frame =
        typeof message === 'string'
          ? undefined
          : (decodeFrame(message) as { type: string; id?: number; value?: unknown });
      if (frame?.type === 'result' && suggestions.delete(frame.id!) && road.suggestions !== undefined)
        return void socket.send(Buffer.from(encodeFrame({ type: 'result', id: frame.id!, value: road.suggestions })));
      const query = frame?.type === 'result' && frame.id !== undefined ? timelines.get(frame.id) : undefined;
      if (query === undefined) {
        if (road.watch && JSON.stringify(frame ?? {}).includes(road.watch)) {
          road.watched = true;
          if (road.watchLate) return void setTimeout(() => socket.send(message), road.watchLate);
        }
        return void socket.send(message);
      }
      if (!first.has(query)) first.set(query, frame!.value);
      if (!road.stale) return void socket.send(message);
      road.staleServed += 1;
      socket.send(Buffer.from(encodeFrame({ type: 'result', id: frame!.id!, value: first.get(query) })));
    });
  });
}

// The knowledge card's writes where a read or a save goes wrong or is still under way: each refused
// where the writer meets it, the summary on disk left as it was.
describe('the knowledge card recording into summaries', () => {
  const session = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-card-roads-' });
  const stored = async (path: string) => (await storedRecordOf(session.work, 'summaries', path))?.summary;

  beforeAll(async () => {
    const node = await connectNodeBridge(session.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    for (const [index, title] of episodes.entries())
      await node.bridge.setEpisodeSummary({
        vaultId,
        relativePath: `${folder}/${title}.md`,
        summary: `${title}의 요약`,
        entities: [{ name: '강도윤' }],
        places: [],
        scenes: [],
        foreshadowing: [],
        states: [{ subject: '강도윤', kind: 'location', text: locations[index] }],
        ...(index === 0 ? { facts: [{ subject: '강도윤', attribute: '출신', value: '부산', kind: 'origin' }] } : {}),
      });
    node.close();
  });

  async function openCard(road: Road) {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await routed(context, road);
    const page = await context.newPage();
    await page.goto(await session.studio.launchUrl('/'));
    await page.waitForURL((url) => !url.searchParams.has('token'));
    await openFromTree(page, character);
    await page.locator('.leftRailItem[data-item="card"]').click();
    const card = page.locator('.entityCard');
    const states = card.getByRole('region', { name: `${episodes[2]} 시점 상태` });
    await states.getByText(locations[2]!).waitFor();
    return { context, page, card, states };
  }
  const road = (): Road => ({ held: [], staleServed: 0, suggestionReads: 0, watched: false });

  it('says the document could not be read when a proposal cannot read it, and proposes nothing', async () => {
    const bent = road();
    const { context, page, card } = await openCard(bent);
    await card.getByText('기록 목록', { exact: true }).click();
    await card.getByText('카드에 적을 만한 설정 1개').click();
    const before = await readFile(join(session.work, character), 'utf8');
    bent.failRead = character;
    await card.getByRole('button', { name: '카드에 추가' }).click();
    await card.getByText('문서를 읽지 못했습니다').waitFor();
    expect(await page.getByRole('button', { name: '선택한 내용 적용' }).count()).toBe(0);
    expect(await readFile(join(session.work, character), 'utf8')).toBe(before);
    await context.close();
  });

  it('refuses a suggestion the card already holds a value for, and reads the suggestions again', async () => {
    const bent = road();
    // An answer from before the writer filled the age in: the card holds 29 already.
    bent.suggestions = {
      documentPath: character,
      suggestions: [{ kind: 'age', attribute: '나이', others: [], value: '30', labels: [episodes[0]] }],
    };
    const { context, page, card } = await openCard(bent);
    await card.getByText('기록 목록', { exact: true }).click();
    await card.getByText('카드에 적을 만한 설정 1개').click();
    await card.getByText(`나이: 30 (요약 ${episodes[0]})`).waitFor();
    const before = await readFile(join(session.work, character), 'utf8');
    const reads = bent.suggestionReads;
    await card.getByRole('button', { name: '카드에 추가' }).click();
    await card.getByText('카드에 이미 값이 있습니다').waitFor();
    await expect.poll(() => bent.suggestionReads).toBeGreaterThan(reads);
    expect(await page.getByRole('button', { name: '선택한 내용 적용' }).count()).toBe(0);
    expect(await readFile(join(session.work, character), 'utf8')).toBe(before);
    await context.close();
  });

  it('says the state of the chosen episode could not be loaded and keeps the submit off', async () => {
    const bent = road();
    bent.failTimelineAsOf = `${folder}/${episodes[0]}.md`;
    const { context, page, card } = await openCard(bent);
    await card.getByRole('button', { name: '몸 상태 이 회차에 적기' }).click();
    const form = card.getByRole('form', { name: '몸 상태 적기' });
    await form.getByRole('textbox', { name: '몸 상태 값' }).fill('비에 젖음');
    await form.getByRole('button', { name: '변경' }).click();
    await form.getByRole('combobox', { name: '기록 회차' }).click();
    await page.getByRole('option', { name: episodes[0], exact: true }).click();
    await form.getByText('기록할 회차의 상태를 불러오지 못했습니다.').waitFor();
    expect(await form.getByRole('button', { name: `${episodes[0]}에 기록` }).isDisabled()).toBe(true);
    await context.close();
  });

  it('writes nothing more after a save until the read that follows it has come', async () => {
    const bent = road();
    const { context, card, states } = await openCard(bent);
    const memos = card.getByRole('region', { name: '회차 메모' });
    await card.getByText('기록 목록', { exact: true }).click();
    await memos.getByRole('button', { name: '메모', exact: true }).click();
    await memos.getByRole('textbox', { name: '메모 내용' }).fill('우산을 접었다');
    bent.hold = true;
    await memos.getByRole('button', { name: `${episodes[2]}에 기록` }).click();
    await expect.poll(async () => (await stored(last))?.states?.at(-1)?.text).toBe('우산을 접었다');
    await expect.poll(() => bent.held.length).toBeGreaterThan(0);
    // Until then the card offers no write: neither a memo nor a value.
    const memo = memos.getByRole('button', { name: '메모', exact: true });
    const pencil = states.getByRole('button', { name: '몸 상태 이 회차에 적기' });
    expect([await memo.count(), await pencil.count()]).toEqual([0, 0]);
    bent.hold = false;
    for (const send of bent.held.splice(0)) send();
    await pencil.waitFor();
    await memo.click();
    await memos.getByRole('textbox', { name: '메모 내용' }).fill('우산을 폈다');
    const submit = memos.getByRole('button', { name: `${episodes[2]}에 기록` });
    await submit.click();
    await expect.poll(async () => (await stored(last))?.states?.at(-1)?.text).toBe('우산을 폈다');
    await context.close();
  });

  /** Another window moves the subject to 옥상 in the last episode's summary; answers what stood before. */
  async function moveSubjectOutside() {
    const node = await connectNodeBridge(session.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const outside = await stored(last);
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: last,
      ...outside,
      states: [{ subject: '강도윤', kind: 'location', text: '옥상' }, ...outside.states.slice(1)],
    });
    return { node, vaultId, outside };
  }

  /** Pressed by the pointer where the submit stands while the card's reads are held, then the reads go. */
  async function pressWhileHeld(page: Page, form: Locator, bent: Road) {
    const submit = (await form.getByRole('button', { name: `${episodes[2]}에 기록` }).boundingBox())!;
    await page.mouse.click(submit.x + submit.width / 2, submit.y + submit.height / 2);
    bent.hold = false;
    for (const send of bent.held.splice(0)) send();
  }

  // Late: the window takes the change in only after the card has read again for it.
  it.each([
    ['', 0],
    [', the change taken in late', 1_000],
  ])('refuses a write over a summary changed since the card read it, and reads it again%s', async (_case, late) => {
    const bent: Road = { ...road(), watchLate: late };
    const { context, card, states } = await openCard(bent);
    await states.getByRole('button', { name: '몸 상태 이 회차에 적기' }).click();
    const form = card.getByRole('form', { name: '몸 상태 적기' });
    await form.getByRole('textbox', { name: '몸 상태 값' }).fill('발목을 삐었다');
    // Another window moves the subject; the card's reads still answer with what it read before.
    bent.stale = true;
    bent.watch = '옥상';
    const served = bent.staleServed;
    const { node, vaultId, outside } = await moveSubjectOutside();
    await expect.poll(() => bent.watched).toBe(true);
    // The change reaches the card twice, each time read again: as the window takes the new summary in,
    // and in the refresh that follows any change of the work (in either order). Only once both reads
    // have come is the card settled: before, it may still hold the summary it had, or its submit may
    // turn off under the press while the second read runs.
    await expect.poll(() => bent.staleServed).toBeGreaterThanOrEqual(served + 2);
    const changed = await stored(last);
    const before = bent.staleServed;
    await form.getByRole('button', { name: `${episodes[2]}에 기록` }).click();
    await form.getByText('요약이 바뀌었습니다. 다시 불러온 뒤 적으세요.').waitFor();
    // Nothing saved, the form still open with its text, and the card reads again.
    expect(await stored(last)).toEqual(changed);
    expect(await form.getByRole('textbox', { name: '몸 상태 값' }).inputValue()).toBe('발목을 삐었다');
    await expect.poll(() => bent.staleServed).toBeGreaterThan(before);
    await context.close();
    // The subject back where the next case finds it.
    await node.bridge.setEpisodeSummary({ vaultId, relativePath: last, ...outside });
    node.close();
  });

  it('records a value pressed as the card begins to read again, once that read has come', async () => {
    const bent = road();
    const { context, page, card, states } = await openCard(bent);
    const before = await stored(last);
    await states.getByRole('button', { name: '몸 상태 이 회차에 적기' }).click();
    const form = card.getByRole('form', { name: '몸 상태 적기' });
    await form.getByRole('textbox', { name: '몸 상태 값' }).fill('우산을 움켜쥐었다');
    // Any change of the work reads the card again; that read is held at the socket.
    bent.hold = true;
    const aside = join(session.work, '메모', '잠깐 적어 둔 것.md');
    await writeFile(aside, '비가 그치면 다시 본다.\n');
    // The change reaches the card twice, each read held: as the window takes the new tree in, and in
    // the refresh that follows any change of the work.
    await expect.poll(() => bent.held.length).toBeGreaterThanOrEqual(2);
    await pressWhileHeld(page, form, bent);
    await expect
      .poll(async () => (await stored(last))?.states?.map((state: { text: string }) => state.text))
      .toContain('우산을 움켜쥐었다');
    await form.waitFor({ state: 'detached' });
    await context.close();
    await rm(aside);
    const node = await connectNodeBridge(session.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    await node.bridge.setEpisodeSummary({ vaultId, relativePath: last, ...before });
    node.close();
  });

  it('refuses a value pressed as the card reads a summary changed outside, once that read has come', async () => {
    const bent = road();
    const { context, page, card, states } = await openCard(bent);
    await states.getByRole('button', { name: '몸 상태 이 회차에 적기' }).click();
    const form = card.getByRole('form', { name: '몸 상태 적기' });
    await form.getByRole('textbox', { name: '몸 상태 값' }).fill('발을 헛디뎠다');
    // Another window moves the subject; the card's reads are held, then answer with what it read before.
    bent.hold = true;
    bent.stale = true;
    bent.watch = '옥상';
    const { node, vaultId, outside } = await moveSubjectOutside();
    await expect.poll(() => bent.watched).toBe(true);
    await expect.poll(() => bent.held.length).toBeGreaterThanOrEqual(2);
    const changed = await stored(last);
    await pressWhileHeld(page, form, bent);
    await form.getByText('요약이 바뀌었습니다. 다시 불러온 뒤 적으세요.').waitFor();
    expect(await stored(last)).toEqual(changed);
    expect(await form.getByRole('textbox', { name: '몸 상태 값' }).inputValue()).toBe('발을 헛디뎠다');
    await context.close();
    await node.bridge.setEpisodeSummary({ vaultId, relativePath: last, ...outside });
    node.close();
  });
});
