/*
 * Draws a strip of tab buttons whose selection is held by the caller. A click reports the id
 * directly, while a key press first asks for the next enabled tab, then, with automatic
 * activation, reports it, and last moves focus. The caller can stop that last step by returning
 * false.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { tabKeyTarget } from '../focus/tabKeyTarget';

export type TabItem = {
  id: string;
  label: ReactNode;
  disabled?: boolean;
  group?: string;
  ariaLabel?: string;
  title?: string;
};

export type TabsProps = {
  label: string;
  items: readonly TabItem[];
  value: string;
  /**
   * Returning false refuses a change made by key and keeps focus where it was; a click ignores the
   * result.
   */
  onChange: (id: string) => boolean | void;
  variant?: 'underline' | 'joined' | 'vertical';
  activation?: 'auto' | 'manual';
  className?: string;
  idPrefix?: string;
  controls?: string | ((id: string) => string);
};

export function Tabs({
  label,
  items,
  value,
  onChange,
  variant = 'underline',
  activation = 'auto',
  className,
  idPrefix,
  controls,
}: TabsProps) {
  const vertical = variant === 'vertical';
  // Movement starts from the focused tab, not the selected one, since the two can differ under
  // manual activation.
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, focusedId: string) => {
    const target = tabKeyTarget(items, focusedId, event.key, vertical);
    if (target === undefined) return;
    event.preventDefault();
    // The change is reported before focus moves, so a refusal leaves both alone. Manual activation
    // skips the call and only focuses.
    if (activation === 'auto' && onChange(target) === false) return;
    // The search stays within this strip, so another strip on the page with the same ids is not
    // touched.
    const strip = event.currentTarget.closest('[role="tablist"]');
    const tabs = Array.from(strip?.querySelectorAll<HTMLElement>('[role="tab"]') ?? []);
    tabs.find((tab) => tab.dataset.tabId === target)?.focus();
  };
  return (
    <div
      role="tablist"
      className={['tabs', `tabs-${variant}`, className].filter(Boolean).join(' ')}
      aria-label={label}
      aria-orientation={vertical ? 'vertical' : undefined}
    >
      {items.map((item, index) => {
        const selected = item.id === value;
        // Compared only with the item just before, so a group that returns after another one is
        // headed again.
        const heading = item.group && item.group !== items[index - 1]?.group;
        // The heading's key has a prefix so that it can't clash with the button's key in the same
        // array.
        return [
          heading ? (
            <p key={`group:${item.id}`} className="tabsGroup" role="presentation">
              {item.group}
            </p>
          ) : null,
          <button
            key={item.id}
            type="button"
            role="tab"
            className="tabsTab"
            data-tab-id={item.id}
            id={idPrefix ? `${idPrefix}-${item.id}` : undefined}
            aria-selected={selected}
            aria-controls={typeof controls === 'function' ? controls(item.id) : controls}
            aria-label={item.ariaLabel}
            title={item.title}
            tabIndex={selected ? 0 : -1}
            disabled={item.disabled}
            onClick={() => onChange(item.id)}
            onKeyDown={(event) => onKeyDown(event, item.id)}
          >
            {item.label}
          </button>,
        ];
      })}
    </div>
  );
}
