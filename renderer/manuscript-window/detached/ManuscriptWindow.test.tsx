/*
 * Renders the real manuscript window against a fake `window.mirraVox` bridge and checks what the
 * writer sees and what the window reports back. A test builds the bridge, adds the extra methods
 * its case needs, and only then renders, because the window looks for its bridge while mounting.
 * Subscription methods hand their listener to a local variable or array, and calling that listener
 * plays an event from the background. Stored writing settings, kind names and the title bar's work
 * live outside the rendered tree, so tests that touch them have to think of the tests that follow.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { TextSelection } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { documentPositionsKey } from '../../editor/blocks/documentPositions';
import { writingSettingsKey } from '../../editor/host/writingSettings';
import { appPanesText } from '../pane/appPanesText';
import { kindDisplayName, setKindNameSources } from '../../vault/entities/kindNames';
import { TitleBar } from '../../ui/chrome/TitleBar';
import { setTitleBarWork } from '../../ui/chrome/titleBarWork';
import { ManuscriptWindow } from './ManuscriptWindow';

// Media queries answer "no match" and their listener methods do nothing, so layout choices that
// depend on them come out the same in every test.
beforeEach(() => {
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
});
// Unmounting comes first so that effect cleanups still find the stubbed bridge and `matchMedia`;
// with the order reversed they would run against the bare globals. `localStorage` is not reset
// here.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Installs the least a window needs to open: a work "v", the given target and a one-line draft.
 * The returned object is the very one stubbed as the global, so a later `Object.assign` or
 * `mockResolvedValue` reaches the window too, provided it happens before the render that reads it.
 * Methods not listed here are undefined until a test adds them.
 */
function bridgeWith(target: { vaultId: string; relativePath: string } | undefined) {
  const bridge = {
    getWindowLaunchVault: vi.fn(async () => ({ vaultId: 'v', name: '작품', entries: [] })),
    getManuscriptWindowTarget: vi.fn(async () => target),
    readVaultDocument: vi.fn(async () => ({ content: '# 1화\n\n본문.\n', modifiedAt: 1 })),
    reportManuscriptWindowReady: vi.fn(async () => undefined),
    reportManuscriptProposalOutcome: vi.fn(async () => undefined),
  };
  vi.stubGlobal('mirraVox', bridge);
  return bridge;
}

