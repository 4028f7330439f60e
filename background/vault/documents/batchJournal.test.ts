/*
 * Bundles a child program, runs it over a fresh work with a step to stop at, then opens the same
 * work through a vault service in this process and compares texts, notices and leftover files. The
 * bundle has to exist before a child is started, which `beforeAll` sees to. Each run has its own
 * work and data folders, and these are shared between the child and the restarts that follow it.
 */
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWindowRegistry } from '../../bridge/windowRegistry';
import { isTempFileName } from '../files/vaultPaths';
import type { ChildBatch } from '../testing/batchChildRun';
import { createVaultService } from '../vaultService';

// A background killed at each step of a 20-document commit: at the next start every document is
// whole and the batch is either complete or undone, and the window is told once.

const repository = resolve(import.meta.dirname, '../../..');
// Inside the repository, so the child finds the packages it imports.
const childFolder = join(repository, 'node_modules', '.cache', `mirravox-batch-child-${process.pid}`);
const documents = 20;
/**
 * Documents 0 to 15 replace existing files, and 16 to 19 are created in a folder the fresh work
 * does not have.
 */
const updated = 16;
/**
 * The old texts end lines with CRLF and the new ones with LF, so a restore that changed line
 * endings would fail the comparison.
 */
const oldText = (at: number) => `# ${at}화\r\n\r\n옛 글 ${at}.\r\n`;
const newText = (at: number) => `# ${at}화\n\n새 글 ${at}, 제안대로.\n`;
const pathOf = (at: number) => (at < updated ? `50-회차/${at}화.md` : `새 문서/추가 ${at}.md`);
const batch: ChildBatch = { update: {}, create: {} };
// The conditional picks the record first, then the path is set on it.
for (let at = 0; at < documents; at += 1) (at < updated ? batch.update : batch.create)[pathOf(at)] = newText(at);

const folders: string[] = [];
// The child is started with plain Node, so its TypeScript is bundled into one module beforehand.
beforeAll(async () => {
  await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      ssr: join(repository, 'background/vault/testing/batchChild.ts'),
      outDir: childFolder,
      emptyOutDir: true,
      target: 'node20',
      rollupOptions: { output: { format: 'es', entryFileNames: 'batchChild.mjs' } },
    },
  });
}, 120_000);
afterAll(async () => {
  await rm(childFolder, { recursive: true, force: true });
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

async function freshWork() {
  const parent = await mkdtemp(join(tmpdir(), 'mirravox-batch-'));
  // Noted before anything is written, so the folder is removed even when a later step fails.
  folders.push(parent);
  const folder = join(parent, '달빛 서점');
  const data = join(parent, 'data');
  await mkdir(join(folder, '50-회차'), { recursive: true });
  for (let at = 0; at < updated; at += 1) await writeFile(join(folder, pathOf(at)), oldText(at));
  return { folder, data };
}

/** Runs the child background over the work; answers how it ended. */
function runChild(folder: string, data: string, stopAt: number): Promise<NodeJS.Signals | number | null> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [join(childFolder, 'batchChild.mjs'), folder, data, JSON.stringify(batch)], {
      env: { ...process.env, MIRRAVOX_STOP_AT: String(stopAt) },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', fail);
    // A killed child has a null code and resolves with its signal, such as `SIGKILL`; a clean exit
    // resolves with 0. Any other code rejects with what the child wrote to stderr.
    child.on('exit', (code, signal) => (code ? fail(new Error(errors)) : done(signal ?? code)));
  });
}

/** Opens the work in a new background, as the next start does: what each document holds and what was told. */
async function restart(folder: string, data: string) {
  const told: string[] = [];
  const windows = createWindowRegistry();
  const service = createVaultService({
    dataFolder: data,
    windows,
    openingNotice: (code) => told.push(code),
    openingNoticeDelayMs: 0,
  });
  await service.openFolder(
    folder,
    windows.add(() => undefined),
  );
  // A file that cannot be read becomes undefined, which is how `allOld` describes a document that
  // was never created.
  const texts = await Promise.all(
    Array.from({ length: documents }, (_, at) => readFile(join(folder, pathOf(at)), 'utf8').catch(() => undefined)),
  );
  await service.close();
  // Looks through the whole work, after the service has closed, for temporary files and journals;
  // a settled batch should leave neither.
  const leftovers = (await readdir(folder, { recursive: true })).filter(
    (name) => isTempFileName(name.split('/').at(-1)!) || /batch-journal-/.test(name),
  );
  return { texts, told, leftovers };
}

const allNew = Array.from({ length: documents }, (_, at) => newText(at));
const allOld = Array.from({ length: documents }, (_, at) => (at < updated ? oldText(at) : undefined));

describe('a batch whose background is killed midway', () => {
  it('is complete at the next start, whichever step it was killed at, and the window is told once', async () => {
    // 0: before the journal is in place; 1 to 20: before each document's rename; 21: before the journal goes.
    for (let stopAt = 0; stopAt <= documents + 2; stopAt += 1) {
      const { folder, data } = await freshWork();
      const ended = await runChild(folder, data, stopAt);
      // The step stands in both arrays so that a failure shows which one broke. Step 22 lies past
      // the last stop, so that child ends by itself with 0.
      expect([stopAt, ended]).toEqual([stopAt, stopAt <= documents + 1 ? 'SIGKILL' : 0]);
      const { texts, told, leftovers } = await restart(folder, data);
      // At step 0 there is no journal to finish from, so the old texts stay; from step 1 on the
      // batch is carried through to the new ones.
      const settled = stopAt === 0 ? allOld : allNew;
      expect([stopAt, texts]).toEqual([stopAt, settled]);
      expect([stopAt, told]).toEqual([
        stopAt,
        stopAt >= 1 && stopAt <= documents + 1 ? ['batch_finished_after_stop'] : [],
      ]);
      expect([stopAt, leftovers]).toEqual([stopAt, []]);
      if (stopAt > documents + 1) continue;
      // Told once: a second start finds nothing to settle.
      expect((await restart(folder, data)).told).toEqual([]);
    }
  }, 120_000);

  it('is undone from the checkpoints when a staged text was lost, the new documents and their folder gone', async () => {
    const { folder, data } = await freshWork();
    // By the step numbers above, this stops before the tenth rename: nine documents are already
    // replaced, and the others still have staged texts.
    expect(await runChild(folder, data, 10)).toBe('SIGKILL');
    const staged = (await readdir(join(folder, '50-회차'))).filter(isTempFileName);
    expect(staged.length).toBeGreaterThan(0);
    // Without this text the batch cannot be completed, so the documents already replaced have to
    // return to their old texts as well.
    await rm(join(folder, '50-회차', staged[0]!));
    const { texts, told, leftovers } = await restart(folder, data);
    expect(texts).toEqual(allOld);
    expect(told).toEqual(['batch_undone_after_stop']);
    expect(leftovers).toEqual([]);
    // Checked separately, because undefined texts would not show an empty folder left behind.
    expect(await readdir(folder)).not.toContain('새 문서');
  }, 60_000);
});
