import { writingKindText } from '../../../launcher/setup/writingKindText';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';
import type { SidebarManuscriptArcs } from '../../../navigation/tree/VaultSidebarNav';
import type { SummaryTreeProps } from '../../operations/digests/summaryTreeProps';
import type { TreeDocumentAction } from '../../../navigation/tree/treeProps';
import type { ShellReviewRail } from '../../review/useReviewListWiring';
import type { DetailOffer } from '../panes/useInfoPanes';
import { useMemo, useRef, useState, type KeyboardEvent as ReactKeyboardEvent, type ReactNode } from 'react';
import { entryTakesAiReference } from '../../../navigation/topbar/aiReference';
import {
  renderVaultSidebar,
  type MoveTargetsCache,
  type VaultSidebarDeps,
} from '../../../navigation/tree/renderVaultSidebar';
import { nextSidebarCommand, type SidebarCommand, type SidebarMode } from '../../../navigation/tree/sidebarNav';
import type { TextSearchRequest } from '../../../navigation/tree/VaultSearchPanel';
import { chaptersFolderFor, type TreeView } from '../../../ui/entries/treeViews';
import type { SemanticSearchResult, TextSearchResult } from '../../../vault/text/vaultSearch';
import type { SearchMatchTarget } from '../../../workspace/saving/linkTargets';
import type { NavigationMemory } from '../../../workspace/tabs/persistedWorkspace';
import { treeFiles, type VaultEntry } from '../../../vault/tree/vaultEntry';
import { episodeStageKind, workTitle } from '../../../vault/tree/vaultSnapshot';
import { episodeLabels } from '../../../publishing/episodeLabels';
import { allTreeEntries } from '../../../vault/tree/vaultTree';
import { IconButton } from '../../../ui/widgets/IconButton';
import { LoadingStatus } from '../../../ui/widgets/LoadingStatus';
import { EmptyState, InlineNotice } from '../../../ui/widgets/panels';
import { getUiLocale, useUiLocale } from '../../../ui/widgets/uiLocale';
import type { SaveState } from '../../../workspace/tabs/openDocuments';
import { dispositionFrom } from '../../../workspace/tabs/tabOperations';
import type { FocusModeState, PaneSlot } from '../panes/useEditorPane';
import { historyDocumentAction } from '../../../workspace/history/historyActions';
import { appDialogsText } from '../../../workspace/entries/appDialogsText';
import type { WorkHistoryRoot } from '../panes/WorkHistory';
import { WorkShell, type ShellRoot, type ShellSplit } from '../frame/WorkShell';
import { appShellText } from '../../../navigation/topbar/appShellText';
import { currentPlaceOf, type MainAreaState } from '../../../navigation/topbar/topbarRules';
import type { EntryValues } from '../../dialogs/EntryDialogs';
import { useGenreReferenceView, type GenreReferenceCalls, type GenreReferenceRoot } from '../story/genreReferenceView';
import type { EntryOperations } from '../../dialogs/entryOperations';
import type { NumberingTreeActions } from '../../dialogs/numberingTreeActions';
import {
  changeAiReferenceWith,
  moveEntryToWith,
  reorderEntryToWith,
  refreshWorkWith,
  reorderEntryWith,
  shelveEntryWith,
  treeRulesOf,
  type PlainWorkBridge,
} from './plainWork';
import { plainWorkText } from './plainWorkText';
import type { CoveringViews } from '../panes/rootPlaces';
import { usePlainWork, type PlainWorkRoot } from './usePlainWork';
import { vaultRenameKeyAction } from '../../../workspace/work/vaultRename';
import type { ShellInfo } from '../panes/SidePanes';
import './plainWork.css';

// The home, plot tabs, references, reviews and the story graph come with their own views.
const nothingCovering: Omit<MainAreaState, 'activeTabTitle'> = {
  homeShown: false,
  plotTab: undefined,
  genreReferenceTitle: undefined,
  documentChangesReview: false,
  plotReview: false,
  storyGraph: false,
};

