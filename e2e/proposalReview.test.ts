/*
 * Starts model runs over a bridge client and reviews their proposals in a browser page, from the
 * first display to the files written. Proposals appear in three views: an inline bar in the
 * editor, a pane for updates of stored documents or the plot, and a preview for new documents. The
 * run helper sends scripted tool calls, studioPage opens a fresh window, and onDisk reads the
 * outcome. All tests share one work folder, so a page must be open before run is called, and tests
 * that disturb shared files often put them back.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { splitFrontMatter } from '../renderer/vault/document/frontMatter';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';
import { newCharacterProposal, runDocumentUpdates } from './proposalSteps';
import { choose } from './selectSteps';
import { openFromTree } from './treeSteps';

// The agent pane is not part of the studio yet: the runs start from a second socket, and the window
// reviews what their events propose as it would for its own runs.

const character = '20-등장인물/윤서하.md';
const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
/**
 * Taken from the helper's return type so that it follows any change there. Within this module the
 * name hides the DOM's own Node type.
 */
type Node = Awaited<ReturnType<typeof connectNodeBridge>>;

describe('reviewing and applying proposals in the running studio', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let node: Node;
  let vaultId: string;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-review-');
    studio = await startFakeAiStudio({ work: copy.work });
    browser = await launchBrowser();
    node = await connectNodeBridge(studio);
    // The id of the vault the studio was launched with. Runs, checkpoint reads and the direct plot
    // change all have to name it.
    vaultId = (await node.bridge.getWindowLaunchVault()).vaultId;
  });

  afterAll(async () => {
    // The bridge and browser are closed before the studio they talk to is stopped, and the folder
    // goes last, when the studio no longer uses it. The optional calls cover a setup that failed
    // midway.
    node?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  const onDisk = (path: string) => readFile(join(copy.work, path), 'utf8');

  // Every call makes its own context, so no window state carries over between tests. Waiting for
  // the left rail shows that the interface is up before a run starts. Callers close
  // page.context(), which takes the page with it and leaves no earlier window to react to the next
  // run.
  async function studioPage(width = 1280, height = 800, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
    const context = await browser.newContext({ viewport: { width, height }, colorScheme });
    const page = await openStudioPage(context, studio);
    await page.getByRole('navigation', { name: '왼쪽 레일' }).waitFor();
    return page;
  }

  // With an empty context the steps count as updates of stored documents. Tests that want an
  // inline patch pass documentPath and documentContent, as a run started from an open document
  // would have.
  const run = (steps: unknown[], context: Record<string, unknown> = {}) =>
    runDocumentUpdates(studio, node, vaultId, steps, context);

  const shot = async (page: Page, name: string) => {
    // Does nothing unless the screenshot folder is set, so ordinary runs write no pictures.
    if (process.env.MIRRAVOX_SHOTS) await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `${name}.png`) });
  };

  it("shows a character's card and body change as a form, applies an edited field and keeps the text before", async () => {
    const page = await studioPage();
    // Kept for two later checks: nothing may be written while the form is only being edited, and
    // the checkpoint must hold exactly this text.
    const before = await onDisk(character);
    // A card field and a prose change for the same document are proposed in one run, and they have
    // to meet in a single form.
    await run([
      {
        toolCall: {
          name: 'entity_card_propose',
          args: { relativePath: character, fields: { occupation: '고서점 주인' }, reason: '직업' },
        },
      },
      {
        toolCall: {
          name: 'document_patch_propose',
          args: {
            relativePath: character,
            edits: [
              { find: '조용하지만 고집이 세다.', replace: '조용하지만 고집이 세고, 비 오는 날엔 문을 일찍 닫는다.' },
            ],
          },
        },
      },
    ]);
    const review = page.getByRole('region', { name: '자료 변경 검토' });
    await review.getByRole('heading', { name: '인물 정보 변경' }).waitFor();
    await shot(page, 'review-character-light-1280');
    // The field block is found by the heading it contains, so the edit button pressed is this
    // field's and not another one's.
    const field = review.locator('.reviewField', { has: page.getByRole('heading', { name: '직업·신분' }) });
    await field.getByRole('button', { name: '직접 수정' }).click();
    // The proposal says one occupation and the writer types another. The file must receive the
    // typed one, which shows that the edited value and not the model's is applied.
    await review.getByRole('textbox', { name: '직업·신분 제안 값' }).fill('헌책방 주인');
    expect(await onDisk(character)).toBe(before);
    await review.getByRole('button', { name: '선택한 내용 적용' }).click();

    await expect.poll(() => onDisk(character), { timeout: 10_000 }).toContain('occupation: 헌책방 주인');
    // One apply must carry both changes, so the prose sentence is expected in the file as soon as
    // the edited card field is there.
    const after = await onDisk(character);
    expect(after).toContain('비 오는 날엔 문을 일찍 닫는다.');
    await page.getByText('자료 변경을 적용했어요 · 윤서하').waitFor();
    expect(await review.count()).toBe(0);
    // The first entry listed is expected to be the one made by this apply. Its content equals the
    // text before either change, so restoring it would undo the card and the prose together.
    const [checkpoint] = await node.bridge.listVaultCheckpoints(vaultId, character);
    expect(checkpoint.reason).toBe('ai-apply');
    expect((await node.bridge.readVaultCheckpoint(vaultId, character, checkpoint.checkpointId)).content).toBe(before);
    await page.context().close();
  });

  // The two cases reach a form field by different roads: the occupation is a card field, while the
  // personality comes from a heading that a patch adds to the prose. The keys are chosen so that
  // typing passes through awkward moments, such as a value ending in a space or a new line. If
  // each keystroke trimmed the value, the space in the first case would vanish before the next
  // word was typed.
  it.each([
    {
      field: '직업·신분',
      step: {
        name: 'entity_card_propose',
        args: { relativePath: character, fields: { occupation: '고서점 주인' }, reason: '직업' },
      },
      keys: ['고서 수집가'],
      written: 'occupation: 고서 수집가\n',
    },
    {
      field: '성격',
      step: {
        name: 'document_patch_propose',
        args: {
          relativePath: character,
          edits: [
            {
              find: '책 냄새로 사람의 기분을 알아맞힌다.',
              replace: '책 냄새로 사람의 기분을 알아맞힌다.\n\n## 성격\n조용하다.',
            },
          ],
        },
      },
      keys: ['말수가 적다.', 'Enter', '고집이 세다.'],
      written: '## 성격\n말수가 적다.\n고집이 세다.\n',
    },
  ])('keeps every key typed into the $field field, spaces and new lines too, and applies it', async (each) => {
    const page = await studioPage();
    await run([{ toolCall: each.step }]);
    const review = page.getByRole('region', { name: '자료 변경 검토' });
    await review.getByRole('heading', { name: '인물 정보 변경' }).waitFor();
    const field = review.locator('.reviewField', { has: page.getByRole('heading', { name: each.field }) });
    await field.getByRole('button', { name: '직접 수정' }).click();
    const box = review.getByRole('textbox', { name: `${each.field} 제안 값` });
    // The box is emptied first, so the final value consists of the typed keys alone.
    await box.fill('');
    // Typing goes key by key because fill would set the value in one step and skip the states in
    // between. Enter is a key name, so it needs press; pressSequentially would type its letters.
    for (const keys of each.keys) await (keys === 'Enter' ? box.press(keys) : box.pressSequentially(keys));
    // The box is checked before applying, so a lost key is noticed here and not only in the file.
    // For the second case the expected value is the two sentences joined by one new line.
    expect(await box.inputValue()).toBe(each.keys.map((keys) => (keys === 'Enter' ? '\n' : keys)).join(''));
    await review.getByRole('button', { name: '선택한 내용 적용' }).click();
    // The expected text ends with a new line, so the match also fails if anything follows the
    // typed value on its last line.
    await expect.poll(() => onDisk(character), { timeout: 10_000 }).toContain(each.written);
    await page.context().close();
  });

  it('opens one update of a document without a form in its own tab, where applying it writes the file', async () => {
    const rule = '30-세계관/서점 규칙.md';
    // The document is written before the page opens. The recursive option allows for the folder
    // already having been made by another test.
    await mkdir(join(copy.work, '30-세계관'), { recursive: true });
    await writeFile(join(copy.work, rule), '# 서점 규칙\n\n서점은 비 오는 밤에만 문을 연다.\n');
    const page = await studioPage();
    await run([
      {
        toolCall: {
          name: 'document_patch_propose',
          args: {
            relativePath: rule,
            edits: [{ find: '비 오는 밤에만', replace: '비 오는 새벽에만' }],
            reason: '규칙',
          },
        },
      },
    ]);
    const bar = page.getByRole('region', { name: 'AI 수정안 검토' });
    await bar.waitFor({ timeout: 10_000 });
    // The test never opens the document itself; the update alone has to bring up its tab.
    await page.getByRole('tab', { name: '서점 규칙' }).waitFor();
    // A single update has no use for a list of documents, so the review pane must stay away while
    // the bar in the tab does the work.
    expect(await page.getByRole('region', { name: '자료 변경 검토' }).count()).toBe(0);
    // An exact name is required because a plain match is by substring and would also accept longer
    // labels that contain the same word.
    await bar.getByRole('button', { name: '적용', exact: true }).click();
    await expect.poll(() => onDisk(rule), { timeout: 10_000 }).toContain('비 오는 새벽에만');
    await page.context().close();
  });

  it('tells an update previewed in its tab that its document changed since, and leaves the change on disk', async () => {
    // A separate file from the one in the test before, so its text is known whatever that test
    // applied.
    const rule = '30-세계관/영업 규칙.md';
    await mkdir(join(copy.work, '30-세계관'), { recursive: true });
    await writeFile(join(copy.work, rule), '# 영업 규칙\n\n서점은 비 오는 밤에만 문을 연다.\n');
    const page = await studioPage();
    await run([
      {
        toolCall: {
          name: 'document_patch_propose',
          args: {
            relativePath: rule,
            edits: [{ find: '비 오는 밤에만', replace: '비 오는 새벽에만' }],
            reason: '규칙',
          },
        },
      },
    ]);
    const bar = page.getByRole('region', { name: 'AI 수정안 검토' });
    await bar.waitFor({ timeout: 10_000 });
    const outside = '# 영업 규칙\n\n서점은 눈 오는 낮에만 문을 연다.\n';
    // The file changes after the preview is up, and the target phrase is gone from the new text.
    // The edit can no longer be placed.
    await writeFile(join(copy.work, rule), outside);
    await bar
      .getByText('문서가 변경안을 만든 뒤 달라졌습니다. 자료 변경안을 다시 만들어 주세요.')
      .waitFor({ timeout: 10_000 });
    // The notice appears without the writer pressing anything, and the apply button is disabled
    // along with it. The outside text must therefore be what remains on disk.
    expect(await bar.getByRole('button', { name: '적용', exact: true }).isDisabled()).toBe(true);
    expect(await onDisk(rule)).toBe(outside);
    await page.context().close();
  });

  it('takes a partly chosen document out whole from the list, and back in whole', async () => {
    const [rules, hours] = ['30-세계관/서점 수칙.md', '30-세계관/영업 시간.md'];
    await mkdir(join(copy.work, '30-세계관'), { recursive: true });
    await writeFile(
      join(copy.work, rules),
      '# 서점 수칙\n\n서점은 비 오는 밤에만 문을 연다.\n\n손님은 한 명씩 들어온다.\n',
    );
    await writeFile(join(copy.work, hours), '# 영업 시간\n\n자정에 닫는다.\n');
    const page = await studioPage();
    // Two edits in one document and one in another: the second document is what makes the list
    // appear, and the first one's two edits are what allow a partial choice.
    await run([
      {
        toolCall: {
          name: 'document_patch_propose',
          args: {
            relativePath: rules,
            edits: [
              { find: '비 오는 밤에만', replace: '비 오는 새벽에만' },
              { find: '한 명씩', replace: '두 명씩' },
            ],
          },
        },
      },
      {
        toolCall: {
          name: 'document_patch_propose',
          args: { relativePath: hours, edits: [{ find: '자정', replace: '새벽' }] },
        },
      },
    ]);
    const review = page.getByRole('region', { name: '자료 변경 검토' });
    await review.getByRole('list', { name: '변경 대상 문서' }).waitFor({ timeout: 10_000 });
    await review.getByRole('button', { name: '문서 탭에서 전체 비교' }).click();
    // In the document's tab the writer leaves its second change out, then goes back to the list.
    await page.getByRole('button', { name: '2 · 선택됨' }).click();
    await page.getByRole('button', { name: '2 · 제외됨' }).waitFor();
    await page.getByRole('button', { name: '검토 목록' }).click();
    const first = review.getByRole('checkbox', { name: '적용' }).first();
    // One of two changes is still chosen, and that is enough for the document's box to show as
    // ticked.
    expect(await first.isChecked()).toBe(true);
    // From the partial state, the first click takes the document out completely and the second
    // brings it back completely, so the change left out earlier is chosen again.
    await first.click();
    await expect.poll(() => first.isChecked()).toBe(false);
    await first.click();
    await expect.poll(() => first.isChecked()).toBe(true);
    await review.getByRole('button', { name: '선택한 내용 적용' }).click();
    await review.waitFor({ state: 'detached' });
    // Both edits are expected, which is how the test tells a whole return from a return to the
    // earlier partial choice. With the partial choice the customers would still enter one at a
    // time.
    expect(await onDisk(rules)).toBe('# 서점 수칙\n\n서점은 비 오는 새벽에만 문을 연다.\n\n손님은 두 명씩 들어온다.\n');
    expect(await onDisk(hours)).toBe('# 영업 시간\n\n새벽에 닫는다.\n');
    await page.context().close();
  });

  // The cases differ in what happens between opening the review and applying it. Both chosen
  // writes two files, leaving the update out writes only the new one, and a file appearing at the
  // new path must stop both.
  it.each([
    { case: 'both chosen', onlyNew: false, taken: false },
    { case: 'the update left out', onlyNew: true, taken: false },
    { case: 'the new path taken meanwhile', onlyNew: false, taken: true },
  ])('lists an update with a new document, opens each, and applies what is chosen ($case)', async (each) => {
    const rule = '30-세계관/대여 규칙.md';
    const created = '20-등장인물/한지오.md';
    await mkdir(join(copy.work, '30-세계관'), { recursive: true });
    const before = '# 대여 규칙\n\n책은 사흘 동안 빌려준다.\n';
    // The rule is rewritten at the start of every case, so an update applied by the case before
    // has no effect on this one.
    await writeFile(join(copy.work, rule), before);
    const page = await studioPage();
    await run([
      {
        toolCall: {
          name: 'document_patch_propose',
          args: { relativePath: rule, edits: [{ find: '사흘', replace: '이레' }], reason: '규칙' },
        },
      },
      newCharacterProposal,
    ]);
    const review = page.getByRole('region', { name: '자료 변경 검토' });
    const list = review.getByRole('list', { name: '변경 대상 문서' });
    await list.waitFor({ timeout: 10_000 });
    // With a new document in the mix, the proposal belongs to the list, so no document may open
    // with a bar of its own.
    expect(await page.getByRole('region', { name: 'AI 수정안 검토' }).count()).toBe(0);
    expect(await list.getByRole('listitem').count()).toBe(2);
    const boxes = review.getByRole('checkbox', { name: '적용' });
    expect(await boxes.evaluateAll((all) => all.map((box) => (box as HTMLInputElement).checked))).toEqual([true, true]);
    const preview = review.locator('.reviewPreviewHead');
    // The path is used as a pattern, so the button's name only has to contain it. Each entry is
    // opened in turn, and the preview's head must change to the path just chosen.
    await list.getByRole('button', { name: new RegExp(created) }).click();
    await preview.getByText(created, { exact: true }).waitFor();
    await review.locator('.reviewPreview').getByText('우편배달부').first().waitFor();
    await list.getByRole('button', { name: new RegExp(rule) }).click();
    await preview.getByText(rule, { exact: true }).waitFor();
    await review.locator('.reviewPreview').getByText('이레', { exact: false }).first().waitFor();
    // The boxes follow the order of the proposals, so the first belongs to the rule and the second
    // to the new character.
    if (each.onlyNew) await boxes.first().uncheck();
    // The path is taken only now, after the review has opened, so the clash can come up only when
    // the writer applies.
    if (each.taken) await writeFile(join(copy.work, created), '먼저 있던 글\n');
    await review.getByRole('button', { name: '선택한 내용 적용' }).click();
    // One clash holds back the whole update: the rule keeps its old text although nothing was
    // wrong with its edit, and the file already at the new path is not overwritten. The review
    // stays open with its button enabled.
    if (each.taken) {
      await review
        .getByText(`어떤 문서도 적용하지 않았습니다. 이미 있는 문서입니다: ${created}`)
        .waitFor({ timeout: 10_000 });
      expect(await onDisk(rule)).toBe(before);
      expect(await onDisk(created)).toBe('먼저 있던 글\n');
      expect(await review.getByRole('button', { name: '선택한 내용 적용' }).isEnabled()).toBe(true);
    } else {
      await review.waitFor({ state: 'detached', timeout: 10_000 });
      // Three days become seven only when the rule was left chosen. When only the new document was
      // taken, the file must match its earlier text exactly.
      expect(await onDisk(rule)).toBe(each.onlyNew ? before : before.replace('사흘', '이레'));
      expect(await onDisk(created)).toContain('우편배달부');
    }
    // The path is freed for the next case, which proposes the same character again. The force
    // option accepts a file that is not there.
    await rm(join(copy.work, created), { force: true });
    await page.context().close();
  });

  it('dismisses a vault update without writing anything', async () => {
    const page = await studioPage(800, 760, 'dark');
    const before = await onDisk(character);
    await run([
      {
        toolCall: {
          name: 'entity_card_propose',
          args: { relativePath: character, fields: { occupation: '사서' }, reason: '직업' },
        },
      },
    ]);
    const review = page.getByRole('region', { name: '자료 변경 검토' });
    await review.getByRole('heading', { name: '인물 정보 변경' }).waitFor();
    await shot(page, 'review-character-dark-800');
    // The first of two ways out: cancelling in the pane itself. The same proposal is then run
    // again to be dismissed from the document's tab.
    await review.getByRole('button', { name: '취소' }).click();
    await review.waitFor({ state: 'detached' });
    expect(await onDisk(character)).toBe(before);

    await run([
      {
        toolCall: {
          name: 'entity_card_propose',
          args: { relativePath: character, fields: { occupation: '사서' }, reason: '직업' },
        },
      },
    ]);
    // Comparing in the tab moves the review from the pane to the bar, so closing the bar has to
    // dismiss the update as a whole and not return to the pane.
    await review.getByRole('button', { name: '문서 탭에서 전체 비교' }).click();
    const bar = page.getByRole('region', { name: 'AI 수정안 검토' });
    await bar.waitFor();
    await page.getByRole('tab', { name: /윤서하/ }).waitFor();
    await shot(page, 'review-compare-dark-800');
    await bar.getByRole('button', { name: '닫기' }).click();
    await bar.waitFor({ state: 'detached' });
    // That something does not happen cannot be polled for. The pause leaves time for a pane that
    // reopens or a late write to show itself before the two checks.
    await new Promise((done) => setTimeout(done, 1500));
    expect(await review.count()).toBe(0);
    expect(await onDisk(character)).toBe(before);
    await page.context().close();
  });

  it('applies none of a vault update when one of its documents changed since, and keeps the review to retry', async () => {
    const page = await studioPage();
    const other = '20-등장인물/강도윤.md';
    // Both texts are read at the start: one to show that the first document was not touched, the
    // other to build the outside change and to undo it afterwards.
    const [before, otherBefore] = [await onDisk(character), await onDisk(other)];
    await run([
      {
        toolCall: {
          name: 'document_patch_propose',
          args: {
            relativePath: character,
            edits: [{ find: '조용하지만 고집이 세다.', replace: '조용하고 고집이 세다.' }],
          },
        },
      },
      {
        toolCall: {
          name: 'document_patch_propose',
          args: {
            relativePath: other,
            edits: [{ find: '비 오는 밤마다 서점을 찾는다.', replace: '비 오는 밤마다 서점 앞을 서성인다.' }],
          },
        },
      },
    ]);
    const review = page.getByRole('region', { name: '자료 변경 검토' });
    await review.getByRole('list', { name: '변경 대상 문서' }).waitFor();
    // The second document is rewritten outside the studio before the writer applies.
    const changed = otherBefore.replace('비 오는 밤마다 서점을 찾는다.', '맑은 날에만 서점을 찾는다.');
    // Written while the review is open, so the second proposal now rests on text that no longer
    // exists.
    await writeFile(join(copy.work, other), changed);
    await review.getByRole('button', { name: '선택한 내용 적용' }).click();
    await review.getByText(`${other} 문서가 변경안을 만든 뒤 달라졌습니다.`, { exact: false }).waitFor();
    // The first document had not changed, yet it must stay as it was, because an update of several
    // documents is applied as a whole or not at all.
    expect(await onDisk(character)).toBe(before);
    expect(await onDisk(other)).toBe(changed);
    expect(await review.getByRole('button', { name: '선택한 내용 적용' }).isEnabled()).toBe(true);
    await review.getByRole('button', { name: '취소' }).click();
    await review.waitFor({ state: 'detached' });
    // Puts the second document back, since the next test looks for the very phrase that was
    // replaced here.
    await writeFile(join(copy.work, other), otherBefore);
    await page.context().close();
  });

  it('reviews a vault update beside the full-window agent: a refusal shows there, and the rest applies', async () => {
    const page = await studioPage();
    const [elder, other] = ['20-등장인물/정순 할머니.md', '20-등장인물/강도윤.md'];
    const [elderBefore, otherBefore] = [await onDisk(elder), await onDisk(other)];
    // The agent fills the window before the run starts, so the review has to find its place beside
    // it and not in the usual workspace.
    await page.getByRole('button', { name: 'AI 도우미 전체 화면', exact: true }).click();
    await run([
      {
        toolCall: {
          name: 'document_patch_propose',
          args: { relativePath: elder, edits: [{ find: '서점의 규칙을', replace: '서점의 첫 규칙을' }] },
        },
      },
      {
        toolCall: {
          name: 'document_patch_propose',
          args: { relativePath: other, edits: [{ find: '비 오는 밤마다', replace: '비 오는 새벽마다' }] },
        },
      },
    ]);
    // The search is limited to the pane next to the agent. A review shown elsewhere in the window
    // would not satisfy it.
    const review = page.locator('.proposalReviewPane').getByRole('region', { name: '자료 변경 검토' });
    await review.getByRole('list', { name: '변경 대상 문서' }).waitFor();
    const changed = otherBefore.replace('비 오는 밤마다', '맑은 날마다');
    await writeFile(join(copy.work, other), changed);
    await review.getByRole('button', { name: '선택한 내용 적용' }).click();
    await review.getByText(`어떤 문서도 적용하지 않았습니다. ${other} 문서가`, { exact: false }).waitFor();
    expect(await onDisk(elder)).toBe(elderBefore);
    // The writer leaves the changed document out and applies the other.
    await review.getByRole('checkbox', { name: '적용' }).nth(1).uncheck();
    // The refusal spoke about the earlier choice, so it must disappear as soon as the choice
    // changes, before another attempt to apply.
    expect(await review.getByText('어떤 문서도 적용하지 않았습니다.', { exact: false }).count()).toBe(0);
    await review.getByRole('button', { name: '선택한 내용 적용' }).click();
    await review.waitFor({ state: 'detached' });
    expect(await onDisk(elder)).toBe(elderBefore.replace('서점의 규칙을', '서점의 첫 규칙을'));
    // The document left out keeps the outside text, which shows that the second attempt wrote only
    // what was still ticked.
    expect(await onDisk(other)).toBe(changed);
    await page.getByText('자료 변경을 적용했어요 · 정순 할머니').waitFor();
    // Both files are restored so that this test leaves the shared work as it found it.
    await writeFile(join(copy.work, other), otherBefore);
    await writeFile(join(copy.work, elder), elderBefore);
    await page.context().close();
  });

  it('keeps a vault update with the reason when its record cannot be made', async () => {
    const page = await studioPage();
    // A file where the records folder would go: the folder cannot be made.
    await writeFile(join(copy.work, '80-검토'), '');
    await run([
      {
        toolCall: {
          name: 'entity_card_propose',
          args: { relativePath: character, fields: { occupation: '제본사' }, reason: '직업' },
        },
      },
    ]);
    const review = page.getByRole('region', { name: '자료 변경 검토' });
    await review.getByRole('button', { name: '검토 기록으로 저장' }).click();
    // The failure is told inside the review. The proposal is not lost with it: the button stays
    // enabled and the change could still be applied.
    await review.getByText('같은 이름의 항목이 이미 있습니다.').waitFor();
    expect(await review.getByRole('button', { name: '선택한 내용 적용' }).isEnabled()).toBe(true);
    // The blocking file has to go, because the next test saves a record and needs a folder of this
    // name.
    await rm(join(copy.work, '80-검토'));
    await review.getByRole('button', { name: '취소' }).click();
    await review.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('keeps a vault update as a dated review record, writing nothing to the document', async () => {
    const page = await studioPage();
    // Keeping a record is not applying: the character's file is compared with this text at the
    // end.
    const before = await onDisk(character);
    await run([
      {
        toolCall: {
          name: 'entity_card_propose',
          args: { relativePath: character, fields: { occupation: '제본사' }, reason: '직업' },
        },
      },
    ]);
    const review = page.getByRole('region', { name: '자료 변경 검토' });
    await review.getByRole('button', { name: '검토 기록으로 저장' }).click();
    await review.waitFor({ state: 'detached' });
    // The file name uses the local calendar day. Months count from 0, hence the added 1, and the
    // padding turns 5 March into 03-05 while a four-digit year is left alone.
    const day = new Date();
    const date = [day.getFullYear(), day.getMonth() + 1, day.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    const record = await onDisk(`80-검토/${date} 윤서하 변경안.md`);
    // The record must open with this front matter block, so the check is on the start of the text
    // and not merely on its presence.
    expect(record.startsWith('---\nai: off\n---\n')).toBe(true);
    expect(record).toContain('## 20-등장인물/윤서하.md');
    // The proposed card line is stored as a quotation under the heading that names its document.
    expect(record).toContain('> occupation: 제본사');
    expect(await onDisk(character)).toBe(before);
    // Saving also opens the record in a tab, so the writer sees where the proposal went.
    await page.getByRole('tab', { name: new RegExp(`${date} 윤서하 변경안`) }).waitFor();
    await page.context().close();
  });

  it('creates a proposed new document in the folder the writer chose, and only there', async () => {
    const page = await studioPage(760, 800);
    await run([
      {
        toolCall: {
          name: 'document_create_propose',
          args: { kind: 'character', name: '한지오', fields: { occupation: '우편배달부' }, reason: '새 인물' },
        },
      },
    ]);
    const view = page.getByRole('region', { name: '새 글 미리보기' });
    await view.getByRole('heading', { name: '새 글을 확인해 주세요' }).waitFor();
    // The label is matched by its ending only, so whatever comes before it in the accessible name
    // does not matter.
    const location = view.getByRole('combobox', { name: /저장 위치$/ });
    await choose(location, /아이디어/);
    // The preview has to show the new path before the document is created. This wait confirms that
    // the chosen folder was taken over.
    await view.getByText('00-아이디어/한지오.md').waitFor();
    await shot(page, 'review-documents-light-760');
    await view.getByRole('button', { name: '선택한 글 만들기' }).click();
    await view.waitFor({ state: 'detached' });
    expect(await onDisk('00-아이디어/한지오.md')).toContain('우편배달부');
    // Reading a missing file rejects, so this shows that no second copy was made in the folder
    // where the other characters live.
    await expect(onDisk('20-등장인물/한지오.md')).rejects.toThrow();
    await page.getByRole('tab', { name: /한지오/ }).waitFor();
    await page.context().close();
  });

  it('brings the work home back when new documents are dismissed, and keeps them to retry when creating fails', async () => {
    const page = await studioPage();
    const home = page.getByRole('main', { name: '진행 대시보드' });
    // The home is opened first, because the test is about what comes back when the preview that
    // covers it goes away.
    await page.locator('.topbar').getByRole('button', { name: '작품 홈' }).click();
    await home.waitFor();
    const view = page.getByRole('region', { name: '새 글 미리보기' });
    // The same proposal is made twice, once to be dismissed and once to fail and be retried, so it
    // is wrapped in a function.
    const propose = () =>
      run([
        {
          toolCall: {
            name: 'document_create_propose',
            args: { kind: 'character', name: '서민재', fields: { occupation: '택배 기사' }, reason: '새 인물' },
          },
        },
      ]);
    await propose();
    await view.waitFor();
    expect(await home.isVisible()).toBe(false);
    await view.getByRole('button', { name: '취소' }).click();
    // Once dismissed, the preview must give way to the home that was in front before, not to an
    // empty workspace.
    await view.waitFor({ state: 'detached' });
    await home.waitFor();

    await propose();
    await view.waitFor();
    // Another program takes the path before the writer creates.
    const path = '20-등장인물/서민재.md';
    // The preview is already open when the file appears, so creating runs into a path that was
    // free at the time of the proposal.
    await writeFile(join(copy.work, path), '먼저 있던 글\n');
    await view.getByRole('button', { name: '선택한 글 만들기' }).click();
    await view
      .getByText('새 글을 만들지 못했습니다. 같은 경로의 글이 이미 있거나 대상 폴더가 없는지 확인해 주세요.')
      .waitFor();
    // Creating must not overwrite: the text that was there first is still the file's whole
    // content.
    expect(await onDisk(path)).toBe('먼저 있던 글\n');
    // With the obstacle gone, the same preview is used again without another run, which shows that
    // the failed attempt kept the proposal.
    await rm(join(copy.work, path));
    await view.getByRole('button', { name: '선택한 글 만들기' }).click();
    await view.waitFor({ state: 'detached' });
    expect(await onDisk(path)).toContain('택배 기사');
    await page.getByRole('tab', { name: /서민재/ }).waitFor();
    // After a successful creation the new document is in front, so unlike after a dismissal the
    // home must not return.
    expect(await home.isVisible()).toBe(false);
    await page.context().close();
  });

  it('tells the reasons of proposed new documents in the interface language, as the update review does', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    // Local storage belongs to the page's origin, so the language can be set only once the studio
    // has been opened. The reload makes the interface start again with it.
    await page.evaluate(() => localStorage.setItem('mirravox:ui-locale', 'en-US'));
    await page.reload();
    // The rail's English name shows that the language has switched before the proposal arrives.
    await page.getByRole('navigation', { name: 'Left rail' }).waitFor();
    await run([
      {
        toolCall: {
          name: 'document_create_propose',
          args: { kind: 'character', name: '한도윤', reason: '새 문서 만들기' },
        },
      },
    ]);
    const view = page.getByRole('region', { name: 'New document preview' });
    await view.getByRole('heading', { name: 'Review the new documents' }).waitFor();
    // Once as the proposal's heading, once beside the document.
    await expect.poll(() => view.getByText('Create new document', { exact: true }).count()).toBe(2);
    // The run gave its reason in Korean, so finding none of it shows that both places were
    // translated and not just one of them.
    expect(await view.getByText('새 문서 만들기', { exact: true }).count()).toBe(0);
    await page.context().close();
  });

  it('reviews a patch of the open episode inline, applies the ticked change and lets the auto-save write it', async () => {
    const page = await studioPage();
    await openFromTree(page, episode);
    const editor = page.locator('.blockEditorShell.ready .ProseMirror');
    // The editor must be ready before the run, because the patch is laid over its text and not
    // over the file.
    await editor.waitFor();
    const before = await onDisk(episode);
    // Naming the open episode and passing its body makes this a patch of the document in front,
    // reviewed inline. The front matter is split off because the editor's text does not include
    // it.
    await run(
      [
        {
          toolCall: {
            name: 'document_patch_propose',
            args: {
              relativePath: episode,
              edits: [
                { find: '칠 년 전', replace: '십 년 전' },
                { find: '계산대 아래 서랍', replace: '계산대 뒤 금고' },
              ],
            },
          },
        },
      ],
      { documentPath: episode, documentContent: splitFrontMatter(before).body },
    );
    const bar = page.getByRole('region', { name: 'AI 수정안 검토' });
    await bar.waitFor();
    await expect.poll(() => bar.textContent()).toContain('2개 선택');
    await shot(page, 'review-patch-light-1280');
    // The second toggle belongs to the second edit. Both start ticked, so pressing it takes the
    // count from 2 to 1.
    await page.locator('.revisionToggle').nth(1).click();
    await expect.poll(() => bar.textContent()).toContain('1개 선택');
    await bar.getByRole('button', { name: '선택한 것 적용' }).click();
    await bar.waitFor({ state: 'detached' });
    // The whole file is compared, so the front matter and the unticked sentence must come through
    // the auto-save unchanged. Applying alters the editor first, which is why the file needs
    // polling.
    await expect.poll(() => onDisk(episode), { timeout: 10_000 }).toBe(before.replace('칠 년 전', '십 년 전'));

    // The file has changed since the first read, so the second run is given the current body.
    const after = await onDisk(episode);
    await run(
      [
        {
          toolCall: {
            name: 'document_patch_propose',
            args: { relativePath: episode, edits: [{ find: '알아야 해요.', replace: '알아야 합니다.' }] },
          },
        },
      ],
      { documentPath: episode, documentContent: splitFrontMatter(after).body },
    );
    await bar.waitFor();
    await bar.getByRole('button', { name: '닫기' }).click();
    await bar.waitFor({ state: 'detached' });
    // Long enough for an auto-save to happen if closing the bar had altered the editor's text. The
    // file must still equal what it was before the second run.
    await new Promise((done) => setTimeout(done, 1500));
    expect(await onDisk(episode)).toBe(after);
    await page.context().close();
  });

  // Two proposals are pending in each case: a patch already being compared, then an update of the
  // episode. When the patch is for the episode too, it keeps the editor and the update stays out.
  // When it is for the character, the episode's editor is free and shows the update.
  it.each([
    ['for this episode, the patch', episode, '알아야 합니다.', '알아야 하죠.'],
    ['for another document, the update', character, '알아야 하죠.', '알아야 합니다.'],
  ] as const)('shows, with a patch %s the editor compares', async (_, patched, shown, hidden) => {
    const page = await studioPage();
    await openFromTree(page, patched);
    await page.getByRole('article', { name: patched === episode ? '03화 영수증의 날짜' : '윤서하' }).waitFor();
    const text = await onDisk(patched);
    // The character's edit plants the sentence that the episode's patch would use. If that patch
    // leaked into the wrong editor, the check for hidden text would catch it.
    const edit =
      patched === episode
        ? { find: '알아야 해요.', replace: '알아야 합니다.' }
        : { find: '조용하지만', replace: '알아야 합니다. 조용하지만' };
    // The document context is what makes this a patch. The later run has none, so it arrives as an
    // update in the review pane.
    await run([{ toolCall: { name: 'document_patch_propose', args: { relativePath: patched, edits: [edit] } } }], {
      documentPath: patched,
      documentContent: splitFrontMatter(text).body,
    });
    const bar = page.getByRole('region', { name: 'AI 수정안 검토' });
    await bar.waitFor();
    await run([
      {
        toolCall: {
          name: 'document_patch_propose',
          args: { relativePath: episode, edits: [{ find: '알아야 해요.', replace: '알아야 하죠.' }], reason: '말투' },
        },
      },
    ]);
    const review = page.getByRole('region', { name: '자료 변경 검토' });
    await review.getByRole('button', { name: '문서 탭에서 전체 비교' }).click();
    // The editor is taken from the episode's own article, since in the second case the character
    // is open as well.
    const editor = page.getByRole('article', { name: '03화 영수증의 날짜' }).locator('.ProseMirror');
    await bar.waitFor();
    await expect.poll(() => editor.textContent()).toContain(shown);
    expect(await editor.textContent()).not.toContain(hidden);
    await page.context().close();
  });

  it('refuses a plot proposal made before another socket changed the plot, writing nothing', async () => {
    const page = await studioPage();
    await run([
      { toolCall: { name: 'plot_propose', args: { edits: [{ op: 'addThread', name: '은빛 열쇠' }], reason: '복선' } } },
    ]);
    const review = page.getByRole('region', { name: '플롯 변경 검토' });
    await review.waitFor();
    await shot(page, 'review-plot-light-1280');
    // Another client adds a line to the plot while the proposal waits. It expects revision 0 and
    // moves the plot to revision 1, so the proposal under review now rests on an older plot.
    const changed = await node.bridge.applyPlotProposal({
      vaultId,
      proposal: { expectedRevision: 0, edits: [{ op: 'addLine', name: '복수' }] },
    });
    // Read after the other client's change and before applying. If the file still equals this text
    // later, the refused proposal wrote nothing and the other change is intact.
    const stored = await readFile(join(copy.work, '.mirravox', 'plot.json'), 'utf8');
    await review.getByRole('button', { name: '선택한 내용 적용' }).click();
    await review.getByText('플롯이 그사이 바뀌었습니다. 다시 요청해 주세요.').waitFor();
    expect(await readFile(join(copy.work, '.mirravox', 'plot.json'), 'utf8')).toBe(stored);
    expect((changed as { revision: number }).revision).toBe(1);
    await page.context().close();
  });

  it('leaves a plot line out with the line that needs it and applies only the rows left chosen', async () => {
    const page = await studioPage();
    // The second line names the first as its parent through the temporary id l1, so it cannot
    // exist without it. The thread refers to neither and stands alone.
    await run([
      {
        toolCall: {
          name: 'plot_propose',
          args: {
            edits: [
              { op: 'addLine', name: '그림자 조직', clientId: 'l1' },
              { op: 'addLine', name: '조직의 단서', clientId: 'l2', parentId: 'l1' },
              { op: 'addThread', name: '낡은 지도' },
            ],
            reason: '복선',
          },
        },
      },
    ]);
    const review = page.getByRole('region', { name: '플롯 변경 검토' });
    await review.waitFor();
    const rows = review.getByRole('checkbox');
    await expect.poll(() => rows.count()).toBe(3);
    await review.getByRole('checkbox', { name: 'addLine: 그림자 조직' }).click();
    // Only the parent was clicked, yet its child must be unticked as well, while the thread stays
    // chosen. This gives false, false, true in the order proposed.
    await expect
      .poll(() => rows.evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).checked)))
      .toEqual([false, false, true]);
    await review.getByRole('button', { name: '선택한 내용 적용' }).click();
    await review.waitFor({ state: 'detached' });
    await page.getByText('플롯 변경안을 적용했습니다.').waitFor();
    // The stored plot is searched for all three names, so a child written without its parent would
    // be noticed too.
    const stored = await readFile(join(copy.work, '.mirravox', 'plot.json'), 'utf8');
    expect(stored).toContain('낡은 지도');
    expect(stored).not.toContain('그림자 조직');
    expect(stored).not.toContain('조직의 단서');
    await page.context().close();
  });
});
