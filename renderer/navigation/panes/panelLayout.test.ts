/*
 * Checks how the panel layout is read from storage, merged between windows, clamped to the
 * window's width and migrated from the older per-work record. An in-memory storage takes the place
 * of the browser's, and small simulated windows share it to act out concurrent changes. Times are
 * passed in as plain numbers, so which window is newer is fixed by the test and not by a clock.
 */
import { describe, expect, it } from 'vitest';
import {
  adoptStored,
  clampAgentWidth,
  clampInfoWidth,
  defaultPanelLayout,
  layoutStorageKey,
  migrateLegacyTreeMode,
  mineOf,
  panelLayoutStorageKey,
  readKeyedPanelLayout,
  readPanelLayout,
  responsivePanelMode,
  stampChanges,
  writePanelLayout,
  type LayoutStorage,
  type PanelLayout,
  type PanelTimes,
} from './panelLayout';

/**
 * The map is exposed so that tests can inspect the raw stored text; a missing key gives null, as
 * the browser's storage does.
 */
function memoryStorage(initial: Record<string, string> = {}): LayoutStorage & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    map,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}
const storedLayout = (stored: unknown) => memoryStorage({ [panelLayoutStorageKey]: JSON.stringify(stored) });

/** One window: its layout, its times and its write-through, as the root keeps them. */
function windowOver(storage: LayoutStorage) {
  // The layout is read once on opening and the times start empty. Values it read therefore count
  // as time 0 here, and a stored entry with a real time beats them.
  let layout = readPanelLayout(storage);
  let times: PanelTimes = {};
  return {
    get layout() {
      return layout;
    },
    change(next: Partial<PanelLayout>, now: number) {
      const changed = { ...layout, ...next };
      // The stamp compares old with new, so it must come before the layout is replaced; afterwards
      // no field would differ.
      times = stampChanges(layout, changed, times, now);
      layout = changed;
      // All fields are written, the untouched ones at their earlier time or 0, and the merge
      // protects newer stored ones. The merged result is not taken over here; another window's
      // values arrive through storageEvent.
      writePanelLayout(storage, mineOf(layout, times));
    },
    storageEvent() {
      const adopted = adoptStored(layout, times, storage);
      // Nothing newer gives undefined, and the layout object then stays the very same one.
      if (adopted) ({ layout, times } = adopted);
    },
  };
}

describe('reading the stored layout', () => {
  // Bad values fall back field by field: 250 is raised to the minimum of 300, while 'wide' yields
  // the default width. Flags compare strictly, so infoOpen stays true for 0 and agentCollapsed
  // stays false for 'yes'.
  it.each([
    ['nothing stored', undefined, defaultPanelLayout],
    ['unreadable text', '{not json', defaultPanelLayout],
    ['a narrow left column', { infoWidth: { value: 250, updatedAt: 5 } }, { ...defaultPanelLayout, infoWidth: 300 }],
    ['a width of the wrong type', { agentWidth: { value: 'wide', updatedAt: 5 } }, defaultPanelLayout],
    ['an unknown left view', { leftView: { value: 'tree', updatedAt: 5 } }, defaultPanelLayout],
    ['infoOpen stored as 0', { infoOpen: { value: 0, updatedAt: 5 } }, defaultPanelLayout],
    [
      'the list and folds',
      { leftView: 'list', vaultCollapsed: true, agentCollapsed: 'yes', infoOpen: false },
      {
        ...defaultPanelLayout,
        leftView: 'list',
        vaultCollapsed: true,
        infoOpen: false,
      },
    ],
  ])('%s', (_name, stored, expected) => {
    // Strings go in raw, since passing them through JSON.stringify would turn the broken text into
    // valid JSON.
    const storage =
      stored === undefined
        ? memoryStorage()
        : typeof stored === 'string'
          ? memoryStorage({ [panelLayoutStorageKey]: stored })
          : storedLayout(stored);
    expect(readPanelLayout(storage)).toEqual(expected);
  });

  // The unknown field 'other' is dropped on reading. The window's own 500 is also at time 0, so
  // the next write keeps the value and gives it the keyed form without making it look newly
  // changed.
  it('reads a bare value at time 0 and turns it into keyed entries on the next write', () => {
    const storage = storedLayout({ agentWidth: 500, other: { value: 1, updatedAt: 1 } });
    expect(readKeyedPanelLayout(storage)).toEqual({ agentWidth: { value: 500, updatedAt: 0 } });
    windowOver(storage).change({ infoWidth: 320 }, 7000);
    const written = JSON.parse(storage.map.get(panelLayoutStorageKey) ?? '{}');
    expect(written.agentWidth).toEqual({ value: 500, updatedAt: 0 });
    expect(written.infoWidth).toEqual({ value: 320, updatedAt: 7000 });
  });
});