export type PlainWorkViewBridge = PlainWorkBridge & {
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string }>;
  searchVaultText(request: TextSearchRequest): Promise<TextSearchResult>;
  searchVaultSemantic(request: { vaultId: string; query: string; scope: TreeView }): Promise<SemanticSearchResult>;
  onVaultChange?: (listener: (event?: unknown) => void) => () => void;
} & Partial<GenreReferenceCalls>;

/** The tree's entry commands as the root carries them out, with its selection. */
export interface PlainEntryCommands {
  operations: EntryOperations;
  values: EntryValues;
  /**
   * The tree's folder and document entries, each closing the drawer first; the document entries take
   * the previous-versions entry into their order.
   */
  treeActions?(closeDrawer: () => void, history?: readonly TreeDocumentAction[]): NumberingTreeActions;
  /** The summary features' entries and marks in the tree. */
  summaryTree?: SummaryTreeProps;
  onUnpublish?(entry: VaultEntry): void;
  /** Takes a published episode back to writing. */
  onReopen?(entry: VaultEntry): void;
  onOpenDraft?(entry: VaultEntry, closeDrawer: () => void): void;
  /** Asks the agent to check a draft before it is finished; absent without an AI connection. */
  onPrecheck?(entry: VaultEntry): void;
  precheckBusy?: boolean;
  selectedPath: string | undefined;
  select(entry: VaultEntry | undefined): void;
}

/** The tree's state as the root keeps it, so a reload and a work's activation bring it back. */
export interface TreeDesk {
  sidebarMode: SidebarMode;
  setSidebarMode(mode: SidebarMode): void;
  treeView: TreeView;
  setTreeView(view: TreeView): void;
  /** The unfolded folders of each work; a work without an entry shows every folder unfolded. */
  expandedByVault: Readonly<Record<string, readonly string[]>>;
  setExpandedByVault(next: Readonly<Record<string, readonly string[]>>): void;
  /** The quick list: pins and recent documents. */
  navigation: NavigationMemory;
  setNavigation(navigation: NavigationMemory): void;
  quickListCollapsed: boolean;
  setQuickListCollapsed(collapsed: boolean): void;
}

function boardReferenceProps(root: PlainWorkViewRoot) {
  const { memoBoardAiReference: read, changeMemoBoardAiReference: change } = root;
  if (!read || !change) return {};
  return {
    memoBoardAiReference: (entry: VaultEntry) => read(entry.relativePath),
    onMemoBoardAiReferenceChange: (entry: VaultEntry, on: boolean) => change(entry.relativePath, on),
  };
}

