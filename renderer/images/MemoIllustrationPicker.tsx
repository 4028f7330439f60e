/*
 * Lets the user pick several illustrations from groups or a search and hands them to the caller in
 * one go. The full list is loaded once on mount; groups and search only choose which part of it is
 * drawn, while the picks are kept apart as ids and outlive any change of view. Each cell loads its
 * thumbnail only when the shared watcher on the grid reports it. Favourites and recently used ids
 * are kept in local storage: favourites are written at each toggle, recent ones after an insert
 * that succeeded.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { InlineNotice } from '../ui/widgets/panels';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { boardMediaText } from '../boards/media/boardMediaText';
import { illustrationCategories, inGroup, type IllustrationEntry } from '../vault/work/illustrations';
import {
  entriesOf,
  favoritesKey,
  foldText,
  illustrationLabel,
  readIds,
  recentAfterInsert,
  recentKey,
  searchIllustrations,
  togglePicked,
  writeIds,
} from './illustrationSearch';
import { knownThumbnail, readThumbnail } from './illustrationThumbnails';
import { useLazyWatch } from './useLazyWatch';

type Watch = ReturnType<typeof useLazyWatch>;
/**
 * The two stored lists stand beside the categories, so one value says which button is pressed and
 * where the entries come from.
 */
type Group = 'recent' | 'favorites' | (typeof illustrationCategories)[number];

/**
 * Reading window.localStorage can itself throw when the browser denies storage. The undefined
 * answer goes on to the functions that read and write ids.
 */
const storage = () => {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
};

export interface IllustrationCellProps {
  entry: IllustrationEntry;
  label: string;
  /**
   * One-based place among the picks, or 0 when not picked; it drives both the pressed state and
   * the number badge.
   */
  order: number;
  favourite: boolean;
  onToggle: () => void;
  onFavourite: () => void;
  favouriteLabel: string;
  /**
   * One watcher shared by the cells of the grid. It is an effect dependency, so a new function
   * makes each cell watch again.
   */
  watch: Watch;
}

export function IllustrationCell({
  entry,
  label,
  order,
  favourite,
  onToggle,
  onFavourite,
  favouriteLabel,
  watch,
}: IllustrationCellProps) {
  const button = useRef<HTMLButtonElement>(null);
  // A thumbnail that is already known is drawn at the first render, without a flash of the
  // placeholder.
  const [thumbnail, setThumbnail] = useState(() => knownThumbnail(entry.id));
  useEffect(() => {
    // Covers a thumbnail that became known since the state was set, or a changed entry id; neither
    // needs watching.
    if (knownThumbnail(entry.id) !== undefined) {
      setThumbnail(knownThumbnail(entry.id));
      return undefined;
    }
    const element = button.current;
    if (!element) return undefined;
    // Turned off by the cleanup, so a read that ends after the cell is gone or shows another entry
    // cannot set its picture.
    let current = true;
    const stop = watch(element, () => {
      // A failed read is swallowed on purpose: the placeholder stays, and the cell can still be
      // picked by its label.
      readThumbnail(entry.id).then(
        (address) => current && setThumbnail(address),
        () => undefined,
      );
    });
    return () => {
      current = false;
      stop();
    };
  }, [entry.id, watch]);
  return (
    <div className="illustrationCell">
      <button
        ref={button}
        type="button"
        className="illustrationPick"
        title={label}
        aria-label={label}
        aria-pressed={order > 0}
        onClick={onToggle}
      >
        {thumbnail ? (
          <img src={thumbnail} alt={label} draggable={false} />
        ) : (
          <span className="illustrationPlaceholder" />
        )}
        {order > 0 ? <span className="illustrationOrder">{order}</span> : null}
      </button>
      <button
        type="button"
        className="illustrationStar"
        aria-label={favouriteLabel}
        title={favouriteLabel}
        aria-pressed={favourite}
        onClick={onFavourite}
      >
        {favourite ? '★' : '☆'}
      </button>
    </div>
  );
}

/**
 * Keeps a failed listing apart from an empty one, and entries exist only in the ready state.
 */
type Listing = { state: 'pending' } | { state: 'failed' } | { state: 'ready'; entries: IllustrationEntry[] };

