/*
 * Drives one character's knowledge card through a running studio and checks the timeline, relation
 * map, signals and status window drawn from stored episode summaries. A seeding step writes three
 * extra drafts and saves six summaries over a bridge, so the expected gaps and values follow from
 * fixed data. The tests of the first group share one work and depend on their order: a muted
 * signal, a status window and an added line are left for later tests. What gets stored is also
 * checked in the work's files. A second group seeds its own work in a studio without a chat
 * connection.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, fakeAiStudioInBrowser, openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const folder = '50-회차/00-집필중';
/**
 * The seeding cuts four characters off each name to get its title, so a name needs two digits, 화
 * and one space in front: 04화 닫힌 서점 gives 닫힌 서점.
 */
const added = ['04화 닫힌 서점', '05화 젖은 우산', '06화 두 번째 손님'];
const episodes = ['01화 비 오는 밤의 손님', '02화 기억을 파는 가게', '03화 영수증의 날짜', ...added];

/** Three more drafts, and summaries naming 강도윤 in the first two episodes only. */
async function seedEpisodes(studio: Parameters<typeof connectNodeBridge>[0], work: string): Promise<void> {
  // The body's number is index + 4, which agrees with the names as long as this list starts at 04화
  // and runs on without a gap.
  for (const [index, title] of added.entries())
    await writeFile(join(work, folder, `${title}.md`), `---\ntitle: ${title.slice(4)}\n---\n${index + 4}화의 본문.\n`);
  const node = await connectNodeBridge(studio);
  const { vaultId } = await node.bridge.getWindowLaunchVault();
  for (const [index, title] of episodes.entries()) {
    // True for 01화 and 02화. The other four summaries name 윤서하 instead, which is what leaves 강도윤
    // absent from 03화 to 06화.
    const named = index < 2;
    // Kept as a function so that a retry issues a fresh call. The location text is picked by
    // index, 서점 앞 for 01화 and 서점 안쪽 for 02화, and the 흑림회 relation is stored with 01화 alone; the
    // signals and tables below are counted from these places.
    const save = () =>
      node.bridge.setEpisodeSummary({
        vaultId,
        relativePath: `${folder}/${title}.md`,
        summary: `${title}의 요약`,
        entities: named ? [{ name: '강도윤' }] : [{ name: '윤서하' }],
        places: [],
        scenes: [],
        foreshadowing: [],
        states: named ? [{ subject: '강도윤', kind: 'location', text: ['서점 앞', '서점 안쪽'][index] }] : [],
        ...(index === 0
          ? { relations: [{ from: '강도윤', to: '흑림회', text: '소속', kind: 'member', change: 'new' }] }
          : {}),
      });
    // The added drafts reach the background's tree through its watcher.
    for (let tries = 0; ; tries += 1) {
      // A failed save is tried again after 100 ms. The error is thrown on once tries reaches 51,
      // so a draft gets 52 attempts with about five seconds of waiting between them before the
      // seeding fails.
      try {
        await save();
        break;
      } catch (error) {
        if (tries > 50) throw error;
        await new Promise((settle) => setTimeout(settle, 100));
      }
    }
  }
  node.close();
}

