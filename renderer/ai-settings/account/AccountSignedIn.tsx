/*
 * Draws an account read handed in by the parent and reports each action back through callbacks,
 * keeping no state of its own. Figures and the usage switch appear only when the read carries
 * them, while the storage block fetches its own data through the bridge passed down. The one busy
 * flag disables the buttons and the switch here together, but is not passed to the storage block.
 */
import { SettingsToggle } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { accountFigureRows, sessionLine } from './accountDetails';
import type { AccountBridge } from './accountBridge';
import type { AccountRead } from './accountRead';
import { CloudStorageBlock } from './CloudStorageBlock';
import { settingsAccountText } from './settingsAccountText';
import '../services/serviceSettings.css';

export interface AccountSignedInProps {
  /**
   * Its status and usageReport may be missing; each hides its own part and leaves the rest usable.
   */
  read: AccountRead;
  busy: boolean;
  /**
   * Gets the id of a session other than the current one, since the current device has no revoke
   * button.
   */
  onRevoke(id: string): void;
  /**
   * Offered only when at least one session is not the current one.
   */
  onRevokeOthers(): void;
  onSignOut(): void;
  /**
   * Gets the switch's new value. The switch draws its position from the read, so the parent has to
   * pass a changed read for it to follow.
   */
  onUsageReport(enabled: boolean): void;
  /** A fresh read of the figures. */
  onReload(): void;
  /**
   * Used only by the storage block; the actions go through the callbacks above.
   */
  bridge: () => AccountBridge;
}

/** The signed-in account: figures, storage, the usage switch and the devices. */
export function AccountSignedIn({ read, busy, ...props }: AccountSignedInProps) {
  const locale = useUiLocale();
  const texts = settingsAccountText[locale];
  const { account, sessions, status } = read;
  // A status may yield no rows. The heading then still shows, along with the reload line if the
  // status is partial.
  const rows = status ? accountFigureRows(status, texts, locale) : [];
  return (
    <div className="accountSignedIn">
      <p>{account.email ? texts.signedInAs(account.email) : texts.signedInNoEmail}</p>
      {status ? (
        <div className="accountFigures">
          <h5>{texts.statusTitle}</h5>
          {rows.length > 0 ? (
            <dl>
              {rows.map((row) => (
                <div key={row.label}>
                  <dt>{row.label}</dt>
                  <dd>{row.value}</dd>
                </div>
              ))}
            </dl>
          ) : null}
          {status.partial ? (
            <p className="settingsFollowLine">
              {texts.statusPartial}{' '}
              <button type="button" className="quietButton" disabled={busy} onClick={props.onReload}>
                {texts.statusReload}
              </button>
            </p>
          ) : null}
        </div>
      ) : null}
      <CloudStorageBlock bridge={props.bridge} />
      {read.usageReport !== undefined ? (
        <SettingsToggle
          label={texts.usageReportLabel}
          hint={texts.usageReportHint}
          checked={read.usageReport}
          disabled={busy}
          onChange={props.onUsageReport}
        />
      ) : null}
      <div className="accountDevices">
        <h5>{texts.devicesTitle}</h5>
        <ul>
          {sessions.map((session) => {
            // An empty device name falls back too, not just a missing one. The name also goes into
            // the revoke button's accessible label, because the visible text is the same on each
            // row.
            const name = session.deviceName || texts.unnamedDevice;
            return (
              <li key={session.id}>
                <span>
                  <strong>{name}</strong>
                  <small>{sessionLine(session, texts, locale)}</small>
                </span>
                {session.current ? null : (
                  <button
                    type="button"
                    className="quietButton"
                    aria-label={texts.revoke(name)}
                    disabled={busy}
                    onClick={() => props.onRevoke(session.id)}
                  >
                    {texts.revokeShort}
                  </button>
                )}
              </li>
            );
          })}
        </ul>
      </div>
      <div className="accountActions">
        {sessions.some((session) => !session.current) ? (
          <button type="button" className="quietButton" disabled={busy} onClick={props.onRevokeOthers}>
            {texts.revokeOthers}
          </button>
        ) : null}
        <button type="button" className="quietButton" disabled={busy} onClick={props.onSignOut}>
          {texts.signOut}
        </button>
      </div>
    </div>
  );
}
