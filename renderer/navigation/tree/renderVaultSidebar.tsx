/*
 * Draws the left pane from a single deps object and keeps no state of its own. Values flow down
 * into the heading, the toolbar and VaultSidebarNav, and changes go back through the setters the
 * caller supplies. Toolbar presses become numbered commands: they are stored with setTreeCommand,
 * reach the navigator as a prop on the next render and are cleared once it reports them handled.
 * Handlers that open something are wrapped so that a drawer closes first. Drop checks during a
 * drag share a cache of move targets owned by the caller.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { commonText } from '../../text/commonText';
import { InlineNotice } from '../../ui/widgets/panels';
import { canMoveEntry, moveTargetFolders } from '../../workspace/entries/treeMoves';
import { IconButton } from '../../ui/widgets/IconButton';
import { formatKeys } from '../../ui/focus/shortcuts';
import type { TreeView } from '../../ui/entries/treeViews';
import type { UiLocale } from '../../text/uiLocale';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { researchFolderFor, type VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { writingPlanUnit, type EpisodeUnitKind, type ManuscriptProgress } from '../../vault/episodes/writingPlan';
import { vaultPlanFigures, vaultPlanSummary } from '../topbar/planFigures';
import type { SemanticSearchResult, TextSearchResult } from '../../vault/text/vaultSearch';
import { togglePin, type NavigationMemory } from '../../workspace/tabs/persistedWorkspace';
import type { SaveState } from '../../workspace/tabs/openDocuments';
import type { MatchTarget } from './searchResults';
import {
  nextSidebarCommand,
  type GenreReference,
  type SidebarCommand,
  type SidebarCommandId,
  type SidebarMode,
  type ViewLabels,
} from './sidebarNav';
import type { EntryAction, VaultTreeProps } from './treeProps';
import type { TextSearchRequest } from './VaultSearchPanel';
import { VaultSidebarNav, type SidebarManuscriptArcs } from './VaultSidebarNav';
import { vaultSidebarText } from './vaultSidebarText';
import { WhenSaved } from '../../workspace/saving/liveSaveState';

/**
 * What the workspace root gives the sidebar. Members whose owners are not built yet are optional: a
 * control whose operation is absent is not drawn.
 */
export interface VaultSidebarDeps {
  /**
   * False returns null, so the whole pane is unmounted and any state inside it is lost.
   */
  vaultPaneVisible: boolean;
  /**
   * Unlike vaultPaneVisible, this only sets the hidden attribute: the pane stays mounted and the
   * navigator keeps its state.
   */
  vaultPaneHidden?: boolean;
  vaultPaneIsDrawer?: boolean;
  /**
   * Called just before something opens from the pane, and only while vaultPaneIsDrawer is set.
   */
  closeDrawerAfterOpen?: () => void;

  vault: Pick<VaultSnapshot, 'vaultId' | 'entries' | 'project' | 'chapterSubfolders' | 'readOnly'>;
  isScrapbookVault?: boolean;
  projectName?: string;
  /**
   * When inherited is set, the first fact in the heading gets its own class and a tooltip saying
   * that the name is a default one.
   */
  penName?: { author: string; inherited?: boolean };
  /**
   * This and the genre names are shown only when the vault has a project, whereas the pen name is
   * shown without one.
   */
  projectTemplateName?: string;
  projectGenreNames?: readonly string[];
  /**
   * Feeds both the move rules and the navigator. When the vault also names a draft subfolder, the
   * two paths are passed on as the folders expanded by default.
   */
  chaptersFolder: string;
  genreReferences?: readonly GenreReference[];
  genreReferencePrefix?: string;
  kindText?: { viewLabels?: ViewLabels };
  uiLocale: UiLocale;

  /**
   * Swaps the scrapbook title for the rename form and hides the line of facts meanwhile.
   */
  renamingVault?: boolean;
  vaultNameDraft?: string;
  setVaultNameDraft?: (draft: string) => void;
  vaultRenameBusy?: boolean;
  /**
   * Drawn in the heading whether or not the rename form is open, so it stays until its owner
   * clears it.
   */
  vaultRenameError?: string;
  setRenamingVault?: (renaming: boolean) => void;
  setVaultRenameError?: (error: string | undefined) => void;
  /**
   * The rename input sits in a plain div, not a form element, so Enter and Escape do only what
   * this handler makes them do.
   */
  vaultRenameKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  beginVaultRename?: () => void;
  applyVaultRename?: () => void;

