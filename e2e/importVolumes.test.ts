/*
 * Checks that importing a manuscript of two volumes files its episodes under parts of the story
 * arcs. Before a page opens, a direct bridge connection stores one part for the second volume and
 * one planned episode; the wizard then imports four episodes, and the arcs file is read from disk.
 * Comparing it with what was stored beforehand shows whether the part was reused, whether the
 * other volume got a new one and whether the planned episode survived.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickerText } from '../shell/picker/pickerText';
import { connectNodeBridge, openStudioPage, studioInBrowser } from './harness';

const picker = pickerText['ko-KR'];
const drafts = '50-회차/00-집필중';

let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-e2e-import-volumes-'));
  const lines: string[] = [];
  // The numbering runs on across the volumes, so the second starts at episode 3: the headings are
  // 제1권 1화, 제1권 2화, 제2권 3화 and 제2권 4화.
  for (const [volume, number] of [
    [1, 1],
    [1, 2],
    [2, 3],
    [2, 4],
  ])
    lines.push(`제${volume}권 ${number}화`, '', `${volume}권 ${number}화의 본문이 이어진다.`, '');
  await writeFile(join(folder, '두 권.txt'), lines.join('\n'));
});
afterAll(() => rm(folder, { recursive: true, force: true }));

describe('importing a manuscript of two volumes grouped into parts', () => {
  const studio = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-import-volumes-work-' });

  it('files each volume under its part: an existing part of that name is reused, a missing one is made', async () => {
    const node = await connectNodeBridge(studio.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The save below names the revision it builds on, so the current arcs are read first.
    const read = await node.bridge.getStoryArcs(vaultId);
    // The title is stored with a space on either side, so reusing this part for 제2권 takes a match
    // that ignores outer spaces. The fixed id is how the final comparison recognises the part.
    await node.bridge.saveStoryArcsResult({
      vaultId,
      expectedRevision: read.revision,
      arcs: [{ id: 'second', kind: 'part', title: ' 제2권 ', description: '', episodePaths: [] }],
      plannedEpisodes: [{ id: 'pe_0a1b2c3d-0000-4000-8000-0000000000aa', title: '다음 이야기', line: '' }],
    });
    node.close();

    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    const trigger = page.getByLabel('작품 메뉴: 달빛 서점의 비밀');
    await trigger.click();
    // Limited to the menu that is open, so an entry of the same name elsewhere on the page is not
    // matched.
    await page.locator('.vaultMenu[open] [role="menu"]').getByRole('menuitem', { name: '원고 가져오기…' }).click();
    const wizard = page.getByRole('dialog', { name: '원고 가져오기' });
    // Set up ahead of the click that opens the picker, and awaited after it.
    const popup = context.waitForEvent('page');
    await wizard.getByRole('button', { name: '파일 선택…' }).click();
    const chooser = await popup;
    const path = chooser.getByRole('textbox', { name: picker.pathLabel });
    const manuscript = chooser.getByRole('checkbox', { name: '두 권.txt' });
    await expect
      .poll(
        async () => {
          if (await manuscript.isVisible()) return true;
          await path.fill(folder);
          await path.press('Enter');
          return manuscript.isVisible();
        },
        { timeout: 60_000, interval: 2_000 },
      )
      .toBe(true);
    await manuscript.check();
    await chooser.getByRole('button', { name: picker.chooseFiles(1) }).click();
    await wizard.getByRole('list', { name: '고른 파일' }).getByText('읽기 전').waitFor();
    await wizard.getByRole('button', { name: '파일 읽기' }).click();
    await wizard.getByRole('list', { name: '고른 파일' }).getByText('읽음').waitFor();
    await wizard.getByRole('button', { name: '다음' }).click();
    await wizard.getByRole('button', { name: '다음' }).click();
    await wizard.getByText('제n화·장·회 4개로 나눕니다').waitFor();
    await wizard.getByRole('button', { name: '다음' }).click();
    await wizard.getByText('AI 요약 분석').waitFor();
    await wizard.getByRole('button', { name: '다음' }).click();
    // Read and not set: grouping has to be switched on by default, and the parts expected below
    // depend on it.
    expect(await wizard.getByRole('checkbox', { name: '권을 부·편으로 묶기' }).isChecked()).toBe(true);
    await wizard.getByRole('button', { name: '가져오기' }).click();
    const result = page.getByRole('dialog', { name: '원고 가져오기 결과' });
    await result.getByText('회차 4개를 만들었습니다.').waitFor();

    const stored = JSON.parse(await readFile(join(studio.work, '.mirravox/story-arcs.json'), 'utf8')) as {
      arcs: { id: string; kind: string; title: string; episodePaths: string[] }[];
      plannedEpisodes?: { title?: string }[];
    };
    // The sample work already holds drafts 01 to 03, so imported numbers shift by three: episode 1
    // becomes 04화 and episode 4 becomes 07화. The zero written into the pattern fits single digits,
    // so it holds up to episode 6.
    const episode = (number: number) => expect.stringMatching(new RegExp(`^${drafts}/0${number + 3}화`));
    // The id of a new part is not known in advance, so anything other than second is shown as new.
    // Order counts as well: the existing part stays first with its spaces untouched, and the part
    // for volume 1 comes after it although its episodes are earlier.
    expect(
      stored.arcs.map(({ id, kind, title, episodePaths }) => [id === 'second' ? id : 'new', kind, title, episodePaths]),
    ).toEqual([
      ['second', 'part', ' 제2권 ', [episode(3), episode(4)]],
      ['new', 'part', '제1권', [episode(1), episode(2)]],
    ]);
    // The import rewrites the arcs around this planned episode, which has to remain the single one
    // there.
    expect(stored.plannedEpisodes?.map((each) => each.title)).toEqual(['다음 이야기']);
    await context.close();
  });
});
