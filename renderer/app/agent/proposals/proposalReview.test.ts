/*
 * Checks how the review slots are emptied and how the after-apply action is consumed. Each test
 * builds its own cells and refs, puts values straight into them, calls one of the clearing or
 * apply functions, then reads the same cells back. No editor or vault is involved, so the results
 * rest on cell state alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCell } from '../../../workspace/tabs/openDocuments';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import {
  clearReviewSlot,
  clearReviewSlotsWith,
  createProposalReviewSlots,
  initialProposalReviewValues,
  vaultUpdateAppliedWith,
  type ProposalReviewEnv,
} from './proposalReview';

function reviews(): ProposalReviewEnv {
  // The four added values belong to cells the slots need but the initial values lack; without
  // them, reading the held ids would call get on undefined.
  const values = {
    ...initialProposalReviewValues,
    vaultUpdateProposal: undefined as unknown,
    vaultUpdateReviewActive: false,
    plotEditProposal: undefined as unknown,
    documentProposalActive: false,
  };
  // Object.fromEntries loses the link between each name and its value type, hence the cast below.
  const cells = Object.fromEntries(Object.entries(values).map(([name, value]) => [name, createCell(value)]));
  return { cells: cells as unknown as ProposalReviewEnv['cells'], slots: createProposalReviewSlots() };
}

const change = (proposalId: string): ChangeProposal => ({ proposalId, summary: '', updates: [], documents: [] });

describe('the proposal review slots', () => {
  it('empties the patch slot with its selection and error', () => {
    const env = reviews();
    env.cells.patchProposal.set({ proposalId: 'p1', summary: '', changes: [] });
    env.cells.selectedPatchIds.set(['c1']);
    env.cells.patchError.set('충돌');
    clearReviewSlot(env, 'patch');
    expect([env.cells.patchProposal.get(), env.cells.selectedPatchIds.get(), env.cells.patchError.get()]).toEqual([
      undefined,
      [],
      undefined,
    ]);
  });

  it('clears only the slots whose proposal the test allows', () => {
    const env = reviews();
    env.cells.patchProposal.set({ proposalId: 'mine', summary: '', changes: [] });
    env.cells.documentProposal.set(change('theirs'));
    env.cells.documentProposalActive.set(true);
    // The id sits one level down here, beside the vault id; placed on the outer object it would
    // read as undefined, and the slot would be cleared whatever the test answers.
    env.cells.plotEditProposal.set({ vaultId: 'v1', proposal: { proposalId: 'mine' } });
    clearReviewSlotsWith(env, (proposalId) => proposalId === 'mine');
    expect(env.cells.patchProposal.get()).toBeUndefined();
    expect(env.cells.plotEditProposal.get()).toBeUndefined();
    expect([env.cells.documentProposal.get()?.proposalId, env.cells.documentProposalActive.get()]).toEqual([
      'theirs',
      true,
    ]);
  });

  it('resets an empty slot, leaving no stale error or selection', () => {
    const env = reviews();
    env.cells.selectedPatchIds.set(['c1']);
    env.cells.patchError.set('충돌');
    env.cells.vaultUpdateError.set('실패');
    // The test refuses everything, yet each slot is reset because an undefined id skips it.
    clearReviewSlotsWith(env, () => false);
    expect([env.cells.selectedPatchIds.get(), env.cells.patchError.get(), env.cells.vaultUpdateError.get()]).toEqual([
      [],
      undefined,
      undefined,
    ]);
  });

  it('runs the after-apply action once, for the proposal it was registered for', () => {
    const env = reviews();
    const run = vi.fn();
    env.slots.vaultUpdateAppliedRef.current = { proposalId: 'u1', run };
    vaultUpdateAppliedWith(env, 'u1', ['b.md']);
    vaultUpdateAppliedWith(env, 'u1', ['c.md']);
    // One call with one argument, itself an array: the action is unregistered before it runs, so
    // the c.md call finds none.
    expect(run.mock.calls).toEqual([[['b.md']]]);
  });

  it('drops an after-apply action registered for another proposal without running it', () => {
    const env = reviews();
    const run = vi.fn();
    env.slots.vaultUpdateAppliedRef.current = { proposalId: 'u1', run };
    vaultUpdateAppliedWith(env, 'other', ['a.md']);
    expect(env.slots.vaultUpdateAppliedRef.current).toBeUndefined();
    // Even the matching id comes too late, since the call for the other proposal already emptied
    // the ref.
    vaultUpdateAppliedWith(env, 'u1', ['b.md']);
    expect(run).not.toHaveBeenCalled();
  });
});
