/*
 * Checks the ledger view end to end: each test opens a sample work, stores episode summaries or
 * edits a card through the same named calls a window would use, then reads the view back and
 * compares it. The expected values rest on both the sample cards and the summaries written here,
 * so a change to either can move them. The opened work is kept in one shared variable, which has
 * to be assigned for the cleanup after each test to close it.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { codeOf, openSampleWork, type OpenedWork } from '../vault/testing/openedWork';

const folder = '50-회차/00-집필중';
/**
 * In story order, so `drafts[1]` is the 02화 that the comments below speak of.
 */
const drafts = ['01화 비 오는 밤의 손님.md', '02화 기억을 파는 가게.md', '03화 영수증의 날짜.md'].map(
  (name) => `${folder}/${name}`,
);
/**
 * A subject with a document is keyed by `doc:` and the document's path within the vault.
 */
const doyun = 'doc:20-등장인물/강도윤.md';

let opened: OpenedWork | undefined;
afterEach(async () => {
  await opened?.close();
  // Cleared so that a test failing before it opens a work does not close the previous one a second
  // time.
  opened = undefined;
});

/**
 * `extra` is spread last, so a list given there replaces the default list and is not merged with
 * it.
 */
const summarise = (work: OpenedWork, relativePath: string, extra: object) =>
  work.call('vault:set-episode-summary', {
    vaultId: work.vaultId,
    relativePath,
    summary: '요약',
    entities: [{ name: '강도윤' }, { name: '한지오' }],
    places: [],
    scenes: [],
    foreshadowing: [],
    ...extra,
  });

/**
 * Without a kind, the ledger files a fact under `other` unless its attribute belongs to a card
 * field.
 */
const fact = (attribute: string, value: string, kind?: string) => ({
  subject: '강도윤',
  attribute,
  value,
  ...(kind ? { kind } : {}),
});

/**
 * The age goes 29, 30 and the scar 왼손, 오른손, 없음. The sample card already gives the age as 29.
 */
async function threeEpisodes() {
  const work = await openSampleWork();
  await summarise(work, drafts[0]!, {
    facts: [fact('나이', '29', 'age'), fact('버릇', '손톱 깨물기'), fact('흉터', '왼손')],
    relations: [{ from: '강도윤', to: '낡은 영수증', text: '지님', kind: 'owns', change: 'new' }],
  });
  // The state belongs to 한지오 and the relation carries no `change`, so neither gives 강도윤 a reason
  // for the new scar in this episode. The doubled space in 버릇 is deliberate.
  await summarise(work, drafts[1]!, {
    facts: [fact('나이', '30', 'age'), fact('버릇', '손톱  깨물기'), fact('흉터', '오른손')],
    relations: [{ from: '한지오', to: '강도윤', text: '의심한다' }],
    states: [{ subject: '한지오', kind: 'body', text: '손을 다침' }],
  });
  // The ended relation is what turns this episode's scar change from a conflict into a noted one.
  await summarise(work, drafts[2]!, {
    facts: [fact('흉터', '없음')],
    relations: [{ from: '강도윤', to: '낡은 영수증', text: '잃음', kind: 'owns', change: 'ended' }],
  });
  return work;
}

type Subject = { key: string; entries: Entry[]; flows: Flow[]; names: string[] };
type Entry = {
  attribute: string;
  differs: boolean;
  history: { value: string; label: string }[];
  [key: string]: unknown;
};
type Flow = { otherName: string; incoming?: boolean; kind?: string; history: { value: string; ended?: boolean }[] };

