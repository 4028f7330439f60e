/*
 * Documents are opened, switched, reloaded and closed here, and a scroll position is restored. The
 * broader tests run a whole road over a fake vault, changing the disk behind it and then checking
 * documents, tabs and save state together. The narrower ones call a single function with hand-made
 * dependencies that record their calls, so order and refusals can be checked exactly. The scroll
 * tests replace real time with a manual clock and real layout with fixed heights.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeVault, createManualClock } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import { activateDocumentTabWith, applyOpenDocumentChange, openDocumentForAgentWith } from '../../../workspace/tabs/openDocument';
import { createCell, type OpenDocument, type OpenDocuments } from '../../../workspace/tabs/openDocuments';
import { readingPositionTarget, restoreReadingPosition } from '../../../workspace/tabs/readingPosition';
import { saveBeforeWindowCloseWith } from '../../../workspace/tabs/windowClose';

const first = '50-회차/00-집필중/01화 시작.md';
const second = '50-회차/00-집필중/02화 다음.md';

/**
 * Each call builds a fresh vault and road, so no state passes between tests. The vault is returned
 * as well, so that a test can change, hold or fail the disk behind the road.
 */
async function road(
  locale: 'ko-KR' | 'en-US' = 'ko-KR',
  files: Record<string, string> = { [first]: '하나', [second]: '둘', '메모.md': '메모' },
) {
  const vault = createFakeVault('v1', files);
  return { vault, road: roadOver(vault, { locale }).road };
}

