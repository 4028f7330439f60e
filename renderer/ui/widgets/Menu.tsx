/*
 * Builds menus on the native details element. MenuDisclosure holds the shared behaviour, and Menu
 * and InformationMore are thin fronts to it; only the latter closes on each enabled button. The
 * browser opens and closes the details, and handleToggle copies the result into React state, while
 * the Escape, blur and click handlers write details.open directly and let the toggle event follow.
 * The InsideMenu context tells a disclosure within the list that it is nested, so its summary
 * takes the role of a menu item.
 */
import {
  useContext,
  useId,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
} from 'react';
import { isComposing, settleKey } from '../focus/focusable';
import type { IconName } from './icons';
import { InsideMenu } from '../focus/menuContext';
import { WorkspaceIcon } from './WorkspaceIcon';

export type MenuProps = {
  label: string;
  trigger: ReactNode;
  className?: string;
  align?: 'start' | 'end';
  direction?: 'down' | 'up';
  /**
   * Undefined falls back to label as the tooltip; null means no tooltip at all.
   */
  summaryTitle?: string | null;
  detailsRef?: Ref<HTMLDetailsElement>;
  summaryRef?: Ref<HTMLElement>;
  onToggle?: (details: HTMLDetailsElement) => void;
  children?: ReactNode;
};

function MenuDisclosure({
  label,
  trigger,
  className,
  align = 'start',
  direction = 'down',
  summaryTitle,
  detailsRef,
  summaryRef,
  onToggle,
  children,
  closeOnEveryItem = false,
}: MenuProps & { closeOnEveryItem?: boolean }) {
  const nested = useContext(InsideMenu);
  // Mirrors details.open for aria-expanded alone; the DOM property stays the source of truth.
  const [open, setOpen] = useState(false);

  const handleToggle = (event: SyntheticEvent<HTMLDetailsElement>) => {
    const details = event.currentTarget;
    // Toggle events of nested disclosures must not be read as this menu's own.
    if (event.target !== details) return;
    setOpen(details.open);
    onToggle?.(details);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDetailsElement>) => {
    const details = event.currentTarget;
    // A closed menu lets Escape pass to whatever encloses it, and so does a key press that belongs
    // to text composition.
    if (event.key !== 'Escape' || !details.open || isComposing(event)) return;
    settleKey(event);
    details.open = false;
    // The :scope selector keeps the search to this menu's own summary; focus goes there because a
    // focused item is hidden by the closing.
    details.querySelector<HTMLElement>(':scope > summary')?.focus();
  };
  const onBlur = (event: FocusEvent<HTMLDetailsElement>) => {
    const next = event.relatedTarget;
    // A null relatedTarget, as when a press lands on something unfocusable, leaves the menu open;
    // only focus moving to a node outside closes it.
    if (next instanceof Node && !event.currentTarget.contains(next)) event.currentTarget.open = false;
  };
  const onClick = (event: MouseEvent<HTMLDetailsElement>) => {
    if (!closeOnEveryItem || !(event.target instanceof Element)) return;
    const button = event.target.closest('button');
    const details = event.currentTarget;
    // Disabled buttons and anything in a summary do not count, nor does a button outside this
    // details that merely encloses it or reaches it through a portal.
    if (!button || button.disabled || !details.contains(button) || button.closest('summary')) return;
    details.open = false;
  };

  const title = summaryTitle === null ? undefined : (summaryTitle ?? label);
  return (
    <details
      ref={detailsRef}
      data-menu=""
      className={['menu', className].filter(Boolean).join(' ')}
      onToggle={handleToggle}
      onKeyDown={onKeyDown}
      onBlur={onBlur}
      onClick={onClick}
    >
      <summary
        ref={summaryRef}
        aria-label={label}
        title={title}
        role={nested ? 'menuitem' : undefined}
        aria-haspopup={nested ? 'menu' : undefined}
        aria-expanded={nested ? open : undefined}
      >
        {trigger}
      </summary>
      <InsideMenu.Provider value={true}>
        <div role="menu" className="menuList" data-align={align} data-direction={direction}>
          {children}
        </div>
      </InsideMenu.Provider>
    </details>
  );
}

export function Menu(props: MenuProps) {
  return <MenuDisclosure {...props} />;
}

export type MenuItemProps = {
  onSelect?: (event: MouseEvent<HTMLButtonElement>) => void;
  danger?: boolean;
  disabled?: boolean;
  title?: string;
  keepOpen?: boolean;
  className?: string;
  /**
   * Undefined makes a plain item; true or false makes a radio item with that state.
   */
  checked?: boolean;
  children?: ReactNode;
};

export function MenuItem({ onSelect, danger, disabled, title, keepOpen, className, checked, children }: MenuItemProps) {
  return (
    <button
      type="button"
      className={['menuItem', danger && 'danger', className].filter(Boolean).join(' ')}
      role={checked === undefined ? 'menuitem' : 'menuitemradio'}
      aria-checked={checked}
      data-keep-menu={keepOpen ? '' : undefined}
      disabled={disabled}
      title={title}
      onClick={onSelect}
    >
      {children}
    </button>
  );
}

export function MenuSection({ label, children }: { label?: ReactNode; children?: ReactNode }) {
  const labelId = useId();
  // Without a label the group gets no aria-labelledby, so it does not point to an id that was not
  // drawn.
  return (
    <div role="group" className="menuSection" aria-labelledby={label ? labelId : undefined}>
      {label ? (
        <span id={labelId} className="menuSectionLabel">
          {label}
        </span>
      ) : null}
      {children}
    </div>
  );
}

export function MenuHeading({ children }: { children?: ReactNode }) {
  return <div className="menuHeading">{children}</div>;
}

export function MenuSeparator() {
  return <div role="separator" className="menuSeparator" />;
}

/** A "more" menu at the end of a row; every enabled button in it closes it. */
export function InformationMore({
  label,
  children,
  icon = 'more',
}: {
  label: string;
  children?: ReactNode;
  icon?: IconName;
}) {
  return (
    <MenuDisclosure
      label={label}
      className="informationMore"
      align="end"
      trigger={<WorkspaceIcon name={icon} inline />}
      closeOnEveryItem
    >
      {children}
    </MenuDisclosure>
  );
}
