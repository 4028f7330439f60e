/*
 * Draws text and action pairs as menu buttons, placed by `useFloatingMenu`, with `menuKeys`
 * choosing where the focus goes. The box uses the requested point until a computed place exists.
 */
import type { KeyboardEvent } from 'react';
import { useFloatingMenu, type FloatingMenuRequest } from './companionHooks';
import { menuKeys } from './companionPlace';

/** The companion's small context menu at a point, with arrow keys between its items. */
export function CompanionMenu({
  menu,
  label,
  items,
}: {
  menu: FloatingMenuRequest;
  label: string;
  /**
   * The text doubles as the React key, so it must be unique within one menu.
   */
  items: readonly (readonly [string, () => void])[];
}) {
  const { box, place } = useFloatingMenu({ menu });
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const buttons = Array.from(event.currentTarget.querySelectorAll<HTMLButtonElement>('button'));
    // The index is -1 when the focus is on none of the buttons. An undefined result leaves the key
    // to its default behaviour.
    const next = menuKeys(event.key, buttons.indexOf(document.activeElement as HTMLButtonElement), buttons.length);
    if (next === undefined) return;
    event.preventDefault();
    buttons[next]?.focus();
  };
  return (
    <div
      ref={box}
      role="menu"
      aria-label={label}
      className="agentCompanionMenu menuList"
      style={{ left: place?.left ?? menu.x, top: place?.top ?? menu.y }}
      onKeyDown={onKeyDown}
      onContextMenu={(event) => event.preventDefault()}
    >
      {items.map(([text, action]) => (
        <button
          key={text}
          type="button"
          role="menuitem"
          className="menuItem"
          onClick={() => {
            // Closes before acting, so the action runs after the close request.
            menu.onClose();
            action();
          }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
