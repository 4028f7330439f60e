/*
 * Draws a settings screen as a list of sections beside the chosen section's panel, with the chosen
 * id owned by the caller. A pick from the select, a click on a tab or a navigation key all pass
 * through one function that reports the id and scrolls the panel to its top. The key path first
 * works out the next id with a pure function, and afterwards moves focus to that tab's button.
 * What is shown changes only when the caller passes a new value.
 */
import { Fragment, useRef, type KeyboardEvent, type ReactNode } from 'react';
import './settingsNav.css';
import { Select } from './Select';

export interface SettingsNavSection {
  id: string;
  label: string;
  description: string;
  group?: string;
}

export interface SettingsNavProps {
  sections: readonly SettingsNavSection[];
  groupLabels?: Readonly<Record<string, string>>;
  value: string;
  onChange(id: string): void;
  navLabel: string;
  tabsLabel: string;
  panelLabel(label: string): string;
  hideNav?: boolean;
  children?: ReactNode;
}

/** The next tab for an arrow, Home or End, wrapping round; none for other keys. */
export function movedTab(ids: readonly string[], current: string, key: string): string | undefined {
  const at = ids.indexOf(current);
  if (key === 'Home') return ids[0];
  if (key === 'End') return ids[ids.length - 1];
  // The remainder wraps past the end: from index 2 of 3, (2 + 1) % 3 gives 0.
  if (key === 'ArrowDown') return ids[(at + 1) % ids.length];
  // The length is added before the remainder because % keeps the sign in JavaScript: from index 0,
  // -1 % 3 would stay -1 and find nothing, while (0 - 1 + 3) % 3 gives 2.
  if (key === 'ArrowUp') return ids[(at - 1 + ids.length) % ids.length];
  return undefined;
}

/**
 * A settings dialog's sections: vertical tabs beside the shown section (a select in narrow
 * windows), each tab its label over its description; the section pane scrolls back to the top
 * whenever another section is chosen.
 */
export function SettingsNav(props: SettingsNavProps) {
  const pane = useRef<HTMLElement>(null);
  // Buttons by section id, so that a key press can focus a tab other than the one that received
  // the event.
  const tabs = useRef(new Map<string, HTMLButtonElement>());
  const ids = props.sections.map((section) => section.id);
  // An unknown value falls back to the first section; the result is undefined only when there are
  // no sections.
  const current = props.sections.find((section) => section.id === props.value) ?? props.sections[0];
  const choose = (id: string) => {
    props.onChange(id);
    // The optional call lets this run where elements have no scrollTo method.
    pane.current?.scrollTo?.({ top: 0 });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const next = movedTab(ids, props.value, event.key);
    if (next === undefined) return;
    // Only keys that move are stopped, so arrows don't also scroll the page while Tab and letters
    // keep their usual effect.
    event.preventDefault();
    choose(next);
    // A button with tabIndex -1 still accepts focus from code, so this works before the new
    // selection is rendered.
    tabs.current.get(next)?.focus();
  };
  if (props.hideNav || !current)
    return (
      <div className="settingsDialogBody settingsDialogBare">
        <div className="settingsContent">{props.children}</div>
      </div>
    );
  return (
    <div className="settingsDialogBody">
      <nav className="settingsNav" aria-label={props.navLabel}>
        <Select
          className="settingsNavSelect"
          aria-label={props.navLabel}
          value={current.id}
          onChange={(choice) => choose(choice)}
        >
          {props.sections.map((section) => (
            <option key={section.id} value={section.id}>
              {section.label}
            </option>
          ))}
        </Select>
        <div role="tablist" aria-label={props.tabsLabel} aria-orientation="vertical" onKeyDown={onKeyDown}>
          {props.sections.map((section, index) => {
            // A heading comes only where the group differs from the section before, so a group
            // split into two runs gets it twice. Groups without a label draw none.
            const heading =
              section.group !== undefined && section.group !== props.sections[index - 1]?.group
                ? props.groupLabels?.[section.group]
                : undefined;
            const selected = section.id === current.id;
            return (
              <Fragment key={section.id}>
                {heading ? <p className="settingsNavGroup">{heading}</p> : null}
                <button
                  ref={(button) => {
                    // React calls this with null when the button goes away, which keeps removed
                    // sections out of the map.
                    if (button) tabs.current.set(section.id, button);
                    else tabs.current.delete(section.id);
                  }}
                  type="button"
                  role="tab"
                  aria-label={section.label}
                  aria-selected={selected}
                  tabIndex={selected ? 0 : -1}
                  className="settingsNavTab"
                  onClick={() => choose(section.id)}
                >
                  <strong>{section.label}</strong>
                  <small>{section.description}</small>
                </button>
              </Fragment>
            );
          })}
        </div>
      </nav>
      <section ref={pane} className="settingsContent" role="tabpanel" aria-label={props.panelLabel(current.label)}>
        <header className="settingsSectionHeading">
          <h3>{current.label}</h3>
          <p>{current.description}</p>
        </header>
        {props.children}
      </section>
    </div>
  );
}
