/*
 * Tests the writer's decisions on the canon ledger, which lists what the story says about a
 * subject and flags values that differ. Each test opens a sample work, files episode summaries
 * with conflicting facts, calls the decision handlers directly, and then checks three places: the
 * ledger view, the stored decisions file and, for ages, the character's card. A scripted model
 * gives the verdicts, so a test also knows how many model calls were made. The opened work and the
 * harness are module variables that are closed after each test.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { requestChannels } from '../../bridge/channels';
import type { FakeTurn } from '../ai/testing/fakeProvider';
import { startRunHarness, type RunHarness } from '../ai/testing/runHarness';
import { codeOf, openSampleWork, type OpenedWork } from '../vault/testing/openedWork';
import { canonDecisionHandlers } from './canonDecisionHandlers';

const folder = '50-회차/00-집필중';
/**
 * In episode order, which the tests rely on: drafts[0] is the first episode and drafts[2] the
 * third.
 */
const drafts = ['01화 비 오는 밤의 손님.md', '02화 기억을 파는 가게.md', '03화 영수증의 날짜.md'].map(
  (name) => `${folder}/${name}`,
);
/**
 * The slot that names one ledger entry: the character's card as subject, a kind, and the attribute
 * 흉터, a scar.
 */
const scar = { subjectKey: 'doc:20-등장인물/강도윤.md', kind: 'other', attribute: '흉터', others: [] };

let opened: OpenedWork | undefined;
let harness: RunHarness | undefined;
// Clears both variables after closing, so a test that fails before opening anything does not close
// the previous test's work again.
afterEach(async () => {
  await opened?.close();
  await harness?.close();
  opened = harness = undefined;
});

/**
 * Files an episode summary with a single fact, the scar. Its value is what the tests vary from
 * episode to episode.
 */
const summarise = (work: OpenedWork, relativePath: string, value: string) =>
  work.call('vault:set-episode-summary', {
    vaultId: work.vaultId,
    relativePath,
    summary: '요약',
    entities: [{ name: '강도윤' }],
    places: [],
    scenes: [],
    foreshadowing: [],
    facts: [{ subject: '강도윤', attribute: '흉터', value }],
  });

const answer = (text: string): FakeTurn => ({ steps: [{ text }] });

/**
 * Opens the work with two wordings of one scar, 왼손 손등 in the first episode and 왼쪽 손등 in the
 * second, so the ledger starts out with a difference. The script holds the model's answers in
 * order; an empty one suits tests that need no model.
 */
async function open(script: FakeTurn[]) {
  opened = await openSampleWork();
  await summarise(opened, drafts[0]!, '왼손 손등');
  await summarise(opened, drafts[1]!, '왼쪽 손등');
  harness = await startRunHarness({}, { script });
  const handlers = canonDecisionHandlers({ vault: opened.service, runs: harness.service });
  const work = opened;
  const call = (channel: string, request: object) =>
    handlers[channel]!({ window: work.window } as never, { vaultId: work.vaultId, ...request });
  // Reads the ledger afresh at each call, so it shows the effect of the decision just made. The
  // view is narrowed to one character, whose subject is expected first.
  const entry = async () => {
    const view = await work.call('vault:canon-ledger-view', work.vaultId, '강도윤');
    return view.subjects[0].entries.find((each: { attribute: string }) => each.attribute === '흉터');
  };
  // Rejects while the decisions file does not exist, which the last tests use as proof that
  // nothing was written.
  const stored = () => readFile(join(work.folder, '.mirravox', 'canon-decisions.json'), 'utf8').then(JSON.parse);
  return { call, entry, stored };
}

const check = { providerId: 'fake', slot: scar };

