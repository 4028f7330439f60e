/*
 * Two fakes stand behind one studio: a scripted model service for the flow analysis and a hosted
 * service for the server skill. The tests form one sequence and depend on their order. They share
 * the conversation, the values and reports saved in the work, and the list of runs, from which
 * every start of the skill takes the next entry. The `page` variable is shared too: later tests
 * put a new page in it, and the helpers then act on that one.
 */
import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import {
  startFakeServerSkillService,
  type FakeRunStep,
  type FakeServerSkillService,
} from '../background/skills/testing/fakeServerSkillService';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, withoutReferenceDigests } from './harness';
import { openFromTree, unfoldTo } from './treeSteps';

// A web novel's flow analysis typed in the composer arrives as a drawn report on the answer; a
// server skill of the (faked) hosted service asks its values once, shows in the status line, stops
// on request, and leaves its report in the chat and in the work.

const drafts = '50-회차/00-집필중';
/**
 * The position gives the episode number: the summaries below use index + 1, and episodes[1] is
 * used where episode 2 is expected.
 */
const episodes = ['01화 비 오는 밤의 손님.md', '02화 기억을 파는 가게.md', '03화 영수증의 날짜.md'];
/**
 * This is the model's answer to the diagnosis request. Its headline is what the tests look for as
 * the report's heading.
 */
const body = {
  headline: '첫 의뢰가 가게의 비밀로 이어진다',
  evidence: [{ ep: 2, text: '기억을 파는 가게가 문을 연다' }],
  position: '비밀의 문턱',
  expectations: ['영수증의 날짜'],
  options: [{ title: '빨리 밝힌다', choice: '영수증의 주인', gain: '속도', cost: '긴장' }],
};
/**
 * All three episodes get these same signals, which is why the strip is later expected to hold
 * three progress-advance cells.
 */
const signals = {
  progress: 'advance',
  progressWhy: '손님이 온다',
  agency: 'lead',
  agencyWhy: '서하가 나선다',
  reward: 'clue',
  rewardWhy: '영수증',
  hook: 'open',
  hookWhy: '날짜',
};

/**
 * The fake calls this for a request and plays the steps it returns. One flow analysis passes
 * through three branches: the typed request gets a tool call, the diagnosis gets the report's
 * body, and the tool's result gets a closing sentence. The order of the tests matters, because a
 * request that brings a tool result can also carry the earlier messages.
 */
function script(request: RecordedRequest) {
  const text = JSON.stringify(request.body);
  const messages = (request.body.messages ?? []) as { role?: string }[];
  if (text.includes('흐름을 진단')) return { steps: [{ text: JSON.stringify(body) }] };
  // Checked before the typed wording. The conversation sent along with the tool result still holds
  // that wording, and matching it first would ask for the tool again and again.
  if (messages.at(-1)?.role === 'tool') return { steps: [{ text: '리포트를 만들었어요.' }] };
  if (text.includes('흐름 분석해 줘'))
    return { steps: [{ toolCall: { name: 'flow_report', args: { from: 1, to: 3 } } }] };
  return { steps: [{ text: '네.' }] };
}

const fields = [{ key: 'genre', kind: 'text', label: '장르', help: '작품의 장르' }];
/**
 * One entry per start of the skill, in the order the tests start it. `hold` keeps a run going
 * until it is cancelled, and `gate` until openGate() is called. Adding, dropping or moving a start
 * in any test shifts the entries of the ones after it. The first two both ask for the genre, which
 * shows that the second is answered without a dialog.
 */
const runs: FakeRunStep[][] = [
  [{ ask: fields }, { progress: '원고 읽는 중', done: 1, total: 3 }, { hold: true }],
  [{ ask: fields }, { progress: '원고 읽는 중' }, { done: { title: '점검표', html: '<h1>점검 결과</h1>' } }],
  [{ progress: '장면 읽는 중' }, { hold: true }],
  [{ progress: '패널에서 읽는 중' }, { gate: true }, { done: { title: '패널 점검', html: '<h1>패널 결과</h1>' } }],
  [{ progress: '다시 읽는 중' }, { gate: true }, { done: { title: '새 점검', html: '<h1>새 결과</h1>' } }],
  [{ progress: '고른 회차 읽는 중' }, { done: { title: '고른 점검', html: '<h1>고른 결과</h1>' } }],
  [{ progress: '메뉴에서 읽는 중' }, { done: { title: '메뉴 점검', html: '<h1>메뉴 결과</h1>' } }],
];

