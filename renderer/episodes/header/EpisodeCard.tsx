import '../panes/episodePanes.css';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { commonText } from '../../text/commonText';
import { isComposing } from '../../ui/focus/focusable';
import { IconButton } from '../../ui/widgets/IconButton';
import { AiMark } from '../../ui/chrome/storyChrome';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { EpisodeCardData } from '../../vault/episodes/episodeCardKeys';
import { episodeCardText } from '../../vault/episodes/episodeCardText';
import { storyTerms } from '../../vault/episodes/storyUnits';
import type { UiLocale } from '../../text/uiLocale';
import { EpisodeThreadPlan, type EpisodeThreadPlanProps } from './EpisodeThreadPlan';
import { cardOf, draftOf, lineFields, type EpisodeCardDraft } from './cardDrafts';

// The writing card above an episode draft, and the form that edits it. Neither writes: the new
// card goes to the caller, which puts it into the draft's front matter.

/** The line fields' labels; a work without its own unit word names the event by the episode. */
const fieldLabels = (locale: UiLocale, unit: string | undefined) => {
  const words = episodeCardText[locale];
  return {
    event: words.eventLabel(unit ?? storyTerms[locale].episode.name),
    change: words.change,
    lastScene: words.lastScene,
  };
};

export function EpisodeCardForm({
  card,
  unit,
  lastScenePlan,
  onSave,
  onCancel,
}: {
  card: EpisodeCardData;
  unit?: string;
  lastScenePlan?: string;
  onSave(card: EpisodeCardData): void;
  onCancel(): void;
}) {
  const locale = useUiLocale();
  const words = episodeCardText[locale];
  const common = commonText[locale];
  const [draft, setDraft] = useState<EpisodeCardDraft>(() => draftOf(card));
  const labels = fieldLabels(locale, unit);
  const onKeyDown = (event: KeyboardEvent) => {
    if (isComposing(event.nativeEvent)) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onCancel();
    } else if (event.key === 'Enter' && (event.ctrlKey || event.metaKey)) {
      event.preventDefault();
      onSave(cardOf(draft));
    }
  };
  return (
    <form
      className="episodeCardForm"
      onKeyDown={onKeyDown}
      onSubmit={(event) => {
        event.preventDefault();
        onSave(cardOf(draft));
      }}
    >
      {lineFields.map((field) => (
        <label key={field} className="itemField itemFieldWide">
          <span>{labels[field]}</span>
          <textarea
            rows={1}
            value={draft[field]}
            placeholder={field === 'lastScene' && lastScenePlan ? words.lastScenePlaceholder(lastScenePlan) : undefined}
            onChange={(event) => setDraft({ ...draft, [field]: event.target.value })}
          />
        </label>
      ))}
      <label className="itemField itemFieldWide">
        <span>{words.notes}</span>
        <textarea
          rows={3}
          value={draft.notes}
          onChange={(event) => setDraft({ ...draft, notes: event.target.value })}
        />
      </label>
      <div className="itemActions">
        <button type="button" className="quietButton" onClick={onCancel}>
          {common.cancel}
        </button>
        <button type="submit" className="createButton">
          {common.save}
        </button>
      </div>
    </form>
  );
}

/** Something is written in the card, so a fill from the plan asks first. */
const cardFilled = (card: EpisodeCardData) =>
  lineFields.some((field) => card[field].trim() !== '') || card.notes.some((note) => note.trim() !== '');

/** The first line of the event that is not blank, for the folded strip. */
export const cardSummary = (card: EpisodeCardData) =>
  card.event
    .split('\n')
    .map((line) => line.trim())
    .find(Boolean);

export function EpisodeCardFields({
  card,
  unit,
  lastScenePlan,
}: {
  card: EpisodeCardData;
  unit?: string;
  lastScenePlan?: string;
}) {
  const locale = useUiLocale();
  const words = episodeCardText[locale];
  const labels = fieldLabels(locale, unit);
  return (
    <dl className="episodeCardFields">
      {lineFields.map((field) => (
        <div key={field}>
          <dt>{labels[field]}</dt>
          {card[field] ? (
            <dd>{card[field]}</dd>
          ) : field === 'lastScene' && lastScenePlan ? (
            <dd className="fromPlan" title={words.lastScenePlanTitle}>
              {lastScenePlan}
            </dd>
          ) : (
            <dd>—</dd>
          )}
        </div>
      ))}
      <div>
        <dt>{words.notes}</dt>
        <dd>
          {card.notes.length ? (
            <ul>
              {card.notes.map((note, at) => (
                <li key={at}>{note}</li>
              ))}
            </ul>
          ) : (
            '—'
          )}
        </dd>
      </div>
    </dl>
  );
}

