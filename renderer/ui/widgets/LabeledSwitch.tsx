import type { ReactNode } from 'react';

export function LabeledSwitch({
  label,
  on,
  title,
  onChange,
}: {
  label: ReactNode;
  on: boolean;
  title?: string;
  onChange: (on: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className="relationGraphEdit"
      title={title}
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
