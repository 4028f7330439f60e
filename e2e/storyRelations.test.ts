/*
 * Uses the relations view and the work information of the story page on a copied sample work, and
 * compares what is shown with the files on disk. One studio, one browser page and one work serve
 * the whole suite, so a case starts from what the one before it left, and those that resize the
 * window or set filters undo that in a finally block. The AI answer is scripted on a fake service.
 * Relation decisions are read from the work's own file, so a chip that only looks right on the
 * page does not pass.
 */
import { readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { saveKeyedConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStoryStructure, openStudioPage } from './harness';
import { choose } from './selectSteps';

// The relations view and the work information on the story page, as a writer uses them.

const folder = '50-회차/00-집필중';
/**
 * These paths are relative to the work. They are joined to the copy's folder to read a file, and
 * used as they stand in bridge calls, in the page's text and in the decision records.
 */
const first = `${folder}/01화 비 오는 밤의 손님.md`;
const second = `${folder}/02화 기억을 파는 가게.md`;
const doyun = '20-등장인물/강도윤.md';
const plan = '00-아이디어/작품 계획.md';

describe('the relations view and the work information', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  // Reduces each stored decision to "kind status targetPath", in the file's order, such as
  // "related confirmed 20-등장인물/윤서하.md". The comparisons below therefore check the order and the
  // number of decisions too.
  const decisions = async () => {
    // A file that cannot be read counts as holding no decisions, so polling may begin before the
    // first decision has created it.
    const text = await readFile(join(copy.work, '.mirravox', 'relation-decisions.json'), 'utf8').catch(() => '{}');
    return ((JSON.parse(text) as { decisions?: Record<string, string>[] }).decisions ?? []).map(
      (each) => `${each.kind} ${each.status} ${each.targetPath}`,
    );
  };
  // A function, because the page is assigned only in beforeAll, while the describe body and the
  // case tables are evaluated before that. The entries in the tables are functions for the same
  // reason.
  const view = () => page.locator('.relationsView');
  // The selected document's detail stands in the window's side pane, titled with its name.
  const detail = () =>
    page.locator('.structureSidePanel').filter({ has: page.getByRole('heading', { name: '강도윤' }) });

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-story-relations-');
    studio = await startFakeAiStudio({ work: copy.work, settings: { aiServiceAddresses: { openai: '{fake}' } } });
    const node = await connectNodeBridge(studio);
    // The connection and the summaries are stored before the browser opens, so the story page
    // finds them on its first read.
    await saveKeyedConnection(node.bridge);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Both summaries name the same two characters, which ties each episode to 강도윤. The cases below
    // rely on finding 02화 among his connections.
    for (const [relativePath, summary] of [
      [first, '비 오는 밤 도윤이 서점에 들어선다'],
      [second, '서하가 가게의 세 가지 규칙을 알려 준다'],
    ] as const)
      await node.bridge.setEpisodeSummary({
        vaultId,
        relativePath,
        summary,
        entities: [{ name: '강도윤' }, { name: '윤서하' }],
        places: [],
        scenes: [],
        foreshadowing: [],
      });
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
    await openStoryStructure(page);
  });

  // Setup may have failed halfway, hence the optional calls. The copy is removed last, once the
  // studio working in it has stopped.
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  // Below 1200 px the window has no summary panel beside the page: the side pane holds the episode,
  // framed alike from the graph and from the list.
  it.each([
    [
      'graph',
      '그래프 보기',
      () =>
        view()
          .locator('.react-flow__node')
          .filter({ has: page.getByText(/^02화 기억을 파는/) }),
    ],
    [
      'list',
      '관계 목록',
      () =>
        view()
          .getByRole('region', { name: '자료 관계 목록' })
          .getByRole('button', { name: /02화 기억을 파는/ }),
    ],
  ] as const)(
    'shows an episode picked on the %s with its basic information and its changes',
    async (_name, tab, entry) => {
      // Each case chooses its section and tab itself, since the shared page may still show those
      // of the case before.
      await page.getByRole('button', { name: '자료 관계 탐색' }).click();
      await view().getByRole('tab', { name: tab }).click();
      await page.setViewportSize({ width: 1100, height: 800 });
      try {
        await entry().click();
        const pane = page.locator('.structureSidePanel').filter({ has: page.getByRole('heading', { name: /02화/ }) });
        // The heading only has to contain 02화; the full path in the basic information settles that
        // it is this very episode.
        expect(await pane.getByRole('region', { name: '기본 정보' }).textContent()).toContain(second);
        await pane.getByRole('region', { name: '이 회차의 변화' }).waitFor();
        await pane.getByRole('region', { name: '연결 관계' }).waitFor();
      } finally {
        // Restored even when a check fails, as the later cases use the same page at this width.
        await page.setViewportSize({ width: 1280, height: 800 });
      }
    },
  );

  // With the first episode alone shown, the second is still among 도윤's connections: pressed there, it
  // is read in the side pane on either tab, though the graph draws no card for it.
  it.each([
    ['graph', '그래프 보기', () => view().locator('.react-flow__node').filter({ hasText: '강도윤' })],
    [
      'list',
      '관계 목록',
      () =>
        view()
          .getByRole('region', { name: '자료 관계 목록' })
          .getByRole('button', { name: /강도윤/ }),
    ],
  ] as const)('reads an episode outside the shown ones from a connection on the %s', async (_name, tab, doyunEntry) => {
    await page.getByRole('button', { name: '자료 관계 탐색' }).click();
    await view().getByRole('tab', { name: tab }).click();
    // Beside the chat the column folds the filters over the canvas: opened to pick, closed to press.
    const fold = view().locator('.relationsFiltersFold');
    // Brings the filters to the wanted state by looking again after each click. With open true and
    // aria-expanded "false", the first round clicks and returns false, and the next one reads
    // "true" and ends the poll. A click is therefore never taken as success by itself.
    const folded = async (open: boolean) => {
      const filters = view().locator('.relationsFilters');
      await expect
        .poll(async () => {
          // Without a fold button there is nothing to toggle: the filters only have to be visible,
          // whatever state was asked for.
          if (!(await fold.isVisible())) return filters.isVisible();
          if ((await fold.getAttribute('aria-expanded')) === String(open)) return true;
          await fold.click();
          return false;
        })
        .toBe(true);
    };
    // The size is set before the filters are touched, because folded goes by the layout it finds
    // at that moment.
    await page.setViewportSize({ width: 1100, height: 800 });
    await folded(true);
    await choose(view().getByRole('combobox', { name: '기준 회차' }), /^01화/);
    try {
      await folded(false);
      await doyunEntry().click();
      await detail()
        .getByRole('region', { name: '연결 관계' })
        .getByRole('button', { name: /02화 기억을 파는/ })
        .click();
      const pane = page.locator('.structureSidePanel').filter({ has: page.getByRole('heading', { name: /02화/ }) });
      expect(await pane.getByRole('region', { name: '기본 정보' }).textContent()).toContain(second);
      await pane.getByRole('region', { name: '이 회차의 변화' }).waitFor();
      await pane.getByRole('region', { name: '연결 관계' }).waitFor();
    } finally {
      // The reset button belongs to the filters, so they are opened for it and folded again
      // afterwards. Left in place, the filter would keep hiding episodes from the later cases.
      await folded(true);
      await view().getByRole('button', { name: '필터 초기화' }).click();
      await folded(false);
      await page.setViewportSize({ width: 1280, height: 800 });
    }
  });

  it('counts, searches, excludes and takes back a chip, adds a checked relation and confirms an AI suggestion', async () => {
    await page.getByRole('button', { name: '자료 관계 탐색' }).click();
    await view().getByRole('tab', { name: '관계 목록' }).click();
    await view().getByRole('region', { name: '자료 관계 목록' }).waitFor();
    // Only the form is checked: "자료 12 · 관계 30" would pass, so the case does not depend on the
    // sample's exact counts.
    expect(await view().getByLabel('자료 관계 요약').textContent()).toMatch(/^자료 \d+ · 관계 \d+$/);
    await view().getByRole('searchbox', { name: '자료 관계 검색' }).fill('도윤');
    await view()
      .getByRole('button', { name: /강도윤/ })
      .first()
      .click();
    await detail().getByRole('region', { name: '연결 관계' }).waitFor();
    await detail().getByRole('region', { name: '기본 정보' }).waitFor();
    // One entry per counterpart, the later card's relation standing: 서하's card names 도윤 after his names her.
    const people = detail().getByRole('group', { name: '인물 관계' });
    await people.getByRole('button', { name: '윤서하' }).waitFor();
    expect(await people.textContent()).toContain('단골손님');
    if (process.env.MIRRAVOX_SHOTS) await page.screenshot({ path: join(tmpdir(), 'mirravox-relations-light.png') });

    await detail().getByRole('button', { name: '등장 → 제외' }).first().click();
    // The chip pressed is simply the first one, so the pattern fixes the kind and the status but
    // leaves the target path open.
    await expect.poll(decisions).toEqual([expect.stringMatching(/^appears-in excluded /)]);
    await detail().getByRole('button', { name: '제외 취소' }).click();
    // Taking the exclusion back removes the record altogether; no second decision is left for the
    // same relation.
    await expect.poll(decisions).toEqual([]);

    // The option is picked by the path at the end of its label, which tells apart documents with
    // similar titles.
    await choose(detail().getByRole('combobox', { name: '연결 대상 문서' }), new RegExp(` · ${second}$`));
    const evidence = detail().getByLabel('현재 문서의 근거 원문');
    // This sentence is not in the document, so adding the relation has to end in the alert below.
    await evidence.fill('도윤은 하늘을 나는 기자였다.');
    await detail().getByRole('button', { name: '근거 확인 후 추가' }).click();
    await detail()
      .getByRole('alert')
      .getByText(/원문 근거가 문서에 그대로 있지 않습니다/)
      .waitFor();
    // The alert is already up, so one read is enough to show that the refused evidence stored
    // nothing.
    expect(await decisions()).toEqual([]);
    // Only the evidence is replaced. The target chosen above still stands, so the second press
    // adds the relation to 02화.
    await evidence.fill('사라진 동생의 기억을 찾아');
    await detail().getByRole('button', { name: '근거 확인 후 추가' }).click();
    await expect.poll(decisions).toEqual([`related confirmed ${second}`]);

    // The base for both scripted proposals. This one quotes the document it names; its twin below
    // changes the kind and carries a quote that is not there.
    const proposal = {
      sourcePath: doyun,
      targetPath: '20-등장인물/윤서하.md',
      kind: 'related',
      explanation: '같은 서점에 드나든다',
      evidencePath: doyun,
      evidence: '비 오는 밤마다 서점을 찾는다.',
    };
    // The script has to be in place before the request is sent. It answers with two proposals, of
    // which one survives the check of the quotes, hence the count of 1 in the message below.
    studio.fake.setScript([
      {
        steps: [
          {
            text: JSON.stringify({
              proposals: [proposal, { ...proposal, kind: 'links', evidence: '도윤은 서하를 미워한다.' }],
              contradictions: [],
            }),
          },
        ],
      },
    ]);
    await detail().getByRole('button', { name: 'AI 관계 제안' }).click();
    // The first button only opens this dialog; the proposals come after its own send button is
    // pressed.
    const preview = detail().getByRole('dialog', { name: 'AI 관계 분석 전송 확인' });
    await preview.getByRole('button', { name: '전송하고 제안 받기' }).click();
    await detail().getByText('원문 근거가 맞지 않는 제안 1개를 제외했습니다.').waitFor();
    // A Playwright click fails when its locator matches several elements, so this also shows that
    // a single proposal is left to confirm.
    await detail().getByRole('button', { name: '관계 확정' }).click();
    // The relation added by hand stays first and the confirmed suggestion follows it, so
    // confirming does not replace earlier decisions.
    await expect.poll(decisions).toEqual([`related confirmed ${second}`, 'related confirmed 20-등장인물/윤서하.md']);
    if (process.env.MIRRAVOX_SHOTS) {
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(tmpdir(), 'mirravox-relations-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }
  });

  it('saves only the typed line of the work information', async () => {
    // Read before the typing, as the expected text is built from it.
    const before = await readFile(join(copy.work, plan), 'utf8');
    await page.getByRole('button', { name: '작품 정보' }).click();
    const box = page.locator('.workInfoView').getByRole('textbox', { name: '한 줄 소개' });
    await box.fill('비 오는 밤에만 여는 헌책방의 기억 거래.');
    await page.locator('.workInfoView').getByText('저장 전 변경 있음').waitFor();
    if (process.env.MIRRAVOX_SHOTS) await page.screenshot({ path: join(tmpdir(), 'mirravox-work-info.png') });
    await page.getByRole('button', { name: '정보 저장' }).click();
    // The state changes back once the save is through, which is why the file can be read once
    // below, without polling.
    await page.locator('.workInfoView').getByText('문서에서 읽음 · 빈 항목은 미정').waitFor();
    const after = await readFile(join(copy.work, plan), 'utf8');
    // Compares the whole file with the old text in which one sentence is swapped. A changed line
    // break, heading or other field anywhere in the document would fail here.
    expect(after).toBe(
      before.replace(
        '비 오는 밤에만 문을 여는 헌책방에서, 잃어버린 기억을 사고파는 이야기.',
        '비 오는 밤에만 여는 헌책방의 기억 거래.',
      ),
    );
  });

  it('gives back unsaved typing of the work information after a reload, and writes nothing until saved', async () => {
    // Read anew, since the case before has already changed this file.
    const before = await readFile(join(copy.work, plan), 'utf8');
    const info = page.locator('.workInfoView');
    await page.getByRole('button', { name: '작품 정보' }).click();
    await info.getByRole('textbox', { name: '한 줄 소개' }).fill('다시 읽어도 남는 한 줄.');
    await info.getByRole('textbox', { name: '한 줄 소개' }).blur();
    await info.getByText('저장 전 변경 있음').waitFor();
    // A reload asks nothing: the typing is kept in the page's storage.
    await page.reload();
    await openStoryStructure(page);
    await page.getByRole('button', { name: '작품 정보' }).click();
    // Polled, because the field may show the document's own line before the kept typing is put
    // back.
    await expect
      .poll(() => info.getByRole('textbox', { name: '한 줄 소개' }).inputValue())
      .toBe('다시 읽어도 남는 한 줄.');
    await info.getByText('저장 전 변경 있음').waitFor();
    // The typing has come back while the file is still the same, so it cannot have been read from
    // the document.
    expect(await readFile(join(copy.work, plan), 'utf8')).toBe(before);
    // Closing the page asks; typing thrown away there does not come back with the next opening.
    let asked = '';
    // The handler is registered before the click, because Playwright dismisses a dialog nobody
    // listens for, and that would keep the page open. Accepting it throws the typing away. The
    // message goes into an outer variable and is polled, as the handler runs apart from the steps
    // below.
    page.once('dialog', (dialog) => {
      asked = dialog.message();
      void dialog.accept();
    });
    await page.getByRole('button', { name: '작품 구조 닫기' }).click();
    await expect.poll(() => asked).toBe('저장하지 않은 작품 정보가 있습니다. 버리시겠습니까?');
    await openStoryStructure(page);
    await page.getByRole('button', { name: '작품 정보' }).click();
    // The negative check on the next line would also pass on a field not filled yet, so the state
    // of having read the document is awaited first.
    await info.getByText('문서에서 읽음 · 빈 항목은 미정').waitFor();
    expect(await info.getByRole('textbox', { name: '한 줄 소개' }).inputValue()).not.toBe('다시 읽어도 남는 한 줄.');
  });
});
