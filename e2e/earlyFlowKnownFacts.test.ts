/*
 * Follows the early-flow talk from its suggestion chip to its end, with a fake AI in place of the
 * model. Setup stores a persona, an arc and a plot through the bridge and adds a synopsis to the
 * plan file. The first test starts the talk and checks the known facts sent with it. The second
 * carries the same talk on in a new context, so the two must run in this order.
 */
import { appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, fakeAiStudioInBrowser, openStudioPage } from './harness';

// A writer who plans first, with the plan, the cast and an arc but no planned episodes: the early
// flow comes next, and its talk opens with what the structure, the plot and the plan already hold.

describe('the early-flow talk opened from its next-step chip', () => {
  // This default reply serves the first test; the second sets its own script before each step.
  const suite = fakeAiStudioInBrowser('mirravox-e2e-early-flow-', () => ({ steps: [{ text: '네' }] }));

  beforeAll(async () => {
    const node = await connectNodeBridge(suite.studio);
    await node.bridge.saveAgentPersona({ name: '미라', speech: 'polite', approach: 'plan', approachAsked: true });
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    await node.bridge.saveStoryArcs({
      vaultId,
      expectedRevision: 0,
      arcs: [{ id: 'arc-1', kind: 'arc', title: '입문 시험', description: '', episodePaths: [] }],
      plannedEpisodes: [],
    });
    // The edits refer to one another by clientId within the batch: the child line names main as
    // its parent, and the last edit drops a thread added just before it. An entry therefore has to
    // come before the edits that point to it.
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: 0,
      edits: [
        { op: 'addLine', name: '기억 거래', weight: 'A', clientId: 'main' },
        { op: 'addLine', name: '할머니의 장부', parentId: 'main' },
        { op: 'addThread', name: '영수증의 날짜', clientId: 'receipt' },
        { op: 'addThread', name: '버려진 단서', clientId: 'dropped' },
        { op: 'updateThread', threadId: 'dropped', status: 'dropped' },
      ],
    });
    node.close();
    await appendFile(
      join(suite.work, '00-아이디어/작품 계획.md'),
      '\n## 줄거리\n서하는 서점의 규칙을 지키며\n손님들이 잃어버린 기억을 되찾아 준다.\n',
    );
  });

  it('posts the facts in the chat and hands them to the agent under 이미 아는 것:', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    const chips = page.locator('.chatSuggestions');
    await chips.getByText('초반 흐름을 잡아볼까요?').waitFor({ timeout: 20_000 });
    const requests = suite.studio.fake.requests.length;
    await chips.getByRole('button', { name: '대화로 정리', exact: true }).click();
    // Exactly one more request is expected, so a press that asked the model twice would fail here.
    await expect.poll(() => suite.studio.fake.requests.length, { timeout: 15_000 }).toBe(requests + 1);
    const messages = suite.studio.fake.requests.at(-1)?.body.messages as { role: string; content: unknown }[];
    const sent = messages.filter((message) => message.role === 'user').at(-1)?.content;
    // The content may be plain text or a structured value, so the latter is turned into text
    // before the search.
    const text = typeof sent === 'string' ? sent : JSON.stringify(sent);
    // Structure first (the dropped thread left out, the child line under its parent), then the plan.
    const known = [
      '작품 구조와 플롯에 적힌 건 이 정도예요.',
      '- 지금까지 3화를 썼어요',
      '- 편: 입문 시험',
      '- 새 회차는 4화부터',
      '- 플롯 줄기 · 기억 거래 (A)',
      '- 플롯 줄기 · 기억 거래 › 할머니의 장부',
      '- 확정 복선: 영수증의 날짜',
      '',
      '작품 기획에 적힌 건 이 정도예요.',
      '- 한 줄 소개: 비 오는 밤에만 문을 여는 헌책방에서, 잃어버린 기억을 사고파는 이야기.',
      '- 줄거리:',
      '  서하는 서점의 규칙을 지키며',
      '  손님들이 잃어버린 기억을 되찾아 준다.',
    ].join('\n');
    // The expected text stops inside the marker's JSON, right after its kind, so any fields that
    // follow are left open.
    expect(text).toContain(`이미 아는 것:\n${known}\n\n<!--mirravox:interview-start {"kind":"earlyFlow"`);
    const conversation = page.locator('.conversation');
    await conversation.getByText('작품 구조와 플롯에 적힌 건 이 정도예요.').waitFor({ timeout: 15_000 });
    await conversation.getByText('플롯 줄기 · 기억 거래 › 할머니의 장부').waitFor();
    expect(await conversation.textContent()).not.toContain('버려진 단서');
    await page.getByRole('group', { name: '초반 흐름', exact: true }).waitFor();
    await context.close();
  });

  it('ends the talk with an applied plot change only once every core field is filled', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    const conversation = page.locator('.conversation');
    const card = page.getByRole('group', { name: '초반 흐름', exact: true });
    await card.waitFor({ timeout: 15_000 });
    // Builds the marker by which a reply reports the filled fields: progress(['줄기']) gives
    // <!--mirravox:interview {"filled":["줄기"]}-->.
    const progress = (filled: string[]) => `<!--mirravox:interview ${JSON.stringify({ filled })}-->`;
    // Plays one round of the talk. The script is set before the press, so the reply is ready when
    // the request comes. Just the first line of the reply is looked for, since the marker follows
    // on the next one. The wait for the enabled button means the next step can press it at once.
    const answered = async (press: () => Promise<void>, text: string) => {
      suite.studio.fake.setScript([{ steps: [{ text }] }]);
      await press();
      await conversation.getByText(text.split('\n')[0]!).waitFor({ timeout: 15_000 });
      await expect.poll(() => card.getByRole('button', { name: '지금까지 반영' }).isDisabled()).toBe(false);
    };
    const applyPlot = async (line: string) => {
      // Two replies in turn: the first calls the tool that proposes the plot edit, the second
      // closes with a sentence. The proposal must be applied in the review before the plot
      // changes.
      suite.studio.fake.setScript([
        {
          steps: [
            {
              toolCall: { name: 'plot_propose', args: { edits: [{ op: 'addLine', name: line }], reason: '초반 흐름' } },
            },
          ],
        },
        { steps: [{ text: `${line} 줄기를 제안했어요.` }] },
      ]);
      await card.getByRole('button', { name: '지금까지 반영' }).click();
      const review = page.getByRole('region', { name: '플롯 변경 검토' });
      await review.getByText(`addLine: ${line}`).waitFor({ timeout: 15_000 });
      await review.getByRole('button', { name: '선택한 내용 적용' }).click();
      await review.waitFor({ state: 'detached', timeout: 10_000 });
      // Waiting for the closing sentence as well makes sure this script is used up before the next
      // step sets another.
      await conversation.getByText(`${line} 줄기를 제안했어요.`).waitFor({ timeout: 15_000 });
    };
    const composer = page.getByRole('textbox', { name: 'AI에게 요청할 내용' });
    await answered(
      async () => {
        await composer.fill('다섯 화씩, 줄기는 둘이에요.');
        await composer.press('Enter');
      },
      `줄기별 사건도 정했어요.\n${progress(['묶음 크기', '줄기', '줄기별 주요 사건'])}`,
    );
    // 회차별 한 줄 is still open: the plot change goes in and the talk goes on.
    await applyPlot('서점의 규칙');
    // Something that must not appear cannot be waited for, so the talk gets half a second in which
    // a wrong ending could show itself.
    await page.waitForTimeout(500);
    expect(await conversation.getByText('인터뷰를 마쳤어요.').count()).toBe(0);
    expect(await card.count()).toBe(1);
    await answered(
      () => card.getByRole('button', { name: '더 묻기' }).click(),
      `회차별 한 줄도 채웠어요.\n${progress(['묶음 크기', '줄기', '줄기별 주요 사건', '회차별 한 줄'])}`,
    );
    // All four fields are now reported as filled, one more than the three before the first applied
    // change, so this second change ends the talk and its card goes away.
    await applyPlot('기억의 값');
    await conversation.getByText('인터뷰를 마쳤어요.').waitFor({ timeout: 10_000 });
    expect(await card.count()).toBe(0);
    await context.close();
  });
});
