/*
 * Lays out the controls that narrow the relation page and puts the current range into words. The
 * filter values and their setters both come from the filters object, so nothing is stored here: a
 * control calls a setter, and the next render shows the outcome in the rows and in the status
 * line. Without episodes, the anchor, span and section controls and the range text drop out,
 * leaving the search, the kinds and the count.
 */
import type { UiLocale } from '../../text/uiLocale';
import type { IconName } from '../../ui/widgets/icons';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { graphNodeKindText } from '../../vault/entities/graphNodeKinds';
import { relationKindIcon, relationNodeKinds } from '../../vault/storyGraph';
import { Select } from '../../ui/widgets/Select';
import { EpisodeAnchorSelect } from './EpisodeAnchorSelect';
import { episodeSpans, type EpisodeSection, type EpisodeSpan } from './episodeRanges';
import { storyGraphText, type StoryGraphTexts } from './storyGraphText';
import type { RelationFilters } from './useRelationFilters';

// The relation page's filter rows (search, anchor episode, span, section, kinds) and the line that
// says which episodes are shown.

const spanText = (text: StoryGraphTexts, each: EpisodeSpan) =>
  each === 'all' ? text.allEpisodes : text.recentEpisodes(each);

/**
 * Ranges hold zero-based indexes with the end included, while the text counts from 1: start 0 and
 * end 24 read as episodes 1 to 25. A section of kind volume must carry its volume number; another
 * kind may lack a title and then gets an empty one.
 */
const sectionText = (text: StoryGraphTexts, each: EpisodeSection) =>
  each.kind === 'volume'
    ? text.volumeOption(each.volume!, each.range.start + 1, each.range.end + 1)
    : text.sectionOption(each.title ?? '', each.range.start + 1, each.range.end + 1);

export interface RangeStatusProps {
  locale: UiLocale;
  /**
   * Must be the list the filters were worked out from, because the range and the anchor are
   * indexes into it.
   */
  rows: readonly EpisodeRow[];
  filters: RelationFilters;
  /**
   * A finished text, shown as it is. It stands alone when there are no episodes, and after a dot
   * when there are.
   */
  count: string;
}

/** The episodes shown, by title and by what chose them, and the count beside. */
export function RangeStatus({ locale, rows, filters, count }: RangeStatusProps) {
  const text = storyGraphText[locale];
  // A chosen section takes the place of the anchor and span in the sentence, so the line names
  // what really set the range.
  const { anchor, range, section, span } = filters;
  // Absent means the last episode. An index beyond the rows, as after the list got shorter, falls
  // back to the same label, which matches what the anchor select shows then.
  const anchorTitle = anchor === undefined ? text.lastEpisode : (rows[anchor]?.title ?? text.lastEpisode);
  return (
    <p className="relationsRange" aria-live="polite">
      {rows.length > 0 &&
        `${text.shownEpisodes(
          rows[range.start]?.title ?? '',
          rows[range.end]?.title ?? '',
          section
            ? text.sectionDetail(sectionText(text, section))
            : text.anchorDetail(anchorTitle, spanText(text, span)),
        )} · `}
      {count}
    </p>
  );
}

export interface RelationFilterRowsProps {
  locale: UiLocale;
  /**
   * Set on the filter group itself, so that another element can refer to it.
   */
  id: string;
  rows: readonly EpisodeRow[];
  /**
   * The kinds are kept as the hidden ones: an empty set shows them all, and a kind button counts
   * as pressed when its kind is not in the set.
   */
  filters: RelationFilters;
  /**
   * Hides the group with the hidden attribute and keeps it mounted, so folding does not reset its
   * inputs.
   */
  folded: boolean;
  /** The option to draw subjects without a document; only on the graph with a ledger to read. */
  documentless?: { checked: boolean; onChange(on: boolean): void } | undefined;
  /** The range line, under the filters where the list is shown. */
  status?: string | undefined;
}

/**
 * The span select works with strings, so its choice is matched back to an entry of episodeSpans,
 * and one that matches nothing keeps the current span. The buttons that show or hide all kinds
 * hand over a new set and are disabled when they would change nothing.
 */
export function RelationFilterRows(props: RelationFilterRowsProps) {
  const { locale, rows, filters } = props;
  const text = storyGraphText[locale];
  // While a section is chosen, the anchor and span labels get the relationsSetBack class but can
  // still be used. The section select itself appears only if there are sections to pick.
  const { section, sections, hiddenKinds } = filters;
  return (
    <div className="relationsFilters" id={props.id} role="group" aria-label={text.filtersGroup} hidden={props.folded}>
      <label>
        {text.nameSearch}
        <input
          type="search"
          aria-label={text.searchLabel}
          placeholder={text.searchPlaceholder}
          value={filters.query}
          onChange={(event) => filters.setQuery(event.currentTarget.value)}
        />
      </label>
      {rows.length > 0 && (
        <>
          <label className={section ? 'relationsSetBack' : undefined}>
            {text.anchorEpisode}
            <EpisodeAnchorSelect
              rows={rows}
              anchor={filters.anchor}
              lastLabel={text.lastEpisode}
              onChange={filters.pickAnchor}
            />
          </label>
          <label className={section ? 'relationsSetBack' : undefined}>
            {text.episodeSpan}
            <Select
              value={String(filters.span)}
              onChange={(choice) =>
                filters.pickSpan(episodeSpans.find((each) => String(each) === choice) ?? filters.span)
              }
            >
              {episodeSpans.map((each) => (
                <option key={each} value={String(each)}>
                  {spanText(text, each)}
                </option>
              ))}
            </Select>
          </label>
          {sections.length > 0 && (
            <label>
              {text.section}
              <Select value={filters.sectionId} onChange={(choice) => filters.setSectionId(choice)}>
                <option value="">{text.noSection}</option>
                {sections.map((each) => (
                  <option key={each.id} value={each.id}>
                    {sectionText(text, each)}
                  </option>
                ))}
              </Select>
            </label>
          )}
        </>
      )}
      {filters.filtered && (
        <button type="button" className="quietButton" onClick={filters.reset}>
          {text.resetFilters}
        </button>
      )}
      <div className="relationsKinds" role="group" aria-label={text.kindFilter}>
        <button
          type="button"
          className="quietButton"
          disabled={hiddenKinds.size === 0}
          onClick={() => filters.setHiddenKinds(new Set())}
        >
          {text.selectAllKinds}
        </button>
        <button
          type="button"
          className="quietButton"
          disabled={hiddenKinds.size === relationNodeKinds.length}
          onClick={() => filters.setHiddenKinds(new Set(relationNodeKinds))}
        >
          {text.clearAllKinds}
        </button>
        {props.documentless ? (
          <label className="relationsDocumentless" title={text.showDocumentlessHint}>
            <input
              type="checkbox"
              checked={props.documentless.checked}
              onChange={(event) => props.documentless?.onChange(event.currentTarget.checked)}
            />
            {text.showDocumentless}
          </label>
        ) : null}
        {relationNodeKinds.map((kind) => (
          <button
            key={kind}
            type="button"
            className="quietButton"
            aria-pressed={!hiddenKinds.has(kind)}
            onClick={() => filters.toggleKind(kind)}
          >
            <WorkspaceIcon name={relationKindIcon[kind] as IconName} />
            {graphNodeKindText(locale, kind) ?? kind}
          </button>
        ))}
      </div>
      {props.status === undefined ? null : (
        <RangeStatus locale={locale} rows={rows} filters={filters} count={props.status} />
      )}
    </div>
  );
}
