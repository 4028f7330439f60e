/*
 * Draws a merge form that keeps no state of its own. The rows, the chosen key, the error and the
 * flags come in as props, and a pick, a merge or a cancel goes back through a callback, so the
 * parent must pass the new key before another radio shows as checked.
 */
import { useEffect, useId, useRef } from 'react';
import { canonLedgerText } from '../../agent/canonLedgerText';
import { commonText } from '../../text/commonText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { DocumentlessName } from '../../vault/entities/canonLedger';
import { canonDocumentlessText } from './canonDocumentlessText';
import { mergeLimit } from './ledgerModel';

// The form that merges a group's checked names under the one the writer keeps.

export interface DocumentlessMergeFormProps {
  /**
   * Becomes part of the radios' shared name, so forms open for two groups do not uncheck each
   * other's choice.
   */
  group: string;
  rows: readonly DocumentlessName[];
  /**
   * Compared with each row's key. If it matches none, no radio is checked and the opening focus
   * has no target.
   */
  chosen: string;
  error?: string | undefined;
  /**
   * Worked out by the caller. It blocks merging and shows the limit, but cancelling stays
   * possible.
   */
  overLimit: boolean;
  busy: boolean;
  onPick(key: string): void;
  onMerge(): void;
  onCancel(): void;
}

export function DocumentlessMergeForm(props: DocumentlessMergeFormProps) {
  const locale = useUiLocale();
  const text = canonDocumentlessText[locale];
  const common = commonText[locale];
  const hint = useId();
  const form = useRef<HTMLDivElement>(null);
  // The chosen name takes focus when the form opens.
  useEffect(() => {
    form.current?.querySelector<HTMLInputElement>('input[type="radio"]:checked')?.focus();
  }, []);
  return (
    <div
      ref={form}
      className="canonMergeForm"
      data-owns-escape="true"
      onKeyDown={(event) => {
        // Other keys pass through untouched, so arrow keys still move between the radios.
        if (event.key !== 'Escape') return;
        // Keeps this Escape from key handlers on React ancestors, which could otherwise close
        // something larger than the form.
        event.stopPropagation();
        event.preventDefault();
        props.onCancel();
      }}
    >
      <div role="radiogroup" aria-label={text.mergedName} aria-describedby={hint}>
        <strong>{text.mergedName}</strong>
        <p id={hint} className="muted">
          {canonLedgerText[locale].mergeHint}
        </p>
        {props.rows.map((row) => (
          <label key={row.key}>
            <input
              type="radio"
              name={`canonMerge-${props.group}`}
              checked={row.key === props.chosen}
              onChange={() => props.onPick(row.key)}
            />
            {row.name}
          </label>
        ))}
      </div>
      {props.error ? (
        <p className="relationError" role="alert">
          {props.error}
        </p>
      ) : null}
      {props.overLimit ? <small>{text.limitMerge(mergeLimit)}</small> : null}
      <div className="canonActions">
        <button
          type="button"
          className="primaryButton"
          disabled={props.overLimit || props.busy}
          onClick={props.onMerge}
        >
          {common.merge}
        </button>
        <button type="button" className="quietButton" onClick={props.onCancel}>
          {common.cancel}
        </button>
      </div>
    </div>
  );
}
