/*
 * Checks the review handlers at two levels: most cases call them directly on an env made of fresh
 * cells and mocked bridge calls, and the last three groups go through a whole root built over a
 * fake vault or fake chats. A direct case puts a proposal into the cells, calls a handler, then
 * reads back the cells, the recorded outcomes and the opened paths. Each call of handlers() builds
 * its own cells and mocks, so direct cases share only the constant proposals, whose identity shows
 * whether a proposal was kept. The root cases wait for settled() before they read or change
 * anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeVault, settled } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import { opened, stored } from '../../root/testing/fakeChats';
import { applyHead, interviewStateOf } from '../../../interviews/interviewMarkers';
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import { appProposalsText } from '../../../agent/proposals/appProposalsText';
import { chosenDocuments, locationOptions } from '../../../agent/proposals/documentProposal';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { createCell } from '../../../workspace/tabs/openDocuments';
import {
  applyDocumentProposalWith,
  applyPlotEditProposalWith,
  chooseDraftFolderWith,
  openVaultReviewReferenceWith,
  previewVaultUpdateWith,
  rejectDocumentProposalWith,
  saveVaultUpdateReviewWith,
  toggleDraftWith,
  toggleVaultUpdateWith,
  type ReviewHandlersEnv,
} from './proposalReviewHandlers';

/**
 * The name is the last segment of the path; split always yields at least one element, so the
 * assertion after at(-1) holds even for a path without a slash.
 */
const file = (relativePath: string): VaultEntry => ({
  type: 'file',
  name: relativePath.split('/').at(-1)!,
  relativePath,
});
/**
 * Children must already carry their full path from the top of the work, as in folder('인물',
 * [file('인물/서연.md')]): nothing here prefixes them with the parent.
 */
const folder = (relativePath: string, children: VaultEntry[] = []): VaultEntry => ({
  type: 'directory',
  name: relativePath.split('/').at(-1)!,
  relativePath,
  children,
});

/**
 * The two paths are chosen to collide on demand. Moving d1 into 30-설정 gives 30-설정/규칙.md beside
 * 30-설정/규칙.MD, which differ only in letter case; left where proposed, or with d2 at the top level,
 * they stay apart.
 */
const drafts: ChangeProposal = {
  proposalId: 'docs-1',
  summary: '새 설정',
  updates: [],
  documents: [
    { draftId: 'd1', relativePath: '30-설정/마법/규칙.md', content: '규칙', reason: '' },
    { draftId: 'd2', relativePath: '30-설정/규칙.MD', content: '다른 규칙', reason: '' },
  ],
};

/**
 * One update with one change. The review toggles rows by update id (u1), while the selection cell
 * holds change ids (c1), so a test needs both.
 */
const update: ChangeProposal = {
  proposalId: 'upd-1',
  summary: '서연의 직업',
  updates: [
    {
      updateId: 'u1',
      relativePath: '인물/서연.md',
      reason: '직업',
      changes: [{ changeId: 'c1', from: 0, to: 2, original: '학생', replacement: '사서', reason: '' }],
    },
  ],
  documents: [],
};

/**
 * Builds the env for one test, with its own cells and two logs. Overrides are spread last, so a
 * test's vault fields or bridge mocks replace the defaults. The default createVaultEntry returns
 * nothing, so a case that saves a review record has to supply its own.
 */
