/*
 * Checks that the timeline marks a summary stored in the older shape and leaves new ones unmarked.
 * An old record for the third episode is written into the work by the suite's setup; the other two
 * episodes are summarised in one go, reviewed and saved in the page. All three then stand in the
 * same list, where the badges are compared.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser, openStoryStructure, storedRecordOf } from './harness';

const folder = '50-회차/00-집필중';
const second = `${folder}/02화 기억을 파는 가게.md`;
const third = `${folder}/03화 영수증의 날짜.md`;
// What the model answers for a summary: its facts carry no kind, which the answer form allows.
const proposal = {
  summary: '서하가 가게의 세 가지 규칙을 알려 준다',
  entities: ['서하'],
  places: ['기억 가게'],
  scenes: [{ title: '규칙', characters: [{ name: '서하' }], beats: [{ text: '규칙을 듣는다' }] }],
  facts: [{ subject: '서점', attribute: '규칙', value: '세 가지' }],
};

/** 03화's summary as an older studio stored it: its beats in one event list, no scenes. */
async function legacyRecord(work: string) {
  // The folder may not exist yet in the copied work, and `recursive` also keeps an existing one
  // from being an error.
  const at = join(work, '.mirravox', 'summaries');
  await mkdir(at, { recursive: true });
  const summary = {
    summary: '서하가 오래된 영수증을 꺼낸다',
    entities: [{ name: '서하' }],
    places: [],
    events: [{ text: '서랍을 연다' }],
    foreshadowing: [],
    summarizedAt: '2025-03-01T00:00:00.000Z',
  };
  // The `path` inside the record ties it to the third episode; the file name says nothing about
  // it.
  await writeFile(join(at, 'legacy.json'), JSON.stringify({ path: third, record: { summary } }));
}

describe('the old-format mark on the story timeline', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-summary-format-', legacyRecord);

  it('marks only a summary stored in the older shape, not one the AI has just made', async () => {
    const page = suite.page;
    // A function answers however many requests come, so both episodes get the same proposal.
    suite.studio.fake.setScript(() => ({ steps: [{ text: JSON.stringify(proposal) }] }));
    await openStoryStructure(page);
    await page.getByRole('button', { name: '타임라인', exact: true }).click();
    const timeline = page.getByRole('region', { name: '타임라인', exact: true });
    await timeline.getByText('요약 관리', { exact: true }).click();
    // The count of 2 already shows that the old record is accepted as a summary: of the three
    // episodes, only the first and second are without one.
    await page.getByRole('menuitem', { name: /요약 없는 회차 2개 모두 요약/ }).click();
    await page
      .getByRole('dialog', { name: '회차 요약을 만들까요?' })
      .getByRole('button', { name: '요약 시작' })
      .click();
    await timeline.getByText('미저장 요약 2개').waitFor({ timeout: 30_000 });
    // The proposals are not stored until each is saved by hand. The review has to close before the
    // next episode is chosen, or the next lookup could find the one just saved.
    for (const title of ['01화 비 오는 밤의 손님', '02화 기억을 파는 가게']) {
      await timeline.getByRole('combobox', { name: '미저장 요약 검토 회차' }).click();
      await page.getByRole('option', { name: title }).click();
      const review = page.getByRole('region', { name: '미저장 요약 검토' });
      await review.getByText(proposal.summary).first().waitFor();
      await review.getByRole('button', { name: '저장', exact: true }).click();
      await expect.poll(() => review.count(), { timeout: 10_000 }).toBe(0);
    }
    await expect.poll(() => storedRecordOf(suite.work, 'summaries', second), { timeout: 20_000 }).toBeDefined();
    // The single fact has no kind, and this shows that it is kept when the summary is saved.
    expect((await storedRecordOf(suite.work, 'summaries', second)).summary.facts).toHaveLength(1);

    const list = timeline.getByRole('list', { name: '회차 순 세로 타임라인' });
    const item = (title: string) => list.getByRole('listitem').filter({ hasText: title });
    await item('02화 기억을 파는 가게').getByText(proposal.summary).waitFor();
    const badge = (title: string) => item(title).locator('.verticalTimelineBadge', { hasText: '형식 오래됨' });
    // The expected badge is waited for first. Only then do the two zeros mean something, because
    // the list has shown its badges by that time.
    await expect.poll(() => badge('03화 영수증의 날짜').count()).toBe(1);
    expect(await badge('01화 비 오는 밤의 손님').count()).toBe(0);
    expect(await badge('02화 기억을 파는 가게').count()).toBe(0);
    // The old record's beats are still read, as one scene.
    await item('03화 영수증의 날짜').getByText('서하가 오래된 영수증을 꺼낸다').waitFor();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(tmpdir(), `mirravox-summary-format-${scheme}.png`) });
    }
    await page.emulateMedia({ colorScheme: 'light' });
  });
});
