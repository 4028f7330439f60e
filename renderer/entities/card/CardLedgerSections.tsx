/*
 * This component turns an already computed canon ledger into the card's sections for fixed
 * settings, held relations and plain relations. Typed flows are condensed into holdings with a
 * start and perhaps an end, while entries and plain flows show their latest record. Small render
 * helpers decide whether a name or an episode label becomes a button, depending on the callbacks
 * the host supplies. Nothing is stored here: adding a suggestion, ending a holding and starting a
 * relation all go out through callbacks, and saving flags and errors come back as props.
 */
import type { ReactNode } from 'react';
import { episodeSummaryText } from '../../episodes/summary/episodeSummaryText';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import {
  cardRecordLabel,
  relationHoldings,
  type CanonEntry,
  type CanonFlow,
  type CanonRecord,
  type RelationHolding,
} from '../../vault/entities/canonLedger';
import { entityCardText, relationRoleName } from '../../vault/entities/entityCardText';
import type { SummaryItemRef } from '../../vault/entities/stateRecords';
import { StaleMark } from '../state/StaleMark';
import { cardValueShown, characterSettingText, entryBadge, type SettingSuggestion } from './cardLedger';

// The card's folded records drawn from the canon ledger: fixed settings with the suggestions for the
// card, the typed relations it holds, and its plain relations with persons.

export interface CardLedgerProps {
  /** Absent while reading or after a failed read. */
  ready?: {
    /**
     * An entry needs at least one history record, because the last one is read without a check and
     * shown as the current value.
     */
    entries: readonly CanonEntry[];
    /**
     * Typed and untyped flows may both be given; `relationHoldings` works out from them what the
     * card holds or held.
     */
    flows: readonly CanonFlow[];
    /** Plain relations of every ledger subject of the name, each with that subject's name. */
    plainFlows: readonly { subject: string; flow: CanonFlow }[];
    /**
     * Each line is also its own list key, so two equal lines would clash.
     */
    linkLines: readonly string[];
  };
  /**
   * Matters only while `ready` is absent, where it turns the loading text into the failure text.
   * Data that is present is drawn regardless of it.
   */
  failed: boolean;
  /** The link to the work's canon ledger beside the fixed settings, when the host offers it. */
  ledgerLink?: ReactNode;
  cardName: string;
  /**
   * Used in the tooltip of the end button, to name the episode alongside the two parties and the
   * relation.
   */
  asOfTitle: string;
  suggestions?: {
    list: readonly SettingSuggestion[];
    error?: string;
    onAdd(suggestion: SettingSuggestion): void;
  };
  /** Given while the card can write into the as-of episode. */
  holdings?: {
    /**
     * Disables the end buttons while a write is running. The button for adding a relation stays
     * enabled.
     */
    saving: boolean;
    error?: string;
    /**
     * Takes the place of the add button while present, so the form and the button that opens it
     * are not shown together.
     */
    form?: ReactNode;
    /**
     * Offered for current holdings only; a past one has no end button.
     */
    onEnd(holding: RelationHolding): void;
    onAdd(): void;
  };
  /** Opens a counterpart's card or document, when the host can. */
  onOpenCounterpart?(otherKey: string, otherName: string): void;
  /** Opens the episode summary at a record's item, when the host can. */
  onOpenSummary?(at: SummaryItemRef): void;
}

/**
 * Draws the fixed settings in every state, with loading or failure text while there is no data.
 * The holdings section appears when there is something held, or when the card is writable and the
 * data is ready, so that a first relation can be added. Plain relations appear only when there are
 * some.
 */
