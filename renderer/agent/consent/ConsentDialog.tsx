/*
 * Asks for consent and records it through a call, then reports to its owner through onAgreed or
 * shows the failure in place. Two states drive it: busy disables every way to close or press
 * again, and error holds the last failure. A failure releases busy so the writer can retry,
 * whereas success leaves it set.
 */
import { useState } from 'react';
import { commonText } from '../../text/commonText';
import { Dialog } from '../../ui/widgets/Dialog';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { agreeToConsent, consentFailureText, type ConsentNeed } from './consentAgreement';
import { consentText } from './consentText';

export type ConsentDialogProps = {
  /**
   * Its version is shown in the dialog, and the whole need goes to agreeToConsent.
   */
  need: ConsentNeed;
  onAgreed: () => void;
  onClose: () => void;
  /** The bridge's call; the window's own when absent. */
  agreeConsent?: (kind: string) => Promise<unknown>;
};

/** Stays busy after agreeing until its owner removes it, so nothing closes it twice. */
export function ConsentDialog({ need, onAgreed, onClose, agreeConsent }: ConsentDialogProps) {
  const locale = useUiLocale();
  const texts = consentText[locale];
  const cancel = commonText[locale].cancel;
  const [busy, setBusy] = useState(false);
  // The failure itself is kept: it is told in the language the window has when it is drawn.
  const [error, setError] = useState<{ failure: unknown }>();
  const agree = async () => {
    // Set before the call, together with clearing the old error, so a second press cannot start
    // another call and a retry does not show a stale message.
    setBusy(true);
    setError(undefined);
    // agreeToConsent gives undefined on success and the wrapped failure otherwise. The window's
    // bridge is looked up only when the fallback runs, so a caller with its own agreeConsent does
    // not need one.
    const failed = await agreeToConsent(agreeConsent ?? ((kind) => window.mirraVox.agreeConsent(kind)), need);
    // Returns without clearing busy, which keeps the buttons disabled until the owner unmounts the
    // dialog.
    if (failed === undefined) return onAgreed();
    setError(failed);
    setBusy(false);
  };
  return (
    <Dialog
      className="consentDialog"
      size="md"
      title={texts.title}
      description={texts.intro}
      closeLabel={cancel}
      closeDisabled={busy}
      onClose={onClose}
      initialFocus="[data-dialog-confirm]"
      actions={
        <>
          <button type="button" className="quietButton" disabled={busy} onClick={onClose}>
            {cancel}
          </button>
          <button
            type="button"
            className="createButton"
            data-dialog-confirm=""
            disabled={busy}
            onClick={() => void agree()}
          >
            {texts.agree}
          </button>
        </>
      }
    >
      <ul className="consentPoints">
        {texts.points.map((point) => (
          <li key={point}>{point}</li>
        ))}
      </ul>
      <p className="consentVersion">{texts.version(need.version)}</p>
      {error ? (
        <InlineNotice tone="error" variant="box">
          {consentFailureText(error, locale)}
        </InlineNotice>
      ) : null}
    </Dialog>
  );
}
