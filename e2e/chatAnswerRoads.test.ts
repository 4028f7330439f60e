/*
 * Drives the running studio through its chat: a test queues scripted AI replies, sends a message
 * from the composer, and checks both what the page shows and what the Markdown and JSON files of
 * the work folder hold. The tests share one page and one work folder, so drafts, open tabs and the
 * interface language carry over from one to the next and their order matters. The files on disk
 * are the final proof, since a proposal must leave them alone until the writer accepts it.
 */
import { appendFile, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { splitFrontMatter } from '../renderer/vault/document/frontMatter';
import { fakeAiPageInBrowser } from './harness';
import { openFromTree, showAllOf } from './treeSteps';

// An answer's prose put into the draft through the patch review, and a run's new episode started
// from the work's planned one, against the fake AI.

const drafts = '50-회차/00-집필중';
const second = `${drafts}/02화 기억을 파는 가게.md`;
const paragraph = '그날 밤, 서점의 종은 바람도 없이 두 번 울렸다. 도윤은 책장 사이에서 숨을 죽였다.';
const third = `${drafts}/03화 영수증의 날짜.md`;
/**
 * Thirty paragraphs told apart by their number: index 0 gives "1번째", index 29 gives "30번째". They
 * make the third draft long enough that an answer keeping two of them counts as removing most of
 * it.
 */
const filler = Array.from(
  { length: 30 },
  (_, at) => `${at + 1}번째 문단. 서하는 계산대 앞에서 오래 머뭇거리다가 영수증을 다시 들여다보았다.`,
);

describe('answer actions and a run’s new episode in the running studio', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-answer-roads-', async (work) => {
    // The blank lines between the entries make each one a paragraph of its own, and the leading
    // newline keeps the first from running into the draft's last line.
    await appendFile(join(work, third), `\n${filler.join('\n\n')}\n`);
    // One planned episode and no arcs. Its title and its line are what the second test looks for
    // in the file name and the text of the new draft.
    await writeFile(
      join(work, '.mirravox', 'story-arcs.json'),
      JSON.stringify({
        revision: 2,
        arcs: [],
        plannedEpisodes: [
          { id: 'pe_0a1b2c3d-0000-4000-8000-000000000001', title: '잠긴 서랍', line: '서하가 서랍의 열쇠를 찾는다' },
        ],
      }),
    );
  });

  const composer = () => suite.page.locator('.agentComposer textarea');
  const conversation = () => suite.page.locator('.conversation');
  const shot = async (name: string) => {
    // Pictures are taken when MIRRAVOX_SHOTS names a folder. Without it this does nothing, but the
    // theme and viewport changes around the calls still run.
    if (process.env.MIRRAVOX_SHOTS)
      await suite.page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `${name}.png`) });
  };

  it('puts a paragraph the AI handed over into the draft once the writer applies it', async () => {
    await showAllOf(suite.page, second);
    await openFromTree(suite.page, second);
    await suite.page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const before = await readFile(join(suite.work, second), 'utf8');
    // Replies are used up in order. The first hands the prose over through the tool, the second
    // ends the run with an answer that repeats the same paragraph.
    suite.studio.fake.setScript([
      { steps: [{ toolCall: { name: 'prose_propose', args: { text: paragraph } } }] },
      { steps: [{ text: `이어질 문단을 써 봤어요.\n\n${paragraph}` }] },
    ]);
    await composer().fill('도윤이 숨는 장면을 한 문단 보여 줘');
    await composer().press('Enter');
    const insert = conversation().getByRole('button', { name: '원고에 넣기' });
    await insert.waitFor({ timeout: 15_000 });
    // The request is found by the message typed above. If none matched, tools would be undefined
    // and the assertion on it would fail.
    const asked = suite.studio.fake.requests.find((request) =>
      JSON.stringify(request.body).includes('도윤이 숨는 장면'),
    );
    const tools = JSON.stringify(asked?.body.tools);
    expect(tools).toContain('prose_propose');
    // The answer with its button is on screen by now, so an unchanged file shows that handing
    // prose over writes nothing by itself.
    expect(await readFile(join(suite.work, second), 'utf8')).toBe(before);
    await shot('prose-insert-light-1280');
    await suite.page.emulateMedia({ colorScheme: 'dark' });
    await suite.page.waitForTimeout(300);
    await shot('prose-insert-dark-1280');
    await suite.page.setViewportSize({ width: 900, height: 800 });
    await shot('prose-insert-dark-900');
    await suite.page.emulateMedia({ colorScheme: 'light' });
    // Back to the light theme and the 1280 by 800 window, which the steps below and the later
    // tests start from.
    await suite.page.setViewportSize({ width: 1280, height: 800 });

    await insert.click();
    const review = suite.page.getByRole('region', { name: 'AI 수정안 검토' });
    await review.waitFor();
    await expect.poll(() => review.textContent()).toContain('1개 선택');
    // The locator is looked up afresh on each poll, so a count of 0 means the button left the
    // answer once its paragraph went into review.
    await expect.poll(() => insert.count()).toBe(0);
    await shot('prose-insert-review-light-1280');
    await review.getByRole('button', { name: '모두 적용' }).click();
    await review.waitFor({ state: 'detached' });
    // The bar closes before the save is sure to have reached the disk, hence the poll.
    await expect.poll(() => readFile(join(suite.work, second), 'utf8'), { timeout: 15_000 }).toContain(paragraph);
    // A sentence the draft already had is still there, so the paragraph was added and did not
    // replace the text.
    expect(await readFile(join(suite.work, second), 'utf8')).toContain('도윤은 세 번째 규칙에서 오래 멈춰 있었다.');
  });

  it('starts the planned episode when a run asks for the next one', async () => {
    // The run asks for a title other than the planned one, so the name of the new file tells which
    // of the two was used.
    suite.studio.fake.setScript([
      { steps: [{ toolCall: { name: 'episode_create', args: { title: '아무 제목' } } }] },
      { steps: [{ text: '다음 회차를 열었어요.' }] },
    ]);
    await composer().fill('다음 회차 만들어 줘');
    await composer().press('Enter');
    await suite.page
      .getByRole('tab', { name: /잠긴 서랍/ })
      .first()
      .waitFor({ timeout: 15_000 });
    // The folder is read once, without polling, because the tab awaited above stands for a draft
    // that has been created.
    const names = await readdir(join(suite.work, drafts));
    const made = names.find((name) => name.includes('잠긴 서랍'));
    expect(made).toBeDefined();
    expect(names.some((name) => name.includes('아무 제목'))).toBe(false);
    expect(await readFile(join(suite.work, drafts, made!), 'utf8')).toContain('서하가 서랍의 열쇠를 찾는다');
    // Once it has become a draft, the episode must be gone from the plan, or the next run could
    // start it again.
    const arcs = await readFile(join(suite.work, '.mirravox', 'story-arcs.json'), 'utf8');
    expect(arcs).not.toContain('잠긴 서랍');
  });
  it('leaves the draft as it is when the answer would remove most of it, and tells so', async () => {
    await openFromTree(suite.page, third);
    await suite.page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const before = await readFile(join(suite.work, third), 'utf8');
    // The first and the last paragraph only: everything between them would go.
    const answer = `${filler[0]}\n\n${filler.at(-1)}`;
    // The answer keeps 2 of the 30 added paragraphs, which would drop 28 of them along with the
    // draft's earlier text.
    suite.studio.fake.setScript([
      { steps: [{ toolCall: { name: 'prose_propose', args: { text: answer } } }] },
      { steps: [{ text: `줄여 봤어요.\n\n${answer}` }] },
    ]);
    await composer().fill('3화를 줄여 줘');
    await composer().press('Enter');
    const insert = conversation().getByRole('button', { name: '원고에 넣기' }).last();
    await insert.waitFor({ timeout: 15_000 });
    await insert.click();
    await suite.page.getByText('이 답변을 넣으면 글의 많은 부분이 사라져요.', { exact: false }).waitFor();
    expect(await suite.page.getByRole('region', { name: 'AI 수정안 검토' }).count()).toBe(0);
    // That nothing is written cannot be polled for, so a fixed 1.5 seconds gives a late save the
    // time to show up before the file is compared.
    await suite.page.waitForTimeout(1500);
    expect(await readFile(join(suite.work, third), 'utf8')).toBe(before);
  });

  it('names an answer that revises the draft in the interface language on the review bar', async () => {
    // The planned episode took the tab in front: the second episode opens again first.
    await openFromTree(suite.page, second);
    await suite.page.getByRole('tab', { name: /기억을 파는 가게/ }).waitFor();
    // The stored locale takes effect with the reload. From here on buttons and regions have
    // English names, so a test added after this one could not find them by the Korean names.
    await suite.page.evaluate(() => localStorage.setItem('mirravox:ui-locale', 'en-US'));
    await suite.page.reload();
    // The episode's tab comes back with the work; the review is drawn over its editor.
    await suite.page.getByRole('tab', { name: /기억을 파는 가게/ }).click();
    await suite.page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    // The answer revises the prose alone, so the front matter is split off first.
    const { body } = splitFrontMatter(await readFile(join(suite.work, second), 'utf8'));
    const revised = body.replace('오래 멈춰 있었다.', '한참을 멈춰 서 있었다.');
    // String replace returns its input when the phrase is missing. This stops the test early if
    // the draft no longer holds the sentence, instead of sending a revision with no change in it.
    expect(revised).not.toBe(body);
    suite.studio.fake.setScript([
      { steps: [{ toolCall: { name: 'prose_propose', args: { text: revised } } }] },
      { steps: [{ text: `고쳐 봤어요.\n\n${revised}` }] },
    ]);
    await composer().fill('마지막 문장을 다듬어 줘');
    await composer().press('Enter');
    const insert = conversation().getByRole('button', { name: 'Insert into manuscript' });
    await insert.waitFor({ timeout: 15_000 });
    await insert.click();
    const review = suite.page.getByRole('region', { name: 'Review AI changes' });
    await review.waitFor();
    await expect.poll(() => review.locator('.revisionHint').textContent()).toContain('Revise with the chat answer');
    expect(await review.textContent()).not.toContain('대화 답변으로 고치기');
  });
});
