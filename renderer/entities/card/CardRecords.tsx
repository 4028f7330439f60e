/*
 * This component lays out the card's folded records: a ledger node built by the caller, the memos,
 * the flow by episode and the history of states. Its data arrives in one `ready` object, and until
 * then the memos and the state history show a loading or failure text. The memo list doubles as
 * the place for editing: the caller supplies a form node and perhaps the index of the memo it
 * changes, and the component decides where the form stands. Folding of the whole region is
 * controlled by the caller.
 */
import type { ReactNode } from 'react';
import { IconButton } from '../../ui/widgets/IconButton';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { entityCardText } from '../../vault/entities/entityCardText';
import type { StateCell, EpisodeFlowRow, SummaryItemRef } from '../../vault/entities/stateRecords';

// The card's folded records: the ledger's sections, the memos of the as-of episode and the subject's history.

export interface CardRecordsProps {
  /**
   * Controlled together with `onToggle`: the browser flips the element first, and the handler has
   * to store the reported state or the two drift apart.
   */
  open: boolean;
  /**
   * The toggle event also fires when `open` is changed through the prop, so the handler must
   * accept a value it already holds.
   */
  onToggle(open: boolean): void;
  /** Absent while reading or after a failed read. */
  ready?: {
    /**
     * Each memo's `index` identifies it as list key and as the target of an edit, so it must be
     * unique within the list.
     */
    notes: readonly StateCell[];
    /**
     * A row's label opens the summary at the row's first line. A row without lines, or a host
     * without that callback, gets a plain bold label.
     */
    flow: readonly EpisodeFlowRow[];
    /**
     * One item per attribute, with steps already in reading order; they are joined as label and
     * text with arrows, such as "01화 A → 02화 B".
     */
    history: readonly { attribute: string; steps: readonly { label: string; text: string }[] }[];
  };
  /**
   * Read only while `ready` is absent, to choose between the failure and the loading text.
   */
  failed: boolean;
  /** The sections drawn from the canon ledger, above the memos. */
  ledger?: ReactNode;
  episodeName?: string;
  /** The history by episode starts unfolded. */
  flowOpen?: boolean;
  /**
   * Used for two things: the badge on a memo whose kind is not `other`, and the name of each
   * attribute in the state history.
   */
  labelOf(kind: string): string;
  /** Opens the episode summary at a line's item, when the host can. */
  onOpenSummary?(at: SummaryItemRef): void;
  /** Given while the card can write into the as-of episode. */
  notes?: {
    /**
     * Disables adding, editing and deleting of memos together, so a second write can't be started
     * from here during the first.
     */
    saving: boolean;
    /**
     * With no memo to stand in for, the form appears under the list in place of the add button.
     */
    form?: ReactNode;
    /** The note the open form changes: the form stands in that note's line. */
    editing?: number;
    onNew(): void;
    onEdit(note: StateCell): void;
    onDelete(note: StateCell): void;
  };
}

/**
 * When `notes` is absent the memos are read-only: their text and the writer's mark stay, and the
 * edit, delete and add controls are left out.
 */
