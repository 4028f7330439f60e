/*
 * These components draw the entity card's input forms and hold no form state themselves. The
 * parent passes in the current form object, receives edits through callbacks, and gets it back
 * changed on the next render. Submitting hands the raw event to the parent, which does the
 * recording. The record target is built separately and passed into a form as a ready node, so the
 * forms know the episode only as a title for the submit button. Flags from the parent decide
 * whether that button can be pressed.
 */
import { useEffect, useRef, type FormEvent, type ReactNode } from 'react';
import { AiMark, AiSettingsLink } from '../../ui/chrome/storyChrome';
import { aiAvailabilityText } from '../../ui/chrome/storyChromeText';
import { InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { entityCardText, relationRoleName } from '../../vault/entities/entityCardText';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { relationChoices } from './cardLedger';
import type { EntityCardTools } from './cardToolTypes';
import type { RelationForm, ValueForm } from './useCardRecording';

// The card's forms: a value, a memo, a relation, each with the line saying where it records.

export function ValueFormView(props: {
  form: ValueForm;
  label: string;
  target: ReactNode;
  /**
   * Decides what an empty input means: with a writer's value present, submitting blank text is
   * offered as clearing that value.
   */
  hasWriterValue: boolean;
  episode: string;
  /**
   * Blocks the submit button and shows the hint about AI values, independently of `canSave`.
   */
  refused: boolean;
  busy: boolean;
  canSave: boolean;
  error?: string;
  onText(text: string): void;
  /**
   * The view passes the submit event on without calling `preventDefault`, so the handler has to do
   * that to keep the browser from submitting the form itself.
   */
  onSubmit(event: FormEvent): void;
  onCancel(): void;
}) {
  const texts = entityCardText[useUiLocale()].card;
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the input once, on mount. Later renders while typing leave
  // the focus where it is.
  useEffect(() => input.current?.focus(), []);
  // Whitespace counts as empty: the text "  " with a writer's value gives the clearing label, and
  // without one the ordinary record label. This changes the wording only; the submit handler gets
  // no flag and must reach the same decision from the text.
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

/**
 * Serves new and existing memos alike, told apart by `form.index`. Without an index the category
 * can be chosen; with one, even 0, the select is left out, so editing a memo keeps its category.
 */
export function NoteFormView(props: {
  form: ValueForm;
  target: ReactNode;
  canSave: boolean;
  categories: readonly { id: string }[];
  labelOf(id: string): string;
  episode: string;
  /**
   * Disables the submit button here without a hint of its own.
   */
  refused: boolean;
  busy: boolean;
  error?: string;
  /**
   * Receives a whole replacement form. Edits are spread over the current one, so fields not being
   * edited, such as `index`, survive each keystroke.
   */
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

/**
 * The chosen relation is held as a position in `relationChoices`, which stands for both a kind and
 * a direction. The select works with strings, so position 2 goes out as "2" and comes back through
 * `Number` as 2. A form that is open while the list's order changes would therefore point at
 * another relation.
 */
export function RelationFormView(props: {
  form: RelationForm;
  target: ReactNode;
  episode: string;
  busy: boolean;
  /**
   * Whether the parent considers the form complete enough to record; the view does not inspect the
   * counterpart's name itself.
   */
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
export function RecordTarget(props: {
  rows: readonly EpisodeRow[];
  /**
   * Looked up by `episodePathKey(draftPath)`, not by the raw path. An episode is marked as lacking
   * a summary only when its row has none and this map has no entry either, so a summary present in
   * just one of the two places is enough.
   */
  savedPaths: ReadonlyMap<string, EpisodeSummary>;
  /**
   * Undefined when there is no row to record into. The select then falls back to an empty value,
   * and the notice shown for a missing summary asks for a new choice and offers no button to make
   * one.
   */
  recordRow: EpisodeRow | undefined;
  recordTitle: string;
  /**
   * When false, a notice appears whose content depends on the case: no row asks to choose again,
   * AI reported as not ready leads to the settings link, and otherwise a summary can be requested
   * if the host provides `requestSummary`.
   */
  hasSummary: boolean;
  /**
   * Switches between the select and the plain title with its change button. The parent owns this
   * flag and `onOpenChoice` asks it to switch.
   */
  choosing: boolean;
  saving: boolean;
  loadFailed: boolean;
  /**
   * `aiReady` is compared with false strictly, so an absent value does not count as unavailable
   * and the summary button can still appear.
   */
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
