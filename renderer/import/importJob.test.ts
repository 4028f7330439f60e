/*
 * Runs the import job against in-memory fakes and checks the order of its record steps, its batch
 * sizes, the manifest it writes and how volumes end up in parts. One helper builds a one-file plan
 * with matching reserved episodes, the other supplies fakes whose batch sizes and manifests the
 * tests read back. A test passes in just the members it needs to change. An overriding
 * createDocuments replaces the one that fills `batches`, so a test that still wants the sizes must
 * push them itself.
 */
import { describe, expect, it } from 'vitest';
import type { StoryArc, StoryArcs } from '../plot/records/plannedEpisodes';
import type { ImportPlan } from '../vault/imports/importTypes';
import type { ReservedEpisode } from './analysis/episodeDocuments';
import { arcAssignments, runImportJob, type ImportJobDeps, type ImportManifest } from './importJob';

/**
 * Gives each episode exactly one paragraph: episode index 2 runs from 2 to 3, the end not
 * included, and its text is on page 3. `volumes` is matched by position, and a missing or
 * undefined entry leaves the `volume` key out altogether.
 */
function planOf(
  count: number,
  volumes: (number | undefined)[] = [],
): { plan: ImportPlan; reserved: ReservedEpisode[] } {
  const paragraphs = Array.from({ length: count }, (_, index) => ({ text: `본문 ${index}`, page: index + 1 }));
  const episodes = paragraphs.map((_, index) => ({
    title: '',
    from: index,
    to: index + 1,
    ...(volumes[index] !== undefined ? { volume: volumes[index] } : {}),
  }));
  const plan = { files: [{ fileName: '원고.txt', paragraphs, episodes, ocr: false }] };
  // Paths and titles count from 1 while the indexes count from 0, so 원고/3화.md is episode index 2
  // of file 0.
  const reserved = episodes.map((_, index) => ({
    relativePath: `원고/${index + 1}화.md`,
    content: `본문 ${index}\n`,
    title: `${index + 1}화`,
    fileIndex: 0,
    episodeIndex: index,
  }));
  return { plan, reserved };
}

/**
 * The overrides are spread last and win over the recording fakes. The locale is fixed so that the
 * messages the tests compare do not depend on the UI language.
 */
function deps(overrides: Partial<ImportJobDeps> = {}) {
  const batches: number[] = [];
  const manifests: ImportManifest[] = [];
  const base: ImportJobDeps = {
    createDocuments: async (documents) => {
      batches.push(documents.length);
    },
    onState: () => undefined,
    onCreated: () => undefined,
    isCancelled: () => false,
    writeManifest: async (manifest) => {
      manifests.push(manifest);
    },
    locale: 'ko-KR',
    ...overrides,
  };
  return { deps: base, batches, manifests };
}

const input = {
  importId: '20261231-230000',
  importedAt: '2026-12-31T14:00:00.000Z',
  kinds: { '원고.txt': 'txt' as const },
  skipped: [],
};