function handlers(options: { vault?: Partial<VaultSnapshot>; bridge?: Partial<ReviewHandlersEnv['bridge']> } = {}) {
  const vault: VaultSnapshot = { vaultId: 'v1', name: '작품', entries: [], ...options.vault };
  const outcomes: [string, string][] = [];
  const opened: string[] = [];
  const cells = {
    vault: createCell<VaultSnapshot | undefined>(vault),
    documentProposal: createCell<ChangeProposal | undefined>(undefined),
    documentProposalActive: createCell(false),
    documentProposalFolders: createCell<Readonly<Record<string, string>>>({}),
    selectedDraftIds: createCell<readonly string[]>([]),
    documentProposalError: createCell<string | undefined>(undefined),
    documentProposalBusy: createCell(false),
    showProjectHome: createCell(false),
    vaultUpdateProposal: createCell<unknown>(undefined),
    selectedVaultChangeIds: createCell<readonly string[]>([]),
    vaultUpdateReviewItemId: createCell<string | undefined>(undefined),
    vaultUpdatePreviewPath: createCell<string | undefined>(undefined),
    vaultUpdateReviewActive: createCell(false),
    vaultUpdateBusy: createCell(false),
    vaultUpdateError: createCell<string | undefined>(undefined),
    plotEditProposal: createCell<unknown>(undefined),
    plotReviewActive: createCell(false),
    workDocumentsRevision: createCell(0),
    chatError: createCell<string | undefined>(undefined),
  };
  // The default creation answers with a renamed vault, 만든 뒤, which lets a test tell that the vault
  // cell took the answered snapshot and did not keep the old one. The paths come back in the order
  // of the request.
  const env: ReviewHandlersEnv = {
    bridge: {
      createVaultDocuments: vi.fn(async (request) => ({
        vault: { ...vault, name: '만든 뒤' },
        relativePaths: request.documents.map((document: { relativePath: string }) => document.relativePath),
      })),
      createVaultEntry: vi.fn(),
      readVaultDocument: vi.fn(async () => ({ content: '', modifiedAt: 5 })),
      saveVaultDocument: vi.fn(async () => ({ modifiedAt: 6 })),
      ...options.bridge,
    },
    cells,
    documentProposalReturnHomeRef: { current: false },
    appProposalsNow: () => appProposalsText['ko-KR'],
    locale: () => 'ko-KR',
    // The void operator drops the number that push returns; the pairs stay in call order, so a
    // test can check sequence as well as content.
    markProposalOutcomeById: (id, outcome) => void outcomes.push([id, outcome]),
    openInNewTab: vi.fn(async (path: string) => {
      opened.push(path);
      return true;
    }),
    // By default no separate window holds a document, so previews go on to openInNewTab.
    showDetachedRefusal: () => false,
    checkpointIntervalMs: () => 60_000,
    setWorkspaceNotice: vi.fn(),
    plotEdited: vi.fn(),
    // Months count from zero, so 2 is March: the record names below start with 2025-03-05. The
    // date is built in local time, at ten in the morning, far enough from midnight to keep the day
    // stable.
    now: () => new Date(2025, 2, 5, 10),
  };
  return { env, cells, outcomes, opened };
}

/**
 * Puts the cells in the state of a proposal that has just come in: every draft ticked, the review
 * in front, and no folder chosen yet. homeInFront is what a later dismissal consults to decide
 * whether the project home returns.
 */
function arrived(env: ReviewHandlersEnv, proposal: ChangeProposal, homeInFront = false) {
  env.cells.documentProposal.set(proposal);
  env.cells.selectedDraftIds.set(proposal.documents.map((document) => document.draftId));
  env.cells.documentProposalActive.set(true);
  env.documentProposalReturnHomeRef.current = homeInFront;
}

describe('where proposed documents may go', () => {
  // Each label maker adds its own prefix, so a test that reads labels can tell an offered draft
  // folder from a plain top-level row.
  const labels = { suggested: (f: string) => `제안 ${f}`, draftFolder: (f: string) => `초고 ${f}` };
  const top = [
    { path: '', label: '작품 최상위', depth: 0 },
    { path: '30-설정', label: '30-설정', depth: 0 },
    { path: '50-회차', label: '50-회차', depth: 0 },
  ];

  // The order is suggestion, draft folder, then the top-level rows. A proposed folder earns its
  // own first row only if no other row offers it: 30-설정/마법 does, while 30-설정, the empty path and
  // the draft folder itself are already listed.
  it.each([
    [
      'a nested folder is suggested first',
      '30-설정/마법',
      ['30-설정/마법', '50-회차/00-집필중', '', '30-설정', '50-회차'],
    ],
    ['a top-level folder is not suggested again', '30-설정', ['50-회차/00-집필중', '', '30-설정', '50-회차']],
    ['the top level offers no suggestion', '', ['50-회차/00-집필중', '', '30-설정', '50-회차']],
    ['the draft folder is offered once', '50-회차/00-집필중', ['50-회차/00-집필중', '', '30-설정', '50-회차']],
  ])('%s', (_, proposed, values) => {
    expect(locationOptions(proposed, '50-회차/00-집필중', top, labels).map((option) => option.value)).toEqual(values);
  });

  // With 50-회차 as the draft folder, four candidate rows become three: it appears once under its
  // draft label, and the plain 50-회차 row is left out.
  it('drops the draft folder from the top-level list when it is one', () => {
    expect(locationOptions('', '50-회차', top, labels).map((option) => option.label)).toEqual([
      '초고 50-회차',
      '작품 최상위',
      '30-설정',
    ]);
  });

  // The selection lists d2 before d1, yet the result follows the order of the proposal. The empty
  // string for d1 is a real choice, the top level, so 30-설정/마법/규칙.md becomes 규칙.md; d2 has no
  // entry and keeps its proposed path.
  it('creates a draft moved to the top level under its file name, the others where proposed', () => {
    expect(chosenDocuments(drafts.documents, ['d2', 'd1'], { d1: '' })).toEqual([
      { relativePath: '규칙.md', content: '규칙' },
      { relativePath: '30-설정/규칙.MD', content: '다른 규칙' },
    ]);
  });
});

