import { useEffect, useRef, useState, type FormEvent } from 'react';
import { AiMark, AiSettingsLink } from '../../ui/chrome/storyChrome';
import { aiAvailabilityText } from '../../ui/chrome/storyChromeText';
import { IconButton } from '../../ui/widgets/IconButton';
import { InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { entityCardText } from '../../vault/entities/entityCardText';
import type { StateCell, StateTimeline } from '../../vault/entities/stateRecords';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { newerSummary } from '../../vault/episodes/summaryHelpers';
import {
  summaryRequestOf,
  type EpisodeSummary,
  type SummarySaveRequest,
  type SummaryState,
} from '../../vault/episodes/summaryRecord';
import { episodePathKey } from '../../vault/tree/vaultTree';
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
  /** Reads the state timeline of a subject as of an episode. */
  stateTimeline?(query: { subject: string; asOf?: string }): Promise<CardTimeline>;
  onVaultChange?: VaultChangeSource;
}

export interface EntityCardProps {
  vaultId: string;
  name: string;
  kind: string;
  tools: EntityCardTools;
  /** Changes when the subject's document changed, so the card reads again. */
  revision?: unknown;
}

type Read = { key: string; timeline: CardTimeline; reload: number } | { key: string; failed: true };

interface ValueForm {
  attribute: string;
  text: string;
  /** A memo form rather than a value form; with an index it retypes that memo. */
  note?: true;
  index?: number;
}

