/*
 * Checks that a planned foreshadowing mark which a proposed scene plan leaves unplaced can be
 * carried to the next episode. A Node bridge puts the mark straight into the plot, the page runs
 * the proposal and presses the carry button, and the plot and the next draft are then read to
 * confirm it. Carrying makes two separate writes, the mark in the plot and a note in the next
 * draft's card: the first test lets both through, the second blocks the note and tries again. The
 * tests share one studio, so plot, drafts and conversation live on from the first to the second.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { connectNodeBridge, fakeAiStudioInBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

const drafts = '50-회차/00-집필중';
const second = `${drafts}/02화 기억을 파는 가게.md`;
const third = `${drafts}/03화 영수증의 날짜.md`;

// The scene-plan run proposes two scenes that place none of the episode's planned threads.
const script = (request: RecordedRequest) => {
  const asked = JSON.stringify(request.body);
  // Proposes only while the body holds no tool message; the request that follows the tool call
  // gets the closing sentence instead.
  if (asked.includes('scene_plans_propose') && !asked.includes('"role":"tool"'))
    return {
      steps: [
        {
          toolCall: {
            name: 'scene_plans_propose',
            args: {
              scenes: [
                { title: '할머니의 부탁', goal: '부탁을 듣는다', outcome: '도윤이 망설인다', beats: ['가게 문이 열린다'] },
                { title: '닫힌 서랍', goal: '서랍을 연다', outcome: '열쇠가 없다', beats: ['서랍이 잠겨 있다'] },
              ],
            },
          },
        },
      ],
    };
  return { steps: [{ text: '장면 두 개를 계획했어요.' }] };
};

/**
 * The part of a plot mark these tests read. The bridge's answer is cast to it, so nothing checks
 * the shape at run time.
 */
interface Mark {
  episode: { draftPath: string };
  kind: string;
  plan: string;
  sceneId?: string;
}

describe('foreshadowing a scene plan left unplaced', () => {
  const suite = fakeAiStudioInBrowser('mirravox-e2e-scene-plan-carry-', script);

  it('is carried from the card to the next episode’s plot plan and writing card', async () => {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Revision 0 stands for a plot nobody has edited yet, so this case has to come first; the next
    // one reads the current revision. The clientId 'key' lets the second edit name the thread that
    // the first one adds in the same batch.
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: 0,
      edits: [
        { op: 'addThread', name: '은빛 열쇠', clientId: 'key' },
        { op: 'setMark', on: true, mark: { threadId: 'key', draftPath: second, kind: 'plant', plan: 'planned' } },
      ],
    });
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, second);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('button', { name: '장면', exact: true }).click();
    await pane.getByRole('button', { name: '장면 계획 만들기' }).click();

    const card = page.getByRole('region', { name: '장면 계획 제안' });
    await card.waitFor({ timeout: 20_000 });
    await card.getByText('이 회차에 넣지 못한 복선: 은빛 열쇠 · 심음').waitFor();
    await card.getByRole('button', { name: '다음 회차로 넘기기' }).click();
    await card.getByText('03화의 플롯 계획과 집필 카드 메모로 넘겼습니다.').waitFor({ timeout: 15_000 });

    // The planned mark left this episode for the next one, and the next card holds one note for it.
    const plot = (await node.bridge.getPlotDesigner(vaultId)) as { ledger: { threads: { name: string; marks?: Mark[] }[] } };
    // A thread that is not found gives an empty list, so the comparison below fails with a
    // readable difference instead of a thrown error.
    const marks = plot.ledger.threads.find((thread) => thread.name === '은빛 열쇠')?.marks ?? [];
    // The whole list is compared: a mark copied instead of moved would show as a second pair with
    // this episode's path.
    expect(marks.filter((mark) => mark.plan === 'planned').map((mark) => [mark.episode.draftPath, mark.kind])).toEqual([
      [third, 'plant'],
    ]);
    await expect
      .poll(() => readFile(join(suite.work, third), 'utf8'), { timeout: 10_000 })
      .toContain('(02화에서 넘김) 은빛 열쇠(심음)');

    node.close();
    await context.close();
  });

  it('moves the mark once when the next card is held elsewhere, and writes the note on the retry', async () => {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The first test has already edited this plot, so the revision is read and not assumed.
    const { revision } = (await node.bridge.getPlotDesigner(vaultId)) as { revision: number };
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: revision,
      edits: [
        { op: 'addThread', name: '붉은 우산', clientId: 'umbrella' },
        { op: 'setMark', on: true, mark: { threadId: 'umbrella', draftPath: second, kind: 'echo', plan: 'planned' } },
      ],
    });
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    // The next draft sits in a manuscript window of its own, which refuses the card's write.
    await openFromTree(page, third);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const held = await opened;
    await held.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
    await page.bringToFront();
    await openFromTree(page, second);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('button', { name: '장면', exact: true }).click();
    await pane.getByRole('button', { name: '장면 계획 만들기' }).click();
    // The card of the earlier run stays in the conversation; this one is the card that names the umbrella.
    const cards = page.getByRole('region', { name: '장면 계획 제안' });
    await cards.getByText('이 회차에 넣지 못한 복선: 붉은 우산 · 되새김').waitFor({ timeout: 20_000 });
    const texts = await cards.allInnerTexts();
    // Holds the card by its place in the conversation, which stays the same when its text changes
    // after the press. With no match findIndex gives -1, and nth(-1) is the last card; the wait
    // above rules that out.
    const card = cards.nth(texts.findIndex((text) => text.includes('붉은 우산')));
    await card.getByRole('button', { name: '다음 회차로 넘기기' }).click();
    await card.getByText('플롯 계획은 03화로 옮겼지만 집필 카드 메모에는 쓰지 못했습니다.').waitFor({ timeout: 15_000 });
    // Reads the plot afresh at each call and gives one path for each planned mark of the umbrella,
    // so a doubled mark shows as a longer list.
    const plannedOf = async () => {
      const plot = (await node.bridge.getPlotDesigner(vaultId)) as {
        ledger: { threads: { name: string; marks?: Mark[] }[] };
      };
      const marks = plot.ledger.threads.find((thread) => thread.name === '붉은 우산')?.marks ?? [];
      return marks.filter((mark) => mark.plan === 'planned').map((mark) => mark.episode.draftPath);
    };
    // The state between the two writes: the mark already sits in the next episode, while its draft
    // has no note yet.
    expect(await plannedOf()).toEqual([third]);
    expect(await readFile(join(suite.work, third), 'utf8')).not.toContain('붉은 우산');

    // The draft comes home and the window is opened again: the card still holds the list, pressed
    // again it writes only the note.
    await held.close();
    await page.reload();
    // After the reload the card is found by the list it shows, so the click below also proves that
    // the list was kept.
    const kept = cards.filter({ hasText: '이 회차에 넣지 못한 복선: 붉은 우산 · 되새김' });
    await kept.getByRole('button', { name: '다음 회차로 넘기기' }).click({ timeout: 15_000 });
    // Looked up among all the cards, because the filter above stops matching if the card no longer
    // shows its list after the press.
    await cards.getByText('1개는 03화에 이미 계획되어 있어 그대로 두었습니다.').waitFor({ timeout: 15_000 });
    await expect
      .poll(() => readFile(join(suite.work, third), 'utf8'), { timeout: 10_000 })
      .toContain('(02화에서 넘김) 붉은 우산(되새김)');
    // Still a single path: the retry neither added a second mark nor moved the first one on to a
    // later episode.
    expect(await plannedOf()).toEqual([third]);
    node.close();
    await context.close();
  });
});