describe('the documents proposal', () => {
  // After the move the paths are 30-설정/규칙.md and 30-설정/규칙.MD, equal once lower-cased. The refusal
  // must come before the bridge call, so neither draft is created and the same proposal object
  // stays for another choice.
  it('refuses two drafts whose paths differ only in letter case, creating nothing', async () => {
    const { env, cells } = handlers();
    arrived(env, drafts);
    chooseDraftFolderWith(env, 'd1', '30-설정');
    await applyDocumentProposalWith(env);
    expect(env.bridge.createVaultDocuments).not.toHaveBeenCalled();
    expect(cells.documentProposalError.get()).toBe(appProposalsText['ko-KR'].document.sameName);
    expect(cells.documentProposal.get()).toBe(drafts);
  });

  // The home was in front when the proposal arrived, but only a dismissal brings it back: after an
  // apply the first created document takes the screen, so showProjectHome stays false.
  it('creates the chosen drafts in their folders, marks them applied and opens the first, leaving the home away', async () => {
    const { env, cells, outcomes, opened } = handlers();
    arrived(env, drafts, true);
    chooseDraftFolderWith(env, 'd2', '');
    await applyDocumentProposalWith(env);
    expect(env.bridge.createVaultDocuments).toHaveBeenCalledWith({
      vaultId: 'v1',
      documents: [
        { relativePath: '30-설정/마법/규칙.md', content: '규칙' },
        { relativePath: '규칙.MD', content: '다른 규칙' },
      ],
    });
    expect(outcomes).toEqual([['docs-1', 'applied']]);
    expect(opened).toEqual(['30-설정/마법/규칙.md']);
    expect(cells.vault.get()?.name).toBe('만든 뒤');
    // The counter starts at 0 and one apply raises it once, however many documents were created.
    expect(cells.workDocumentsRevision.get()).toBe(1);
    expect(cells.documentProposal.get()).toBeUndefined();
    expect(cells.showProjectHome.get()).toBe(false);
    expect(cells.documentProposalBusy.get()).toBe(false);
  });

  // A failed creation leaves the proposal and the folder map untouched, so the writer can try
  // again without choosing anew. No outcome is recorded, and busy is released even on this path.
  it('keeps the proposal and its choices when the creation fails', async () => {
    const { env, cells, outcomes } = handlers({
      bridge: { createVaultDocuments: vi.fn().mockRejectedValue(new Error('exists')) },
    });
    arrived(env, drafts);
    chooseDraftFolderWith(env, 'd2', '');
    await applyDocumentProposalWith(env);
    expect(cells.documentProposalError.get()).toBe(appProposalsText['ko-KR'].document.createFailed);
    expect(cells.documentProposal.get()).toBe(drafts);
    expect(cells.documentProposalFolders.get()).toEqual({ d2: '' });
    expect(outcomes).toEqual([]);
    expect(cells.documentProposalBusy.get()).toBe(false);
  });

  // The creation itself succeeded here, so the proposal closes all the same. The message goes to
  // the chat cell because the review that would show its own error is already cleared.
  it('says on the chat line when the created document cannot be opened', async () => {
    const { env, cells } = handlers();
    env.openInNewTab = vi.fn().mockRejectedValue(new Error('unreadable'));
    arrived(env, { ...drafts, documents: drafts.documents.slice(0, 1) });
    await applyDocumentProposalWith(env);
    expect(cells.chatError.get()).toBe(appProposalsText['ko-KR'].document.createdNotOpened);
    expect(cells.documentProposal.get()).toBeUndefined();
  });

  // The first call comes while a creation is marked as running and must change nothing; the same
  // call after busy is lowered records the dismissal and restores the home.
  it('brings the work home back on dismissal when it was in front, and does nothing while busy', () => {
    const { env, cells, outcomes } = handlers();
    arrived(env, drafts, true);
    cells.documentProposalBusy.set(true);
    rejectDocumentProposalWith(env);
    expect(cells.documentProposal.get()).toBe(drafts);
    cells.documentProposalBusy.set(false);
    rejectDocumentProposalWith(env);
    expect(outcomes).toEqual([['docs-1', 'dismissed']]);
    expect(cells.showProjectHome.get()).toBe(true);
    expect(cells.selectedDraftIds.get()).toEqual([]);
  });
});

