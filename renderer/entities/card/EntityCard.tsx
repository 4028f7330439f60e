import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { AiMark, AiSettingsLink } from '../../ui/chrome/storyChrome';
import { aiAvailabilityText } from '../../ui/chrome/storyChromeText';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { entityCardText, relationRoleName } from '../../vault/entities/entityCardText';
import type { StateCell, StateTimeline } from '../../vault/entities/stateRecords';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { CanonLedgerView, RelationHolding } from '../../vault/entities/canonLedger';
import { newerSummary } from '../../vault/episodes/summaryHelpers';
import {
  summaryRequestOf,
  type EpisodeSummary,
  type SummaryRelation,
  type SummarySaveRequest,
  type SummaryState,
} from '../../vault/episodes/summaryRecord';
import type { ChangeProposal } from '../../vault/text/textPatches';
import { foldName } from '../../vault/tree/nameKey';
import { episodePathKey } from '../../vault/tree/vaultTree';
import type { StatusWindow } from '../../vault/entities/statusWindow';
import { cardDefaultAsOf } from '../../vault/entities/stateRecords';
import { statusWindowText as windowTexts } from '../state/statusWindowText';
import { StatusWindowView, valuesBefore } from '../state/StatusWindowView';
import { stateAttributeLabel } from '../state/stateAttributeLabel';
import { useVaultChangeRefresh, type VaultChangeSource } from '../state/useVaultChangeRefresh';
import {
  asOfRowOf,
  cardAttributesOf,
  cardSubjectOf,
  cellsIn,
  shownAttributesOf,
  addNoteIn,
  changeNoteIn,
  noteAttributesOf,
  type StatesWrite,
  stateHistoryOf,
  writeValueIn,
  writerValueOf,
  type LocalAsOf,
} from './cardModel';
import { entityEpisodeFlow } from '../state/episodeFlow';
import { CardRecords } from './CardRecords';
import { CardLedgerSections } from './CardLedgerSections';
import { ledgerSubjectOf, relationChoices, relationLineOf, relationsFull, type SettingSuggestion } from './cardLedger';
import { useDocumentLinkLines, useSettingSuggestions } from './useCardReads';
import { CardAsOfPicker, CardStateValues } from './CardStateViews';
import { EntityStoryViews, type EntitySignalTools } from '../views/EntityStoryViews';
import './entityCard.css';

// The knowledge card of one subject: its states as of a chosen episode, written back into that
// episode's summary as the author's own values.

export type CardTimeline = StateTimeline & { subjectKey?: string; asOfSummarized?: boolean };

export interface EntityCardTools {
  episodes?: {
    rows: readonly EpisodeRow[];
    /** Saves an episode summary; nothing when the saved episode is no longer among the rows. */
    save(row: EpisodeRow, request: SummarySaveRequest): Promise<EpisodeSummary | undefined>;
    /** Whether an AI can summarise now; asking for a summary is offered only then. */
    aiReady?: boolean;
    requestSummary?(row: EpisodeRow): void;
  };
  /** The episode open in the editor, if any. */
  openEpisode?: string;
  /** The work's character status window, if it has one. */
  statusWindow?: StatusWindow;
  /** Reads the state timeline of a subject as of an episode. */
  stateTimeline?(query: { subject: string; asOf?: string }): Promise<CardTimeline>;
  /** Reads the canon ledger of a name as of an episode. */
  canonLedgerView?(subject: string, asOf?: string): Promise<CanonLedgerView>;
  /** Reads a document of the work, for the links and the setting proposals of its card. */
  readDocument?(relativePath: string): Promise<{ content: string }>;
  /** Setting suggestions for a character's card, from the summaries. */
  settingSuggestions?(name: string): Promise<{ documentPath?: string; suggestions: SettingSuggestion[] }>;
  /** Hands a proposal to the review; without it the card offers no setting suggestions. */
  onPropose?(proposal: ChangeProposal): void;
  onVaultChange?: VaultChangeSource;
  /** Opens the work's structure view of the subject: its state changes or its canon ledger. */
  onOpen?(view: StructureView, subject: string, card: StructureCard): void;
  /** The signals' muted keys and actions; without them the card lists no signals. */
  signals?: EntitySignalTools;
  /** Puts text into the open episode at its caret; only while one can take it. */
  insertText?(text: string): void;
  /** Opens another subject's card, as a counterpart of the relation map. */
  onOpenEntity?(subject: { name: string; kind: string; path?: string }): void;
}

