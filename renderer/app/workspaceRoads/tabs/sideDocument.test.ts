/*
 * A second document is kept beside the main one, and these tests follow its text through saving,
 * failing, swapping and being replaced. Each test starts from the same split, then edits the side
 * pane and makes the vault fail or change as needed. The two panes have separate save states and
 * timers, which are combined into one state for the background. Throughout, unsaved side text has
 * to end up either on disk or in the main pane before the side pane shows something else.
 */
import { describe, expect, it } from 'vitest';
import { documentRoadText } from '../../../workspace/saving/documentRoadText';
import { createFakeVault, settled } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import type { SaveState } from '../../../workspace/tabs/openDocuments';
import { settleSharedDocumentWith } from '../../../workspace/tabs/sideDocument';

const main = '50-회차/00-집필중/01화.md';
const side = '20-등장인물/한서윤.md';

async function splitRoad() {
  const vault = createFakeVault('v1', { [main]: '본문', [side]: '인물' });
  const reported: SaveState[] = [];
  // Only the save state call is replaced, so that every reported state is collected in order; the
  // rest of the bridge stays the vault's own.
  const { road, clock } = roadOver(vault, {
    bridge: { ...vault.bridge, setWindowSaveState: (state: SaveState) => reported.push(state) },
  });
  // The main document has to be open first, so that the second has something to stand beside.
  await road.openVaultDocument(main);
  await road.openBeside(side);
  return { vault, clock, road, reported };
}