describe('the manuscript window', () => {
  it("names the skill and species kinds with the work's own names", async () => {
    const bridge = bridgeWith({ vaultId: 'v', relativePath: '50-회차/001.md' });
    // `as never` is needed because the mock's type was inferred from the default launch value,
    // which has no `project`.
    bridge.getWindowLaunchVault.mockResolvedValue({
      vaultId: 'v',
      name: '작품',
      entries: [],
      project: { kindLabels: { skill: '무공', species: '종' } },
    } as never);
    render(<ManuscriptWindow />);
    // The labels arrive with the launch promise, so the first check has to poll; once it passes,
    // the second kind can be read directly because both come from the same `kindLabels`.
    await waitFor(() => expect(kindDisplayName('skill', 'ko-KR')).toBe('무공'));
    expect(kindDisplayName('species', 'en-US')).toBe('종');
    // The name sources are module state, which unmounting the window does not promise to undo;
    // clearing them keeps "무공" and "종" out of the next tests.
    setKindNameSources(undefined);
  });

  // The launched work is "v", so a target in "w" is a mismatch even though its path looks valid;
  // `undefined` stands for a window that was given no target.
  it.each([
    ['a target of another work', { vaultId: 'w', relativePath: '50-회차/001.md' }],
    ['no target', undefined],
  ])('shows only the failure view for %s and never reads a document', async (_case, target) => {
    const bridge = bridgeWith(target);
    render(<ManuscriptWindow />);
    // Waiting for the failure text first gives the check below its meaning: by then the window has
    // decided, so a read that has not happened is not merely late.
    await screen.findByText('원고를 열지 못했습니다.');
    expect(bridge.readVaultDocument).not.toHaveBeenCalled();
  });

  it('leaves only the close button for a draft deleted outside, and closes without writing the held text', async () => {
    const bridge = bridgeWith({ vaultId: 'v', relativePath: '50-회차/001.md' });
    // An array rather than a single variable, since more than one part of the window may subscribe
    // and the event has to reach them all.
    const listeners: ((event: unknown) => void)[] = [];
    const saveVaultDocument = vi.fn(async () => ({ modifiedAt: 2 }));
    const confirmWindowClose = vi.fn();
    Object.assign(bridge, {
      saveVaultDocument,
      confirmWindowClose,
      setWindowSaveState: vi.fn(),
      refreshVault: vi.fn(async () => ({ vaultId: 'v', name: '작품', entries: [] })),
      // The comma expression stores the listener and then returns a do-nothing unsubscribe
      // function, the shape an effect expects as its cleanup.
      onVaultChange: (listener: (event: unknown) => void) => (listeners.push(listener), () => undefined),
    });
    // Must be stored before the render. With automatic saving off, a save seen later could come
    // only from the closing path that this test is about.
    localStorage.setItem(writingSettingsKey, JSON.stringify({ autoSave: false }));
    render(<ManuscriptWindow />);
    // Both waits are needed: an event sent before the subscription would reach nobody, and one
    // sent before the title box appears would hit a window with no open draft.
    await waitFor(() => expect(listeners.length).toBeGreaterThan(0));
    await screen.findByRole('textbox', { name: '문서 제목' });
    act(() =>
      listeners.forEach((listener) =>
        listener({ vaultId: 'v', type: 'document.changed', relativePath: '50-회차/001.md', change: 'deleted' }),
      ),
    );
    const texts = appPanesText['ko-KR'].conflict;
    await screen.findByText(texts.deleted);
    screen.getByText(texts.deletedHint);
    const banner = screen.getByText(texts.deleted).closest('.conflictBanner') as HTMLElement;
    // Comparing the whole list of labels, not just looking for one button, makes the test fail if
    // a choice such as keeping or reloading the text is added to the banner.
    expect(
      within(banner)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual([texts.closeTab]);
    fireEvent.click(within(banner).getByRole('button', { name: texts.closeTab }));
    // The close is confirmed at once in the click, with no wait, and the save mock staying
    // untouched shows that the held text was not written back over the deletion.
    expect(confirmWindowClose).toHaveBeenCalledOnce();
    expect(saveVaultDocument).not.toHaveBeenCalled();
    // Settings outlive the unmount, so the key is removed to give later tests automatic saving at
    // its default again.
    localStorage.removeItem(writingSettingsKey);
  });

  it('stays open and says why when asked to close while its draft cannot be saved', async () => {
    const bridge = bridgeWith({ vaultId: 'v', relativePath: '50-회차/001.md' });
    const changes: ((event: unknown) => void)[] = [];
    // Holds the callbacks that the background would call to ask the window to save and close; the
    // test calls them itself to play that request.
    const closeAsks: (() => void)[] = [];
    const confirmWindowClose = vi.fn();
    const reportManuscriptCloseAborted = vi.fn(async () => undefined);
    Object.assign(bridge, {
      saveVaultDocument: vi.fn(async () => ({ modifiedAt: 2 })),
      confirmWindowClose,
      reportManuscriptCloseAborted,
      setWindowSaveState: vi.fn(),
      refreshVault: vi.fn(async () => ({ vaultId: 'v', name: '작품', entries: [] })),
      onVaultChange: (listener: (event: unknown) => void) => (changes.push(listener), () => undefined),
      onWindowSaveRequested: (listener: () => void) => (closeAsks.push(listener), () => undefined),
    });
    render(<ManuscriptWindow />);
    await screen.findByRole('textbox', { name: '문서 제목' });
    // The close request is subscribed to separately from the document load, so the title box being
    // there does not prove that the listener is.
    await waitFor(() => expect(closeAsks.length).toBeGreaterThan(0));
    // The file gone: no save can write the draft until the writer chooses.
    act(() =>
      changes.forEach((listener) =>
        listener({ vaultId: 'v', type: 'document.changed', relativePath: '50-회차/001.md', change: 'deleted' }),
      ),
    );
    await screen.findByText(appPanesText['ko-KR'].conflict.deleted);
    // Sent only after the deletion banner is up. Asked earlier, the window might still take the
    // draft for a savable one and close.
    act(() => closeAsks.forEach((ask) => ask()));
    await screen.findByText(/저장하지 못해 창을 닫지 않았습니다/);
    // The two checks belong together: the background must be told once that the close was given
    // up, and must not also receive a confirmation.
    expect(reportManuscriptCloseAborted).toHaveBeenCalledOnce();
    expect(confirmWindowClose).not.toHaveBeenCalled();
  });

  // The template decides what the same two keystrokes do: in a "web-novel" work "# " stays literal
  // text in a paragraph, while in a "novel" work it turns the block into a heading.
  it.each([
    ['web-novel', 'paragraph'],
    ['novel', 'heading'],
  ])('follows the plain-text editing of a %s work when "# " is typed', async (templateId, blockType) => {
    const bridge = bridgeWith({ vaultId: 'v', relativePath: '50-회차/001.md' });
    bridge.getWindowLaunchVault.mockResolvedValue({
      vaultId: 'v',
      name: '작품',
      entries: [],
      project: { templateId },
    } as never);
    // The default draft starts with a heading, which would make the "heading" case pass without
    // typing anything; this text starts with a plain paragraph instead.
    bridge.readVaultDocument.mockResolvedValue({ content: '본문.\n', modifiedAt: 1 });
    Object.assign(bridge, { setWindowSaveState: vi.fn(), saveVaultDocument: vi.fn(async () => ({ modifiedAt: 2 })) });
    const { container } = render(<ManuscriptWindow />);
    await screen.findByRole('textbox', { name: '문서 제목' });
    // The editor hangs its instance on the `.ProseMirror` element. The `expect` inside throws
    // until that property exists, which makes `waitFor` try again, so the non-null assertions
    // below it hold.
    const page = await waitFor(() => {
      const found = container.querySelector('.ProseMirror') as (HTMLElement & { editor?: { view: EditorView } }) | null;
      expect(found?.editor).toBeDefined();
      return found!.editor!.view;
    });
    act(() => {
      // Typed as the page does, each character offered to the text-input handlers first.
      let at = TextSelection.atStart(page.state.doc).from;
      // The position moves on by one for each character: "#" goes in at the start `p`, the space
      // at `p + 1`. The space is the decisive one, because a heading rule can match only when "#"
      // already stands before it.
      for (const char of '# ') {
        // Builds the transaction lazily, so it starts from the state at the moment of dispatch and
        // not from one that a handler has since replaced.
        const insert = () => page.state.tr.insertText(char, at, at);
        // `someProp` stops at the first handler that returns a truthy value, which means it dealt
        // with the input itself. Inserting the character as well would then type it twice, so the
        // plain insert runs only when no handler took it.
        if (!page.someProp('handleTextInput', (handle) => handle(page, at, at, char, insert))) page.dispatch(insert());
        at += 1;
      }
    });
    expect(container.querySelector('.bn-block-content')?.getAttribute('data-content-type')).toBe(blockType);
    // The caret remembered on closing would be restored, with the focus, in the next test's editor.
    cleanup();
    // Removed after the unmount, since closing is what stores the position; the other way round
    // would leave a fresh entry behind.
    localStorage.removeItem(documentPositionsKey('v'));
  });

  it('answers a proposal for another draft "dismissed" once the window has loaded', async () => {
    const bridge = bridgeWith({ vaultId: 'v', relativePath: '50-회차/001.md' });
    let relay: ((event: unknown) => void) | undefined;
    Object.assign(bridge, {
      // The assignment inside the parentheses keeps the latest listener, so a window that
      // subscribes again after a re-render is still reached by `relay`.
      onManuscriptProposal: (listener: (event: unknown) => void) => ((relay = listener), () => undefined),
    });
    render(<ManuscriptWindow />);
    await waitFor(() => expect(relay).toBeDefined());
    // Same work but draft 002, while this window holds 001, so the proposal has no place here. The
    // sender still needs an answer, or it would go on waiting for an outcome.
    relay!({ vaultId: 'v', relativePath: '50-회차/002.md', proposal: { proposalId: 'p', summary: '', changes: [] } });
    await waitFor(() =>
      expect(bridge.reportManuscriptProposalOutcome).toHaveBeenCalledWith({
        vaultId: 'v',
        proposalId: 'p',
        outcome: 'dismissed',
      }),
    );
  });

  it('closes a relayed proposal whose only change cites a footnote the draft lacks, and says so', async () => {
    const bridge = bridgeWith({ vaultId: 'v', relativePath: '50-회차/001.md' });
    let relay: ((event: unknown) => void) | undefined;
    Object.assign(bridge, {
      onManuscriptProposal: (listener: (event: unknown) => void) => ((relay = listener), () => undefined),
    });
    render(<ManuscriptWindow />);
    await waitFor(() => expect(relay).toBeDefined());
    await waitFor(() => expect(bridge.readVaultDocument).toHaveBeenCalled());
    // Offsets count characters of the Markdown source: "# 1화" is 4, the two line breaks make 6,
    // "본문" makes 8. The change therefore inserts at 8, just before the full stop, and its empty
    // `original` marks it as replacing nothing.
    const from = '# 1화\n\n본문'.length;
    relay!({
      vaultId: 'v',
      relativePath: '50-회차/001.md',
      proposal: {
        proposalId: 'p',
        summary: '각주',
        changes: [{ changeId: 'c', from, to: from, original: '', replacement: ' [^2]', reason: '' }],
      },
    });
    expect(await screen.findByText('이 문서에 온 수정안은 바꿀 곳이 남지 않아 닫았어요.')).toBeTruthy();
    // With its one change dropped, the proposal must not open an empty review; the writer gets the
    // notice and the sender gets "dismissed".
    expect(screen.queryByRole('region', { name: 'AI 수정안 검토' })).toBeNull();
    expect(bridge.reportManuscriptProposalOutcome).toHaveBeenCalledWith({
      vaultId: 'v',
      proposalId: 'p',
      outcome: 'dismissed',
    });
  });

  // The draft on disk is the same in both rows. Only the text that the continuation claims to
  // follow differs, and that is compared through `appendSourceContent`.
  it.each([
    ['shows a relayed continuation written after the text it holds', '# 1화\n\n본문.\n', true],
    ['answers "dismissed" to a continuation written after another text', '# 1화\n\n다른 본문.\n', false],
  ])('%s', async (_case, source, shown) => {
    // Marked `configurable` because several tests define this property again on the same
    // prototype; without it the second definition would throw.
    Object.defineProperty(Element.prototype, 'scrollIntoView', { value: () => undefined, configurable: true });
    const bridge = bridgeWith({ vaultId: 'v', relativePath: '50-회차/001.md' });
    let relay: ((event: unknown) => void) | undefined;
    Object.assign(bridge, {
      onManuscriptProposal: (listener: (event: unknown) => void) => ((relay = listener), () => undefined),
    });
    render(<ManuscriptWindow />);
    await waitFor(() => expect(relay).toBeDefined());
    await screen.findByText('본문.');
    // A continuation is an insertion at the very end of its source: 10 for the matching text, 13
    // for the other one. In the second row 13 lies past the end of the 10-character draft actually
    // held.
    const end = source.length;
    relay!({
      vaultId: 'v',
      relativePath: '50-회차/001.md',
      proposal: {
        proposalId: 'p',
        summary: '이어 쓰기',
        appendSourceContent: source,
        changes: [
          {
            changeId: 'p-append',
            from: end,
            to: end,
            original: '',
            replacement: '\n우산을 폈다.\n',
            reason: '끝에 이어 쓰기',
          },
        ],
      },
    });
    if (shown) expect(await screen.findByRole('region', { name: 'AI 수정안 검토' })).toBeTruthy();
    else
      await waitFor(() =>
        expect(bridge.reportManuscriptProposalOutcome).toHaveBeenCalledWith({
          vaultId: 'v',
          proposalId: 'p',
          outcome: 'dismissed',
        }),
      );
    // Runs for both rows. In the refused case it comes after the "dismissed" report, so a review
    // that is missing here was turned down and is not just slow to appear.
    expect(screen.queryByRole('region', { name: 'AI 수정안 검토' }) !== null).toBe(shown);
  });

  it('keeps a proposal relayed while the draft is still loading and shows it once the draft is read', async () => {
    // The review brings its change into view; the test page has no layout to scroll.
    Object.defineProperty(Element.prototype, 'scrollIntoView', { value: () => undefined, configurable: true });
    const bridge = bridgeWith({ vaultId: 'v', relativePath: '50-회차/001.md' });
    let finishRead: (() => void) | undefined;
    // The read stays pending until the test calls `finishRead`, which holds the window in its
    // loading state for as long as the test needs.
    bridge.readVaultDocument.mockImplementation(
      () => new Promise((resolve) => (finishRead = () => resolve({ content: '# 1화\n\n본문.\n', modifiedAt: 1 }))),
    );
    let relay: ((event: unknown) => void) | undefined;
    Object.assign(bridge, {
      onManuscriptProposal: (listener: (event: unknown) => void) => ((relay = listener), () => undefined),
    });
    render(<ManuscriptWindow />);
    // Both conditions together mark the gap under test: the window already listens for proposals,
    // and its read has begun but not ended.
    await waitFor(() => expect(relay).toBeDefined());
    await waitFor(() => expect(finishRead).toBeDefined());
    const body = '# 1화\n\n본문.\n';
    // "본문" starts at 6 in the source, so the change covers 6 to 8 and its `original` matches the
    // draft once that is loaded.
    const from = body.indexOf('본문');
    relay!({
      vaultId: 'v',
      relativePath: '50-회차/001.md',
      proposal: {
        proposalId: 'p',
        summary: '다듬기',
        changes: [{ changeId: 'c', from, to: from + 2, original: '본문', replacement: '글', reason: '' }],
      },
    });
    // The async `act` lets the resolved read and the state updates it triggers settle before the
    // review is looked for.
    await act(async () => finishRead!());
    expect(await screen.findByRole('region', { name: 'AI 수정안 검토' })).toBeTruthy();
    // A proposal that had to wait is still open, so no outcome may be sent; an early "dismissed"
    // would tell the sender it was refused while the writer is looking at it.
    expect(bridge.reportManuscriptProposalOutcome).not.toHaveBeenCalled();
  });

  it('says how many changes of the next relayed proposal lost their place once the one before was applied', async () => {
    Object.defineProperty(Element.prototype, 'scrollIntoView', { value: () => undefined, configurable: true });
    const bridge = bridgeWith({ vaultId: 'v', relativePath: '50-회차/001.md' });
    let relay: ((event: unknown) => void) | undefined;
    Object.assign(bridge, {
      onManuscriptProposal: (listener: (event: unknown) => void) => ((relay = listener), () => undefined),
      setWindowSaveState: vi.fn(),
      saveVaultDocument: vi.fn(async () => ({ modifiedAt: 2 })),
    });
    render(<ManuscriptWindow />);
    await waitFor(() => expect(relay).toBeDefined());
    await screen.findByText('본문.');
    const body = '# 1화\n\n본문.\n';
    // In this text "1화" starts at 2 and "본문" at 6, so the two targets do not overlap, and applying
    // a change to one leaves the other to be found.
    const word = body.indexOf('본문');
    const title = body.indexOf('1화');
    // Derives `to` from the length of `original`, so the range and the quoted text cannot
    // disagree: the change of "본문" at 6 ends at 8.
    const change = (changeId: string, from: number, original: string, replacement: string) => ({
      changeId,
      from,
      to: from + original.length,
      original,
      replacement,
      reason: '',
    });
    relay!({
      vaultId: 'v',
      relativePath: '50-회차/001.md',
      proposal: { proposalId: 'p1', summary: '다듬기', changes: [change('a', word, '본문', '글')] },
    });
    // The first review must be open before the second proposal is relayed, so that the second has
    // to queue behind it. The element is kept to aim the click at this review.
    const review = await screen.findByRole('region', { name: 'AI 수정안 검토' });
    // Aimed at the same text: its change of that word no longer finds it once the first is applied.
    relay!({
      vaultId: 'v',
      relativePath: '50-회차/001.md',
      proposal: {
        proposalId: 'p2',
        summary: '또 다듬기',
        changes: [change('b', word, '본문', '원문'), change('c', title, '1화', '첫 화')],
      },
    });
    // Applying "a" turns "본문" into "글". Of the waiting proposal, "b" then looks for a word that is
    // gone, while "c" still finds "1화": one change is lost and one left.
    fireEvent.click(within(review).getByRole('button', { name: /적용/ }));
    expect(await screen.findByText('문서가 바뀌어 수정안 1곳은 찾지 못해 뺐어요.')).toBeTruthy();
    // The surviving title change is enough to open a second review; the notice about the lost one
    // comes in addition to it, not in its place.
    expect(await screen.findByRole('region', { name: 'AI 수정안 검토' })).toBeTruthy();
  });

  it('shows the summaries running in the work window in its footer', async () => {
    const bridge = bridgeWith({ vaultId: 'v', relativePath: '50-회차/001.md' });
    let running: ((paths: unknown) => void) | undefined;
    Object.assign(bridge, {
      onManuscriptSummaryRunning: (listener: (paths: unknown) => void) => ((running = listener), () => undefined),
    });
    render(<ManuscriptWindow />);
    await waitFor(() => expect(running).toBeDefined());
    // The footer names the first path and counts the rest, so two running summaries read as 001 "외
    // 1개", one more.
    running!(['50-회차/001.md', '50-회차/002.md']);
    await screen.findByText('AI 요약 중 · 50-회차/001.md 외 1개');
  });

  it.each([
    ['a draft', false, true],
    ['a published copy', true, false],
  ])('floats the length card over %s only when it is not published', async (_case, published, shown) => {
    // Both rows use this same path, inside the folder for published copies, so the entry's
    // `published` flag alone accounts for the different result.
    const path = '50-회차/10-발행/001.md';
    const bridge = bridgeWith({ vaultId: 'v', relativePath: path });
    bridge.getWindowLaunchVault.mockResolvedValue({
      vaultId: 'v',
      name: '작품',
      project: { plan: { episodeChars: 100 } },
      entries: [{ type: 'file', name: '001.md', relativePath: path, published }],
    } as never);
    render(<ManuscriptWindow />);
    // The footer keeps its count either way.
    await waitFor(() => expect(document.querySelector('.focusFooter')?.textContent).toContain('5 / 100자'));
    // `queryByRole` returns null instead of throwing, which the published row needs. The footer
    // has shown its count by now, so a missing card is not one that is still to come.
    const card = screen.queryByRole('status', { name: '분량' });
    // "1화" and "본문." make 5 characters without the heading mark and line breaks, which is 5% of
    // the planned 100. `textContent` joins the card's label, count and percentage without spaces.
    expect(card?.textContent ?? null).toBe(shown ? '분량5 / 100자5%' : null);
  });

  it('answers the work window’s results: a notice for saved or review, the question for ask, confirmed with its choice', async () => {
    const bridge = bridgeWith({ vaultId: 'v', relativePath: '50-회차/001.md' });
    let result: ((event: unknown) => void) | undefined;
    Object.assign(bridge, {
      onManuscriptSummaryResult: (listener: (event: unknown) => void) => ((result = listener), () => undefined),
      refreshVault: vi.fn(async () => ({ vaultId: 'v', name: '작품', entries: [] })),
      askManuscriptWork: vi.fn(async () => true),
      saveVaultDocument: vi.fn(async () => ({ modifiedAt: 2 })),
    });
    render(<ManuscriptWindow />);
    await waitFor(() => expect(result).toBeDefined());
    result!({ episode: '50-회차/001.md', outcome: 'review' });
    await screen.findByText('001 요약 결과는 작품 창의 자료 변경 검토에서 확인해 주세요.');
    // Unlike "review", which ends in a notice, "ask" needs a decision, so the same listener opens
    // a dialog whose answer goes back through `askManuscriptWork`.
    result!({ episode: '50-회차/001.md', outcome: 'ask' });
    const question = await screen.findByRole('dialog');
    // One click leaves the box cleared, and that choice has to show up twice: as `autoSave: false`
    // in the request and in the stored writing settings.
    fireEvent.click(within(question).getByRole('checkbox'));
    fireEvent.click(within(question).getByRole('button', { name: /다시 요약/ }));
    await waitFor(() =>
      expect(
        (bridge as unknown as { askManuscriptWork: ReturnType<typeof vi.fn> }).askManuscriptWork,
      ).toHaveBeenCalledWith({
        kind: 'summary',
        episode: '50-회차/001.md',
        confirmed: true,
        autoSave: false,
      }),
    );
    expect(JSON.parse(localStorage.getItem(writingSettingsKey) ?? '{}').resummaryAutoSave).toBe(false);
  });

  it('asks first from its pill when the episode has a summary already, and sends nothing before the answer', async () => {
    const draft = '50-회차/00-집필중';
    const summary = {
      summary: '요약',
      entities: [],
      places: [],
      scenes: [],
      foreshadowing: [],
      summarizedAt: '2026-01-01',
      contentHash: 'h',
    };
    const bridge = bridgeWith({ vaultId: 'v', relativePath: `${draft}/001.md` });
    bridge.getWindowLaunchVault.mockResolvedValue({
      vaultId: 'v',
      name: '작품',
      project: { kind: 'web-serial', writingKind: 'fiction' },
      chapterSubfolders: { draft, published: '50-회차/10-발행' },
      entries: [
        {
          type: 'directory',
          name: '00-집필중',
          relativePath: draft,
          children: [{ type: 'file', name: '001.md', relativePath: `${draft}/001.md`, episodeSummary: summary }],
        },
      ],
    } as never);
    const askManuscriptWork = vi.fn(async () => true);
    // One listed provider is enough for the summary action to count as available; the provider
    // itself is never called here.
    Object.assign(bridge, { listProviders: vi.fn(async () => [{ id: 'fake' }]), askManuscriptWork });
    render(<ManuscriptWindow />);
    const again = await screen.findByRole('button', { name: '다시 요약' });
    // The button can be found while it is still disabled, and a click on a disabled button is
    // ignored by React, so the test waits for it to be enabled.
    await waitFor(() => expect((again as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(again);
    const question = await screen.findByRole('dialog');
    // The dialog being open shows that the click was handled, so an untouched mock here means that
    // the request really waits for the answer.
    expect(askManuscriptWork).not.toHaveBeenCalled();
    // The dialog's confirm button carries the same words as the pill behind it; searching inside
    // the dialog keeps the two apart.
    fireEvent.click(within(question).getByRole('button', { name: /다시 요약/ }));
    await waitFor(() =>
      expect(askManuscriptWork).toHaveBeenCalledWith(
        expect.objectContaining({ kind: 'summary', episode: `${draft}/001.md`, confirmed: true }),
      ),
    );
  });

  it.each([
    ['a shared story', 'fiction', { ready: true }, true],
    ['a story that is not shared', 'fiction', { ready: false }, false],
  ])(
    'offers the reader feedback of %s in its episode panel as the work window does',
    async (_case, writingKind, share, offered) => {
      const draft = '50-회차/00-집필중';
      const bridge = bridgeWith({ vaultId: 'v', relativePath: `${draft}/001.md` });
      bridge.getWindowLaunchVault.mockResolvedValue({
        vaultId: 'v',
        name: '작품',
        project: { kind: 'web-serial', writingKind },
        chapterSubfolders: { draft, published: '50-회차/10-발행' },
        entries: [
          {
            type: 'directory',
            name: '00-집필중',
            relativePath: draft,
            children: [{ type: 'file', name: '001.md', relativePath: `${draft}/001.md` }],
          },
        ],
      } as never);
      const shareEpisodeFeedback = vi.fn(async () => ({ shares: [] }));
      // `refreshVault` goes through the launch mock, so a refresh returns the same project and
      // entries and cannot change the outcome halfway through.
      Object.assign(bridge, {
        refreshVault: vi.fn(() => bridge.getWindowLaunchVault()),
        shareState: vi.fn(async () => share),
        shareEpisodeFeedback,
        shareCommentReply: vi.fn(),
        shareCommentHide: vi.fn(),
        shareCommentDelete: vi.fn(),
      });
      render(<ManuscriptWindow />);
      fireEvent.click(await screen.findByRole('button', { name: '회차 정보' }));
      // The share state decides whether the feedback view is offered. Waiting for the question to
      // be asked keeps the negative row from passing before the window has even looked.
      await waitFor(() =>
        expect((bridge as unknown as { shareState: () => void }).shareState).toHaveBeenCalledWith('v'),
      );
      if (offered) {
        fireEvent.click(await screen.findByRole('button', { name: '평가' }));
        await waitFor(() => expect(shareEpisodeFeedback).toHaveBeenCalledWith('v', `${draft}/001.md`));
      } else {
        // The group of view buttons is awaited first, so the feedback button is missing from a
        // drawn panel and not from an empty page.
        await screen.findByRole('group', { name: '회차 정보 보기' });
        expect(screen.queryByRole('button', { name: '평가' })).toBeNull();
      }
    },
  );

  it('shows in its episode glance a foreshadowing thread left open for long, read from the work’s ledger', async () => {
    const draft = '50-회차/00-집필중';
    // Seven episodes put distance between planting and now: the thread is planted in 001, at index
    // 0, and the window holds 007, at index 6, with no echo or payoff between.
    const names = ['001', '002', '003', '004', '005', '006', '007'];
    const summary = {
      summary: '요약',
      entities: [],
      places: [],
      scenes: [],
      foreshadowing: [],
      summarizedAt: '2026-01-01',
      contentHash: 'h',
    };
    const bridge = bridgeWith({ vaultId: 'v', relativePath: `${draft}/007.md` });
    bridge.getWindowLaunchVault.mockResolvedValue({
      vaultId: 'v',
      name: '작품',
      project: { kind: 'web-serial', writingKind: 'fiction' },
      chapterSubfolders: { draft, published: '50-회차/10-발행' },
      entries: [
        {
          type: 'directory',
          name: '00-집필중',
          relativePath: draft,
          children: names.map((name) => ({
            type: 'file',
            name: `${name}.md`,
            relativePath: `${draft}/${name}.md`,
            ...(name === '007' ? { episodeSummary: summary } : {}),
          })),
        },
      ],
    } as never);
    const planted = { draftPath: `${draft}/001.md`, openPath: `${draft}/001.md`, label: '1화', index: 0 };
    const getForeshadowingLedger = vi.fn(async () => ({
      threads: [{ key: 'k', name: '검은 우산', status: 'planted', plantedIn: [planted], echoedIn: [], paidIn: [] }],
    }));
    Object.assign(bridge, { refreshVault: vi.fn(() => bridge.getWindowLaunchVault()), getForeshadowingLedger });
    render(<ManuscriptWindow />);
    fireEvent.click(await screen.findByRole('button', { name: '회차 정보' }));
    // The pattern accepts any number of episodes, so the test fixes that the thread is shown as
    // open, not how the span is counted.
    await screen.findByText(/검은 우산 · \d+회차 동안 열림/);
    expect(getForeshadowingLedger).toHaveBeenCalledWith('v');
    // The writing card reads the same snapshot's ledger: one read serves both.
    fireEvent.click(screen.getByRole('button', { name: '집필 카드' }));
    // A second read would start asynchronously, so its absence can be seen only after giving it
    // time; 50 ms of real time pass before the calls are counted.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(getForeshadowingLedger).toHaveBeenCalledTimes(1);
  });

  it('reads its episode panel’s scenes again once it takes a new snapshot of the work', async () => {
    const draft = '50-회차/00-집필중';
    // A function, not a constant, so that each snapshot is a new object. Handing back the same
    // reference could look like no change at all to code that compares by identity.
    const launch = () => ({
      vaultId: 'v',
      name: '작품',
      project: { kind: 'web-serial', writingKind: 'fiction' },
      chapterSubfolders: { draft, published: '50-회차/10-발행' },
      entries: [
        {
          type: 'directory',
          name: '00-집필중',
          relativePath: draft,
          children: [{ type: 'file', name: '001.md', relativePath: `${draft}/001.md` }],
        },
      ],
    });
    const bridge = bridgeWith({ vaultId: 'v', relativePath: `${draft}/001.md` });
    bridge.getWindowLaunchVault.mockImplementation(async () => launch() as never);
    const listeners: ((event: unknown) => void)[] = [];
    const episodeScenes = vi.fn(async () => ({ draftPath: `${draft}/001.md`, scenes: [], dividers: false }));
    Object.assign(bridge, {
      refreshVault: vi.fn(async () => launch()),
      episodeScenes,
      onVaultChange: (listener: (event: unknown) => void) => (listeners.push(listener), () => undefined),
    });
    render(<ManuscriptWindow />);
    fireEvent.click(await screen.findByRole('button', { name: '회차 정보' }));
    fireEvent.click(await screen.findByRole('button', { name: '장면' }));
    await waitFor(() => expect(episodeScenes).toHaveBeenCalled());
    // Lets the reads set off by opening the panel finish, so that none of them is later mistaken
    // for an answer to the event.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    const before = episodeScenes.mock.calls.length;
    act(() => listeners.forEach((listener) => listener({ vaultId: 'v', type: 'summaries.changed' })));
    // Compares with the count taken before the event, since how many reads the opening needs is
    // not the point. The longer timeout leaves room beyond the default of one second for the
    // refresh to come through.
    await waitFor(() => expect(episodeScenes.mock.calls.length).toBeGreaterThan(before), { timeout: 2000 });
  });
});

describe('the manuscript window’s title bar', () => {
  afterEach(() => {
    // Drops the title bar's work so that the next test starts without one; `act` covers the
    // re-render of a title bar that is still mounted.
    act(() => setTitleBarWork(undefined));
  });

  it('reads the draft’s tab title and the work name, and follows a renamed work', async () => {
    const draft = '50-회차/00-집필중/03화 영수증의 날짜.md';
    const bridge = bridgeWith({ vaultId: 'v', relativePath: draft });
    // The mocks read this variable when they are called, so assigning a new name later changes
    // what the next refresh returns without replacing any mock.
    let name = '달빛 서점';
    // The folder name and the project name differ on purpose to the test: a title line showing
    // "folder" would mean that the wrong one was read.
    bridge.getWindowLaunchVault.mockImplementation(
      async () => ({ vaultId: 'v', name: 'folder', entries: [], project: { name } }) as never,
    );
    bridge.readVaultDocument.mockResolvedValue({ content: '---\ntitle: 영수증의 날짜\n---\n본문.\n', modifiedAt: 1 });
    const listeners: ((event: unknown) => void)[] = [];
    Object.assign(bridge, {
      getWindowZoom: vi.fn(async () => 1),
      onWindowZoomChanged: () => () => undefined,
      setTitleBarColors: vi.fn(),
      refreshVault: vi.fn(async () => ({ vaultId: 'v', name: 'folder', entries: [], project: { name } })),
      onVaultChange: (listener: (event: unknown) => void) => (listeners.push(listener), () => undefined),
    });
    const { container } = render(
      <>
        <TitleBar />
        <ManuscriptWindow />
      </>,
    );
    // Looks the element up again on each call, so a title bar that replaces its text node or
    // element is still read correctly.
    const line = () => container.querySelector('.appTitleBarText')?.textContent;
    await waitFor(() => expect(line()).toBe('03화 영수증의 날짜 · 달빛 서점'));
    name = '달빛 서점의 비밀';
    // The event carries no name, only the news that the project changed; the window has to fetch a
    // new snapshot to learn it.
    act(() => listeners.forEach((listener) => listener({ vaultId: 'v', type: 'project.changed' })));
    await waitFor(() => expect(line()).toBe('03화 영수증의 날짜 · 달빛 서점의 비밀'), { timeout: 2000 });
  });
});

describe('the manuscript window’s spelling check', () => {
  const draft = '50-회차/00-집필중';
  // Builds a snapshot in which the writing language is the one thing that varies, so a different
  // reason in the rows below can come only from that or from the services.
  const workIn = (language: string) => ({
    vaultId: 'v',
    name: '작품',
    project: { kind: 'web-serial', writing: { language } },
    chapterSubfolders: { draft, published: '50-회차/10-발행' },
    entries: [
      {
        type: 'directory',
        name: '00-집필중',
        relativePath: draft,
        children: [{ type: 'file', name: '001.md', relativePath: `${draft}/001.md` }],
      },
    ],
  });

  // The language is judged before the services: both rows have no checker at hand, yet the English
  // work is told that its language is not covered, not that it should connect one.
  it.each([
    ['a work in English', 'en', '이 작품의 언어에서는 쓸 수 없는 기능입니다.'],
    [
      'a Korean work without a ready spelling service',
      'ko',
      '쓸 수 있는 맞춤법 엔진이 없습니다. AI를 연결하거나 설정 → 맞춤법에서 무료 맞춤법 검사기를 켜거나 바른 키를 저장해 주세요.',
    ],
  ])('is shown disabled with its reason in %s', async (_case, language, reason) => {
    const bridge = bridgeWith({ vaultId: 'v', relativePath: `${draft}/001.md` });
    bridge.getWindowLaunchVault.mockResolvedValue(workIn(language) as never);
    // No free checker, no saved key and no AI: nothing can check a Korean text either.
    Object.assign(bridge, {
      listProviders: vi.fn(async () => []),
      getBareunSettings: vi.fn(async () => ({ daum: false, engine: 'both', key: 'none' })),
    });
    render(<ManuscriptWindow />);
    const check = (await screen.findByRole('button', { name: '문서 전체 맞춤법 검사' })) as HTMLButtonElement;
    // Providers and settings arrive through promises, so the tooltip is polled until the final
    // reason stands; the disabled state is read after that, when it belongs to this reason.
    await waitFor(() => expect(check.title).toBe(reason));
    expect(check.disabled).toBe(true);
  });
});
