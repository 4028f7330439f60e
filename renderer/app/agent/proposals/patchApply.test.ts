/*
 * Applies patches to one document held in memory and checks the text, the cells and the recorded
 * calls. The applying helper ticks every change of the proposal, keeps the content in a closure
 * that updateDocument replaces, and queues frame and timer callbacks so a test runs them itself.
 * The cases cover a plain apply, the refusals that must leave everything as it was, and the scroll
 * position kept across the editor's rebuild.
 */
import { describe, expect, it, vi } from 'vitest';
import { appProposalsText } from '../../../agent/proposals/appProposalsText';
import type { PatchProposal } from '../../../agent/proposals/patchProposal';
import type { TextChange } from '../../../vault/text/textPatches';
import { createCell, type OpenDocument } from '../../../workspace/tabs/openDocuments';
import { applyPatchProposalWith } from './patchApply';

/**
 * The front matter matters here: the changes count from the body, so offset 0 is the first letter
 * after the closing dashes. The body is 16 characters long, which makes 16 its end.
 */
const text = '---\ntitle: 1화\n---\n비가 그쳤다.\n문이 열렸다.\n';
const path = '50-회차/01화.md';
/**
 * The offsets are given by hand and not checked against the original, so a case can describe
 * changes that do not fit.
 */
const change = (changeId: string, from: number, to: number, original: string, replacement: string): TextChange => ({
  changeId,
  from,
  to,
  original,
  replacement,
  reason: '',
});

function applying(
  proposal: PatchProposal,
  options: { content?: string; canvas?: { scrollTop: number; isConnected: boolean } } = {},
) {
  let content = options.content ?? text;
  // Builds a new object on each call, so the document reflects the content after an update.
  const document = () => ({ type: 'document', resourceKey: `v1:${path}`, relativePath: path, content }) as OpenDocument;
  const noted: string[] = [];
  const outcomes: string[] = [];
  const timers: (() => void)[] = [];
  // Returning true stands for a document that accepted the text; a test that makes it return false
  // also leaves the content unchanged.
  const updateDocument = vi.fn((next: string) => {
    content = next;
    return true;
  });
  const deps = {
    activeDocument: document,
    cells: {
      patchProposal: createCell<PatchProposal | undefined>(proposal),
      selectedPatchIds: createCell<readonly string[]>(proposal.changes.map((each) => each.changeId)),
      patchError: createCell<string | undefined>(undefined),
      recentEditCommitNonce: createCell(0),
      workDocumentsRevision: createCell(0),
    },
    appProposalsNow: () => appProposalsText['ko-KR'],
    notePreApplyText: (_document: OpenDocument, reason: string) => noted.push(reason),
    updateDocument,
    markProposalOutcomeById: (_id: string, outcome: string) => outcomes.push(outcome),
    clearEditorSelection: vi.fn(),
    canvas: () => options.canvas as HTMLElement | undefined,
    // Frames and delayed calls share one queue and the delay is ignored, so they run in the order
    // they were queued.
    nextFrame: (run: () => void) => timers.push(run),
    later: (run: () => void) => timers.push(run),
  };
  return { deps, content: () => content, noted, outcomes, updateDocument, timers };
}

const patch = (changes: TextChange[], extra: Partial<PatchProposal> = {}): PatchProposal => ({
  proposalId: 'p1',
  summary: '',
  documentPath: path,
  changes,
  ...extra,
});
const texts = appProposalsText['ko-KR'].patch;

