/*
 * Covers the proposal shown beside the full-window agent at two levels. The first tests call plain
 * functions with hand-made slots and session maps, checking which proposal is picked and which
 * conversation it is traced to. The last one uses a root with fake runs to check when the review
 * column reopens.
 */
import { describe, expect, it } from 'vitest';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import { fullscreenProposal, fullscreenProposalOrigin, type ProposalSlots } from './fullscreenProposal';
import { rootWithRuns, settled } from '../../root/testing/fakeRuns';

/**
 * Every slot empty; each case spreads its own slots over this, so it lists only what matters to
 * it.
 */
const none: ProposalSlots = {
  vaultUpdateProposal: undefined,
  vaultUpdateReviewItemId: undefined,
  vaultUpdatePreviewPath: undefined,
  patchProposal: undefined,
  documentProposal: undefined,
  selectedDraftIds: [],
  plotEditProposal: undefined,
};
/**
 * Ids come from the position in each list: documents 'a.md' and 'b.md' become 'd0' and 'd1', which
 * is why selecting 'd1' below shows 'b.md'.
 */
const change = (id: string, updates: string[], documents: string[]) =>
  ({
    proposalId: id,
    summary: '',
    updates: updates.map((relativePath, index) => ({ updateId: `u${index}`, relativePath, reason: '', changes: [] })),
    documents: documents.map((relativePath, index) => ({ draftId: `d${index}`, relativePath, content: '', reason: '' })),
  }) as unknown as ChangeProposal;
const patch = { proposalId: 'p1', documentPath: '10-원고/02화.md' };

describe('the proposal beside the full-window agent', () => {
  // Each row holds a name, the filled slots and the expected result. Paths of updates and patches
  // are openable; new documents and a plot edit are not, and the plot edit has no path at all.
  it.each<[string, Partial<ProposalSlots>, ReturnType<typeof fullscreenProposal>]>([
    ['nothing waits', {}, undefined],
    [
      'a document update wins over a patch',
      { vaultUpdateProposal: change('v1', ['20-등장인물/강도윤.md'], []), patchProposal: patch },
      { kind: 'vault-update', id: 'v1', path: '20-등장인물/강도윤.md', openable: true },
    ],
    [
      'an update whose chosen item is a new document',
      { vaultUpdateProposal: change('v1', ['a.md'], ['b.md']), vaultUpdateReviewItemId: 'd0' },
      { kind: 'vault-update', id: 'v1', path: 'b.md', openable: false },
    ],
    ['a patch', { patchProposal: patch }, { kind: 'patch', id: 'p1', path: '10-원고/02화.md', openable: true }],
    [
      'new documents, none selected',
      { documentProposal: change('n1', [], ['a.md', 'b.md']) },
      { kind: 'document', id: 'n1', path: 'a.md', openable: false },
    ],
    [
      'new documents, the second selected',
      { documentProposal: change('n1', [], ['a.md', 'b.md']), selectedDraftIds: ['d1'] },
      { kind: 'document', id: 'n1', path: 'b.md', openable: false },
    ],
    [
      'a plot edit',
      { plotEditProposal: { proposal: { proposalId: 'g1' } } },
      { kind: 'plot', id: 'g1', path: undefined, openable: false },
    ],
  ])('%s', (_, slots, shown) => {
    expect(fullscreenProposal({ ...none, ...slots })).toEqual(shown);
  });

  // The trace goes from proposal to run, from run to session, and from session to title.
  it('names the conversation it came from only when that is not the active one', () => {
    const facts = {
      proposalRunIds: new Map([
        ['p1', 'r1'],
        ['p2', 'r2'],
      ]),
      runOwners: new Map([
        ['r1', 's1'],
        ['r2', 's2'],
      ]),
      activeSessionId: 's1',
      sessions: [
        { id: 's1', title: '2화 다듬기' },
        { id: 's2', title: '강도윤 설정' },
      ],
    };
    // 'p1' leads through 'r1' to 's1', the active session, so it needs no name. 'p2' leads through
    // 'r2' to 's2' and gets that title, while 'p3' has no run and yields undefined rather than an
    // error.
    expect(fullscreenProposalOrigin('p1', facts)).toBeUndefined();
    expect(fullscreenProposalOrigin('p2', facts)).toBe('강도윤 설정');
    expect(fullscreenProposalOrigin('p3', facts)).toBeUndefined();
  });
});

describe('the review column beside the full-window agent', () => {
  // Shadows the outer `patch` with a builder, since this test needs several proposals that differ
  // by id.
  const patch = (proposalId: string) => ({ proposalId, documentPath: '50-회차/1화.md', summary: '', changes: [] });

  it('opens again for a proposal of another id, and stays as the writer left it for the same one', async () => {
    const { root } = await rootWithRuns();
    root.patchProposal.set(patch('p1'));
    // Lets the root react to 'p1' first, so that the collapse set next stands for the writer's own
    // later choice.
    await settled();
    root.fullscreenReviewCollapsed.set(true);
    // A new object with the same id and another summary: the column must stay collapsed, which
    // shows that the id counts and not the object's identity.
    root.patchProposal.set({ ...patch('p1'), summary: '고친 요약' });
    await settled();
    expect(root.fullscreenReviewCollapsed.get()).toBe(true);
    // Only the id differs from the first patch, and that is enough to open the column again.
    root.patchProposal.set(patch('p2'));
    await settled();
    expect(root.fullscreenReviewCollapsed.get()).toBe(false);
  });
});
