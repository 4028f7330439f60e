/*
 * Runs the root's history behaviour on a road built over a fake vault: opening the history,
 * picking versions, tracking the newest checkpoint, selecting a first draft and refusing a
 * restore. The tests act through the road's operations or set its cells and slots directly, then
 * read the cells back. Rules run on changed cells and bridge promises, so `settled()` stands
 * between a change and a check that waits on them. Listings asked through `historyWork` stay open
 * until a test answers them, which lets answers arrive in a chosen order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import { createFakeVault, settled } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';

const draftFolder = '50-회차/00-집필중';
const first = `${draftFolder}/01화 비.md`;
const second = `${draftFolder}/02화 눈.md`;
const note = '30-자료/조사.md';

/**
 * The name is the last path segment; `split` gives at least one element, so the assertion holds.
 */
const file = (relativePath: string): VaultEntry => ({
  type: 'file',
  name: relativePath.split('/').pop()!,
  relativePath,
});
/**
 * The order of the two drafts matters: without checkpoint times the last one listed, `second`, is
 * expected to be selected. The note lies outside the draft folder, so it serves as a document that
 * is no draft.
 */
const tree: VaultEntry[] = [
  {
    type: 'directory',
    name: '50-회차',
    relativePath: '50-회차',
    children: [
      { type: 'directory', name: '00-집필중', relativePath: draftFolder, children: [file(first), file(second)] },
    ],
  },
  { type: 'directory', name: '30-자료', relativePath: '30-자료', children: [file(note)] },
];

/** A work with two drafts whose checkpoint listings wait until the test lets each one go. */
function historyWork(latest?: (paths: readonly string[]) => Promise<Record<string, number>>) {
  const vault = createFakeVault(
    'v1',
    { [first]: '비.', [second]: '눈.', [note]: '메모.' },
    { entries: tree, chapterSubfolders: { draft: draftFolder } },
  );
  // Each listing call parks its path and resolver here, in the order the calls were made.
  const pending: { path: string; answer(createdAt: number | undefined): void }[] = [];
  const bridge = {
    ...vault.bridge,
    listVaultCheckpoints: (_vaultId: string, relativePath: string) =>
      new Promise<{ checkpointId: string; createdAt: number }[]>((resolve) =>
        pending.push({
          path: relativePath,
          // No time means an empty list, which the root stores as `createdAt: null`; a number
          // gives a list of one checkpoint.
          answer: (createdAt) => resolve(createdAt === undefined ? [] : [{ checkpointId: 'c', createdAt }]),
        }),
      ),
    ...(latest ? { latestVaultCheckpoints: (_vaultId: string, paths: readonly string[]) => latest(paths) } : {}),
  };
  const { road } = roadOver(vault, { bridge });
  return { road, pending };
}

