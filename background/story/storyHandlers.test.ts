/*
 * Runs the story and summary request channels against a sample work opened on disk, checking both
 * the answers and the files left in its folder. Many cases begin with threeEpisodes, which saves
 * summaries for three drafts in order, and then ask a read channel what those summaries add up to.
 * The expected labels, paths and indexes therefore depend on the exact records that fixture sends.
 * The open work sits in one variable shared by the cases: a case fills it, and the hook after the
 * case closes it.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { codeOf, openSampleWork, type OpenedWork } from '../vault/testing/openedWork';

/**
 * Paths are relative to the work's folder and use forward slashes, the form the requests send and
 * the answers are compared with.
 */
const folder = '50-회차/00-집필중';
/**
 * The list follows episode order, and the cases index it that way: drafts[0] is episode 01 and
 * drafts[2] is episode 03.
 */
const drafts = ['01화 비 오는 밤의 손님.md', '02화 기억을 파는 가게.md', '03화 영수증의 날짜.md'].map(
  (name) => `${folder}/${name}`,
);

let opened: OpenedWork | undefined;
// Runs after a failed case too, so an assertion that throws midway does not leave its work open.
// Clearing the variable keeps a later case that fails before opening anything from closing the
// same work twice.
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/**
 * Saves a summary in which only the states vary; the other fields stay fixed so that a difference
 * in an answer can come only from the states. writerStatesAsSent stays false except where the sent
 * list itself holds a value marked as the writer's.
 */
const summarise = (work: OpenedWork, relativePath: string, states: object[], writerStatesAsSent = false) =>
  work.call('vault:set-episode-summary', {
    vaultId: work.vaultId,
    relativePath,
    summary: '요약',
    entities: [{ name: '강도윤' }],
    places: [],
    scenes: [],
    foreshadowing: [],
    states,
    writerStatesAsSent,
  });

/**
 * Leaves 강도윤 with the locations 서점, 작가의 골목 and 집 over the three episodes, and with a body state
 * given once, in the first, and never restated. Changing any of these values breaks the
 * expectations of several cases below.
 */
async function threeEpisodes() {
  const work = await openSampleWork();
  await summarise(work, drafts[0]!, [
    { subject: '강도윤', kind: 'location', text: '서점' },
    { subject: '강도윤', kind: 'body', text: '젖음' },
  ]);
  // Two locations for the same subject go into one episode on purpose: the plain one at index 0
  // and the writer's at index 1. The final true belongs with that second entry, since the list
  // carries a writer value.
  await summarise(
    work,
    drafts[1]!,
    [
      { subject: '강도윤', kind: 'location', text: '골목' },
      { subject: '강도윤', kind: 'location', text: '작가의 골목', source: 'writer' },
      { subject: '윤서하', kind: 'knowledge', text: '규칙' },
    ],
    true,
  );
  await summarise(work, drafts[2]!, [{ subject: '강도윤', kind: 'location', text: '집' }]);
  return work;
}

