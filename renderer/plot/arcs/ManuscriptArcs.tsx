import {
  cloneElement,
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { commonText } from '../../text/commonText';
import { matchUserError } from '../../text/userErrors';
import { AiMark } from '../../ui/chrome/storyChrome';
import { Dialog } from '../../ui/widgets/Dialog';
import { IconButton } from '../../ui/widgets/IconButton';
import { LoadingStatus } from '../../ui/widgets/LoadingStatus';
import { InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { treeActionsText } from '../../navigation/tree/treeActionsText';
import type { TreeDocumentAction, VaultTreeProps } from '../../navigation/tree/treeProps';
import { treeText } from '../../navigation/tree/treeText';
import { screenfulBelow, useScreenfulFirst } from '../../navigation/tree/useTreeWindow';
import { yieldToPage } from '../../ui/timing/pageSlices';
import { VaultTree } from '../../navigation/tree/VaultTree';
import type { StoryArc, StoryArcs } from '../records/plannedEpisodes';
import {
  allListId,
  arcPageSize,
  arcSections,
  clampedPage,
  counts,
  directId,
  isVisibleRow,
  pageRows,
  pagerText,
  revealOf,
  screenfulSections,
  type ArcStatusFilter,
  type GroupSection,
  type PartSection,
} from './arcListModel';
import { arcOrderText, arcViewText } from './arcViewText';
import { ArcManager, type ArcAssignment, type ArcManagerRequest } from './ArcManager';
import { arcManagerText } from './arcManagerText';
import { arcMembership } from './arcListModel';
import { EpisodeOrderControl } from './EpisodeOrderControl';
import {
  arcEpisodes,
  episodeMoveChanges,
  episodeOrderValue,
  episodePlacementChanges,
  isUnnumberedEpisode,
  landedList,
  nameOf,
  storedPlacements,
  type ArcEpisode,
  type EpisodePlacementChange,
} from './episodePlacements';
import './manuscriptArcs.css';

export interface StoryArcsSaveRequest {
  vaultId: string;
  expectedRevision: number;
  arcs: StoryArc[];
  plannedEpisodes?: StoryArcs['plannedEpisodes'];
  assignment?: ArcAssignment;
}

export interface ManuscriptArcsBridge {
  saveStoryArcsResult?(request: StoryArcsSaveRequest): Promise<{ ok: true; value: StoryArcs } | { ok: false }>;
  saveStoryArcs?(request: StoryArcsSaveRequest): Promise<StoryArcs>;
}

const windowBridge = (): ManuscriptArcsBridge => (window.mirraVox ?? {}) as unknown as ManuscriptArcsBridge;

export interface ManuscriptArcsProps {
  vaultId: string;
  entries: readonly VaultEntry[];
  draftFolder: string;
  numbering: boolean;
  query: string;
  tree: Omit<VaultTreeProps, 'entries'>;
  treeId: string;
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
  onGroupRequestHandled?: (seq: number) => void;
  /** The saves of the record; the window's bridge when absent. */
  arcsBridge?: ManuscriptArcsBridge;
}

const viewKey = (vaultId: string) => `mirravox:manuscript-view:${vaultId}`;

function rememberedGrouped(vaultId: string): boolean {
  try {
    return window.localStorage.getItem(viewKey(vaultId)) === 'arcs';
  } catch {
    return false;
  }
}

const emptyRecord: StoryArcs = { revision: 0, arcs: [] };

/** A move by hand while its placement is stored: the row stands where it landed in that list. */
interface Landing {
  list: string;
  path: string;
  index: number;
  /** The rows it was made on; the new tree's rows show the stored order themselves. */
  rows: readonly ArcEpisode[];
}

/** The manuscript view of the sidebar: the draft folder's episodes in order or by part and arc. */
export function ManuscriptArcs(props: ManuscriptArcsProps) {
  const { vaultId, entries, draftFolder, numbering, query, tree, readStoryArcs, onSetPlacements } = props;
  const locale = useUiLocale();
  const texts = arcViewText[locale];
  const orderTexts = arcOrderText[locale];
  const actions = treeActionsText[locale];
  const common = commonText[locale];
  const [grouped, setGrouped] = useState(() => rememberedGrouped(vaultId));
  // The groups start below the toolbar, which both views keep where it is.
  const toolbarRef = useRef<HTMLDivElement>(null);
  const screenful = useScreenfulFirst(grouped, () => screenfulBelow(toolbarRef.current));
  const orderBody = useRef<ReactElement<{ hidden?: boolean }>>(undefined);
  const [record, setRecord] = useState<StoryArcs>(emptyRecord);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<string>();
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const [pages, setPages] = useState<Readonly<Record<string, number>>>({});
  const [status, setStatus] = useState<ArcStatusFilter>('all');
  const [ordering, setOrdering] = useState(false);
  const orderingRef = useRef(false);
  const [landing, setLanding] = useState<Landing>();
  const landingRef = useRef<Landing | undefined>(undefined);
  const [dialog, setDialog] = useState<{ row: ArcEpisode; value: string }>();
  const reads = useRef(0);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [savedRevision, setSavedRevision] = useState<number>();
  const [managerRequest, setManagerRequest] = useState<ArcManagerRequest>();
  const managerText = arcManagerText[locale];

  const rows = useMemo(() => arcEpisodes(entries, draftFolder, { numbering }), [entries, draftFolder, numbering]);
  const membership = useMemo(() => arcMembership(record), [record]);
  const filters = useMemo(() => ({ query, status }), [query, status]);
  const placing = numbering && onSetPlacements !== undefined;
  const filtering = query !== '' || status !== 'all';

  const reload = () => {
    reads.current += 1;
    const mine = reads.current;
    if (!readStoryArcs) {
      setError(texts.read);
      return;
    }
    readStoryArcs(vaultId).then(
      (answer) => {
        if (reads.current !== mine) return;
        setRecord(answer);
        setLoaded(true);
        setError(undefined);
      },
      (failure: unknown) => {
        if (reads.current !== mine) return;
        const message = failure instanceof Error && failure.message ? ` ${failure.message}` : '';
        setError(`${texts.read}${message}`);
      },
    );
  };

  useEffect(() => {
    setRecord(emptyRecord);
    setLoaded(false);
    setGrouped(rememberedGrouped(vaultId));
    // A read of the old work must not land on this one.
    return () => void (reads.current += 1);
  }, [vaultId]);

  useEffect(() => {
    reload();
    // Every change of the work's tree reads the record again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vaultId, entries, readStoryArcs]);

  useEffect(() => setPages({}), [query, status]);

  // The active document's row comes into view: its groups open on the page that holds it.
  const revealed = useRef<number | undefined>(undefined);
  useEffect(() => {
    const active = tree.activePath;
    if (!active) return;
    const place = revealOf(rows, record, active);
    if (!place) return;
    setExpanded((before) => {
      const next = new Set(before);
      next.add(place.group);
      if (place.part !== undefined) next.add(place.part);
      return next.size === before.size ? before : next;
    });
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

  /** Stores the whole list (and an assignment); one save at a time, and it outdates any read in flight. */
  const saveRecord = async (arcs: StoryArc[], extra?: { assignment: ArcAssignment }): Promise<boolean> => {
    if (busyRef.current || !loaded) return false;
    const bridge = props.arcsBridge ?? windowBridge();
    busyRef.current = true;
    setBusy(true);
    setError(undefined);
    reads.current += 1;
    const request: StoryArcsSaveRequest = { vaultId, expectedRevision: record.revision, arcs, ...extra };
    if (record.plannedEpisodes) request.plannedEpisodes = record.plannedEpisodes;
    try {
      let result: { ok: true; value: StoryArcs } | { ok: false };
      // Only the plain save files episodes; its refusal of a stale revision is a coded error.
      if (bridge.saveStoryArcsResult && !extra) result = await bridge.saveStoryArcsResult(request);
      else if (bridge.saveStoryArcs)
        result = await bridge.saveStoryArcs(request).then(
          (value) => ({ ok: true as const, value }),
          (failure: unknown) => {
            if (failure instanceof Error && matchUserError(failure.message)?.code === 'revision_conflict_story_arcs')
              return { ok: false as const };
            throw failure;
          },
        );
      else throw new Error();
      if (!result.ok) {
        setError(managerText.conflictSave);
        return false;
      }
      setRecord(result.value);
      setSavedRevision(result.value.revision);
      return true;
    } catch (failure) {
      const message = failure instanceof Error && failure.message ? ` ${failure.message}` : '';
      setError(`${managerText.save}${message}`);
      return false;
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const requests = useRef(0);
  const openManager = (group?: string, allGroups = false) => {
    requests.current += 1;
    setManagerRequest({ seq: requests.current, ...(group !== undefined ? { group } : {}), allGroups });
  };
  const takenRequest = useRef<number | undefined>(undefined);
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
    try {
      window.localStorage.setItem(viewKey(vaultId), next ? 'arcs' : 'folders');
    } catch {
      // A window without storage keeps the choice until it closes.
    }
  };

  const toggle = (id: string) =>
    setExpanded((before) => {
      const next = new Set(before);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const savePlacements = async (changes: EpisodePlacementChange[]): Promise<boolean> => {
    if (!onSetPlacements || changes.length === 0 || orderingRef.current) return false;
    orderingRef.current = true;
    // The ref holds further moves off; the busy look follows in a render that yields, so the task
    // of the press or drop that asked draws only what it moved.
    startTransition(() => setOrdering(true));
    let saved = false;
    try {
      await onSetPlacements(changes);
      saved = true;
    } catch {
      // The store has shown its notice.
    }
    orderingRef.current = false;
    // A stored order comes with a new tree, drawn as a transition: the list settles with it.
    if (saved) startTransition(() => setOrdering(false));
    else setOrdering(false);
    return saved;
  };

  /** A refusal, or a move that changes nothing, puts the row back; a stored order gives way to the new tree's rows. */
  const storeLanding = async (landed: Landing, changes: EpisodePlacementChange[]) => {
    if (changes.length > 0 && (await savePlacements(changes))) return;
    if (landingRef.current !== landed) return;
    landingRef.current = undefined;
    setLanding(undefined);
  };

  // A landing the new tree's rows have replaced holds nothing more.
  useEffect(() => {
    if (!landing || landing.rows === rows) return;
    if (landingRef.current === landing) landingRef.current = undefined;
    startTransition(() => setLanding((now) => (now === landing ? undefined : now)));
  }, [rows, landing]);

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
          appliesTo: (path) => {
            const row = rowAt(path);
            return isUnnumberedPath(row) && stored.has(row!.draftPath);
          },
          disabled: ordering,
          onSelect: (path) => {
            const row = rowAt(path);
            if (row) void savePlacements([{ path: row.draftPath, placement: null }]);
          },
        },
      ]
    : [];

  /** The tree of one list: its page of rows, the order actions and, unfiltered, moves by hand. */
  const listTree = (pageKey: string, filed: readonly ArcEpisode[], extra: Partial<VaultTreeProps>): ReactNode => {
    const listed =
      landing?.list === pageKey && landing.rows === rows ? landedList(filed, landing.path, landing.index) : filed;
    const page = clampedPage(pages[pageKey], listed.length);
    const shown = pageRows(listed, page);
    const listPaths = listed.map((row) => row.draftPath);
    const move = (entry: VaultEntry, index: number) => {
      const row = rowAt(entry.relativePath);
      if (!row) return;
      // Until the new tree's rows are drawn, the list shows a landing those rows know nothing of.
      if (orderingRef.current || landingRef.current?.rows === rows || index < 0 || index >= listed.length) return;
      setPages((before) => ({ ...before, [pageKey]: Math.floor(index / arcPageSize) }));
      // The row stands where it lands at once, and the placements that order needs (a walk of the
      // whole work) are worked out and sent in the task after the one that draws it.
      const landed: Landing = { list: pageKey, path: row.draftPath, index, rows };
      landingRef.current = landed;
      setLanding(landed);
      void yieldToPage().then(() => storeLanding(landed, episodeMoveChanges(rows, listPaths, row.draftPath, index)));
    };
    const indexOf = (entry: VaultEntry) => listed.findIndex((row) => row.entry.relativePath === entry.relativePath);
    const movable = placing && !filtering;
    const props: VaultTreeProps = {
      ...tree,
      ...extra,
      screenFirst: extra.screenFirst ?? true,
      entries: shown.map((row) => row.entry),
      allEntries: shown.map((row) => row.entry),
      documentActions: [...(tree.documentActions ?? []), ...orderActions],
      canMoveToFolder: () => false,
      canReceive: () => false,
      onMoveTo: undefined,
      reorderBusy: ordering,
      listOrder: {
        movable: (entry) => movable && isUnnumberedPath(rowAt(entry.relativePath)),
        canStep: (entry, direction) => {
          const at = indexOf(entry);
          return movable && at >= 0 && (direction === 'up' ? at > 0 : at < listed.length - 1);
        },
      },
      onReorder: movable
        ? (entry, direction) => move(entry, indexOf(entry) + (direction === 'up' ? -1 : 1))
        : undefined,
      onReorderTo: movable
        ? (entry, target, position) => {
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
          <Pager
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
      <Select value={status} aria-label={texts.status} onChange={(value) => setStatus(value as ArcStatusFilter)}>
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

  const groupSection = (section: GroupSection): ReactNode => {
    const direct = section.id.endsWith(':direct');
    const { complete, writing } = counts(section.rows);
    const headingId = `manuscript-arc-${section.id}`;
    return (
      <section key={section.id} className="manuscriptArcsGroup" aria-labelledby={headingId}>
        <header className="manuscriptArcsHeader">
          {direct ? null : (
            <IconButton
              icon={section.open ? 'caret-down' : 'caret-right'}
              label={texts.toggle(section.title, section.open)}
              aria-expanded={section.open}
              onClick={() => toggle(section.id)}
            />
          )}
          <button
            type="button"
            id={headingId}
            className="manuscriptArcsTitle"
            onClick={() => !direct && toggle(section.id)}
          >
            <span>{section.title}</span>
            <small>{texts.counts(complete, writing)}</small>
          </button>
        </header>
        {section.open
          ? listTree(section.id, section.listed, {
              id: undefined,
              hideMouseHint: true,
              ...(section.firstRows !== undefined ? { screenFirst: section.firstRows } : {}),
              emptyMessage: section.rows.length > 0 ? actions.noEpisodes : actions.noAssigned,
            })
          : null}
      </section>
    );
  };

  const partSection = (section: PartSection): ReactNode => {
    const { complete, writing } = counts(section.rows);
    const headingId = `manuscript-arc-${section.id}`;
    return (
      <section key={section.id} className="manuscriptArcsPart" aria-labelledby={headingId}>
        <header className="manuscriptArcsHeader">
          <IconButton
            icon={section.open ? 'caret-down' : 'caret-right'}
            label={texts.toggle(section.title, section.open)}
            aria-expanded={section.open}
            onClick={() => toggle(section.id)}
          />
          <button type="button" id={headingId} className="manuscriptArcsTitle" onClick={() => toggle(section.id)}>
            <span>{section.title}</span>
            <small>{texts.counts(complete, writing)}</small>
          </button>
        </header>
        {section.open ? (
          <div className="manuscriptArcsPartBody">
            {section.direct ? groupSection(section.direct) : null}
            {section.arcs.map(groupSection)}
          </div>
        ) : null}
      </section>
    );
  };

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
      showError={setError}
      reload={reload}
      savePlacements={savePlacements}
      openEpisode={(row) => {
        tree.onSelectEntry(row.entry);
        tree.onOpenFile(row.entry, { ctrlKey: false, metaKey: false });
      }}
      savedRevision={savedRevision}
      {...(props.onCreateEpisode ? { onCreateEpisode: props.onCreateEpisode } : {})}
    />
  );

  const orderDialog = dialog ? (
    <Dialog
      title={orderTexts.orderTitle}
      description={nameOf(dialog.row)}
      size="sm"
      closeDisabled={ordering}
      onClose={() => !ordering && setDialog(undefined)}
      actions={
        <>
          <button
            type="button"
            className="quietButton"
            data-dialog-cancel=""
            disabled={ordering}
            onClick={() => setDialog(undefined)}
          >
            {common.cancel}
          </button>
          <button
            type="button"
            className="createButton"
            disabled={ordering}
            onClick={() => {
              const changes = episodePlacementChanges(rows, dialog.row.draftPath, dialog.value);
              if (changes.length === 0) return setDialog(undefined);
              void savePlacements(changes).then((saved) => saved && setDialog(undefined));
            }}
          >
            {common.save}
          </button>
        </>
      }
    >
      <div className="manuscriptArcsOrder">
        <span>{orderTexts.order}</span>
        <EpisodeOrderControl
          episodes={rows}
          episode={dialog.row}
          value={dialog.value}
          disabled={ordering}
          text={orderTexts}
          onChange={(value) => setDialog({ row: dialog.row, value })}
        />
      </div>
    </Dialog>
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
    const page = clampedPage(pages[allListId], visible.length);
    const body = (
      <div key="order" className="manuscriptArcsView">
        {statusRow(
          true,
          pageRows(visible, page).map((row) => row.entry.relativePath),
        )}
        {listTree(allListId, visible, { id: props.treeId })}
        {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
      </div>
    );
    orderBody.current = body;
    return view(body, null);
  }

  // The list in order just left stays, hidden and as it was drawn, until the groups are painted:
  // taking down its rows is work the press need not wait for.
  const leaving =
    screenful !== undefined && orderBody.current ? cloneElement(orderBody.current, { hidden: true }) : null;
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
      {loaded ? drawn.map((section) => (section.kind === 'part' ? partSection(section) : groupSection(section))) : null}
      {loaded && record.arcs.length === 0 ? <p className="manuscriptArcsHint">{texts.hint}</p> : null}
    </div>,
  );
}

const isUnnumberedPath = (row: ArcEpisode | undefined) => row !== undefined && isUnnumberedEpisode(row);

function Pager(props: {
  page: number;
  total: number;
  texts: { previous: string; next: string };
  onPage: (page: number) => void;
}) {
  if (props.total <= arcPageSize) return null;
  return (
    <div className="manuscriptArcsPager">
      <button
        type="button"
        className="quietButton"
        disabled={props.page === 0}
        onClick={() => props.onPage(props.page - 1)}
      >
        {props.texts.previous}
      </button>
      <span>{pagerText(props.page, props.total)}</span>
      <button
        type="button"
        className="quietButton"
        disabled={(props.page + 1) * arcPageSize >= props.total}
        onClick={() => props.onPage(props.page + 1)}
      >
        {props.texts.next}
      </button>
    </div>
  );
}
