/*
 * Plays a writer settling the canon ledger, and checks each decision both in the page and in the
 * files of the work. Summaries stored through the bridge supply the material: facts, relations and
 * names chosen to agree, to differ or to mean the same. The tests of the first suite share one
 * page and one copy of the work, so each goes on from the decisions of the one before. The second
 * suite has its own copy and a scripted AI, and follows a talk that turns a name into a document.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import {
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStoryStructure,
  openStudioPage,
  startStudio,
  type Studio,
  withoutReferenceDigests,
} from './harness';
import { defaultLookButtons } from './buttonLook';
import { choose } from './selectSteps';
import { unfoldTo } from './treeSteps';

// The canon ledger on the story page as a writer settles it: an age that changed in the story from an
// episode on, a scar marked as one fact, and a name without a document given a kind and a document.

const folder = '50-회차/00-집필중';
/**
 * The order counts: the facts, spellings and relations below are matched to these episodes by
 * index.
 */
const episodes = [
  `${folder}/01화 비 오는 밤의 손님.md`,
  `${folder}/02화 기억을 파는 가게.md`,
  `${folder}/03화 영수증의 날짜.md`,
];

// 01–03화 summarised: 강도윤's age and scar differ between 01화 and 03화, a relation to 윤서하 in
// 01화 and 02화 that changes in 02화 where 윤서하's title changes too, and names without a document
// (one man under two spellings, for the merge).
async function summarise(studio: Studio) {
  const node = await connectNodeBridge(studio);
  const { vaultId } = await node.bridge.getWindowLaunchVault();
  // One list for each episode. The age runs 29, 29, 31 and so conflicts at 03화; the scar is one
  // place worded two ways; hair colour and height have one value each and must not conflict.
  const facts = [
    [
      { subject: '강도윤', kind: 'age', attribute: '나이', value: '29' },
      { subject: '강도윤', attribute: '흉터', value: '왼손' },
      { subject: '윤서하', kind: 'title', attribute: '직함', value: '점원' },
      { subject: '강도윤', kind: 'appearance', attribute: '머리색', value: '흑발' },
      // The summary's word for the card's 직업·신분.
      { subject: '강도윤', kind: 'other', attribute: '직업', value: '기자' },
    ],
    [
      { subject: '윤서하', kind: 'title', attribute: '직함', value: '서점 주인' },
      // The summary's own word for the age, without a kind: still the card's 나이.
      { subject: '강도윤', attribute: '나이', value: '29' },
    ],
    [
      { subject: '강도윤', kind: 'age', attribute: '나이', value: '31' },
      { subject: '강도윤', attribute: '흉터', value: '왼쪽 손' },
      { subject: '강도윤', kind: 'appearance', attribute: '키', value: '180cm' },
    ],
  ];
  // One man named in two ways, in 01화 and 03화; the middle episode names neither, which its empty
  // list stands for.
  const spellings = [[{ name: '백도하' }], [], [{ name: '도하 선배' }]];
  // The change in 02화 falls in the same episode as 윤서하's new title. The ledger's offer to confirm
  // that title, which a later test uses, depends on the two coming together.
  const relations = [
    [{ from: '강도윤', to: '윤서하', text: '손님과 점원' }],
    [{ from: '강도윤', to: '윤서하', text: '서로 돕는 사이', change: 'changed' }],
    [],
  ];
  for (const [index, relativePath] of episodes.entries())
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath,
      summary: '비 오는 밤 서점에 검은 우산의 남자가 다녀간다',
      entities: [{ name: '강도윤' }, { name: '윤서하' }, { name: '검은 우산의 남자' }, ...spellings[index]!],
      places: [],
      scenes: [],
      foreshadowing: [],
      facts: facts[index],
      relations: relations[index],
    });
  // The client was needed for storing alone; the page makes its own connection later.
  node.close();
}

