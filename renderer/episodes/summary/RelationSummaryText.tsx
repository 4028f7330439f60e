import type { ReactNode } from 'react';
import type { SummaryRelation } from '../../vault/episodes/summaryRecord';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { episodeSummaryText } from './episodeSummaryText';
import { relationBadge } from './summaryDiff';

/** A relation of an episode summary: its badge, the pair, and its words unless they only name its kind. */
export function RelationSummaryText({
  item,
  name,
}: {
  item: SummaryRelation;
  /** Draws a name of the pair, for a host that makes names into links. */
  name?: (value: string) => ReactNode;
}) {
  const locale = useUiLocale();
  const badge = relationBadge(item, locale);
  // A typed relation without words of its own carries the Korean kind word, in any language.
  const kindWord = item.kind ? episodeSummaryText['ko-KR'].relationKinds[item.kind] : undefined;
  const shownText = kindWord !== undefined && item.text === kindWord ? '' : item.text;
  return (
    <span className="relationSummary">
      {badge ? (
        <span className="summaryBadge" data-change={badge.change}>
          {badge.label}
        </span>
      ) : null}{' '}
      {name ? (
        <span>
          {name(item.from)} {item.kind ? '→' : '↔'} {name(item.to)}
        </span>
      ) : (
        <span>{`${item.from} ${item.kind ? '→' : '↔'} ${item.to}`}</span>
      )}
      {shownText ? <span className="itemDetail">{` ${shownText}`}</span> : null}
    </span>
  );
}
