/*
 * Runs the page against a scripted model and watches whether the chat's insert button appears
 * under an answer that carries a proposed paragraph. The two parametrised cases open a document,
 * ask for a paragraph and expect no button. The last test asks for one in an ordinary draft, waits
 * for the button, then makes a published copy and expects the button to go. Each test also
 * compares the file's text before and after, since a proposal must not reach the disk by itself.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';
import { openFromTree, showAllOf } from './treeSteps';

// An answer's prose is offered for the open document only where the agent's proposals may edit it:
// never for a state record, a shelved document or a draft whose published copy exists.

const stateRecord = '상태 기록/현재 상태.md';
const shelved = '보류/옛 인물.md';
const draft = '50-회차/00-집필중/02화 기억을 파는 가게.md';
/**
 * Same file name as the draft, in the folder of published episodes; the last test creates it.
 */
const copy = '50-회차/10-발행/02화 기억을 파는 가게.md';
const paragraph = '그날 밤, 서점의 종은 바람도 없이 두 번 울렸다. 도윤은 책장 사이에서 숨을 죽였다.';

describe('the chat’s insert button for documents proposals may not edit', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-prose-reach-', async (work) => {
    await mkdir(join(work, '상태 기록'), { recursive: true });
    await writeFile(join(work, stateRecord), '# 현재 상태\n\n서하는 서점에 있다.\n');
    await mkdir(join(work, '보류'), { recursive: true });
    await writeFile(join(work, shelved), '# 옛 인물\n\n쓰지 않기로 한 인물.\n');
  });

  const composer = () => suite.page.locator('.agentComposer textarea');
  const conversation = () => suite.page.locator('.conversation');

  it.each([
    ['a state record', stateRecord, false],
    ['a shelved document', shelved, true],
  ])('offers no insert for %s, and the file stays as it was', async (_case, path, onShelf) => {
    if (onShelf) {
      // Shelved documents stand in the tree's shelf, outside their folders.
      await showAllOf(suite.page, path);
      await suite.page.locator(`[role="treeitem"][data-path="${path}"] > .treeRow`).click();
    } else await openFromTree(suite.page, path);
    await suite.page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const before = await readFile(join(suite.work, path), 'utf8');
    // Naming the path gives each case its own answer text, so the wait below cannot match the
    // other case's answer.
    const answer = `${path}에 넣을 문단을 써 봤어요.`;
    // The first model turn calls the tool with the paragraph, and the second closes the run with
    // text that repeats it.
    suite.studio.fake.setScript([
      { steps: [{ toolCall: { name: 'prose_propose', args: { text: paragraph } } }] },
      { steps: [{ text: `${answer}\n\n${paragraph}` }] },
    ]);
    await composer().fill(`${path}에 한 문단 써 줘`);
    await composer().press('Enter');
    await conversation().getByText(answer).waitFor({ timeout: 15_000 });
    // The answer is drawn with its actions once the run has ended.
    await expect.poll(() => suite.page.getByRole('button', { name: '중지' }).count()).toBe(0);
    // A count of zero is also true before a late button is drawn, so the page gets half a second
    // to show one.
    await suite.page.waitForTimeout(500);
    expect(await conversation().getByRole('button', { name: '원고에 넣기' }).count()).toBe(0);
    expect(await readFile(join(suite.work, path), 'utf8')).toBe(before);
  });

  it('withdraws the insert from a draft once a published copy of it appears', async () => {
    await openFromTree(suite.page, draft);
    await suite.page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    suite.studio.fake.setScript([
      { steps: [{ toolCall: { name: 'prose_propose', args: { text: paragraph } } }] },
      { steps: [{ text: `이어질 문단을 써 봤어요.\n\n${paragraph}` }] },
    ]);
    await composer().fill('도윤이 숨는 장면을 한 문단 보여 줘');
    await composer().press('Enter');
    const insert = conversation().getByRole('button', { name: '원고에 넣기' });
    // Seeing the button here also shows that the same script does produce one for an editable
    // draft, which gives the zero counts above their meaning.
    await insert.waitFor({ timeout: 15_000 });
    const before = await readFile(join(suite.work, draft), 'utf8');
    // The copy is written straight to disk, not published through the page, so the open page has
    // to notice the new file.
    await writeFile(join(suite.work, copy), before);
    await expect.poll(() => insert.count(), { timeout: 10_000 }).toBe(0);
    expect(await readFile(join(suite.work, draft), 'utf8')).toBe(before);
  });
});