describe('a choice in a review', () => {
  // All drafts start ticked, so toggling d2 leaves d1, and choosing a folder leaves the ticks
  // alone. The only change of u1 is ticked, so toggling u1 empties the vault selection.
  it.each([
    ['ticking a draft', (env: ReviewHandlersEnv) => toggleDraftWith(env, 'd2'), 'documents', ['d1']],
    [
      'choosing a draft folder',
      (env: ReviewHandlersEnv) => chooseDraftFolderWith(env, 'd1', ''),
      'documents',
      ['d1', 'd2'],
    ],
    ['ticking an update', (env: ReviewHandlersEnv) => toggleVaultUpdateWith(env, 'u1'), 'vault', []],
  ] as const)('%s changes the choice and clears the error', (_, choose, slot, chosen) => {
    const { env, cells } = handlers();
    arrived(env, drafts);
    cells.vaultUpdateProposal.set(update);
    cells.selectedVaultChangeIds.set(['c1']);
    // Both reviews start with an old error, but each row checks only the cell of the review it
    // acts on.
    cells.documentProposalError.set('앞선 오류');
    cells.vaultUpdateError.set('앞선 오류');
    choose(env);
    if (slot === 'documents') {
      expect(cells.documentProposalError.get()).toBeUndefined();
      expect(cells.selectedDraftIds.get()).toEqual(chosen);
    } else {
      expect(cells.vaultUpdateError.get()).toBeUndefined();
      expect(cells.selectedVaultChangeIds.get()).toEqual(chosen);
    }
  });
});

describe('comparing one update in its document', () => {
  // The review item moves to the asked id before the update is looked up, so even an id with no
  // match is stored, and the answer is false with no tab opened.
  it('makes an unknown id the active item and answers false', async () => {
    const { env, cells } = handlers();
    cells.vaultUpdateProposal.set(update);
    expect(await previewVaultUpdateWith(env, 'nope')).toBe(false);
    expect(cells.vaultUpdateReviewItemId.get()).toBe('nope');
    expect(env.openInNewTab).not.toHaveBeenCalled();
  });

  // Success is judged by two cells together: the path says which document shows the comparison,
  // and the review steps back so that the tab can be seen.
  it('shows the update in its tab and takes the review out of front', async () => {
    const { env, cells } = handlers();
    cells.vaultUpdateProposal.set(update);
    cells.vaultUpdateReviewActive.set(true);
    expect(await previewVaultUpdateWith(env, 'u1')).toBe(true);
    expect(cells.vaultUpdatePreviewPath.get()).toBe('인물/서연.md');
    expect(cells.vaultUpdateReviewActive.get()).toBe(false);
  });

  // In all three cases the review must stay in front with no preview path. Only the unreadable
  // document sets an error here; the other two leave the error cell undefined.
  it.each([
    ['a manuscript window holds it', { detached: true }, undefined],
    ['saving the active document failed', { opens: false }, undefined],
    ['it cannot be read', { throws: true }, '인물/서연.md의 전체 비교 화면을 열지 못했습니다.'],
  ])('answers false when %s', async (_, how: { detached?: boolean; opens?: boolean; throws?: boolean }, error) => {
    const { env, cells } = handlers();
    env.showDetachedRefusal = () => how.detached === true;
    // The mock opens unless the row says otherwise, so in the first row the false answer can come
    // only from the refusal for a separate window.
    env.openInNewTab = how.throws ? vi.fn().mockRejectedValue(new Error('x')) : vi.fn(async () => how.opens !== false);
    cells.vaultUpdateProposal.set(update);
    cells.vaultUpdateReviewActive.set(true);
    expect(await previewVaultUpdateWith(env, 'u1')).toBe(false);
    expect(cells.vaultUpdatePreviewPath.get()).toBeUndefined();
    expect(cells.vaultUpdateReviewActive.get()).toBe(true);
    expect(cells.vaultUpdateError.get()).toBe(error);
  });
});