  manuscriptProgress?: ManuscriptProgress;
  /**
   * Overrides the unit that writingPlanUnit would otherwise derive from the plan.
   */
  planLabels?: { unit: EpisodeUnitKind };

  saveState: SaveState;
  selectedVaultEntry?: VaultEntry;
  activeDocument?: { relativePath?: string };
  treeRefreshing?: boolean;
  refreshVaultTree?: () => void;
  beginNewDocument?: () => void;
  beginEntryAction?: (action: EntryAction, entry?: VaultEntry) => void;
  /**
   * The command waiting for the navigator, or undefined when none is. Its seq is what tells a
   * repeated press from the one before it.
   */
  treeCommand?: SidebarCommand;
  setTreeCommand: (command: SidebarCommand | undefined) => void;

  sidebarMode: SidebarMode;
  setSidebarMode: (mode: SidebarMode) => void;
  treeView: TreeView;
  setTreeView: (view: TreeView) => void;
  /**
   * Keyed by vault id. A vault with no record yet yields undefined, not an empty set.
   */
  treeExpandedByVault: Readonly<Record<string, ReadonlySet<string>>>;
  /**
   * Receives the whole record: a copy in which only the current vault's paths are replaced, so the
   * other vaults keep theirs.
   */
  setTreeExpandedByVault: (next: Readonly<Record<string, ReadonlySet<string>>>) => void;
  navigation: NavigationMemory;
  setNavigation: (navigation: NavigationMemory) => void;
  quickListCollapsed: boolean;
  setQuickListCollapsed: (collapsed: boolean) => void;
  setSelectedVaultEntry: (entry: VaultEntry | undefined) => void;
  openSearchMatch: (relativePath: string, target: MatchTarget, newTab: boolean) => void;
  searchVaultText: (request: TextSearchRequest) => Promise<TextSearchResult>;
  searchVaultSemantic: (request: { vaultId: string; query: string; scope: TreeView }) => Promise<SemanticSearchResult>;

  /** The tree's own inputs as the root binds them. */
  tree: Omit<VaultTreeProps, 'entries'>;
  /** Given only for works whose manuscript view lists episodes by part and arc. */
  manuscriptArcs?: SidebarManuscriptArcs;
  /** Kept by the root, so a drag over many folders computes the dragged entry's targets once. */
  moveTargetsCacheRef?: { current: MoveTargetsCache };
}

/**
 * Takes enabled and passes its opposite to IconButton as disabled, so the conditions in the
 * toolbar can be written in the positive.
 */
function ToolButton(props: {
  icon: Parameters<typeof IconButton>[0]['icon'];
  label: string;
  title?: string;
  enabled: boolean;
  tone?: 'danger';
  onClick: () => void;
}) {
  return (
    <IconButton
      icon={props.icon}
      label={props.label}
      title={props.title}
      tone={props.tone}
      disabled={!props.enabled}
      onClick={props.onClick}
    />
  );
}

/**
 * Progress and plan arrive separately: the caller mounts this block as soon as there is a plan,
 * and the missing progress is dealt with here.
 */
function PlanBlock({
  progress,
  plan,
  unit,
  locale,
}: {
  progress: ManuscriptProgress | undefined;
  plan: NonNullable<NonNullable<VaultSnapshot['project']>['plan']>;
  unit: EpisodeUnitKind;
  locale: UiLocale;
}) {
  // The figures are read a while after the work opens (and may fail): till then the block keeps its
  // room unseen, so the tree below never moves under a pointer already pressed on a row.
  if (!progress)
    return (
      <div className="vaultSidebarPlan" data-waiting="" aria-hidden="true">
        <strong>{'\u00a0'}</strong>
        <span className="vaultSidebarPlanDetail" />
        <progress max={1} value={0} />
        <span className="vaultSidebarPlanPercent">{'\u00a0'}</span>
      </div>
    );
  // Both helpers get the same four inputs, so the visible figures and the spoken summary describe
  // the same state. The ratio is measured against a max of 1, so a ratio of 0.25 fills a quarter
  // of the bar.
  const figures = vaultPlanFigures(progress, unit, plan, locale);
  const summary = vaultPlanSummary(progress, unit, plan, locale);
  return (
    <div className="vaultSidebarPlan" title={summary}>
      <strong>{figures.lead}</strong>
      <span className="vaultSidebarPlanDetail">{figures.detail}</span>
      <progress max={1} value={figures.ratio} aria-label={summary} />
      <span className="vaultSidebarPlanPercent">{figures.percent}%</span>
    </div>
  );
}

