/*
 * Signs a user in over two steps: the address goes to the bridge to start a code login, then the
 * typed code goes back with that same address to be verified. Sending, resending and verifying all
 * run through act, which owns the shared busy and error state, so one request runs at a time and a
 * new one clears the last error. A successful check stores the address and hands over to
 * onSignedIn; the form has no signed-in state itself. A check refused for a missing age
 * confirmation turns the code step into a sign-up with an age switch.
 */
import { useState, type KeyboardEvent } from 'react';
import { ipcErrorCode, ipcErrorMessage } from '../../text/ipcErrors';
import { InlineNotice } from '../../ui/widgets/panels';
import { SettingsField, SettingsToggle } from '../../ui/widgets/settingsRows';
import { getUiLocale, useUiLocale } from '../../ui/widgets/uiLocale';
import { accountBridge, type AccountBridge } from './accountBridge';
import { windowStorage } from '../../vault/work/workPreferences';
import { readLastEmail, writeLastEmail } from './cloudAccount';
import { settingsAccountText } from './settingsAccountText';

export interface AccountSignInFormProps {
  onSignedIn(): unknown;
  /**
   * Adds a warning above whichever step is showing; it changes nothing in the flow.
   */
  expired?: boolean;
  /**
   * Runs after the first send from the address step succeeds, not after a resend.
   */
  onCodeSent?: () => void;
  /**
   * Replaces the default paragraph of the address step only.
   */
  lead?: string;
  bridge?: () => AccountBridge;
}

/** Sign-in to the cloud account with a six-digit code sent by e-mail; the service judges the code. */
export function AccountSignInForm({
  onSignedIn,
  expired = false,
  onCodeSent,
  lead,
  bridge = accountBridge,
}: AccountSignInFormProps) {
  const texts = settingsAccountText[useUiLocale()];
  // The initializer function makes the storage read happen once, on the first render, not on each
  // keystroke.
  const [email, setEmail] = useState(() => readLastEmail(windowStorage()));
  const [step, setStep] = useState<'email' | 'code'>('email');
  const [code, setCode] = useState('');
  // Turned on only by an age refusal from the check, and turned off only by going back to another
  // address.
  const [newMember, setNewMember] = useState(false);
  const [ageConfirmed, setAgeConfirmed] = useState(false);
  const [resent, setResent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const address = email.trim();

  // Runs one request and its follow-up under the busy flag. The follow-up is awaited inside the
  // try, so a failing onSignedIn also ends up as an error, and the controls stay held until it has
  // settled.
  async function act(call: () => Promise<unknown>, then: () => unknown) {
    setBusy(true);
    setError(undefined);
    try {
      await call();
      await then();
    } catch (failure) {
      // The first age refusal is an expected answer, so it reveals the age switch without an error
      // and leaves the typed code in place for the next check. If the same refusal comes back once
      // the switch is showing, it is reported like other failures.
      if (ipcErrorCode(failure) === 'account_age_required' && !newMember) setNewMember(true);
      // Told in the language of now, not of when the call began.
      else setError(ipcErrorMessage(failure, settingsAccountText[getUiLocale()].failed));
    } finally {
      setBusy(false);
    }
  }

  const send = () => {
    // Enter in the field calls this directly, past the button's disabled state, so the same
    // condition is tested here.
    if (busy || address === '') return;
    void act(
      () => bridge().startCloudEmailLogin(address),
      () => {
        onCodeSent?.();
        setStep('code');
      },
    );
  };
  // The code is tested only for being non-blank: "12" can be sent and is left to the service to
  // refuse. A new member must also have the age switch on.
  const canCheck = !busy && code.trim() !== '' && (!newMember || ageConfirmed);
  const check = () => {
    if (!canCheck) return;
    setResent(false);
    void act(
      () => bridge().verifyCloudEmailLogin({ email: address, code: code.trim(), ageConfirmed }),
      () => {
        // Stored only once the code was accepted, so a mistyped address is not offered the next
        // time. Returning the result of onSignedIn lets act wait for it.
        writeLastEmail(windowStorage(), address);
        return onSignedIn();
      },
    );
  };
  const onEnter = (run: () => void) => (event: KeyboardEvent) => {
    // While an input method is composing, Enter confirms the composed text and must not submit the
    // form.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    run();
  };
  return (
    <div className="accountSignInForm">
      {expired ? <InlineNotice tone="warning">{texts.expired}</InlineNotice> : null}
      {step === 'email' ? (
        <>
          <p>{lead ?? texts.signedOutLead}</p>
          <SettingsField label={texts.emailLabel} htmlFor="account-email">
            <input
              id="account-email"
              type="email"
              autoComplete="email"
              placeholder={texts.emailPlaceholder}
              value={email}
              onChange={(event) => setEmail(event.target.value)}
              onKeyDown={onEnter(send)}
            />
          </SettingsField>
          <button type="button" className="primaryButton" disabled={busy || address === ''} onClick={send}>
            {texts.sendCode}
          </button>
        </>
      ) : (
        <>
          <p>{texts.codeSentTo(address)}</p>
          {newMember ? <InlineNotice tone="info">{texts.newMember}</InlineNotice> : null}
          <SettingsField label={texts.codeLabel} htmlFor="account-code">
            <input
              id="account-code"
              inputMode="numeric"
              autoComplete="one-time-code"
              maxLength={6}
              placeholder={texts.codePlaceholder}
              value={code}
              onChange={(event) => setCode(event.target.value)}
              onKeyDown={onEnter(check)}
            />
          </SettingsField>
          {newMember ? (
            <SettingsToggle
              label={texts.ageConfirm}
              checked={ageConfirmed}
              disabled={busy}
              onChange={setAgeConfirmed}
            />
          ) : null}
          <div className="accountSignInActions">
            <button type="button" className="primaryButton" disabled={!canCheck} onClick={check}>
              {newMember ? texts.signUp : texts.signIn}
            </button>
            <button
              type="button"
              className="quietButton"
              disabled={busy}
              onClick={() => {
                // Clears the earlier success notice first, so a failing resend does not show it
                // next to the error.
                setResent(false);
                void act(
                  () => bridge().startCloudEmailLogin(address),
                  () => {
                    // The old code is emptied only after a new one was sent; a failed resend keeps
                    // what was typed.
                    setCode('');
                    setResent(true);
                  },
                );
              }}
            >
              {texts.resendCode}
            </button>
            <button
              type="button"
              className="quietButton"
              disabled={busy}
              onClick={() => {
                // Resets everything that belongs to the code step, including the age confirmation,
                // which must not carry over to another address. The address itself stays in the
                // field for editing.
                setStep('email');
                setCode('');
                setAgeConfirmed(false);
                setNewMember(false);
                setResent(false);
                setError(undefined);
              }}
            >
              {texts.otherEmail}
            </button>
          </div>
          {resent ? <InlineNotice tone="success">{texts.codeResent}</InlineNotice> : null}
        </>
      )}
      {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
    </div>
  );
}
