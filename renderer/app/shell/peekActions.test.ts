/*
 * Exercises the two ways a peek card silences a name, against a fake bridge and recorded
 * callbacks. Ignoring an entity puts `mentions: false` in its document's header, through the open
 * tab if there is one and otherwise by reading and saving the file. Hiding a ledger name goes to
 * the bridge, whose answer replaces the vault.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { OpenDocument, OpenDocuments } from '../../workspace/tabs/openDocuments';
import { hideLedgerNameWith, ignoreEntityNameWith, type PeekActionBridge, type PeekActionDeps } from './peekActions';

const path = '20-인물/강도윤.md';
const card = '---\nkind: character\n---\n# 강도윤\n';

/**
 * A test stubs only the bridge methods its path should reach; calling another one would throw.
 * Passing `open` creates a single tab, `doc-1`, whose fields override the defaults.
 */
function setup(bridge: Partial<PeekActionBridge>, open?: Partial<OpenDocument>) {
  const notices: string[] = [];
  const documents: OpenDocuments = new Map(
    open ? [['doc-1', { vaultId: 'v1', relativePath: path, content: card, ...open } as OpenDocument]] : [],
  );
  const deps: PeekActionDeps = {
    bridge: bridge as PeekActionBridge,
    documents: () => documents,
    updateDocument: vi.fn(),
    replaceVault: vi.fn(),
    namesChanged: vi.fn(),
    // A cleared notice is recorded as an empty string, so an expected empty list also rules out a
    // call that merely clears.
    setWorkspaceNotice: (text) => notices.push(text ?? ''),
    ignoreFailed: () => '이름 인식을 끄지 못했습니다.',
    locale: () => 'ko-KR',
  };
  return { deps, notices };
}

describe('ignoring a name from its peek card', () => {
  it('writes the header of a document no tab holds, against the version it read', async () => {
    const saveVaultDocument = vi.fn(async () => ({ modifiedAt: 2 }));
    const { deps, notices } = setup({
      readVaultDocument: async () => ({ vaultId: 'v1', relativePath: path, content: card, modifiedAt: 1 }),
      saveVaultDocument,
    });
    await ignoreEntityNameWith(deps, 'v1', path);
    // The expected time is the 1 that came with the read, not the 2 the save answers, so a file
    // changed in between can be detected.
    expect(saveVaultDocument).toHaveBeenCalledWith({
      vaultId: 'v1',
      relativePath: path,
      content: '---\nkind: character\nmentions: false\n---\n# 강도윤\n',
      expectedModifiedAt: 1,
    });
    expect(deps.namesChanged).toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  it("edits an open tab's text, unsaved edits kept, instead of writing under it", async () => {
    const saveVaultDocument = vi.fn();
    // The tab's text is longer than the stored card. No read is stubbed, so the result must come
    // from the tab.
    const { deps } = setup({ saveVaultDocument }, { content: `${card}쓰던 문장` });
    await ignoreEntityNameWith(deps, 'v1', path);
    expect(saveVaultDocument).not.toHaveBeenCalled();
    expect(deps.updateDocument).toHaveBeenCalledWith('---\nkind: character\nmentions: false\n---\n# 강도윤\n쓰던 문장', 'doc-1');
  });

  // Both actions share one bridge in which each one's first call rejects. Each must resolve, leave
  // exactly one notice and not announce changed names.
  it.each([
    { case: 'a document that cannot be read', run: (deps: PeekActionDeps) => ignoreEntityNameWith(deps, 'v1', path) },
    { case: 'a ledger name the background refuses', run: (deps: PeekActionDeps) => hideLedgerNameWith(deps, 'v1', '서점') },
  ])('tells the writer of $case', async ({ run }) => {
    const { deps, notices } = setup({
      readVaultDocument: () => Promise.reject(new Error('disk')),
      // Rejects with an empty message, so the notice cannot depend on the error carrying text.
      setCanonHiddenName: () => Promise.reject(new Error()),
    });
    await run(deps);
    expect(notices).toHaveLength(1);
    expect(deps.namesChanged).not.toHaveBeenCalled();
  });

  it("hides a ledger name and takes the work's answer", async () => {
    const answer = { vaultId: 'v1' } as VaultSnapshot;
    const setCanonHiddenName = vi.fn(async () => answer);
    const { deps } = setup({ setCanonHiddenName });
    await hideLedgerNameWith(deps, 'v1', '서점');
    expect(setCanonHiddenName).toHaveBeenCalledWith({ vaultId: 'v1', name: '서점' });
    // The very object the bridge returned must be handed on, under the id of the work that was
    // asked about.
    expect(deps.replaceVault).toHaveBeenCalledWith('v1', answer);
  });
});
