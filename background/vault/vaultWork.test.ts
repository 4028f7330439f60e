/*
 * Runs works opened with openVaultWork against real files and checks which snapshot object comes
 * back and what it holds. Each test gets its own temporary copy of the sample work, opened under a
 * fixed id, then changes files or records and asks for a snapshot again. Identity checks with toBe
 * matter as much as content: a kept object means nothing was rebuilt. No watcher is started, so a
 * test reports a document change to the tree itself through tree.changed.
 */
import { cp, mkdir, mkdtemp, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { treeFiles } from '../../renderer/vault/tree/vaultEntry';
import { openVaultWork } from './vaultWork';

const fixture = resolve(import.meta.dirname, '../../fixtures/sample-work');
let folder: string;

// The recursive copy brings the hidden records folder along, and the tests write only to the copy,
// so the fixture stays the same for the next one.
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-work-'));
  await cp(fixture, folder, { recursive: true });
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe("a work's snapshot", () => {
  it('is built once for the windows that ask together, and kept while only a text changes', async () => {
    const work = await openVaultWork('0123456789abcdef', folder);
    work.tree.setWatched(true);
    // Calls with equal records and the same walk find either the finished snapshot or the build
    // under way, so all three resolve to one object.
    const [first, ...others] = await Promise.all([work.snapshot(), work.snapshot(), work.snapshot()]);
    for (const other of others) expect(other).toBe(first);
    const episode = treeFiles(first!.entries).find((entry) => /화.*\.md$/.test(entry.name))!;
    const before = await work.documents.read(episode.relativePath);
    await writeFile(join(folder, episode.relativePath), `${before.content}\n한 줄 더.\n`);
    // Reported as 'content', the edit leaves names and folders as they were, so the kept snapshot
    // still answers although the file's text is longer.
    work.tree.changed(episode.relativePath, 'content');
    expect(await work.snapshot()).toBe(first);

    await writeFile(join(folder, '새 메모.md'), '# 새 메모\n');
    // A new path changes the tree itself, so the comparison with the kept walk fails and a new
    // snapshot is built.
    work.tree.changed('새 메모.md', 'added');
    const grown = await work.snapshot();
    expect(grown).not.toBe(first);
    expect(treeFiles(grown.entries).map((entry) => entry.relativePath)).toContain('새 메모.md');
  });

  it('keeps the stage folders, and its published copy published, while the project record is rewritten', async () => {
    const work = await openVaultWork('0123456789abcdef', folder);
    work.tree.setWatched(true);
    const copy = '50-회차/10-발행/01화 비 오는 밤의 손님.md';
    let writing = true;
    const writes = (async () => {
      // Each round replaces only `display` and spreads the rest back, so the stage folders must
      // survive all 40 rewrites. Reads and writes of one record share a queue, which keeps a
      // snapshot from reading a half-written project record.
      for (let round = 0; round < 40; round += 1)
        await work.updateRecord('project', (current) => ({ ...(current as object), display: { round } }));
      writing = false;
    })();
    let seen = 0;
    while (writing) {
      const snapshot = await work.snapshot();
      expect(snapshot.chapterSubfolders?.published).toBe('50-회차/10-발행');
      // The published flag is derived from the stage folders, so a snapshot that missed them would
      // lose it as well.
      expect(treeFiles(snapshot.entries).find((entry) => entry.relativePath === copy)?.published).toBe(true);
      seen += 1;
    }
    await writes;
    // Shows that snapshots really were taken between the writes; rounds run from 0 to 39, so the
    // last one stored is 39.
    expect(seen).toBeGreaterThan(1);
    expect((await work.snapshot()).project?.display).toEqual({ round: 39 });
  });

  it('of a read-only work stays one object while its tree does', async () => {
    const work = await openVaultWork('0123456789abcdef', folder);
    work.readOnly = true;
    const snapshot = await work.snapshot();
    expect(snapshot.readOnly).toBe(true);
    // The read-only copy is kept per editable snapshot, so asking twice must not make a second
    // copy.
    expect(await work.snapshot()).toBe(snapshot);
    work.readOnly = false;
    const editable = await work.snapshot();
    expect(editable.readOnly).toBeUndefined();
    // The read-only snapshot is a shallow copy, so both share one entries array.
    expect(editable.entries).toBe(snapshot.entries);
  });
});

describe('names that are no UTF-8', () => {
  // "04화 한밤.md" and "설정" as a Windows archive stores them: CP949 bytes.
  const cp949 = (...parts: (string | number[])[]) =>
    Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part) : Buffer.from(part))));
  const episodeName = cp949('04', [0xc8, 0xad], ' ', [0xc7, 0xd1, 0xb9, 0xe3], '.md');
  const folderName = cp949([0xbc, 0xb3, 0xc1, 0xa4]);
  // Paths are joined as bytes because a string path would be encoded as UTF-8 and could not name
  // these files.
  const inside = (...names: (string | Buffer)[]) =>
    Buffer.concat([Buffer.from(folder), ...names.map((name) => Buffer.concat([Buffer.from('/'), Buffer.from(name)]))]);
  const draft = '50-회차/00-집필중';

  it('are listed by their bytes, and every document the tree lists can be read', async () => {
    await writeFile(inside(...draft.split('/'), episodeName), '---\ntitle: 한밤\n---\n본문\n');
    await mkdir(inside(folderName));
    await writeFile(inside(folderName, '인물.md'), '# 인물\n');
    const notices: { code: string; params: Record<string, string> }[] = [];
    const work = await openVaultWork('0123456789abcdef', folder, (code, params) => notices.push({ code, params }));
    const files = treeFiles((await work.snapshot()).entries).map((entry) => entry.relativePath);
    // U+FFFD replaces bytes that do not decode; a path holding it no longer leads back to its
    // file.
    expect(files.filter((path) => path.includes('\uFFFD'))).toEqual([]);
    expect(files).toContain(`${draft}/01화 비 오는 밤의 손님.md`);
    // An export or a search takes the tree's documents: one that cannot be read would fail it whole.
    const texts = await Promise.all(
      files.filter((path) => path.endsWith('.md')).map(async (path) => (await work.documents.read(path)).content),
    );
    expect(texts).toContain('---\ntitle: 한밤\n---\n본문\n');
    expect(texts).toContain('# 인물\n');
    expect(notices).toEqual([]);
    // The files themselves stay as they were.
    await expect(readFile(inside(...draft.split('/'), episodeName), 'utf8')).resolves.toContain('한밤');
  });
});