describe('the canon ledger', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  // Functions and not constants, since the page is not set until beforeAll has run.
  const ledger = () => page.locator('.canonLedger');
  // Matched by the heading, because a name can also turn up in another subject's relations.
  const subjectOf = (name: string) =>
    ledger()
      .locator('.canonSubject')
      .filter({ has: page.locator('h3', { hasText: name }) });
  // Looks under 강도윤 and nowhere else. The text is matched as a part, so 직업 also finds a row
  // labelled 직업·신분.
  const entry = (attribute: string) => subjectOf('강도윤').locator('.canonEntry', { hasText: attribute });

  const openDocumentless = async () => {
    // Lets a test call this whether the ledger is already open or not; the tab is clicked in
    // either case.
    if (!(await ledger().isVisible())) {
      await openStoryStructure(page);
      await page.getByRole('button', { name: '설정 원장', exact: true }).click();
    }
    await ledger()
      .getByRole('tab', { name: /문서 없는 대상/ })
      .click();
  };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-canon-ledger-');
    studio = await startStudio({ work: copy.work });
    // Stored before the page opens, so the ledger has its facts when it is first drawn.
    await summarise(studio);
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('settles an intended change, a same-meaning fact and a name without a document', async () => {
    await openStoryStructure(page);
    await page.getByRole('button', { name: '설정 원장', exact: true }).click();
    // Waiting for the conflict shows that the summaries have been read, so the checks after it do
    // not look at a ledger still filling up.
    await entry('나이').getByText('충돌 후보').waitFor();
    expect(await defaultLookButtons(ledger())).toEqual([]);
    // Two appearance facts of their own attributes are two rows that agree with themselves, and the
    // summaries' 직업 is the card's 직업·신분.
    for (const [attribute, value] of [
      ['머리색', '흑발'],
      ['키', '180cm'],
    ] as const) {
      await expect.poll(() => entry(attribute).locator('strong').textContent()).toBe(value);
      expect(await entry(attribute).getByText('충돌 후보').count()).toBe(0);
    }
    await expect.poll(() => entry('직업').locator('span').nth(1).textContent()).toBe('직업·신분');
    expect(await entry('직업').count()).toBe(1);
    await entry('직업').getByText('1개 회차').waitFor();
    const shots = process.env.MIRRAVOX_SHOTS;
    if (shots)
      for (const [width, height] of [
        [1280, 800],
        [800, 700],
      ] as const)
        for (const scheme of ['light', 'dark'] as const) {
          await page.setViewportSize({ width, height });
          await page.emulateMedia({ colorScheme: scheme });
          await subjectOf('강도윤').scrollIntoViewIfNeeded();
          await page.screenshot({ path: join(shots, `canon-ledger-rows-${width}-${scheme}.png`) });
        }
    // The loop above ends at 800×700 in the dark scheme, so the size and scheme the steps below
    // expect are set again.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.emulateMedia({ colorScheme: 'light' });

    await entry('나이').locator('.canonEntryHead').click();
    await entry('나이')
      .getByRole('button', { name: /이 회차부터 바뀐 설정/ })
      .click();
    // The menu lists episodes; the pattern asks for the one that shows both 03화 and its new value,
    // 31.
    await page
      .getByRole('menu', { name: '바뀐 회차' })
      .getByRole('menuitem', { name: /03화.*31/ })
      .click();
    await entry('나이')
      .getByText(/의도된 변경 \(.*03화.*부터\)/)
      .first()
      .waitFor();
    // One 나이 row for the card and every summary, and the card takes the new age as a number.
    const cardFile = join(copy.work, '20-등장인물', '강도윤.md');
    const decisionsFile = join(copy.work, '.mirravox', 'canon-decisions.json');
    // The decision may or may not have reached the card when this read happens. Turning 31 back
    // into 29 gives the earlier text in both cases, and the whole line is matched so that no other
    // number changes.
    const cardBefore = await readFile(cardFile, 'utf8').then((text) => text.replace(/^age: 31$/m, 'age: 29'));
    await expect.poll(() => readFile(cardFile, 'utf8')).toMatch(/^age: 31$/m);
    // 되돌리기 takes the decision back and gives the card the writer's 29 again.
    await entry('나이').locator('.canonEntryBody').getByRole('button', { name: '되돌리기' }).click();
    // The whole text is compared, so taking the decision back must leave the rest of the card as
    // it was and not just restore the age.
    await expect.poll(() => readFile(cardFile, 'utf8')).toBe(cardBefore);
    await expect.poll(async () => JSON.parse(await readFile(decisionsFile, 'utf8')).intents).toEqual([]);
    // With the decision gone the conflict is back, and the same choice is made once more so that
    // the card ends at 31.
    await entry('나이').getByText('충돌 후보').waitFor();
    await entry('나이')
      .getByRole('button', { name: /이 회차부터 바뀐 설정/ })
      .click();
    await page
      .getByRole('menu', { name: '바뀐 회차' })
      .getByRole('menuitem', { name: /03화.*31/ })
      .click();
    await expect.poll(() => readFile(cardFile, 'utf8')).toMatch(/^age: 31$/m);
    // 02화 gives the age without a kind; had it not joined the card's row, it would stand here as a
    // second one under 기타.
    expect(
      await subjectOf('강도윤').locator('.canonEntry', { hasText: '기타' }).filter({ hasText: '나이' }).count(),
    ).toBe(0);

    // The row's body, where the button is, opens from its head.
    await entry('흉터').locator('.canonEntryHead').click();
    await entry('흉터').getByRole('button', { name: '같은 뜻으로 표시' }).click();
    await entry('흉터').getByText('같은 설정 · 표현만 다름').first().waitFor();

    await ledger()
      .getByRole('tab', { name: /문서 없는 대상/ })
      .click();
    const row = ledger().locator('.canonDocumentlessRow', { hasText: '검은 우산의 남자' });
    await choose(row.getByRole('combobox', { name: '검은 우산의 남자 종류' }), '단체');
    // The choice is saved in the project file under the name itself, so it is awaited there before
    // the page is checked.
    await expect
      .poll(
        async () => JSON.parse(await readFile(join(copy.work, '.mirravox', 'project.json'), 'utf8')).canonKindOverrides,
      )
      .toEqual({ '검은 우산의 남자': 'organization' });
    // The row moves to the 단체 group once the work's new settings are back; it is picked again there.
    await expect
      .poll(() => row.getByRole('combobox', { name: '검은 우산의 남자 종류' }).textContent())
      .toContain('단체');
    await choose(row.getByRole('combobox', { name: '검은 우산의 남자 종류' }), '인물');
    // The document is made of the kind the row shows, which is 인물 once the work's settings are back.
    await expect
      .poll(() => row.getByRole('combobox', { name: '검은 우산의 남자 종류' }).textContent())
      .toContain('인물');
    await row.getByRole('checkbox', { name: '검은 우산의 남자' }).check();
    await ledger().getByRole('button', { name: '선택한 대상 문서 만들기' }).click();
    // Making the document goes through a review first, and the file is awaited after the review is
    // applied.
    const review = page.getByRole('region', { name: '자료 변경 검토' });
    await review.waitFor({ timeout: 10_000 });
    await review.getByRole('button', { name: '선택한 내용 적용' }).click();
    // A file not there yet reads as an empty text, so the poll goes on until the document is made
    // instead of stopping at the first read.
    await expect
      .poll(() => readFile(join(copy.work, '20-등장인물', '검은 우산의 남자.md'), 'utf8').catch(() => ''), {
        timeout: 10_000,
      })
      .toContain('name: 검은 우산의 남자');
    // Back to the ledger's names, not to another tab.
    await page.locator('.tabStrip').getByRole('tab', { name: '작품 구조', selected: true }).waitFor();
    await ledger()
      .getByRole('tab', { name: /문서 없는 대상/, selected: true })
      .waitFor();
  });

  it('merges two spellings of one name under the one the writer keeps, and unmerges them', async () => {
    // Reads the settings afresh at each call, so a poll sees a save that came later.
    const projectOnDisk = async () => JSON.parse(await readFile(join(copy.work, '.mirravox', 'project.json'), 'utf8'));
    const row = (name: string) => ledger().locator('.canonDocumentlessRow', { hasText: name });
    await openDocumentless();
    // Both spellings stand as characters, as the summaries name them: one kind, so one merge.
    for (const name of ['백도하', '도하 선배'])
      await expect
        .poll(() =>
          row(name)
            .getByRole('combobox', { name: `${name} 종류` })
            .textContent(),
        )
        .toBe('인물');
    await row('백도하').getByRole('checkbox', { name: '백도하' }).check();
    await row('도하 선배').getByRole('checkbox', { name: '도하 선배' }).check();
    // Opens the form and merges nothing yet; the button of the same name inside the form, used
    // below, does that.
    await ledger().getByRole('button', { name: '합치기', exact: true }).click();
    const form = ledger().locator('.canonMergeForm');
    await form.getByRole('radio', { name: '백도하' }).check();
    await form.getByRole('button', { name: '합치기', exact: true }).click();
    // The name picked in the form becomes the key, and the other spelling is listed under it.
    await expect.poll(async () => (await projectOnDisk()).ledgerMerges).toEqual({ 백도하: ['도하 선배'] });
    await row('백도하').getByText('별칭: 도하 선배').waitFor();
    // The exact match keeps a longer label that contains this name from being counted.
    await expect.poll(() => ledger().getByRole('checkbox', { name: '도하 선배', exact: true }).count()).toBe(0);

    await row('백도하').getByRole('button', { name: '백도하 풀기' }).click();
    // Unmerging may leave an empty entry or none at all; the fallback accepts both.
    await expect.poll(async () => (await projectOnDisk()).ledgerMerges ?? {}).toEqual({});
    await ledger().getByRole('checkbox', { name: '도하 선배', exact: true }).waitFor();
  });

  it("reads a subject's relation flow, confirms a change noted beside it, and marks more kinds of names in the manuscript", async () => {
    // The test before left the ledger on the names without a document, so the other tab is opened
    // first.
    await ledger().getByRole('tab', { name: '설정 조회' }).click();
    const subject = subjectOf('강도윤');
    await subject.getByRole('button', { name: /관계 흐름/ }).click();
    const flow = subject.locator('.canonFlow', { hasText: '윤서하' });
    // The folded row shows the newest wording, from 02화; the older one is looked for after the row
    // is opened.
    await flow.getByText(/서로 돕는 사이 \(02화/).waitFor();
    await flow.locator('.canonEntryHead').click();
    await flow.getByText('손님과 점원').waitFor();

    // A title changed where the relation changed too is offered for confirmation, not as a conflict.
    const title = subjectOf('윤서하').locator('.canonEntry', { hasText: '직함' });
    // The title goes from 점원 in 01화 to 서점 주인 in 02화, where the relation changes too.
    await title.getByText(/02화.*에 바뀐 기록 있음/).waitFor();
    await ledger().getByText('확인할 변화 1').waitFor();
    await title.getByRole('button', { name: /02화.*부터 바뀐 것으로 표시/ }).click();
    await title
      .getByText(/의도된 변경 \(.*02화.*부터\)/)
      .first()
      .waitFor();
    // Accepts the name and the attribute in either order, so the check does not hang on how the
    // decision's fields are arranged.
    await expect
      .poll(() => readFile(join(copy.work, '.mirravox', 'canon-decisions.json'), 'utf8').catch(() => ''))
      .toMatch(/윤서하[\s\S]*직함|직함[\s\S]*윤서하/);

    await openDocumentless();
    const projectOnDisk = async () => JSON.parse(await readFile(join(copy.work, '.mirravox', 'project.json'), 'utf8'));
    const kinds = ledger().getByRole('group', { name: '원고에 표시할 종류' });
    // The boxes follow the work's settings, so they change once the background has saved them.
    await kinds.getByRole('checkbox', { name: '장소' }).click();
    // The list's order counts, since arrays are compared item by item: the added place stands
    // between the two other kinds.
    await expect
      .poll(async () => (await projectOnDisk()).ledgerMentionKinds)
      .toEqual(['character', 'place', 'organization']);
    await expect.poll(() => kinds.getByRole('checkbox', { name: '장소' }).isChecked()).toBe(true);
    await ledger().getByRole('checkbox', { name: '문서 없는 대상도 원고에 표시' }).click();
    await expect.poll(async () => (await projectOnDisk()).ledgerMentions).toBe(false);
    // The choice of kinds goes away with the setting it belongs to, so its absence shows that the
    // page has followed the save.
    await kinds.waitFor({ state: 'detached' });
  });
});

