/*
 * Draws the settings gear and beside it a guide button, a sign-in button or the menu of the
 * signed-in user. A reload reads the account through the bridge into one held state, from which
 * the render picks the entry. It runs on mounting, on account events other than usage changes, on
 * connection changes where a guide is offered, and when the menu opens. A request counter and a
 * mounted flag keep outdated answers out of that state.
 */
import { useEffect, useRef, useState } from 'react';
import { creditsShown } from '../../ai-settings/account/accountUsage';
import { hasSignedInHere, type CloudAccount, type CloudAccountStatus } from '../../ai-settings/account/cloudAccount';
import { settingsAccountText } from '../../ai-settings/account/settingsAccountText';
import { accountDisplayName, accountInitial } from '../../navigation/topbar/accountNames';
import { appShellText } from '../../navigation/topbar/appShellText';
import { IconButton } from '../widgets/IconButton';
import { Menu, MenuHeading, MenuItem } from '../widgets/Menu';
import { useUiLocale } from '../widgets/uiLocale';
import { WorkspaceIcon } from '../widgets/WorkspaceIcon';
import './accountFooter.css';

/** The account calls the corner uses, probed: without them it shows its gear alone. */
export interface AccountBridge {
  getCloudAccount?(): Promise<CloudAccount>;
  getCloudAccountStatus?(): Promise<CloudAccountStatus>;
  signOutCloud?(): Promise<void>;
  listProviderConnections?(): Promise<readonly unknown[]>;
  onCloudAccountEvent?(listener: (event?: { type?: string }) => void): () => void;
  onConnectionsChanged?(listener: () => void): () => void;
}

/**
 * One shared object keeps the default bridge identical between renders; a new one each time would
 * rerun the effect that depends on it.
 */
const noBridge: AccountBridge = {};
const pageAccountBridge = (): AccountBridge => (globalThis as { mirraVox?: AccountBridge }).mirraVox ?? noBridge;
/**
 * Merely reading localStorage can throw where the browser blocks storage, so the access itself is
 * guarded.
 */
const pageStorage = () => {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
};

export interface VaultAccountFooterProps {
  onOpenSettings(section?: 'account'): void;
  onOpenGuide?(): void;
  guideLabel?: 'work' | 'launcher';
  rail?: boolean;
  bridge?: AccountBridge;
}

/**
 * The account is filled before its figures. returning means that the user has signed in here
 * before or has a provider connection, and it withholds the guide.
 */
interface Held {
  account?: CloudAccount;
  figures?: CloudAccountStatus;
  returning: boolean;
}

