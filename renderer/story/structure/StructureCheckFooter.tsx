/*
 * Turns the per-field verdicts of a fulfilment view and the check saved on the episode row into a
 * badge, optional detail lists and up to two buttons. The component keeps no state: everything
 * comes in as props, and a click hands the same row back through a callback. The verdicts choose
 * the badge, while the stale flag and the presence of a saved check choose the wording of the chip
 * and of the check button. A finished row still shows the report but gets no buttons.
 */
import type { FulfilmentStatus, FulfilmentVerdict, FulfilmentView } from '../../episodes/fulfilment';
import { precheckAge, type EpisodePrecheck } from '../../episodes/precheck';
import { structureFieldsText } from '../../episodes/structureFieldsText';
import { episodeLabels } from '../../publishing/episodeLabels';
import { AiMark } from '../../ui/chrome/storyChrome';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { UiLocale } from '../../text/uiLocale';
import { episodeCardText } from '../../vault/episodes/episodeCardText';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { structureLegacyText } from './structureLegacyText';
import { structurePageText } from './structurePageText';

// The foot of an episode card: how far the draft meets its writing card, the age of the saved AI
// check, and the actions that check again or publish.

const statusLook: Record<FulfilmentStatus, string> = { 이행됨: 'done', 미달: 'missed', 미확인: 'open' };

/**
 * A missed field outranks an open one, so two 미달 and three 미확인 give a badge that counts only the
 * two missed. An empty list would pass both tests and come out as done, which is why the footer
 * shows this badge only when there is at least one field.
 */
export function checkBadge(fields: readonly FulfilmentVerdict[], locale: UiLocale): { text: string; done: boolean } {
  const words = structurePageText[locale];
  const missed = fields.filter((field) => field.status === '미달').length;
  const open = fields.filter((field) => field.status === '미확인').length;
  if (missed > 0) return { text: words.missed(missed), done: false };
  if (open > 0) return { text: words.unconfirmed(open), done: false };
  // Both counts are zero here, so each field is 이행됨 or the list is empty.
  return { text: words.fulfilled, done: true };
}

/** The first check's label in the interface language when the host names one of the two known checks. */
export function firstCheckLabel(precheckLabel: string, locale: UiLocale): string {
  // The match is on the exact Korean label, ellipsis character included. Any other text is
  // returned as it came, so a change of wording in the host would leave the label untranslated
  // here.
  if (precheckLabel === '발행 전 점검…') return episodeLabels('publish', undefined, locale).precheckAction;
  if (precheckLabel === '퇴고 전 점검…') return episodeLabels('revise', undefined, locale).precheckAction;
  return precheckLabel;
}

/**
 * The optional callbacks double as switches: a button whose callback is absent is not drawn at
 * all, rather than drawn disabled.
 */
export interface CheckFooterProps {
  row: EpisodeRow;
  /**
   * When absent, the row counts as having no verdicts, as not stale and as not ready to publish.
   */
  view?: FulfilmentView;
  expanded: boolean;
  busy: boolean;
  /**
   * Blocks only the publish button, while busy blocks the check button as well.
   */
  publishing: boolean;
  precheckLabel: string;
  /**
   * The publish button needs this label, onPublish and view.ready together; if one is missing, it
   * is left out.
   */
  publishLabel?: string;
  onPrecheck?(row: EpisodeRow): void;
  onPublish?(row: EpisodeRow): void;
}