describe('opening a document named in the review', () => {
  // The preview path is set beforehand, so each row can tell whether it was cleared. It goes only
  // when the document really opened; a false answer and a throw both keep the review and its
  // preview, and only the throw adds a message.
  it.each([
    ['opens it and leaves the review behind', { opens: true }, { active: false, preview: undefined, error: undefined }],
    [
      'keeps the review when saving the active document failed',
      { opens: false },
      { active: true, preview: '인물/서연.md', error: undefined },
    ],
    [
      'says so when it cannot be read',
      { throws: true },
      { active: true, preview: '인물/서연.md', error: '인물/서연.md 문서를 열지 못했습니다.' },
    ],
  ])('%s', async (_, how: { opens?: boolean; throws?: boolean }, after) => {
    const { env, cells } = handlers();
    env.openInNewTab = how.throws ? vi.fn().mockRejectedValue(new Error('x')) : vi.fn(async () => how.opens === true);
    cells.vaultUpdateProposal.set(update);
    cells.vaultUpdateReviewActive.set(true);
    cells.vaultUpdatePreviewPath.set('인물/서연.md');
    await openVaultReviewReferenceWith(env, '인물/서연.md');
    expect(env.openInNewTab).toHaveBeenCalledWith('인물/서연.md');
    expect({
      active: cells.vaultUpdateReviewActive.get(),
      preview: cells.vaultUpdatePreviewPath.get(),
      error: cells.vaultUpdateError.get(),
    }).toEqual(after);
  });
});

describe('saving a vault update as a review record', () => {
  // Gives the env a vault that grows: each creation adds to a tree kept across calls and answers
  // with the new snapshot. The handler stores that snapshot in the vault cell, so a second save
  // sees what the first one created.
  function recording(entries: VaultEntry[], project?: VaultSnapshot['project']) {
    const made = handlers({ vault: { entries, project } });
    const tree = { entries };
    made.env.bridge.createVaultEntry = vi.fn(async (request) => {
      const path = request.parentPath ? `${request.parentPath}/${request.name}` : request.name;
      // A folder is appended to the top level, and a document is placed in the top-level entry
      // whose path equals parentPath. Deeper parents are not searched, so tests here use review
      // folders at the top level.
      tree.entries =
        request.kind === 'folder'
          ? [...tree.entries, folder(path)]
          : tree.entries.map((entry) =>
              entry.relativePath === request.parentPath
                ? folder(entry.relativePath, [...(entry.children ?? []), file(path)])
                : entry,
            );
      return { vault: { vaultId: 'v1', name: '작품', entries: tree.entries, project }, relativePath: path };
    });
    return made;
  }

  // Saves two proposals on the same fixed day. The first save makes 80-Reviews and its record; the
  // second finds both in the stored snapshot, skips the folder and has to pick another name.
  it('writes an English work into a new 80-Reviews, then names a second record of the same day apart', async () => {
    const { env, cells, outcomes, opened } = recording([folder('인물', [file('인물/서연.md')])], {
      locale: 'en-US',
    });
    cells.vaultUpdateProposal.set(update);
    await saveVaultUpdateReviewWith(env);
    cells.vaultUpdateProposal.set({ ...update, proposalId: 'upd-2' });
    await saveVaultUpdateReviewWith(env);

    // Three creations, not four, show that the folder was reused, and the suffix (2) shows that
    // the first record's path was seen as taken.
    const calls = vi.mocked(env.bridge.createVaultEntry).mock.calls.map(([request]) => request);
    expect(calls).toEqual([
      { vaultId: 'v1', parentPath: '', name: '80-Reviews', kind: 'folder' },
      { vaultId: 'v1', parentPath: '80-Reviews', name: '2025-03-05 서연 changes.md', kind: 'document' },
      { vaultId: 'v1', parentPath: '80-Reviews', name: '2025-03-05 서연 changes (2).md', kind: 'document' },
    ]);
    // The expected time 5 is what the mocked read answered for the new file, which shows that the
    // handler reads the document before it writes.
    const saved = vi.mocked(env.bridge.saveVaultDocument).mock.calls[0]![0];
    expect(saved).toMatchObject({
      relativePath: '80-Reviews/2025-03-05 서연 changes.md',
      expectedModifiedAt: 5,
      checkpointIntervalMs: 60_000,
    });
    expect(saved.content).toContain('## Summary');
    expect(opened).toEqual(['80-Reviews/2025-03-05 서연 changes.md', '80-Reviews/2025-03-05 서연 changes (2).md']);
    // Saving a record counts as dismissing the proposal: its changes went into a record, not into
    // the documents they concern.
    expect(outcomes).toEqual([
      ['upd-1', 'dismissed'],
      ['upd-2', 'dismissed'],
    ]);
    expect(cells.vaultUpdateProposal.get()).toBeUndefined();
  });

  // The configured value 검토/ has a trailing slash and still matches the existing folder 검토, so the
  // only creation is the document. The failed save then leaves its own message, the same proposal
  // object, no outcome and a released busy flag.
  it('uses an existing configured folder and keeps the proposal with the message when the save fails', async () => {
    const { env, cells, outcomes } = recording([folder('검토')], { folders: { reviews: '검토/' } });
    env.bridge.saveVaultDocument = vi.fn().mockRejectedValue(new Error('디스크가 가득 찼습니다.'));
    cells.vaultUpdateProposal.set(update);
    await saveVaultUpdateReviewWith(env);
    expect(vi.mocked(env.bridge.createVaultEntry).mock.calls.map(([request]) => request.kind)).toEqual(['document']);
    expect(cells.vaultUpdateError.get()).toBe('디스크가 가득 찼습니다.');
    expect(cells.vaultUpdateProposal.get()).toBe(update);
    expect(cells.vaultUpdateBusy.get()).toBe(false);
    expect(outcomes).toEqual([]);
  });
});

