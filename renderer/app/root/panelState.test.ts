/*
 * Drives a whole root, built over a fake vault and in-memory storage, and reads its cells, its
 * derived panel flags and the stored layout record. Operations such as showLeftList set cells
 * directly, while the closing, stamping and saving are done by rules that react to those cells.
 * Tests therefore await settled() before they check what a rule did. Storage handed in with a
 * record already written stands for what an earlier session or another window left behind.
 */
import { describe, expect, it } from 'vitest';
import { panelLayoutStorageKey } from '../../navigation/panes/panelLayout';
import { createFakeVault, settled } from '../../workspace/testing/fakeVault';
import { roadOver } from './testing/roadOver';
import { memoryStorage } from '../../vault/work/testing/memoryStorage';

const episode = '50-회차/00-집필중/01화 비.md';

/**
 * The storage can be seeded before the call because the root reads the layout while it is being
 * built; without one, each call gets its own empty storage.
 */
function opened(width = 1400, storage = memoryStorage()) {
  const vault = createFakeVault('v1', { [episode]: '비가 왔다.' });
  const { road } = roadOver(vault, { viewportWidth: width, storage });
  return { road, storage };
}

/**
 * Each layout key is stored with its own time, so two windows can change different keys without
 * one overwriting the other. A record not yet written reads as empty.
 */
const stored = (storage: ReturnType<typeof memoryStorage>) =>
  JSON.parse(storage.entries.get(panelLayoutStorageKey) ?? '{}') as Record<
    string,
    { value: unknown; updatedAt: number }
  >;