describe('state records over episodes', () => {
  it('gathers a subject under its document over three episodes, the writer value winning in its episode', async () => {
    opened = await threeEpisodes();
    const timeline = await opened.call('vault:state-timeline', opened.vaultId, { subject: '강도윤' });
    // The summaries only ever say 강도윤, so a key made of doc: and a path shows that the name was
    // linked to the character's document.
    expect(timeline.subjectKey).toBe('doc:20-등장인물/강도윤.md');
    const [doyun] = timeline.subjects;
    // Cells count what each episode itself recorded for the subject: location and body, then the
    // two competing locations, then one location. A writer value wins without removing the cell it
    // beats, and the body state is not counted again in later episodes.
    expect(doyun.episodes.map((each: { cells: unknown[] }) => each.cells.length)).toEqual([2, 2, 1]);
    // Current holds the latest value of each kind. Location comes from the third episode, while
    // body still comes from the first because nothing after it replaced it.
    expect(doyun.current.map((value: { kind: string; text: string }) => [value.kind, value.text])).toEqual([
      ['location', '집'],
      ['body', '젖음'],
    ]);
    // The asOf episode is itself included: asking as of the second draft gives two episodes, and
    // the location is the writer's value from that draft, not 집 from the third.
    const asOf = await opened.call('vault:state-timeline', opened.vaultId, { asOf: drafts[1] });
    expect(asOf.episodes).toHaveLength(2);
    expect(asOf.asOfSummarized).toBe(true);
    expect(asOf.subjects.find((each: { name: string }) => each.name === '강도윤').current[0].text).toBe('작가의 골목');
  });

  it('gives the state an episode starts from, marking what the episode before left', async () => {
    opened = await threeEpisodes();
    // One name is known and one is not. The unknown one is dropped from the answer without an
    // error, so two names give one subject.
    const start = await opened.call('vault:entity-status-at-start', {
      vaultId: opened.vaultId,
      episodePath: drafts[2],
      names: ['강도윤', '없는 이름'],
    });
    // The third episode is the one being started, so its own summary must not count and the state
    // is taken as of the second.
    expect(start.asOf).toEqual({ label: expect.stringContaining('02화') });
    expect(start.subjects).toHaveLength(1);
    expect(start.subjects[0].path).toBe('20-등장인물/강도윤.md');
    // Only the location carries the last mark, because its label is that of the episode directly
    // before. The body state was set in the first episode and still holds, so it appears without
    // the mark.
    expect(start.subjects[0].states).toEqual([
      { attribute: '위치', text: '작가의 골목', label: start.asOf.label, last: true },
      { attribute: '몸', text: '젖음', label: expect.stringContaining('01화') },
    ]);
  });

  it('tells what saving a summary would change in the episodes after it', async () => {
    opened = await threeEpisodes();
    const facts = (value: string) => [{ subject: '강도윤', attribute: '직업', value }];
    // Builds a complete summary request, because the preview takes the same fields as a save. The
    // fields passed in are spread last and so can add to or replace the defaults.
    const request = (relativePath: string, fields: object) => ({
      vaultId: opened!.vaultId,
      relativePath,
      summary: '요약',
      entities: [{ name: '강도윤' }],
      places: [],
      scenes: [],
      foreshadowing: [],
      ...fields,
    });
    // The first and third episodes are saved again with the same occupation, so the stored
    // summaries agree and any conflict reported later comes from the previewed change alone. The
    // second episode keeps its fixture states.
    await opened.call(
      'vault:set-episode-summary',
      request(drafts[0]!, { facts: facts('기자'), states: [{ subject: '강도윤', kind: 'location', text: '서점' }] }),
    );
    await opened.call(
      'vault:set-episode-summary',
      request(drafts[2]!, { facts: facts('기자'), states: [{ subject: '강도윤', kind: 'location', text: '집' }] }),
    );
    // Previews a first episode with another occupation and another location, without saving it.
    const impact = await opened.call(
      'vault:summary-impact',
      request(drafts[0]!, { facts: facts('형사'), states: [{ subject: '강도윤', kind: 'location', text: '경찰서' }] }),
    );
    // The occupation clashes with the third episode, which still says 기자. The location matters to
    // the second episode, the next one to record a location, whose starting value moves from 서점 to
    // 경찰서. The third has no flow item, since the second sets the location in between.
    expect(impact.items).toEqual([
      {
        kind: 'conflict',
        label: expect.stringContaining('03화'),
        path: drafts[2],
        subject: '강도윤 · 직업',
        text: '형사 ↔ 기자',
      },
      {
        kind: 'flow',
        label: expect.stringContaining('02화'),
        path: drafts[1],
        subject: '강도윤',
        text: '위치: 서점 → 경찰서',
      },
    ]);
    // A path without the summary fields is not enough for a preview and is refused as an invalid
    // request.
    await expect(
      opened.call('vault:summary-impact', { vaultId: opened.vaultId, relativePath: drafts[0] }),
    ).rejects.toSatisfy((error) => codeOf(error) === 'request_invalid');
  });

  it('suggests the facts the summaries state about a character that its card lacks', async () => {
    opened = await threeEpisodes();
    // The subject is the short name 도윤 while the suggestions are asked for under 강도윤, so the case
    // also needs the two to resolve to one character. The kind key is left out entirely when no
    // kind is given.
    const fact = (attribute: string, value: string, kind?: string) => ({
      subject: '도윤',
      attribute,
      value,
      ...(kind ? { kind } : {}),
    });
    // The index from entries() pairs each list of facts with the draft at the same position, so
    // only the first two episodes are saved again. The second list writes the habit with two
    // spaces between its words; it must still merge with the first into one suggestion carrying
    // both labels.
    for (const [index, facts] of [
      [fact('직업·신분', '형사', 'other'), fact('버릇', '손톱 깨물기')],
      [fact('버릇', '손톱  깨물기'), fact('나이', '29', 'age')],
    ].entries())
      await opened.call('vault:set-episode-summary', {
        vaultId: opened.vaultId,
        relativePath: drafts[index],
        summary: '요약',
        entities: [{ name: '강도윤' }],
        places: [],
        scenes: [],
        foreshadowing: [],
        facts,
      });
    const answer = await opened.call('vault:character-setting-suggestions', opened.vaultId, '강도윤');
    // The card already holds the occupation and the age; the habit is stated twice.
    expect(answer).toEqual({
      documentPath: '20-등장인물/강도윤.md',
      suggestions: [
        {
          kind: 'other',
          attribute: '버릇',
          others: [],
          value: '손톱 깨물기',
          labels: [expect.stringContaining('01화'), expect.stringContaining('02화')],
        },
      ],
    });
    // A name that is not a string is refused before any lookup.
    await expect(opened.call('vault:character-setting-suggestions', opened.vaultId, 3)).rejects.toSatisfy(
      (error) => codeOf(error) === 'request_invalid',
    );
  });

  it('tells what an episode changed against the summaries before it', async () => {
    opened = await threeEpisodes();
    // Saves the third episode again with one state that differs from earlier episodes and one that
    // does not, plus a relation and a fact to be reported as new.
    await opened.call('vault:set-episode-summary', {
      vaultId: opened.vaultId,
      relativePath: drafts[2],
      summary: '요약',
      entities: [{ name: '강도윤' }, { name: '윤서하' }],
      places: [],
      scenes: [],
      foreshadowing: [],
      states: [
        { subject: '강도윤', kind: 'location', text: '집' },
        { subject: '윤서하', kind: 'knowledge', text: '규칙' },
      ],
      relations: [{ from: '강도윤', to: '윤서하', text: '의심' }],
      facts: [{ subject: '강도윤', attribute: '나이', value: '스물일곱' }],
    });
    const changes = await opened.call('vault:episode-changes', opened.vaultId, drafts[2]);
    expect(changes.summarized).toBe(true);
    // 윤서하's knowledge is restated unchanged, so only 강도윤 moved.
    expect(changes.subjects).toEqual([
      {
        key: 'doc:20-등장인물/강도윤.md',
        name: '강도윤',
        group: 'character',
        states: [{ kind: 'location', text: '집', index: 0 }],
      },
    ]);
    // The index is the entry's position in the list the summary sent, here 0 because there is a
    // single relation.
    expect(changes.relations).toEqual([
      { from: '강도윤', fromKey: 'doc:20-등장인물/강도윤.md', to: '윤서하', text: '의심', index: 0 },
    ]);
    expect(changes.newFacts).toHaveLength(1);
    expect(changes.attributes.length).toBeGreaterThan(0);
    // In the second episode the location reported is the writer's, and its index is 1 because it
    // was the second state sent, after the plain location it overrides.
    const second = await opened.call('vault:episode-changes', opened.vaultId, drafts[1]);
    expect(second.subjects[0].states).toEqual([{ kind: 'location', text: '작가의 골목', index: 1 }]);
    // A path that matches no episode answers with empty lists and summarized false, while a path
    // of the wrong type, below, is an error.
    const none = await opened.call('vault:episode-changes', opened.vaultId, `${folder}/없는 회차.md`);
    expect(none).toMatchObject({ subjects: [], relations: [], newFacts: [], summarized: false });
    await expect(opened.call('vault:episode-changes', opened.vaultId, 3)).rejects.toSatisfy(
      (error) => codeOf(error) === 'request_invalid',
    );
  });

  it('refuses requests over their limits or of the wrong shape', async () => {
    opened = await openSampleWork();
    // Starts from a request that is valid as it stands and lays the given fields over it, so a
    // refusal can be blamed on the one field that was changed.
    const ask = (fields: object) =>
      opened!.call('vault:entity-status-at-start', {
        vaultId: opened!.vaultId,
        episodePath: drafts[0],
        names: [],
        ...fields,
      });
    // One broken rule each: too many names, too long a text, and a name that is not a string.
    for (const fields of [
      { names: Array.from({ length: 31 }, () => '도윤') },
      { text: 'x'.repeat(200001) },
      { names: [1] },
    ])
      await expect(ask(fields)).rejects.toSatisfy((error) => codeOf(error) === 'request_invalid');
    await expect(opened.call('vault:state-timeline', opened.vaultId, { asOf: 3 })).rejects.toSatisfy(
      (error) => codeOf(error) === 'request_invalid',
    );
  });
});