/** What the workspace root hands the view: its open work and its way of opening a document. */
export interface PlainWorkViewRoot extends PlainWorkRoot {
  tree: TreeDesk;
  /** The manuscript view's part-and-arc list, for works that group their episodes. */
  manuscriptArcs?(closeDrawer: () => void): SidebarManuscriptArcs | undefined;
  entryCommands?: PlainEntryCommands;
  /** Why a document cannot serve the AI as reference: a shelf, the reviews folder. */
  aiReferenceLockedReason(relativePath: string): string | undefined;
  /** A board's AI-reference setting, read for the tree's switch and changed by it. */
  memoBoardAiReference?(relativePath: string): Promise<boolean>;
  changeMemoBoardAiReference?(relativePath: string, on: boolean): void;
  /** The path of the tab in front, a document or a memo board. */
  activePath: string | undefined;
  /** The tree's current document: the genre reference shown, nothing while the editor is covered. */
  treeActivePath?: string | undefined;
  openDocument(relativePath: string, newTab: boolean): void;
  /** Opens a search match and shows the matched passage. */
  openSearchMatch?(relativePath: string, target: SearchMatchTarget, newTab: boolean, closeDrawer: () => void): void;
  /** The save state of the document in front. */
  saveState?: SaveState;
  /** The centre column: the editor pane over the document in front. */
  renderPane?: (slot: PaneSlot) => ReactNode;
  /** A proposal under review, shown in the centre column under the tab strip in the editor's place. */
  reviewView?: ReactNode;
  focus?: FocusModeState;
  /** Opens a document in the active tab; true when it opened. */
  openDocumentNow?(relativePath: string): Promise<boolean>;
  history?: WorkHistoryRoot;
  /** The editor column's second pane and the way to open a document in it. */
  split?: ShellSplit;
  /** The shell the view is drawn in: the root's panel state and what lies above the panes. */
  shell: ShellRoot;
  genreReferences?: GenreReferenceRoot;
  openBeside?(relativePath: string): void;
  /** The name of the current place, from the root's views and the covering views this view keeps. */
  currentPlace?(covering: CoveringViews): string;
  statusLine?: ReactNode;
  /** The information pane of the document in front. */
  info?: ShellInfo;
  /** Brings up the detail of the document in front; false when it has none of the kind asked. */
  showDetail?(only?: 'episode' | 'entity'): boolean;
  detailOffer?: DetailOffer;
  /** Puts the document's own detail away, as the writer's closing. */
  closeDetail?(): void;
  /** The rail's review item, while the document in front has a review list. */
  reviewRail?: ShellReviewRail;
  /** Opens the export dialog. */
  openExport?(): void;
  /** The reader comments of the work's shares not yet seen, counted on the export button. */
  shareNewComments?: number;
  setStructurePaneHost?(host: HTMLElement | null): void;
  /** What the sidebar heading shows of the work: its plan progress, pen name, template and genres. */
  sidebarHeading?: Pick<
    VaultSidebarDeps,
    'manuscriptProgress' | 'penName' | 'projectTemplateName' | 'projectGenreNames'
  >;
}

/** The scrapbook's own heading with its rename form, over the root's rename operations. */
function scrapbookRename(commands: PlainEntryCommands, projectName: string) {
  const form = commands.values.renameForm;
  const setForm = (change: Partial<typeof form>) =>
    commands.operations.renameForm.set({ ...commands.operations.renameForm.get(), ...change });
  return {
    isScrapbookVault: true,
    projectName,
    renamingVault: form.open,
    vaultNameDraft: form.name,
    setVaultNameDraft: (name: string) => setForm({ name }),
    vaultRenameBusy: form.busy,
    vaultRenameError: form.error,
    setRenamingVault: (open: boolean) => setForm({ open }),
    setVaultRenameError: (error: string | undefined) => setForm({ error }),
    vaultRenameKeyDown: (event: ReactKeyboardEvent<HTMLInputElement>) => {
      const action = vaultRenameKeyAction(event.key, event.nativeEvent.isComposing);
      if (action === 'apply') void commands.operations.applyVaultRename();
      else if (action === 'close') setForm({ open: false, error: undefined });
    },
    beginVaultRename: commands.operations.beginVaultRename,
    applyVaultRename: () => void commands.operations.applyVaultRename(),
  };
}

