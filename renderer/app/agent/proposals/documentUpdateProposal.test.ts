/*
 * Checks how a proposed vault update enters the review slot, using small in-memory cells in place
 * of the root's state. One case starts with an empty slot and follows the proposal into it; the
 * other starts with an occupied slot and expects a notice instead.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import { proposeDocumentUpdateWith, type DocumentUpdateEnv } from './documentUpdateProposal';

/**
 * A minimal cell: the parameter itself is the storage, so `get` returns whatever `set` last
 * assigned.
 */
const cell = <T>(value: T) => ({ get: () => value, set: (next: T) => void (value = next) });
const proposal = {
  proposalId: 'p1',
  updates: [{ updateId: 'u1', relativePath: '20-등장인물/서하.md', changes: [] }],
  documents: [],
} as unknown as ChangeProposal;

/**
 * `held` is the proposal already in the slot. The other cells start with leftovers, such as the
 * error 'old', so that clearing them can be observed.
 */
function envWith(held: unknown) {
  const cells = {
    vaultUpdateBusy: cell(false),
    vaultUpdateProposal: cell(held),
    appProposalId: cell<string | undefined>(undefined),
    selectedVaultChangeIds: cell<readonly string[]>([]),
    vaultUpdateError: cell<string | undefined>('old'),
    vaultUpdateReviewItemId: cell<string | undefined>(undefined),
    documentProposalActive: cell(true),
    vaultUpdateOpenRequest: cell<string | undefined>(undefined),
  };
  const env = {
    cells,
    slots: { vaultUpdateAppliedRef: { current: undefined } },
    views: { vaultUpdatePreviewPath: cell('x'), storyGraphActive: cell(true), showProjectHome: cell(true) },
    setWorkspaceNotice: vi.fn(),
    locale: () => 'ko-KR',
  } as unknown as DocumentUpdateEnv;
  return { env, cells };
}

describe('a vault update the studio proposes', () => {
  it('goes to the review slot as the studio’s own, with its after-apply action', () => {
    const { env, cells } = envWith(undefined);
    const applied = vi.fn();
    proposeDocumentUpdateWith(env, proposal, applied);
    expect(cells.vaultUpdateProposal.get()).toBe(proposal);
    // The review item is 'u1' because the first update's id is taken before any new document's.
    expect([
      cells.appProposalId.get(),
      cells.vaultUpdateReviewItemId.get(),
      cells.vaultUpdateOpenRequest.get(),
    ]).toEqual(['p1', 'u1', 'p1']);
    expect(cells.vaultUpdateError.get()).toBeUndefined();
    // Nothing is applied in this test, so the stored action is run by hand to show that it is the
    // callback passed in.
    env.slots.vaultUpdateAppliedRef.current?.run(['a.md']);
    expect(applied).toHaveBeenCalledWith(['a.md']);
  });

  it('is refused while another one is open, which stays', () => {
    const other = { proposalId: 'p0' };
    const { env, cells } = envWith(other);
    proposeDocumentUpdateWith(env, proposal);
    // Compares identity, so replacing the open proposal with an equal copy would fail too.
    expect(cells.vaultUpdateProposal.get()).toBe(other);
    expect(env.setWorkspaceNotice).toHaveBeenCalledWith('먼저 열려 있는 반영안을 적용하거나 취소해 주세요.');
  });
});
