/*
 * Checks which import record is offered for going on, which episodes of a known manuscript are
 * still there, and how a resumed import proceeds. The records are plain objects from one factory,
 * and the resume tests use fakes that log batches, record steps and reported counts.
 */
import { describe, expect, it } from 'vitest';
import { errorMessageCode } from '../text/ipcErrors';
import { alreadyImported, interruptedImport, resumeImport, type ImportRecordState } from './importRecords';

const planned = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ relativePath: `원고/${index + 1}화.md`, title: `${index + 1}화` }));
/**
 * The defaults describe an import that can be resumed: running, not live, 600 of 2000 made. Each
 * case changes only what should alter the answer.
 */
const record = (fields: Partial<ImportRecordState>): ImportRecordState => ({
  importId: '20270101-090000',
  state: 'running',
  files: [{ fileName: '원고.txt', sha256: 'aa' }],
  planned: planned(2000),
  done: 600,
  live: false,
  ...fields,
});

describe("the work's import records", () => {
  // Running, not live and unfinished must all hold, so the cases break them one at a time. With
  // two that qualify, the last in the list wins.
  it.each([
    ['a record still running that nothing runs', [record({})], '20270101-090000'],
    ['one a window of this background still runs', [record({ live: true })], undefined],
    ['an import that ended', [record({ state: 'done', done: 2000 })], undefined],
    ['one the writer left', [record({ state: 'left' })], undefined],
    ['one that made all it planned before it stopped', [record({ done: 2000 })], undefined],
    [
      'the latest of two',
      [record({}), record({ importId: '20270102-090000', planned: planned(10), done: 3 })],
      '20270102-090000',
    ],
  ])('offers to go on with %s', (_name, records, offered) => {
    expect(interruptedImport(records)?.importId).toBe(offered);
  });

  it('finds the episodes earlier imports of the same bytes made that the work still has', () => {
    const records = [
      record({ state: 'done', done: 3, planned: planned(3) }),
      record({ importId: '20270102-090000', files: [{ fileName: '다른.txt', sha256: 'bb' }], done: 5 }),
    ];
    // The first record made three episodes and the second is no longer there, which leaves 1 and
    // 3. The other record has a different hash and adds nothing.
    const exists = (path: string) => path !== '원고/2화.md';
    expect(alreadyImported(records, 'aa', exists).map((episode) => episode.relativePath)).toEqual([
      '원고/1화.md',
      '원고/3화.md',
    ]);
    expect(alreadyImported(records, 'cc', exists)).toEqual([]);
    // A manuscript without a hash matches no record.
    expect(alreadyImported(records, undefined, exists)).toEqual([]);
  });

  it('goes on from the first episode not made, in batches, counting on in the record', async () => {
    const made: string[][] = [];
    const steps: string[] = [];
    const states: (number | undefined)[] = [];
    // An episode that exists although the record had not counted it, as when the stop came between
    // creating and recording.
    const have = new Set(['원고/41화.md']);
    const count = await resumeImport(
      {
        vaultId: 'v1',
        pendingDocuments: async ({ paths }) => paths.map((relativePath) => ({ relativePath, content: relativePath })),
        createDocuments: async ({ documents }) => {
          made.push(documents.map((document) => document.relativePath));
        },
        recordImport: async ({ step, done }) => steps.push(`${step} ${String(done)}`),
        exists: (path) => have.has(path),
        onState: (state) => states.push(state?.created),
      },
      record({ planned: planned(45), done: 20 }),
    );
    // Batches are cut from the plan before existing paths are dropped: 21 to 40 gives twenty, and
    // 41 to 45 gives five less the one that exists.
    expect(made.map((batch) => [batch[0], batch.length])).toEqual([
      ['원고/21화.md', 20],
      ['원고/42화.md', 4],
    ]);
    expect(made[1]).not.toContain('원고/41화.md');
    // 24 were made here, yet the record reaches 45, because an episode found in place counts as
    // done.
    expect(count).toBe(24);
    expect(steps).toEqual(['progress 40', 'progress 45', 'end 45']);
    // The closing undefined clears the status, and is sent on failure too.
    expect(states).toEqual([20, 40, 45, undefined]);
  });

  it('stops at a cancel between batches, keeping what it made and ending the record there', async () => {
    const steps: string[] = [];
    let batches = 0;
    const count = await resumeImport(
      {
        vaultId: 'v1',
        pendingDocuments: async ({ paths }) => paths.map((relativePath) => ({ relativePath, content: '' })),
        createDocuments: async () => {
          batches += 1;
        },
        recordImport: async ({ step, done }) => steps.push(`${step} ${String(done)}`),
        exists: () => false,
        onState: () => undefined,
        // Turns true once the first batch is made, so the loop stops before the second and the
        // record ends at 20 of 100.
        isCancelled: () => batches === 1,
      },
      record({ planned: planned(100), done: 0 }),
    );
    expect(count).toBe(20);
    expect(steps).toEqual(['progress 20', 'end 20']);
  });

  it('refuses to go on, making nothing, when the kept documents are gone', async () => {
    const made: unknown[] = [];
    // Success is mapped to a plain string, so a resume that wrongly went on would fail the
    // comparison below.
    const failure = await resumeImport(
      {
        vaultId: 'v1',
        // Three paths are asked for and none comes back. The mismatch is found before anything is
        // created, hence the empty `made`.
        pendingDocuments: async () => [],
        createDocuments: async (request) => {
          made.push(request);
        },
        recordImport: async () => undefined,
        exists: () => false,
        onState: () => undefined,
      },
      record({ planned: planned(5), done: 2 }),
    ).then(
      () => 'went on',
      (error: Error) => errorMessageCode(error.message),
    );
    expect(failure).toBe('import_text_gone');
    expect(made).toEqual([]);
  });
});