describe('finishing a plot edit', () => {
  it('tells the window, marks the outcome, shows the notice and closes the review', () => {
    const { env, cells, outcomes } = handlers();
    cells.plotEditProposal.set({ proposalId: 'plot-1' });
    cells.plotReviewActive.set(true);
    // The state object is passed through untouched; the handler reads only the proposal id, so
    // minimal shapes are enough.
    applyPlotEditProposalWith(env, 'v1', { proposalId: 'plot-1' }, { revision: 2 });
    expect(env.plotEdited).toHaveBeenCalledWith('v1', { revision: 2 });
    expect(outcomes).toEqual([['plot-1', 'applied']]);
    expect(env.setWorkspaceNotice).toHaveBeenCalledWith('플롯 변경안을 적용했습니다.');
    expect(cells.plotEditProposal.get()).toBeUndefined();
    expect(cells.plotReviewActive.get()).toBe(false);
  });
});

describe('a plot apply that fails', () => {
  // Two reads in a row cost one bridge call, because the first answer is kept. The failed apply
  // drops that answer, so the third read asks the bridge again and the count goes from 1 to 2.
  it('makes the next read of the plot ask the work again', async () => {
    const vault = createFakeVault('v1', { '50-회차/01화.md': '비' });
    const getPlotDesigner = vi.fn(async () => ({ revision: 1 }));
    const applyPlotProposal = vi.fn(async () => Promise.reject(new Error('revision')));
    const { road } = roadOver(vault, { bridge: { ...vault.bridge, getPlotDesigner, applyPlotProposal } });
    await settled();
    const snapshot = road.vault.get()!;
    await road.plotDesignerOf(snapshot);
    await road.plotDesignerOf(snapshot);
    expect(getPlotDesigner).toHaveBeenCalledTimes(1);
    // The rejection must still reach the caller; dropping the kept plot happens besides it, not in
    // its place.
    await expect(road.proposalReviews.applyPlotProposal({ vaultId: 'v1', proposal: {} })).rejects.toThrow('revision');
    await road.plotDesignerOf(snapshot);
    expect(getPlotDesigner).toHaveBeenCalledTimes(2);
  });
});

