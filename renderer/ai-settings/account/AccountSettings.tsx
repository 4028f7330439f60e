/*
 * Shows the cloud account section from one combined read of the account and its details. Events, a
 * finished sign-in, the reload button and the sign-outs lead to reload, which drops a reply that
 * is no longer current. The user's changes run through act, which holds busy from the call until
 * its follow-up is done. The usageChanges counter links the two: reload compares it before and
 * after its read, so a read that overlapped a switch change cannot undo it.
 */
import { useEffect, useRef, useState } from 'react';
import { ipcErrorMessage } from '../../text/ipcErrors';
import { InlineNotice } from '../../ui/widgets/panels';
import { SettingsGroup } from '../../ui/widgets/settingsRows';
import { getUiLocale, useUiLocale } from '../../ui/widgets/uiLocale';
import { accountBridge, type AccountBridge } from './accountBridge';
import { readAccount, type AccountRead } from './accountRead';
import { AccountSignedIn } from './AccountSignedIn';
import { AccountSignInForm } from './AccountSignInForm';
import { latestReply } from '../latestReply';
import { settingsAccountText } from './settingsAccountText';

/** The cloud account section: sign-in while signed out, the account once signed in. */
export function AccountSettings({ bridge = accountBridge }: { bridge?: () => AccountBridge }) {
  const locale = useUiLocale();
  const texts = settingsAccountText[locale];
  const [read, setRead] = useState<AccountRead>();
  const [expired, setExpired] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const [reloads] = useState(latestReply);
  // Moves on at the start and the end of a usage switch change, so a read under way keeps the switch.
  const usageChanges = useRef(0);

  // Mount, a change of language and the reload button ask for fresh figures; events and finished
  // actions do not. On failure the last read stays on screen beside the error.
  const reload = async (fresh = false) => {
    const current = reloads.next();
    const changesAtStart = usageChanges.current;
    try {
      const next = await readAccount(bridge(), fresh);
      if (!current()) return;
      setRead((shown) => {
        const { usageReport, ...rest } = next;
        // Say a read starts at count 0 and a switch change moves it to 1 and then 2: the reply
        // finds 0 against 2 and keeps the shown value, while the rest of the reply is taken.
        const kept = changesAtStart === usageChanges.current ? usageReport : shown?.usageReport;
        // The field is left out when it is unknown or the account is not signed in, so no old
        // switch value is carried past a sign-out.
        return kept === undefined || next.account.status !== 'signed-in' ? rest : { ...rest, usageReport: kept };
      });
      setError(undefined);
    } catch (failure) {
      if (current()) setError(ipcErrorMessage(failure, settingsAccountText[getUiLocale()].failed));
    }
  };

  // The follow-up is awaited inside the try, so busy lasts through a reload it starts, and a
  // failure there is shown like one of the call.
  const act = async <T,>(call: () => Promise<T>, then: (answer: T) => unknown) => {
    setBusy(true);
    setError(undefined);
    try {
      await then(await call());
    } catch (failure) {
      // Told in the language of now: the language may have changed while the call ran.
      setError(ipcErrorMessage(failure, settingsAccountText[getUiLocale()].failed));
    } finally {
      setBusy(false);
    }
  };
  const signOutAction = (call: () => Promise<unknown>) => void act(call, () => reload());

  useEffect(() => {
    void reload(true);
    const stop = bridge().onCloudAccountEvent((event) => {
      // Usage and credit events say nothing about the session, so they leave the warning alone;
      // the others set or clear it.
      if (event.type !== 'usage-changed' && event.type !== 'credits-changed')
        setExpired(event.type === 'session-expired');
      void reload();
    });
    return () => {
      stop();
      reloads.drop();
    };
    // The bridge accessor is fixed; a change of language renews the subscription and reads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locale]);

  const status = read?.account.status;
  return (
    <SettingsGroup title={texts.title} scope="computer">
      {!read && !error ? <p>{texts.loading}</p> : null}
      {status === 'unconfigured' ? <p>{texts.unconfigured}</p> : null}
      {read && status === 'signed-in' ? (
        <AccountSignedIn
          read={read}
          busy={busy}
          bridge={bridge}
          onReload={() => void reload(true)}
          onRevoke={(id) => signOutAction(() => bridge().revokeCloudSession(id))}
          onRevokeOthers={() => signOutAction(() => bridge().revokeOtherCloudSessions())}
          onSignOut={() => signOutAction(() => bridge().signOutCloud())}
          onUsageReport={(enabled) => {
            // Raised before the call, so a read already under way no longer matches.
            usageChanges.current += 1;
            void act(
              () => bridge().setUsageReportEnabled(enabled),
              (answer) => setRead((shown) => shown && { ...shown, usageReport: answer.enabled }),
            ).finally(() => {
              // Raised again once the answer is in place, so a read begun during the call does not
              // match either.
              usageChanges.current += 1;
            });
          }}
        />
      ) : null}
      {read && status !== 'unconfigured' && status !== 'signed-in' ? (
        <AccountSignInForm
          expired={expired}
          onSignedIn={() => reload()}
          onCodeSent={() => setExpired(false)}
          bridge={bridge}
        />
      ) : null}
      {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
    </SettingsGroup>
  );
}
