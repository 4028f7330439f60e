/*
 * Puts a scripted revision under review, rewrites the episode's file directly on disk, and follows
 * what becomes of the review. revisionOf reads the file and prepares the model's replies, and
 * reviewing adds opening the episode, sending the request and waiting for the review bar. The
 * expected outcome depends on how many target sentences survive: some left means the rest can be
 * applied, none left means the review closes. The last test uses revisionOf alone, because there
 * no bar is supposed to appear.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { splitFrontMatter } from '../renderer/vault/document/frontMatter';
import { fakeAiPageInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// A revision under review in the editor while its episode is changed by another program, in the work
// window and in the draft's own window, and one over a published copy, which takes no edits.

const drafts = '50-회차/00-집필중';

describe('a revision under review whose episode changes outside', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-outside-', undefined, { toolCalling: 'on' });
  // These are functions because suite.page must be looked up when a test uses it, not while the
  // describe body is being collected.
  const composer = () => suite.page.locator('.agentComposer textarea');
  const bar = () => suite.page.getByRole('region', { name: 'AI 수정안 검토' });
  const shot = async (name: string) => {
    if (process.env.MIRRAVOX_SHOTS)
      await suite.page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `${name}.png`) });
  };

  /** The long lines of an episode and a revision of `count` of them, scripted for the next request. */
  async function revisionOf(path: string, count: number) {
    // The file is read at each call, so the edits are cut from the text as it stands then,
    // including what an earlier apply or outside write left in it.
    const text = await readFile(join(suite.work, path), 'utf8');
    // Front matter is dropped so that the edits aim at prose. The length filter removes blank and
    // very short lines, which could fit more than one place: 8 characters are dropped, 9 are kept.
    const lines = splitFrontMatter(text)
      .body.split('\n')
      .map((line) => line.trim())
      .filter((line) => line.length > 8);
    // Each replacement is the found line plus a suffix, so an applied edit is easy to recognise on
    // disk and the original wording stays inside it.
    const edits = lines.slice(0, count).map((line) => ({ find: line, replace: `${line} 고침` }));
    // Two replies are needed for one request from the writer: the first calls the tool, the second
    // answers in words once the tool's result has gone back to the model.
    suite.studio.fake.setScript([
      {
        steps: [
          { toolCall: { name: 'document_patch_propose', args: { relativePath: path, edits, reason: '다듬기' } } },
        ],
      },
      { steps: [{ text: '다듬었어요.' }] },
    ]);
    return { text, lines };
  }

  /** The episode open, its long lines, and a revision of `count` of them under review. */
  async function reviewing(path: string, count: number) {
    await openFromTree(suite.page, path);
    // The editor has to be ready before the request is sent, since the revision is reviewed inside
    // it.
    await suite.page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const revision = await revisionOf(path, count);
    await composer().fill('문단을 다듬어 줘');
    await composer().press('Enter');
    await bar().waitFor({ timeout: 15_000 });
    // Waiting for the total makes sure that all the edits found their place before a test changes
    // the file. With a count of 2 the bar must read 1/2.
    await expect.poll(() => bar().textContent()).toContain(`변경 1/${count}`);
    return revision;
  }

  it('re-aims the revision at the changed text, leaves out and counts what lost its place, and applies the rest', async () => {
    const path = `${drafts}/02화 기억을 파는 가게.md`;
    const { text, lines } = await reviewing(path, 2);
    // The second target is deleted and the first is pushed down by a new sentence. Of 2 edits 1 is
    // therefore lost and 1 moves, which gives the notice its 1 and the bar its 1/1.
    const outside = text.replace(lines[1]!, '').replace(lines[0]!, `다른 프로그램이 앞에 쓴 문장.\n\n${lines[0]}`);
    await writeFile(join(suite.work, path), outside);

    await suite.page.getByText('문서가 바뀌어 수정안 1곳은 찾지 못해 뺐어요.').waitFor({ timeout: 10_000 });
    await expect.poll(() => bar().textContent()).toContain('변경 1/1');
    await expect.poll(() => bar().textContent()).toContain('1개 선택');
    await shot('outside-change-rebased-light-1280');
    const apply = bar().getByRole('button', { name: '모두 적용' });
    expect(await apply.isEnabled()).toBe(true);
    await apply.click();
    await bar().waitFor({ state: 'detached' });
    // Both texts must be in the file afterwards. The suffix shows that the surviving edit was
    // applied, and the outside sentence shows that applying did not restore the older text.
    await expect
      .poll(() => readFile(join(suite.work, path), 'utf8'), { timeout: 10_000 })
      .toContain(`${lines[0]} 고침`);
    expect(await readFile(join(suite.work, path), 'utf8')).toContain('다른 프로그램이 앞에 쓴 문장.');
  });

  it('closes the revision with the stale notice when none of its changes has a place left', async () => {
    const path = `${drafts}/03화 영수증의 날짜.md`;
    const { text, lines } = await reviewing(path, 1);
    // The only target is overwritten, so 1 of 1 edits is lost and nothing remains to re-aim.
    await writeFile(join(suite.work, path), text.replace(lines[0]!, '다른 프로그램이 고쳐 쓴 문장.'));

    await suite.page.getByText('제안을 만든 뒤 원고가 바뀌어 고칠 문장을 찾지 못했어요. 적용하지 않았으니 지금 원고로 다시 요청해 주세요.').waitFor({ timeout: 10_000 });
    await bar().waitFor({ state: 'detached' });
    expect(await readFile(join(suite.work, path), 'utf8')).toContain('다른 프로그램이 고쳐 쓴 문장.');
  });

  it('follows the changed text in the draft’s own window too, closing the revision with the stale notice', async () => {
    const path = `${drafts}/02화 기억을 파는 가게.md`;
    await openFromTree(suite.page, path);
    await suite.page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    // The wait is set up before the click, because the new window could open before a later wait
    // began listening.
    const opened = suite.page.context().waitForEvent('page');
    await suite.page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    await manuscript.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
    const { text, lines } = await revisionOf(path, 1);
    // The window in front makes its draft the chat's target.
    await manuscript.bringToFront();
    // The focus event is sent by hand so that the switch of target does not depend on the browser
    // raising one. The main window is then brought back, since its composer sends the request.
    await manuscript.evaluate(() => window.dispatchEvent(new Event('focus')));
    await suite.page.bringToFront();
    await suite.page.locator('.chatTargetLine', { hasText: '(독립 창)' }).waitFor({ timeout: 10_000 });
    await composer().fill('문단을 다듬어 줘');
    await composer().press('Enter');
    // The bar is sought in the draft's own window: the request leaves from one page and the review
    // appears in the other.
    const windowBar = manuscript.getByRole('region', { name: 'AI 수정안 검토' });
    await windowBar.waitFor({ timeout: 15_000 });

    await writeFile(join(suite.work, path), text.replace(lines[0]!, '다른 프로그램이 고쳐 쓴 문장.'));
    await manuscript.getByText('제안을 만든 뒤 원고가 바뀌어 고칠 문장을 찾지 못했어요. 적용하지 않았으니 지금 원고로 다시 요청해 주세요.').waitFor({ timeout: 10_000 });
    await windowBar.waitFor({ state: 'detached' });
    await manuscript.getByText('다른 프로그램이 고쳐 쓴 문장.').waitFor();
    await manuscript.close();
  });

  it('shows no revision over a published copy, which takes no edits, and leaves its file as it was', async () => {
    const path = '50-회차/10-발행/01화 비 오는 밤의 손님.md';
    const before = await readFile(join(suite.work, path), 'utf8');
    await openFromTree(suite.page, path);
    await suite.page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await revisionOf(path, 1);
    const answers = suite.page.locator('.conversation').getByText('다듬었어요.');
    const failures = suite.page.getByText(/중단했습니다/);
    // Counts are taken beforehand because the same sentence may already stand in the conversation.
    // Only the difference tells whether this request was answered or failed.
    const [answered, failed] = [await answers.count(), await failures.count()];
    await composer().fill('문단을 다듬어 줘');
    await composer().press('Enter');
    // The model is told the copy takes no edits and answers in words; the run is not told as a failure.
    await expect.poll(() => answers.count(), { timeout: 15_000 }).toBe(answered + 1);
    // The last request carries the tool's result back to the model, so the refusal must be
    // readable in its body.
    expect(JSON.stringify(suite.studio.fake.requests.at(-1)?.body)).toContain('이 문서는 수정안으로 고칠 수 없습니다');
    // A failure is told with the answer's end, in the frames after its words: give it a second to show.
    await suite.page.waitForTimeout(1000);
    expect(await failures.count()).toBe(failed);
    expect(await bar().count()).toBe(0);
    await shot('published-copy-revision-light-1280');
    expect(await readFile(join(suite.work, path), 'utf8')).toBe(before);
  });
});