export function StructureCheckFooter(props: CheckFooterProps) {
  const { row, view, expanded, busy } = props;
  const locale = useUiLocale();
  const words = structurePageText[locale];
  const fieldWords = structureFieldsText[locale];
  // This is a compile-time cast only; nothing about the saved check is validated at this point.
  const precheck = row.precheck as EpisodePrecheck | undefined;
  const fields = view?.fields ?? [];
  // Other kinds of item are left out of both the list and its count: five items of which two are
  // notes give a summary line that says two.
  const others = (precheck?.items ?? []).filter((item) => item.kind === 'consistency' || item.kind === 'note');
  const badge = checkBadge(fields, locale);
  // Anything other than 'card' or 'both', a missing value included, falls back to the changed-body
  // text. The hint is worked out on each render but appears only as a tooltip when the view is
  // stale.
  const changedHint =
    structureLegacyText[locale][
      view?.changed === 'card' ? 'changedCard' : view?.changed === 'both' ? 'changedBoth' : 'changedBody'
    ];
  // Gives the word for a single field in the expanded list; the badge uses the counting phrases
  // instead.
  const statusWord = (status: FulfilmentStatus) =>
    status === '이행됨' ? words.fulfilled : status === '미달' ? fieldWords.missed : fieldWords.unconfirmed;

  // With no fields, the chip tests stale first, then a saved check, then falls back to unchecked,
  // so a stale view asks for a recheck even if a check is saved. The word-estimate hint does not
  // depend on expanded: a collapsed card still says that some verdicts are estimates.
  return (
    <div className="structureCheck" role="group" aria-label={words.check}>
      <div className="structureCheckContent">
        <span className="structureCheckLabel">{words.check}</span>
        {fields.length === 0 ? (
          <span className={`structureChip${view?.stale ? ' warning' : ''}`}>
            {view?.stale ? words.recheckNeeded : precheck ? words.noCardChecks : words.unchecked}
          </span>
        ) : (
          <span className={`structureBadge ${badge.done ? 'done' : 'open'}`}>{badge.text}</span>
        )}
        {expanded && fields.length > 0 ? (
          <ul className="structureFulfilment" aria-label={words.check}>
            {fields.map((field) => (
              <li key={field.field} className={statusLook[field.status]}>
                <span className="structureFieldLabel">{fieldWords.labels[field.field]}</span>{' '}
                <span title={field.detail}>{statusWord(field.status)}</span>
                {field.source === '추정' ? (
                  <small title={words.estimateHint}> {words.estimate}</small>
                ) : field.source === '표시' ? (
                  <small title={words.markHint}> {words.mark}</small>
                ) : null}
              </li>
            ))}
          </ul>
        ) : null}
        {fields.some((field) => field.source === '추정') ? (
          <small className="structureHint">{words.wordEstimate}</small>
        ) : null}
        {expanded && view?.unfielded?.length ? (
          <ul className="structureUnfielded">
            {view.unfielded.map((item, index) => (
              <li key={index}>
                {words.cardItem} <strong>{item.label}</strong> {item.detail}
              </li>
            ))}
          </ul>
        ) : null}
        {precheck ? (
          <small className="structureHint">
            {episodeCardText[locale].aiCheck} {precheckAge(precheck.checkedAt, Date.now(), locale)}
          </small>
        ) : null}
        {expanded && others.length > 0 ? (
          <details className="structureOthers">
            <summary>{words.checks(others.length)}</summary>
            <ul>
              {others.map((item, index) => (
                <li key={index}>
                  <strong>{item.label}</strong> {item.detail}
                </li>
              ))}
            </ul>
          </details>
        ) : null}
      </div>
      {!row.finished ? (
        <div className="structureCheckActions">
          {view?.ready && props.onPublish && props.publishLabel ? (
            <button
              type="button"
              className="createButton"
              disabled={busy || props.publishing}
              onClick={() => props.onPublish?.(row)}
            >
              {props.publishLabel}
            </button>
          ) : null}
          {props.onPrecheck ? (
            view?.stale ? (
              <span className="structureChanged">
                <span title={changedHint}>{words.changed}</span> ·{' '}
                <button type="button" className="quietButton" disabled={busy} onClick={() => props.onPrecheck?.(row)}>
                  {words.recheck}
                  <AiMark />
                </button>
              </span>
            ) : (
              <button type="button" className="quietButton" disabled={busy} onClick={() => props.onPrecheck?.(row)}>
                {precheck ? words.recheck : firstCheckLabel(props.precheckLabel, locale)}
                <AiMark />
              </button>
            )
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
