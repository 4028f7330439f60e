import { useEffect, useState } from 'react';
import type { StateCell } from '../../vault/entities/stateRecords';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { newerSummary } from '../../vault/episodes/summaryHelpers';
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { cardSubjectOf, cellsIn } from './cardModel';
import type { CardTimeline, EntityCardTools } from './cardToolTypes';
import type { CardRead } from './useCardRead';

// What the card's forms are writing and where: the value, memo or relation form open, the episode
// it records into (the as-of episode unless the writer chose another, read on its own then), and
// the summaries this card saved, newer than the rows it was handed.

export interface RelationForm {
  choice: number;
  other: string;
}

export interface ValueForm {
  attribute: string;
  text: string;
  /** A memo form rather than a value form; with an index it retypes that memo. */
  note?: true;
  index?: number;
}

type RecordRead = { key: string; timeline: CardTimeline } | { key: string; failed: true };

export function useCardRecording(
  vaultId: string,
  name: string,
  tools: EntityCardTools,
  rows: readonly EpisodeRow[],
  read: CardRead,
  /** The records start open, for a card opened on the subject's history by episode. */
  recordsAtStart = false,
) {
  const { key, reload, asOf, asOfRow, timeline, subject } = read;
  const { stateTimeline } = tools;
  const [form, setForm] = useState<ValueForm>();
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string>();
  const [saved, setSaved] = useState<ReadonlyMap<string, EpisodeSummary>>(new Map());
  const [staleRows, setStaleRows] = useState<readonly EpisodeRow[]>();
  const [recordsOpen, setRecordsOpen] = useState(recordsAtStart);
  const [relationForm, setRelationForm] = useState<RelationForm>();
  const [relationError, setRelationError] = useState<string>();
  const [recordPath, setRecordPath] = useState<string>();
  const [choosing, setChoosing] = useState(false);
  const [recordRead, setRecordRead] = useState<RecordRead>();
  const [notice, setNotice] = useState<string>();

  const closeForms = () => {
    setForm(undefined);
    setRelationForm(undefined);
    setSaveError(undefined);
    setRelationError(undefined);
    setRecordPath(undefined);
    setChoosing(false);
    setNotice(undefined);
  };
  // Another episode or subject closes what was being written.
  useEffect(closeForms, [key]);
  useEffect(() => {
    setSaved(new Map());
    setStaleRows(undefined);
  }, [vaultId]);
  useEffect(() => setRecordsOpen(recordsAtStart), [vaultId, name, recordsAtStart]);

  const summaryOf = (row: EpisodeRow | undefined) =>
    row ? newerSummary(row.summary as EpisodeSummary | undefined, saved.get(episodePathKey(row.draftPath))) : undefined;
  const asOfSummary = summaryOf(asOfRow);
  const writable =
    tools.episodes !== undefined &&
    asOfRow !== undefined &&
    asOfSummary !== undefined &&
    read.current &&
    staleRows !== rows;
  const cells = cellsIn(subject, asOf);

  // Where a form writes: the as-of episode, unless the author chose another.
  const formOpen = form !== undefined || relationForm !== undefined;
  const recordRow =
    formOpen && recordPath !== undefined
      ? rows.find((row) => episodePathKey(row.draftPath) === episodePathKey(recordPath))
      : asOfRow;
  const apart = recordRow !== asOfRow || (formOpen && recordPath !== undefined && recordRow === undefined);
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
  const recordCells: readonly StateCell[] = apart ? cellsIn(recordSubject, recordRow?.draftPath) : cells;
  const canRecord =
    tools.episodes !== undefined &&
    recordRow !== undefined &&
    recordSummary !== undefined &&
    recordTimeline !== undefined &&
    (apart || read.current) &&
    staleRows !== rows;
  // A read under way of where the form records: a press then waits for it instead of going unheard.
  const recordReading = apart
    ? readsRecord && recordShown === undefined
    : read.shown !== undefined && !read.failed && !read.current;
  const canPress =
    tools.episodes !== undefined &&
    recordRow !== undefined &&
    recordSummary !== undefined &&
    staleRows !== rows &&
    (canRecord || recordReading);
  const recordTitleOf = (fallback: string) =>
    (recordRow &&
      recordTimeline?.episodes.find((each) => episodePathKey(each.path) === episodePathKey(recordRow.draftPath))
        ?.label) ||
    recordRow?.title ||
    fallback;

  return {
    closeForms,
    form,
    setForm,
    relationForm,
    setRelationForm,
    formOpen,
    saving,
    setSaving,
    saveError,
    setSaveError,
    relationError,
    setRelationError,
    notice,
    setNotice,
    saved,
    setSaved,
    setStaleRows,
    recordsOpen,
    setRecordsOpen,
    choosing,
    setChoosing,
    setRecordPath,
    asOfSummary,
    writable,
    cells,
    recordRow,
    apart,
    recordSummary,
    recordLoadFailed: apart && recordShown !== undefined && 'failed' in recordShown,
    recordSubject,
    recordCells,
    canRecord,
    recordReading,
    /** The submit takes a press: recordable now, or once the read under way has come. */
    canPress,
    recordTitleOf,
  };
}

export type CardRecording = ReturnType<typeof useCardRecording>;
