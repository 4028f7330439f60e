/*
 * Lays out the work window and owns its window-wide keys. The panel layout and the focus flag are
 * turned into flags that decide between a docked left column, a folded one and a drawer, while the
 * sidebar, editor, right pane and status line come from the caller. Commands from the rail and the
 * keyboard run through dependency objects built once; they read the present state through a ref
 * that each render refreshes, so the listeners need not be attached again. One key listener runs
 * before the page's own handlers and one after them, and the order matters for Escape.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  escapeCloses,
  escapeLeftToOwner,
  dialogOwnsEscape,
  escapeReturnsToManuscript,
  chatShortcutBlocked,
} from '../editor/escapeOwnership';
import { appShellText } from '../navigation/appShellText';
import { LeftRail } from '../navigation/LeftRail';
import { toggleTreeWith, type LayoutDeps } from '../navigation/layoutTransitions';
import { focusRegionWith, pressRailWith, stepRegionWith, type RegionDeps } from '../navigation/paneFocus';
import { leftColumnWidthCss, panelFlags, type PanelLayout } from '../navigation/panelLayout';
import { renderTopbar } from '../navigation/renderTopbar';
import { initialSplitLayout, renderWithSplit, type SplitDeps, type SplitLayout } from '../navigation/renderWithSplit';
import { usePanelLayout } from '../navigation/usePanelLayout';
import { WorkReadOnlyBanner } from '../navigation/WorkReadOnlyBanner';
import { modalOverlayOpen } from '../ui/dialogFocus';
import { isComposing } from '../ui/focusable';
import { innermostHit, type RegionId } from '../ui/focusRegions';
import { matchesShortcut, shortcutDigit } from '../ui/shortcuts';
import { useUiLocale } from '../ui/uiLocale';
import { workTitle, type VaultSnapshot } from '../vault/vaultSnapshot';
import { workspaceFeatures } from '../workspace/workspaceFeatures';
import type { SidebarCommandId } from '../navigation/sidebarNav';
import { leftShownNow, type InfoFront } from './rootPlaces';
import type { FocusModeState } from './useEditorPane';
import './workShell.css';

/** What the root gives the split: everything but the locale and the split's own layout. */
export type ShellSplit = Omit<SplitDeps, 'uiLocale' | 'splitLayout' | 'setSplitLayout'>;

export interface WorkShellProps {
  /**
   * Its `vaultId` also selects the panel layout, and its `readOnly` flag puts a banner above the
   * editor.
   */
  work: VaultSnapshot;
  /** The left column's content: the work's heading and the vault sidebar, told whether it is a drawer. */
  sidebar(drawer: { isDrawer: boolean; close(): void }): ReactNode;
  /** The main pane of the editor column. */
  editor: ReactNode;
  currentPlace: string;
  sidebarMode: string;
  /**
   * Reached through the ref, so a new function on each render is fine and the latest one is
   * called.
   */
  sendTreeCommand(id: SidebarCommandId): void;
  /**
   * Without it the editor is drawn alone; with it the shell adds the locale and its own split
   * layout.
   */
  split?: ShellSplit;
  /** The right column's pane, when one is shown. */
  right?: ReactNode;
  /** The row along the bottom. */
  statusLine?: ReactNode;
  /** Focus mode covers the rail, the left and right columns and the top bar. */
  focus?: FocusModeState;
  /**
   * Passed to the read-only banner, so it can be called only while the work is read-only.
   */
  onLockFailed?(): void;
  workMenu?: ReactNode;
}

// No information pane is part of the studio yet, so none stands in front of the left column.
const noInfoPanes: InfoFront = {
  infoLeft: false,
  reviewList: false,
  activeEpisodeInfo: false,
  entityCard: false,
  otherInfo: false,
};
/**
 * The digit of the `region-go` shortcut maps to a region here: 2 leads to the manuscript, and a
 * digit without an entry leads nowhere.
 */