describe('the panel state of the root', () => {
  it('narrowing turns the left column into a closed drawer, and below 900 px the agent pane into a closed overlay', async () => {
    const { road } = opened(1400);
    await settled();
    expect(road.responsivePanels.get()).toBe('wide');
    road.panels.resize(1000);
    await settled();
    expect(road.panelFlags()).toMatchObject({ vaultPaneIsDrawer: true, vaultPaneVisible: false });
    road.showLeftList();
    expect(road.drawerOpen.get()).toBe(true);
    road.panels.resize(800);
    road.openAgentPanel();
    await settled();
    // Opening the overlay closes the drawer.
    expect(road.drawerOpen.get()).toBe(false);
    expect(road.agentOverlayOpen.get()).toBe(true);
    road.showLeftList();
    // At 1000 the agent pane is no longer an overlay, so its rule closes it, but the left column
    // is still a drawer and stays open. At 1200 it stops being a drawer, and only then does the
    // other rule close it.
    road.panels.resize(1000);
    await settled();
    expect(road.agentOverlayOpen.get()).toBe(false);
    expect(road.drawerOpen.get()).toBe(true);
    road.panels.resize(1200);
    await settled();
    expect(road.drawerOpen.get()).toBe(false);
  });

  it('takes the width a window was resized to while it loaded, before it listened', async () => {
    const { road } = opened(1280);
    // The listeners here do nothing, so the width of 800 can only arrive through the resize that
    // watchWindow runs itself right after registering.
    const stop = road.panels.watchWindow({ innerWidth: 800, addEventListener() {}, removeEventListener() {} });
    await settled();
    expect(road.responsivePanels.get()).toBe('overlay');
    expect(road.panelFlags()).toMatchObject({ agentPaneIsOverlay: true, leftDocked: false });
    stop();
  });

  it('focus mode closes the drawer and the overlay; the drawer closes after an open only while it is a drawer', async () => {
    const { road } = opened(800);
    road.showLeftList();
    await settled();
    road.closeDrawerAfterOpen();
    expect(road.drawerOpen.get()).toBe(false);
    road.showLeftList();
    // Set on the cell because openAgentPanel would close the drawer; both must be open for focus
    // mode to be seen closing both.
    road.agentOverlayOpen.set(true);
    road.focusMode.set(true);
    await settled();
    expect(road.drawerOpen.get()).toBe(false);
    expect(road.agentOverlayOpen.get()).toBe(false);
  });

  it('an unchanged placement keeps the same layout record and writes nothing', async () => {
    const { road, storage } = opened();
    await settled();
    const layout = road.panelLayout.get();
    const written = storage.entries.get(panelLayoutStorageKey);
    road.setInfoOpen(true);
    road.revealLeftInfo();
    await settled();
    // Identity matters, not equal contents: the persistence rule takes the layout record as its
    // input, so a fresh but equal copy would count as a change.
    expect(road.panelLayout.get()).toBe(layout);
    expect(storage.entries.get(panelLayoutStorageKey)).toBe(written);
    road.showLeftList();
    await settled();
    expect(road.panelLayout.get().leftView).toBe('list');
    expect(stored(storage).leftView?.value).toBe('list');
    expect(stored(storage).leftView?.updatedAt).toBeGreaterThan(0);
  });

  it('at mount nothing is stamped; a layout adopted from another window is taken and stamps nothing', async () => {
    const storage = memoryStorage();
    storage.setItem(panelLayoutStorageKey, JSON.stringify({ infoWidth: { value: 500, updatedAt: 10 } }));
    const { road } = opened(1400, storage);
    await settled();
    expect(road.panelLayout.get().infoWidth).toBe(500);
    // The layout read at mount is also the one the first pass compares with, so no key looks
    // changed. The width missing from the record is saved with its default and time 0, which any
    // real change in another window beats, and the stored 500 keeps its time 10.
    expect(stored(storage).agentWidth).toEqual({ value: 390, updatedAt: 0 });
    expect(stored(storage).infoWidth).toEqual({ value: 500, updatedAt: 10 });

    // Another window narrows the column later.
    storage.setItem(
      panelLayoutStorageKey,
      JSON.stringify({ ...stored(storage), infoWidth: { value: 350, updatedAt: 20 } }),
    );
    // The stored time 20 is later than this window's 10, so 350 replaces 500.
    road.panels.adoptStoredLayout();
    await settled();
    expect(road.panelLayout.get().infoWidth).toBe(350);
    // Kept with the other window's time, not stamped as this window's change.
    expect(stored(storage).infoWidth).toEqual({ value: 350, updatedAt: 20 });
    const adopted = road.panelLayout.get();
    // Now both times are 20, so nothing is later than here and the layout record stays the same
    // object.
    road.panels.adoptStoredLayout();
    expect(road.panelLayout.get()).toBe(adopted);
  });

  it('an old per-work layout folds the column once and is dropped', async () => {
    const storage = memoryStorage();
    storage.setItem('mirravox:layout:v1', JSON.stringify({ treeMode: 'drawer' }));
    const { road } = opened(1400, storage);
    await settled();
    expect(road.panelLayout.get().vaultCollapsed).toBe(true);
    // Removal works only on a storage that has removeItem; for others layoutStorageOf supplies one
    // that does nothing, and the old key would stay.
    expect(storage.entries.has('mirravox:layout:v1')).toBe(false);
  });

  it('the history opens a closed agent column and closes it again; an open one stays open', async () => {
    const { road } = opened(1400);
    // With the column collapsed, opening the history has to reveal it, and the root remembers that
    // it did so. Closing collapses the column again because of that mark.
    road.panelLayout.set({ ...road.panelLayout.get(), agentCollapsed: true });
    await road.openVaultDocument(episode);
    await road.openHistory();
    await settled();
    expect(road.showHistory.get()).toBe(true);
    expect(road.panelFlags().agentPaneVisible).toBe(true);
    road.closeHistory();
    await settled();
    expect(road.panelLayout.get().agentCollapsed).toBe(true);

    // This time the column is visible already, so no mark is set and closing leaves it alone. It
    // also shows that the first close cleared its mark; a leftover one would collapse the column
    // here.
    road.panelLayout.set({ ...road.panelLayout.get(), agentCollapsed: false });
    await road.openHistory();
    await settled();
    road.closeHistory();
    await settled();
    expect(road.panelLayout.get().agentCollapsed).toBe(false);
  });

  it('help forgets its section when it closes', async () => {
    const { road } = opened();
    road.helpOpen.set(true);
    // The rule reacts to helpOpen alone, so a section chosen while help is open survives until the
    // close.
    road.helpSection.set('tree');
    await settled();
    road.helpOpen.set(false);
    await settled();
    expect(road.helpSection.get()).toBeUndefined();
  });
});
