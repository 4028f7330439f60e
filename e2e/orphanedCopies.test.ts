/*
 * Runs one browser check twice: over a published episode whose draft was moved into a subfolder,
 * and over one whose draft was removed. For each case the setup alters a copy of the sample work
 * on disk and only then starts the studio on it, so the studio starts with the draft already gone.
 * The test reads the structure page and then the timeline in the same browser page, and expects
 * the same three titles in the same order from both.
 */
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStoryStructure, openStudioPage, startStudio, type Studio } from './harness';

// An episode published and then shelved, or whose draft was deleted, is still an episode of the work:
// the story views list it by its published copy, at its numbered place, and miss nothing of a draft
// that is not there.

const folder = '50-회차/00-집필중';
/**
 * One string serves as the file name of the draft, the file name of the published copy and the
 * accessible name of the card, so a change here must fit the sample work.
 */
const first = '01화 비 오는 밤의 손님';
const titles = [first, '02화 기억을 파는 가게', '03화 영수증의 날짜'];
const event = '도윤이 낡은 영수증을 내민다';
/**
 * The checks using this expect no match, so it has to keep to the words the views show when a read
 * fails.
 */
const failures = /읽지 못했습니다|불러오지 못했습니다/;

const structureOf = (page: Page) => page.getByRole('region', { name: '회차 요약' });
const timelineOf = (page: Page) => page.getByRole('region', { name: '타임라인', exact: true });

/**
 * `away` gets the root of the copied work and takes the draft from its place; `numbering: false`
 * makes the setup turn off `episodeNumbering` as well.
 */
const cases: { name: string; numbering: boolean; away: (work: string) => Promise<void> }[] = [
  {
    name: 'shelved',
    numbering: true,
    away: async (work) => {
      await mkdir(join(work, folder, '보류'));
      await rename(join(work, folder, `${first}.md`), join(work, folder, '보류', `${first}.md`));
    },
  },
  { name: 'deleted', numbering: false, away: (work) => rm(join(work, folder, `${first}.md`)) },
];

describe.each(cases)('a published episode whose draft is $name (numbering $numbering)', ({ away, numbering }) => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-orphaned-copy-');
    await away(copy.work);
    if (!numbering) {
      const settings = join(copy.work, '.mirravox/project.json');
      const project = JSON.parse(await readFile(settings, 'utf8'));
      // The two spreads carry over every other setting of the project and of `writing`.
      await writeFile(
        settings,
        JSON.stringify({ ...project, writing: { ...project.writing, episodeNumbering: false } }),
      );
    }
    // The copy carries the card it was published with.
    const published = join(copy.work, '50-회차/10-발행', `${first}.md`);
    const text = await readFile(published, 'utf8');
    // `$1` repeats the file's own line break, so a file starting `---\r\n` gets `---\r\n사건:
    // …\r\n`. Without the `m` flag `^` matches at the start of the text alone, which leaves a
    // later `---` as it is.
    await writeFile(published, text.replace(/^---(\r?\n)/, `---$1사건: ${event}$1`));
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The optional calls let the cleanup run when the setup failed before the browser or the
    // studio existed.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('stays listed by its copy on the structure page and the timeline, with nothing told as unread', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openStoryStructure(page);
    const structure = structureOf(page);
    await structure.getByRole('article', { name: first }).getByText('발행됨').waitFor();
    await expect
      .poll(() =>
        structure.getByRole('article').evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label'))),
      )
      .toEqual(titles);
    // The plan is the copy's card, read from the copy.
    await structure.getByRole('article', { name: first }).getByText(event).waitFor();
    // The failure count below is taken once, so the plans must have finished loading first: while
    // they load, a zero would prove nothing.
    await expect.poll(() => structure.getByText('계획을 읽는 중…').count()).toBe(0);
    expect(await structure.getByText(failures).count()).toBe(0);

    await page.getByRole('button', { name: '타임라인', exact: true }).click();
    const list = timelineOf(page).getByRole('list', { name: '회차 순 세로 타임라인' });
    // Each item is reduced to the title its text contains; an item with none becomes `undefined`
    // and breaks the equality, so extra rows show up too.
    await expect
      .poll(async () =>
        (await list.getByRole('listitem').allInnerTexts()).map((text) => titles.find((title) => text.includes(title))),
      )
      .toEqual(titles);
    expect(await timelineOf(page).getByText(failures).count()).toBe(0);
    await context.close();
  });
});
