import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
// A line of each character's card, found in a request only when the card went along.
const seohaCard = '책 냄새로 사람의 기분을 알아맞힌다.';
const grandmaCard = '# 정순 할머니';

describe('the documents the open episode mentions, beside the composer', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-mention-chips-');

  it('keeps a character set never to go along off the chips and out of the request, though the text names it again', async () => {
    const { page, studio } = suite;
    await openFromTree(page, episode);
    const editor = page.locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor();
    const composer = page.locator('.agentComposer');
    await composer.getByRole('button', { name: '현재 글' }).click();
    const chips = page.getByRole('group', { name: '현재 글에서 감지한 참고 자료' });
    const chipNames = () => chips.locator('.mentionChip').allInnerTexts();
    await expect.poll(chipNames).toEqual(['윤서하', '정순 할머니']);

    await chips.locator('summary[aria-label="첨부 설정"]').click();
    await page.getByRole('combobox', { name: '윤서하 첨부 설정' }).click();
    await page.getByRole('option', { name: '첨부 안 함' }).click();
    await expect.poll(chipNames).toEqual(['정순 할머니']);

    // The writer names her again; the next detection answers with her, set to never.
    await editor.locator('p').last().click();
    await page.keyboard.press('End');
    await page.keyboard.type(' 서하가 웃었다.');
    await page.waitForTimeout(1500);
    expect(await chipNames()).toEqual(['정순 할머니']);

    studio.fake.setScript([{ steps: [{ text: '읽었어요.' }] }]);
    const asked = studio.fake.requests.length;
    await page.getByRole('textbox', { name: 'AI에게 요청할 내용' }).fill('이 장면을 다듬어 줘');
    await page.getByRole('textbox', { name: 'AI에게 요청할 내용' }).press('Enter');
    await expect.poll(() => page.locator('.conversation .agentMessage').last().textContent()).toContain('읽었어요.');
    const sent = JSON.stringify(studio.fake.requests.slice(asked).map((request) => request.body));
    expect(sent).toContain(grandmaCard);
    expect(sent).not.toContain(seohaCard);
    // The question names what went along with it.
    expect(await page.locator('.conversation .userMessage').last().locator('.messageMentions').textContent()).toBe(
      '참고한 자료 · 정순 할머니',
    );
  });
});
