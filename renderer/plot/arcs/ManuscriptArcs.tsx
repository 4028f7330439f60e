/*
 * Draws the episodes of the draft folder either as one list in order or in groups by part and arc,
 * and lets the author move, place and file them. Entries become rows, the arcs record sorts the
 * rows into sections, and both views draw their rows through listTree, which adds paging, order
 * actions and moves. A move is shown at its landing place first and stored afterwards, and the
 * landing holds as long as the rows it was made on. The arcs record, its error and the manager are
 * shared by both views.
 */
import { cloneElement, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { commonText } from '../../text/commonText';
import { AiMark } from '../../ui/chrome/storyChrome';
import { IconButton } from '../../ui/widgets/IconButton';
import { LoadingStatus } from '../../ui/widgets/LoadingStatus';
import { InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { treeActionsText } from '../../navigation/tree/treeActionsText';
import type { StepDirection, TreeDocumentAction, VaultTreeProps } from '../../navigation/tree/treeProps';
import { treeText } from '../../navigation/tree/treeText';
import { screenfulBelow, useScreenfulFirst } from '../../navigation/tree/useTreeWindow';
import { VaultTree } from '../../navigation/tree/VaultTree';
import type { StoryArcs } from '../records/plannedEpisodes';
import {
  allListId,
  arcMembership,
  arcPageSize,
  arcSections,
  clampedPage,
  directId,
  isVisibleRow,
  pageRows,
  revealOf,
  screenfulSections,
  type ArcStatusFilter,
  type GroupSection,
} from './arcListModel';
import { ArcGroupSection, ArcPartSection } from './ArcListSections';
import { ArcPager } from './ArcPager';
import { arcViewText } from './arcViewText';
import { ArcManager, type ArcManagerRequest } from './ArcManager';
import { arcManagerText } from './arcManagerText';
import { EpisodeOrderDialog } from './EpisodeOrderDialog';
import {
  arcEpisodes,
  episodeMoveChanges,
  episodeOrderValue,
  episodePlacementChanges,
  isUnnumberedEpisode,
  storedPlacements,
  landedList,
  type ArcEpisode,
  type EpisodePlacementChange,
} from './episodePlacements';
import { rememberedGrouped, rememberGrouped } from './manuscriptView';
import { useArcsRecord, type ManuscriptArcsBridge } from './useArcsRecord';
import { useEpisodePlacing } from './useEpisodePlacing';
import './manuscriptArcs.css';

export interface ManuscriptArcsProps {
  vaultId: string;
  entries: readonly VaultEntry[];
  draftFolder: string;
  /**
   * Moves and order actions need this to be true and onSetPlacements to be given.
   */
  numbering: boolean;
  query: string;
  tree: Omit<VaultTreeProps, 'entries'>;
  /**
   * Goes to the tree in the list in order and to the box around the groups in the grouped view, so
   * one id names whichever is shown.
   */
  treeId: string;
  /**
   * A value different from the last one seen asks for the active document to be revealed, which
   * also clears the status filter.
   */
  revealSequence?: number;
  /** Reads the work's parts and arcs; absent, the grouped view says it cannot read them. */
  readStoryArcs?: (vaultId: string) => Promise<StoryArcs>;
  onSummarize?: (paths: string[]) => void;
  /** Stores placement changes; rejects after showing its own notice. */
  onSetPlacements?: (changes: EpisodePlacementChange[]) => Promise<void>;
  /** Makes the next episode draft and files it under the group; given only when the work can make episodes. */
  onCreateEpisode?: (title: string, groupId: string) => Promise<void>;
  /** A request from elsewhere in the workspace to manage one part or arc. */
  groupRequest?: { id: string; seq: number };
  /**
   * Called with the request's seq as soon as the request is taken, before the manager is asked to
   * open.
   */
  onGroupRequestHandled?: (seq: number) => void;
  /** The saves of the record; the window's bridge when absent. */
  arcsBridge?: ManuscriptArcsBridge;
}

/** The manuscript view of the sidebar: the draft folder's episodes in order or by part and arc. */
export function ManuscriptArcs(props: ManuscriptArcsProps) {
  const { vaultId, entries, draftFolder, numbering, query, tree, readStoryArcs, onSetPlacements } = props;
  const locale = useUiLocale();
  const texts = arcViewText[locale];
  const actions = treeActionsText[locale];
  const common = commonText[locale];
  const managerText = arcManagerText[locale];
  const [grouped, setGrouped] = useState(() => rememberedGrouped(vaultId));
  // The groups start below the toolbar, which both views keep where it is.
  const toolbarRef = useRef<HTMLDivElement>(null);
  const screenful = useScreenfulFirst(grouped, () => screenfulBelow(toolbarRef.current));
  // The list in order as last drawn, kept so that it can stay in the page, hidden, while the
  // groups are first drawn.
  const orderBody = useRef<ReactElement<{ hidden?: boolean }>>(undefined);
  const { record, loaded, error, showStale, busy, savedRevision, reload, saveRecord } = useArcsRecord({
    vaultId,
    entries,
    readStoryArcs,
    ...(props.arcsBridge ? { arcsBridge: props.arcsBridge } : {}),
    texts: {
      read: texts.read,
      conflictSave: managerText.conflictSave,
      conflictDelete: managerText.conflictDelete,
      save: managerText.save,
    },
  });
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  // Pages by list id, counted from 0. A list without an entry, or with a page past its end, is put
  // right by clampedPage when it is drawn.
  const [pages, setPages] = useState<Readonly<Record<string, number>>>({});
  const [status, setStatus] = useState<ArcStatusFilter>('all');
  const [dialog, setDialog] = useState<{ row: ArcEpisode; value: string }>();
  const [managerRequest, setManagerRequest] = useState<ArcManagerRequest>();
  const [managerOpen, setManagerOpen] = useState(false);

  const rows = useMemo(() => arcEpisodes(entries, draftFolder, { numbering }), [entries, draftFolder, numbering]);
  const membership = useMemo(() => arcMembership(record), [record]);
  const filters = useMemo(() => ({ query, status }), [query, status]);
  const placing = numbering && onSetPlacements !== undefined;
  // Moves by hand stop while this is true: the rows shown are then a selection, and their
  // neighbours need not be neighbours in the full order.
  const filtering = query !== '' || status !== 'all';
  const { ordering, landing, savePlacements, canLand, land, hold, steppers } = useEpisodePlacing(
    rows,
    onSetPlacements,
  );

  // The state's first value is read once at mount, so a change of work without a remount has to
  // read the new work's remembered view here.
  useEffect(() => setGrouped(rememberedGrouped(vaultId)), [vaultId]);

  // A new filter starts every list on its first page. The status is reset where the author picks
  // it: a reveal that puts it back to "all" keeps the page it opened.
  useEffect(() => setPages({}), [query]);
  const pickStatus = (next: ArcStatusFilter) => {
    setStatus(next);
    setPages({});
  };

  // The active document's row comes into view: its groups open on the page that holds it.
  // A reveal asked before this list was shown is no ask of its own: opening a row under a filter keeps it.
  const revealed = useRef<number | undefined>(props.revealSequence);
  useEffect(() => {
    const active = tree.activePath;
    if (!active) return;
    const place = revealOf(rows, record, active);
    // A document that has no place among the rows, such as one outside the draft folder, changes
    // nothing.
    if (!place) return;
    setExpanded((before) => {
      const next = new Set(before);
      next.add(place.group);
      if (place.part !== undefined) next.add(place.part);
      // Ids are just added, so an equal size means that nothing is new; handing back the same set
      // spares a redraw.
      return next.size === before.size ? before : next;
    });
    // The page is set for each list that could hold the row: its group, the part's own direct list
    // and the list in order. The row is then in view whichever is shown.
    setPages((before) => ({
      ...before,
      [place.group]: place.groupPage,
      [directId(place.group)]: place.groupPage,
      [allListId]: place.allPage,
    }));
    if (props.revealSequence !== undefined && props.revealSequence !== revealed.current) {
      revealed.current = props.revealSequence;
      setStatus('all');
    }
    // Rows follow the entries, which the record's read follows too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tree.activePath, record, props.revealSequence]);

  // A rising number makes each opening a new request, so asking for the same group twice opens the
  // manager twice.
  const requests = useRef(0);
  const openManager = (group?: string, allGroups = false) => {
    requests.current += 1;
    setManagerRequest({ seq: requests.current, ...(group !== undefined ? { group } : {}), allGroups });
  };
  const takenRequest = useRef<number | undefined>(undefined);
  // Waits for the record and notes the seq it has taken, so a later redraw with the same request
  // does not open the manager again. changeView is declared further down, which works because
  // effects run after the render has finished.
  useEffect(() => {
    const request = props.groupRequest;
    if (!request || !loaded || takenRequest.current === request.seq) return;
    takenRequest.current = request.seq;
    props.onGroupRequestHandled?.(request.seq);
    changeView(true);
    openManager(request.id);
    // A request is taken once the record it names is read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.groupRequest, loaded]);

  const changeView = (next: boolean) => {
    setGrouped(next);
    rememberGrouped(vaultId, next);
  };

  const toggle = (id: string) =>
    setExpanded((before) => {
      const next = new Set(before);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  // Two ways to find a row: by the exact path, which is a plain lookup, and by episodePathKey for
  // a path spelled differently. Were two rows to share a key, the later one would answer for it.
  const rowByShownPath = useMemo(() => {
    const byPath = new Map<string, ArcEpisode>();
    const byKey = new Map<string, ArcEpisode>();
    for (const row of rows) {
      byPath.set(row.entry.relativePath, row);
      byKey.set(episodePathKey(row.entry.relativePath), row);
    }
    return { byPath, byKey };
  }, [rows]);
  // The tree asks with the very paths of its rows, for each row it draws: the exact path first.
  const rowAt = (path: string) => rowByShownPath.byPath.get(path) ?? rowByShownPath.byKey.get(episodePathKey(path));
  const stored = useMemo(() => storedPlacements(rows), [rows]);
  const { unassigned, direct } = texts;
  // Empty until the groups are shown and the record is read, so the list in order does not pay for
  // the grouping.
  const sections = useMemo(
    () => (grouped && loaded ? arcSections(rows, record, filters, expanded, { unassigned, direct }, membership) : []),
    [grouped, loaded, rows, record, filters, expanded, unassigned, direct, membership],
  );

  const orderActions: TreeDocumentAction[] = placing
    ? [
        {
          label: actions.order,
          appliesTo: (path) => isUnnumberedPath(rowAt(path)),
          disabled: ordering,
          onSelect: (path) => {
            const row = rowAt(path);
            if (row) setDialog({ row, value: episodeOrderValue(row) });
          },
        },
        {
          label: actions.orderDefault,
          // Offered just where there is something to undo: an unnumbered episode that has a stored
          // place.
          appliesTo: (path) => {
            const row = rowAt(path);
            return isUnnumberedPath(row) && stored.has(row!.draftPath);
          },
          disabled: ordering,
          onSelect: (path) => {
            const row = rowAt(path);
            // A null placement takes the stored place away.
            if (row) void savePlacements([{ path: row.draftPath, placement: null }]);
          },
        },
      ]
    : [];

  /** The tree of one list: its page of rows, the order actions and, unfiltered, moves by hand. */
  const listTree = (pageKey: string, filed: readonly ArcEpisode[], extra: Partial<VaultTreeProps>): ReactNode => {
    // The landed order applies to the list the move was made in, and just while rows is the same
    // array. New entries make new rows, so the landing gives way by itself to the order the tree
    // now tells.
    const listed =
      landing?.list === pageKey && landing.rows === rows ? landedList(filed, landing.path, landing.index) : filed;
    const page = clampedPage(pages[pageKey], listed.length);
    const shown = pageRows(listed, page);
    const listPaths = listed.map((row) => row.draftPath);
    // The index is where the row stands once moved, counted in the list without it. An index
    // outside the list, or a move while another is being stored, is dropped here.
    const move = (entry: VaultEntry, index: number) => {
      const row = rowAt(entry.relativePath);
      if (!row) return;
      if (!canLand() || index < 0 || index >= listed.length) return;
      // The page follows the row: with 50 rows a page, a step from index 49 to 50 turns to the
      // second page.
      setPages((before) => ({ ...before, [pageKey]: Math.floor(index / arcPageSize) }));
      // The changes are passed as a function, so the landing can be drawn before they are worked
      // out and sent. They are reckoned on all rows, as the neighbours in this list may lie apart
      // in the full order.
      land({ list: pageKey, path: row.draftPath, index, rows }, () =>
        episodeMoveChanges(rows, listPaths, row.draftPath, index),
      );
    };
    const indexOf = (entry: VaultEntry) => listed.findIndex((row) => row.entry.relativePath === entry.relativePath);
    const movable = placing && !filtering;
    const step = (path: string, direction: StepDirection) => {
      const at = listed.findIndex((row) => row.entry.relativePath === path);
      if (at < 0) return;
      // A held step keeps the path and the direction, not the index: by the time it is taken, the
      // rows may stand in another order.
      if (!canLand()) hold({ list: pageKey, path, direction });
      else move(listed[at]!.entry, at + (direction === 'up' ? -1 : 1));
    };
    // Registered again at each render, so a held step is taken by a function that knows the rows
    // now drawn.
    if (movable) steppers.set(pageKey, step);
    const props: VaultTreeProps = {
      ...tree,
      ...extra,
      screenFirst: extra.screenFirst ?? true,
      entries: shown.map((row) => row.entry),
      allEntries: shown.map((row) => row.entry),
      documentActions: [...(tree.documentActions ?? []), ...orderActions],
      // A list shows a page of episodes, not a folder, so dropping into folders is off and a move
      // can only change the order.
      canMoveToFolder: () => false,
      canReceive: () => false,
      onMoveTo: undefined,
      // A step pressed while a move is stored is held, not refused: the tree passes every step on.
      listOrder: {
        movable: (entry) => movable && isUnnumberedPath(rowAt(entry.relativePath)),
        // The ends of the whole list count, not those of the page: the last row of page one can
        // still step down onto page two.
        canStep: (entry, direction) => {
          const at = indexOf(entry);
          return movable && at >= 0 && (direction === 'up' ? at > 0 : at < listed.length - 1);
        },
      },
      onReorder: movable
        ? (entry, direction) => step(entry.relativePath, direction)
        : undefined,
      onReorderTo: movable
        ? (entry, target, position) => {
            // The target is looked up in the list without the moved row, which makes the index the
            // final one. In A, B, C, dropping A after C finds C at 1 and moves A to 2. A row
            // dropped on itself is not found and stays.
            const without = listed.filter((row) => row.entry.relativePath !== entry.relativePath);
            const at = without.findIndex((row) => row.entry.relativePath === target.relativePath);
            if (at >= 0) move(entry, at + (position === 'after' ? 1 : 0));
          }
        : undefined,
    };
    return (
      <>
        <VaultTree {...props} />
        {/* Under rows that reach the box's edge the pager cannot be seen yet. */}
        {typeof extra.screenFirst === 'number' ? null : (
          <ArcPager
            page={page}
            total={listed.length}
            texts={texts}
            onPage={(next) => setPages((before) => ({ ...before, [pageKey]: next }))}
          />
        )}
      </>
    );
  };

  const statusRow = (withSummary: boolean, shownPaths: readonly string[]) => (
    <div className="manuscriptArcsStatus">
      <Select value={status} aria-label={texts.status} onChange={(value) => pickStatus(value as ArcStatusFilter)}>
        <option value="all">{texts.all}</option>
        <option value="draft">{texts.draft}</option>
        <option value="published">{texts.done}</option>
      </Select>
      {withSummary && props.onSummarize ? (
        <button
          type="button"
          className="quietButton manuscriptArcsSummarize"
          disabled={shownPaths.length === 0}
          onClick={() => props.onSummarize?.([...shownPaths])}
        >
          {texts.summarize}
          <AiMark />
        </button>
      ) : null}
    </div>
  );

  // The empty message depends on the section's rows before the filter: if there are some, the
  // filter has hidden them; if not, nothing is filed there. A firstRows number limits the first
  // drawing to what the window holds.
  const list = (section: GroupSection) =>
    listTree(section.id, section.listed, {
      id: undefined,
      hideMouseHint: true,
      ...(section.firstRows !== undefined ? { screenFirst: section.firstRows } : {}),
      emptyMessage: section.rows.length > 0 ? actions.noEpisodes : actions.noAssigned,
    });

  // Opening the manager from here names no group and asks for all of them, unlike a request for
  // one part or arc.
  const toolbar = (
    <div ref={toolbarRef} className="manuscriptArcsToolbar">
      <div role="group" aria-label={texts.view} className="manuscriptArcsSwitch">
        <button type="button" className="quietButton" aria-pressed={!grouped} onClick={() => changeView(false)}>
          {texts.order}
        </button>
        <button type="button" className="quietButton" aria-pressed={grouped} onClick={() => changeView(true)}>
          {texts.grouped}
        </button>
      </div>
      <button type="button" className="quietButton manuscriptArcsManage" onClick={() => openManager(undefined, true)}>
        {texts.manage}
      </button>
    </div>
  );

  const manager = (
    <ArcManager
      vaultId={vaultId}
      record={record}
      loaded={loaded}
      busy={busy}
      error={error}
      rows={rows}
      membership={membership}
      request={managerRequest}
      placing={placing}
      ordering={ordering}
      save={saveRecord}
      showStale={showStale}
      reload={reload}
      savePlacements={savePlacements}
      openEpisode={(row, click) => {
        // The row is selected before its file is opened, through the same callbacks the sidebar's
        // tree uses.
        tree.onSelectEntry(row.entry);
        tree.onOpenFile(row.entry, click);
      }}
      savedRevision={savedRevision}
      onOpenChange={setManagerOpen}
      {...(props.onCreateEpisode ? { onCreateEpisode: props.onCreateEpisode } : {})}
    />
  );

  const orderDialog = dialog ? (
    <EpisodeOrderDialog
      rows={rows}
      row={dialog.row}
      value={dialog.value}
      ordering={ordering}
      busy={busy}
      onChange={(value) => setDialog({ row: dialog.row, value })}
      onClose={() => setDialog(undefined)}
      onSave={() => {
        const changes = episodePlacementChanges(rows, dialog.row.draftPath, dialog.value);
        // A choice that changes no placement closes the dialog without asking the store.
        if (changes.length === 0) return setDialog(undefined);
        // Closes once the save is reported as stored; after a refusal the dialog stays open with
        // its choice.
        void savePlacements(changes).then((saved) => saved && setDialog(undefined));
      }}
    />
  ) : null;

  // One frame for both views, so switching keeps the toolbar and the manager (and what the
  // manager has taken) as they stand.
  const view = (order: ReactNode, groups: ReactNode) => (
    <div className="manuscriptArcs">
      {toolbar}
      {order}
      {groups}
      {orderDialog}
      {manager}
    </div>
  );

  if (!grouped) {
    const visible = rows.filter((row) => isVisibleRow(row, filters));
    // Worked out here as well as in listTree, since the summary button needs the paths of the page
    // shown and not of the whole list.
    const page = clampedPage(pages[allListId], visible.length);
    const body = (
      <div key="order" className="manuscriptArcsView">
        {statusRow(
          true,
          pageRows(visible, page).map((row) => row.entry.relativePath),
        )}
        {listTree(allListId, visible, { id: props.treeId })}
        {/* The open manager shows the failure itself. */}
        {error && !managerOpen ? <InlineNotice tone="error">{error}</InlineNotice> : null}
      </div>
    );
    // Renewed at each render of this view, so a switch to the groups leaves behind the list as it
    // was last seen.
    orderBody.current = body;
    return view(body, null);
  }

  // The list in order just left stays, hidden and as it was drawn, until the groups are painted:
  // taking down its rows is work the press need not wait for.
  const leaving =
    screenful !== undefined && orderBody.current ? cloneElement(orderBody.current, { hidden: true }) : null;
  // Once the groups are drawn in full the kept list is let go, and its rows with it.
  if (screenful === undefined) orderBody.current = undefined;
  // Just switched to: what fills the window first, the groups below it a task later.
  const drawn =
    screenful === undefined
      ? sections
      : screenfulSections(
          sections,
          screenful,
          (group) => pageRows(group.listed, clampedPage(pages[group.id], group.listed.length)).length,
        );
  // The groups are drawn when the record is loaded, even beside an error: a failed save leaves the
  // record readable.
  return view(
    leaving,
    <div key="groups" id={props.treeId} className="manuscriptArcsGroups">
      {statusRow(false, [])}
      <p className="treeHint">{treeText[locale].hint}</p>
      {error ? (
        <div className="manuscriptArcsError">
          <InlineNotice tone="error">{error}</InlineNotice>
          <IconButton icon="refresh" label={common.reload} disabled={busy} onClick={reload} />
        </div>
      ) : !loaded ? (
        <LoadingStatus>{texts.loading}</LoadingStatus>
      ) : null}
      {loaded
        ? drawn.map((section) =>
            section.kind === 'part' ? (
              <ArcPartSection key={section.id} section={section} texts={texts} onToggle={toggle} list={list} />
            ) : (
              <ArcGroupSection key={section.id} section={section} texts={texts} onToggle={toggle} list={list} />
            ),
          )
        : null}
      {loaded && record.arcs.length === 0 ? <p className="manuscriptArcsHint">{texts.hint}</p> : null}
    </div>,
  );
}

/**
 * False for a path without a row as well as for a numbered episode. The answer does not narrow the
 * type, so a caller that goes on to use the row has to assert it.
 */
const isUnnumberedPath = (row: ArcEpisode | undefined) => row !== undefined && isUnnumberedEpisode(row);