describe('the knowledge card’s timeline, relation map and signals', () => {
  /** The stored summary file of an episode, found by the path it records. */
  const summaryFileOf = async (title: string) => {
    // The directory entries are not matched by name; each file is parsed and compared by its path
    // field, so the test does not depend on how summary files are named. An episode without a
    // summary ends in the error below.
    const at = join(session.work, '.mirravox', 'summaries');
    for (const name of await readdir(at))
      if (JSON.parse(await readFile(join(at, name), 'utf8')).path === `${folder}/${title}.md`) return name;
    throw new Error(`no summary of ${title}`);
  };

  // A chat connection, so the signals offer the hand-over; nothing is sent to it here.
  const session = fakeAiStudioInBrowser('mirravox-e2e-story-views-', () => ({ steps: [{ text: '답' }] }));
  // Screenshots are taken if this variable names a directory. Without it the blocks guarded by
  // shots are skipped, so no assertion may depend on them.
  const shots = process.env.MIRRAVOX_SHOTS;

  // The arrow function delays reading session.studio and session.work until the hook runs, not
  // while the tests are being collected.
  beforeAll(() => seedEpisodes(session.studio, session.work));

  it('marks where the subject appears, rings its counterparts and mutes a gap as intended', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, '20-등장인물/강도윤.md');
    await page.locator('.leftRailItem[data-item="card"]').click();
    const card = page.locator('.entityCard');
    const chart = card.getByRole('group', { name: '회차별 타임라인' });
    await chart.waitFor();
    // The exact names keep a mark for 01화 from being matched by a longer label. The two marks are
    // awaited first, so the count of zero for 03화 is taken from a chart that has already been
    // drawn.
    await chart.getByRole('img', { name: '01화', exact: true }).waitFor();
    await chart.getByRole('img', { name: '02화', exact: true }).waitFor();
    expect(await chart.getByRole('img', { name: '03화', exact: true }).count()).toBe(0);
    await card.getByText('01화–06화').waitFor();
    // 강도윤 is last named in 02화, and 03, 04, 05 and 06화 follow without him, which makes the four
    // episodes in this text.
    const gap = card.getByText('02화 기억을 파는 가게 뒤 4회차째 나오지 않음');
    await gap.waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'entity-timeline-light.png') });

    await card.getByRole('button', { name: '관계도' }).click();
    await card
      .getByRole('group', { name: '관계도' })
      .getByRole('button', { name: /^흑림회 · / })
      .waitFor();
    if (shots) {
      // The pause lets the page settle in the dark scheme before the picture. The light scheme is
      // put back afterwards because the same page is used for the rest of the test.
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, 'entity-map-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }

    const signal = card.locator('.entitySignal', { hasText: '02화 기억을 파는 가게 뒤 4회차째 나오지 않음' });
    // The hand-over fills the composer with the question and its records, and sends nothing.
    await signal.getByRole('button', { name: '대화에서 이어 가기' }).first().click();
    const composer = page.locator('.agentComposer textarea');
    await expect.poll(() => composer.inputValue()).toContain('강도윤을 이어서 구상하려 합니다.');
    expect(await composer.inputValue()).toContain('4회차째 나오지 않음');
    // The fake chat service records the requests it receives, so an empty list shows that filling
    // the composer did not send the question.
    expect(session.studio.fake.requests.length).toBe(0);
    // Muting is stored in the work's project.json. The expected key joins the subject's document,
    // the kind absent and the path of 02화, the episode the gap is counted from.
    await signal.getByRole('button', { name: '의도함' }).click();
    await expect
      .poll(
        async () => JSON.parse(await readFile(join(session.work, '.mirravox', 'project.json'), 'utf8')).signalsMuted,
      )
      .toEqual([`doc:20-등장인물/강도윤.md|absent:|${folder}/${episodes[1]}.md`]);
    await card.getByText('의도함 1').waitFor();
    // The locator is resolved anew at this call, so it counts what the card shows after the muting
    // and not the element found earlier.
    expect(await gap.count()).toBe(0);

    // The question goes into the as-of episode's summary as the writer's note, and is then told as left.
    const relation = card.locator('.entitySignal', { hasText: '흑림회와의 관계' });
    // The relation was stored with 01화 and nothing changes it in 02 to 06화, hence the five
    // episodes in the expected text. The note belongs to 06화, the last episode, whose summary was
    // seeded with no states, so a match can come only from this click.
    await relation.getByRole('button', { name: '메모에 남기기' }).click();
    const left = relation.getByRole('button', { name: '메모에 남김' });
    await left.waitFor();
    expect(await left.isDisabled()).toBe(true);
    // Reads the file again on each poll, since the click returns before the note has to be on
    // disk.
    const states = async () =>
      JSON.parse(
        await readFile(join(session.work, '.mirravox', 'summaries', await summaryFileOf(episodes[5]!)), 'utf8'),
      ).record.summary.states;
    // The match names the fields that matter and tolerates others in the stored state.
    await expect.poll(states).toContainEqual(
      expect.objectContaining({
        subject: '강도윤',
        kind: 'other',
        text: '흑림회와의 관계는 무엇을 계기로 달라질까? (흑림회와의 관계 · 01화 비 오는 밤의 손님 뒤 5회차째 그대로)',
        source: 'writer',
        note: true,
      }),
    );
    await context.close();
  });

  it('opens 상태 변화 on the subject from its card, with its changes by episode', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, '20-등장인물/강도윤.md');
    await page.locator('.leftRailItem[data-item="card"]').click();
    const card = page.locator('.entityCard');
    await card.getByRole('group', { name: '회차별 타임라인' }).waitFor();
    await card.getByRole('button', { name: '상태 변화에서 보기' }).click();
    const states = page.getByRole('region', { name: '상태 변화' });
    const table = states.getByRole('table', { name: '강도윤 상태' });
    await table.waitFor();
    const second = table.getByRole('row', { name: /^02화/ });
    // 서점 안쪽 is the location seeded for 02화, so the row proves that changes are placed at the
    // episode that recorded them.
    await second.getByRole('button', { name: '서점 안쪽' }).waitFor();
    await states.getByRole('heading', { name: '현재 상태' }).waitFor();
    const toggle = states.getByRole('button', { name: '바뀐 칸만' });
    // The filter for changed cells starts switched on; one click must turn it off.
    expect(await toggle.getAttribute('aria-pressed')).toBe('true');
    await toggle.click();
    expect(await toggle.getAttribute('aria-pressed')).toBe('false');
    await states.getByRole('button', { name: '속성 관리' }).click();
    await page.getByRole('dialog', { name: '상태 속성 관리' }).waitFor();
    // Escape closes the dialog so that it does not cover the button clicked next.
    await page.keyboard.press('Escape');
    await states.getByRole('button', { name: '상태창 설계' }).click();
    await page.getByRole('dialog', { name: '상태창 설계' }).waitFor();
    await page.keyboard.press('Escape');
    if (shots) {
      await page.screenshot({ path: join(shots, 'state-page-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize({ width: 800, height: 700 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, 'state-page-dark-800.png') });
    }
    await context.close();
  });

  it('puts the status window as the open episode starts into its text', async () => {
    const node = await connectNodeBridge(session.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The template's placeholders take the window title, the subject's name and the attribute
    // rows. With one location row the inserted text holds 【상태창】 and the location, the two strings
    // looked for below. The setting stays in the work for the next test.
    await node.bridge.setStatusWindow({
      vaultId,
      statusWindow: {
        title: '상태창',
        rows: [{ attribute: 'location', display: 'text' }],
        template: '【{제목}】\n이름: {이름}\n{행}',
      },
    });
    node.close();
    const third = join(session.work, folder, `${episodes[2]}.md`);
    // The added paragraph gives the editor a 도윤 to click and a known last line for the caret. It
    // is written before the page opens, so the draft is loaded with it.
    await writeFile(third, (await readFile(third, 'utf8')).trimEnd() + '\n\n도윤은 창밖을 보았다.\n');
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, `${folder}/${episodes[2]}.md`);
    const mention = page.locator('.ProseMirror .entityMention', { hasText: /^도윤$/ }).first();
    await mention.click();
    await page.getByRole('dialog', { name: '강도윤' }).getByRole('button', { name: '옆 창에 고정' }).click();
    const pinned = page.locator('.entityInfoPane');
    await pinned.getByRole('region', { name: '강도윤 상태창' }).waitFor();
    // The caret sits at the end of the draft's last line.
    await page.locator('.ProseMirror p', { hasText: '도윤은 창밖을 보았다.' }).click();
    // The click may land anywhere in the paragraph, so End moves the caret behind its last
    // character.
    await page.keyboard.press('End');
    // The values are those at the start of 03화, so the location is the one left by 02화, 서점 안쪽, and
    // no longer 서점 앞 from 01화.
    await pinned.getByRole('button', { name: `원고에 넣기 (${episodes[2]} 시작 값)` }).click();
    await expect.poll(() => page.locator('.ProseMirror').innerText()).toContain('서점 안쪽');
    // The editor shows the text first and the file follows, hence the longer limit. Once the
    // location is on disk, the title can be checked with a plain read.
    await expect.poll(async () => readFile(third, 'utf8'), { timeout: 10_000 }).toContain('서점 안쪽');
    expect(await readFile(third, 'utf8')).toContain('【상태창】');
    await context.close();
  });

  it('gives the card pinned in the detached manuscript window its signals, 원고에 넣기 and counterparts', async () => {
    const third = join(session.work, folder, `${episodes[2]}.md`);
    // Splitting gives one piece more than there are markers: a text with one 【상태창】 yields two
    // pieces and counts 1. The comparison with the count before keeps the window inserted by the
    // previous test out of the result.
    const windows = (text: string) => text.split('【상태창】').length - 1;
    const before = windows(await readFile(third, 'utf8'));
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, `${folder}/${episodes[2]}.md`);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    // The wait is set up before the click, since a window opened before anyone listens would be
    // missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    const editor = manuscript.locator('.ProseMirror');
    await editor.waitFor({ timeout: 15_000 });
    await editor
      .locator('.entityMention', { hasText: /^도윤$/ })
      .first()
      .click();
    await manuscript.getByRole('dialog', { name: '강도윤' }).getByRole('button', { name: '옆 창에 고정' }).click();
    const pinned = manuscript.locator('.entityInfoPane');

    // The signals muted in the work window show here, and their undo reaches the work's record.
    const muted = pinned.locator('p', { hasText: '의도함 1' });
    await muted.waitFor();
    // This session has a chat connection, so the absence of the button belongs to the detached
    // window and not to a missing connection.
    expect(await pinned.getByRole('button', { name: '대화에서 이어 가기' }).count()).toBe(0);
    // Undoes the mute stored by the first test of this group. The record may then hold an empty
    // list or no signalsMuted field, and both are read as empty.
    await muted.getByRole('button', { name: '되돌리기' }).click();
    await expect
      .poll(
        async () =>
          JSON.parse(await readFile(join(session.work, '.mirravox', 'project.json'), 'utf8')).signalsMuted ?? [],
      )
      .toEqual([]);

    await editor.locator('p', { hasText: '도윤은 창밖을 보았다.' }).first().click();
    await manuscript.keyboard.press('End');
    await pinned.getByRole('button', { name: `원고에 넣기 (${episodes[2]} 시작 값)` }).click();
    await expect.poll(async () => windows(await readFile(third, 'utf8')), { timeout: 10_000 }).toBe(before + 1);

    await pinned.getByRole('button', { name: '관계도' }).click();
    await pinned
      .getByRole('group', { name: '관계도' })
      .getByRole('button', { name: /^흑림회 · / })
      .click();
    // Choosing a counterpart in the map turns the pinned pane to that entity, seen by its heading.
    await pinned.getByRole('heading', { name: '흑림회' }).waitFor();
    await context.close();
  });
});

// A separate studio and work, so the mutes and notes made above play no part and the summaries are
// seeded again.
describe('the knowledge card’s signals without a chat connection', () => {
  const session = studioInBrowser({ sampleWork: true });
  beforeAll(() => seedEpisodes(session.studio, session.work));

  it('offers no hand-over to the chat, the signal still shown', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, '20-등장인물/강도윤.md');
    await page.locator('.leftRailItem[data-item="card"]').click();
    const signal = page
      .locator('.entityCard .entitySignal', { hasText: '02화 기억을 파는 가게 뒤 4회차째 나오지 않음' })
      .first();
    // Waiting for this button proves the signal is drawn; the zero count below would otherwise
    // also pass on a card that is still empty.
    await signal.getByRole('button', { name: '의도함' }).waitFor();
    expect(await page.locator('.entityCard').getByRole('button', { name: '대화에서 이어 가기' }).count()).toBe(0);
    await context.close();
  });
});
