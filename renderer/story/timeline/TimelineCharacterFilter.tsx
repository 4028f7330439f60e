/*
 * Lets the user narrow the timeline to chosen characters through a trigger button and a popup with
 * a search field and checkboxes. The chosen keys belong to the parent: each tick reports a
 * complete new list at once, and the closing button confirms nothing further. The popup's position
 * doubles as its open state. It is measured once on opening, so a scroll or resize that would make
 * it stale closes the popup instead of moving it.
 */
import './timeline.css';
import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { Popover } from '../../ui/widgets/Popover';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { TimelineFilterOption } from './timelineFilters';
import { timelineText } from './timelineText';

/**
 * Only the fields needed, so that plain objects can stand in for a DOMRect.
 */
type Rect = Pick<DOMRect, 'left' | 'bottom' | 'width'>;
type Viewport = { width: number; height: number };

/** Beside the trigger, kept inside the window, never so low that fewer than 160 pixels remain. */
export function characterPopupPlace(trigger: Rect, viewport: Viewport) {
  // The outer maximum on left wins in a very narrow window, keeping the left margin of 8 at the
  // cost of the right one. For a trigger bottom at 500 in a height of 800, top is 504 and the
  // height limit 284, which ends at 788 and leaves 12 below.
  const width = Math.max(240, trigger.width);
  return {
    width,
    left: Math.max(8, Math.min(trigger.left, viewport.width - width - 8)),
    top: Math.min(trigger.bottom + 4, viewport.height - 160),
    maxHeight: Math.max(120, Math.min(320, viewport.height - trigger.bottom - 16)),
  };
}

/**
 * NFC makes Hangul typed as separate jamo equal to the composed form; without it, names that look
 * the same would not match.
 */
const searchKey = (text: string) => text.normalize('NFC').trim().toLocaleLowerCase();

export function TimelineCharacterFilter({
  options,
  value,
  disabled,
  onChange,
}: {
  options: readonly TimelineFilterOption[];
  /**
   * Keys in the order of choosing, which decides the name on the trigger. An empty list means all
   * characters, and a key may be missing from the options.
   */
  value: readonly string[];
  disabled: boolean;
  /**
   * Receives the whole new list, not the one key that changed.
   */
  onChange(keys: string[]): void;
}) {
  const words = timelineText[useUiLocale()];
  const popupId = useId();
  const trigger = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // Undefined means closed; there is no separate flag to keep in step.
  const [place, setPlace] = useState<CSSProperties>();
  const [search, setSearch] = useState('');
  // Disabling closes the popup for good, not just while disabled.
  if (disabled && place !== undefined) setPlace(undefined);
  const open = place !== undefined && !disabled;

  // Focus goes back on Escape and on the closing button. Other ways of closing leave it where the
  // user has put it.
  const close = (refocus: boolean) => {
    setPlace(undefined);
    if (refocus) trigger.current?.focus();
  };

  useEffect(() => {
    if (!open) return;
    // Only a scroll of what holds the trigger moves it; a timeline filling in beside it may scroll on its own.
    const onScroll = (event: Event) => {
      const target = event.target;
      // The list of choices scrolls inside the popup and must not close it.
      if (target instanceof Node && list.current?.contains(target)) return;
      // A target that is not a Node, such as the window, passes both checks and closes the popup.
      if (target instanceof Node && trigger.current && !target.contains(trigger.current)) return;
      setPlace(undefined);
    };
    const onResize = () => setPlace(undefined);
    // The scroll that brought the trigger into view as it was pressed arrives after the popup opened.
    const frame = requestAnimationFrame(() => window.addEventListener('scroll', onScroll, true));
    window.addEventListener('resize', onResize);
    // Cancelling the frame matters when the popup closes before it runs; otherwise the scroll
    // listener would be added after this cleanup and stay. The capture flag must match the one
    // used when adding.
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('scroll', onScroll, true);
      window.removeEventListener('resize', onResize);
    };
  }, [open]);

  const [first = ''] = value;
  // Falls back to the key itself, so that a chosen character no longer among the options can still
  // be named.
  const labelOf = (key: string) => options.find((option) => option.key === key)?.label ?? key;
  // With 서하, 도윤 and mina chosen in that order, this gives '서하 외 2명'.
  const shown =
    value.length === 0
      ? words.allCharacters
      : value.length === 1
        ? labelOf(first)
        : words.selected(labelOf(first), value.length - 1);
  const term = searchKey(search);
  // Labels are folded like the term but not trimmed. A blank search leaves an empty term, which
  // every label includes, so the full list shows.
  const listed = options.filter((option) => option.label.normalize('NFC').toLocaleLowerCase().includes(term));

  const toggleOpen = () => {
    // The popup's keepOpenOn answers true for the trigger, so closing by a press on it is left to
    // this branch.
    if (open) return close(false);
    const rect = trigger.current?.getBoundingClientRect();
    if (!rect) return;
    // Each opening starts with the full list, not with the last search.
    setSearch('');
    // The rectangle is relative to the window, hence the fixed position; any other positioning
    // would misplace the popup on a scrolled page.
    setPlace({ position: 'fixed', ...characterPopupPlace(rect, { width: innerWidth, height: innerHeight }) });
  };

  return (
    <>
      <button
        ref={trigger}
        type="button"
        className="selectTrigger timelineCharacterTrigger"
        aria-label={words.characterFilter}
        aria-haspopup="dialog"
        aria-expanded={open}
        {...(open ? { 'aria-controls': popupId } : {})}
        disabled={disabled}
        onClick={toggleOpen}
      >
        <span>{shown}</span>
        <WorkspaceIcon name="caret-down" inline />
      </button>
      {open ? (
        <Popover
          id={popupId}
          label={words.characterChoose}
          className="timelineCharacterPopup"
          portal
          takeFocus={false}
          place={() => place}
          keepOpenOn={(target) => target instanceof Node && trigger.current?.contains(target) === true}
          onClose={(reason) => close(reason === 'escape')}
        >
          <input
            type="search"
            autoFocus
            aria-label={words.characterSearch}
            placeholder={words.characterSearchHint}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
          <p className="timelineCharacterHint">{words.characterHint}</p>
          <div ref={list} className="timelineCharacterChoices">
            <label>
              <input type="checkbox" checked={value.length === 0} onChange={() => onChange([])} />
              {words.allCharacters}
            </label>
            {options.length === 0 ? <p>{words.noCharacters}</p> : null}
            {listed.map((option) => (
              <label key={option.key}>
                <input
                  type="checkbox"
                  checked={value.includes(option.key)}
                  onChange={() =>
                    onChange(
                      value.includes(option.key) ? value.filter((key) => key !== option.key) : [...value, option.key],
                    )
                  }
                />
                {option.label}
              </label>
            ))}
          </div>
          <button type="button" onClick={() => close(true)}>
            {words.selectedDone(value.length)}
          </button>
        </Popover>
      ) : null}
    </>
  );
}