describe('merging across windows', () => {
  it('keeps the newer time per field and this window on a tie', () => {
    const storage = storedLayout({
      agentWidth: { value: 500, updatedAt: 2000 },
      infoWidth: { value: 320, updatedAt: 1000 },
    });
    // The stored agentWidth wins at 2000 against 1000. The infoWidth times are equal, so the value
    // being written, 360, is kept.
    const merged = writePanelLayout(storage, {
      agentWidth: { value: 420, updatedAt: 1000 },
      infoWidth: { value: 360, updatedAt: 1000 },
    });
    expect([merged.agentWidth, merged.infoWidth]).toEqual([500, 360]);
  });

  it('a new window writes without overwriting what another window changed', () => {
    const storage = storedLayout({ infoWidth: { value: 380, updatedAt: 1500 }, leftView: 'list' });
    const fresh = windowOver(storage);
    // The write also carries the window's own infoWidth at time 0, which loses to the stored 1500;
    // only agentCollapsed gets the time 9000.
    fresh.change({ agentCollapsed: true }, 9000);
    const written = JSON.parse(storage.map.get(panelLayoutStorageKey) ?? '{}');
    expect(written.infoWidth).toEqual({ value: 380, updatedAt: 1500 });
    expect(written.leftView).toEqual({ value: 'list', updatedAt: 0 });
    expect(written.agentCollapsed).toEqual({ value: true, updatedAt: 9000 });
  });

  it('takes another window’s newer fields from the storage event and keeps its own newer ones', () => {
    const storage = memoryStorage();
    const one = windowOver(storage);
    const two = windowOver(storage);
    two.change({ agentWidth: 400 }, 1000);
    one.change({ agentWidth: 520 }, 2000);
    // Window two holds agentWidth at 1000 and finds 520 stored at 2000, so it adopts both value
    // and time. Its later infoWidth write then passes 520 on still at 2000, which window one does
    // not count as newer.
    two.storageEvent();
    expect(two.layout.agentWidth).toBe(520);
    two.change({ infoWidth: 340 }, 3000);
    one.storageEvent();
    expect(one.layout).toMatchObject({ agentWidth: 520, infoWidth: 340 });
    // A stale event changes nothing.
    one.change({ infoWidth: 360 }, 4000);
    const before = one.layout;
    one.storageEvent();
    // Identity is compared, not content: the stored times equal the window's own, and an equal
    // time is not adopted.
    expect(one.layout).toBe(before);
  });
});

describe('modes and clamps', () => {
  // Each limit belongs to the wider mode, so 900 is already 'left-drawer' and 1200 already 'wide'.
  it.each([
    [899, 'overlay'],
    [900, 'left-drawer'],
    [1199, 'left-drawer'],
    [1200, 'wide'],
  ])('%i px is %s', (width, mode) => expect(responsivePanelMode(width)).toBe(mode));

  it('keeps room for the editor in a 1300 px window', () => {
    // The editor keeps 460 and a shown left column 200, so the agent pane may take 1300 - 460 -
    // 200 = 640, or 840 without the column. The info column's room is 1300 - 400 - 460 = 440.
    expect(clampAgentWidth(900, 1300, true)).toBe(640);
    expect(clampAgentWidth(900, 1300, false)).toBe(840);
    expect(clampAgentWidth(100, 1300, true)).toBe(300);
    expect([clampInfoWidth(100, 1300, 400), clampInfoWidth(900, 1300, 400)]).toEqual([300, 440]);
    // Without room for the minimum the room wins.
    expect(clampInfoWidth(100, 900, 300)).toBe(140);
  });
});

describe('the legacy per-work layout', () => {
  // Either a drawer tree or the desk without a pinned tree asks for the fold. Unreadable text asks
  // for nothing, yet its record is removed like the others.
  it.each([
    ['a drawer tree', { treeMode: 'drawer' }, 'collapse'],
    ['the desk without a pinned tree', { template: 'desk' }, 'collapse'],
    ['the desk with a pinned tree', { template: 'desk', treePinned: true }, 'none'],
    ['unreadable text', '{', 'none'],
  ])('%s', (_name, record, expected) => {
    const key = layoutStorageKey('v1');
    const storage = memoryStorage({ [key]: typeof record === 'string' ? record : JSON.stringify(record) });
    expect(migrateLegacyTreeMode('v1', storage)).toBe(expected);
    expect(storage.map.has(key)).toBe(false);
    // The first call dropped the record, so the fold is asked for once and cannot override what
    // the user sets later.
    expect(migrateLegacyTreeMode('v1', storage)).toBe('none');
  });

  // Without a work the function returns before it builds a key, so the stored record is neither
  // read nor removed.
  it('touches nothing without a work', () => {
    const storage = memoryStorage({ [layoutStorageKey('')]: '{"treeMode":"drawer"}' });
    expect(migrateLegacyTreeMode(undefined, storage)).toBe('none');
    expect(storage.map.size).toBe(1);
  });
});