/** The account corner: who is signed in and their credits, or a way in; beside it the settings gear. */
export function VaultAccountFooter({
  onOpenSettings,
  onOpenGuide,
  guideLabel = 'work',
  rail = false,
  bridge = pageAccountBridge(),
}: VaultAccountFooterProps) {
  const locale = useUiLocale();
  const words = settingsAccountText[locale];
  const [held, setHeld] = useState<Held>({ returning: false });
  const [signingOut, setSigningOut] = useState(false);
  const requestRef = useRef(0);
  const mountedRef = useRef(true);
  const hasGuide = onOpenGuide !== undefined;

  // The function is replaced on each render, so listeners registered once still reach the newest
  // bridge and hasGuide through the ref.
  const reload = useRef<() => void>(() => undefined);
  reload.current = () => {
    // Each reload takes the next number, and only the latest may write. If request 1 answers after
    // request 2 has begun, current() is false for it and its answer is dropped.
    const request = ++requestRef.current;
    const current = () => mountedRef.current && request === requestRef.current;
    void (async () => {
      let account: CloudAccount;
      try {
        // Without the call, or when it fails, the held state stays as it was; on the first load
        // that means the gear alone.
        if (!bridge.getCloudAccount) return;
        account = await bridge.getCloudAccount();
      } catch {
        return;
      }
      if (!current()) return;
      if (account.status !== 'signed-in') {
        let returning = false;
        // Only the guide depends on returning, so nothing is looked up without one. A hit in
        // storage spares the bridge call; otherwise the wait for connections makes a second check
        // of current() necessary.
        if (hasGuide) {
          returning =
            hasSignedInHere(pageStorage()) ||
            ((await bridge.listProviderConnections?.().catch(() => [])) ?? []).length > 0;
          if (!current()) return;
        }
        // The state is replaced as a whole, so the credits of an earlier sign-in do not outlast
        // it.
        setHeld({ account, returning });
        return;
      }
      // The account is drawn before its figures arrive, and the spread keeps the earlier figures
      // meanwhile, so the credits do not vanish during a reload.
      setHeld((before) => ({ ...before, account }));
      // A missing or failing status call becomes a partial answer without credits: the menu still
      // works and just lacks its credits heading.
      const figures = await (bridge.getCloudAccountStatus?.() ?? Promise.reject(new Error('none'))).catch(
        (): CloudAccountStatus => ({ partial: true }),
      );
      if (current()) setHeld({ account, figures, returning: false });
    })();
  };

  useEffect(() => {
    // The cleanup clears this flag, and the effect runs again when bridge or hasGuide changes;
    // without setting it anew, each later answer would be dropped.
    mountedRef.current = true;
    reload.current();
    const stop = bridge.onCloudAccountEvent?.((event) => {
      // An event without a type reloads as well.
      if (event?.type !== 'usage-changed') reload.current();
    });
    // A connection saved or removed decides whether the setup is still offered.
    const stopConnections = hasGuide ? bridge.onConnectionsChanged?.(() => reload.current()) : undefined;
    return () => {
      mountedRef.current = false;
      stop?.();
      stopConnections?.();
    };
  }, [bridge, hasGuide]);

  const { account, figures } = held;
  // Until the figures bring a user, the name comes from the account's own e-mail address.
  const name = accountDisplayName(figures?.user, account?.email);
  const initial = accountInitial(name, locale);
  const avatar = (
    <span className="accountAvatar" aria-hidden="true">
      {initial ?? <WorkspaceIcon name="person" />}
    </span>
  );
  const entryButton = (label: string, onClick: () => void) => (
    <button
      type="button"
      className="accountEntry"
      aria-label={rail ? label : undefined}
      title={rail ? label : undefined}
      onClick={onClick}
    >
      {avatar}
      {rail ? null : <span className="accountEntryText">{label}</span>}
    </button>
  );

  let left = null;
  // Without a cloud service there is no sign-in to offer, but the guide to one's own AI still stands.
  const signedOut = account?.status === 'signed-out' || account?.status === 'unconfigured';
  // The guide goes before sign-in, so a signed-out user sees sign-in only when returning or when
  // no guide is given. An account not yet read, or an unconfigured one without the guide, leaves
  // this place empty.
  if (signedOut && hasGuide && !held.returning)
    left = entryButton(guideLabel === 'launcher' ? words.footerSetup : words.footerGuide, () => onOpenGuide?.());
  else if (account?.status === 'signed-out') left = entryButton(words.footerSignIn, () => onOpenSettings('account'));
  else if (account?.status === 'signed-in')
    left = (
      <Menu
        label={words.footerMenuLabel}
        direction="up"
        className="accountMenu"
        summaryTitle={rail ? (name ?? words.footerAccount) : null}
        onToggle={(details) => {
          // Opening the menu reads the account again, since usage events do not refresh the
          // credits.
          if (details.open) reload.current();
        }}
        trigger={
          <span className="accountEntry">
            {avatar}
            {rail ? null : (
              <>
                <span className="accountEntryText">{name ?? words.footerAccount}</span>
                <WorkspaceIcon name="caret-down" />
              </>
            )}
          </span>
        }
      >
        {figures?.credits ? (
          <MenuHeading>{words.creditsLeft(creditsShown(figures.credits).toLocaleString(locale))}</MenuHeading>
        ) : null}
        <MenuItem onSelect={() => onOpenSettings('account')}>{words.footerAccountSettings}</MenuItem>
        <MenuItem
          disabled={signingOut}
          onSelect={() => {
            setSigningOut(true);
            // A missing call counts as done and a failure is swallowed, so the item is enabled
            // again either way. The held account is not touched here: the menu gives way once a
            // reload reads another status.
            void (bridge.signOutCloud?.() ?? Promise.resolve())
              .catch(() => undefined)
              .finally(() => {
                if (mountedRef.current) setSigningOut(false);
              });
          }}
        >
          {words.signOut}
        </MenuItem>
      </Menu>
    );

  return (
    <div className={rail ? 'accountFooter accountFooterRail' : 'accountFooter'}>
      {left}
      <IconButton
        icon="gear"
        size={rail ? 'md' : 'sm'}
        className="accountGear"
        label={appShellText[locale].top.settings}
        onClick={() => onOpenSettings()}
      />
    </div>
  );
}
