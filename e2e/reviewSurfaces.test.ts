/*
 * Drives the review of proposed changes inside an episode in a real browser, judging most results
 * by the episode file on disk. The first four tests load the editor lab page and hand it a
 * proposal or findings through window.editorLab, while the last types into the work view itself.
 * They share one running studio and one work folder, so what one test saves is what the next one
 * reads. Tests that save therefore take a fresh snapshot first, and the phrases a test looks for
 * must have survived the earlier ones.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { EditorLab } from '../renderer/app/testing/lab/editorLabApi';
import { uiLocaleStorageKey } from '../renderer/text/uiLocale';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const paragraph = '영수증에 찍힌 날짜는';

describe('review surfaces on an episode of the sample work', () => {
  const running = studioInBrowser({ sampleWork: true });
  // A function, so running.work is read when a test asks for it, not while the suite is being
  // collected.
  const file = () => join(running.work, episode);

  async function openLab(page: Page) {
    await page.goto(`${running.studio.origin}/editor-lab.html?document=${encodeURIComponent(episode)}`);
    await page.waitForSelector('body[data-lab-ready="true"]', { state: 'attached' });
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
  }

  it('applies only the change left chosen in the mixed view of a two-change proposal', async () => {
    const before = await readFile(file(), 'utf8');
    // Searching from index 4 skips the opening fence and finds the one that closes the front
    // matter; adding 4 steps past that one too. The offsets of a change count from the start of
    // this body, not of the file.
    const body = before.slice(before.indexOf('---\n', 4) + 4);
    // Takes the first occurrence, with to exclusive: '칠 년 전' is 5 characters, so a match at 20
    // gives from 20 and to 25. A phrase absent from the body would give from -1.
    const change = (changeId: string, original: string, replacement: string) => {
      const from = body.indexOf(original);
      return { changeId, from, to: from + original.length, original, replacement, reason: '' };
    };
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio, '/');
    await openLab(page);
    const changes = [change('first', '칠 년 전', '꼭 칠 년 전'), change('second', '서랍을 열었다.', '서랍을 당겼다.')];
    // The callback runs inside the page and can't see this test's variables, so the proposal is
    // passed as an argument and must be plain data.
    await page.evaluate(
      (proposal) => (window as unknown as { editorLab: EditorLab }).editorLab.showProposal(proposal),
      {
        proposalId: 'p-1',
        summary: '두 문장을 다듬었습니다',
        changes,
      },
    );
    const bar = page.getByRole('region', { name: 'AI 수정안 검토' });
    await bar.getByRole('button', { name: '혼합' }).click();
    await expect.poll(() => page.getByRole('region', { name: /행별 비교/ }).count()).toBe(2);
    // Both changes start out chosen. This click drops the second, whose sentence the work-view
    // test below still needs to find.
    await page.getByRole('button', { name: '2 · 선택됨' }).click();
    await bar.getByRole('button', { name: '선택한 것 적용' }).click();
    // replace touches the first match only, as indexOf did above. Comparing the whole file also
    // covers the front matter and the sentence left out.
    const expected = before.replace('칠 년 전', '꼭 칠 년 전');
    await expect.poll(() => readFile(file(), 'utf8'), { timeout: 10_000 }).toBe(expected);
    await expect.poll(() => page.locator('.recentEdit--applied').count()).toBe(1);
    await context.close();
  });

  it('applies a finding from its chip and saves it', async () => {
    const before = await readFile(file(), 'utf8');
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio, '/');
    await openLab(page);
    await page.evaluate(
      (findings) => (window as unknown as { editorLab: EditorLab }).editorLab.showFindings(findings),
      [
        {
          index: 0,
          paragraph: 3,
          quote: '계산대 아래',
          suggestion: '계산대 밑',
          label: '',
          message: '더 짧게',
          tone: 'rewrite',
        },
      ],
    );
    const chip = page.locator('.inlineReviewChip', { hasText: '계산대 밑' });
    await chip.getByRole('button', { name: '적용' }).click();
    await expect
      .poll(() => readFile(file(), 'utf8'), { timeout: 10_000 })
      .toBe(before.replace('계산대 아래', '계산대 밑'));
    await expect.poll(() => chip.count()).toBe(0);
    await context.close();
  });

  it('names a chip’s buttons anew when the interface language changes', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio, '/');
    await openLab(page);
    await page.evaluate(
      (findings) => (window as unknown as { editorLab: EditorLab }).editorLab.showFindings(findings),
      // A quote the tests before this one leave as it is.
      [{ index: 0, paragraph: 3, quote: '대답 대신', suggestion: '대꾸 대신', label: '', message: '더 짧게', tone: 'rewrite' }],
    );
    const chip = page.locator('.inlineReviewChip', { hasText: '대꾸 대신' });
    // Seeing the Korean name first proves the chip was drawn before the switch, so the English
    // name must come from renaming it.
    await chip.getByRole('button', { name: '그대로 두기' }).waitFor();
    // A browser sends the storage event to other documents of the origin, not to the one that
    // wrote the key, so the page dispatches it itself.
    await page.evaluate((key) => {
      localStorage.setItem(key, 'en-US');
      window.dispatchEvent(new StorageEvent('storage', { key }));
    }, uiLocaleStorageKey);
    await chip.getByRole('button', { name: 'Keep as is' }).waitFor();
    expect(await chip.getByRole('button', { name: 'Apply', exact: true }).getAttribute('title')).toBe('Apply');
    expect(await chip.getByRole('button', { name: '적용' }).count()).toBe(0);
    await context.close();
  });

  it('puts a fix wider than its line on a line of its own, all of its words in view', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio, '/');
    await openLab(page);
    // A quote no other test of this file changes.
    const long = `서랍을 열자 ${'오래 묵은 종이 냄새가 올라왔고 '.repeat(6)}끝`;
    await page.evaluate(
      (findings) => (window as unknown as { editorLab: EditorLab }).editorLab.showFindings(findings),
      [{ index: 0, paragraph: 3, quote: '서랍을 열었다', suggestion: long, label: '', message: '더 자세히', tone: 'rewrite' }],
    );
    const chip = page.locator('.inlineReviewChip');
    await chip.waitFor();
    // The suggestion comes to 116 characters: 7, then 6 times 18, then 1. The class is polled
    // because the chip may be on screen before it is set.
    await expect.poll(() => chip.evaluate((element) => element.classList.contains('inlineReviewChip--ownLine'))).toBe(true);
    const seen = await chip.evaluate((element) => {
      const text = element.querySelector('.inlineReviewChipText') as HTMLElement;
      const editor = element.closest('.ProseMirror')!.getBoundingClientRect();
      return { cut: text.scrollWidth > text.clientWidth, inside: element.getBoundingClientRect().right <= editor.right };
    });
    expect(seen).toEqual({ cut: false, inside: true });
    expect(await chip.locator('.inlineReviewChipText').innerText()).toBe(long);
    await context.close();
  });

  it('reverts an edited paragraph from its recent-edit mark in the work view', async () => {
    const before = await readFile(file(), 'utf8');
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await openFromTree(page, episode);
    const slot = page.getByRole('article', { name: '03화 영수증의 날짜' });
    const editor = slot.locator('.blockEditorShell.ready .ProseMirror');
    await editor.locator('p', { hasText: '서랍을 열었다.' }).click();
    await page.keyboard.press('End');
    await page.keyboard.insertText(' 천천히');
    // The edit has to reach the disk first. Without this wait, the later comparison with before
    // could pass on a file that never changed.
    await expect.poll(() => readFile(file(), 'utf8'), { timeout: 10_000 }).not.toBe(before);
    await editor.locator('p', { hasText: paragraph }).click();
    await slot.getByRole('button', { name: '다음 수정', exact: true }).click();
    const popover = page.getByRole('dialog', { name: '수정 전 내용' });
    // Takes the first line holding this word, so that line must be the edited paragraph. The
    // popover has to contain it whole, as it stood before the typing.
    const earlier = before.split('\n').find((line) => line.includes('서랍을'));
    await expect.poll(() => popover.textContent()).toContain(earlier);
    await popover.getByRole('button', { name: '이 문단 되돌리기' }).click();
    await expect.poll(() => readFile(file(), 'utf8'), { timeout: 10_000 }).toBe(before);
    await expect.poll(() => editor.locator('.recentEditMarker').count()).toBe(0);
    await context.close();
  });
});
