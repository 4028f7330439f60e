/*
 * Runs the document store on real files in a temporary folder, opened through openVaultWork as a
 * work of its own for each test. The usual path is to read a document for its modifiedAt, disturb
 * the file or the order of events, then save with that time as the base and compare both the
 * answer and the bytes on disk. Later groups break the side records, kill a process in the middle
 * of a write, and swap a folder for a link while saves run. Refusals are compared by their user
 * error code, so the wording of messages does not matter here.
 */
import { execFile, spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, stat, unlink, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { matchUserError } from '../../../renderer/text/userErrors';
import { createEntry, renameEntry } from '../tree/vaultEntries';
import { openVaultWork, type VaultWork } from '../vaultWork';
import { makeFolderReadOnly } from '../../testing/readOnlyFolder';

const vaultId = '0123456789abcdef';
let folder: string;
/**
 * Replaced before each test, so a test may set readOnly on it or open the folder again without
 * touching the next one.
 */
let work: VaultWork;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-docs-'));
  await mkdir(join(folder, '원고'));
  await writeFile(join(folder, '원고', '01화.md'), '첫 문장.\n');
  work = await openVaultWork(vaultId, folder);
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/**
 * Gives undefined for an error that carries no known user message, so an unexpected failure such
 * as a bare file system error cannot pass for the expected code.
 */
const codeOf = (error: unknown) => (error instanceof Error ? matchUserError(error.message)?.code : undefined);
const path = '원고/01화.md';
/**
 * Reads past the store, so a check sees what was really written and does not give the file a new
 * time.
 */
const onDisk = () => readFile(join(folder, path), 'utf8');

/**
 * Counts from the file's own time and not from the clock, so the new time differs by whole seconds
 * however fast the test runs.
 */
async function later(file: string, seconds = 5) {
  const { mtimeMs } = await stat(file);
  const time = new Date(mtimeMs + seconds * 1000);
  await utimes(file, time, time);
}

describe('saving a document', () => {
  it.each([
    {
      name: 'unchanged file',
      outside: async () => undefined,
      content: '새 문장.\n',
      code: undefined,
      disk: '새 문장.\n',
    },
    {
      name: 'outside change of the same size',
      // Both texts are 12 bytes long, so the size gives nothing away; only the time and the
      // content show the change.
      outside: async (file: string) => {
        await writeFile(file, '첫 문단.\n');
        await later(file);
      },
      content: '새 문장.\n',
      code: 'save_conflict_external_change',
      disk: '첫 문단.\n',
    },
    {
      name: 'touched file with the same text',
      // A moved time alone is no conflict: the content is still what the window read, so the save
      // goes through.
      outside: (file: string) => later(file),
      content: '새 문장.\n',
      code: undefined,
      disk: '새 문장.\n',
    },
    {
      name: 'deleted file',
      // The save must not bring the file back: the deletion counts as an outside change, and the
      // path stays empty.
      outside: (file: string) => unlink(file),
      content: '새 문장.\n',
      code: 'save_conflict_external_change',
      disk: null,
    },
    {
      name: 'CRLF content',
      outside: async () => undefined,
      content: '---\r\ntitle: 첫 만남\r\n---\r\n본문\r\n',
      code: undefined,
      disk: '---\r\ntitle: 첫 만남\r\n---\r\n본문\r\n',
    },
    {
      name: 'read-only work',
      // Set after the read on the live work object, so the save itself has to look at the flag at
      // the time it runs.
      outside: async () => {
        work.readOnly = true;
      },
      content: '새 문장.\n',
      code: 'work_read_only',
      disk: '첫 문장.\n',
    },
  ])('$name', async ({ outside, content, code, disk }) => {
    const read = await work.documents.read(path);
    // Must fall between the read and the save: the base time then belongs to the version from
    // before the outside change.
    await outside(join(folder, path));
    const saving = work.documents.save({ relativePath: path, content, expectedModifiedAt: read.modifiedAt });
    if (code) {
      await expect(saving.catch(codeOf)).resolves.toBe(code);
    } else {
      const { modifiedAt } = await saving;
      // The returned time is the file's own in whole milliseconds. The next save passes it back as
      // its base, so it has to match what a stat finds.
      expect(modifiedAt).toBe(Math.trunc((await stat(join(folder, path))).mtimeMs));
    }
    // Compared as bytes, so a changed line ending or an added byte-order mark would show.
    if (disk === null) await expect(stat(join(folder, path))).rejects.toThrow();
    else expect(await readFile(join(folder, path))).toEqual(Buffer.from(disk, 'utf8'));
  });

  it('reads the text byte for byte, a byte-order mark and CRLF included', async () => {
    await writeFile(join(folder, path), '\uFEFF제목\r\n\r\n본문');
    expect((await work.documents.read(path)).content).toBe('\uFEFF제목\r\n\r\n본문');
  });

  it('reads and saves a document under the name as stored, decomposed Hangul included', async () => {
    // NFD splits each Hangul syllable into its letters, so this name differs in bytes from the
    // composed one though it looks the same.
    const decomposed = `원고/${'02화 손님.md'.normalize('NFD')}`;
    await writeFile(join(folder, decomposed), '둘째 글\n');
    const read = await work.documents.read(decomposed);
    expect(read).toMatchObject({ relativePath: decomposed, content: '둘째 글\n' });
    await work.documents.save({ relativePath: decomposed, content: '고친 글\n', expectedModifiedAt: read.modifiedAt });
    expect(await readFile(join(folder, decomposed), 'utf8')).toBe('고친 글\n');
    // A save that composed the name would leave a second file beside the first on a file system
    // that tells the two forms apart.
    expect((await readdir(join(folder, '원고'))).sort()).toEqual(['01화.md', decomposed.split('/')[1]]);
  });

  it('runs two saves of one path one at a time, so the second meets the first as a change', async () => {
    const read = await work.documents.read(path);
    const texts = ['첫째 창의 글\n', '둘째 창의 글\n'];
    // Both saves carry the same base time and start without waiting for each other; allSettled
    // keeps the refusal from hiding the other result.
    const results = await Promise.allSettled(
      texts.map((content) => work.documents.save({ relativePath: path, content, expectedModifiedAt: read.modifiedAt })),
    );
    // Either may reach the road first (each resolves its path before it queues); the other is refused.
    expect(results.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = results.find((result): result is PromiseRejectedResult => result.status === 'rejected')!;
    expect(codeOf(refused.reason)).toBe('save_conflict_external_change');
    // Whichever save won, the file holds that one's text and nothing of the loser's.
    expect(await onDisk()).toBe(texts[results.findIndex((result) => result.status === 'fulfilled')]);
  });

  it('gives every save a time of its own, so a window still holding the replaced version is refused', async () => {
    let { modifiedAt } = await work.documents.read(path);
    const times = [modifiedAt];
    // Thirty quick rounds make it likely that several saves fall in one millisecond, where plain
    // file times cut to whole milliseconds would repeat.
    for (let round = 1; round <= 30; round += 1) {
      const stale = modifiedAt;
      ({ modifiedAt } = await work.documents.save({
        relativePath: path,
        content: `${round}\n`,
        expectedModifiedAt: stale,
      }));
      times.push(modifiedAt);
      const late = work.documents.save({ relativePath: path, content: '늦은 창\n', expectedModifiedAt: stale });
      await expect(late.catch(codeOf)).resolves.toBe('save_conflict_external_change');
    }
    // 31 times in all, the first read and 30 saves, and no two alike.
    expect(new Set(times).size).toBe(times.length);
    expect(await onDisk()).toBe('30\n');
  });

  it('refuses a save over an outside edit of the same millisecond and keeps the outside text', async () => {
    const file = join(folder, path);
    const read = await work.documents.read(path);
    await writeFile(file, '밖에서 같은 순간에 쓴 글\n');
    // The middle of the millisecond the window read: its edge, in seconds, may round into the one before.
    const sameMillisecond = (read.modifiedAt + 0.5) / 1000;
    await utimes(file, sameMillisecond, sameMillisecond);
    // Proves the setup: had the file system rounded the time into another millisecond, the refusal
    // below would show nothing new.
    expect(Math.trunc((await stat(file)).mtimeMs)).toBe(read.modifiedAt);
    const late = work.documents.save({ relativePath: path, content: '창의 글\n', expectedModifiedAt: read.modifiedAt });
    await expect(late.catch(codeOf)).resolves.toBe('save_conflict_external_change');
    expect(await onDisk()).toBe('밖에서 같은 순간에 쓴 글\n');
    // Read again, the outside text gets a time of its own: saves based on it go through, the old base stays refused.
    const again = await work.documents.read(path);
    // The read itself has to move the time on. If it returned the old one, a window holding the
    // text from before the outside edit could save over it.
    expect(again.modifiedAt).not.toBe(read.modifiedAt);
    const stale = work.documents.save({
      relativePath: path,
      content: '창의 글\n',
      expectedModifiedAt: read.modifiedAt,
    });
    await expect(stale.catch(codeOf)).resolves.toBe('save_conflict_external_change');
    await work.documents.save({ relativePath: path, content: '이어 쓴 글\n', expectedModifiedAt: again.modifiedAt });
    expect(await onDisk()).toBe('이어 쓴 글\n');
  });

  it('refuses to read or retitle a named pipe, and answers at once', async () => {
    const pipe = '원고/02화.md';
    // Opening a named pipe for reading normally waits for a writer, and none comes here, so a
    // store that simply opened it would hang until the test times out.
    await promisify(execFile)('mkfifo', [join(folder, pipe)]);
    await expect(work.documents.read(pipe).catch(codeOf)).resolves.toBe('document_missing');
    const retitled = renameEntry(work, { relativePath: pipe, name: '02화 관', title: '관' });
    await expect(retitled.catch(codeOf)).resolves.toBe('document_missing');
    // An ordinary document can still be read afterwards, so the refused pipe has not held up the
    // store.
    await expect(work.documents.read(path)).resolves.toMatchObject({ content: '첫 문장.\n' });
  });

  it.each([
    { first: 'the save', outcome: 'saved', text: '---\ntitle: 새 제목\n---\n방금 쓴 문장\n' },
    { first: 'the title', outcome: 'save_conflict_external_change', text: '---\ntitle: 새 제목\n---\n첫 문장.\n' },
  ])(
    'writes a new title beside a save of the same moment without losing the saved text ($first first)',
    async (row) => {
      const read = await work.documents.read(path);
      // The outcome is taken at once: a refusal landing while the rename still moves the file is no stray rejection.
      const save = () =>
        work.documents
          .save({
            relativePath: path,
            content: '---\ntitle: 옛 제목\n---\n방금 쓴 문장\n',
            expectedModifiedAt: read.modifiedAt,
          })
          .then(() => 'saved', codeOf);
      // Which reaches the path's turn first is pinned: the title's write waits for the save, or the save
      // starts once the title is written, while the rename goes on to move the file.
      let saving = row.first === 'the save' ? save() : undefined;
      const documents = work.documents;
      // A copy of the work whose rewrite is wrapped, handed only to renameEntry; the saves go
      // through the plain store, and both still share the same underlying documents.
      const retitling: VaultWork = {
        ...work,
        documents: {
          ...documents,
          rewrite: async (...args) => {
            // In the save-first row this waits for the save to finish; in the title-first row
            // nothing has started yet and it passes at once.
            await saving;
            await documents.rewrite(...args);
            // Starts the save only where none was started before, so the title is already on disk
            // and the save's base time is out of date.
            saving ??= save();
          },
        },
      };
      const renamed = await renameEntry(retitling, { relativePath: path, name: '01화 새 제목', title: '새 제목' });
      expect(await saving).toBe(row.outcome);
      // The rename returns the new path. With the save first, its sentence survives under the new
      // title; with the title first, the original sentence does.
      expect(await readFile(join(folder, renamed), 'utf8')).toBe(row.text);
    },
  );

  it('chains saves on the times they return, and keeps the replaced text by the checkpoint interval', async () => {
    let { modifiedAt } = await work.documents.read(path);
    const told: (number | undefined)[] = [];
    // The first save finds no earlier checkpoint and makes one; the next two come well within the
    // 300,000 ms interval and make none.
    for (const content of ['둘째\n', '셋째\n', '넷째\n']) {
      let checkpointAt: number | undefined;
      ({ modifiedAt, checkpointAt } = await work.documents.save({
        relativePath: path,
        content,
        expectedModifiedAt: modifiedAt,
        checkpointIntervalMs: 300_000,
      }));
      told.push(checkpointAt);
    }
    // Gives no interval and forces the checkpoint, so one is made although the last is only
    // moments old.
    const forced = await work.documents.save({
      relativePath: path,
      content: '다섯째\n',
      expectedModifiedAt: modifiedAt,
      forceCheckpoint: true,
      checkpointReason: 'ai-apply',
    });
    const listed = await work.checkpoints.list(path);
    expect(listed.map((item) => item.reason)).toEqual(['ai-apply', 'interval']);
    // Each save tells the checkpoint it made, so a window need not list them after every save.
    expect([...told, forced.checkpointAt]).toEqual([listed[1]!.createdAt, undefined, undefined, listed[0]!.createdAt]);
    // A checkpoint holds the text a save replaced, not the one it wrote: the forced save of the
    // fifth text keeps the fourth. The list runs newest first.
    expect((await work.checkpoints.read(path, listed[0]!.checkpointId)).content).toBe('넷째\n');
    expect((await work.checkpoints.read(path, listed[1]!.checkpointId)).content).toBe('첫 문장.\n');
    expect(await onDisk()).toBe('다섯째\n');
  });
});

describe('saves that must not fail for their side records', () => {
  it('saves the text when its history cannot be written, and says so once', async () => {
    const notices: unknown[] = [];
    // Opened again to collect notices. This has to come before the history file is written, since
    // opening is what makes the .mirravox folder it goes into.
    work = await openVaultWork(vaultId, folder, (code, params) => notices.push({ code, params }));
    // Unwritable for root as well: the history folder is a file.
    await writeFile(join(folder, '.mirravox', 'history'), '');
    let { modifiedAt } = await work.documents.read(path);
    for (const content of ['둘째\n', '셋째\n']) {
      ({ modifiedAt } = await work.documents.save({
        relativePath: path,
        content,
        expectedModifiedAt: modifiedAt,
        forceCheckpoint: true,
      }));
      expect(await onDisk()).toBe(content);
    }
    // Two saves lost their checkpoint, but only the first is told.
    expect(notices).toEqual([{ code: 'checkpoint_not_recorded', params: { path } }]);
  });

  it('tells no saved text while the text cannot be written either, and tells the history once it is', async () => {
    const notices: unknown[] = [];
    work = await openVaultWork(vaultId, folder, (code, params) => notices.push({ code, params }));
    await writeFile(join(folder, '.mirravox', 'history'), '');
    const { modifiedAt } = await work.documents.read(path);
    const request = {
      relativePath: path,
      content: '둘째\n',
      expectedModifiedAt: modifiedAt,
      forceCheckpoint: true as const,
    };
    // Returns the function that makes the folder writable again; it runs in the finally below, so
    // the clean-up after the test can delete the folder even if the check fails.
    const writable = await makeFolderReadOnly(join(folder, '원고'));
    try {
      await expect(work.documents.save(request)).rejects.toThrow();
    } finally {
      await writable();
    }
    expect(await onDisk()).toBe('첫 문장.\n');
    // The failed save must not use up the single notice, or the later save that does succeed would
    // lose its history in silence.
    expect(notices).toEqual([]);
    // The same request still fits: the file was not changed, so its base time holds.
    await work.documents.save(request);
    expect(await onDisk()).toBe('둘째\n');
    expect(notices).toEqual([{ code: 'checkpoint_not_recorded', params: { path } }]);
  });

  it('makes and saves a name of 255 bytes, and refuses one the file system would not take', async () => {
    // 84 syllables of 3 bytes make 252, and ".md" brings the name to 255; one syllable more would
    // make 258.
    const longest = '가'.repeat(84);
    const made = await createEntry(work, { parentPath: '원고', name: longest, kind: 'file' });
    expect(Buffer.byteLength(made.split('/')[1]!)).toBe(255);
    const { modifiedAt } = await work.documents.read(made);
    await work.documents.save({ relativePath: made, content: '긴 이름의 글\n', expectedModifiedAt: modifiedAt });
    expect(await readFile(join(folder, made), 'utf8')).toBe('긴 이름의 글\n');
    const tooLong = `${longest}가`;
    // Kept as functions so that each attempt starts only after the one before has been refused.
    for (const attempt of [
      () => createEntry(work, { parentPath: '원고', name: tooLong, kind: 'file' }),
      () => renameEntry(work, { relativePath: path, name: tooLong }),
    ])
      await expect(attempt().catch(codeOf)).resolves.toBe('doc_name_invalid');
    expect(await onDisk()).toBe('첫 문장.\n');
  });
});

describe('a write cut off midway', () => {
  let bundle: string;

  // Bundled once, apart from the test's own time: under load a build alone can take many seconds.
  beforeAll(async () => {
    bundle = await mkdtemp(join(tmpdir(), 'mirravox-atomic-'));
    // The child is plain Node and cannot rely on the test runner to load TypeScript, so the writer
    // is built into one .mjs file it can import.
    await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        ssr: resolve(import.meta.dirname, '../files/atomicFile.ts'),
        outDir: bundle,
        rollupOptions: { output: { format: 'es', entryFileNames: 'atomicFile.mjs' } },
      },
    });
  }, 120_000);

  afterAll(async () => {
    await rm(bundle, { recursive: true, force: true });
  });

  /** Starts a child that rewrites `target` in a loop; resolves once it has finished `warmUp` writes. */
  async function writingChild(target: string, body: string, warmUp: number) {
    // Only the length of the body goes into the script, which keeps the command line short; the
    // body must therefore consist of nothing but '가'. The loop has no end, so the caller has to
    // kill the child.
    const script = `import { writeFileAtomic } from ${JSON.stringify(join(bundle, 'atomicFile.mjs'))};
const body = '가'.repeat(${body.length});
for (let i = 1; ; i++) { await writeFileAtomic(${JSON.stringify(target)}, i + ':' + body + ':end'); if (i === ${warmUp}) console.log('writing'); }`;
    const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    // Listened for from the start, so an early death is not missed; the caller waits on it again
    // after the kill.
    const exited = new Promise<void>((done) => child.once('exit', () => done()));
    // A child that dies before it writes fails the test at once, with its own message.
    await Promise.race([
      new Promise<void>((done) => child.stdout.once('data', () => done())),
      exited.then(() => {
        // This also runs after the caller's own kill, but the race is settled by then and ignores
        // the late rejection.
        throw new Error(`the writing child ended early: ${errors}`);
      }),
    ]);
    return { child, exited };
  }

  it('leaves the old file whole and its temporary file is swept on the next open', async () => {
    const target = join(folder, path);
    const body = '가'.repeat(400_000);
    await writeFile(target, `0:${body}:end`);
    // Several kills at different moments, so that one lands inside a write however the machine is loaded.
    for (const delayMs of [0, 40, 120]) {
      const { child, exited } = await writingChild(target, body, 2);
      // The kills fall 0 to 40, 40 to 80 and 120 to 160 ms after the second write has finished.
      await new Promise((done) => setTimeout(done, delayMs + Math.random() * 40));
      // SIGKILL cannot be caught, so the child gets no chance to tidy up its temporary file.
      child.kill('SIGKILL');
      await exited;
      const text = await readFile(target, 'utf8');
      const version = /^\d+/.exec(text)?.[0];
      // The leading number and the ":end" must frame the full body, so a cut or mixed text fails.
      // Comparing to true keeps the huge text out of the failure message.
      expect(text === `${version}:${body}:end`, 'one whole version').toBe(true);
    }
    await openVaultWork(vaultId, folder);
    expect((await readdir(join(folder, '원고'))).filter((name) => name !== '01화.md')).toEqual([]);
  }, 60_000);
});

