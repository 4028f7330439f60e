/*
 * Runs startPlannedEpisode and the story structure functions against a real work in a temporary
 * folder, checking the files left on disk. Every test starts from the same two records: a list of
 * two planned episodes at revision 3, and a plot whose mark and line refer to the first of them by
 * id. The folder is removed after each test.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { matchUserError } from '../../renderer/text/userErrors';
import { openVaultWork, type VaultWork } from '../vault/vaultWork';
import { startPlannedEpisode } from './plannedEpisodeStart';
import { deleteStoryStructure, readStoryStructure } from './storyStructure';

const first = 'pe_0a1b2c3d-0000-4000-8000-000000000001';
const second = 'pe_0a1b2c3d-0000-4000-8000-000000000002';
let folder: string;
let work: VaultWork;

/**
 * Writes the record file directly, so a test can set up any content, malformed items included.
 */
const record = (name: string, value: unknown) => writeFile(join(folder, '.mirravox', name), JSON.stringify(value));
const stored = async (name: string) => JSON.parse(await readFile(join(folder, '.mirravox', name), 'utf8'));
/**
 * Turns a thrown error's message back into its code; anything that is not an Error gives undefined
 * and matches no expected code.
 */
const codeOf = (error: unknown) => (error instanceof Error ? matchUserError(error.message)?.code : undefined);

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-planned-'));
  await mkdir(join(folder, '.mirravox'));
  await mkdir(join(folder, '원고'));
  await record('story-arcs.json', {
    revision: 3,
    arcs: [],
    plannedEpisodes: [
      { id: first, title: '열쇠', line: '서하가 열쇠를 찾는다' },
      { id: second, line: '' },
    ],
  });
  // The first planned id stands in a mark and as the second unit of a line, so a start has to
  // replace it in both places and leave the other id alone.
  await record('plot.json', {
    revision: 1,
    threads: [
      {
        id: 'th_1',
        name: '열쇠',
        status: 'planted',
        aliases: [],
        marks: [{ draftPath: first, kind: 'plant', plan: 'planned' }],
      },
    ],
    lines: [{ id: 'ln_1', name: '복수', units: [second, first] }],
  });
  work = await openVaultWork('0123456789abcdef', folder);
});

afterEach(() => rm(folder, { recursive: true, force: true }));

/**
 * The content lacks the planned line, so finding that line in the draft proves it came from the
 * plan.
 */
const document = { relativePath: '원고/03화 열쇠.md', content: '---\ntitle: 03화 열쇠\n---\n' };

describe('starting the next planned episode', () => {
  it('writes the draft with its event, takes the entry off the list and lets its marks follow the draft', async () => {
    expect(await startPlannedEpisode(work, { plannedId: first, expectedRevision: 3, document })).toEqual({
      relativePath: '원고/03화 열쇠.md',
    });
    const draft = await readFile(join(folder, '원고', '03화 열쇠.md'), 'utf8');
    expect(draft).toContain('title: 03화 열쇠');
    expect(draft).toContain('서하가 열쇠를 찾는다');
    const arcs = await stored('story-arcs.json');
    // One start raises the revision by one, from 3 to 4.
    expect(arcs.revision).toBe(4);
    expect(arcs.plannedEpisodes).toEqual([{ id: second, line: '' }]);
    const plot = await stored('plot.json');
    expect(plot.threads[0].marks[0].draftPath).toBe('원고/03화 열쇠.md');
    // The path takes the id's own position, keeping the order of the units.
    expect(plot.lines[0].units).toEqual([second, '원고/03화 열쇠.md']);
  });

  // Revision 2 differs from the stored 3, the second entry is not at the head of the list, and a
  // missing document is refused before the records are read.
  it.each([
    ['a stale revision', { plannedId: first, expectedRevision: 2, document }, 'revision_conflict_story_arcs'],
    ['the second entry', { plannedId: second, expectedRevision: 3, document }, 'request_invalid'],
    ['no document', { plannedId: first, expectedRevision: 3 }, 'request_invalid'],
  ])('refuses %s and stores nothing', async (_name, request, code) => {
    await expect(startPlannedEpisode(work, request)).rejects.toSatisfy((error) => codeOf(error) === code);
    // The read must fail, which shows that no draft was created.
    await expect(readFile(join(folder, '원고', '03화 열쇠.md'))).rejects.toThrow();
    expect((await stored('story-arcs.json')).revision).toBe(3);
  });

  it('stores nothing of the plan when the name is taken', async () => {
    // The draft is created before either record is updated, so a failure there leaves the list and
    // the marks as they were.
    await writeFile(join(folder, '원고', '03화 열쇠.md'), 'already');
    await expect(startPlannedEpisode(work, { plannedId: first, expectedRevision: 3, document })).rejects.toThrow();
    expect((await stored('story-arcs.json')).plannedEpisodes).toHaveLength(2);
    expect((await stored('plot.json')).threads[0].marks[0].draftPath).toBe(first);
  });
});

describe('the earlier story structure', () => {
  it('reads no items when missing, skips malformed ones, and deletes only its own file', async () => {
    expect(await readStoryStructure(work)).toEqual({ structure: { items: [] } });
    await record('story-structure.json', {
      structure: {
        items: [
          { id: 's1', title: '입학식', status: 'confirmed', relativePath: '원고/01화.md', summary: '첫날' },
          { id: 's2', status: 'confirmed' },
          { id: 's3', title: '초안', status: 'draft' },
        ],
      },
    });
    // The item without a title is dropped, while the one without a path or summary is kept.
    expect((await readStoryStructure(work)).structure.items).toEqual([
      { id: 's1', title: '입학식', status: 'confirmed', relativePath: '원고/01화.md', summary: '첫날' },
      { id: 's3', title: '초안', status: 'draft' },
    ]);
    await deleteStoryStructure(work);
    // Deleting again, with the file already gone, must not throw.
    await deleteStoryStructure(work);
    expect(await readStoryStructure(work)).toEqual({ structure: { items: [] } });
    // The planned episodes' record is still there at its starting revision.
    expect(await stored('story-arcs.json')).toMatchObject({ revision: 3 });
  });
});
