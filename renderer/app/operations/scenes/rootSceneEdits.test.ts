/*
 * Tests scene cuts and divider insertion as proposals that wait for review. A cut puts a patch in
 * the `patchProposal` cell and leaves the plan alone; handing that patch to `afterApply` saves the
 * draft and then removes the scene's plan entry. Tests therefore read the proposal back from the
 * cell and pass it on as the root would. An occupied cell blocks new proposals, so a test that
 * makes a second one must clear it first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PatchProposal } from '../../../agent/proposals/patchProposal';
import { createDocumentKey } from '../../../vault/tree/documentKey';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { Cell, OpenDocument, OpenDocuments } from '../../../workspace/tabs/openDocuments';
import { rootSceneEditsOf, type RootSceneEditsEnv } from './rootSceneEdits';

const draft = '50-회차/00-집필중/02화.md';
const content = '---\ntitle: 2화\n---\n첫 장면.\n\n* * *\n\n둘째 장면.';
/**
 * Offsets count from the start of the body, after the front matter, and the end is exclusive: the
 * first sentence covers 0 to 5, and the second starts at 14, after the blank lines and the `* * *`
 * line.
 */
const request = { id: 's2', mode: 'scene' as const, index: 1, spans: [{ start: 0, end: 5 }, { start: 14, end: 20 }] };

/**
 * A bare holder for one value; setting it notifies nobody.
 */
const cell = <T,>(value: T): Cell<T> => {
  let current = value;
  return { get: () => current, set: (next) => void (current = next) };
};

/**
 * `active` names the one open document, so a test can put another draft or a published copy in
 * front.
 */
function env(over: Partial<RootSceneEditsEnv> = {}, active: string = draft) {
  const document: OpenDocument = { resourceKey: createDocumentKey('v', active), type: 'document', title: '2화', kicker: '', content, vaultId: 'v', relativePath: active };
  const cells = {
    vault: cell<VaultSnapshot | undefined>({ vaultId: 'v', name: 'w', entries: [], project: { serialization: { copy: { sceneBreak: '***' } } } as never }),
    documents: cell<OpenDocuments>(new Map([[document.resourceKey, document]])),
    patchProposal: cell<PatchProposal | undefined>(undefined),
    scenePlanNonce: cell(0),
  };
  const given: RootSceneEditsEnv = {
    cells,
    activeDocument: () => document,
    // The mock also stores the proposal, so a shown patch counts as under review in the calls that
    // follow.
    isPublishedPath: (path) => path.includes('10-발행'),
    showPatchProposal: vi.fn((proposal: PatchProposal) => cells.patchProposal.set(proposal)),
    saveDocumentNow: vi.fn(async () => true),
    editScenePlan: vi.fn(async () => undefined),
    plotEdited: vi.fn(),
    setWorkspaceNotice: vi.fn(),
    locale: () => 'ko-KR',
    // A fixed id makes proposal ids predictable, such as `scene-scene-delete-n` and
    // `scene-breaks-n`.
    newId: () => 'n',
    ...over,
  };
  return { given, edits: rootSceneEditsOf(given), cells };
}

