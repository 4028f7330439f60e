/*
 * Draws the search box, the kind chips and the item cards from props, and reports typing, chip
 * clicks, opening and copying through callbacks. It keeps no list, query or kind of its own, so a
 * change shows only when the owner passes new props. The kind is filtered here; the query is not
 * applied to the items, it only fills the box and picks the wording of the empty panel.
 */
import { commonText } from '../text/commonText';
import { LoadingStatus } from '../ui/widgets/LoadingStatus';
import { EmptyState, InlineNotice } from '../ui/widgets/panels';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { isScrapbookCategory, scrapbookCategories, type ScrapbookItem } from '../vault/work/scrapbookItems';
import type { ScrapbookFilter } from '../workspace/work/scrapbookTransfer';
import { appDialogsText } from '../workspace/entries/appDialogsText';
import { categoryCounts } from './connectedDocuments';

/** The scrapbook's own pane: a search over its items, narrowed by kind, each opened or copied into a work. */
export function ScrapbookFinder({
  items,
  query,
  onQueryChange,
  category,
  onCategoryChange,
  loading,
  error,
  onOpen,
  onCopy,
}: {
  /**
   * Each item needs its own `relativePath`, since that is the React key of its card.
   */
  items: readonly ScrapbookItem[];
  query: string;
  onQueryChange(query: string): void;
  category: ScrapbookFilter;
  onCategoryChange(category: ScrapbookFilter): void;
  loading: boolean;
  /**
   * Absent or empty draws no notice; otherwise the notice stands above the list and does not
   * replace it.
   */
  error?: string;
  onOpen(item: ScrapbookItem): void;
  onCopy(item: ScrapbookItem): void;
}) {
  const locale = useUiLocale();
  const words = appDialogsText[locale].scrapbook;
  // Counted from the unfiltered items, so the chips keep their numbers when a kind is chosen:
  // three items with one in the inbox still read 3 in total under 'inbox'.
  const counts = categoryCounts(items);
  // An item of an unrecognised kind has no chip that matches it, so it appears under 'all' alone.
  const shown = category === 'all' ? items : items.filter((item) => item.category === category);
  // Shared by the 'all' chip and the kind chips, so the pressed state follows one rule and at most
  // one chip is pressed. The key matters for the mapped kinds.
  const chip = (value: ScrapbookFilter, label: string, count: number) => (
    <button
      key={value}
      type="button"
      className="scrapbookChip"
      aria-pressed={category === value}
      onClick={() => onCategoryChange(value)}
    >
      {label} {count}
    </button>
  );
  // The order of the branches matters. Loading shows only while `items` is empty, so a reload
  // keeps the cards already there; the empty panel then tests the filtered list, so it also
  // appears when other kinds still have items. An empty excerpt falls back to the no-preview text.
  return (
    <div className="scrapbookFinder">
      <input
        type="search"
        className="scrapbookSearch"
        aria-label={words.searchAria}
        placeholder={words.searchPlaceholder}
        value={query}
        onChange={(event) => onQueryChange(event.target.value)}
      />
      <div className="scrapbookChips" role="group" aria-label={words.kind}>
        {chip('all', commonText[locale].all, counts.all)}
        {scrapbookCategories.map((value) => chip(value, words.categories[value], counts[value]))}
      </div>
      {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
      {loading && items.length === 0 ? (
        <LoadingStatus>{words.loading}</LoadingStatus>
      ) : shown.length === 0 ? (
        <EmptyState variant="panel" title={query.trim() ? words.noResults : words.emptyTitle}>
          {query.trim() ? words.tryOther : words.emptyHint}
        </EmptyState>
      ) : (
        <ul className="scrapbookItems">
          {shown.map((item) => (
            <li key={item.relativePath} className="scrapbookItem">
              <p className="scrapbookItemHeading">
                {isScrapbookCategory(item.category) ? <span>{words.categories[item.category]}</span> : null}
                <button type="button" className="scrapbookItemTitle" onClick={() => onOpen(item)}>
                  {item.title}
                </button>
              </p>
              <p className="scrapbookExcerpt">{item.excerpt || words.noPreview}</p>
              <p className="scrapbookItemFooter">
                <span>
                  {item.sourceVaultName} · {item.sourceRelativePath} ·{' '}
                  {item.sourceKind === 'selection' ? words.selection : words.wholeDocument}
                </span>
                <button type="button" className="quietButton" onClick={() => onCopy(item)}>
                  {words.copyHere}
                </button>
              </p>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
