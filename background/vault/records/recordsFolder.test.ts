/*
 * Replaces a folder in a sample work's records with a link to a folder outside the work, then
 * tries four kinds of write. Each case names the writes that must be refused, and the others must
 * go through. A listing of the outside folder from before and after the writes shows whether a
 * file landed there. The opened work and the outside folder are shared variables, released and
 * cleared after each test.
 */
import { cp, mkdir, mkdtemp, readdir, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { codeOf, openSampleWork, type OpenedWork } from '../testing/openedWork';

const draft = '50-회차/00-집필중';
const first = `${draft}/01화 비 오는 밤의 손님.md`;
const second = `${draft}/02화 기억을 파는 가게.md`;

let opened: OpenedWork | undefined;
let outside: string | undefined;

afterEach(async () => {
  await opened?.close();
  if (outside) await rm(outside, { recursive: true, force: true });
  opened = outside = undefined;
});

/** Every file under a folder, so that a write of any kind there shows. */
async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true });
  return entries.sort();
}

describe('a link inside the records folder', () => {
  it.each([
    { link: '.mirravox', refused: ['checkpoint', 'trash', 'project', 'chat'] },
    { link: '.mirravox/history', refused: ['checkpoint'] },
    { link: '.mirravox/trash', refused: ['trash'] },
    { link: '.mirravox/chat-sessions', refused: ['chat'] },
  ])('carries no write out of the work: $link', async ({ link, refused }) => {
    const target = join((outside = await mkdtemp(join(tmpdir(), 'mirravox-outside-'))), 'records');
    opened = await openSampleWork(async (folder) => {
      const linked = join(folder, ...link.split('/'));
      // With recursive set, mkdir accepts a folder already there and makes a missing one, so the
      // copy below has a source either way.
      await mkdir(linked, { recursive: true });
      // The outside folder starts as a copy of what the link stands for, as a moved folder would.
      await cp(linked, target, { recursive: true });
      // symlink fails on a path that exists, so the folder has to go first, and only after its
      // content was copied.
      await rm(linked, { recursive: true });
      await symlink(target, linked);
    });
    const before = await filesUnder(target);
    const { call, vaultId } = opened;
    const work = await opened.service.work(vaultId);
    const writes: Record<string, () => Promise<unknown>> = {
      checkpoint: () => call('vault:record-checkpoint', vaultId, first, '이전 글', 'manual'),
      trash: () => call('vault:delete-entry', { vaultId, relativePath: second }),
      project: () => call('vault:save-display-settings', { vaultId, settings: { fontSize: 18 } }),
      chat: () => work.chats.create(),
    };
    for (const [name, write] of Object.entries(writes)) {
      const outcome = await write().then(
        () => 'written',
        (error: unknown) => codeOf(error),
      );
      // The name stands in both pairs so that a failure tells which write it was. For the trash
      // link, trash expects path_refused while checkpoint, project and chat expect written.
      expect([name, outcome]).toEqual([name, refused.includes(name) ? 'path_refused' : 'written']);
    }
    expect(await filesUnder(target)).toEqual(before);
    // The document the trash could not take stays where it was.
    if (refused.includes('trash'))
      expect(await readdir(join(opened.folder, draft))).toContain('02화 기억을 파는 가게.md');
  });
});
