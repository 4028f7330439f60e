/*
 * Drives the handlers that act on what the agent proposed in a chat: taking a writing card,
 * opening a held patch or append, and saving a summary. Each test builds an environment whose
 * callbacks only record their calls, runs one handler, then compares the recorded notices,
 * outcomes and dismissals with the state left in the cells. A recurring rule is that a proposal
 * which could not be used yet stays where it was, while one that was applied or has become useless
 * is removed and gets an outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EpisodeCardProposal } from '../../../agent/proposals/chatProposalCards';
import type { PatchProposal } from '../../../agent/proposals/patchProposal';
import { bodyHash } from '../../../vault/document/frontMatter';
import { createCell, type OpenDocument, type OpenDocuments } from '../../../workspace/tabs/openDocuments';
import {
  applyEpisodeCardProposalWith,
  openHeldPatchWith,
  saveEpisodeSummaryWith,
  type ChatProposalEnv,
  type SummarySaveEnv,
} from './chatProposalHandlers';
import type { SummarySaveRequest } from '../../../vault/episodes/summaryRecord';
import type { HeldPatch } from '../runs/conversationRunValues';

const path = '50-회차/00-집필중/3화.md';
const opened = (content: string): OpenDocument => ({
  resourceKey: `v1:${path}`,
  type: 'document',
  title: '3화',
  kicker: '',
  content,
  vaultId: 'v1',
  relativePath: path,
});

/**
 * Builds an environment with a single open document. The given content is both that document's
 * text and what a vault read returns, and held seeds the patches kept by run id. The arrays fill
 * up in call order, so tests can compare them whole.
 */
function root(content: string, held: Record<string, HeldPatch> = {}) {
  const document = opened(content);
  const notices: { text?: string; kind?: string }[] = [];
  const shown: { proposal: PatchProposal; known?: { content: string } }[] = [];
  const outcomes: [string, string][] = [];
  const dismissed: string[] = [];
  const documents = createCell<OpenDocuments>(new Map([[document.resourceKey, document]]));
  const env: ChatProposalEnv = {
    cells: {
      documents,
      heldPatches: createCell<Readonly<Record<string, HeldPatch>>>(held),
      patchProposal: createCell<PatchProposal | undefined>(undefined),
    },
    activeVaultIdRef: { current: 'v1' },
    // Keeps returning the document as first opened, even after an update; text() reads the cell,
    // so assertions on the result go through that.
    activeDocument: () => document,
    updateDocument: (next) => {
      documents.set(new Map([[document.resourceKey, { ...document, content: next }]]));
      return true;
    },
    dismissChatProposal: (runId) => dismissed.push(runId),
    markProposalOutcome: (runId, outcome) => outcomes.push([runId, outcome]),
    setWorkspaceNotice: (text, options) => notices.push({ text, kind: options?.kind }),
    locale: () => 'ko-KR',
    showDetachedRefusal: () => false,
    openVaultDocument: vi.fn(async () => true),
    readVaultDocument: async () => ({ content }),
    landAppendProposal: () => true,
    showPatchProposal: (proposal, known) => shown.push({ proposal, known }),
  };
  const text = () => documents.get().get(document.resourceKey)!.content;
  return { env, notices, shown, outcomes, dismissed, text };
}

describe('taking a writing card proposal', () => {
  const draft = '---\n사건: 서점 화재\n---\n본문\n';
  const proposal = (documentPath = path): EpisodeCardProposal => ({
    documentPath,
    card: { event: '도서관 화재', change: '결심', lastScene: '', notes: ['복선'] },
  });

  // The draft already has 사건, so the proposed event is not taken. 변화 and 집필 메모 are missing and get
  // added, while the empty lastScene produces no line at all. The body after the front matter
  // stays as it was.
  it('fills only the empty fields, keeps the writer’s event, and marks the answer', () => {
    const { env, text, outcomes, dismissed } = root(draft);
    applyEpisodeCardProposalWith(env, 'r1', proposal(), true);
    expect(text()).toBe('---\n사건: 서점 화재\n변화: 결심\n집필 메모:\n  - 복선\n---\n본문\n');
    expect(dismissed).toEqual(['r1']);
    expect(outcomes).toEqual([['r1', 'applied']]);
  });

  it('does nothing for a draft that is not the active document', () => {
    const { env, text, outcomes } = root(draft);
    // The proposal names 4화 while 3화 is active, so neither the text nor the outcome may change.
    applyEpisodeCardProposalWith(env, 'r1', proposal('50-회차/00-집필중/4화.md'), false);
    expect(text()).toBe(draft);
    expect(outcomes).toEqual([]);
  });

  it('keeps the card in the chat when the front matter is broken', () => {
    // The front matter has an unclosed bracket and no closing fence, so fields cannot be merged
    // into it. The card is not dismissed, which leaves the proposal available.
    const { env, notices, dismissed } = root('---\n사건: [열림\n본문\n');
    applyEpisodeCardProposalWith(env, 'r1', proposal(), false);
    expect(notices[0]?.kind).toBe('failure');
    expect(dismissed).toEqual([]);
  });
});