const regionDigits: Record<number, RegionId> = { 1: 'tree', 2: 'manuscript', 3: 'info', 4: 'chat' };
/**
 * Read when called, not at import. The strict comparison makes a missing global or flag count as
 * no custom title bar.
 */
const customTitleBar = () =>
  (globalThis as { mirraVox?: { customTitleBar?: boolean } }).mirraVox?.customTitleBar === true;

/**
 * The work window's frame: the top bar over a rail, the left column (docked, folded or a drawer)
 * and the editor column, in the three width modes.
 */
export function WorkShell({
  right,
  work,
  sidebar,
  editor,
  currentPlace,
  sidebarMode,
  sendTreeCommand,
  split,
  statusLine,
  focus,
  onLockFailed,
  workMenu,
}: WorkShellProps) {
  const locale = useUiLocale();
  const words = appShellText[locale];
  const panels = usePanelLayout(work.vaultId);
  const { layout, mode, drawerOpen, setDrawerOpen } = panels;
  // Kept in the shell, so the split's arrangement survives while the caller passes new editor
  // content.
  const [splitLayout, setSplitLayout] = useState<SplitLayout>(initialSplitLayout);
  // A missing `focus` and one that is off are treated alike.
  const focusMode = focus?.on === true;
  // The one place where width mode, stored layout, focus mode and drawer state combine; the markup
  // below follows these flags instead of working out the width mode again.
  const flags = panelFlags(mode, layout, { workOpen: true, focusMode, graphFullscreen: false, drawerOpen });

  const latest = useRef({ panels, sidebarMode, sendTreeCommand, focusMode });
  // Assigned during render, so key handlers and rail presses that run later see the values of the
  // latest render. Without it the memoized closures below would keep those of the first render.
  latest.current = { panels, sidebarMode, sendTreeCommand, focusMode };
  // Built once, with no dependencies, so `ops` keeps its identity and the key effect does not
  // remove and add its listeners on each render. Anything that can change must therefore be read
  // through `latest`; a prop used directly in here would stay at its first value.
  const ops = useMemo(() => {
    const layoutDeps: LayoutDeps = {
      // State is offered as functions, not values, so each command asks for it at the moment it
      // runs.
      mode: () => latest.current.panels.mode,
      layout: () => latest.current.panels.layout,
      setLayout: (next: PanelLayout) => latest.current.panels.setLayout(next),
      drawerOpen: () => latest.current.panels.drawerOpen,
      setDrawerOpen: (open) => latest.current.panels.setDrawerOpen(open),
      agentOverlayOpen: () => latest.current.panels.agentOverlayOpen,
      setAgentOverlayOpen: (open) => latest.current.panels.setAgentOverlayOpen(open),
      // No review list is part of the studio yet.
      sendReviewListBehind: () => undefined,
    };
    // Moving the focus may first have to open or unfold a region, so these dependencies include
    // all the layout ones.
    const regionDeps: RegionDeps = {
      ...layoutDeps,
      page: () => document,
      requestFrame: (run) => requestAnimationFrame(run),
      // The shell requires a `work`, so while it is mounted a work is open.
      workOpen: () => true,
      focusMode: () => latest.current.focusMode,
      agentFullscreen: () => false,
      graphFullscreen: () => false,
      sideEditorFocusable: () => undefined,
      focusMainEditor: () => {
        // The selector is limited to the editor column, so an editable element in the sidebar or
        // right pane is not taken. It also needs `contenteditable="true"`, so an editor that is
        // not editable does not match.
        const editable = document.querySelector<HTMLElement>('.workEditorColumn .editorPane [contenteditable="true"]');
        editable?.focus();
        // Tells the caller whether an editable editor was found: false means that nothing received
        // the focus.
        return editable !== null;
      },
      revealLeftInfo: () => undefined,
      showDocumentDetail: () => false,
      // The chat pane is not part of the studio yet; the manuscript keeps the focus.
      openChatFromShortcut: () => undefined,
    };
    return {
      layoutDeps,
      regionDeps,
      pressRail: (item: Parameters<typeof pressRailWith>[1]) =>
        pressRailWith(
          {
            ...layoutDeps,
            // Collects what the left column shows at the moment of the press, so that the rail
            // command can compare it with the pressed item.
            shownState: () => ({
              docked: latest.current.panels.mode === 'wide',
              folded: latest.current.panels.layout.vaultCollapsed,
              drawerOpen: latest.current.panels.drawerOpen,
              leftView: latest.current.panels.layout.leftView,
              sidebarMode: latest.current.sidebarMode,
              front: undefined,
            }),
            sendTreeCommand: (id) => latest.current.sendTreeCommand(id),
            showDocumentDetail: () => false,
            bringReviewListForward: () => undefined,
            infoPaneInView: () => false,
            focusMode: () => latest.current.focusMode,
            graphFullscreen: () => false,
            openAgentPanel: () => undefined,
          },
          item,
        ),
    };
  }, []);

  // The window-wide keys of the shell: Escape's layers, the tree toggle and the region keys.
  useEffect(() => {
    // Runs in the capture phase, before handlers inside the page. Escape is settled first and
    // returns on every path, so it never reaches the shortcut checks further down.
    const onKeyDown = (event: KeyboardEvent) => {
      const composing = isComposing(event);
      if (matchesShortcut(event, 'escape')) {
        // Leaves the key alone when it is already claimed or belongs to its target, with a running
        // text composition taken into account.
        if (event.defaultPrevented || escapeLeftToOwner(event.target, composing)) return;
        // Help, graph, agent and history layers are fixed to false, so among these layers only the
        // drawer and focus mode can be reported as open. Whether a dialog owns the key is passed
        // separately.
        const closes = escapeCloses(
          {
            help: false,
            drawer: latest.current.panels.drawerOpen,
            graphFullscreen: false,
            agentFullscreen: false,
            history: false,
            focusMode: latest.current.focusMode,
          },
          dialogOwnsEscape(event.target),
        );
        // Only the drawer is closed here; with any other answer the key travels on unclaimed.
        if (closes === 'drawer') {
          // Marks the key as used. The second listener passes this mark on as `claimed`, so the
          // Escape that closes the drawer can be told from one meant to leave a side region.
          event.preventDefault();
          latest.current.panels.setDrawerOpen(false);
        }
        return;
      }
      // Holds back the region keys, for instance while text is being composed or a modal is open.
      // The tree toggle below does not consult it.
      const blocked = chatShortcutBlocked({
        workOpen: true,
        helpOpen: false,
        composing,
        modalOpen: modalOverlayOpen(),
      });
      if (matchesShortcut(event, 'toggle-tree')) {
        event.preventDefault();
        toggleTreeWith(ops.layoutDeps);
      } else if (!blocked && (matchesShortcut(event, 'region-next') || matchesShortcut(event, 'region-previous'))) {
        event.preventDefault();
        // Both directions share this branch: a match on `region-next` steps by 1, and otherwise
        // the previous-region shortcut matched and the step is -1.
        stepRegionWith(ops.regionDeps, matchesShortcut(event, 'region-next') ? 1 : -1);
      } else if (!blocked && matchesShortcut(event, 'region-go')) {
        // When no digit is found, 0 stands in for it. 0 has no entry in the table, so this case
        // ends like an unknown digit.
        const region = regionDigits[shortcutDigit(event) ?? 0];
        // Returns before `preventDefault`, so a key that leads to no region keeps its normal
        // effect.
        if (!region) return;
        event.preventDefault();
        focusRegionWith(ops.regionDeps, region);
      }
    };
    // Heard after the page's own handlers: Escape in a side region returns to the manuscript.
    const onReturnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Gathers where the key was pressed, whether it was claimed and whether a composition or
      // modal is in the way; the focus moves only if the answer is yes.
      const returns = escapeReturnsToManuscript({
        region: innermostHit(event.target as Element | null)?.id,
        target: event.target,
        composer: document.querySelector('.agentComposer textarea'),
        claimed: event.defaultPrevented,
        composing: isComposing(event),
        modalOpen: modalOverlayOpen(),
      });
      if (!returns) return;
      event.preventDefault();
      focusRegionWith(ops.regionDeps, 'manuscript');
    };
    // `true` selects the capture phase, and the removal below must pass it too, or this listener
    // would stay attached. The second listener uses the bubble phase, so a handler in the page
    // that stops propagation also keeps Escape from it.
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keydown', onReturnEscape);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keydown', onReturnEscape);
    };
  }, [ops]);

  // Tells the rail which item to mark as shown, taking fold and drawer into account besides the
  // stored view.
  const shown = leftShownNow(
    { docked: flags.leftDocked, folded: layout.vaultCollapsed, drawerOpen, leftView: layout.leftView, sidebarMode },
    noInfoPanes,
  );
  // Stricter than `flags.leftDocked`: a folded column is docked by mode but has no pane. The pane,
  // its resize border and the column width all follow this one value, so they change together.
  const docked = flags.leftDocked && !flags.leftFolded;
  // Used by the scrim and also handed to the sidebar in both forms; while the column is docked it
  // sets a drawer that is not drawn to closed.
  const closeDrawer = () => setDrawerOpen(false);
  const style = {
    '--left-column-width': leftColumnWidthCss(layout.infoWidth, !docked),
    '--agent-column-width': '0px',
  } as CSSProperties;
  // The read-only banner belongs to the main column, so it stays visible in focus mode, where the
  // left and right columns are left out.
  const main = (
    <>
      {work.readOnly ? <WorkReadOnlyBanner vaultId={work.vaultId} onLockFailed={onLockFailed} /> : null}
      {split ? renderWithSplit({ ...split, uiLocale: locale, splitLayout, setSplitLayout }, editor) : editor}
    </>
  );

  return (
    <div className="workShell" data-mode={mode} data-focus={focusMode || undefined} style={style}>
      {renderTopbar({
        focusMode,
        uiLocale: locale,
        customTitleBar: customTitleBar(),
        workMenu,
        currentPlace,
        vaultPaneIsDrawer: flags.vaultPaneIsDrawer,
        setDrawerOpen,
        vault: work,
        // The scrapbook is told apart once the launcher marks it in the work it opens.
        isScrapbookVault: false,
        projectName: workTitle(work),
        features: workspaceFeatures(work.project),
        episodeFolders: work.chapterSubfolders,
        ...(focus
          ? { tools: { documentFree: focus.available, setFocusMode: focus.set, setAgentFullscreen: () => undefined } }
          : {}),
      })}
      <div className="workShellBody">
        {focusMode ? null : (
          <div className="workLeftColumn">
            <LeftRail
              shown={shown}
              available={{ episode: false, card: false, review: false }}
              onPress={ops.pressRail}
            />
            {docked ? (
              <div className="workLeftPane vaultPane">{sidebar({ isDrawer: false, close: closeDrawer })}</div>
            ) : null}
            {docked ? (
              <div
                className="workColumnBorder"
                role="separator"
                aria-orientation="vertical"
                aria-label={words.toolbar.resize}
                onPointerDown={(event) => panels.beginPanelResize('info', event)}
              />
            ) : null}
          </div>
        )}
        <section className="workEditorColumn">{main}</section>
        {right && !focusMode ? <div className="workRightColumn">{right}</div> : null}
        {flags.vaultPaneVisible && flags.vaultPaneIsDrawer ? (
          <>
            <div className="workScrim" onPointerDown={closeDrawer} aria-hidden="true" />
            <div className="workDrawer vaultPane">{sidebar({ isDrawer: true, close: closeDrawer })}</div>
          </>
        ) : null}
      </div>
      {focusMode ? null : statusLine}
    </div>
  );
}
