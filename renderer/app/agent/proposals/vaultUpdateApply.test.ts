/*
 * Checks what applying a vault update proposal reads, refuses, writes and leaves alone. The first
 * groups call applyVaultUpdateProposalWith directly on cells and a fake bridge that applying()
 * builds afresh for each test. They assert on the cells, the recorded batch requests and the
 * collected notices. The last two groups go through roadOver instead, to see the effect on a whole
 * window: whether the story graph is asked for again, and what happens when another work is opened
 * before a write answers. Several tests replace one bridge call for a single use, so that state
 * changes exactly while the apply is waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeVault, settled } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import type { ConversationMemory } from '../../../agent/conversation/chatSession';
import { appProposalsText } from '../../../agent/proposals/appProposalsText';
import type { ChangeProposal, TextChange } from '../../../vault/text/textPatches';
import { initialVaultSelection } from '../../../vault/text/vaultSelection';
import type { UiLocale } from '../../../text/uiLocale';
import { createDocumentKey } from '../../../vault/tree/documentKey';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { createCell, type OpenDocument, type OpenDocuments } from '../../../workspace/tabs/openDocuments';
import { applyVaultUpdateProposalWith, type VaultBatchResult } from './vaultUpdateApply';

const work: VaultSnapshot = { vaultId: 'v1', name: '작품', entries: [] };
const card = '20-등장인물/윤서하.md';
/**
 * What the fake bridge reads back. An open copy passes as unedited when both its text and its
 * modifiedAt match the entry here, which is 100 for the card and 200 for the episode.
 */
const stored: Record<string, { content: string; modifiedAt: number }> = {
  [card]: { content: '---\nkind: character\n---\n서하는 검을 든다.\n', modifiedAt: 100 },
  '50-회차/01화.md': { content: '첫 문장.\n', modifiedAt: 200 },
};

/**
 * The offsets count characters of the stored text, with to exclusive, so a one-character
 * replacement runs from n to n + 1 and an insertion has from equal to to.
 */
const change = (changeId: string, from: number, to: number, original: string, replacement: string): TextChange => ({
  changeId,
  from,
  to,
  original,
  replacement,
  reason: '',
});
/**
 * Searched for instead of written as a number, so the offset follows the front matter. Here the
 * three header lines take 4 + 16 + 4 characters and the words before the match 4 more, which gives
 * 28; a change from bodyAt to bodyAt + 1 covers 28 to 29.
 */
const bodyAt = stored[card]!.content.indexOf('검');

/**
 * The changes all go into a single update of the card, under the ids 'p1' and 'u1' that the
 * assertions and the starting cells rely on.
 */
function proposalWith(changes: TextChange[], documents: ChangeProposal['documents'] = []): ChangeProposal {
  return {
    proposalId: 'p1',
    summary: '카드에 확정 설정 추가',
    updates: [{ updateId: 'u1', relativePath: card, reason: '', changes }],
    documents,
  };
}

/**
 * Content and persistedContent start out equal, which means no unsaved edits. A test makes the
 * copy differ from the stored document by passing another text or another time.
 */
function openCopy(path: string, content: string, modifiedAt: number): [string, OpenDocument] {
  const key = createDocumentKey('v1', path);
  return [
    key,
    {
      type: 'document',
      resourceKey: key,
      title: path,
      kicker: '',
      content,
      persistedContent: content,
      modifiedAt,
      vaultId: 'v1',
      relativePath: path,
    } as OpenDocument,
  ];
}

/**
 * Builds the dependencies for one apply and hands back the recorders beside them. The first entry
 * of options.open is also the active document, and options.detached is the one path reported as
 * held by another window.
 */