describe('the side document', () => {
  it('is loaded beside the main one and saved by its own timer through the same queue', async () => {
    const { road, vault, clock } = await splitRoad();
    expect(road.splitView.get()).toEqual({ path: side, orientation: 'row', ratio: 0.5 });
    expect(road.documents.get().get(road.keyOf(side))?.content).toBe('인물');
    road.updateSideDocument('인물 고침');
    expect(road.sideSaveState.get()).toBe('dirty');
    expect(road.saveState.get()).toBe('saved');
    // This fires the side timer. The save it starts is asynchronous, so the test lets it settle
    // before looking at the disk.
    clock.advance(1000);
    await settled();
    expect(vault.text(side)).toBe('인물 고침');
    expect(road.sideSaveState.get()).toBe('saved');
  });

  it('reports the worst of the main and side states to the background', async () => {
    const { road, vault, clock, reported } = await splitRoad();
    vault.fail(side);
    road.updateSideDocument('못 쓰는 글');
    clock.advance(1000);
    await settled();
    expect(road.sideSaveState.get()).toBe('error');
    expect(road.saveState.get()).toBe('saved');
    expect(road.combinedSaveState()).toBe('error');
    expect(reported.at(-1)).toBe('error');

    vault.fail(side, false);
    // With the vault writing again, this saves the text that failed, so the error is gone before
    // the next edits make both panes dirty.
    await road.flushSideDocument();
    road.updateSideDocument('인물 다시');
    road.updateDocument('본문 고침');
    vault.writeOutside(main, '밖의 본문');
    // The main edit is unsaved when the outside text arrives, so main goes into conflict while the
    // side is merely dirty. The conflict has to win in the combined state.
    await road.handleVaultChange({ vaultId: 'v1', type: 'document.changed', relativePath: main });
    expect(road.sideSaveState.get()).toBe('dirty');
    expect(road.combinedSaveState()).toBe('conflict');
  });

  it('moves unsaved side text into a main tab when it cannot be saved, keeping the text', async () => {
    const { road, vault } = await splitRoad();
    vault.fail(side);
    road.updateSideDocument('지킬 글');
    // Another document may take the side pane only once the current text is saved. That save
    // fails, so the text moves to a main tab, still dirty because it never reached the disk.
    await road.openBeside('20-등장인물/다른 인물.md');
    expect(road.activeDocument()).toMatchObject({ relativePath: side, content: '지킬 글' });
    expect(road.saveState.get()).toBe('dirty');
    expect(road.notices).toContainEqual({
      text: documentRoadText['ko-KR'].split.movedToMain,
      kind: 'failure',
      keepOnSwitch: true,
    });
  });

  it('swaps the panes; unsaved side text arrives in the main pane as dirty', async () => {
    const { road, vault } = await splitRoad();
    vault.fail(side);
    road.updateSideDocument('옮길 글');
    await road.swapSplit();
    expect(road.activeDocument()).toMatchObject({ relativePath: side, content: '옮길 글' });
    expect(road.saveState.get()).toBe('dirty');
    expect(road.splitView.get()).toMatchObject({ path: main });
    // The side pane now shows the former main document, which has no edits, so the unsaved state
    // has moved across with the text.
    expect(road.sideSaveState.get()).toBe('saved');
  });

  it('shows the active document read-only beside itself, and opens a memo board as a tab instead', async () => {
    const { road } = await splitRoad();
    await road.openBeside(main.toUpperCase().replace('.MD', '.md'));
    // While both panes show the same document, edits from the side are not taken, and the main
    // text stays as it was.
    road.updateSideDocument('안 받는 글');
    expect(road.activeDocument()?.content).toBe('본문');
    const split = road.splitView.get();
    await road.openBeside('05-캔버스/지도.canvas');
    // Compared by identity: opening a board must leave the split object itself untouched.
    expect(road.splitView.get()).toBe(split);
    expect(road.workspace.get().tabs.at(-1)?.type).toBe('memo-board');
    expect(road.notices.at(-1)?.text).toBe(documentRoadText['ko-KR'].split.canvasMain);
  });

  it('closes the split with a notice when its document cannot be read', async () => {
    const { road } = await splitRoad();
    await road.openBeside('없는 문서.md');
    expect(road.splitView.get()).toBeUndefined();
    expect(road.notices.at(-1)).toEqual({
      text: documentRoadText['ko-KR'].split.loadFailed,
      kind: 'failure',
      stays: undefined,
    });
  });

  it('writes pending side edits when the main pane comes to show the same document', async () => {
    const { road, vault } = await splitRoad();
    road.updateSideDocument('인물 고침');
    await road.openVaultDocument(side, 'new-tab');
    // Once both panes share a document, the side edits are written at once. Neither timer may stay
    // armed, or a later save would follow for text already on disk.
    await settleSharedDocumentWith(road.deps);
    expect(vault.text(side)).toBe('인물 고침');
    expect(road.sideSaveState.get()).toBe('saved');
    expect(road.slots.sideSaveTimer.armed()).toBe(false);
    expect(road.slots.saveTimer.armed()).toBe(false);
  });

  it('gives the side pane to a plot view, closing the structure pane, once per view', async () => {
    const { road, vault } = await splitRoad();
    road.updateSideDocument('인물 고침');
    // Values other than the starting row and 0.5, so the check below shows that the plot view
    // takes over the existing layout.
    road.splitView.set({ path: side, orientation: 'column', ratio: 0.3 });
    road.structurePane.set({ kind: 'episode' } as never);
    await road.openBesidePlot('plot');
    expect(vault.text(side)).toBe('인물 고침');
    expect(road.splitView.get()).toEqual({ view: 'plot', orientation: 'column', ratio: 0.3 });
    expect([road.sideSaveState.get(), road.structurePane.get()]).toEqual(['saved', undefined]);
    road.structurePane.set({ kind: 'episode' } as never);
    // The view is already beside, so asking again changes nothing, and the structure pane opened
    // in between stays.
    await road.openBesidePlot('plot');
    expect(road.structurePane.get()).toEqual({ kind: 'episode' });
  });

  it('shows a plot view beside in place of the side document, closing the structure pane', async () => {
    const { road, vault } = await splitRoad();
    road.updateSideDocument('인물 고침');
    road.structurePane.set({ kind: 'plotLine', id: 'l1' });
    await road.openBesidePlot('plotTree');
    // The clock was not advanced, so the side text was written by the switch to the plot view and
    // not by its timer.
    expect(vault.text(side)).toBe('인물 고침');
    expect(road.splitView.get()).toEqual({ view: 'plotTree', orientation: 'row', ratio: 0.5 });
    expect(road.sideSaveState.get()).toBe('saved');
    expect(road.structurePane.get()).toBeUndefined();
  });
});
