/*
 * Shows the findings of a pre-check run, lets the writer acknowledge consistency findings, and
 * opens the publish button when the rules allow it. Acknowledgements are held locally, seeded from
 * the stored keys, changed at once on a click and rolled back when the store refuses. Separately,
 * the card remembers the stamp of each cited episode summary as first seen in a run, so that it
 * can offer a new check once a summary has changed. The run id ties those stamps to one run.
 */
import { useEffect, useRef, useState } from 'react';
import { precheckItemKey, type PrecheckItem } from '../../episodes/precheck';
import type { EpisodeLabels } from '../../publishing/episodeLabels';
import { commonText } from '../../text/commonText';
import type { UiLocale } from '../../text/uiLocale';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { episodeCardText } from '../../vault/episodes/episodeCardText';
import { planUnitWords } from '../../vault/episodes/storyUnits';
import { listedPrecheckItems, precheckProceedAllowed, type PublishPrecheck } from '../proposals/chatProposalCards';
import { precheckCardText } from '../proposals/precheckCardText';
import './proposalCards.css';

type Source = NonNullable<PrecheckItem['source']>;

/**
 * Finding labels are compared with the Korean field name whatever the interface language, so a
 * label that only repeats the field is left out instead of being shown beside its translation.
 */
const koreanFieldLabel = (field: NonNullable<PrecheckItem['field']>) => fieldLabel(field, 'ko-KR');

/**
 * Event, change and last scene borrow the writing card's own words so both cards name them alike;
 * the remaining fields come from the pre-check texts.
 */
function fieldLabel(field: NonNullable<PrecheckItem['field']>, locale: UiLocale): string {
  const card = episodeCardText[locale];
  const other = precheckCardText[locale].fields;
  if (field === 'event') return card.eventLabel(planUnitWords({ unit: '화' }, locale).unit);
  if (field === 'change') return card.change;
  if (field === 'lastScene') return card.lastScene;
  return other[field];
}

