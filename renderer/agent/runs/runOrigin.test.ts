/*
 * Checks that a tab keeps one id in its storage, and that a run counts as another tab's when this
 * window doesn't know it and its event names a different tab.
 */
import { describe, expect, it } from 'vitest';
import { otherTabsRun, tabIdIn, tabIdKey } from './runOrigin';
import type { AppendStorage } from './runRecords';

/**
 * Answers null for a missing key, as session storage does, and exposes its map so a test can look
 * at what was kept.
 */
const memory = (): AppendStorage & { items: Map<string, string> } => {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
};

describe("a tab's id", () => {
  it('is made once and kept in the tab’s storage, so a reload finds the same one', () => {
    const storage = memory();
    // Counts calls of make: a second 'tab-1' proves the stored id was reused, while a fresh
    // storage yields 'tab-2'.
    let made = 0;
    const make = () => `tab-${(made += 1)}`;
    expect(tabIdIn(storage, make)).toBe('tab-1');
    expect(tabIdIn(storage, make)).toBe('tab-1');
    expect(storage.items.get(tabIdKey)).toBe('tab-1');
    expect(tabIdIn(memory(), make)).toBe('tab-2');
  });

  it('is none without a storage that keeps it, so runs go unnamed rather than lost after a reload', () => {
    // Here an id is made but storing it throws, so it must be discarded instead of returned.
    const refusing: AppendStorage = {
      getItem: () => null,
      setItem: () => {
        throw new Error('refused');
      },
      removeItem: () => undefined,
    };
    expect(tabIdIn(undefined, () => 'tab-1')).toBeUndefined();
    expect(tabIdIn(refusing, () => 'tab-1')).toBeUndefined();
  });
});

describe('a run of another tab', () => {
  it.each([
    ['an unknown run named by another tab', false, 'tab-b', 'tab-a', true],
    ['an unknown run named by this tab', false, 'tab-a', 'tab-a', false],
    ['an unknown run named by no tab, as older runs are', false, undefined, 'tab-a', false],
    ['an unknown run named by a tab, in a tab with no id', false, 'tab-b', undefined, true],
    ['a run this window knows', true, 'tab-b', 'tab-a', false],
  ])('%s is another tab’s: %s', (_name, known, originTab, tabId, other) => {
    const event = { type: 'message.delta', runId: 'r1', ...(originTab ? { originTab } : {}) };
    expect(otherTabsRun(event, known, tabId)).toBe(other);
  });
});
