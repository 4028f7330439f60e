/*
 * Follows foreshadowing threads through the candidate tab and the list, from a summary's
 * suggestion to a merge. It is one long run in which each step needs the one before: the thread
 * confirmed first is later the target of the merge, and the imported row must survive the tracker
 * update. Presses go through the page, while results are checked in plot.json and in the tracker's
 * Markdown on disk. The fake model's answer is set only just before it is asked for, because it
 * has to carry a key the studio gave out.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { connectNodeBridge, fakeAiPageInBrowser } from './harness';

const drafts = '50-회차/00-집필중';
const first = `${drafts}/01화 비 오는 밤의 손님.md`;
/**
 * The tracker row says only 3화; the import has to turn that into the path of this draft.
 */
const third = `${drafts}/03화 영수증의 날짜.md`;

// The work's tracker keeps a writer's table row the designer does not hold.
async function withTracker(work: string) {
  const projectFile = join(work, '.mirravox', 'project.json');
  const project = JSON.parse(await readFile(projectFile, 'utf8'));
  // The folder's name is entered in project.json and the same folder is then created. The two
  // names must agree, and mkdir fails if the folder is already there.
  project.folders.foreshadowing = '30-복선';
  await writeFile(projectFile, JSON.stringify(project));
  await mkdir(join(work, '30-복선'));
  await writeFile(
    join(work, '30-복선', '복선 추적표.md'),
    [
      '# 복선 추적표',
      '',
      '| 복선 | 심은 회차 | 회수 회차 | 상태 |',
      '| --- | --- | --- | --- |',
      '| 붉은 우산 | 3화 | - | 미회수 |',
      '',
    ].join('\n'),
  );
}

const designerOf = (page: Page) => page.locator('section.plotDesigner');
const tab = (page: Page, name: string) => designerOf(page).getByRole('tab', { name }).click();

