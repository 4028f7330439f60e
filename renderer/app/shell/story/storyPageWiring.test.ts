import { describe, expect, it, vi } from 'vitest';
import type { RootRecord } from '../../root/rootRecord';
import { openWorkInfoView } from './storyPageWiring';

const cell = <T>(value: T) => {
  let held = value;
  return { get: () => held, set: vi.fn((next: T) => void (held = next)) };
};

function rootWith(saved: boolean) {
  const order: string[] = [];
  const root = {
    cells: {
      vault: cell({ vaultId: 'v', entries: [], project: {} }),
      storyPageRequest: cell<unknown>(undefined),
      storyGraphActive: cell(false),
      storyGraph: cell<unknown>(undefined),
      storyGraphError: cell<unknown>(undefined),
      vaultUpdateReviewActive: cell(true),
      documentProposalActive: cell(false),
    },
    flushActiveDocument: vi.fn(async () => {
      order.push('flush');
      return saved;
    }),
    requestStoryGraph: vi.fn(async () => void order.push('graph')),
  };
  return { root: root as unknown as RootRecord, cells: root.cells, order };
}

describe('opening the work information', () => {
  it('saves the active document first, then turns the story page to the view and its field', async () => {
    const { root, cells, order } = rootWith(true);
    await openWorkInfoView(root, '가제');
    expect(order).toEqual(['flush', 'graph']);
    expect(cells.storyPageRequest.get()).toMatchObject({ view: 'info', field: '가제', vaultId: 'v' });
    expect(cells.storyGraphActive.get()).toBe(true);
    // A review in front gives way; its tab stays while its proposal waits.
    expect(cells.vaultUpdateReviewActive.get()).toBe(false);
  });

  it('leaves the editor in front when the save fails', async () => {
    const { root, cells, order } = rootWith(false);
    await openWorkInfoView(root);
    expect(order).toEqual(['flush']);
    expect(cells.storyPageRequest.get()).toBeUndefined();
    expect(cells.storyGraphActive.get()).toBe(false);
  });
});