export function CardRecords({
  open,
  onToggle,
  ready,
  failed,
  ledger,
  episodeName,
  flowOpen,
  labelOf,
  onOpenSummary,
  notes,
}: CardRecordsProps) {
  const texts = entityCardText[useUiLocale()].card;
  // The form goes into the list only if it exists, names a memo, and that memo is among those
  // shown. With memos 1 and 4 listed, editing 4 replaces that line; editing 7 matches nothing, so
  // the form falls to the place under the list instead of vanishing with the writer's text. Index
  // 0 is valid, hence the comparison with undefined.
  const inLine =
    notes?.form !== undefined &&
    notes.editing !== undefined &&
    !!ready?.notes.some((note) => note.index === notes.editing);
  // Reused by the memo section and the state history, which both wait for the same data. The flow
  // by episode is simply left out until it has rows.
  const pending = failed ? (
    <p className="entityCardQuiet">{texts.loadFailed}</p>
  ) : (
    <p className="entityCardQuiet">{texts.loading}</p>
  );
  // The memo form is drawn in one place at a time: `inLine` suppresses the lower slot when the
  // form already stands in a memo's line. Otherwise that slot holds the form, or the add button if
  // no form is open, or nothing on a read-only card.
  return (
    <details className="entityCardRecords" open={open} onToggle={(event) => onToggle(event.currentTarget.open)}>
      <summary>{texts.records}</summary>
      {ledger}
      <section className="entityCardSection" aria-label={texts.memos}>
        <h3 className="entityCardHeading">
          {texts.memos}
          {episodeName ? <span className="entityCardEpisode">{episodeName}</span> : null}
        </h3>
        {!ready ? (
          pending
        ) : ready.notes.length === 0 ? (
          <p className="entityCardQuiet">{texts.noMemos}</p>
        ) : (
          <ul className="entityCardLines">
            {ready.notes.map((note) =>
              inLine && note.index === notes!.editing ? (
                <li key={note.index}>{notes!.form}</li>
              ) : (
                <li key={note.index}>
                  {note.kind !== 'other' ? <span className="entityCardBadge">{labelOf(note.kind)}</span> : null}
                  <span>{note.text}</span>
                  {note.source === 'writer' ? (
                    <span
                      className="entityCardWriter"
                      title={texts.writerValueTitle}
                      aria-label={texts.writerValueAria}
                    >
                      ✎
                    </span>
                  ) : null}
                  {notes ? (
                    <span className="entityCardLineActions">
                      <IconButton
                        icon="pencil"
                        label={texts.noteEditAria(note.text)}
                        title={texts.noteEditTitle}
                        disabled={notes.saving}
                        onClick={() => notes.onEdit(note)}
                      />
                      <IconButton
                        icon="trash"
                        label={texts.noteDeleteAria(note.text)}
                        title={texts.noteDeleteTitle}
                        disabled={notes.saving}
                        onClick={() => notes.onDelete(note)}
                      />
                    </span>
                  ) : null}
                </li>
              ),
            )}
          </ul>
        )}
        {inLine
          ? null
          : (notes?.form ??
            (notes ? (
              <button
                type="button"
                className="quietButton entityCardAddNote"
                disabled={notes.saving}
                onClick={notes.onNew}
              >
                <WorkspaceIcon name="plus" />
                {texts.memo}
              </button>
            ) : null))}
      </section>
      <h3 className="entityCardHeading">{texts.history}</h3>
      {ready && ready.flow.length > 0 ? (
        <details className="entityCardFold" aria-label={texts.byEpisodeAria} {...(flowOpen ? { open: true } : {})}>
          <summary>
            {texts.byEpisodeTitle} <span className="entityCardEpisode">{ready.flow.length}</span>
          </summary>
          <p className="entityCardQuiet">{texts.byEpisodeHint}</p>
          <ul className="entityCardLines">
            {ready.flow.map((row) => (
              <li key={row.path}>
                {onOpenSummary && row.lines[0] ? (
                  <button type="button" className="linkButton" onClick={() => onOpenSummary(row.lines[0]!.source)}>
                    {row.label}
                  </button>
                ) : (
                  <strong>{row.label}</strong>
                )}
                {/* A relation of a subject with itself (a name and its alias) brings one record twice. */}
                {row.lines.map((line, at) => (
                  <span key={`${line.source.kind}${line.source.index}:${at}`} className="entityCardFlowLine">
                    {line.text}
                  </span>
                ))}
              </li>
            ))}
          </ul>
        </details>
      ) : null}
      <details className="entityCardFold" aria-label={texts.stateHistory}>
        <summary>
          {texts.stateHistory}
          {ready ? <span className="entityCardEpisode">{ready.history.length}</span> : null}
        </summary>
        <p className="entityCardQuiet">{texts.stateHistoryHint}</p>
        {!ready ? (
          pending
        ) : ready.history.length === 0 ? (
          <p className="entityCardQuiet">{texts.noHistory}</p>
        ) : (
          <ul className="entityCardLines">
            {ready.history.map((item) => (
              <li key={item.attribute}>
                <strong>{labelOf(item.attribute)}</strong>{' '}
                {item.steps.map((step) => `${step.label} ${step.text}`).join(' → ')}
              </li>
            ))}
          </ul>
        )}
      </details>
    </details>
  );
}
