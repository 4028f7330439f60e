/*
 * This component joins the card's read data, its form state and its write actions into the props
 * of the records view. The ledger and the timeline arrive separately, so each part gets its
 * `ready` data once its own source exists, while both share one failure flag. Write controls are
 * handed down only when the card is writable, and an open form is built here and passed on as a
 * node. Form edits go to the recording state, and submits go to the write actions.
 */
import type { ReactNode } from 'react';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { StateAttribute } from '../../vault/entities/stateAttributes';
import type { StateCell, SummaryItemRef } from '../../vault/entities/stateRecords';
import { entityEpisodeFlow } from '../state/episodeFlow';
import { CardLedgerSections } from './CardLedgerSections';
import { NoteFormView, RelationFormView } from './CardForms';
import { CardRecords } from './CardRecords';
import type { SettingSuggestion } from './cardLedger';
import { noteAttributesOf, shownAttributesOf, stateHistoryOf } from './cardModel';
import type { CardRead } from './useCardRead';
import type { CardRecording } from './useCardRecording';
import type { useDocumentLinkLines, useSettingSuggestions } from './useCardReads';
import type { CardWrites } from './useCardWrites';

// The card's records region, folded by default: the canon ledger with its relations and setting
// suggestions, the memos, the episode flow and the history of the subject's states.

export function CardRecordsRegion(props: {
  name: string;
  /**
   * The source of all read data here. `ledgerSubject` may be missing even when the ledger is
   * loaded, and its flows then count as an empty list.
   */
  read: CardRead;
  /**
   * Holds the open forms and the saving state. The fold state lives here too, so it is not lost
   * when this region is drawn again.
   */
  recording: CardRecording;
  writes: CardWrites;
  /**
   * Passed on only when suggestions are offered and a list has been worked out; otherwise the
   * suggestions fold and its error are both absent.
   */
  suggestions: ReturnType<typeof useSettingSuggestions>;
  linkLines: ReturnType<typeof useDocumentLinkLines>;
  /**
   * Together with the attributes, decides which memo categories the note form offers and which
   * attributes the history covers.
   */
  shownKind: string;
  attributes: readonly StateAttribute[];
  /**
   * Maps a recorded kind to the id that `labelOf` understands. Labels in the records go through
   * both, while the note form passes its category ids to `labelOf` directly.
   */
  column(id: string): string;
  labelOf(id: string): string;
  /**
   * Names the as-of episode whose memos are shown. The heading gets it only when an as-of position
   * is set.
   */
  episodeName: string;
  /**
   * Titles the submit buttons of both forms. It is kept apart from `episodeName`, which describes
   * what is being read.
   */
  recordTitle: string;
  ledgerLink: ReactNode;
  onOpenCounterpart?(otherKey: string, otherName: string): void;
  onOpenSummary?(at: SummaryItemRef): void;
  /**
   * The same node is given to the note form and the relation form, so both show one shared choice
   * of episode.
   */
  recordTarget: ReactNode;
  flowOpen?: boolean;
}) {
  const locale = useUiLocale();
  const { name, read, recording, writes, suggestions, linkLines, shownKind, attributes, column, labelOf } = props;
  // Fixed settings and plain relations are gathered from every subject in the ledger, whereas
  // typed holdings come from `ledgerSubject` alone. A flow without a `kind` is a plain one and is
  // paired with its subject's name, so that rows from different subjects can be told apart.
  const { asOf, timeline, ledger, subject, ledgerSubject } = read;
  // Values and memos share `form`, and only a form marked `note` is drawn here. The relation form
  // has its own state and its own error, so opening or cancelling one does not touch the other.
  const { form, setForm, relationForm, setRelationForm, saving, saveError, relationError } = recording;
  // `writable` governs the relation and the memo controls alike. The memos themselves are the
  // cells marked `note`, and they are shown whether or not the card can write.
  const { recordsOpen, setRecordsOpen, writable, cells } = recording;
  const { recordTarget, recordTitle, episodeName } = props;
  // Both forms count as busy while saving or while `pressHeld` is set, which disables their submit
  // and cancel buttons. The line buttons look at `saving` alone.
  return (
    <CardRecords
      open={recordsOpen}
      {...(props.flowOpen ? { flowOpen: true } : {})}
      onToggle={setRecordsOpen}
      failed={read.failed}
      ledger={
        <CardLedgerSections
          ledgerLink={props.ledgerLink}
          {...(props.onOpenCounterpart ? { onOpenCounterpart: props.onOpenCounterpart } : {})}
          {...(props.onOpenSummary ? { onOpenSummary: props.onOpenSummary } : {})}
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
          failed={read.failed}
          cardName={name}
          asOfTitle={episodeName}
          {...(suggestions.offered && suggestions.shown
            ? {
                suggestions: {
                  list: suggestions.shown.list,
                  ...(suggestions.proposalError ? { error: suggestions.proposalError } : {}),
                  // The result of proposing is discarded here; the list shows a failure through
                  // `proposalError`.
                  onAdd: (suggestion: SettingSuggestion) => void suggestions.propose(suggestion),
                },
              }
            : {})}
          {...(writable
            ? {
                holdings: {
                  saving,
                  ...(relationError ? { error: relationError } : {}),
                  onEnd: writes.endHolding,
                  onAdd: writes.startRelation,
                  ...(relationForm
                    ? {
                        form: (
                          <RelationFormView
                            form={relationForm}
                            target={recordTarget}
                            episode={recordTitle}
                            busy={saving || writes.pressHeld}
                            ready={writes.relationReady}
                            onChange={setRelationForm}
                            onSubmit={writes.submitRelation}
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
              history: stateHistoryOf(
                subject,
                column,
                shownAttributesOf(attributes, shownKind, subject?.current ?? []),
              ),
            },
          }
        : {})}
      {...(asOf !== undefined ? { episodeName } : {})}
      labelOf={(kind) => labelOf(column(kind))}
      {...(props.onOpenSummary ? { onOpenSummary: props.onOpenSummary } : {})}
      {...(writable
        ? {
            notes: {
              saving,
              // Leaving out `index` is what makes this a new memo: the form then offers the
              // category select and stands under the list. Starting from `other` preselects the
              // general category.
              onNew: () => writes.startNote({ note: true, attribute: 'other', text: '' }),
              // Carries the memo's own index along, so the form opens in that memo's line with its
              // text filled in and its kind kept.
              onEdit: (note: StateCell) =>
                writes.startNote({ note: true, attribute: note.kind, text: note.text, index: note.index }),
              onDelete: writes.deleteNote,
              ...(form?.note
                ? {
                    ...(form.index !== undefined ? { editing: form.index } : {}),
                    form: (
                      <NoteFormView
                        form={form}
                        target={recordTarget}
                        canSave={recording.canPress}
                        categories={noteAttributesOf(attributes, shownKind)}
                        labelOf={labelOf}
                        episode={recordTitle}
                        refused={writes.formRefused}
                        busy={saving || writes.pressHeld}
                        error={saveError}
                        onChange={setForm}
                        onSubmit={writes.submit}
                        onCancel={() => setForm(undefined)}
                      />
                    ),
                  }
                : {}),
            },
          }
        : {})}
    />
  );
}
