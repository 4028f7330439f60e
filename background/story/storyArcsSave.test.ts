/*
 * Runs the story arc saves against a real work in a temporary folder and reads the stored JSON
 * back to see what reached the disk. Each test starts from a fresh folder that holds a plot record
 * but no arcs record, so the first save expects revision 0. The tests cover revision checks, the
 * planned episode list and its effect on the plot, the limits on a request, and the filing of
 * episodes into parts and arcs.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { matchUserError } from '../../renderer/text/userErrors';
import { openVaultWork, type VaultWork } from '../vault/vaultWork';
import { saveStoryArcs, saveStoryArcsResult } from './storyArcsSave';

const first = 'pe_0a1b2c3d-0000-4000-8000-000000000001';
const second = 'pe_0a1b2c3d-0000-4000-8000-000000000002';
let folder: string;
let work: VaultWork;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-arcs-'));
  await mkdir(join(folder, '.mirravox'));
  // The plot refers to the second planned episode in a mark and in a line unit, and also marks a
  // real draft. This lets a test tell what is removed with a planned episode from what has to
  // stay.
  await writeFile(
    join(folder, '.mirravox', 'plot.json'),
    JSON.stringify({
      revision: 4,
      threads: [
        {
          id: 'th_1',
          name: '열쇠',
          status: 'planted',
          aliases: [],
          marks: [
            { draftPath: second, kind: 'payoff', plan: 'planned' },
            { draftPath: '원고/01화.md', kind: 'plant', plan: 'actual' },
          ],
        },
      ],
      lines: [{ id: 'ln_1', name: '복수', units: [first, second] }],
    }),
  );
  // The work is opened only after the plot record is on disk, so it starts from the seeded
  // content.
  work = await openVaultWork('0123456789abcdef', folder);
});

afterEach(() => rm(folder, { recursive: true, force: true }));

/**
 * Reads the file itself rather than the returned value, so a save that answers well but stores
 * something else would show up.
 */
const stored = async (name: string) => JSON.parse(await readFile(join(folder, '.mirravox', name), 'utf8'));
/**
 * Gives undefined for a value that is no Error or a message that carries no known code, so
 * comparing with an expected code then fails plainly.
 */
const codeOf = (error: unknown) => (error instanceof Error ? matchUserError(error.message)?.code : undefined);
const arcs = [{ id: 'a1', kind: 'arc', title: '입학', episodePaths: [] }];

