/*
 * Draws a main check box and, while the option is on, one box for each kind. Each box goes through
 * the same change function, which locks them all, calls the host and unlocks them when the promise
 * settles. A failure is handed to the parent as a message that is worded later, for the locale it
 * is shown in.
 */
import { useState } from 'react';
import { canonLedgerText } from '../../agent/canonLedgerText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { treeStatusText } from '../../vault/entities/entityFolders';
import { codedMessage, mentionBoxKinds, told, toggledMentionKinds, type Told } from './ledgerModel';

// The work's option to mark names without a document in the manuscript, and the kinds so marked.

export interface LedgerMentions {
  on: boolean;
  kinds: readonly string[];
  /**
   * The promise must settle, since the boxes stay disabled until it does. Kinds are left out when
   * only the main box changes.
   */
  onChange(on: boolean, kinds?: string[]): Promise<unknown>;
}

export function LedgerMentionsOption(props: LedgerMentions & { onError(message: Told): void }) {
  const locale = useUiLocale();
  const text = canonLedgerText[locale];
  const kinds = treeStatusText[locale].entities;
  // The boxes show the host's values; they change only once the call succeeds.
  const [saving, setSaving] = useState(false);
  const change = (on: boolean, next?: string[]) => {
    // One save runs at a time; a change that comes in during it is dropped, not queued.
    if (saving) return;
    setSaving(true);
    // The catch comes before the finally, so a rejection is reported first and the boxes are then
    // unlocked, as they are after a success.
    props
      .onChange(on, next)
      .catch((failure: unknown) =>
        props.onError(told((shown) => codedMessage(failure, canonLedgerText[shown].ledgerMentionsError, shown))),
      )
      .finally(() => setSaving(false));
  };
  return (
    <div className="canonMentions">
      <label title={text.ledgerMentionsHint}>
        <input
          type="checkbox"
          checked={props.on}
          disabled={saving}
          onChange={(event) => change(event.currentTarget.checked)}
        />
        {text.ledgerMentions}
      </label>
      {props.on ? (
        <div role="group" aria-label={text.ledgerMentionKinds} className="canonActions">
          {mentionBoxKinds.map((kind) => {
            // With kinds holding only "character", that box is checked and locked while the others
            // stay open. Once a second kind is added, either can be cleared.
            const checked = props.kinds.includes(kind);
            return (
              <label key={kind}>
                <input
                  type="checkbox"
                  checked={checked}
                  // The last marked kind stays: switching the option off is the box above.
                  disabled={saving || (checked && props.kinds.length === 1)}
                  onChange={(event) =>
                    change(true, toggledMentionKinds(props.kinds, kind, event.currentTarget.checked))
                  }
                />
                {kinds[kind]}
              </label>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}
