/*
 * Shows a popover for finding and picking special characters, with a search field, rows of
 * favourites and recents, and a grid holding one group or the search results. A key goes to the
 * focused field or cell first and then bubbles to the panel, which handles Tab alone. Query and
 * chosen group are local state, while preferences belong to the host: changes go out through
 * onPrefsChange and show once new props come back.
 */
import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { Popover } from '../../ui/widgets/Popover';
import { Tabs } from '../../ui/widgets/Tabs';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import {
  characterGroups,
  codeOf,
  entriesFor,
  searchCharacters,
  type CharacterEntry,
  type CharacterGroupId,
  type CharacterPrefs,
} from './characterTable';
import { characterTableText } from './characterTableText';

export interface CharacterTableProps {
  prefs: CharacterPrefs;
  onPrefsChange: (prefs: CharacterPrefs) => void;
  /**
   * keepOpen tells whether Shift was held at the click or Enter; closing the panel after a pick is
   * left to the host.
   */
  onPick: (entry: CharacterEntry, keepOpen: boolean) => void;
  onClose: (reason: 'escape' | 'away') => void;
}

/**
 * Cells per line for the Up and Down arrows; it has to match the number the layout really draws in
 * a line.
 */
const columns = 8;
/**
 * These characters have nothing to see, so their cells show a name. The second test is needed
 * because \s doesn't match the zero-width space.
 */
const shownAsName = (char: string) => /^\s$/u.test(char) || char.includes('\u200b');

function cellsOf(container: Element | null): HTMLButtonElement[] {
  return Array.from(container?.querySelectorAll<HTMLButtonElement>('.characterCell') ?? []);
}

