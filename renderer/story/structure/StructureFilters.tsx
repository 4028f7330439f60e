/*
 * Renders the filter bar and reports each choice to its parent, which owns the scope, page, search
 * text and details flag. Page numbers are zero-based throughout and become episode ranges only in
 * the labels. The one thing kept here is whether an input method is composing, which separates the
 * text shown in the search box from the query sent on.
 */
import { useRef } from 'react';
import type { StoryArcs } from '../../plot/records/plannedEpisodes';
import { plotGridText } from '../../plot/grid/plotGridText';
import { StoryFilterPanel, StoryFilterRange, StoryFilterRow } from '../../ui/chrome/storyChrome';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { storyLabels } from '../../vault/episodes/storyUnits';
import { arcScopeOptions } from '../host/arcScopeOptions';
import { structurePageText } from './structurePageText';
import type { StructurePage } from './structureRows';

export interface StructureFiltersProps {
  /**
   * Prefixes the accessible name of the arc selector.
   */
  regionName: string;
  arcs: StoryArcs['arcs'];
  scope: string;
  onScope(scope: string): void;
  /**
   * The row type is unknown because only the page numbers and range are read, not the rows.
   */
  shownPage: StructurePage<unknown>;
  /** Every row the filters let through, planned episodes included. */
  total: number;
  /**
   * Adds a note after the count while the search index is still loading; no control is disabled by
   * it.
   */
  indexLoading: boolean;
  onPage(page: number): void;
  /**
   * The raw text of the box, updated during composition too, so it can run ahead of the last
   * query.
   */
  searchInput: string;
  onSearchInput(text: string): void;
  /** The words searched for, once typing (and any composition) settles. */
  onQuery(text: string): void;
  details: boolean;
  onDetails(details: boolean): void;
}

/** The structure page's filters: the arc, the page of 25, the search and "expand all". */
export function StructureFilters(props: StructureFiltersProps) {
  const { regionName, scope, shownPage, total } = props;
  const locale = useUiLocale();
  const words = structurePageText[locale];
  const scopeLabel = storyLabels[locale].arc;
  // A ref rather than state, since the change handler must see the new value at once and no redraw
  // depends on it.
  const composing = useRef(false);
  // An empty result has no first or last episode, so it gets a fixed text instead of a range.
  const count =
    total === 0
      ? locale === 'ko-KR'
        ? '0회차'
        : words.noEpisodes
      : words.range(shownPage.first, shownPage.last, total);
  // The text goes back to the parent even while composing, because the input is controlled and
  // would otherwise snap back to its old value. Only the query waits.
  const search = (text: string) => {
    props.onSearchInput(text);
    if (composing.current) return;
    props.onQuery(text);
  };
  // Next is disabled on the last page: with three pages and page 2 shown, 2 + 1 reaches 3. With 60
  // episodes the page options read 1 to 25, 26 to 50 and 51 to 60, the last one cut by the total.
  // The 25 must equal the size by which the pages were split, or the labels would name the wrong
  // episodes.
  return (
    <StoryFilterPanel>
      <StoryFilterRow label={words.scope}>
        <label className="structureScope">
          <span>{scopeLabel}</span>
          <Select value={scope} onChange={props.onScope} aria-label={`${regionName} ${scopeLabel}`}>
            {arcScopeOptions({
              arcs: props.arcs,
              allEpisodes: words.allEpisodes,
              allOf: words.allOf,
              unassigned: plotGridText[locale].unassigned,
            })}
          </Select>
        </label>
        <StoryFilterRange
          previousLabel={words.previousPage}
          nextLabel={words.nextPage}
          previousDisabled={shownPage.shown === 0}
          nextDisabled={shownPage.shown + 1 >= shownPage.pageCount}
          onPrevious={() => props.onPage(shownPage.shown - 1)}
          onNext={() => props.onPage(shownPage.shown + 1)}
          count={`${count}${props.indexLoading ? ` · ${words.searchPreparing}` : ''}`}
        >
          <Select
            value={String(shownPage.shown)}
            onChange={(value) => props.onPage(Number(value))}
            aria-label={words.page}
            disabled={total === 0}
          >
            {total === 0 ? (
              <option value="0">{words.noEpisodes}</option>
            ) : (
              Array.from({ length: shownPage.pageCount }, (_, index) => (
                <option key={index} value={String(index)}>
                  {words.pageRange(index * 25 + 1, Math.min(total, (index + 1) * 25))}
                </option>
              ))
            )}
          </Select>
        </StoryFilterRange>
      </StoryFilterRow>
      <StoryFilterRow label={words.search}>
        <label className="structureSearch">
          <span>{words.searchShort}</span>
          <input
            type="search"
            aria-label={words.search}
            placeholder={words.searchHint}
            maxLength={200}
            value={props.searchInput}
            onChange={(event) => search(event.target.value)}
            onCompositionStart={() => {
              composing.current = true;
            }}
            onCompositionEnd={(event) => {
              // Cleared before the text is sent, so later changes query directly again. The final
              // change event may arrive while the flag is still set, which is why the query has to
              // be sent from here.
              composing.current = false;
              // Read from the element, since the searchInput prop still holds the value of the
              // last render.
              const text = event.currentTarget.value;
              props.onSearchInput(text);
              props.onQuery(text);
            }}
          />
        </label>
        <button
          type="button"
          className="quietButton"
          aria-pressed={props.details}
          onClick={() => props.onDetails(!props.details)}
        >
          {words.expandAll}
        </button>
      </StoryFilterRow>
    </StoryFilterPanel>
  );
}
