/*
 * Draws the editing boxes for the goals of a part or arc as a controlled form. Text lives with the
 * caller: each keystroke sends up a whole new goals object, and the boxes show whatever value
 * comes back.
 */
import { useUiLocale } from '../../ui/widgets/uiLocale';
import {
  detailGoalFields,
  goalText,
  writingGoalMaxLength,
  type WritingGoalField,
  type WritingGoals,
} from './writingGoals';
import './arcGoals.css';

// The six goal boxes of a part or arc: the goal and the change by the end open, the rest folded.

export interface WritingGoalsFieldsProps {
  /**
   * A missing goal is shown as an empty box, so the textarea stays controlled from the first
   * render.
   */
  value: WritingGoals;
  /**
   * Gets a copy with one field replaced, untrimmed; the object passed in as value is not changed.
   */
  onChange(next: WritingGoals): void;
  disabled?: boolean;
}

export function WritingGoalsFields({ value, onChange, disabled = false }: WritingGoalsFieldsProps) {
  const texts = goalText[useUiLocale()];
  // Shared by the open and the folded boxes, so both get the same length limit and labels. It is a
  // plain function, not a component, so it must not call hooks.
  const field = (name: WritingGoalField) => (
    <label key={name} className="writingGoalField">
      <span>{texts.labels[name]}</span>
      <textarea
        aria-label={texts.labels[name]}
        placeholder={texts.hints[name]}
        maxLength={writingGoalMaxLength}
        value={value[name] ?? ''}
        disabled={disabled}
        rows={name === 'keyScenes' ? 3 : 2}
        onChange={(event) => onChange({ ...value, [name]: event.target.value })}
      />
    </label>
  );
  // Tells the user that the closed fold holds text. Spaces do not count: a conflict of '  ' trims
  // to '' and leaves the title unmarked.
  const anyDetail = detailGoalFields.some((name) => (value[name] ?? '').trim() !== '');
  return (
    <div className="writingGoalsFields">
      {field('goal')}
      {field('endChange')}
      <details className="writingGoalDetails">
        <summary>{anyDetail ? `${texts.details} · ${texts.filled}` : texts.details}</summary>
        {detailGoalFields.map(field)}
      </details>
    </div>
  );
}
