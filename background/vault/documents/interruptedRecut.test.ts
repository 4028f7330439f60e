import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodyHash, splitFrontMatter } from '../../../renderer/vault/document/frontMatter';
import { createWindowRegistry } from '../../bridge/windowRegistry';
import { buildKilledCalls, type KilledCalls } from '../testing/killedCall';
import { sampleWork } from '../testing/openedWork';
import { createVaultService } from '../vaultService';

// 회차 다시 나누기 of 100 drafts into 101 (030화 cut in two, the rest after it renumbered, three later
// drafts moved on), its background killed (-9) at chosen renames: at the next start the drafts are
// all the new ones or all the old ones, each whole, the sources taken out are in the trash, and the
// window is told once.

const drafts = '50-회차/00-집필중';
const count = 100;
const later = 3;
const number = (at: number) => String(at).padStart(3, '0');
const sourceName = (at: number) => `${number(at)}화 회차 ${at}`;
const sourceText = (at: number) => `${at}화의 첫 문단.\n\n${at}화의 둘째 문단, 끝.\n`;
const laterName = (at: number, shift: number) => `${number(count + at + shift)}화 후일담 ${at}.md`;
const laterText = (at: number) => `후일담 ${at}의 글.\n`;
const cutAt = 30;
const newNames = [
  ...Array.from({ length: cutAt }, (_, at) => sourceName(at + 1)),
  `${number(cutAt + 1)}화 회차 ${cutAt} 뒷부분`,
  ...Array.from({ length: count - cutAt }, (_, at) => `${number(cutAt + at + 2)}화 회차 ${cutAt + at + 1}`),
];
const request = {
  vaultId: '$vaultId',
  sources: Array.from({ length: count }, (_, at) => `${drafts}/${sourceName(at + 1)}.md`),
  cuts: Array.from({ length: count - 1 }, (_, at) => ({ source: at + 1, offset: 0 })).flatMap((cut) =>
    cut.source === cutAt ? [{ source: cutAt - 1, offset: sourceText(cutAt).indexOf(`${cutAt}화의 둘째`) }, cut] : [cut],
  ),
  names: newNames,
  later: Array.from({ length: later }, (_, at) => ({
    relativePath: `${drafts}/${laterName(at + 1, 0)}`,
    name: laterName(at + 1, 1),
  })),
  hashes: Array.from({ length: count }, (_, at) => bodyHash(splitFrontMatter(sourceText(at + 1)).body)),
};
const oldFiles = [
  ...Array.from({ length: count }, (_, at) => `${sourceName(at + 1)}.md`),
  ...Array.from({ length: later }, (_, at) => laterName(at + 1, 0)),
].sort();
const newFiles = [
  ...newNames.map((name) => `${name}.md`),
  ...Array.from({ length: later }, (_, at) => laterName(at + 1, 1)),
].sort();
// Counted: the later drafts aside and to their places, the new texts in, the sources into the trash.
const counted = `(00-집필중|/item)/[^/]*\\.md$`;
const moved = 2 * later;
const plotRecord = '/\\.mirravox/plot\\.json$';
const written = count + 1;

