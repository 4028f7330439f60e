/*
 * Checks, in a browser and on disk, which people and relations the ledger offers from stored
 * digests, and when an offer goes away. Each group copies the sample work and writes a digest into
 * it before the studio starts, which yields two candidates: the relation 강도윤 → 정순 할머니 and the
 * person 백도하. The tests follow that count: it drops to 1 once the card holds the relation and
 * rises to 3 when a new digest names one more person. Tests of the first group share one copy, so
 * what each leaves in 강도윤.md matters to the next.
 */
import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import {
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStoryStructure,
  openStudioPage,
  startStudio,
  waitForFile,
  type Studio,
} from './harness';
import { openFromTree } from './treeSteps';

// The relation candidates of the canon ledger as a writer meets them: what a stored summary names
// that the cards lack, added to a card on disk, and drawn again from the files when a save is refused
// or when the card gains the relation by another road.

const person = join('20-등장인물', '강도윤.md');

// A stored summary of 02화: 도윤 and 할머니 (aliases of 강도윤 and 정순 할머니) were neighbours, and a
// man no document holds yet.
async function storeDigest(work: string, path: string) {
  const folder = join(work, '.mirravox', 'digests');
  await mkdir(folder, { recursive: true });
  // The file name is the first 32 hex digits of the SHA-256 of the work-relative path, so the path
  // passed in must match the episode's exactly, slashes included.
  const name = `${createHash('sha256').update(path).digest('hex').slice(0, 32)}.json`;
  // One entity and one relation make the two candidates the tests count. The relation uses the
  // short names 도윤 and 할머니 while the tests look for the full names, so an offer appears under the
  // expected name only if aliases are resolved.
  const digest = {
    generatedAt: '2026-12-31T00:00:00Z',
    summary: '백도하가 서점에 나타난다.',
    keyFacts: [],
    keywords: [],
    entities: [{ kind: 'character', name: '백도하' }],
    relations: [{ from: '도윤', to: '할머니', kind: 'related', description: '옛 이웃' }],
  };
  // The source hash is a fixed word, not a hash of the episode's text.
  await writeFile(join(folder, name), JSON.stringify({ path, record: { sourceHash: 'stored', digest } }));
}

/** The story page's canon ledger with its candidates section open, as the writer opens it. */
const openCandidates = async (page: Page) => {
  await openStoryStructure(page);
  await page.getByRole('button', { name: '설정 원장', exact: true }).click();
  await page
    .locator('.canonLedger')
    .getByRole('tab', { name: /문서 없는 대상/ })
    .click();
  const section = page.locator('details.relationCandidates');
  // The click opens the section, and the count in the heading's name makes it a check as well: it
  // waits until both candidates are there, so a test that starts with a card already holding the
  // relation stops here.
  await section.getByRole('heading', { name: '자료에서 찾은 후보 2개' }).click();
  // A locator is looked up again at each use, so callers can keep this one while the page shows
  // another document and comes back.
  return section;
};

