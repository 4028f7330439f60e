/*
 * Replaces the native select with a button and a listbox drawn through a portal. itemsOf turns the
 * option children into a flat list, and the selected and active indexes point into it. Focus stays
 * on the trigger: keys move active, and aria-activedescendant names the highlighted option.
 * Opening places the list by the option count first; once it is drawn, effects correct it by its
 * real size, follow the trigger and close it on outside events. The value belongs to the owner,
 * and choose reports a change through onChange.
 */
import { FloatingPortal } from '@floating-ui/react';
import {
  Fragment,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { settleKey } from '../focus/focusable';
import { clampListLeft, placeListOfHeight, placeSelectList, type ListPosition } from './selectPlacement';
import { itemsOf, swatchOf, type SelectItem } from './selectItems';
import { getUiLocale } from './uiLocale';
import { WorkspaceIcon } from './WorkspaceIcon';

export type SelectProps = {
  /**
   * A value that matches no option shows the first one, without calling onChange.
   */
  value: string;
  /**
   * Called only for an enabled option whose value differs from the current one.
   */
  onChange: (value: string) => void;
  children?: ReactNode;
  id?: string;
  className?: string;
  disabled?: boolean;
  autoFocus?: boolean;
  title?: string;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  'aria-invalid'?: boolean | 'true' | 'false';
  'aria-describedby'?: string;
};

const typeAheadPauseMs = 700;

/**
 * Returns the first enabled index at or after from, in the direction of step. Running off either
 * end gives -1, as does a start out of range: with three items of which only index 1 is disabled,
 * from 1 with step 1 gives 2, and from 3 gives -1.
 */
function enabledIndex(items: SelectItem[], from: number, step: 1 | -1): number {
  for (let index = from; index >= 0 && index < items.length; index += step) if (!items[index]?.disabled) return index;
  return -1;
}

export function Select({
  value,
  onChange,
  children,
  id,
  className,
  disabled = false,
  autoFocus,
  title,
  ...aria
}: SelectProps) {
  const items = useMemo(() => itemsOf(children), [children]);
  const found = items.findIndex((item) => item.value === value);
  const selectedIndex = found >= 0 ? found : items.length > 0 ? 0 : -1;
  const selected = items[selectedIndex];
  const listId = `${useId()}-list`;
  const triggerRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // A ref, since the typed text is read only by the next key and needs no render.
  const typed = useRef({ text: '', at: 0 });
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const [position, setPosition] = useState<ListPosition | null>(null);
  const [left, setLeft] = useState(0);
  // The portal draws the list a turn after the select opens; its measures wait for it.
  const [drawnList, setDrawnList] = useState<HTMLDivElement | null>(null);
  // Keeps the node twice: the ref for handlers and frames that read it later, the state so that
  // its arrival reruns the measuring effect.
  const attachList = (node: HTMLDivElement | null) => {
    listRef.current = node;
    setDrawnList(node);
  };

  const openList = () => {
    const trigger = triggerRef.current;
    if (!trigger || items.length === 0) return;
    const placed = placeSelectList(trigger.getBoundingClientRect(), items.length, window.innerHeight);
    setPosition(placed);
    setLeft(placed.left);
    // Highlights the selected option, or the first enabled one if that is disabled; with none
    // enabled active is -1 and Enter chooses nothing.
    setActive(selected && !selected.disabled ? selectedIndex : enabledIndex(items, 0, 1));
    typed.current = { text: '', at: 0 };
    setOpen(true);
  };
  const close = () => setOpen(false);
  const choose = (index: number) => {
    const item = items[index];
    if (!item || item.disabled) return;
    // The list closes and focus returns before onChange runs, so an owner that moves focus in its
    // handler has the last word.
    close();
    triggerRef.current?.focus();
    if (item.value !== value) onChange(item.value);
  };

  useEffect(() => {
    // The open flag itself is cleared, so enabling the select again does not bring the list back.
    if (disabled) setOpen(false);
  }, [disabled]);

  // Once drawn, the list's real width keeps it inside the window, and its real height may turn it
  // upward when it does not fit below.
  useLayoutEffect(() => {
    const list = drawnList;
    const trigger = triggerRef.current;
    if (!open || !list || !position || !trigger) return;
    // Clamps from position.left, the trigger's own edge, not from the already clamped left, so
    // repeated runs do not drift.
    setLeft(clampListLeft(position.left, list.getBoundingClientRect().width, window.innerWidth));
    if (position.placement === 'top' || list.scrollHeight <= position.maxHeight) return;
    const drawn = placeListOfHeight(trigger.getBoundingClientRect(), list.scrollHeight, window.innerHeight);
    // Only a turn upward is taken; the rerun this causes stops at the placement check above, so it
    // cannot loop.
    if (drawn.placement === 'top') setPosition(drawn);
  }, [open, position, drawnList]);

  // A trigger that moves without a scroll (a pane settling, a composer growing) takes its list along.
  useEffect(() => {
    if (!open) return;
    const trigger = triggerRef.current;
    if (!trigger) return;
    let last = trigger.getBoundingClientRect();
    let frame = requestAnimationFrame(function follow() {
      const now = trigger.getBoundingClientRect();
      // State is set only when the trigger really moved, so an idle open list costs a measurement
      // per frame but no render.
      if (now.top !== last.top || now.left !== last.left || now.width !== last.width) {
        last = now;
        const height = listRef.current?.scrollHeight ?? 0;
        // Repeats the two steps of opening: the estimate by count first, then the drawn height if
        // that does not fit below.
        let placed = placeSelectList(now, items.length, window.innerHeight);
        if (placed.placement === 'bottom' && height > placed.maxHeight)
          placed = placeListOfHeight(now, height, window.innerHeight);
        setPosition(placed);
        setLeft(placed.left);
      }
      frame = requestAnimationFrame(follow);
    });
    return () => cancelAnimationFrame(frame);
  }, [open, items.length]);

  useLayoutEffect(() => {
    if (!open) return;
    // The 'nearest' option scrolls no further than needed, and not at all when the option is
    // already visible. The call is optional for environments without scrollIntoView.
    listRef.current?.querySelector(`[data-index="${active}"]`)?.scrollIntoView?.({ block: 'nearest' });
  }, [open, active]);

  // Anything that could move the trigger closes the list rather than leaving it adrift.
  useEffect(() => {
    if (!open) return;
    // The list lives in a portal, so containment must be tested against it and the trigger
    // separately.
    const outside = (target: EventTarget | null) =>
      !(target instanceof Node && (triggerRef.current?.contains(target) || listRef.current?.contains(target)));
    const onPointerDown = (event: PointerEvent) => {
      if (outside(event.target)) close();
    };
    // Only a scroll of what holds the trigger moves it; a pane beside it may scroll on its own.
    const onScroll = (event: Event) => {
      const target = event.target;
      if (target instanceof Node && listRef.current?.contains(target)) return;
      if (target instanceof Node && triggerRef.current && !target.contains(triggerRef.current)) return;
      close();
    };
    // Listening in the capture phase hears presses whose propagation is stopped further down, and
    // scrolls of inner elements, which do not bubble.
    document.addEventListener('pointerdown', onPointerDown, true);
    // A scroll that brought the trigger into view just before the list opened is not one that closes it.
    const frame = requestAnimationFrame(() => document.addEventListener('scroll', onScroll, true));
    window.addEventListener('resize', close);
    window.addEventListener('blur', close);
    return () => {
      // Without this, a list closed within its first frame would add the scroll listener after the
      // cleanup had removed it.
      cancelAnimationFrame(frame);
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('scroll', onScroll, true);
      window.removeEventListener('resize', close);
      window.removeEventListener('blur', close);
    };
  }, [open]);

  const typeAhead = (key: string) => {
    const now = Date.now();
    const text =
      (now - typed.current.at < typeAheadPauseMs ? typed.current.text : '') + key.toLocaleLowerCase(getUiLocale());
    typed.current = { text, at: now };
    // The search starts at the top of the list, not after the highlight, and takes the first
    // enabled label with the whole typed prefix: 'n' then 'a' within the pause looks for 'na', not
    // 'a'.
    const match = items.findIndex(
      (item) => !item.disabled && item.label.toLocaleLowerCase(getUiLocale()).startsWith(text),
    );
    if (match >= 0) setActive(match);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (disabled) return;
    const { key } = event;
    if (!open) {
      if (key === 'ArrowDown' || key === 'ArrowUp' || key === 'Enter' || key === ' ') {
        event.preventDefault();
        openList();
      }
      // Other keys, Tab among them, keep their native effect while the list is closed.
      return;
    }
    if (key === 'Escape') {
      // Marks the Escape as used, which an enclosing Dialog tests for before it closes.
      settleKey(event);
      close();
    } else if (key === 'Tab') {
      // The default is not prevented, so focus still moves on as usual.
      close();
    } else if (key === 'ArrowDown' || key === 'ArrowUp' || key === 'Home' || key === 'End') {
      event.preventDefault();
      const next =
        key === 'ArrowDown'
          ? enabledIndex(items, active + 1, 1)
          : key === 'ArrowUp'
            ? enabledIndex(items, active - 1, -1)
            : key === 'Home'
              ? enabledIndex(items, 0, 1)
              : enabledIndex(items, items.length - 1, -1);
      if (next >= 0) setActive(next);
    } else if (key === 'Enter' || key === ' ') {
      // Otherwise the button's native click would follow and toggle the list.
      event.preventDefault();
      choose(active);
    } else if ([...key].length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey) {
      // A single code point is a typed character; named keys such as 'Shift' are longer. Space
      // does not get here, as it chooses above.
      event.preventDefault();
      typeAhead(key);
    }
  };

  // A value cut short by the trigger's width is told whole in its tooltip.
  const valueRef = useRef<HTMLSpanElement>(null);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const shown = valueRef.current;
    if (!shown) return undefined;
    // One pixel of difference is tolerated: with a clientWidth of 100, a scrollWidth of 101 counts
    // as whole and 102 as cut.
    const measure = () => setCut(shown.scrollWidth > shown.clientWidth + 1);
    measure();
    // A page that cannot watch sizes keeps the first measure.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    if (typeof observer?.observe !== 'function') return undefined;
    observer.observe(shown);
    return () => observer.disconnect();
  }, [selected?.label, selected?.short]);
  // An explicit title wins; otherwise the full label appears only when the option has a short form
  // or is cut, and the select is enabled.
  const triggerTitle = title ?? ((selected?.short || cut) && !disabled ? selected?.label : undefined);
  let lastGroup: string | undefined;
  return (
    <>
      <button
        ref={triggerRef}
        type="button"
        role="combobox"
        id={id}
        className={['selectTrigger', className].filter(Boolean).join(' ')}
        disabled={disabled}
        autoFocus={autoFocus}
        title={triggerTitle}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-activedescendant={open && active >= 0 ? `${listId}-${active}` : undefined}
        {...aria}
        onClick={() => (open ? close() : openList())}
        onKeyDown={onKeyDown}
        // A prevented Space keydown still clicks on key-up in some engines.
        onKeyUp={(event) => event.key === ' ' && event.preventDefault()}
      >
        {selected ? swatchOf(selected) : null}
        <span ref={valueRef} className="selectValue" style={selected?.style}>
          {selected ? (selected.short ?? selected.label) : null}
        </span>
        <span className="selectChevron" aria-hidden="true">
          <WorkspaceIcon name="caret-down" />
        </span>
      </button>
      {open && position ? (
        <FloatingPortal>
          <div
            ref={attachList}
            id={listId}
            role="listbox"
            className="selectList"
            data-placement={position.placement}
            aria-label={aria['aria-label']}
            aria-labelledby={aria['aria-labelledby']}
            style={{
              position: 'fixed',
              left,
              top: position.top,
              bottom: position.bottom,
              minWidth: position.minWidth,
              maxHeight: position.maxHeight,
              maxWidth: 'calc(100vw - 16px)',
            }}
            onPointerDown={(event) => event.stopPropagation()}
          >
            {items.map((item, index) => {
              // A heading comes before an item whose group differs from the previous item's; an
              // ungrouped item in between resets this.
              const heading = item.group !== undefined && item.group !== lastGroup;
              lastGroup = item.group;
              return (
                <Fragment key={`${index}:${item.value}`}>
                  {heading ? (
                    <div className="selectGroup" role="presentation">
                      {item.group}
                    </div>
                  ) : null}
                  <div
                    id={`${listId}-${index}`}
                    role="option"
                    data-index={index}
                    title={item.title}
                    style={item.style}
                    aria-selected={index === selectedIndex}
                    aria-disabled={item.disabled || undefined}
                    className={['selectOption', index === active && 'active'].filter(Boolean).join(' ')}
                    onPointerMove={() => !item.disabled && setActive(index)}
                    onMouseDown={(event) => event.preventDefault()}
                    onClick={() => choose(index)}
                  >
                    {swatchOf(item)}
                    {item.label}
                  </div>
                </Fragment>
              );
            })}
          </div>
        </FloatingPortal>
      ) : null}
    </>
  );
}
