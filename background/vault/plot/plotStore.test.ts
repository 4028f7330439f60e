/*
 * Runs the plot service against a real work in a temporary folder, with a stub in place of the
 * vault service. Edits go in either through applyProposal or through the 'vault:edit-plot'
 * request, and the results are read from the returned state, from designerState or from the raw
 * files on disk. Refusals are checked by error code and by comparing both stored files before and
 * after. Most edits name the revision they expect, so the order of calls inside a test matters:
 * each stored list raises it by one.
 */
import { mkdtemp, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { matchUserError } from '../../../renderer/text/userErrors';
import { createPlotService } from './plotStore';
import type { VaultService } from '../vaultService';
import { openVaultWork, type VaultWork } from '../vaultWork';

/**
 * Stands both as the id of a planned episode and as the draftPath of marks placed on it.
 */
const planned = 'pe_0a1b2c3d-0000-4000-8000-000000000001';
let folder: string;
let work: VaultWork;
let plot: ReturnType<typeof createPlotService>;
/**
 * The events sent to the windows, each with the window that was left out; emptied before every
 * test.
 */
let told: { event: unknown; except: unknown }[];

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-plot-'));
  await mkdir(join(folder, '50-회차'));
  await writeFile(join(folder, '50-회차', '01화.md'), '첫 문장.\n');
  work = await openVaultWork('0123456789abcdef', folder);
  told = [];
  // The stub reads the variable work at each call, so a test that opens the work again need not
  // create the service again. Only the two members given here exist on it.
  plot = createPlotService({
    work: async () => work,
    emit: (event: unknown, except: unknown) => void told.push({ event, except }),
  } as unknown as VaultService);
});

afterEach(() => rm(folder, { recursive: true, force: true }));

/**
 * Gives undefined for anything that is no Error, so a call that wrongly succeeds fails the
 * comparison with an expected code.
 */
const codeOf = (error: unknown) => (error instanceof Error ? matchUserError(error.message)?.code : undefined);
/**
 * A missing file reads as an empty string, so the comparison also catches a refused edit that
 * creates a file.
 */
const records = async () =>
  Promise.all(
    ['plot.json', 'story-arcs.json'].map((name) => readFile(join(folder, '.mirravox', name), 'utf8').catch(() => '')),
  );

describe('applying a plot proposal', () => {
  // 'c1' and 'l1' exist only inside this list: later edits use them to reach the thread and the
  // line made by earlier ones. The mark also points to an episode that the same proposal adds.
  it('applies edits in order, naming new threads and lines by their client ids', async () => {
    const state = await plot.applyProposal(work, {
      expectedRevision: 0,
      edits: [
        { op: 'addThread', name: '은빛 열쇠', clientId: 'c1' },
        { op: 'setMark', mark: { threadId: 'c1', draftPath: planned, kind: 'plant', plan: 'planned' }, on: true },
        { op: 'addLine', name: '복수', clientId: 'l1', units: [planned] },
        { op: 'addLine', name: '첫 단서', parentId: 'l1' },
      ],
      planned: { expectedArcsRevision: 0, add: [{ id: planned, title: '열쇠를 찾다', line: '서하가 열쇠를 찾는다' }] },
    });
    // Four edits and one planned episode are stored as a single step, from revision 0 to 1.
    expect(state.revision).toBe(1);
    const [thread] = state.ledger.threads;
    expect(thread).toMatchObject({ name: '은빛 열쇠', state: 'confirmed' });
    expect(thread!.marks).toEqual([
      expect.objectContaining({ kind: 'plant', episode: expect.objectContaining({ draftPath: planned }) }),
    ]);
    // The child was sent with parentId 'l1' and must come back with the id the parent was really
    // given.
    const [parent, child] = state.lines;
    expect(child!.parentId).toBe(parent!.id);
    expect(state.episodes.at(-1)).toMatchObject({ draftPath: planned, planned: true });
    expect((await plot.designerState(work)).revision).toBe(1);
  });

  // The setup edit below brings the plot to revision 1 and leaves the arcs at 0. So 7 and 5 are
  // stale, while the third case passes the revision check and fails on its second edit.
  it.each([
    {
      name: 'a stale plot revision',
      proposal: { expectedRevision: 7, edits: [{ op: 'addThread', name: '열쇠' }] },
      code: 'revision_conflict_plot',
    },
    {
      name: 'a stale arcs revision',
      proposal: {
        expectedRevision: 1,
        edits: [{ op: 'addThread', name: '열쇠' }],
        planned: { expectedArcsRevision: 5, add: [] },
      },
      code: 'revision_conflict_story_arcs',
    },
    {
      name: 'an edit naming a thread that does not exist, after one that would apply',
      proposal: {
        expectedRevision: 1,
        edits: [
          { op: 'addThread', name: '열쇠' },
          { op: 'updateThread', threadId: 'nobody', status: 'paid' },
        ],
      },
      code: 'plot_edit_refused',
    },
  ])('refuses $name and writes nothing', async ({ proposal, code }) => {
    // Something is stored first, so that an overwritten plot.json would show as well as a newly
    // created one.
    await plot.applyProposal(work, { expectedRevision: 0, edits: [{ op: 'addLine', name: '줄기' }] });
    const before = await records();
    // A proposal that goes through returns its state here instead of an error, and the code check
    // then fails on undefined.
    const error = await plot.applyProposal(work, proposal).catch((failure: unknown) => failure);
    expect(codeOf(error)).toBe(code);
    expect(await records()).toEqual(before);
  });
});

