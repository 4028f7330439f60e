/*
 * Merges episodes 02 and 03 through the recut dialog and checks that the work's records follow. A
 * bridge connection first adds episode 04, a plot mark on it and an arc holding 02 and 03, so the
 * records name both a file about to be renamed and one about to be trashed. After the recut the
 * test looks at the folder, then at the text of the record files, then at the plot page, where the
 * mark must appear under its new episode number.
 */
import { readFile, readdir } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chooseTreeMenu, connectNodeBridge, openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const folder = '50-회차/00-집필중';
const second = `${folder}/02화 기억을 파는 가게.md`;
const third = `${folder}/03화 영수증의 날짜.md`;
const fourth = `${folder}/04화 두 번째 손님.md`;
/**
 * The title stays and just the number moves down by one, so this path differs from both `third`
 * and `fourth` and a search can tell all three apart.
 */
const renamed = `${folder}/03화 두 번째 손님.md`;

/**
 * Every record file under the work's records folder, by path, as text: the trash (which keeps what
 * went there under its old name) and the counted-length cache (checked by file identity) are no records.
 */
async function recordTexts(work: string): Promise<Map<string, string>> {
  const root = join(work, '.mirravox');
  const files = (await readdir(root, { recursive: true, withFileTypes: true })).filter(
    (entry) => entry.isFile() && entry.name.endsWith('.json'),
  );
  // The folder name is looked for among the path's separate parts, so `trash` is left out at any
  // depth while a file that merely has the word in its name is kept.
  const kept = files
    .map((entry) => relative(root, join(entry.parentPath, entry.name)))
    .filter((path) => !path.split(sep).includes('trash') && path !== 'manuscript-counts.json');
  return new Map(
    await Promise.all(kept.map(async (path) => [path, await readFile(join(root, path), 'utf8')] as const)),
  );
}

describe('the records of a recut', () => {
  const session = studioInBrowser({ sampleWork: true });

  it('follow the later episode renamed from 04화 to 03화 and forget the trashed 03화, in every record file', async () => {
    // This connection works beside the browser and stays open until the end, where it is closed by
    // hand.
    const node = await connectNodeBridge(session.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    await node.bridge.createVaultDocuments({
      vaultId,
      documents: [{ relativePath: fourth, content: '---\ntitle: 두 번째 손님\n---\n손님이 다시 찾아왔다.\n' }],
    });
    // 회수 (실제) on 04화 and 02–03화 filed under an arc, as the plot page and 편 관리 store them.
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: 0,
      edits: [
        { op: 'addThread', name: '붉은 우산', clientId: 'umbrella' },
        { op: 'setMark', on: true, mark: { threadId: 'umbrella', draftPath: fourth, kind: 'payoff', plan: 'actual' } },
      ],
    });
    await node.bridge.saveStoryArcs({
      vaultId,
      expectedRevision: 0,
      arcs: [{ id: 'arc-1', kind: 'arc', title: '입문 시험', description: '', episodePaths: [second, third] }],
    });

    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, second);
    await chooseTreeMenu(page, second, '회차 다시 나누기…');
    const dialog = page.getByRole('dialog', { name: '회차 다시 나누기' });
    // The range runs from 02 to 03 and leaves 04 outside, so 04 is not merged but moves up into
    // the freed number.
    await dialog.getByRole('spinbutton', { name: '끝 회차' }).fill('3');
    // The preview must show the new range before the run is started; pressing earlier could act on
    // the old one.
    await dialog.getByText('2개 회차 → 1개 회차').waitFor();
    await dialog.getByRole('button', { name: '실행' }).click();
    await expect.poll(() => dialog.count(), { timeout: 15_000 }).toBe(0);
    // The order in which a folder is listed is not guaranteed, so the names are sorted before they
    // are compared.
    await expect
      .poll(async () => (await readdir(join(session.work, folder))).sort())
      .toEqual(['01화 비 오는 밤의 손님.md', '02화 기억을 파는 가게.md', '03화 두 번째 손님.md']);

    const records = await recordTexts(session.work);
    // Searching the raw text finds an old path wherever it is stored, also in fields this test
    // does not know. The file's name is passed along so that a failure says which record still
    // holds it.
    for (const [name, text] of records) {
      expect(text, name).not.toContain(fourth);
      expect(text, name).not.toContain(third);
    }
    const plot = JSON.parse(records.get('plot.json')!);
    // The mark has to move with the file and keep its kind; one lost or doubled would change the
    // length of this list.
    expect(plot.threads[0].marks).toEqual([expect.objectContaining({ draftPath: renamed, kind: 'payoff' })]);
    // The trashed 03 leaves the arc and 02 stays. The renamed episode must not slip in, although
    // it now carries the number 03.
    expect(JSON.parse(records.get('story-arcs.json')!).arcs[0].episodePaths).toEqual([second]);

    // 복선 목록 names the mark by the episode's label, not by the old file's path.
    await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '복선' }).click();
    const designer = page.locator('section.plotDesigner');
    await designer.getByRole('tab', { name: '복선 목록' }).click();
    const table = designer.getByRole('region', { name: '확정 복선' });
    await table.getByRole('button', { name: '붉은 우산', exact: true }).waitFor();
    // The label is derived from the new path, so 3화 shows that the page also reads the mark at its
    // new place.
    await expect.poll(() => table.innerText()).toContain('3화');
    expect(await table.innerText()).not.toContain('.md');
    node.close();
    await context.close();
  });
});
