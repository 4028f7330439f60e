/*
 * Draws the parts of a settings page: a titled group, a labelled row for a control of the caller's
 * choice, and a row with its own checkbox. Ids from useId tie headings, labels and hints to what
 * they describe, so many rows can share a page without clashing. Both kinds of row first decide
 * whether a hint counts, then draw it through one helper and link it only if it was drawn. Values
 * stay with the caller.
 */
import { useId, type ReactNode } from 'react';
import { hintCounts } from './ChoiceGroup';
import { settingsText } from '../../work-home/settings/settingsText';
import { useUiLocale } from './uiLocale';

export function SettingsGroup({
  title,
  scope,
  description,
  children,
}: {
  title: ReactNode;
  scope?: 'computer' | 'work';
  description?: ReactNode;
  children?: ReactNode;
}) {
  const locale = useUiLocale();
  const titleId = useId();
  return (
    <section className="settingsGroup" aria-labelledby={titleId}>
      <header className="settingsGroupHeader">
        <h4 id={titleId}>{title}</h4>
        {scope ? <span className="settingsScope">{scope === 'computer' ? settingsText[locale].shell.scopeComputer : settingsText[locale].shell.scopeWork}</span> : null}
      </header>
      {description ? <p className="settingsGroupDescription">{description}</p> : null}
      {children}
    </section>
  );
}

type ControlAttributes = { id: string; 'aria-label'?: string; 'aria-labelledby'?: string; 'aria-describedby'?: string };

export type SettingsFieldProps = {
  label: ReactNode;
  hint?: ReactNode;
  /**
   * For a function child this becomes the id handed to the control; for plain children it must
   * match the id the caller has already given the control.
   */
  htmlFor?: string;
  /**
   * Takes effect only with a function child, as the name reaches the control through the
   * attributes passed to it.
   */
  ariaLabel?: string;
  className?: string;
  /**
   * The function form must spread the attributes onto its control, or the label and the hint point
   * at nothing.
   */
  children?: ReactNode | ((control: ControlAttributes) => ReactNode);
};

/**
 * React draws an empty array as nothing, so it is ruled out here whatever hintCounts says of it.
 */
const fieldHintCounts = (hint: unknown) => hintCounts(hint) && !(Array.isArray(hint) && hint.length === 0);

/**
 * Other nodes may hold block content, which does not belong in a small element, so they get a div.
 * Either way the id sits on the outer element, where aria-describedby looks for it.
 */
function HintText({ hint, id, boxClass }: { hint: ReactNode; id?: string; boxClass: string }) {
  if (typeof hint === 'string' || typeof hint === 'number') return <small id={id}>{hint}</small>;
  return (
    <div id={id} className={boxClass}>
      {hint}
    </div>
  );
}

/**
 * Without a function or htmlFor the row is a div: a label with no target would pass clicks on its
 * text to the first control inside, which is wrong for a row of several buttons.
 */
export function SettingsField({ label, hint, htmlFor, ariaLabel, className, children }: SettingsFieldProps) {
  const id = useId();
  const labelId = `${id}-label`;
  const hintId = `${id}-hint`;
  const hasHint = fieldHintCounts(hint);
  const texts = (
    <span className="settingsFieldText">
      <strong id={labelId}>{label}</strong>
      {hasHint ? <HintText hint={hint} id={hintId} boxClass="settingsFieldHint" /> : null}
    </span>
  );
  const rowClass = ['settingsChoice', className].filter(Boolean).join(' ');
  if (typeof children === 'function') {
    const controlId = htmlFor ?? `${id}-control`;
    const attributes: ControlAttributes = { id: controlId };
    // Only one name is set, because aria-labelledby would override aria-label. It points at the
    // strong text alone, which keeps the hint out of the control's name.
    if (ariaLabel) attributes['aria-label'] = ariaLabel;
    else attributes['aria-labelledby'] = labelId;
    if (hasHint) attributes['aria-describedby'] = hintId;
    return (
      <label className={rowClass} htmlFor={controlId}>
        {texts}
        {children(attributes)}
      </label>
    );
  }
  if (htmlFor) {
    return (
      <label className={rowClass} htmlFor={htmlFor}>
        {texts}
        {children}
      </label>
    );
  }
  return (
    <div className={rowClass}>
      {texts}
      {children}
    </div>
  );
}

export type SettingsToggleProps = {
  label: ReactNode;
  hint?: ReactNode;
  /**
   * The checkbox is controlled: after a click it shows the new state only once the caller passes
   * it back here.
   */
  checked: boolean;
  disabled?: boolean;
  ariaLabel?: string;
  title?: string;
  className?: string;
  onChange: (checked: boolean) => void;
};

/**
 * The label wraps the whole row, so a click on the hint toggles too. A string label is repeated as
 * aria-label because the name would otherwise take in the hint's text; an explicit ariaLabel comes
 * first.
 */
export function SettingsToggle({
  label,
  hint,
  checked,
  disabled,
  ariaLabel,
  title,
  className,
  onChange,
}: SettingsToggleProps) {
  const hintId = useId();
  const hasHint = hintCounts(hint);
  return (
    <label className={['settingsToggle', className].filter(Boolean).join(' ')} title={title}>
      <span className="settingsToggleText">
        <strong>{label}</strong>
        {hasHint ? <HintText hint={hint} id={hintId} boxClass="settingsToggleHint" /> : null}
      </span>
      <input
        type="checkbox"
        checked={checked}
        disabled={disabled}
        aria-label={ariaLabel ?? (typeof label === 'string' ? label : undefined)}
        aria-describedby={hasHint ? hintId : undefined}
        onChange={(event) => onChange(event.target.checked)}
      />
    </label>
  );
}
