/*
 * Exercises the vault's create, rename, trash and restore calls against real files on disk, where
 * names collide. A fresh sample work is opened before each test into the shared `opened` and
 * closed after it, so the tests leave nothing to one another. Calls go through `opened.call` by
 * channel name, and the results are checked twice: by the answer or error code, and by reading the
 * folder itself. The first group starts competing calls together, the second mixes composed and
 * decomposed Hangul, and the last works at a 255-byte name.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { codeOf, openSampleWork, type OpenedWork } from '../testing/openedWork';

/**
 * One lucky ordering could hide a race, so each race is run for forty separate names at once.
 */
const pairs = 40;
const indexes = Array.from({ length: pairs }, (_, index) => index);

let opened: OpenedWork;

beforeEach(async () => {
  opened = await openSampleWork();
});

afterEach(async () => {
  await opened.close();
});

/**
 * Maps each name in the folder to its text, read past the vault's own calls. It expects files
 * alone: a subfolder would make `readFile` reject.
 */
async function textsIn(folder: string): Promise<Map<string, string>> {
  const names = await readdir(join(opened.folder, folder));
  return new Map(
    await Promise.all(
      names.map(async (name) => [name, await readFile(join(opened.folder, folder, name), 'utf8')] as const),
    ),
  );
}

describe('entry operations that race for one name', () => {
  it('lets one of two renames to the same name win and keeps both texts, forty times over', async () => {
    const documents = indexes.flatMap((index) => [
      { relativePath: `경주/가${index}.md`, content: `가의 글 ${index}` },
      { relativePath: `경주/나${index}.md`, content: `나의 글 ${index}` },
    ]);
    await opened.call('vault:create-documents', { vaultId: opened.vaultId, documents });
    // The new name carries no extension; the rename keeps the file's own, so index 0 aims both
    // files at `다0.md`.
    const rename = (from: string, index: number) =>
      opened.call('vault:rename-entry', {
        vaultId: opened.vaultId,
        relativePath: `경주/${from}${index}.md`,
        name: `다${index}`,
      });
    // `allSettled` keeps the loser's rejection as a result; with a plain `Promise.all` the first
    // refusal would end the test before the pairs could be counted.
    const outcomes = await Promise.all(
      indexes.map((index) => Promise.allSettled([rename('가', index), rename('나', index)])),
    );
    for (const pair of outcomes) {
      expect(pair.filter((outcome) => outcome.status === 'fulfilled')).toHaveLength(1);
      const lost = pair.find((outcome) => outcome.status === 'rejected');
      expect(codeOf(lost?.reason)).toBe('entry_name_taken');
    }
    const texts = await textsIn('경주');
    // A rename on disk can silently replace a file, so all 80 texts must still be there, the
    // losers' under their old names.
    expect([...texts.values()].sort()).toEqual(documents.map((document) => document.content).sort());
    for (const index of indexes) expect(texts.has(`다${index}.md`)).toBe(true);
  });

  it('restores two trashed documents of one path under two names, forty times over', async () => {
    const trashIds: [string, string][] = [];
    for (const index of indexes) {
      const ids: string[] = [];
      for (const text of [`첫 글 ${index}`, `둘째 글 ${index}`]) {
        const relativePath = `복원/원고${index}.md`;
        // The second round can use the same path only because the first document was trashed just
        // before.
        await opened.call('vault:create-documents', {
          vaultId: opened.vaultId,
          documents: [{ relativePath, content: text }],
        });
        ids.push((await opened.call('vault:delete-entry', { vaultId: opened.vaultId, relativePath })).trashId);
      }
      trashIds.push([ids[0]!, ids[1]!]);
    }
    // Both trash ids of a path are restored at the same time, so choosing a free name and taking
    // it must happen as one step, or both would choose `원고0.md`.
    const restored = await Promise.all(
      trashIds.flatMap((ids) => ids.map((trashId) => opened.call('vault:restore-trash', opened.vaultId, trashId))),
    );
    const paths = restored.map((answer: { relativePath: string }) => answer.relativePath);
    expect(new Set(paths).size).toBe(pairs * 2);
    const texts = await textsIn('복원');
    expect(texts.size).toBe(pairs * 2);
    for (const index of indexes) {
      // Either text may get the plain name, so the pair is compared sorted; `둘` sorts before `첫`.
      const mine = [texts.get(`원고${index}.md`), texts.get(`원고${index} (2).md`)].sort();
      expect(mine).toEqual([`둘째 글 ${index}`, `첫 글 ${index}`]);
    }
  });

  it('puts a trashed document back once when two restores of it come together, forty times over', async () => {
    const trashIds: string[] = [];
    for (const index of indexes) {
      const relativePath = `한번/원고${index}.md`;
      await opened.call('vault:create-documents', {
        vaultId: opened.vaultId,
        documents: [{ relativePath, content: `글 ${index}` }],
      });
      trashIds.push((await opened.call('vault:delete-entry', { vaultId: opened.vaultId, relativePath })).trashId);
    }
    // Here both calls carry the same trash id, so the loser must find the item gone rather than
    // restore it under a second name.
    const outcomes = await Promise.all(
      trashIds.map((trashId) =>
        Promise.allSettled([0, 1].map(() => opened.call('vault:restore-trash', opened.vaultId, trashId))),
      ),
    );
    for (const pair of outcomes) {
      expect(pair.filter((outcome) => outcome.status === 'fulfilled')).toHaveLength(1);
      expect(codeOf(pair.find((outcome) => outcome.status === 'rejected')?.reason)).toBe('trash_item_missing');
    }
    const texts = await textsIn('한번');
    // The exact list of names also rules out a stray ` (2)` copy.
    expect([...texts.keys()].sort()).toEqual(indexes.map((index) => `원고${index}.md`).sort());
  });
});