/** Categories, a search, favourites and the recently used; the insert hands the picked ones over in pick order. */
export function MemoIllustrationPicker({ onInsert }: { onInsert: (entries: IllustrationEntry[]) => Promise<void> }) {
  const locale = useUiLocale();
  const texts = boardMediaText[locale];
  const [listing, setListing] = useState<Listing>({ state: 'pending' });
  // Read once, so the recent group does not change its order while the picker is open.
  const [recent] = useState(() => readIds(storage(), recentKey));
  const [favorites, setFavorites] = useState(() => readIds(storage(), favoritesKey));
  // Opens on the recent group if any id is stored. The check looks at the stored ids, before the
  // list that could resolve them has arrived.
  const [group, setGroup] = useState<Group>(() => (recent.length > 0 ? 'recent' : 'people'));
  const [search, setSearch] = useState('');
  // Ids in pick order. Changing the group or search leaves them alone, so an insert can include
  // pictures that are not on screen.
  const [picked, setPicked] = useState<string[]>([]);
  const [running, setRunning] = useState(false);
  const [failure, setFailure] = useState<string | undefined>();
  // State rather than a ref: the grid appears only once there are entries to show, and setting it
  // must cause a render so that the watcher gets the element.
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  const watch = useLazyWatch(grid);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because an effect may be cleaned up and run anew on the same component, as
    // React's StrictMode does in development.
    alive.current = true;
    // An answer that is not an array counts as an empty list, and either outcome is ignored after
    // unmounting.
    (window.mirraVox.listIllustrations() as Promise<IllustrationEntry[]>).then(
      (entries) => alive.current && setListing({ state: 'ready', entries: Array.isArray(entries) ? entries : [] }),
      () => alive.current && setListing({ state: 'failed' }),
    );
    return () => {
      alive.current = false;
    };
  }, []);

  const query = foldText(search, locale);
  const searching = query !== '';
  const all = useMemo(() => (listing.state === 'ready' ? listing.entries : []), [listing]);
  // A search wins over the group and goes through all entries. The two stored groups resolve their
  // ids against the list, and the rest filter it by category.
  const shown = useMemo(() => {
    if (searching) return searchIllustrations(all, query, locale);
    if (group === 'recent') return entriesOf(recent, all);
    if (group === 'favorites') return entriesOf(favorites, all);
    return all.filter((entry) => inGroup(entry.category, group));
  }, [all, searching, query, locale, group, recent, favorites]);

  // A new favourite goes to the end; an existing one is taken out. State and storage get the same
  // array, so the next opening starts from what was shown.
  const toggleFavourite = (id: string) => {
    const next = favorites.includes(id) ? favorites.filter((other) => other !== id) : [...favorites, id];
    setFavorites(next);
    writeIds(storage(), favoritesKey, next);
  };

  // Sends the picks in the order they were made. On success the running flag stays set, so the
  // button cannot send the same picks again; on failure it is cleared for another try, with the
  // picks still in place.
  const insert = async () => {
    const entries = entriesOf(picked, all);
    setRunning(true);
    setFailure(undefined);
    try {
      await onInsert(entries);
      // Reached only after the caller's promise has resolved. The stored list is read afresh, so
      // ids written since the picker opened are taken into account.
      writeIds(storage(), recentKey, recentAfterInsert(picked, readIds(storage(), recentKey)));
    } catch (error) {
      // The picker may have been closed while the insert ran, and then there is nowhere to show
      // the failure.
      if (!alive.current) return;
      setRunning(false);
      setFailure(error instanceof Error && error.message ? error.message : texts.imageFailed);
    }
  };

  // A slash in the category id marks a subgroup: 'people/jobs' is drawn as one, 'people' is not.
  const groups: Array<{ id: Group; label: string; sub: boolean }> = [
    { id: 'recent', label: texts.recentIllustrations, sub: false },
    { id: 'favorites', label: texts.favoriteIllustrations, sub: false },
    ...illustrationCategories.map((id) => ({ id, label: texts.illustrationCategories[id], sub: id.includes('/') })),
  ];

  // The hints for recent and favourites apply only without a search, since a search does not look
  // at the group.
  const empty =
    searching || (group !== 'recent' && group !== 'favorites')
      ? texts.noMatchingIllustrations
      : group === 'recent'
        ? texts.noRecentIllustrations
        : texts.noFavoriteIllustrations;

  return (
    <div className="illustrationPicker">
      <nav className="illustrationGroups" aria-label={texts.illustrationGroups}>
        {groups.map((item) => (
          <button
            key={item.id}
            type="button"
            className={item.sub ? 'illustrationGroup illustrationSubGroup' : 'illustrationGroup'}
            aria-pressed={!searching && group === item.id}
            onClick={() => {
              setGroup(item.id);
              // Without this the search would go on deciding what is shown, and the chosen group
              // would have no effect.
              setSearch('');
            }}
          >
            {item.label}
          </button>
        ))}
      </nav>
      <div className="illustrationMain">
        <input
          type="search"
          className="illustrationSearch"
          aria-label={texts.searchIllustrations}
          placeholder={texts.searchIllustrations}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
        {listing.state === 'pending' ? (
          <p className="pickerWaiting">…</p>
        ) : listing.state === 'failed' ? (
          <InlineNotice tone="error">{texts.imageFailed}</InlineNotice>
        ) : shown.length === 0 ? (
          <p className="pickerEmpty">{empty}</p>
        ) : (
          <div ref={setGrid} className="illustrationGrid">
            {shown.map((entry) => {
              const label = illustrationLabel(entry, locale);
              return (
                <IllustrationCell
                  key={entry.id}
                  entry={entry}
                  label={label}
                  order={picked.indexOf(entry.id) + 1}
                  favourite={favorites.includes(entry.id)}
                  onToggle={() => setPicked((list) => togglePicked(list, entry.id))}
                  onFavourite={() => toggleFavourite(entry.id)}
                  favouriteLabel={texts.favorite(label)}
                  watch={watch}
                />
              );
            })}
          </div>
        )}
        <div className="illustrationFoot">
          {failure ? <InlineNotice tone="error">{failure}</InlineNotice> : null}
          <button
            type="button"
            className="createButton"
            disabled={picked.length === 0 || running}
            onClick={() => void insert()}
          >
            {/* With nothing picked it reads what it does, not a count of none. */}
            {picked.length === 0 ? texts.insert : texts.insertIllustrations(picked.length)}
          </button>
        </div>
      </div>
    </div>
  );
}