/** The work this window was launched on: its files in a left column, the chosen document beside them. */
export function PlainWorkView({ bridge, root }: { bridge: PlainWorkViewBridge; root?: PlainWorkViewRoot }) {
  const locale = useUiLocale();
  const words = plainWorkText[locale];
  const { deps, work, loaded, reorderBusy, failure, showFailure } = usePlainWork(bridge, root);
  const commands = root?.entryCommands;
  const [ownSelectedPath, setOwnSelectedPath] = useState<string>();
  const selectedPath = commands ? commands.selectedPath : ownSelectedPath;
  const [ownActivePath, setActivePath] = useState<string>();
  const activePath = root ? root.activePath : ownActivePath;
  const [refreshing, setRefreshing] = useState(false);
  const [treeCommand, setTreeCommand] = useState<SidebarCommand>();
  const desk = root?.tree;
  const moveTargetsCacheRef = useRef<MoveTargetsCache>({ targets: new Map() });
  const genre = useGenreReferenceView(bridge, work, root?.genreReferences);

  const entries = useMemo(() => work?.entries ?? [], [work]);
  const rules = useMemo(() => (work ? treeRulesOf(work) : undefined), [work]);
  const expanded = work ? desk?.expandedByVault[work.vaultId] : undefined;
  // Nothing saved leaves the navigator its own default (the manuscript folders, the research folder).
  const expandedPaths = useMemo(() => (expanded ? new Set(expanded) : undefined), [expanded]);
  // Looked up on every draw, so made once per tree rather than walked each time.
  const entryAt = useMemo(() => {
    const byPath = new Map<string, VaultEntry>();
    for (const entry of allTreeEntries(entries))
      if (!byPath.has(entry.relativePath)) byPath.set(entry.relativePath, entry);
    return byPath;
  }, [entries]);
  const activeEntry = activePath === undefined ? undefined : entryAt.get(activePath);
  const active = activeEntry?.type === 'file' ? activeEntry : undefined;

  if (!loaded)
    return (
      <div className="plainWork plainWorkNone">
        <LoadingStatus className="plainWorkLoading">{words.loading}</LoadingStatus>
      </div>
    );
  if (!work || !rules || !root || !desk)
    return (
      <div className="plainWork plainWorkNone">
        <EmptyState variant="panel" title={words.noWork}>
          {failure ?? words.noWorkHint}
        </EmptyState>
      </div>
    );

  const select = (entry: VaultEntry | undefined) =>
    commands ? commands.select(entry) : setOwnSelectedPath(entry?.relativePath);
  const open = (entry: VaultEntry, newTab = false) => {
    select(entry);
    if (root) root.openDocument(entry.relativePath, newTab);
    else setActivePath(entry.relativePath);
  };
  const readOnly = work.readOnly === true;
  const author = work.project?.author?.trim();
  const history = root?.history;
  // A read-only work locks every document; otherwise a shelf or the reviews folder does.
  const activeAiLock = active && (readOnly ? words.readOnly : root?.aiReferenceLockedReason(active.relativePath));
  const openDocumentNow = root?.openDocumentNow;
  const historyActions =
    history && openDocumentNow
      ? [
          historyDocumentAction({
            activePath,
            openDocument: openDocumentNow,
            openHistory: history.request,
            openActiveHistory: history.open,
          }),
        ]
      : [];
  // The history opens beside the text the drawer would cover.
  const historyBeside = (drawer: { close(): void }) =>
    historyActions.map((action) => ({
      ...action,
      onSelect: (path: string) => {
        drawer.close();
        action.onSelect(path);
      },
    }));
  const sidebar = (drawer: { isDrawer: boolean; close(): void }) => (
    <div className="plainWorkSide">
      <header className="plainWorkHeader">
        <h1 className="plainWorkTitle">{workTitle(work)}</h1>
        <p className="plainWorkMeta">
          {[author ? words.byAuthor(author) : undefined, words.documents(treeFiles(entries).length)]
            .filter(Boolean)
            .join(' · ')}
          {readOnly ? <span className="treeBadge">{words.readOnly}</span> : null}
        </p>
        {history ? (
          <IconButton
            icon="trash"
            className="plainWorkTrash"
            label={appDialogsText[locale].trash.title}
            onClick={history.openTrash}
          />
        ) : null}
      </header>
      {renderVaultSidebar({
        vaultPaneVisible: true,
        vaultPaneIsDrawer: drawer.isDrawer,
        closeDrawerAfterOpen: drawer.close,
        vault: work,
        ...(commands && work.project?.kind === 'common-library' ? scrapbookRename(commands, workTitle(work)) : {}),
        ...root.sidebarHeading,
        chaptersFolder: chaptersFolderFor(work.project),
        genreReferences: genre.references,
        // The tree's views are worded by the work's kind: a work of posts has 글 and 자료.
        kindText: writingKindText[locale][resolveWritingKind(work.project)],
        uiLocale: locale,
        saveState: root?.saveState ?? 'saved',
        selectedVaultEntry: selectedPath === undefined ? undefined : entryAt.get(selectedPath),
        // A reference shown is what the reveal brings into view.
        activeDocument: genre.title !== undefined ? root.genreReferences?.opened : active,
        treeRefreshing: commands ? commands.values.treeRefreshing : refreshing,
        refreshVaultTree: commands
          ? () => void commands.operations.refresh()
          : () => {
              setRefreshing(true);
              void refreshWorkWith(deps).finally(() => setRefreshing(false));
            },
        ...(commands && !readOnly
          ? {
              beginNewDocument: () => commands.operations.beginNewDocument(desk.treeView),
              beginEntryAction: (action, entry) => void commands.operations.begin(action, entry),
            }
          : {}),
        treeCommand,
        setTreeCommand,
        sidebarMode: desk.sidebarMode,
        setSidebarMode: desk.setSidebarMode,
        treeView: desk.treeView,
        setTreeView: desk.setTreeView,
        treeExpandedByVault: expandedPaths ? { [work.vaultId]: expandedPaths } : {},
        setTreeExpandedByVault: (next) =>
          desk.setExpandedByVault({ ...desk.expandedByVault, [work.vaultId]: [...(next[work.vaultId] ?? [])] }),
        navigation: desk.navigation,
        setNavigation: desk.setNavigation,
        quickListCollapsed: desk.quickListCollapsed,
        setQuickListCollapsed: desk.setQuickListCollapsed,
        setSelectedVaultEntry: select,
        // The root opens a match and shows its passage; without one the match opens its document.
        openSearchMatch: (path, target, newTab) => {
          const entry = entryAt.get(path);
          if (!root?.openSearchMatch) {
            if (entry) open(entry, newTab);
            return;
          }
          if (entry) select(entry);
          root.openSearchMatch(path, target, newTab, drawer.close);
        },
        searchVaultText: (request) => bridge.searchVaultText(request),
        searchVaultSemantic: (request) => bridge.searchVaultSemantic(request),
        moveTargetsCacheRef,
        manuscriptArcs: root.manuscriptArcs?.(drawer.close),
        tree: {
          ...genre.tree,
          ...commands?.summaryTree,
          aiReferenceLockedReason: (entry) => root.aiReferenceLockedReason(entry.relativePath),
          ...boardReferenceProps(root),
          activePath: root && 'treeActivePath' in root ? root.treeActivePath : activePath,
          selectedPath,
          onSelectEntry: select,
          onOpenFile: (entry, event) => open(entry, dispositionFrom(event) === 'new-tab'),
          onOpenFileInNewTab: (entry) => open(entry, true),
          onOpenFileBeside: root?.openBeside
            ? (entry) => {
                drawer.close();
                root.openBeside?.(entry.relativePath);
              }
            : undefined,
          reorderable: rules.reorderable,
          sortGroupOf: rules.sortGroupOf,
          canNewDocument: rules.canNewDocument,
          canNewFolder: rules.canNewFolder,
          canNewCanvas: rules.canNewCanvas,
          unnumbered: rules.unnumbered,
          episodeLabels: episodeLabels(episodeStageKind(work.chapterSubfolders), undefined, locale),
          reorderBusy,
          onReorder: readOnly ? undefined : (entry, direction) => void reorderEntryWith(deps, entry, direction),
          onReorderTo: readOnly
            ? undefined
            : (entry, target, position) => void reorderEntryToWith(deps, entry, target, position),
          onMoveTo: readOnly
            ? undefined
            : (entry, folder) =>
                void (commands ? commands.operations.moveTo(entry, folder) : moveEntryToWith(deps, entry, folder)),
          onShelve: readOnly
            ? undefined
            : (entry, mode) =>
                void (commands ? commands.operations.shelve(entry, mode) : shelveEntryWith(deps, entry, mode)),
          ...(commands && !readOnly
            ? {
                onEntryAction: (entry, action) => void commands.operations.begin(action, entry),
                onNewCanvas: (entry) => void commands.operations.beginNewCanvas(entry),
                onMoveRequest: commands.operations.requestMove,
                episodeRole: commands.operations.episodeRole,
                onPublish: commands.operations.requestPublish,
                onUnpublish: commands.onUnpublish,
                // The draft taken back opens in a tab of its own, which the drawer would cover.
                onReopen:
                  commands.onReopen &&
                  ((entry) => {
                    drawer.close();
                    commands.onReopen?.(entry);
                  }),
                onPrecheck: commands.onPrecheck && ((entry) => commands.onPrecheck?.(entry)),
                precheckBusy: commands.precheckBusy,
                onOpenDraft: commands.onOpenDraft && ((entry) => commands.onOpenDraft?.(entry, drawer.close)),
                folderActions: commands.treeActions?.(drawer.close).folderActions,
              }
            : {}),
          documentActions: (!readOnly &&
            commands?.treeActions?.(drawer.close, historyBeside(drawer)).documentActions) || [...historyBeside(drawer)],
          onDocumentAiReferenceChange: readOnly
            ? undefined
            : (entry, value) => void changeAiReferenceWith(deps, entry, value),
        },
      })}
    </div>
  );
  // A review in front stands in the pane under its tab strip, over an opened genre reference too.
  const review = root?.reviewView ?? undefined;
  const editor = (
    <div className={history?.shownFor ? 'plainWorkMain plainWorkWithHistory' : 'plainWorkMain'}>
      {failure ? (
        <div className="plainWorkNotice">
          <InlineNotice tone="error">{failure}</InlineNotice>
          <IconButton icon="close" label={words.dismiss} onClick={() => showFailure(undefined)} />
        </div>
      ) : null}
      {root?.renderPane
        ? root.renderPane({
            // A review in front stands over an opened reference; the reference over the document.
            ...(review !== undefined
              ? { reviewSurface: review }
              : genre.view !== undefined
                ? { genreReference: genre.view }
                : {}),
            entry: active,
            historyRestoreBlockedReason: history?.blockedReason,
            onOpenHistory: history && active && !/\.canvas$/i.test(active.name) ? history.open : undefined,
            aiReference:
              active && entryTakesAiReference(active)
                ? {
                    value: active.aiReference ?? 'search',
                    ...(activeAiLock ? { lockedReason: activeAiLock } : {}),
                    onSelect: (value) => void changeAiReferenceWith(deps, active, value),
                  }
                : undefined,
          })
        : (review ??
          genre.view ?? (
            <div className="plainWorkWelcome">
              <EmptyState variant="panel" title={words.chooseDocument}>
                {words.chooseDocumentHint}
              </EmptyState>
            </div>
          ))}
    </div>
  );
  return (
    <WorkShell
      work={work}
      root={root.shell}
      sidebar={sidebar}
      editor={editor}
      currentPlace={
        root?.currentPlace
          ? root.currentPlace({ homeShown: false, genreReferenceTitle: genre.title })
          : currentPlaceOf(
              {
                ...nothingCovering,
                genreReferenceTitle: genre.title,
                activeTabTitle: active?.name.replace(/\.(?:md|canvas)$/i, ''),
              },
              locale,
            )
      }
      // The refusal comes after the background answered: told in the language of that moment.
      onLockFailed={() => showFailure(appShellText[getUiLocale()].lockFailed)}
      sidebarMode={desk.sidebarMode}
      sendTreeCommand={(id) => setTreeCommand((pending) => nextSidebarCommand(pending, id))}
      split={root.split}
      statusLine={root.statusLine}
      info={root.info}
      {...(root.showDetail ? { showDetail: root.showDetail } : {})}
      {...(root.detailOffer ? { detailOffer: root.detailOffer } : {})}
      {...(root.closeDetail ? { closeDetail: root.closeDetail } : {})}
      {...(root.reviewRail ? { reviewRail: root.reviewRail } : {})}
      onExport={root.openExport}
      shareNewComments={root.shareNewComments}
      focus={root.focus}
      setHistoryListHost={history?.shownFor ? history.setListHost : undefined}
      setStructurePaneHost={root.setStructurePaneHost}
    />
  );
}