// Has its own copy of the work, because the first suite makes a document for the same name and
// this one needs the name still without it.
describe('a document interview from the canon ledger', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-canon-interview-');
    studio = await startFakeAiStudio({ work: copy.work });
    await summarise(studio);
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio, { name: '로컬 AI', toolCalling: 'on' }));
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('starts a talk that makes a document for a name the summaries found', async () => {
    studio.fake.setScript([{ steps: [{ text: '검은 우산의 남자는 어떤 사람인가요? 떠오르는 대로 적어 주세요.' }] }]);
    await openStoryStructure(page);
    await page.getByRole('button', { name: '설정 원장', exact: true }).click();
    const ledger = page.locator('.canonLedger');
    await ledger.getByRole('tab', { name: /문서 없는 대상/ }).click();
    const row = ledger.locator('.canonDocumentlessRow', { hasText: '검은 우산의 남자' });
    await choose(row.getByRole('combobox', { name: '검은 우산의 남자 종류' }), '인물');
    // Other requests may have gone out already, so the count is taken just before the click and
    // one more is expected.
    const requests = studio.fake.requests.length;
    await row.getByRole('button', { name: '검은 우산의 남자 대화로 만들기' }).click();
    await expect.poll(() => studio.fake.requests.length, { timeout: 15_000 }).toBe(requests + 1);
    expect(JSON.stringify(studio.fake.requests.at(-1)?.body.messages)).toContain('검은 우산의 남자');
    await page.locator('.conversation').getByText('검은 우산의 남자는 어떤 사람인가요?').waitFor({ timeout: 15_000 });

    // The writer makes the document while the talk runs: applying then updates it, never makes a second one.
    const made = '20-등장인물/검은 우산의 남자.md';
    await writeFile(join(copy.work, made), '# 검은 우산의 남자\n\n비 오는 밤에만 온다.\n');
    await unfoldTo(page, made);
    // The tree showing the file means that the app has noticed it. Asking for the talk to be
    // applied before that could still find the name without a document.
    await page.locator(`[role="treeitem"][data-path="${made}"]`).waitFor({ timeout: 15_000 });
    // A new reply for the next request; what matters below is what the app asks for, not what the
    // model says.
    studio.fake.setScript([{ steps: [{ text: '정리해 볼게요.' }] }]);
    const asked = studio.fake.requests.length;
    await page.getByRole('group', { name: '검은 우산의 남자 정리' }).getByRole('button', { name: '지금까지 반영' }).click();
    await expect.poll(() => studio.fake.requests.length, { timeout: 15_000 }).toBe(asked + 1);
    const apply = JSON.stringify(studio.fake.requests.at(-1)?.body.messages);
    // With the document already there, the request must have it read whole and name its path, and
    // must not carry the instruction to create one.
    expect(apply).toContain('먼저 vault_read로 문서 전체를 읽으세요.');
    expect(apply).toContain('relativePath는 20-등장인물/검은 우산의 남자.md');
    expect(apply).not.toContain('document_create_propose를 한 번만 부르세요');
  });
});