function applying(proposal: ChangeProposal, options: { open?: [string, OpenDocument][]; detached?: string } = {}) {
  const batch = vi.fn(
    async (request: {
      updates: { relativePath: string; content: string }[];
      documents: { relativePath: string; content: string }[];
    }): Promise<VaultBatchResult> => {
      // Echoes the request as written, updates before new documents. The time 999 occurs in no
      // stored or open copy, so finding it in a copy proves that the copy took the batch's answer.
      // The renamed work does the same for the tree.
      const written = [...request.updates, ...request.documents].map((item) => ({ ...item, modifiedAt: 999 }));
      return { vault: { ...work, name: '바뀐 작품' }, documents: written, batch: { items: written } };
    },
  );
  // The related path ends in .MD while the card's path ends in .md, so marking this item as
  // applied requires a match that ignores the case of the extension.
  let memory: ConversationMemory = {
    items: [
      {
        id: 'i1',
        subject: '서하',
        statement: '검',
        status: '',
        evidenceMessageIds: [],
        relatedDocumentPaths: ['20-등장인물/윤서하.MD'],
        vaultState: 'proposed',
        createdAt: '',
        updatedAt: '',
      },
    ],
    updatedAt: '',
  };
  const notices: (string | undefined)[] = [];
  const outcomes: string[] = [];
  const memoryOf: string[] = [];
  // The review starts in front and saveState starts as 'dirty', so that closing the one and moving
  // the other to 'saved' show up as changes. The selection is the one a newly opened proposal
  // gets.
  const cells = {
    vault: createCell<VaultSnapshot | undefined>(work),
    vaultUpdateProposal: createCell<unknown>(proposal),
    vaultUpdateBusy: createCell(false),
    vaultUpdateError: createCell<string | undefined>(undefined),
    selectedVaultChangeIds: createCell<readonly string[]>(initialVaultSelection(proposal)),
    vaultUpdateReviewActive: createCell(true),
    vaultUpdateReviewItemId: createCell<string | undefined>('u1'),
    vaultUpdatePreviewPath: createCell<string | undefined>(undefined),
    documents: createCell<OpenDocuments>(new Map(options.open ?? [])),
    saveState: createCell('dirty'),
    workDocumentsRevision: createCell(0),
  };
  // The fake read returns a copy of the stored entry, so no test can alter the shared fixture
  // through it. The optional endInterviewOnApply is left out, which the apply has to tolerate.
  const deps = {
    bridge: {
      readVaultDocument: vi.fn(async (_vaultId: string, path: string) => ({ ...stored[path]! })),
      applyVaultBatch: batch,
    },
    cells,
    activeKey: () => options.open?.[0]?.[0],
    isDetached: (path: string) => path === options.detached,
    setWorkspaceNotice: (text?: string) => notices.push(text),
    appProposalsNow: () => appProposalsText['ko-KR'],
    locale: (): UiLocale => 'ko-KR',
    // Records which proposal's memory was asked for, then runs the update on the local variable,
    // so a test can check both the owner and the result.
    memoryFor: (proposalId: string) => (update: (current: ConversationMemory) => ConversationMemory) => {
      memoryOf.push(proposalId);
      memory = update(memory);
    },
    reloadStoryGraph: vi.fn(),
    markProposalOutcomeById: (_id: string, outcome: string) => outcomes.push(outcome),
    vaultUpdateApplied: vi.fn(),
    now: () => new Date('2025-03-05T00:00:00Z'),
  };
  // Memory is handed out through a function because the variable is reassigned on update;
  // returning the value itself would freeze the state from before the apply.
  return { deps, cells, batch, notices, outcomes, memory: () => memory, memoryOf };
}

/**
 * Builds the full message the review shows, with the reason inside the "nothing applied" text, as
 * the apply does for its failures.
 */
const none = (reason: string) => appProposalsText['ko-KR'].review.noneApplied(reason);
const texts = appProposalsText['ko-KR'].review;

