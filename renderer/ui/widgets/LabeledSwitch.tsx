/*
 * Draws a labelled on/off button with the switch role; it holds no state, so the owner must pass
 * the new value back through on.
 */
import type { ReactNode } from 'react';

export function LabeledSwitch({
  label,
  on,
  title,
  disabled,
  ariaLabel,
  onChange,
}: {
  label: ReactNode;
  on: boolean;
  title?: string;
  disabled?: boolean;
  /** The name when the label shows more than it (marks, hints). */
  ariaLabel?: string;
  /**
   * Receives the wanted state, the opposite of on, not the click event.
   */
  onChange: (on: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className="relationGraphEdit"
      title={title}
      disabled={disabled}
      aria-label={ariaLabel}
      data-keep-menu=""
      onClick={() => onChange(!on)}
    >
      {label}
      <span className="relationGraphSwitch" aria-hidden="true">
        <span className="relationGraphSwitchKnob" />
      </span>
    </button>
  );
}
