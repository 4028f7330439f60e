/*
 * Covers the top bar together with the pieces around it: the read-only banner, the dragging of a
 * column border, the settings slot and the rules that decide what the bar is told. Components are
 * rendered and queried by role and accessible name, so the Korean labels in the assertions are
 * part of what is checked. Rules and input builders are called directly, without rendering. Small
 * factories give each test a full set of dependencies with fresh mocks, and a test overrides only
 * what it is about.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { workspaceFeatures } from '../../workspace/tabs/workspaceFeatures';
import type { WorkSyncStatus } from '../../workspace/saving/workSync';
import {
  providerSettingsInputs,
  renderProviderSettingsDialog,
  type ProviderSettingsDeps,
} from './renderProviderSettingsDialog';
import { renderTopbar, type TopbarDeps } from './renderTopbar';
import { characterChatDisabledReasonOf, currentPlaceOf, detachable, homeClickWith } from './topbarRules';
import { WorkReadOnlyBanner } from './WorkReadOnlyBanner';
import { beginPanelResizeWith } from '../panes/panelResize';
import { defaultPanelLayout, type PanelLayout } from '../panes/panelLayout';
import { defaultWritingSettings } from '../../editor/host/writingSettings';

// Dragging puts a class on the body, which lies outside the rendered tree, so cleanup alone would
// let it leak from a failed drag test into the next one.
afterEach(() => {
  cleanup();
  document.body.className = '';
});

/**
 * Holds only the fields these tests read; the cast stands in for the rest of the snapshot. The
 * platform value is what makes the badge appear.
 */
const vault = {
  vaultId: 'v1',
  name: '달빛 서점',
  project: { serialization: { platform: 'munpia' } },
} as TopbarDeps['vault'];

/**
 * The overrides are spread last, so passing a key as undefined removes that control rather than
 * keeping the default. Mocks are created on each call and start with no recorded calls.
 */
function topbar(overrides: Partial<TopbarDeps> = {}): TopbarDeps {
  return {
    focusMode: false,
    uiLocale: 'ko-KR',
    customTitleBar: false,
    currentPlace: '01화',
    vaultPaneIsDrawer: false,
    setDrawerOpen: vi.fn(),
    vault,
    isScrapbookVault: false,
    projectName: '달빛 서점',
    features: workspaceFeatures(undefined),
    beginWorkSettings: vi.fn(),
    views: {
      homeShown: false,
      homePressed: false,
      onHome: vi.fn(),
      storyGraphShown: false,
      onStoryGraph: vi.fn(),
      activePlotTab: undefined,
      characterChatActive: false,
      openPlotTab: vi.fn(),
    },
    ...overrides,
  };
}