describe('applying a vault update', () => {
  // The detached path is refused before anything is read. The next two rows fail on the comparison
  // with the open copy, the second of them with equal text and just the time differing, 50 against
  // 100. The last three fail when the changes are placed in the stored text: a wrong original, two
  // ranges that overlap (28 to 31 and 29 to 30), and an empty range that claims a one-character
  // original.
  it.each([
    {
      name: 'a path held by a manuscript window',
      proposal: proposalWith([change('c1', bodyAt, bodyAt + 1, '검', '창')]),
      options: { detached: card },
      error: none('이 원고는 독립 창에서 편집 중입니다. 이 창으로 가져온 뒤 다시 해 주세요.'),
    },
    {
      name: 'an open copy with unsaved edits',
      proposal: proposalWith([change('c1', bodyAt, bodyAt + 1, '검', '창')]),
      options: { open: [openCopy(card, '고친 글', 100)] },
      error: none(texts.unsavedEdits(card)),
    },
    {
      name: 'an open copy of the same text read at another time',
      proposal: proposalWith([change('c1', bodyAt, bodyAt + 1, '검', '창')]),
      options: { open: [openCopy(card, stored[card]!.content, 50)] },
      error: none(texts.unsavedEdits(card)),
    },
    {
      name: 'a change that no longer fits',
      proposal: proposalWith([change('c1', bodyAt, bodyAt + 1, '활', '창')]),
      options: {},
      error: none(texts.documentChanged(card)),
    },
    {
      name: 'two overlapping changes',
      proposal: proposalWith([
        change('c1', bodyAt, bodyAt + 3, '검을 ', '창을 '),
        change('c2', bodyAt + 1, bodyAt + 2, '을', '를'),
      ]),
      options: {},
      error: none(texts.documentChanged(card)),
    },
    {
      name: 'an insertion that carries an original',
      proposal: proposalWith([change('c1', bodyAt, bodyAt, '검', '긴 ')]),
      options: {},
      error: none(texts.documentChanged(card)),
    },
  ])('refuses $name, sends no batch and keeps the review', async ({ proposal, options, error }) => {
    const { deps, cells, batch } = applying(proposal, options);
    await applyVaultUpdateProposalWith(deps);
    expect(batch).not.toHaveBeenCalled();
    expect(cells.vaultUpdateError.get()).toBe(error);
    // The very same proposal object has to remain, so the writer can correct the cause and apply
    // again.
    expect(cells.vaultUpdateProposal.get()).toBe(proposal);
    expect(cells.vaultUpdateBusy.get()).toBe(false);
  });

  it('shows a refused batch as nothing applied, in the message the background gave', async () => {
    const { deps, cells, batch } = applying(proposalWith([change('c1', bodyAt, bodyAt + 1, '검', '창')]));
    // The message has the prefix Electron puts around an error from the main process. The expected
    // text below holds just the part after it, so the prefix must be removed before display.
    batch.mockRejectedValueOnce(
      new Error(
        "Error invoking remote method 'vault:apply-batch': Error: MirraVox 밖에서 문서가 바뀌었습니다: 20-등장인물/윤서하.md",
      ),
    );
    await applyVaultUpdateProposalWith(deps);
    expect(cells.vaultUpdateError.get()).toBe(none('MirraVox 밖에서 문서가 바뀌었습니다: 20-등장인물/윤서하.md'));
    expect(cells.vaultUpdateProposal.get()).toBeDefined();
  });

  it('does nothing for a selection that names nothing of the proposal', async () => {
    const { deps, cells, batch } = applying(proposalWith([change('c1', bodyAt, bodyAt + 1, '검', '창')]));
    // The explicit selection takes precedence over the ids in the cell, which would have selected
    // the change. Since nothing matches, the apply returns before it sets the busy flag.
    await applyVaultUpdateProposalWith(deps, ['nothing']);
    expect(batch).not.toHaveBeenCalled();
    expect(cells.vaultUpdateBusy.get()).toBe(false);
  });

  it('writes the chosen changes and documents, updates the open copy, marks memory and closes the review', async () => {
    // Three new documents and the card make four written paths, one more than the notice names, so
    // the test reaches the form that counts the rest.
    const documents = ['30-장소/성.md', '30-장소/탑.md', '30-장소/숲.md'].map((relativePath, at) => ({
      draftId: `d${at}`,
      relativePath,
      content: '# 장소\n',
      reason: '',
    }));
    const proposal = proposalWith([change('c1', bodyAt, bodyAt + 1, '검', '창')], documents);
    const open = openCopy(card, stored[card]!.content, 100);
    const { deps, cells, batch, notices, outcomes, memory, memoryOf } = applying(proposal, { open: [open] });
    await applyVaultUpdateProposalWith(deps);
    // String replace changes the first match, which is the one bodyAt points to. The expected time
    // of 100 is the one returned by the read, and it travels with the update.
    expect(batch.mock.calls[0]![0].updates).toEqual([
      { relativePath: card, content: stored[card]!.content.replace('검', '창'), expectedModifiedAt: 100 },
    ]);
    const copy = cells.documents.get().get(open[0])!;
    expect([copy.content, copy.persistedContent, copy.modifiedAt]).toEqual([
      stored[card]!.content.replace('검', '창'),
      stored[card]!.content.replace('검', '창'),
      999,
    ]);
    // The active document is the card, which was written, so the state moves from 'dirty' to
    // 'saved'.
    expect(cells.saveState.get()).toBe('saved');
    // Three of the four paths are named, in batch order and without folder or extension, and 4 - 3
    // = 1 is counted as the rest.
    expect(notices).toEqual(['자료 변경을 적용했어요 · 윤서하, 성, 탑 외 1개 문서']);
    expect(outcomes).toEqual(['applied']);
    expect(memoryOf).toEqual(['p1']);
    expect(memory().items[0]).toMatchObject({ vaultState: 'applied', updatedAt: '2025-03-05T00:00:00.000Z' });
    expect(cells.vault.get()?.name).toBe('바뀐 작품');
    expect(cells.vaultUpdateProposal.get()).toBeUndefined();
    expect(cells.vaultUpdateReviewActive.get()).toBe(false);
    expect(cells.workDocumentsRevision.get()).toBe(1);
  });
});