describe('same-meaning decisions on the canon ledger', () => {
  it('keeps a "same" verdict as the mark the ledger reads back, until a value of another meaning comes', async () => {
    const { call, entry, stored } = await open([answer('{"same": true, "reason": "둘 다 왼손이다"}')]);
    expect(await entry()).toMatchObject({ differs: true });
    expect(await call(requestChannels.checkCanonSameMeaning, check)).toEqual({ same: true, reason: '둘 다 왼손이다' });
    // The values went to the model as data, not as instructions.
    const sent = JSON.stringify(harness!.fake.requests[0]!.body);
    expect(sent).toContain('왼쪽 손등');
    // The mark keeps the very values that were judged, not just a flag on the slot. That is what
    // lets a third value break it below.
    expect((await stored()).sameMeaning).toEqual([{ slot: scar, values: ['왼손 손등', '왼쪽 손등'] }]);
    const marked = await entry();
    expect(marked.differs).toBe(false);
    expect(marked.sameMeaning).toEqual({ values: ['왼손 손등', '왼쪽 손등'] });

    // 오른손, the right hand, is not among the two marked values, so the old verdict does not cover
    // it and the entry differs again.
    await summarise(opened!, drafts[2]!, '오른손');
    expect((await entry()).differs).toBe(true);
  });

  it('stores nothing on a "changed" or malformed answer, and refuses unknown slots', async () => {
    // Two answers for two calls: a valid verdict that the meaning changed, then a text that is not
    // JSON. The first returns normally, the second fails with its own error code, and neither
    // leaves a mark.
    const { call, entry } = await open([answer('{"same": false, "reason": "손이 바뀌었다"}'), answer('그렇다')]);
    expect(await call(requestChannels.checkCanonSameMeaning, check)).toEqual({ same: false, reason: '손이 바뀌었다' });
    await expect(call(requestChannels.checkCanonSameMeaning, check)).rejects.toSatisfy(
      (error) => codeOf(error) === 'ai_generation_failed',
    );
    expect(await entry()).toMatchObject({ differs: true });
    expect((await entry()).sameMeaning).toBeUndefined();
    // In turn: an attribute the ledger does not have, an unknown subject, a check without a
    // provider, a scar filed under the wrong kind, and a value that is not a text.
    for (const [channel, request] of [
      [requestChannels.checkCanonSameMeaning, { ...check, slot: { ...scar, attribute: '없는 항목' } }],
      [requestChannels.checkCanonSameMeaning, { ...check, slot: { ...scar, subjectKey: 'name:누구' } }],
      [requestChannels.checkCanonSameMeaning, { slot: scar }],
      [requestChannels.setCanonSameMeaning, { slot: { ...scar, kind: 'age' }, values: ['a', 'b'] }],
      [requestChannels.setCanonSameMeaning, { slot: scar, values: [1] }],
    ] as const)
      await expect(call(channel, request)).rejects.toSatisfy((error) => codeOf(error) === 'request_invalid');
    // Still the two calls from above, so the refused checks were turned down before any model was
    // asked.
    expect(harness!.fake.requests).toHaveLength(2);
  });

  it("sets and removes the writer's own mark", async () => {
    const { call, entry, stored } = await open([]);
    // The spaces around the attribute do not make another slot: the mark is found under the plain
    // name.
    await call(requestChannels.setCanonSameMeaning, { slot: { ...scar, attribute: ' 흉터 ' }, values: ['왼손 손등'] });
    // A mark on one of the two values leaves the other disagreeing.
    expect(await entry()).toMatchObject({ differs: true, sameMeaning: { values: ['왼손 손등'] } });
    // 왼쪽손등 is written without its space and still matches the ledger's 왼쪽 손등. The new mark
    // replaces the first, so one remains in the file.
    await call(requestChannels.setCanonSameMeaning, { slot: scar, values: ['왼손 손등', '왼쪽손등'] });
    expect(await entry()).toMatchObject({ differs: false });
    expect((await stored()).sameMeaning).toHaveLength(1);
    // Null removes the mark and leaves an empty list, not an entry without values.
    await call(requestChannels.setCanonSameMeaning, { slot: scar, values: null });
    expect(await entry()).toMatchObject({ differs: true });
    expect((await entry()).sameMeaning).toBeUndefined();
    expect((await stored()).sameMeaning).toEqual([]);
  });
});