export function CardLedgerSections(props: CardLedgerProps) {
  const { ready, failed, ledgerLink, cardName, asOfTitle, suggestions, holdings, onOpenCounterpart, onOpenSummary } =
    props;
  const locale = useUiLocale();
  const texts = entityCardText[locale].card;
  const kindWords = episodeSummaryText[locale].relationKinds;
  // One element for both reasons `ready` can be absent, shown in the fixed settings section only,
  // so the message is not repeated by the others.
  const pending = <p className="entityCardQuiet">{failed ? texts.loadFailed : texts.loading}</p>;
  // A record labelled as the card's own but backed by a document is worded as a document source;
  // any other record keeps its label.
  const source = (record: CanonRecord) =>
    record.label === cardRecordLabel && record.document ? texts.documentSource : record.label;
  // Empty while there is no data, which lets the code below test its length without checking
  // `ready` again.
  const held = ready ? relationHoldings(ready.flows) : [];
  // Shared by holdings and plain relations. Without a handler it returns the bare name, so no
  // button appears that would do nothing.
  const counterpart = (otherKey: string, otherName: string) =>
    onOpenCounterpart ? (
      <button type="button" className="linkButton" onClick={() => onOpenCounterpart(otherKey, otherName)}>
        {otherName}
      </button>
    ) : (
      otherName
    );
  // A record read from an episode summary leads to its item there; the card's own records have none.
  const episodeOf = (record: CanonRecord) =>
    onOpenSummary && record.episode !== undefined && !record.document ? (
      <button
        type="button"
        className="linkButton"
        onClick={() => onOpenSummary({ episode: record.episode!, kind: 'relation', index: record.index })}
      >
        {record.label}
      </button>
    ) : (
      source(record)
    );
  // Words a holding by three cases: no end gives the start with "since", one record as both start
  // and end gives that episode with the ended word, and two records give a range such as 01화–03화.
  const spanText = (holding: RelationHolding) => {
    const { start, end } = holding.span;
    // A start taken from a document has no episode to count from, so the "since" word is dropped
    // and only the source remains.
    if (!end)
      return (
        <>
          {episodeOf(start)}
          {start.document ? '' : texts.since}
        </>
      );
    // Compares the record objects themselves. It relies on `relationHoldings` putting the same
    // object in both places when a relation is first recorded as ended; an equal copy would be
    // worded as a range from an episode to itself.
    if (start === end)
      return (
        <>
          {episodeOf(end)} {texts.endedWord}
        </>
      );
    return (
      <>
        {episodeOf(start)}–{episodeOf(end)}
      </>
    );
  };
  return (
    <>
      <section className="entityCardSection" aria-label={texts.fixed}>
        <div className="entityCardHeadingRow">
          <h3 className="entityCardHeading">{texts.fixed}</h3>
          {ledgerLink}
        </div>
        {!ready ? (
          pending
        ) : ready.entries.length === 0 && ready.linkLines.length === 0 ? (
          <p className="entityCardQuiet">{texts.noFixed}</p>
        ) : (
          <ul className="entityCardLines">
            {ready.entries.map((entry) => {
              // The newest record is last, so both the value and the source shown come from the
              // end of the history.
              const latest = entry.history.at(-1)!;
              // Undefined means there is no card value to show beside the ledger's. The check is
              // against undefined, so an empty string would still be drawn.
              const card = cardValueShown(entry);
              // At most one badge comes from here, next to the separate mark for a differing card
              // value. For `changeNoted` the tooltip reads the entry's note without a check, so
              // that badge requires the note to exist; other badge names double as keys into the
              // texts.
              const badge = entryBadge(entry);
              return (
                <li key={`${entry.kind}\n${entry.attribute}\n${entry.others.join(',')}`}>
                  <strong>
                    {entry.attribute}
                    {entry.others.length ? ` · ${entry.others.join(', ')}` : ''}
                  </strong>
                  <span>{latest.value}</span>
                  <span className="entityCardEpisode">{source(latest)}</span>
                  {card !== undefined ? <span className="entityCardQuiet">· {texts.cardValue(card)}</span> : null}
                  {entry.card?.differs ? (
                    <span className="entityCardBadge entityCardBadgeWarn" title={texts.differsTitle}>
                      {texts.differs}
                    </span>
                  ) : null}
                  {badge === 'changeNoted' ? (
                    <span
                      className="entityCardBadge"
                      title={`${entry.changeNoted!.label}: ${entry.changeNoted!.reason}`}
                    >
                      {texts.changeNoted}
                    </span>
                  ) : badge ? (
                    <span className={`entityCardBadge${badge === 'conflict' ? ' entityCardBadgeWarn' : ''}`}>
                      {texts[badge]}
                    </span>
                  ) : null}
                </li>
              );
            })}
            {ready.linkLines.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
        )}
        {suggestions && suggestions.list.length > 0 ? (
          <details className="entityCardFold">
            <summary>{texts.suggestions(suggestions.list.length)}</summary>
            <ul className="entityCardLines">
              {suggestions.list.map((suggestion) => (
                <li key={characterSettingText(suggestion)}>
                  <span>
                    {texts.settingText(
                      suggestion.attribute,
                      suggestion.others.length ? ` · ${suggestion.others.join(', ')}` : '',
                      suggestion.value,
                      suggestion.labels.join('·'),
                    )}
                  </span>
                  <button type="button" className="quietButton" onClick={() => suggestions.onAdd(suggestion)}>
                    {texts.addToCard}
                  </button>
                </li>
              ))}
            </ul>
          </details>
        ) : null}
        {suggestions?.error ? <InlineNotice tone="error">{suggestions.error}</InlineNotice> : null}
      </section>
      {held.length > 0 || (holdings && ready) ? (
        <section className="entityCardSection" aria-label={texts.holdings}>
          <h3 className="entityCardHeading">{texts.holdings}</h3>
          <ul className="entityCardLines">
            {held.map((holding) => (
              <li key={`${holding.otherKey}\n${holding.incoming}\n${holding.kind}`}>
                <span>
                  {relationRoleName(locale, holding.kind, holding.incoming, holding.current)} ·{' '}
                  {counterpart(holding.otherKey, holding.otherName)}
                </span>
                <span className="entityCardEpisode">({spanText(holding)})</span>
                {holding.span.start.stale || holding.span.end?.stale ? <StaleMark /> : null}
                {holding.current && holdings ? (
                  <button
                    type="button"
                    className="quietButton"
                    aria-label={texts.endAria(holding.otherName)}
                    title={texts.endTitle(asOfTitle, cardName, holding.otherName, kindWords[holding.kind])}
                    disabled={holdings.saving}
                    onClick={() => holdings.onEnd(holding)}
                  >
                    {texts.end}
                  </button>
                ) : null}
              </li>
            ))}
          </ul>
          {holdings
            ? (holdings.form ?? (
                <button type="button" className="quietButton" title={texts.addRelationTitle} onClick={holdings.onAdd}>
                  {texts.addRelation}
                </button>
              ))
            : null}
          {holdings?.error ? <InlineNotice tone="error">{holdings.error}</InlineNotice> : null}
        </section>
      ) : null}
      {ready && ready.plainFlows.length > 0 ? (
        <section className="entityCardSection" aria-label={texts.flows}>
          <h3 className="entityCardHeading">{texts.flows}</h3>
          <ul className="entityCardLines">
            {ready.plainFlows.map(({ subject, flow }) => {
              // A plain relation shows its last record only. Its row key includes the direction,
              // since the same subject and counterpart can have one relation each way.
              const latest = flow.history.at(-1)!;
              return (
                <li
                  key={`${subject}\n${flow.otherKey}\n${flow.incoming === true}`}
                  title={texts.flowTitle(subject, flow.otherName, flow.incoming === true)}
                >
                  <span aria-hidden="true">{flow.incoming ? '←' : '→'}</span>
                  <span>
                    {counterpart(flow.otherKey, flow.otherName)} · {latest.value}
                  </span>
                  <span className="entityCardEpisode">{source(latest)}</span>
                </li>
              );
            })}
          </ul>
        </section>
      ) : null}
    </>
  );
}