export function EntityCard({ vaultId, name, kind, tools, revision }: EntityCardProps) {
  const locale = useUiLocale();
  const texts = entityCardText[locale].card;
  const rows = tools.episodes?.rows ?? [];
  const [local, setLocal] = useState<LocalAsOf>();
  const [reload, setReload] = useState(0);
  const [read, setRead] = useState<Read>();
  const [form, setForm] = useState<ValueForm>();
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string>();
  const [saved, setSaved] = useState<ReadonlyMap<string, EpisodeSummary>>(new Map());
  const [staleRows, setStaleRows] = useState<readonly EpisodeRow[]>();
  const [recordsOpen, setRecordsOpen] = useState(false);

  const asOfRow = asOfRowOf(rows, { hostOwns: false, local, openEpisode: tools.openEpisode });
  const asOf = asOfRow?.draftPath;
  const key = [vaultId, name, asOf ?? ''].join('\n');
  const { stateTimeline } = tools;

  useVaultChangeRefresh(tools.onVaultChange, vaultId, () => setReload((count) => count + 1));
  useEffect(() => {
    if (!stateTimeline) {
      setRead({ key, failed: true });
      return;
    }
    let current = true;
    const answering = reload;
    stateTimeline({ subject: name, ...(asOf !== undefined ? { asOf } : {}) }).then(
      (timeline) => current && setRead({ key, timeline, reload: answering }),
      () => current && setRead({ key, failed: true }),
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds the work, name and as-of episode
  }, [key, reload, rows, revision, stateTimeline]);
  // Another episode or subject closes what was being written.
  useEffect(() => {
    setForm(undefined);
    setSaveError(undefined);
  }, [key]);
  useEffect(() => {
    setSaved(new Map());
    setStaleRows(undefined);
  }, [vaultId]);

  const shown = read?.key === key ? read : undefined;
  const timeline = shown && 'timeline' in shown ? shown.timeline : undefined;
  const subject = timeline ? cardSubjectOf(timeline, name) : undefined;
  const shownKind = subject && subject.group !== 'other' ? subject.group : kind;
  const attributes = cardAttributesOf(timeline);
  const current = subject?.current ?? [];
  const labelOf = (id: string) => stateAttributeLabel(locale, id, attributes);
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

  const pick = (path: string) =>
    setLocal({ ...(tools.openEpisode !== undefined ? { open: tools.openEpisode } : {}), path });
  const at = asOfRow ? rows.indexOf(asOfRow) : -1;

  const startEdit = (attribute: string, shownText: string) => {
    setSaveError(undefined);
    setForm({ attribute, text: writerValueOf(cells, attribute) ?? shownText });
  };

  async function write(changeOf: (states: readonly SummaryState[]) => StatesWrite) {
    if (!writable || !asOfRow || !asOfSummary || !tools.episodes) return;
    const change = changeOf(asOfSummary.states ?? []);
    if (change.kind === 'changed') {
      setSaveError(texts.summaryChanged);
      setReload((count) => count + 1);
      return;
    }
    if (change.kind === 'none') {
      setForm(undefined);
      return;
    }
    setSaving(true);
    setSaveError(undefined);
    try {
      const result = await tools.episodes.save(asOfRow, {
        ...summaryRequestOf(asOfSummary),
        states: change.states,
        writerStatesAsSent: true,
      });
      if (result) setSaved((map) => new Map(map).set(episodePathKey(asOfRow.draftPath), result));
      else setStaleRows(rows);
      setForm(undefined);
      setReload((count) => count + 1);
    } catch (error) {
      setSaveError(error instanceof Error && error.message ? error.message : texts.saveFailed);
    } finally {
      setSaving(false);
    }
  }

  async function submit(event: FormEvent) {
    event.preventDefault();
    if (!form) return;
    const subjectName = subject?.name ?? name;
    await write((states) =>
      !form.note
        ? writeValueIn(states, cells, subjectName, form.attribute, form.text)
        : form.index === undefined
          ? addNoteIn(states, cells, subjectName, form.attribute, form.text)
          : changeNoteIn(states, cells, form.index, form.text),
    );
  }
  const startNote = (next: ValueForm) => {
    setSaveError(undefined);
    setRecordsOpen(true);
    setForm(next);
  };

  const formRefused =
    form !== undefined &&
    form.text.trim() === '' &&
    (form.note === true || writerValueOf(cells, form.attribute) === undefined);
  const shownAttributes = shownAttributesOf(attributes, shownKind, current);
  const column = (id: string) => (attributes.some((each) => each.id === id) ? id : 'other');
  const valued = shownAttributes.filter((attribute) => current.some((value) => column(value.kind) === attribute.id));
  const empty = shownAttributes.filter((attribute) => !valued.includes(attribute));

  return (
    <div className="entityCard">
      {rows.length > 0 ? (
        <div className="entityCardAsOf" role="group" aria-label={texts.asOfAria}>
          <span className="entityCardAsOfLabel">{texts.asOfLabel}</span>
          <IconButton
            icon="caret-left"
            label={texts.previous}
            disabled={at <= 0}
            onClick={() => pick(rows[at - 1]!.draftPath)}
          />
          <Select value={asOf ?? ''} onChange={pick} aria-label={texts.asOfAria}>
            {rows.map((row) => (
              <option key={row.draftPath} value={row.draftPath}>
                {row.title}
              </option>
            ))}
          </Select>
          <IconButton
            icon="caret-right"
            label={texts.next}
            disabled={at < 0 || at >= rows.length - 1}
            onClick={() => pick(rows[at + 1]!.draftPath)}
          />
        </div>
      ) : null}
      <section
        className="entityCardSection"
        aria-label={asOf !== undefined ? texts.stateAt(episodeName) : texts.stateNow}
      >
        <h3 className="entityCardHeading">{asOf !== undefined ? texts.stateAt(episodeName) : texts.stateNow}</h3>
        {!shown ? (
          <p className="entityCardQuiet">{texts.loading}</p>
        ) : 'failed' in shown ? (
          <InlineNotice tone="error">{texts.loadFailed}</InlineNotice>
        ) : (
          <>
            {timeline?.asOfSummarized === false ? (
              <InlineNotice tone="hint">{texts.noSummaryBefore}</InlineNotice>
            ) : null}
            {valued.length === 0 ? <p className="entityCardQuiet">{texts.noStates}</p> : null}
            <dl className="entityCardStates">
              {valued.map((attribute) => {
                const value = current.findLast((each) => column(each.kind) === attribute.id)!;
                return (
                  <div className="entityCardState" key={attribute.id}>
                    <dt>{labelOf(attribute.id)}</dt>
                    <dd>
                      <span>{value.text}</span>
                      {value.source === 'writer' ? (
                        <span
                          className="entityCardWriter"
                          title={texts.writerValueTitle}
                          aria-label={texts.writerValueAria}
                        >
                          ✎
                        </span>
                      ) : null}
                      <span className="entityCardEpisode">
                        {value.stale ? texts.lastRecord(value.label) : value.label}
                      </span>
                      {writable ? (
                        <IconButton
                          icon="pencil"
                          label={texts.writeAria(labelOf(attribute.id))}
                          disabled={saving}
                          onClick={() => startEdit(attribute.id, value.text)}
                        />
                      ) : null}
                    </dd>
                  </div>
                );
              })}
            </dl>
            {writable && empty.length > 0 ? (
              <div className="entityCardChips" role="group" aria-label={texts.emptyStatesAria}>
                <span>{texts.write}</span>
                {empty.map((attribute) => (
                  <button
                    key={attribute.id}
                    type="button"
                    className="quietButton entityCardChip"
                    aria-label={texts.writeAria(labelOf(attribute.id))}
                    disabled={saving}
                    onClick={() => startEdit(attribute.id, '')}
                  >
                    {labelOf(attribute.id)}
                  </button>
                ))}
              </div>
            ) : null}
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
            hasWriterValue={writerValueOf(cells, form.attribute) !== undefined}
            episode={episodeName}
            refused={formRefused}
            busy={saving}
            canSave={writable}
            error={saveError}
            onText={(text) => setForm({ ...form, text })}
            onSubmit={submit}
            onCancel={() => setForm(undefined)}
          />
        ) : saveError && !form ? (
          <InlineNotice tone="error">{saveError}</InlineNotice>
        ) : null}
      </section>
      <CardRecords
        open={recordsOpen}
        onToggle={setRecordsOpen}
        failed={shown !== undefined && 'failed' in shown}
        {...(timeline
          ? {
              ready: {
                notes: cells.filter((cell) => cell.note),
                // Relation flows come with the canon ledger; until then the history holds the states.
                flow: entityEpisodeFlow(timeline.episodes, subject, [], attributes, locale),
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
                  void write((states) => changeNoteIn(states, cells, note.index, ''));
                },
                ...(form?.note
                  ? {
                      form: (
                        <NoteFormView
                          form={form}
                          categories={noteAttributesOf(attributes, shownKind)}
                          labelOf={labelOf}
                          episode={episodeName}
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
        <button type="submit" className="createButton" disabled={props.busy || props.refused}>
          {texts.recordTo(props.episode)}
        </button>
      </div>
    </form>
  );
}