describe('names a Mac wrote in decomposed Hangul', () => {
  const composed = '한지민';
  // The same name spelled in separate jamo: it looks alike but is a different string, so a plain
  // comparison would miss the clash.
  const decomposed = composed.normalize('NFD');

  beforeEach(async () => {
    // Written straight to disk, so the name keeps its decomposed spelling.
    await writeFile(join(opened.folder, '20-등장인물', `${decomposed}.md`), '맥에서 쓴 카드');
    await opened.call('vault:create-documents', {
      vaultId: opened.vaultId,
      documents: [{ relativePath: '20-등장인물/다른 사람.md', content: '다른 카드' }],
    });
  });

  // The folder case spells out `.md` because folders get no extension added, and without it the
  // names would not clash.
  it.each([
    ['a new document', 'vault:create-entry', { parentPath: '20-등장인물', name: composed, kind: 'document' }],
    ['a new folder', 'vault:create-entry', { parentPath: '20-등장인물', name: `${composed}.md`, kind: 'folder' }],
    [
      'new documents',
      'vault:create-documents',
      { documents: [{ relativePath: `20-등장인물/${composed}.md`, content: '' }] },
    ],
    ['a rename', 'vault:rename-entry', { relativePath: '20-등장인물/다른 사람.md', name: `${composed}.md` }],
  ])('refuses %s whose name composes to a taken one, making no second file', async (_name, channel, fields) => {
    // A call that wrongly succeeds leaves its answer here instead of a code, and so fails the
    // comparison.
    const refused = await opened.call(channel, { vaultId: opened.vaultId, ...fields }).catch(codeOf);
    expect(refused).toBe('entry_name_taken');
    // Composing each listed name first catches a second file in either spelling.
    const names = (await readdir(join(opened.folder, '20-등장인물'))).filter(
      (name) => name.normalize('NFC') === `${composed}.md`,
    );
    expect(names).toEqual([`${decomposed}.md`]);
  });

  it('still renames the decomposed file to its own composed name', async () => {
    // The taken-name check is given the file's own place on disk, so the file does not block its
    // own rename.
    const { relativePath } = await opened.call('vault:rename-entry', {
      vaultId: opened.vaultId,
      relativePath: `20-등장인물/${decomposed}.md`,
      name: `${composed}.md`,
    });
    expect(relativePath).toBe(`20-등장인물/${composed}.md`);
    expect(await readFile(join(opened.folder, relativePath), 'utf8')).toBe('맥에서 쓴 카드');
  });
});

describe('a trashed document whose name is at the byte limit', () => {
  it.each([
    ['Korean', `${'가'.repeat(84)}.md`],
    ['Korean and letters', `${'가'.repeat(83)}abc.md`],
  ])('comes back under a numbered name cut to fit when its name was taken again (%s)', async (_name, name) => {
    // Each `가` takes 3 bytes in UTF-8: 84 × 3 + 3 for `.md` is 255, and 83 × 3 + 3 + 3 is 255 too.
    expect(Buffer.byteLength(name)).toBe(255);
    const relativePath = `복원/${name}`;
    await opened.call('vault:create-documents', {
      vaultId: opened.vaultId,
      documents: [{ relativePath, content: '버린 글' }],
    });
    const { trashId } = await opened.call('vault:delete-entry', { vaultId: opened.vaultId, relativePath });
    // Takes the old name again, so the restore has to move on to number 2.
    await writeFile(join(opened.folder, relativePath), '새 글');
    const restored = await opened.call('vault:restore-trash', opened.vaultId, trashId);
    const back = restored.relativePath.slice('복원/'.length);
    expect(back).toMatch(/ \(2\)\.md$/);
    // ` (2)` adds 4 bytes, which leaves 248 for the stem: at most 82 whole syllables, 246 bytes,
    // in both cases.
    expect(Buffer.byteLength(back)).toBeLessThanOrEqual(255);
    // What remains before the suffix must be an unbroken start of the old name, with no syllable
    // split by the cut.
    expect(name.startsWith(back.slice(0, -' (2).md'.length))).toBe(true);
    expect(await readFile(join(opened.folder, restored.relativePath), 'utf8')).toBe('버린 글');
    expect(await readFile(join(opened.folder, relativePath), 'utf8')).toBe('새 글');
  });
});
