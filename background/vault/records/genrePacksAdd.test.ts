/*
 * Adds a genre pack to a copy of the sample work and checks that the next snapshot already lists
 * what was written. The tree is marked as watched but no watcher event is delivered, so the new
 * entries can only come from the add itself.
 */
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { sampleWork } from '../testing/openedWork';
import { openVaultWork } from '../vaultWork';
import { addGenrePacks } from './genrePacksAdd';

let parent: string | undefined;
afterEach(async () => {
  if (parent) await rm(parent, { recursive: true, force: true });
});

it('answers a tree that holds the folders the packs made, while the watcher has told nothing of them yet', async () => {
  parent = await mkdtemp(join(tmpdir(), 'mirravox-genre-add-'));
  const folder = join(parent, '달빛 서점');
  await cp(sampleWork, folder, { recursive: true });
  const work = await openVaultWork('0123456789abcdef', folder);
  // A watcher that reports everything, but whose events of this write are still on their way.
  work.tree.setWatched(true);
  // This read comes before the add and shows the folder is absent, so finding it in the later
  // snapshot proves that the tree moved on.
  expect((await work.snapshot()).entries?.some((entry) => entry.relativePath === '30-세계관')).toBe(false);
  const added = await addGenrePacks(work, ['fantasy'], undefined);
  work.ownChangesDone();
  expect(added.created).toContain('30-세계관/마법 체계.md');
  const tree = (await work.snapshot()).entries ?? [];
  const world = tree.find((entry) => entry.relativePath === '30-세계관');
  expect(world?.children?.map((entry) => entry.relativePath)).toContain('30-세계관/마법 체계.md');
});