describe('opening documents', () => {
  it('reuses the record of a document already open, without reading it again', async () => {
    const { vault, road: r } = await road();
    await r.openVaultDocument(first);
    r.updateDocument('하나 고침');
    await r.openVaultDocument(second, 'new-tab');
    // Counted once both files are open, so a higher count afterwards could only come from opening
    // the first one again.
    const reads = vault.calls.filter((call) => call.startsWith('read')).length;
    await r.openVaultDocument(first);
    expect(vault.calls.filter((call) => call.startsWith('read'))).toHaveLength(reads);
    expect(r.workspace.get().tabs.map((tab) => tab.id)).toEqual([r.keyOf(first), r.keyOf(second)]);
    expect(r.activeDocument()?.content).toBe('하나 고침');
  });

  it('shows a reopened closed tab with the outside change it followed meanwhile', async () => {
    const { vault, road: r } = await road();
    await r.openVaultDocument(first);
    await r.openVaultDocument(second, 'new-tab');
    await r.closeDocumentTab(r.keyOf(first));
    vault.writeOutside(first, '밖에서 바뀐 하나');
    // Writing outside changes only the disk; this event is what tells the road. The tab is closed
    // by now, yet its record still has to follow.
    await r.handleVaultChange({ vaultId: 'v1', type: 'document.changed', relativePath: first });
    await r.openVaultDocument(first);
    // Both fields have to move together: if only the content did, the document would count as
    // edited.
    expect(r.activeDocument()).toMatchObject({ content: '밖에서 바뀐 하나', persistedContent: '밖에서 바뀐 하나' });
  });

  it('drops an open whose read answers after another work was opened', async () => {
    const { vault, road: r } = await road();
    // Answers are held back until release is called, which keeps the open pending while the work
    // is exchanged beneath it.
    const release = vault.hold();
    const opening = r.openVaultDocument(first);
    r.vault.set({ vaultId: 'v2', name: 'other', entries: [] });
    r.documents.set(new Map());
    release();
    // The late answer belongs to v1 while v2 is now open, so the open reports false and adds
    // neither a record nor a tab.
    expect(await opening).toBe(false);
    expect(r.documents.get().size).toBe(0);
    expect(r.workspace.get().tabs).toEqual([]);
  });

  it('refuses to open another document while the active one is in conflict, and a failed read changes nothing', async () => {
    const { vault, road: r } = await road();
    await r.openVaultDocument(first);
    r.updateDocument('하나 고침');
    vault.writeOutside(first, '밖에서 바뀐 하나');
    // The local edit is still unsaved when the different disk text arrives, so neither can replace
    // the other silently and the state becomes a conflict.
    await r.handleVaultChange({ vaultId: 'v1', type: 'document.changed', relativePath: first });
    expect(r.saveState.get()).toBe('conflict');
    expect(await r.openVaultDocument(second, 'new-tab')).toBe(false);
    expect(r.workspace.get()).toMatchObject({ activeTabId: r.keyOf(first), tabs: [{ id: r.keyOf(first) }] });
    expect(r.documents.get().has(r.keyOf(second))).toBe(false);

    // The conflict has to be settled first. Otherwise the next open would be refused with false,
    // as above, and never get as far as the failing read.
    await r.keepLocalVersion();
    await expect(r.openVaultDocument('없는 문서.md', 'new-tab')).rejects.toThrow();
    expect([...r.documents.get().keys()]).toEqual([r.keyOf(first)]);
    expect(r.workspace.get().tabs.map((tab) => tab.id)).toEqual([r.keyOf(first)]);
  });

  it('flushes the active document before a memo board, and the board leaves the state saved', async () => {
    const { vault, road: r } = await road();
    await r.openVaultDocument(first);
    r.updateDocument('하나 고침');
    // No clock is advanced in this test, so the edit can reach the disk only through this open.
    // Without the new-tab option the board takes the place of the document's tab, which leaves a
    // single tab.
    expect(await r.openVaultDocument('05-캔버스/지도.canvas')).toBe(true);
    expect(vault.text(first)).toBe('하나 고침');
    expect(r.saveState.get()).toBe('saved');
    expect(r.workspace.get().tabs.map((tab) => tab.type)).toEqual(['memo-board']);
  });

  // A file at the root gets the general word for a document in the current language. A file in a
  // folder gets the name of its nearest folder, here 00-집필중 and not 50-회차.
  it.each([
    ['ko-KR', '메모.md', '문서'],
    ['en-US', '메모.md', 'Document'],
    ['ko-KR', first, '00-집필중'],
  ] as const)('in %s the kicker of %s is %s', async (locale, path, kicker) => {
    const { road: r } = await road(locale);
    await r.openVaultDocument(path);
    expect(r.activeDocument()?.kicker).toBe(kicker);
  });

  it('a published copy always takes the disk text, even over local edits', async () => {
    // The content differs from the persisted text, so this record carries a local edit that an
    // ordinary document would have to protect.
    const record: OpenDocument = {
      resourceKey: 'k',
      title: '',
      type: 'document',
      kicker: '',
      content: '로컬',
      persistedContent: '원래',
      vaultId: 'v1',
      relativePath: 'p.md',
      modifiedAt: 1,
    };
    const documents = createCell<OpenDocuments>(new Map([['k', record]]));
    const result = await applyOpenDocumentChange(
      {
        documents,
        published: true,
        readExternal: async () => ({ vaultId: 'v1', relativePath: 'p.md', content: '발행본', modifiedAt: 9 }),
      },
      'k',
    );
    expect(result?.decision).toBe('accept-external');
    expect(documents.get().get('k')).toMatchObject({ content: '발행본', persistedContent: '발행본', modifiedAt: 9 });
    // A key without an open record gives undefined and no decision.
    expect(
      await applyOpenDocumentChange({ documents, published: true, readExternal: vi.fn() }, 'missing'),
    ).toBeUndefined();
  });
});

