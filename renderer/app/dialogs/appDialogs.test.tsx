/*
 * Checks the dialog switchboard at two levels. The first group asks `shownAppDialogs` which row
 * names a given state opens, without rendering anything. The second renders `renderAppDialogs` and
 * works the real dialogs with clicks and keys, then looks at which callbacks of the record were
 * called. Both start from `record`, a state with nothing open, and patch only the members a case
 * is about. As the callbacks are spies, pressing a button changes no state and a dialog stays up
 * until the test renders another record.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTabWorkspace } from '../../vault/tree/tabWorkspace';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { closedEntryDialog } from '../../workspace/entries/entryActions';
import { initialDialogState } from '../../workspace/work/dialogState';
import { appDialogRows, renderAppDialogs, shownAppDialogs, type AppDialogsRecord } from './appDialogs';

// Several tests look up a dialog by role alone, so one left over from an earlier test would make
// the match ambiguous.
afterEach(cleanup);

/**
 * The extension is in capitals on purpose: the move dialog test checks that it is cut from the
 * shown name all the same.
 */
const memo: VaultEntry = { type: 'file', name: '작품 계획.MD', relativePath: '작품 계획.MD' };
/**
 * Has no `project`; tests that depend on project settings spread this value and add one.
 */
const work: VaultSnapshot = { vaultId: 'v1', name: '비의 나라', entries: [memo] };

/**
 * A full record in which no dialog is asked for, with fresh spies on each call so that counts do
 * not carry over between tests. `more` is spread last and therefore wins, also with an explicit
 * `undefined`: `{ vault: undefined }` takes the work away.
 */
function record(more: Partial<AppDialogsRecord> = {}): AppDialogsRecord {
  return {
    uiLocale: 'ko-KR',
    vault: work,
    isScrapbookVault: false,
    workspaceNotice: undefined,
    setWorkspaceNotice: vi.fn(),
    paletteOpen: false,
    setPaletteOpen: vi.fn(),
    paletteQuery: undefined,
    paletteTarget: 'main',
    openDocumentPaths: [],
    paletteEntries: work.entries ?? [],
    recentPaths: [],
    closeDrawerAfterOpen: vi.fn(),
    openVaultDocument: vi.fn(),
    saveAnswer: vi.fn(),
    cancelSaveAnswer: vi.fn(),
    openBeside: vi.fn(),
    chaptersFolder: '50-회차',
    moveRequest: undefined,
    moveEntryTo: vi.fn(),
    closeMoveRequest: vi.fn(),
    trashDialog: undefined,
    restoreFromTrash: vi.fn(),
    closeTrash: vi.fn(),
    workspace: createTabWorkspace(),
    saveState: 'saved',
    pendingCloseTabId: undefined,
    closeDocumentBusy: false,
    cancelDocumentClose: vi.fn(),
    discardAndCloseDocument: vi.fn(),
    saveAndCloseDocument: vi.fn(),
    publishTarget: undefined,
    closePublishTarget: vi.fn(),
    publishEpisodeEntry: vi.fn(),
    renumberDialog: undefined,
    confirmRenumberEpisodes: vi.fn(),
    closeRenumberDialog: vi.fn(),
    pendingChatDelete: undefined,
    chatSessions: [],
    cancelChatDelete: vi.fn(),
    confirmChatDelete: vi.fn(),
    unpublishTarget: undefined,
    unpublishBusy: false,
    closeUnpublishTarget: vi.fn(),
    unpublishEpisode: vi.fn(),
    pendingInsert: undefined,
    workEpisodeUnit: () => '화',
    createInsertedEpisode: vi.fn(async () => undefined),
    closePendingInsert: vi.fn(),
    series: { ...initialDialogState },
    setSeriesMode: vi.fn(),
    setSeriesChoice: vi.fn(),
    setSeriesNameDraft: vi.fn(),
    moveSeriesMember: vi.fn(),
    applySeriesSettings: vi.fn(),
    closeSeriesDialog: vi.fn(),
    entryDialog: closedEntryDialog,
    setEntryDialog: vi.fn(),
    newDocumentChoices: () => ({ groups: [] }),
    newDocumentTemplatePreselected: () => '',
    suggestedEpisodeName: () => undefined,
    applyEntryAction: vi.fn(),
    closeEntryDialog: vi.fn(),
    pendingVaultDelete: false,
    cancelVaultDelete: vi.fn(),
    confirmVaultDelete: vi.fn(),
    publicationDialogOpen: false,
    documentTitles: [],
    closePublicationDialog: vi.fn(),
    exportWork: vi.fn(async () => true),
    ...more,
  };
}

