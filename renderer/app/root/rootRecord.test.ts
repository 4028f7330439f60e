/*
 * Drives the whole root record over an in-memory vault and checks behavior that spans several of
 * its parts. Tests open documents, edit, switch tabs or works, and then read the root's cells, the
 * vault's text and the states reported to the window. Much of the work follows in promises, so
 * most tests wait for it to settle before checking, and time-based steps move a hand-driven clock.
 * Several groups guard the same boundary: what belongs to one document or one work must not leak
 * into the next.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SaveState } from '../../workspace/tabs/openDocuments';
import { createFakeVault, settled } from '../../workspace/testing/fakeVault';
import { roadOver } from './testing/roadOver';
import { appNoticesText } from '../../workspace/saving/appNoticesText';
import { createRootHarness } from './testing/rootHarness';
import { sampleDocuments } from '../startup/sampleDocuments';

const first = '50-회차/00-집필중/01화 비.md';
const second = '50-회차/00-집필중/02화 눈.md';

/**
 * Sets up a root over a work with two drafts and records each save state sent to the window. The
 * extras are spread last, so a bridge passed there replaces this one and leaves the record empty.
 */
function twoEpisodes(extras: Parameters<typeof roadOver>[1] = {}) {
  const vault = createFakeVault('v1', { [first]: '비가 왔다.', [second]: '눈이 왔다.' });
  const reported: SaveState[] = [];
  const { road, clock } = roadOver(vault, {
    bridge: { ...vault.bridge, setWindowSaveState: (state: SaveState) => reported.push(state) },
    ...extras,
  });
  return { vault, road, clock, reported };
}