/**
 * Holds no state: each keystroke goes to the caller's setter and comes back as the draft. While a
 * rename is busy the input and both buttons are disabled, so the name cannot change and a second
 * save cannot be started from here.
 */
function RenameForm({ deps }: { deps: VaultSidebarDeps }) {
  const texts = vaultSidebarText[deps.uiLocale];
  const common = commonText[deps.uiLocale];
  // A missing draft becomes an empty string, which keeps the input controlled by React and the
  // save button off.
  const draft = deps.vaultNameDraft ?? '';
  // Leaving the form does not remove the error, because the heading draws it separately;
  // cancelling therefore has to clear both.
  const close = () => {
    deps.setRenamingVault?.(false);
    deps.setVaultRenameError?.(undefined);
  };
  return (
    <div className="vaultSidebarRename">
      <input
        autoFocus
        aria-label={texts.newWorkTitle}
        maxLength={80}
        value={draft}
        disabled={deps.vaultRenameBusy}
        onChange={(event) => deps.setVaultNameDraft?.(event.target.value)}
        onKeyDown={deps.vaultRenameKeyDown}
      />
      <button type="button" disabled={deps.vaultRenameBusy || draft.trim() === ''} onClick={deps.applyVaultRename}>
        {deps.vaultRenameBusy ? '…' : common.save}
      </button>
      <button type="button" disabled={deps.vaultRenameBusy} onClick={close}>
        {common.cancel}
      </button>
    </div>
  );
}

/** The move targets of each dragged entry, computed once per entry list. */
export interface MoveTargetsCache {
  /**
   * The array the targets below were computed from, compared by identity. It is absent until the
   * first question is asked.
   */
  entries?: readonly VaultEntry[];
  /**
   * Keyed by the dragged entry's relative path; each value is the set of folder paths that entry
   * may move to.
   */
  targets: Map<string, Set<string>>;
}

/** Whether a folder accepts a dropped entry: it is one of the entry's move targets. */
export function canReceive(
  cache: { current: MoveTargetsCache },
  entries: readonly VaultEntry[],
  chaptersFolder: string,
): (entry: VaultEntry, folder: VaultEntry) => boolean {
  // Runs for each folder a drag asks about. The first question about an entry computes all its
  // targets; later ones are a map lookup and a set lookup.
  return (entry, folder) => {
    // Must come before the lookup, or targets from an older tree would answer for the new one. A
    // list changed in place keeps its identity and would not be noticed, so a changed tree has to
    // arrive as a new array.
    if (cache.current.entries !== entries) cache.current = { entries, targets: new Map() };
    let targets = cache.current.targets.get(entry.relativePath);
    // An entry that can move nowhere is stored as an empty set. That is still truthy, so it is not
    // computed again either.
    if (!targets) {
      targets = new Set(moveTargetFolders(entries, entry, chaptersFolder));
      cache.current.targets.set(entry.relativePath, targets);
    }
    return targets.has(folder.relativePath);
  };
}

