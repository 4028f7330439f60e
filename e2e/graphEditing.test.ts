import { createHash } from 'node:crypto';
import { access, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStoryStructure, openStudioPage, startStudio, type Studio } from './harness';
import { withoutReferenceDigests } from './studioLaunch';
import { defaultLookButtons } from './buttonLook';
import { panByGround, panToShow, standingBox } from './canvasSteps';

// The relation graph's edit mode as a writer uses it: an item made from the toolbar, renamed from its
// card's menu, joined to another card by a named relation, moved to the trash and brought back with the notice's undo.

const exists = (path: string) =>
  access(path).then(
    () => true,
    () => false,
  );

// A stored summary of 02화 naming a man no document holds yet, and what he is to 강도윤.
async function storeDigest(work: string, path: string) {
  const folder = join(work, '.mirravox', 'digests');
  await mkdir(folder, { recursive: true });
  const name = `${createHash('sha256').update(path).digest('hex').slice(0, 32)}.json`;
  const digest = {
    generatedAt: '2026-12-31T00:00:00Z',
    summary: '백도하가 서점에 나타난다.',
    keyFacts: [],
    keywords: [],
    entities: [
      { kind: 'character', name: '백도하' },
      { kind: 'character', name: '강도윤' },
    ],
    relations: [{ from: '백도하', to: '강도윤', kind: 'related', description: '옛 동료' }],
  };
  await writeFile(join(folder, name), JSON.stringify({ path, record: { sourceHash: 'stored', digest } }));
}