describe("the writer's plot edits from a window", () => {
  // The same object must come back as the window left out of the event, since that window already
  // gets the new state as its answer.
  const caller = { vaultId: null };
  const edit = (request: Record<string, unknown>) =>
    plot.requests['vault:edit-plot']!({ window: caller } as never, { vaultId: work.vaultId, ...request });

  it("tells the work's other windows that the plot changed, once it is stored", async () => {
    await edit({ expectedRevision: 0, edits: [{ op: 'addLine', name: '줄기' }] });
    expect(told).toEqual([{ event: { vaultId: work.vaultId, type: 'plot.changed' }, except: caller }]);
    // Revision 0 is stale by now, so this edit is refused; the refusal is swallowed because only
    // the number of events matters.
    await Promise.resolve(edit({ expectedRevision: 0, edits: [{ op: 'addLine', name: '둘째' }] })).catch(
      () => undefined,
    );
    // Still the one event from the first edit: a refused edit tells nobody.
    expect(told).toHaveLength(1);
  });

  // Builds a planned plant on the written episode. Without a scene the sceneId field is absent
  // rather than undefined.
  const mark = (on: boolean, sceneId?: string) => ({
    op: 'setMark',
    mark: {
      threadId: 'c1',
      draftPath: '50-회차/01화.md',
      kind: 'plant',
      plan: 'planned',
      ...(sceneId ? { sceneId } : {}),
    },
    on,
  });

  // There is no edit for moving a mark in this test: the move is a removal without the scene
  // followed by an addition with it, both in one list.
  it('moves a planned mark onto a scene', async () => {
    await plot.applyProposal(work, { expectedRevision: 0, edits: [{ op: 'addThread', name: '열쇠', clientId: 'c1' }] });
    const threadId = (await plot.designerState(work)).threads[0]!.id;
    // Puts the stored thread id in place of 'c1', which was a name for the earlier list.
    const withId = (entry: ReturnType<typeof mark>) => ({ ...entry, mark: { ...entry.mark, threadId } });
    await edit({ expectedRevision: 1, edits: [withId(mark(true))] });
    const state = (await edit({ expectedRevision: 2, edits: [withId(mark(false)), withId(mark(true, 's1'))] })) as {
      revision: number;
      ledger: { threads: { marks: { sceneId?: string }[] }[] };
    };
    // Adding the thread, adding the mark and moving it make three stored lists; the move counts
    // once although it holds two edits.
    expect(state.revision).toBe(3);
    expect(state.ledger.threads[0]!.marks).toEqual([expect.objectContaining({ sceneId: 's1' })]);
  });

  // Nothing is stored yet, so 0 is the right revision and the last two cases are refused for their
  // content. The table is built while the describe body runs, which is why mark has to be declared
  // above it.
  it.each([
    ['a stale revision', { expectedRevision: 5, edits: [mark(true)] }, 'revision_conflict_plot'],
    ['an op the designer does not know', { expectedRevision: 0, edits: [{ op: 'paint' }] }, 'plot_edit_refused'],
    ['an unknown thread', { expectedRevision: 0, edits: [mark(true)] }, 'plot_edit_refused'],
  ])('refuses %s and writes nothing', async (_case, request, code) => {
    const before = await records();
    await expect(edit(request)).rejects.toSatisfy((error) => codeOf(error) === code);
    expect(await records()).toEqual(before);
  });

  describe('plot line fields', () => {
    // The fields are spread last, so a case can replace the valid name with a bad one.
    const addLine = (fields: Record<string, unknown>) => ({ op: 'addLine', name: '줄기', ...fields });
    // 1 << 20 is 1,048,576 characters, and as each takes three bytes in UTF-8 the text is about
    // three megabytes when stored.
    const megabyte = '가'.repeat(1 << 20);

    // Each case breaks one field of an otherwise valid line at the right revision, so the refusal
    // can come from nothing else.
    it.each([
      ['units that are no list', { units: '50-회차/01화.md' }],
      ['units holding a number', { units: ['50-회차/01화.md', 3] }],
      ['an empty unit', { units: [''] }],
      ['a status of no kind', { status: 'done' }],
      ['a weight that is a number', { weight: 1 }],
      ['a colour of no name', { color: '#ff0000' }],
      ['a unit kind of no kind', { unitKind: 'chapter' }],
      ['a note of a megabyte', { note: megabyte }],
      ['a purpose that is a record', { purpose: { text: '복수' } }],
      ['a name that is a number', { name: 5 }],
    ])('refuses a new line with %s and writes nothing', async (_case, fields) => {
      const before = await records();
      await expect(edit({ expectedRevision: 0, edits: [addLine(fields)] })).rejects.toSatisfy(
        (error) => codeOf(error) === 'plot_edit_refused',
      );
      expect(await records()).toEqual(before);
    });

    // Null is a valid way to clear other fields, which is why clearing the name needs a case of
    // its own.
    it.each([
      ['a stakes text of a megabyte', { stakes: megabyte }],
      ['units that are a record', { units: { 0: '50-회차/01화.md' } }],
      ['a name cleared', { name: null }],
      ['a name that is a list', { name: ['줄기'] }],
      ['a status that is true', { status: true }],
    ])('refuses a change of a line to %s, naming the edit, and writes nothing', async (_case, fields) => {
      // The line has to exist at revision 1, or the change would be refused for a stale revision
      // or an unknown line instead of its field.
      await edit({ expectedRevision: 0, edits: [addLine({})] });
      const lineId = ((await plot.designerState(work)).lines[0] as { id: string }).id;
      const before = await records();
      const change = edit({ expectedRevision: 1, edits: [{ op: 'updateLine', lineId, ...fields }] });
      // Success is turned into undefined, so reading the message below throws and the test fails
      // if the change is accepted.
      const error = await Promise.resolve(change).then(
        () => undefined,
        (failure: unknown) => failure,
      );
      // The number n is the place of the refused edit in its list, counted from 1 and given as
      // text.
      expect(matchUserError((error as Error).message)).toMatchObject({ code: 'plot_edit_refused', params: { n: '1' } });
      expect(await records()).toEqual(before);
    });

    it('stores the fields of their kinds, and null clears all but the name', async () => {
      // One valid value for each optional field; the same keys are used again below to clear them
      // all.
      const sent = {
        status: 'active',
        weight: 'A',
        color: 'pine',
        unitKind: 'episode',
        units: ['50-회차/01화.md', planned],
        purpose: '복수',
        conflict: '가족',
        stakes: '서점',
        note: '메모',
      };
      const added = (await edit({ expectedRevision: 0, edits: [addLine(sent)] })) as {
        lines: Record<string, unknown>[];
      };
      expect(added.lines[0]).toMatchObject({ name: '줄기', ...sent });
      const lineId = added.lines[0]!.id;
      // Turns every key of sent into null, so { status: 'active', weight: 'A' } becomes { status:
      // null, weight: null }.
      const cleared = Object.fromEntries(Object.keys(sent).map((key) => [key, null]));
      const after = (await edit({ expectedRevision: 1, edits: [{ op: 'updateLine', lineId, ...cleared }] })) as {
        lines: Record<string, unknown>[];
      };
      // An exact comparison: a field left behind as null would fail it, where toMatchObject would
      // let it pass.
      expect(after.lines[0]).toEqual({ id: lineId, name: '줄기' });
    });
  });

  // Both ways in are tried: the proposal is handed the read-only work directly, while the window's
  // edit gets it from the service.
  it('refuses every edit of a read-only work and writes nothing', async () => {
    const before = await records();
    const readOnly = { ...work, readOnly: true } as VaultWork;
    const proposal = plot.applyProposal(readOnly, { expectedRevision: 0, edits: [{ op: 'addLine', name: '줄기' }] });
    await expect(proposal).rejects.toSatisfy((error) => codeOf(error) === 'work_read_only');
    // The service from the setup would hand out the writable work, so a new one is needed for the
    // second half.
    plot = createPlotService({ work: async () => readOnly } as unknown as VaultService);
    await expect(edit({ expectedRevision: 0, edits: [{ op: 'addThread', name: '열쇠' }] })).rejects.toSatisfy(
      (error) => codeOf(error) === 'work_read_only',
    );
    expect(await records()).toEqual(before);
  });
});

