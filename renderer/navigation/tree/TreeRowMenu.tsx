/*
 * Draws a floating menu at a point of the window and reports through onClose why it should go
 * away; the parent does the actual closing. After the portal has put the element in place, a
 * layout effect measures it, corrects its position and may focus the first enabled item. Listeners
 * set up once on mount handle outside presses, scrolls, resizing and Escape, reading the newest
 * callbacks from refs. A chosen item runs its action first and then reports 'chosen'.
 */
import { FloatingPortal } from '@floating-ui/react';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { escapeLayer } from '../../ui/focus/escapeLayer';
import { MenuItem, MenuSeparator } from '../../ui/widgets/Menu';
import { AiMark } from '../../ui/chrome/storyChrome';
import { AiReferenceMenuItems } from '../topbar/AiReferenceMenuItems';
import { withTidySeparators, type TreeMenuItem } from './treeMenu';
import { menuPlace } from './treeOrder';

export interface TreeRowMenuProps {
  label: string;
  items: readonly TreeMenuItem[];
  x: number;
  y: number;
  /** Opened from the keyboard: the first enabled item takes the focus. */
  keyboard: boolean;
  /** Closes the menu; `chosen` when an item ran, `escape` for Escape. */
  onClose: (reason: 'chosen' | 'escape' | 'away') => void;
  /** The element the menu belongs to: only a scroll that moves it closes the menu. */
  anchor?: () => Element | null;
}

/**
 * Read from the DOM on each call, so items drawn by child components are included in the order
 * they stand. The prefix match takes in menuitemcheckbox and similar roles, and disabled buttons
 * are skipped.
 */
const enabledItems = (menu: HTMLElement) =>
  Array.from(menu.querySelectorAll<HTMLButtonElement>('button[role^="menuitem"]:not(:disabled)'));

/** The tree's floating menu at a point of the window, above everything and never clipped by the sidebar. */
export function TreeRowMenu({ label, items, x, y, keyboard, onClose, anchor }: TreeRowMenuProps) {
  // The element as state: drawn through a portal, it exists only from a later render on.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  // Mirrors the element for the listeners below, which are made once and would otherwise keep
  // seeing the null of the first render.
  const ref = useRef<HTMLDivElement | null>(null);
  ref.current = element;
  // Starts at the raw point, which is what the first measurement is taken from.
  const [place, setPlace] = useState({ left: x, top: y });
  const latest = useRef(onClose);
  const anchorOf = useRef(anchor);
  // Has no dependency list, so it runs after each render and the long-lived listeners call the
  // current onClose and anchor.
  useEffect(() => {
    latest.current = onClose;
    anchorOf.current = anchor;
  });

  // A layout effect runs before the browser paints, so the menu isn't seen jumping from the raw
  // point to its corrected place. It does nothing until the portal has delivered the element, then
  // runs again because element is a dependency.
  useLayoutEffect(() => {
    const menu = element;
    if (!menu) return;
    const box = menu.getBoundingClientRect();
    setPlace(menuPlace({ x, y }, { width: box.width, height: box.height }, { width: innerWidth, height: innerHeight }));
    if (keyboard) enabledItems(menu)[0]?.focus({ preventScroll: true });
  }, [element, x, y, keyboard]);

  // Runs once per mount. Adding the listeners again on each render would also restart the
  // one-frame delay of the scroll listener.
  useEffect(() => {
    const away = (event: Event) => {
      if (event.target instanceof Node && ref.current?.contains(event.target)) return;
      latest.current('away');
    };
    // A pane elsewhere scrolling (a list filling in during a run) leaves the menu where it points.
    const scrolled = (event: Event) => {
      const at = anchorOf.current?.();
      // With an anchor, a scroll counts only if it comes from the document or from an element that
      // contains the anchor. Without one, any scroll outside the menu closes it, and away still
      // ignores scrolls inside.
      if (at && event.target instanceof Node && event.target !== document && !event.target.contains(at)) return;
      away(event);
    };
    const resize = () => latest.current('away');
    const removeLayer = escapeLayer(() => latest.current('escape'));
    // Capture lets this see the press even when a handler further down stops it from bubbling.
    // Scroll events of inner panes don't bubble, so the scroll listener needs capture too.
    document.addEventListener('pointerdown', away, true);
    // A scroll that brought the row into view just before the menu opened is not one that closes it.
    const frame = requestAnimationFrame(() => document.addEventListener('scroll', scrolled, true));
    window.addEventListener('resize', resize);
    return () => {
      // If the menu goes away within its first frame, the scroll listener must not be added
      // afterwards, when nothing would remove it.
      cancelAnimationFrame(frame);
      removeLayer();
      document.removeEventListener('pointerdown', away, true);
      document.removeEventListener('scroll', scrolled, true);
      window.removeEventListener('resize', resize);
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const menu = ref.current;
    if (!menu) return;
    const buttons = enabledItems(menu);
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    // The arrows wrap around: with three enabled items, ArrowDown on the last gives (2 + 1) % 3 =
    // 0 and ArrowUp on the first gives (0 - 1 + 3) % 3 = 2. Other keys give undefined and keep
    // their default behaviour.
    const next =
      event.key === 'ArrowDown'
        ? (at + 1) % buttons.length
        : event.key === 'ArrowUp'
          ? (at - 1 + buttons.length) % buttons.length
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? buttons.length - 1
              : undefined;
    // With no enabled items the remainder by zero is NaN and End gives -1, so the empty list has
    // to stop here.
    if (next === undefined || buttons.length === 0) return;
    event.preventDefault();
    buttons[next]?.focus();
  };

  // Each kind of item that can be chosen goes through here, so the action has been called before
  // the parent hears 'chosen'.
  const run = (action: () => void) => {
    action();
    onClose('chosen');
  };

  return (
    <FloatingPortal>
      <div
        ref={setElement}
        role="menu"
        aria-label={label}
        className="treeMenu menuList"
        style={{ position: 'fixed', left: place.left, top: place.top }}
        onKeyDown={onKeyDown}
        onContextMenu={(event) => event.preventDefault()}
      >
        {withTidySeparators(items).map((item) => {
          switch (item.kind) {
            case 'separator':
              return <MenuSeparator key={item.key} />;
            case 'ai-reference':
              return (
                <AiReferenceMenuItems
                  key={item.key}
                  value={item.value}
                  disabled={item.disabled}
                  title={item.title}
                  onSelect={(value) => run(() => item.select(value))}
                />
              );
            // The note is drawn below the button and tied to it by an id built from the item's
            // key, so keys must differ between items.
            case 'check':
              return (
                <div key={item.key} className="treeMenuCheck">
                  <button
                    type="button"
                    role="menuitemcheckbox"
                    className="menuItem"
                    aria-checked={item.checked}
                    aria-describedby={item.note ? `${item.key}-note` : undefined}
                    disabled={item.disabled}
                    title={item.note}
                    onClick={() => run(item.run)}
                  >
                    {item.label}
                  </button>
                  {item.note ? (
                    <span id={`${item.key}-note`} className="treeMenuNote">
                      {item.note}
                    </span>
                  ) : null}
                </div>
              );
            default:
              return (
                <MenuItem
                  key={item.key}
                  danger={item.danger}
                  disabled={item.disabled}
                  title={item.title}
                  onSelect={() => run(item.run)}
                >
                  {item.label}
                  {item.ai ? <AiMark /> : null}
                </MenuItem>
              );
          }
        })}
      </div>
    </FloatingPortal>
  );
}