/**
 * A source without `content`, which stands for a whole document; the test that copies a selection
 * adds the text.
 */
const item = { relativePath: '00-아이디어/빗소리.md', title: '빗소리' };
/**
 * Names that show with just a work open. The table below filters them out, so each case lists only
 * the rows its own state adds.
 */
const always = ['notice toast', 'command palette', 'MCP approval host'];

describe('which dialogs show', () => {
  it('lists 37 rows in drawing order; with nothing open only the always-drawn toast, palette and approval host', () => {
    // Counting distinct names also catches a duplicate, which would clash as a React key. Adding
    // or removing a row means changing this number.
    expect(new Set(appDialogRows.map((row) => row.name)).size).toBe(37);
    expect(shownAppDialogs(record())).toEqual(always);
  });

  // Each case is a label, a patch on the closed record and the rows it should add. Positive cases
  // are paired with the states that must keep the same row closed, such as another work's id or no
  // work at all. Only the conditions run, so a state needs no more than they read and the types
  // demand.
  it.each<[string, Partial<AppDialogsRecord>, string[]]>([
    ['a trash dialog of this work', { trashDialog: { vaultId: 'v1' } }, ['trash']],
    // Opening another work leaves the state but hides the dialog.
    ['a trash dialog left from another work', { trashDialog: { vaultId: 'v0' } }, []],
    ['a move request', { moveRequest: { entry: memo, busy: false } }, ['move to folder']],
    ['a move request without a work', { moveRequest: { entry: memo, busy: false }, vault: undefined }, []],
    ['the unsaved question', { pendingCloseTabId: 'tab' }, ['unsaved changes on tab close']],
    ['the delete-work question', { pendingVaultDelete: true }, ['delete work']],
    ['the delete-work question without a work', { pendingVaultDelete: true, vault: undefined }, []],
    [
      'an entry action and a move at once',
      {
        entryDialog: { ...closedEntryDialog, action: 'rename', target: memo },
        moveRequest: { entry: memo, busy: false },
      },
      ['move to folder', 'entry dialog'],
    ],
    ['an import result whatever work is open', { importResult: { vaultId: 'v0' } }, ['import result']],
    ['an import a crash cut short', { interruptedImport: { importId: '20270101-090000' } }, ['interrupted import']],
    ['work settings without project settings', { workSettingsOpen: true }, []],
    ['work settings', { workSettingsOpen: true, vault: { ...work, project: {} } }, ['work settings']],
    ['scrapbook copy outside the scrapbook', { showCommonImport: true, commonImportSource: item }, []],
    [
      'scrapbook copy',
      { showCommonImport: true, commonImportSource: item, isScrapbookVault: true },
      ['scrapbook copy'],
    ],
    ['flow reports of another work', { flowReportsVaultId: 'v0' }, []],
    ['renumbering this work', { renumberDialog: { vaultId: 'v1', renames: [] } }, ['renumber episodes']],
    ['renumbering left from another work', { renumberDialog: { vaultId: 'v0', renames: [] } }, []],
    ['a conversation to delete', { pendingChatDelete: 'c1' }, ['delete conversation']],
    [
      'a consent question',
      { consentAsk: { need: { kind: 'ai-writing', version: '1' }, agreed: () => undefined, close: () => undefined } },
      ['AI writing consent'],
    ],
    ['an answer to keep', { saveAnswerRequest: { vaultId: 'v1', text: '답' } }, ['save answer']],
    ['an answer of another work', { saveAnswerRequest: { vaultId: 'v0', text: '답' } }, []],
    ['a publication to take back', { unpublishTarget: memo }, ['take publication back']],
    [
      'an episode to insert',
      { pendingInsert: { anchor: '03화.md', position: 'before', name: '03화' } },
      ['insert episode'],
    ],
    ['the series settings', { series: { ...initialDialogState, seriesDialogOpen: true } }, ['series settings']],
    ['the export dialog', { publicationDialogOpen: true }, ['publication']],
    ['the export dialog without a work', { publicationDialogOpen: true, vault: undefined }, []],
  ])('%s', (_, more, rows) => {
    // With no work open the approval host is missing from the result; filtering it out lets those
    // cases use the same kind of expectation as the others.
    expect(shownAppDialogs(record(more)).filter((name) => !always.includes(name))).toEqual(rows);
  });
});

