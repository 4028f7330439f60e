/*
 * Exercises the cards and review bars that AI proposals produce: pre-publish checks, patches of
 * documents, and a new episode. The central concern is timing, since a patch may arrive while
 * another review is open, after its draft was left, or after the text changed, and each case has
 * its own outcome: held, rebased, partly dropped or refused. The tests share one page and one work
 * folder and build on each other; the summary saved by the first is the one a later check cites.
 * Waits in the scripted replies fix the order in which answers arrive.
 */
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pathExists, fakeAiPageInBrowser } from './harness';
import { splitFrontMatter } from '../renderer/vault/document/frontMatter';
import { hashDraftBody } from '../renderer/vault/document/contentHash';
import { openFromTree, showAllOf } from './treeSteps';

// Proposal cards in the agent pane, asked from the tree and from the chat, against the fake AI.

const drafts = '50-회차/00-집필중';
const third = `${drafts}/03화 영수증의 날짜.md`;
/**
 * The published copy keeps the draft's file name in another folder, so its existence shows that
 * publishing took place.
 */
const published = '50-회차/10-발행/03화 영수증의 날짜.md';
const precheckSummary = '서하가 칠 년 전 영수증의 날짜를 쫓는다.';

/**
 * Reads each stored summary record. Before the first save there may be no folder yet, and then the
 * result is an empty list, so callers can poll from the start.
 */
async function summaryRecords(work: string): Promise<{ path: string; record: { summary?: unknown } }[]> {
  const folder = join(work, '.mirravox', 'summaries');
  const names = await readdir(folder).catch(() => [] as string[]);
  return Promise.all(names.map(async (name) => JSON.parse(await readFile(join(folder, name), 'utf8'))));
}