export function EpisodeCard({
  card,
  unit,
  expanded,
  onToggle,
  onSave,
  lastScenePlan,
  threadPlan,
  revealRequest,
  onRevealed,
  onAiFill,
  aiBusy = false,
}: {
  card: EpisodeCardData;
  /** The work's word for an episode; without it the story terms' episode word. */
  unit?: string;
  expanded: boolean;
  onToggle?(): void;
  /** False when the card was not taken (a refusal is told by the caller): the form stays open with its words. */
  onSave(card: EpisodeCardData): boolean | void;
  /** Asks the AI for a card proposal; given only while an AI connection exists. */
  onAiFill?(): void;
  aiBusy?: boolean;
  lastScenePlan?: string;
  threadPlan?: EpisodeThreadPlanProps;
  revealRequest?: number;
  onRevealed?(): void;
}) {
  const words = episodeCardText[useUiLocale()];
  const common = commonText[useUiLocale()];
  const [editing, setEditing] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [refocus, setRefocus] = useState(false);
  const pencil = useRef<HTMLButtonElement>(null);
  const root = useRef<HTMLElement>(null);
  useEffect(() => {
    if (!editing && refocus) {
      pencil.current?.focus();
      setRefocus(false);
    }
  }, [editing, refocus]);
  useEffect(() => {
    if (revealRequest === undefined) return;
    // The card area sits at the top of the draft, right under the document's sticky header: scrolling
    // the canvas to its top shows both, where bringing the area to the top would slide it under the
    // header. Focus lets keys reach the card.
    const area = root.current?.closest<HTMLElement>('.writingContext') ?? root.current;
    const canvas = area?.closest<HTMLElement>('.documentCanvasScroller');
    // The request is spent at once, so the frame is not cancelled when it clears.
    requestAnimationFrame(() => {
      if (canvas) canvas.scrollTo({ top: 0, behavior: 'smooth' });
      else area?.scrollIntoView?.({ block: 'start' });
      area?.focus({ preventScroll: true });
    });
    onRevealed?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one scroll per request
  }, [revealRequest]);
  const summary = cardSummary(card);
  const head = (
    <>
      <strong>{words.cardTitle}</strong>
      {expanded ? null : (
        <span className={summary ? undefined : 'paneEmpty'}>{` · ${summary ?? words.cardEmpty}`}</span>
      )}
    </>
  );
  return (
    <section ref={root} className="episodeCard" aria-label={words.cardTitle}>
      <div className="episodeCardHead">
        {onToggle ? (
          <button type="button" className="episodeCardToggle" aria-expanded={expanded} onClick={onToggle}>
            {head}
            <span aria-hidden="true">{expanded ? '▴' : '▾'}</span>
          </button>
        ) : (
          <span>{head}</span>
        )}
        {expanded && onAiFill ? (
          <button
            type="button"
            className="quietButton episodeCardFill"
            title={words.fillTitle}
            disabled={aiBusy}
            onClick={() => (cardFilled(card) ? setConfirming(true) : onAiFill())}
          >
            {words.fillByPlan}
            <AiMark />
          </button>
        ) : null}
        {expanded && !editing ? (
          <IconButton
            ref={pencil}
            icon="pencil"
            label={words.edit}
            title={words.cardEditTitle}
            onClick={() => setEditing(true)}
          />
        ) : null}
      </div>
      {expanded && confirming && onAiFill ? (
        <div className="episodeCardConfirm" role="alert" aria-label={words.confirmLabel}>
          <strong>{words.confirmTitle}</strong>
          <p>{words.confirmBody}</p>
          <p className="paneEmpty">{words.confirmNote}</p>
          <div className="itemActions">
            <button type="button" className="quietButton" onClick={() => setConfirming(false)}>
              {common.cancel}
            </button>
            <button
              type="button"
              className="createButton"
              disabled={aiBusy}
              onClick={() => {
                setConfirming(false);
                onAiFill();
              }}
            >
              {words.confirmRun}
              <AiMark />
            </button>
          </div>
        </div>
      ) : null}
      {expanded && editing ? (
        <EpisodeCardForm
          card={card}
          unit={unit}
          lastScenePlan={lastScenePlan}
          onSave={(next) => {
            if (onSave(next) !== false) setEditing(false);
          }}
          onCancel={() => {
            setEditing(false);
            setRefocus(true);
          }}
        />
      ) : expanded ? (
        <EpisodeCardFields card={card} unit={unit} lastScenePlan={lastScenePlan} />
      ) : null}
      {expanded && threadPlan ? <EpisodeThreadPlan {...threadPlan} /> : null}
    </section>
  );
}
