/*
 * Draws a work's sidebar: a search panel that stays mounted and, in tree mode, the view tabs, a
 * name filter, the pinned files and the tree itself. Entries pass along one chain, from the shown
 * view through the added genre references to the name filter, and the result feeds the tree, its
 * expansion and the check for a hidden selection. The owner holds the view, mode, pins and saved
 * expansion, while the filter text and any folding done under a filter live here. Commands come in
 * as records, are carried out by an effect and are then reported back. A reveal sets state first
 * and leaves the focus to a later effect, when the row can exist.
 */
import { useEffect, useMemo, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { commonText } from '../../text/commonText';
import { IconButton } from '../../ui/widgets/IconButton';
import { Tabs } from '../../ui/widgets/Tabs';
import { availableViews, entriesForView, filterEntries, viewOf, type TreeView } from '../../ui/entries/treeViews';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { allTreeEntries } from '../../vault/tree/vaultTree';
import type { NavigationMemory } from '../../workspace/tabs/persistedWorkspace';
import {
  ancestorsToReveal,
  commandEffect,
  folderPaths,
  localizedViewLabels,
  savedExpansion,
  shownPaths,
  withGenreReferenceEntries,
  type GenreReference,
  type SidebarCommand,
  type SidebarMode,
  type ViewLabels,
} from './sidebarNav';
import { sidebarText } from './sidebarText';
import { treeText } from './treeText';
import type { VaultTreeProps } from './treeProps';
import { VaultSearchPanel, type VaultSearchPanelProps } from './VaultSearchPanel';
import { VaultTree } from './VaultTree';
import { ManuscriptArcs, type ManuscriptArcsProps } from '../../plot/arcs/ManuscriptArcs';

/** What the manuscript view's part-and-arc list needs beyond the sidebar's own values. */
export type SidebarManuscriptArcs = Pick<
  ManuscriptArcsProps,
  | 'draftFolder'
  | 'numbering'
  | 'readStoryArcs'
  | 'onSummarize'
  | 'onSetPlacements'
  | 'groupRequest'
  | 'onGroupRequestHandled'
  | 'onCreateEpisode'
>;

/**
 * View, mode, expansion and pins are controlled: a callback asks for the change, and the screen
 * follows only when new props come back.
 */
export interface VaultSidebarNavProps {
  vaultId: string;
  entries: readonly VaultEntry[];
  chaptersFolder: string;
  genreReferences?: readonly GenreReference[];
  /** Pseudo-paths of genre references begin with it. */
  genreReferencePrefix?: string;
  /**
   * Genre references are added only when this folder is given too, and not in the manuscript view.
   */
  researchFolder?: string;
  viewLabels?: ViewLabels;
  /**
   * May name a view that the entries do not offer. The component then shows 'all' without calling
   * onViewChange.
   */
  view: TreeView;
  onViewChange: (view: TreeView) => void;
  expandedPaths?: ReadonlySet<string>;
  onExpandedPathsChange: (paths: ReadonlySet<string>) => void;
  defaultExpanded?: readonly string[];
  navigation: NavigationMemory;
  onTogglePin: (path: string) => void;
  quickListCollapsed: boolean;
  onQuickListCollapsedChange: (collapsed: boolean) => void;
  mode: SidebarMode;
  onModeChange: (mode: SidebarMode) => void;
  search: Pick<VaultSearchPanelProps, 'vaultId' | 'search' | 'searchSemantic' | 'onOpenMatch'>;
  command?: SidebarCommand;
  onCommandHandled: () => void;
  /**
   * Called when the view or the filter leaves out the selected path. Folding a folder does not
   * cause it, since expansion plays no part in that check.
   */
  onSelectionHidden?: () => void;
  tree: Omit<VaultTreeProps, 'entries'>;
  readOnly?: boolean;
  /** Given for works whose manuscript view lists episodes by part and arc. */
  manuscriptArcs?: SidebarManuscriptArcs;
}

/** Write callbacks a read-only work's tree never gets. */
const writeCallbacks = [
  'onNewCanvas',
  'onShelve',
  'onReorder',
  'onReorderTo',
  'onMoveRequest',
  'onMoveTo',
  'onPublish',
  'onReopen',
  'onUnpublish',
] as const;

/**
 * The tabs name this id as the element they control and the tree carries it, so both must use the
 * same value.
 */
const treeElementId = 'vault-sidebar-tree';
/**
 * The first attempt runs at once, so 30 attempts wait for 29 frames, just under half a second at
 * 60 frames a second.
 */
const frameLimit = 30;

/** Focuses an element once it is drawn, trying on animation frames for a while. */
function focusWhenDrawn(find: () => HTMLElement | null | undefined, select = false): void {
  let frames = 0;
  const attempt = () => {
    const element = find();
    // A field in a part still hidden (the search panel before its mode is drawn) cannot take the focus yet.
    if (element && !element.closest('[hidden]')) {
      element.focus();
      if (select && element instanceof HTMLInputElement) element.select();
      return;
    }
    // Counts failed attempts. After the 30th the wait ends silently and the focus stays where it
    // was.
    frames += 1;
    if (frames < frameLimit) window.requestAnimationFrame(attempt);
  };
  attempt();
}

export function VaultSidebarNav(props: VaultSidebarNavProps) {
  const { entries, chaptersFolder, mode, command, tree } = props;
  const locale = useUiLocale();
  const texts = sidebarText[locale];
  const common = commonText[locale];
  const labels = localizedViewLabels(locale, props.viewLabels);
  const [filter, setFilter] = useState('');
  const [filterExpansion, setFilterExpansion] = useState<{ query: string; paths: ReadonlySet<string> }>();
  const [revealing, setRevealing] = useState<string>();
  const [revealSequence, setRevealSequence] = useState(0);
  const filterRef = useRef<HTMLInputElement>(null);
  const searchRef = useRef<HTMLInputElement>(null);
  const treeBox = useRef<HTMLDivElement>(null);

  const views = availableViews(entries, chaptersFolder);
  // The fallback is for drawing only. The owner's value is left alone, so its view comes back as
  // soon as the entries offer it again.
  const shownView: TreeView = views.includes(props.view) ? props.view : 'all';
  const viewEntries = useMemo(() => {
    const base = entriesForView(entries, shownView, chaptersFolder);
    if (shownView === 'manuscript' || !props.genreReferences?.length || !props.researchFolder) return base;
    return withGenreReferenceEntries(base, props.genreReferences, props.researchFolder);
  }, [entries, shownView, chaptersFolder, props.genreReferences, props.researchFolder]);
  const filtered = useMemo(() => filterEntries(viewEntries, filter), [viewEntries, filter]);
  // The expansion that applies without a filter. Collapsing and revealing also start from it, even
  // while a filter hides it.
  const saved = savedExpansion(props.expandedPaths, props.defaultExpanded, viewEntries);
  const filtering = filter !== '';
  // Under a filter every folder of the result is open until the user folds one for that very
  // query. A set stored for "ab" no longer matches once the filter reads "abc", so the longer
  // query starts fully open again.
  const shownExpansion =
    filtering && filterExpansion?.query === filter
      ? filterExpansion.paths
      : filtering
        ? new Set(folderPaths(filtered))
        : saved;

  // Folding under a filter is kept apart from the saved set, so clearing the filter brings back
  // the tree as it was.
  const onExpansion = (paths: ReadonlySet<string>) => {
    if (filtering) setFilterExpansion({ query: filter, paths });
    else props.onExpandedPathsChange(paths);
  };

  // Takes only the current view's folders out of the saved set. With a and b saved and a view that
  // holds just a, the owner receives b. Under a filter an empty set is stored for the query as
  // well, because the filtered tree would otherwise stay fully open.
  const collapseAll = () => {
    const folders = new Set(folderPaths(viewEntries));
    props.onExpandedPathsChange(new Set([...saved].filter((path) => !folders.has(path))));
    if (filtering) setFilterExpansion({ query: filter, paths: new Set() });
  };

  // Brings the active document into view: it leaves a narrower view for the one the document
  // belongs to, drops the filter, opens the ancestors and sets the path for the effect below. With
  // no active document nothing changes.
  const reveal = () => {
    const path = tree.activePath;
    if (!path) return;
    if (shownView !== 'all') props.onViewChange(viewOf(path, entries, chaptersFolder));
    setFilter('');
    setFilterExpansion(undefined);
    props.onExpandedPathsChange(
      new Set([...saved, ...ancestorsToReveal(path, props.researchFolder ?? '', props.genreReferencePrefix)]),
    );
    setRevealing(path);
    // Rises on every reveal, so the arc list gets a new value even when the same document is
    // revealed twice in a row.
    setRevealSequence((sequence) => sequence + 1);
  };

  // Each command record is carried out once; a press makes a new record even when its number repeats.
  const handled = useRef<SidebarCommand>(undefined);
  useEffect(() => {
    if (!command || handled.current === command) return;
    // Marked before any work is done, so an effect run twice for one record, as React's strict
    // mode does in development, returns at once the second time.
    handled.current = command;
    const effect = commandEffect(command.id, mode);
    if (effect.mode !== mode) props.onModeChange(effect.mode);
    if (effect.collapse) collapseAll();
    if (effect.reveal) reveal();
    // The mode change above is only a request, and the field may not be drawn or visible yet. That
    // is why the focus goes through the frame-by-frame wait.
    if (effect.focus === 'search') focusWhenDrawn(() => searchRef.current, true);
    if (effect.focus === 'filter') focusWhenDrawn(() => filterRef.current, true);
    // Reported even when the command had nothing to do, such as a reveal without an active
    // document.
    props.onCommandHandled();
    // A command reads the navigator as it stands when it arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [command]);

  // Compares the data attribute in code instead of building a selector, so a path with quotes or
  // brackets needs no escaping.
  const rowAt = (path: string) => {
    const rows = treeBox.current?.querySelectorAll<HTMLElement>('[role="treeitem"]') ?? [];
    return Array.from(rows).find((item) => item.dataset.path === path);
  };
  useEffect(() => {
    if (!revealing) return;
    // Cleared at once, so that revealing the same path later is a change of state again and runs
    // this effect. The attempts below still hold the path from this draw.
    setRevealing(undefined);
    focusWhenDrawn(() => {
      const row = rowAt(revealing);
      row?.scrollIntoView?.({ block: 'nearest' });
      return row;
    });
  }, [revealing]);

  // A newly selected row comes into view, leaving the focus where it is.
  const selectedPath = tree.selectedPath;
  useEffect(() => {
    if (selectedPath) rowAt(selectedPath)?.scrollIntoView?.({ block: 'nearest' });
  }, [selectedPath]);

  // The memo matters to the effect below, which depends on the set's identity. A set built anew on
  // each draw would report the same hidden selection again and again.
  const shown = useMemo(() => shownPaths(filtered), [filtered]);
  useEffect(() => {
    if (tree.selectedPath && !shown.has(tree.selectedPath)) props.onSelectionHidden?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tree.selectedPath, shown]);

  // Built from all entries rather than the shown view, so a pinned file is listed whichever tab is
  // open. Folders are left out.
  const files = useMemo(
    () =>
      new Map(
        allTreeEntries(entries)
          .filter((entry) => entry.type === 'file')
          .map((entry) => [entry.relativePath, entry]),
      ),
    [entries],
  );
  // Keeps the order of the pins and passes over paths that name no file now: pins b.md, gone.md,
  // a.md give b.md, a.md. The owner's list is not changed.
  const pinned = props.navigation.pinned.flatMap((path) => (files.has(path) ? [files.get(path)!] : []));
  const pinnedPaths = useMemo(() => new Set(props.navigation.pinned), [props.navigation.pinned]);

  const onFilterKey = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, as with Hangul, Escape and the arrows belong to it.
    if (event.nativeEvent.isComposing) return;
    // Escape is consumed only when there is text to clear. In an empty field it travels on to
    // handlers further up.
    if (event.key === 'Escape' && filter !== '') {
      event.preventDefault();
      event.stopPropagation();
      setFilter('');
    } else if (event.key === 'ArrowDown') {
      const row = treeBox.current?.querySelector<HTMLElement>('[role="treeitem"]');
      if (!row) return;
      event.preventDefault();
      row.focus();
    }
  };

  // Serves both the click and the middle press. The entry is selected first, then opened in a new
  // tab for Ctrl, Cmd or the middle button.
  const openPinned = (entry: VaultEntry, event: MouseEvent) => {
    tree.onSelectEntry(entry);
    if (event.ctrlKey || event.metaKey || event.button === 1) tree.onOpenFileInNewTab(entry);
    else tree.onOpenFile(entry, event);
  };

  // The keys after the spread win over the owner's. The tree walks the filtered entries but also
  // gets the full list as allEntries. Reordering is switched off under a filter, where some of a
  // row's neighbours may be missing.
  const treeProps: VaultTreeProps = {
    ...tree,
    entries: filtered,
    allEntries: entries,
    id: treeElementId,
    expandedPaths: shownExpansion,
    onExpandedPathsChange: onExpansion,
    reorderable: filtering ? () => false : tree.reorderable,
    pinnedPaths,
    onTogglePin: (entry) => props.onTogglePin(entry.relativePath),
    // An empty manuscript view says how to write the first episode.
    emptyMessage: filtering
      ? common.noMatches
      : shownView === 'manuscript'
        ? treeText[locale].emptyManuscript
        : tree.emptyMessage,
  };
  // The spread above made a new object, so deleting keys here leaves the owner's tree prop as it
  // was.
  if (props.readOnly) {
    treeProps.readOnly = true;
    for (const key of writeCallbacks) delete treeProps[key];
  }

  // The search panel is mounted in both modes and only told whether it is visible, so its state
  // survives a switch. The tree part is unmounted in search mode, but the filter text is state of
  // this component and is there on return.
  return (
    <div className="vaultSidebarNav">
      <VaultSearchPanel
        {...props.search}
        entries={entries}
        chaptersFolder={chaptersFolder}
        viewLabels={labels}
        treeView={shownView}
        visible={mode === 'search'}
        inputRef={searchRef}
      />
      {mode === 'tree' && (
        <>
          {views.length > 1 && (
            <Tabs
              className="vaultViewTabs"
              label={texts.tabs}
              variant="joined"
              items={views.map((view) => ({ id: view, label: labels[view] }))}
              value={shownView}
              onChange={(view) => props.onViewChange(view as TreeView)}
              controls={treeElementId}
            />
          )}
          <div className="vaultSearchField vaultFilterField">
            <WorkspaceIcon name="search" />
            <input
              ref={filterRef}
              type="text"
              value={filter}
              placeholder={common.filterByName}
              aria-label={texts.filterLabel}
              onChange={(event) => setFilter(event.target.value)}
              onKeyDown={onFilterKey}
            />
            {filtering && (
              <IconButton
                icon="close"
                label={texts.clear}
                onClick={() => {
                  setFilter('');
                  // The clear button vanishes together with the text, and the focus would be lost
                  // with it.
                  filterRef.current?.focus();
                }}
              />
            )}
          </div>
          {pinned.length > 0 && (
            <div className="vaultPinned" role="group" aria-label={texts.pinned}>
              <button
                type="button"
                className="vaultSearchFolder"
                aria-expanded={!props.quickListCollapsed}
                onClick={() => props.onQuickListCollapsedChange(!props.quickListCollapsed)}
              >
                <WorkspaceIcon name={props.quickListCollapsed ? 'caret-right' : 'caret-down'} />
                {texts.pinned}
              </button>
              {!props.quickListCollapsed && (
                <ul>
                  {pinned.map((entry) => {
                    const parent = entry.relativePath.includes('/')
                      ? entry.relativePath.slice(0, entry.relativePath.lastIndexOf('/'))
                      : '';
                    // For "20-Notes/03_People/Kim.md" the parent is "20-Notes/03_People", its last
                    // part "03_People" and the label "People". A number without a separator after
                    // it stays, and a top-level file gets no label.
                    const parentName = (parent.split('/').pop() ?? '').replace(/^\d+[\s._-]+/, '');
                    return (
                      <li key={entry.relativePath}>
                        <button
                          type="button"
                          title={entry.relativePath}
                          onClick={(event) => openPinned(entry, event)}
                          onMouseDown={(event) => {
                            // Browsers send no click for the middle button, so it is caught on the
                            // press. Cancelling the press also stops the browser's autoscroll.
                            if (event.button !== 1) return;
                            event.preventDefault();
                            openPinned(entry, event);
                          }}
                        >
                          <span className="vaultSearchTitle">{entry.name.replace(/\.md$/i, '')}</span>
                          {parentName && <small>{parentName}</small>}
                        </button>
                      </li>
                    );
                  })}
                </ul>
              )}
            </div>
          )}
          <div ref={treeBox} className="vaultSidebarTree">
            {shownView === 'manuscript' && props.manuscriptArcs ? (
              <ManuscriptArcs
                {...props.manuscriptArcs}
                vaultId={props.vaultId}
                entries={entries}
                query={filter}
                tree={treeProps}
                treeId={treeElementId}
                revealSequence={revealSequence}
              />
            ) : (
              <VaultTree {...treeProps} />
            )}
          </div>
        </>
      )}
    </div>
  );
}
