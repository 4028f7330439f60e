/*
 * Shows a searchable list of documents in a modal and reports the chosen path to its owner. The
 * entry tree is flattened, then ranked against the query and the open and recent paths; that
 * ranked list drives drawing, keyboard and mouse alike. The focus stays in the input while
 * `cursor` marks the active row, which assistive technology follows through aria-activedescendant.
 * The owner holds the open state: choosing calls onOpen and then onClose, and the box goes away
 * once `open` turns false.
 */
import { Fragment, useEffect, useMemo, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { commonText } from '../../text/commonText';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { flattenDocuments } from '../../vault/tree/vaultTree';
import { useDialogFocus } from '../focus/dialogFocus';
import { isComposing, settleKey } from '../focus/focusable';
import { paletteText } from './paletteText';
import { rankDocuments } from './quickOpen';
import { formatKeys, matchesShortcut } from '../focus/shortcuts';
import { parentPathOf } from '../entries/treeRows';
import { useUiLocale, type UiLocale } from '../widgets/uiLocale';
import './commandPalette.css';

/**
 * `initialQuery` is read when the box mounts, so changing it while the palette is open has no
 * effect. `destinationLabel` replaces the dialog's accessible name and is also shown above the
 * input.
 */
export interface CommandPaletteProps {
  open: boolean;
  entries: readonly VaultEntry[];
  openPaths: readonly string[];
  recentPaths?: readonly string[];
  onOpen: (relativePath: string, newTab: boolean) => void;
  onClose: () => void;
  initialQuery?: string;
  destinationLabel?: string;
  allowNewTab?: boolean;
}

const listId = 'command-palette-list';
/**
 * Builds the id that ties three places together: the row itself, aria-activedescendant on the
 * input and the lookup that scrolls the row into view. They must agree for the active row to be
 * announced and scrolled to.
 */
const optionId = (index: number) => `command-option-${index}`;

/** "↑↓ Move · Enter Open · Ctrl+Enter New tab · Esc Close", in the locale's words. */
export function paletteHint(locale: UiLocale, allowNewTab: boolean): string {
  const texts = paletteText[locale];
  const common = commonText[locale];
  const parts = [
    `${formatKeys('palette-up', locale)}${formatKeys('palette-down', locale)} ${texts.move}`,
    `${formatKeys('palette-open', locale)} ${common.open}`,
    ...(allowNewTab ? [`${formatKeys('palette-open-new-tab', locale)} ${texts.newTab}`] : []),
    `${formatKeys('palette-close', locale)} ${common.close}`,
  ];
  return parts.join(' · ');
}

/** Quick open: one field over the work's documents, open tabs and recent ones first. */
export function CommandPalette(props: CommandPaletteProps) {
  // Each opening starts afresh: the box mounts with the initial query and unmounts on close.
  return props.open ? <PaletteBox {...props} /> : null;
}

/**
 * Holds the query and cursor of a single opening. Being a component of its own, it loses both on
 * unmounting, so no reset code is needed.
 */
function PaletteBox({
  entries,
  openPaths,
  recentPaths = [],
  onOpen,
  onClose,
  initialQuery = '',
  destinationLabel,
  allowNewTab = true,
}: CommandPaletteProps) {
  const locale = useUiLocale();
  const texts = paletteText[locale];
  const [query, setQuery] = useState(initialQuery);
  const [cursor, setCursor] = useState(0);
  const surfaceRef = useDialogFocus<HTMLDivElement>('.commandPaletteInput');
  const listRef = useRef<HTMLUListElement>(null);
  // Flattening depends on the tree alone, so typing repeats the ranking but not the walk through
  // the folders.
  const documents = useMemo(() => flattenDocuments(entries), [entries]);
  const rows = useMemo(
    () => rankDocuments(documents, query, openPaths, recentPaths),
    [documents, query, openPaths, recentPaths],
  );
  // The row in effect, derived from the cursor instead of stored: with the cursor at 5 and three
  // rows left it is 2, and with no rows it is -1. The list can shrink without a cursor change, so
  // use this value, not `cursor`, to pick a row.
  const active = rows.length === 0 ? -1 : Math.min(cursor, rows.length - 1);

  // Runs on a new `rows` as well, because the same index may then stand for another row at another
  // place. The optional call allows for a DOM without scrollIntoView, and 'nearest' leaves the
  // list still when the row is already in view.
  useEffect(() => {
    if (active < 0) return;
    listRef.current?.querySelector(`#${optionId(active)}`)?.scrollIntoView?.({ block: 'nearest' });
  }, [active, rows]);

  const choose = (index: number, newTab: boolean) => {
    // Enter on an empty list arrives with index -1, finds no row and leaves the palette open.
    const row = rows[index];
    if (!row) return;
    onOpen(row.relativePath, newTab);
    onClose();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // While an input method composes, Enter and Escape belong to it: Enter accepts a syllable or
    // candidate and must not open a document. This has to come before every other key test.
    if (isComposing(event)) return;
    // Tab is swallowed so that the focus cannot leave the input, on which the arrow keys and the
    // active row depend.
    if (event.key === 'Tab') {
      event.preventDefault();
      return;
    }
    if (matchesShortcut(event, 'palette-down') || matchesShortcut(event, 'palette-up')) {
      event.preventDefault();
      const step = matchesShortcut(event, 'palette-down') ? 1 : -1;
      // Steps from the clamped row, so a cursor left beyond the end does not need several presses
      // to come back. With no rows the inner minimum is -1 and the outer maximum makes it 0, so
      // the cursor is never negative.
      setCursor(Math.max(0, Math.min(rows.length - 1, active + step)));
      return;
    }
    // The new-tab shortcut is tested first and its result is kept, since both shortcuts lead to
    // the same choice and differ just in this flag.
    const newTab = matchesShortcut(event, 'palette-open-new-tab');
    if (newTab || matchesShortcut(event, 'palette-open')) {
      settleKey(event);
      choose(active, newTab);
      return;
    }
    if (matchesShortcut(event, 'palette-close')) {
      settleKey(event);
      onClose();
    }
  };

  const onBackdropMouseDown = (event: MouseEvent) => {
    // Presses inside the dialog bubble up to here too; the target equals the backdrop only when
    // the press began on it.
    if (event.target !== event.currentTarget) return;
    // The press would otherwise move the focus to the page, past the element it is given back to.
    event.preventDefault();
    onClose();
  };

  return (
    <div className="modalBackdrop commandPaletteBackdrop" role="presentation" onMouseDown={onBackdropMouseDown}>
      <div
        ref={surfaceRef}
        className="commandPalette"
        role="dialog"
        aria-modal="true"
        aria-label={destinationLabel ?? commonText[locale].openDocument}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        {destinationLabel ? <p className="commandPaletteDestination">{destinationLabel}</p> : null}
        <input
          className="commandPaletteInput"
          type="text"
          role="combobox"
          aria-label={texts.input}
          aria-controls={listId}
          aria-expanded="true"
          aria-autocomplete="list"
          aria-activedescendant={active >= 0 ? optionId(active) : undefined}
          placeholder={texts.placeholder}
          value={query}
          spellCheck={false}
          autoComplete="off"
          onChange={(event) => {
            setQuery(event.target.value);
            // A new query reorders the rows, so the old position means nothing; Enter right after
            // typing takes the best match.
            setCursor(0);
          }}
        />
        <ul ref={listRef} id={listId} className="commandPaletteList" role="listbox" aria-label={texts.list}>
          {rows.length === 0 ? <li className="commandPaletteEmpty">{commonText[locale].noMatches}</li> : null}
          {rows.map((row, index) => {
            const folder = parentPathOf(row.relativePath);
            // A heading is drawn where a row's section differs from the one before it, so each
            // section must come as one unbroken run from the ranking or its heading would repeat.
            // The first row has no predecessor and gets a heading. Headings are not counted in
            // `index`, which keeps row ids and the cursor in step with `rows`.
            return (
              <Fragment key={row.relativePath}>
                {row.section !== rows[index - 1]?.section ? (
                  <li className="commandPaletteSection" role="presentation">
                    {texts.sections[row.section]}
                  </li>
                ) : null}
                <li
                  id={optionId(index)}
                  className={index === active ? 'commandPaletteOption active' : 'commandPaletteOption'}
                  role="option"
                  aria-selected={index === active}
                  onMouseEnter={() => setCursor(index)}
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={(event) => choose(index, event.ctrlKey || event.metaKey)}
                >
                  <span className="commandPaletteName">{row.name}</span>
                  {folder ? <span className="commandPaletteFolder">{folder}</span> : null}
                </li>
              </Fragment>
            );
          })}
        </ul>
        <p className="commandPaletteHint">{paletteHint(locale, allowNewTab)}</p>
      </div>
    </div>
  );
}
