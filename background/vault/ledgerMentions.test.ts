/*
 * Changes the mention setting of a sample work through its channel, then checks both the snapshot
 * in the answer and the project file on disk. The work is kept in `opened`, so the hook can close
 * it even when an expectation fails.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { codeOf, openSampleWork, type OpenedWork } from './testing/openedWork';

let opened: OpenedWork | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

describe('the canon ledger’s mention setting', () => {
  it('stores the switch and known kinds in the project settings, and refuses anything else', async () => {
    opened = await openSampleWork();
    const vaultId = opened.vaultId;
    const off = await opened.call('vault:set-ledger-mentions', { vaultId, enabled: false, kinds: ['character', 'place'] });
    expect(off.project).toMatchObject({ ledgerMentions: false, ledgerMentionKinds: ['character', 'place'] });
    // No `kinds` are sent here, so the two stored by the previous call must survive; the next
    // expectation reads them back.
    const on = await opened.call('vault:set-ledger-mentions', { vaultId, enabled: true });
    expect(on.project).toMatchObject({ ledgerMentions: true, ledgerMentionKinds: ['character', 'place'] });
    for (const fields of [{ enabled: 'yes' }, { enabled: true, kinds: ['dragon'] }, { enabled: true, kinds: 'character' }])
      await expect(opened.call('vault:set-ledger-mentions', { vaultId, ...fields })).rejects.toSatisfy(
        (error) => codeOf(error) === 'request_invalid',
      );
    // Read after the three refused calls, so it also shows that none of them replaced the stored
    // switch or kinds.
    const stored = JSON.parse(await readFile(join(opened.folder, '.mirravox/project.json'), 'utf8'));
    expect(stored).toMatchObject({ ledgerMentions: true, ledgerMentionKinds: ['character', 'place'] });
  });
});