describe('opening a held patch', () => {
  const basis = '비가 내렸다. 서하는 문을 열었다. 바람이 분다.';
  // Offsets are computed from basis, so original must occur in it; indexOf would otherwise give
  // -1. For c1 this yields 0 to 7, for c2 20 to 27.
  const change = (changeId: string, original: string, replacement: string) => ({
    changeId,
    from: basis.indexOf(original),
    to: basis.indexOf(original) + original.length,
    original,
    replacement,
    reason: '',
  });
  const proposal: PatchProposal = {
    proposalId: 'p2',
    documentPath: path,
    summary: '',
    changes: [change('c1', '비가 내렸다.', '비가 그쳤다.'), change('c2', '바람이 분다.', '바람이 잔다.')],
  } as PatchProposal;

  it('rebases on the current body and says how many changes it left out', async () => {
    // The prefix 앞말. and its space move the first sentence from offset 0 to 4, so c1 is found
    // again at 4. The sentence c2 wants to replace is gone, which makes the one change counted in
    // the notice.
    const current = '앞말. 비가 내렸다. 서하는 문을 열었다.';
    const { env, shown, notices } = root(current, { r2: { proposal, basis } });
    await openHeldPatchWith(env, 'r2');
    expect(shown[0]!.proposal.changes.map((each) => [each.changeId, each.from])).toEqual([['c1', 4]]);
    expect(notices.map((notice) => notice.text)).toEqual(['문서가 바뀌어 수정안 1곳은 찾지 못해 뺐어요.']);
    expect(env.cells.heldPatches.get()).toEqual({});
  });

  it('waits while another patch is under review, keeping the held one', async () => {
    const { env, shown, notices } = root(basis, { r2: { proposal, basis } });
    // A filled patchProposal cell means a patch is already being shown, and opening the held one
    // would replace it.
    env.cells.patchProposal.set(proposal);
    await openHeldPatchWith(env, 'r2');
    expect(shown).toEqual([]);
    expect(notices[0]!.text).toBe('먼저 열려 있는 반영안을 적용하거나 취소해 주세요.');
    expect(Object.keys(env.cells.heldPatches.get())).toEqual(['r2']);
  });

  it('drops a patch made for another body, even when the current body would match', async () => {
    // The proposal's hash matches the current body, but the held basis has an extra character and
    // does not match that hash. The outcome is stale, so agreement with the current text is not
    // enough to open the patch.
    const stale = { ...proposal, bodyHash: bodyHash(basis) };
    const { env, shown, outcomes, notices } = root(basis, { r2: { proposal: stale, basis: `${basis}!` } });
    await openHeldPatchWith(env, 'r2');
    expect(shown).toEqual([]);
    expect(outcomes).toEqual([['r2', 'stale']]);
    expect(notices[0]!.text).toBe('제안을 만든 뒤 원고가 바뀌어 적용하지 않았어요. 지금 원고로 다시 요청해 주세요.');
  });
});

