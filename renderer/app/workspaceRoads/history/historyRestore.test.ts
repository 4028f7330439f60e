/*
 * Tests going back to an earlier version of a document, from opening the history panel to the text
 * on the fake disk. `restoreRoad` supplies a bridge that refuses a restore when the file's time is
 * not the expected one and that can be held in mid-restore. The cases then check that a refused
 * restore leaves the file alone, and that a finished one reaches the right document when the tabs
 * have changed meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { bridgeFailure, createFakeVault, settled } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import { HistoryRestoreError } from '../../../workspace/history/historyActions';

const first = '50-회차/00-집필중/01화 비.md';
const second = '50-회차/00-집필중/02화 눈.md';

function restoreRoad() {
  const vault = createFakeVault('v1', { [first]: '비가 왔다.', [second]: '눈이 왔다.' });
  // While this is undefined a restore runs straight through; `hold()` puts a pending promise here.
  let gate: Promise<void> | undefined;
  const restored: string[] = [];
  const bridge = {
    ...vault.bridge,
    async restoreVaultCheckpoint(request: { relativePath: string; checkpointId: string; expectedModifiedAt: number }) {
      await gate;
      // Compares the time the road last knew with the file's own, so an outside change that the
      // road has not noticed ends in a conflict instead of being overwritten.
      if (vault.modifiedAt(request.relativePath) !== request.expectedModifiedAt)
        throw bridgeFailure('vault:restore-checkpoint', 'save_conflict_external_change', {
          path: request.relativePath,
        });
      // Logged after the check, so an empty `restored` means that no version was written.
      restored.push(request.relativePath);
      vault.writeOutside(request.relativePath, `${request.checkpointId} 버전`);
      return { content: `${request.checkpointId} 버전`, modifiedAt: vault.modifiedAt(request.relativePath)! };
    },
  };
  // Without auto-save, an edit reaches the disk only through a save that the road makes itself.
  const { road } = roadOver(vault, { bridge, settings: { autoSave: false } });
  return {
    vault,
    road,
    restored,
    hold() {
      // The promise's callback runs synchronously, so `release` is set by the time the inner
      // function is returned.
      let release!: () => void;
      gate = new Promise((done) => (release = done));
      return () => {
        // Cleared first so that later restores do not wait; the one already waiting holds on to
        // the old promise.
        gate = undefined;
        release();
      };
    },
  };
}

/**
 * Turns the outcome into a word, so that a success, a refusal of a known kind and an unexpected
 * error can be compared in the same way.
 */
const kindOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'restored',
    (error: unknown) => (error instanceof HistoryRestoreError ? error.kind : 'other'),
  );

describe('restoring an earlier version from the root', () => {
  it('restores the saved document: the text, the save state and the panel follow', async () => {
    const { road, vault } = restoreRoad();
    await road.openVaultDocument(first);
    await road.openHistory();
    expect(road.showHistory.get()).toBe(true);
    road.selectHistoryVersion('c1');
    await road.restoreFromHistoryPanel('c1');
    await settled();
    expect(vault.text(first)).toBe('c1 버전');
    expect(road.activeDocument()).toMatchObject({ content: 'c1 버전', persistedContent: 'c1 버전' });
    expect(road.saveState.get()).toBe('saved');
    expect(road.showHistory.get()).toBe(false);
    expect(road.historySelectedId()).toBeUndefined();
    expect(road.notices.at(-1)?.text).toBe('이전 기록을 복원했습니다. 복원 전 글은 이전 기록 맨 위에 있습니다.');
  });

  it('opens at once in a conflict, and refuses to restore there without saving', async () => {
    const { road, vault, restored } = restoreRoad();
    await road.openVaultDocument(first);
    road.updateDocument('비가 그쳤다.');
    vault.writeOutside(first, '밖에서 고친 비.');
    await road.handleVaultChange({ vaultId: 'v1', type: 'document.changed', relativePath: first });
    await settled();
    expect(road.saveState.get()).toBe('conflict');
    await road.openHistory();
    expect(road.showHistory.get()).toBe(true);
    // Counted after the history has opened, so only a save made by the restore attempt itself
    // would show.
    const saves = vault.saves.length;
    expect(await kindOf(road.restoreActiveCheckpoint('c1'))).toBe('conflict');
    expect(vault.saves.length).toBe(saves);
    expect(restored).toEqual([]);
    expect(road.showHistory.get()).toBe(true);
  });

  it('keeps the history closed when the save before it fails', async () => {
    const { road, vault } = restoreRoad();
    await road.openVaultDocument(first);
    road.updateDocument('비가 그쳤다.');
    vault.fail(first);
    await road.openHistory();
    expect(road.showHistory.get()).toBe(false);
  });

  it.each([
    ['a failed save', 'unsaved'],
    ['typing during the save', 'edited'],
    ["the background's conflict", 'conflict'],
  ])('reports %s as "%s" and leaves the file as it was', async (_case, kind) => {
    const { road, vault, restored } = restoreRoad();
    await road.openVaultDocument(first);
    // No change event is sent and the document has no edits, so the conflict comes to light only
    // when the bridge compares the times.
    if (kind === 'conflict') vault.writeOutside(first, '밖에서 고친 비.');
    else road.updateDocument('비가 그쳤다.');
    if (kind === 'unsaved') vault.fail(first);
    const before = vault.text(first);
    const result = kindOf(road.restoreActiveCheckpoint('c1'));
    // Typed while the restore is still running, after its text for saving was already in the
    // document.
    if (kind === 'edited') road.updateDocument('비가 또 왔다.');
    expect(await result).toBe(kind);
    expect(restored).toEqual([]);
    // The 'edited' row is left out because there the save ahead of the restore may have gone
    // through.
    if (kind !== 'edited') expect(vault.text(first)).toBe(before);
  });

  it('updates only the restored document when another comes to the front meanwhile', async () => {
    const { road, hold } = restoreRoad();
    await road.openVaultDocument(first);
    await road.openVaultDocument(second, 'new-tab');
    await road.activateDocumentTab(road.keyOf(first));
    await road.openHistory();
    // Held only now, after both tabs and the history are open, so the restore of the first
    // document is still waiting when the second comes to the front.
    const release = hold();
    const restoring = road.restoreActiveCheckpoint('c1');
    await settled();
    await road.activateDocumentTab(road.keyOf(second));
    road.updateDocument('눈이 그쳤다.');
    release();
    await restoring;
    await settled();
    expect(road.documents.get().get(road.keyOf(first))?.content).toBe('c1 버전');
    expect(road.activeDocument()?.relativePath).toBe(second);
    // The second document's own edit is still unsaved; 'saved' here would mean that the restore
    // had marked the wrong document.
    expect(road.saveState.get()).toBe('dirty');
  });
});