describe('the canon ledger', () => {
  it("gathers a character's facts and relations under its document, its card first", async () => {
    opened = await threeEpisodes();
    const view = await opened.call('vault:canon-ledger-view', opened.vaultId, '강도윤');
    // The list of names without a document comes only with a view of the whole work.
    expect(view.documentless).toBeUndefined();
    expect(view.subjects.map((each: Subject) => each.key)).toEqual([doyun]);
    const [subject] = view.subjects as Subject[];
    expect(subject!.names).toEqual(expect.arrayContaining(['도윤', '강도윤']));
    const entry = (attribute: string) => subject!.entries.find((each) => each.attribute === attribute)!;
    // The card's age first; the summaries go from 29 to 30, against the card.
    expect(entry('나이').history.map((record) => [record.value, record.label.slice(0, 3)])).toEqual([
      ['29', '문서'],
      ['29', '01화'],
      ['30', '02화'],
    ]);
    // The card is held against the last summary value, 30, and not against the 29 of 01화.
    expect(entry('나이').card).toEqual({ value: '29', differs: true });
    // Spacing alone is no disagreement.
    expect(entry('버릇').differs).toBe(false);
    // The scar changes bare in 02화 (a conflict), then where 03화 also ends a relation of 도윤 (noted).
    expect(entry('흉터')).toMatchObject({
      differs: true,
      changeNoted: { fromEpisode: drafts[2], reason: '낡은 영수증 잃음' },
    });
    expect(entry('나이').differs).toBe(true);
    const flows = subject!.flows.map((flow) => [
      flow.otherName,
      !!flow.incoming,
      flow.kind,
      flow.history.map((r) => r.value),
    ]);
    // The card's relation leads because the card is read when the subject is first met; the others
    // follow in the order the episodes bring them.
    expect(flows).toEqual([
      ['윤서하', false, undefined, ['신경 쓰이는 사람']],
      ['낡은 영수증', false, 'owns', ['지님', '잃음']],
      ['한지오', true, undefined, ['의심한다']],
    ]);
    expect(subject!.flows[1]!.history.at(-1)!.ended).toBe(true);
  });

  it.each(['없음', '"[[없음]]"', '"[[화산파]], 미정"'])(
    'reads a card affiliation of %s as no membership of a "없음" or "미정"',
    async (affiliation) => {
      // Swaps the sample card's occupation line for an affiliation, in the file itself. Had the
      // card no such line, `replace` would change nothing.
      opened = await openSampleWork(async (folder) => {
        const path = join(folder, '20-등장인물', '강도윤.md');
        await writeFile(
          path,
          (await readFile(path, 'utf8')).replace('occupation: 기자', `affiliation: ${affiliation}`),
        );
      });
      const view = await opened.call('vault:canon-ledger-view', opened.vaultId, '강도윤');
      const others = (view.subjects as Subject[])[0]!.flows.map((flow) => flow.otherName);
      expect(others).not.toContain('없음');
      expect(others).not.toContain('미정');
      // The 화산파 case must find its flow, which shows that the affiliation field was read at all;
      // without it the two checks above could pass on an ignored field.
      expect(others.includes('화산파')).toBe(affiliation.includes('화산파'));
    },
  );

  it('cuts at the as-of episode, lists the names without a document, and reads again after a save', async () => {
    opened = await threeEpisodes();
    const asOf = await opened.call('vault:canon-ledger-view', opened.vaultId, undefined, drafts[0]);
    const subject = (view: { subjects: Subject[] }) => view.subjects.find((each) => each.key === doyun)!;
    expect(subject(asOf).entries.find((each) => each.attribute === '흉터')!.history).toHaveLength(1);
    // All three summaries name 한지오, but the cut leaves one episode to count. 낡은 영수증 is absent
    // because it appears only in a relation, not in one of the summary's name lists.
    expect(asOf.documentless).toEqual([
      { key: '한지오', name: '한지오', names: ['한지오'], kind: 'character', episodes: 1 },
    ]);

    const before = await opened.call('vault:canon-ledger-view', opened.vaultId, '강도윤');
    // Storing a summary again replaces the earlier one, so the last scar value moves from 없음 to
    // 왼손.
    await summarise(opened, drafts[2]!, { facts: [fact('흉터', '왼손')] });
    const after = await opened.call('vault:canon-ledger-view', opened.vaultId, '강도윤');
    expect(
      subject(after)
        .entries.find((each) => each.attribute === '흉터')!
        .history.at(-1)!.value,
    ).toBe('왼손');

    const path = doyun.slice('doc:'.length);
    const { content, modifiedAt } = await opened.call('vault:read-document', opened.vaultId, path);
    await opened.call('vault:save-document', {
      vaultId: opened.vaultId,
      relativePath: path,
      content: content.replace('age: 29', 'age: 31'),
      expectedModifiedAt: modifiedAt,
    });
    const edited = await opened.call('vault:canon-ledger-view', opened.vaultId, '강도윤');
    // The latest summary age is still the 30 of 02화, so a card at 31 differs as well.
    expect(subject(edited).entries.find((each) => each.attribute === '나이')!.card).toEqual({
      value: '31',
      differs: true,
    });
    expect(subject(before).entries).not.toEqual(subject(edited).entries);
  });

  it('gathers what summaries write under an alias or a given name under the document', async () => {
    opened = await openSampleWork();
    const path = '20-등장인물/윤서하.md';
    const { content, modifiedAt } = await opened.call('vault:read-document', opened.vaultId, path);
    // Without the alias, 서하 is 윤서하 by her given name.
    await opened.call('vault:save-document', {
      vaultId: opened.vaultId,
      relativePath: path,
      content: content.replace('aliases: 서하, 사서님', 'aliases: 사서님'),
      expectedModifiedAt: modifiedAt,
    });
    await summarise(opened, drafts[0]!, {
      entities: [{ name: '도윤' }, { name: '서하' }],
      facts: [
        { subject: '도윤', attribute: '버릇', value: '손톱 깨물기' },
        { subject: '서하', attribute: '버릇', value: '책 냄새 맡기' },
      ],
      states: [{ subject: '도윤', kind: 'location', text: '서점 안쪽' }],
    });
    const view = await opened.call('vault:canon-ledger-view', opened.vaultId);
    // Gives undefined when the subject or the entry is missing, so a name filed elsewhere fails
    // the comparison.
    const habits = (key: string) =>
      (view.subjects as Subject[])
        .find((each) => each.key === key)
        ?.entries.find((each) => each.attribute === '버릇')
        ?.history.map((record) => record.value);
    expect(habits(doyun)).toEqual(['손톱 깨물기']);
    expect(habits(`doc:${path}`)).toEqual(['책 냄새 맡기']);
    expect((view.subjects as Subject[]).map((each) => each.key).filter((key) => !key.startsWith('doc:'))).toEqual([]);
    expect(view.documentless ?? []).toEqual([]);
    // The state was written under 도윤, so the timeline must resolve that name to the document just
    // as the ledger does.
    const timeline = await opened.call('vault:state-timeline', opened.vaultId, { subject: '강도윤' });
    expect(timeline.subjects.map((each: { key: string }) => each.key)).toEqual([doyun]);
  });

  it("keeps facts of different attributes apart and files a summary's own words for a card field in its row", async () => {
    opened = await openSampleWork();
    // 머리색 and 키 share a kind but not an attribute, 겉보기 나이 is not the card's own 나이, and 직업 is a
    // summary's word for the card's 직업·신분.
    await summarise(opened, drafts[0]!, {
      facts: [
        fact('머리색', '흑발', 'appearance'),
        fact('키', '180cm', 'appearance'),
        fact('겉보기 나이', '20대 초반', 'age'),
        fact('직업', '기자'),
      ],
    });
    await summarise(opened, drafts[1]!, {
      facts: [fact('머리색', '흑발', 'appearance'), fact('키', '181cm', 'appearance'), fact('직업', '기자', 'other')],
    });
    const view = await opened.call('vault:canon-ledger-view', opened.vaultId, '강도윤');
    const rows = (view.subjects[0].entries as Entry[]).map((each) => [
      each.kind,
      each.attribute,
      each.history.map((record) => record.value),
      each.differs,
    ]);
    // Rows from the card come first, then the rest in the order the summaries first use them.
    // 직업·신분 holds three values: the card's and one from each episode.
    expect(rows).toEqual([
      ['age', '나이', ['29'], false],
      ['other', '직업·신분', ['기자', '기자', '기자'], false],
      ['appearance', '머리색', ['흑발', '흑발'], false],
      ['appearance', '키', ['180cm', '181cm'], true],
      ['age', '겉보기 나이', ['20대 초반'], false],
    ]);
  });

  it('answers a card-only subject and refuses arguments of the wrong type', async () => {
    opened = await openSampleWork();
    // No summary mentions anyone here, so the subject exists only because the query resolves to
    // its document.
    const view = await opened.call('vault:canon-ledger-view', opened.vaultId, '강도윤');
    expect(view.subjects[0].entries.map((each: Entry) => [each.attribute, each.differs])).toEqual([
      ['나이', false],
      ['직업·신분', false],
    ]);
    // The first case sends a number as the subject, the second a number as the as-of episode.
    for (const args of [[7], ['강도윤', 3]])
      await expect(opened.call('vault:canon-ledger-view', opened.vaultId, ...args)).rejects.toSatisfy(
        (error) => codeOf(error) === 'request_invalid',
      );
  });
});