/** What the AI found before a draft is published (or its revision finished), with the writer's checks. */
export function PublishPrecheckCard({
  precheck,
  labels,
  active,
  summaryScenes,
  acknowledged: stored = [],
  canAcknowledge = true,
  onAcknowledgedChange,
  episodeLabel,
  summaryStamp,
  onOpenEpisodeSummary,
  onRecheck,
  onPublish,
  onClose,
}: {
  precheck: PublishPrecheck;
  labels: Pick<EpisodeLabels, 'precheckAction' | 'precheckReady' | 'precheckProceed' | 'precheckProceedTitle'>;
  active: boolean;
  summaryScenes?: number;
  /**
   * Keys as made by precheckItemKey, not labels or indexes.
   */
  acknowledged?: readonly string[];
  canAcknowledge?: boolean;
  /**
   * Receives the full new list of keys, not a difference. Only a result of false counts as a
   * refusal; a missing callback counts as accepted.
   */
  onAcknowledgedChange?(keys: string[]): boolean | Promise<boolean>;
  episodeLabel?(path: string): string;
  /**
   * Called during render for each cited episode, so it should be cheap and return the same value
   * until the summary changes.
   */
  summaryStamp?(path: string): string | undefined;
  onOpenEpisodeSummary?(source: Source): void;
  onRecheck?(): void;
  onPublish?(): void;
  onClose?(): void;
}) {
  const locale = useUiLocale();
  const texts = precheckCardText[locale];
  // The effect below depends on this string, not on the array. The default for stored is a new
  // array in each render, and depending on it would rerun the effect every time and wipe local
  // changes.
  const storedKey = stored.join('\n');
  const [acknowledged, setAcknowledged] = useState<readonly string[]>(stored);
  // Nothing here sets this back to false, so one refusal blocks acknowledging until the card is
  // mounted anew.
  const [refused, setRefused] = useState(false);
  // A ref, because recording a first stamp must not cause another render, and the value has to
  // survive until the next one.
  const stamps = useRef<{ runId: string; seen: Map<string, string | undefined> }>({ runId: '', seen: new Map() });
  // The empty case is split off because ''.split('\n') gives [''], which would count as one
  // acknowledged key.
  useEffect(() => setAcknowledged(storedKey === '' ? [] : storedKey.split('\n')), [storedKey]);

  // Only the listed items are drawn, while the heading count and the cited episodes come from the
  // full precheck.items.
  const items = listedPrecheckItems(precheck.items);
  const blocked = !canAcknowledge || refused;
  // Must run before the loop below: a new run starts with no stamps, so its summaries are measured
  // from their present state.
  if (stamps.current.runId !== precheck.runId) stamps.current = { runId: precheck.runId, seen: new Map() };
  // The Set lists an episode once even when several findings cite it; findings without a source
  // add nothing.
  const cited = [...new Set(precheck.items.flatMap((item) => (item.source ? [item.source.episode] : [])))];
  // Tests with has, not get, so that an undefined stamp also counts as seen and is not overwritten
  // by a later one.
  for (const episode of cited)
    if (!stamps.current.seen.has(episode)) stamps.current.seen.set(episode, summaryStamp?.(episode));
  // With 't1' recorded first and 't2' returned now, this is true for the rest of the run, unless
  // the stamp returns to 't1'. A summary that had no stamp and gains one counts as changed too.
  const summaryFixed = cited.some((episode) => stamps.current.seen.get(episode) !== summaryStamp?.(episode));

  // Shows the new list before the store has answered and keeps the old one for a rollback.
  const change = (next: string[]) => {
    const before = acknowledged;
    setAcknowledged(next);
    // Promise.resolve lets a plain boolean, a promise and the undefined of a missing callback take
    // the same path.
    void Promise.resolve(onAcknowledgedChange?.(next)).then((result) => {
      if (result === false) {
        setAcknowledged(before);
        setRefused(true);
      }
    });
  };
  // Uses the local list, so the publish button reacts to a click at once and closes again after a
  // rollback.
  const allowed = precheckProceedAllowed(precheck, acknowledged);
  return (
    <section className="chatProposalCard" aria-label={labels.precheckAction.replace(/…$/u, '')}>
      <h3>{precheck.ready ? labels.precheckReady : texts.found(precheck.items.length)}</h3>
      {summaryScenes !== undefined ? <p className="chatProposalNote">{texts.basis(summaryScenes)}</p> : null}
      <ul className="chatProposalItems">
        {items.map((item, index) => {
          const key = precheckItemKey(item);
          const kind = <span className="summaryBadge">{texts.kinds[item.kind as keyof typeof texts.kinds]}</span>;
          // Only consistency findings can be acknowledged. An acknowledged one shrinks to a single
          // line with an undo button, which removes its key from the list.
          if (item.kind === 'consistency' && acknowledged.includes(key))
            return (
              <li key={index}>
                <span>
                  {kind}
                  {`${texts.acknowledged} · ${item.label}`}{' '}
                  <button
                    type="button"
                    className="quietButton"
                    disabled={blocked}
                    onClick={() => change(acknowledged.filter((each) => each !== key))}
                  >
                    {commonText[locale].undo}
                  </button>
                </span>
              </li>
            );
          const field = item.field ? fieldLabel(item.field, locale) : undefined;
          const source = item.source;
          return (
            <li key={index}>
              <span>
                {kind}
                {field ? <span className="chatProposalNote">{field} </span> : null}
                {item.field && item.label === koreanFieldLabel(item.field) ? null : <strong>{item.label}</strong>}
              </span>
              {item.detail ? <p>{item.detail}</p> : null}
              {item.quote ? <blockquote>{item.quote}</blockquote> : null}
              {item.kind === 'consistency' ? (
                <div className="chatProposalActions">
                  {source && onOpenEpisodeSummary ? (
                    <button type="button" className="quietButton" onClick={() => onOpenEpisodeSummary(source)}>
                      {texts.fixSummary(episodeLabel?.(source.episode) ?? source.episode)}
                    </button>
                  ) : null}
                  <button
                    type="button"
                    className="quietButton"
                    disabled={blocked}
                    onClick={() => change([...acknowledged, key])}
                  >
                    {texts.acknowledged}
                  </button>
                </div>
              ) : null}
            </li>
          );
        })}
      </ul>
      {blocked && items.some((item) => item.kind === 'consistency') ? (
        <p className="chatProposalNote">{texts.staleBody}</p>
      ) : null}
      {summaryFixed ? (
        <p className="chatProposalNote">
          {texts.summaryFixed}{' '}
          {onRecheck ? (
            <button type="button" className="quietButton" onClick={onRecheck}>
              {texts.recheck}
            </button>
          ) : null}
        </p>
      ) : null}
      {active ? null : <p className="chatProposalNote">{texts.moved}</p>}
      <div className="chatProposalActions">
        <button
          type="button"
          className="createButton"
          disabled={!active || !allowed}
          title={allowed ? labels.precheckProceedTitle : texts.proceedBlocked}
          onClick={onPublish}
        >
          {labels.precheckProceed}
        </button>
        <button type="button" className="quietButton" onClick={onClose}>
          {commonText[locale].close}
        </button>
      </div>
    </section>
  );
}