describe('flow reports and server skills', () => {
  let studio: FakeAiStudio;
  let service: FakeServerSkillService;
  let browser: Browser;
  let page: Page;
  let copy: { folder: string; work: string };
  const composer = () => page.locator('.agentComposer textarea');
  const conversation = () => page.locator('.conversation');
  // Without MIRRAVOX_SHOTS this does nothing, so the tests' checks must not rest on it.
  const shot = async (name: string) => {
    if (process.env.MIRRAVOX_SHOTS) await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `${name}.png`) });
  };
  // Opens the plugins window at one skill and leaves it open. The caller has to close it, or run
  // the skill from it, before using the page behind.
  const skillDetail = async (name: string) => {
    await page.locator('.leftRailItem[aria-label="플러그인"]').click();
    const plugins = page.getByRole('dialog', { name: '플러그인' });
    await plugins.getByRole('tab', { name: '스킬' }).click();
    await plugins.locator('.pluginCardMain').filter({ hasText: name }).click();
    return { plugins, detail: plugins.getByRole('region', { name }) };
  };
  const send = async (typed: string) => {
    // The composer reads the skills when "/" is typed; the command runs once they are known.
    await composer().fill('/');
    // The option is looked up by the command alone: '/점검 3' gives '/점검'.
    await page
      .getByRole('listbox', { name: '스킬' })
      .getByRole('option', { name: typed.split(' ')[0] })
      .waitFor();
    await composer().fill(typed);
    await composer().press('Enter');
    // A picked skill waits as a chip for a second Enter.
    if (await page.locator('.skillChip').count()) await composer().press('Enter');
  };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-flow-');
    // `run` picks the script from the list above; a start beyond its end would get no steps. The
    // skill takes one episode as its argument, and its `work-values` input goes with the question
    // about the genre.
    service = await startFakeServerSkillService(
      [
        {
          id: 'check',
          name: '회차 점검',
          command: '점검',
          args: [{ kind: 'episode', name: 'episode', label: '회차' }],
          inputs: ['episodes', 'work-values'],
        },
      ],
      (_skill, run) => runs[run] ?? [],
    );
    // The service is started first because its address goes into the settings the studio starts
    // with.
    studio = await startFakeAiStudio({ work: copy.work, script, settings: { serverSkillService: service.url } });
    const node = await connectNodeBridge(studio);
    // Tool calling is switched on because the flow analysis begins with the model calling
    // flow_report.
    await node.bridge.saveProviderConnection(fakeModelConnection(studio, { name: '로컬 AI', toolCalling: 'on' }));
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The summaries are stored over the bridge, so no model run is needed to make them. The
    // tension values 3, 7 and 5 are the three points of the line checked in the first test.
    for (const [index, name] of episodes.entries())
      await node.bridge.setEpisodeSummary({
        vaultId,
        relativePath: `${drafts}/${name}`,
        summary: `${index + 1}화 요약`,
        entities: [],
        places: [],
        scenes: [{ title: '장면', characters: [], beats: [], tension: [3, 7, 5][index] }],
        foreshadowing: [],
        signals,
      });
    node.close();
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
    await composer().waitFor();
  });
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    await service?.close();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('"/흐름분석 1-3" leaves a report on the answer that opens with the strip and a tension line', async () => {
    await send('/흐름분석 1-3');
    const open = conversation().getByRole('button', { name: '보고서 열기' });
    await open.waitFor({ timeout: 20_000 });
    await open.click();
    const dialog = page.getByRole('dialog', { name: '흐름 분석 · 1–3화' });
    await dialog.waitFor();
    const frame = page.frameLocator('iframe.skillReportFrame');
    await frame.getByRole('heading', { name: body.headline }).waitFor();
    // One cell for each of episodes 1 to 3, since they all carry the signal `advance`.
    expect(await frame.locator('.frCell[data-mark="progress-advance"]').count()).toBe(3);
    // The columns are 100 wide, which puts the points at x = 50, 150 and 250. A higher tension is
    // drawn higher up, by 3.55 a step: 3 lies at 30.9, 7 at 30.9 − 4 × 3.55 = 16.7, and 5 halfway
    // between at 23.8.
    expect(await frame.locator('.frTrend').getAttribute('d')).toBe('M50 30.9 L150 16.7 L250 23.8');
    // The report is kept in the work as well as in the chat, and one analysis leaves one file.
    expect(await readdir(join(copy.work, '.mirravox', 'flow-reports'))).toEqual(['1.json']);
    await shot('flow-report-light-1280');
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForTimeout(200);
    await shot('flow-report-dark-1280');
    await page.emulateMedia({ colorScheme: 'light' });
    await dialog.getByRole('button', { name: '닫기' }).click();

    const { plugins, detail } = await skillDetail('흐름 분석');
    await detail.getByRole('region', { name: '지난 리포트' }).getByRole('button', { name: /1–3화/u }).waitFor();
    await shot('flow-skill-detail-light-1280');
    await page.setViewportSize({ width: 800, height: 700 });
    await page.emulateMedia({ colorScheme: 'dark' });
    // Opening the same report from the skill's past reports shows that it can be read again apart
    // from the answer that brought it.
    await detail.getByRole('region', { name: '지난 리포트' }).getByRole('button', { name: /1–3화/u }).click();
    const listed = page.getByRole('dialog', { name: '흐름 분석 · 1–3화' });
    await page.frameLocator('iframe.skillReportFrame').getByRole('heading', { name: body.headline }).waitFor();
    await page.waitForTimeout(400);
    await shot('flow-report-dark-800');
    // In a narrow window a strip cell's label too long for its column ends with an ellipsis.
    await page.setViewportSize({ width: 480, height: 700 });
    // The cells are measured inside the frame. A label is cut when its content is wider than its
    // box, and the three style values together are what make the browser draw the ellipsis.
    const cells = await page
      .frameLocator('iframe.skillReportFrame')
      .locator('.frCell')
      .evaluateAll((nodes) =>
        nodes.map((node) => {
          const style = getComputedStyle(node);
          return {
            cut: node.scrollWidth > node.clientWidth,
            ellipsis: style.display === 'block' && style.overflowX === 'hidden' && style.textOverflow === 'ellipsis',
          };
        }),
      );
    // At least one label has to be cut at this width. Otherwise the next check would pass on an
    // empty list and prove nothing.
    expect(cells.filter((cell) => cell.cut).length).toBeGreaterThan(0);
    expect(cells.filter((cell) => cell.cut && !cell.ellipsis)).toEqual([]);
    await shot('flow-report-dark-480');
    await listed.getByRole('button', { name: '닫기' }).click();
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.emulateMedia({ colorScheme: 'light' });
    await plugins.getByRole('button', { name: '닫기' }).first().click();
    // The next test opens this window again from the rail, so it has to be gone first.
    await plugins.waitFor({ state: 'detached' });
  });

  it('a server skill asks its values once, shows in the status line, stops when asked, and keeps its next report', async () => {
    const { plugins, detail } = await skillDetail('회차 점검');
    // The detail names the episode before anything is run. No episode was picked, and the status
    // line below shows that the run took the third.
    await detail.getByText('03화', { exact: false }).first().waitFor();
    await shot('server-skill-detail-light-1280');
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForTimeout(200);
    await shot('server-skill-detail-dark-1280');
    await page.emulateMedia({ colorScheme: 'light' });
    await detail.getByRole('button', { name: '실행' }).click();
    // Starting a run from the detail closes the plugins window by itself.
    await plugins.waitFor({ state: 'detached' });
    const values = page.getByRole('dialog', { name: '회차 점검 · 작품 값' });
    await values.waitFor({ timeout: 15_000 });
    await values.getByText('이 작품에 대해 처음 한 번만 묻습니다.', { exact: false }).waitFor();
    await values.getByRole('textbox', { name: '장르' }).fill('미스터리');
    await values.getByRole('button', { name: '확인' }).click();
    const status = page.locator('.serverSkillStatus');
    // The step's `done: 1, total: 3` becomes the "(1/3)"; a step without these numbers shows its
    // text alone.
    await status.getByText('회차 점검 · 3화 · 원고 읽는 중 (1/3)').waitFor();
    await shot('server-skill-status-light-1280');
    await status.locator('summary').click();
    await page.getByRole('menuitem', { name: '멈추기' }).click();
    const confirm = page.getByRole('alertdialog', { name: '회차 점검 실행을 멈출까요?' });
    await confirm.waitFor();
    await confirm.getByRole('button', { name: '멈추기' }).click();
    await page.getByText('회차 점검 실행을 멈췄습니다').waitFor();
    await status.waitFor({ state: 'detached' });
    // Stopping has to reach the service too, not just clear the status line. This was the first
    // run started, remote-1.
    expect(service.cancels).toEqual(['remote-1']);

    await send('/점검 3');
    await conversation().getByText('보고서 · 점검표').waitFor({ timeout: 15_000 });
    // Checked after the report has arrived, when the run is past its question: no dialog stood
    // open for it.
    expect(await page.getByRole('dialog', { name: '회차 점검 · 작품 값' }).count()).toBe(0);
    // The service got the genre twice, once from the dialog and once from what the studio had kept
    // of it, although the writer typed it a single time.
    expect(service.answers).toEqual([{ genre: '미스터리' }, { genre: '미스터리' }]);
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const reports = await node.bridge.listServerSkillReports(vaultId, 'check');
    node.close();
    // Read over a bridge of its own, this shows the report is stored for the skill and not merely
    // drawn on the page. The stopped run left none, so there is exactly one.
    expect(reports).toEqual([expect.objectContaining({ title: '점검표', episode: 3 })]);
    await conversation().getByRole('button', { name: '보고서 열기' }).last().click();
    await page.frameLocator('iframe.skillReportFrame').getByRole('heading', { name: '점검 결과' }).waitFor();
    await shot('server-skill-report-light-1280');
    await page.getByRole('dialog', { name: '점검표' }).getByRole('button', { name: '닫기' }).click();
    const again = await skillDetail('회차 점검');
    await again.detail
      .getByRole('region', { name: '지난 리포트' })
      .getByRole('button', { name: /^점검표 · 3화 · / })
      .waitFor();
  });

  it('closing the window mid-run asks first, and stopping there stops the run and closes the window', async () => {
    // The test before left this window open, so it is closed here before the composer is used.
    const plugins = page.getByRole('dialog', { name: '플러그인' });
    await plugins.getByRole('button', { name: '닫기' }).first().click();
    await plugins.waitFor({ state: 'detached' });
    await send('/점검 3');
    await page.locator('.serverSkillStatus').getByText('회차 점검 · 3화 · 장면 읽는 중').waitFor({ timeout: 15_000 });
    // The wait is set up before the close is asked for, so the event cannot be missed. The close
    // itself is not awaited, because the browser first puts its question and the answer is given
    // further down.
    const unloading = page.waitForEvent('dialog');
    void page.close({ runBeforeUnload: true });
    const prompt = await unloading;
    expect(prompt.type()).toBe('beforeunload');
    // The writer stays, and finds the studio's own question about the run.
    await prompt.dismiss();
    const question = page.getByRole('alertdialog', { name: '회차 점검 실행 중' });
    await question.waitFor();
    await page.waitForTimeout(400);
    await shot('server-skill-close-light-1280');
    // The browser lets a page's script close only a window a script opened, which the driver's page
    // is not: the close the background asks for is recorded instead.
    await page.evaluate(() => {
      window.close = () => document.documentElement.setAttribute('data-close-asked', '');
    });
    await question.getByRole('button', { name: '멈추고 닫기' }).click();
    // The list grows over the whole file. remote-2 is absent because that run finished by itself
    // with a report.
    await expect.poll(() => service.cancels).toEqual(['remote-1', 'remote-3']);
    await page.locator('html[data-close-asked]').waitFor({ state: 'attached' });
    await page.locator('.serverSkillStatus').waitFor({ state: 'detached' });
  });

  it('the episode panel runs a server skill on its own episode', async () => {
    // A fresh context and page take the place of the one just asked to close. Assigning the shared
    // variable also points composer(), send() and skillDetail() at the new page.
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
    await openFromTree(page, `${drafts}/${episodes[1]}`);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    const entry = pane.getByRole('button', { name: /^회차 점검/u });
    await entry.click();
    // While the run goes on, the panel's entry waits.
    await page.locator('.serverSkillStatus').getByText('회차 점검 · 2화 · 패널에서 읽는 중').waitFor({ timeout: 15_000 });
    // isDisabled() reads the state at once. The wait for the status line above makes sure the run
    // is under way, and the closed gate keeps it from ending before this check.
    expect(await entry.isDisabled()).toBe(true);
    service.openGate();
    await page.locator('.conversation').getByText('보고서 · 패널 점검').waitFor({ timeout: 15_000 });
    // The last start the service recorded shows what was really sent: episode 2, the one open in
    // the editor, though no number was typed.
    const started = service.requests.filter((request) => request.path === '/runs').at(-1);
    expect(started?.body).toMatchObject({ skillId: 'check', args: { episode: 2 } });
    expect(await entry.isDisabled()).toBe(false);
  });

  it('the past reports of the plugins window take in a report made while they are open', async () => {
    await send('/점검 1');
    await page.locator('.serverSkillStatus').getByText('회차 점검 · 1화 · 다시 읽는 중').waitFor({ timeout: 15_000 });
    const { detail } = await skillDetail('회차 점검');
    const past = detail.getByRole('region', { name: '지난 리포트' });
    // The older report is awaited first, so the list is known to be loaded when the new one is
    // counted as missing. The run is still held at its gate at that point.
    await past.getByRole('button', { name: /^점검표 · / }).waitFor();
    expect(await past.getByRole('button', { name: /^새 점검 · / }).count()).toBe(0);
    // The window stays open from here on, so the new entry can appear only if the list updates
    // itself.
    service.openGate();
    await past.getByRole('button', { name: /^새 점검 · 1화 · / }).waitFor({ timeout: 15_000 });
  });

  it('asks for the episode when none is open, starting at the last, and the tree runs it on a numbered file only', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
    await composer().waitFor();
    // The requests are filtered afresh on every call, so this gives the starts up to the present
    // moment. `asked` keeps the number from before this test, and the checks count up from it.
    const runsBefore = () => service.requests.filter((request) => request.path === '/runs');
    const asked = runsBefore().length;
    await send('/점검');
    const dialog = page.getByRole('dialog', { name: '회차 점검' });
    await dialog.waitFor({ timeout: 15_000 });
    const pick = dialog.getByRole('combobox', { name: '회차' });
    // The list starts at the third episode, the last in the work, and confirming without a change
    // sends episode 3.
    expect(await pick.textContent()).toContain('영수증의 날짜');
    await dialog.getByRole('button', { name: '확인' }).click();
    await expect.poll(() => runsBefore().length, { timeout: 15_000 }).toBe(asked + 1);
    expect(runsBefore().at(-1)?.body).toMatchObject({ skillId: 'check', args: { episode: 3 } });
    await conversation().getByText('보고서 · 고른 점검').waitFor({ timeout: 15_000 });

    await unfoldTo(page, '20-등장인물/윤서하.md');
    await page.locator('[role="treeitem"][data-path="20-등장인물/윤서하.md"] > .treeRow').click({ button: 'right' });
    const plain = page.getByRole('menu');
    // The menu has to show some entry before the skill is counted as missing; an empty menu would
    // pass for the wrong reason.
    await plain.getByRole('menuitem').first().waitFor();
    expect(await plain.getByRole('menuitem', { name: '회차 점검' }).count()).toBe(0);
    await page.keyboard.press('Escape');
    // Two open menus would both match the lookup below, so the first has to be gone before the
    // second is opened.
    await plain.waitFor({ state: 'detached' });

    await unfoldTo(page, `${drafts}/${episodes[1]}`);
    await page.locator(`[role="treeitem"][data-path="${drafts}/${episodes[1]}"] > .treeRow`).click({ button: 'right' });
    const item = page.getByRole('menu').getByRole('menuitem', { name: '회차 점검' });
    await item.waitFor();
    expect(await item.locator('.aiMark').count()).toBe(1);
    await item.click();
    // One more than after the dialog: the menu starts the run directly on the file it was opened
    // on, without asking for an episode.
    await expect.poll(() => runsBefore().length, { timeout: 15_000 }).toBe(asked + 2);
    expect(runsBefore().at(-1)?.body).toMatchObject({ skillId: 'check', args: { episode: 2 } });
    await conversation().getByText('보고서 · 메뉴 점검').waitFor({ timeout: 15_000 });
  });
});
