/*
 * Shows the cloud account section from one account read: a loading line, an unconfigured line, the
 * sign-in form, or the signed-in account with its sign-out button. The effect reads on mount and
 * again after an account event, while a finished sign-in or sign-out reads through the same
 * reload. Each reload takes a check from latestReply and leaves the state alone when that check
 * says its reply is no longer current.
 */
import { useEffect, useState } from 'react';
import { ipcErrorMessage } from '../text/ipcErrors';
import { InlineNotice } from '../ui/widgets/panels';
import { SettingsGroup } from '../ui/widgets/settingsRows';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { accountBridge, type AccountBridge } from './accountBridge';
import { AccountSignInForm } from './AccountSignInForm';
import type { CloudAccount } from './cloudAccount';
import { latestReply } from './latestReply';
import { settingsAccountText } from './settingsAccountText';

/** The cloud account section: sign-in while signed out, the account once signed in. */
export function AccountSettings({ bridge = accountBridge }: { bridge?: () => AccountBridge }) {
  const locale = useUiLocale();
  const texts = settingsAccountText[locale];
  const [account, setAccount] = useState<CloudAccount>();
  const [expired, setExpired] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  // Passed as an initializer, latestReply runs for the first render and its result is kept, so
  // later renders share one counterpart for their reloads.
  const [reloads] = useState(latestReply);

  const reload = async () => {
    // Taken before the await, so a reload that starts meanwhile can make this one outdated.
    const current = reloads.next();
    try {
      const read = await bridge().getCloudAccount();
      if (!current()) return;
      setAccount(read);
      setError(undefined);
    } catch (failure) {
      if (current()) setError(ipcErrorMessage(failure, texts.failed));
    }
  };

  useEffect(() => {
    void reload();
    const stop = bridge().onCloudAccountEvent((event) => {
      // Usage and credit events leave the expiry flag as it is; 'session-expired' raises it and
      // another event, such as 'signed-out', lowers it.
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

  return (
    <SettingsGroup title={texts.title} scope="computer">
      {!account ? <p>{texts.loading}</p> : null}
      {account?.status === 'unconfigured' ? <p>{texts.unconfigured}</p> : null}
      {account?.status === 'signed-out' ? (
        <AccountSignInForm expired={expired} onSignedIn={reload} bridge={bridge} />
      ) : null}
      {account?.status === 'signed-in' ? (
        <div className="accountSignedIn">
          <p>{account.email ? texts.signedInAs(account.email) : texts.signedInNoEmail}</p>
          <button
            type="button"
            className="quietButton"
            disabled={busy}
            onClick={() => {
              setBusy(true);
              setError(undefined);
              // The failure handler sees a refused sign-out, not a failed read, because reload
              // catches its own errors. The returned reload is awaited, so the button stays
              // disabled until the account has been read again.
              bridge()
                .signOutCloud()
                .then(reload, (failure: unknown) => setError(ipcErrorMessage(failure, texts.failed)))
                .finally(() => setBusy(false));
            }}
          >
            {texts.signOut}
          </button>
        </div>
      ) : null}
      {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
    </SettingsGroup>
  );
}
