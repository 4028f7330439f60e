import { NewEpisodeField } from '../../ui/entries/NewEpisodeDialog';
import { threadText } from './threadPlanText';
import { useEffect, useMemo, useRef, useState } from 'react';
import { commonText } from '../../text/commonText';
import { treeActionsText } from '../../navigation/tree/treeActionsText';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { Dialog } from '../../ui/widgets/Dialog';
import { IconButton } from '../../ui/widgets/IconButton';
import { EmptyState, InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { Tabs } from '../../ui/widgets/Tabs';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { countStoryUnits, storyLabels, storyTerms } from '../../vault/episodes/storyUnits';
import type { StoryArc, StoryArcs } from '../records/plannedEpisodes';
import { ArcThreadPlan } from './ArcThreadPlan';
import { arcPageSize, clampedPage, pageRows, pagerText, unassignedId } from './arcListModel';
import {
  canReorder,
  definitionOrder,
  formGroup,
  groupLabel,
  managerEpisodes,
  managerPageSizes,
  reorderedArcs,
  resizedPage,
  withGroupSaved,
  withoutGroup,
  type ArcForm,
} from './arcManagerModel';
import { arcEditorText, arcManagerText } from './arcManagerText';
import { arcOrderText, arcViewText } from './arcViewText';
import { EpisodeOrderControl } from './EpisodeOrderControl';
import {
  episodeOrderValue,
  episodePlacementChanges,
  isUnnumberedEpisode,
  type ArcEpisode,
  type EpisodePlacementChange,
} from './episodePlacements';
import { arcEpisodePaths, writingGoalsOf } from './writingGoals';
import { WritingGoalsFields } from './WritingGoalsFields';

/** Episodes leaving every group and, with a target, filed under it. */
export interface ArcAssignment {
  episodePaths: string[];
  targetId?: string;
}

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
  /** Tells the list that its record is stale. */
  showError(text: string): void;
  reload(): void;
  savePlacements(changes: EpisodePlacementChange[]): Promise<boolean>;
  /** Opens an episode as the tree's open does, then the manager closes. */
  openEpisode(row: ArcEpisode): void;
  /** The revision the form was opened on follows the list's own saves. */
  savedRevision?: number;
  /** Makes the next episode and files it under the group; absent where the work cannot make episodes. */
  onCreateEpisode?: (title: string, groupId: string) => Promise<void>;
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
  const labels = storyLabels[locale];
  const [open, setOpen] = useState(false);
  const [tab, setTab] = useState<'info' | 'episodes'>('info');
  const [formRevision, setFormRevision] = useState(0);
  const [editing, setEditing] = useState<string>();
  const [form, setForm] = useState<ArcForm>(emptyForm);
  const [deleting, setDeleting] = useState(false);
  const [selection, setSelection] = useState<ReadonlySet<string>>(new Set());
  const [target, setTarget] = useState('');
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState('all');
  const [page, setPage] = useState(0);
  const [size, setSize] = useState<number>(arcPageSize);
  const deleteButton = useRef<HTMLButtonElement>(null);
  const addButton = useRef<HTMLButtonElement>(null);
  const [adding, setAdding] = useState(false);
  const [creating, setCreating] = useState(false);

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
  useEffect(() => {
    const request = props.request;
    if (!request || !props.loaded || handled.current === request.seq) return;
    handled.current = request.seq;
    beginEdit(arcs.find((arc) => arc.id === request.group));
    if (request.allGroups) setFilter('all');
    // A request is taken once, on the record read when it came.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.request, props.loaded]);

  // The list's own saves carry the form along to the revision they stored.
  useEffect(() => {
    if (props.savedRevision !== undefined) setFormRevision(props.savedRevision);
  }, [props.savedRevision]);

  useEffect(() => setSelection(new Set()), [props.vaultId]);

  const close = () => {
    if (busy || creating) return;
    setOpen(false);
    setSelection(new Set());
  };

  const writeForm = async () => {
    if (formRevision !== record.revision) return props.showError(texts.conflictSave);
    const group = formGroup(stored, form, () => crypto.randomUUID());
    if (await props.save(withGroupSaved(arcs, group))) {
      setEditing(group.id);
      setForm((before) => ({ ...before, title: group.title }));
      setSelection(new Set());
    }
  };

  const deleteGroup = async () => {
    if (editing === undefined) return;
    if (formRevision !== record.revision) return props.showError(texts.conflictDelete);
    if (await props.save(withoutGroup(arcs, editing))) {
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

  const listed = managerEpisodes(rows, membership, search, filter);
  const shownPage = clampedPage(page, listed.length, size);
  const pageOf = pageRows(listed, shownPage, size);

  const assign = async () => {
    const paths = rows.filter((row) => selection.has(row.key)).map((row) => row.draftPath);
    const assignment: ArcAssignment =
      target === '' ? { episodePaths: paths } : { episodePaths: paths, targetId: target };
    if (await props.save(arcs, { assignment })) {
      setSelection(new Set());
      setPage(0);
    }
  };

  const groupOptions = ordered.map((arc) => (
    <option key={arc.id} value={arc.id}>
      {groupLabel(arcs, arc, partWord)}
    </option>
  ));

  if (!open) return null;
  const kindCount = arcs.filter((arc) => arc.kind === 'arc').length;
  const info = (
    <div className="arcManagerInfo">
      <div className="arcManagerDefinitions">
        <div className="arcManagerSectionHead">
          <h3>{texts.section}</h3>
          <span>{texts.count(kindCount)}</span>
          <button type="button" className="quietButton" disabled={busy} onClick={() => beginEdit(undefined)}>
            <WorkspaceIcon name="plus" />
            {texts.add}
          </button>
        </div>
        {arcs.length === 0 ? (
          <EmptyState variant="panel" title={texts.emptyTitle}>
            <p>{texts.emptyExample}</p>
            <p>{texts.emptyHint}</p>
          </EmptyState>
        ) : (
          <ul className="arcManagerRows">
            {ordered.map((arc) => (
              <li key={arc.id} className={arc.parentId !== undefined ? 'arcManagerChild' : undefined}>
                <button
                  type="button"
                  className="arcManagerRow"
                  aria-pressed={editing === arc.id}
                  disabled={busy}
                  onClick={() => {
                    beginEdit(arc);
                    setFilter(arc.id);
                    setTarget(arc.id);
                  }}
                >
                  {arc.parentId !== undefined ? <WorkspaceIcon name="arrow-elbow" /> : null}
                  <span>{arc.kind === 'part' ? `${partWord} · ${arc.title}` : arc.title}</span>
                  {arc.kind === 'arc' ? (
                    <small>{countStoryUnits(locale, 'episode', arc.episodePaths.length)}</small>
                  ) : null}
                </button>
                <IconButton
                  icon="arrow-up"
                  label={editor.moveUp(arc.title)}
                  disabled={busy || !canReorder(arcs, arc.id, -1)}
                  onClick={() => reorder(arc.id, -1)}
                />
                <IconButton
                  icon="arrow-down"
                  label={editor.moveDown(arc.title)}
                  disabled={busy || !canReorder(arcs, arc.id, 1)}
                  onClick={() => reorder(arc.id, 1)}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
      <form
        className="arcManagerForm"
        onSubmit={(event) => {
          event.preventDefault();
          if (!busy && props.loaded && form.title.trim() !== '') void writeForm();
        }}
      >
        <h3>
          {stored
            ? stored.kind === 'part'
              ? editor.partInfo
              : editor.arcInfo
            : form.kind === 'part'
              ? editor.newPart
              : editor.newArc}
        </h3>
        <label className="arcManagerField">
          <span>{editor.type}</span>
          <Select
            value={form.kind}
            aria-label={editor.type}
            disabled={busy || stored !== undefined}
            onChange={(kind) => setForm((before) => ({ ...before, kind: kind as ArcForm['kind'] }))}
          >
            <option value="arc">{labels.arc}</option>
            <option value="part">{partWord}</option>
          </Select>
        </label>
        <label className="arcManagerField">
          <span>{editor.name}</span>
          <input
            type="text"
            maxLength={160}
            value={form.title}
            disabled={busy}
            aria-label={editor.name}
            onChange={(event) => setForm((before) => ({ ...before, title: event.target.value }))}
          />
        </label>
        <label className="arcManagerField">
          <span>{editor.description}</span>
          <textarea
            maxLength={4000}
            rows={2}
            value={form.description}
            disabled={busy}
            aria-label={editor.description}
            onChange={(event) => setForm((before) => ({ ...before, description: event.target.value }))}
          />
        </label>
        {form.kind === 'arc' ? (
          <label className="arcManagerField">
            <span>{editor.parent}</span>
            <Select
              value={form.parentId}
              aria-label={editor.parent}
              disabled={busy}
              onChange={(parentId) => setForm((before) => ({ ...before, parentId }))}
            >
              <option value="">{editor.none}</option>
              {arcs
                .filter((arc) => arc.kind === 'part')
                .map((arc) => (
                  <option key={arc.id} value={arc.id}>
                    {arc.title}
                  </option>
                ))}
            </Select>
          </label>
        ) : null}
        <WritingGoalsFields
          value={form.goals}
          disabled={busy}
          onChange={(goals) => setForm((before) => ({ ...before, goals }))}
        />
        {stored ? (
          <ArcThreadPlan
            key={stored.id}
            vaultId={props.vaultId}
            episodePaths={arcEpisodePaths(record, stored.id)}
            editable
          />
        ) : null}
        <div className="arcManagerActions">
          {stored ? (
            <button
              ref={deleteButton}
              type="button"
              className="discardCloseButton"
              disabled={busy}
              onClick={() => setDeleting(true)}
            >
              {stored.kind === 'part' ? editor.deletePart : editor.deleteArc}
            </button>
          ) : null}
          <button type="submit" className="createButton" disabled={busy || !props.loaded || form.title.trim() === ''}>
            {busy ? editor.saveBusy : common.save}
          </button>
        </div>
      </form>
    </div>
  );

  const episodes = (
    <div className="arcManagerEpisodes">
      <p className="arcManagerHint">{texts.assignmentHint}</p>
      <div className="arcManagerTools">
        <label className="arcManagerField">
          <span>{texts.search}</span>
          <input
            type="search"
            value={search}
            aria-label={texts.searchLabel}
            placeholder={texts.searchPlaceholder}
            onChange={(event) => {
              setSearch(event.target.value);
              setPage(0);
            }}
          />
        </label>
        <label className="arcManagerField">
          <span>{texts.membership}</span>
          <Select
            value={filter}
            aria-label={texts.membershipFilter}
            onChange={(next) => {
              setFilter(next);
              setPage(0);
            }}
          >
            <option value="all">{texts.allArcs}</option>
            <option value={unassignedId}>{view.unassigned}</option>
            {groupOptions}
          </Select>
        </label>
      </div>
      <div className="arcManagerSelection">
        <span>{texts.selection(listed.length, selection.size)}</span>
        <button
          type="button"
          className="quietButton"
          disabled={busy || listed.length === 0}
          onClick={() => setSelection((before) => new Set([...before, ...pageOf.map((row) => row.key)]))}
        >
          {texts.selectAll}
        </button>
        <button
          type="button"
          className="quietButton"
          disabled={busy || selection.size === 0}
          onClick={() => setSelection(new Set())}
        >
          {common.clearSelection}
        </button>
        {props.onCreateEpisode ? (
          <button
            ref={addButton}
            type="button"
            className="quietButton"
            disabled={busy || target === '' || adding}
            onClick={() => setAdding(true)}
          >
            {texts.addEpisode}
          </button>
        ) : null}
      </div>
      {adding && target !== '' && props.onCreateEpisode ? (
        <NewEpisodeField
          submitLabel={threadText[locale].add}
          onCancel={() => {
            setAdding(false);
            addButton.current?.focus();
          }}
          onCreate={async (title) => {
            setCreating(true);
            try {
              await props.onCreateEpisode!(title, target);
              setFilter(target);
              props.reload();
              setAdding(false);
              addButton.current?.focus();
            } finally {
              setCreating(false);
            }
          }}
        />
      ) : null}
      {listed.length === 0 ? (
        <EmptyState>{treeActionsText[locale].noEpisodes}</EmptyState>
      ) : (
        <table className="arcManagerTable">
          <thead aria-hidden="true">
            <tr>
              <th>{labels.episode}</th>
              <th>{texts.status}</th>
              <th>{texts.currentGroup}</th>
              <th />
            </tr>
          </thead>
          <tbody>
            {pageOf.map((row) => (
              <tr key={row.key}>
                <td>
                  <label className="arcManagerCheck">
                    <input
                      type="checkbox"
                      checked={selection.has(row.key)}
                      disabled={busy}
                      aria-label={editor.select(row.entry.name)}
                      onChange={(event) => {
                        const checked = event.target.checked;
                        setSelection((before) => {
                          const next = new Set(before);
                          if (checked) next.add(row.key);
                          else next.delete(row.key);
                          return next;
                        });
                      }}
                    />
                    {row.entry.name.replace(/\.md$/i, '')}
                  </label>
                </td>
                <td className="arcManagerNoWrap">{row.published ? view.done : view.draft}</td>
                <td className="arcManagerNoWrap">{groupTitle(row.key)}</td>
                <td>
                  <div className="arcManagerRowTools">
                    <button
                      type="button"
                      className="quietButton"
                      onClick={() => {
                        props.openEpisode(row);
                        close();
                      }}
                    >
                      {common.open}
                    </button>
                    {props.placing && isUnnumberedEpisode(row) ? (
                      <span className="arcManagerOrder">
                        <span>{arcOrderText[locale].order}</span>
                        <EpisodeOrderControl
                          episodes={rows}
                          episode={row}
                          value={episodeOrderValue(row)}
                          disabled={busy || props.ordering}
                          text={arcOrderText[locale]}
                          onChange={(value) =>
                            void props.savePlacements(episodePlacementChanges(rows, row.draftPath, value))
                          }
                        />
                      </span>
                    ) : null}
                  </div>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      <div className="manuscriptArcsPager">
        {listed.length > size ? (
          <>
            <button
              type="button"
              className="quietButton"
              disabled={shownPage === 0}
              onClick={() => setPage(shownPage - 1)}
            >
              {view.previous}
            </button>
            <span>{pagerText(shownPage, listed.length, size)}</span>
            <button
              type="button"
              className="quietButton"
              disabled={(shownPage + 1) * size >= listed.length}
              onClick={() => setPage(shownPage + 1)}
            >
              {view.next}
            </button>
          </>
        ) : null}
        {listed.length > 10 ? (
          <Select
            value={String(size)}
            aria-label={texts.pageSize}
            onChange={(next) => {
              setPage(resizedPage(shownPage, size, Number(next)));
              setSize(Number(next));
            }}
          >
            {managerPageSizes.map((each) => (
              <option key={each} value={String(each)}>
                {texts.pageSizeOption(each)}
              </option>
            ))}
          </Select>
        ) : null}
      </div>
      <div className="arcManagerFooter">
        <span>{texts.selected(selection.size)}</span>
        <label className="arcManagerField">
          <span>{texts.target}</span>
          <Select value={target} aria-label={texts.target} disabled={busy} onChange={setTarget}>
            <option value="">{view.unassigned}</option>
            {groupOptions}
          </Select>
        </label>
        <button
          type="button"
          className="createButton"
          disabled={busy || !props.loaded || selection.size === 0}
          onClick={() => void assign()}
        >
          {busy ? texts.assigning : selection.size > 0 ? texts.assignCount(selection.size) : texts.assign}
        </button>
      </div>
    </div>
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
        closeDisabled={busy || creating}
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
