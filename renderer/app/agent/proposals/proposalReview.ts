// The four review slots of agent proposals (a patch, new documents, a vault update, plot edits),
// each holding at most one proposal, with the selections, errors and busy flags that go with it.
// The shown flags of the covering views live with the cross views.

import type { PatchProposal } from '../../../agent/proposals/patchProposal';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import type { Cell } from '../../../workspace/tabs/openDocuments';
import type { Slot } from '../../root/rootTypes';

export interface ProposalReviewValues {
  patchProposal: PatchProposal | undefined;
  selectedPatchIds: readonly string[];
  patchError: string | undefined;
  /** Runs that answered with a patch: their answers are not offered for prose insertion. */
  patchResponseRunIds: readonly string[];
  /** Each rise tells the manuscript editor to commit its recent-edit marks. */
  recentEditCommitNonce: number;
  documentProposal: ChangeProposal | undefined;
  /** Draft id → the folder the draft will be created in. */
  documentProposalFolders: Readonly<Record<string, string>>;
  selectedDraftIds: readonly string[];
  documentProposalError: string | undefined;
  documentProposalBusy: boolean;
  selectedVaultChangeIds: readonly string[];
  vaultUpdateError: string | undefined;
  vaultUpdateBusy: boolean;
  vaultUpdateReviewItemId: string | undefined;
  /** A proposal whose review opens once it is in its slot. */
  vaultUpdateOpenRequest: string | undefined;
  /** A vault update the studio built itself, not a run. */
  appProposalId: string | undefined;
  /** Rises after an apply wrote documents, so the views that list the work's documents read them again. */
  workDocumentsRevision: number;
}

export const initialProposalReviewValues: ProposalReviewValues = {
  patchProposal: undefined,
  selectedPatchIds: [],
  patchError: undefined,
  patchResponseRunIds: [],
  recentEditCommitNonce: 0,
  documentProposal: undefined,
  documentProposalFolders: {},
  selectedDraftIds: [],
  documentProposalError: undefined,
  documentProposalBusy: false,
  selectedVaultChangeIds: [],
  vaultUpdateError: undefined,
  vaultUpdateBusy: false,
  vaultUpdateReviewItemId: undefined,
  vaultUpdateOpenRequest: undefined,
  appProposalId: undefined,
  workDocumentsRevision: 0,
};

export interface VaultUpdateAfterApply {
  proposalId: string;
  run(appliedPaths: readonly string[]): void;
}

export interface ProposalReviewSlots {
  /** Append-prose runs whose patch arrived; one that never did gets a notice at its end. */
  appendLandedRunsRef: Slot<Set<string>>;
  documentProposalReturnHomeRef: Slot<boolean>;
  /** The request of the run that will propose documents, to place new manuscripts. */
  documentProposalPromptRef: Slot<string>;
  vaultUpdateAppliedRef: Slot<VaultUpdateAfterApply | undefined>;
}

export function createProposalReviewSlots(): ProposalReviewSlots {
  return {
    appendLandedRunsRef: { current: new Set() },
    documentProposalReturnHomeRef: { current: false },
    documentProposalPromptRef: { current: '' },
    vaultUpdateAppliedRef: { current: undefined },
  };
}

type ReviewCells = { readonly [Name in keyof ProposalReviewValues]: Cell<ProposalReviewValues[Name]> } & {
  vaultUpdateProposal: Cell<unknown>;
  vaultUpdateReviewActive: Cell<boolean>;
  plotEditProposal: Cell<unknown>;
  documentProposalActive: Cell<boolean>;
};

export interface ProposalReviewEnv {
  cells: ReviewCells;
  slots: ProposalReviewSlots;
}

export type ReviewSlot = 'patch' | 'documents' | 'vault-update' | 'plot-edit';

const proposalIdOf = (proposal: unknown) =>
  typeof proposal === 'object' && proposal !== null && 'proposalId' in proposal
    ? String((proposal as { proposalId: unknown }).proposalId)
    : undefined;

/** The proposal id each slot holds, for owner checks. */
export function slotProposalIds({ cells }: ProposalReviewEnv): Record<ReviewSlot, string | undefined> {
  const plot = cells.plotEditProposal.get() as { proposal?: unknown } | undefined;
  return {
    patch: cells.patchProposal.get()?.proposalId,
    documents: cells.documentProposal.get()?.proposalId,
    'vault-update': proposalIdOf(cells.vaultUpdateProposal.get()),
    'plot-edit': proposalIdOf(plot?.proposal),
  };
}

/** Empties a slot with its companions, so a later proposal starts with no stale selection or error. */
export function clearReviewSlot({ cells }: ProposalReviewEnv, slot: ReviewSlot): void {
  switch (slot) {
    case 'patch':
      cells.patchProposal.set(undefined);
      cells.selectedPatchIds.set([]);
      cells.patchError.set(undefined);
      return;
    case 'documents':
      cells.documentProposal.set(undefined);
      cells.documentProposalActive.set(false);
      cells.documentProposalFolders.set({});
      cells.selectedDraftIds.set([]);
      cells.documentProposalError.set(undefined);
      return;
    case 'vault-update':
      cells.vaultUpdateProposal.set(undefined);
      cells.selectedVaultChangeIds.set([]);
      cells.vaultUpdateError.set(undefined);
      return;
    case 'plot-edit':
      cells.plotEditProposal.set(undefined);
  }
}

/** Clears every slot whose proposal the test allows; an empty slot is reset, so no stale error or selection stays. */
export function clearReviewSlotsWith(env: ProposalReviewEnv, clearable: (proposalId: string | undefined) => boolean) {
  const held = slotProposalIds(env);
  for (const slot of Object.keys(held) as ReviewSlot[])
    if (held[slot] === undefined || clearable(held[slot])) clearReviewSlot(env, slot);
}

/** Runs the after-apply action registered for this proposal; any other one is dropped, as its proposal is gone. */
export function vaultUpdateAppliedWith(env: ProposalReviewEnv, proposalId: string, appliedPaths: readonly string[]) {
  const after = env.slots.vaultUpdateAppliedRef.current;
  env.slots.vaultUpdateAppliedRef.current = undefined;
  if (after?.proposalId === proposalId) after.run(appliedPaths);
}