describe('scene cuts and dividers in the work window', () => {
  it('opens a scene cut of the active draft for review and removes its plan entry after the applied save', async () => {
    const { given, edits, cells } = env();
    edits.removeSceneFromText(draft, request);
    const proposal = cells.patchProposal.get()!;
    expect(proposal).toMatchObject({ proposalId: 'scene-scene-delete-n', documentPath: draft, summary: '장면 삭제' });
    expect(given.showPatchProposal).toHaveBeenCalledWith(proposal, { content });
    // The plan entry must outlive the review, since the patch may still be cancelled.
    expect(given.editScenePlan).not.toHaveBeenCalled();
    edits.afterApply(proposal);
    // `afterApply` is not awaited, so the test polls until the work behind the save has finished.
    await vi.waitFor(() => expect(given.plotEdited).toHaveBeenCalledWith('v'));
    expect(given.editScenePlan).toHaveBeenCalledWith({ vaultId: 'v', relativePath: draft, edit: { op: 'remove', id: 's2' } });
    expect(cells.scenePlanNonce.get()).toBe(1);
    // The record is taken once.
    edits.afterApply(proposal);
    expect(given.editScenePlan).toHaveBeenCalledTimes(1);
  });

  // The first row asks for a draft that is not in front. In the second the path is in front but is
  // a published copy. Both get the same notice.
  it.each([
    ['another draft in front', draft, '50-회차/00-집필중/03화.md', '이 회차 원고를 편집기에서 연 뒤 다시 시도해 주세요.'],
    ['a published copy', '50-회차/10-발행/02화.md', '50-회차/10-발행/02화.md', '이 회차 원고를 편집기에서 연 뒤 다시 시도해 주세요.'],
  ])('refuses a cut with %s', (_name, path, active, notice) => {
    const { given, edits } = env({}, active);
    edits.removeSceneFromText(path, request);
    expect(given.setWorkspaceNotice).toHaveBeenCalledWith(notice);
    expect(given.showPatchProposal).not.toHaveBeenCalled();
  });

  it('waits for the patch under review, and a divider cut keeps no plan record', () => {
    const { given, edits, cells } = env();
    cells.patchProposal.set({ proposalId: 'other', summary: '', changes: [] } as never);
    edits.removeSceneFromText(draft, request);
    edits.insertSceneDividers(['첫', '둘째']);
    expect(given.setWorkspaceNotice).toHaveBeenCalledWith('검토 중인 수정안을 먼저 적용하거나 취소해 주세요.');
    expect(given.showPatchProposal).not.toHaveBeenCalled();
    // The refused cut kept no record: applying a proposal of its id touches no plan.
    edits.afterApply({ proposalId: 'scene-scene-delete-n', summary: '', changes: [] } as never);
    cells.patchProposal.set(undefined);
    edits.removeSceneFromText(draft, { ...request, mode: 'divider' });
    // A divider cut leaves the scene and its plan in place, so applying it does not even start a
    // save.
    edits.afterApply(cells.patchProposal.get()!);
    expect(given.saveDocumentNow).not.toHaveBeenCalled();
  });

  it('leaves the plan of a draft it could not save, without a notice of its own', async () => {
    const { given, edits, cells } = env({ saveDocumentNow: vi.fn(async () => false) });
    edits.removeSceneFromText(draft, request);
    edits.afterApply(cells.patchProposal.get()!);
    await vi.waitFor(() => expect(given.saveDocumentNow).toHaveBeenCalled());
    // The plan is edited only after a successful save; otherwise the stored draft would still hold
    // a scene whose plan entry was gone.
    expect(given.editScenePlan).not.toHaveBeenCalled();
    expect(given.setWorkspaceNotice).not.toHaveBeenCalled();
  });

  it('proposes the work’s dividers on the active draft, and says when none has a place', () => {
    const plain = '---\ntitle: 2화\n---\n첫 장면.\n\n둘째 장면.';
    // Only `activeDocument` is replaced; the `documents` cell still holds the default text, which
    // already has a divider.
    const { given, edits, cells } = env({ activeDocument: () => ({ resourceKey: 'k', type: 'document', title: '', kicker: '', content: plain, vaultId: 'v', relativePath: draft }) });
    edits.insertSceneDividers(['첫 장면.', '둘째 장면.']);
    expect(cells.patchProposal.get()).toMatchObject({ proposalId: 'scene-breaks-n', summary: '장면 구분선 넣기' });
    // The marker is the work's own `sceneBreak` setting, followed by a blank line.
    expect(cells.patchProposal.get()!.changes[0]).toMatchObject({ replacement: '***\n\n' });
    // Without this the next call would be refused because a patch is under review, and the missing
    // place would not be reached.
    cells.patchProposal.set(undefined);
    // The first quote is in the text but the second is not; finding the opening scene alone gives
    // no place for a divider.
    edits.insertSceneDividers(['첫 장면.', '없는 줄']);
    expect(given.setWorkspaceNotice).toHaveBeenCalledWith('구분선을 넣을 자리를 본문에서 찾지 못했습니다.', { kind: 'failure' });
  });
});
