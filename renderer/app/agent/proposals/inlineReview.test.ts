/*
 * Checks which proposal the editor is given to review over the document in front, and which
 * handlers come with it. The review helper feeds a partial set of values to inlineReviewOf
 * together with stub operations and two small in-memory cells, then returns all three so a test
 * can read the inputs, press a handler and look at what it touched. The values and the cells are
 * separate: what is shown comes from the values, while toggling a vault change reads and writes
 * the cells.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PatchProposal } from '../../../agent/proposals/patchProposal';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import { inlineReviewOf, type InlineReviewValues } from './inlineReview';
import type { ProposalReviewOperations } from './proposalReviewRoot';

const text = '첫 문장이다. 둘째 문장이다.';
const document = {
  type: 'document',
  resourceKey: 'w:episodes/1.md',
  title: '1화',
  kicker: '',
  content: text,
  vaultId: 'w',
  relativePath: 'episodes/1.md',
} as OpenDocument;

/**
 * The offsets come from searching the text, so the original has to occur in it; a missing one
 * would give a from of -1. For '둘째' the search finds 8, giving the range 8 to 10, and the default
 * '첫' gives 0 to 1.
 */
const change = (changeId: string, original = '첫', replacement = '처음') => {
  const from = text.indexOf(original);
  return { changeId, from, to: from + original.length, original, replacement, reason: '' };
};

const chatPatch = (documentPath: string): PatchProposal =>
  ({ proposalId: 'p1', summary: '채팅 수정', documentPath, changes: [change('c1')] }) as unknown as PatchProposal;

/**
 * One update and no new documents make this a proposal of a single item, the case in which apply
 * is offered. Passing documents or updates through extra replaces those lists whole.
 */
const vaultUpdate = (extra: Partial<ChangeProposal> = {}): ChangeProposal => ({
  proposalId: 'v1',
  summary: '설정 반영',
  updates: [
    {
      updateId: 'u1',
      relativePath: 'episodes/1.md',
      reason: '이름 통일',
      changes: [change('a'), change('b', '둘째', '두째')],
    },
  ],
  documents: [],
  ...extra,
});

/**
 * Fresh mocks for each review, so call counts do not carry over between tests. Only the operations
 * that inlineReviewOf hands on are present, which is why review has to cast them.
 */
function operations() {
  return {
    togglePatch: vi.fn(),
    applyPatch: vi.fn(),
    rejectPatch: vi.fn(),
    applyVaultUpdate: vi.fn(),
    rejectVaultUpdate: vi.fn(),
    returnToVaultReview: vi.fn(),
  };
}

function values(overrides: Partial<InlineReviewValues>): InlineReviewValues {
  return {
    patchProposal: undefined,
    selectedPatchIds: [],
    patchError: undefined,
    vaultUpdateProposal: undefined,
    selectedVaultChangeIds: [],
    vaultUpdatePreviewPath: undefined,
    vaultUpdateError: undefined,
    vaultUpdateBusy: false,
    recentEditCommitNonce: 0,
    ...overrides,
  };
}

/**
 * Starts with 'a' ticked and an old error in place, so a toggle can be seen both to extend the
 * selection and to clear the error.
 */
const cells = () => {
  let selected: readonly string[] = ['a'];
  let error: string | undefined = '지난 오류';
  return {
    selectedVaultChangeIds: { get: () => selected, set: (next: readonly string[]) => (selected = next) },
    vaultUpdateError: { get: () => error, set: (next: string | undefined) => (error = next) },
    read: () => ({ selected, error }),
  };
};

function review(
  input: Partial<InlineReviewValues>,
  shown: { layout: 'manuscript' | 'reference'; agentBusy: boolean } = { layout: 'manuscript', agentBusy: false },
) {
  const ops = operations();
  const store = cells();
  const inputs = inlineReviewOf(
    values(input),
    document,
    ops as unknown as ProposalReviewOperations,
    store,
    'ko-KR',
    shown,
  );
  return { inputs, ops, store };
}

