/*
 * Sets up a small work in a temporary folder, lets a renumbering call run on it until SIGKILL ends
 * it at a chosen file, then opens the same folder and data again. What the second opening reads is
 * the outcome under test. Each case gets its own fresh work, and the folders are gathered in one
 * list that is removed after the last case.
 */
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWindowRegistry } from '../../bridge/windowRegistry';
import { buildKilledCalls, type KilledCalls } from '../testing/killedCall';
import { sampleWork } from '../testing/openedWork';
import { createVaultService } from '../vaultService';

// Two drafts that trade numbers, renumbered by a background killed (-9) after the files have their
// new names: at the next start each one's history and plot mark are its own, not the other's.

const drafts = '50-회차/00-집필중';
/**
 * Only the numbers trade places: the titles stay, so the four paths all differ. Each text is
 * unique to its draft, so a history or mark read back shows which draft it came from.
 */
const a = { from: `${drafts}/04화 가.md`, to: `${drafts}/05화 가.md`, text: '가의 옛 글.\n' };
const b = { from: `${drafts}/05화 나.md`, to: `${drafts}/04화 나.md`, text: '나의 옛 글.\n' };
const plotRecord = '/\\.mirravox/plot\\.json$';

let calls: KilledCalls;
const folders: string[] = [];
beforeAll(async () => {
  calls = await buildKilledCalls();
}, 120_000);
afterAll(async () => {
  // `calls` is still unset when building it failed, and the folders must be removed even then.
  await calls?.remove();
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

async function opened(folder: string, data: string) {
  const windows = createWindowRegistry();
  const service = createVaultService({ dataFolder: data, windows });
  const { vaultId } = await service.openFolder(
    folder,
    windows.add(() => undefined),
  );
  return { service, work: await service.work(vaultId) };
}

async function freshWork() {
  const parent = await mkdtemp(join(tmpdir(), 'mirravox-renumber-'));
  folders.push(parent);
  const folder = join(parent, '달빛 서점');
  const data = join(parent, 'data');
  await cp(sampleWork, folder, { recursive: true });
  for (const draft of [a, b]) await writeFile(join(folder, draft.from), draft.text);
  // The note repeats the draft's text, so a mark that ended up on the wrong path can be told by
  // its note.
  const marks = [a, b].map((draft) => ({ draftPath: draft.from, kind: 'plant', note: draft.text }));
  await writeFile(
    join(folder, '.mirravox', 'plot.json'),
    JSON.stringify({ revision: 1, threads: [{ id: 't', marks }] }),
  );
  // Each draft gets its one checkpoint under its old path. The service is closed before returning,
  // so the killed run starts from what is on disk.
  const { service, work } = await opened(folder, data);
  for (const draft of [a, b]) await work.checkpoints.record(draft.from, draft.text, 'manual');
  await service.close();
  return { folder, data };
}

describe('a renumbering killed once its files have their new names', () => {
  it.each([
    { stop: 'right after the last rename', match: `${drafts}/0[45]화[^/]*\\.md$`, at: 1, after: true },
    { stop: 'as the records follow on from the hidden names', match: plotRecord, at: 1, after: false },
  ])(
    'gives each draft its own history and marks at the next start, killed $stop',
    async ({ match, at, after }) => {
      const { folder, data } = await freshWork();
      const renames = [a, b].map((draft) => ({ relativePath: draft.from, name: draft.to.split('/').at(-1) }));
      const call = { channel: 'vault:renumber-episodes', args: [{ vaultId: '$vaultId', renames }] };
      // Without this check, a pattern that matched no file would let the renumbering finish
      // normally, and the checks below would pass without any interruption.
      expect(await calls.run(folder, data, call, { match, at, after })).toBe('SIGKILL');
      const { service, work } = await opened(folder, data);
      for (const draft of [a, b]) {
        // The history is asked for under the new path: `05화 가.md` must give 가's text, though
        // another draft held number 05 before.
        const [latest] = await work.checkpoints.list(draft.to);
        expect((await work.checkpoints.read(draft.to, latest!.checkpointId)).content).toBe(draft.text);
      }
      const plot = (await work.readRecord('plot')) as { threads: { marks: { draftPath: string; note: string }[] }[] };
      // The marks are compared in their stored order, so they must keep their places as well as
      // get their new paths.
      expect(plot.threads[0]!.marks.map(({ draftPath, note }) => [draftPath, note])).toEqual([
        [a.to, a.text],
        [b.to, b.text],
      ]);
      await service.close();
    },
    60_000,
  );
});