describe('what an apply reads, keeps and reports', () => {
  it('sends a proposal of new documents alone without reading anything', async () => {
    const proposal: ChangeProposal = {
      proposalId: 'p1',
      summary: '',
      updates: [],
      documents: [{ draftId: 'd1', relativePath: '30-장소/성.md', content: '# 성\n', reason: '' }],
    };
    const { deps, batch } = applying(proposal);
    await applyVaultUpdateProposalWith(deps);
    // Reading serves to place changes in existing text, and a new document carries its whole
    // content, so there is nothing to read.
    expect(deps.bridge.readVaultDocument).not.toHaveBeenCalled();
    expect(batch.mock.calls[0]![0]).toMatchObject({
      vaultId: 'v1',
      updates: [],
      documents: [{ relativePath: '30-장소/성.md', content: '# 성\n' }],
    });
  });

  // The second update would fit its document, since its original stands at 0 to 2 there. The
  // missing read therefore shows that the loop ended at the first refusal.
  it('stops at the first update that no longer fits, leaving the later ones unread', async () => {
    const proposal: ChangeProposal = {
      ...proposalWith([change('c1', bodyAt, bodyAt + 1, '활', '창')]),
      updates: [
        { updateId: 'u1', relativePath: card, reason: '', changes: [change('c1', bodyAt, bodyAt + 1, '활', '창')] },
        { updateId: 'u2', relativePath: '50-회차/01화.md', reason: '', changes: [change('c2', 0, 2, '첫 ', '둘')] },
      ],
    };
    const { deps, cells, batch } = applying(proposal);
    await applyVaultUpdateProposalWith(deps);
    expect(deps.bridge.readVaultDocument.mock.calls.map(([, path]) => path)).toEqual([card]);
    expect(batch).not.toHaveBeenCalled();
    expect(cells.vaultUpdateError.get()).toBe(none(texts.documentChanged(card)));
  });

  it('tells a change that no longer fits in the language switched to while the document was read', async () => {
    const { deps, cells } = applying(proposalWith([change('c1', bodyAt, bodyAt + 1, '활', '창')]));
    let locale: 'ko-KR' | 'en-US' = 'ko-KR';
    // Both functions look at the variable when they are called, so the switch made inside the read
    // below takes effect for whatever text is asked for afterwards.
    deps.appProposalsNow = () => appProposalsText[locale];
    deps.locale = () => locale;
    deps.bridge.readVaultDocument.mockImplementationOnce(async (_vaultId: string, path: string) => {
      locale = 'en-US';
      return { ...stored[path]! };
    });
    await applyVaultUpdateProposalWith(deps);
    const english = appProposalsText['en-US'].review;
    // The reason and the sentence around it both have to be in English, so texts looked up when
    // the apply began would fail here.
    expect(cells.vaultUpdateError.get()).toBe(english.noneApplied(english.documentChanged(card)));
  });

  // An error with an empty message has nothing to show, so the general applyFailed text takes its
  // place inside the same "nothing applied" sentence.
  it.each([
    ['a read that fails with a message', new Error('EACCES: permission denied'), none('EACCES: permission denied')],
    ['a failure that carries no message', new Error(''), none(texts.applyFailed)],
  ])('shows %s as nothing applied', async (_, failure, error) => {
    const { deps, cells, batch } = applying(proposalWith([change('c1', bodyAt, bodyAt + 1, '검', '창')]));
    deps.bridge.readVaultDocument.mockRejectedValueOnce(failure);
    await applyVaultUpdateProposalWith(deps);
    expect(batch).not.toHaveBeenCalled();
    expect(cells.vaultUpdateError.get()).toBe(error);
    expect(cells.vaultUpdateBusy.get()).toBe(false);
  });

  it('returns at once while another apply runs', async () => {
    const proposal = proposalWith([change('c1', bodyAt, bodyAt + 1, '검', '창')]);
    const { deps, cells, batch } = applying(proposal);
    cells.vaultUpdateBusy.set(true);
    // The earlier error must survive, which shows that the busy check comes before the error is
    // cleared. The flag stays true as well, because it belongs to the apply that is running.
    cells.vaultUpdateError.set('앞선 오류');
    await applyVaultUpdateProposalWith(deps);
    expect(deps.bridge.readVaultDocument).not.toHaveBeenCalled();
    expect(batch).not.toHaveBeenCalled();
    expect([cells.vaultUpdateBusy.get(), cells.vaultUpdateError.get()]).toEqual([true, '앞선 오류']);
  });

  it('keeps the save state of an active document with unsaved edits that the batch did not touch', async () => {
    const other = openCopy('50-회차/01화.md', '고치는 중', 200);
    // The persisted text goes back to the stored one while the content stays different, which is
    // what makes this copy count as having unsaved edits.
    other[1] = { ...other[1], persistedContent: '첫 문장.\n' };
    const { deps, cells, batch } = applying(proposalWith([change('c1', bodyAt, bodyAt + 1, '검', '창')]), {
      open: [other],
    });
    await applyVaultUpdateProposalWith(deps);
    // The batch did run, so the unchanged save state below comes from the rule for untouched
    // documents and not from a refused apply.
    expect(batch).toHaveBeenCalledTimes(1);
    expect(cells.saveState.get()).toBe('dirty');
    expect(cells.documents.get().get(other[0])?.content).toBe('고치는 중');
  });
});