describe('editing the relation graph', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  const graph = () => page.locator('.storyRelationGraph');
  const card = (name: string) => graph().locator('.react-flow__node', { hasText: name });
  const notice = () => graph().locator('.graphEditNotice');
  const ring = (name: string) =>
    card(name)
      .locator('.relationCard')
      .evaluate((element) => getComputedStyle(element).boxShadow);
  // Where a card is drawn on the canvas, in the canvas's own units.
  const place = (name: string) => card(name).evaluate((node) => (node as HTMLElement).style.transform);
  // A connection is drawn with the pointer from a card's handle onto another card.
  const drag = async (
    from: ReturnType<Page['locator']>,
    to: ReturnType<Page['locator']>,
    whileHeld?: () => Promise<void>,
  ) => {
    const canvas = page.locator('.graphCanvas');
    await canvas.evaluate((element) => element.scrollIntoView({ block: 'end' }));
    // The pointer goes down once both cards stand still where the layout and the view's fit put them,
    // as a writer waits: three looks alike, since a notice drawn above the canvas may still refit it.
    const settled = (target: ReturnType<Page['locator']>) => standingBox(page, target);
    // The readable fit may leave a card past the canvas's edge, or the two ends farther apart than
    // the canvas: the writer pans the view by its empty ground, zooming out first where the pair does
    // not fit, until the start and the point dropped on stand inside, clear of the edge band where the
    // canvas pans itself under a held connection.
    const band = 48;
    const inset = 12;
    const aim = async () => {
      const start = await settled(from);
      const card = await settled(to);
      const frame = (await canvas.boundingBox())!;
      const handle = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
      const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
      // The target's point nearest the start, a little inside the card.
      const drop = {
        x: clamp(handle.x, card.x + inset, card.x + card.width - inset),
        y: clamp(handle.y, card.y + inset, card.y + card.height - inset),
      };
      return { start, card, frame, handle, drop };
    };
    const inside = (point: { x: number; y: number }, frame: { x: number; y: number; width: number; height: number }) =>
      point.x >= frame.x + band &&
      point.x <= frame.x + frame.width - band &&
      point.y >= frame.y + band &&
      point.y <= frame.y + frame.height - band;
    let aimed = await aim();
    for (let tries = 0; !(inside(aimed.handle, aimed.frame) && inside(aimed.drop, aimed.frame)); tries += 1) {
      if (tries === 6) throw new Error(`the pair never came into view: ${JSON.stringify(aimed)}`);
      const { frame, handle, drop } = aimed;
      if (
        Math.abs(drop.x - handle.x) > frame.width - 2 * band ||
        Math.abs(drop.y - handle.y) > frame.height - 2 * band
      ) {
        await canvas.getByRole('button', { name: '축소' }).click();
        aimed = await aim();
        continue;
      }
      const shift = {
        x: frame.x + frame.width / 2 - (handle.x + drop.x) / 2,
        y: frame.y + frame.height / 2 - (handle.y + drop.y) / 2,
      };
      await panByGround(page, canvas, shift);
      aimed = await aim();
    }
    const { start, card, frame, handle, drop } = aimed;
    if (JSON.stringify(await from.boundingBox()) !== JSON.stringify(start)) throw new Error('the card moved again');
    await page.mouse.move(handle.x, handle.y);
    await page.mouse.down();
    await page.mouse.move(drop.x, drop.y, { steps: 8 });
    // The drawing stands still under the held pointer: neither the canvas nor the card moves.
    expect(await canvas.boundingBox()).toEqual(frame);
    expect(await to.boundingBox()).toEqual(card);
    await whileHeld?.();
    await page.mouse.up();
  };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-graph-editing-');
    await storeDigest(copy.work, '50-회차/00-집필중/02화 기억을 파는 가게.md');
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    // Where a test asks, layouts answer late, as on a large work, so what the writer does meanwhile
    // meets a layout still running.
    await context.addInitScript(() => {
      const late = () => (window as unknown as { slowLayouts?: boolean }).slowLayouts === true;
      const Plain = window.Worker;
      window.Worker = class extends Plain {
        override set onmessage(handler: ((event: MessageEvent) => void) | null) {
          super.onmessage =
            handler &&
            ((event: MessageEvent) =>
              late() ? setTimeout(() => handler.call(this, event), 700) : handler.call(this, event));
        }
        override get onmessage() {
          return super.onmessage;
        }
      };
    });
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('makes, renames, trashes and restores a character, and keeps edit mode across a reload', async () => {
    await openStoryStructure(page);
    await page.getByRole('button', { name: '자료 관계 탐색' }).click();
    await card('강도윤').waitFor();
    await page.getByRole('switch', { name: '편집' }).click();
    const tools = graph().getByRole('toolbar', { name: '편집 도구' });
    // The canvas library's own handle rule, as a sheet another part of the window loads later has it,
    // leaves the whole-card target without the pointer, so a press on a card still drags it.
    await page.addStyleTag({ content: '.react-flow__handle.connectionindicator { pointer-events: all; }' });
    const target = card('강도윤').locator('.relationCardTarget');
    // The card is drawn again as edit mode comes on; a detached card reads no style, so ask again.
    await expect.poll(() => target.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe('none');
    await tools.getByRole('button', { name: '인물' }).click();
    await tools.getByRole('textbox', { name: '이름' }).fill('한지우');
    await tools.getByRole('button', { name: '만들기', exact: true }).click();
    await card('한지우').waitFor();
    const made = join(copy.work, '20-등장인물', '한지우.md');
    expect(await readFile(made, 'utf8')).toContain('name: 한지우');
    await expect.poll(() => notice().textContent()).toContain('20-등장인물/한지우.md를 만들었습니다');

    // Dragged onto 윤서하, a named relation goes into both cards; its undo puts both files back.
    const partner = join(copy.work, '20-등장인물', '윤서하.md');
    const before = { made: await readFile(made, 'utf8'), partner: await readFile(partner, 'utf8') };
    // While held, the card under the pointer is ringed inside.
    await drag(card('한지우').locator('.relationCardSource').first(), card('윤서하'), async () => {
      expect(await ring('윤서하')).toMatch(/inset/);
    });
    const connect = page.getByRole('dialog', { name: '관계 추가: 한지우 → 윤서하' });
    await connect.waitFor();
    expect(await defaultLookButtons(connect)).toEqual([]);
    expect(await defaultLookButtons(tools)).toEqual([]);
    await connect.getByRole('radio', { name: '관계 이름' }).check();
    await connect.getByRole('textbox', { name: '관계 이름' }).fill('사제');
    await expect.poll(() => connect.textContent()).toContain('한지우, 윤서하의 카드에 "→ 윤서하 · 사제"를 추가합니다.');
    await connect.getByRole('button', { name: '추가', exact: true }).click();
    await connect.waitFor({ state: 'detached' });
    await expect.poll(() => readFile(made, 'utf8')).toMatch(/relations:\n {2}- to: "\[\[윤서하\]\]"\n {4}label: 사제/);
    expect(await readFile(partner, 'utf8')).toMatch(/- to: "\[\[한지우\]\]"\n {4}label: 사제/);
    await expect.poll(() => notice().textContent()).toContain('한지우, 윤서하의 카드에 관계를 추가했습니다.');
    await notice().getByRole('button', { name: '되돌리기' }).click();
    await expect.poll(() => readFile(made, 'utf8')).toBe(before.made);
    await expect.poll(() => readFile(partner, 'utf8')).toBe(before.partner);

    // Joined by a sentence of evidence, the relation is stored as the writer's confirmed decision.
    await drag(card('강도윤').locator('.relationCardSource').first(), card('정순 할머니'));
    const evidence = page.getByRole('dialog', { name: '관계 추가: 강도윤 → 정순 할머니' });
    await evidence.getByText('두 문서에서 상대 이름이 나오는 문장을 찾지 못했습니다.', { exact: false }).waitFor();
    const add = evidence.getByRole('button', { name: '관계 추가', exact: true });
    const sentence = '사라진 동생의 기억을 찾아 비 오는 밤마다 서점을 찾는다.';
    await evidence.getByRole('textbox', { name: '근거 원문 직접 붙여넣기' }).fill(sentence.slice(0, 11));
    expect(await add.isDisabled()).toBe(true);
    await evidence.getByRole('textbox', { name: '근거 원문 직접 붙여넣기' }).fill(sentence);
    await add.click();
    await evidence.waitFor({ state: 'detached' });
    const decisions = join(copy.work, '.mirravox', 'relation-decisions.json');
    await expect.poll(() => readFile(decisions, 'utf8').catch(() => '')).toContain(sentence);
    const stored = JSON.parse(await readFile(decisions, 'utf8')) as { decisions: Record<string, unknown>[] };
    expect(stored.decisions).toContainEqual(
      expect.objectContaining({
        sourcePath: '20-등장인물/강도윤.md',
        targetPath: '20-등장인물/정순 할머니.md',
        kind: 'related',
        status: 'confirmed',
        evidencePath: '20-등장인물/강도윤.md',
        evidence: sentence,
      }),
    );
    await expect.poll(() => notice().textContent()).toContain('관계를 추가했습니다.');

    // In edit mode a line opens its popover, where a card relation is renamed and the rename undone.
    const dowoon = join(copy.work, '20-등장인물', '강도윤.md');
    const dowoonBefore = await readFile(dowoon, 'utf8');
    const pill = graph().locator('.relationPill', { hasText: '신경 쓰이는 사람' });
    await panToShow(page, page.locator('.graphCanvas'), pill);
    await pill.click();
    const line = page.getByRole('dialog', { name: /^관계: / });
    // The line open in the popover is drawn as the shown one, its pill marked.
    await graph().locator('.relationPill.selected', { hasText: '신경 쓰이는 사람' }).waitFor();
    const block = line.getByRole('group', { name: '강도윤 → 윤서하 · 신경 쓰이는 사람' });
    await block.getByRole('button', { name: '고치기', exact: true }).click();
    await block.getByRole('textbox', { name: '관계 이름' }).fill('동경');
    await block.getByRole('button', { name: '저장' }).click();
    await line.waitFor({ state: 'detached' });
    await expect.poll(() => readFile(dowoon, 'utf8')).toContain('label: 동경');
    expect(await readFile(dowoon, 'utf8')).not.toContain('신경 쓰이는 사람');
    await expect.poll(() => notice().textContent()).toContain('관계 이름을 바꿨습니다.');
    await graph().locator('.relationPill', { hasText: '동경' }).waitFor();
    await notice().getByRole('button', { name: '되돌리기' }).click();
    await expect.poll(() => readFile(dowoon, 'utf8')).toBe(dowoonBefore);

    // A name another file of the folder has is refused in the card's menu, and nothing moves.
    const stood = await place('한지우');
    await card('한지우').click({ button: 'right' });
    const menu = page.getByRole('dialog', { name: '항목: 한지우' });
    await menu.getByRole('button', { name: '이름 바꾸기' }).click();
    await menu.getByRole('textbox', { name: '새 이름' }).fill('윤서하');
    await menu.getByRole('button', { name: '바꾸기' }).click();
    await menu.getByRole('alert').filter({ hasText: '같은 폴더에 같은 이름의 파일이 있습니다' }).waitFor();
    await menu.getByRole('textbox', { name: '새 이름' }).fill('한지원');
    await menu.getByRole('button', { name: '바꾸기' }).click();
    await card('한지원').waitFor();
    expect(await exists(made)).toBe(false);
    const renamed = join(copy.work, '20-등장인물', '한지원.md');
    // The card's name follows the file, the old name kept as an alias.
    expect(await readFile(renamed, 'utf8')).toMatch(/name: 한지원\naliases:[^a-z]{0,12}한지우/);
    await expect.poll(() => notice().textContent()).toContain('이름을 바꿨습니다.');
    // Under its new name the card stands where it stood, even when its graph came before the rename's answer.
    await expect.poll(() => place('한지원')).toBe(stood);

    await card('한지원').click({ button: 'right' });
    const second = page.getByRole('dialog', { name: '항목: 한지원' });
    await second.getByRole('button', { name: '삭제', exact: true }).click();
    await second.getByRole('button', { name: '삭제 확인' }).click();
    await card('한지원').waitFor({ state: 'detached' });
    expect(await exists(renamed)).toBe(false);
    await expect.poll(() => notice().textContent()).toContain('한지원을 휴지통으로 옮겼습니다.');
    await notice().getByRole('button', { name: '되돌리기' }).click();
    await card('한지원').waitFor();
    expect(await exists(renamed)).toBe(true);
    await expect.poll(() => place('한지원')).toBe(stood);

    // Edit mode is the work's until it is turned off; the 작품 구조 tab comes back in front with it.
    await page.reload();
    await page.getByRole('button', { name: '자료 관계 탐색' }).click();
    await card('한지원').waitFor();
    await graph().getByRole('toolbar', { name: '편집 도구' }).waitFor();
    await page.getByRole('switch', { name: '편집' }).click();
    await graph().getByRole('toolbar', { name: '편집 도구' }).waitFor({ state: 'detached' });
  });

  it('builds what the summaries found: a dotted candidate, then its document and card relation', async () => {
    const tools = graph().getByRole('toolbar', { name: '편집 도구' });
    if (!(await tools.isVisible())) await page.getByRole('switch', { name: '편집' }).click();
    await tools.getByRole('button', { name: '관계도 만들기' }).click();
    await page.getByText('자료 요약에서 찾은 후보', { exact: true }).waitFor();
    await page.getByRole('checkbox', { name: /백도하 02화/ }).waitFor();
    await page.getByRole('checkbox', { name: /백도하 → 강도윤: 옛 동료/ }).waitFor();
    await graph().locator('.react-flow__node', { hasText: '백도하' }).waitFor();
    // A candidate is dimmed while a connection is dragged, and a drop on it is refused with the reason.
    await drag(card('강도윤').locator('.relationCardSource').first(), card('백도하'), async () => {
      // The notice is drawn once the drag starts: each look waits for it briefly.
      await expect
        .poll(
          () =>
            notice()
              .textContent({ timeout: 500 })
              .catch(() => ''),
          { timeout: 5000 },
        )
        .toBe('흐린 항목은 이을 수 없습니다.');
      expect(await card('백도하').getAttribute('class')).toContain('unconnectable');
      expect(await card('윤서하').getAttribute('class')).not.toContain('unconnectable');
      // Every card the connection may go to is ringed; a dimmed one is not, nor the card dragged
      // from, which keeps its points.
      expect(await ring('윤서하')).not.toBe('none');
      expect(await ring('백도하')).toBe('none');
      expect(await ring('강도윤')).toBe('none');
      const dot = card('강도윤').locator('.relationCardSource').first();
      expect(await dot.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
    });
    await expect
      .poll(() => notice().textContent())
      .toBe('후보는 아직 만들지 않은 항목이라 이을 수 없습니다. 관계도 만들기에서 먼저 만드세요.');
    expect(await card('백도하').getAttribute('class')).not.toContain('unconnectable');
    expect(await page.getByRole('dialog', { name: /^관계 추가/ }).count()).toBe(0);
    await page.getByRole('button', { name: '선택한 2개 만들기' }).click();
    const made = join(copy.work, '20-등장인물', '백도하.md');
    await expect.poll(() => readFile(made, 'utf8').catch(() => '')).toMatch(/to: "\[\[강도윤\]\]"\n {4}label: 옛 동료/);
    await expect
      .poll(() => notice().textContent())
      .toContain('인물 문서 1개를 만들고 인물 카드에 관계 1개를 추가했습니다.');
    // Built without a problem, the pane closes and the made card stands on the graph.
    await page.getByRole('checkbox', { name: /백도하 02화/ }).waitFor({ state: 'detached' });
    await card('백도하').waitFor();
  });

  it('makes a character from the menu at the pointer, and turns editing on from a line read in the pane', async () => {
    const tools = graph().getByRole('toolbar', { name: '편집 도구' });
    if (!(await tools.isVisible())) await page.getByRole('switch', { name: '편집' }).click();
    await page.locator('.graphCanvas').evaluate((canvas) => canvas.scrollIntoView({ block: 'end' }));
    await page.evaluate(() => ((window as unknown as { slowLayouts?: boolean }).slowLayouts = true));
    // A spot of empty canvas, away from the cards, their lines and the view controls.
    const ground = await page.locator('.graphCanvas').evaluate((canvas) => {
      const frame = canvas.getBoundingClientRect();
      for (let y = frame.top + 30; y < frame.bottom - 30; y += 16)
        for (let x = frame.left + 30; x < frame.right - 30; x += 16)
          if (document.elementFromPoint(x, y)?.classList.contains('react-flow__pane')) return { x, y };
      throw new Error('the canvas has no empty ground');
    });
    await page.mouse.click(ground.x, ground.y, { button: 'right' });
    const menu = graph().getByRole('menu', { name: '만들기' });
    await menu.getByRole('menuitem', { name: '인물' }).click();
    await menu.getByRole('textbox', { name: '이름' }).fill('서도진');
    await menu.getByRole('button', { name: '만들기', exact: true }).click();
    await menu.waitFor({ state: 'detached' });
    await card('서도진').waitFor();
    expect(await readFile(join(copy.work, '20-등장인물', '서도진.md'), 'utf8')).toContain('name: 서도진');
    const layout = join(copy.work, '.mirravox', 'story-layout.json');
    await expect.poll(() => readFile(layout, 'utf8').catch(() => '')).toContain('서도진');
    // The card is drawn at its pin, not where the layout that placed it meanwhile would put it.
    const pins = JSON.parse(await readFile(layout, 'utf8')) as { positions: Record<string, { x: number; y: number }> };
    const pin = Object.entries(pins.positions).find(([id]) => id.includes('서도진'))![1];
    await page.waitForTimeout(1500);
    const drawn = await card('서도진').evaluate((element) => {
      const viewport = element.closest('.react-flow')!.querySelector('.react-flow__viewport')!;
      const { m41, m42, a } = new DOMMatrixReadOnly(getComputedStyle(viewport).transform);
      const pane = element.closest('.react-flow')!.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return {
        x: (box.left + box.width / 2 - pane.left - m41) / a,
        y: (box.top + box.height / 2 - pane.top - m42) / a,
      };
    });
    expect(Math.abs(drawn.x - pin.x)).toBeLessThan(3);
    expect(Math.abs(drawn.y - pin.y)).toBeLessThan(3);
    await page.evaluate(() => ((window as unknown as { slowLayouts?: boolean }).slowLayouts = false));

    // In view mode a line shows in the pane with the way to edit it.
    await page.getByRole('switch', { name: '편집' }).click();
    await tools.waitFor({ state: 'detached' });
    const pill = graph().locator('.relationPill', { hasText: '신경 쓰이는 사람' });
    await panToShow(page, page.locator('.graphCanvas'), pill);
    await pill.click();
    await page.getByText('편집 모드에서 고칠 수 있습니다.').waitFor();
    await page.getByRole('button', { name: '편집 켜기' }).click();
    await tools.waitFor();
    const line = page.getByRole('dialog', { name: /^관계: / });
    await line.waitFor();
    await page.getByText('편집 모드에서 고칠 수 있습니다.').waitFor({ state: 'detached' });
    await line.getByRole('button', { name: '닫기' }).first().click();
    await line.waitFor({ state: 'detached' });

    // In edit mode Escape closes the pane a card is read in, and the graph stays.
    await panToShow(page, page.locator('.graphCanvas'), card('강도윤'));
    await card('강도윤').click();
    const pane = page.locator('.structureSidePanel');
    await pane.waitFor();
    await page.keyboard.press('Escape');
    await pane.waitFor({ state: 'detached' });
    expect(await graph().isVisible()).toBe(true);
  });
});
