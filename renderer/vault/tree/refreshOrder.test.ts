/*
 * Plays refreshes against an in-memory hold to check which answers replace the tree. Asking and
 * answering are separate steps, so a case can put them in whatever order it needs. The outcome
 * rests on the vault id, the identity of the entries array and the number a refresh got when
 * asked.
 */
import { describe, expect, it } from 'vitest';
import { askTreeRefresh } from './refreshOrder';
import type { VaultEntry, VaultSnapshot } from './vaultShapes';

const work = (paths: string[], extra: Partial<VaultSnapshot> = {}): VaultSnapshot => ({
  vaultId: 'v1',
  name: 'work',
  entries: paths.map((path) => ({ type: 'file', name: path, relativePath: path }) as VaultEntry),
  ...extra,
});

function holdOver(first: VaultSnapshot) {
  let now: VaultSnapshot | undefined = first;
  return { get: () => now, set: (next: VaultSnapshot) => void (now = next) };
}

describe('refresh answers taken in out of order', () => {
  it('a later refresh answered first stays over an earlier one answered after it', () => {
    const hold = holdOver(work(['a.md']));
    const earlier = askTreeRefresh(hold, 'v1');
    const later = askTreeRefresh(hold, 'v1');
    expect(later(work(['a.md', 'b.md']))).toBe(true);
    expect(earlier(work(['a.md']))).toBe(false);
    expect(hold.get()?.entries?.map((entry) => entry.relativePath)).toEqual(['a.md', 'b.md']);
  });

  it('answered in order, each one replaces', () => {
    const hold = holdOver(work(['a.md']));
    const earlier = askTreeRefresh(hold, 'v1');
    const later = askTreeRefresh(hold, 'v1');
    // The second answer meets a tree that was not there when it was asked, but that tree carries
    // the earlier refresh's lower number, so it gives way.
    expect([earlier(work(['b.md'])), later(work(['c.md']))]).toEqual([true, true]);
    expect(hold.get()?.entries?.map((entry) => entry.relativePath)).toEqual(['c.md']);
  });

  it('a change that left the tree as it was does not hold the answer back', () => {
    const hold = holdOver(work(['a.md']));
    const takeIn = askTreeRefresh(hold, 'v1');
    // The spread keeps the same entries array, so the tree still counts as the one seen when the
    // refresh was asked.
    hold.set({ ...hold.get()!, readOnly: true });
    expect(takeIn(work(['a.md', 'b.md']))).toBe(true);
  });

  it('another work opened meanwhile takes nothing in', () => {
    const hold = holdOver(work(['a.md']));
    const takeIn = askTreeRefresh(hold, 'v1');
    hold.set(work(['x.md'], { vaultId: 'v2' }));
    expect(takeIn(work(['a.md']))).toBe(false);
    expect(hold.get()?.vaultId).toBe('v2');
  });
});