export type StructureView = 'states' | 'ledger';

/** The card a structure view is opened from. */
export interface StructureCard {
  name: string;
  kind: string;
  relativePath?: string;
  asOf?: string;
}

export interface EntityCardProps {
  vaultId: string;
  name: string;
  kind: string;
  tools: EntityCardTools;
  /** Changes when the subject's document changed, so the card reads again. */
  revision?: unknown;
}

type Read =
  { key: string; timeline: CardTimeline; ledger: CanonLedgerView; reload: number } | { key: string; failed: true };
type RecordRead = { key: string; timeline: CardTimeline } | { key: string; failed: true };

interface RelationForm {
  choice: number;
  other: string;
}

interface ValueForm {
  attribute: string;
  text: string;
  /** A memo form rather than a value form; with an index it retypes that memo. */
  note?: true;
  index?: number;
}

// One empty list for hosts without episodes: a fresh one each draw would read the card again and again.
const noRows: readonly EpisodeRow[] = [];

export function EntityCard({ vaultId, name, kind, tools, revision }: EntityCardProps) {
  const locale = useUiLocale();
  const texts = entityCardText[locale].card;
  const rows = tools.episodes?.rows ?? noRows;
  const [local, setLocal] = useState<LocalAsOf>();
  const [reload, setReload] = useState(0);
  const [read, setRead] = useState<Read>();
  const [form, setForm] = useState<ValueForm>();
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string>();
  const [saved, setSaved] = useState<ReadonlyMap<string, EpisodeSummary>>(new Map());
  const [staleRows, setStaleRows] = useState<readonly EpisodeRow[]>();
  const [recordsOpen, setRecordsOpen] = useState(false);
  const [relationForm, setRelationForm] = useState<RelationForm>();
  const [relationError, setRelationError] = useState<string>();
  const [recordPath, setRecordPath] = useState<string>();
  const [choosing, setChoosing] = useState(false);
  const [recordRead, setRecordRead] = useState<RecordRead>();
  const [notice, setNotice] = useState<string>();

  const asOfRow = asOfRowOf(rows, { hostOwns: false, local, openEpisode: tools.openEpisode });
  const chosen = local !== undefined && local.open === tools.openEpisode;
  const openDefault = chosen ? undefined : cardDefaultAsOf(rows, tools.openEpisode);
  // An open episode that neither it nor any episode before it summarised: the card follows it bare.
  const followsBare =
    !chosen &&
    tools.openEpisode !== undefined &&
    openDefault === undefined &&
    rows.some((row) => episodePathKey(row.draftPath) === episodePathKey(tools.openEpisode!));
  const asOf = asOfRow?.draftPath;
  const key = [vaultId, name, asOf ?? ''].join('\n');
  const { stateTimeline, canonLedgerView } = tools;

  useVaultChangeRefresh(tools.onVaultChange, vaultId, () => setReload((count) => count + 1));
  useEffect(() => {
    if (!stateTimeline || !canonLedgerView) {
      setRead({ key, failed: true });
      return;
    }
    let current = true;
    const answering = reload;
    Promise.all([
      stateTimeline({ subject: name, ...(asOf !== undefined ? { asOf } : {}) }),
      canonLedgerView(name, asOf),
    ]).then(
      ([timeline, ledger]) => current && setRead({ key, timeline, ledger, reload: answering }),
      () => current && setRead({ key, failed: true }),
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds the work, name and as-of episode
  }, [key, reload, rows, revision, stateTimeline, canonLedgerView]);
  // Another episode or subject closes what was being written.
  useEffect(() => {
    setForm(undefined);
    setRelationForm(undefined);
    setSaveError(undefined);
    setRelationError(undefined);
    setRecordPath(undefined);
    setChoosing(false);
    setNotice(undefined);
  }, [key]);
  useEffect(() => {
    setSaved(new Map());
    setStaleRows(undefined);
  }, [vaultId]);
  useEffect(() => setRecordsOpen(false), [vaultId, name]);

  const suggestions = useSettingSuggestions(tools, vaultId, name, kind, locale);
  const shown = read?.key === key ? read : undefined;
  const timeline = shown && 'timeline' in shown ? shown.timeline : undefined;
  const ledger = shown && 'ledger' in shown ? shown.ledger : undefined;
  const subject = timeline ? cardSubjectOf(timeline, name) : undefined;
  const ledgerSubject = ledger ? ledgerSubjectOf(ledger, subject?.key) : undefined;
  const documentKey = timeline?.subjectKey ?? ledger?.subjects[0]?.key;
  const documentPath = documentKey?.startsWith('doc:') ? documentKey.slice('doc:'.length) : undefined;
  const linkLines = useDocumentLinkLines(tools.readDocument, vaultId, documentPath, revision, locale);
  const shownKind = subject && subject.group !== 'other' ? subject.group : kind;
  const attributes = cardAttributesOf(timeline);
  const current = subject?.current ?? [];
  const labelOf = (id: string) => stateAttributeLabel(locale, id, attributes);
  const structureCard: StructureCard = {
    name,
    kind,
    ...(documentPath !== undefined ? { relativePath: documentPath } : {}),
    ...(asOf !== undefined ? { asOf } : {}),
  };
  const openView = (view: StructureView, subjectKey: string, label: string, aria: string) =>
    tools.onOpen ? (
      <button
        type="button"
        className="linkButton entityCardViewLink"
        aria-label={aria}
        title={aria}
        onClick={() => tools.onOpen?.(view, subjectKey, structureCard)}
      >
        {label}
        <WorkspaceIcon name="caret-right" />
      </button>
    ) : null;
  const asOfLabel =
    (asOf !== undefined &&
      timeline?.episodes.find((each) => episodePathKey(each.path) === episodePathKey(asOf))?.label) ||
    asOfRow?.title;
  const episodeName = asOfLabel ?? texts.selectedEpisode;
  const asOfSummary = asOfRow
    ? newerSummary(asOfRow.summary as EpisodeSummary | undefined, saved.get(episodePathKey(asOfRow.draftPath)))
    : undefined;
  const writable =
    tools.episodes !== undefined &&
    asOfRow !== undefined &&
    asOfSummary !== undefined &&
    shown !== undefined &&
    'timeline' in shown &&
    shown.reload === reload &&
    staleRows !== rows;
  const cells = cellsIn(subject, asOf);

  // Where a form writes: the as-of episode, unless the author chose another.
  const formOpen = form !== undefined || relationForm !== undefined;
  const recordRow =
    formOpen && recordPath !== undefined
      ? rows.find((row) => episodePathKey(row.draftPath) === episodePathKey(recordPath))
      : asOfRow;
  const apart = recordRow !== asOfRow || (formOpen && recordPath !== undefined && recordRow === undefined);
  const summaryOf = (row: EpisodeRow | undefined) =>
    row ? newerSummary(row.summary as EpisodeSummary | undefined, saved.get(episodePathKey(row.draftPath))) : undefined;
  const recordSummary = summaryOf(recordRow);
  const recordKey = [key, recordRow?.draftPath ?? '', reload].join('\n');
  const readsRecord = formOpen && apart && recordRow !== undefined && recordSummary !== undefined;
  useEffect(() => {
    if (!readsRecord || !stateTimeline || !recordRow) return;
    let current = true;
    stateTimeline({ subject: name, asOf: recordRow.draftPath }).then(
      (answer) => current && setRecordRead({ key: recordKey, timeline: answer }),
      () => current && setRecordRead({ key: recordKey, failed: true }),
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the record key holds the row and reload
  }, [recordKey, readsRecord, stateTimeline]);
  const recordShown = recordRead?.key === recordKey ? recordRead : undefined;
  const recordTimeline = apart
    ? recordShown && 'timeline' in recordShown
      ? recordShown.timeline
      : undefined
    : timeline;
  const recordSubject = recordTimeline ? cardSubjectOf(recordTimeline, name) : undefined;
  const recordCells = apart ? cellsIn(recordSubject, recordRow?.draftPath) : cells;
  const canRecord =
    tools.episodes !== undefined &&
    recordRow !== undefined &&
    recordSummary !== undefined &&
    recordTimeline !== undefined &&
    (apart || (shown !== undefined && 'timeline' in shown && shown.reload === reload)) &&
    staleRows !== rows;
  const recordTitle =
    (recordRow &&
      recordTimeline?.episodes.find((each) => episodePathKey(each.path) === episodePathKey(recordRow.draftPath))
        ?.label) ||
    recordRow?.title ||
    texts.selectedEpisode;
  const beginRecording = () => {
    setRecordPath(asOf);
    setChoosing(false);
    setNotice(undefined);
    setRecordsOpen(true);
  };
  const chooseRecord = (path: string) => {
    setRecordPath(path);
    setChoosing(false);
    setSaveError(undefined);
    setRelationError(undefined);
    if (form?.note && form.index !== undefined) setForm({ note: true, attribute: form.attribute, text: form.text });
  };

  const pick = (path: string) =>
    setLocal({ ...(tools.openEpisode !== undefined ? { open: tools.openEpisode } : {}), path });
  const at = asOfRow ? rows.indexOf(asOfRow) : -1;

  const startEdit = (attribute: string, shownText: string) => {
    beginRecording();
    setRelationForm(undefined);
    setSaveError(undefined);
    setForm({ attribute, text: writerValueOf(cells, attribute) ?? shownText });
  };

  type Target = 'record' | 'asOf';
  const targetOf = (target: Target) =>
    target === 'record'
      ? { row: recordRow, summary: recordSummary, cells: recordCells, subject: recordSubject, can: canRecord, apart }
      : { row: asOfRow, summary: asOfSummary, cells, subject, can: writable, apart: false };

  async function save(
    targetRow: EpisodeRow,
    request: SummarySaveRequest,
    after: { apart: boolean; onError(message: string): void },
  ) {
    setSaving(true);
    try {
      const result = await tools.episodes!.save(targetRow, request);
      if (result) setSaved((map) => new Map(map).set(episodePathKey(targetRow.draftPath), result));
      else setStaleRows(rows);
      if (after.apart) setNotice(texts.recorded(targetRow.title));
      setForm(undefined);
      setRelationForm(undefined);
      setReload((count) => count + 1);
    } catch (error) {
      after.onError(error instanceof Error && error.message ? error.message : texts.saveFailed);
    } finally {
      setSaving(false);
    }
  }

  async function write(
    changeOf: (states: readonly SummaryState[], cells: readonly StateCell[], subjectName: string) => StatesWrite,
    target: Target = 'record',
  ) {
    const aim = targetOf(target);
    if (!aim.can || !aim.row || !aim.summary || !tools.episodes) return;
    const change = changeOf(aim.summary.states ?? [], aim.cells, aim.subject?.name ?? name);
    if (change.kind === 'changed') {
      setSaveError(texts.summaryChanged);
      setReload((count) => count + 1);
      return;
    }
    if (change.kind === 'none') {
      setForm(undefined);
      return;
    }
    setSaveError(undefined);
    await save(
      aim.row,
      { ...summaryRequestOf(aim.summary), states: change.states, writerStatesAsSent: true },
      { apart: aim.apart, onError: setSaveError },
    );
  }

  async function addRelation(line: SummaryRelation, target: Target) {
    const aim = targetOf(target);
    if (!aim.can || !aim.row || !aim.summary || !tools.episodes) return;
    const request = summaryRequestOf(aim.summary);
    if (relationsFull(request.relations)) {
      setRelationError(texts.relationsFull);
      return;
    }
    setRelationError(undefined);
    await save(
      aim.row,
      { ...request, relations: [...(request.relations ?? []), line], writerStatesAsSent: true },
      { apart: aim.apart && aim.row !== asOfRow, onError: setRelationError },
    );
  }

  async function submit(event: FormEvent) {
    event.preventDefault();
    if (!form || formRefused) return;
    await write((states, targetCells, subjectName) =>
      !form.note
        ? writeValueIn(states, targetCells, subjectName, form.attribute, form.text)
        : form.index === undefined
          ? addNoteIn(states, targetCells, subjectName, form.attribute, form.text)
          : changeNoteIn(states, targetCells, form.index, form.text),
    );
  }
  const startNote = (next: ValueForm) => {
    beginRecording();
    setRelationForm(undefined);
    setSaveError(undefined);
    setForm(next);
  };

  const selfName = subject?.name ?? name;
  const relationChoice = relationForm ? relationChoices[relationForm.choice] : undefined;
  const relationReady =
    relationForm !== undefined &&
    relationChoice !== undefined &&
    relationForm.other.trim() !== '' &&
    foldName(relationForm.other) !== foldName(selfName) &&
    canRecord;
  const submitRelation = async (event: FormEvent) => {
    event.preventDefault();
    if (!relationReady || !relationForm || !relationChoice) return;
    await addRelation(relationLineOf(selfName, relationChoice, relationForm.other, 'new'), 'record');
  };
  const endHolding = (holding: RelationHolding) =>
    void addRelation(
      relationLineOf(selfName, { kind: holding.kind, incoming: holding.incoming }, holding.otherName, 'ended'),
      'asOf',
    );

  const formRefused =
    form !== undefined &&
    form.text.trim() === '' &&
    (form.note === true || writerValueOf(recordCells, form.attribute) === undefined);
  const recordTarget = (
    <RecordTarget
      rows={rows}
      savedPaths={saved}
      recordRow={recordRow}
      recordTitle={recordTitle}
      hasSummary={recordSummary !== undefined}
      choosing={choosing}
      saving={saving}
      loadFailed={apart && recordShown !== undefined && 'failed' in recordShown}
      {...(tools.episodes ? { episodes: tools.episodes } : {})}
      onChoose={chooseRecord}
      onOpenChoice={() => setChoosing(true)}
    />
  );
  const shownAttributes = shownAttributesOf(attributes, shownKind, current);
  const column = (id: string) => (attributes.some((each) => each.id === id) ? id : 'other');
  const valued = shownAttributes.filter((attribute) => current.some((value) => column(value.kind) === attribute.id));
  const empty = shownAttributes.filter((attribute) => !valued.includes(attribute));

  return (
    <div className="entityCard">
      {notice ? <InlineNotice tone="success">{notice}</InlineNotice> : null}
      {rows.length > 0 ? (
        <CardAsOfPicker rows={rows} {...(asOf !== undefined ? { asOf } : {})} at={at} onPick={pick} />
      ) : null}
      {timeline &&
      ledger &&
      !subject &&
      ledger.subjects.every((each) => each.entries.length === 0 && !(each.flows ?? []).some((flow) => !flow.kind)) ? (
        <InlineNotice tone="info">{texts.noInfo}</InlineNotice>
      ) : null}
      <h2 className="entityCardGroup">{texts.groupAsOf}</h2>
      <section
        className="entityCardSection"
        aria-label={asOf !== undefined ? texts.stateAt(episodeName) : texts.stateNow}
      >
        <div className="entityCardHeadingRow">
          <h3 className="entityCardHeading">{asOf !== undefined ? texts.stateAt(episodeName) : texts.stateNow}</h3>
          {openView('states', subject?.key ?? name, texts.stateLink, texts.stateLinkAria)}
        </div>
        {!shown ? (
          <p className="entityCardQuiet">{texts.loading}</p>
        ) : 'failed' in shown ? (
          <InlineNotice tone="error">{texts.loadFailed}</InlineNotice>
        ) : (
          <>
            {shownKind === 'character' && tools.statusWindow ? (
              followsBare ? (
                <p className="entityCardQuiet">{windowTexts[locale].noEarlierSummary}</p>
              ) : subject ? (
                <StatusWindowView
                  window={tools.statusWindow}
                  attributes={attributes}
                  name={subject.name}
                  current={current}
                  {...(tools.insertText && tools.openEpisode
                    ? {
                        onInsert: tools.insertText,
                        insertCurrent: valuesBefore(subject, timeline?.episodes ?? [], tools.openEpisode),
                        insertLabel: windowTexts[locale].insertAt(
                          rows.find((row) => episodePathKey(row.draftPath) === episodePathKey(tools.openEpisode!))
                            ?.title ?? episodeName,
                        ),
                      }
                    : {})}
                  {...(openDefault && asOf !== undefined && episodePathKey(openDefault.path) === episodePathKey(asOf)
                    ? {
                        caption: openDefault.fallback
                          ? windowTexts[locale].asOfLastSummary(episodeName)
                          : windowTexts[locale].asOfOpen(episodeName),
                      }
                    : {})}
                />
              ) : null
            ) : null}
            {timeline?.asOfSummarized === false ? (
              <InlineNotice tone="hint">{texts.noSummaryBefore}</InlineNotice>
            ) : null}
            <CardStateValues
              valued={valued}
              empty={empty}
              current={current}
              column={column}
              labelOf={labelOf}
              writable={writable}
              saving={saving}
              onEdit={startEdit}
            />
            {tools.episodes && asOfRow && !asOfSummary ? (
              <InlineNotice tone="hint">
                {tools.episodes.aiReady === false
                  ? aiAvailabilityText[locale].summarizeFirstNoAi
                  : texts.summarizeFirst}
                {tools.episodes.aiReady === false ? <AiSettingsLink group="manuscript-summary" /> : null}
                {tools.episodes.aiReady !== false && tools.episodes.requestSummary ? (
                  <button
                    type="button"
                    className="quietButton"
                    onClick={() => tools.episodes!.requestSummary!(asOfRow)}
                  >
                    {texts.makeSummary}
                    <AiMark />
                  </button>
                ) : null}
              </InlineNotice>
            ) : null}
          </>
        )}
        {form && !form.note ? (
          <ValueFormView
            form={form}
            label={labelOf(form.attribute)}
            target={recordTarget}
            hasWriterValue={writerValueOf(recordCells, form.attribute) !== undefined}
            episode={recordTitle}
            refused={formRefused}
            busy={saving}
            canSave={canRecord}
            error={saveError}
            onText={(text) => setForm({ ...form, text })}
            onSubmit={submit}
            onCancel={() => setForm(undefined)}
          />
        ) : saveError && !form ? (
          <InlineNotice tone="error">{saveError}</InlineNotice>
        ) : null}
      </section>
      {timeline && ledger ? (
        <EntityStoryViews
          vaultId={vaultId}
          name={name}
          kind={shownKind}
          timeline={timeline}
          ledger={ledger}
          {...(subject ? { subject } : {})}
          {...(ledgerSubject ? { ledgerSubject } : {})}
          {...(timeline.subjectKey !== undefined || subject ? { subjectKey: timeline.subjectKey ?? subject!.key } : {})}
          {...(documentPath !== undefined ? { documentPath } : {})}
          rows={rows}
          {...(asOf !== undefined ? { asOf } : {})}
          onSelect={pick}
          {...(tools.signals ? { signals: tools.signals } : {})}
          notes={cells.filter((cell) => cell.note).map((cell) => cell.text)}
          memoDisabled={!writable || saving || formOpen}
          onMemo={(text) =>
            void write(
              (states, targetCells, subjectName) => addNoteIn(states, targetCells, subjectName, 'other', text),
              'asOf',
            )
          }
          {...(tools.onOpenEntity
            ? {
                onOpenCounterpart: (node: { key: string; name: string }, counterpartKind: string) =>
                  tools.onOpenEntity!({
                    name: node.name,
                    kind: counterpartKind,
                    ...(node.key.startsWith('doc:') ? { path: node.key.slice('doc:'.length) } : {}),
                  }),
              }
            : {})}
        />
      ) : null}
      <CardRecords
        open={recordsOpen}
        onToggle={setRecordsOpen}
        failed={shown !== undefined && 'failed' in shown}
        ledger={
          <CardLedgerSections
            ledgerLink={openView('ledger', name, texts.ledger, texts.ledgerAria)}
            {...(ledger
              ? {
                  ready: {
                    entries: ledger.subjects.flatMap((each) => each.entries),
                    flows: ledgerSubject?.flows ?? [],
                    plainFlows: ledger.subjects.flatMap((each) =>
                      (each.flows ?? []).filter((flow) => !flow.kind).map((flow) => ({ subject: each.name, flow })),
                    ),
                    linkLines,
                  },
                }
              : {})}
            failed={shown !== undefined && 'failed' in shown}
            cardName={name}
            asOfTitle={asOfRow?.title ?? texts.selectedEpisode}
            {...(suggestions.offered && suggestions.shown
              ? {
                  suggestions: {
                    list: suggestions.shown.list,
                    ...(suggestions.proposalError ? { error: suggestions.proposalError } : {}),
                    onAdd: (suggestion: SettingSuggestion) => void suggestions.propose(suggestion),
                  },
                }
              : {})}
            {...(writable
              ? {
                  holdings: {
                    saving,
                    ...(relationError ? { error: relationError } : {}),
                    onEnd: endHolding,
                    onAdd: () => {
                      beginRecording();
                      setForm(undefined);
                      setRelationError(undefined);
                      setRelationForm({ choice: 0, other: '' });
                    },
                    ...(relationForm
                      ? {
                          form: (
                            <RelationFormView
                              form={relationForm}
                              target={recordTarget}
                              episode={recordTitle}
                              busy={saving}
                              ready={relationReady}
                              onChange={setRelationForm}
                              onSubmit={submitRelation}
                              onCancel={() => setRelationForm(undefined)}
                            />
                          ),
                        }
                      : {}),
                  },
                }
              : {})}
          />
        }
        {...(timeline
          ? {
              ready: {
                notes: cells.filter((cell) => cell.note),
                flow: entityEpisodeFlow(timeline.episodes, subject, ledgerSubject?.flows ?? [], attributes, locale),
                history: stateHistoryOf(subject, column),
              },
            }
          : {})}
        {...(asOf !== undefined ? { episodeName } : {})}
        labelOf={(kind) => labelOf(column(kind))}
        {...(writable
          ? {
              notes: {
                saving,
                onNew: () => startNote({ note: true, attribute: 'other', text: '' }),
                onEdit: (note: StateCell) =>
                  startNote({ note: true, attribute: note.kind, text: note.text, index: note.index }),
                onDelete: (note: StateCell) => {
                  setSaveError(undefined);
                  void write((states, targetCells) => changeNoteIn(states, targetCells, note.index, ''), 'asOf');
                },
                ...(form?.note
                  ? {
                      form: (
                        <NoteFormView
                          form={form}
                          target={recordTarget}
                          canSave={canRecord}
                          categories={noteAttributesOf(attributes, shownKind)}
                          labelOf={labelOf}
                          episode={recordTitle}
                          refused={formRefused}
                          busy={saving}
                          error={saveError}
                          onChange={setForm}
                          onSubmit={submit}
                          onCancel={() => setForm(undefined)}
                        />
                      ),
                    }
                  : {}),
              },
            }
          : {})}
      />
    </div>
  );
}

function ValueFormView(props: {
  form: ValueForm;
  label: string;
  target: ReactNode;
  hasWriterValue: boolean;
  episode: string;
  refused: boolean;
  busy: boolean;
  canSave: boolean;
  error?: string;
  onText(text: string): void;
  onSubmit(event: FormEvent): void;
  onCancel(): void;
}) {
  const texts = entityCardText[useUiLocale()].card;
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  const clearing = props.form.text.trim() === '' && props.hasWriterValue;
  return (
    <form className="entityCardForm" aria-label={texts.valueForm(props.label)} onSubmit={props.onSubmit}>
      {props.target}
      <input
        ref={input}
        className="dialogInput"
        aria-label={texts.valueInput(props.label)}
        placeholder={props.hasWriterValue ? texts.clearPlaceholder : texts.valuePlaceholder}
        value={props.form.text}
        onChange={(event) => props.onText(event.target.value)}
      />
      {props.refused ? <p className="entityCardQuiet">{texts.aiValueHint}</p> : null}
      {props.error ? <InlineNotice tone="error">{props.error}</InlineNotice> : null}
      <div className="entityCardFormActions">
        <button type="button" className="quietButton" disabled={props.busy} onClick={props.onCancel}>
          {texts.cancel}
        </button>
        <button type="submit" className="createButton" disabled={props.busy || props.refused || !props.canSave}>
          {clearing ? texts.clearValue(props.episode) : texts.recordTo(props.episode)}
        </button>
      </div>
    </form>
  );
}

function NoteFormView(props: {
  form: ValueForm;
  target: ReactNode;
  canSave: boolean;
  categories: readonly { id: string }[];
  labelOf(id: string): string;
  episode: string;
  refused: boolean;
  busy: boolean;
  error?: string;
  onChange(form: ValueForm): void;
  onSubmit(event: FormEvent): void;
  onCancel(): void;
}) {
  const texts = entityCardText[useUiLocale()].card;
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  const { form } = props;
  return (
    <form className="entityCardForm" aria-label={texts.memoForm} onSubmit={props.onSubmit}>
      {props.target}
      {form.index === undefined ? (
        <Select
          value={form.attribute}
          aria-label={texts.noteCategory}
          onChange={(attribute) => props.onChange({ ...form, attribute })}
        >
          {props.categories.map((each) => (
            <option key={each.id} value={each.id}>
              {each.id === 'other' ? texts.generalNote : props.labelOf(each.id)}
            </option>
          ))}
        </Select>
      ) : null}
      <input
        ref={input}
        className="dialogInput"
        aria-label={texts.noteText}
        placeholder={texts.notePlaceholder}
        value={form.text}
        onChange={(event) => props.onChange({ ...form, text: event.target.value })}
      />
      {props.error ? <InlineNotice tone="error">{props.error}</InlineNotice> : null}
      <div className="entityCardFormActions">
        <button type="button" className="quietButton" disabled={props.busy} onClick={props.onCancel}>
          {texts.cancel}
        </button>
        <button type="submit" className="createButton" disabled={props.busy || props.refused || !props.canSave}>
          {texts.recordTo(props.episode)}
        </button>
      </div>
    </form>
  );
}

function RelationFormView(props: {
  form: RelationForm;
  target: ReactNode;
  episode: string;
  busy: boolean;
  ready: boolean;
  onChange(form: RelationForm): void;
  onSubmit(event: FormEvent): void;
  onCancel(): void;
}) {
  const locale = useUiLocale();
  const texts = entityCardText[locale].card;
  const { form } = props;
  return (
    <form className="entityCardForm" aria-label={texts.relationFormAria} onSubmit={props.onSubmit}>
      {props.target}
      <Select
        value={String(form.choice)}
        aria-label={texts.relationSelect}
        onChange={(choice) => props.onChange({ ...form, choice: Number(choice) })}
      >
        {relationChoices.map((choice, index) => (
          <option key={index} value={String(index)}>
            {relationRoleName(locale, choice.kind, choice.incoming, true)}
          </option>
        ))}
      </Select>
      <input
        className="dialogInput"
        aria-label={texts.counterpart}
        placeholder={texts.counterpart}
        value={form.other}
        onChange={(event) => props.onChange({ ...form, other: event.target.value })}
      />
      <div className="entityCardFormActions">
        <button type="button" className="quietButton" disabled={props.busy} onClick={props.onCancel}>
          {texts.cancel}
        </button>
        <button type="submit" className="createButton" disabled={props.busy || !props.ready}>
          {texts.recordTo(props.episode)}
        </button>
      </div>
    </form>
  );
}

/** Where a form records: the episode's title with a way to choose another, and what that episode lacks. */
function RecordTarget(props: {
  rows: readonly EpisodeRow[];
  savedPaths: ReadonlyMap<string, EpisodeSummary>;
  recordRow: EpisodeRow | undefined;
  recordTitle: string;
  hasSummary: boolean;
  choosing: boolean;
  saving: boolean;
  loadFailed: boolean;
  episodes?: EntityCardTools['episodes'];
  onChoose(path: string): void;
  onOpenChoice(): void;
}) {
  const locale = useUiLocale();
  const texts = entityCardText[locale].card;
  const { recordRow, episodes } = props;
  return (
    <div className="entityCardRecordTarget">
      {props.choosing ? (
        <label className="entityCardRecordChoice">
          <span>{texts.recordEpisode}</span>
          <Select
            value={recordRow?.draftPath ?? ''}
            aria-label={texts.recordEpisode}
            disabled={props.saving}
            onChange={props.onChoose}
          >
            {props.rows.map((row) => (
              <option key={row.draftPath} value={row.draftPath}>
                {row.summary === undefined && !props.savedPaths.has(episodePathKey(row.draftPath))
                  ? `${row.title} · ${texts.noSummaryOption}`
                  : row.title}
              </option>
            ))}
          </Select>
        </label>
      ) : (
        <p className="entityCardQuiet">
          {texts.recordEpisode}: <strong>{props.recordTitle}</strong>{' '}
          <button type="button" className="linkButton" disabled={props.saving} onClick={props.onOpenChoice}>
            {texts.change}
          </button>
        </p>
      )}
      {!props.hasSummary ? (
        <InlineNotice tone="info">
          {!recordRow
            ? texts.reselect
            : episodes?.aiReady === false
              ? aiAvailabilityText[locale].summarizeFirstNoAi
              : texts.needsSummary}
          {recordRow && episodes?.aiReady === false ? <AiSettingsLink group="manuscript-summary" /> : null}
          {recordRow && episodes?.aiReady !== false && episodes?.requestSummary ? (
            <button type="button" className="quietButton" onClick={() => episodes.requestSummary!(recordRow)}>
              {texts.makeSummary}
              <AiMark />
            </button>
          ) : null}
        </InlineNotice>
      ) : null}
      {props.loadFailed ? <InlineNotice tone="error">{texts.recordLoadFailed}</InlineNotice> : null}
    </div>
  );
}

