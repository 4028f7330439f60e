/*
 * Renders a labelled set of native radio inputs, which share one generated name so that the
 * browser treats them as a single group. The selection belongs to the caller: a change only
 * reports the id through onChange, and the mark moves when the new value is passed back in. Each
 * input is tied by generated ids to its visible name and, if it has one, its hint.
 */
import { useId, type ReactNode } from 'react';

export type Choice = {
  id: string;
  label: ReactNode;
  hint?: ReactNode;
  disabled?: boolean;
  /**
   * Nesting depth, not pixels: each level adds 18 to a base of 8, so 2 gives 44 pixels of padding.
   */
  indent?: number;
  ariaLabel?: string;
};

export type ChoiceGroupProps = {
  /**
   * Used as the accessible name only when labelledBy is absent.
   */
  label?: string;
  labelledBy?: string;
  choices: readonly Choice[];
  value: string;
  onChange: (id: string) => void;
  variant?: 'row' | 'list';
  className?: string;
  describedBy?: string;
  autoFocus?: boolean;
};

/**
 * Spelled out instead of a truthiness test so that a hint of 0 is still shown.
 */
export function hintCounts(hint: unknown): boolean {
  return hint !== undefined && hint !== null && hint !== false && hint !== '';
}

export function ChoiceGroup({
  label,
  labelledBy,
  choices,
  value,
  onChange,
  variant = 'row',
  className,
  describedBy,
  autoFocus = false,
}: ChoiceGroupProps) {
  const name = useId();
  // A disabled choice cannot take focus, so if the selected one is disabled, autoFocus falls to
  // the first enabled choice; with none enabled, nothing is focused.
  const chosen = choices.find((choice) => choice.id === value && !choice.disabled);
  const focusId = autoFocus ? (chosen ?? choices.find((choice) => !choice.disabled))?.id : undefined;
  return (
    <div
      role="radiogroup"
      className={['choiceGroup', `choiceGroup-${variant}`, className].filter(Boolean).join(' ')}
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : label}
      aria-describedby={describedBy}
    >
      {choices.map((choice, index) => {
        // Built from the index, since a choice id containing a space would split into two
        // references in the aria attributes.
        const nameId = `${name}-${index}-name`;
        const hintId = `${name}-${index}-hint`;
        const hasHint = hintCounts(choice.hint);
        return (
          <label
            key={choice.id}
            className="choiceGroupItem"
            style={choice.indent === undefined ? undefined : { paddingInlineStart: choice.indent * 18 + 8 }}
          >
            <input
              type="radio"
              name={name}
              value={choice.id}
              checked={choice.id === value}
              disabled={choice.disabled}
              autoFocus={choice.id === focusId}
              aria-label={choice.ariaLabel}
              aria-labelledby={choice.ariaLabel ? undefined : nameId}
              aria-describedby={hasHint ? hintId : undefined}
              onChange={() => onChange(choice.id)}
            />
            <span className="choiceGroupText">
              <span id={nameId} className="choiceGroupName">
                {choice.label}
              </span>
              {hasHint ? <small id={hintId}>{choice.hint}</small> : null}
            </span>
          </label>
        );
      })}
    </div>
  );
}
