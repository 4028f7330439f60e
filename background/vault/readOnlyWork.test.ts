/*
 * Opens a copy of the sample work in a folder that cannot be written to, and checks that reading
 * works while six kinds of write are refused with the same code. Each test gets its own temporary
 * base holding the work and, beside it, the service's data folder. Setup and teardown depend on
 * their order, because a read-only folder can be neither prepared nor deleted.
 */
import { cp, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { matchUserError } from '../../renderer/text/userErrors';
import { treeFiles } from '../../renderer/vault/tree/vaultEntry';
import { createWindowRegistry } from '../bridge/windowRegistry';
import { makeFolderReadOnly } from '../testing/readOnlyFolder';
import { vaultRequestHandlers } from './vaultHandlers';
import { createVaultService, type VaultService } from './vaultService';

const fixture = resolve(import.meta.dirname, '../../fixtures/sample-work');
const first = '50-회차/00-집필중/01화 비 오는 밤의 손님.md';

let base: string;
let folder: string;
let service: VaultService;
let undo: (() => Promise<void>) | undefined;

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'mirravox-read-only-'));
  folder = join(base, '달빛 서점');
  await cp(fixture, folder, { recursive: true });
  // A work that never had our records folder, on a folder we may not write to.
  await rm(join(folder, '.mirravox'), { recursive: true });
  // Comes after the copy and the removal above, which both need to write into the folder. The
  // returned function restores access for the teardown.
  undo = await makeFolderReadOnly(folder);
  // The data folder lies beside the work, not inside it, so the service can still write its own
  // data.
  service = createVaultService({ dataFolder: join(base, 'data'), windows: createWindowRegistry() });
});

afterEach(async () => {
  await service.close();
  // Access must come back before the rm below, which could not remove the entries of a read-only
  // folder.
  await undo?.();
  // Cleared so that a later setup failing early does not run this undo again.
  undo = undefined;
  await rm(base, { recursive: true, force: true });
});

/**
 * Turns each outcome into a word: a write that went through shows as 'written', and an
 * unrecognised error shows its own message, so the comparison names the operation that differs.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'written',
    (error: Error) => matchUserError(error.message)?.code ?? error.message,
  );

describe('a work whose folder is read-only', () => {
  it('opens read-only, its tree and documents readable, nothing written into it', async () => {
    const handlers = vaultRequestHandlers(service);
    const window = createWindowRegistry().add(() => undefined);
    const call = (channel: string, ...args: unknown[]) => handlers[channel]!({ window }, ...args) as Promise<unknown>;
    const snapshot = await service.openFolder(folder, window);
    expect(snapshot.readOnly).toBe(true);
    expect(treeFiles(snapshot.entries).map((entry) => entry.relativePath)).toContain(first);
    const read = (await call('vault:read-document', snapshot.vaultId, first)) as {
      content: string;
      modifiedAt: number;
    };
    expect(read.content).toBe(await readFile(join(folder, first), 'utf8'));
    const { vaultId } = snapshot;
    const work = await service.work(vaultId);
    // The writes go through three request channels and three direct calls on the work, so the
    // refusal is checked below the handlers too.
    const refusals = {
      save: await codeOf(
        call('vault:save-document', {
          vaultId,
          relativePath: first,
          content: '고침',
          expectedModifiedAt: read.modifiedAt,
        }),
      ),
      checkpoint: await codeOf(call('vault:record-checkpoint', vaultId, first, '본문', 'manual')),
      display: await codeOf(call('vault:save-display-settings', { vaultId, settings: { fontSize: 18 } })),
      record: await codeOf(work.updateRecord('writing-time', () => ({}))),
      chat: await codeOf(work.chats.create()),
      trash: await codeOf(
        work.trash.put(join(folder, first), first, { kind: 'file', publishedCopy: false, history: {} }),
      ),
    };
    expect(refusals).toEqual({
      save: 'work_read_only',
      checkpoint: 'work_read_only',
      display: 'work_read_only',
      record: 'work_read_only',
      chat: 'work_read_only',
      trash: 'work_read_only',
    });
    // Sync cannot make a folder we may not write to writable.
    await service.setReadOnly(vaultId, false);
    expect((await service.snapshot(work)).readOnly).toBe(true);
    // Checked last, so it covers the opening as well as the refused writes.
    expect(await readdir(folder)).not.toContain('.mirravox');
  });
});