describe('the root before a work opens', () => {
  it('edits the demonstration episode in memory only: the state stays saved and nothing is written', () => {
    const save = vi.fn();
    const road = createRootHarness({ bridge: { saveVaultDocument: save } as never });
    // Before a work is opened, the document in front is the fourth of the samples.
    expect(road.activeDocument()?.resourceKey).toBe(sampleDocuments[3]?.resourceKey);
    expect(road.updateDocument('달이 졌다.')).toBe(true);
    expect(road.activeDocument()?.content).toBe('달이 졌다.');
    expect(road.saveState.get()).toBe('saved');
    // An armed timer would mean a save is still to come, so checking just the missing call would
    // not be enough.
    expect(road.slots.saveTimer.armed()).toBe(false);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('the save state of the root', () => {
  it('follows the active tab and the conflict, and the window reports every change', async () => {
    const { road, vault, reported } = twoEpisodes();
    await road.openVaultDocument(first);
    // The edit makes the document in front dirty; nothing has been written to the vault at this
    // point.
    road.updateDocument('비가 그쳤다.');
    // Leaving the edited document saves it first; the state then follows the document in front.
    await road.openVaultDocument(second, 'new-tab');
    expect(road.saveState.get()).toBe('saved');
    expect(vault.text(first)).toBe('비가 그쳤다.');
    road.updateDocument('눈이 그쳤다.');
    // With the third argument true the edited document is left without being saved. The reports
    // show 'dirty' followed directly by 'saved', with no 'saving' between them.
    await road.openVaultDocument(first, 'new-tab', true);
    await settled();
    expect(road.saveState.get()).toBe('saved');
    // Coming back shows the second document's own state again: its edit was kept in memory and is
    // still dirty.
    await road.activateDocumentTab(road.keyOf(second));
    await settled();
    expect(road.saveState.get()).toBe('dirty');
    // This switch saves the second document on the way out, which is where the later 'saving' in
    // the reports comes from.
    await road.activateDocumentTab(road.keyOf(first));
    await settled();
    expect(road.saveState.get()).toBe('saved');
    expect(vault.text(second)).toBe('눈이 그쳤다.');

    road.updateDocument('비가 다시 왔다.');
    // The file changes outside while an unsaved edit stands in the editor. The two versions
    // together make the conflict once the change is handled below.
    vault.writeOutside(first, '밖에서 고친 비.');
    await road.handleVaultChange({ vaultId: 'v1', type: 'document.changed', relativePath: first });
    await settled();
    expect(road.saveState.get()).toBe('conflict');
    await road.activateDocumentTab(road.keyOf(second));
    await settled();
    // Leaving a document in conflict is refused: the tab and its state stay.
    expect(road.activeDocument()?.relativePath).toBe(first);
    // Taking the outside version settles the conflict without a save of the editor's text, so the
    // reports go from 'conflict' straight to 'saved'.
    await road.acceptExternalVersion();
    await settled();
    expect(road.saveState.get()).toBe('saved');
    // One row for each phase of the test. The order matters as much as the values: an extra or
    // missing report between two tab switches fails here.
    expect(reported).toEqual([
      ...['saved', 'dirty', 'saving', 'saved'],
      ...['dirty', 'saved', 'dirty', 'saving', 'saved'],
      ...['dirty', 'conflict', 'saved'],
    ]);
  });

  it('auto-save follows a settings change: off drops the pending save, on waits the new delay', async () => {
    const { road, vault, clock } = twoEpisodes();
    await road.openVaultDocument(first);
    road.updateDocument('하나');
    // The edit has already started the wait for an auto-save. Turning the setting off must cancel
    // that wait, so even ten seconds later the vault holds the old text.
    road.changeWritingSettings({ ...road.writingSettings.get(), autoSave: false });
    clock.advance(10_000);
    await settled();
    expect(vault.text(first)).toBe('비가 왔다.');

    // Turning it on again starts a new wait for the edit still in memory, with no further typing.
    // After 4999 ms nothing is written; one more millisecond saves it.
    road.changeWritingSettings({ ...road.writingSettings.get(), autoSave: true, autoSaveDelayMs: 5000 });
    clock.advance(4999);
    await settled();
    expect(vault.text(first)).toBe('비가 왔다.');
    clock.advance(1);
    await settled();
    expect(vault.text(first)).toBe('하나');
    expect(road.saveState.get()).toBe('saved');
  });

  // Read together, the rows give the order of weight: error over conflict, conflict over saving,
  // saving over dirty, dirty over saved. The heaviest of the three states is reported, whichever
  // pane it comes from.
  it.each([
    ['dirty', 'error', 'saved', 'error'],
    ['conflict', 'error', 'saved', 'error'],
    ['saving', 'saved', 'dirty', 'saving'],
    ['saved', 'saved', 'dirty', 'dirty'],
    ['dirty', 'saving', 'saved', 'saving'],
    ['conflict', 'saved', 'saving', 'conflict'],
  ] as const)('main %s, side %s and board %s report %s', async (main, side, board, combined) => {
    const { road, reported } = twoEpisodes();
    road.saveState.set(main);
    road.sideSaveState.set(side);
    road.boardSaveState.set(board);
    await settled();
    expect(road.combinedSaveState()).toBe(combined);
    // The three cells are set one after another, so states may be reported on the way; the last
    // report is the one that must match.
    expect(reported.at(-1)).toBe(combined);
  });
});

describe('results that belong to one work', () => {
  it('a late answer for the previous work changes nothing in the one opened meanwhile', async () => {
    const { road, vault } = twoEpisodes();
    await road.openVaultDocument(first);
    road.updateDocument('늦은 저장');
    // Vault calls wait from here until release is called, which leaves the save unfinished while
    // another work opens.
    const release = vault.hold();
    const saving = road.saveDocumentNow(road.activeDocument()!);
    const other = createFakeVault('v2', { 'a.md': '다른 작품' });
    // Not awaited on purpose: the switch has to overlap with the held save.
    void road.activateVault(other.snapshot());
    release();
    // The late save still succeeds for its caller. What it must not do is touch the state, titles
    // or documents of the work now open.
    expect(await saving).toBe(true);
    await settled();
    expect(road.vault.get()?.vaultId).toBe('v2');
    expect(road.saveState.get()).toBe('saved');
    expect(road.documentTitles.get()).toEqual([]);
    expect(road.documents.get().size).toBe(0);
  });

  it('a work opened after the last one left starts with none of its proposals, graph or chat choices', async () => {
    const { road } = twoEpisodes();
    await road.openVaultDocument(first);
    // Each value differs from the cell's starting value, so a cell that is not cleared shows up in
    // the comparison.
    const left = {
      composerRoles: [{ id: 'research', name: 'research' }],
      heldPatches: { r1: { proposalId: 'r1' } },
      skillFindings: { run1: { findings: [] } },
      workDocumentsRevision: 4,
      characterChatClosing: { key: 'character-chat:c1' },
      patchProposal: { proposalId: 'p1', summary: '고침', changes: [] },
      patchError: '적용하지 못했습니다.',
      selectedPatchIds: ['c1'],
      documentProposal: { proposalId: 'd1', documents: [] },
      documentProposalError: '실패',
      selectedDraftIds: ['d1'],
      vaultUpdateError: '실패',
      vaultUpdateReviewItemId: 'u1',
      selectedVaultChangeIds: ['u1'],
      storyGraph: { nodes: [], edges: [] },
      ledgerFocus: { name: '민서' },
      storyGraphError: '그래프 실패',
      includeSeriesGraph: true,
      welcomeError: '열지 못했습니다.',
    };
    const cells = road as unknown as Record<string, { set(value: unknown): void; get(): unknown }>;
    // The cells are reached by name, so a name that no longer exists on the root throws here
    // instead of passing unnoticed.
    for (const [name, value] of Object.entries(left)) cells[name]!.set(value);
    // The work is left first and the next one opened afterwards, a different path from opening one
    // work directly over another.
    road.leaveWork();
    await road.activateVault(createFakeVault('v2', { 'a.md': '다른 작품' }).snapshot());
    await settled();
    // Reads back exactly the names that were set. A cell added to the list above also needs its
    // starting value in the expected object.
    const after = Object.fromEntries(Object.keys(left).map((name) => [name, cells[name]!.get()]));
    expect(after).toEqual({
      composerRoles: [],
      heldPatches: {},
      skillFindings: {},
      workDocumentsRevision: 0,
      characterChatClosing: undefined,
      patchProposal: undefined,
      patchError: undefined,
      selectedPatchIds: [],
      documentProposal: undefined,
      documentProposalError: undefined,
      selectedDraftIds: [],
      vaultUpdateError: undefined,
      vaultUpdateReviewItemId: undefined,
      selectedVaultChangeIds: [],
      storyGraph: undefined,
      ledgerFocus: undefined,
      storyGraphError: undefined,
      includeSeriesGraph: false,
      welcomeError: undefined,
    });
  });

  it('a locale switch while a call waits gives its notice in the new locale', async () => {
    const { road, vault } = twoEpisodes();
    await road.openVaultDocument(first);
    road.updateDocument('내 글');
    vault.writeOutside(first, '밖의 글');
    await road.handleVaultChange({ vaultId: 'v1', type: 'document.changed', relativePath: first });
    // The checkpoint of this document is made to fail, so accepting the outside version ends in a
    // failure notice.
    vault.fail(`checkpoint:${first}`);
    const release = vault.hold();
    const accepting = road.acceptExternalVersion();
    // The locale changes after the call began and before it fails. The notice must be worded when
    // it is shown, not with text picked at the start.
    road.setLocale('en-US');
    release();
    await accepting;
    expect(road.noticeState.get()).toMatchObject({ text: appNoticesText['en-US'].externalKeepFailed, kind: 'failure' });
  });
});

describe('the workspace notice', () => {
  it('counts ids from 1, shows the same text again, keeps only what is set to stay, and a work opened clears all', async () => {
    const { road } = twoEpisodes();
    await road.openVaultDocument(first);
    await road.openVaultDocument(second, 'new-tab');
    road.setWorkspaceNotice('저장했습니다.');
    // The same text a second time still gets a new id, 2, so a repeated message can be told apart
    // from the one before it.
    road.setWorkspaceNotice('저장했습니다.');
    expect(road.noticeState.get()).toEqual({ text: '저장했습니다.', id: 2 });
    road.setWorkspaceNotice('잠깐', { keepOnSwitch: false });
    // The replaced notice takes the next id, and a false keepOnSwitch is not stored on it.
    expect(road.noticeState.get()).toEqual({ text: '잠깐', id: 3 });
    // Switching tabs clears a notice that was not marked to stay.
    await road.activateDocumentTab(road.keyOf(first));
    await settled();
    expect(road.noticeState.get()).toBeUndefined();

    // Marked to stay, this one survives the tab switch below with its id and kind unchanged.
    road.setWorkspaceNotice('남는 알림', { keepOnSwitch: true, kind: 'failure' });
    await road.activateDocumentTab(road.keyOf(second));
    await settled();
    expect(road.noticeState.get()).toEqual({ text: '남는 알림', id: 4, keepOnSwitch: true, kind: 'failure' });
    // Opening another work clears even a notice marked to stay. The check follows without waiting,
    // so the clearing has to happen synchronously within the call.
    void road.activateVault(createFakeVault('v2', {}).snapshot());
    expect(road.noticeState.get()).toBeUndefined();
    road.setWorkspaceNotice('');
    expect(road.noticeState.get()).toBeUndefined();
  });
});

describe('closing the window', () => {
  it('in conflict the close is refused with a notice naming the document; accepted, it closes', async () => {
    const confirmWindowClose = vi.fn();
    const { road, vault } = twoEpisodes();
    // A second root over the same vault, with its own close callback. The first root takes no part
    // and must end without notices.
    const closing = createRootHarness({
      bridge: { ...vault.bridge, confirmWindowClose },
      vault: vault.snapshot(),
      // Scheduled work is never run, so no auto-save can write the text; any save seen here comes
      // from the close itself.
      schedule: () => () => undefined,
    });
    await closing.openVaultDocument(first);
    closing.updateDocument('내 글');
    vault.writeOutside(first, '밖의 글');
    // The root now holds an unsaved edit against a changed file, the state in which closing would
    // lose one of the two versions.
    await closing.handleVaultChange({ vaultId: 'v1', type: 'document.changed', relativePath: first });
    expect(await closing.saveBeforeWindowClose()).toBe(false);
    expect(confirmWindowClose).not.toHaveBeenCalled();
    // The notice names the document by its title, '01화 비', without folder or extension.
    expect(closing.noticeState.get()).toMatchObject({
      text: appNoticesText['ko-KR'].save.closeBlocked('01화 비'),
      kind: 'failure',
    });
    await closing.acceptExternalVersion();
    // With the conflict settled, the same call goes through and the window is told once that it
    // may close.
    expect(await closing.saveBeforeWindowClose()).toBe(true);
    expect(confirmWindowClose).toHaveBeenCalledOnce();
    expect(road.notices).toEqual([]);
  });

  it('commits the entry page box being typed in before it saves', async () => {
    const confirmWindowClose = vi.fn();
    const vault = createFakeVault('v1', { [first]: '비가 왔다.' });
    const closing = createRootHarness({
      bridge: { ...vault.bridge, confirmWindowClose },
      vault: vault.snapshot(),
      // With scheduling switched off, the new text can reach the vault just through the save made
      // on closing.
      schedule: () => () => undefined,
    });
    await closing.openVaultDocument(first);
    const page = document.createElement('div');
    page.className = 'entityPage';
    const box = document.createElement('input');
    box.type = 'text';
    box.setAttribute('aria-label', '이름');
    // The box hands its text to the document when it loses focus.
    box.addEventListener('blur', () => closing.updateDocument('비가 그쳤다.'));
    page.append(box);
    document.body.append(page);
    // The focused box has not handed over its text yet. Unless the close takes the focus away
    // before saving, the vault would keep '비가 왔다.'.
    box.focus();
    try {
      expect(await closing.saveBeforeWindowClose()).toBe(true);
      expect(vault.text(first)).toBe('비가 그쳤다.');
      expect(confirmWindowClose).toHaveBeenCalledOnce();
    } finally {
      // Removed even when a check fails, because the page hangs on the document shared with the
      // tests that follow.
      page.remove();
    }
  });
});

describe('agent runs', () => {
  it('carry the answer language of the moment, Korean when unset, and pass a refusal on', async () => {
    const runAgent = vi.fn(async (request: Record<string, unknown>) => ({ runId: String(request.prompt) }));
    const road = createRootHarness({ bridge: { runAgent } as never });
    await road.runAgentWithLanguage({ prompt: '하나' });
    // The language is changed between two runs on the same root, so the second request shows that
    // it is read at each run and not once at the start.
    road.writingSettings.set({ ...road.writingSettings.get(), responseLanguage: 'ja' });
    await road.runAgentWithLanguage({ prompt: '둘' });
    // Each run also names the tab that asked, the same for both.
    const tab = runAgent.mock.calls[0]?.[0].originTab;
    // Whole requests are compared, so an additional field sent to the background would fail this
    // too.
    expect(runAgent.mock.calls.map(([request]) => request)).toEqual([
      { prompt: '하나', responseLanguage: 'ko', originTab: tab },
      { prompt: '둘', responseLanguage: 'ja', originTab: tab },
    ]);
    // Fails a single call. The error has to reach the caller instead of being swallowed by the
    // wrapper that adds the language.
    runAgent.mockRejectedValueOnce(new Error('refused'));
    await expect(road.runAgentWithLanguage({ prompt: '셋' })).rejects.toThrow('refused');
  });
});

describe('the cursor an answer goes to', () => {
  it('is the selection’s end, else the last insertion point of the document in front, past the front matter', async () => {
    const vault = createFakeVault('v1', { [first]: '---\ntitle: 비\n---\n비가 왔다.\n\n눈이 왔다.\n', [second]: '눈' });
    const { road } = roadOver(vault);
    await road.openVaultDocument(first);
    const content = road.activeDocument()!.content;
    // The front matter is 17 characters long, and offsets in the document are counted from its
    // very start, so this length has to come off to get an offset in the body.
    const frontMatter = '---\ntitle: 비\n---\n'.length;
    expect(road.cursorBodyOffset(content)).toBeUndefined();
    // This insertion point belongs to the other document, so it is ignored and there is still no
    // cursor.
    road.slots.editorInsertionPointRef.current = { resourceKey: `v1:${second}`, offset: frontMatter + 6 };
    expect(road.cursorBodyOffset(content)).toBeUndefined();
    road.slots.editorInsertionPointRef.current = {
      resourceKey: road.activeDocument()!.resourceKey,
      offset: frontMatter + 6,
    };
    // Document offset 23 less 17 gives 6, the place right after '비가 왔다.'.
    expect(road.cursorBodyOffset(content)).toBe(6);
    // The insertion point is still set, but the selection wins: its end at 19 gives 2, right after
    // '비가'.
    road.cells.editorSelection.set({ text: '비가', to: frontMatter + 2 } as never);
    expect(road.cursorBodyOffset(content)).toBe(2);
  });
});

describe('why an image cannot go into the document now', () => {
  // Each entry sets the flags of one view that can stand over the editor; the expected refusal is
  // the same for them all.
  it.each<[string, (road: ReturnType<typeof twoEpisodes>['road']) => void]>([
    ['the story page', (road) => road.cells.storyGraphActive.set(true)],
    ['the document-update review', (road) => road.cells.vaultUpdateReviewActive.set(true)],
    ['a proposed new document', (road) => road.cells.documentProposalActive.set(true)],
    [
      'the plot-edit review',
      (road) => {
        // The plot-edit review is set up with two cells, a waiting proposal and the flag that its
        // page is in front.
        road.cells.plotEditProposal.set({} as never);
        road.cells.plotReviewActive.set(true);
      },
    ],
  ])('asks for the editor while %s stands over the open episode', async (_name, cover) => {
    const { road } = twoEpisodes();
    await road.openVaultDocument(first);
    // Shows that the open episode allows images beforehand, so the refusal below can come from
    // nothing but the covering view.
    expect(road.imageInsertBlockedNow()).toBeUndefined();
    cover(road);
    expect(road.imageInsertBlockedNow()).toBe('편집기가 열려 있는 글에서만 이미지를 넣을 수 있습니다.');
  });

  it('asks for the editor while the work home covers the open episode, and allows it once the home gives way', async () => {
    const { road } = twoEpisodes();
    await road.openVaultDocument(first);
    expect(road.imageInsertBlockedNow()).toBeUndefined();
    road.cells.showProjectHome.set(true);
    expect(road.imageInsertBlockedNow()).toBe('편집기가 열려 있는 글에서만 이미지를 넣을 수 있습니다.');
    // The reason is worked out from the cells at each call, so the refusal goes away as soon as
    // the flag does.
    road.cells.showProjectHome.set(false);
    expect(road.imageInsertBlockedNow()).toBeUndefined();
  });

  it('refuses the draft in front while it is being published, an image as a picture, and allows them after', async () => {
    const { road } = twoEpisodes();
    await road.openVaultDocument(first);
    // A connection with an image model is set up so that a lack of one cannot be the reason for
    // refusing a picture.
    road.cells.providerConnections.set([
      { id: 'c1', name: '이미지', kind: 'openai-compatible', apiService: 'openai', imageModel: 'gpt-image-1' },
    ] as never);
    // The saved image connection answers now: it is among the available ones.
    road.cells.providers.set([{ id: 'c1', kind: 'openai-compatible' }] as never);
    let publishing: string | undefined = first;
    // The ref holds a function, so changing the variable later changes the answer without setting
    // the ref again.
    road.slots.publishingPathRef.current = () => publishing;
    // Publishing blocks both calls, but each gives its own wording: one speaks of the published
    // copy, the other of a read-only document.
    expect([road.imageInsertBlockedNow(), road.pictureBlockedNow()]).toEqual([
      '발행본에는 이미지를 넣을 수 없습니다.',
      '읽기 전용 문서에는 이미지를 넣을 수 없습니다.',
    ]);
    // Another draft is being published now, so the one in front is free again for both.
    publishing = second;
    expect([road.imageInsertBlockedNow(), road.pictureBlockedNow()]).toEqual([undefined, undefined]);
  });

  it('offers no picture through a ChatGPT account, whose pictures the background cannot make', async () => {
    const { road } = twoEpisodes();
    await road.openVaultDocument(first);
    // The connection has an image model and is listed as available, so its kind is what has to
    // rule it out.
    road.cells.providerConnections.set([
      { id: 'c1', name: 'ChatGPT', kind: 'openai-codex', imageModel: 'gpt-image-1' },
    ] as never);
    road.cells.providers.set([{ id: 'c1', kind: 'openai-codex' }] as never);
    expect(road.pictureBlockedNow()).toBe('이미지를 만들 수 있는 AI 연결이 없습니다.');
  });
});

describe('the full-window review column', () => {
  it('opens unfolded again for each other proposal, and stays as set while the same one waits', async () => {
    const road = createRootHarness({ bridge: {} as never });
    road.patchProposal.set({ proposalId: 'p1', summary: '', changes: [] });
    await settled();
    road.fullscreenReviewCollapsed.set(true);
    // Another cell of the review changes while the proposal stays the same; the fold chosen by the
    // writer must survive that.
    road.selectedPatchIds.set([]);
    await settled();
    expect(road.fullscreenReviewCollapsed.get()).toBe(true);
    // A different proposal id marks a new proposal, and the column opens again so that it is not
    // overlooked.
    road.patchProposal.set({ proposalId: 'p2', summary: '', changes: [] });
    await settled();
    expect(road.fullscreenReviewCollapsed.get()).toBe(false);
  });
});

describe('the composer current-document toggle', () => {
  it('turns off when another document comes to the front, and stays on while the same one is edited', async () => {
    const { road } = twoEpisodes();
    await road.openVaultDocument(first);
    await road.openVaultDocument(second, 'new-tab');
    await settled();
    road.attachCurrentDocument.set(true);
    // An edit replaces the content of the document in front but not its identity, so the toggle
    // has to stay on.
    road.updateDocument('눈이 그쳤다.');
    await settled();
    expect(road.attachCurrentDocument.get()).toBe(true);
    // Now another document comes to the front. Left on, the toggle would attach a document the
    // writer had not chosen.
    await road.activateDocumentTab(road.keyOf(first));
    await settled();
    expect(road.attachCurrentDocument.get()).toBe(false);
  });
});

describe('the mention chips of the composer', () => {
  it('start empty, exclusions too, when another document comes to the front', async () => {
    const { road } = twoEpisodes();
    await road.openVaultDocument(first);
    await road.openVaultDocument(second, 'new-tab');
    await settled();
    road.mentionCandidates.set([{ kind: 'character', relativePath: '20-등장인물/강도윤.md', preference: 'mentioned' }]);
    road.excludedMentionKeys.set([':20-등장인물/강도윤.md']);
    // Typing in the same document must not bring back a mention the writer has excluded.
    road.updateDocument('눈이 그쳤다.');
    await settled();
    expect(road.excludedMentionKeys.get()).toEqual([':20-등장인물/강도윤.md']);
    await road.activateDocumentTab(road.keyOf(first));
    await settled();
    // Candidates and exclusions are emptied together, since both were gathered for the document
    // that has just gone to the back.
    expect([road.mentionCandidates.get(), road.excludedMentionKeys.get()]).toEqual([[], []]);
  });
});

describe('a card shown on a memo board', () => {
  it('is shown on the board that comes to the front, and dropped when another tab does', async () => {
    const board = '30-메모/보드.canvas';
    const { road } = twoEpisodes();
    await road.openVaultDocument(first);
    const reveal = { vaultId: 'v1', path: board, cardId: 'c1', nonce: 1 };
    // Set while the episode is still in front, before the board has a tab. It must outlast the
    // very tab change that brings its own board forward.
    road.memoBoardReveal.set(reveal);
    await road.openVaultDocument(board, 'new-tab');
    await settled();
    expect(road.workspace.get().activeTabId).toBe(road.keyOf(board));
    expect(road.memoBoardReveal.get()).toEqual(reveal);
    // Moving on to a tab other than the board drops the request, so returning to the board later
    // does not show the card again.
    await road.activateDocumentTab(road.keyOf(first));
    await settled();
    expect(road.memoBoardReveal.get()).toBeUndefined();
  });
});

describe('pictures attached for the next message', () => {
  it('go with their work: another work opened empties them and closes their preview', async () => {
    const { road } = twoEpisodes();
    await road.openVaultDocument(first);
    // The paths are relative to the work, so in another work they would point to nothing or to a
    // different picture.
    road.chatImages.set([{ relativePath: '첨부/a.png' }]);
    road.chatImagePreview.set({ paths: ['첨부/a.png'], index: 0 });
    // Opens the next work directly, without leaving the first, so the clearing cannot depend on a
    // separate step of leaving.
    void road.activateVault(createFakeVault('v2', {}).snapshot());
    await settled();
    expect(road.chatImages.get()).toEqual([]);
    expect(road.chatImagePreview.get()).toBeUndefined();
  });
});

describe('the flow reports of a work', () => {
  it('close when another work opens, so they never come back over it later', async () => {
    const { road } = twoEpisodes();
    // The reports are tied to a work by its id. Were the id kept, coming back to 'v1' would open
    // them again unasked.
    road.flowReportsVaultId.set('v1');
    void road.activateVault(createFakeVault('v2', {}).snapshot());
    await settled();
    expect(road.flowReportsVaultId.get()).toBeUndefined();
  });
});

describe('the connected documents view', () => {
  it('reads again a second after a save, even while the writer types on, and not while it is hidden', async () => {
    const { road, clock } = twoEpisodes();
    await road.openVaultDocument(first);
    road.showConnected.set(true);
    await settled();
    road.updateDocument('비가 그쳤다.');
    await road.saveDocumentNow(road.activeDocument()!);
    await settled();
    // Taken after the save has settled, so the later comparison counts just the read that this
    // save has scheduled.
    const before = road.connectedNonce.get();
    // Typing on after the save must not cancel the read that is already waiting.
    road.updateDocument('비가 그쳤다. 해가');
    await settled();
    // At 999 ms the count is unchanged and at 1000 ms it goes up by one, so the read waits a full
    // second and happens once.
    clock.advance(999);
    expect(road.connectedNonce.get()).toBe(before);
    clock.advance(1);
    expect(road.connectedNonce.get()).toBe(before + 1);

    // With the view hidden, a save followed by the same second raises nothing, which spares a read
    // that nobody would see.
    road.showConnected.set(false);
    await road.saveDocumentNow(road.activeDocument()!);
    await settled();
    clock.advance(1000);
    expect(road.connectedNonce.get()).toBe(before + 1);
  });
});