describe('the switchboard on the page', () => {
  it('with two dialogs open and the focus on the page, Escape closes only the one drawn later', () => {
    // Both states are set at once. In the table the move row comes before the entry row, so the
    // entry dialog is drawn later and should be the one to answer.
    const board = record({
      moveRequest: { entry: memo, busy: false },
      entryDialog: { ...closedEntryDialog, action: 'rename', target: memo, name: '작품 계획' },
    });
    render(<>{renderAppDialogs(board)}</>);
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    // Takes the focus off whatever a dialog had focused, so the key starts at the body and no
    // dialog gets it merely by containing the focused field.
    act(() => (document.activeElement as HTMLElement | null)?.blur());
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(board.closeEntryDialog).toHaveBeenCalledTimes(1);
    expect(board.closeMoveRequest).not.toHaveBeenCalled();
  });

  it('the save-answer dialog keeps the answer under the name it proposes', () => {
    // The proposed name is the first heading without its marks: `## 결투 구상` gives `결투 구상.md`. The
    // text itself is saved unchanged, heading included.
    const board = record({ saveAnswerRequest: { vaultId: 'v1', text: '## 결투 구상\n\n본문' } });
    render(<>{renderAppDialogs(board)}</>);
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    expect(board.saveAnswer).toHaveBeenCalledWith('결투 구상.md', '## 결투 구상\n\n본문');
  });

  // Both cases expect the same folders, because the exclusion follows the record's
  // `chaptersFolder`, which is `50-회차` in each, and not what the project settings name.
  it.each<[string, VaultSnapshot['project']]>([
    ['names its chapters folder', { folders: { chapters: '50-회차' } }],
    ['keeps the default chapters folder', {}],
  ])('the save-answer dialog of a work that %s offers no manuscript folder', (_case, project) => {
    // Takes the name from the last part of the path, so `50-회차/10-집필중` becomes a directory named
    // `10-집필중`.
    const folder = (relativePath: string, children: VaultEntry[] = []): VaultEntry => ({
      type: 'directory',
      name: relativePath.split('/').pop()!,
      relativePath,
      children,
    });
    const vault: VaultSnapshot = {
      ...work,
      ...(project ? { project } : {}),
      entries: [folder('00-아이디어'), folder('50-회차', [folder('50-회차/10-집필중')]), memo],
    };
    render(<>{renderAppDialogs(record({ vault, saveAnswerRequest: { vaultId: 'v1', text: '답' } }))}</>);
    // The folder options are read only after the arrow key has opened the combobox.
    fireEvent.keyDown(within(screen.getByRole('dialog')).getByRole('combobox'), { key: 'ArrowDown' });
    // Of three folders and one file, the choices left are the top of the work and the idea folder.
    // The chapters folder is gone together with the stage folder inside it.
    expect(screen.getAllByRole('option').map((option) => option.textContent?.trim())).toEqual([
      '작품 최상위',
      '00-아이디어',
    ]);
  });

  it('the scrapbook copy offers the recent works but the scrapbook, copies to the one pressed, and holds while it runs', () => {
    // The folder name defaults to the work's name, so only a call that passes a third argument
    // makes a work whose two names differ.
    const recent = (id: string, name: string, folderName = name) => ({ id, name, folderName, lastOpenedAt: '' });
    // The open work is `v1`, which is also in the recent list; it must not be offered as a target
    // of its own copy.
    const copying = record({
      isScrapbookVault: true,
      showCommonImport: true,
      commonImportSource: { ...item, content: '비는 자정이 넘어서야 그쳤다.' },
      recentVaults: [recent('v1', '스크랩북'), recent('v2', '달빛 서점', 'work'), recent('v3', '바다 정원')],
      importFromCommonLibrary: vi.fn(),
      closeCommonImport: vi.fn(),
    });
    const { unmount } = render(<>{renderAppDialogs(copying)}</>);
    const dialog = screen.getByRole('dialog', { name: '이 작품으로 복사' });
    // The sentence counts 16 characters with its three spaces and the full stop.
    expect(dialog.textContent).toContain('선택한 16자의 복사본을 빗소리 이름으로');
    // The name is matched at its end, because a target button's text begins with the work it
    // stands for.
    const targets = screen.getAllByRole('button', { name: /이 작품으로 복사$/ });
    // `work` appears in the first text because that folder name differs from the work's name. The
    // second work has equal names and shows one.
    expect(targets.map((button) => button.textContent)).toEqual([
      '달빛 서점work이 작품으로 복사',
      '바다 정원이 작품으로 복사',
    ]);
    fireEvent.click(targets[1]!);
    expect(copying.importFromCommonLibrary).toHaveBeenCalledWith('v3');
    // The first dialog goes before the busy one is rendered, otherwise both would answer the
    // queries below.
    unmount();

    // The same record with one copy running and an error set, both at once, so one rendering
    // covers the two.
    render(<>{renderAppDialogs({ ...copying, commonImportBusyId: 'v3', commonImportError: '복사 실패' })}</>);
    expect(screen.getByRole('button', { name: /복사하는 중…$/ })).toBeDefined();
    // Only buttons inside list items are the targets. The work that is not being copied to must be
    // disabled too, so that no second copy starts meanwhile.
    expect(
      screen
        .getAllByRole('button')
        .filter((button) => button.closest('li'))
        .every((b) => b.hasAttribute('disabled')),
    ).toBe(true);
    expect(screen.getByRole('button', { name: '작품 선택 닫기' }).hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('alert').textContent).toBe('복사 실패');
  });

  it('the scrapbook copy without another recent work says to open one first', () => {
    // `recentVaults` is left out, and the drawing takes that as an empty list. As the source has
    // no `content`, the sentence speaks of the document and gives no character count.
    render(
      <>{renderAppDialogs(record({ isScrapbookVault: true, showCommonImport: true, commonImportSource: item }))}</>,
    );
    expect(screen.getByRole('dialog').textContent).toContain(
      '빗소리의 복사본을 선택한 작품의 같은 종류 폴더에 만듭니다.',
    );
    expect(screen.getByText('복사할 작품이 없습니다.')).toBeDefined();
  });

  it('the move dialog names the document without its extension in capitals', () => {
    render(<>{renderAppDialogs(record({ moveRequest: { entry: memo, busy: false } }))}</>);
    expect(screen.getByRole('dialog').textContent).toContain('작품 계획');
    expect(screen.getByRole('dialog').textContent).not.toContain('.MD');
  });

  it('the palette aimed at the side pane opens beside the main document even with the new-tab key', () => {
    // Only the target differs from an ordinary palette; the entries come from the record's
    // default, which holds the one memo.
    const board = record({ paletteOpen: true, paletteTarget: 'side' });
    render(<>{renderAppDialogs(board)}</>);
    expect(screen.getByText('보조 창에서 문서 열기')).toBeTruthy();
    // Ctrl with Enter is the new-tab key. The palette's only entry is taken without typing a
    // query.
    fireEvent.keyDown(screen.getByRole('combobox'), { key: 'Enter', ctrlKey: true });
    expect(board.closeDrawerAfterOpen).toHaveBeenCalled();
    expect(board.openBeside).toHaveBeenCalledWith('작품 계획.MD');
    expect(board.openVaultDocument).not.toHaveBeenCalled();
    expect(board.setPaletteOpen).toHaveBeenCalledWith(false);
  });

  it('taking a publication back keeps the dialog open, and while it runs neither button answers', () => {
    const copy: VaultEntry = {
      type: 'file',
      name: '01화.md',
      relativePath: '50-회차/10-발행/01화.md',
      published: true,
    };
    const board = record({ unpublishTarget: copy });
    // The returned `rerender` updates the mounted dialog in place, as the running state would
    // reach it in the window.
    const { rerender } = render(<>{renderAppDialogs(board)}</>);
    const dialog = screen.getByRole('alertdialog', { name: '발행 취소' });
    // The confirm button carries the same words as the title and holds the focus from the start.
    expect(document.activeElement?.textContent).toBe('발행 취소');
    fireEvent.click(within(dialog).getByRole('button', { name: '발행 취소' }));
    expect(board.unpublishEpisode).toHaveBeenCalledWith(copy);
    // Confirming only starts the work. The dialog leaves when `unpublishTarget` is cleared, which
    // is up to whoever handles the call.
    expect(board.closeUnpublishTarget).not.toHaveBeenCalled();
    rerender(<>{renderAppDialogs({ ...board, unpublishBusy: true })}</>);
    const buttons = within(screen.getByRole('alertdialog', { name: '발행 취소' })).getAllByRole('button');
    // Collecting the buttons that are still enabled and expecting none makes a failure show which
    // button it was.
    expect(buttons.filter((button) => !(button as HTMLButtonElement).disabled)).toEqual([]);
  });

  it('the unsaved question names its tab and offers the three ways out', () => {
    // The drawing looks the tab up by `pendingCloseTabId` and takes its title. The stub has just
    // the members needed for that, hence the cast below.
    const workspace = { ...createTabWorkspace(), tabs: [{ id: 'tab', type: 'document', title: '03화 새벽' }] };
    const board = record({ pendingCloseTabId: 'tab', saveState: 'dirty', workspace: workspace as never });
    render(<>{renderAppDialogs(board)}</>);
    expect(screen.getByRole('alertdialog').textContent).toContain('03화 새벽');
    fireEvent.click(screen.getByRole('button', { name: '취소' }));
    expect(board.cancelDocumentClose).toHaveBeenCalled();
  });

  it('a planned scene that a saved chat plays offers to continue it, open a new chat or cancel', () => {
    // The scene chat members are optional in the record, so this test supplies the three callbacks
    // itself.
    const choice = record({
      sceneChatChoice: { existing: { id: 'aaaaaaaa-1111', title: '옥상의 밤' } },
      sceneChatResume: vi.fn(),
      sceneChatFresh: vi.fn(),
      sceneChatCancel: vi.fn(),
    });
    render(<>{renderAppDialogs(choice)}</>);
    const dialog = screen.getByRole('dialog', { name: '이 장면의 대화가 있습니다' });
    expect(dialog.textContent).toContain('캐릭터 채팅');
    expect(dialog.textContent).toContain('‘옥상의 밤’에서 이 장면을 이미 연기했습니다. 이어 할까요, 새 채팅을 열까요?');
    // One rendering serves all three answers, since a spy does not clear the choice and the dialog
    // stays open after each click.
    for (const [name, called] of [
      ['이어 하기', choice.sceneChatResume],
      ['새 채팅', choice.sceneChatFresh],
      ['취소', choice.sceneChatCancel],
    ] as const) {
      fireEvent.click(screen.getByRole('button', { name }));
      expect(called).toHaveBeenCalledTimes(1);
    }
  });

  it('closing a chat whose answer runs asks first, and Close stops it', () => {
    // The condition looks only at whether `characterChatClosing` is present; the key inside is
    // never read by the drawing.
    const closing = record({
      characterChatClosing: { key: 'character-chat:new:n1' },
      confirmCharacterChatClose: vi.fn(),
      cancelCharacterChatClose: vi.fn(),
    });
    render(<>{renderAppDialogs(closing)}</>);
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('진행 중인 대화를 닫을까요?');
    expect(dialog.textContent).toContain('AI가 답하는 중입니다. 닫으면 이 답은 멈추고 저장되지 않습니다.');
    fireEvent.click(screen.getByRole('button', { name: '취소' }));
    expect(closing.cancelCharacterChatClose).toHaveBeenCalledTimes(1);
    // The confirm button is the last of the dialog's buttons named Close.
    fireEvent.click(within(dialog).getAllByRole('button', { name: '닫기' }).at(-1)!);
    expect(closing.confirmCharacterChatClose).toHaveBeenCalledTimes(1);
  });

  it('closing the story structure with unsaved summaries asks, the discard focused, and each answer does its own', () => {
    // The prompt is finished text, the number of summaries included. The dialog shows it as it
    // stands.
    const asking = record({
      discardSummariesPrompt: '저장하지 않은 요약 2개가 있습니다. 버리시겠습니까?',
      cancelDiscardSummaries: vi.fn(),
      discardSummariesAndClose: vi.fn(),
    });
    render(<>{renderAppDialogs(asking)}</>);
    const dialog = screen.getByRole('alertdialog', { name: '작품 구조 닫기' });
    expect(dialog.textContent).toContain('작품 구조');
    expect(dialog.textContent).toContain('저장하지 않은 요약 2개가 있습니다. 버리시겠습니까?');
    const discard = within(dialog).getByRole('button', { name: '버리기' });
    expect(document.activeElement).toBe(discard);
    fireEvent.click(within(dialog).getByRole('button', { name: '취소' }));
    // Both counts are compared, so a cancel that also discarded would fail here.
    expect(
      [asking.cancelDiscardSummaries, asking.discardSummariesAndClose].map(
        (call) => vi.mocked(call!).mock.calls.length,
      ),
    ).toEqual([1, 0]);
    fireEvent.click(discard);
    expect(asking.discardSummariesAndClose).toHaveBeenCalledTimes(1);
  });

  // Neither work has a project name, so the question falls back to the snapshot's. The second case
  // shows that a quotation mark goes into the title as it is, inside the quotes already there.
  it.each<[string, VaultSnapshot, string]>([
    [
      'the snapshot name of a work without a project name',
      { ...work, project: {} },
      "'비의 나라' 작품을 운영체제의 휴지통으로 보낼까요?",
    ],
    [
      'a name with a quotation mark in it, unescaped',
      { ...work, name: "봄's 일기" },
      "'봄's 일기' 작품을 운영체제의 휴지통으로 보낼까요?",
    ],
  ])('the delete-work question shows %s', (_case, vault, title) => {
    render(<>{renderAppDialogs(record({ pendingVaultDelete: true, vault }))}</>);
    // Reads the title's own text, where an escaped character would show. The selector accepts a
    // heading, an id ending in `title` or the title class.
    expect(screen.getByRole('alertdialog').querySelector('h2, [id$="title"], .dialogTitle')?.textContent).toBe(title);
  });

  it('the delete-work question names the work by its project name and confirms once', () => {
    // The snapshot is still called `비의 나라`; the project name `비의 나라 1부` has to win over it.
    const board = record({ pendingVaultDelete: true, vault: { ...work, project: { name: '비의 나라 1부' } } });
    render(<>{renderAppDialogs(board)}</>);
    expect(
      screen.getByRole('alertdialog', { name: "'비의 나라 1부' 작품을 운영체제의 휴지통으로 보낼까요?" }),
    ).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: '운영체제의 휴지통으로 이동' }));
    expect(board.confirmVaultDelete).toHaveBeenCalledTimes(1);
    expect(board.cancelVaultDelete).not.toHaveBeenCalled();
  });
});
