/*
 * Checks the path from a work's files and story arcs to the step facts: which works have steps,
 * what counts as world material and cast, how the documents and arcs become held facts, and how
 * those turn into steps. Plain objects and an in-memory bridge replace the vault, so each
 * threshold can be met or missed by one file.
 */
import { describe, expect, it } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { castHeld, holdsGenreMaterial, readWorkPlanFacts, workStepFacts, workStepsApply } from './workPlanFacts';

/**
 * The name is the last path segment, because the Markdown and world-rules tests look at the name
 * and the folder test at the path.
 */
const file = (relativePath: string, more: Partial<VaultEntry> = {}) =>
  ({ type: 'file', name: relativePath.split('/').pop()!, relativePath, ...more }) as VaultEntry;
const work = (project: Record<string, unknown> | undefined) =>
  ({ vaultId: 'v1', name: '달빛', entries: [], ...(project ? { project } : {}) }) as unknown as VaultSnapshot;

describe('the work-plan facts', () => {
  it.each([
    ['a web novel', { templateId: 'web-novel', writingKind: 'fiction' }, true],
    ['a short story', { templateId: 'short-story', writingKind: 'fiction' }, false],
    ['nonfiction', { templateId: 'essay', writingKind: 'nonfiction' }, false],
    ['a folder without project settings', undefined, false],
  ])('apply to %s: %s', (_case, project, applies) => {
    expect(workStepsApply(work(project))).toBe(applies);
  });

  it('counts genre material, world rules aside, and a cast of three off the shelf', () => {
    expect(holdsGenreMaterial([file('30-세계관/세계의 규칙.md'), file('30-세계관/마법.md')])).toBe(false);
    // Names are lowercased before the rules lookup, so this file is left out too: three files less
    // one gives the required two, where the case above had one.
    expect(
      holdsGenreMaterial([file('30-세계관/World Rules.md'), file('30-세계관/마법.md'), file('30-세계관/왕국.md')]),
    ).toBe(true);
    // Two characters are one short of the threshold, so the third file alone decides: shelved it
    // does not count, unshelved it makes three.
    const people = ['가', '나'].map((name) => file(`20-등장인물/${name}.md`, { entityKind: 'character' }));
    expect(castHeld([...people, file('20-등장인물/보관/다.md', { entityKind: 'character', shelved: true })])).toBe(
      false,
    );
    expect(castHeld([...people, file('20-등장인물/다.md', { entityKind: 'character' })])).toBe(true);
  });

  it('reads the plan, the world writing and the arcs; a failed arcs read rejects', async () => {
    const vault = work({ templateId: 'web-novel', writingKind: 'fiction' });
    // The synopsis heading has nothing under it and so reads as unfilled. One world file has only
    // a title, but the other has a sentence, and one written file is enough.
    const texts: Record<string, string> = {
      '00-아이디어/작품 기획.md': '# 작품 기획\n\n## 한 줄 소개\n\n비 오는 밤의 헌책방.\n\n## 줄거리\n\n',
      '30-세계관/마법.md': '# 마법\n',
      '30-세계관/왕국.md': '# 왕국\n\n북쪽 산맥 너머의 왕국.\n',
    };
    const files = Object.keys(texts).map((path) => file(path));
    const read = async (_id: string, path: string) => ({ content: texts[path]! });
    // Only an entry of kind 'arc' sets the arcs fact; planned is just the length of the list, so
    // empty objects will do.
    const arcs = { arcs: [{ kind: 'part' }, { kind: 'arc' }], plannedEpisodes: [{}, {}], plannedBefore: true };
    expect(await readWorkPlanFacts(vault, files, { readVaultDocument: read, getStoryArcs: async () => arcs })).toEqual({
      vaultId: 'v1',
      logline: true,
      synopsis: false,
      arcs: true,
      world: true,
      planned: 2,
      plannedBefore: true,
    });
    // A plan document absent from the file list is never read, and without genre material the
    // world key is left out instead of being false.
    const bare = await readWorkPlanFacts(vault, [], { readVaultDocument: read, getStoryArcs: async () => ({}) });
    expect(bare).toEqual({
      vaultId: 'v1',
      logline: false,
      synopsis: false,
      arcs: false,
      planned: 0,
      plannedBefore: false,
    });
    // An unreadable world document merely counts as unwritten, but an arcs failure must reject, so
    // that the calling hook keeps the facts it held.
    await expect(
      readWorkPlanFacts(vault, files, { readVaultDocument: read, getStoryArcs: () => Promise.reject(new Error('x')) }),
    ).rejects.toThrow();
  });

  // earlyFlow and nextBatch appear only when the early flow is offered. With 3 planned, earlyFlow
  // is true and no batch is due; with 0 planned but a batch before, nextBatch takes the episode
  // count, 7.
  it.each([
    ['no early flow offered', false, { planned: 0, plannedBefore: true }, {}],
    ['planned episodes', true, { planned: 3, plannedBefore: false }, { earlyFlow: true }],
    [
      'a batch planned before and used up',
      true,
      { planned: 0, plannedBefore: true },
      { earlyFlow: true, nextBatch: 7 },
    ],
  ])('gives the steps with %s', (_case, offered, planned, extra) => {
    const held = { vaultId: 'v1', logline: true, synopsis: false, arcs: false, ...planned };
    // Two of the three are confirmed, which just meets the threshold of two.
    const threads = [{ state: 'confirmed' }, { state: 'suggested' }, { state: 'confirmed' }];
    expect(
      workStepFacts({ held, cast: true, earlyFlowOffered: offered, threads, episodes: 7, interviewing: false }),
    ).toEqual({ logline: true, synopsis: false, cast: true, arcs: false, threads: true, ...extra });
    expect(
      workStepFacts({ held, cast: true, earlyFlowOffered: offered, threads, episodes: 7, interviewing: true }),
    ).toBeUndefined();
  });
});