describe("a work's records in its snapshot", () => {
  it('are seen by the next snapshot when changed outside the studio, whatever the watcher heard', async () => {
    const path = join(folder, '.mirravox', 'project.json');
    // Written long enough ago for its time to be trusted.
    const hourAgo = new Date(Date.now() - 3_600_000);
    // Must come before the work is opened, so the first read of the record already sees the old
    // time.
    await utimes(path, hourAgo, hourAgo);
    const work = await openVaultWork('0123456789abcdef', folder);
    work.tree.setWatched(true);
    const first = await work.snapshot();
    expect(first.project?.name).toBe('달빛 서점의 비밀');
    expect(await work.snapshot()).toBe(first);
    const stored = JSON.parse(await readFile(path, 'utf8'));
    // The same length and the same time as before: nothing but the bytes tells.
    await writeFile(path, JSON.stringify({ ...stored, name: '햇빛 서점의 비밀' }, null, 1));
    // Both names take the same number of UTF-8 bytes, and setting the old time again removes the
    // other visible sign of the rewrite.
    await utimes(path, hourAgo, hourAgo);
    expect((await work.snapshot()).project?.name).toBe('햇빛 서점의 비밀');

    const episode = treeFiles(first.entries).find((entry) => /화.*\.md$/.test(entry.name))!;
    await writeFile(
      join(folder, '.mirravox', 'placements.json'),
      JSON.stringify({ [episode.relativePath]: { position: 'first' } }),
    );
    // Nothing told the tree of the new placements file: the snapshot looks at its records on every
    // call, and their changed text alone forces a rebuild.
    const placed = await work.snapshot();
    expect(treeFiles(placed.entries).find((entry) => entry.relativePath === episode.relativePath)?.placement).toEqual({
      position: 'first',
    });
  });
});
