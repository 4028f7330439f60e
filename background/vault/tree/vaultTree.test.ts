/*
 * Runs the tree cache against real files in a temporary folder and checks what each walk reads
 * again, keeps or drops. The early tests write to disk themselves and then play the watcher by
 * calling `changed`, so disk and cache can be put out of step on purpose. Order matters
 * throughout: a walk trusts kept heads only after one full walk made while watched. The last two
 * tests open a whole work on a copy of the sample, for titles and for manuscript counts that
 * outlive a session.
 */
import { cp, mkdir, mkdtemp, readFile, rename, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { documentTitleFromContent } from '../../../renderer/vault/document/documentClasses';
import { treeFiles } from '../../../renderer/vault/tree/vaultEntry';
import { manuscriptProgress } from '../records/episodeRecords';
import { documentTitles } from './vaultEntries';
import { copyOfWalk, createTreeCache, sameTreeOf, sameTreeSince, type TreeCache } from './vaultTree';
import { openVaultWork } from '../vaultWork';

const fixture = resolve(import.meta.dirname, '../../../fixtures/sample-work');
let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-tree-'));
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/**
 * Every call makes a walk of its own, so a check through this helper also moves the cache on by
 * one walk.
 */
const headOf = async (tree: TreeCache, path: string) => (await tree.walk()).heads.get(path)?.head;
/**
 * Only the title varies, so titles of equal byte length give files of equal size: two Hangul
 * syllables are 6 bytes in UTF-8, three are 9.
 */
const header = (title: string) => `---\ntitle: ${title}\n---\n본문\n`;

describe('the tree cache', () => {
  it('reads a document again when its size or its time moved, even with the other one kept', async () => {
    const path = join(folder, '01화.md');
    await writeFile(path, header('가나'));
    const tree = createTreeCache(folder);
    // The first walk leaves the cache primed, so the next one trusts the kept heads without a
    // stat. This walk and the check below use that up; without this one, the walk after the
    // rewrite would still answer with the old head.
    await tree.walk();
    expect(await headOf(tree, '01화.md')).toBe(header('가나'));
    // Same size, another time.
    await writeFile(path, header('다라'));
    // `utimes` takes seconds while `mtimeMs` is in milliseconds. Five seconds ahead makes the time
    // differ even where both writes got the same timestamp.
    const seconds = (await stat(path)).mtimeMs / 1000 + 5;
    await utimes(path, seconds, seconds);
    expect(await headOf(tree, '01화.md')).toBe(header('다라'));
    // Same time, another size.
    await writeFile(path, header('마바사'));
    await utimes(path, seconds, seconds);
    expect(await headOf(tree, '01화.md')).toBe(header('마바사'));
  });

  it('while watched, reads only what a change named, and drops what went or moved', async () => {
    await writeFile(join(folder, '01화.md'), header('하나'));
    await writeFile(join(folder, '02화.md'), header('둘'));
    const tree = createTreeCache(folder);
    await tree.walk();
    tree.setWatched(true);
    // `setWatched` withdraws trust in what was kept, so this full walk is what lets later walks
    // answer without a stat.
    await tree.walk();
    await writeFile(join(folder, '01화.md'), header('고친 하나'));
    // Nothing said so yet: what was kept stands.
    expect(await headOf(tree, '01화.md')).toBe(header('하나'));
    tree.changed('01화.md', 'content');
    expect(await headOf(tree, '01화.md')).toBe(header('고친 하나'));

    await rename(join(folder, '02화.md'), join(folder, '03화.md'));
    await rm(join(folder, '01화.md'));
    tree.changed('02화.md', 'removed');
    tree.changed('03화.md', 'added');
    tree.changed('01화.md', 'removed');
    // Asked before the next walk: `changed` itself takes a removed name out of its folder's
    // listing.
    expect(tree.listsFile('02화.md')).toBe(false);
    const walk = await tree.walk();
    expect([...walk.heads.keys()]).toEqual(['03화.md']);
    expect([...(walk.folders.get('')?.files ?? [])]).toEqual(['03화.md']);
  });

  it('while watched, lists a file written into new folders, before the watcher tells of the folders', async () => {
    await writeFile(join(folder, '01화.md'), header('하나'));
    const tree = createTreeCache(folder);
    tree.setWatched(true);
    await tree.walk();
    // Our own write names only the file; the events of the folders made for it may come later.
    await mkdir(join(folder, '30-세계관', '마법'), { recursive: true });
    await writeFile(join(folder, '30-세계관', '마법', '체계.md'), header('체계'));
    // Neither new folder is listed yet, so `changed` marks `30-세계관/마법`, then `30-세계관`, then the
    // top level to be listed again.
    tree.changed('30-세계관/마법/체계.md', 'added');
    const walk = await tree.walk();
    expect([...(walk.folders.get('')?.folders ?? [])]).toEqual(['30-세계관']);
    expect([...walk.heads.keys()].sort()).toEqual(['01화.md', '30-세계관/마법/체계.md']);
  });

  it('after changed texts alone, tells a same tree by their heads, as a whole comparison does', async () => {
    await writeFile(join(folder, '01화.md'), header('하나'));
    await writeFile(join(folder, '02화.md'), header('둘'));
    const tree = createTreeCache(folder);
    tree.setWatched(true);
    const latest = await tree.walk();
    // Later walks change the heads of `latest` in place, so only a copy still holds what it gave
    // at this point.
    const copy = copyOfWalk(latest);
    const after = async (path: string, text: string) => {
      await writeFile(join(folder, path), text);
      tree.changed(path, 'content');
      return tree.walk();
    };
    // A new body under the same head, twice in a row; then a new kind after them.
    const body = await after('01화.md', `${header('하나')}한 줄 더\n`);
    expect(body).not.toBe(latest);
    expect(sameTreeSince(latest, copy, body)).toBe(true);
    // Two steps now lead back to `latest`, and the documents of both are compared.
    const again = await after('02화.md', `${header('둘')}또 한 줄\n`);
    expect(sameTreeSince(latest, copy, again)).toBe(true);
    const kinded = await after('01화.md', '---\ntitle: 하나\nkind: character\n---\n본문\n');
    expect(sameTreeSince(latest, copy, kinded)).toBe(false);
    expect(sameTreeOf(copy, kinded)).toBe(false);
    // A file that came: only a whole comparison tells.
    await writeFile(join(folder, '03화.md'), header('셋'));
    tree.changed('03화.md', 'added');
    const grown = await tree.walk();
    // An added file forces a walk of the folders, which records no step back to an earlier walk,
    // hence undefined rather than false.
    expect(sameTreeSince(latest, copy, grown)).toBeUndefined();
    expect(sameTreeOf(copy, grown)).toBe(false);
  });

  it('after a save, holds its new head and every other head, and leaves a copy taken before as it was', async () => {
    const names = ['01화.md', '02화.md', '03화.md'];
    for (const name of names) await writeFile(join(folder, name), header(name));
    const tree = createTreeCache(folder);
    tree.setWatched(true);
    const before = await tree.walk();
    const copy = copyOfWalk(before);
    await writeFile(join(folder, '02화.md'), header('고친 둘'));
    tree.changed('02화.md', 'content');
    const after = await tree.walk();
    expect(after).not.toBe(before);
    expect(after.heads.get('02화.md')?.head).toBe(header('고친 둘'));
    // `toBe` compares identity: the untouched documents keep the very same facts object, which
    // shows they were not read again.
    for (const name of ['01화.md', '03화.md']) expect(after.heads.get(name)).toBe(copy.heads.get(name));
    // Sorted because the changed document's key was deleted and set again, which moves it to the
    // end of the Map.
    expect([...after.heads.keys()].sort()).toEqual(names);
    expect(copy.heads.get('02화.md')?.head).toBe(header('02화.md'));
    expect(tree.keptHead('02화.md')?.head).toBe(header('고친 둘'));
    // A document gone unreadable is dropped from the heads, the others kept.
    await rm(join(folder, '03화.md'));
    // Reported as `content`, the name stays in its folder's listing, so it is the failed read that
    // drops the head.
    tree.changed('03화.md', 'content');
    expect([...(await tree.walk()).heads.keys()].sort()).toEqual(['01화.md', '02화.md']);
  });

  it('gives the titles a whole-file read gives, on the sample work', async () => {
    await cp(fixture, folder, { recursive: true });
    const work = await openVaultWork('0123456789abcdef', folder);
    const files = treeFiles((await work.snapshot()).entries).map((entry) => entry.relativePath);
    const titles = await documentTitles(work, files);
    // Without this, an empty list would let the loop below pass with nothing compared.
    expect(titles.length).toBeGreaterThan(5);
    for (const { relativePath, title } of titles)
      expect(title).toBe(documentTitleFromContent(relativePath, await readFile(join(folder, relativePath), 'utf8')));
    // A window gone before its titles are worked out stops the call.
    const gone = new AbortController();
    gone.abort(Object.assign(new Error('the window has gone'), { name: 'AbortError' }));
    await expect(documentTitles(work, files, gone.signal)).rejects.toThrow('the window has gone');
  });

  it('keeps counted lengths for the next session, and counts again a document changed meanwhile', async () => {
    await cp(fixture, folder, { recursive: true });
    // Each call opens the work afresh, as a new session would, so only what was stored on disk
    // carries over.
    const progress = async () => {
      const work = await openVaultWork('0123456789abcdef', folder);
      return manuscriptProgress(work, await work.snapshot());
    };
    const first = await progress();
    const stored = JSON.parse(await readFile(join(folder, '.mirravox', 'manuscript-counts.json'), 'utf8'));
    expect(Object.keys(stored).length).toBe(first.episodeCount);
    expect(await progress()).toEqual(first);
    const episode = join(folder, '50-회차/00-집필중/02화 기억을 파는 가게.md');
    await writeFile(episode, `${await readFile(episode, 'utf8')}\n${'가'.repeat(300)}\n`);
    const after = await progress();
    // Average times episode count gives the total length. The 300 syllables added count as
    // characters, not as their 900 bytes, and a bound of 250 leaves 50 to spare.
    expect(after.averageChars * after.episodeCount).toBeGreaterThan(first.averageChars * first.episodeCount + 250);
  });
});