describe('intended changes and conditional facts', () => {
  const age = { subjectKey: 'doc:20-등장인물/강도윤.md', kind: 'age', attribute: '나이', others: [] };
  const facts = (work: OpenedWork, relativePath: string, list: object[]) =>
    work.call('vault:set-episode-summary', {
      vaultId: work.vaultId,
      relativePath,
      summary: '요약',
      entities: [{ name: '강도윤' }],
      places: [],
      scenes: [],
      foreshadowing: [],
      facts: list,
    });

  // Files the age as 29 in the first episode and 31 in the third. The second is left free so that
  // a test can add a value between them.
  async function openAges() {
    const { call, stored } = await open([]);
    const work = opened!;
    await facts(work, drafts[0]!, [{ subject: '강도윤', kind: 'age', attribute: '나이', value: '29' }]);
    await facts(work, drafts[2]!, [{ subject: '강도윤', kind: 'age', attribute: '나이', value: '31' }]);
    const ageEntry = async () => {
      const view = await work.call('vault:canon-ledger-view', work.vaultId, '강도윤');
      return view.subjects[0].entries.find((each: { kind: string }) => each.kind === 'age');
    };
    const card = () => readFile(join(work.folder, '20-등장인물', '강도윤.md'), 'utf8');
    return { call, stored, ageEntry, card };
  }

  it('ends the conflict from the intended episode on and writes the latest value into the card', async () => {
    const { call, stored, ageEntry, card } = await openAges();
    expect(await ageEntry()).toMatchObject({ differs: true });
    const before = await card();
    await call(requestChannels.setCanonIntent, { intent: { ...age, fromEpisode: drafts[2] }, intended: true });
    const entry = await ageEntry();
    expect(entry.differs).toBe(false);
    // The label is built from the episode, so the test asks only that it contains the number 03.
    expect(entry.intended).toEqual({ fromEpisode: drafts[2], label: expect.stringContaining('03') });
    // The intent also records what it did to the card, 29 before and 31 after. Taking it back
    // depends on this record.
    expect((await stored()).intents).toEqual([
      { slot: age, fromEpisode: drafts[2], card: { key: 'age', before: '29', after: '31' } },
    ]);
    // That key alone changed, still a number; the rest is as it was.
    expect(await card()).toBe(before.replace('age: 29', 'age: 31'));
    // A later value that disagrees again is a conflict again.
    await facts(opened!, drafts[1]!, [{ subject: '강도윤', kind: 'age', attribute: '나이', value: '30' }]);
    // The second episode now says 30. The intent starts at the third, so the 29 and 30 ahead of it
    // still disagree.
    expect((await ageEntry()).differs).toBe(true);
    await call(requestChannels.setCanonIntent, { intent: { ...age, fromEpisode: drafts[2] }, intended: false });
    expect((await stored()).intents).toEqual([]);
    expect((await ageEntry()).intended).toBeUndefined();
    // Taken back, the card has the writer's value again, to the byte.
    expect(await card()).toBe(before);
  });

  it('leaves a card the writer changed after the intended change as it is when the change is taken back', async () => {
    const { call, card } = await openAges();
    const file = join(opened!.folder, '20-등장인물', '강도윤.md');
    await call(requestChannels.setCanonIntent, { intent: { ...age, fromEpisode: drafts[2] }, intended: true });
    // The writer's 32 is no longer the 31 that the intent recorded as its own value, so putting 29
    // back would destroy a later edit.
    const changed = (await card()).replace('age: 31', 'age: 32');
    await writeFile(file, changed);
    await call(requestChannels.setCanonIntent, { intent: { ...age, fromEpisode: drafts[2] }, intended: false });
    expect(await card()).toBe(changed);
  });

  it('files a summary\'s "나이" without a kind under the card\'s age, and writes its latest value there', async () => {
    await open([]);
    const work = opened!;
    // This fact has no kind, and the next has the kind other and spaces around its name. Both must
    // still land in the card's age entry.
    await facts(work, drafts[0]!, [{ subject: '강도윤', attribute: '나이', value: '29' }]);
    await facts(work, drafts[2]!, [{ subject: '강도윤', kind: 'other', attribute: ' 나이 ', value: '31' }]);
    const view = await work.call('vault:canon-ledger-view', work.vaultId, '강도윤');
    const ages = view.subjects[0].entries.filter((each: { attribute: string }) => each.attribute.trim() === '나이');
    expect(ages).toHaveLength(1);
    expect(ages[0]).toMatchObject({ kind: 'age', differs: true, card: { value: '29', differs: true } });
    // Three records for two summaries: the card's own 29 is part of the history, beside 29 and 31
    // from the episodes.
    expect(ages[0].history.map((record: { value: string }) => record.value)).toEqual(['29', '29', '31']);
    const card = join(work.folder, '20-등장인물', '강도윤.md');
    const before = await readFile(card, 'utf8');
    const handlers = canonDecisionHandlers({ vault: work.service, runs: harness!.service });
    await handlers[requestChannels.setCanonIntent]!({ window: work.window } as never, {
      vaultId: work.vaultId,
      intent: { ...age, fromEpisode: drafts[2] },
      intended: true,
    });
    expect(await readFile(card, 'utf8')).toBe(before.replace('age: 29', 'age: 31'));
  });

  it('leaves the card alone when a change is marked on a fact of its own attribute, such as 겉보기 나이', async () => {
    const { call } = await open([]);
    const work = opened!;
    // 겉보기 나이 is how old someone looks. It shares the kind age with the real one, so only the
    // attribute keeps it apart from the card's age.
    const apparent = { ...age, attribute: '겉보기 나이' };
    await facts(work, drafts[0]!, [{ subject: '강도윤', kind: 'age', attribute: '겉보기 나이', value: '30대' }]);
    await facts(work, drafts[2]!, [{ subject: '강도윤', kind: 'age', attribute: '겉보기 나이', value: '20대 초반' }]);
    const card = join(work.folder, '20-등장인물', '강도윤.md');
    const before = await readFile(card, 'utf8');
    await call(requestChannels.setCanonIntent, { intent: { ...apparent, fromEpisode: drafts[2] }, intended: true });
    const view = await work.call('vault:canon-ledger-view', work.vaultId, '강도윤');
    const entry = view.subjects[0].entries.find((each: { attribute: string }) => each.attribute === '겉보기 나이');
    expect(entry).toMatchObject({ kind: 'age', intended: { fromEpisode: drafts[2] } });
    // Without a card value on the entry there is nothing to update, so the intent is stored and
    // the file stays the same to the byte.
    expect(entry.card).toBeUndefined();
    expect(await readFile(card, 'utf8')).toBe(before);
  });

  it('keeps other fields of the decisions file and marks a conditional fact that never differs', async () => {
    const { call, stored, ageEntry } = await openAges();
    await call(requestChannels.setCanonSameMeaning, { slot: scar, values: ['왼손 손등', '왼쪽 손등'] });
    // A conditional fact may hold different values without conflict: 29 and 31 remain, but the
    // entry stops differing until the mark is removed.
    await call(requestChannels.setCanonConditional, { slot: age, conditional: true });
    expect(await ageEntry()).toMatchObject({ differs: false, conditional: true });
    const decisions = await stored();
    // The scar mark made just before survives the second decision, so each write keeps the other
    // lists in the file.
    expect(decisions.sameMeaning).toHaveLength(1);
    expect(decisions.conditional).toEqual([age]);
    await call(requestChannels.setCanonConditional, { slot: age, conditional: false });
    expect(await ageEntry()).toMatchObject({ differs: true });
  });

  // Each row breaks one part of an otherwise valid request: an unknown episode, no episode, an
  // empty subject, and no intended flag.
  it.each([
    ['an episode the work does not have', { intent: { ...age, fromEpisode: '50-회차/없는 회차.md' }, intended: true }],
    ['no episode', { intent: age, intended: true }],
    ['a slot without a subject', { intent: { ...age, subjectKey: '', fromEpisode: drafts[2] }, intended: true }],
    ['no flag', { intent: { ...age, fromEpisode: drafts[2] } }],
  ])('refuses an intent with %s', async (_case, request) => {
    const { call, stored } = await openAges();
    await expect(call(requestChannels.setCanonIntent, request)).rejects.toSatisfy(
      (error) => codeOf(error) === 'request_invalid',
    );
    // The file was never created, so a refused request leaves no trace, not even an empty list.
    await expect(stored()).rejects.toThrow();
  });
});