describe('switching tabs', () => {
  it('keeps the active tab when its document cannot be saved', async () => {
    const { vault, road: r } = await road();
    await r.openVaultDocument(first);
    await r.openVaultDocument(second, 'new-tab');
    vault.fail(second);
    r.updateDocument('둘 고침');
    // Leaving a tab saves its document first. That save fails here, so the tab with the unsaved
    // text stays in front.
    await r.activateDocumentTab(r.keyOf(first));
    expect(r.workspace.get().activeTabId).toBe(r.keyOf(second));
    expect(r.saveState.get()).toBe('error');
  });

  // After the title come the tab to activate, whether b.md is held by another window, whether the
  // flush succeeds, the tab expected to be active, and the expected calls in order. With b, false
  // and true, the flush comes first, and only its success leads to hide and clear; with b, false
  // and false, the flush is followed by the notice alone.
  it.each([
    ['a document held by a manuscript window brings that window forward alone', 'b', true, true, 'a', ['show b.md']],
    ['the active tab switches without a save', 'a', false, false, 'a', ['hide', 'clear']],
    ['another tab switches once the active document is saved', 'b', false, true, 'b', ['flush', 'hide', 'clear']],
    ['a refused save keeps the active tab and says why', 'b', false, false, 'a', ['flush', 'notice failure']],
  ])('%s', async (_, tabId, detached, flushes, active, calls) => {
    const doc = (id: string) => ({ resourceKey: id, title: id, type: 'document' as const, relativePath: `${id}.md` });
    const called: string[] = [];
    const deps = {
      workspace: createCell({ tabs: ['a', 'b'].map((id) => ({ ...doc(id), id })), activeTabId: 'a' }),
      documents: createCell(new Map(['a', 'b'].map((id) => [id, doc(id)])) as unknown as OpenDocuments),
      activeKey: () => undefined,
      // The comma expression records the call and then returns the outcome chosen by the row.
      flushActiveDocument: async () => (called.push('flush'), flushes),
      hideCoveringViews: () => void called.push('hide'),
      clearChatTarget: () => void called.push('clear'),
      isDetached: (path: string) => detached && path === 'b.md',
      showDetached: (path: string) => void called.push(`show ${path}`),
      conflict: createCell(undefined),
      setWorkspaceNotice: (_text: string, options?: { kind?: string }) => void called.push(`notice ${options?.kind}`),
      texts: () => ({ notices: { openRefused: 'refused' } }),
    };
    await activateDocumentTabWith(deps as never, tabId);
    expect(deps.workspace.get().activeTabId).toBe(active);
    expect(called).toEqual(calls);
  });

  it('lets the agent address the main window again once a tab or document is brought to the front there', async () => {
    const { road: r } = await road();
    await r.openVaultDocument(first);
    await r.openVaultDocument(second, 'new-tab');
    // A manuscript window had the focus last: the agent addresses its draft until the main window is used.
    const clear = vi.fn();
    // Put in place after both opens, so the count starts from zero with the calls below.
    r.slots.manuscriptChatTargetClearRef.current = clear;
    // The second document is already active, so the clear must happen even when no actual switch
    // takes place.
    await r.activateDocumentTab(r.keyOf(second));
    expect(clear).toHaveBeenCalledTimes(1);
    await r.openVaultDocument(first);
    expect(clear).toHaveBeenCalledTimes(2);
  });

  it('opens what an agent asks for only within its run, with the episode panel after a tab opened', async () => {
    const deps = {
      inRunScope: (id: string) => id === 'mine',
      leaveFullScreenAgentPane: vi.fn(),
      openBeside: vi.fn(async () => undefined),
      openVaultDocument: vi.fn(async () => true),
      openEpisodeInfo: vi.fn(),
    };
    // The run is out of scope, so the request ends before anything opens. It also must not leave
    // the full-screen pane, which is why that count is two at the end and not three.
    await openDocumentForAgentWith(deps, { runId: 'other', relativePath: first });
    expect(deps.openVaultDocument).not.toHaveBeenCalled();
    await openDocumentForAgentWith(deps, { runId: 'mine', relativePath: first, episodeInfo: 'summary' });
    await openDocumentForAgentWith(deps, { runId: 'mine', relativePath: second, beside: true });
    expect(deps.openVaultDocument).toHaveBeenCalledWith(first, 'new-tab');
    expect(deps.openEpisodeInfo).toHaveBeenCalledWith(first, 'summary');
    expect(deps.openBeside).toHaveBeenCalledWith(second);
    expect(deps.leaveFullScreenAgentPane).toHaveBeenCalledTimes(2);
  });
});

it('reads a document back with its new title when a manuscript window returns it', async () => {
  const { vault, road: r } = await road();
  await r.openVaultDocument(first);
  vault.writeOutside(first, '---\ntitle: 새 제목\n---\n본문');
  // The outside write was not announced by a change event, so this call alone brings in the new
  // text.
  await r.reloadDocumentAt(first);
  // The title joins 01화 from the file name with the title in the front matter, which replaces the
  // file name's own 시작.
  expect(r.activeDocument()).toMatchObject({
    content: '---\ntitle: 새 제목\n---\n본문',
    persistedContent: '---\ntitle: 새 제목\n---\n본문',
    title: '01화 새 제목',
  });
  // The tab holds its own title, so it has to be renamed along with the record.
  expect(r.workspace.get().tabs[0]?.title).toBe('01화 새 제목');
});

