/*
 * Checks how a planning document is created, using in-memory cells and a fake bridge instead of a
 * window. `setup` builds the dependencies, records each request in `made`, and lets a case's
 * `answer` act while the creation is under way. Results are read back from the same cells the
 * tested code writes.
 */
import { describe, expect, it } from 'vitest';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { createPlanningDocumentWith } from './planningDocument';

const cell = <T>(value: T) => ({
  value,
  get() {
    return this.value;
  },
  set(next: T) {
    this.value = next;
  },
});
const work = (vaultId: string, entries: number) =>
  ({ vaultId, entries: Array(entries).fill({}) }) as unknown as VaultSnapshot;

function setup(
  open: VaultSnapshot | undefined,
  answer: (cells: ReturnType<typeof cellsOf>) => VaultSnapshot | undefined,
) {
  const cells = cellsOf(open);
  const made: unknown[] = [];
  const deps = {
    cells,
    bridge: {
      createVaultDocuments: async (request: unknown) => {
        made.push(request);
        // `answer` runs inside the bridge call, after the vault was first read and before the
        // check that follows the await, so a case can switch works in between.
        const vault = answer(cells);
        return vault ? { vault } : {};
      },
    },
    openWorkFirst: () => '작품을 먼저 열어 주세요.',
  };
  return { deps, cells, made };
}
const cellsOf = (open: VaultSnapshot | undefined) => ({
  vault: cell<VaultSnapshot | undefined>(open),
  workDocumentsRevision: cell(3),
});

describe('creating the planning document', () => {
  it('writes the given text, takes the returned work and raises the work-documents revision', async () => {
    const after = work('v1', 2);
    const { deps, cells, made } = setup(work('v1', 1), () => after);
    await createPlanningDocumentWith(deps, '00-아이디어/작품 기획.md', '# 작품 계획\n');
    expect(made).toEqual([
      { vaultId: 'v1', documents: [{ relativePath: '00-아이디어/작품 기획.md', content: '# 작품 계획\n' }] },
    ]);
    // The revision starts at 3, and one creation raises it once, to 4.
    expect([cells.vault.get(), cells.workDocumentsRevision.get()]).toEqual([after, 4]);
  });

  it('leaves the window alone when another work opened meanwhile, and refuses without a work', async () => {
    const other = work('v2', 0);
    const moved = setup(work('v1', 1), (cells) => {
      cells.vault.set(other);
      return work('v1', 2);
    });
    await createPlanningDocumentWith(moved.deps, 'a.md', '');
    // The open work is now v2 while the request was for v1, so the reply is dropped whole: neither
    // the vault nor the revision changes.
    expect([moved.cells.vault.get(), moved.cells.workDocumentsRevision.get()]).toEqual([other, 3]);

    const none = setup(undefined, () => undefined);
    await expect(createPlanningDocumentWith(none.deps, 'a.md', '')).rejects.toThrow('작품을 먼저 열어 주세요.');
    expect(none.made).toEqual([]);
  });
});
