import { useEffect, useMemo, useRef, useState } from 'react';
import type { OpenEvent } from '../../navigation/tree/treeProps';
import { commonText } from '../../text/commonText';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { Dialog } from '../../ui/widgets/Dialog';
import { IconButton } from '../../ui/widgets/IconButton';
import { InlineNotice } from '../../ui/widgets/panels';
import { Tabs } from '../../ui/widgets/Tabs';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { storyTerms } from '../../vault/episodes/storyUnits';
import type { StoryArc, StoryArcs } from '../records/plannedEpisodes';
import { ArcEpisodeAssignment } from './ArcEpisodeAssignment';
import { ArcGroupForm } from './ArcGroupForm';
import { ArcGroupRows } from './ArcGroupRows';
import {
  definitionOrder,
  formGroup,
  groupLabel,
  reorderedArcs,
  withGroupSaved,
  withoutGroup,
  type ArcForm,
} from './arcManagerModel';
import { arcEditorText, arcManagerText } from './arcManagerText';
import { arcViewText } from './arcViewText';
import type { ArcEpisode, EpisodePlacementChange } from './episodePlacements';
import { useArcAssignment, type ArcAssignment } from './useArcAssignment';
import { writingGoalsOf } from './writingGoals';

/** A request to open the manager: on a group, or on a new-group form when `group` is absent. */
export interface ArcManagerRequest {
  group?: string;
  /** Rises with every request, so the same group asked twice opens twice. */
  seq: number;
  /** The membership filter then shows every group. */
  allGroups?: boolean;
}

export interface ArcManagerProps {
  vaultId: string;
  record: StoryArcs;
  loaded: boolean;
  busy: boolean;
  error?: string;
  rows: readonly ArcEpisode[];
  membership: ReadonlyMap<string, string>;
  request?: ArcManagerRequest;
  placing: boolean;
  ordering: boolean;
  /** Saves the whole list (and an assignment); true once stored. */
  save(arcs: StoryArc[], extra?: { assignment: ArcAssignment }): Promise<boolean>;
  /** Tells the list that its record is stale; the list words it in the language shown. */
  showStale(key: 'conflictSave' | 'conflictDelete'): void;
  reload(): void;
  savePlacements(changes: EpisodePlacementChange[]): Promise<boolean>;
  /** Opens an episode as the tree's open does with the same click, then the manager closes. */
  openEpisode(row: ArcEpisode, click: OpenEvent): void;
  /** The revision the form was opened on follows the list's own saves. */
  savedRevision?: number;
  /** Makes the next episode and files it under the group; absent where the work cannot make episodes. */
  onCreateEpisode?: (title: string, groupId: string) => Promise<void>;
  /** Told when the dialog opens or closes: the list shows its failures only while it is closed. */
  onOpenChange?: (open: boolean) => void;
}

const emptyForm: ArcForm = { title: '', description: '', goals: {}, kind: 'arc', parentId: '' };