describe('the history rules of the root', () => {
  it('reveals its folded side column when opened again, and keeps a selected version clear of the overlay', async () => {
    const { road } = historyWork();
    await road.openVaultDocument(first);
    await road.openHistory();
    // The history is already showing, so the second open has to unfold the column even though
    // `showHistory` does not change.
    road.panelLayout.set({ ...road.panelLayout.get(), agentCollapsed: true });
    await road.openHistory();
    expect(road.panelLayout.get().agentCollapsed).toBe(false);
    // In overlay mode the side column floats over the editor, so selecting a version has to close
    // it or the review would be covered.
    road.responsivePanels.set('overlay');
    road.agentOverlayOpen.set(true);
    road.selectHistoryVersion('c');
    expect(road.agentOverlayOpen.get()).toBe(false);
  });

  it('puts the canvas back where the first selection of a review found it', async () => {
    const { road } = historyWork();
    await road.openVaultDocument(first);
    await road.openHistory();
    // A plain object is enough, because the root only checks that the canvas has a numeric
    // `scrollTop`.
    const canvas = { scrollTop: 300 };
    road.slots.documentCanvasRef.current = canvas;
    road.selectHistoryVersion('c1');
    await settled();
    // Moving before the second selection shows that the remembered place stays 300 and is not
    // replaced by 900.
    canvas.scrollTop = 900;
    road.selectHistoryVersion('c2');
    await settled();
    canvas.scrollTop = 40;
    // The selected id goes from `c2` to undefined, which makes the rule write the remembered 300
    // over the current 40.
    road.selectHistoryVersion(undefined);
    await settled();
    expect(canvas.scrollTop).toBe(300);
  });

  it('clears the selected version when another document comes to the front and back', async () => {
    const { road } = historyWork();
    await road.openVaultDocument(first);
    await road.openHistory();
    road.selectHistoryVersion('c1');
    expect(road.historySelectedId()).toBe('c1');
    // A new tab keeps the first document's tab, so that it can be brought back to the front below.
    await road.openVaultDocument(note, 'new-tab');
    await settled();
    await road.activateDocumentTab(`v1:${first}`);
    await settled();
    // The stored selection is checked besides the derived id: one left in the cell could show
    // again now that its own document is back in front.
    expect(road.historySelection.get()).toBeUndefined();
    expect(road.historySelectedId()).toBeUndefined();
  });

  it('keeps the newest checkpoint of the document in front, dropping an answer that came too late', async () => {
    const { road, pending } = historyWork();
    await road.openVaultDocument(first);
    await settled();
    await road.openVaultDocument(note, 'new-tab');
    await settled();
    // Neither listing has been answered yet, so both requests are still waiting and can be
    // answered in reverse order.
    const late = pending.find((request) => request.path === first)!;
    const current = pending.find((request) => request.path === note)!;
    current.answer(undefined);
    await settled();
    expect(road.latestCheckpoint.get()).toEqual({ resourceKey: `v1:${note}`, createdAt: null });
    // This answer belongs to an earlier ask than the latest one, so its 5000 must not replace the
    // note's result.
    late.answer(5000);
    await settled();
    expect(road.latestCheckpoint.get()).toEqual({ resourceKey: `v1:${note}`, createdAt: null });
  });

  it('asks for no list after its own saves, each of which tells the checkpoint it made', async () => {
    const vault = createFakeVault(
      'v1',
      { [first]: '비.', [note]: '메모.' },
      { entries: tree, chapterSubfolders: { draft: draftFolder } },
    );
    // Merged into each save's answer. While it is empty, a save reports that it made no
    // checkpoint.
    const next: { checkpointAt?: number } = {};
    const listVaultCheckpoints = vi.fn(async () => [] as { checkpointId: string; createdAt: number }[]);
    const bridge = {
      ...vault.bridge,
      listVaultCheckpoints,
      // The fake vault's own save runs first, so the text is really written and only the
      // checkpoint time is added.
      saveVaultDocument: async (request: Parameters<typeof vault.bridge.saveVaultDocument>[0]) => ({
        ...(await vault.bridge.saveVaultDocument(request)),
        ...next,
      }),
    };
    const { road, clock } = roadOver(vault, { bridge });
    // Types, moves the clock far enough for the automatic save, and confirms the text was written,
    // so the call counts that follow are taken after a finished save.
    const typed = async (text: string) => {
      road.updateDocument(text);
      clock.advance(10_000);
      await settled();
      expect(vault.text(first)).toBe(text);
    };
    await road.openVaultDocument(first);
    await settled();
    expect(listVaultCheckpoints).toHaveBeenCalledTimes(1);
    expect(road.latestCheckpoint.get()).toEqual({ resourceKey: `v1:${first}`, createdAt: null });

    await typed('비가 그쳤다.');
    // A save that made no checkpoint leaves the known newest time as it was, and gives no reason
    // to list again.
    expect(listVaultCheckpoints).toHaveBeenCalledTimes(1);
    expect(road.latestCheckpoint.get()).toEqual({ resourceKey: `v1:${first}`, createdAt: null });
    next.checkpointAt = 7000;
    await typed('비가 다시 왔다.');
    expect(listVaultCheckpoints).toHaveBeenCalledTimes(1);
    // The 7000 comes from the save's answer; the mocked listing would have given null.
    expect(road.latestCheckpoint.get()).toEqual({ resourceKey: `v1:${first}`, createdAt: 7000 });

    // Back in front after another document, it is asked again.
    await road.openVaultDocument(note, 'new-tab');
    await settled();
    await road.activateDocumentTab(`v1:${first}`);
    await settled();
    // One ask came from the first opening and one from the return, since a save's report is used
    // only while the same document stays in front. The note's own listing is filtered out, and the
    // cast is needed because the mock declares no parameters.
    expect(listVaultCheckpoints.mock.calls.filter((call) => (call as unknown[])[1] === first)).toHaveLength(2);
  });

  it('opens the history on a request for the document in front, and drops one for another document', async () => {
    const { road } = historyWork();
    await road.openVaultDocument(first);
    await settled();
    // The request is cleared before its key is compared, so one for a document not in front is
    // dropped and does not wait for that document to open.
    road.requestHistory(second);
    await settled();
    expect(road.historyRequest.get()).toBeUndefined();
    expect(road.showHistory.get()).toBe(false);
    road.requestHistory(first);
    await settled();
    expect(road.historyRequest.get()).toBeUndefined();
    expect(road.showHistory.get()).toBe(true);
  });

  // Each row holds a name, the bridge's answer and the expected path. With 9000 against 100 the
  // first draft wins; with no answer or a rejected one the times are empty and the last draft is
  // taken.
  it.each([
    ['no times: the last draft of the list', undefined, second],
    ['the draft with the newest checkpoint', async () => ({ [first]: 9000, [second]: 100 }), first],
    ['a failed answer counts as no times', () => Promise.reject(new Error('gone')), second],
  ] as const)('selects the draft written last when the work opens: %s', async (_name, latest, selected) => {
    const { road } = historyWork(latest);
    await settled();
    expect(road.selectedVaultEntry.get()?.relativePath).toBe(selected);
  });

  it('leaves an entry the author selected first', async () => {
    // Assigned when the root asks for the times, so the test has to settle once before it can call
    // it.
    let answer!: (times: Record<string, number>) => void;
    const { road } = historyWork(() => new Promise((resolve) => (answer = resolve)));
    await settled();
    road.selectedVaultEntry.set(file(note));
    // The time points to the first draft, but the root looks at the selection again after the wait
    // and leaves the note in place.
    answer({ [first]: 1 });
    await settled();
    expect(road.selectedVaultEntry.get()?.relativePath).toBe(note);
  });

  it('says why a version cannot be restored now', async () => {
    const { road } = historyWork();
    await road.openVaultDocument(first);
    expect(road.historyRestoreBlockedReason()).toBeUndefined();
    // Paths are compared by key, so `.MD` in the publishing path still matches the open document's
    // `.md`.
    expect(road.historyRestoreBlockedReason(first.toUpperCase())).toBe('발행하는 중에는 복원할 수 없습니다.');
    expect(road.historyRestoreBlockedReason(second)).toBeUndefined();
    // An update previewed in another document's tab holds that document only.
    road.vaultUpdateProposal.set({ proposalId: 'p', updates: [{ updateId: 'u', relativePath: second }], documents: [] });
    road.vaultUpdatePreviewPath.set(second);
    expect(road.historyRestoreBlockedReason()).toBeUndefined();
    road.vaultUpdateProposal.set({ proposalId: 'p', updates: [{ updateId: 'u', relativePath: first }], documents: [] });
    road.vaultUpdatePreviewPath.set(first);
    expect(road.historyRestoreBlockedReason()).toBe('검토 중인 AI 수정 제안을 먼저 적용하거나 닫아 주세요.');
    // The proposal is still under review here; the detached window is checked first, so its
    // message is the one returned.
    road.slots.manuscriptDetachedRef.current = (path) => path === first;
    expect(road.historyRestoreBlockedReason()).toBe(
      '이 원고는 독립 창에서 편집 중입니다. 이 창으로 가져온 뒤 다시 해 주세요.',
    );
  });
});
