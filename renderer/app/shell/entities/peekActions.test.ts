/*
 * Covers the peek card's three actions against stubbed dependencies: ignoring a document's name,
 * hiding a ledger name, and proposing a document for a ledger name. The first group checks that
 * known names are dropped only after a write succeeded. The second captures each proposal along
 * with its callback, so a test can play the writer's apply by calling it with the paths written.
 * What follows an apply is not awaited by the action, so those tests wait for an effect to appear.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { OpenDocument, OpenDocuments } from '../../../workspace/tabs/openDocuments';
import {
  createLedgerDocumentWith,
  hideLedgerNameWith,
  ignoreEntityNameWith,
  type PeekActionBridge,
  type PeekActionDeps,
} from './peekActions';

const path = '20-인물/강도윤.md';
const card = '---\nkind: character\n---\n# 강도윤\n';

/**
 * Without the second argument no tab is open, and the action must read and save through the
 * bridge; with it, one tab keyed 'doc-1' holds the path. Bridge calls a test does not supply are
 * absent, so using one by mistake throws and ends up as a notice.
 */
function setup(bridge: Partial<PeekActionBridge>, open?: Partial<OpenDocument>) {
  const notices: string[] = [];
  const documents: OpenDocuments = new Map(
    open ? [['doc-1', { vaultId: 'v1', relativePath: path, content: card, ...open } as OpenDocument]] : [],
  );
  const deps: PeekActionDeps = {
    bridge: bridge as PeekActionBridge,
    documents: () => documents,
    saveOpenNow: vi.fn(async () => true),
    replaceVault: vi.fn(),
    namesChanged: vi.fn(),
    dropDocumentNames: vi.fn(),
    dropLedgerName: vi.fn(),
    // Collects the texts only; a cleared notice would show up as an empty string.
    setWorkspaceNotice: (text) => notices.push(text ?? ''),
    ignoreFailed: () => '이름 인식을 끄지 못했습니다.',
    documentFailed: () => '문서를 저장하지 못했습니다.',
    locale: () => 'ko-KR',
  };
  return { deps, notices };
}

