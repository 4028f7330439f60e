/*
 * Shows an episode's writing card, taken from the open text when there is one and otherwise from
 * the saved draft, which is read again after an outside change. Card, body, summary, precheck and
 * planned foreshadowing marks go through fulfilmentView, and its verdicts are set beside the
 * fields. Editing swaps the list for a form whose save runs one at a time and closes the form only
 * on success. A finished episode gets no action buttons and no plan editor.
 */
import { useEffect, useRef, useState } from 'react';
import { InlineNotice } from '../../ui/widgets/panels';
import { LoadingStatus } from '../../ui/widgets/LoadingStatus';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import { parseEpisodeCard, type EpisodeCardData } from '../../vault/episodes/episodeCard';
import { episodeCardText } from '../../vault/episodes/episodeCardText';
import { episodeTextPath, type EpisodeRow } from '../../vault/episodes/episodeRows';
import { fulfilmentView } from '../fulfilment';
import { precheckAge, type EpisodePrecheck } from '../precheck';
import { EpisodeCardForm } from '../header/EpisodeCard';
import { lineFields } from '../header/cardDrafts';
import { episodePlotPlan, type LedgerThread, type SummaryText } from '../fulfilment';
import { Verdict } from '../../story/panes/EpisodeCardFields';
import { EpisodeThreadPlan, type EpisodeThreadPlanProps } from '../header/EpisodeThreadPlan';

// The card tab: the episode's writing card with a verdict on each field, its edit form and the age
// of the last AI pre-publication check.

export interface EpisodeCardPaneProps {
  vaultId: string;
  row: EpisodeRow;
  unit: string;
  /**
   * The text in the window, preferred over readDraft. An empty string still counts as open; only
   * undefined makes the pane read the file.
   */
  openContent?: string;
  /** Reads the saved draft when the window holds no open text of it. */
  readDraft?: () => Promise<string>;
  /**
   * Must return its own unsubscribe function, because the effect hands that back to React as its
   * cleanup.
   */
  onVaultChange?: (listener: (event: { type?: string; vaultId?: string; relativePath?: string }) => void) => () => void;
  onEdit?(): void;
  /**
   * A rejection keeps the form open; an Error's message is shown as it is, and other reasons get a
   * general text.
   */
  onSave?(card: EpisodeCardData): Promise<void>;
  onEditingChange?(editing: boolean): void;
  /** Reads the work's foreshadowing threads; a new version reads them again. */
  readThreads?: () => Promise<readonly LedgerThread[]>;
  threadsVersion?: number;
  planEdit?: Pick<EpisodeThreadPlanProps, 'choices' | 'onEdit' | 'onShowPlot'>;
}