describe('relation candidates of the canon ledger', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-relation-candidates-');
    await storeDigest(copy.work, '50-회차/00-집필중/02화 기억을 파는 가게.md');
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  // A function, because copy is only assigned in beforeAll, after this body has run.
  const file = () => join(copy.work, person);
  // The label differs from the digest's 옛 이웃. The candidate is still expected to go, so having the
  // same two people related is enough.
  const neighbours = '  - to: "[[정순 할머니]]"\n    label: 이웃\n';

  // Each road gives the card the relation while the section shows it; the section follows without a click.
  const roads: { road: string; give(page: Page): Promise<void> }[] = [
    {
      road: 'an edit of the file outside the studio',
      give: async () => {
        // Inserts the new entry right after the existing relation's since line, with the
        // indentation of that list. If the line were not found, replace would return the text
        // unchanged and the test would time out waiting for the candidate to go.
        await writeFile(
          file(),
          (await readFile(file(), 'utf8')).replace('    since: 2화\n', `    since: 2화\n${neighbours}`),
        );
      },
    },
    {
      road: 'the card form of the document in the editor',
      give: async (page) => {
        await openFromTree(page, '20-등장인물/강도윤.md');
        const form = page.locator('.entityCardRelations');
        await form.getByRole('button', { name: '관계 추가' }).click();
        // The added row is number 2 because the sample card already holds one relation.
        const row = form.getByRole('group', { name: '관계 2' });
        await row.getByRole('combobox', { name: '상대' }).fill('정순 할머니');
        await row.getByRole('textbox', { name: '관계', exact: true }).fill('이웃');
        // Leaves the last field, so that its value is committed before the file is awaited.
        await page.keyboard.press('Tab');
        await waitForFile(file(), (text) => text.includes('정순 할머니'));
        // The editor took the place of the story page, so the ledger has to be brought back before
        // the test can look at its candidates.
        await openStoryStructure(page);
      },
    },
  ];

  it.each(roads)('draws the candidates again after $road', async ({ give }) => {
    // Kept so that the finally block can put the card back for the next road, which again needs
    // both candidates on offer.
    const before = await readFile(file(), 'utf8');
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      const page = await openStudioPage(context, studio);
      const section = await openCandidates(page);
      const offered = section.getByRole('listitem', { name: '강도윤 → 정순 할머니 후보' });
      await offered.waitFor();
      await give(page);
      await offered.waitFor({ state: 'detached' });
      // Waiting for the offer to be detached would also succeed while the section is off screen.
      // The heading with 1 shows that the section is drawn and still offers 백도하.
      await section.getByRole('heading', { name: '자료에서 찾은 후보 1개' }).waitFor();
    } finally {
      await context.close();
      await writeFile(file(), before);
    }
  });

  it('reads the files again after a refused add, so a relation the card gained meanwhile is no longer offered', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    const section = await openCandidates(page);
    const offered = section.getByRole('listitem', { name: '강도윤 → 정순 할머니 후보' });
    await offered.waitFor();

    // The card gains the relation outside the studio while the section shows it.
    const file = join(copy.work, person);
    const outside = (await readFile(file, 'utf8')).replace(
      '    since: 2화\n',
      '    since: 2화\n  - to: "[[정순 할머니]]"\n    label: 이웃\n',
    );
    await writeFile(file, outside);
    await section.getByRole('button', { name: '강도윤 → 정순 할머니 추가' }).click();
    await section.getByRole('alert').waitFor();
    await offered.waitFor({ state: 'detached' });
    await section.getByRole('heading', { name: '자료에서 찾은 후보 1개' }).waitFor();
    // The file is exactly what was written from outside: the refused add neither overwrote it nor
    // added a second entry. The relation stays on the card after this test, which is why the next
    // one restores the card first.
    expect(await readFile(file, 'utf8')).toBe(outside);
    await context.close();
  });

  it("adds an offered relation to the card on disk and makes the missing character's document", async () => {
    // The card as the sample has it, without the relation an earlier test gave it.
    await writeFile(file(), await readFile(join('fixtures', 'sample-work', person), 'utf8'));
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      const page = await openStudioPage(context, studio);
      const section = await openCandidates(page);
      const offered = section.getByRole('listitem', { name: '강도윤 → 정순 할머니 후보' });
      await offered.getByText('출처 문서: 02화 기억을 파는 가게').waitFor();
      await section.getByRole('button', { name: '강도윤 → 정순 할머니 추가' }).click();
      // The restored card does not name 정순 할머니, so finding the name means the add has reached the
      // disk.
      const written = await waitForFile(file(), (text) => text.includes('정순 할머니'));
      // The quotes around the link are optional in the pattern, since YAML may be written either
      // way. The label has to be the digest's description, 옛 이웃.
      expect(written).toMatch(/- to: "?\[\[정순 할머니\]\]"?\n\s+label: 옛 이웃\n/);
      // The relation the card had before must survive the add.
      expect(written).toContain('label: 신경 쓰이는 사람');
      await offered.waitFor({ state: 'detached' });

      const newcomer = section.getByRole('listitem', { name: '백도하 인물 후보' });
      await newcomer.getByRole('button', { name: '문서 만들기' }).click();
      await waitForFile(join(copy.work, '20-등장인물', '백도하.md'), (text) => text.length > 0);
      await newcomer.waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});

