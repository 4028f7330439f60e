/*
 * Checks which entries `scrapbookTreeActions` returns and what choosing one does, using a stub
 * root whose two state answers are fixed and whose transfer calls are spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { scrapbookTreeActions } from './rootScrapbook';

// The tree row's scrapbook entries: send from a work, copy out of the scrapbook.

function rootOf(scrapbook: boolean, available: boolean) {
  return {
    isScrapbookVault: () => scrapbook,
    scrapbookAvailable: () => available,
    beginCommonTransfer: vi.fn(),
    beginCommonImport: vi.fn(),
  };
}

describe('the scrapbook entries of a tree row', () => {
  it('copies a scrapbook document into a work, titled by its file, never a memo board', () => {
    // Availability is false here and the copy entry still has to appear, because being in the
    // scrapbook is decided first.
    const root = rootOf(true, false);
    const closeDrawer = vi.fn();
    const [copy, ...rest] = scrapbookTreeActions(root, 'ko-KR', closeDrawer);
    // An empty `rest` shows that the send entry does not accompany the copy entry.
    expect([copy?.label, rest]).toEqual(['작품으로 복사…', []]);
    expect(copy!.appliesTo!('메모/구상 보드.canvas')).toBe(false);
    copy!.onSelect('10-소재/등대 이야기.md');
    expect(root.beginCommonImport).toHaveBeenCalledWith({
      relativePath: '10-소재/등대 이야기.md',
      title: '등대 이야기',
    });
    expect(closeDrawer).toHaveBeenCalled();
  });

  it.each([
    ['a work while the scrapbook takes material', false, true, ['스크랩북에 보내기']],
    ['a work without a writer workspace', false, false, []],
  ])('offers %s', (_case, scrapbook, available, labels) => {
    // Only labels are compared, so an empty array means the row gets no scrapbook entry.
    expect(scrapbookTreeActions(rootOf(scrapbook, available), 'ko-KR', vi.fn()).map((action) => action.label)).toEqual(
      labels,
    );
  });
});
