import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { structureNavigationText } from '../../story/host/structureNavigationText';
import type { StoryPane } from '../../story/host/storyPane';
import { graphViewText } from '../../story/graph/view/graphViewText';
import { usePaneTop } from '../../story/graph/view/usePaneTop';
import { StructurePanePortal } from '../../story/panes/StructureSidePanel';
import { commonText } from '../../text/commonText';
import { StoryPageHeader } from '../../ui/chrome/storyChrome';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { IconButton } from '../../ui/widgets/IconButton';
import { LoadingStatus } from '../../ui/widgets/LoadingStatus';
import { Menu, MenuItem } from '../../ui/widgets/Menu';
import { EmptyState, InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import type { StoryArcs } from '../records/plannedEpisodes';
import type { PlotDesignerState, PlotEdit, PlotLine } from '../records/plotDesignerState';
import { lineDescendants, lineThreads, plotUnitKinds, plotUnitStructure, type UnitKind } from '../records/plotUnitStructure';
import { usePlotDesigner, type PlotDesignerBridge } from '../records/usePlotDesigner';
import type { PlotLineActions } from './lineActions';
import { kindAvailability, nextLineColor, type PlotLineDraft } from './lineFormEdits';
import { LineThreadsCard } from './LineThreadsCard';
import { PlotFlowCanvas } from './PlotFlowCanvas';
import { PlotLineForm } from './PlotLineForm';
import { plotTreeText } from './plotTreeText';
import { useUnitLabel } from './useUnitLabel';
import './plotTree.css';

// The plot tree page: the work's plot lines on the tree canvas, the selected one in a form in the
// side pane. Unsaved form changes are never dropped without asking.

export interface PlotTreePanelProps {
  vault: VaultSnapshot;
  storyArcs?: StoryArcs;
  pane?: StoryPane;
  fullscreen?: boolean;
  onFullscreenChange?(next: boolean): void;
  onChanged?(state: PlotDesignerState): void;
  nonce?: number;
  bridge?: PlotDesignerBridge;
  /** Where the page leaves its unsaved work when another page covers it, and finds it again. */
  kept?: PlotTreeKept;
}

/** The page's work in progress: the new line, the line in the form and the form's working copy. */
export interface PlotTreeKept {
  pending?: PlotLine;
  lineId?: string;
  draft?: { key: string; draft: PlotLineDraft };
  discards?: number;
}

const noLines: PlotLine[] = [];
// A new line lives only in the page until its form is saved; this id names it until then.
const newLineId = 'new-line';
const flip = (set: ReadonlySet<string>, id: string) => {
  const next = new Set(set);
  if (!next.delete(id)) next.add(id);
  return next;
};

export function PlotTreePanel(props: PlotTreePanelProps) {
  const { vault, storyArcs, pane, fullscreen = false, onFullscreenChange, nonce = 0 } = props;
  const locale = useUiLocale();
  const texts = plotTreeText[locale];
  const common = commonText[locale];
  const store = usePlotDesigner(vault, props.onChanged, nonce, ...(props.bridge ? [props.bridge] : []));
  const state = store.state;
  const stored = state?.lines ?? noLines;
  const keptRef = useRef(props.kept);
  const [pending, setPending] = useState<PlotLine | undefined>(() => props.kept?.pending);
  const lines = useMemo(() => (pending ? [...stored, pending] : stored), [stored, pending]);
  const episodes = useMemo(() => state?.episodes ?? [], [state]);
  const structure = useMemo(
    () => plotUnitStructure(storyArcs, episodes.map((episode) => episode.draftPath)),
    [storyArcs, episodes],
  );
  const ledgerThreads = state?.ledger.threads;
  const threadCounts = useMemo(
    () => new Map(lines.map((line) => [line.id, lineThreads(lines, structure, ledgerThreads ?? [], line.id)])),
    [lines, structure, ledgerThreads],
  );
  const unitLabel = useUnitLabel(storyArcs, episodes);
  const available = useMemo(() => kindAvailability(stored, structure, episodes), [stored, structure, episodes]);

  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(new Set());
  const [opened, setOpened] = useState<ReadonlySet<string>>(new Set());
  const [deleting, setDeleting] = useState<PlotLine | undefined>();
  const [held, setHeld] = useState<(() => void) | undefined>();
  const [focusName, setFocusName] = useState(false);
  const [reveal, setReveal] = useState<string | undefined>();
  const [discards, setDiscards] = useState(() => props.kept?.discards ?? 0);
  const dirty = useRef(false);
  // The form's working copy by form key: the side pane can move (a narrower window) and draw it anew.
  const heldDraft = useRef<{ key: string; draft: PlotLineDraft } | undefined>(props.kept?.draft);
  const nameRef = useRef<HTMLInputElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  usePaneTop(body, [toolbar], fullscreen, [state !== undefined]);

  const selectedId = pane?.selection?.kind === 'plotLine' ? pane.selection.lineId : undefined;
  const selected = lines.find((line) => line.id === selectedId);

  // The page's own closes of the pane (the pane's close, a discard, a removed line), told apart from
  // another page taking the pane away, which leaves the form's work for when the page is back.
  const paneRef = useRef(pane);
  paneRef.current = pane;
  const leaving = useRef(false);
  const closePane = useCallback(() => {
    leaving.current = true;
    paneRef.current?.onClose();
  }, []);

  // A line removed here or elsewhere takes the pane with it.
  useEffect(() => {
    if (state && selectedId !== undefined && !lines.some((line) => line.id === selectedId)) closePane();
  }, [state, lines, selectedId, closePane]);

  // The line in the form, and the new line: they go once the form is left here, whichever way.
  const formLine = useRef(props.kept?.lineId);
  const pendingSelected = useRef(false);
  useEffect(() => {
    const left = leaving.current;
    leaving.current = false;
    if (selectedId !== undefined) formLine.current = selectedId;
    else if (left) formLine.current = undefined;
    if (!pending) pendingSelected.current = false;
    else if (selectedId === pending.id) pendingSelected.current = true;
    else if (pendingSelected.current && (left || selectedId !== undefined)) setPending(undefined);
  }, [pending, selectedId]);

  // Covered by another page, the page leaves its work where it finds it again, the form reopened.
  const last = useRef({ pending, discards });
  last.current = { pending, discards };
  useEffect(
    () => () => {
      const kept = keptRef.current;
      if (!kept) return;
      const { pending: line, discards: count } = last.current;
      Object.assign(kept, { pending: line, lineId: formLine.current, draft: heldDraft.current, discards: count });
    },
    [],
  );
  const reopen = useRef(props.kept?.lineId);
  useEffect(() => {
    const lineId = reopen.current;
    if (lineId === undefined || !state) return;
    reopen.current = undefined;
    const current = paneRef.current;
    if (current && current.selection === undefined && lines.some((line) => line.id === lineId))
      current.onSelect({ kind: 'plotLine', lineId });
  }, [state, lines]);

  // The new line's form comes a render after its selection: focus its name as soon as it is there.
  const paneHost = pane?.host;
  useEffect(() => {
    if (!focusName || !nameRef.current) return;
    nameRef.current.focus();
    nameRef.current.select();
    setFocusName(false);
  }, [focusName, selected, paneHost]);

  const guarded = useCallback((action: () => void) => {
    if (dirty.current) setHeld(() => action);
    else action();
  }, []);

  const send = useCallback((edits: PlotEdit[]) => store.edit(edits), [store]);
  /** Opens the form of a new line; nothing is stored until the form is saved. */
  const addLine = useCallback((fields: Omit<PlotLine, 'id'>) => {
    setPending({ ...fields, id: newLineId });
    paneRef.current?.onSelect({ kind: 'plotLine', lineId: newLineId });
    setReveal(newLineId);
    setFocusName(true);
  }, []);
  /** The new line stored as its form holds it: made under its page id, which the form's edits name. */
  const saveNew = useCallback(
    async (edits: PlotEdit[]) => {
      if (!pending) return false;
      const { id, name, ...fields } = pending;
      const before = new Set(stored.map((line) => line.id));
      const next = await store.editState([{ op: 'addLine', clientId: id, name, ...fields }, ...edits]);
      const added = next?.lines.find((line) => !before.has(line.id));
      if (!added) return false;
      setPending(undefined);
      paneRef.current?.onSelect({ kind: 'plotLine', lineId: added.id });
      return true;
    },
    [pending, stored, store],
  );

  const actions = useMemo<PlotLineActions>(
    () => ({
      select: (lineId) => {
        // The line already in the form asks nothing: the form stays as it is.
        const current = paneRef.current?.selection;
        if (current?.kind === 'plotLine' && current.lineId === lineId) return;
        guarded(() => paneRef.current?.onSelect({ kind: 'plotLine', lineId }));
      },
      toggle: (lineId) => setCollapsed((current) => flip(current, lineId)),
      toggleEpisodes: (lineId) => setOpened((current) => flip(current, lineId)),
      addChild: (parentId) =>
        parentId !== newLineId &&
        guarded(() => {
          setCollapsed((current) => {
            const next = new Set(current);
            next.delete(parentId);
            return next;
          });
          addLine({ name: texts.newLine, parentId });
        }),
      // The new line is not stored: it can only be dropped, which its form's discard question does.
      duplicate: (lineId) => lineId !== newLineId && guarded(() => void send([{ op: 'duplicateLine', lineId }])),
      remove: (lineId) =>
        lineId === newLineId
          ? guarded(closePane)
          : guarded(() => setDeleting(lines.find((line) => line.id === lineId))),
      rename: (lineId, name) => lineId !== newLineId && guarded(() => void send([{ op: 'updateLine', lineId, name }])),
    }),
    [guarded, addLine, send, lines, texts.newLine, closePane],
  );

  const guardedPane = useMemo(
    () => (pane ? { ...pane, onClose: () => guarded(closePane) } : undefined),
    [pane, guarded, closePane],
  );

  const fullButton = onFullscreenChange ? (
    <IconButton
      look="framed"
      icon={fullscreen ? 'close' : 'expand'}
      label={fullscreen ? graphViewText[locale].closeFull : texts.full}
      title={fullscreen ? graphViewText[locale].closeFullHint : texts.fullHint}
      aria-pressed={fullscreen}
      onClick={() => onFullscreenChange(!fullscreen)}
    />
  ) : null;

  // A new line's form outlives reloads of the stored plot: its text is nowhere else.
  const formKey = selected
    ? `${selected.id}\u0000${selected.id === pending?.id ? '' : String(state?.revision)}\u0000${discards}`
    : '';
  const error = store.error;
  // A refused save is told in the form it came from; a failed read belongs to the page.
  const inForm = Boolean(state && selected && pane?.host) && store.failed === 'write';

  return (
    <section className="plotTreePage">
      <StoryPageHeader
        eyebrow={texts.eyebrow}
        title={structureNavigationText[locale].plotTree}
        description={texts.description}
      />
      {!state && error ? (
        <InlineNotice tone="error" variant="box">
          {error}
        </InlineNotice>
      ) : null}
      {state ? (
        <div ref={toolbar} className="plotTreeToolbar">
          <Menu
            label={texts.newLine}
            summaryTitle={null}
            trigger={
              <span className="quietButton">
                <WorkspaceIcon name="plus" inline /> {texts.newLine}
              </span>
            }
          >
            {plotUnitKinds.map((kind: UnitKind) => (
              <MenuItem
                key={kind}
                disabled={!available[kind]}
                {...(available[kind] ? {} : { title: texts.kindUnavailable })}
                onSelect={(event) => {
                  event.currentTarget.closest('details')?.removeAttribute('open');
                  guarded(() => addLine({ name: texts.newLine, color: nextLineColor(stored), unitKind: kind }));
                }}
              >
                {texts.rootKinds[kind]}
              </MenuItem>
            ))}
          </Menu>
          {fullButton}
        </div>
      ) : null}
      {state && error && !inForm ? (
        <InlineNotice tone="error" variant="box">
          {error}
        </InlineNotice>
      ) : null}
      {!state ? (
        error ? null : (
          <LoadingStatus>{texts.loading}</LoadingStatus>
        )
      ) : (
        <div ref={body} className="plotTreeBody">
          {lines.length === 0 ? (
            <EmptyState variant="panel">{texts.empty}</EmptyState>
          ) : (
            <PlotFlowCanvas
              lines={lines}
              episodes={episodes}
              collapsed={collapsed}
              opened={opened}
              {...(selectedId !== undefined ? { selectedId } : {})}
              unitLabel={unitLabel}
              threadCounts={threadCounts}
              actions={actions}
              {...(reveal !== undefined ? { reveal } : {})}
              onRevealed={() => setReveal(undefined)}
            />
          )}
        </div>
      )}
      {state && selected && guardedPane ? (
        <StructurePanePortal pane={guardedPane} kind="plotLine" title={selected.name}>
          <PlotLineForm
            key={formKey}
            {...(heldDraft.current?.key === formKey ? { held: heldDraft.current.draft } : {})}
            onDraft={(draft) => {
              heldDraft.current = { key: formKey, draft };
            }}
            line={selected}
            lines={lines}
            structure={structure}
            unitLabel={unitLabel}
            edit={selected.id === pending?.id ? saveNew : send}
            {...(selected.id === pending?.id
              ? {
                  fresh: true,
                  onDiscard: () => {
                    dirty.current = false;
                    closePane();
                  },
                }
              : {})}
            onDirtyChange={(next) => {
              dirty.current = next;
            }}
            nameRef={nameRef}
            availableKinds={available}
            {...(error && inForm ? { error } : {})}
          />
          <LineThreadsCard threads={threadCounts.get(selected.id) ?? []} unitLabel={unitLabel} />
        </StructurePanePortal>
      ) : null}
      {held ? (
        <ConfirmDialog
          eyebrow={structureNavigationText[locale].plotTree}
          title={texts.discardTitle}
          message={texts.discardMessage}
          confirmLabel={texts.discard}
          cancelLabel={texts.keepEditing}
          danger
          onCancel={() => setHeld(undefined)}
          onConfirm={() => {
            const action = held;
            setHeld(undefined);
            setDiscards((count) => count + 1);
            dirty.current = false;
            action();
          }}
        />
      ) : null}
      {deleting ? (
        <ConfirmDialog
          eyebrow={structureNavigationText[locale].plotTree}
          title={texts.deleteTitle}
          subject={deleting.name}
          message={texts.deleteMessage(lineDescendants(lines, deleting.id).length)}
          confirmLabel={common.delete}
          danger
          onCancel={() => setDeleting(undefined)}
          onConfirm={() => {
            const id = deleting.id;
            setDeleting(undefined);
            void send([{ op: 'removeLine', lineId: id }]);
          }}
        />
      ) : null}
    </section>
  );
}
