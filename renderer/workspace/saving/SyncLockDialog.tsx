/*
 * Puts up the question about a work's edit lock when the sync status calls for it and no answer
 * has been recorded for that work. The status comes from a hook fed by the bridge. Declining,
 * closing the dialog and finishing an attempt to take the lock all record the same answer, which
 * hides the question.
 */
import { useState } from 'react';
import { Dialog } from '../../ui/widgets/Dialog';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { syncStatusText } from './syncStatusText';
import { pageSyncBridge, useWorkSync } from './useWorkSync';
import { lockQuestionShown, type SyncBridge } from './workSync';

/**
 * `takeSyncLock` is optional, so a bridge without it still fits; taking then settles without doing
 * anything.
 */
export type LockBridge = SyncBridge & { takeSyncLock?(vaultId: string): Promise<unknown> };

function lockTime(value: number | string | undefined, locale: string): string | undefined {
  if (value === undefined) return undefined;
  const date = new Date(value);
  // Formatting an invalid Date throws a RangeError, so an unparsable value is dropped here and the
  // message gets undefined for its time.
  return Number.isNaN(date.getTime())
    ? undefined
    : new Intl.DateTimeFormat(locale, { dateStyle: 'short', timeStyle: 'short' }).format(date);
}

/** Asks once per work whether to take the edit lock from the device that holds it. */
export function SyncLockDialog({
  vaultId,
  bridge = pageSyncBridge<LockBridge>(),
}: {
  vaultId: string;
  bridge?: LockBridge;
}) {
  const locale = useUiLocale();
  const status = useWorkSync(vaultId, bridge);
  // The answer holds for this work while the dialog lives; opening another work asks afresh.
  const [answered, setAnswered] = useState({ vaultId, answered: false });
  const [busy, setBusy] = useState(false);
  // Resets during render, and the next line also compares the id, so an answer for the previous
  // work does not suppress the question for this one.
  if (answered.vaultId !== vaultId) setAnswered({ vaultId, answered: false });
  if (!lockQuestionShown(status, answered.vaultId === vaultId && answered.answered)) return null;
  const texts = syncStatusText[locale].lock;
  const answer = () => setAnswered({ vaultId, answered: true });
  const take = () => {
    setBusy(true);
    // A rejected request is swallowed and still counts as an answer, so the question closes either
    // way.
    Promise.resolve(bridge.takeSyncLock?.(vaultId))
      .catch(() => undefined)
      .finally(() => {
        setBusy(false);
        answer();
      });
  };
  return (
    <Dialog
      role="alertdialog"
      eyebrow={texts.eyebrow}
      title={texts.title}
      initialFocus="[data-dialog-cancel]"
      closeDisabled={busy}
      onClose={answer}
      actions={
        <>
          <button type="button" className="quietButton" data-dialog-cancel="" disabled={busy} onClick={answer}>
            {texts.readOnly}
          </button>
          <button type="button" className="createButton" disabled={busy} onClick={take}>
            {texts.take}
          </button>
        </>
      }
    >
      <p>{texts.message(status?.lockedBy ?? '', lockTime(status?.lockedAt, locale))}</p>
      <p>{texts.note}</p>
    </Dialog>
  );
}