describe('a folder swapped for a link out and back during saves', () => {
  it('leaves no text outside the work and answers every refused save with a code', async () => {
    const outside = await mkdtemp(join(tmpdir(), 'mirravox-outside-'));
    const real = join(folder, '원고');
    // The swapper runs apart, so its swaps fall between the steps of a save; bounded in count and time.
    const script = `const fs = require('node:fs');
const [real, aside, outside] = process.argv.slice(1);
const until = Date.now() + 4000;
for (let i = 0; i < 4000 && Date.now() < until; i++) {
  fs.renameSync(real, aside); fs.symlinkSync(outside, real);
  const held = Date.now() + 1; while (Date.now() < held);
  fs.unlinkSync(real); fs.renameSync(aside, real);
  const back = Date.now() + 1; while (Date.now() < back);
}`;
    // With -e there is no script path in process.argv, so the folders start at index 1. The link
    // and the real folder each stay in place for up to a millisecond per round.
    const swapper = spawn(process.execPath, ['-e', script, real, `${real}.aside`, outside], { stdio: 'ignore' });
    const swapped = new Promise<number | null>((done) => swapper.once('exit', done));
    let running = true;
    // Ends the loop below once the swaps are over, since further saves would meet an undisturbed
    // folder.
    void swapped.then(() => (running = false));
    const text = `${'가'.repeat(200_000)}\n`;
    const answers: string[] = [];
    try {
      for (let at = 0; at < 200 && running; at++) {
        try {
          // A fresh read each time: a save the swap cut short may still have put its text in.
          const { modifiedAt } = await work.documents.read(path).catch(() => ({ modifiedAt: 0 }));
          // Tried even when the read failed, with 0 as its base, so the save path is tested in
          // every round.
          await work.documents.save({ relativePath: path, content: `${at}${text}`, expectedModifiedAt: modifiedAt });
          answers.push('saved');
        } catch (error) {
          // An error without a known code is kept as its text, so the check below fails and shows
          // what it was.
          answers.push(codeOf(error) ?? String(error));
        }
      }
    } finally {
      swapper.kill();
      // The outside folder is looked at only after the swapper has gone. The kill may land in the
      // middle of a swap, so nothing below relies on the real folder being back.
      await swapped;
    }
    // Not even a temporary file may have landed behind the link.
    expect(await readdir(outside)).toEqual([]);
    const codes = new Set(answers.filter((answer) => answer !== 'saved'));
    for (const code of codes)
      expect(['path_refused', 'document_missing', 'save_conflict_external_change']).toContain(code);
    await rm(outside, { recursive: true, force: true });
  }, 30_000);
});
