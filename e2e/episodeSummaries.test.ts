/*
 * Runs the studio against a fake model on a copy of the sample work, drives it through a browser,
 * and checks episode summaries and reference digests both on screen and in the JSON stored under
 * `.mirravox`. One studio, browser and work copy serve the tests in turn, so order matters: the
 * first test stores the summary that later ones replace, and the run over all episodes counts on
 * what came before. The model's words are steered through `episodeAnswer`, which the fake reads at
 * each request; a test that changes it puts `proposal` back at its end.
 */
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { startFakeAiStudio, type FakeAiStudio, fakeModelConnection } from './fakeAi';
import { chooseTreeMenu, connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

const draftFolder = '50-회차/00-집필중';
const episode = `${draftFolder}/02화 기억을 파는 가게.md`;
const character = '20-등장인물/강도윤.md';

/**
 * Entities are bare names here, while the stored record holds objects with a path. The tests that
 * compare the two therefore check the studio's own lookup of names, not something the model
 * supplied.
 */
const proposal = {
  summary: '도윤이 서점의 세 가지 규칙을 듣는다.',
  entities: ['강도윤', '윤서하'],
  scenes: [
    {
      title: '규칙',
      characters: [{ name: '강도윤' }],
      beats: [{ text: '규칙을 듣는다', quote: '서점의 규칙은 세 가지였다.' }],
    },
  ],
};
/**
 * The same answer serves for whichever reference is asked about, before and after an edit, so two
 * digests of one document are told apart by their `sourceHash`, not by their words.
 */
const digest = { summary: '기억을 사고파는 서점의 손자', keyFacts: ['서점의 손자'], keywords: ['도윤'] };

/** The model answers by what it is asked: a digest for a reference, else the episode summary (or what `answer` holds). */
let episodeAnswer: unknown = proposal;
/**
 * Runs once for a model request and reads `episodeAnswer` at that moment, so a test can change the
 * answer long after the studio has started, as long as it does so before pressing the button that
 * asks.
 */
const script = (request: RecordedRequest) => {
  // The messages are searched as one JSON string, so the phrase is found in whichever message or
  // nested part it sits. `JSON.stringify` leaves Korean letters unescaped, which keeps the search
  // below valid.
  const asked = JSON.stringify(request.body.messages);
  const answer = asked.includes('자료 문서를 읽고') ? digest : episodeAnswer;
  // A string goes out as it is and an object as JSON. That lets one variable hold both a
  // well-formed proposal and plain prose that no JSON parser accepts.
  return { steps: [{ text: typeof answer === 'string' ? answer : JSON.stringify(answer) }] };
};

/**
 * Reads the stored summaries straight from disk, past the studio. The order is whatever `readdir`
 * gives, so once there can be several records a caller has to look its own up by `path`.
 */
async function summaryRecords(
  work: string,
): Promise<{ path: string; record: { summary?: Record<string, unknown> } }[]> {
  const folder = join(work, '.mirravox', 'summaries');
  // The folder may not exist before the first summary is saved; that counts as no records instead
  // of an error.
  const names = await readdir(folder).catch(() => [] as string[]);
  // Each entry is read and parsed whatever its extension, and one that fails rejects the whole
  // call. The refused-save test, which puts a folder in a record's place, therefore calls this
  // only after the file is back.
  return Promise.all(names.map(async (name) => JSON.parse(await readFile(join(folder, name), 'utf8'))));
}

/**
 * Looks through the stored digests for the one whose own `path` field matches, so callers need not
 * know how the files are named. The result is undefined both when the folder is missing and when
 * no digest matches, so a test can poll it until the first digest appears.
 */
async function digestHashOf(work: string, path: string): Promise<string | undefined> {
  const folder = join(work, '.mirravox', 'digests');
  for (const name of await readdir(folder).catch(() => [] as string[])) {
    if (!name.endsWith('.json')) continue;
    const stored = JSON.parse(await readFile(join(folder, name), 'utf8'));
    if (stored.path === path) return stored.record.sourceHash;
  }
  return undefined;
}

/**
 * The slot is the article named after the document, without folder or `.md`. The other two
 * locators start from it, so a second open document with its own editor and pill cannot be picked
 * up by mistake.
 */
const slotOf = (page: Page, title: string) => page.getByRole('article', { name: title });
/**
 * Matches only once the shell carries the `ready` class, so waiting for this locator waits for the
 * editor to be usable and not just for the slot to be drawn.
 */
const editorOf = (page: Page, title: string) => slotOf(page, title).locator('.blockEditorShell.ready .ProseMirror');
const pillOf = (page: Page, title: string) => slotOf(page, title).locator('.summaryStatusPill');

describe('episode summaries and reference digests in the running studio', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  // Screenshots are taken only when this variable names a folder. They are not compared with
  // anything, so a run without it checks the same expectations.
  const shots = process.env.MIRRAVOX_SHOTS;

  // The order is fixed by what each step needs: the studio opens the copied work, the bridge needs
  // a running studio, and the model connection is saved before a page opens or a summary is asked
  // for.
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-summaries-');
    studio = await startFakeAiStudio({ work: copy.work, script });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
  });

  // If the setup failed halfway, the later variables are still unset although their types say
  // otherwise, hence the optional calls and the check on `copy`. The studio is stopped before its
  // work folder is removed.
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('summarises an episode from its header, stores it with its hash, and marks it edited once typed in', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const title = '02화 기억을 파는 가게';
    await editorOf(page, title).waitFor();
    // Has to hold before the button is pressed: it shows that the sample work brings no summary
    // for this episode, so the one found on disk further down was made by this run.
    await expect.poll(() => pillOf(page, title).textContent()).toBe('요약 없음');
    await slotOf(page, title).getByRole('button', { name: '요약 생성' }).click();
    // The change of the pill marks the end of the model round trip, which gets a longer limit than
    // the polls for purely local changes. The record is read from disk only after it.
    await expect.poll(() => pillOf(page, title).textContent(), { timeout: 15_000 }).toBe('요약됨');
    // Taking the first record is enough here because just one summary has been made so far. Tests
    // further down look theirs up by `path`.
    const [stored] = await summaryRecords(copy.work);
    expect(stored?.path).toBe(episode);
    // A partial match: fields not named here may be present. Both bare names from the proposal
    // must have gained the path of their character document, and the hash is checked by shape
    // alone, 64 lowercase hex digits.
    expect(stored?.record.summary).toMatchObject({
      summary: proposal.summary,
      entities: [
        { name: '강도윤', path: character },
        { name: '윤서하', path: '20-등장인물/윤서하.md' },
      ],
      contentHash: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    if (shots) await page.screenshot({ path: join(shots, 'summary-current-light.png') });

    // The click puts the caret somewhere inside the paragraph, and End moves it to the end of that
    // line, so the typed words do not split a sentence.
    await editorOf(page, title).locator('p', { hasText: '도윤은 세 번째 규칙에서' }).click();
    await page.keyboard.press('End');
    await page.keyboard.type(' 그리고 웃었다.');
    await expect.poll(() => pillOf(page, title).textContent()).toBe('요약 후 수정됨');
    await context.close();
  });

  it('asks before summarising again and shows a malformed answer as a coded failure, the record unchanged', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, colorScheme: 'dark' });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const title = '02화 기억을 파는 가게';
    await editorOf(page, title).waitFor();
    // Taken before the run so that the comparison after the failure covers the complete records,
    // not just the summary text.
    const before = await summaryRecords(copy.work);
    // Plain prose instead of JSON. `script` sends a string unquoted, so the studio receives
    // something it cannot parse as a summary.
    episodeAnswer = '요약은 이렇습니다: 그냥 글';
    await slotOf(page, title).getByRole('button', { name: '다시 요약' }).click();
    const dialog = page.getByRole('dialog', { name: '다시 요약할까요?' });
    await dialog.waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'resummary-dark.png'), animations: 'disabled' });
    // The header button that opened the dialog carries the same name, so the confirming one is
    // looked up inside the dialog.
    await dialog.getByRole('button', { name: '다시 요약' }).click();
    // The message has to be on screen before the records are compared. Compared earlier, they
    // would be equal simply because the run had not finished.
    await page.getByText('회차 요약 결과를 읽지 못했습니다.').waitFor({ timeout: 15_000 });
    expect(await summaryRecords(copy.work)).toEqual(before);
    episodeAnswer = proposal;
    await context.close();
  });

  it('lays a re-summary out for review with saving unconfirmed off, and saves a name the author unlinked', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const title = '02화 기억을 파는 가게';
    await editorOf(page, title).waitFor();
    await slotOf(page, title).getByRole('button', { name: '다시 요약' }).click();
    const dialog = page.getByRole('dialog', { name: '다시 요약할까요?' });
    // With this box off, the result is laid out in a card instead of being saved at once.
    // `uncheck` leaves the box off whatever state the dialog opened in.
    await dialog.getByRole('checkbox', { name: '확인 없이 저장' }).uncheck();
    await dialog.getByRole('button', { name: '다시 요약' }).click();
    // A name given as a string matches as a substring by default; `exact` keeps regions that
    // merely contain these words from matching too. The same holds for the short button name used
    // for saving.
    const card = page.getByRole('region', { name: '회차 요약', exact: true });
    await card.waitFor({ timeout: 15_000 });
    // A linked name offers to be unlinked and an unlinked one offers to be linked, so the button's
    // label tells the state of the link. Seeing this one proves the lookup had found the document.
    const unlink = card.getByRole('button', { name: '윤서하 연결 해제' });
    await unlink.waitFor();
    if (shots) {
      await page.screenshot({ path: join(shots, 'summary-review-light.png') });
      // The scheme and the size are changed on the open page, so with screenshots on, the rest of
      // the test goes on in the narrow dark window.
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize({ width: 760, height: 800 });
      await page.screenshot({ path: join(shots, 'summary-review-dark-narrow.png') });
    }
    await unlink.click();
    await expect.poll(() => card.getByRole('button', { name: '윤서하 연결…' }).count()).toBe(1);
    await card.getByRole('button', { name: '저장', exact: true }).click();
    // The record already exists from the first test, so the poll waits for its contents to change,
    // not for a file to appear. An array in `toMatchObject` must have the same length and order,
    // so exactly these two entities are expected.
    await expect
      .poll(async () => (await summaryRecords(copy.work)).find((stored) => stored.path === episode)?.record.summary)
      .toMatchObject({
        // Sent with a null path, the name stays unlinked although its document exists.
        entities: [{ name: '강도윤', path: character }, { name: '윤서하' }],
      });
    await card.waitFor({ state: 'detached' });
    await context.close();
  });

  it('keeps the review and the choices made in it when the store refuses the save, and saves them on the next try', async () => {
    const folder = join(copy.work, '.mirravox', 'summaries');
    const names = await readdir(folder);
    // Only this episode has been summarised by now, so the first `.json` found is its record. With
    // summaries of other episodes in the folder, this could pick the wrong file.
    const file = names.find((name) => name.endsWith('.json'))!;
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const title = '02화 기억을 파는 가게';
    await editorOf(page, title).waitFor();
    await slotOf(page, title).getByRole('button', { name: '다시 요약' }).click();
    const dialog = page.getByRole('dialog', { name: '다시 요약할까요?' });
    await dialog.getByRole('checkbox', { name: '확인 없이 저장' }).uncheck();
    await dialog.getByRole('button', { name: '다시 요약' }).click();
    const card = page.getByRole('region', { name: '회차 요약', exact: true });
    // The proposal names this character both as an entity and in a scene, so more than one button
    // could match, and a click on a locator must resolve to one element. The unlinking is the
    // choice that has to survive the failed save.
    await card.getByRole('button', { name: '강도윤 연결 해제' }).first().click();
    // The stored record's place taken by a folder: the store cannot write it.
    const kept = await readFile(join(folder, file), 'utf8');
    // The file must go first, since `mkdir` fails where a file of that name exists. Both steps
    // come before the save is pressed, so the store meets the folder on its first attempt.
    await rm(join(folder, file));
    await mkdir(join(folder, file));
    await card.getByRole('button', { name: '저장', exact: true }).click();
    const toast = page.locator('.workspaceToastMessage');
    await toast.waitFor({ timeout: 15_000 });
    expect(await toast.textContent()).toContain('바꾸지 않았습니다');
    // The card is still there and the name is still unlinked after the refusal. No poll is needed,
    // because the toast has already shown that the attempt is over.
    expect(await card.getByRole('button', { name: '강도윤 연결…' }).count()).toBe(1);
    await rm(join(folder, file), { recursive: true });
    // The old record is put back unchanged, so the second save starts from the same state on disk
    // as the first would have without the folder.
    await writeFile(join(folder, file), kept);
    await card.getByRole('button', { name: '저장', exact: true }).click();
    // The restored record still has the link from before, so a match can come only from the second
    // save having carried the choice made before the failure.
    await expect
      .poll(async () => (await summaryRecords(copy.work)).find((stored) => stored.path === episode)?.record.summary)
      .toMatchObject({ entities: [{ name: '강도윤' }, { name: '윤서하' }] });
    await card.waitFor({ state: 'detached' });
    await context.close();
  });

  it('summarises all episodes from the draft folder and tells when it is done', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await chooseTreeMenu(page, draftFolder, '전체 요약…');
    const dialog = page.getByRole('dialog', { name: '전체 요약' });
    await dialog.waitFor();
    // The draft folder has three episodes. The second was summarised again by the tests above
    // after its last edit, so it counts neither as missing nor as changed: 2 missing, 0 changed, 2
    // to run.
    await expect.poll(() => dialog.textContent()).toContain('요약 2개를 돌립니다 (없음 2개, 변경 0개)');
    if (shots) await page.screenshot({ path: join(shots, 'summary-all-light.png'), animations: 'disabled' });
    await dialog.getByRole('button', { name: '시작' }).click();
    await page
      .getByText('AI 요약 2개 완료 · 문서 없는 대상은 작품 구조 › 설정 원장에서 만듭니다')
      .waitFor({ timeout: 20_000 });
    // One record from the earlier tests plus the two made here gives 3.
    await expect.poll(async () => (await summaryRecords(copy.work)).length).toBe(3);
    await context.close();
  });

  it("stores a reference document's digest once the author leaves it after an edit", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, character);
    // A character opens as its page; its text is one switch away.
    await page.getByRole('button', { name: '문서', exact: true }).click();
    await editorOf(page, '강도윤').waitFor();
    // Opening the work sends no reference that was never digested: its first edit does.
    expect(await digestHashOf(copy.work, character)).toBeUndefined();
    // Appends to the last paragraph and returns only once the file on disk holds the words, so the
    // step after it never leaves the document with the edit still unsaved. The words start with a
    // space to part them from the sentence before, and are trimmed for the comparison.
    const edit = async (words: string) => {
      await editorOf(page, '강도윤').locator('p').last().click();
      await page.keyboard.press('End');
      await page.keyboard.type(words);
      await expect
        .poll(() => readFile(join(copy.work, character), 'utf8'), { timeout: 10_000 })
        .toContain(words.trim());
    };
    await edit(' 우산을 챙기지 않는다.');
    // Opening another document is how the author leaves this one, and that is what sends the
    // edited reference to be digested.
    await openFromTree(page, '20-등장인물/윤서하.md');
    await expect.poll(() => digestHashOf(copy.work, character), { timeout: 15_000 }).toEqual(expect.any(String));
    // Kept for the second round: the model's answer stays the same, so a different `sourceHash` is
    // the sign that the document was digested again after its second edit.
    const before = await digestHashOf(copy.work, character);
    await openFromTree(page, character);
    await expect.poll(() => pillOf(page, '강도윤').textContent()).toBe('요약됨');
    await edit(' 비 오는 밤을 좋아한다.');
    // The pill turns while the document is still open, before a new digest is asked for. After
    // leaving and coming back it has to read as current again.
    await expect.poll(() => pillOf(page, '강도윤').textContent()).toBe('요약 후 수정됨');
    await openFromTree(page, '20-등장인물/윤서하.md');
    await expect.poll(() => digestHashOf(copy.work, character), { timeout: 15_000 }).not.toBe(before);
    await openFromTree(page, character);
    await expect.poll(() => pillOf(page, '강도윤').textContent()).toBe('요약됨');
    await page.setViewportSize({ width: 800, height: 760 });
    if (shots) await page.screenshot({ path: join(shots, 'digest-narrow-light.png') });
    await context.close();
  });

  it('shows on a re-summary for review the later episode whose fact it would contradict', async () => {
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The later episode's fact is written through the bridge without a model run, since the fake
    // model would give the same answer for both episodes and no contradiction could arise.
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: `${draftFolder}/03화 영수증의 날짜.md`,
      summary: '영수증의 날짜를 본다.',
      entities: [{ name: '강도윤' }],
      places: [],
      scenes: [],
      foreshadowing: [],
      facts: [{ subject: '강도윤', attribute: '직업', value: '기자' }],
    });
    node.close();
    // Same subject and attribute as the fact stored for episode 03, but another value. Episode 02
    // comes earlier, so saving this would clash with what the later one says.
    episodeAnswer = { ...proposal, facts: [{ subject: '강도윤', attribute: '직업', value: '형사' }] };
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const title = '02화 기억을 파는 가게';
    await editorOf(page, title).waitFor();
    await slotOf(page, title).getByRole('button', { name: '다시 요약' }).click();
    const dialog = page.getByRole('dialog', { name: '다시 요약할까요?' });
    await dialog.getByRole('checkbox', { name: '확인 없이 저장' }).uncheck();
    await dialog.getByRole('button', { name: '다시 요약' }).click();
    const card = page.getByRole('region', { name: '회차 요약', exact: true });
    const impact = card.getByRole('region', { name: '저장하면 영향받는 이후 회차' });
    // The value about to be saved stands left of the arrow and the stored one right of it. The
    // test ends without saving, so the review is simply closed with its window.
    await impact.getByText('형사 ↔ 기자').waitFor({ timeout: 15_000 });
    await impact.getByText('충돌').waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'summary-impact-light.png') });
    episodeAnswer = proposal;
    await context.close();
  });
  it("stores the story-time order the writer typed as the writer's, and keeps it on the next review until read from the text", async () => {
    episodeAnswer = { ...proposal, when: { text: '사흘 뒤', order: 150 } };
    // Reads the stored story time afresh at each call, so it can be polled. Undefined means that
    // the record has none or does not exist.
    const stored = async () =>
      (await summaryRecords(copy.work)).find((each) => each.path === episode)?.record.summary?.when as
        | { text?: string; order?: number; source?: string }
        | undefined;
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const title = '02화 기억을 파는 가게';
    await editorOf(page, title).waitFor();
    // Asks for a re-summary with review and returns the card once its order field is there, which
    // means the proposal has arrived and the field can be read at once. It is called twice, so the
    // first card must be gone before the second call.
    const review = async () => {
      await slotOf(page, title).getByRole('button', { name: '다시 요약' }).click();
      const dialog = page.getByRole('dialog', { name: '다시 요약할까요?' });
      await dialog.getByRole('checkbox', { name: '확인 없이 저장' }).uncheck();
      await dialog.getByRole('button', { name: '다시 요약' }).click();
      const card = page.getByRole('region', { name: '회차 요약', exact: true });
      await card.getByRole('spinbutton', { name: '순서' }).waitFor({ timeout: 15_000 });
      return card;
    };
    let card = await review();
    const order = () => card.getByRole('spinbutton', { name: '순서' });
    expect(await order().inputValue()).toBe('150');
    // The field still shows the model's own 150, so there is nothing to take back and the button
    // is absent. Typing 200 makes it appear.
    expect(await card.getByRole('button', { name: '본문에서 읽기' }).count()).toBe(0);
    await order().fill('200');
    await card.getByRole('button', { name: '본문에서 읽기' }).waitFor();
    await card.getByRole('button', { name: '저장', exact: true }).click();
    await expect.poll(stored, { timeout: 15_000 }).toMatchObject({ text: '사흘 뒤', order: 200, source: 'writer' });
    // Without this wait the next `review` could find the order field of the card that is still
    // closing and read its 200 as if it belonged to the new proposal.
    await card.waitFor({ state: 'detached' });

    // The next proposal reads 150 again: the writer's 200 stands until the text is read on purpose.
    card = await review();
    expect(await order().inputValue()).toBe('200');
    await card.getByRole('button', { name: '본문에서 읽기' }).click();
    await card.getByRole('button', { name: '본문에서 읽기' }).waitFor({ state: 'detached' });
    // Whatever the field shows after the writer's order is given up is taken as the expected
    // value; the test does not fix it, and it may be empty.
    const read = await order().inputValue();
    await card.getByRole('button', { name: '저장', exact: true }).click();
    // The record holds 200 from the first save, so anything else there shows that the second save
    // has landed.
    await expect.poll(async () => (await stored())?.order !== 200, { timeout: 15_000 }).toBe(true);
    const after = await stored();
    expect(after?.source).toBeUndefined();
    // An empty field stands for no order. `Number('')` would give 0, so that case is turned into
    // undefined before comparing.
    expect(after?.order).toBe(read === '' ? undefined : Number(read));
    episodeAnswer = proposal;
    await context.close();
  });

  it("shows a re-summary only in the window that asked: the other window's chat gets no card and no raw answer, and 무시 keeps the summary from before", async () => {
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Gives the episode a summary with known wording, which differs from both answers the model
    // gives in this file, so whether it was kept or replaced can be read from the text alone.
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: episode,
      summary: '도윤이 서점에 처음 들어선다.',
      entities: [{ name: '강도윤' }],
      places: [],
      scenes: [],
      foreshadowing: [],
    });
    node.close();
    const stored = async () =>
      (await summaryRecords(copy.work)).find((each) => each.path === episode)?.record.summary?.summary;
    const before = await stored();
    episodeAnswer = { ...proposal, summary: '도윤이 규칙을 어기고 기억을 판다.' };
    const title = '02화 기억을 파는 가게';
    const asking = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(asking, studio);
    // A context of its own gives the second window separate browser storage, as with two
    // independent windows on one studio. It is held in no variable, so it is closed at the end
    // through the page.
    const other = await openStudioPage(await browser.newContext({ viewport: { width: 1280, height: 800 } }), studio);
    await other.locator('.agentComposer textarea').waitFor();
    await openFromTree(page, episode);
    await editorOf(page, title).waitFor();
    const otherChat = () => other.locator('.conversation').innerText();
    // Taken after the other window's chat has loaded and before any run starts, so the comparison
    // at the end covers both the ignored run and the saved one.
    const chatBefore = await otherChat();
    // `setChecked` forces the box to the wanted state, so the second run does not depend on what
    // the dialog kept from the first.
    const resummarise = async (autoSave: boolean) => {
      await slotOf(page, title).getByRole('button', { name: '다시 요약' }).click();
      const dialog = page.getByRole('dialog', { name: '다시 요약할까요?' });
      await dialog.getByRole('checkbox', { name: '확인 없이 저장' }).setChecked(autoSave);
      await dialog.getByRole('button', { name: '다시 요약' }).click();
    };

    // Laid out for review: nothing is saved or said saved until the writer decides, and 무시 keeps the old one.
    await resummarise(false);
    const card = page.getByRole('region', { name: '회차 요약', exact: true });
    await card.getByText('도윤이 규칙을 어기고 기억을 판다.').first().waitFor({ timeout: 15_000 });
    // Something that must not happen cannot be waited for, so the test allows half a second for a
    // stray save or notice before checking that there is none.
    await page.waitForTimeout(500);
    expect(await stored()).toBe(before);
    for (const window of [page, other])
      expect(await window.getByText(`회차 요약 저장 · ${title}`).count()).toBe(0);
    // The card can hold more than one button of this name; the last one is pressed to dismiss the
    // summary.
    await card.getByRole('button', { name: '무시', exact: true }).last().click();
    await card.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect(await stored()).toBe(before);

    // Saved at once where it was asked; the other window's chat shows nothing of the run either way.
    await resummarise(true);
    await expect.poll(stored, { timeout: 15_000 }).toBe('도윤이 규칙을 어기고 기억을 판다.');
    // The same words that had to be absent from both windows during the review must now appear in
    // the one that asked.
    await page.getByText(`회차 요약 저장 · ${title}`).waitFor();
    await other.waitForTimeout(500);
    expect(await otherChat()).toBe(chatBefore);
    expect(await other.locator('.conversation').getByRole('button', { name: '무시', exact: true }).count()).toBe(0);
    episodeAnswer = proposal;
    await asking.close();
    await other.context().close();
  });

  it('offers the character folder for a name the lookup cannot place, and links it to a new empty document made there', async () => {
    // The second name has no character document in the work, so it arrives unlinked and the card
    // offers to link it.
    episodeAnswer = { ...proposal, entities: ['강도윤', '한지호'] };
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const title = '02화 기억을 파는 가게';
    await editorOf(page, title).waitFor();
    await slotOf(page, title).getByRole('button', { name: '다시 요약' }).click();
    const dialog = page.getByRole('dialog', { name: '다시 요약할까요?' });
    await dialog.getByRole('checkbox', { name: '확인 없이 저장' }).uncheck();
    await dialog.getByRole('button', { name: '다시 요약' }).click();
    const card = page.getByRole('region', { name: '회차 요약', exact: true });
    await card.getByRole('button', { name: '한지호 연결…' }).click({ timeout: 15_000 });
    const picker = page.getByRole('dialog', { name: '한지호 연결' });
    // The expression is anchored at both ends, so the entry must read as the name followed by its
    // full path. It shows that the picker offers the existing characters next to making a new
    // document.
    await picker.getByRole('button', { name: /^윤서하 20-등장인물\/윤서하\.md$/ }).waitFor();
    await picker.getByRole('button', { name: '새 문서 만들기' }).click();
    // A read that fails because the file is not there yet yields undefined, so the poll goes on
    // until the document exists.
    await expect
      .poll(() => readFile(join(copy.work, '20-등장인물', '한지호.md'), 'utf8').catch(() => undefined))
      .toBe('');
    // The new document is linked without being picked again: the button for this name already
    // offers to unlink it. The save then has to store the path along with the name.
    await card.getByRole('button', { name: '한지호 연결 해제' }).waitFor();
    await card.getByRole('button', { name: '저장', exact: true }).click();
    await expect
      .poll(async () => (await summaryRecords(copy.work)).find((stored) => stored.path === episode)?.record.summary)
      .toMatchObject({
        entities: [
          { name: '강도윤', path: character },
          { name: '한지호', path: '20-등장인물/한지호.md' },
        ],
      });
    episodeAnswer = proposal;
    await context.close();
  });

  it('makes a place whose name holds a slash and a colon as the name cleaned for a file, and links it', async () => {
    // The slash would act as a folder separator in a path, and a colon is not allowed in Windows
    // file names, so this name cannot be used for a file as it stands.
    episodeAnswer = { ...proposal, places: ['안개/골목: 끝'] };
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const title = '02화 기억을 파는 가게';
    await editorOf(page, title).waitFor();
    await slotOf(page, title).getByRole('button', { name: '다시 요약' }).click();
    const dialog = page.getByRole('dialog', { name: '다시 요약할까요?' });
    await dialog.getByRole('checkbox', { name: '확인 없이 저장' }).uncheck();
    await dialog.getByRole('button', { name: '다시 요약' }).click();
    const card = page.getByRole('region', { name: '회차 요약', exact: true });
    await card.getByRole('button', { name: '안개/골목: 끝 연결…' }).click({ timeout: 15_000 });
    const picker = page.getByRole('dialog', { name: '안개/골목: 끝 연결' });
    await picker.getByRole('button', { name: '새 문서 만들기' }).click();
    // In the file name the slash becomes a space and the colon goes, leaving single spaces:
    // `안개/골목: 끝` gives `안개 골목 끝`. The document's text holds the cleaned name too.
    const place = '31-장소/안개 골목 끝.md';
    await expect
      .poll(() => readFile(join(copy.work, place), 'utf8').catch(() => undefined), { timeout: 10_000 })
      .toContain('안개 골목 끝');
    // The card goes on showing the name as the model wrote it. Only the file carries the cleaned
    // form, so the link has to join two different spellings.
    await card.getByRole('button', { name: '안개/골목: 끝 연결 해제' }).waitFor();
    expect(await page.locator('.workspaceToast').count()).toBe(0);
    episodeAnswer = proposal;
    await context.close();
  });
});