describe('opening a held append or an unreadable held patch', () => {
  // Fifty characters on each side put the asked position at offset 50. The two runs use different
  // letters, so the seam between them can be located again after edits.
  const before = '가'.repeat(50);
  const after = '나'.repeat(50);
  const asked = `${before}${after}`;
  const append = { proposalId: 'p3', documentPath: path, summary: '', changes: [] } as unknown as PatchProposal;
  // Asked at the seam between the two runs of text.
  const heldAppend: Record<string, HeldPatch> = {
    r3: {
      proposal: append,
      append: {
        vaultId: 'v1',
        kind: 'fiction',
        newScene: false,
        oneScene: false,
        path,
        content: asked,
        bodyOffset: before.length,
      },
    },
  };

  // None of the surrounding text remains in the new body, so there is no place to land. The
  // outcome is dismissed rather than stale, and the held entry is removed.
  it('drops an append whose surrounding text was deleted, with the nothing-left notice', async () => {
    const { env, outcomes, notices } = root('완전히 다른 본문', heldAppend);
    const landed = vi.spyOn(env, 'landAppendProposal');
    await openHeldPatchWith(env, 'r3');
    expect(landed).not.toHaveBeenCalled();
    expect(outcomes).toEqual([['r3', 'dismissed']]);
    expect(notices.map((notice) => notice.text)).toEqual(['이 문서에 온 수정안은 바꿀 곳이 남지 않아 닫았어요.']);
    expect(env.cells.heldPatches.get()).toEqual({});
  });

  it('lands an append at the place its surrounding text moved to', async () => {
    const { env } = root(`앞에 한 줄. ${asked}`, heldAppend);
    const landed = vi.spyOn(env, 'landAppendProposal');
    await openHeldPatchWith(env, 'r3');
    // The prefix is 8 characters long, so the expected offset is 8 + 50 = 58. The second argument
    // of landAppendProposal carries the moved position.
    expect(landed.mock.calls[0]![1].bodyOffset).toBe('앞에 한 줄. '.length + before.length);
  });

  it('keeps a held patch whose document cannot be read, with the Korean failure notice', async () => {
    // A path other than the open document's, so its text has to come from readVaultDocument, which
    // is made to reject below.
    const other = '50-회차/00-집필중/9화.md';
    const { env, shown, notices } = root('본문', {
      r4: { proposal: { ...append, documentPath: other } as PatchProposal },
    });
    env.readVaultDocument = async () => Promise.reject(new Error('gone'));
    // With an English locale the notice is still expected in Korean.
    env.locale = () => 'en-US';
    await openHeldPatchWith(env, 'r4');
    expect(shown).toEqual([]);
    expect(notices).toEqual([{ text: '남겨 둔 수정안의 문서를 읽지 못했어요.', kind: 'failure' }]);
    // The entry must survive a failed read, so the patch can be opened later.
    expect(Object.keys(env.cells.heldPatches.get())).toEqual(['r4']);
  });
});

describe('saving a summary proposed in the chat', () => {
  // The two flags are separate reasons to refuse a save: applying seeds the cell that marks
  // another apply in progress, and busy is what the environment's busy() reports. The save
  // argument decides whether storing succeeds or rejects.
  const summaryEnv = (save: () => Promise<unknown>, applying = false, busy = false) => {
    const notices: { text?: string; kind?: string }[] = [];
    const outcomes: [string, string][] = [];
    const dismissed: string[] = [];
    const env: SummarySaveEnv = {
      workOpen: () => true,
      busy: () => busy,
      proposalApplying: createCell(applying),
      saveSummaryFor: vi.fn(save),
      dismissChatProposal: (runId) => dismissed.push(runId),
      markProposalOutcome: (runId, outcome) => outcomes.push([runId, outcome]),
      setWorkspaceNotice: (text, options) => notices.push({ text, kind: options?.kind }),
    };
    return { env, notices, outcomes, dismissed };
  };
  const payload = { summary: '한 줄' } as unknown as SummarySaveRequest;

  it('stores it, takes the card away and marks the answer applied', async () => {
    const { env, outcomes, dismissed } = summaryEnv(async () => undefined);
    await saveEpisodeSummaryWith(env, 'r1', { documentPath: path }, payload);
    expect(env.saveSummaryFor).toHaveBeenCalledWith(path, payload);
    // The false at the end shows that proposalApplying is released once the save is done, so the
    // next proposal can be applied.
    expect([dismissed, outcomes, env.proposalApplying.get()]).toEqual([['r1'], [['r1', 'applied']], false]);
  });

  it('keeps the card with the failure, and saves nothing while another apply runs', async () => {
    const failed = summaryEnv(() => Promise.reject(new Error('저장 실패')));
    await saveEpisodeSummaryWith(failed.env, 'r1', { documentPath: path }, payload);
    // The error's own message becomes the notice text, and the empty dismissal list shows that the
    // card is still in the chat.
    expect([failed.notices, failed.dismissed]).toEqual([[{ text: '저장 실패', kind: 'failure' }], []]);
    // Here the cell is already true before the call, as if another proposal were being applied.
    const busy = summaryEnv(async () => undefined, true);
    await saveEpisodeSummaryWith(busy.env, 'r1', { documentPath: path }, payload);
    expect(busy.env.saveSummaryFor).not.toHaveBeenCalled();
  });

  it('saves nothing while the agent runs or an image is being made', async () => {
    const running = summaryEnv(async () => undefined, false, true);
    await saveEpisodeSummaryWith(running.env, 'r1', { documentPath: path }, payload);
    expect(running.env.saveSummaryFor).not.toHaveBeenCalled();
    // A refused save must not take the card away either, or the summary would be lost without
    // having been stored.
    expect(running.dismissed).toEqual([]);
  });
});