describe('edits typed while an apply runs', () => {
  const episode = '50-회차/01화.md';
  // Two updates in a fixed order give the tests a moment between the first read and the second.
  // Both changes fit their stored texts, so a refusal must come from something else.
  const both = (): ChangeProposal => ({
    proposalId: 'p1',
    summary: '',
    updates: [
      { updateId: 'u1', relativePath: card, reason: '', changes: [change('c1', bodyAt, bodyAt + 1, '검', '창')] },
      { updateId: 'u2', relativePath: episode, reason: '', changes: [change('c2', 0, 1, '첫', '끝')] },
    ],
    documents: [],
  });

  it('sees an edit of a later document typed while an earlier one is read', async () => {
    const open = openCopy(episode, stored[episode]!.content, 200);
    const { deps, cells, batch } = applying(both(), { open: [open] });
    // Runs for the first read, the card's, and edits the episode before that read answers. The
    // apply sees the edit because it looks up the open copy after each read; a map taken before
    // the loop would still hold the old text.
    deps.bridge.readVaultDocument.mockImplementationOnce(async (_vaultId: string, path: string) => {
      cells.documents.set(new Map([[open[0], { ...open[1], content: '고치는 중' }]]));
      return { ...stored[path]! };
    });
    await applyVaultUpdateProposalWith(deps);
    expect(batch).not.toHaveBeenCalled();
    expect(cells.vaultUpdateError.get()).toBe(none(texts.unsavedEdits(episode)));
  });

  it('keeps a document opened while the batch was written', async () => {
    const { deps, cells, batch } = applying(both());
    const late = openCopy('30-장소/성.md', '새로 연 글', 300);
    // Opens a document that is not part of the batch while the write is pending. It survives if
    // the open documents are taken from the cell after the write; a map copied earlier would drop
    // it.
    batch.mockImplementationOnce(async (request) => {
      cells.documents.set(new Map([late]));
      const written = request.updates.map((item) => ({ ...item, modifiedAt: 999 }));
      // The answer keeps the same work id, so the apply treats the work as still open and goes on
      // to its last steps.
      return { vault: work, documents: written, batch: { items: written } };
    });
    await applyVaultUpdateProposalWith(deps);
    expect(cells.documents.get().get(late[0])?.content).toBe('새로 연 글');
    expect(cells.vaultUpdateProposal.get()).toBeUndefined();
  });
});