describe('the proposal the editor reviews', () => {
  // The chat patch names episodes/2.md, so it fails the path comparison and the vault update gets
  // its turn. Its id joins proposal and update as 'v1:u1', and its summary joins both reasons with
  // a middle dot.
  it('shows the vault preview of this document over a chat patch made for another one', () => {
    const { inputs } = review({
      patchProposal: chatPatch('episodes/2.md'),
      vaultUpdateProposal: vaultUpdate(),
      vaultUpdatePreviewPath: 'episodes/1.md',
    });
    expect(inputs.patchProposal).toEqual({
      proposalId: 'v1:u1',
      summary: '설정 반영 · 이름 통일',
      changes: vaultUpdate().updates[0]!.changes,
    });
    // The layout here is the default manuscript, yet a vault update is still named a reference
    // change.
    expect(inputs.patchTarget).toBe('reference');
  });

  it.each([
    ['manuscript', 'manuscript'],
    ['reference', 'reference'],
  ] as const)('names a chat patch of a %s layout as a change of a %s, held while the agent runs', (layout, target) => {
    const { inputs, ops } = review({ patchProposal: chatPatch('episodes/1.md') }, { layout, agentBusy: true });
    expect(inputs.patchProposal?.proposalId).toBe('p1');
    expect(inputs.patchTarget).toBe(target);
    expect(inputs.patchBusy).toBe(true);
    // A chat patch gets the operations themselves, not wrappers, so identity can be compared.
    expect(inputs.onApplyPatches).toBe(ops.applyPatch);
    expect(inputs.onRejectPatches).toBe(ops.rejectPatch);
  });

  it('offers apply and reject for a vault update of one item', () => {
    const { inputs, ops } = review({
      vaultUpdateProposal: vaultUpdate(),
      vaultUpdatePreviewPath: 'episodes/1.md',
      selectedVaultChangeIds: ['b', 'x', 'a'],
    });
    expect(inputs.patchReviewOnly).toBe(false);
    // The ticks 'b', 'x', 'a' come out as 'a', 'b': the result follows the update's own order, and
    // 'x' drops out because the update has no such change.
    expect(inputs.selectedPatchIds).toEqual(['a', 'b']);
    inputs.onApplyPatches?.(['a']);
    expect(ops.applyVaultUpdate).toHaveBeenCalledWith(['a']);
    inputs.onRejectPatches?.();
    expect(ops.rejectVaultUpdate).toHaveBeenCalled();
    expect(inputs.onShowPatchList).toBeUndefined();
  });

  // One update plus one new document counts as two items, which is enough to withhold apply.
  it('is review only for a vault update of two or more items: no apply, and reject leads back to the list', () => {
    const { inputs, ops } = review({
      vaultUpdateProposal: vaultUpdate({
        documents: [{ draftId: 'd', relativePath: 'notes/new.md', content: '', reason: '' }],
      }),
      vaultUpdatePreviewPath: 'episodes/1.md',
    });
    expect(inputs.patchReviewOnly).toBe(true);
    expect(inputs.onApplyPatches).toBeUndefined();
    inputs.onRejectPatches?.();
    expect(ops.returnToVaultReview).toHaveBeenCalled();
    expect(ops.rejectVaultUpdate).not.toHaveBeenCalled();
    expect(inputs.onShowPatchList).toBe(ops.returnToVaultReview);
  });

  it('says a vault preview is stale when its changes no longer fit, unless the last attempt failed', () => {
    // The offsets still point at 0 to 1, where the text has '첫', but the original now claims '없는',
    // so the change no longer fits the document.
    const stale = vaultUpdate({
      updates: [
        { updateId: 'u1', relativePath: 'episodes/1.md', reason: '', changes: [{ ...change('a'), original: '없는' }] },
      ],
    });
    const shownStale = review({ vaultUpdateProposal: stale, vaultUpdatePreviewPath: 'episodes/1.md' }).inputs;
    expect(shownStale.patchError).toBeTruthy();
    const failed = review({
      vaultUpdateProposal: stale,
      vaultUpdatePreviewPath: 'episodes/1.md',
      vaultUpdateError: '적용하지 못했습니다.',
    }).inputs;
    // The recorded failure wins over the stale message, although the changes are just as stale as
    // before.
    expect(failed.patchError).toBe('적용하지 못했습니다.');
    const fits = review({ vaultUpdateProposal: vaultUpdate(), vaultUpdatePreviewPath: 'episodes/1.md' }).inputs;
    expect(fits.patchError).toBeUndefined();
  });

  it('toggles a previewed change and clears the last error', () => {
    const { inputs, store } = review({ vaultUpdateProposal: vaultUpdate(), vaultUpdatePreviewPath: 'episodes/1.md' });
    inputs.onTogglePatch?.('b');
    // The new tick is added to the cell's 'a', not to the empty selection in the values.
    expect(store.read()).toEqual({ selected: ['a', 'b'], error: undefined });
  });
});