// A digest made while the section is shown offers what it names at once.
describe('relation candidates after a new digest', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  const digest = {
    summary: '서점 주인의 새 손님.',
    keyFacts: [],
    keywords: [],
    entities: [{ kind: 'character', name: '한지우' }],
    relations: [],
  };
  // Answers by content, not by order: a digest request gets the digest naming 한지우, and any other
  // request gets a plain text, so unrelated calls cannot use up the digest.
  const script = (request: RecordedRequest) =>
    JSON.stringify(request.body).includes('검색·그래프용 요약')
      ? { steps: [{ text: JSON.stringify(digest) }] }
      : { steps: [{ text: 'no' }] };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-relation-candidates-digest-');
    await storeDigest(copy.work, '50-회차/00-집필중/02화 기억을 파는 가게.md');
    studio = await startFakeAiStudio({ work: copy.work, script });
    const node = await connectNodeBridge(studio);
    // The connection is saved over the bridge before the browser opens, so the window starts with
    // an AI to digest with and the test needs no settings dialog.
    await node.bridge.saveProviderConnection(fakeModelConnection(studio, { name: '시험 연결' }));
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('offers the person a digest made meanwhile names', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    const section = await openCandidates(page);
    // The writer edits a character's page and leaves it, which sends the page for its digest.
    await openFromTree(page, '20-등장인물/윤서하.md');
    const card = page.getByRole('article', { name: '윤서하' });
    await card.getByLabel('종족', { exact: true }).fill('밤의 사서');
    await card.getByLabel('성별', { exact: true }).click();
    await page.getByText('저장됨').first().waitFor();
    // Opening another document is what counts as leaving the edited one and sends it for its
    // digest.
    await openFromTree(page, '20-등장인물/강도윤.md');
    await expect
      .poll(() => studio.fake.requests.filter((r) => JSON.stringify(r.body).includes('검색·그래프용 요약')).length)
      .toBe(1);
    await openStoryStructure(page);
    await section.getByRole('listitem', { name: '한지우 인물 후보' }).waitFor();
    // The two candidates of the stored digest plus 한지우 make 3; the new digest adds to the offers
    // and replaces none.
    await section.getByRole('heading', { name: '자료에서 찾은 후보 3개' }).waitFor();
    await context.close();
  });
});

// An English work that names no characters folder keeps its people in the English default folder:
// the candidates read them there, as the tree and the cards do.
describe('relation candidates of an English work', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-relation-candidates-en-');
    const settings = join(copy.work, '.mirravox', 'project.json');
    const project = JSON.parse(await readFile(settings, 'utf8'));
    // Takes the characters entry out and keeps the other folders, so the work falls back on the
    // default for its locale. Settings and folder are both changed before the studio starts and
    // first reads them.
    const { characters: _named, ...folders } = project.folders;
    await writeFile(settings, JSON.stringify({ ...project, locale: 'en-US', folders }, null, 1));
    await rename(join(copy.work, '20-등장인물'), join(copy.work, '20-Characters'));
    await storeDigest(copy.work, '50-회차/00-집필중/02화 기억을 파는 가게.md');
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('offers the relation between two people of 20-Characters, in the ledger and in 관계도 만들기', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      const page = await openStudioPage(context, studio);
      const section = await openCandidates(page);
      // The full names can only come from the cards in 20-Characters, as the digest itself says 도윤
      // and 할머니.
      await section.getByRole('listitem', { name: '강도윤 → 정순 할머니 후보' }).waitFor();
      await section.getByRole('listitem', { name: '백도하 인물 후보' }).waitFor();

      await page.getByRole('button', { name: '자료 관계 탐색' }).click();
      const view = page.locator('.relationsView');
      // Waits for the graph to draw its cards before the switch to editing.
      await view.locator('.react-flow__node', { hasText: '강도윤' }).waitFor({ timeout: 10_000 });
      await page.getByRole('switch', { name: '편집' }).click();
      await view.getByRole('toolbar', { name: '편집 도구' }).getByRole('button', { name: '관계도 만들기' }).click();
      await page.getByText('자료 요약에서 찾은 후보', { exact: true }).waitFor();
      await page.getByRole('checkbox', { name: /강도윤 → 정순 할머니/ }).waitFor();
      // The two are known people, not new ones to make.
      expect(await page.getByRole('checkbox', { name: /^(강도윤|도윤|정순 할머니|할머니) 02화/ }).count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