describe('an apply through the window', () => {
  const path = '30-설정/규칙.md';
  // Puts a whole window over a fake vault, with a batch call and a graph call whose uses can be
  // counted.
  function windowOver() {
    const vault = createFakeVault('v1', { [path]: '비는 오지 않는다.' });
    const getVaultStoryGraph = vi.fn(async () => ({ nodes: [] }));
    // The same tree comes back, so nothing but the apply itself asks for the graph.
    const applyVaultBatch = vi.fn(async (request: { updates: { relativePath: string; content: string }[] }) => {
      const written = request.updates.map((item) => ({ ...item, modifiedAt: 5_000 }));
      // The window is declared further down, which works because this function runs after that
      // declaration has finished.
      return { vault: { ...road.cells.vault.get()! }, documents: written, batch: { items: written } };
    });
    const { road } = roadOver(vault, { bridge: { ...vault.bridge, applyVaultBatch, getVaultStoryGraph } });
    const proposal: ChangeProposal = {
      proposalId: 'p1',
      summary: '',
      updates: [{ updateId: 'u1', relativePath: path, reason: '', changes: [change('c1', 0, 1, '비', '눈')] }],
      documents: [],
    };
    return { road, proposal, getVaultStoryGraph, applyVaultBatch };
  }

  // The last column is the total number of graph requests. The zero in the second row also shows
  // that opening this window and proposing the update ask for none.
  it.each([
    ['asks for a loaded story graph again', true, 1],
    ['asks for no story graph when none is loaded', false, 0],
  ])('%s', async (_, loaded, requests) => {
    const { road, proposal, getVaultStoryGraph, applyVaultBatch } = windowOver();
    await settled();
    // An empty graph is enough to count as loaded; what matters is that the cell holds a value
    // when the apply asks for a reload.
    if (loaded) road.cells.storyGraph.set({ nodes: [] });
    road.proposeDocumentUpdate(proposal);
    await road.proposalReviews.applyVaultUpdate();
    await settled();
    expect(applyVaultBatch).toHaveBeenCalledTimes(1);
    expect(getVaultStoryGraph).toHaveBeenCalledTimes(requests);
  });
});

