/*
 * Checks which text reaches the AI when the writer presses the button that fills a writing card
 * from the plan. Each test first sets up the work, by bridge edits or by writing files straight
 * into its folder, then opens a fresh page, presses the button through `fill`, and looks at the
 * requests the fake provider recorded. `cardRequests` picks the fill requests out of that record
 * and `materialOf` cuts the material out of one of them.
 */
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { connectNodeBridge, fakeAiStudioInBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

const drafts = '50-회차/00-집필중';
const second = `${drafts}/02화 기억을 파는 가게.md`;
const third = `${drafts}/03화 영수증의 날짜.md`;
/**
 * A phrase of the fill instruction that marks its requests among the others; JSON.stringify leaves
 * Hangul unescaped, so it can be searched for in the serialized body.
 */
const asked = '집필 카드를 채우세요';

/** The one text of a request that holds the material, found by its first heading. */
function materialOf(request: RecordedRequest | undefined, heading: string): string | undefined {
  const texts: string[] = [];
  // Gathers each string in the body however deep it lies, so the search does not depend on how the
  // provider nests its messages. Object.values goes through arrays as well as objects, and null is
  // passed over.
  const walk = (value: unknown) => {
    if (typeof value === 'string') texts.push(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(request?.body);
  const text = texts.find((each) => each.includes(heading));
  // The run frames the material as one reference block of its own.
  return text?.slice(text.indexOf(heading)).split('\n[자료 끝 ')[0];
}

describe('what the writing card is filled from', () => {
  const suite = fakeAiStudioInBrowser('mirravox-e2e-card-material-', () => ({ steps: [{ text: 'no' }] }));
  // Filters the record again on each call, which is what lets `expect.poll` see a request that
  // arrives later.
  const cardRequests = () =>
    suite.studio.fake.requests.filter((request) => JSON.stringify(request.body).includes(asked));

  // Returns right after the press without waiting for an answer, so the callers poll for a request
  // or wait for the message.
  async function fill(page: Page, path: string) {
    await openFromTree(page, path);
    const writing = page.getByRole('region', { name: '회차 집필 맥락' });
    await writing.getByRole('button', { name: /집필 카드/ }).click();
    await writing.getByRole('button', { name: '계획으로 채우기' }).click();
  }

  it('sends the work plan, the goals of the part and arc, the plot lines, the planned threads and the next card, in that order', async () => {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The arc is listed before the part that holds it, yet the part is expected first in the
    // material. The padded conflict should come out trimmed, and the blank constraints and empty
    // description should leave no trace.
    await node.bridge.saveStoryArcs({
      vaultId,
      expectedRevision: (await node.bridge.getStoryArcs(vaultId)).revision,
      arcs: [
        {
          id: 'exam',
          kind: 'arc',
          title: '입문 시험',
          description: '',
          parentId: 'one',
          episodePaths: [second],
          conflict: '  규칙과 손님  ',
        },
        {
          id: 'one',
          kind: 'part',
          title: '1부',
          description: '서점의 봄',
          episodePaths: [second],
          goal: '서점을 지킨다',
          constraints: ' ',
        },
      ],
    });
    const plot = await node.bridge.getPlotDesigner(vaultId);
    // The `clientId` lets the mark later in this same batch point to the thread that is only now
    // being added. The second line has no purpose or stakes, so it should appear as its bare name.
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: plot.revision,
      edits: [
        {
          op: 'addLine',
          name: '첫 패배',
          purpose: '도윤이 진다',
          stakes: ' 서점 ',
          unitKind: 'episode',
          units: [second],
        },
        { op: 'addLine', name: '빈 줄기', unitKind: 'episode', units: [second] },
        { op: 'addThread', name: '은빛 열쇠', clientId: 'key' },
        { op: 'setMark', on: true, mark: { threadId: 'key', draftPath: second, kind: 'echo', plan: 'planned' } },
      ],
    });
    node.close();
    // The quotes keep the outer spaces in the YAML value, so the trimming is really tried, and the
    // two list items should become two lines with the same label.
    await writeFile(
      join(suite.work, third),
      '---\ntitle: 영수증의 날짜\n사건: " 영수증을 찾는다 "\n집필 메모:\n  - 날짜를 숨긴다\n  - 종이 운다\n---\n영수증에 찍힌 날짜.\n',
    );
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await fill(page, second);
    await expect.poll(() => cardRequests().length, { timeout: 20_000 }).toBe(1);
    const material = materialOf(cardRequests()[0], '[작품 기획]')!;
    // Blocks are parted by blank lines, and the filter drops those that only continue a section,
    // such as the arc that follows the part under the goals heading.
    const sections = material.split('\n\n').filter((block) => block.startsWith('['));
    expect(sections.map((block) => block.split('\n')[0])).toEqual([
      '[작품 기획]',
      '[편 목표]',
      '[이 회차가 속한 플롯 줄기]',
      expect.stringMatching(/^\[이 회차\(.*기억을 파는 가게\)의 플롯 계획\]$/),
      '[다음 회차 집필 카드]',
    ]);
    expect(material).toContain('비 오는 밤에만 문을 여는 헌책방에서');
    expect(material).toContain(
      '[편 목표]\n부 · 1부 (서점의 봄)\n- 집필 목표: 서점을 지킨다\n\n편 · 입문 시험\n- 핵심 갈등: 규칙과 손님',
    );
    expect(material).toContain('[이 회차가 속한 플롯 줄기]\n- 첫 패배 — 목적: 도윤이 진다; 걸린 것: 서점\n- 빈 줄기');
    expect(material).toContain('의 플롯 계획]\n- 은빛 열쇠: 되새김');
    expect(material).toContain(
      '[다음 회차 집필 카드]\n- 사건: 영수증을 찾는다\n- 집필 메모: 날짜를 숨긴다\n- 집필 메모: 종이 운다',
    );
    expect(material).not.toContain('앞 회차 집필 카드');
    await context.close();
  });

  // An undefined text means the plan file is deleted; the other case leaves only headings and a
  // guide note, with nothing the writer wrote.
  it.each([
    { plan: 'gone', text: undefined },
    {
      plan: 'an untouched template',
      text: '---\ntemplate: work-plan\n---\n# 작품 계획\n\n## 한 줄 소개\n> [!가이드]\n> 한 문장으로 적어 주세요.\n\n## 주인공\n',
    },
  ])('asks nothing and says so when beside the planned threads the work plan is $plan', async (each) => {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const plot = (await node.bridge.getPlotDesigner(vaultId)) as {
      revision: number;
      ledger: { threads: { key: string }[] };
    };
    // Gives the third episode a planned thread, so the case shows that such a mark alone does not
    // lead to a request. The first thread must already exist in the sample work's ledger.
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: plot.revision,
      edits: [
        {
          op: 'setMark',
          on: true,
          mark: { threadId: plot.ledger.threads[0]!.key, draftPath: third, kind: 'payoff', plan: 'planned' },
        },
      ],
    });
    node.close();
    // No work plan, no goals or lines for 03화, and the cards beside it empty.
    const plan = join(suite.work, '00-아이디어/작품 계획.md');
    // `force` lets the removal pass even if the file is already absent.
    await (each.text === undefined ? rm(plan, { force: true }) : writeFile(plan, each.text));
    await writeFile(join(suite.work, third), '---\ntitle: 영수증의 날짜\n---\n영수증에 찍힌 날짜.\n');
    const before = cardRequests().length;
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await fill(page, third);
    await page
      .getByText(
        '작품 기획이나 플롯 계획이 아직 없어 카드를 채울 수 없어요. 기획을 먼저 정리하거나 카드를 직접 채워 보세요.',
      )
      .waitFor({ timeout: 10_000 });
    // A request that never comes cannot be polled for, so a late one gets half a second to show up
    // before the count.
    await page.waitForTimeout(500);
    expect(cardRequests().length).toBe(before);
    await context.close();
  });

  it('cuts the material at six thousand characters, inside a line when it falls there', async () => {
    const line = '서점의 규칙은 비 오는 밤마다 하나씩 늘어난다.';
    // The line has 26 characters, so 300 of them joined by spaces make 300 × 26 + 299 = 8,099,
    // well over the limit before the headings are counted.
    const plan = `# 작품 계획\n\n## 한 줄 소개\n${Array.from({ length: 300 }, () => line).join(' ')}\n`;
    await writeFile(join(suite.work, '00-아이디어/작품 계획.md'), `---\ntemplate: work-plan\n---\n${plan}`);
    const before = cardRequests().length;
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await fill(page, second);
    await expect.poll(() => cardRequests().length, { timeout: 20_000 }).toBe(before + 1);
    const material = materialOf(cardRequests().at(-1), '[작품 기획]')!;
    expect(material).toHaveLength(6000);
    // These are the first five characters of the repeated line, so the cut fell inside a sentence
    // and was not moved back to its end.
    expect(material.endsWith('서점의 규')).toBe(true);
    await context.close();
  });
});
