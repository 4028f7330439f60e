/*
 * Renders a chart's legend: an entry for each known kind that the chart coloured, followed by
 * fixed entries for continuing, ended and quiet lines. The caller passes the set of colours it
 * used, and the labels follow the interface language.
 */
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { entityCardText } from '../../vault/entities/entityCardText';
import { entityStoryText } from '../../vault/entities/entityStoryText';
import { LEGEND_KINDS } from './entityTimeline';

// The kinds a chart colours, then the three line styles every chart uses.

export function EntityKindLegend({ colors }: { colors: ReadonlySet<string> }) {
  const locale = useUiLocale();
  const names = entityCardText[locale].kinds;
  const legend = entityStoryText[locale].timeline.legend;
  // Filtering LEGEND_KINDS, not the passed set, keeps the entries in one fixed order whatever
  // order the nodes came in. A colour outside LEGEND_KINDS, such as a fallback for an unknown
  // kind, gets no entry.
  return (
    <>
      {LEGEND_KINDS.filter((kind) => colors.has(kind)).map((kind) => (
        <span key={kind} className="entityLegendItem" data-kind={kind}>
          <i className="legendBar" aria-hidden="true" />
          {names[kind]}
        </span>
      ))}
      <span className="entityLegendItem">
        <i className="legendBar legendContinuing" aria-hidden="true" />
        {legend.lineContinuing}
      </span>
      <span className="entityLegendItem">
        <i className="legendBar legendEnded" aria-hidden="true" />
        {legend.lineEnded}
      </span>
      <span className="entityLegendItem">
        <i className="legendBar legendQuiet" aria-hidden="true" />
        {legend.lineQuiet}
      </span>
    </>
  );
}