let calls: KilledCalls;
const folders: string[] = [];
beforeAll(async () => {
  calls = await buildKilledCalls();
}, 120_000);
afterAll(async () => {
  await calls?.remove();
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

async function freshWork() {
  const parent = await mkdtemp(join(tmpdir(), 'mirravox-recut-killed-'));
  folders.push(parent);
  const folder = join(parent, '달빛 서점');
  await cp(sampleWork, folder, { recursive: true });
  await rm(join(folder, drafts), { recursive: true });
  await cp(join(sampleWork, '00-아이디어'), join(folder, drafts), { recursive: true });
  await rm(join(folder, drafts, '작품 계획.md'));
  for (let at = 1; at <= count; at += 1) await writeFile(join(folder, drafts, `${sourceName(at)}.md`), sourceText(at));
  for (let at = 1; at <= later; at += 1) await writeFile(join(folder, drafts, laterName(at, 0)), laterText(at));
  const marks = [`${drafts}/${laterName(1, 0)}`, `${drafts}/${laterName(2, 0)}`, request.sources[49]].map(
    (draftPath) => ({
      draftPath,
      kind: 'plant',
    }),
  );
  await writeFile(
    join(folder, '.mirravox', 'plot.json'),
    JSON.stringify({ revision: 1, threads: [{ id: 't1', marks }] }),
  );
  return { folder, data: join(parent, 'data') };
}

/** The next start: what the drafts folder holds, the trash, what the window was told. */
async function restart(folder: string, data: string) {
  const told: string[] = [];
  const windows = createWindowRegistry();
  const service = createVaultService({
    dataFolder: data,
    windows,
    openingNotice: (code) => told.push(code),
    openingNoticeDelayMs: 0,
  });
  const { vaultId } = await service.openFolder(
    folder,
    windows.add(() => undefined),
  );
  const work = await service.work(vaultId);
  const names = (await readdir(join(folder, drafts))).sort();
  const texts = new Map(
    await Promise.all(names.map(async (name) => [name, await readFile(join(folder, drafts, name), 'utf8')] as const)),
  );
  const trashed = (await work.trash.list()).map((entry) => entry.originalPath).sort();
  const journals = (await readdir(join(folder, '.mirravox'))).filter((name) => name.includes('journal'));
  const plot = (await work.readRecord('plot')) as { threads: { marks: { draftPath: string }[] }[] };
  const marked = plot.threads[0]!.marks.map((mark) => mark.draftPath);
  await service.close();
  return { names, texts, trashed, told, journals, marked };
}

const bodyOf = (text: string) => splitFrontMatter(text).body;

describe('a recut whose background is killed midway', () => {
  it.each([
    { stop: 'as the first later draft goes aside', at: 0 },
    { stop: 'as the first later draft goes to its place', at: later },
    { stop: 'after 30 new texts are in', at: moved + 30 },
    { stop: 'before the last new text', at: moved + written - 1 },
    { stop: 'as the first source goes to the trash', at: moved + written },
    { stop: 'after 40 of its 70 sources are in the trash', at: moved + written + 40 },
    // The plot is written as its marks go to the later drafts' hidden names, then on, then as the trashed source's goes.
    { stop: 'as the plot follows the later drafts on', at: 1, match: plotRecord },
    { stop: "as the plot moves the trashed source's mark", at: 2, match: plotRecord },
  ])(
    'is finished at the next start, killed $stop',
    async ({ at, match }) => {
      const { folder, data } = await freshWork();
      const call = { channel: 'vault:recut-episodes', args: [request] };
      expect(await calls.run(folder, data, call, { match: match ?? counted, at })).toBe('SIGKILL');
      const { names, texts, trashed, told, journals, marked } = await restart(folder, data);
      expect(names).toEqual(newFiles);
      // The plot follows the later drafts, and the mark on a trashed source moves to the episode that holds its text.
      expect(marked).toEqual([
        `${drafts}/${laterName(1, 1)}`,
        `${drafts}/${laterName(2, 1)}`,
        `${drafts}/${newNames[50]}.md`,
      ]);
      // 030화 whole across its two halves, every other text where the cut put it.
      expect(bodyOf(texts.get(`${newNames[cutAt - 1]}.md`)!) + bodyOf(texts.get(`${newNames[cutAt]}.md`)!)).toMatch(
        /^30화의 첫 문단\.\s*30화의 둘째 문단, 끝\.\s*$/,
      );
      expect(bodyOf(texts.get(`${newNames[count]}.md`)!).trim()).toBe(sourceText(count).trim());
      expect(texts.get(laterName(1, 1))).toBe(laterText(1));
      expect(trashed).toEqual(request.sources.slice(cutAt).sort());
      expect(told).toEqual(['episode_recut_finished_after_stop']);
      expect(journals).toEqual([]);
      // Told once: a second start finds nothing to settle.
      expect((await restart(folder, data)).told).toEqual([]);
    },
    60_000,
  );

  it('is undone at the next start when a staged text was lost, the later drafts back at their names', async () => {
    const { folder, data } = await freshWork();
    const call = { channel: 'vault:recut-episodes', args: [request] };
    expect(await calls.run(folder, data, call, { match: counted, at: moved + 30 })).toBe('SIGKILL');
    const staged = (await readdir(join(folder, drafts))).filter((name) => name.startsWith('.mv-'));
    expect(staged.length).toBeGreaterThan(0);
    await rm(join(folder, drafts, staged[0]!));
    const { names, texts, trashed, told, journals } = await restart(folder, data);
    expect(names).toEqual(oldFiles);
    for (let each = 1; each <= count; each += 1) expect(texts.get(`${sourceName(each)}.md`)).toBe(sourceText(each));
    expect(texts.get(laterName(1, 0))).toBe(laterText(1));
    expect([trashed, told, journals]).toEqual([[], ['episode_recut_undone_after_stop'], []]);
  }, 60_000);
});