describe('the foreshadowing lists', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-foreshadowing-lists-', withTracker);
  // Reads the file anew on each call, so an expectation sees what is stored at that moment and not
  // an earlier copy.
  const plotOf = async () => JSON.parse(await readFile(join(suite.work, '.mirravox', 'plot.json'), 'utf8'));

  it('confirms a summary candidate, imports the tracker row and merges the AI duplicate', async () => {
    const page = suite.page;
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The two items name their threads differently on purpose: 은빛 나침반 is confirmed below, while 은
    // 나침반 stays a candidate until the merge at the end.
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: first,
      summary: '서하가 나침반을 줍는다.',
      entities: [],
      places: [],
      scenes: [],
      foreshadowing: [
        { text: '은빛 나침반이 빛난다', kind: 'plant', thread: '은빛 나침반' },
        { text: '은 나침반이 다시 보인다', kind: 'echo', thread: '은 나침반' },
      ],
    });

    // 복선 → 복선 후보: the summary's candidate → 확정 → in 복선 목록.
    await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '복선' }).click();
    await tab(page, '복선 후보');
    const candidates = designerOf(page).getByRole('region', { name: '새 복선 후보' });
    await candidates.getByRole('button', { name: '은빛 나침반 확정' }).click();
    // The button going away shows that the confirmed name has left the candidates, before the test
    // changes tabs to find it in the list.
    await candidates.getByRole('button', { name: '은빛 나침반 확정' }).waitFor({ state: 'detached' });
    await tab(page, '복선 목록');
    const table = designerOf(page).getByRole('region', { name: '확정 복선' });
    await table.getByRole('button', { name: '은빛 나침반', exact: true }).waitFor();

    // 추적표에서 가져오기: the writer's row, planted in 03화, becomes a confirmed thread.
    const notice = designerOf(page).getByRole('status', { name: '복선 페이지에 없는 복선' });
    await notice.getByText('복선 페이지에 없는 복선 1개').waitFor();
    await notice.getByRole('button', { name: '추적표에서 가져오기' }).click();
    const rows = designerOf(page).getByRole('group', { name: '추적표에서 가져올 복선' });
    // The row has to come already ticked, with 3화 resolved to 03화, so the import below needs no
    // further choice.
    await rows.getByRole('checkbox', { name: /^붉은 우산 · 03화 .* 심음 예정$/, checked: true }).waitFor();
    // A double press imports the row once.
    await designerOf(page).getByRole('button', { name: '고른 복선 가져오기' }).dblclick();
    await table.getByRole('button', { name: '붉은 우산', exact: true }).waitFor();
    // The order is that of arrival: the confirmed candidate first, then the imported row. A second
    // import from the double press would add a third name.
    await expect
      .poll(async () => (await plotOf()).threads.map((each: { name: string }) => each.name))
      .toEqual(['은빛 나침반', '붉은 우산']);
    // The array must hold exactly one mark. It is planned, because the tracker's row is the
    // writer's note and no summary has reported the thread in the text.
    expect((await plotOf()).threads[1].marks).toEqual([
      expect.objectContaining({ draftPath: third, kind: 'plant', plan: 'planned' }),
    ]);

    // 복선 옵션 → 추적표 갱신…: the generated section joins the tracker, the writer's table kept.
    await designerOf(page).getByRole('button', { name: '복선 옵션' }).click();
    await page.getByRole('menuitem', { name: '추적표 갱신…' }).click();
    await page.getByText('복선 추적표를 갱신했습니다.').waitFor();
    const tracker = await readFile(join(suite.work, '30-복선', '복선 추적표.md'), 'utf8');
    expect(tracker).toContain('| 붉은 우산 | 3화 | - | 미회수 |');
    // The generated table is known by its marker and its five columns, where the writer's own has
    // four. In its row for 은빛 나침반 the dashes stand for the missing echo and payoff.
    expect(tracker).toContain('<!-- mirravox:foreshadowing -->\n\n| 복선 | 심음 | 되새김 | 회수 | 상태 |');
    expect(tracker).toContain('| 은빛 나침반 | 01화 비 오는 밤의 손님 | - | - | 미회수 |');

    // AI로 중복 찾기 → 합치기: the fake model names the candidate a duplicate of the confirmed thread.
    const state = await node.bridge.getPlotDesigner(vaultId);
    // The key is taken from the ledger after the confirmation, since the fake answer must name the
    // thread as the studio knows it.
    const target = state.ledger.threads.find((each: { name: string }) => each.name === '은빛 나침반').key;
    // The answer also lists 없는 복선, which no candidate carries. The merge button pressed below
    // names 은 나침반 as its only source, so the unknown key must have been dropped.
    suite.studio.fake.setScript([
      {
        steps: [
          {
            text: JSON.stringify({
              groups: [{ targetKey: target, sourceKeys: ['name:은 나침반', 'name:없는 복선'], reason: '같은 나침반' }],
            }),
          },
        ],
      },
    ]);
    await tab(page, '복선 후보');
    await designerOf(page).getByRole('button', { name: 'AI로 중복 찾기' }).click();
    const duplicates = designerOf(page).getByRole('region', { name: '중복 후보' });
    await duplicates.getByText('같은 나침반').waitFor();
    // Pressed twice in a row, like the import: the second press must not disturb the merge, which
    // should leave the list of duplicates empty.
    await duplicates.getByRole('button', { name: '은빛 나침반 ← 은 나침반 합치기' }).dblclick();
    await duplicates.getByText('중복으로 보이는 복선이 없습니다.').waitFor();
    // The thread takes over the key of the candidate merged into it, and the next wait shows that
    // this candidate is no longer offered as new.
    await expect.poll(async () => (await plotOf()).threads[0].keys).toContain('name:은 나침반');
    await designerOf(page).getByText('새 복선 후보가 없습니다. 회차 요약의 복선 항목이 여기 모입니다.').waitFor();
    // The merge was written after both presses of the import were answered.
    expect((await plotOf()).threads.map((each: { name: string }) => each.name)).toEqual(['은빛 나침반', '붉은 우산']);
    const shots = process.env.MIRRAVOX_SHOTS;
    if (shots) {
      await tab(page, '복선 목록');
      await page.screenshot({ path: join(shots, 'foreshadowing-list-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'foreshadowing-list-dark.png') });
      // Scheme and window size are put back after the pictures, so the page is left as it was
      // without them.
      await page.emulateMedia({ colorScheme: 'light' });
      await page.setViewportSize({ width: 800, height: 700 });
      await page.screenshot({ path: join(shots, 'foreshadowing-list-narrow.png') });
      await page.setViewportSize({ width: 1280, height: 800 });
    }
    node.close();
  });
});
