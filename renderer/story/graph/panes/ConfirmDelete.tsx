/*
 * Shows a single delete button that gives way to a confirm and cancel pair once pressed. Local
 * state picks between the two, and onDelete runs only from the confirm button.
 */
import { useState } from 'react';
import { commonText } from '../../../text/commonText';
import { useUiLocale } from '../../../ui/widgets/uiLocale';

// A delete that asks once more before it runs.

export function ConfirmDelete({ busy, onDelete }: { busy: boolean; onDelete(): void }) {
  const common = commonText[useUiLocale()];
  const [asking, setAsking] = useState(false);
  if (!asking)
    return (
      <button type="button" className="quietButton" disabled={busy} onClick={() => setAsking(true)}>
        {common.delete}
      </button>
    );
  return (
    <>
      <button
        type="button"
        className="primaryButton"
        disabled={busy}
        onClick={() => {
          // Returns to the single button as the delete starts, so another delete has to be asked
          // for again.
          setAsking(false);
          onDelete();
        }}
      >
        {common.confirmDelete}
      </button>
      <button type="button" className="quietButton" onClick={() => setAsking(false)}>
        {common.cancel}
      </button>
    </>
  );
}
