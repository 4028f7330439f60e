import { cp, mkdtemp, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { treeFiles } from '../../renderer/vault/tree/vaultEntry';
import { openVaultWork } from './vaultWork';

const fixture = resolve(import.meta.dirname, '../../fixtures/sample-work');
let folder: string;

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
    const [first, ...others] = await Promise.all([work.snapshot(), work.snapshot(), work.snapshot()]);
    for (const other of others) expect(other).toBe(first);
    const episode = treeFiles(first!.entries).find((entry) => /화.*\.md$/.test(entry.name))!;
    const before = await work.documents.read(episode.relativePath);
    await writeFile(join(folder, episode.relativePath), `${before.content}\n한 줄 더.\n`);
    work.tree.changed(episode.relativePath, 'content');
    expect(await work.snapshot()).toBe(first);

    await writeFile(join(folder, '새 메모.md'), '# 새 메모\n');
    work.tree.changed('새 메모.md', 'added');
    const grown = await work.snapshot();
    expect(grown).not.toBe(first);
    expect(treeFiles(grown.entries).map((entry) => entry.relativePath)).toContain('새 메모.md');
  });

  it('of a read-only work stays one object while its tree does', async () => {
    const work = await openVaultWork('0123456789abcdef', folder);
    work.readOnly = true;
    const snapshot = await work.snapshot();
    expect(snapshot.readOnly).toBe(true);
    expect(await work.snapshot()).toBe(snapshot);
    work.readOnly = false;
    const editable = await work.snapshot();
    expect(editable.readOnly).toBeUndefined();
    expect(editable.entries).toBe(snapshot.entries);
  });
});

describe("a work's records in its snapshot", () => {
  it('are seen by the next snapshot when changed outside the studio, whatever the watcher heard', async () => {
    const path = join(folder, '.mirravox', 'project.json');
    // Written long enough ago for its time to be trusted.
    const hourAgo = new Date(Date.now() - 3_600_000);
    await utimes(path, hourAgo, hourAgo);
    const work = await openVaultWork('0123456789abcdef', folder);
    work.tree.setWatched(true);
    const first = await work.snapshot();
    expect(first.project?.name).toBe('달빛 서점의 비밀');
    expect(await work.snapshot()).toBe(first);
    const stored = JSON.parse(await readFile(path, 'utf8'));
    // The same length and the same time as before: nothing but the bytes tells.
    await writeFile(path, JSON.stringify({ ...stored, name: '햇빛 서점의 비밀' }, null, 1));
    await utimes(path, hourAgo, hourAgo);
    expect((await work.snapshot()).project?.name).toBe('햇빛 서점의 비밀');

    const episode = treeFiles(first.entries).find((entry) => /화.*\.md$/.test(entry.name))!;
    await writeFile(join(folder, '.mirravox', 'placements.json'), JSON.stringify({ [episode.relativePath]: { position: 'first' } }));
    const placed = await work.snapshot();
    expect(treeFiles(placed.entries).find((entry) => entry.relativePath === episode.relativePath)?.placement).toEqual({ position: 'first' });
  });
});