describe('saving the story arcs', () => {
  it('stores with a higher revision, refuses a stale one, and lets a planned episode that left take its marks along', async () => {
    const saved = await saveStoryArcsResult(work, {
      expectedRevision: 0,
      arcs,
      plannedEpisodes: [
        { id: first, title: '열쇠를 찾다', line: '서하가 열쇠를 찾는다', arcId: 'a1' },
        { id: second, line: '' },
      ],
    });
    expect(saved).toMatchObject({
      ok: true,
      value: { revision: 1, arcs, plannedEpisodes: [{ id: first }, { id: second }] },
    });
    // The first save moved the revision from 0 to 1, so a second request still based on 0 is
    // stale. It is answered with ok false and not thrown.
    expect(await saveStoryArcsResult(work, { expectedRevision: 0, arcs: [] })).toEqual({ ok: false });
    expect((await stored('story-arcs.json')).revision).toBe(1);

    // The second planned episode is missing from this list, which counts as its removal and sets
    // off the cleanup in the plot.
    const next = await saveStoryArcsResult(work, {
      expectedRevision: 1,
      arcs,
      plannedEpisodes: [{ id: first, line: '' }],
    });
    expect(next).toMatchObject({ ok: true, value: { revision: 2 } });
    const plot = await stored('plot.json');
    // The plot has its own revision, which goes from the seeded 4 to 5 because marks and units
    // were taken out of it.
    expect(plot.revision).toBe(5);
    expect(plot.threads[0].marks).toEqual([{ draftPath: '원고/01화.md', kind: 'plant', plan: 'actual' }]);
    expect(plot.lines[0].units).toEqual([first]);
  });

  it('keeps the stored planned list when a save sends none, and an empty list removes them all', async () => {
    await saveStoryArcsResult(work, { expectedRevision: 0, arcs, plannedEpisodes: [{ id: first, line: '계획' }] });
    // Leaving plannedEpisodes out means no change to the list, while the empty list sent below
    // means that none are left.
    const kept = await saveStoryArcsResult(work, { expectedRevision: 1, arcs: [] });
    expect(kept).toMatchObject({ ok: true, value: { revision: 2, arcs: [], plannedEpisodes: [{ id: first }] } });
    const emptied = await saveStoryArcsResult(work, { expectedRevision: 2, arcs: [], plannedEpisodes: [] });
    // The key is dropped from the record when the list is empty, so the value is undefined here
    // and not an empty array.
    expect(emptied.ok && emptied.value.plannedEpisodes).toBeFalsy();
  });

  it('marks a work that held planned episodes, and keeps the mark once they are gone', async () => {
    const bare = await saveStoryArcsResult(work, { expectedRevision: 0, arcs });
    // A work that never held planned episodes has no mark at all, so its absence is checked as a
    // falsy value.
    expect(bare.ok && bare.value.plannedBefore).toBeFalsy();
    await saveStoryArcsResult(work, { expectedRevision: 1, arcs, plannedEpisodes: [{ id: first, line: '' }] });
    const emptied = await saveStoryArcsResult(work, { expectedRevision: 2, arcs, plannedEpisodes: [] });
    expect(emptied).toMatchObject({ ok: true, value: { revision: 3, plannedBefore: true } });
    expect(emptied.ok && emptied.value.plannedEpisodes).toBeFalsy();
    // The mark has to be in the file too, since the planned list that gave rise to it is already
    // gone.
    expect((await stored('story-arcs.json')).plannedBefore).toBe(true);
  });

  // Each request breaks one rule and is otherwise well formed. The length cases go one character
  // past the limit, such as 81 for a title of at most 80, so moving a limit by one would be
  // noticed.
  it.each([
    [
      'a repeated id',
      {
        expectedRevision: 0,
        arcs,
        plannedEpisodes: [
          { id: first, line: '' },
          { id: first, line: '' },
        ],
      },
    ],
    ['an id of another form', { expectedRevision: 0, arcs, plannedEpisodes: [{ id: 'pe_1', line: '' }] }],
    [
      'a title over 80',
      { expectedRevision: 0, arcs, plannedEpisodes: [{ id: first, line: '', title: '가'.repeat(81) }] },
    ],
    ['a line over 300', { expectedRevision: 0, arcs, plannedEpisodes: [{ id: first, line: '가'.repeat(301) }] }],
    ['arcs that are no list', { expectedRevision: 0, arcs: {} }],
    ['a group of another kind', { expectedRevision: 0, arcs: [{ ...arcs[0], kind: 'chapter' }] }],
    ['a repeated group id', { expectedRevision: 0, arcs: [arcs[0], { ...arcs[0], title: '졸업' }] }],
    ['a blank group title', { expectedRevision: 0, arcs: [{ ...arcs[0], title: '  ' }] }],
    ['a group title over 160', { expectedRevision: 0, arcs: [{ ...arcs[0], title: '가'.repeat(161) }] }],
    ['a goal over 2000', { expectedRevision: 0, arcs: [{ ...arcs[0], goal: '가'.repeat(2001) }] }],
    [
      'an arc under an arc',
      {
        expectedRevision: 0,
        arcs: [arcs[0], { id: 'a2', kind: 'arc', title: '졸업', parentId: 'a1', episodePaths: [] }],
      },
    ],
    [
      'a part under a part',
      {
        expectedRevision: 0,
        arcs: [
          { id: 'p1', kind: 'part', title: '1부', episodePaths: [] },
          { id: 'p2', kind: 'part', title: '2부', parentId: 'p1', episodePaths: [] },
        ],
      },
    ],
    ['no revision', { arcs }],
  ])('refuses %s and stores nothing', async (_name, request) => {
    await expect(saveStoryArcsResult(work, request)).rejects.toSatisfy((error) => codeOf(error) === 'request_invalid');
    // The read fails because the file was never created, which shows that the checks come before
    // the write.
    await expect(readFile(join(folder, '.mirravox', 'story-arcs.json'))).rejects.toThrow();
  });

  it('puts assigned episodes into their part, out of any other, and refuses a stale save with a code', async () => {
    const parts = [
      { id: 'a1', kind: 'arc', title: '입학', episodePaths: ['원고/01화.md', '원고/02화.md'] },
      { id: 'p1', kind: 'part', title: '제1권', episodePaths: [] },
    ];
    const saved = await saveStoryArcs(work, {
      expectedRevision: 0,
      arcs: parts,
      assignment: { targetId: 'p1', episodePaths: ['원고/02화.md', '원고/03화.md'] },
    });
    // Episode 02 was listed under the arc and is now only in the part. Episode 03 was in neither
    // and is simply added.
    expect(saved.arcs.map((arc) => arc.episodePaths)).toEqual([['원고/01화.md'], ['원고/02화.md', '원고/03화.md']]);
    const stale = await saveStoryArcs(work, { expectedRevision: 0, arcs: parts }).catch((error: unknown) => error);
    expect(codeOf(stale)).toBe('revision_conflict_story_arcs');
    const unknown = await saveStoryArcs(work, {
      expectedRevision: 1,
      arcs: parts,
      assignment: { targetId: 'nope', episodePaths: [] },
    }).catch((error: unknown) => error);
    // The revision sent here is the current one, so the refusal comes from the target id that no
    // group has.
    expect(codeOf(unknown)).toBe('request_invalid');
    // Without a targetId the episodes are taken out of every group and put nowhere.
    const out = await saveStoryArcs(work, {
      expectedRevision: 1,
      arcs: saved.arcs,
      assignment: { episodePaths: ['원고/01화.md', '원고/03화.md'] },
    });
    expect(out.arcs.map((arc) => arc.episodePaths)).toEqual([[], ['원고/02화.md']]);
  });

  it.each([
    ['the plain save', saveStoryArcs],
    [
      'the save that answers a conflict',
      async (w: VaultWork, r: Record<string, unknown>) => {
        // Turns the ok or not ok answer into a value or a throw, so the same test body can run
        // against both saves.
        const saved = await saveStoryArcsResult(w, r);
        if (!saved.ok) throw new Error('conflict');
        return saved.value;
      },
    ],
  ])('files episodes with %s, matching a path however it is spelled', async (_name, save) => {
    const groups = [
      { id: 'a1', kind: 'arc', title: '입학', episodePaths: ['원고/01화.md', '원고/EP2.md'] },
      { id: 'a2', kind: 'arc', title: '시험', episodePaths: [] },
    ];
    // The backslash and the lower case still match 원고/EP2.md in the first arc, so it leaves there.
    // The path sent twice is stored once.
    const saved = await save(work, {
      expectedRevision: 0,
      arcs: groups,
      assignment: { targetId: 'a2', episodePaths: ['원고\\ep2.md', '원고/03화.md', '원고/03화.md'] },
    });
    // The target holds the path in the spelling that was sent, not in the one stored before.
    expect(saved.arcs.map((arc) => arc.episodePaths)).toEqual([['원고/01화.md'], ['원고\\ep2.md', '원고/03화.md']]);
    expect((await stored('story-arcs.json')).arcs[1].episodePaths).toEqual(['원고\\ep2.md', '원고/03화.md']);
  });

  it('refuses a read-only work and stores nothing', async () => {
    // The new object inherits everything from the open work and overrides only readOnly, so the
    // shared work itself stays writable.
    const readOnly = Object.assign(Object.create(work) as VaultWork, { readOnly: true });
    await expect(saveStoryArcs(readOnly, { expectedRevision: 0, arcs })).rejects.toSatisfy(
      (error) => codeOf(error) === 'work_read_only',
    );
    await expect(readFile(join(folder, '.mirravox', 'story-arcs.json'))).rejects.toThrow();
  });
});