describe('ignoring a name from its peek card', () => {
  it('writes the header of a document no tab holds, against the version it read', async () => {
    // The read answers modifiedAt 1, and that same number must come back as expectedModifiedAt. It
    // ties the save to the version the header was added to.
    const saveVaultDocument = vi.fn(async () => ({ modifiedAt: 2 }));
    const { deps, notices } = setup({
      readVaultDocument: async () => ({ vaultId: 'v1', relativePath: path, content: card, modifiedAt: 1 }),
      saveVaultDocument,
    });
    await ignoreEntityNameWith(deps, 'v1', path);
    expect(saveVaultDocument).toHaveBeenCalledWith({
      vaultId: 'v1',
      relativePath: path,
      content: '---\nkind: character\nmentions: false\n---\n# 강도윤\n',
      expectedModifiedAt: 1,
    });
    expect(deps.dropDocumentNames).toHaveBeenCalledWith(path);
    expect(deps.namesChanged).toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  it("saves an open tab's text at once, unsaved edits kept, instead of writing under it", async () => {
    const saveVaultDocument = vi.fn();
    // The tab's text differs from the stored card by a sentence still being typed. The header must
    // be added to this longer text, or the save would lose the sentence.
    const { deps, notices } = setup({ saveVaultDocument }, { content: `${card}쓰던 문장` });
    await ignoreEntityNameWith(deps, 'v1', path);
    expect(saveVaultDocument).not.toHaveBeenCalled();
    expect(deps.saveOpenNow).toHaveBeenCalledWith(
      '---\nkind: character\nmentions: false\n---\n# 강도윤\n쓰던 문장',
      'doc-1',
    );
    expect(deps.dropDocumentNames).toHaveBeenCalledWith(path);
    expect(notices).toEqual([]);
  });

  it('keeps the name marked when the open tab cannot be saved', async () => {
    const { deps, notices } = setup({}, { content: card });
    // Replaced after setup, which works because the action looks the function up on deps when it
    // runs. A false answer becomes an error carrying the documentFailed text, and that text is
    // what the notice shows.
    deps.saveOpenNow = vi.fn(async () => false);
    await ignoreEntityNameWith(deps, 'v1', path);
    expect(notices).toEqual(['문서를 저장하지 못했습니다.']);
    expect(deps.dropDocumentNames).not.toHaveBeenCalled();
    expect(deps.namesChanged).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'a document that cannot be read', run: (deps: PeekActionDeps) => ignoreEntityNameWith(deps, 'v1', path) },
    {
      case: 'a ledger name the background refuses',
      // The ledger action fails at its bridge call, before the name is dropped, so the name stays
      // known.
      run: (deps: PeekActionDeps) => hideLedgerNameWith(deps, 'v1', '서점'),
    },
  ])('tells the writer of $case', async ({ run }) => {
    // One setup serves both cases, since each action touches only one of the two rejecting calls.
    // With no tab open, ignoring a name has to go through the read.
    const { deps, notices } = setup({
      readVaultDocument: () => Promise.reject(new Error('disk')),
      setCanonHiddenName: () => Promise.reject(new Error()),
    });
    await run(deps);
    expect(notices).toHaveLength(1);
    expect(deps.namesChanged).not.toHaveBeenCalled();
    expect(deps.dropLedgerName).not.toHaveBeenCalled();
  });

  it("hides a ledger name and takes the work's answer", async () => {
    // The bridge's snapshot must reach replaceVault as the same value, together with the work it
    // was asked for.
    const answer = { vaultId: 'v1' } as VaultSnapshot;
    const setCanonHiddenName = vi.fn(async () => answer);
    const { deps } = setup({ setCanonHiddenName });
    await hideLedgerNameWith(deps, 'v1', '서점');
    expect(setCanonHiddenName).toHaveBeenCalledWith({ vaultId: 'v1', name: '서점', hidden: true });
    expect(deps.replaceVault).toHaveBeenCalledWith('v1', answer);
    expect(deps.dropLedgerName).toHaveBeenCalledWith('서점');
  });
});

describe('making a document for a ledger name', () => {
  // A full draft as the background would answer it. The path is what the apply callback is matched
  // against, and the whole object is what gets linked.
  const draft = {
    name: '한서윤',
    kind: 'character',
    aliases: ['서윤'],
    path: '20-인물/한서윤.md',
    content: '---\nkind: character\n---\n# 한서윤\n',
    episodes: ['50-회차/00-집필중/01화.md'],
    relations: [],
    fixedSettings: [],
  };
  // An Error given as drafts makes the drafting call reject; anything else is its answer. The
  // merged flag applies to the one name these tests use.
  function ledgerSetup(drafts: unknown, merged = false) {
    const notices: { text: string; kind?: string }[] = [];
    // Keeps each proposal with its callback, so nothing counts as applied until a test calls it.
    const proposals: {
      proposal: { documents: { relativePath: string; content: string }[] };
      applied(paths: string[]): void;
    }[] = [];
    const deps = {
      entityDocumentDrafts: vi.fn(() => (drafts instanceof Error ? Promise.reject(drafts) : Promise.resolve(drafts))),
      proposeDocumentUpdate: vi.fn(
        (proposal: ChangeProposal, applied: (paths: readonly string[]) => void) =>
          void proposals.push({ proposal, applied }),
      ),
      linkInSummaries: vi.fn(async () => undefined),
      hasLedgerMerge: (name: string) => merged && name === '한서윤',
      clearLedgerMerge: vi.fn(async () => undefined),
      namesChanged: vi.fn(),
      // Only 'v1' counts as open, so asking for another id plays a work that was left meanwhile.
      current: (vaultId: string) => vaultId === 'v1',
      setWorkspaceNotice: (text: string | undefined, options?: { kind?: string }) =>
        void notices.push({ text: text ?? '', ...(options?.kind ? { kind: options.kind } : {}) }),
      locale: () => 'ko-KR' as const,
      newId: (() => {
        // A counter in the closure gives predictable ids, id-1, then id-2, fresh for each setup.
        let n = 0;
        return () => `id-${(n += 1)}`;
      })(),
    };
    return { deps, notices, proposals };
  }

  it('proposes the drafted document for review and links the summaries only once it is applied', async () => {
    const { deps, proposals } = ledgerSetup([draft]);
    await createLedgerDocumentWith(deps, 'v1', '한서윤', 'character');
    expect(deps.entityDocumentDrafts).toHaveBeenCalledWith('v1', [{ name: '한서윤', kind: 'character' }]);
    expect(proposals[0]!.proposal.documents).toEqual([
      expect.objectContaining({ relativePath: draft.path, content: draft.content }),
    ]);
    // Proposing alone must change nothing: the writer may still turn the document down.
    expect(deps.linkInSummaries).not.toHaveBeenCalled();
    // The extension is in capitals on purpose. Paths are compared in lower case, so '.MD' still
    // matches the draft's '.md', and the draft itself is linked, not the path as written.
    proposals[0]!.applied(['20-인물/한서윤.MD']);
    // The names are read again only after linking has settled, so waiting for this call also
    // covers the link step.
    await vi.waitFor(() => expect(deps.namesChanged).toHaveBeenCalled());
    expect(deps.linkInSummaries).toHaveBeenCalledWith([draft]);
  });

  it('links nothing when the writer applied none of it', async () => {
    const { deps, proposals } = ledgerSetup([draft], true);
    await createLedgerDocumentWith(deps, 'v1', '한서윤', 'character');
    // A written path that matches no draft leaves nothing made, and the callback returns before it
    // touches the merge or the links. That return is synchronous, so no waiting is needed here.
    proposals[0]!.applied(['20-인물/다른.md']);
    expect(deps.linkInSummaries).not.toHaveBeenCalled();
    expect(deps.clearLedgerMerge).not.toHaveBeenCalled();
  });

  it.each([
    ['a merged name', true, 1],
    ['a name without a merge', false, 0],
  ])('undoes the ledger merge of %s once its document is applied', async (_case, merged, clears) => {
    const { deps, proposals } = ledgerSetup([draft], merged);
    // Undoing the merge fails here, and the failure must be swallowed without holding back the
    // links. In the case without a merge this rejection is never reached.
    deps.clearLedgerMerge.mockRejectedValue(new Error('busy'));
    await createLedgerDocumentWith(deps, 'v1', '한서윤', 'character');
    expect(deps.clearLedgerMerge).not.toHaveBeenCalled();
    proposals[0]!.applied([draft.path]);
    await vi.waitFor(() => expect(deps.namesChanged).toHaveBeenCalled());
    expect(deps.clearLedgerMerge).toHaveBeenCalledTimes(clears);
    // A merge that could not be undone still links the summaries.
    expect(deps.linkInSummaries).toHaveBeenCalledWith([draft]);
  });

  it('says there is nothing to make when no draft comes back, and rejects when drafting fails', async () => {
    // An empty answer is not an error: the writer gets a plain notice, without the failure kind,
    // and no proposal opens.
    const empty = ledgerSetup([]);
    await createLedgerDocumentWith(empty.deps, 'v1', '한서윤', 'character');
    expect(empty.notices).toEqual([{ text: '만들 문서가 없습니다. 같은 이름의 파일이 이미 있습니다.' }]);
    expect(empty.deps.proposeDocumentUpdate).not.toHaveBeenCalled();
    const failing = ledgerSetup(new Error('disk'));
    // The work is still open, so the drafting error is passed on to the caller and not turned into
    // a notice.
    await expect(createLedgerDocumentWith(failing.deps, 'v1', '한서윤', 'character')).rejects.toThrow('disk');
  });

  it.each([
    ['drafts', [draft]],
    ['a failure', new Error('gone')],
  ])('takes nothing of %s answered once the window holds another work', async (_case, answer) => {
    const { deps, notices } = ledgerSetup(answer);
    // Both the drafts and the rejection must end quietly. The failing case would reject this await
    // if the action did not check the current work before rethrowing.
    await createLedgerDocumentWith(deps, 'v0', '한서윤', 'character');
    expect(deps.proposeDocumentUpdate).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  it('tells the writer when the summaries could not be linked, the document staying', async () => {
    const { deps, notices, proposals } = ledgerSetup([draft]);
    // Only the linking fails. The document is already written by then, so a failure notice is all
    // that follows.
    deps.linkInSummaries.mockRejectedValueOnce(new Error('summary'));
    await createLedgerDocumentWith(deps, 'v1', '한서윤', 'character');
    proposals[0]!.applied([draft.path]);
    // The notice comes from a promise the callback does not return, so the check is repeated until
    // it appears.
    await vi.waitFor(() =>
      expect(notices).toEqual([{ text: expect.stringContaining('연결하지 못했습니다'), kind: 'failure' }]),
    );
  });
});