describe('the top bar', () => {
  // Rerendering the same view checks the way back out of focus mode, not just a first render
  // without it.
  it('is empty in focus mode and whole again after it', () => {
    const view = render(<>{renderTopbar(topbar({ focusMode: true }))}</>);
    expect(view.container.querySelector('.topbar')?.childElementCount).toBe(0);
    view.rerender(<>{renderTopbar(topbar())}</>);
    expect(screen.getByRole('button', { name: '작품 홈' })).not.toBeNull();
    // The group's text runs together as work name, divider and place, which is why there are no
    // spaces around the slash.
    expect(screen.getByRole('group', { name: '현재 위치' }).textContent).toBe('달빛 서점/01화');
  });

  // The own title bar is switched on here because the scrapbook has no settings button, and
  // without either of them the work group would not be drawn at all.
  it('drops the home button and the work settings in the scrapbook and names the work group so', () => {
    render(<>{renderTopbar(topbar({ isScrapbookVault: true, customTitleBar: true }))}</>);
    expect(screen.queryByRole('button', { name: '작품 홈' })).toBeNull();
    expect(screen.queryByRole('button', { name: '작품 설정' })).toBeNull();
    expect(screen.getByRole('group', { name: '스크랩북' })).not.toBeNull();
  });

  // The work name has one home at a time. With the own title bar it sits in the work group beside
  // the badge; without it, in the location block. The work group exists in both rows because the
  // defaults include beginWorkSettings.
  it.each([
    [true, false, true],
    [false, true, false],
  ])('with its own title bar %s: location block %s, platform badge %s', (customTitleBar, location, badge) => {
    render(<>{renderTopbar(topbar({ customTitleBar }))}</>);
    expect(screen.queryByRole('group', { name: '현재 위치' }) !== null).toBe(location);
    const work = screen.getByRole('group', { name: '작품' });
    expect(within(work).queryByRole('img', { name: '연재처: 문피아' }) !== null).toBe(badge);
  });

  // The button's accessible name is its content, the place, while the title tells what a click
  // does.
  it('makes the place a drawer button while the sidebar is a drawer', () => {
    const deps = topbar({ vaultPaneIsDrawer: true });
    render(<>{renderTopbar(deps)}</>);
    fireEvent.click(screen.getByRole('button', { name: '01화' }));
    expect(deps.setDrawerOpen).toHaveBeenCalledWith(true);
    expect(screen.getByRole('button', { name: '01화' }).title).toBe('작품 서랍 열기');
  });

  // The defaults already lack tools, share, help and a panel toggle, and the place is plain text
  // while the sidebar is no drawer. Taking away the views and the work settings removes the last
  // buttons.
  it('draws no control whose owner is absent', () => {
    render(<>{renderTopbar(topbar({ views: undefined, beginWorkSettings: undefined }))}</>);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // Chat and export each need two things: the chat its feature flag and an owner in tools, the
  // export a share record and episode folders. Leaving one out would make the button vanish
  // instead of showing its label or reason.
  it('labels the export with new comments and disables the chat with its reason', () => {
    const features = { ...workspaceFeatures(undefined), characterChat: true };
    render(
      <>
        {renderTopbar(
          topbar({
            features,
            episodeFolders: { draft: '00-집필중' } as TopbarDeps['episodeFolders'],
            tools: {
              characterChat: { disabledReason: '열린 검토를 마친 뒤 열 수 있습니다.', open: vi.fn() },
              documentFree: false,
              setFocusMode: vi.fn(),
              setAgentFullscreen: vi.fn(),
            },
            share: { comments: { count: 3, text: (n) => `새 댓글 ${n}` }, open: vi.fn() },
          }),
        )}
      </>,
    );
    // The name read aloud spells out the comment count, while the visible text is the plain label
    // followed directly by the badge number.
    expect(screen.getByRole('button', { name: '내보내기 · 새 댓글 3' }).textContent).toBe('내보내기3');
    const chat = screen.getByRole('button', { name: '캐릭터 채팅' });
    expect([chat.hasAttribute('disabled'), chat.title]).toEqual([true, '열린 검토를 마친 뒤 열 수 있습니다.']);
    // This follows from documentFree being false, independently of the chat's reason.
    expect(screen.getByRole('button', { name: '집중 집필 모드' }).hasAttribute('disabled')).toBe(true);
  });
});

function syncBridge(status: Partial<WorkSyncStatus> | undefined, take = vi.fn(() => Promise.resolve())) {
  // Only the latest subscriber is kept, and push does nothing until someone has subscribed.
  let push: ((next: WorkSyncStatus) => void) | undefined;
  // Fills in an idle status for 'v1', with the given fields spread last so that they win.
  const full = (value: Partial<WorkSyncStatus>) =>
    ({
      vaultId: 'v1',
      state: 'idle',
      pending: 0,
      waiting: false,
      conflicts: [],
      excluded: [],
      ...value,
    }) as WorkSyncStatus;
  return {
    bridge: {
      // Without a status the promise never settles, which models a bridge that has not answered
      // yet.
      syncStatus: () => (status ? Promise.resolve(full(status)) : new Promise<WorkSyncStatus>(() => undefined)),
      onSyncEvent: (listener: (next: WorkSyncStatus) => void) => {
        push = listener;
        return () => undefined;
      },
      takeSyncLock: take,
    },
    // Wrapped in act so that React has applied the update when push returns and the test can
    // assert at once.
    push: (value: Partial<WorkSyncStatus>) => act(() => push?.(full(value))),
    take,
  };
}

describe('the read-only banner', () => {
  // The bridge is an empty object, so neither a status nor a lock request can come from it; the
  // banner has to fall back to the text without a device name.
  it('shows the plain text without a lock button while sync reports nothing', () => {
    render(<WorkReadOnlyBanner vaultId="v1" bridge={{}} />);
    expect(screen.getByRole('status').textContent).toBe(
      '다른 기기에서 작업 중이라 읽기 전용입니다. 대화는 그대로 쓸 수 있습니다.',
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('names the device and reports a refused lock', async () => {
    const failed = vi.fn();
    const sync = syncBridge(
      { state: 'read-only', lockedBy: '작업실 PC' },
      vi.fn(() => Promise.reject(new Error('refused'))),
    );
    render(<WorkReadOnlyBanner vaultId="v1" bridge={sync.bridge} onLockFailed={failed} />);
    // The status arrives through a promise after the first render, so the device name has to be
    // waited for.
    await vi.waitFor(() =>
      expect(screen.getByRole('status').textContent).toContain('다른 기기(작업실 PC)에서 작업 중이라'),
    );
    fireEvent.click(screen.getByRole('button', { name: '잠금 가져오기' }));
    // The click only starts the request; the rejection reaches onLockFailed in a later turn.
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    expect(sync.take).toHaveBeenCalledWith('v1');
    // A status other than read-only arrives as an event and takes the lock button away without a
    // new render from the parent.
    sync.push({ state: 'idle' });
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('dragging a column border', () => {
  // Starts a drag of the info column at x = 500 in a window 1300 wide, with the agent pane at 400.
  // The layout lives in a local variable that setLayout replaces, so the returned reader is needed
  // to see the current value.
  function drag() {
    let layout: PanelLayout = { ...defaultPanelLayout, agentWidth: 400 };
    // Made configurable so that every drag can define it again; a second definition would
    // otherwise throw.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1300 });
    const end = beginPanelResizeWith(
      { layout: () => layout, setLayout: (next) => void (layout = next), mode: () => 'wide' },
      'info',
      { clientX: 500, preventDefault: () => undefined },
    );
    return { end, layout: () => layout };
  }
  // Moves are sent to the window, not to an element, since a drag has to go on when the pointer
  // leaves the border.
  const move = (clientX: number) => window.dispatchEvent(new MouseEvent('pointermove', { clientX }));

  // Losing the window's focus has to end the drag as well, because the release of the button may
  // then never be reported.
  it.each(['pointerup', 'pointercancel', 'blur'])('ends on %s and lets the page be selected again', (ending) => {
    const { layout } = drag();
    expect(document.body.classList.contains('resizingPanels')).toBe(true);
    move(400);
    // 340 lies between the limits of 300 and 440 found in the next test, so this width comes from
    // the pointer and not from clamping.
    expect(layout().infoWidth).toBe(340);
    window.dispatchEvent(new Event(ending));
    expect(document.body.classList.contains('resizingPanels')).toBe(false);
    // The width stays at 340 because moves after the end are no longer followed.
    move(900);
    expect(layout().infoWidth).toBe(340);
  });

  // Pointer positions far outside the window on both sides force the clamping: 440 is the widest
  // and 300 the narrowest for this window and agent width.
  it('stays within the room beside the agent pane and the editor', () => {
    const { layout, end } = drag();
    move(2000);
    expect(layout().infoWidth).toBe(440);
    move(-500);
    expect(layout().infoWidth).toBe(300);
    // No ending event is sent here, so the returned function ends the drag.
    end();
  });
});

describe('the settings slot', () => {
  // The base state is closed, outside the first run, with a provider chosen but no vault and no
  // dialog supplied. Each test switches on just what it needs.
  const deps = (overrides: Partial<ProviderSettingsDeps> = {}): ProviderSettingsDeps => ({
    showProviderSettings: false,
    setShowProviderSettings: vi.fn(),
    firstRunAiStep: undefined,
    settingsView: 'appearance',
    setSettingsView: vi.fn(),
    continueFirstRunAiSetup: vi.fn(),
    firstRunClose: vi.fn(),
    providers: [],
    providerId: 'p1',
    chooseComposerProvider: vi.fn(),
    refreshAiConnections: vi.fn(),
    writingSettings: defaultWritingSettings,
    changeWritingSettings: vi.fn(),
    themePreference: 'system',
    changeThemePreference: vi.fn(),
    cornerPreference: 'square',
    changeCornerPreference: vi.fn(),
    vault: undefined,
    writerWorkspace: undefined,
    saveDefaultAuthor: vi.fn(),
    chooseWriterWorkspace: vi.fn(() => Promise.resolve(true)),
    revealWriterWorkspace: vi.fn(),
    openCommonVault: vi.fn(),
    appVersion: '1.0.0',
    beginPlugins: vi.fn(),
    setHelpSection: vi.fn(),
    setHelpOpen: vi.fn(),
    ...overrides,
  });

  it('draws nothing while closed, and nothing while the dialog is not part of the studio', () => {
    // The 'work' step belongs to the first run but is not the connection step, so it does not open
    // the dialog.
    expect(providerSettingsInputs(deps({ firstRunAiStep: 'work' }))).toBeUndefined();
    // Here the inputs exist, and null comes from the missing ProviderSettings.
    expect(renderProviderSettingsDialog(deps({ showProviderSettings: true }))).toBeNull();
  });

  it('uses the onboarding form in the connection step and closes the ordinary form with a reload', () => {
    // The composer id stays undefined although 'p1' is chosen, because there is no vault.
    const onboarding = providerSettingsInputs(deps({ firstRunAiStep: 'connection' }));
    expect(onboarding).toMatchObject({
      onboarding: true,
      initialView: 'connections',
      onOpenPlugins: undefined,
      composerId: undefined,
    });
    // The same provider now gives a composer id since a vault is present, and the starting view is
    // the stored one instead of 'connections'.
    const open = deps({ showProviderSettings: true, vault: vault });
    const inputs = providerSettingsInputs(open);
    expect(inputs).toMatchObject({ onboarding: false, initialView: 'appearance', vaultId: 'v1', composerId: 'p1' });
    inputs?.onOpenPlugins?.();
    expect(open.setShowProviderSettings).toHaveBeenCalledWith(false);
    expect(open.beginPlugins).toHaveBeenCalledWith('genre');
    inputs?.onClose();
    expect(open.refreshAiConnections).toHaveBeenCalled();
    inputs?.onOpenHelp?.('connect-own-ai');
    expect(open.setHelpSection).toHaveBeenCalledWith('connect-own-ai');
    expect(open.setHelpOpen).toHaveBeenCalledWith(true);
    expect(onboarding?.onOpenHelp).toBeUndefined();
  });
});

describe('what the top bar is told', () => {
  // Nothing in front at all; each row below adds only the states it names.
  const main = {
    homeShown: false,
    plotTab: undefined,
    genreReferenceTitle: undefined,
    documentChangesReview: false,
    plotReview: false,
    storyGraph: false,
    activeTabTitle: undefined,
  };
  // Rows with two states fix the order of precedence: the home beats a plot tab, a plot tab beats
  // the story graph, a genre reference beats the document review, and the story graph beats the
  // active tab's title. The empty row is the fallback.
  it.each([
    [{ homeShown: true, plotTab: 'plot' }, '작품 홈'],
    [{ plotTab: 'plot', storyGraph: true }, '복선'],
    [{ genreReferenceTitle: '무협 용어집', documentChangesReview: true }, '무협 용어집'],
    [{ documentChangesReview: true }, '자료 변경 검토'],
    [{ plotReview: true }, '플롯 변경 검토'],
    [{ storyGraph: true, activeTabTitle: '01화' }, '작품 구조'],
    [{ activeTabTitle: '01화' }, '01화'],
    [{}, '열린 문서 없음'],
  ] as const)('%o is shown as %s', (state, place) =>
    expect(currentPlaceOf({ ...main, ...state }, 'ko-KR')).toBe(place),
  );

  it('gives the chat its reasons and tells a detachable manuscript', () => {
    // With both reasons present, the open review is named and the busy agent is not.
    expect(characterChatDisabledReasonOf({ reviewInFront: true, agentBusy: true }, 'en-US')).toBe(
      'Available after you finish the open review.',
    );
    // The chat's own table gives the review reason in every language.
    expect(characterChatDisabledReasonOf({ reviewInFront: true, agentBusy: false }, 'ja-JP')).toBe(
      '開いているレビューを終えると開けます。',
    );
    expect(characterChatDisabledReasonOf({ reviewInFront: true, agentBusy: false }, 'zh-CN')).toBe(
      '完成当前的审阅后即可打开。',
    );
    expect(characterChatDisabledReasonOf({ reviewInFront: false, agentBusy: true }, 'en-US')).toBe(
      'Available after the AI task finishes.',
    );
    const manuscript = { manuscript: true, path: 'a.md', ofOpenWork: true, published: false, detached: false };
    expect(detachable(manuscript)).toBe(true);
    // Each change breaks one condition of an otherwise detachable manuscript, so each is shown to
    // be enough on its own to refuse.
    for (const change of [{ published: true }, { detached: true }, { manuscript: false }, { path: undefined }])
      expect(detachable({ ...manuscript, ...change })).toBe(false);
  });

  // The two flags set whether the home is in front and whether saving succeeds. The document is
  // present and no proposal is active in all three runs.
  it('returns from the home to the document without saving, and does nothing when the save fails', async () => {
    const deps = (home: boolean, saved: boolean) => ({
      homeShown: () => home,
      documentProposalActive: () => false,
      hasActiveDocument: () => true,
      setShowProjectHome: vi.fn(),
      flushActiveDocument: vi.fn(() => Promise.resolve(saved)),
      setDocumentProposalActive: vi.fn(),
      setFocusMode: vi.fn(),
      setStoryGraphActive: vi.fn(),
      setVaultUpdateReviewActive: vi.fn(),
    });
    const onHome = deps(true, true);
    await homeClickWith(onHome);
    // Going back needs no save: flush has no calls, and the single call to setShowProjectHome
    // passes false.
    expect([onHome.flushActiveDocument.mock.calls.length, onHome.setShowProjectHome.mock.calls]).toEqual([
      0,
      [[false]],
    ]);
    // A flush that resolves to false stops the switch, so the author stays on the document whose
    // text was not saved.
    const conflict = deps(false, false);
    await homeClickWith(conflict);
    expect(conflict.setShowProjectHome).not.toHaveBeenCalled();
    const elsewhere = deps(false, true);
    await homeClickWith(elsewhere);
    expect(elsewhere.setShowProjectHome).toHaveBeenCalledWith(true);
    // Focus mode empties the top bar, so it is switched off on the way to the home.
    expect(elsewhere.setFocusMode).toHaveBeenCalledWith(false);
  });
});