/** The dialog that makes, orders and deletes parts and arcs, and files episodes under them. */
export function ArcManager(props: ArcManagerProps) {
  const { record, rows, membership, busy } = props;
  const locale = useUiLocale();
  const texts = arcManagerText[locale];
  const editor = arcEditorText[locale];
  const view = arcViewText[locale];
  const common = commonText[locale];
  const partWord = storyTerms[locale].part.name;
  const [open, setOpenState] = useState(false);
  const setOpen = (next: boolean) => {
    setOpenState(next);
    props.onOpenChange?.(next);
  };
  const [tab, setTab] = useState<'info' | 'episodes'>('info');
  const [formRevision, setFormRevision] = useState(0);
  const [editing, setEditing] = useState<string>();
  const [form, setForm] = useState<ArcForm>(emptyForm);
  const [deleting, setDeleting] = useState(false);
  const deleteButton = useRef<HTMLButtonElement>(null);
  const assignment = useArcAssignment({
    vaultId: props.vaultId,
    record,
    rows,
    membership,
    save: props.save,
    reload: props.reload,
    ...(props.onCreateEpisode ? { onCreateEpisode: props.onCreateEpisode } : {}),
  });
  const { setSelection, setFilter } = assignment;

  const arcs = record.arcs;
  const ordered = useMemo(() => definitionOrder(arcs), [arcs]);
  const stored = editing === undefined ? undefined : arcs.find((arc) => arc.id === editing);

  const beginEdit = (group: StoryArc | undefined) => {
    setSelection(new Set());
    setFormRevision(record.revision);
    setTab('info');
    setEditing(group?.id);
    setForm(
      group
        ? {
            title: group.title,
            description: group.description ?? '',
            goals: writingGoalsOf(group),
            kind: group.kind,
            parentId: group.parentId ?? '',
          }
        : emptyForm,
    );
    setDeleting(false);
    setOpen(true);
  };

  const handled = useRef<number | undefined>(undefined);
  const openedUnread = useRef<number | undefined>(undefined);
  useEffect(() => {
    const request = props.request;
    if (!request || handled.current === request.seq) return;
    if (!props.loaded) {
      // A read that failed is told in the dialog, with the way to read again; the form waits for the record.
      if (props.error !== undefined && openedUnread.current !== request.seq) {
        openedUnread.current = request.seq;
        setOpen(true);
      }
      return;
    }
    handled.current = request.seq;
    beginEdit(arcs.find((arc) => arc.id === request.group));
    if (request.allGroups) setFilter('all');
    // A request is taken once, on the record read when it came.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.request, props.loaded, props.error]);

  // The list's own saves carry the form along to the revision they stored.
  useEffect(() => {
    if (props.savedRevision !== undefined) setFormRevision(props.savedRevision);
  }, [props.savedRevision]);

  const close = () => {
    if (busy || assignment.creating) return;
    // Closed before the record could be read, the request is dropped: a later read opens nothing.
    if (props.request) handled.current = props.request.seq;
    setOpen(false);
    setSelection(new Set());
  };

  const writeForm = async () => {
    if (formRevision !== record.revision) return props.showStale('conflictSave');
    const group = formGroup(stored, form, () => crypto.randomUUID());
    if (await props.save(withGroupSaved(arcs, group))) {
      setEditing(group.id);
      setForm((before) => ({ ...before, title: group.title }));
      setSelection(new Set());
    }
  };

  const deleteGroup = async () => {
    if (editing === undefined) return;
    if (formRevision !== record.revision) return props.showStale('conflictDelete');
    if (await props.save(withoutGroup(arcs, editing))) {
      // As opening an empty form does; the form revision already follows the save.
      setSelection(new Set());
      setEditing(undefined);
      setForm(emptyForm);
    }
  };

  const reorder = (id: string, step: -1 | 1) => {
    const next = reorderedArcs(arcs, id, step);
    if (next) void props.save(next);
  };

  const groupTitle = (key: string) => {
    const id = membership.get(key);
    const group = id === undefined ? undefined : arcs.find((arc) => arc.id === id);
    return group ? groupLabel(arcs, group, partWord) : view.unassigned;
  };

  const groupOptions = ordered.map((arc) => (
    <option key={arc.id} value={arc.id}>
      {groupLabel(arcs, arc, partWord)}
    </option>
  ));

  if (!open) return null;
  const info = (
    <div className="arcManagerInfo">
      <ArcGroupRows
        arcs={arcs}
        ordered={ordered}
        {...(editing !== undefined ? { editing } : {})}
        busy={busy}
        onAdd={() => beginEdit(undefined)}
        onPick={(arc) => {
          beginEdit(arc);
          setFilter(arc.id);
          assignment.setTarget(arc.id);
        }}
        onReorder={reorder}
      />
      <ArcGroupForm
        vaultId={props.vaultId}
        record={record}
        {...(stored ? { stored } : {})}
        form={form}
        setForm={setForm}
        busy={busy}
        loaded={props.loaded}
        deleteButton={deleteButton}
        onSubmit={() => void writeForm()}
        onDelete={() => setDeleting(true)}
      />
    </div>
  );

  const episodes = (
    <ArcEpisodeAssignment
      assignment={assignment}
      rows={rows}
      groupOptions={groupOptions}
      busy={busy}
      loaded={props.loaded}
      placing={props.placing}
      ordering={props.ordering}
      canCreate={props.onCreateEpisode !== undefined}
      groupTitle={groupTitle}
      onOpen={(row, click) => {
        props.openEpisode(row, click);
        close();
      }}
      savePlacements={props.savePlacements}
    />
  );

  return (
    <>
      <Dialog
        title={texts.title}
        eyebrow={texts.eyebrow}
        description={texts.description}
        size="lg"
        fixedHeight
        scroll={false}
        closeDisabled={busy || assignment.creating}
        onClose={close}
        className="arcManager"
      >
        {props.error ? (
          <div className="manuscriptArcsError">
            <InlineNotice tone="error">{props.error}</InlineNotice>
            <IconButton icon="refresh" label={common.reload} disabled={busy} onClick={props.reload} />
          </div>
        ) : null}
        <Tabs
          label={texts.tabs}
          items={[
            { id: 'info', label: texts.info },
            { id: 'episodes', label: texts.episodes },
          ]}
          value={tab}
          onChange={(id) => setTab(id as 'info' | 'episodes')}
        />
        <div className="arcManagerBody" role="tabpanel" aria-label={tab === 'info' ? texts.info : texts.episodes}>
          {tab === 'info' ? info : episodes}
        </div>
      </Dialog>
      {deleting && stored ? (
        <ConfirmDialog
          eyebrow={texts.title}
          title={stored.kind === 'part' ? editor.deletePart : editor.deleteArc}
          subject={form.title}
          message={stored.kind === 'part' ? editor.partWarning : editor.arcWarning}
          confirmLabel={common.delete}
          danger
          busy={busy}
          onCancel={() => {
            setDeleting(false);
            deleteButton.current?.focus();
          }}
          onConfirm={() => void deleteGroup().finally(() => setDeleting(false))}
        />
      ) : null}
    </>
  );
}