export function EpisodeCardPane(props: EpisodeCardPaneProps) {
  const locale = useUiLocale();
  const words = episodeCardText[locale];
  const [editing, setEditing] = useState(false);
  const [saveError, setSaveError] = useState<string>();
  // Card and body of the last draft read. It is used only while no open text is given.
  const [saved, setSaved] = useState<{ card: EpisodeCardData; body: string }>();
  // Raised by one for each matching vault event; its only use is to make the reading effect run
  // again.
  const [reads, setReads] = useState(0);
  // A ref, not state, because it has to change at once: two presses before the next render would
  // both still see the old state.
  const inFlight = useRef(false);
  const [threads, setThreads] = useState<readonly LedgerThread[]>([]);
  const { vaultId, row, openContent, readDraft, onVaultChange, onEditingChange, readThreads } = props;
  // Effects depend on this flag instead of the text, so typing does not run them again.
  const open = openContent !== undefined;
  const textPath = episodeTextPath(row);

  useEffect(() => {
    if (open || !readDraft) return;
    let current = true;
    readDraft().then(
      (content) => {
        if (!current) return;
        const { frontMatter, body } = splitFrontMatter(content);
        setSaved({ card: parseEpisodeCard(frontMatter), body });
      },
      () => undefined,
    );
    // Runs before the next read and on unmount, so a slow answer for an earlier draft cannot
    // overwrite a later one.
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reread for another draft or an outside change
  }, [vaultId, textPath, open, reads]);
  useEffect(() => {
    if (open || !onVaultChange) return;
    // The path is compared exactly with the one episodeTextPath gives. Events for other works or
    // documents cause no read.
    return onVaultChange((event) => {
      if (event.type === 'document.changed' && event.vaultId === vaultId && event.relativePath === textPath)
        setReads((count) => count + 1);
    });
  }, [open, onVaultChange, vaultId, textPath]);
  // readThreads is left out of the dependencies, so a new function on each render starts no read.
  // The caller has to raise threadsVersion to have the threads read again.
  useEffect(() => {
    if (!readThreads) return;
    let current = true;
    // A failed read keeps the threads last read.
    readThreads().then(
      (read) => current && setThreads(read),
      () => undefined,
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reread for another draft or a new version
  }, [vaultId, row.draftPath, props.threadsVersion]);
  // Reports true when the form opens and false when it closes or the pane unmounts. A changed
  // onEditingChange during editing makes a false and a true in turn, so callers do best to pass a
  // stable function.
  useEffect(() => {
    if (!editing) return;
    onEditingChange?.(true);
    return () => onEditingChange?.(false);
  }, [editing, onEditingChange]);

  const planned = readThreads ? episodePlotPlan(threads, row.draftPath) : [];
  // Open text is parsed on each render, which is how the card and its verdicts follow the typing.
  // Undefined here means nothing has been read yet, and the loading line is shown.
  const atHand = open
    ? (() => {
        const { frontMatter, body } = splitFrontMatter(openContent);
        return { card: parseEpisodeCard(frontMatter), body };
      })()
    : saved;
  const check = atHand
    ? fulfilmentView(
        atHand.card,
        row.summary as SummaryText | undefined,
        atHand.body,
        row.precheck as EpisodePrecheck | undefined,
        planned,
        locale,
      ).fields
    : [];
  // Never rejects, so the form can call it without waiting. The old error is cleared before the
  // attempt, and editing ends only after onSave resolves, so a failure leaves the typed text in
  // place. The finally block frees the guard in both cases; without it one failure would block
  // later saves.
  const save = async (card: EpisodeCardData) => {
    if (inFlight.current || !props.onSave) return;
    inFlight.current = true;
    setSaveError(undefined);
    try {
      await props.onSave(card);
      setEditing(false);
    } catch (error) {
      setSaveError(error instanceof Error ? error.message : words.saveFailed);
    } finally {
      inFlight.current = false;
    }
  };
  // Keyed by the field name of a verdict, so the same table serves the card's own lines and the
  // extra plot and scene rows.
  const labels: Record<string, string> = {
    event: words.eventLabel(props.unit),
    change: words.change,
    lastScene: words.lastScene,
    plot: words.plannedForeshadowing,
    scene: words.scenesLabel,
  };
  const precheck = row.precheck as EpisodePrecheck | undefined;

  return (
    <div className="episodeCardPane">
      {atHand && editing && props.onSave ? (
        <EpisodeCardForm
          card={atHand.card}
          unit={props.unit}
          onSave={(card) => void save(card)}
          onCancel={() => setEditing(false)}
        />
      ) : atHand ? (
        <dl className="episodeCardFields">
          {lineFields.map((field) => {
            // A field without a verdict is still listed, only without the verdict cell.
            const verdict = check.find((each) => each.field === field);
            return (
              <div key={field}>
                <dt>{labels[field]}</dt>
                <dd>{atHand.card[field] || '—'}</dd>
                {verdict ? (
                  <dd className={`verdict verdict-${verdict.status}`}>
                    {/* The structure pane's verdict cell, so an estimate or a planned mark is tagged alike in both. */}
                    <Verdict verdict={verdict} />
                    {verdict.detail ? ` · ${verdict.detail}` : ''}
                  </dd>
                ) : null}
              </div>
            );
          })}
          <div>
            <dt>{words.notes}</dt>
            <dd>{atHand.card.notes.length ? atHand.card.notes.join(' · ') : '—'}</dd>
          </div>
          {check
            .filter((verdict) => verdict.field === 'plot' || verdict.field === 'scene')
            .map((verdict) => (
              <div key={verdict.field}>
                <dt>{labels[verdict.field]}</dt>
                <dd>{verdict.text}</dd>
                <dd className={`verdict verdict-${verdict.status}`}>
                  <Verdict verdict={verdict} />
                </dd>
              </div>
            ))}
        </dl>
      ) : (
        <LoadingStatus>{words.reading}</LoadingStatus>
      )}
      {saveError ? <InlineNotice tone="error">{saveError}</InlineNotice> : null}
      {!row.finished && !editing ? (
        <div className="itemActions">
          {atHand && props.onSave ? (
            <button type="button" className="quietButton" onClick={() => setEditing(true)}>
              {words.edit}
            </button>
          ) : null}
          {props.onEdit ? (
            <button type="button" className="quietButton" onClick={props.onEdit}>
              {props.onSave ? words.reveal : words.editCard}
            </button>
          ) : null}
        </div>
      ) : null}
      {props.planEdit && !row.finished ? (
        <EpisodeThreadPlan
          draftPath={row.draftPath}
          items={planned}
          choices={props.planEdit.choices}
          onEdit={props.planEdit.onEdit}
          onShowPlot={props.planEdit.onShowPlot}
        />
      ) : null}
      {precheck?.checkedAt ? (
        <p className="itemDetail">{`${words.aiCheck} ${precheckAge(precheck.checkedAt, Date.now(), locale)}`}</p>
      ) : null}
    </div>
  );
}