/** The left pane of the work window: heading, tool buttons and the navigator; nothing when not shown. */
export function renderVaultSidebar(deps: VaultSidebarDeps): ReactNode {
  // Stands before anything else is read, so an invisible pane costs no work.
  if (!deps.vaultPaneVisible) return null;
  const texts = vaultSidebarText[deps.uiLocale];
  const { vault } = deps;
  // Takes the next number after the pending command: with none pending the first press gets seq 1,
  // and a press while 1 is pending gets 2. Without a new number, two equal presses in a row would
  // look like one command.
  const command = (id: SidebarCommandId) => deps.setTreeCommand(nextSidebarCommand(deps.treeCommand, id));
  // Does nothing when the pane is docked, so the wrappers below can call it without checking.
  const closeDrawer = () => {
    if (deps.vaultPaneIsDrawer) deps.closeDrawerAfterOpen?.();
  };
  // The order matters: the pen name comes first, and the markup gives the inherited style and
  // tooltip to index 0 only. Missing and empty items are filtered out before drawing, so an
  // undefined template between an author and a genre leaves two facts and one separator.
  const facts = [
    deps.penName?.author,
    ...(vault.project ? [deps.projectTemplateName, ...(deps.projectGenreNames ?? [])] : []),
  ].filter((item): item is string => Boolean(item));
  // The cast affects type checking only. If the project, the series or its name is missing, the
  // chain ends in undefined and the series line is not drawn.
  const series = (vault.project as { series?: { name?: string } } | undefined)?.series?.name;
  // Rename and trash act on this entry and stay disabled without one; creating a folder passes no
  // entry at all.
  const entry = deps.selectedVaultEntry;
  const plan = vault.project?.plan;
  // Copied to a constant so that the check around each button still holds inside its click
  // handler, where a property of deps would count as possibly undefined again.
  const begin = deps.beginEntryAction;
  const revealTitle = `${texts.reveal} (${formatKeys('tree-reveal', deps.uiLocale)})`;
  // The caller's handlers are spread first so that the wrappers below replace them; spreading them
  // last would undo the drawer closing. Without a cache ref the two drop checks are not set here,
  // and whatever the caller's tree carries stays in force.
  const tree: Omit<VaultTreeProps, 'entries'> = {
    ...deps.tree,
    ...(deps.moveTargetsCacheRef
      ? {
          canReceive: canReceive(deps.moveTargetsCacheRef, vault.entries ?? [], deps.chaptersFolder),
          // Asks about the moved entry alone, before any target folder is known, so it needs no
          // cache.
          canMoveToFolder: (moved: VaultEntry) => canMoveEntry(moved, deps.chaptersFolder),
        }
      : {}),
    // Closes the drawer first and then passes the same arguments on, so the caller's handler
    // already runs against an uncovered editor.
    onOpenFile: (opened, event) => {
      closeDrawer();
      deps.tree.onOpenFile(opened, event);
    },
    onOpenFileInNewTab: (opened) => {
      closeDrawer();
      deps.tree.onOpenFileInNewTab(opened);
    },
    // A reference opens over the editor and a check's answer in the agent pane, which the drawer would cover.
    ...(deps.tree.onOpenGenreReference
      ? {
          // The wrapper is added only when the caller gave a handler. An unconditional one would
          // make the operation look available to the tree when nothing stands behind it.
          onOpenGenreReference: (opened: VaultEntry) => {
            closeDrawer();
            deps.tree.onOpenGenreReference?.(opened);
          },
        }
      : {}),
    ...(deps.tree.onPrecheck
      ? {
          onPrecheck: (draft: VaultEntry) => {
            closeDrawer();
            deps.tree.onPrecheck?.(draft);
          },
        }
      : {}),
  };

  // The toolbar is left out in search mode. WhenSaved hands its children the saved flag that gates
  // the tools which change or reload files; collapse and reveal ignore it because they only move
  // the view. Facts are keyed by index and text, since two of them may read the same. The
  // navigator is keyed by vault id, so switching vaults mounts a new one and no local state
  // carries over from the previous work.
  return (
    <aside
      className={['vaultSidebar', deps.vaultPaneIsDrawer && 'vaultSidebar-drawer'].filter(Boolean).join(' ')}
      hidden={deps.vaultPaneHidden}
      data-focus-region="tree"
    >
      <header className="vaultSidebarHeading">
        {deps.isScrapbookVault && (
          <>
            <p className="vaultSidebarEyebrow">{texts.scrapbook}</p>
            {deps.renamingVault ? (
              <RenameForm deps={deps} />
            ) : (
              <div className="vaultSidebarTitleRow">
                <p className="vaultSidebarTitle">{deps.projectName}</p>
                {deps.beginVaultRename && (
                  <IconButton
                    icon="pencil"
                    label={texts.renameWork}
                    title={texts.renameWorkTitle}
                    onClick={deps.beginVaultRename}
                  />
                )}
              </div>
            )}
          </>
        )}
        {deps.vaultRenameError && <InlineNotice tone="error">{deps.vaultRenameError}</InlineNotice>}
        {plan && (
          <PlanBlock
            progress={deps.manuscriptProgress}
            plan={plan}
            unit={deps.planLabels?.unit ?? writingPlanUnit(plan)}
            locale={deps.uiLocale}
          />
        )}
        {!deps.renamingVault && facts.length > 0 && (
          <p className="vaultSidebarFacts">
            {facts.map((fact, index) => (
              <span
                key={`${index}:${fact}`}
                className={index === 0 && deps.penName?.inherited ? 'vaultSidebarInherited' : undefined}
                title={index === 0 && deps.penName?.inherited ? texts.inheritedPenName : undefined}
              >
                {index > 0 && ' · '}
                {fact}
              </span>
            ))}
          </p>
        )}
        {series && (
          <p className="vaultSidebarSeries" title={texts.seriesTitle}>
            {texts.series}
            {series}
          </p>
        )}
      </header>
      {deps.sidebarMode !== 'search' && (
        <WhenSaved drawn={deps.saveState}>
          {(saved) => (
            <div className="vaultSidebarToolbar" role="toolbar" aria-label={texts.toolbar}>
              {deps.beginNewDocument && (
                <ToolButton
                  icon="file-plus"
                  label={texts.newDocument}
                  enabled={saved}
                  onClick={deps.beginNewDocument}
                />
              )}
              {begin && (
                <ToolButton
                  icon="folder-plus"
                  label={texts.newFolder}
                  enabled={saved}
                  onClick={() => begin('create-folder')}
                />
              )}
              {begin && (
                <ToolButton
                  icon="pencil"
                  label={texts.rename}
                  enabled={saved && !!entry}
                  onClick={() => begin('rename', entry)}
                />
              )}
              {begin && (
                <ToolButton
                  icon="trash"
                  tone="danger"
                  label={texts.trash}
                  title={texts.trashTitle}
                  enabled={saved && !!entry}
                  onClick={() => begin('delete', entry)}
                />
              )}
              {deps.refreshVaultTree && (
                <ToolButton
                  icon="refresh"
                  label={texts.refresh}
                  title={texts.refreshTitle}
                  enabled={saved && !deps.treeRefreshing}
                  onClick={deps.refreshVaultTree}
                />
              )}
              <ToolButton
                icon="collapse-all"
                label={texts.collapseAll}
                enabled
                onClick={() => command('tree-collapse-all')}
              />
              <ToolButton
                icon="locate"
                label={texts.reveal}
                title={revealTitle}
                enabled={!!deps.activeDocument?.relativePath}
                onClick={() => command('tree-reveal')}
              />
            </div>
          )}
        </WhenSaved>
      )}
      <VaultSidebarNav
        key={vault.vaultId}
        vaultId={vault.vaultId}
        entries={vault.entries ?? []}
        chaptersFolder={deps.chaptersFolder}
        genreReferences={deps.genreReferences}
        genreReferencePrefix={deps.genreReferencePrefix}
        researchFolder={researchFolderFor(vault.project)}
        viewLabels={deps.kindText?.viewLabels}
        view={deps.treeView}
        onViewChange={deps.setTreeView}
        expandedPaths={deps.treeExpandedByVault[vault.vaultId]}
        onExpandedPathsChange={(paths) =>
          deps.setTreeExpandedByVault({ ...deps.treeExpandedByVault, [vault.vaultId]: paths })
        }
        defaultExpanded={
          vault.chapterSubfolders?.draft ? [deps.chaptersFolder, vault.chapterSubfolders.draft] : undefined
        }
        navigation={deps.navigation}
        onTogglePin={(path) => deps.setNavigation(togglePin(deps.navigation, path))}
        quickListCollapsed={deps.quickListCollapsed}
        onQuickListCollapsedChange={deps.setQuickListCollapsed}
        mode={deps.sidebarMode}
        onModeChange={deps.setSidebarMode}
        search={{
          vaultId: vault.vaultId,
          search: deps.searchVaultText,
          searchSemantic: deps.searchVaultSemantic,
          // A search match opens in the editor just as a tree row does, so it takes the same path:
          // drawer first, then the document.
          onOpenMatch: (path, target, newTab) => {
            closeDrawer();
            deps.openSearchMatch(path, target, newTab);
          },
        }}
        command={deps.treeCommand}
        onCommandHandled={() => deps.setTreeCommand(undefined)}
        onSelectionHidden={() => deps.setSelectedVaultEntry(undefined)}
        tree={tree}
        readOnly={vault.readOnly === true}
        manuscriptArcs={deps.manuscriptArcs}
      />
    </aside>
  );
}
