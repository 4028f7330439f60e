/*
 * Checks how a proposal's changes and new documents are selected, and when it opens in the editor
 * instead of the list. One shared proposal serves the selection tests, and the editor test derives
 * narrower ones from it by spreading. Selections are plain id lists, so the expected arrays also
 * fix their order.
 */
import { describe, expect, it } from 'vitest';
import type { ChangeProposal, TextChange } from './textPatches';
import {
  chatIntent,
  initialVaultSelection,
  openVaultProposal,
  selectedVaultParts,
  toggleVaultChange,
  toggleVaultItem,
  vaultItemState,
} from './vaultSelection';

const change = (changeId: string, from = 0, original = '가'): TextChange => ({
  changeId,
  from,
  to: from + original.length,
  original,
  replacement: '나',
  reason: '',
});
/**
 * The changes of one update share offset 0, which does not matter here because the tests select
 * them without applying them.
 */
const update = (updateId: string, ...ids: string[]) => ({
  updateId,
  relativePath: `${updateId}.md`,
  reason: '',
  changes: ids.map((id) => change(id)),
});
/**
 * The update without changes covers the case of an item that has no ids.
 */
const proposal: ChangeProposal = {
  proposalId: 'p',
  summary: '',
  updates: [update('u1', 'a', 'b', 'c'), update('u2', 'd', 'e'), update('empty')],
  documents: [{ draftId: 'n1', relativePath: 'new.md', content: '', reason: '' }],
};

describe('vault proposal selection', () => {
  it('starts with every change and new document selected', () => {
    expect(initialVaultSelection(proposal)).toEqual(['a', 'b', 'c', 'd', 'e', 'n1']);
  });

  it('clears a partly selected update instead of completing it, and adds a cleared one whole', () => {
    const partly = ['b', 'n1'];
    expect(vaultItemState(partly, proposal, 'u1')).toBe('some');
    // Only 'b' of three changes is selected, so the toggle removes it and leaves 'n1' alone.
    expect(toggleVaultItem(partly, proposal, 'u1')).toEqual(['n1']);
    expect(toggleVaultItem(['n1'], proposal, 'u2')).toEqual(['n1', 'd', 'e']);
    // With no ids the state is 'none', and the toggle then adds nothing.
    expect(toggleVaultItem(partly, proposal, 'empty')).toEqual(partly);
    expect(vaultItemState(partly, proposal, 'nothing')).toBe('none');
    expect(toggleVaultChange(toggleVaultChange([], 'a'), 'a')).toEqual([]);
  });

  it('applies only what stays selected', () => {
    expect(selectedVaultParts(proposal, ['n1'])).toEqual({ updates: [], documents: proposal.documents });
    // The update stays with its other fields, cut down to the one selected change; 'u1' has none
    // left and drops out.
    expect(selectedVaultParts(proposal, ['e']).updates).toEqual([
      { ...update('u2', 'd', 'e'), changes: [change('e')] },
    ]);
  });

  it('opens in the editor only for one plain update the editor takes', async () => {
    const opened: string[] = [];
    const open = (single: ChangeProposal, editorTakes: boolean, structured = false) =>
      openVaultProposal(
        single,
        () => structured,
        (id) => (opened.push(`editor:${id}`), editorTakes),
        () => opened.push('list'),
      );
    const single = { ...proposal, updates: [update('u1', 'a')], documents: [] };
    await open(single, true);
    // The editor is asked first and declines, which adds both 'editor:u1' and 'list'.
    await open(single, false);
    await open(single, true, true);
    await open({ ...single, documents: proposal.documents }, true);
    // A required review without a result counts as a concern, so the editor is not asked.
    await open(
      { ...single, impact: { affectedManuscripts: [], affectedReferences: [], requiresConsistencyReview: true } },
      true,
    );
    // Five calls leave six entries, because the declined one logs twice.
    expect(opened).toEqual(['editor:u1', 'editor:u1', 'list', 'list', 'list', 'list']);
  });

  it('tells a plain chat run', () => {
    expect([chatIntent(undefined), chatIntent('chat'), chatIntent('revise')]).toEqual([true, true, false]);
  });
});
