/*
 * Checks which calls saveVaultIdentity makes for a pair of drafts and which outcome it answers,
 * including how far it got when a step fails. The three calls are spies built anew for each test,
 * so a test can make one of them fail and can look at the requests. The snapshot below is the
 * starting point that the drafts are compared with.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { saveVaultIdentity } from './vaultIdentity';

const vault: VaultSnapshot = {
  vaultId: 'v1',
  name: '달빛 서점',
  entries: [],
  project: { name: '달빛', author: '한별' },
};

/**
 * Each call fails in its own way: flush answers false, while the rename and the pen name reject.
 */
function calls(fail: { flush?: boolean; rename?: boolean; author?: boolean } = {}) {
  return {
    flush: vi.fn(async () => !fail.flush),
    renameVault: vi.fn(async ({ name }: { name: string }) => {
      if (fail.rename) throw new Error('taken');
      return { ...vault, project: { ...vault.project, name } };
    }),
    setVaultAuthor: vi.fn(async ({ author }: { author: string }) => {
      if (fail.author) throw new Error('refused');
      // Builds on the starting snapshot, so this answer carries the old work name even after a
      // rename; the "both" case therefore checks just the pen name in it.
      return { ...vault, project: { ...vault.project, author } };
    }),
  };
}

describe("saving the work's name and pen name", () => {
  it.each([
    ['nothing changed', { name: ' 달빛 ', author: '한별 ' }, {}, { status: 'unchanged' }],
    ['a failed flush', { name: '새 이름', author: '한별' }, { flush: true }, { status: 'flush-failed' }],
    ['a failed rename', { name: '새 이름', author: '한별' }, { rename: true }, { status: 'rename-failed' }],
    [
      'a refused pen name',
      { name: '새 이름', author: '새별' },
      { author: true },
      { status: 'author-failed', renamed: true },
    ],
    [
      'both',
      { name: '새 이름', author: '새별' },
      {},
      { status: 'saved', renamed: true, vault: { project: { author: '새별' } } },
    ],
    ['the pen name alone', { name: '달빛', author: '새별' }, {}, { status: 'saved', renamed: false }],
  ])('%s', async (_name, drafts, fail, outcome) => {
    const made = calls(fail);
    // A partial match, so a row can leave out the snapshot and the error that some outcomes also
    // carry.
    expect(await saveVaultIdentity(vault, drafts, made)).toMatchObject(outcome);
  });

  it('sends the pen name for the work as the rename answered it', async () => {
    const made = calls();
    // The rename answers with another id, v2, which shows that the second request takes its id
    // from that answer and not from the snapshot passed in.
    made.renameVault.mockImplementation(async ({ name }) => ({
      ...vault,
      vaultId: 'v2',
      project: { ...vault.project, name },
    }));
    await saveVaultIdentity(vault, { name: '새 이름', author: '새별' }, made);
    expect(made.setVaultAuthor).toHaveBeenCalledWith({ vaultId: 'v2', author: '새별' });
  });

  it('leaves the pen name of a common library alone and flushes only for a new name', async () => {
    const made = calls();
    // The name draft equals the stored name and the pen name draft differs, so the library's kind
    // alone is what leads to "unchanged".
    const library = { ...vault, project: { name: '스크랩북', kind: 'common-library' } };
    expect(await saveVaultIdentity(library, { name: '스크랩북', author: '누구' }, made)).toEqual({
      status: 'unchanged',
    });
    // Here the pen name alone changes, so it is saved without flushing the open document.
    await saveVaultIdentity(vault, { name: '달빛', author: '새별' }, made);
    expect(made.flush).not.toHaveBeenCalled();
  });
});
