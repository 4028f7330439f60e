/*
 * Checks which rows count as pending and how a save of all of them proceeds. The save stub
 * finishes on demand, so the pending map can change between two saves.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeSummaryProposal } from '../../vault/episodes/summaryRecord';
import { pendingRows, saveAllPending } from './pendingSummaries';

const proposal = (path: string): EpisodeSummaryProposal => ({ documentPath: path, summary: path, entities: [] });
const row = (path: string, sourceVaultId?: string): EpisodeRow => ({
  draftPath: path,
  openPath: path,
  title: path,
  finished: false,
  ...(sourceVaultId ? { sourceVaultId } : {}),
});

describe('pending summaries', () => {
  it('lists own rows with a proposal in row order, never a series row of the same path', () => {
    const pending = new Map([
      ['03.md', proposal('03.md')],
      ['01.md', proposal('01.md')],
    ]);
    // The first row shares its path with an own row but belongs to another work. The map's order
    // is reversed to show that row order decides.
    const rows = [row('01.md', 'other'), row('01.md'), row('02.md'), row('03.md')];
    expect(pendingRows(rows, pending)).toEqual([rows[1], rows[3]]);
  });

  it('saves one after another and skips a proposal discarded while the save-all runs', async () => {
    let pending = new Map(['01.md', '02.md', '03.md'].map((path) => [path, proposal(path)]));
    const order: string[] = [];
    let release: () => void = () => {};
    const save = vi.fn((path: string) => {
      order.push(`start ${path}`);
      return new Promise<void>((resolve) => {
        release = () => {
          order.push(`end ${path}`);
          resolve();
        };
      });
    });
    const run = saveAllPending([...pending.keys()], () => pending, save);
    // The first save has already started, since an async function runs up to its first await at
    // once.
    await Promise.resolve();
    expect(order).toEqual(['start 01.md']);
    // Replaces the map instead of changing it, so the skip works just because the callback reads
    // the variable afresh.
    pending = new Map([...pending].filter(([path]) => path !== '02.md'));
    release();
    await vi.waitFor(() => expect(order).toContain('start 03.md'));
    release();
    await run;
    expect(order).toEqual(['start 01.md', 'end 01.md', 'start 03.md', 'end 03.md']);
    expect(save).toHaveBeenLastCalledWith('03.md', proposal('03.md'));
  });
});