describe('applying a patch', () => {
  // The inserted line lands between the closing dashes and the old first line, which shows the
  // body offset being moved past the front matter.
  it('puts a change at body offset 0 right after the front matter and notes the text before', () => {
    const { deps, content, noted, outcomes } = applying(patch([change('c1', 0, 0, '', '밤이었다.\n')]));
    applyPatchProposalWith(deps, ['c1']);
    expect(content()).toBe('---\ntitle: 1화\n---\n밤이었다.\n비가 그쳤다.\n문이 열렸다.\n');
    expect(noted).toEqual(['ai-apply']);
    expect(outcomes).toEqual(['applied']);
    expect(deps.cells.patchProposal.get()).toBeUndefined();
  });

  // Each row stops at a different check. Without a matching id the run ends silently, before the
  // document is even compared. The overlapping pair covers 0 to 4 and 2 to 5, so both claim 2 to
  // 4. The append row fails because the text differs from the source the append was made for.
  it.each([
    { name: 'no ids', ids: [], proposal: patch([change('c1', 0, 2, '비가', '눈이')]), error: undefined },
    {
      name: 'ids the proposal lacks',
      ids: ['x'],
      proposal: patch([change('c1', 0, 2, '비가', '눈이')]),
      error: undefined,
    },
    {
      name: 'another document',
      ids: ['c1'],
      proposal: patch([change('c1', 0, 2, '비가', '눈이')], { documentPath: '50-회차/02화.md' }),
      error: texts.otherDocument,
    },
    {
      name: 'overlapping changes',
      ids: ['c1', 'c2'],
      proposal: patch([change('c1', 0, 4, '비가 그', '눈이 그'), change('c2', 2, 5, ' 그쳤', ' 멎')]),
      error: texts.selectionChanged,
    },
    {
      name: 'an append after the writer typed',
      ids: ['c1'],
      proposal: patch([change('c1', 16, 16, '', '끝.\n')], { appendSourceContent: `${text}전에 쓴 글\n` }),
      error: texts.appendPreserve,
    },
  ])('with $name changes nothing', ({ ids, proposal, error }) => {
    const { deps, content, updateDocument } = applying(proposal);
    applyPatchProposalWith(deps, ids);
    expect(updateDocument).not.toHaveBeenCalled();
    expect(content()).toBe(text);
    expect(deps.cells.patchError.get()).toBe(error);
    // A refusal keeps the same proposal object under review, so the writer can change the ticks
    // and try again.
    expect(deps.cells.patchProposal.get()).toBe(proposal);
  });

  // The replacement equals the original, so there is no earlier text worth noting, but the
  // unchanged text is still handed over and the proposal still closes.
  it('closes a proposal that leaves the text as it is without noting a text before', () => {
    const { deps, noted, outcomes, updateDocument } = applying(patch([change('c1', 0, 2, '비가', '비가')]));
    applyPatchProposalWith(deps, ['c1']);
    expect(updateDocument).toHaveBeenCalledWith(text);
    expect(noted).toEqual([]);
    expect(outcomes).toEqual(['applied']);
  });

  // The refusal comes back from updateDocument, before the nonce, the outcome and the cells are
  // touched, so the proposal and its tick stay as they were.
  it('leaves the proposal under review without an error when the document may not change', () => {
    const { deps, outcomes } = applying(patch([change('c1', 0, 2, '비가', '눈이')]));
    deps.updateDocument.mockReturnValue(false);
    applyPatchProposalWith(deps, ['c1']);
    expect(deps.cells.patchProposal.get()?.proposalId).toBe('p1');
    expect(deps.cells.selectedPatchIds.get()).toEqual(['c1']);
    expect(deps.cells.patchError.get()).toBeUndefined();
    expect(deps.cells.recentEditCommitNonce.get()).toBe(0);
    expect(outcomes).toEqual([]);
  });

  it('keeps the canvas offset when the rebuilt editor resets it within 80 ms', () => {
    const canvas = { scrollTop: 420, isConnected: true };
    const { deps, timers } = applying(patch([change('c1', 0, 2, '비가', '눈이')]), { canvas });
    applyPatchProposalWith(deps, ['c1']);
    // Plays the rebuilt editor, which drops the offset after the first restore has already
    // happened during the apply.
    canvas.scrollTop = 0;
    // The loop rereads the length because a frame callback queues another one while it runs.
    while (timers.length > 0) timers.shift()!();
    expect(canvas.scrollTop).toBe(420);
  });
});