describe('chat proposal cards in the running studio', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-cards-', undefined, { toolCalling: 'on' });

  const composer = () => suite.page.locator('.agentComposer textarea');
  const shot = async (name: string) => {
    if (process.env.MIRRAVOX_SHOTS)
      await suite.page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `${name}.png`) });
  };

  it('checks a draft from the tree, takes the writer’s acknowledgement and publishes it', async () => {
    // The reply holds two findings of different kinds and a summary of the draft. The test follows
    // both: the findings block publishing, and the summary is offered again afterwards.
    suite.studio.fake.setScript([
      {
        steps: [
          {
            text: JSON.stringify({
              ready: false,
              items: [
                {
                  kind: 'consistency',
                  label: '서점을 닫은 해',
                  detail: '1화에서는 오 년 전이었어요.',
                  quote: '칠 년 전',
                },
                { kind: 'note', label: '할머니 이름을 한 번 더 불러 주면 좋아요.' },
              ],
              draftSummary: { summary: precheckSummary, entities: ['서하'] },
            }),
          },
        ],
      },
    ]);
    await showAllOf(suite.page, third);
    const folder = suite.page.locator(`[role="treeitem"][data-path="${drafts}"]`);
    // The parent comes before its child, as the inner folder can be reached once the outer one is
    // expanded. The :scope selector clicks the folder's own row and not one nested under it.
    for (const path of ['50-회차', drafts]) {
      const item = suite.page.locator(`[role="treeitem"][data-path="${path}"]`);
      if ((await item.getAttribute('aria-expanded')) !== 'true') await item.locator(':scope > .treeRow').click();
    }
    await folder.waitFor();
    await suite.page.locator(`[role="treeitem"][data-path="${third}"] > .treeRow`).click({ button: 'right' });
    await suite.page.getByRole('menuitem', { name: '발행 전 점검…' }).click();
    const card = suite.page.getByRole('region', { name: '발행 전 점검' });
    await card.waitFor({ timeout: 15_000 });
    await expect.poll(() => card.textContent()).toContain('확인할 것이 2개 있습니다');
    const proceed = card.getByRole('button', { name: '발행 진행' });
    // Both findings count towards the 2 on the card, yet one acknowledgement is enough below: the
    // card offers a single 확인함 button, so the plain note does not hold publishing back.
    expect(await proceed.isDisabled()).toBe(true);
    await shot('precheck-card-light-1280');
    await suite.page.emulateMedia({ colorScheme: 'dark' });
    await shot('precheck-card-dark-1280');
    await suite.page.setViewportSize({ width: 900, height: 800 });
    await shot('precheck-card-dark-900');
    await suite.page.emulateMedia({ colorScheme: 'light' });
    await suite.page.setViewportSize({ width: 1280, height: 800 });
    await card.getByRole('button', { name: '확인함' }).click();
    await expect.poll(() => card.textContent()).toContain('확인함 · 서점을 닫은 해');
    await expect.poll(() => proceed.isDisabled(), { timeout: 10_000 }).toBe(false);
    await proceed.click();
    await expect.poll(() => pathExists(join(suite.work, published)), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => suite.page.locator('.conversation').textContent()).toContain('점검을 마치고 진행했어요.');
    // The check's summary was made of the very text published: it goes up for review against the
    // copy instead of a new summary being asked for.
    const asked = suite.studio.fake.requests.length;
    const review = suite.page.getByRole('region', { name: '회차 요약', exact: true });
    await review.waitFor({ timeout: 15_000 });
    await expect.poll(() => review.textContent()).toContain(precheckSummary);
    await shot('published-summary-review-light-1280');
    await review.getByRole('button', { name: '저장', exact: true }).click();
    const copy = await readFile(join(suite.work, published), 'utf8');
    // The record is filed under the draft's path, while its contentHash is that of the published
    // copy's body without front matter. That ties the summary to the text that went out.
    await expect
      .poll(async () => (await summaryRecords(suite.work)).find((stored) => stored.path === third)?.record.summary, {
        timeout: 10_000,
      })
      .toMatchObject({ summary: precheckSummary, contentHash: hashDraftBody(splitFrontMatter(copy).body) });
    // The count taken before the review has not moved, so showing and saving the summary cost no
    // further request.
    expect(suite.studio.fake.requests.length).toBe(asked);
  });

  it('holds a revision asked in a second session while the first is open, and opens it rebased', async () => {
    const second = `${drafts}/02화 기억을 파는 가게.md`;
    await openFromTree(suite.page, second);
    await suite.page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const patch = (find: string, replace: string) => ({
      toolCall: {
        name: 'document_patch_propose',
        args: { relativePath: second, edits: [{ find, replace }], reason: '다듬기' },
      },
    });
    // Takes the first two lines longer than 8 characters, which skips blank and very short ones.
    // Each is used as the find text of one patch, so the two patches touch different lines.
    const body = splitFrontMatter(await readFile(join(suite.work, second), 'utf8')).body;
    const [firstLine, secondLine] = body
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.length > 8);
    // Entries are handed out as requests arrive: the first session takes the 2.5 second reply, the
    // second session the 5 second one, and the closing texts follow. The waits leave time to ask
    // in both sessions before either answers, and bring the first patch in ahead of the second.
    suite.studio.fake.setScript([
      { steps: [{ wait: 2500 }, patch(firstLine!, `${firstLine} A`)] },
      { steps: [{ wait: 5000 }, patch(secondLine!, `${secondLine} B`)] },
      { steps: [{ text: '첫 수정안이에요.' }] },
      { steps: [{ text: '둘째 수정안이에요.' }] },
    ]);
    await composer().fill('첫 문단을 다듬어 줘');
    await composer().press('Enter');
    await suite.page.locator('.chatSessionBar').getByRole('button', { name: '새 대화' }).click();
    // An empty conversation shows that the new session is in front. Typing earlier could send the
    // second request into the first session.
    await expect.poll(() => suite.page.locator('.conversation .message').count()).toBe(0);
    await composer().fill('둘째 문단을 다듬어 줘');
    await composer().press('Enter');
    const bar = suite.page.getByRole('region', { name: 'AI 수정안 검토' });
    await bar.waitFor({ timeout: 15_000 });
    // The second patch arrives while the first is under review, so it waits behind this button and
    // does not replace the open bar.
    const held = suite.page.getByRole('button', { name: '수정안 보기' });
    await held.waitFor({ timeout: 15_000 });
    await shot('held-patch-light-1280');
    await bar.getByRole('button', { name: '모두 적용' }).click();
    await bar.waitFor({ state: 'detached' });
    await expect
      .poll(() => readFile(join(suite.work, second), 'utf8'), { timeout: 10_000 })
      .toContain(`${firstLine} A`);
    // The held patch was made on the text before " A" was added. It must still open with its one
    // change and, once applied, leave the first session's edit in place.
    await held.click();
    await bar.waitFor();
    await expect.poll(() => bar.textContent()).toContain('변경 1/1');
    await bar.getByRole('button', { name: '모두 적용' }).click();
    await expect
      .poll(() => readFile(join(suite.work, second), 'utf8'), { timeout: 10_000 })
      .toContain(`${secondLine} B`);
    expect(await readFile(join(suite.work, second), 'utf8')).toContain(`${firstLine} A`);
  });

  it('tells what a held revision of a draft left out once that draft has opened', async () => {
    const second = `${drafts}/02화 기억을 파는 가게.md`;
    const character = '20-등장인물/윤서하.md';
    // Unlike the helper in the test above, this one takes the path, because the two patches go to
    // different documents.
    const patch = (relativePath: string, edits: { find: string; replace: string }[]) => ({
      toolCall: { name: 'document_patch_propose', args: { relativePath, edits, reason: '다듬기' } },
    });
    // Both asked before either answers, so the draft's revision comes while the character's is under review.
    suite.studio.fake.setScript([
      { steps: [{ wait: 8000 }, patch(character, [{ find: '고집이 세다.', replace: '고집이 꽤 세다.' }])] },
      {
        steps: [
          { wait: 10_000 },
          patch(second, [
            { find: '비 오는 밤에만 문을 연다.', replace: '비 오는 밤에만 문을 열었다.' },
            { find: '도윤은 세 번째 규칙에서', replace: '도윤은 셋째 규칙에서' },
          ]),
        ],
      },
      { steps: [{ text: '서하 문서 수정안이에요.' }] },
      { steps: [{ text: '2화 수정안이에요.' }] },
    ]);
    // The character's request is sent first and so gets the first entry. The draft must be in
    // front when the second message is sent, as that run is about the draft.
    await openFromTree(suite.page, character);
    await composer().fill('서하 문서를 다듬어 줘');
    await composer().press('Enter');
    await openFromTree(suite.page, second);
    await suite.page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await suite.page.locator('.chatSessionBar').getByRole('button', { name: '새 대화' }).click();
    await expect.poll(() => suite.page.locator('.conversation .message').count()).toBe(0);
    await composer().fill('규칙 문단을 다듬어 줘');
    await composer().press('Enter');
    const held = suite.page.getByRole('button', { name: '수정안 보기' });
    await held.waitFor({ timeout: 20_000 });
    const bar = suite.page.getByRole('region', { name: 'AI 수정안 검토' });
    // The character's review has to be closed first, since the draft's patch is held for as long
    // as it is open. Closing it without applying leaves the character's file alone.
    await openFromTree(suite.page, character);
    await bar.getByRole('button', { name: '닫기' }).click();
    await bar.waitFor({ state: 'detached' });
    // The draft loses one of the phrases the held revision changes.
    const path = join(suite.work, second);
    // Written straight to disk, past the editor. Of the two phrases the patch looks for, the one
    // about the third rule is now gone and the one about rainy nights remains.
    await writeFile(path, (await readFile(path, 'utf8')).replace('도윤은 세 번째 규칙에서', '도윤은 마지막 규칙에서'));
    await held.click();
    await bar.waitFor({ timeout: 10_000 });
    await expect.poll(() => bar.textContent()).toContain('변경 1/1');
    const toast = suite.page.locator('.workspaceToastMessage');
    // The numbers add up: 2 edits proposed, 1 found and shown as 변경 1/1, 1 left out and reported
    // here.
    await expect
      .poll(() => toast.textContent(), { timeout: 2000 })
      .toBe('문서가 바뀌어 수정안 1곳은 찾지 못해 뺐어요.');
    await bar.getByRole('button', { name: '닫기' }).click();
    await bar.waitFor({ state: 'detached' });
  });

  it('says a cited summary was fixed once the writer saved it from the pre-check card', async () => {
    const second = `${drafts}/02화 기억을 파는 가게.md`;
    // The finding is about the second episode but cites the summary of the third through its
    // source field. That is what makes the card offer to fix another episode's summary.
    suite.studio.fake.setScript([
      {
        steps: [
          {
            text: JSON.stringify({
              ready: false,
              items: [
                {
                  kind: 'consistency',
                  label: '영수증의 해',
                  detail: '3화 요약과 달라요.',
                  quote: '세 가지',
                  source: { episode: third, kind: 'summary', index: 0 },
                },
              ],
            }),
          },
        ],
      },
    ]);
    await showAllOf(suite.page, second);
    await suite.page.locator(`[role="treeitem"][data-path="${second}"] > .treeRow`).click({ button: 'right' });
    await suite.page.getByRole('menuitem', { name: '발행 전 점검…' }).click();
    // The card of the first test may still be in a conversation on the page, so the newest one is
    // taken.
    const card = suite.page.getByRole('region', { name: '발행 전 점검' }).last();
    await card.getByText('영수증의 해').waitFor({ timeout: 15_000 });
    const fixed = card.getByText('요약을 고쳤습니다. 다시 점검하면 반영됩니다.');
    // Checked before anything is saved, so that the note's later appearance can be put down to the
    // save.
    expect(await fixed.count()).toBe(0);
    await card.getByRole('button', { name: '03화 요약 고치기' }).click();
    const panel = suite.page.locator('.episodeSummaryPanel');
    await panel.waitFor();
    await panel.getByText('전체 요약 펼치기').click();
    const oneLine = panel.getByRole('region', { name: '한 줄 요약' });
    await oneLine.getByRole('button', { name: '고치기' }).click();
    await oneLine.getByRole('textbox', { name: '한 줄 요약' }).fill('서하가 오 년 전 영수증의 날짜를 쫓는다.');
    // Applying moves the new line into the panel, and the panel's own 저장 then writes the record.
    // Without the second click the file would keep the old summary.
    await oneLine.getByRole('button', { name: '적용' }).click();
    await panel.getByRole('button', { name: '저장', exact: true }).click();
    await expect
      .poll(async () => (await summaryRecords(suite.work)).find((stored) => stored.path === third)?.record.summary)
      .toMatchObject({ summary: '서하가 오 년 전 영수증의 날짜를 쫓는다.' });
    await fixed.waitFor({ timeout: 10_000 });
  });

  it('opens a new draft when a chat run asks for the next episode', async () => {
    const before = await readdir(join(suite.work, drafts));
    suite.studio.fake.setScript([
      { steps: [{ toolCall: { name: 'episode_create', args: { title: '밤의 배달' } } }] },
      { steps: [{ text: '새 회차를 열었어요.' }] },
    ]);
    await composer().fill('다음 회차를 만들어 줘');
    await composer().press('Enter');
    // The listing taken before the run is subtracted, so this asks for exactly one new file. The
    // matcher looks for the title alone, whatever else the name contains.
    await expect
      .poll(async () => (await readdir(join(suite.work, drafts))).filter((name) => !before.includes(name)), {
        timeout: 15_000,
      })
      .toEqual([expect.stringContaining('밤의 배달')]);
    await suite.page.getByRole('tab', { name: /밤의 배달/ }).waitFor();
  });
  it.each([{ outside: false }, { outside: true }])(
    'holds a patch of a draft left during its run until the draft is in front again (changed outside: $outside)',
    async ({ outside }) => {
      const first = `${drafts}/02화 기억을 파는 가게.md`;
      await openFromTree(suite.page, first);
      await suite.page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
      // Takes the last line longer than 8 characters. The first case turns it into "… 다시", so in
      // the second case the line already ends that way and the replacement would end in "다시 다시".
      // The check that it is absent is therefore not upset by the earlier edit.
      const line = splitFrontMatter(await readFile(join(suite.work, first), 'utf8'))
        .body.split('\n')
        .map((each) => each.trim())
        .filter((each) => each.length > 8)
        .at(-1)!;
      // The 5 second wait leaves time to switch to another document before the patch arrives.
      suite.studio.fake.setScript([
        {
          steps: [
            { wait: 5000 },
            {
              toolCall: {
                name: 'document_patch_propose',
                args: { relativePath: first, edits: [{ find: line, replace: `${line} 다시` }], reason: '다듬기' },
              },
            },
          ],
        },
        { steps: [{ text: '수정안이에요.' }] },
      ]);
      // The answer of this run, not one left from the case before.
      const answers = suite.page.locator('.conversation').getByText('수정안이에요.');
      const answered = await answers.count();
      await composer().fill('한 줄을 다듬어 줘');
      await composer().press('Enter');
      await openFromTree(suite.page, '20-등장인물/윤서하.md');
      await expect.poll(() => answers.count(), { timeout: 15_000 }).toBeGreaterThan(answered);
      const bar = suite.page.getByRole('region', { name: 'AI 수정안 검토' });
      // The run has answered by now, so a missing bar means the patch is being held and not that
      // it is still on its way.
      expect(await bar.count()).toBe(0);
      const before = await readFile(join(suite.work, first), 'utf8');
      // The added line leaves the patched line as it was. The proposal is still refused, so any
      // change to the body is meant to count here, not just one at the spot being edited.
      if (outside) await writeFile(join(suite.work, first), `${before.trimEnd()}\n\n바깥에서 더한 줄.\n`);
      await openFromTree(suite.page, first);
      await suite.page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
      if (outside) {
        // The proposal is dropped as made on a text that has changed since, and the writer is told so.
        await expect
          .poll(() => suite.page.getByText(/^제안을 만든 뒤 원고가 바뀌어 .*다시 요청해 주세요\.$/).count(), {
            timeout: 10_000,
          })
          .toBeGreaterThan(0);
        expect(await bar.count()).toBe(0);
        expect(await readFile(join(suite.work, first), 'utf8')).not.toContain(`${line} 다시`);
        // A dropped proposal leaves nothing to review, so this case ends here and the steps below
        // belong to the unchanged draft.
        return;
      }
      await bar.waitFor({ timeout: 10_000 });
      await expect.poll(() => bar.textContent()).toContain('변경 1/1');
      await bar.getByRole('button', { name: '모두 적용' }).click();
      await expect.poll(() => readFile(join(suite.work, first), 'utf8'), { timeout: 10_000 }).toContain(`${line} 다시`);
    },
  );
});