describe('state settings of the work', () => {
  it('shows a value recorded under an own attribute the writer hid since under its own label', async () => {
    opened = await openSampleWork();
    const stamina = { id: 'u-체력', label: '체력', appliesTo: ['character'] };
    // The order matters: the attribute is defined, a summary records a value under it, and only
    // then is it hidden. That leaves a recorded value whose attribute is hidden by the time it is
    // read.
    await opened.call('vault:set-state-attributes', { vaultId: opened.vaultId, attributes: [stamina] });
    await summarise(opened, drafts[0]!, [{ subject: '강도윤', kind: 'u-체력', text: '바닥' }]);
    await summarise(opened, drafts[1]!, [{ subject: '강도윤', kind: 'location', text: '골목' }]);
    // The request carries the whole attribute again with the hidden flag added, so its id and
    // label stay the same.
    await opened.call('vault:set-state-attributes', { vaultId: opened.vaultId, attributes: [{ ...stamina, hidden: true }] });
    const start = await opened.call('vault:entity-status-at-start', {
      vaultId: opened.vaultId,
      episodePath: drafts[2],
      names: ['강도윤'],
    });
    // Sorted because the case is about which labels appear, not their order. A value under a
    // hidden attribute must show 체력 and not the raw id u-체력.
    expect(start.subjects[0].states.map((each: { attribute: string }) => each.attribute).sort()).toEqual(['위치', '체력']);
    const timeline = await opened.call('vault:state-timeline', opened.vaultId, { subject: '강도윤' });
    // The timeline still describes the attribute and marks it hidden, which lets a reader of the
    // answer find its label.
    expect(timeline.attributes).toContainEqual(expect.objectContaining({ id: 'u-체력', label: '체력', hidden: true }));
    const changes = await opened.call('vault:episode-changes', opened.vaultId, drafts[0]);
    expect(changes.attributes).toContainEqual(expect.objectContaining({ id: 'u-체력', label: '체력' }));
  });

  it('stores own attributes, a status window and muted signals, refusing bad ones', async () => {
    opened = await openSampleWork();
    const level = { id: 'u-레벨', label: '레벨', appliesTo: ['character'] };
    const snapshot = await opened.call('vault:set-state-attributes', { vaultId: opened.vaultId, attributes: [level] });
    expect(snapshot.project.stateAttributes).toEqual([level]);
    // An own attribute may not take the label of a built-in one: 위치 already names the location
    // kind.
    await expect(
      opened.call('vault:set-state-attributes', { vaultId: opened.vaultId, attributes: [{ ...level, label: '위치' }] }),
    ).rejects.toThrow("'위치'은(는) 기본 속성 이름입니다.");
    // The row points at u-레벨, which was stored just above. A row naming an attribute the work does
    // not have is refused further down.
    const window = { title: '상태창', rows: [{ attribute: 'u-레벨', display: 'text' }], template: '{행}' };
    const saved = await opened.call('vault:set-status-window', { vaultId: opened.vaultId, statusWindow: window });
    expect(saved.project.statusWindow).toEqual(window);
    await expect(
      opened.call('vault:set-status-window', {
        vaultId: opened.vaultId,
        statusWindow: { ...window, rows: [{ attribute: 'u-없음', display: 'text' }] },
      }),
    ).rejects.toThrow("상태창 행 'u-없음'은(는) 없는 상태 속성입니다.");
    // Sending null removes the window, and the project then has no such field.
    const removed = await opened.call('vault:set-status-window', { vaultId: opened.vaultId, statusWindow: null });
    expect(removed.project.statusWindow).toBeUndefined();
    // Muting two keys and unmuting one must leave the other, which shows that the call edits the
    // stored list by key and does not replace it with the keys sent.
    await opened.call('vault:set-signal-muted', { vaultId: opened.vaultId, keys: ['a|1', 'a|2'], muted: true });
    const unmuted = await opened.call('vault:set-signal-muted', {
      vaultId: opened.vaultId,
      keys: ['a|1'],
      muted: false,
    });
    expect(unmuted.project.signalsMuted).toEqual(['a|2']);
    await expect(
      opened.call('vault:set-signal-muted', { vaultId: opened.vaultId, keys: ['a|1'], muted: 'yes' }),
    ).rejects.toSatisfy((error) => codeOf(error) === 'request_invalid');
    // Reads the project file directly, so the settings are proven to have reached the disk and not
    // just the returned snapshot. The refused requests above must have left no trace in it either.
    const stored = JSON.parse(await readFile(join(opened.folder, '.mirravox/project.json'), 'utf8'));
    expect(stored.stateAttributes).toEqual([level]);
    expect(stored.signalsMuted).toEqual(['a|2']);
    expect(stored.statusWindow).toBeUndefined();
  });
});