describe('the import job', () => {
  // The batch calls and the record calls push into one array, so the assertion pins their order
  // relative to each other and not just how many there were.
  it('keeps its own record: the plan before the first batch, the count after each, the end', async () => {
    const { plan, reserved } = planOf(45);
    const steps: string[] = [];
    const { deps: own } = deps({
      createDocuments: async (documents) => {
        steps.push(`batch ${documents.length}`);
      },
      record: {
        plan: async () => steps.push('plan'),
        progress: async (done) => steps.push(`done ${done}`),
        end: async (done) => steps.push(`end ${done}`),
      },
    });
    await runImportJob(own, plan, reserved, input);
    expect(steps).toEqual(['plan', 'batch 20', 'done 20', 'batch 20', 'done 40', 'batch 5', 'done 45', 'end 45']);
  });

  // The rejected plan must not surface: the job swallows it and goes on to 20 and then 25, the
  // counts being running totals rather than batch sizes.
  it('still counts and ends a record whose plan could not be written, and imports all the same', async () => {
    const { plan, reserved } = planOf(25);
    const steps: string[] = [];
    const { deps: own, batches } = deps({
      record: {
        plan: async () => Promise.reject(new Error('disk full')),
        progress: async (done) => steps.push(`done ${done}`),
        end: async (done) => steps.push(`end ${done}`),
      },
    });
    const state = await runImportJob(own, plan, reserved, input);
    expect(batches).toEqual([20, 5]);
    expect(state.created).toBe(25);
    expect(steps).toEqual(['done 20', 'done 25', 'end 25']);
  });

  it('creates 45 episodes in batches of 20, 20 and 5 and records them', async () => {
    const { plan, reserved } = planOf(45);
    const { deps: own, batches, manifests } = deps();
    const state = await runImportJob(own, plan, reserved, input);
    expect(batches).toEqual([20, 20, 5]);
    expect(state).toMatchObject({ stage: 'done', created: 45, total: 45 });
    expect(state.files[0]).toMatchObject({ status: 'done' });
    // Planned episode 2 covers the single paragraph on page 3, so the first and last page are the
    // same.
    expect(manifests[0]?.files[0]?.episodes[2]).toEqual({
      relativePath: '원고/3화.md',
      title: '3화',
      paragraphs: [2, 3],
      pages: [3, 3],
    });
  });

  it('stops after the batch in which cancel was asked, keeping what was made in the record', async () => {
    const { plan, reserved } = planOf(45);
    let cancelled = false;
    const {
      deps: own,
      batches,
      manifests,
    } = deps({
      createDocuments: async (documents) => {
        batches.push(documents.length);
        // Set while the first batch is being created. The job looks again only before the next
        // batch, so these 20 are finished and counted.
        cancelled = true;
      },
      isCancelled: () => cancelled,
    });
    const state = await runImportJob(own, plan, reserved, input);
    expect(batches).toEqual([20]);
    expect(state).toMatchObject({ stage: 'cancelled', created: 20, cancelRequested: true });
    // 25 of the file's 45 episodes are still to be made, so it is neither done nor failed.
    expect(state.files[0]?.status).toBe('pending');
    expect(manifests[0]?.files[0]?.episodes).toHaveLength(20);
  });

  it('reports every state after the cancel with the cancel asked, also while summaries finish', async () => {
    const { plan, reserved } = planOf(25);
    let cancelled = false;
    const reported: { stage: string; cancelRequested: boolean; asked: boolean }[] = [];
    const { deps: own } = deps({
      createDocuments: async () => {
        cancelled = true;
      },
      isCancelled: () => cancelled,
      onState: (state) =>
        reported.push({ stage: state.stage, cancelRequested: state.cancelRequested, asked: cancelled }),
      // Supplying this turns the summary queue on. The cancel is already asked by the time the job
      // waits for it, so all 20 queued paths come back as skipped.
      summarize: async () => ({}),
    });
    const state = await runImportJob(own, plan, reserved, input);
    expect(state).toMatchObject({ stage: 'cancelled', cancelRequested: true, summarySkipped: 20 });
    // Collects the reports sent after the cancel that do not show it yet; there must be none.
    expect(reported.filter((each) => each.asked && !each.cancelRequested)).toEqual([]);
  });

  it('fails the pending files with the message of a failed batch and still writes the record', async () => {
    const { plan, reserved } = planOf(25);
    let calls = 0;
    const { deps: own, manifests } = deps({
      createDocuments: async () => {
        // The first 20 episodes stay made. The file is marked failed because its last five were
        // not, yet the manifest still lists the 20.
        if (++calls === 2) throw new Error('디스크가 가득 찼습니다.');
      },
    });
    const state = await runImportJob(own, plan, reserved, {
      ...input,
      skipped: [{ fileName: 'b.pdf', message: 'OCR로 읽지 않았습니다.' }],
    });
    expect(state.files).toEqual([
      { fileName: '원고.txt', status: 'failed', message: '디스크가 가득 찼습니다.' },
      { fileName: 'b.pdf', status: 'failed', message: 'OCR로 읽지 않았습니다.' },
    ]);
    expect(manifests[0]?.files[0]?.episodes).toHaveLength(20);
  });

  it('puts volumes 2 and 1 into the parts 제1권 then 제2권, reusing one that exists', async () => {
    // The spaces and the kind 'arc' are deliberate test data: a match trims the title and ignores
    // the kind, and the existing entry is kept as it was.
    const existing: StoryArc[] = [{ id: 'old', kind: 'arc', title: ' 제1권 ', episodePaths: [] }];
    let ids = 0;
    const made = arcAssignments(
      [{ relativePath: 'a', volume: 2 }, { relativePath: 'b', volume: 1 }, { relativePath: 'c' }],
      existing,
      () => `new-${++ids}`,
    );
    expect(made.arcs.map((arc) => arc.title)).toEqual([' 제1권 ', '제2권']);
    // Assignments follow the volume number, not the episode order, so volume 1 comes first with
    // the old id. Only volume 2 needs a new id, and 'c', having no volume, is assigned nowhere.
    expect(made.assignments).toEqual([
      { targetId: 'old', episodePaths: ['b'] },
      { targetId: 'new-1', episodePaths: ['a'] },
    ]);

    const { plan, reserved } = planOf(3, [2, 1, undefined]);
    const saves: unknown[] = [];
    // Goes up with each save, so a job that kept sending the revision it first read would fail the
    // check on the second save.
    let revision = 1;
    const { deps: own } = deps({
      newId: () => 'p',
      storyArcs: {
        get: async (): Promise<StoryArcs> => ({ revision, arcs: [] }),
        save: async (request) => {
          saves.push(request);
          return { revision: ++revision, arcs: request.arcs };
        },
      },
    });
    await runImportJob(own, plan, reserved, input);
    // One save adds the two new parts, then one save follows for each of the two volumes.
    expect(saves).toHaveLength(3);
    expect(saves[0]).toMatchObject({ expectedRevision: 1, arcs: [{ title: '제1권' }, { title: '제2권' }] });
    // Volume 1 belongs to the second episode of the plan, hence 2화 in the first assignment.
    expect(saves[1]).toMatchObject({ expectedRevision: 2, assignment: { episodePaths: ['원고/2화.md'] } });
  });

  // The columns are the volumes, the expected reads, the expected saves without an assignment, and
  // the expected error. The arcs are read even when no episode has a volume.
  it.each([
    ['every volume has its part already', [1, 1], 1, 0, undefined],
    ['no episode has a volume', [undefined, undefined], 1, 0, undefined],
    ['the read fails', [1], 1, 0, '부·편에 배정하지 못했습니다.'],
  ] as const)('reads the arcs when %s, saving only assignments', async (_name, volumes, reads, plainSaves, error) => {
    const { plan, reserved } = planOf(volumes.length, [...volumes]);
    let got = 0;
    const saves: { assignment?: unknown }[] = [];
    const { deps: own } = deps({
      storyArcs: {
        get: async (): Promise<StoryArcs> => {
          got += 1;
          // The empty message makes the job fall back to its own Korean text, which the case
          // expects.
          if (error) throw new Error('');
          return { revision: 1, arcs: [{ id: 'one', kind: 'part', title: '제1권', episodePaths: [] }] };
        },
        save: async (request) => {
          saves.push(request);
          return { revision: 2, arcs: request.arcs };
        },
      },
    });
    const state = await runImportJob(own, plan, reserved, input);
    expect(got).toBe(reads);
    expect(saves.filter((save) => !save.assignment)).toHaveLength(plainSaves);
    // Two episodes of volume 1 share a single assignment, so the count is 1 and not 2.
    expect(saves.filter((save) => save.assignment)).toHaveLength(
      volumes.some((v) => v !== undefined) && !error ? 1 : 0,
    );
    expect(state.arcError).toBe(error);
  });
});