// Each case starts a write in work 'v1', opens 'v2' while the write is pending, and then lets the
// answer for 'v1' arrive. Nothing from that late answer may show in 'v2'.
describe('a proposal whose writing answers after the writer opened another work', () => {
  const path = '30-설정/규칙.md';
  const other: VaultSnapshot = { vaultId: 'v2', name: '다른 작품', entries: [] };
  const update: ChangeProposal = {
    proposalId: 'p1',
    summary: '',
    updates: [{ updateId: 'u1', relativePath: path, reason: '', changes: [change('c1', 0, 1, '비', '눈')] }],
    documents: [],
  };
  const created = '30-설정/새 규칙.md';
  const drafts: ChangeProposal = {
    proposalId: 'p2',
    summary: '',
    updates: [],
    documents: [{ draftId: 'd1', relativePath: created, content: '새 규칙', reason: '' }],
  };
  type Road = ReturnType<typeof roadOver>['road'];

  // Each call answers as the background does, with the first work's new tree.
  it.each([
    {
      name: 'applying a vault update',
      call: 'applyVaultBatch',
      answer: (first: VaultSnapshot) => ({
        vault: first,
        documents: [{ relativePath: path, content: '눈는 오지 않는다.', modifiedAt: 9 }],
        batch: { items: [{ relativePath: path }] },
      }),
      start: (road: Road) => {
        road.proposeDocumentUpdate(update);
        return road.proposalReviews.applyVaultUpdate();
      },
    },
    {
      name: 'creating proposed documents',
      call: 'createVaultDocuments',
      answer: (first: VaultSnapshot) => ({ vault: first, relativePaths: [created] }),
      start: (road: Road) => {
        // The proposal and its selected draft are set straight into the cells, since
        // applyDocuments takes no arguments and needs both to be there.
        road.cells.documentProposal.set(drafts);
        road.cells.selectedDraftIds.set(['d1']);
        return road.proposalReviews.applyDocuments();
      },
    },
    {
      name: 'keeping a vault update as a review record',
      call: 'createVaultEntry',
      answer: (first: VaultSnapshot) => ({ vault: first, relativePath: '80-검토' }),
      start: (road: Road) => {
        road.proposeDocumentUpdate(update);
        return road.proposalReviews.saveVaultUpdateReview();
      },
    },
  ])('leaves the other work’s tree and notices alone when $name', async ({ call, answer, start }) => {
    const vault = createFakeVault('v1', { [path]: '비는 오지 않는다.' });
    // The first call waits until the writer has opened the other work; any later one answers at once.
    let release: (() => void) | undefined;
    // The first call stores its resolver in release and stays pending, and a later call finds
    // release set and resolves at once. The promise executor runs synchronously, so release is
    // ready as soon as the first call has returned.
    const held = vi.fn(() =>
      release
        ? Promise.resolve(answer(vault.snapshot()))
        : new Promise((resolve) => (release = () => resolve(answer(vault.snapshot())))),
    );
    // Just the call under test is replaced; the rest of the fake bridge keeps answering normally.
    const { road } = roadOver(vault, { bridge: { ...vault.bridge, [call]: held } });
    await settled();
    const running = start(road);
    await settled();
    // Makes sure the operation reached the held call. Without it, release would be unset and the
    // switch of works would prove nothing.
    expect(held).toHaveBeenCalled();
    // Notices given before the switch belong to the first work, so their number is kept and just
    // the later ones are compared.
    const told = road.notices.length;
    await road.activateVault(other);
    // Released after the other work is open. In the opposite order the answer could be handled
    // while 'v1' is still current, and the test would pass or fail for the wrong reason.
    release!();
    await running;
    await settled();
    expect(road.cells.vault.get()?.vaultId).toBe('v2');
    expect(road.notices.slice(told).map((notice) => notice.text)).toEqual([]);
  });
});