describe('state records kept as files', () => {
  it('writes one file per subject, keeps it current, and on turning off deletes only untouched ones', async () => {
    opened = await threeEpisodes();
    const records = join(opened.folder, '95-상태 기록');
    // The summaries were saved before the switch was turned on, so the files found next must have
    // been written by turning it on.
    const on = await opened.call('vault:set-state-record-export', { vaultId: opened.vaultId, enabled: true });
    expect(on.project.stateRecordExport).toBe(true);
    expect((await readdir(records)).sort()).toEqual(['강도윤.md', '윤서하.md']);
    const doyun = await readFile(join(records, '강도윤.md'), 'utf8');
    expect(doyun).toContain('## 위치');
    expect(doyun).toContain('작가의 골목');
    // Changes the file outside the requests, as a writer would in an editor, so that its text no
    // longer matches what the export wrote.
    await writeFile(join(records, '윤서하.md'), '# 윤서하\n\n작가가 고친 기록\n');
    // Both subjects get a new value, but only the untouched file may follow it: 강도윤 gains 병원 while
    // the edited 윤서하 file keeps the writer's text.
    await summarise(opened, drafts[2]!, [
      { subject: '강도윤', kind: 'location', text: '병원' },
      { subject: '윤서하', kind: 'knowledge', text: '진실' },
    ]);
    expect(await readFile(join(records, '강도윤.md'), 'utf8')).toContain('병원');
    expect(await readFile(join(records, '윤서하.md'), 'utf8')).toContain('작가가 고친 기록');
    const off = await opened.call('vault:set-state-record-export', {
      vaultId: opened.vaultId,
      enabled: false,
      deleteFiles: true,
    });
    // Turning the export off removes the setting from the project, so the field is undefined and
    // not false.
    expect(off.project.stateRecordExport).toBeUndefined();
    // Even with deleteFiles the edited file survives. Deletion covers only files that still hold
    // what the export wrote.
    expect(await readdir(records)).toEqual(['윤서하.md']);
  });

  it('keeps a file it rewrote before a stop as its own, and brings it up to date after', async () => {
    opened = await threeEpisodes();
    const records = join(opened.folder, '95-상태 기록');
    await opened.call('vault:set-state-record-export', { vaultId: opened.vaultId, enabled: true });
    // The refresh stops after its first file, as a killed background would.
    const work = await opened.service.work(opened.vaultId);
    // Keeps the real write so that the replacement can pass the first call through and the case
    // can put it back afterwards. Replacing it on this object works because the service hands the
    // same work to the requests.
    const write = work.documents.write;
    let writes = 0;
    work.documents.write = async (path, content) => {
      // The counter goes up before the comparison: the first call sees 1 and writes, the second
      // sees 2 and throws, as does any later one.
      if ((writes += 1) > 1) throw new Error('stopped');
      return write(path, content);
    };
    const both = (doyun: string, seoha: string) => [
      { subject: '강도윤', kind: 'location', text: doyun },
      { subject: '윤서하', kind: 'knowledge', text: seoha },
    ];
    // The save may reject because of the stopped write. That is swallowed, since the case is about
    // the files left behind.
    await summarise(opened, drafts[2]!, both('병원', '진실')).catch(() => undefined);
    work.documents.write = write;
    // Exactly one of the two files holds a new value. The check does not say which, so it does not
    // depend on the order in which subjects are written.
    const stopped = await Promise.all(['강도윤.md', '윤서하.md'].map((name) => readFile(join(records, name), 'utf8')));
    expect(stopped.filter((text) => text.includes('병원') || text.includes('진실'))).toHaveLength(1);
    // With writing restored, both files must take the newest values. If the file rewritten before
    // the stop were mistaken for one the writer edited, it would be left alone and keep its old
    // text.
    await summarise(opened, drafts[2]!, both('바다', '비밀'));
    expect(await readFile(join(records, '강도윤.md'), 'utf8')).toContain('바다');
    expect(await readFile(join(records, '윤서하.md'), 'utf8')).toContain('비밀');
  });

  it('refuses a request without a switch', async () => {
    opened = await openSampleWork();
    // Covers a missing switch, a switch of the wrong type, and a valid switch with a deleteFiles
    // that is not a boolean.
    for (const fields of [{}, { enabled: 'yes' }, { enabled: false, deleteFiles: 1 }])
      await expect(
        opened.call('vault:set-state-record-export', { vaultId: opened.vaultId, ...fields }),
      ).rejects.toSatisfy((error) => codeOf(error) === 'request_invalid');
  });
});
