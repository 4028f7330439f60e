/*
 * Runs saveEpisodePlacementsWith against an in-memory vault cell and a fake bridge whose answer
 * each test supplies. The cell starts with a tree named 'before', so the name it ends with tells
 * whether the answer was taken in, dropped or refused. The optional prepare step runs between the
 * answer and the cell being set, which is where tests slip in a competing tree or a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { createCell } from '../../workspace/tabs/openDocuments';
import { saveEpisodePlacementsWith, type PlacementSaveDeps } from './episodePlacementSave';

const work = (name: string, vaultId = 'w1'): VaultSnapshot => ({ vaultId, name, entries: [] });
const changes = [{ path: '회차/외전.md', placement: { position: 'first' as const } }];

function depsOver(answer: () => Promise<VaultSnapshot>, prepare?: PlacementSaveDeps['prepare']) {
  const vault = createCell<VaultSnapshot | undefined>(work('before'));
  const setFailureNotice = vi.fn();
  const deps: PlacementSaveDeps = {
    vault,
    bridge: { setEpisodePlacements: vi.fn(answer) },
    locale: () => 'ko-KR',
    setFailureNotice,
    ...(prepare ? { prepare } : {}),
  };
  return { deps, vault, setFailureNotice };
}

describe('storing placements', () => {
  it('takes the new tree in once what the window derives of it is prepared', async () => {
    const order: string[] = [];
    // prepare reads the cell while it runs, so the recorded text proves the old tree stands until
    // prepare has settled.
    const { deps, vault } = depsOver(
      async () => work('placed'),
      async (next) => void order.push(`prepared ${next.name} while ${vault.get()?.name} stood`),
    );
    await saveEpisodePlacementsWith(deps, changes);
    expect(order).toEqual(['prepared placed while before stood']);
    expect(vault.get()?.name).toBe('placed');
  });

  it.each([
    ['a newer tree of the work', () => work('newer')],
    ['another work', () => work('other', 'w2')],
  ])('leaves %s that came while the answer was prepared', async (_name, other) => {
    // The newer tree shares vaultId w1 with the answer, so only comparing the held tree by
    // identity after prepare catches it; comparing ids would let 'placed' overwrite 'newer'.
    const { deps, vault } = depsOver(
      async () => work('placed'),
      async () => vault.set(other()),
    );
    await saveEpisodePlacementsWith(deps, changes);
    expect(vault.get()).toEqual(other());
  });

  it('takes the tree in even when its preparing fails: the placement is stored', async () => {
    const { deps, vault, setFailureNotice } = depsOver(
      async () => work('placed'),
      async () => Promise.reject(new Error('boom')),
    );
    await saveEpisodePlacementsWith(deps, changes);
    expect(vault.get()?.name).toBe('placed');
    expect(setFailureNotice).not.toHaveBeenCalled();
  });

  it('shows a refusal and passes it on, the tree untouched', async () => {
    const prepare = vi.fn(async () => undefined);
    // The bridge rejects before there is a tree to derive from, so prepare must stay uncalled.
    const { deps, vault, setFailureNotice } = depsOver(() => Promise.reject(new Error('refused')), prepare);
    await expect(saveEpisodePlacementsWith(deps, changes)).rejects.toThrow('refused');
    expect(setFailureNotice).toHaveBeenCalledWith('refused');
    expect(prepare).not.toHaveBeenCalled();
    expect(vault.get()?.name).toBe('before');
  });
});