it('closes the window only when the board, the active and the side document are all saved', async () => {
  const document = { resourceKey: 'k', title: '본문' } as OpenDocument;
  // The argument names the one save that refuses; without it all three succeed.
  const deps = (failing?: 'board' | 'main' | 'side') => ({
    commitFocusedField: vi.fn(),
    flushMemoBoard: vi.fn(async () => failing !== 'board'),
    activeDocument: () => document,
    saveDocumentNow: vi.fn(async () => failing !== 'main'),
    flushSideDocument: vi.fn(async () => failing !== 'side'),
    confirmWindowClose: vi.fn(),
    sideDocument: () => ({ ...document, title: '곁글' }),
    boardTitle: () => '보드',
    blocked: vi.fn(),
  });
  const ok = deps();
  expect(await saveBeforeWindowCloseWith(ok)).toBe(true);
  expect(ok.confirmWindowClose).toHaveBeenCalledOnce();
  for (const failing of ['board', 'main', 'side'] as const) {
    const refused = deps(failing);
    expect(await saveBeforeWindowCloseWith(refused)).toBe(false);
    expect(refused.confirmWindowClose).not.toHaveBeenCalled();
    // The side document is flushed even when the board or the main document has already refused,
    // so one failure does not keep the others from being written.
    expect(refused.flushSideDocument).toHaveBeenCalledOnce();
    // The notice gets the title of whichever one failed: for main, the lookup gives 본문.
    expect(refused.blocked).toHaveBeenCalledWith({ board: '보드', main: '본문', side: '곁글' }[failing]);
  }
});

describe('the reading position', () => {
  // The height is read through an object on every access, so a test can make the document grow
  // later. With a view of 500, the furthest scroll position is the height minus 500.
  function scrollerOf(height: { value: number }) {
    const scroller = document.createElement('div');
    Object.defineProperty(scroller, 'scrollHeight', { get: () => height.value });
    Object.defineProperty(scroller, 'clientHeight', { get: () => 500 });
    return scroller;
  }

  it('waits for a growing document, or gives up after ten seconds at whatever it reached', () => {
    const clock = createManualClock();
    let now = 0;
    // Elapsed time and timers are separate inputs and have to move together. The time goes first,
    // so a timer that fires already sees the new value.
    const tick = (ms: number) => {
      now += ms;
      clock.advance(ms);
    };
    const height = { value: 800 };
    const scroller = scrollerOf(height);
    // At a height of 800 only 300 can be reached, less than 1200, so the view stays at 0 and
    // waits. At 1800 the reach is 1300, and the next check scrolls.
    restoreReadingPosition(scroller, 1200, { schedule: clock.schedule, now: () => now });
    expect(scroller.scrollTop).toBe(0);
    height.value = 1800;
    tick(50);
    expect(scroller.scrollTop).toBe(1200);

    const short = scrollerOf({ value: 900 });
    restoreReadingPosition(short, 5000, { schedule: clock.schedule, now: () => now });
    // Two hundred steps of 50 make up the ten seconds. The height never grows, so the view ends at
    // 900 minus 500, which is 400, and no timer is left behind.
    for (let waited = 0; waited < 10_000; waited += 50) tick(50);
    expect(short.scrollTop).toBe(400);
    expect(clock.pending()).toBe(0);
  });

  it('waits until the document is drawn for good, however tall it already is', () => {
    const clock = createManualClock();
    const scroller = scrollerOf({ value: 4000 });
    let drawn = false;
    // The height already allows 3500, and the time stands still at 0 so the wait cannot run out.
    // Only the drawn check can hold the scroll back or let it go.
    restoreReadingPosition(scroller, 900, { schedule: clock.schedule, now: () => 0 }, () => drawn);
    clock.advance(50);
    expect(scroller.scrollTop).toBe(0);
    drawn = true;
    clock.advance(50);
    expect(scroller.scrollTop).toBe(900);
    expect(clock.pending()).toBe(0);
  });

  it('leaves the view where the author put it after a wheel turn', () => {
    const clock = createManualClock();
    const height = { value: 600 };
    const scroller = scrollerOf(height);
    restoreReadingPosition(scroller, 3000, { schedule: clock.schedule, now: () => 0 });
    scroller.dispatchEvent(new Event('wheel'));
    // Now 4500 could be reached, enough for 3000, so a position still at 0 shows that the wheel
    // turn ended the restoring for good.
    height.value = 5000;
    clock.advance(50);
    expect(scroller.scrollTop).toBe(0);
    // The first value wins when there is one, the second stands in for it, and a second value that
    // is not a number becomes 0.
    expect(readingPositionTarget(undefined, 320)).toBe(320);
    expect(readingPositionTarget(40, 320)).toBe(40);
    expect(readingPositionTarget(undefined, Number.NaN)).toBe(0);
  });
});