describe('a plot edit finished in the window', () => {
  // The same edit is applied once for the open work v1 and once for v2. Only the first may replace
  // the thread names, 편지 by 열쇠; the window event goes out in both cases.
  it.each([
    ['the open work takes the new threads as its choices', 'v1', ['열쇠']],
    ['another work leaves the open work its choices', 'v2', ['편지']],
  ])('%s and the window hears of the edit', async (_, vaultId, names) => {
    const vault = createFakeVault('v1', { '50-회차/01화.md': '비' });
    const getPlotDesigner = vi.fn(async () => ({ revision: 1, threads: [{ id: 'b', name: '편지' }] }));
    const { road } = roadOver(vault, { bridge: { ...vault.bridge, getPlotDesigner } });
    await settled();
    // Confirms the starting choice read from the plot, so that the later check shows a real change
    // or a real absence of one.
    expect(road.cells.threadChoices.get()?.confirmed.map((thread) => thread.name)).toEqual(['편지']);
    const heard: unknown[] = [];
    const hear = (event: Event) => heard.push((event as CustomEvent).detail);
    window.addEventListener('mirravox:plot-edited', hear);
    road.cells.plotEditProposal.set({ vaultId, proposal: { proposalId: 'plot-1' } });
    road.proposalReviews.applyPlotEditProposal(
      vaultId,
      { proposalId: 'plot-1' },
      {
        revision: 2,
        threads: [{ id: 'a', name: '열쇠' }],
      },
    );
    // The listener is removed right after the call and the event is still expected, so it has to
    // be dispatched synchronously. Removing it also keeps the second row from being heard twice.
    window.removeEventListener('mirravox:plot-edited', hear);
    expect(road.cells.threadChoices.get()?.confirmed.map((thread) => thread.name)).toEqual(names);
    // The event carries only the work's id and its source, not the new plot state.
    expect(heard).toEqual([{ vaultId, source: 'card' }]);
    expect(road.cells.plotEditProposal.get()).toBeUndefined();
  });
});

describe('a plot edit applied during an early-flow interview', () => {
  // This object is written as JSON into the start marker of the first request, which is how the
  // interview is found again from the messages alone.
  const flow = { kind: 'earlyFlow', name: '초반 흐름', path: 'mirravox:early-flow', exists: false };
  const filled = ['묶음 크기', '줄기', '줄기별 주요 사건', '회차별 한 줄'];
  // The conversation holds a start marker in the request of m1, a progress marker in the answer
  // m2, and an apply request in m3. The run id of m3, run-plot, differs from the earlier run and
  // is the one later linked to the plot proposal.
  const messages: ChatMessage[] = [
    {
      id: 'm1',
      role: 'user',
      text: '초반 흐름 정리 시작',
      request: `요청\n\n<!--mirravox:interview-start ${JSON.stringify(flow)}-->`,
      runId: 'run-1',
      state: 'complete',
      createdAt: '2026-01-01T00:00:00.000Z',
    },
    {
      id: 'm2',
      role: 'assistant',
      text: `다 모였어요.\n<!--mirravox:interview ${JSON.stringify({ filled })}-->`,
      runId: 'run-1',
      state: 'complete',
      createdAt: '2026-01-01T00:00:00.000Z',
    },
    {
      id: 'm3',
      role: 'user',
      text: '반영',
      request: `${applyHead}\n초반 흐름`,
      runId: 'run-plot',
      state: 'complete',
      createdAt: '2026-01-01T00:00:00.000Z',
    },
  ];

  it.each([
    ['ends it when the run that proposed it belongs to the conversation in front', 'a', true],
    ['leaves it when the run belongs to another conversation', 'b', false],
  ])('%s', async (_, owner, ended) => {
    const { road } = opened({ v1: [stored('a', 2, { messages, messageCount: 3 }), stored('b', 1)] });
    await settled();
    const active = () => road.cells.partnerSessions.get().get('a')?.messages ?? [];
    // The messages of a stored conversation arrive some time after the root has settled, so the
    // test polls until all three are there.
    await vi.waitFor(() => expect(active()).toHaveLength(3));
    // The interview is still running although the apply request has been sent: asking for the
    // change does not end it, applying the change does.
    expect(interviewStateOf(active())?.ended).toBe(false);
    // Two maps lead from the proposal to its conversation: plot-1 to run-plot, then run-plot to
    // its owner. With owner b the proposal belongs to a conversation that is not in front, so the
    // interview in a goes on.
    road.slots.proposalRunIdsRef.current.set('plot-1', 'run-plot');
    road.slots.runOwnersRef.current.set('run-plot', owner);
    road.proposalReviews.applyPlotEditProposal('v1', { proposalId: 'plot-1' }, { revision: 2 });
    expect(interviewStateOf(active())?.ended).toBe(ended);
  });
});
