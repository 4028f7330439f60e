/*
 * Turns what the writer enters on a knowledge card into saves of one episode's summary. The start
 * functions open a form in the shared recording state, the submits build a change from the states
 * or relations last read, and `write` and `addRelation` settle which episode it goes to before
 * `save` sends the whole summary. A save that succeeds closes the forms and asks for a fresh read,
 * while one that fails leaves them open with its message. A press made while a read is under way
 * is held and run by an effect once that read has come.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { getUiLocale } from '../../text/uiLocale';
import type { RelationHolding } from '../../vault/entities/canonLedger';
import { entityCardText } from '../../vault/entities/entityCardText';
import type { StateCell } from '../../vault/entities/stateRecords';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import {
  summaryRequestOf,
  type SummaryRelation,
  type SummarySaveRequest,
  type SummaryState,
} from '../../vault/episodes/summaryRecord';
import { foldName } from '../../vault/tree/nameKey';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { relationChoices, relationLineOf, relationsFull } from './cardLedger';
import { addNoteIn, changeNoteIn, writeValueIn, writerValueOf, type StatesWrite } from './cardModel';
import type { EntityCardTools } from './cardToolTypes';
import type { CardRead } from './useCardRead';
import type { CardRecording, ValueForm } from './useCardRecording';

// The card's writes into an episode's summary as the author's own values: a value, a memo added,
// retyped or cleared, a relation begun or ended. Each is checked against the summary it was read from.

type Target = 'record' | 'asOf';

export function useCardWrites(
  name: string,
  tools: EntityCardTools,
  rows: readonly EpisodeRow[],
  read: CardRead,
  recording: CardRecording,
  texts: { summaryChanged: string; relationsFull: string },
) {
  const { asOf, asOfRow, subject, readAgain } = read;
  const { form, setForm, relationForm, setRelationForm, setSaveError, setRelationError, setNotice } = recording;
  const { recordRow, recordSummary, recordCells, recordSubject, canRecord, apart, cells } = recording;
  // A press taken while the card read again, run once the read has come.
  const [held, setHeld] = useState<'value' | 'relation'>();

  // Each new form starts on the as-of episode, so an episode chosen for an earlier form does not
  // carry over to this one.
  const beginRecording = () => {
    recording.setRecordPath(asOf);
    recording.setChoosing(false);
    setNotice(undefined);
    recording.setRecordsOpen(true);
  };
  const chooseRecord = (path: string) => {
    recording.setRecordPath(path);
    recording.setChoosing(false);
    setSaveError(undefined);
    setRelationError(undefined);
    // A memo's index counts within the episode it was read from. Kept after a move to another
    // episode it could point at a different memo there, so it is dropped and the text goes in as a
    // new memo.
    if (form?.note && form.index !== undefined) setForm({ note: true, attribute: form.attribute, text: form.text });
  };

  const startEdit = (attribute: string, shownText: string) => {
    beginRecording();
    setRelationForm(undefined);
    setSaveError(undefined);
    // The form starts from the writer's own value where there is one. `??` falls back to the shown
    // text only when there is none, so an empty value of the writer's would stay empty.
    setForm({ attribute, text: writerValueOf(cells, attribute) ?? shownText });
  };
  const startNote = (next: ValueForm) => {
    beginRecording();
    setRelationForm(undefined);
    setSaveError(undefined);
    setForm(next);
  };
  const startRelation = () => {
    beginRecording();
    setForm(undefined);
    setRelationError(undefined);
    setRelationForm({ choice: 0, other: '' });
  };

  // 'record' follows the episode chosen in the open form; 'asOf' stays on the card's own episode
  // whatever the form has chosen, for actions that use no form.
  const targetOf = (target: Target) =>
    target === 'record'
      ? { row: recordRow, summary: recordSummary, cells: recordCells, subject: recordSubject, can: canRecord, apart }
      : { row: asOfRow, summary: recording.asOfSummary, cells, subject, can: recording.writable, apart: false };

  // Both callers check `tools.episodes` before they come here, which the `!` below relies on.
  async function save(
    targetRow: EpisodeRow,
    request: SummarySaveRequest,
    after: { apart: boolean; onError(message: string): void },
  ) {
    recording.setSaving(true);
    try {
      const result = await tools.episodes!.save(targetRow, request);
      // The map is copied because React compares state by identity and would not render again for
      // one changed in place. Without a result the present rows are marked stale, which blocks
      // further recording until another rows array is handed in.
      if (result) recording.setSaved((map) => new Map(map).set(episodePathKey(targetRow.draftPath), result));
      else recording.setStaleRows(rows);
      // Told in the language of this moment: the writer may have switched while the save ran.
      if (after.apart) setNotice(entityCardText[getUiLocale()].card.recorded(targetRow.title));
      // Only a save that went through reaches this point, so a failed one keeps the typed text for
      // another try.
      setForm(undefined);
      setRelationForm(undefined);
      readAgain();
    } catch (error) {
      after.onError(
        error instanceof Error && error.message ? error.message : entityCardText[getUiLocale()].card.saveFailed,
      );
    } finally {
      recording.setSaving(false);
    }
  }

  async function write(
    changeOf: (states: readonly SummaryState[], cells: readonly StateCell[], subjectName: string) => StatesWrite,
    target: Target = 'record',
  ) {
    const aim = targetOf(target);
    if (!aim.can || !aim.row || !aim.summary || !tools.episodes) return;
    const change = changeOf(aim.summary.states ?? [], aim.cells, aim.subject?.name ?? name);
    // A 'changed' answer writes nothing: the form stays open with the message while the card reads
    // again. A 'none' answer also saves nothing but closes the form.
    if (change.kind === 'changed') {
      setSaveError(texts.summaryChanged);
      readAgain();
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
    // Checked before the line is appended, so a full list is never sent and the relation form
    // stays open with its message.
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

  // Blank text passes only for a value the writer already has in the target episode. A blank memo
  // is refused even when retyping; clearing one goes through `deleteNote`.
  const formRefused =
    form !== undefined &&
    form.text.trim() === '' &&
    (form.note === true || writerValueOf(recordCells, form.attribute) === undefined);
  async function submit(event: FormEvent) {
    event.preventDefault();
    await submitValue();
  }
  // Kept apart from `submit` so that the held press can run it again without a form event.
  async function submitValue() {
    if (!form || formRefused) return;
    if (!canRecord) {
      if (recording.recordReading) setHeld('value');
      return;
    }
    await write((states, targetCells, subjectName) =>
      !form.note
        ? writeValueIn(states, targetCells, subjectName, form.attribute, form.text)
        : form.index === undefined
          ? addNoteIn(states, targetCells, subjectName, form.attribute, form.text)
          : changeNoteIn(states, targetCells, form.index, form.text),
    );
  }

  const selfName = subject?.name ?? name;
  const relationChoice = relationForm ? relationChoices[relationForm.choice] : undefined;
  // Rests on `canPress`, not `canRecord`, so the button also takes a press while a read is under
  // way. Names are compared folded, so the subject cannot be related to itself under another
  // spelling that folds alike.
  const relationReady =
    relationForm !== undefined &&
    relationChoice !== undefined &&
    relationForm.other.trim() !== '' &&
    foldName(relationForm.other) !== foldName(selfName) &&
    recording.canPress;
  const submitRelation = async (event: FormEvent) => {
    event.preventDefault();
    await relationNow();
  };
  async function relationNow() {
    if (!relationReady || !relationForm || !relationChoice) return;
    if (!canRecord) {
      if (recording.recordReading) setHeld('relation');
      return;
    }
    await addRelation(relationLineOf(selfName, relationChoice, relationForm.other, 'new'), 'record');
  }
  // The held press goes on what was read, checked as any save is; a read that failed says so itself.
  useEffect(() => {
    if (held === undefined) return;
    // The hold is cleared before the submit runs, so a later change of the dependencies cannot
    // send it twice. If the form was closed meanwhile, the submit returns at its own check.
    if (canRecord) {
      setHeld(undefined);
      void (held === 'value' ? submitValue() : relationNow());
    } else if (!recording.recordReading) setHeld(undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the submits run on this render's form and read
  }, [held, canRecord, recording.recordReading]);
  // Ending adds an 'ended' line after the existing ones; the line that began the relation is not
  // removed here.
  const endHolding = (holding: RelationHolding) =>
    void addRelation(
      relationLineOf(selfName, { kind: holding.kind, incoming: holding.incoming }, holding.otherName, 'ended'),
      'asOf',
    );

  return {
    chooseRecord,
    startEdit,
    startNote,
    startRelation,
    formRefused,
    submit,
    pressHeld: held !== undefined,
    relationReady,
    submitRelation,
    endHolding,
    addMemo: (text: string) =>
      void write(
        (states, targetCells, subjectName) => addNoteIn(states, targetCells, subjectName, 'other', text),
        'asOf',
      ),
    // Clearing a memo is retyping it to empty text. The note's index belongs to the as-of cells,
    // hence the 'asOf' target.
    deleteNote: (note: StateCell) => {
      setSaveError(undefined);
      void write((states, targetCells) => changeNoteIn(states, targetCells, note.index, ''), 'asOf');
    },
  };
}

export type CardWrites = ReturnType<typeof useCardWrites>;