describe('the designer state from the records and the summaries', () => {
  // The parts of the state these tests read. The optional fields are those the ledger leaves out
  // when they do not apply.
  type Thread = {
    key: string;
    name: string;
    state: string;
    marks?: { kind: string; plan: string; source?: string; missed?: true; episode: { draftPath: string } }[];
    plantedIn: { draftPath: string }[];
    similar?: string[];
  };
  type State = { revision: number; ledger: { threads: Thread[] }; threads: { id: string; keys: string[] }[] };
  // Sends the edits the way a window does, with the expected revision first because nearly every
  // test has to count it.
  const edit = (expectedRevision: number, edits: unknown[]) =>
    plot.requests['vault:edit-plot']!({ window: { vaultId: null } } as never, {
      vaultId: work.vaultId,
      expectedRevision,
      edits,
    }) as Promise<State>;
  const draft = '50-회차/01화.md';
  // Runs after the outer setup. The setting that names the draft folder is written first and the
  // work opened again, so the tests use a work opened with it in place.
  beforeEach(async () => {
    await mkdir(join(folder, '.mirravox'), { recursive: true });
    await writeFile(
      join(folder, '.mirravox', 'project.json'),
      JSON.stringify({ chapterSubfolders: { draft: '50-회차' } }),
    );
    work = await openVaultWork('0123456789abcdef', folder);
  });
  // Replaces the whole summary of the one written episode, so a second call would drop the items
  // of the first.
  const summarise = (items: { text: string; kind: 'plant' | 'echo' | 'payoff'; thread?: string; ref?: string }[]) =>
    work.summaries.episodes.update(draft, () => ({
      summary: {
        summarizedAt: '2027-01-01T00:00:00.000Z',
        summary: '서하가 나침반을 얻는다.',
        entities: [],
        places: [],
        scenes: [],
        foreshadowing: items,
      },
    }));

  // One episode is written, so the planned ones become 2 and 3. With numbering off the label falls
  // back to the title, and the second episode, which has none, gets the bare word.
  it.each([
    ['numbering on', { writing: { episodeNumbering: true } }, ['2화', '3화']],
    ['numbering off', { writing: { episodeNumbering: false } }, ['계획 · 열쇠를 찾다', '계획']],
  ])(
    'labels planned episodes with the number they will take after the written ones (%s)',
    async (_case, settings, labels) => {
      await writeFile(
        join(folder, '.mirravox', 'project.json'),
        JSON.stringify({ chapterSubfolders: { draft: '50-회차' }, ...settings }),
      );
      // Written straight to disk, bypassing the service, and with one entry that has neither title
      // nor line, as a stored record may.
      await writeFile(
        join(folder, '.mirravox', 'story-arcs.json'),
        JSON.stringify({
          revision: 1,
          arcs: [],
          plannedEpisodes: [{ id: planned, title: '열쇠를 찾다' }, { id: 'pe_0a1b2c3d-0000-4000-8000-000000000002' }],
        }),
      );
      // Opened again so that the settings and the arcs written above are there from the start.
      work = await openVaultWork('0123456789abcdef', folder);
      const state = (await plot.designerState(work)) as { episodes: { label: string; planned?: true }[] };
      expect(state.episodes.filter((episode) => episode.planned).map((episode) => episode.label)).toEqual(labels);
    },
  );

  // The payoff is planned for an episode whose summary then reports a plant of the same thread.
  // The kinds differ, so the plan is missed although the thread does appear there.
  it('names new threads by client ids, and a planned mark on a summarised episode without the item is missed', async () => {
    const state = await edit(0, [
      { op: 'addThread', name: '은빛 나침반', clientId: 'new' },
      { op: 'setMark', mark: { threadId: 'new', draftPath: draft, kind: 'payoff', plan: 'planned' }, on: true },
      { op: 'updateThread', threadId: 'new', status: 'planted' },
    ]);
    expect(state.ledger.threads).toEqual([
      expect.objectContaining({
        name: '은빛 나침반',
        state: 'confirmed',
        marks: [expect.objectContaining({ kind: 'payoff' })],
      }),
    ]);
    // The item carries no thread id and reaches the thread through its name.
    await summarise([{ text: '나침반이 빛난다', kind: 'plant', thread: '은빛 나침반' }]);
    const [thread] = (await plot.designerState(work)).ledger.threads;
    // Stored marks come before those found in summaries, so the planned payoff is first.
    expect(thread!.marks).toEqual([
      expect.objectContaining({ kind: 'payoff', plan: 'planned', missed: true }),
      expect.objectContaining({ kind: 'plant', plan: 'actual', source: 'ai' }),
    ]);
    expect(thread!.plantedIn).toEqual([expect.objectContaining({ draftPath: draft })]);
  });

  // The mark is sent without a source, yet the ledger raises a status to paid only for a payoff
  // whose source is 'writer', so the edit has to record that source itself.
  it('tells a thread the writer marked paid off as resolved, and one the summaries find paid as to be checked', async () => {
    await edit(0, [
      { op: 'addThread', name: '은빛 나침반', clientId: 'mine' },
      { op: 'setMark', on: true, mark: { threadId: 'mine', draftPath: draft, kind: 'payoff', plan: 'actual' } },
      { op: 'addThread', name: '붉은 편지' },
    ]);
    await summarise([{ text: '편지가 풀린다', kind: 'payoff', thread: '붉은 편지' }]);
    const threads = (await plot.designerState(work)).ledger.threads;
    // The payoff of the second thread comes from a summary, so its status stays and paySuggested
    // asks for the check.
    expect(threads.map((thread) => [thread.name, thread.status, thread.paySuggested])).toEqual([
      ['은빛 나침반', 'paid', undefined],
      ['붉은 편지', 'planted', true],
    ]);
    // The stored status stays the writer's own.
    expect((await plot.designerState(work)).threads.map((thread) => thread.status)).toEqual(['planted', 'planted']);
  });

  // Covers the three outcomes: a confirmed thread with a reference, a candidate named by its text
  // because the item names no thread, and a candidate whose item has no reference.
  it("names a thread's own document from the first summary item that refers to one", async () => {
    await edit(0, [{ op: 'addThread', name: '은빛 나침반' }]);
    await summarise([
      { text: '나침반이 빛난다', kind: 'plant', thread: '은빛 나침반', ref: '40-복선/은빛 나침반.md' },
      { text: '낡은 지도', kind: 'plant', ref: '40-복선/낡은 지도.md' },
      { text: '붉은 편지', kind: 'echo', thread: '붉은 편지' },
    ]);
    const threads = (await plot.designerState(work)).ledger.threads;
    expect(threads.map((thread) => [thread.name, thread.ref])).toEqual([
      ['은빛 나침반', '40-복선/은빛 나침반.md'],
      ['낡은 지도', '40-복선/낡은 지도.md'],
      ['붉은 편지', undefined],
    ]);
  });

  // Both items name threads, but neither name equals that of the confirmed one, so both begin as
  // candidates.
  it('gathers unnamed summary items into candidates, which a list confirms by key and merges into', async () => {
    await edit(0, [{ op: 'addThread', name: '붉은 편지' }]);
    await summarise([
      { text: '낡은 지도가 나온다', kind: 'plant', thread: '낡은 지도' },
      { text: '붉은 편지 봉투', kind: 'echo', thread: '붉은 편지 봉투' },
    ]);
    const before = (await plot.designerState(work)) as unknown as State;
    const candidates = before.ledger.threads.filter((thread) => thread.state !== 'confirmed');
    expect(candidates.map((thread) => [thread.key, thread.marks?.[0]?.source])).toEqual([
      ['name:낡은 지도', 'ai'],
      ['name:붉은 편지 봉투', 'ai'],
    ]);
    const letter = before.threads[0]!.id;
    // The candidate's name contains the whole name of the confirmed thread, which is enough to be
    // similar; being similar does not join them.
    expect(candidates[1]!.similar).toEqual([letter]);

    // After the first edit the candidate's key still names the new thread, so the second edit can
    // use it although a client id was given too.
    const after = await edit(1, [
      { op: 'confirmCandidate', key: 'name:낡은 지도', clientId: 'map' },
      { op: 'updateThread', threadId: 'name:낡은 지도', status: 'paid' },
      { op: 'merge', source: 'name:붉은 편지 봉투', targetId: letter },
    ]);
    // No candidate is left. The echo now counts for the thread it was merged into, and the threads
    // keep the order in which they were added.
    expect(after.ledger.threads.map((thread) => [thread.name, thread.state, thread.marks?.map((m) => m.kind)])).toEqual(
      [
        ['붉은 편지', 'confirmed', ['echo']],
        ['낡은 지도', 'confirmed', ['plant']],
      ],
    );
    // The key has to be stored on the thread, because the summary itself is unchanged and is
    // matched again on each read.
    expect(after.threads.find((thread) => thread.id === letter)!.keys).toContain('name:붉은 편지 봉투');
  });

  // The first case has the right revision and two edits that would apply before the refused one;
  // the second has valid edits under an old revision. Either way no part of the list may reach the
  // disk.
  it.each([
    ['a refused third edit', 1, [{ op: 'ignoreCandidate', key: 'name:없는 후보' }], 'plot_edit_refused'],
    ['a stale revision', 0, [], 'revision_conflict_plot'],
  ])('leaves plot.json as it was after %s', async (_case, revision, third, code) => {
    await edit(0, [{ op: 'addLine', name: '줄기' }]);
    const before = await records();
    const error = await edit(revision, [
      { op: 'addThread', name: '열쇠' },
      { op: 'addLine', name: '둘째 줄기' },
      ...third,
    ]).catch((failure: unknown) => failure);
    expect(codeOf(error)).toBe(code);
    expect(await records()).toEqual(before);
  });

  // In each case the setup is stored first, then edits receives the id of the first thread and the
  // stored lines, since those ids are known only at run time.
  it.each([
    {
      name: 'a removal of a mark the thread does not hold changes nothing else',
      setup: [{ op: 'addThread', name: '열쇠', clientId: 't', plan: { draftPath: draft, kind: 'plant' } }],
      // Same thread, episode and plan as the stored mark but another kind, so it must match
      // nothing and leave the plant alone.
      edits: (id: string) => [
        { op: 'setMark', mark: { threadId: id, draftPath: draft, kind: 'echo', plan: 'planned' }, on: false },
      ],
      check: (state: State) =>
        expect(state.ledger.threads[0]!.marks!.map((mark) => [mark.kind, mark.plan])).toEqual([['plant', 'planned']]),
    },
    {
      name: 'a new thread with a plan on a planned episode carries that planned mark',
      setup: [],
      // The plan names just an episode and a kind; the mark made from it must come out with plan
      // 'planned'.
      edits: () => [{ op: 'addThread', name: '열쇠', plan: { draftPath: planned, kind: 'payoff' } }],
      check: (state: State) =>
        expect(state.ledger.threads[0]!.marks).toEqual([
          expect.objectContaining({
            kind: 'payoff',
            plan: 'planned',
            episode: expect.objectContaining({ draftPath: planned }),
          }),
        ]),
    },
    {
      name: 'a pair declared no duplicates in reverse order is stored sorted',
      setup: [],
      // 'name:하' sorts after 'name:가', so the pair is sent in the wrong order. With sorted pairs,
      // either order of a and b gives the same entry.
      edits: () => [{ op: 'notDuplicate', a: 'name:하', b: 'name:가' }],
      check: (state: State) =>
        expect((state as unknown as { notDuplicates: unknown }).notDuplicates).toEqual([['name:가', 'name:하']]),
    },
    {
      name: 'removing a line with two levels below it removes all three',
      setup: [
        { op: 'addLine', name: '위', clientId: 'a' },
        { op: 'addLine', name: '가운데', clientId: 'b', parentId: 'a' },
        { op: 'addLine', name: '아래', parentId: 'b' },
        { op: 'addLine', name: '다른 줄기' },
      ],
      // Names only the top line. The one below it and the one below that must go too, or they
      // would keep a parentId that leads nowhere.
      edits: (_id: string, lines: { id: string; name: string }[]) => [
        { op: 'removeLine', lineId: lines.find((line) => line.name === '위')!.id },
      ],
      check: (state: State) =>
        expect((state as unknown as { lines: { name: string }[] }).lines.map((line) => line.name)).toEqual([
          '다른 줄기',
        ]),
    },
  ])('$name', async ({ setup, edits, check }) => {
    // Every case gets the planned episode on disk, because one of them places its mark there.
    await writeFile(
      join(folder, '.mirravox', 'story-arcs.json'),
      JSON.stringify({ revision: 1, arcs: [], plannedEpisodes: [{ id: planned }] }),
    );
    work = await openVaultWork('0123456789abcdef', folder);
    // Without a setup nothing has been stored, so the state is read instead and its revision is 0.
    const first = setup.length > 0 ? await edit(0, setup) : ((await plot.designerState(work)) as unknown as State);
    const lines = (first as unknown as { lines: { id: string; name: string }[] }).lines;
    // Cases that start without a thread get an empty id, which their edits do not use.
    check(await edit(first.revision, edits(first.threads[0]?.id ?? '', lines)));
  });

  // Here the confirmed candidate gets no client id, so its summary key is the sole name the merge
  // has for its target.
  it('merges into a candidate that the same list confirmed, naming it by its key', async () => {
    await summarise([
      { text: '낡은 지도', kind: 'plant', thread: '낡은 지도' },
      { text: '오래된 지도', kind: 'echo', thread: '오래된 지도' },
    ]);
    const after = await edit(0, [
      { op: 'confirmCandidate', key: 'name:낡은 지도' },
      { op: 'merge', source: 'name:오래된 지도', targetId: 'name:낡은 지도' },
    ]);
    expect(after.ledger.threads.map((thread) => [thread.name, thread.state])).toEqual([['낡은 지도', 'confirmed']]);
    // The thread holds both keys, its own from the confirmation and the other from the merge;
    // their order is left open.
    expect(after.threads[0]!.keys).toEqual(expect.arrayContaining(['name:낡은 지도', 'name:오래된 지도']));
  });

  // The item names no thread, so its text serves as the candidate's name and as the part of the
  // key after 'name:'.
  it('ignores a candidate until it is restored', async () => {
    await summarise([{ text: '종소리', kind: 'plant' }]);
    const ignored = await edit(0, [{ op: 'ignoreCandidate', key: 'name:종소리' }]);
    // The summary still holds the item; it is kept out of the ledger by the stored key alone.
    expect(ignored.ledger.threads).toEqual([]);
    expect((ignored as unknown as { ignored: unknown[] }).ignored).toEqual([{ key: 'name:종소리', name: '종소리' }]);
    // The candidate returns without a new summary, because candidates are not stored but gathered
    // again for each state.
    const restored = await edit(1, [{ op: 'restoreIgnored', key: 'name:종소리' }]);
    expect(restored.ledger.threads.map((thread) => thread.key)).toEqual(['name:종소리']);
  });
});