/** The special-character panel: search, favourites, recent characters and the seven groups. */
export function CharacterTable({ prefs, onPrefsChange, onPick, onClose }: CharacterTableProps) {
  const locale = useUiLocale();
  const texts = characterTableText[locale];
  const [query, setQuery] = useState('');
  const [group, setGroup] = useState<CharacterGroupId>('brackets');
  const searchRef = useRef<HTMLInputElement>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  const gridId = useId();
  // The cell that had the focus leaves with its group: the new group's first cell takes it in the same
  // commit, so no key pressed right after lands on the page behind the panel.
  const focusFirstCell = useRef(false);
  useLayoutEffect(() => {
    if (!focusFirstCell.current) return;
    // Cleared at once, so that a later group change by a click on a tab leaves the focus alone.
    focusFirstCell.current = false;
    cellsOf(gridRef.current)[0]?.focus();
  }, [group]);
  const searching = query.trim() !== '';
  // Results don't depend on the chosen group, which stays in state and shows again once the query
  // is blank.
  const shown = searching ? searchCharacters(query) : (characterGroups.find((each) => each.id === group)?.entries ?? []);
  const nameOf = (entry: CharacterEntry) => (locale === 'ko-KR' ? entry.ko : entry.en);

  const togglePin = (event: MouseEvent, entry: CharacterEntry) => {
    event.preventDefault();
    const pinned = prefs.favorites.includes(entry.char);
    // Hands over a whole new prefs object: a new pin goes to the end, and unpinning keeps the
    // order of the rest.
    onPrefsChange({
      ...prefs,
      favorites: pinned ? prefs.favorites.filter((char) => char !== entry.char) : [...prefs.favorites, entry.char],
    });
  };

  const onCellKey = (event: KeyboardEvent<HTMLButtonElement>, entry: CharacterEntry) => {
    if (event.nativeEvent.isComposing) return;
    // The nearest list, so the arrows stay within the favourites, the recents or the grid,
    // whichever holds the cell.
    const cells = cellsOf(event.currentTarget.closest('.characterCells'));
    const at = cells.indexOf(event.currentTarget);
    const move = (to: number) => {
      event.preventDefault();
      // Targets out of range stop at the ends: with 11 cells, down from 9 aims at 17 and lands on
      // 10.
      cells[Math.max(0, Math.min(cells.length - 1, to))]?.focus();
    };
    // Single printable keys fall to the last branch, which moves the focus during keydown without
    // preventing the default, so the character lands in the search field.
    if (event.key === 'Enter') {
      // Otherwise the button's own click on Enter would follow and pick the entry a second time.
      event.preventDefault();
      onPick(entry, event.shiftKey);
    } else if (event.key === 'ArrowLeft') move(at - 1);
    else if (event.key === 'ArrowRight') move(at + 1);
    else if (event.key === 'ArrowDown') move(at + columns);
    else if (event.key === 'ArrowUp') {
      if (at < columns) {
        event.preventDefault();
        searchRef.current?.focus();
      } else move(at - columns);
    } else if (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey) searchRef.current?.focus();
  };

  const onSearchKey = (event: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that confirms a Hangul syllable in the input method must not pick a character.
    if (event.nativeEvent.isComposing) return;
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      cellsOf(gridRef.current)[0]?.focus();
    } else if (event.key === 'Enter') {
      event.preventDefault();
      const first = shown[0];
      if (first) onPick(first, event.shiftKey);
    }
  };

  // Tab walks the groups (or, while searching, between the field and the results) and never leaves the panel.
  const onPanelKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab') return;
    event.preventDefault();
    const fromSearch = event.target === searchRef.current;
    if (searching) {
      // While searching, only a plain Tab from the field with at least one result goes to the
      // cells; every other Tab leads back to the field.
      const first = cellsOf(gridRef.current)[0];
      if (fromSearch && !event.shiftKey && first) first.focus();
      else searchRef.current?.focus();
      return;
    }
    const at = characterGroups.findIndex((each) => each.id === group);
    // Adding the length keeps the index from going negative: with 7 groups, Shift+Tab at 0 gives
    // (0 - 1 + 7) % 7 = 6.
    const next = characterGroups[(at + (event.shiftKey ? -1 : 1) + characterGroups.length) % characterGroups.length];
    if (!next) return;
    // Set before the group changes, because the layout effect reads it in that commit; a focus in
    // the search field stays there.
    focusFirstCell.current = !fromSearch;
    setGroup(next.id);
  };

  // A tabIndex of -1 takes the cells out of the Tab order while focus() can still reach them. An
  // entry with a closing partner shows both characters.
  const cell = (entry: CharacterEntry) => (
    <button
      key={entry.char}
      type="button"
      role="option"
      aria-selected={false}
      tabIndex={-1}
      className={shownAsName(entry.char) ? 'characterCell characterCellName' : 'characterCell'}
      aria-label={nameOf(entry)}
      title={`${nameOf(entry)} · ${codeOf(entry.char)}`}
      onClick={(event) => onPick(entry, event.shiftKey)}
      onContextMenu={(event) => togglePin(event, entry)}
      onKeyDown={(event) => onCellKey(event, entry)}
    >
      {shownAsName(entry.char) ? nameOf(entry) : entry.char + (entry.close ?? '')}
    </button>
  );
  // An empty list yields false, which React draws as nothing, so the label goes with the row.
  const row = (label: string, entries: CharacterEntry[]) =>
    entries.length > 0 && (
      <div className="characterRow">
        <span className="characterRowLabel">{label}</span>
        <div className="characterCells" role="listbox" aria-label={label} title={texts.pinHint}>
          {entries.map(cell)}
        </div>
      </div>
    );

  return (
    <Popover label={texts.title} className="characterTable" onClose={onClose} takeFocus={false}>
      <div className="characterTablePanel" onKeyDown={onPanelKey}>
        <input
          ref={searchRef}
          autoFocus
          className="characterSearch"
          type="search"
          aria-label={texts.search}
          placeholder={texts.search}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          onKeyDown={onSearchKey}
        />
        {row(texts.favorites, entriesFor(prefs.favorites))}
        {row(texts.recent, entriesFor(prefs.recent))}
        {!searching && (
          <Tabs
            variant="joined"
            label={texts.groupsLabel}
            controls={gridId}
            value={group}
            onChange={(id) => setGroup(id as CharacterGroupId)}
            items={characterGroups.map((each) => ({ id: each.id, label: texts.groups[each.id] }))}
          />
        )}
        <div
          ref={gridRef}
          id={gridId}
          className="characterCells characterGrid"
          role="listbox"
          aria-label={searching ? texts.search : texts.groups[group]}
          title={texts.pinHint}
        >
          {shown.map(cell)}
        </div>
        {shown.length === 0 && <p className="characterNoMatch">{texts.noMatch}</p>}
        <div className="characterFooter">
          {group === 'brackets' && !searching && (
            <label className="characterPairs">
              <input type="checkbox" checked={prefs.pairs} onChange={(event) => onPrefsChange({ ...prefs, pairs: event.target.checked })} />
              {texts.pairs}
            </label>
          )}
          <span className="characterKeys">{texts.keys}</span>
        </div>
      </div>
    </Popover>
  );
}
